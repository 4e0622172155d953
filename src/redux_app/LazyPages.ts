/*
 * Gives the routes a component for each of these pages without importing the page's module up
 * front. Each `lazyPage` call takes a function that imports the module, the name the module
 * exports the page under, and the page's route paths if it has any. The import sits inside the
 * function, so evaluating this module loads none of the pages. `LazyPages.test.ts` walks all the
 * exports here, loads each page and compares name and paths with the real one, so an export that
 * is not a lazy page would fail there.
 */
import { NavigatorRouter } from '../router/NavigatorRouter';
import { lazyPage } from './lazyPage';

// The pages that the first screen does not show, each loaded when it is first opened. A page
// carries its route paths here as it does in its own module.

export const TargetListPageWidget = lazyPage(
  () => import('../page/todo/add/TargetListPageWidget'),
  'TargetListPageWidget',
  { PATH: NavigatorRouter.TARGET_LIST_PAGE_WIDGET_PATH },
);
export const TodoListPageWidget = lazyPage(() => import('../page/todo/add/TodoListPageWidget'), 'TodoListPageWidget', {
  PATH: NavigatorRouter.LIST_PAGE_WIDGET_PATH,
});
/**
 * The one path here written out instead of taken from `NavigatorRouter`. `:mode` is a route
 * parameter: the address `/focus_clock_page/x` opens the page with mode `x`. `ReduxApp` gets such
 * addresses from `NavigatorRouter.focusClockPagePath`, so a change of this pattern has to be made
 * there and in the page's own module too.
 */
export const FocusClockPage = lazyPage(() => import('../page/focus/FocusClockPage'), 'FocusClockPage', {
  PATH: '/focus_clock_page/:mode',
});
/**
 * No paths are given because the page has no static whose name ends in PATH. If it gains one, the
 * same entry is needed here, or the test that compares the two fails.
 */
export const UserDetailPage = lazyPage(() => import('../page/user/UserDetailPage'), 'UserDetailPage');
export const FeedbackPage = lazyPage(() => import('../page/my/FeedbackPage'), 'FeedbackPage');
export const FeedbackListPage = lazyPage(() => import('../page/my/FeedbackListPage'), 'FeedbackListPage');
export const MessageDetailPage = lazyPage(() => import('../page/message/MessageDetailPage'), 'MessageDetailPage');
export const ChooseDateTimePage = lazyPage(() => import('../page/todo/add/ChooseDateTimePage'), 'ChooseDateTimePage', {
  PATH: NavigatorRouter.CHOOSE_DATE_TIME_PAGE_PATH,
});
/**
 * The address inside `import()` has to stay a plain string: the bundler reads it at build time to
 * give the page a chunk of its own.
 */
export const LoginPage = lazyPage(() => import('../page/login/LoginPage'), 'LoginPage');
export const QrScanPage = lazyPage(() => import('../page/login/QrScanPage'), 'QrScanPage');
export const WebViewPage = lazyPage(() => import('../page/util/WebViewPage'), 'WebViewPage');
export const TestWebViewPage = lazyPage(() => import('../page/util/TestWebViewPage'), 'TestWebViewPage');
/**
 * The constant's name lacks the _PATH ending, but the key must still be `PATH`, as on the page
 * itself: the test compares the keys as well as the values.
 */
export const ListMovePage = lazyPage(() => import('../page/home/ListMovePage'), 'ListMovePage', {
  PATH: NavigatorRouter.LIST_MOVE_PAGE,
});
export const MainAddPage = lazyPage(() => import('../page/todo/add/MainAddPage'), 'MainAddPage', {
  PATH: NavigatorRouter.MAIN_ADD_PAGE_PATH,
});
export const TargetAddPage = lazyPage(() => import('../page/todo/add/TargetAddPage'), 'TargetAddPage', {
  PATH: NavigatorRouter.TARGET_ADD_PAGE_PATH,
});
export const AppInfoPage = lazyPage(() => import('../page/setting/AppInfoPage'), 'AppInfoPage');
export const JsonViewPage = lazyPage(() => import('../page/util/JsonViewPage'), 'JsonViewPage');
export const SqliteViewPage = lazyPage(() => import('../page/test/SqliteViewPage'), 'SqliteViewPage');
/**
 * The string picks the export out of the loaded module, so it has to change together with the
 * page's name. This page and the next differ by a single character in both module and export.
 */
