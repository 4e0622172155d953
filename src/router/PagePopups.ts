import { PrintUtils } from '../common/utils/PrintUtils';

interface Tie {
  owner: string;
  close: () => void;
}

/**
 * Popups live and die with their page. Every menu, sheet and dialog is tied to the page that is
 * on top when it opens, and is closed as soon as that page is no longer the page on top: popped
 * (back, the swipe, its own close), covered by a page pushed over it, or replaced, whichever road
 * the popup was opened by. So nothing chosen in a popup of a page that has gone ever runs. A popup
 * opened while the router shows no page (the start) is the app's own and stays.
 *
 * A page that is closing is no longer the page on top: its opener hears its value before the
 * router follows the close, and a popup the opener then opens is the opener's.
 */
export class PagePopups {
  /** The route ids of the router's pages, the one on top last. */
  private static stack: readonly string[] = [];
  /** The pages whose close is under way. */
  private static readonly leaving = new Set<string>();
  private static readonly ties = new Set<Tie>();

  /** The page a popup opened now belongs to: the page on top once the closes under way are done, or null for none. */
  static currentPage(): string | null {
    for (let i = PagePopups.stack.length - 1; i >= 0; i--) {
      if (!PagePopups.leaving.has(PagePopups.stack[i])) return PagePopups.stack[i];
    }
    return null;
  }

  /**
   * Ties a popup to the page `owner` (see `currentPage`): `close` runs once when that page is no
   * longer on top, at once when it already is not. Gives the release to call when the popup
   * closed by itself. A null owner ties nothing.
   */
  static tie(owner: string | null, close: () => void): () => void {
    if (owner === null) return () => undefined;
    if (owner !== PagePopups.currentPage()) {
      PagePopups.run({ owner, close });
      return () => undefined;
    }
    const tie: Tie = { owner, close };
    PagePopups.ties.add(tie);
    return () => PagePopups.ties.delete(tie);
  }

  /** The router's pages are now `stack` (route ids, the one on top last): the popups of every page not on top close. */
  static stackChanged(stack: readonly string[]): void {
    PagePopups.stack = [...stack];
    for (const id of [...PagePopups.leaving]) if (!stack.includes(id)) PagePopups.leaving.delete(id);
    PagePopups.closeOthers();
  }

  /** The page's close is under way (`true`), or it stayed after all (`false`). */
  static pageLeaving(id: string, leaving: boolean): void {
    if (leaving) PagePopups.leaving.add(id);
    else PagePopups.leaving.delete(id);
    PagePopups.closeOthers();
  }

  private static closeOthers(): void {
    const top = PagePopups.currentPage();
    for (const tie of [...PagePopups.ties]) {
      if (tie.owner === top) continue;
      PagePopups.ties.delete(tie);
      PagePopups.run(tie);
    }
  }

  private static run(tie: Tie): void {
    try {
      tie.close();
    } catch (error) {
      PrintUtils.printSimple(`popup of page ${tie.owner} not closed: ${String(error)}`);
    }
  }

  /** Forgets every page and popup: for tests. */
  static reset(): void {
    PagePopups.stack = [];
    PagePopups.leaving.clear();
    PagePopups.ties.clear();
  }
}
