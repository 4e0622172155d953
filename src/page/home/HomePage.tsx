import { IonContent, IonMenu, IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useSelector, useStore } from 'react-redux';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StartMarks } from '../../common/utils/StartMarks';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { DEBUG_HOOK_BUILD } from '../../env/BuildFlags';
import { Config } from '../../manager/Config';
import { OverlayCommandPort } from '../../platform/OverlayLink';
import type { LumoState } from '../../redux/LumoState';
import { AgreePage } from '../util/AgreePage';
import { todoPageKey } from '../todo/TodoPageHandle';
import { homeBrowserDeps } from './HomeBrowserDeps';
import { HomeController } from './HomeController';
import { HomeMainList } from './HomeMainList';
import { HomeMemoryNotice } from './HomeMemoryNotice';
import { HomeTopMessage } from './HomeTopMessage';
import { useDrawnWhenDue } from './useDrawnWhenDue';
import { HOME_ZOOM_MENU, registerHomeZoomDrawer } from './HomeZoomDrawer';
import styles from './HomePage.module.css';

declare global {
  interface Window {
    /** The home page's developer hook (development and test builds only). */
    quorvelHomeDebug?: { commandToken(): string };
  }
}

/** The one home controller of the process: a second build (StrictMode, the other root route) reuses it. */
let processController: HomeController | null = null;

function homeController(): HomeController {
  if (!processController) {
    const deps = homeBrowserDeps();
    const controller = new HomeController(deps);
    processController = controller;
    // The floating window's commands come up its port; the home page serves them.
    OverlayCommandPort.serveWith((command) => {
      controller
        .serveOverlayCommand(command)
        .catch((error: unknown) => PrintUtils.printSimple(`floating window command error: ${String(error)}`));
    });
    if (DEBUG_HOOK_BUILD && typeof window !== 'undefined') {
      window.quorvelHomeDebug = { commandToken: () => deps.commandToken };
    }
  }
  return processController;
}

/**
 * What the drawer hands the pages it opens: show the current list again, and the home page's
 * work after a sign-in. A page made again after a reload (the drawer did not open it) gets the same.
 */
export const HOME_DRAWER_CALLBACKS = {
  showCurrentList: (): void => todoPageKey.current?.showTaskListFromHomeDrawer(),
  afterLogin: (): void => processController?.afterLogin(),
};

const HOME_MAIN_ID = 'home-main-body';

/**
 * The drawer's content: closed at the first paint, its code comes when it is first drawn (an
 * empty drawer for that moment).
 */
const HomeDrawerPage = lazy(async () => ({ default: (await import('./HomeDrawerPage')).HomeDrawerPage }));

/** The root page: the privacy agreement until it is accepted, then the drawer and the main list. */
export function HomePage({ showAgree = false }: { showAgree?: boolean }) {
  const [agreeShown, setAgreeShown] = useState(showAgree);

  useEffect(() => {
    if (agreeShown) {
      ThemeUtils.changeNavigationBarColor(true);
      return;
    }
    // Once per process: start() runs its sequence only on the first call.
    homeController()
      .start()
      .catch((error: unknown) => PrintUtils.printSimple(`home start-up error: ${String(error)}`));
  }, [agreeShown]);

  if (agreeShown) {
    // The agreement page covers the whole screen; nothing of the drawer or the list exists yet.
    return <AgreePage onAgree={() => setAgreeShown(false)} />;
  }
  return <HomeMainScreen controller={homeController()} />;
}

/** The window's logical size, followed on every resize. */
function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

