import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { iosTransitionAnimation } from '@ionic/core/components';
import { useEffect } from 'react';
import { AppUtils } from '../common/utils/AppUtils';
import type { ThemeData } from '../common/utils/ThemeData';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { HomePage } from '../page/home/HomePage';
import { AgreePage } from '../page/util/AgreePage';
import { NavigatorBridge } from '../router/NavigatorBridge';
import { NavigatorRouter } from '../router/NavigatorRouter';
import { TODO_LIST_PAGE_PATH, TODO_PAGE_PATH } from '../page/todo/TodoPageModel';
import { TodoListRoute, TodoPageRoute } from '../page/todo/TodoPageRoute';
import { IonicScreenFeedback } from '../widget/IonicScreenFeedback';
import { ThemeHost } from '../widget/ThemeHost';
import { AppStore } from './AppStore';
import {
  AccountTestPage,
  AppInfoPage,
  ChooseDateTimePage,
  ClockDigitsTestPage,
  CreatePopupTestPage,
  DialogTestPage,
  FeedbackListPage,
  FeedbackPage,
  FloatingWindowTestPage,
  FocusClockPage,
  FocusClockTestPage,
  FormKitDateTestPage,
  FormKitTestPage,
  InputTextPage,
  JsonViewPage,
  ListMovePage,
  LoginPage,
  LoginTestPage,
  MainAddPage,
  MessageDetailPage,
  NativeTestPage,
  NativeViewAndroid2Page,
  NativeViewAndroidPage,
  NativeViewIosPage,
  PanelsTestPage,
  QrScanPage,
  RouterTestChildPage,
  RouterTestPage,
  RowPartsTestPage,
  SettingAppWidgetPage,
  SettingMorePage,
  SettingPage,
  SettingTextSizePage,
  SettingThemePage,
  SqliteViewPage,
  TargetAddPage,
  TargetListPageWidget,
  TaskRowTestPage,
  TestPage,
  TestWebViewPage,
  TodoListPageWidget,
  UserDetailPage,
  WallpaperTestPage,
  WebViewPage,
  WidgetDialogTestPage,
  WidgetTestFormPage,
  WidgetTestPage,
  CountAddPage,
  CountdownAddPage,
  EditTaskTestPage,
  FocusAddPage,
  FocusListPage,
  FocusRecordAddPage,
  FocusRecordTestPage,
  HabitAddPage,
  MainPageSettingPage,
  ProgressAddPage,
  ReadyAddPage,
  TaskDetailPage,
  TaskDetailSettingPage,
  TodayReviewListPage,
  TodayTaskSettingPage,
  TodoArchiveListPage,
  TodoArchiveTaskPage,
} from './LazyPages';
import { LumoStoreProvider, useLumoState } from './LumoStoreProvider';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@fontsource/zcool-kuaile/400.css';
import '@fontsource/cormorant-sc/400.css';
import '@fontsource/pixelify-sans/400.css';
import './app.css';

// Pages slide in from the right and can be swiped back from the left edge on every device.
setupIonicReact({ mode: 'md', navAnimation: iosTransitionAnimation, swipeBackEnabled: true });

/** The root application: the state store and the app with its routes and its one locale. */
export function ReduxApp() {
  const store = AppStore.get();
  AppStore.writeCurrentLocale(store);
  return (
    <LumoStoreProvider store={store}>
      <ReduxAppBody />
    </LumoStoreProvider>
  );
}

