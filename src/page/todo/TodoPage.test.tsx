// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, type ComponentType, type ReactNode, type Ref, type UIEventHandler } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../biz/RulesTestKit.testing';
import { storeTask } from '../../biz/todo/TaskRowsTestKit.testing';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { StartMarks } from '../../common/utils/StartMarks';
import { GlobalKey } from '../../common/utils/GlobalKey';
import { Config } from '../../manager/Config';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../redux/LumoState';
import { NavigatorRouter, type PushOptions } from '../../router/NavigatorRouter';
import { TodoPage } from './TodoPage';
import { EventBus } from '../../common/event/EventBus';
import { TaskPlaceChangedEvent } from './TaskPlaceChangedEvent';
import { SearchTextController } from './SearchSliverController';
import type { TodoPageHandle } from './TodoPageHandle';
import type { TodoPageArgs, TodoPageModel } from './TodoPageModel';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { DbManager } from '../../db/provider/DbManager';
import { TodoTask } from '../../model/todo/TodoTask';
import { DialogRouteContext } from '../../widget/dialog/DialogRoute';
import { DialogUtils } from '../../common/utils/DialogUtils';
import { TodoCountdownBiz } from '../../biz/todo/TodoCountdownBiz';
import { TodoProgressBiz } from '../../biz/todo/TodoProgressBiz';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import styles from './TodoPage.module.css';

// The list shows every row with its header and footer, or its placeholder when it has none: the
// test has no layout to measure. With `list.drawsLater` it draws the rows it is handed a turn
// later, as the real list does before it has measured its box.
const list = vi.hoisted(() => ({ drawsLater: false }));
// The mock factory is moved above the imports, so it has to import React itself and can reach
// `list` only because that is made with `vi.hoisted`.
vi.mock('react-virtuoso', async () => {
  const { useEffect, useState } = await import('react');
  return {
    Virtuoso: function Virtuoso({
      data,
      itemContent,
      components,
      context,
      onScroll,
      className,
      itemsRendered,
    }: {
      className?: string;
      data: unknown[];
      itemContent: (index: number, item: unknown) => ReactNode;
      components: {
        Header: ComponentType<{ context: unknown }>;
        Footer: ComponentType<{ context: unknown }>;
        EmptyPlaceholder?: ComponentType<{ context: unknown }>;
      };
      /**
       * One value handed to header, footer and placeholder alike.
       */
      context: unknown;
      onScroll?: UIEventHandler<HTMLDivElement>;
      itemsRendered?: (items: unknown[]) => void;
    }) {
      // Starts empty, so with `drawsLater` set the first render draws no row whatever data it was
      // given.
      const [later, setLater] = useState<unknown[]>([]);
      useEffect(() => {
        if (!list.drawsLater) return;
        const timer = setTimeout(() => setLater(data), 0);
        // New data before the timer fires cancels the old timer, so outdated rows are not drawn
        // after newer ones.
        return () => clearTimeout(timer);
      }, [data]);
      const drawn = list.drawsLater ? later : data;
      // An effect runs after the rows are in the document, so the page hears of them once they can
      // be found there. It depends on the rows alone: a new callback by itself does not report
      // again.
      useEffect(() => itemsRendered?.(drawn), [drawn]); // eslint-disable-line react-hooks/exhaustive-deps
      return (
        <div data-testid="virtuoso-scroller" className={className} onScroll={onScroll}>
          <components.Header context={context} />
          {drawn.length === 0 && components.EmptyPlaceholder ? (
            <components.EmptyPlaceholder context={context} />
          ) : (
            drawn.map((item, index) => <div key={index}>{itemContent(index, item)}</div>)
          )}
          <components.Footer context={context} />
        </div>
      );
    },
  };
});
// Ionic's own elements need a browser: plain boxes stand in for the ones the page draws.
vi.mock('@ionic/react', async (importOriginal) => {
  // Passes its children through and drops all other props, so whatever the page puts inside such
  // an element is in the document at once.
  const Box = ({ children }: { children?: ReactNode }) => <div>{children}</div>;
  // A row's item holds the row's content, which it is handed through its ref.
  const Item = ({ ref }: { ref?: Ref<HTMLDivElement> }) => <div ref={ref} />;
  // The rest of the real module is kept; just the elements named below are replaced.
  return {
    ...(await importOriginal<object>()),
    IonContent: Box,
    IonItem: Item,
    IonItemSliding: Box,
    IonItemOptions: Box,
    IonPopover: Box,
  };
});
// Keeps the shape a caller needs: `create` gives a function that also carries a `reset`, and both
// do nothing.
vi.mock('canvas-confetti', () => ({
  default: { create: () => Object.assign(() => undefined, { reset: () => undefined }) },
}));

// eslint-disable-next-line react-hooks/rules-of-hooks -- sets up the test database, not a React hook
useRulesWorld('quorvel-todo-page-view-', { now: new Date(2024, 2, 12, 9, 0, 0) });

let feedback: MemoryScreenFeedback;
beforeEach(() => {
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  // Tasks that a test stores without naming a list turn up on this one.
  TodoListBiz.setCurrentListId('L');
  // The statistics panel counts from the database on its own; these tests are about the rows.
  ConfigUtils.setShowMainPageStatisticsPanel(false);
  // The search flag, its text and the input's controller are shared between tests. A search left
  // over from one test would filter the rows of the next.
  Config.isTaskListSearch = false;
  Config.taskListSearchText = '';
  SearchTextController.value = '';
  // The expected sizes below are worked out from this screen, such as the bottom gap from the
  // height of 800.
  Config.screenWidth = 412;
  Config.screenHeight = 800;
});
afterEach(() => {
  // Unmounts the page first, while the router and the mocks it may still call are in place.
  cleanup();
  NavigatorRouter.reset();
  vi.restoreAllMocks();
  list.drawsLater = false;
  // A test below ends while still in batch edit, and the flag is global.
  Config.isTaskListBatchEdit = false;
});

