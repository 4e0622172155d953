// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allRows, failWrites, useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { storeTask } from '../../../biz/todo/TaskRowsTestKit.testing';
import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { TodoListTaskBiz } from '../../../biz/todo/TodoListTaskBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { DateTime } from '../../../common/utils/DateTime';
import { IconUtils } from '../../../common/utils/IconUtils';
import { DbManager } from '../../../db/provider/DbManager';
import { Config } from '../../../manager/Config';
import { Todo } from '../../../model/Todo';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { AnalyticsLayer } from '../../../platform/AnalyticsLayer';
import { MemoryAnalytics } from '../../../platform/MemoryAnalytics';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../../redux/LumoState';
import { NavigatorRouter, type AddPageArgs } from '../../../router/NavigatorRouter';
import { openFeedbackLog } from '../../../widget/general/TapTestKit.testing';
import { MainAddPage } from './MainAddPage';
import { TargetAddPage } from './TargetAddPage';

/** The route the page was opened on: its arguments, the values it popped and whether a pop closes it. */
const route = vi.hoisted(() => ({ args: null as unknown, pops: [] as unknown[], closes: true }));
// The pages under test read their route from the hoisted `route` object at every render, so a test
// sets `route.args` before it renders. The push key stays 1, so a body keyed by it keeps its state
// for the whole test.
vi.mock('../../../router/usePageRoute', () => ({
  usePageRoute: () => ({
    args: route.args,
    pushKey: 1,
    // A pop is recorded before it answers, so a page that refuses to close still leaves its value
    // in `route.pops`. Popping without a value records null.
    pop: async (value: unknown = null) => {
      route.pops.push(value);
      return route.closes;
    },
  }),
}));
vi.mock('@ionic/react', async (importOriginal) => {
  const { ionicFormPartStandIns } = await import('../../../widget/todo/add/FormKitTestKit.testing');
  // Keeps just the children and the test id. Styles, class names and pointer handlers are dropped,
  // so the shell's blur on a tap outside a field does not run in these tests.
  const plain = ({ children, 'data-testid': testId }: { children?: ReactNode; 'data-testid'?: string }) => (
    <div data-testid={testId}>{children}</div>
  );
  return {
    ...(await importOriginal<object>()),
    ...ionicFormPartStandIns,
    IonPage: plain,
    IonContent: plain,
    IonFooter: plain,
  };
});

// eslint-disable-next-line react-hooks/rules-of-hooks -- sets up the test database, not a React hook
const world = useRulesWorld('quorvel-add-pages-', { now: new Date(2024, 2, 12, 9, 0, 0) });

let feedback: MemoryScreenFeedback;
// Each test starts with an empty pop list, a page that closes and fresh feedback. The system lists
// are created before "all" becomes the current one; the "temp" test below relies on that choice.
beforeEach(async () => {
  route.pops = [];
  route.closes = true;
  await openFeedbackLog();
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  IconUtils.initIconList();
  Config.screenWidth = 412;
  await TodoListBiz.initSystemList();
  TodoListBiz.setCurrentListId('all');
});
// Unmounts the page and undoes the spies, so a canned chooser answer or list choice does not reach
// the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Reads the lists from the database at the moment of the call, so a list a test inserts must be
 * stored before `open` for the store to hold it.
 */
async function todo(): Promise<Todo> {
  return Object.assign(new Todo(), {
    todoSystemList: await TodoListBiz.getSystemList(),
    todoUserList: await TodoListBiz.getUserList(),
  });
}

/**
 * Renders a page with the arguments of a plain "add", overridden by `args`. The reducer returns
 * the same state for every action, so a dispatch changes nothing the page reads from the store.
 */
