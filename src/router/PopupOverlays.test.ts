// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorRouter } from './NavigatorRouter';
import { PagePopups } from './PagePopups';
import { installPopupOverlays, POPUP_BACK, POPUP_TIED, type PopupElement } from './PopupOverlays';
import { SystemBack } from './SystemBack';

type FakePopup = PopupElement & { dismiss: ReturnType<typeof vi.fn> };

/**
 * Never reset between tests, so a popup presented later always ranks above an earlier one: the
 * first two get 20001 and 20002.
 */
let zIndex = 20000;

/** An Ionic overlay element as far as the watcher sees it: it says it opens and it presents. */
function popup(tag = 'ion-popover', { marks = {}, backdropDismiss = true } = {}): FakePopup {
  const element = document.createElement(tag) as FakePopup;
  for (const [name, value] of Object.entries(marks)) element.setAttribute(name, value as string);
  element.backdropDismiss = backdropDismiss;
  // Ionic says it has closed once its leave animation is over (`gone`).
  element.dismiss = vi.fn(async () => {
    // Runs as soon as `dismiss` is called, before its promise settles, so `topPopup` skips the
    // element from then on. The closed event is left to `gone`, which lets a test look at the time
    // in between.
    element.presented = false;
    return true;
  });
  // The watcher listens on the document and searches it for presented popups, so a detached
  // element would go unnoticed.
  document.body.append(element);
  return element;
}

function closedEvent(tag: string): string {
  const name = {
    'ion-popover': 'Popover',
    'ion-modal': 'Modal',
    'ion-alert': 'Alert',
    'ion-action-sheet': 'ActionSheet',
  };
  // Must give the names the watcher listens for: 'ion-action-sheet' becomes
  // 'ionActionSheetDidDismiss'.
  return `ion${name[tag as keyof typeof name]}DidDismiss`;
}

function gone(element: FakePopup): void {
  element.dispatchEvent(new CustomEvent(closedEvent(element.tagName.toLowerCase()), { bubbles: true }));
}

function present(element: FakePopup, opening = 'ionMount'): FakePopup {
  // The tie is made on this event alone, before `presented` is set. `presented` and the z-index
  // only matter to the search for the top popup.
  element.dispatchEvent(new CustomEvent(opening, { bubbles: true }));
  element.presented = true;
  element.style.zIndex = String(++zIndex);
  return element;
}

/** The router's pages are now these, the one on top last. */
const pages = (...ids: string[]) => PagePopups.stackChanged(ids);

let uninstall: () => void;
beforeEach(() => {
  uninstall = installPopupOverlays(document);
  // With an empty stack `currentPage` gives null, and popups would be tied to nothing.
  pages('home');
});
afterEach(() => {
  // Each install keeps its own map of tied popups, so a watcher left on the shared document would
  // tie the next test's popups a second time and dismiss them twice.
  uninstall();
  PagePopups.reset();
  NavigatorRouter.reset();
  document.body.replaceChildren();
});

