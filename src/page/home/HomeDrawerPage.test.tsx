// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld as rulesWorldOfEachTest } from '../../biz/RulesTestKit.testing';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { Todo } from '../../model/Todo';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { TranslatePort } from '../../platform/TranslatePort';
import { LumoState } from '../../redux/LumoState';
import { LumoStore, type LumoReduxStore } from '../../redux/LumoStore';
import { UpdateTodoAction } from '../../redux/UpdateTodoAction';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { HomeDrawerPage } from './HomeDrawerPage';

// Turns Ionic's animations off for all tests here, so that none has to wait for a transition.
setupIonicReact({ animated: false });

// A fresh database and settings for each test (a test kit, not a React hook).
rulesWorldOfEachTest('home-drawer-page');

/**
 * Replaced before each test; `show` reads it when it renders, so a test may dispatch to it first.
 */
let store: LumoReduxStore;
/**
 * One set of mocks serves as the page's props in all tests, so the counts below hold only because
 * they are reset before each one.
 */
const calls = {
  toggleDrawer: vi.fn<() => void>(),
  showCurrentList: vi.fn<() => void>(),
  afterLogin: vi.fn<() => void>(),
  onLoginPageClosed: vi.fn<() => void>(),
};

beforeEach(async () => {
  store = LumoStore.create(LumoState.initial(), []);
  ScreenFeedbackLayer.install(new MemoryScreenFeedback());
  for (const call of Object.values(calls)) call.mockReset();
  // The system lists must be in the database before they are read into the store further down, or
  // the drawer would have no system rows to find.
  await TodoListBiz.initSystemList();
  // A known starting point: the archive test checks that this id is still current after its tap.
  TodoListBiz.setCurrentListId('all');
  const todo = new Todo();
  todo.todoSystemList = await TodoListBiz.getSystemList();
  todo.todoUserList = [];
  store.dispatch(UpdateTodoAction(todo));
});
afterEach(() => {
  // The page is unmounted first, so its effect's cleanup still runs with the spies in place.
  cleanup();
  vi.restoreAllMocks();
  TranslatePort.use(null);
});

function show(): void {
  render(
    <Provider store={store}>
      <HomeDrawerPage {...calls} />
    </Provider>,
  );
}

describe('HomeDrawerPage', () => {
  it('speaks simplified Chinese once the language is changed to it: the system lists and the settings tab', async () => {
    show();
    expect(screen.getByTestId('home-drawer-page').textContent).toContain('ALL Task');
    // The page is already mounted, so this checks that it follows the change without being
    // rendered anew by the test.
    await ThemeUtils.changeLocale(store, 1);
    await waitFor(() => expect(screen.getByTestId('drawer-setting').textContent).toContain('设置'));
    const text = screen.getByTestId('drawer-lists').textContent ?? '';
    for (const name of ['今天', '所有', '收集箱', '归档箱']) expect(text).toContain(name);
    // The first loop alone would also pass if both languages stood side by side.
    for (const name of ['Today', 'ALL Task', 'Collection Box', 'Archived Box']) expect(text).not.toContain(name);
  });

  it('opens the login page from the head image with the after-login work, and reopens the push channel after', async () => {
    // Null stands for a login page closed without signing in; the page takes nothing but `true`
    // for a sign-in.
    const login = vi.spyOn(NavigatorRouter, 'goLoginPage').mockResolvedValue(null);
    show();
    fireEvent.click(screen.getByTestId('drawer-head-image'));
    await waitFor(() => expect(calls.onLoginPageClosed).toHaveBeenCalledTimes(1));
    expect(login).toHaveBeenCalledWith(calls.afterLogin);
    // Left without signing in: nothing else happens.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    // The wait of 1300 ms outlasts the page's 1200 ms timer, so a wrongly started reload would
    // have called this by now.
    expect(calls.showCurrentList).not.toHaveBeenCalled();
  });

  it('after a sign-in from the head image reloads the lists and shows the current list', async () => {
    vi.spyOn(NavigatorRouter, 'goLoginPage').mockResolvedValue(true);
    // Spied on without a replacement, so the real reload runs and must succeed before
    // `showCurrentList` is reached.
    const reload = vi.spyOn(TodoListBiz, 'refreshSystemAndUserList');
    show();
    fireEvent.click(screen.getByTestId('drawer-head-image'));
    // The call comes after a 1200 ms timer and the reload, which is longer than the one second
    // `waitFor` allows by default.
    await waitFor(() => expect(calls.showCurrentList).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(reload).toHaveBeenCalled();
    expect(calls.onLoginPageClosed).toHaveBeenCalledTimes(1);
  });

  it('"Click Login" opens the login page without the after-login work and refreshes only the panel', async () => {
    const login = vi.spyOn(NavigatorRouter, 'goLoginPage').mockResolvedValue(true);
    show();
    fireEvent.click(screen.getByTestId('drawer-login'));
    await waitFor(() => expect(calls.onLoginPageClosed).toHaveBeenCalledTimes(1));
    expect(login).toHaveBeenCalledWith(null);
    // Again longer than the 1200 ms after which the head image's path would reload the lists.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(calls.showCurrentList).not.toHaveBeenCalled();
  });

  it('opens the settings with the two callbacks, and the archive box without changing the current list', () => {
    const settings = vi.spyOn(NavigatorRouter, 'goSettingPage').mockResolvedValue(null);
    const archive = vi.spyOn(NavigatorRouter, 'goArchiveListPage').mockReturnValue();
    show();
    fireEvent.click(screen.getByTestId('drawer-setting'));
    // Can be checked right after the click, without waiting: the detached work runs at once up to
    // its first `await`, and the navigation call comes before that.
    expect(settings).toHaveBeenCalledWith(calls.showCurrentList, calls.afterLogin);
    fireEvent.click(screen.getByTestId('drawer-system-archive'));
    expect(archive).toHaveBeenCalledTimes(1);
    expect(calls.toggleDrawer).toHaveBeenCalledTimes(1);
    // A tap on the archive row leaves before the step that sets the current list, unlike a tap on
    // an ordinary list.
    expect(TodoListBiz.getCurrentListId()).toBe('all');
  });

  it('shows the counts only with the show-count setting on', async () => {
    await TodoListBiz.insertTodoListToDb('Work', 'star', '-1');
    const todo = store.getState().todoInfo!.copy();
    // The count is put only on the objects that go into the store; the database is not touched.
    todo.todoUserList = (await TodoListBiz.getUserList()).map((list) => Object.assign(list, { taskTotalNum: 3 }));
    store.dispatch(UpdateTodoAction(todo));
    // Set before rendering, because the page reads the setting while it renders and does not
    // subscribe to it.
    ConfigUtils.setListShowTaskNum(true);
    show();
    expect(screen.getByTestId('drawer-user-lists').textContent).toContain('3');
    // Without this, two drawers would be in the document and `getByTestId` would fail on the
    // double match.
    cleanup();
    ConfigUtils.setListShowTaskNum(false);
    show();
    expect(screen.getByTestId('drawer-user-lists').textContent).not.toContain('3');
  });
});
