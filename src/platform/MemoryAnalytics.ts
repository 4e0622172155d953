/*
 * Keeps analytics calls in memory instead of sending them anywhere. Each reporting method appends
 * one entry to a single shared array, and the entry's `kind` tells a reader which other fields it
 * holds. Because sign-ins, page visits and events share that array, their order relative to each
 * other can be checked.
 */
import type { Analytics, AnalyticsOptions } from './AnalyticsLayer';

/** One recorded analytics call. */
export type AnalyticsCall =
  | { readonly kind: 'init'; readonly options: AnalyticsOptions }
  | { readonly kind: 'pageCollectionManual' }
  | { readonly kind: 'signIn'; readonly userId: string }
  | { readonly kind: 'signOff' }
  | { readonly kind: 'pageStart' | 'pageEnd'; readonly pageName: string }
  | { readonly kind: 'event'; readonly eventId: string; readonly properties: Readonly<Record<string, unknown>> };

/** Records every call in order; the service is never available, so it knows no version. */
export class MemoryAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];

  init(options: AnalyticsOptions): void {
    this.calls.push({ kind: 'init', options });
  }

  setPageCollectionManual(): void {
    this.calls.push({ kind: 'pageCollectionManual' });
  }

  profileSignIn(userId: string): void {
    this.calls.push({ kind: 'signIn', userId });
  }

  profileSignOff(): void {
    this.calls.push({ kind: 'signOff' });
  }

  pageStart(pageName: string): void {
    this.calls.push({ kind: 'pageStart', pageName });
  }

  pageEnd(pageName: string): void {
    this.calls.push({ kind: 'pageEnd', pageName });
  }

  event(eventId: string, properties: Readonly<Record<string, unknown>>): void {
    // The copy is shallow: a property the caller sets or removes later leaves the record as it
    // was, but a change inside a nested object still shows.
    this.calls.push({ kind: 'event', eventId, properties: { ...properties } });
  }

  async platformVersion(): Promise<string | null> {
    return null;
  }
}
