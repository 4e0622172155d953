import { PrintUtils } from '../common/utils/PrintUtils';

/** A back handler as Ionic's back event collects them; `next` hands the back to the next lower one. */
type BackHandler = (next: () => void) => Promise<unknown> | void;

/**
 * The priority Ionic's menu controller registers at while any menu is open, whichever page the
 * menu lies on. The app's one menu is the home page's drawer, which the task list's own back
 * rules close while the home page is on top (after an open popup and batch edit); a page opened
 * over the home page with the drawer left open behind it answers back itself.
 */
const IONIC_MENU_PRIORITY = 99;

interface Registered {
  priority: number;
  handler: BackHandler;
}

/**
 * The app's system back action, as a phone's back key gives it: every part that answers back
 * registers on Ionic's back event with a priority (an open popup above the page, the page above
 * the router's own page pop), and the handler of the highest priority runs; of equal ones the
 * last registered. Ionic's menu controller is not asked (see `IONIC_MENU_PRIORITY`). A back
 * that comes while one is still being handled is dropped.
 */
export class SystemBack {
  private static busy = false;

  static run(target: EventTarget = document): void {
    if (SystemBack.busy) return;
    const handlers: Registered[] = [];
    target.dispatchEvent(
      new CustomEvent('ionBackButton', {
        bubbles: false,
        detail: {
          register(priority: number, handler: BackHandler) {
            if (priority !== IONIC_MENU_PRIORITY) handlers.push({ priority, handler });
          },
        },
      }),
    );
    const next = (): void => {
      if (handlers.length === 0) return;
      const top = handlers.reduce((best, one) => (one.priority >= best.priority ? one : best));
      handlers.splice(handlers.indexOf(top), 1);
      SystemBack.busy = true;
      // Detached: the back key does not wait for its handler; the handler's failure is its own.
      void (async () => {
        try {
          await top.handler(next);
        } catch (error) {
          PrintUtils.printSimple(`back handler error: ${String(error)}`);
        } finally {
          SystemBack.busy = false;
        }
      })();
    };
    next();
  }
}