/** Rebuilt on every state change. */
function ReduxAppBody() {
  const state = useLumoState();
  const locale = AppStore.supportedLocale(state);
  const theme = (state.themeData as ThemeData | null) ?? ThemeUtils.getThemeData();
  const showAgree = AppUtils.isChinaChannel() && !UserUtils.isAgreePrivacy(locale.languageCode);
  useEffect(() => {
    document.title = AppUtils.getAppLangName(locale);
    document.documentElement.lang = AppStore.languageTag(locale);
  }, [locale]);
  return (
    <IonApp>
      <ThemeHost theme={theme} />
      <IonicScreenFeedback />
      <IonReactRouter>
        <NavigatorBridge />
        <IonRouterOutlet>
          <Route path="/" element={<HomePage showAgree={showAgree} />} />
          <Route
            path="/agree"
            element={<AgreePage onAgree={() => void NavigatorRouter.lumoNavigatorRouter('/home')} />}
          />
          <Route path="/home" element={<HomePage showAgree={false} />} />
          <Route path={TestPage.PATH} element={<TestPage />} />
          <Route path={RouterTestPage.PATH} element={<RouterTestPage />} />
          <Route path={RouterTestPage.CHILD_PATH} element={<RouterTestChildPage />} />
          <Route path={DialogTestPage.PATH} element={<DialogTestPage />} />
          <Route path={WidgetTestPage.PATH} element={<WidgetTestPage />} />
          <Route path={WidgetTestFormPage.PATH} element={<WidgetTestFormPage />} />
          <Route path={RowPartsTestPage.PATH} element={<RowPartsTestPage />} />
          <Route path={WallpaperTestPage.PATH} element={<WallpaperTestPage />} />
          <Route path={WidgetDialogTestPage.PATH} element={<WidgetDialogTestPage />} />
          <Route path={PanelsTestPage.PATH} element={<PanelsTestPage />} />
          <Route path={FocusClockPage.PATH} element={<FocusClockPage />} />
          <Route path={FocusClockTestPage.PATH} element={<FocusClockTestPage />} />
          <Route path={TodoListPageWidget.PATH} element={<TodoListPageWidget />} />
          <Route path={TargetListPageWidget.PATH} element={<TargetListPageWidget />} />
          <Route path={FormKitTestPage.PATH} element={<FormKitTestPage />} />
          <Route path={ClockDigitsTestPage.PATH} element={<ClockDigitsTestPage />} />
          <Route path={TaskRowTestPage.PATH} element={<TaskRowTestPage />} />
          <Route path={NavigatorRouter.USER_DETAIL_PAGE} element={<UserDetailPage />} />
          <Route path={NavigatorRouter.FEEDBACK_PAGE} element={<FeedbackPage />} />
          <Route path={NavigatorRouter.FEEDBACK_LIST_PAGE} element={<FeedbackListPage />} />
          <Route path={NavigatorRouter.MESSAGE_DETAIL_PAGE} element={<MessageDetailPage />} />
          <Route path={AccountTestPage.PATH} element={<AccountTestPage />} />
          <Route path={NavigatorRouter.LOGIN_PAGE} element={<LoginPage />} />
          <Route path={NavigatorRouter.QR_SCAN_PAGE} element={<QrScanPage />} />
          <Route path={NavigatorRouter.WEB_VIEW_PAGE} element={<WebViewPage />} />
          <Route path={NavigatorRouter.TEST_WEB_VIEW_PAGE} element={<TestWebViewPage />} />
          <Route path={LoginTestPage.PATH} element={<LoginTestPage />} />
          <Route path={TODO_LIST_PAGE_PATH} element={<TodoListRoute />} />
          <Route path={`${TODO_PAGE_PATH}/:taskId`} element={<TodoPageRoute />} />
          <Route path={NavigatorRouter.TASK_DETAIL_PAGE_PATH} element={<TaskDetailPage />} />
          <Route path={ChooseDateTimePage.PATH} element={<ChooseDateTimePage />} />
          <Route path={FormKitDateTestPage.PATH} element={<FormKitDateTestPage />} />
          <Route path={NavigatorRouter.SETTING_PAGE} element={<SettingPage />} />
          <Route path={NavigatorRouter.SETTING_THEME_PAGE} element={<SettingThemePage />} />
          <Route path={NavigatorRouter.SETTING_TEXT_SIZE_PAGE} element={<SettingTextSizePage />} />
          <Route path={NavigatorRouter.SETTING_MORE_PAGE} element={<SettingMorePage />} />
          <Route path={NavigatorRouter.SETTING_APP_WIDGET_PAGE} element={<SettingAppWidgetPage />} />
          <Route path={NavigatorRouter.INPUT_TEXT_PAGE} element={<InputTextPage />} />
          <Route path={ListMovePage.PATH} element={<ListMovePage />} />
          <Route path={MainAddPage.PATH} element={<MainAddPage />} />
          <Route path={TargetAddPage.PATH} element={<TargetAddPage />} />
          <Route path={FocusAddPage.PATH} element={<FocusAddPage />} />
          <Route path={CountAddPage.PATH} element={<CountAddPage />} />
          <Route path={CountdownAddPage.PATH} element={<CountdownAddPage />} />
          <Route path={HabitAddPage.PATH} element={<HabitAddPage />} />
          <Route path={ProgressAddPage.PATH} element={<ProgressAddPage />} />
          <Route path={ReadyAddPage.PATH} element={<ReadyAddPage />} />
          <Route path={CreatePopupTestPage.PATH} element={<CreatePopupTestPage />} />
          <Route path={FloatingWindowTestPage.PATH} element={<FloatingWindowTestPage />} />
          <Route path={NavigatorRouter.APP_INFO_PAGE} element={<AppInfoPage />} />
          <Route path={NavigatorRouter.JSON_VIEW_PAGE} element={<JsonViewPage />} />
          <Route path={NavigatorRouter.SQLITE_VIEW_PAGE} element={<SqliteViewPage />} />
          <Route path={NavigatorRouter.NATIVE_VIEW_ANDROID_PAGE} element={<NativeViewAndroidPage />} />
          <Route path={NavigatorRouter.NATIVE_VIEW_ANDROID2_PAGE} element={<NativeViewAndroid2Page />} />
          <Route path={NavigatorRouter.NATIVE_VIEW_IOS_PAGE} element={<NativeViewIosPage />} />
          <Route path={NavigatorRouter.NATIVE_TEST_PAGE} element={<NativeTestPage />} />
          <Route path={EditTaskTestPage.PATH} element={<EditTaskTestPage />} />
          <Route path={MainPageSettingPage.PATH} element={<MainPageSettingPage />} />
          <Route path={TodayTaskSettingPage.PATH} element={<TodayTaskSettingPage />} />
          <Route path={TodayReviewListPage.PATH} element={<TodayReviewListPage />} />
          <Route path={TodoArchiveListPage.PATH} element={<TodoArchiveListPage />} />
          <Route path={TodoArchiveTaskPage.PATH} element={<TodoArchiveTaskPage />} />
          <Route path={NavigatorRouter.TASK_DETAIL_SETTING_PAGE_PATH} element={<TaskDetailSettingPage />} />
          <Route path={FocusRecordAddPage.PATH} element={<FocusRecordAddPage />} />
          <Route path={FocusListPage.PATH} element={<FocusListPage />} />
          <Route path={FocusRecordTestPage.PATH} element={<FocusRecordTestPage />} />
          <Route path="*" element={<Navigate to="/" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