/**
 * StrictMode runs effects, their clean-up and the effects again on mount, so the page's set-up has
 * to stand being undone and repeated. The store's reducer ignores actions and gives the initial
 * state.
 */
function show(page: ReactNode) {
  return render(
    <StrictMode>
      <Provider store={createStore(() => LumoState.initial())}>{page}</Provider>
    </StrictMode>,
  );
}

/**
 * Imitates Ionic's hardware back event, whose listeners register a handler with a priority. This
 * one ignores the priority and runs the handler as soon as it is registered.
 */
function pressBack(): void {
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (_: number, handler: () => void) => handler() },
  });
  document.dispatchEvent(event);
}

describe('TodoPage', () => {
  it('loads its rows after the first build, holds its handle in the key while shown and answers back', async () => {
    await storeTask('A', { name: 'Alpha' });
    await storeTask('B', { name: 'Beta' });
    const key = new GlobalKey<TodoPageHandle>('main');
    const view = show(<TodoPage pageKey={key} />);
    // The handle is there right after mounting, before the rows have been read, so a caller need
    // not wait for the first load.
    expect(key.current).not.toBeNull();
    expect(screen.queryByTestId('todo-row-A')).toBeNull();
    // Shown once the first-load wait has ended: the rows, and the picture gone from over them.
    await waitFor(
      () => {
        expect(screen.getByTestId('todo-row-A')).toBeTruthy();
        expect(screen.queryByTestId('animal-empty')).toBeNull();
      },
      { timeout: 3000 },
    );
    expect(screen.getByTestId('todo-row-B')).toBeTruthy();
    // Three rows' room less: 800 - 100 - 200 + 25.
    expect(screen.getByTestId('todo-page-bottom-gap').style.height).toBe('525px');

    // The first press just warns that another one leaves the app.
    pressBack();
    expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Click again，quit app']);
    view.unmount();
    // The page empties the key on unmount, so nobody keeps calling a page that is gone.
    expect(key.current).toBeNull();
  });

  it('lays its first rows out under the empty list picture during the first-load wait, and shows them as they are', async () => {
    await storeTask('A', { name: 'Alpha' });
    show(<TodoPage pageKey={new GlobalKey<TodoPageHandle>('main')} />);
    // Read before the wait ends: laid out, hidden, with the picture over them.
    await waitFor(() => expect(screen.getByTestId('todo-row-A')).toBeTruthy(), { timeout: 3000 });
    // Kept to prove below that the same element is shown later.
    const laidOut = screen.getByTestId('todo-row-A');
    expect(screen.getByTestId('animal-empty')).toBeTruthy();
    expect(screen.getByTestId('virtuoso-scroller').className).toContain(styles.listVeiled);
    // The gap at the bottom is not drawn before the wait has ended.
    expect(screen.queryByTestId('todo-page-bottom-gap')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('animal-empty')).toBeNull(), { timeout: 3000 });
    // `toBe` compares the element itself: lifting the veil must reveal the rows already laid out,
    // not build them again.
    expect(screen.getByTestId('todo-row-A')).toBe(laidOut);
    expect(screen.getByTestId('virtuoso-scroller').className).not.toContain(styles.listVeiled);
    expect(screen.getByTestId('todo-page-bottom-gap')).toBeTruthy();
  });

  it('marks its first rows painted when the list has drawn them, also when they come after the first-load wait', async () => {
    await storeTask('A', { name: 'Alpha' });
    // Has to be set before the page is shown, since the mock list reads it while rendering.
    list.drawsLater = true;
    // A slow start: the first page is read after the wait has ended, so nothing is laid out early.
    const open = TodoTaskBiz.openCurrentTaskList.bind(TodoTaskBiz);
    // `open` was bound before the spy replaced the method, so the delayed version reaches the real
    // one and does not call itself.
    vi.spyOn(TodoTaskBiz, 'openCurrentTaskList').mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(open()), 1000)),
    );
    // Notes at each list-painted mark whether the row was in the document at that moment.
    const rowsOnScreenAtMark: boolean[] = [];
    vi.spyOn(StartMarks, 'markNextFrame').mockImplementation((name) => {
      if (name === StartMarks.LIST_PAINTED) rowsOnScreenAtMark.push(screen.queryByTestId('todo-row-A') !== null);
    });
    show(<TodoPage pageKey={new GlobalKey<TodoPageHandle>('main')} />);
    await waitFor(() => expect(screen.getByTestId('todo-row-A')).toBeTruthy(), { timeout: 3000 });
    await waitFor(() => expect(rowsOnScreenAtMark).toContain(true));
    // Together with the check above: at least one mark was made, and none came before the row.
    expect(rowsOnScreenAtMark).not.toContain(false);
  });

  it('shows the rows of its later pages as they come, leaving out those under a folded task', async () => {
    // Stored first, so listed last: the folded task comes with a later page than the first.
    await storeTask('M', { type: 'main', name: 'Folded' });
    // The child of the folded task, which must stay out of the list although its parent is shown.
    await storeTask('M1', { parent: 'M', index: 1, name: 'Hidden' });
    // The list shows the newest task first, so these forty come before the folded one and push it
    // off the first page.
    for (let i = 0; i < 40; i++) await storeTask(`T${i}`);
    // Written straight to the database before the page is shown, so the first read already finds
    // the task folded.
    await (await DbManager.getCurrentDatabase()).rawUpdate("UPDATE todo_task SET is_expanded = 0 WHERE task_id = 'M'");
    show(<TodoPage />);
    // The folded task arrives with a later page, so its row also shows that the later pages have
    // been added.
    await waitFor(() => expect(screen.getByTestId('todo-row-M')).toBeTruthy(), { timeout: 5000 });
    expect(screen.getAllByTestId(/^todo-row-T\d+$/)).toHaveLength(40);
    expect(screen.queryByTestId('todo-row-M1')).toBeNull();
  });

  it('opens a goal as a sub-task page and reloads when that page closes with "reload"', async () => {
    await storeTask('G', { type: 'target', name: 'Goal' });
    await storeTask('G1', { parent: 'G', index: 1 });
    // Records each push in place of opening a page. The key is kept because the answer to a page
    // is given by it.
    const pushes: { path: string; args: TodoPageArgs; pushKey: number }[] = [];
    NavigatorRouter.attach({
      push: (path, options: PushOptions) =>
        pushes.push({ path, args: options.args as TodoPageArgs, pushKey: options.pushKey }),
      goBack: () => undefined,
      canGoBack: () => true,
    });
    show(<TodoPage />);
    await waitFor(() => expect(screen.getByTestId('todo-row-G')).toBeTruthy(), { timeout: 3000 });
    fireEvent.click(screen.getByTestId('todo-row-G'));
    await waitFor(() => expect(pushes).toHaveLength(1));
    expect(pushes[0].path).toBe('/todo/sub_tasks/G');
    expect([pushes[0].args.parentTask.taskId, pushes[0].args.srcType]).toEqual(['G', 'general']);

    // Stored after the list was read, so its row can appear only if the page reads again.
    await storeTask('N', { name: 'New one' });
    // Closes the pushed page with the text that asks for a reload; the key says which push is
    // being answered.
    act(() => NavigatorRouter.pop(pushes[0].pushKey, 'reload'));
    await waitFor(() => expect(screen.getByTestId('todo-row-N')).toBeTruthy());
  });
});

