// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Todo } from '../../../model/Todo';
import { TodoList } from '../../../model/todo/TodoList';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../../redux/LumoState';
import { LumoStore, type LumoReduxStore } from '../../../redux/LumoStore';
import { UpdateTodoAction } from '../../../redux/UpdateTodoAction';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { TodoArchiveListView } from './TodoArchiveListPage';

// Vitest hoists this call above the imports, so the page module loads with this route hook and the
// view can be rendered without a router.
vi.mock('../../../router/usePageRoute', () => ({ usePageRoute: () => ({ args: null, pop: vi.fn(), pushKey: null }) }));
setupIonicReact({ animated: false });

let store: LumoReduxStore;
let feedback: MemoryScreenFeedback;
beforeEach(() => {
  store = LumoStore.create(LumoState.initial(), []);
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
});
// Unmounting keeps one test's cards out of the next test's queries, and restoring the mocks gives
// `goArchiveTaskPage` its real body back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function list(listId: string, listName: string, listType: string, archiveTotalNum: number | null): TodoList {
  const row = new TodoList();
  Object.assign(row, { listId, listName, listType, archiveTotalNum });
  return row;
}

/**
 * Gives the rules something to reject: three system lists with 5 archived tasks, a group and a
 * virtual list must not appear, while "w" has a null count. Once a view is mounted, call this
 * inside `act`.
 */
function publish(tempCount: number | null): void {
  const todo = new Todo();
  todo.todoSystemList = ['today', 'all', 'temp', 'archive'].map((name) =>
    list(name, name, 'system', name === 'temp' ? tempCount : 5),
  );
  todo.todoUserList = [
    list('G', 'Folder', 'group', 3),
    list('v', '', 'virtual', 0),
    list('w', 'Work', 'general', null),
  ];
  store.dispatch(UpdateTodoAction(todo));
}

const counts = () => ['temp', 'w'].map((id) => screen.getByTestId(`archive-list-count-${id}`).textContent);

describe('TodoArchiveListView', () => {
  it('lists the Collection Box and the ordinary lists with their counts, following the store', () => {
    publish(2);
    render(
      <Provider store={store}>
        <TodoArchiveListView onRestored={vi.fn()} pop={vi.fn()} />
      </Provider>,
    );
    // The count badges and the page frame share the cards' test id prefix, so the lookahead drops
    // both and leaves the cards in drawn order.
    const cards = screen.getAllByTestId(/^archive-list-(?!count-|page$)/);
    expect(cards.map((card) => card.dataset.testid)).toEqual(['archive-list-temp', 'archive-list-w']);
    expect(cards[0].textContent).toContain('Collection Box');
    // The null count of "w" becomes 0 in `archiveCount`, and a 0 is drawn as an empty badge.
    expect(counts()).toEqual(['2', '']);
    // `act` flushes the redraw that the dispatch causes, so the badges read next are the new ones.
    act(() => publish(null));
    expect(counts()).toEqual(['', '']);
  });

  it('says "No Task" for a list without archived tasks, and opens the archive page of one with them', () => {
    publish(1);
    const open = vi.spyOn(NavigatorRouter, 'goArchiveTaskPage').mockReturnValue();
    const onRestored = vi.fn();
    render(
      <Provider store={store}>
        <TodoArchiveListView onRestored={onRestored} pop={vi.fn()} />
      </Provider>,
    );
    // A null count is treated as 0, below the 1 that `canOpen` asks for, so this tap ends in the
    // toast.
    fireEvent.click(screen.getByTestId('archive-list-w'));
    expect(feedback.toasts.map((toast) => toast.text)).toEqual(['No Task']);
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('archive-list-temp'));
    // The page gets the display name rather than the stored "temp", and the very callback the view
    // was given.
    expect(open).toHaveBeenCalledWith('temp', 'Collection Box', onRestored);
  });
});
