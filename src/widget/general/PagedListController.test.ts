/*
 * Checks how a paged list loads, fails, retries and drops outdated answers, using two kinds of
 * loader. `table` answers at once from an array that can shrink between reads, which suits paging
 * and deletes. `manual` leaves each read open until the test resolves it, so answers can arrive
 * out of order.
 */
import { describe, expect, it } from 'vitest';
import { TranslatePort } from '../../platform/TranslatePort';
import { PagedListController, type PagedListFooterState, type PagedListRequest } from './PagedListController';

/** A table of rows read as a store would: newest first, `pageSize` from `offset`. */
function table(count: number) {
  // Row names count down: a count of 3 gives r3, r2, r1.
  const rows = Array.from({ length: count }, (_, i) => `r${count - i}`);
  const requests: PagedListRequest[] = [];
  const loader = (request: PagedListRequest) => {
    requests.push(request);
    return Promise.resolve(rows.slice(request.offset, request.offset + request.pageSize));
  };
  // Changes the same array the loader slices, so later reads see the rows moved up. The row must
  // be in the table, because an `indexOf` of -1 would make `splice` drop the last row.
  const deleteRow = (row: string) => rows.splice(rows.indexOf(row), 1);
  return { rows, requests, loader, deleteRow };
}

/** A loader whose answers the test hands out one by one. */
function manual<T>() {
  // Resolvers sit in call order, so `waiting[2]` answers the third read. An entry is there as soon
  // as the load has been started, because the controller calls its loader before its first await.
  const waiting: Array<(rows: T[] | null) => void> = [];
  const loader = () => new Promise<T[] | null>((resolve) => waiting.push(resolve));
  return { waiting, loader };
}