describe('TodoPage headers', () => {
  // Raw SQL on the current database, to check what was stored and not just what is drawn.
  const query = async (sql: string, args: unknown[] = []) =>
    (await DbManager.getCurrentDatabase()).rawQuery(sql, args as never[]);

  it('searches as the text changes, keeps search mode when cleared and returns the full list on Cancel', async () => {
    await storeTask('A', { name: 'Buy milk' });
    await storeTask('B', { name: 'Walk' });
    await storeTask('C', { name: "Mum's 100% cake" });
    show(<TodoPage />);
    await waitFor(() => expect(screen.getByTestId('todo-row-B')).toBeTruthy(), { timeout: 3000 });
    const input = screen.getByTestId('todo-search-input');
    // The focus alone (the keyboard's) leaves the list as it is; a tap starts the search.
    fireEvent.focus(input);
    expect(screen.queryByTestId('todo-search-cancel')).toBeNull();
    expect(screen.getByTestId('todo-row-B')).toBeTruthy();
    fireEvent.click(input);
    expect(screen.getByTestId('todo-search-cancel')).toBeTruthy();
    // A search with no text yet finds nothing, so the full list gives way to the empty message.
    await waitFor(() => expect(screen.getByText('Search no task')).toBeTruthy());
    fireEvent.change(input, { target: { value: 'milk' } });
    await waitFor(() => expect(screen.queryByTestId('todo-row-B')).toBeNull());
    expect(screen.getByTestId('todo-row-A')).toBeTruthy();
    // The search is also kept in the global config, not in the page alone.
    expect([Config.isTaskListSearch, Config.taskListSearchText]).toEqual([true, 'milk']);
    // A quote is matched as itself.
    fireEvent.change(input, { target: { value: "Mum's" } });
    await waitFor(() => expect(screen.getByTestId('todo-row-C')).toBeTruthy());
    expect(screen.queryByTestId('todo-row-A')).toBeNull();

    fireEvent.click(screen.getByTestId('todo-search-clear'));
    await waitFor(() => expect(screen.getByText('Search no task')).toBeTruthy());
    // Clearing empties the text but does not leave search mode; that takes Cancel.
    expect([Config.isTaskListSearch, (input as HTMLInputElement).value]).toEqual([true, '']);
    fireEvent.click(screen.getByTestId('todo-search-cancel'));
    await waitFor(() => expect(screen.getByTestId('todo-row-B')).toBeTruthy());
    expect(screen.getByTestId('todo-row-A')).toBeTruthy();
    expect(Config.isTaskListSearch).toBe(false);
  });

  it('on "today": picking yesterday shows the other-day row, and a review written then is stored for yesterday', async () => {
    // The today header and the week strip with its other-day row are checked on this list, so it
    // is chosen before the page is built.
    TodoListBiz.setCurrentListId('today');
    Config.screenWidth = 400;
    show(<TodoPage />);
    await waitFor(() => expect(screen.getByTestId('todo-today-header')).toBeTruthy(), { timeout: 3000 });
    expect(screen.getByTestId('todo-run-header')).toBeTruthy();
    expect(screen.getByTestId('todo-calendar').style.height).toBe('78px');
    // The test clock stands at 12 March 2024, so this day is yesterday.
    fireEvent.click(screen.getByTestId('calendar-day-2024-03-11'));
    // The other-day row adds 40 to the strip's height: 78 becomes 118.
    await waitFor(() => expect(screen.getByTestId('todo-calendar').style.height).toBe('118px'));
    expect(screen.getByTestId('todo-calendar-other-day').textContent).toBe('March(1 days ago)');
    expect(screen.getByTestId('todo-calendar-return-today').textContent).toBe('Return Today');

    fireEvent.click(screen.getByTestId('todo-today-review-pill'));
    // The feedback layer of the tests keeps a dialog in memory and does not draw it, so the test
    // waits for the record and renders its content itself.
    await waitFor(() => expect(feedback.dialogs.some((d) => d.kind === 'dialog' && d.open)).toBe(true));
    const dialog = feedback.dialogs.find((d) => d.kind === 'dialog' && d.open)!;
    // The content closes itself through the route context, so `pop` is wired to the recorded
    // dialog's `close`.
    const shown = render(
      <DialogRouteContext.Provider value={{ pop: (value) => dialog.close!(value) }}>
        {dialog.content as ReactNode}
      </DialogRouteContext.Provider>,
    );
    expect(shown.getByTestId('review-head').style.color).toBe('#f44336');
    fireEvent.change(shown.getByTestId('text_input'), { target: { value: 'Good day' } });
    fireEvent.click(shown.getByText('Save'));
    await waitFor(() => expect(feedback.toasts.map((t) => t.text)).toContain('Save successful'));
    const rows = await query(
      "SELECT comment_content, comment_time FROM todo_object_comment WHERE comment_type = 'today'",
    );
    expect(rows).toHaveLength(1);
    // The review carries the picked day at one second past midnight, not the test clock's 12 March
    // at nine.
    expect(String(rows[0].comment_time)).toMatch(/^2024-03-11 00:00:01/);

    fireEvent.click(screen.getByTestId('todo-calendar-return-today'));
    await waitFor(() => expect(screen.getByTestId('todo-calendar').style.height).toBe('78px'));
    // Returning to today clears the global flag as well as the extra row.
    expect(Config.isAdjustDate).toBe(false);
  });

  it('shows the goal header on a sub-task page, and no chat-group card in English', async () => {
    await storeTask('G', { type: 'target', name: 'Pass the exam', desc: 'By June' });
    await storeTask('G1', { parent: 'G' });
    // Read back in full, because the header takes the name and the description from this record.
    const goal = (await TodoTaskBiz.getTask('G'))!;
    show(<TodoPage parentTask={goal} />);
    await waitFor(() => expect(screen.getByTestId('todo-row-G1')).toBeTruthy(), { timeout: 3000 });
    expect(screen.getByTestId('todo-target-name').textContent).toBe('Pass the exam');
    expect(screen.getByTestId('todo-target-desc').textContent).toBe('By June');
    expect(screen.getByTestId('todo-target-flag-strip').style.height).toBe('10px');
    expect(screen.getByTestId('todo-header-close')).toBeTruthy();
    expect(screen.queryByTestId('todo-qq-group-card')).toBeNull();
  });

  it('shows the idea bar 360 wide on a 400-wide screen after an idea tip', async () => {
    Config.screenWidth = 400;
    const key = new GlobalKey<TodoPageHandle>('main');
    show(<TodoPage pageKey={key} />);
    // The key holds the model itself under its narrower handle type, so the cast reaches methods
    // that the handle does not list.
    const model = key.current as unknown as TodoPageModel;
    // Called directly, with no step that would lead to an idea tip; `act` lets the bar be drawn
    // before it is measured.
    act(() => model.onIdeaTip(new TodoTask('T')));
    expect(screen.getByTestId('todo-record-comment-bar').style.width).toBe('360px');
    model.cancelTimerRecordComment();
  });
});

