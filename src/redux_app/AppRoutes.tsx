import type { ReactElement } from 'react';
import { TaskOwner } from '../biz/TaskOwner';
import { TodoListBiz } from '../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../biz/todo/TodoTaskBiz';
import { FocusClockKeeper } from '../common/utils/FocusClockKeeper';
import { FocusClockState } from '../model/focus/FocusClockState';
import type { TodoTask } from '../model/todo/TodoTask';
import { HOME_DRAWER_CALLBACKS, HomePage } from '../page/home/HomePage';
import { todoPageKey } from '../page/todo/TodoPageHandle';
import { TODO_PAGE_PATH, type TodoPageArgs, type TodoPageSrcType } from '../page/todo/TodoPageModel';
import { TodoPageRoute } from '../page/todo/TodoPageRoute';
import { AgreePage } from '../page/util/AgreePage';
import {
  NavigatorRouter,
  type AddPageArgs,
  type ArchiveTaskPageArgs,
  type FocusListPageArgs,
  type ReloadRule,
  type RouteParams,
  type SettingPageArgs,
  type TaskDetailPageArgs,
} from '../router/NavigatorRouter';
import {
  AppInfoPage,
  ChooseDateTimePage,
  CountAddPage,
  CountdownAddPage,
  FeedbackListPage,
  FeedbackPage,
  FocusAddPage,
  FocusClockPage,
  FocusListPage,
  FocusRecordAddPage,
  HabitAddPage,
  InputTextPage,
  JsonViewPage,
  ListMovePage,
  LoginPage,
  MainAddPage,
  MainPageSettingPage,
  MessageDetailPage,
  NativeViewAndroid2Page,
  NativeViewAndroidPage,
  NativeViewIosPage,
  ProgressAddPage,
  QrScanPage,
  ReadyAddPage,
  SettingAppWidgetPage,
  SettingMorePage,
  SettingPage,
  SettingTextSizePage,
  SettingThemePage,
  SqliteViewPage,
  TargetAddPage,
  TargetListPageWidget,
  TaskDetailPage,
  TaskDetailSettingPage,
  TestWebViewPage,
  TodayReviewListPage,
  TodayTaskSettingPage,
  TodoArchiveListPage,
  TodoArchiveTaskPage,
  TodoListPageWidget,
  UserDetailPage,
  WebViewPage,
} from './LazyPages';

/** One route of the app: its address, its page and what a reload of it shows. */
export interface AppRoute {
  path: string;
  element: ReactElement;
  reload: ReloadRule;
}

/** Shown again as it is: the page is whole by its address and is a first page. */
const AS_IS: ReloadRule = { kind: 'asIs' };

/** The home page alone: the page was handed what a reload loses (an opener's record or answer). */
const HOME: ReloadRule = { kind: 'home' };

/** The page's list on home is read again after what the page made again did. */
function reloadHomeList(result: unknown): void {
  if (result === null) return;
  // Detached: the list reloads by itself; its failure is logged there.
  void todoPageKey.current?.reloadTaskList('reloadedPageClosed');
}

/** Made again over home as it is: the page needs nothing of its opener. */
const AGAIN: ReloadRule = { kind: 'rebuild', rebuild: async () => ({ args: null }) };

/** Made again from its arguments, which are plain data and kept whole. */
const KEPT_ARGS: ReloadRule = {
  kind: 'rebuild',
  keep: (args) => args,
  rebuild: async (kept) => (kept === null ? null : { args: kept }),
};

/** The drawer's pages: made again with the home page's own callbacks. */
const WITH_DRAWER: ReloadRule = {
  kind: 'rebuild',
  rebuild: async () => {
    const args: SettingPageArgs & { callback: () => void } = {
      ...HOME_DRAWER_CALLBACKS,
      callback: HOME_DRAWER_CALLBACKS.showCurrentList,
    };
    return { args };
  },
};

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function field(kept: unknown, name: string): unknown {
  return typeof kept === 'object' && kept !== null ? (kept as Record<string, unknown>)[name] : undefined;
}

/** The signed-in user's stored task of that id, read anew; null when there is none (or it was deleted). */
async function storedTask(taskId: unknown): Promise<TodoTask | null> {
  const id = text(taskId);
  if (id === null) return null;
  const task = await TodoTaskBiz.getTask(id, { isForceRefresh: true });
  return task !== null && task.isDelete !== 1 && TaskOwner.isSignedInUsers(task) ? task : null;
}

/** A page of one stored task (its records read again), kept by the task's id. */
function ofTask<A>(keep: (args: A) => Record<string, unknown>, make: (task: TodoTask, kept: unknown) => Promise<A>) {
  const rule: ReloadRule = {
    kind: 'rebuild',
    keep: (args) => keep(args as A),
    rebuild: async (kept) => {
      const task = await storedTask(field(kept, 'taskId'));
      return task === null ? null : { args: await make(task, kept) };
    },
    after: reloadHomeList,
  };
  return rule;
}