describe('PagedListController', () => {
  it('pages 45 rows as 20, 40, 45, then ends the list and keeps the last page number', async () => {
    const { loader } = table(45);
    const list = new PagedListController(loader);
    await list.refresh();
    const seen: Array<[number, number, PagedListFooterState]> = [[list.items.length, list.pageIndex, list.footer]];
    // The short page of 5 rows does not end the list; it takes the third load, which comes back
    // empty, to reach `noMore`, and the page number stays at 3.
    for (let i = 0; i < 3; i++) {
      await list.loadMore();
      seen.push([list.items.length, list.pageIndex, list.footer]);
    }
    expect(seen).toEqual([
      [20, 1, 'idle'],
      [40, 2, 'idle'],
      [45, 3, 'idle'],
      [45, 3, 'noMore'],
    ]);
    expect(list.items[0]).toBe('r45');
    expect(list.items[44]).toBe('r1');
  });

  it('a row deleted in place does not make the next pages skip one', async () => {
    const { loader, deleteRow, requests } = table(45);
    const list = new PagedListController(loader);
    await list.refresh();
    const gone = list.items[3];
    // The row leaves both the table and the list. With 19 rows held, page 2 reads from offset 19,
    // which is now r25; reading from 20 would skip it.
    deleteRow(gone);
    expect(list.remove((row) => row === gone)).toBe(gone);
    expect(list.remove((row) => row === gone)).toBeNull();
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    expect(list.items).toHaveLength(44);
    expect(new Set(list.items).size).toBe(44);
    expect(list.items).not.toContain(gone);
    expect(list.footer).toBe('noMore');
    // The offsets follow the rows held: 19 after the delete, 19 + 20 = 39, then 39 + 5 = 44, where
    // the read is empty.
    expect(requests.map((r) => [r.pageIndex, r.offset])).toEqual([
      [1, 0],
      [2, 19],
      [3, 39],
      [4, 44],
    ]);
  });

  it('a refresh after the end starts again at page 1 and lets the list grow again', async () => {
    const { loader } = table(25);
    const list = new PagedListController(loader);
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    expect(list.footer).toBe('noMore');
    // After `noMore` this returns without a read; only the refresh below reopens the list.
    await list.loadMore();
    await list.refresh();
    expect([list.items.length, list.pageIndex, list.footer]).toEqual([20, 1, 'idle']);
    await list.loadMore();
    expect(list.items).toHaveLength(25);
  });

  it('a failed read offers a retry that repeats what failed', async () => {
    let fail = true;
    const { loader } = table(30);
    // `fail` is looked up on every read, so the test can switch the loader between failing and
    // working.
    const flaky = (request: PagedListRequest) => (fail ? Promise.resolve(null) : loader(request));
    const list = new PagedListController(flaky);
    await list.refresh();
    expect([list.isLoaded, list.footer]).toEqual([false, 'failed']);
    fail = false;
    await list.retry();
    expect([list.isLoaded, list.items.length, list.footer]).toEqual([true, 20, 'idle']);
    fail = true;
    await list.loadMore();
    // A failed page keeps the rows and the page number, so the retry asks for page 2 again and not
    // for page 3.
    expect([list.items.length, list.pageIndex, list.footer]).toEqual([20, 1, 'failed']);
    fail = false;
    await list.retry();
    expect([list.items.length, list.pageIndex, list.footer]).toEqual([30, 2, 'idle']);
  });

  it('only the newest load fills the list, and nothing changes once the list has gone', async () => {
    const { waiting, loader } = manual<string>();
    const list = new PagedListController(loader);
    const first = list.refresh();
    const second = list.refresh();
    // The second refresh is answered first; the answer to the first then belongs to an older
    // generation and is dropped.
    waiting[1](['new']);
    await second;
    waiting[0](['old']);
    await first;
    expect(list.items).toEqual(['new']);

    const more = list.loadMore();
    expect(list.footer).toBe('loading');
    // The very same promise comes back, so a repeated pull starts no second read.
    expect(list.loadMore()).toBe(more);
    // This refresh is the fourth read and overtakes the open page load, whose later answer may
    // touch neither the rows nor the footer.
    const third = list.refresh();
    waiting[3](['fresh']);
    await third;
    waiting[2](['stale']);
    await more;
    expect([list.items, list.footer]).toEqual([['fresh'], 'idle']);

    const late = list.refresh();
    // This load is still the newest one; it is dropped only because the list is hidden when the
    // answer arrives.
    list.setShown(false);
    waiting[4](['late']);
    await late;
    expect(list.items).toEqual(['fresh']);
  });

  it('reads no further page before the first one, during a refresh or after a loader threw', async () => {
    const { waiting, loader } = manual<string>();
    const list = new PagedListController(loader);
    await list.loadMore();
    expect(waiting).toHaveLength(0);
    const first = list.refresh();
    await list.loadMore();
    expect(waiting).toHaveLength(1);
    waiting[0](['a']);
    await first;
    // The controller catches the rejection and treats it as a null answer, so awaiting `refresh`
    // does not throw.
    const broken = new PagedListController<string>(() => Promise.reject(new Error('disk')));
    await broken.refresh();
    expect(broken.footer).toBe('failed');
  });

  it('tells its listeners of every change and gives each footer state its text', async () => {
    const { loader } = table(3);
    const list = new PagedListController(loader);
    let calls = 0;
    const stop = list.subscribe(() => (calls += 1));
    await list.refresh();
    list.remove((row) => row === 'r2');
    stop();
    await list.loadMore();
    // One call for the finished refresh and one for the removal. The `loadMore` after `stop`
    // changes the footer as well but is no longer heard.
    expect(calls).toBe(2);
    const intl = TranslatePort.texts();
    const states: PagedListFooterState[] = ['idle', 'loading', 'failed', 'canLoading', 'noMore'];
    expect(states.map((state) => PagedListController.footerText(state, intl))).toEqual([
      'pull up load',
      null,
      'load failed! click retry!',
      'release to load more',
      'no more data',
    ]);
  });
});
