// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { storeTask } from '../../../biz/todo/TaskRowsTestKit.testing';
import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { IconUtils } from '../../../common/utils/IconUtils';
import { Config } from '../../../manager/Config';
import { Todo } from '../../../model/Todo';
import { TodoList } from '../../../model/todo/TodoList';
import { DeviceFeedbackLayer } from '../../../platform/DeviceFeedbackLayer';
import { LumoState } from '../../../redux/LumoState';
import { FeedbackLog } from '../../../widget/general/TapTestKit.testing';
import { TargetListPageWidget } from './TargetListPageWidget';
import { TodoListPageWidget } from './TodoListPageWidget';

/** The route a page was opened on: its arguments and the values it popped. */
const route = vi.hoisted(() => ({ args: null as unknown, pops: [] as unknown[] }));
// Arguments and pops are looked up at call time, so a test may set route.args right before it
// renders. The list handed to pop is stored as the object itself, which lets a test read its
// fields.
vi.mock('../../../router/usePageRoute', () => ({
  usePageRoute: () => ({ args: route.args, pop: (value: unknown = null) => route.pops.push(value) }),
}));
// The list shows every row: the test has no layout to measure.
vi.mock('react-virtuoso', () => ({
  // Rendering each item in order also makes the document order equal the data order, which the
  // goal test relies on.
  Virtuoso: ({ data, itemContent }: { data: unknown[]; itemContent: (index: number, item: unknown) => ReactNode }) => (
    <div>
      {data.map((item, index) => (
        <div key={index}>{itemContent(index, item)}</div>
      ))}
    </div>
  ),
}));
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // A bare div in place of Ionic's page element, with the test id passed through and the rest of
  // the library left as it is.
  IonPage: ({ children, 'data-testid': testId }: { children: ReactNode; 'data-testid'?: string }) => (
    <div data-testid={testId}>{children}</div>
  ),
}));

// eslint-disable-next-line react-hooks/rules-of-hooks -- sets up the test database, not a React hook
useRulesWorld('quorvel-chooser-pages-', { now: new Date(2024, 2, 12, 9, 0, 0) });

let device: FeedbackLog;
// A new log is installed for each test, so a vibration found in it belongs to that test.
// route.args is not reset here; each test sets its own.
beforeEach(() => {
  route.pops = [];
  device = new FeedbackLog();
  DeviceFeedbackLayer.install(device);
  IconUtils.initIconList();
  Config.screenWidth = 412;
});
afterEach(() => cleanup());

const list = (listId: string, listName: string, listType: string, groupId = '-1') =>
  Object.assign(new TodoList(), { listId, listName, listType, groupId, listIconName: 'book' });

function inStore(todo: Todo | null, page: ReactNode) {
  // The store's reducer returns this one state whatever is dispatched, so the page sees a fixed
  // list state, or null when the test passes null.
  const state = LumoState.initial();
  state.todoInfo = todo;
  return render(<Provider store={createStore(() => state)}>{page}</Provider>);
}

describe('TodoListPageWidget', () => {
  // One list of each kind the chooser must tell apart: four system lists, a group, a virtual list
  // whose groupId points to that group, and a general list.
  const todo = Object.assign(new Todo(), {
    todoSystemList: ['today', 'all', 'temp', 'archive'].map((name) => list(name, name, 'system')),
    todoUserList: [list('F', 'Work', 'group'), list('V', '', 'virtual', 'F'), list('L1', 'Reading', 'general')],
  });

  it('offers the Collection Box and the own list only, the given list ticked', () => {
    route.args = { listId: 'L1' };
    inStore(todo, <TodoListPageWidget />);
    // Of the seven lists two remain. The system list "temp" appears under the name "Collection
    // Box"; today, all, archive, the group and the virtual list are left out.
    expect(screen.getAllByTestId('list-card-name').map((name) => name.textContent)).toEqual([
      'Collection Box',
      'Reading',
    ]);
    // Both cards are checked, so a tick drawn on every card would fail as well.
    expect(screen.getByTestId('list-card-L1').querySelector('[data-testid="list-tick"]')).not.toBeNull();
    expect(screen.getByTestId('list-card-temp').querySelector('[data-testid="list-tick"]')).toBeNull();
    expect(screen.getByText('Choose List')).toBeTruthy();
  });

  it('pops the list tapped, the ticked one too, with a vibration', () => {
    route.args = { listId: 'L1' };
    inStore(todo, <TodoListPageWidget />);
    fireEvent.click(screen.getByTestId('list-card-L1'));
    // Tapping the list that is already ticked still counts as a choice and pops once; it neither
    // clears the tick nor gets ignored.
    expect(route.pops).toHaveLength(1);
    expect((route.pops[0] as TodoList).listName).toBe('Reading');
    expect(device.log).toContain('vibrate:light');
  });

  it('shows no card without a list state', () => {
    route.args = { listId: 'temp' };
    inStore(null, <TodoListPageWidget />);
    // The null state must render without an error and give an empty chooser, even though the
    // arguments name a list.
    expect(screen.queryAllByTestId('list-card-name')).toEqual([]);
  });
});

describe('TargetListPageWidget', () => {
  it('lists a goal under a main task right after it, 20 further in, no archived task, no tick', async () => {
    // These tasks go through the real test database, so the system lists are created before the
    // test adds its own list.
    await TodoListBiz.initSystemList();
    // The insert can return null; the assertion makes the tasks below work with a real list.
    const books = (await TodoListBiz.insertTodoListToDb('Books', 'book', '-1'))!;
    await storeTask('M', { list: books, type: 'main', name: 'Fitness' });
    await storeTask('G', { parent: 'M', type: 'target', index: 1, name: 'Run 10 km' });
    // Stored in the same list as the main task, so being archived is what sets it apart and keeps
    // it out.
    await storeTask('A', { list: books, type: 'target', name: 'Old goal', archived: true });
    route.args = { taskId: '', excludeTaskIds: [] };
    inStore(new Todo(), <TargetListPageWidget />);
    // The rows are loaded asynchronously after the first render. G is the nested row, so once it
    // is there the order can be compared.
    await waitFor(() => expect(screen.queryByTestId('target-row-G')).not.toBeNull());
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid^="target-row-"]')];
    expect(rows.map((row) => row.dataset.testid)).toEqual(['target-row-M', 'target-row-G']);
    // Comparing the two margins leaves the base indent of the page free to change; just the step
    // of 20 per level is fixed.
    expect(parseFloat(rows[1].style.marginLeft) - parseFloat(rows[0].style.marginLeft)).toBe(20);
    expect(screen.queryByText('Old goal')).toBeNull();
    expect(rows.map((row) => row.textContent).join()).not.toContain('done');
    expect(screen.getByText('Collection Box')).toBeTruthy();
    expect(screen.getByText('Choose Goal Or Main Task')).toBeTruthy();
    // The awaited microtask inside act lets promise work started by the tap settle before the
    // popped values are read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('target-row-G'));
      await Promise.resolve();
    });
    expect(route.pops.map((task) => (task as { taskId: string }).taskId)).toEqual(['G']);
  });
});
