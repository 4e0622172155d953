/*
 * Builds the table of developer and test pages on demand and keeps it for later callers. Each
 * entry pairs a dynamic import with the name of the export to draw and, for most, the route paths
 * it answers to, so a page's module is fetched through its own import function. The table lives in
 * one module variable, which makes every caller share the same page objects.
 */
import { lazyPage } from './lazyPage';

/**
 * The developer and test pages: only development and browser-test builds register them. They
 * are made on the first call, so a build that never calls this (the release build) carries
 * neither their code nor their addresses.
 */
export function devPages() {
  // Later calls must return the first table: building it again would give a second set of page
  // objects, and a comparison with the first set would fail.
  return (made ??= makeDevPages());
}

/**
 * The type follows from the maker, so a new page needs no second declaration. The variable is
 * initialised only when the module's evaluation reaches this line, so calling devPages before then
 * throws.
 */
let made: ReturnType<typeof makeDevPages> | null = null;

/**
 * The string after each import has to match an export of that module, which can differ from the
 * key: NativeTestPage draws an export called TestPage, a name another entry uses too.
 * RouterTestChildPage has no path of its own; its address is the CHILD_PATH of RouterTestPage.
 * Paths follow no single prefix, so read them from the entry rather than building them from the
 * page's name.
 */
function makeDevPages() {
  return {
    DialogTestPage: lazyPage(() => import('../page/test/DialogTestPage'), 'DialogTestPage', {
      PATH: '/test/dialog',
    }),
    PanelsTestPage: lazyPage(() => import('../page/test/PanelsTestPage'), 'PanelsTestPage', {
      PATH: '/test/panels',
    }),
    RouterTestChildPage: lazyPage(() => import('../page/test/RouterTestChildPage'), 'RouterTestChildPage'),
    RouterTestPage: lazyPage(() => import('../page/test/RouterTestPage'), 'RouterTestPage', {
      PATH: '/test/router',
      CHILD_PATH: '/test/router/child',
    }),
    RowPartsTestPage: lazyPage(() => import('../page/test/RowPartsTestPage'), 'RowPartsTestPage', {
      PATH: '/test/rowparts',
    }),
    TaskRowTestPage: lazyPage(() => import('../page/test/TaskRowTestPage'), 'TaskRowTestPage', {
      PATH: '/test/task_rows',
    }),
    TestPage: lazyPage(() => import('../page/test/TestPage'), 'TestPage', { PATH: '/shell_test_page' }),
    WallpaperTestPage: lazyPage(() => import('../page/test/WallpaperTestPage'), 'WallpaperTestPage', {
      PATH: '/test/wallpapers',
    }),
    WidgetDialogTestPage: lazyPage(() => import('../page/test/WidgetDialogTestPage'), 'WidgetDialogTestPage', {
      PATH: '/test/widget_dialogs',
    }),
    WidgetTestFormPage: lazyPage(() => import('../page/test/WidgetTestFormPage'), 'WidgetTestFormPage', {
      PATH: '/test/widgets/form',
    }),
    WidgetTestPage: lazyPage(() => import('../page/test/WidgetTestPage'), 'WidgetTestPage', {
      PATH: '/test/widgets',
    }),
    FormKitTestPage: lazyPage(() => import('../page/test/FormKitTestPage'), 'FormKitTestPage', {
      PATH: '/test/form_kit',
    }),
    ClockDigitsTestPage: lazyPage(() => import('../page/test/ClockDigitsTestPage'), 'ClockDigitsTestPage', {
      PATH: '/test/clock_digits',
    }),
    FocusClockTestPage: lazyPage(() => import('../page/test/FocusClockTestPage'), 'FocusClockTestPage', {
      PATH: '/test/focus_clock',
    }),
    AccountTestPage: lazyPage(() => import('../page/test/AccountTestPage'), 'AccountTestPage', {
      PATH: '/test/account',
    }),
    FormKitDateTestPage: lazyPage(() => import('../page/test/FormKitDateTestPage'), 'FormKitDateTestPage', {
      PATH: '/test/form_kit_dates',
    }),
    LoginTestPage: lazyPage(() => import('../page/test/LoginTestPage'), 'LoginTestPage', {
      PATH: '/test/login',
    }),
    CreatePopupTestPage: lazyPage(() => import('../page/test/CreatePopupTestPage'), 'CreatePopupTestPage', {
      PATH: '/create_popup_test_page',
    }),
    FloatingWindowTestPage: lazyPage(() => import('../page/test/FloatingWindowTestPage'), 'FloatingWindowTestPage', {
      PATH: '/test/floating_window',
    }),
    NativeTestPage: lazyPage(() => import('../page/test/native/TestPage'), 'TestPage', { PATH: '/native_test_page' }),
    EditTaskTestPage: lazyPage(() => import('../page/test/EditTaskTestPage'), 'EditTaskTestPage', {
      PATH: '/edit_task_test_page',
    }),
    FocusRecordTestPage: lazyPage(() => import('../page/test/FocusRecordTestPage'), 'FocusRecordTestPage', {
      PATH: '/focus_record_test_page',
    }),
  };
}