function HomeMainScreen({ controller }: { controller: HomeController }) {
  const store = useStore<LumoState>();
  // Rebuilt on every change of the task-list state and the theme.
  useSelector((state: LumoState) => state.todoInfo);
  useSelector((state: LumoState) => state.themeData);
  const view = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.getView(),
  );
  const { width, height } = useWindowSize();
  Config.screenWidth = width;
  Config.screenHeight = height;
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const drawerOpen = useRef(false);
  // The drawer is first drawn once the main list has attached its rows (its lists and their drag
  // handles are one long drawing on a slow phone, which would take the frames of a list still
  // attaching), or as soon as it starts to open.
  const drawer = useDrawnWhenDue(StartMarks.whenListAttached);

  useEffect(() => {
    PrintUtils.printSimple(`home page build width:${width} height:${height}`);
  }, [width, height]);

  useEffect(() => {
    registerHomeZoomDrawer();
    ScreenUtils.setScreenLandscape();
    // Detached: the theme's change rebuilds this screen through the store.
    void ThemeUtils.changeThemeDarkModeByThemeColor(store);
    const scaffold = pageRef.current;
    Config.GLOBAL_SCAFFOLD_KEY.current = scaffold;
    // A browser plays sound only after a user gesture: the first tap lets the focus clock's
    // background sound play later without one.
    const unlock = () => controller.unlockSound();
    document.addEventListener('pointerdown', unlock, { once: true, capture: true });
    return () => {
      document.removeEventListener('pointerdown', unlock, { capture: true });
      if (Config.GLOBAL_SCAFFOLD_KEY.current === scaffold) Config.GLOBAL_SCAFFOLD_KEY.current = null;
    };
  }, [controller, store]);

  const toggleDrawer = () => {
    void menuRef.current?.toggle();
  };
  const swipeOpenDrawer = () => {
    if (Config.isTaskRowActionPaneOpen || drawerOpen.current) return;
    void menuRef.current?.open();
  };
  const dark = ThemeUtils.isDarkModeFromSp();
  // The menu lies on the whole screen behind the main one, which slides aside to show it.
  const drawerBackground = dark ? 'rgba(0, 0, 0, 0.9)' : 'rgba(var(--ion-color-primary-rgb), 0.4)';
  const drawerStyle = { '--background': 'transparent' } as CSSProperties;
  const menuStyle = { '--width': `${TodoUtils.getHomeDrawerWidth()}px` } as CSSProperties;
  const chinese = ThemeUtils.isSelectedZh(
    LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX),
    ThemeUtils.getCurrentLocale().languageCode,
  );

  return (
    <IonPage ref={pageRef} data-testid="home-page" style={{ background: drawerBackground }}>
      <IonMenu
        ref={menuRef}
        // A menu type of its own, registered with the menu controller; Ionic types only its built-in names.
        type={HOME_ZOOM_MENU as 'overlay'}
        contentId={HOME_MAIN_ID}
        swipeGesture={false}
        className={styles.drawer}
        style={menuStyle}
        onIonWillOpen={drawer.draw}
        onIonDidOpen={() => (drawerOpen.current = true)}
        onIonDidClose={() => (drawerOpen.current = false)}
      >
        <IonContent className={styles.drawerBody} style={drawerStyle} data-testid="home-drawer">
          {drawer.drawn ? (
            <Suspense fallback={null}>
              <HomeDrawerPage
                toggleDrawer={toggleDrawer}
                showCurrentList={HOME_DRAWER_CALLBACKS.showCurrentList}
                afterLogin={HOME_DRAWER_CALLBACKS.afterLogin}
                onLoginPageClosed={() => controller.loginPageClosed()}
              />
            </Suspense>
          ) : null}
        </IonContent>
      </IonMenu>
      <div id={HOME_MAIN_ID} className={styles.mainBody}>
        <HomeMainList
          pageKey={todoPageKey}
          onOpenDrawer={toggleDrawer}
          onSwipeOpenDrawer={swipeOpenDrawer}
          isDrawerOpen={() => drawerOpen.current}
        />
        <HomeMemoryNotice />
        {view.isShowTopMessage && view.topMessage ? (
          <HomeTopMessage
            message={view.topMessage}
            chinese={chinese}
            width={width - 40}
            onTap={() => controller.tapTopMessage()}
            onClose={() => controller.closeTopMessage()}
          />
        ) : null}
      </div>
    </IonPage>
  );
}