describe('TodoPage drag reordering', () => {
  // Whether the row can be lifted; never told to a screen reader as a disabled row.
  const liftable = (taskId: string) => {
    const row = screen.getByTestId(`todo-row-${taskId}`);
    expect(row.closest('[aria-disabled]')).toBeNull();
    // A row without the marking wrapper also reads as not liftable, so the tests check for true
    // before they check for false.
    return row.closest('[data-liftable]')?.getAttribute('data-liftable') === '1';
  };

  it('lifts no row while searching or in batch edit', async () => {
    await storeTask('A', { name: 'Buy milk' });
    await storeTask('B', { name: 'Walk' });
    const key = new GlobalKey<TodoPageHandle>('main');
    show(<TodoPage pageKey={key} />);
    await waitFor(() => expect(screen.getByTestId('todo-row-B')).toBeTruthy(), { timeout: 3000 });
    expect(liftable('A')).toBe(true);

    const input = screen.getByTestId('todo-search-input');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'milk' } });
    // The missing row shows that the search has taken effect, so the next check is made on the
    // filtered list.
    await waitFor(() => expect(screen.queryByTestId('todo-row-B')).toBeNull());
    expect(liftable('A')).toBe(false);
    fireEvent.click(screen.getByTestId('todo-search-cancel'));
    await waitFor(() => expect(screen.getByTestId('todo-row-B')).toBeTruthy());
    // Leaving the search has to give the lifting back, not just the rows.
    expect(liftable('A')).toBe(true);

    const model = key.current as unknown as TodoPageModel;
    // Batch edit is switched through the model here, without going through the header button.
    act(() => model.toggleBatchEdit());
    expect(liftable('A')).toBe(false);
    act(() => model.toggleBatchEdit());
    expect(liftable('A')).toBe(true);
  });
});

