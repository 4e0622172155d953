// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allRows, failWrites, useRulesWorld as rulesWorldOfEachTest } from '../../biz/RulesTestKit.testing';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoListDbProvider } from '../../db/todo/TodoListDbProvider';
import { Todo } from '../../model/Todo';
import type { TodoList } from '../../model/todo/TodoList';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../redux/LumoState';
import { LumoStore, type LumoReduxStore } from '../../redux/LumoStore';
import { UpdateTodoAction } from '../../redux/UpdateTodoAction';
import { ListMoveView } from './ListMovePage';

// Turns Ionic's animations off for the whole run of these tests, so that no assertion has to wait
// for a transition.
setupIonicReact({ animated: false });

// A fresh database and settings for each test (a test kit, not a React hook).
rulesWorldOfEachTest('list-move-page');

let store: LumoReduxStore;
let feedback: MemoryScreenFeedback;
let onClose: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  store = LumoStore.create(LumoState.initial(), []);
  // The memory version keeps the banners in a list, which the failed-save test reads back.
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  onClose = vi.fn<() => void>();
  // Folder G with a, top-level x, folder H with c.
  const provider = new TodoListDbProvider();
  // The second argument is the id of the folder a list sits in, with -1 for the top level, and the
  // third is its index. The order of these inserts gives the order of the rows expected below.
  await provider.insert('G', '-1', 0, 'G', '', null, 'group');
  await provider.insert('a', 'G', 1, 'a', '', null);
  await provider.insert('x', '-1', 2, 'x', '', null);
  await provider.insert('H', '-1', 3, 'H', '', null, 'group');
  await provider.insert('c', 'H', 4, 'c', '', null);
  // Each folder also gets a placeholder that is deleted at once. vH appears in the rows expected
  // after H loses its only list, while vG does not, since G still holds c.
  for (const folder of ['G', 'H']) {
    await provider.insert(`v${folder}`, folder, 5, '', '', null, 'virtual');
    await provider.delete(`v${folder}`);
  }
  const todo = new Todo();
  // The store has to hold the lists before the page is rendered, because the page takes its rows
  // from the first build and ignores later changes.
  todo.todoUserList = await TodoListBiz.getUserList();
  store.dispatch(UpdateTodoAction(todo));
});
afterEach(() => {
  // Unmounting runs the page's effect cleanup, which also clears a tick timer that is still
  // pending.
  cleanup();
  vi.restoreAllMocks();
});

async function show(): Promise<TodoList> {
  // Reads the folder back from the database, so the page gets a real stored row; beforeEach has
  // inserted G, hence the non-null assertion.
  const group = (await TodoListBiz.getList('G'))!;
  render(
    <Provider store={store}>
      <ListMoveView group={group} onClose={onClose} />
    </Provider>,
  );
  return group;
}

/**
 * The attribute is text, so the tests compare with 'true' and 'false' and not with booleans.
 */
const ticked = (id: string) => screen.getByTestId(`list-move-check-${id}`).getAttribute('aria-checked');
/**
 * The test id sits on a span around the done button, so the click goes to the span's first child.
 */
const done = () => fireEvent.click(screen.getByTestId('list-move-done').firstElementChild!);

describe('ListMovePage', () => {
  it('shows the ordinary lists only, the folder’s own ticked shortly after it opens', async () => {
    await show();
    expect(screen.getAllByTestId(/^list-move-row-/).map((row) => row.dataset.testid)).toEqual([
      'list-move-row-a',
      'list-move-row-x',
      'list-move-row-c',
    ]);
    // The ticks come from a timer 100 ms after mounting, so the test has to poll for them.
    await waitFor(() => expect(ticked('a')).toBe('true'));
    expect([ticked('x'), ticked('c')]).toEqual(['false', 'false']);
  });

  it('stores the ticks on done and closes', async () => {
    await show();
    await waitFor(() => expect(ticked('a')).toBe('true'));
    // Starting from the folder's ticks {a}, adding c and removing a leaves {c} to be stored.
    fireEvent.click(screen.getByTestId('list-move-check-c'));
    fireEvent.click(screen.getByTestId('list-move-check-a'));
    done();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    const rows = await TodoListBiz.getUserList();
    // c now follows G as its member, and a has left for the top level, standing right after the
    // folder's block and before x. H is empty, so its placeholder is listed.
    expect(rows.map((row) => `${row.listId ?? ''}:${row.groupId ?? ''}`)).toEqual([
      'G:-1',
      'c:G',
      'a:-1',
      'x:-1',
      'H:-1',
      'vH:H',
    ]);
    // The save renumbers all the lists without gaps, the placeholder included.
    expect(rows.map((row) => row.listIndex)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('stays open with its ticks and says so when the save cannot be stored', async () => {
    await show();
    await waitFor(() => expect(ticked('a')).toBe('true'));
    fireEvent.click(screen.getByTestId('list-move-check-x'));
    // Only the update of x is made to fail, so the unchanged rows checked at the end show that the
    // other writes of the same save were not kept either.
    await failWrites('todo_list', 'UPDATE', "NEW.list_id = 'x'");
    // Taken after the failing rule is set and just before the tap on done, so the comparison
    // covers the save alone.
    const before = await allRows();
    done();
    await waitFor(() => expect(feedback.banners.map((banner) => banner.text)).toEqual(['Not saved, please try again']));
    expect(onClose).not.toHaveBeenCalled();
    expect([ticked('a'), ticked('x')]).toEqual(['true', 'true']);
    expect(await allRows()).toEqual(before);
  });
});