describe('popups of a page', () => {
  it.each([
    ['the page is popped', ['home']],
    ['a page is pushed over it', ['home', 'detail', 'settings']],
    ['the page is replaced', ['home', 'login']],
  ])('close without an answer when %s', (_case, next) => {
    pages('home', 'detail');
    const menu = present(popup());
    const sheet = present(popup('ion-action-sheet'), 'ionActionSheetWillPresent');
    // The same stack again keeps 'detail' on top, so both ties stay.
    pages('home', 'detail');
    expect(menu.dismiss).not.toHaveBeenCalled();
    pages(...next);
    for (const each of [menu, sheet]) {
      expect(each.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'pageLeft');
      // Nothing in it takes a tap while it goes.
      expect(each.style.pointerEvents).toBe('none');
    }
  });

  it('follows the router: a popup of a page closes when the router leaves the page', () => {
    NavigatorRouter.onRoute({ id: 'home' });
    NavigatorRouter.onRoute({ id: 'detail', routeAction: 'push' });
    const menu = present(popup());
    NavigatorRouter.onRoute({ id: 'home', routeAction: 'pop' });
    expect(menu.dismiss).toHaveBeenCalledOnce();
  });

  it('ties a popup once, however many events say it opens, and forgets it once it has closed', () => {
    const menu = present(popup(), 'ionMount');
    // The popup is already in the watcher's map, so this event is ignored. A second tie would
    // replace the stored release, and the first could no longer be undone on closing.
    menu.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
    void menu.dismiss();
    gone(menu);
    // Drops the call made by the test itself, so that only a dismissal by the page change would
    // count.
    menu.dismiss.mockClear();
    pages('home', 'settings');
    expect(menu.dismiss).not.toHaveBeenCalled();
    // Opened again on the page now on top: tied to that page.
    present(menu);
    pages('home');
    expect(menu.dismiss).toHaveBeenCalledOnce();
    gone(menu);
    // Back in the page, it takes taps when it opens again.
    expect(menu.style.pointerEvents).toBe('');
  });

  it('leaves alone a popup its opener tied, and one opened while no page was shown', () => {
    const tied = present(popup('ion-modal', { marks: { [POPUP_TIED]: '' } }), 'ionModalWillPresent');
    // Empties the stack, so the alert opens with a null owner. Showing 'home' afterwards does not
    // adopt it.
    PagePopups.reset();
    const early = present(popup('ion-alert'), 'ionAlertWillPresent');
    pages('home');
    pages('home', 'settings');
    expect(tied.dismiss).not.toHaveBeenCalled();
    expect(early.dismiss).not.toHaveBeenCalled();
  });

  it('closes a code-opened popup at once when it is tied to a page that is no longer on top', () => {
    const close = vi.fn();
    // Only 'home' is on the stack, so `close` runs inside `tie` and no tie is kept.
    PagePopups.tie('detail', close);
    expect(close).toHaveBeenCalledOnce();
    const release = PagePopups.tie('home', close);
    release();
    pages('home', 'settings');
    expect(close).toHaveBeenCalledOnce();
  });

  it("gives the page below a closing page what it opens before the router follows the close, and closes the closing page's own", async () => {
    NavigatorRouter.attach({ push: () => undefined, goBack: () => undefined, canGoBack: () => true });
    NavigatorRouter.onRoute({ id: 'home' });
    NavigatorRouter.onRoute({ id: 'webView', routeAction: 'push', routeOptions: { pushKey: 7, args: null } });
    const own = present(popup());
    // The page pops itself: its opener hears of it at once and opens its dialog again.
    void NavigatorRouter.close(7, null);
    // The stack still ends in 'webView' here, so this holds only if that page already counts as
    // leaving, which makes 'home' the current page.
    expect(own.dismiss).toHaveBeenCalledOnce();
    const reopened = present(popup('ion-modal'), 'ionModalWillPresent');
    // Takes 'webView' off the stack, but the current page was 'home' before and still is, so the
    // reopened dialog keeps its owner.
    NavigatorRouter.onRoute({ id: 'home', routeAction: 'pop' });
    expect(reopened.dismiss).not.toHaveBeenCalled();
  });
});

describe('the back key and Escape over popups', () => {
  /** The page answers back as the detail page does, at 100. */
  function pageAnswers(): string[] {
    const ran: string[] = [];
    document.addEventListener('ionBackButton', (event) =>
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(100, () =>
        ran.push('page'),
      ),
    );
    return ran;
  }

  const pops = { [POPUP_BACK]: 'pop' };
  const blocks = { [POPUP_BACK]: 'block' };
  it.each([
    ['a menu', [{ marks: {} }], 0],
    ['a dialog that pops', [{ marks: pops, backdropDismiss: false }], 0],
    ['a dialog that blocks', [{ marks: blocks, backdropDismiss: false }], null],
    ['a popup that a tap beside it does not close', [{ marks: {}, backdropDismiss: false }], null],
    ['a popping dialog under a blocking one', [{ marks: pops }, { marks: blocks }], null],
    ['a blocking dialog under a popping one', [{ marks: blocks }, { marks: pops }], 1],
  ])('closes the top popup, never the page: %s', (_case, shown, closed) => {
    const ran = pageAnswers();
    // Presented in table order, so the last one listed is on top.
    const popups = shown.map((options) => present(popup('ion-modal', options)));
    SystemBack.run(document);
    // `closed` is the index of the one popup to be dismissed; null equals no index, so every popup
    // then expects 0 calls.
    popups.forEach((each, index) => expect(each.dismiss).toHaveBeenCalledTimes(index === closed ? 1 : 0));
    // A blocking popup registers its handler too and does nothing in it, so the back ends there.
    expect(ran).toEqual([]);
  });

  it('leaves the back to the page without a popup, also over one that is closing', () => {
    const ran = pageAnswers();
    const closing = present(popup());
    // Still in the document but no longer presented, so the watcher registers nothing and the
    // page's handler at 100 gets the back.
    closing.presented = false;
    SystemBack.run(document);
    expect(ran).toEqual(['page']);
  });

  it.each([
    ['a dialog that pops', pops, 1],
    ['a dialog that blocks', blocks, 0],
  ])('closes on Escape %s', (_case, marks, times) => {
    // With `backdropDismiss` true the watcher would leave Escape to Ionic, and the mark would not
    // be consulted.
    const dialog = present(popup('ion-modal', { marks, backdropDismiss: false }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(dialog.dismiss).toHaveBeenCalledTimes(times);
  });
});