describe('TodoPage header over a body that changes', () => {
  it('opens the header again when a search that finds nothing, or an emptied list, replaces the scrolled list', async () => {
    await storeTask('A', { name: 'Buy milk' });
    await storeTask('B', { name: 'Walk' });
    const key = new GlobalKey<TodoPageHandle>('main');
    show(<TodoPage pageKey={key} />);
    await waitFor(() => expect(screen.getByTestId('todo-row-B')).toBeTruthy(), { timeout: 3000 });
    const scroller = screen.getByTestId('virtuoso-scroller');
    // The test environment does no layout, so the position is set by hand and the scroll event
    // fired after it.
    scroller.scrollTop = 200;
    fireEvent.scroll(scroller);
    const shrink = () => screen.getByTestId('search-header').getAttribute('data-shrink');
    // A scroll of 200 shrinks the header by 73, not by 200.
    await waitFor(() => expect(shrink()).toBe('73'));

    const input = screen.getByTestId('todo-search-input');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'nothing like it' } });
    await waitFor(() => expect(screen.queryByTestId('todo-row-A')).toBeNull());
    // With nothing left to scroll, the user could not open a shrunken header again by scrolling
    // back, so it must open by itself.
    expect(shrink()).toBe('0');
    fireEvent.click(screen.getByTestId('todo-search-cancel'));
    await waitFor(() => expect(screen.getByTestId('todo-row-B')).toBeTruthy());
    expect(shrink()).toBe('0');

    // Scrolled again, then the list empties under it (another account's list): the header opens.
    const again = screen.getByTestId('virtuoso-scroller');
    // The list is looked up afresh for this, as the search may have replaced the earlier element.
    again.scrollTop = 200;
    fireEvent.scroll(again);
    await waitFor(() => expect(shrink()).toBe('73'));
    const db = await DbManager.getCurrentDatabase();
    // Marks all tasks as deleted behind the page's back; the page learns of it through the reload
    // below.
    await db.rawQuery('UPDATE todo_task SET is_delete = 1', []);
    const model = key.current as unknown as TodoPageModel;
    await act(() => model.reloadTaskList('test'));
    await waitFor(() => expect(screen.queryByTestId('todo-row-B')).toBeNull());
    expect(shrink()).toBe('0');
  });
});

