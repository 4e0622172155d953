import { MemoryAnalytics } from './MemoryAnalytics';

/** The keys and channel the analytics service starts with. */
export interface AnalyticsOptions {
  readonly androidAppKey: string;
  readonly iosAppKey: string;
  readonly channel: string;
}

/**
 * The analytics service of the channels other than "google". No vendor SDK runs here: the
 * implementation records the calls and answers as a service that is not available.
 */
export interface Analytics {
  init(options: AnalyticsOptions): void;
  setPageCollectionManual(): void;
  profileSignIn(userId: string): void;
  profileSignOff(): void;
  pageStart(pageName: string): void;
  pageEnd(pageName: string): void;
  event(eventId: string, properties: Readonly<Record<string, unknown>>): void;
  /** The service's platform version text; null when the service cannot tell. */
  platformVersion(): Promise<string | null>;
}

/** The analytics service chosen at start-up; a recording one until then. */
export class AnalyticsLayer {
  private static impl: Analytics = new MemoryAnalytics();

  static get(): Analytics {
    return AnalyticsLayer.impl;
  }

  static install(impl: Analytics): void {
    AnalyticsLayer.impl = impl;
  }
}
