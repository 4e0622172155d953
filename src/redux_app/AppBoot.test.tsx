// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The claim's answer, given by each test. */
let answerClaim: (state: 'owner' | 'elsewhere') => void = () => undefined;
/**
 * Counts drawings of the notice, so that one shown only for a moment is noticed too; the final
 * screen would not tell.
 */
let notices = 0;

// Each `claimTab` call makes a new open promise and points `answerClaim` at it, so a test must
// answer after the call it means. `whenOwner` never settles, so only the claim can bring the app
// in.
vi.mock('./AppDatabase', () => ({
  AppDatabase: {
    claimTab: vi.fn(() => new Promise((resolve) => (answerClaim = resolve))),
    whenOwner: vi.fn(() => new Promise(() => undefined)),
    onTakeOverAsked: vi.fn(() => () => undefined),
  },
}));
vi.mock('../page/util/AppNoticePage', () => ({
  AppNoticePage: () => {
    notices++;
    return <p>notice</p>;
  },
}));
vi.mock('@ionic/react', () => ({ IonApp: ({ children }: { children: ReactNode }) => <>{children}</> }));
vi.mock('../widget/ThemeHost', () => ({ ThemeHost: () => null }));
vi.mock('../common/local/LocalStorage', () => ({ LocalStorage: { init: vi.fn(async () => undefined) } }));
vi.mock('../common/utils/ThemeUtils', () => ({
  ThemeUtils: { getThemeData: () => null, getCurrentLocale: () => ({ languageCode: 'en', countryCode: 'US' }) },
}));
vi.mock('../biz/todo/TaskBatchRun', () => ({ TaskBatchRun: { settleLeftOver: vi.fn(async () => false) } }));

/** A fresh boot module: what the start claimed is kept per process. */
async function freshBoot() {
  vi.resetModules();
  return (await import('./AppBoot')).AppBoot;
}

describe('AppBoot', () => {
  beforeEach(() => {
    notices = 0;
  });
  afterEach(() => {
    cleanup();
    // Also restores the clock when a test fails before doing so itself.
    vi.useRealTimers();
  });

  it('draws the app in its first drawing when the start claim is answered within the wait', async () => {
    const AppBoot = await freshBoot();
    AppBoot.prepare();
    const prepared = AppBoot.whenPrepared(50);
    answerClaim('owner');
    await prepared;
    render(
      <AppBoot>
        <p>app</p>
      </AppBoot>,
    );
    expect(screen.getByText('app')).toBeTruthy();
    // No notice at all means the component began as "owner"; beginning as "starting" would have
    // drawn one first.
    expect(notices).toBe(0);
  });

  it('gives up waiting while another tab holds the database, and draws the notice', async () => {
    vi.useFakeTimers();
    const AppBoot = await freshBoot();
    AppBoot.prepare();
    let waited = false;
    const prepared = AppBoot.whenPrepared(50).then(() => (waited = true));
    // 49 ms is one short of the limit, so the wait is still open; 1 ms more makes 50 and ends it
    // with the claim unanswered.
    await vi.advanceTimersByTimeAsync(49);
    expect(waited).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await prepared;
    // `findByText` below polls by timer, so the real clock must be back.
    vi.useRealTimers();
    render(
      <AppBoot>
        <p>app</p>
      </AppBoot>,
    );
    expect(screen.getByText('notice')).toBeTruthy();
    expect(screen.queryByText('app')).toBeNull();
    // Once the database comes after all, the app replaces the notice.
    await act(async () => answerClaim('owner'));
    // The component made a `claimTab` call of its own when drawn, so the answer above settled that
    // claim and not the one from `prepare`.
    expect(await screen.findByText('app')).toBeTruthy();
  });
});