describe('TodoPage row actions, batch edit and the add button', () => {
  const query = async (sql: string, args: unknown[] = []) =>
    (await DbManager.getCurrentDatabase()).rawQuery(sql, args as never[]);
  // The task ids in the order in which their rows stand in the document, so that a test can check
  // positions as well as presence.
  const rowIds = () =>
    screen.queryAllByTestId(/^todo-row-/).map((row) => row.getAttribute('data-testid')!.slice('todo-row-'.length));
  const toasts = () => feedback.toasts.map((toast) => toast.text);
  // Failures come as banners and successes as toasts, so the two are collected apart.
  const errors = () => feedback.banners.filter((banner) => banner.style === 'error').map((banner) => banner.text);
  // Unfolds a parent in the database, so that its sub-tasks get rows when the page loads.
  const expanded = async (id: string) => query('UPDATE todo_task SET is_expanded = 1 WHERE task_id = ?', [id]);

  /** The row's swipe pane, built by a sideways drag on the row as a finger builds it. */
  function paneOf(id: string): HTMLElement {
    // The drag goes 20 to the left and 1 down, clearly sideways. After the press, the moves are
    // sent to the document and not to the row.
    fireEvent.mouseDown(screen.getByTestId(`todo-row-${id}`), { button: 0, clientX: 300, clientY: 10 });
    fireEvent.mouseMove(document, { clientX: 280, clientY: 11 });
    fireEvent.mouseUp(document, { clientX: 280, clientY: 11 });
    return screen.getByTestId(`row-actions-${id}`);
  }

  // Waits until each named row is in the document, because the rows are read from the database
  // after the first build.
  async function showList(ids: string[], page: ReactNode = <TodoPage />): Promise<void> {
    show(page);
    for (const id of ids)
      await waitFor(() => expect(screen.getByTestId(`todo-row-${id}`)).toBeTruthy(), { timeout: 3000 });
  }

  it('copies a checklist task into a row right below it, without reading the list again', async () => {
    await storeTask('A', { name: 'Alpha' });
    await storeTask('B', { name: 'Beta' });
    await storeTask('C', { name: 'Gamma' });
    await showList(['A', 'B', 'C']);
    // The newest comes first, so the order is C, B, A and the middle row is Beta.
    const before = rowIds();
    // Set after the list has loaded, so it counts only the reads caused by the copy.
    const reads = vi.spyOn(TodoTaskBiz, 'getCurrentTaskList');
    const pane = paneOf(before[1]);
    fireEvent.click(within(pane).getByTestId('row-action-copy'));
    await waitFor(() => expect(toasts()).toContain('Task copy success'));
    const after = rowIds();
    expect(after).toHaveLength(4);
    // The old rows keep their order at 0, 1 and 3, which leaves index 2, right below Beta, for the
    // copy.
    expect([after[0], after[1], after[3]]).toEqual(before);
    const copy = await query('SELECT task_name FROM todo_task WHERE task_id = ?', [after[2]]);
    expect(copy).toEqual([{ task_name: 'Beta_1' }]);
    expect(reads).not.toHaveBeenCalled();
  });

  it('leaves everything as it was when the delete question is answered no, and deletes the sub-tree on yes', async () => {
    await storeTask('M', { type: 'main', name: 'Move house' });
    await storeTask('M1', { parent: 'M', index: 1, name: 'Pack' });
    await storeTask('O', { name: 'Other' });
    // Without this the sub-task would have no row, and its leaving could not be seen.
    await expanded('M');
    await showList(['M', 'M1', 'O']);
    // Answers the question for the user: no at first, yes further down.
    const ask = vi.spyOn(DialogUtils, 'showAlertDialog').mockResolvedValue(false);
    fireEvent.click(within(paneOf('M')).getByTestId('row-action-delete'));
    await waitFor(() => expect(ask).toHaveBeenCalledWith(expect.anything(), '', 'Confirm to delete task ？'));
    // Gives the code after the answer a turn to run, so that a wrong delete would show in the
    // checks that follow.
    await act(async () => undefined);
    // The newest task stands first, and the sub-task follows its parent.
    expect(rowIds()).toEqual(['O', 'M', 'M1']);
    expect(await query('SELECT task_id FROM todo_task WHERE is_delete = 1')).toEqual([]);
    expect(toasts()).toEqual([]);

    ask.mockResolvedValue(true);
    fireEvent.click(within(paneOf('M')).getByTestId('row-action-delete'));
    await waitFor(() => expect(toasts()).toContain('Task delete success'));
    expect(rowIds()).toEqual(['O']);
    // Deleting sets a flag and keeps the rows in the table; the sub-task is flagged along with its
    // parent.
    expect(await query('SELECT task_id FROM todo_task WHERE is_delete = 1 ORDER BY task_id')).toEqual([
      { task_id: 'M' },
      { task_id: 'M1' },
    ]);
  });

  it('follows a task that another road took from its place: a removed one leaves, a moved one is read in', async () => {
    await storeTask('M', { type: 'main', name: 'Move house' });
    await storeTask('M1', { parent: 'M', index: 1, name: 'Pack' });
    await storeTask('O', { name: 'Other', list: 'L2' });
    await expanded('M');
    await showList(['M', 'M1']);
    // Deleted on a detail page that nobody here opened.
    await TodoTaskBiz.deleteTask((await TodoTaskBiz.getTaskSimple('M1'))!);
    // The delete above went straight to the data layer, so this event is what tells the page that
    // the task has left.
    act(() => EventBus.eventBus.fire(new TaskPlaceChangedEvent('M1', 'M', 'L', false)));
    await waitFor(() => expect(rowIds()).toEqual(['M']));
    for (const id of ['L', 'L2']) {
      // The insert makes up its own id, so the row is renamed to the id that the stored tasks
      // already use.
      const made = (await TodoListBiz.insertTodoListToDb(id, 'icon', '-1'))!;
      await query('UPDATE todo_list SET list_id = ? WHERE list_id = ?', [id, made]);
    }
    await TodoTaskBiz.moveTaskToList((await TodoTaskBiz.getTaskSimple('O'))!, 'L');
    // The event names the place the task came from, L2 at the top level. The page has to find out
    // for itself that the task now belongs to the list shown.
    act(() => EventBus.eventBus.fire(new TaskPlaceChangedEvent('O', '-1', 'L2', true)));
    // Sorted, because the place of the moved row is not what is tested.
    await waitFor(() => expect(rowIds().sort()).toEqual(['M', 'O']));
  });

  it('offers Skip Today on "today" and takes only the skipped row off', async () => {
    TodoListBiz.setCurrentListId('today');
    await storeTask('A', { name: 'Alpha' });
    await storeTask('B', { name: 'Beta' });
    // No WHERE clause: both tasks are pinned to today.
    await query('UPDATE todo_task SET is_today = 1');
    await showList(['A', 'B']);
    const pane = paneOf('B');
    expect(within(pane).queryByTestId('row-action-copy')).toBeNull();
    fireEvent.click(within(pane).getByTestId('row-action-skipToday'));
    await waitFor(() => expect(toasts()).toContain('Skip today success'));
    expect(rowIds()).toEqual(['A']);
    // The skip is stored as a log entry for the task, and B alone has one.
    expect(await query("SELECT object_id FROM todo_operate_log WHERE operate_type = 'skip'")).toEqual([
      { object_id: 'B' },
    ]);
  });

  it('says when an archive was not stored, and keeps the row', async () => {
    await storeTask('A', { name: 'Alpha' });
    await showList(['A']);
    // False means that nothing was stored, so the row must stay and the user must be told.
    vi.spyOn(TodoTaskBiz, 'archiveTask').mockResolvedValue(false);
    fireEvent.click(within(paneOf('A')).getByTestId('row-action-archive'));
    await waitFor(() => expect(errors()).toEqual(['Not saved, please try again']));
    expect(rowIds()).toEqual(['A']);
  });

  it('in batch edit with nothing ticked says so for every action and stays in the mode', async () => {
    await storeTask('A', { name: 'Alpha' });
    await showList(['A']);
    fireEvent.click(screen.getByTestId('todo-header-batch-edit'));
    await waitFor(() => expect(screen.getByTestId('batch-bar')).toBeTruthy());
    expect(screen.getByTestId('row-check-A')).toBeTruthy();
    // The add button makes way while batch edit is on.
    expect(screen.queryByTestId('todo-add-button')).toBeNull();
    // Watches without replacing anything: with nothing ticked, no action may get as far as asking.
    const ask = vi.spyOn(DialogUtils, 'showAlertDialog');
    for (const action of ['delete', 'archive', 'moveToTarget', 'moveToList']) {
      fireEvent.click(screen.getByTestId(`batch-${action}`));
    }
    // One banner for each of the four actions.
    await waitFor(() => expect(errors()).toHaveLength(4));
    // A set drops repeats, so a single text proves that all four banners said the same.
    expect(new Set(errors())).toEqual(new Set(['No choose task！']));
    expect(ask).not.toHaveBeenCalled();
    expect(Config.isTaskListBatchEdit).toBe(true);
    expect(screen.getByTestId('batch-bar')).toBeTruthy();
  });

  it('after Move to List leaves no row with a selection mark and no batch bar', async () => {
    const home = (await TodoListBiz.insertTodoListToDb('Home', 'icon', '-1'))!;
    const target = (await TodoListBiz.insertTodoListToDb('Reading', 'icon', '-1'))!;
    const a = (await TodoTaskBiz.insertTask('Alpha', 'ready', home, null))!;
    const b = (await TodoTaskBiz.insertTask('Beta', 'ready', home, null))!;
    // On "all" the moved task stays in view, so a selection mark left on its row would be noticed.
    TodoListBiz.setCurrentListId('all');
    await showList([a, b]);
    // Answers the list choice at once with the target list, read when it is asked for.
    vi.spyOn(NavigatorRouter, 'goListPageWidgetPage').mockImplementation(
      async () => (await TodoListBiz.getList(target))!,
    );
    fireEvent.click(screen.getByTestId('todo-header-batch-edit'));
    await waitFor(() => expect(screen.getByTestId(`row-check-${a}`)).toBeTruthy());
    fireEvent.click(screen.getByTestId(`row-check-${a}`));
    // The drawer's counts take longer than the list's read, as on a loaded phone.
    const refresh = TodoListBiz.refreshSystemAndUserList.bind(TodoListBiz);
    // Waits 300 ms and then runs the real refresh, which was bound before the spy took its place.
    vi.spyOn(TodoListBiz, 'refreshSystemAndUserList').mockImplementation(async () => {
      await new Promise((done) => setTimeout(done, 300));
      await refresh();
    });
    fireEvent.click(screen.getByTestId('batch-moveToList'));
    // The errors are searched too, so that a failed move shows its message when the check fails.
    await waitFor(() => expect([...toasts(), ...errors()]).toContain('Move to list success'));
    await waitFor(() => expect(screen.queryByTestId('batch-bar')).toBeNull(), { timeout: 2000 });
    // Leaves time for a late repaint, which could bring the marks back after the bar has gone.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 100));
    });
    expect(screen.queryAllByTestId(/^row-check-/)).toEqual([]);
    expect(rowIds().sort()).toEqual([a, b].sort());
    // The move itself is checked in the database, since the rows on "all" look the same before and
    // after it.
    expect(await query('SELECT list_id FROM todo_task WHERE task_id = ?', [a])).toEqual([{ list_id: target }]);
  });

  it('on a sub-task page of a level-7 parent a long press says the limit and opens nothing', async () => {
    await storeTask('P', { type: 'main', level: '7', name: 'Deep' });
    await storeTask('P1', { parent: 'P', level: '8' });
    // The record a "today" row hands on is flat: the stored level decides.
    const parent = Object.assign((await TodoTaskBiz.getTask('P'))!, { taskLevel: '0' });
    const open = vi.spyOn(NavigatorRouter, 'goReadyAddPage');
    await showList(['P1'], <TodoPage parentTask={parent} />);
    const button = screen.getByTestId('todo-add-button');
    // Faked once the rows are shown, because waiting for them needs real timers. The long press
    // below then runs without real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(button, { button: 0, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.pointerUp(button);
    // Leaves just the date faked, so real timeouts run again and `waitFor` can poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    await waitFor(() => expect(toasts()).toEqual(['Can create at most 7 sub task level!']));
    expect(open).not.toHaveBeenCalled();
  });

  it('shows a task the quick to-do created on its list without a reload', async () => {
    await storeTask('A', { name: 'Alpha' });
    await showList(['A']);
    // Acts as the add page: it stores the task first and then pops its id, so the page can read
    // the new row.
    vi.spyOn(NavigatorRouter, 'goReadyAddPage').mockImplementation(async () => {
      await storeTask('N', { name: 'New' });
      return 'refresh:N';
    });
    const reads = vi.spyOn(TodoTaskBiz, 'getCurrentTaskList');
    const button = screen.getByTestId('todo-add-button');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(button, { button: 0, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.pointerUp(button);
    vi.useFakeTimers({ toFake: ['Date'] });
    // The new row comes first, as the newest does in a list that was read whole.
    await waitFor(() => expect(rowIds()).toEqual(['N', 'A']));
    expect(NavigatorRouter.goReadyAddPage).toHaveBeenCalledWith('add', null, null, null, { isAutoFocus: true });
    // The full list was not read again, so the row was added by itself.
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('TodoPage steps', () => {
  it("repaints a stepped sub-task's row and its goal's row, not the page", async () => {
    const { TodoProgressBiz } = await import('../../biz/todo/TodoProgressBiz');
    const { Decimal } = await import('../../common/utils/DecimalUtils');
    await storeTask('G', { type: 'target', name: 'Goal' });
    await (await DbManager.getCurrentDatabase()).rawUpdate("UPDATE todo_task SET is_expanded = 1 WHERE task_id = 'G'");
    // Runs from 0 to 10 in steps of 5, so a single step takes it to half.
    const id = (await TodoProgressBiz.insertProgressToDb('Read', 'increase', new Decimal(0), new Decimal(10), {
      listId: 'L',
      parentTaskId: 'G',
      taskLevel: '1',
      step: new Decimal(5),
    }))!;
    const key = new GlobalKey<TodoPageHandle>('main');
    show(<TodoPage pageKey={key} />);
    await waitFor(() => expect(screen.getByTestId(`todo-row-${id}`)).toBeTruthy(), { timeout: 3000 });
    const model = key.current as TodoPageModel;
    const goalRow = () => screen.getByTestId('todo-row-G').textContent ?? '';
    const before = goalRow();
    // Set after the first load, whose own repaints would otherwise count.
    const repaint = vi.spyOn(model, 'repaint');
    const plus = within(screen.getByTestId(`todo-row-${id}`)).getAllByRole('button', { name: '+' })[0];
    fireEvent.click(plus);
    await waitFor(() => expect(goalRow()).not.toBe(before), { timeout: 3000 });
    // One step of 5 out of 10 makes 50, shown on the goal's row through its only sub-task.
    expect(goalRow()).toContain('50');
    expect(repaint).not.toHaveBeenCalled();
  });
});

describe('TodoPage across midnight', () => {
  it('repaints the rows for the new day when the page is shown again after midnight', async () => {
    // Thirty seconds before midnight, so that a short jump of the clock changes the day.
    vi.setSystemTime(new Date(2024, 2, 12, 23, 59, 30));
    // The selected day is global, so it is moved to the clock just set.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date();
    const countdown = await TodoCountdownBiz.insertCountdownToDb(
      'Flight',
      'countdown',
      '2024-03-01',
      '2024-03-17 08:00:00',
      'day',
      null,
      null,
      null,
      'L',
      null,
      null,
      null,
    );
    const progress = (await TodoProgressBiz.insertProgressToDb(
      'Read',
      'increase',
      DecimalUtils.parse('0'),
      DecimalUtils.parse('300'),
      { listId: 'L', step: DecimalUtils.parse('10'), unit: 'pages' },
    ))!;
    // One step of 10 counts for 12 March, and it is the "today10" expected below.
    await TodoProgressBiz.addOneStep((await TodoTaskBiz.getTask(progress))!);
    show(<TodoPage />);
    const card = (id: string | null) => within(screen.getByTestId(`task-row-${id ?? ''}`));
    // From 12 to 17 March there are 5 days left.
    await waitFor(() => expect(card(countdown).getByTestId('countdown-block').textContent).toBe('left5d'), {
      timeout: 3000,
    });
    expect(screen.getByTestId(`task-row-${progress}`).textContent).toContain('today10');

    vi.setSystemTime(new Date(2024, 2, 13, 0, 0, 30));
    // Tells the page that its visibility changed, which is its cue to look at the date again.
    // `void` drops the returned boolean, so `act` gets no value.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(card(countdown).getByTestId('countdown-block').textContent).toBe('left4d'));
    // The step belongs to yesterday now, so the row must stop counting it for today.
    await waitFor(() => expect(screen.getByTestId(`task-row-${progress}`).textContent).not.toContain('today10'));
  });

  it('repaints the rows for a day picked in the week strip', async () => {
    const countdown = await TodoCountdownBiz.insertCountdownToDb(
      'Flight',
      'countdown',
      '2024-03-01',
      '2024-03-17 08:00:00',
      'day',
      null,
      null,
      null,
      'L',
      null,
      null,
      null,
    );
    show(<TodoPage />);
    const block = () => within(screen.getByTestId(`task-row-${countdown ?? ''}`)).getByTestId('countdown-block');
    await waitFor(() => expect(block().textContent).toBe('left5d'), { timeout: 3000 });
    fireEvent.click(screen.getByTestId('calendar-day-2024-03-11'));
    // Counted from the picked 11 March it is 6 days to the 17th; the clock itself has not moved.
    await waitFor(() => expect(block().textContent).toBe('left6d'));
    // Picking a day sets this global flag, and the shared set-up above does not reset it.
    Config.isAdjustDate = false;
  });
});

describe('TodoPage rows of tasks done for the day', () => {
  // Pins each stored task to today, so both the open and the finished one belong on the "today"
  // list.
  const pinAll = async () => (await DbManager.getCurrentDatabase()).rawQuery('UPDATE todo_task SET is_today = 1', []);

  it('on "today" shows a task done today in its completed section alone, its box told as done', async () => {
    await storeTask('O', { name: 'Open' });
    await storeTask('D', { name: 'Done', complete: true });
    await pinAll();
    TodoListBiz.setCurrentListId('today');
    show(<TodoPage />);
    await waitFor(() => expect(screen.getByTestId('todo-row-O')).toBeTruthy(), { timeout: 3000 });
    const completed = await waitFor(() => screen.getByTestId('todo-page-complete'));
    await waitFor(() => expect(within(completed).getByTestId('todo-row-D')).toBeTruthy());
    // No second, empty row of it among the running rows.
    expect(screen.getAllByTestId('todo-row-D')).toHaveLength(1);
    // Reads the state that the check box tells a screen reader, which must agree with the section
    // the row is in.
    const box = (row: HTMLElement) => within(row).getByTestId('progress-check-box').getAttribute('aria-pressed');
    expect(box(within(completed).getByTestId('todo-row-D'))).toBe('true');
    expect(box(screen.getByTestId('todo-row-O'))).toBe('false');
  });

  it('leaves a task done today out of another list while the setting hides such tasks', async () => {
    await storeTask('O', { name: 'Open' });
    await storeTask('D', { name: 'Done', complete: true });
    ConfigUtils.setHideTodayFinishTask(true);
    try {
      show(<TodoPage />);
      await waitFor(() => expect(screen.getByTestId('todo-row-O')).toBeTruthy(), { timeout: 3000 });
      expect(screen.queryByTestId('todo-row-D')).toBeNull();
    } finally {
      // The setting outlives the page, so it is put back even when a check above fails.
      ConfigUtils.setHideTodayFinishTask(false);
    }
  });
});
