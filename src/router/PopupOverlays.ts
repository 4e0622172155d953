import { PrintUtils } from '../common/utils/PrintUtils';
import { PagePopups } from './PagePopups';

/** Ionic's overlays that are popups of a page: menus, sheets, dialogs and pickers (not toasts or the loading overlay). */
const POPUP_TAGS: ReadonlySet<string> = new Set(['ION-POPOVER', 'ION-MODAL', 'ION-ACTION-SHEET', 'ION-ALERT']);

/**
 * The events by which a popup starts to open: a popover's or modal's content is mounted first
 * ("ionMount"), then every overlay says it will present.
 */
const OPENING_EVENTS = [
  'ionMount',
  'ionPopoverWillPresent',
  'ionModalWillPresent',
  'ionActionSheetWillPresent',
  'ionAlertWillPresent',
];

const CLOSED_EVENTS = ['ionPopoverDidDismiss', 'ionModalDidDismiss', 'ionActionSheetDidDismiss', 'ionAlertDidDismiss'];

/** Marks a popup that the code which opened it ties to its page itself (the app's dialogs): the watcher leaves it alone. */
export const POPUP_TIED = 'data-popup-tied';

/**
 * What the back key (and Escape) does over a popup: "pop" closes it, "block" does nothing at all.
 * A popup without the mark closes when a tap on its barrier would close it.
 */
export const POPUP_BACK = 'data-popup-back';

/** The role a popup is dismissed with when its page has gone: no answer, like a tap beside it. */
export const PAGE_LEFT_ROLE = 'pageLeft';

/**
 * The back key's turn for popups: before every page's own back handling (the pages register at
 * 100 and 101), so a back over a popup closes the popup and leaves the page.
 */
const POPUP_BACK_PRIORITY = 1000;

/** An Ionic overlay element as far as this watcher uses it. */
export interface PopupElement extends HTMLElement {
  presented?: boolean;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

function isPopup(target: EventTarget | null): target is PopupElement {
  return target instanceof HTMLElement && POPUP_TAGS.has(target.tagName);
}

/** Dismisses a popup without an answer; it takes no tap while it goes. */
export function dismissPopup(popup: PopupElement, role: string): void {
  popup.style.pointerEvents = 'none';
  popup.dismiss(undefined, role).catch((error: unknown) => {
    PrintUtils.printSimple(`popup not dismissed: ${String(error)}`);
  });
}

/** The popup on top of the screen (Ionic gives each presented overlay a higher z-index), or null. */
function topPopup(root: ParentNode): PopupElement | null {
  let top: PopupElement | null = null;
  let topIndex = -Infinity;
  for (const tag of POPUP_TAGS) {
    for (const element of root.querySelectorAll(tag.toLowerCase())) {
      const popup = element as PopupElement;
      if (popup.presented !== true) continue;
      const index = Number(popup.style.zIndex) || 0;
      if (index >= topIndex) {
        top = popup;
        topIndex = index;
      }
    }
  }
  return top;
}

/** Closes the popup on top as the back key does; false when there is none. */
function backOver(popup: PopupElement): void {
  const rule = popup.getAttribute(POPUP_BACK);
  if (rule === 'block') return;
  if (rule === 'pop' || popup.backdropDismiss !== false) dismissPopup(popup, 'backdrop');
}

interface BackButtonEvent extends Event {
  detail: { register: (priority: number, handler: () => void) => void };
}

/**
 * Watches Ionic's popups in the document: each one that opens is tied to the page on top (see
 * `PagePopups`), unless its opener tied it already, and closes when that page leaves. The back key
 * over a popup closes the popup on top before any page answers, and Escape closes a dialog that
 * the back key closes, as a tap beside a menu does. Gives the uninstall.
 */
export function installPopupOverlays(doc: Document = document): () => void {
  const tied = new WeakMap<PopupElement, () => void>();
  const opening = (event: Event) => {
    const popup = event.target;
    if (!isPopup(popup) || tied.has(popup) || popup.hasAttribute(POPUP_TIED)) return;
    popup.style.pointerEvents = '';
    tied.set(
      popup,
      PagePopups.tie(PagePopups.currentPage(), () => dismissPopup(popup, PAGE_LEFT_ROLE)),
    );
  };
  const closed = (event: Event) => {
    const popup = event.target;
    if (!isPopup(popup)) return;
    tied.get(popup)?.();
    tied.delete(popup);
    // An inline popup stays in the page and may open again.
    popup.style.pointerEvents = '';
  };
  const back = (event: Event) => {
    const popup = topPopup(doc);
    if (popup !== null) (event as BackButtonEvent).detail.register(POPUP_BACK_PRIORITY, () => backOver(popup));
  };
  const key = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    const popup = topPopup(doc);
    // Ionic closes a popup whose barrier closes it by itself.
    if (popup?.backdropDismiss === false && popup.getAttribute(POPUP_BACK) === 'pop') dismissPopup(popup, 'backdrop');
  };
  for (const name of OPENING_EVENTS) doc.addEventListener(name, opening, true);
  for (const name of CLOSED_EVENTS) doc.addEventListener(name, closed, true);
  doc.addEventListener('ionBackButton', back);
  doc.addEventListener('keydown', key);
  return () => {
    for (const name of OPENING_EVENTS) doc.removeEventListener(name, opening, true);
    for (const name of CLOSED_EVENTS) doc.removeEventListener(name, closed, true);
    doc.removeEventListener('ionBackButton', back);
    doc.removeEventListener('keydown', key);
  };
}
