import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { PrintUtils } from '../../common/utils/PrintUtils';

/**
 * The state of a paged list's footer: `idle` waits for a pull up, `loading` shows a spinner,
 * `failed` offers a retry, `canLoading` says a release loads more, `noMore` ends the list.
 */
export type PagedListFooterState = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/** What a loader is asked for: the page number (from 1) and the rows already held before it. */
export interface PagedListRequest {
  readonly pageIndex: number;
  /**
   * How many rows the list holds before this page: the rows loaded less the rows removed in
   * place, so that a delete never makes the next page skip a row.
   */
  readonly offset: number;
  readonly pageSize: number;
}

/** Reads one page; null when it could not be read (the footer then offers a retry). */
export type PagedListLoader<T> = (request: PagedListRequest) => Promise<readonly T[] | null>;

export interface PagedListOptions {
  /** Rows a page holds; 20 unless said otherwise. */
  readonly pageSize?: number;
  /** Name used in the debug lines. */
  readonly name?: string;
}

/**
 * The rows of a pull-to-refresh list read a page at a time: a refresh starts again at page 1,
 * a load appends the next page, and an empty page steps the page number back and ends the list.
 * Only the newest load fills the list: a refresh overtakes a load still running, and nothing
 * changes while the list is not shown. Rows can be removed in place without a reload.
 */
export class PagedListController<T> {
  private _items: readonly T[] = [];
  private _pageIndex = 1;
  private _footer: PagedListFooterState = 'idle';
  private _isLoaded = false;
  private _isShown = true;
  private _generation = 0;
  private _refreshing = 0;
  private _loading: { generation: number; run: Promise<void> } | null = null;
  private _lastFailed: 'refresh' | 'load' | null = null;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  readonly pageSize: number;
  private readonly _name: string;

  constructor(
    private readonly loader: PagedListLoader<T>,
    { pageSize = 20, name = 'paged list' }: PagedListOptions = {},
  ) {
    this.pageSize = pageSize;
    this._name = name;
  }

  get items(): readonly T[] {
    return this._items;
  }

  /** The number of the last page loaded (pages count from 1). */
  get pageIndex(): number {
    return this._pageIndex;
  }

  get footer(): PagedListFooterState {
    return this._footer;
  }

  /** True once a first page has arrived: before it the list shows neither rows nor its empty picture. */
  get isLoaded(): boolean {
    return this._isLoaded;
  }

  /** Grows with every change, for the screen's subscription. */
  get version(): number {
    return this._version;
  }

  /** Follows every change; the returned function stops following. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Whether the list is on screen: loads that end while it is not change nothing. */
  setShown(isShown: boolean): void {
    this._isShown = isShown;
  }

  /** Page 1 again, replacing the rows; the footer waits for a pull up again. */
  async refresh(): Promise<void> {
    const generation = ++this._generation;
    PrintUtils.printSimple(`${this._name} refresh`);
    this._refreshing += 1;
    let list: readonly T[] | null;
    try {
      list = await this._read({ pageIndex: 1, offset: 0, pageSize: this.pageSize });
    } finally {
      this._refreshing -= 1;
    }
    if (generation !== this._generation || !this._isShown) return;
    if (list === null) {
      this._lastFailed = 'refresh';
      this._footer = 'failed';
    } else {
      this._items = [...list];
      this._pageIndex = 1;
      this._isLoaded = true;
      this._lastFailed = null;
      this._footer = 'idle';
    }
    this._changed();
  }

  /**
   * The next page, appended; an empty page steps the page number back and ends the list. A
   * second call while one runs waits for that one instead of loading twice. Nothing loads after
   * the end, before the first page or while page 1 is being read again.
   */
  loadMore(): Promise<void> {
    if (this._loading !== null && this._loading.generation === this._generation) return this._loading.run;
    if (this._footer === 'noMore' || !this._isLoaded || this._refreshing > 0) return Promise.resolve();
    const loading = {
      generation: this._generation,
      run: this._loadMore().finally(() => {
        if (this._loading === loading) this._loading = null;
      }),
    };
    this._loading = loading;
    return loading.run;
  }

  /** A tap on a failed footer: runs again what failed. */
  retry(): Promise<void> {
    return this._lastFailed === 'refresh' ? this.refresh() : this.loadMore();
  }

  /** Removes the first row that matches, in place; the row removed, or null when none matched. */
  remove(match: (item: T) => boolean): T | null {
    const index = this._items.findIndex(match);
    if (index < 0) return null;
    const removed = this._items[index];
    this._items = [...this._items.slice(0, index), ...this._items.slice(index + 1)];
    this._changed();
    return removed;
  }

  /** The footer's text; null while loading (a spinner shows). */
  static footerText(state: PagedListFooterState, intl: IntlLocalizations): string | null {
    switch (state) {
      case 'idle':
        return intl.listPullLoad;
      case 'canLoading':
        return intl.listLoadMore;
      case 'failed':
        return intl.listLoadFail;
      case 'noMore':
        return intl.listNoData;
      case 'loading':
        return null;
    }
  }

  private async _loadMore(): Promise<void> {
    const generation = this._generation;
    this._footer = 'loading';
    this._changed();
    const pageIndex = this._pageIndex + 1;
    PrintUtils.printSimple(`${this._name} load page -> ${pageIndex}`);
    const list = await this._read({ pageIndex, offset: this._items.length, pageSize: this.pageSize });
    if (generation !== this._generation || !this._isShown) return;
    if (list === null) {
      this._lastFailed = 'load';
      this._footer = 'failed';
    } else if (list.length === 0) {
      this._lastFailed = null;
      this._footer = 'noMore';
    } else {
      this._lastFailed = null;
      this._pageIndex = pageIndex;
      this._items = [...this._items, ...list];
      this._footer = 'idle';
    }
    this._changed();
  }

  /** A loader that throws has failed like one that answers null. */
  private async _read(request: PagedListRequest): Promise<readonly T[] | null> {
    try {
      return await this.loader(request);
    } catch (error) {
      PrintUtils.printSimple(`${this._name} load error -> ${String(error)}`);
      return null;
    }
  }

  private _changed(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