async function open(page: ReactNode, args: Partial<AddPageArgs> = {}) {
  route.args = { mode: 'add', task: null, list: null, parentTask: null, isAutoFocus: false, ...args };
  const state = LumoState.initial();
  state.todoInfo = await todo();
  render(<Provider store={createStore(() => state)}>{page}</Provider>);
  // The stored parent and its list arrive after the first build.
  await act(async () => {
    // Waiting one timer turn inside `act` lets those promises settle and their state updates reach
    // the screen before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * Replaces the whole text in one change rather than typing it key by key. The selection is set to
 * the end, where the caret would stand after typing.
 */
function edit(field: HTMLInputElement, value: string): void {
  fireEvent.change(field, { target: { value, selectionStart: value.length, selectionEnd: value.length } });
}
/** Taps Save and waits until the save has settled (a pop or a toast). */
async function save(): Promise<void> {
  // Counted before the tap, because a test may save more than once: after one refusal the count is
  // 1, and the next save has settled when it reaches 2. Banners and toasts are added together
  // since a save may end in either.
  const shown = feedback.banners.length + feedback.toasts.length;
  fireEvent.click(screen.getByTestId('add-page-save'));
  await waitFor(() => expect(feedback.banners.length + feedback.toasts.length).toBeGreaterThan(shown));
}
const banners = () => feedback.banners.map((banner) => banner.text);
/**
 * Matches by prefix because the element holding the date carries different test ids, such as
 * "choose-date" and "choose-custom-date".
 */
const dateRow = (row: 'start' | 'due') =>
  screen.getByTestId(`${row}-date-row`).querySelector('[data-testid^="choose"]')!.textContent;

async function taskRows(): Promise<Record<string, unknown>[]> {
  const db = await DbManager.getCurrentDatabase();
  // Oldest first, so index 0 is the first task created. A row with no type is left out too, since
  // comparing NULL with `<>` is not true in SQL.
  return db.rawQuery("SELECT * FROM todo_task WHERE task_type <> 'x' ORDER BY create_time");
}
/**
 * Lists the ids of the lists a task is linked to, without links marked deleted. The sorting keeps
 * the expectations independent of the order in which the links were written.
 */
async function memberships(taskId: string): Promise<string[]> {
  const db = await DbManager.getCurrentDatabase();
  const rows = await db.rawQuery(
    'SELECT list_id FROM todo_list_task WHERE task_id = ? AND is_delete = 0 ORDER BY list_id',
    [taskId],
  );
  return rows.map((row) => String(row.list_id));
}
/** Answers the date chooser with each text in turn. */
function chooserAnswers(...answers: (string | null)[]) {
  // The answers form a queue shared by both date rows, so a test opens the choosers in the order
  // it gave the texts. Once the queue is empty the chooser answers null.
  return vi.spyOn(NavigatorRouter, 'goChooseDateTimePage').mockImplementation(async () => answers.shift() ?? null);
}

describe('MainAddPage', () => {
  it('stores a sub-task one level below its parent, in "today" only, reopens the parent and pops its id', async () => {
    const books = (await TodoListBiz.insertTodoListToDb('Books', 'book', '-1'))!;
    // Level "2" makes the expected sub-task level "3", and the parent starts complete so that
    // reopening it is visible.
    await storeTask('P', { list: books, type: 'main', level: '2', complete: true });
    const parent = (await TodoTaskBiz.getTaskSimple('P'))!;
    await open(<MainAddPage />, { parentTask: parent });
    expect(screen.getByTestId('choose-list-name').textContent).toBe('Books');
    expect(screen.queryByTestId('choose-list-arrow')).toBeNull();
    edit(input('name_field'), 'Read chapter 1');
    await save();
    expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Save main task success']);
    const stored = (await taskRows()).find((row) => row.task_name === 'Read chapter 1')!;
    expect(stored).toMatchObject({
      task_level: '3',
      parent_task_id: 'P',
      list_id: books,
      task_type: 'main',
      is_expanded: 1,
      is_auto_archive: 0,
      task_priority_level: '0',
      task_progress_ratio: '100',
    });
    // The row's `list_id` names the parent's list, yet no link to that list is written: the
    // sub-task is linked to "today" alone.
    expect(await memberships(String(stored.task_id))).toEqual(['today']);
    expect((await TodoTaskBiz.getTaskSimple('P'))!.isComplete).toBe(0);
    expect(route.pops).toEqual(['refresh:' + String(stored.task_id)]);
    // The key is the list id followed by the test's fixed day. `toBeNull` does not accept
    // undefined, so the save must have set this entry to null.
    expect(Config.TODO_TASK_LIST_CACHE[books + '2024-03-12']).toBeNull();
  });

  it('refuses a sub-task weight longer than a task keeps and writes nothing', async () => {
    await storeTask('P', { type: 'main' });
    await open(<MainAddPage />, { parentTask: (await TodoTaskBiz.getTaskSimple('P'))! });
    edit(input('name_field'), 'Heavy');
    // Eleven digits, one more than the longest weight accepted; the ten digits typed further down
    // are stored unchanged.
    edit(input('sub-task-ratio-field'), '12345678901');
    const before = await taskRows();
    await save();
    expect(banners()).toEqual(['Number too long, please enter fewer digits']);
    expect(await taskRows()).toEqual(before);
    // Corrected on the same open page, which shows that a refused save leaves the form usable and
    // the title in place.
    edit(input('sub-task-ratio-field'), '1234567890');
    await save();
    expect((await taskRows()).find((row) => row.task_name === 'Heavy')?.task_progress_ratio).toBe('1234567890');
  });

  it('takes "temp" as the list of a new top-level task while the main page shows a system list', async () => {
    await open(<MainAddPage />);
    expect(screen.getByTestId('choose-list-name').textContent).toBe('Collection Box');
    edit(input('name_field'), 'Call mum');
    await save();
    const stored = (await taskRows())[0];
    expect(stored.list_id).toBe('temp');
    // A top-level task gets links to "all" and "today" besides its own list, unlike the sub-task
    // above, which gets only "today".
    expect(await memberships(String(stored.task_id))).toEqual(['all', 'temp', 'today']);
  });

  // The columns are the case name, the title, the start date, the due date and the expected
  // message. Null dates leave the choosers untouched.
  it.each([
    ['a title of spaces', '   ', null, null, 'Please input title'],
    ['a due date before the start date', 'Trip', '2024-03-10', '2024-03-09', 'Due date should be after start date'],
  ])('refuses %s with one error toast and writes nothing', async (_case, title, start, due, message) => {
    await open(<MainAddPage />);
    // Taken before any input, so the comparison at the end covers the typing and the date choices
    // as well as the refused save.
    const before = await allRows();
    chooserAnswers(start, due);
    if (start !== null) {
      // Index 0 is the start row and index 1 the due row. Each date is awaited before the next
      // tap, so the queued answers land in the right rows.
      fireEvent.click(screen.getAllByTestId('choose-custom-date')[0]);
      await waitFor(() => expect(dateRow('start')).toBe(start));
      fireEvent.click(screen.getAllByTestId('choose-custom-date')[1]);
      await waitFor(() => expect(dateRow('due')).toBe(due));
    }
    edit(input('name_field'), title);
    await save();
    expect(banners()).toEqual([message]);
    expect(feedback.toasts).toEqual([]);
    expect(await allRows()).toEqual(before);
    expect(route.pops).toEqual([]);
  });

  it('counts the days from the chosen dates and moves the due date with the typed days', async () => {
    await open(<MainAddPage />);
    chooserAnswers('2024-03-01', '2024-03-10');
    fireEvent.click(screen.getAllByTestId('choose-custom-date')[0]);
    await waitFor(() => expect(dateRow('start')).toBe('2024-03-01'));
    // With a start but no due date there is no span to count, so the field shows 0.
    expect(input('days-field').value).toBe('0');
    fireEvent.click(screen.getAllByTestId('choose-custom-date')[1]);
    // Both ends count: 1 March to 10 March is 10 days, not 9.
    await waitFor(() => expect(input('days-field').value).toBe('10'));
    edit(input('days-field'), '5');
    // The start stays and the due date follows: 1 March plus 5 − 1 days is 5 March.
    expect(dateRow('due')).toBe('2024-03-05');
    edit(input('days-field'), '0');
    // Zero days would give the day before the start by the same sum; the due date is held at the
    // start instead, which keeps the pair valid for saving.
    expect(dateRow('due')).toBe('2024-03-01');
    edit(input('name_field'), 'Exam');
    await save();
    expect((await taskRows())[0]).toMatchObject({ start_date: '2024-03-01', due_date: '2024-03-01' });
  });

  it('stores one task for two fast taps', async () => {
    await open(<MainAddPage />);
    edit(input('name_field'), 'Once');
    // Nothing is awaited between the two taps, so the second arrives while the first save is still
    // running.
    fireEvent.click(screen.getByTestId('add-page-save'));
    fireEvent.click(screen.getByTestId('add-page-save'));
    await waitFor(() => expect(route.pops).toHaveLength(1));
    expect((await taskRows()).map((row) => row.task_name)).toEqual(['Once']);
    expect(feedback.toasts).toHaveLength(1);
  });

  it('stores nothing for a tap after a save that succeeded, while the page is still going', async () => {
    await open(<MainAddPage />);
    edit(input('name_field'), 'Once');
    await save();
    expect(route.pops).toHaveLength(1);
    // The mocked pop does not unmount the page, so the button is still there to be tapped after
    // the successful save.
    fireEvent.click(screen.getByTestId('add-page-save'));
    await act(async () => {
      // An absent save gives no event to wait for, so a fixed pause leaves time for a second write
      // to show up.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect((await taskRows()).map((row) => row.task_name)).toEqual(['Once']);
    expect([route.pops.length, feedback.toasts.length]).toEqual([1, 1]);
  });

  it('says it saved only once the page has closed: a page that stays open shows the error toast', async () => {
    // The pop will now answer false. The success toast depends on that answer, not just on the
    // task having been written.
    route.closes = false;
    await open(<MainAddPage />);
    edit(input('name_field'), 'Stays open');
    await save();
    expect(route.pops).toHaveLength(1);
    expect(feedback.toasts).toEqual([]);
    expect(banners()).toEqual(['Not saved, please try again']);
  });

  it('keeps the page and its input after a failed commit: the error toast, nothing stored, nothing popped', async () => {
    await open(<MainAddPage />);
    // Read once, so that the table exists for the trigger.
    await TodoListTaskBiz.isListTaskExist('temp', 'none');
    await failWrites('todo_list_task', 'INSERT', '1 = 1');
    // Set after the page has opened, so only calls made by the save are counted. The real method
    // still runs.
    const refresh = vi.spyOn(TodoListBiz, 'refreshSystemAndUserList');
    edit(input('name_field'), 'Lost?');
    await save();
    expect(banners()).toEqual(['Not saved, please try again']);
    expect(feedback.toasts).toEqual([]);
    // The failure hits the link table, but the task row is gone as well: both writes stand or fall
    // together.
    expect(await taskRows()).toEqual([]);
    expect(route.pops).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
    expect(input('name_field').value).toBe('Lost?');
    // The button works again once the storage does.
    const db = await DbManager.getCurrentDatabase();
    await db.execute('DROP TRIGGER fail_todo_list_task_insert');
    await save();
    expect((await taskRows()).map((row) => row.task_name)).toEqual(['Lost?']);
  });

  describe('on update', () => {
    // Loads a task and its list as the arguments for an edit. They are a snapshot: what a test
    // changes in storage afterwards does not alter the task passed to the page.
    async function edited(id: string): Promise<[TodoTask, Awaited<ReturnType<typeof TodoListBiz.getList>>]> {
      const task = (await TodoTaskBiz.getTaskSimple(id))!;
      return [task, await TodoListBiz.getList(task.listId ?? '')];
    }

    it('moves a top-level task to the chosen list in the same unit and links it there once', async () => {
      const books = (await TodoListBiz.insertTodoListToDb('Books', 'book', '-1'))!;
      const films = (await TodoListBiz.insertTodoListToDb('Films', 'book', '-1'))!;
      await storeTask('T', { list: books, type: 'main', name: 'Dune' });
      const [task, list] = await edited('T');
      // The list page is not opened; a tap on the list name receives the stored "Films" list as if
      // the user had picked it.
      vi.spyOn(NavigatorRouter, 'goListPageWidgetPage').mockResolvedValue(
        Object.assign((await TodoListBiz.getList(films))!, {}),
      );
      await open(<MainAddPage />, { mode: 'update', task, list });
      expect(screen.getByTestId('add-page-save').textContent).toBe('Update');
      fireEvent.click(screen.getByTestId('choose-list-name'));
      await waitFor(() => expect(screen.getByTestId('choose-list-name').textContent).toBe('Films'));
      edit(input('name_field'), 'Dune II');
      await save();
      expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Update main task success']);
      expect(await TodoTaskBiz.getTaskSimple('T')).toMatchObject({ listId: films, taskName: 'Dune II' });
      // The id of "Films" is known only at run time, so the expected ids are sorted to match the
      // query. "Books" must be absent and no id may appear twice.
      expect(await memberships('T')).toEqual([films, 'all', 'today'].sort());
      expect(route.pops).toEqual(['refresh:T']);
    });

    it('refuses a move out of a system list with "List not allow to change" and writes nothing', async () => {
      const books = (await TodoListBiz.insertTodoListToDb('Books', 'book', '-1'))!;
      await storeTask('S', { list: 'today', type: 'main' });
      const [task, list] = await edited('S');
      vi.spyOn(NavigatorRouter, 'goListPageWidgetPage').mockResolvedValue((await TodoListBiz.getList(books))!);
      await open(<MainAddPage />, { mode: 'update', task, list });
      fireEvent.click(screen.getByTestId('choose-list-name'));
      // The row accepts the choice and shows "Books"; the refusal comes only when the task is
      // saved.
      await waitFor(() => expect(screen.getByTestId('choose-list-name').textContent).toBe('Books'));
      const before = await allRows();
      edit(input('name_field'), 'Renamed');
      await save();
      expect(banners()).toEqual(['List not allow to change']);
      expect(await allRows()).toEqual(before);
      expect(route.pops).toEqual([]);
    });

    it('writes only what the user changed: a sub-task keeps the list its goal moved it to meanwhile', async () => {
      const m = (await TodoListBiz.insertTodoListToDb('M', 'book', '-1'))!;
      const l = (await TodoListBiz.insertTodoListToDb('L', 'book', '-1'))!;
      await storeTask('G', { list: m, type: 'target' });
      await storeTask('g1', { list: m, parent: 'G', type: 'main', index: 1 });
      await storeTask('g2', { list: m, parent: 'G', type: 'main', index: 2 });
      const [task, list] = await edited('g1');
      await open(<MainAddPage />, { mode: 'update', task, list });
      // Moves the goal after the page has opened, so the page still holds list M for g1 while
      // storage has L. Saving the whole held task would pull g1 back to M and undo the completion
      // below.
      expect(await TodoTaskBiz.moveTaskToList((await TodoTaskBiz.getTask('G'))!, l)).toBe('moved');
      await TodoTaskBiz.completeTask((await TodoTaskBiz.getTask('g1'))!, DateTime.now());
      edit(input('name_field'), 'g1 renamed');
      await save();
      expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Update main task success']);
      const stored = Object.fromEntries(
        await Promise.all(['G', 'g1', 'g2'].map(async (id) => [id, (await TodoTaskBiz.getTaskSimple(id))!.listId])),
      );
      expect(stored).toEqual({ G: l, g1: l, g2: l });
      // The new name comes from the page, the completion from storage: the save merges the two.
      expect(await TodoTaskBiz.getTaskSimple('g1')).toMatchObject({ taskName: 'g1 renamed', isComplete: 1 });
      // The update's log holds the task as stored, not as the page held it.
      const db = await DbManager.getCurrentDatabase();
      const [log] = await db.rawQuery(
        "SELECT ext1 FROM todo_operate_log WHERE object_id = 'g1' AND operate_type = 'update'",
      );
      expect(String(log.ext1)).toContain(`listId: ${l}`);
      expect(String(log.ext1)).toContain('taskName: g1 renamed');
    });

    it('refuses the save of a task deleted while the page was open, writing nothing', async () => {
      await storeTask('T', { type: 'main', name: 'Dune' });
      const [task, list] = await edited('T');
      await open(<MainAddPage />, { mode: 'update', task, list });
      // Deleted after the page took its copy, so the form still looks valid and the save itself
      // has to notice that the task is gone.
      await TodoTaskBiz.deleteTask((await TodoTaskBiz.getTask('T'))!);
      const before = await allRows();
      edit(input('name_field'), 'Dune II');
      await save();
      expect(banners()).toEqual(['Not saved, please try again']);
      expect(await allRows()).toEqual(before);
      expect(route.pops).toEqual([]);
    });

    it('locks the list of a sub-task', async () => {
      await storeTask('P', { type: 'main' });
      await storeTask('C', { parent: 'P', type: 'main', index: 1 });
      const [task, list] = await edited('C');
      await open(<MainAddPage />, { mode: 'update', task, list });
      fireEvent.click(screen.getByTestId('choose-list-name'));
      // This refusal comes at the tap, without a save, and as a toast; the one for a move out of a
      // system list is a banner shown on save.
      expect(feedback.toasts.map((toast) => toast.text)).toEqual(['List not allow to change']);
      expect(screen.getByTestId('target-task-name').textContent).toContain('P');
    });
  });
});

describe('the editor frame', () => {
  it('records the page once under strict mode, and its end once it goes', async () => {
    const analytics = new MemoryAnalytics();
    AnalyticsLayer.install(analytics);
    const pages = () => analytics.calls.filter((call) => call.kind === 'pageStart' || call.kind === 'pageEnd');
    route.args = { mode: 'add', task: null, list: null, parentTask: null, isAutoFocus: false };
    const state = LumoState.initial();
    state.todoInfo = await todo();
    // Strict mode runs effects as setup, cleanup and setup again in development. Recording
    // directly in the effect would give a start, an end and a second start, where a single start
    // is expected.
    const shown = render(
      <StrictMode>
        <Provider store={createStore(() => state)}>
          <TargetAddPage />
        </Provider>
      </StrictMode>,
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(pages()).toEqual([{ kind: 'pageStart', pageName: 'target-add-page' }]);
    shown.unmount();
    // Waits because the end need not be recorded by the time `unmount` returns.
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(pages()[1]).toEqual({ kind: 'pageEnd', pageName: 'target-add-page' });
  });
});

describe('TargetAddPage', () => {
  it('opens a new goal on today to today + 89 days, 90 days, and stores it folded', async () => {
    await open(<TargetAddPage />);
    // From 12 March, 19 days reach the end of March, 30 more the end of April, 31 more the end of
    // May and 9 more 9 June: 89 in all, or 90 days with the start counted.
    expect(screen.getAllByTestId('choose-date').map((row) => row.textContent)).toEqual(['2024-03-12', '2024-06-09']);
    expect(input('days-field').value).toBe('90');
    edit(input('name_field'), 'Marathon');
    await save();
    expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Save goal success']);
    expect((await taskRows())[0]).toMatchObject({
      task_type: 'target',
      start_date: '2024-03-12',
      due_date: '2024-06-09',
      is_expanded: 0,
      task_flag: '',
    });
  });

  it('sets the due date start + days − 1 for typed days, the start day for 0', async () => {
    await open(<TargetAddPage />);
    edit(input('days-field'), '30');
    // 12 March plus 29 days: 19 to the end of March and 10 into April.
    expect(screen.getAllByTestId('choose-date')[1].textContent).toBe('2024-04-10');
    edit(input('days-field'), '0');
    expect(screen.getAllByTestId('choose-date')[1].textContent).toBe('2024-03-12');
    // The typed 0 stays in the field, although a span that starts and ends on one day would count
    // as 1.
    expect(input('days-field').value).toBe('0');
  });

  it('counts the default span on calendar days across the change to summer time', async () => {
    // Set before opening, since the page takes its start from the current time. The late hour
    // matters in a zone that moves its clocks forward in March: 89 times 24 hours from 23:30 would
    // end at 00:30 on 19 April, a day too late.
    vi.setSystemTime(new Date(2024, 0, 20, 23, 30, 0));
    await open(<TargetAddPage />);
    expect(screen.getAllByTestId('choose-date').map((row) => row.textContent)).toEqual(['2024-01-20', '2024-04-18']);
    expect(input('days-field').value).toBe('90');
  });
});

// Keeps the world's ports referenced: the store receives the reloaded lists.
void world;