/**
 * An editor: the edit of a stored task is made again from the task read anew (the changes not
 * saved are gone); a new task's editor comes back empty under the same goal or main task, and
 * its address alone opens a new top-level task's.
 */
const EDITOR: ReloadRule = {
  kind: 'rebuild',
  keep: (args) => {
    const { mode, task, parentTask } = args as AddPageArgs;
    return { mode, taskId: task?.taskId ?? null, parentTaskId: parentTask?.taskId ?? null };
  },
  rebuild: async (kept) => {
    const parentTaskId = text(field(kept, 'parentTaskId'));
    const parentTask = parentTaskId === null ? null : await storedTask(parentTaskId);
    if (parentTaskId !== null && parentTask === null) return null;
    if (field(kept, 'mode') !== 'update') {
      const args: AddPageArgs = { mode: 'add', task: null, list: null, parentTask, isAutoFocus: false };
      return { args };
    }
    const task = await storedTask(field(kept, 'taskId'));
    if (task === null) return null;
    const args: AddPageArgs = {
      mode: 'update',
      task,
      list: await TodoListBiz.getList(task.listId ?? ''),
      parentTask,
      isAutoFocus: false,
    };
    return { args };
  },
  after: reloadHomeList,
};

const TASK_DETAIL = ofTask<TaskDetailPageArgs>(
  (args) => ({ taskId: args.task.taskId, srcType: args.srcType, targetTaskId: args.targetTask?.taskId ?? null }),
  async (task, kept) => ({
    task,
    srcType: text(field(kept, 'srcType')) ?? 'general',
    targetTask: await storedTask(field(kept, 'targetTaskId')),
    onChanged: null,
  }),
);

/** The sub-task page: its task is named by its address. */
const SUB_TASKS: ReloadRule = {
  kind: 'rebuild',
  keep: (args) => ({ srcType: (args as TodoPageArgs).srcType }),
  rebuild: async (kept, params: RouteParams) => {
    const task = await storedTask(params.taskId);
    if (task === null) return null;
    const srcType: TodoPageSrcType = field(kept, 'srcType') === 'archive' ? 'archive' : 'general';
    const args: TodoPageArgs = { parentTask: task, srcType, onReloadParent: null, pageKey: null };
    return { args };
  },
  after: reloadHomeList,
};

const FOCUS_LIST = ofTask<FocusListPageArgs>(
  (args) => ({ taskId: args.task.taskId }),
  async (task) => ({ task }),
);

/** An archive page of one list: its list is kept, what it restores shows on home. */
const ARCHIVE_TASKS: ReloadRule = {
  kind: 'rebuild',
  keep: (args) => {
    const { listId, listName } = args as ArchiveTaskPageArgs;
    return { listId, listName };
  },
  rebuild: async (kept) => {
    const listId = text(field(kept, 'listId'));
    if (listId === null) return null;
    const args: ArchiveTaskPageArgs = {
      listId,
      listName: text(field(kept, 'listName')) ?? '',
      onRestored: HOME_DRAWER_CALLBACKS.showCurrentList,
    };
    return { args };
  },
};

/** The folder's list chooser: its folder is read again. */
const LIST_MOVE: ReloadRule = {
  kind: 'rebuild',
  keep: (args) => ({ listId: (args as { group: { listId: string | null } }).group.listId }),
  rebuild: async (kept) => {
    const listId = text(field(kept, 'listId'));
    const group = listId === null ? null : await TodoListBiz.getList(listId);
    return group === null ? null : { args: { group } };
  },
};

/** The running focus clock's page: it comes back while the clock kept in the settings runs. */
let rebuiltClockTask: TodoTask | null = null;
const FOCUS_CLOCK: ReloadRule = {
  kind: 'rebuild',
  rebuild: async (_kept, params) => {
    if (!FocusClockKeeper.restore(params.mode ?? '')) return null;
    rebuiltClockTask = FocusClockState.task;
    return { args: null };
  },
  // The page pops nothing, but its period may have been written: the home list reads the task
  // again into its row (and its goals), as the row that opened the page would have.
  after: () => {
    const task = rebuiltClockTask;
    rebuiltClockTask = null;
    const list = todoPageKey.current;
    if (task === null || list === null) return;
    // Detached: each refresh logs its own failure.
    void list.refreshOneTask(task.taskId ?? '', task.listId ?? '');
    void list.refreshPageAllParentTask(task);
  },
};