export const NativeViewAndroidPage = lazyPage(
  () => import('../page/test/native/NativeViewAndroidPage'),
  'NativeViewAndroidPage',
);
export const NativeViewAndroid2Page = lazyPage(
  () => import('../page/test/native/NativeViewAndroid2Page'),
  'NativeViewAndroid2Page',
);
export const NativeViewIosPage = lazyPage(() => import('../page/test/native/NativeViewIosPage'), 'NativeViewIosPage');
export const SettingPage = lazyPage(() => import('../page/setting/SettingPage'), 'SettingPage');
export const SettingThemePage = lazyPage(() => import('../page/setting/SettingThemePage'), 'SettingThemePage');
export const SettingTextSizePage = lazyPage(() => import('../page/setting/SettingTextSizePage'), 'SettingTextSizePage');
export const SettingMorePage = lazyPage(() => import('../page/setting/SettingMorePage'), 'SettingMorePage');
export const SettingAppWidgetPage = lazyPage(
  () => import('../page/setting/SettingAppWidgetPage'),
  'SettingAppWidgetPage',
);
export const InputTextPage = lazyPage(() => import('../page/util/InputTextPage'), 'InputTextPage');
export const HabitAddPage = lazyPage(() => import('../page/todo/add/HabitAddPage'), 'HabitAddPage', {
  PATH: NavigatorRouter.HABIT_ADD_PAGE_PATH,
});
export const ProgressAddPage = lazyPage(() => import('../page/todo/add/ProgressAddPage'), 'ProgressAddPage', {
  PATH: NavigatorRouter.PROGRESS_ADD_PAGE_PATH,
});
export const ReadyAddPage = lazyPage(() => import('../page/todo/add/ReadyAddPage'), 'ReadyAddPage', {
  PATH: NavigatorRouter.READY_ADD_PAGE_PATH,
});
export const FocusAddPage = lazyPage(() => import('../page/todo/add/FocusAddPage'), 'FocusAddPage', {
  PATH: NavigatorRouter.FOCUS_ADD_PAGE_PATH,
});
export const CountAddPage = lazyPage(() => import('../page/todo/add/CountAddPage'), 'CountAddPage', {
  PATH: NavigatorRouter.COUNT_ADD_PAGE_PATH,
});
export const CountdownAddPage = lazyPage(() => import('../page/todo/add/CountdownAddPage'), 'CountdownAddPage', {
  PATH: NavigatorRouter.COUNTDOWN_ADD_PAGE_PATH,
});
export const FocusRecordAddPage = lazyPage(
  () => import('../page/todo/focus/FocusRecordAddPage'),
  'FocusRecordAddPage',
  { PATH: NavigatorRouter.FOCUS_RECORD_ADD_PAGE_PATH },
);
export const FocusListPage = lazyPage(() => import('../page/todo/focus/FocusListPage'), 'FocusListPage', {
  PATH: NavigatorRouter.FOCUS_LIST_PAGE_PATH,
});
/**
 * The two task detail pages carry no paths, though the pages around them do.
 */
export const TaskDetailPage = lazyPage(() => import('../page/todo/detail/TaskDetailPage'), 'TaskDetailPage');
export const TaskDetailSettingPage = lazyPage(
  () => import('../page/todo/detail/TaskDetailSettingPage'),
  'TaskDetailSettingPage',
);
/**
 * From here to the end the router's constants have no _PATH ending; they are route paths all the
 * same.
 */
export const MainPageSettingPage = lazyPage(
  () => import('../page/todo/setting/MainPageSettingPage'),
  'MainPageSettingPage',
  { PATH: NavigatorRouter.MAIN_PAGE_SETTING_PAGE },
);
export const TodayTaskSettingPage = lazyPage(
  () => import('../page/todo/setting/TodayTaskSettingPage'),
  'TodayTaskSettingPage',
  { PATH: NavigatorRouter.TODAY_TASK_SETTING_PAGE },
);
export const TodayReviewListPage = lazyPage(
  () => import('../page/todo/review/TodayReviewListPage'),
  'TodayReviewListPage',
  { PATH: NavigatorRouter.TODAY_REVIEW_LIST_PAGE },
);
export const TodoArchiveListPage = lazyPage(
  () => import('../page/todo/archive/TodoArchiveListPage'),
  'TodoArchiveListPage',
  { PATH: NavigatorRouter.ARCHIVE_LIST_PAGE },
);
export const TodoArchiveTaskPage = lazyPage(
  () => import('../page/todo/archive/TodoArchiveTaskPage'),
  'TodoArchiveTaskPage',
  { PATH: NavigatorRouter.ARCHIVE_TASK_PAGE },
);
