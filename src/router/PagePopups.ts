import { PrintUtils } from '../common/utils/PrintUtils';

interface Tie {
  owner: string;
  close: () => void;
}

/**
 * Popups live and die with their page. Every menu, sheet and dialog is tied to the page that was
 * on top when it opened, and is closed as soon as that page is no longer the page on top: popped
 * (back, the swipe, its own close), covered by a page pushed over it, or replaced, whichever road
 * the popup was opened by. So nothing chosen in a popup of a page that has gone ever runs. A popup
 * opened while the router shows no page (the start) is the app's own and stays.
 */
export class PagePopups {
  /** The route id of the page on top; null before the router follows a page. */
  private static top: string | null = null;
  private static readonly ties = new Set<Tie>();

  /** The page a popup opened now belongs to: the page on top, or null for none. */
  static currentPage(): string | null {
    return PagePopups.top;
  }

  /**
   * Ties a popup to the page `owner` (see `currentPage`): `close` runs once when that page is no
   * longer on top, at once when it already is not. Gives the release to call when the popup
   * closed by itself. A null owner ties nothing.
   */
  static tie(owner: string | null, close: () => void): () => void {
    if (owner === null) return () => undefined;
    if (owner !== PagePopups.top) {
      PagePopups.run({ owner, close });
      return () => undefined;
    }
    const tie: Tie = { owner, close };
    PagePopups.ties.add(tie);
    return () => PagePopups.ties.delete(tie);
  }

  /** The router's page on top is now `top` (null for none): the popups of every other page close. */
  static topChanged(top: string | null): void {
    PagePopups.top = top;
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
    PagePopups.top = null;
    PagePopups.ties.clear();
  }
}