/** The routes of every build, each with its reload rule. */
export function appRoutes(showAgree: boolean): AppRoute[] {
  return [
    { path: '/', element: <HomePage showAgree={showAgree} />, reload: AS_IS },
    {
      path: '/agree',
      element: <AgreePage onAgree={() => void NavigatorRouter.lumoNavigatorRouter('/home')} />,
      reload: AS_IS,
    },
    { path: '/home', element: <HomePage showAgree={false} />, reload: AS_IS },
    { path: FocusClockPage.PATH, element: <FocusClockPage />, reload: FOCUS_CLOCK },
    { path: TodoListPageWidget.PATH, element: <TodoListPageWidget />, reload: HOME },
    { path: TargetListPageWidget.PATH, element: <TargetListPageWidget />, reload: HOME },
    { path: NavigatorRouter.USER_DETAIL_PAGE, element: <UserDetailPage />, reload: WITH_DRAWER },
    { path: NavigatorRouter.FEEDBACK_PAGE, element: <FeedbackPage />, reload: AGAIN },
    { path: NavigatorRouter.FEEDBACK_LIST_PAGE, element: <FeedbackListPage />, reload: AGAIN },
    { path: NavigatorRouter.MESSAGE_DETAIL_PAGE, element: <MessageDetailPage />, reload: KEPT_ARGS },
    { path: NavigatorRouter.LOGIN_PAGE, element: <LoginPage />, reload: HOME },
    { path: NavigatorRouter.QR_SCAN_PAGE, element: <QrScanPage />, reload: HOME },
    // Before the privacy answer a page of the service loads only on the user's tap, never by a reload.
    { path: NavigatorRouter.WEB_VIEW_PAGE, element: <WebViewPage />, reload: showAgree ? HOME : KEPT_ARGS },
    { path: NavigatorRouter.TEST_WEB_VIEW_PAGE, element: <TestWebViewPage />, reload: AGAIN },
    { path: `${TODO_PAGE_PATH}/:taskId`, element: <TodoPageRoute />, reload: SUB_TASKS },
    { path: NavigatorRouter.TASK_DETAIL_PAGE_PATH, element: <TaskDetailPage />, reload: TASK_DETAIL },
    { path: ChooseDateTimePage.PATH, element: <ChooseDateTimePage />, reload: HOME },
    { path: NavigatorRouter.SETTING_PAGE, element: <SettingPage />, reload: WITH_DRAWER },
    { path: NavigatorRouter.SETTING_THEME_PAGE, element: <SettingThemePage />, reload: WITH_DRAWER },
    { path: NavigatorRouter.SETTING_TEXT_SIZE_PAGE, element: <SettingTextSizePage />, reload: AGAIN },
    { path: NavigatorRouter.SETTING_MORE_PAGE, element: <SettingMorePage />, reload: AGAIN },
    { path: NavigatorRouter.SETTING_APP_WIDGET_PAGE, element: <SettingAppWidgetPage />, reload: AGAIN },
    { path: NavigatorRouter.INPUT_TEXT_PAGE, element: <InputTextPage />, reload: HOME },
    { path: ListMovePage.PATH, element: <ListMovePage />, reload: LIST_MOVE },
    { path: MainAddPage.PATH, element: <MainAddPage />, reload: EDITOR },
    { path: TargetAddPage.PATH, element: <TargetAddPage />, reload: EDITOR },
    { path: FocusAddPage.PATH, element: <FocusAddPage />, reload: EDITOR },
    { path: CountAddPage.PATH, element: <CountAddPage />, reload: EDITOR },
    { path: CountdownAddPage.PATH, element: <CountdownAddPage />, reload: EDITOR },
    { path: HabitAddPage.PATH, element: <HabitAddPage />, reload: EDITOR },
    { path: ProgressAddPage.PATH, element: <ProgressAddPage />, reload: EDITOR },
    { path: ReadyAddPage.PATH, element: <ReadyAddPage />, reload: EDITOR },
    { path: NavigatorRouter.APP_INFO_PAGE, element: <AppInfoPage />, reload: KEPT_ARGS },
    { path: NavigatorRouter.JSON_VIEW_PAGE, element: <JsonViewPage />, reload: HOME },
    { path: NavigatorRouter.SQLITE_VIEW_PAGE, element: <SqliteViewPage />, reload: AGAIN },
    { path: NavigatorRouter.NATIVE_VIEW_ANDROID_PAGE, element: <NativeViewAndroidPage />, reload: AGAIN },
    { path: NavigatorRouter.NATIVE_VIEW_ANDROID2_PAGE, element: <NativeViewAndroid2Page />, reload: AGAIN },
    { path: NavigatorRouter.NATIVE_VIEW_IOS_PAGE, element: <NativeViewIosPage />, reload: AGAIN },
    { path: MainPageSettingPage.PATH, element: <MainPageSettingPage />, reload: AGAIN },
    { path: TodayTaskSettingPage.PATH, element: <TodayTaskSettingPage />, reload: AGAIN },
    { path: TodayReviewListPage.PATH, element: <TodayReviewListPage />, reload: AGAIN },
    { path: TodoArchiveListPage.PATH, element: <TodoArchiveListPage />, reload: WITH_DRAWER },
    { path: TodoArchiveTaskPage.PATH, element: <TodoArchiveTaskPage />, reload: ARCHIVE_TASKS },
    { path: NavigatorRouter.TASK_DETAIL_SETTING_PAGE_PATH, element: <TaskDetailSettingPage />, reload: AGAIN },
    { path: FocusRecordAddPage.PATH, element: <FocusRecordAddPage />, reload: HOME },
    { path: FocusListPage.PATH, element: <FocusListPage />, reload: FOCUS_LIST },
  ];
}
