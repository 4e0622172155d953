/*
 * Builds the focus clock screen for one of two modes, tomato or count, and ties the clock's logic
 * to what is drawn. A controller and a screen model are created once per mounted page; the page
 * subscribes to both, draws from their views and sends taps and gestures back to them. The current
 * look comes from the shared `FocusClockState`, and the screen facts from `Config`; neither is
 * React state, so counters force a new build when these must be read again. Refs carry calls the
 * other way, from the model and the settings sheet into the mounted flip face. Mounting hooks the
 * controller's play callback before starting controller and model, and unmounting takes it all
 * down again.
 */
import { App } from '@capacitor/app';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import type { AnalyticsEventId } from '../../common/enum/AnalyticsEvents';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { AppUtils } from '../../common/utils/AppUtils';
import { ClockAssets } from '../../common/utils/ClockAssets';
import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { Config } from '../../manager/Config';
import { Clock } from '../../model/clock/Clock';
import type { IconGlyph } from '../../model/todo/TodoIcon';
import { BrightnessLayer } from '../../platform/BrightnessLayer';
import { VeilBrightness } from '../../platform/VeilBrightness';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { usePageRoute } from '../../router/usePageRoute';
import { ClockDynamicBackgroundWidget } from '../../widget/clock/ClockDynamicBackgroundWidget';
import { ClockDynamicForegroundWidget } from '../../widget/clock/ClockDynamicForegroundWidget';
import { ClockDynamicLayers } from '../../widget/clock/ClockDynamicLayers';
import { useWindowSize } from '../../widget/dialog/useDialogMetrics';
import { LumoCircleButton3d } from '../../widget/general/LumoCircleButton3d';
import { useIntl } from '../../widget/general/useIntl';
import { BrightnessSettingWidget } from './BrightnessSettingWidget';
import { brightnessPercent } from './BrightnessDrag';
import { CircleFocusClockPage } from './CircleFocusClockPage';
import { detach, FocusClockController, focusClockDeps, type FocusClockMode } from './FocusClockController';
import { FocusClockPageLayout } from './FocusClockPageLayout';
import { BottomMoreSettingPage, ChooseClockFaceRow } from './FocusClockQuickSettings';
import { FocusClockScreenModel, focusClockFaceOf } from './FocusClockScreenModel';
import { FocusClockSettingHost, type FocusClockSettingHandle } from './FocusClockSettingHost';
import { FocusFailPopupPage } from './FocusFailPopupPage';
import { FocusFingerControlLayer } from './FocusFingerControlLayer';
import { FocusSleepPopupPage } from './FocusSleepPopupPage';
import { FocusSuccessPopupPage } from './FocusSuccessPopupPage';
import type { FlipFaceHandle } from './flip/FlipFaceHandle';
import { FlipFocusClockBigSecondPage } from './flip/FlipFocusClockBigSecondPage';
import { FlipFocusClockMinuteSecondPage } from './flip/FlipFocusClockMinuteSecondPage';
import { FlipFocusClockSmallSecondPage } from './flip/FlipFocusClockSmallSecondPage';
import { useFocusPageBack } from './useFocusPageBack';
import { useStoreRebuild } from './useStoreRebuild';
import '../../widget/clock/ClockFonts';
import styles from './FocusClockPage.module.css';

/**
 * Icons are given by ligature name, with `codePoint` left null. They are made at module level, so
 * each glyph object stays the same from build to build.
 */
const glyph = (glyphName: string): IconGlyph => ({ fontFamily: 'Material Icons', codePoint: null, glyphName });
const PLAY = glyph('play_arrow');
const PAUSE = glyph('pause');
const STOP = glyph('stop');
const RESTART = glyph('replay');
const SEND = glyph('send');
const MORE = glyph('more_horiz');
const SOUND_ON = glyph('volume_up');
const SOUND_OFF = glyph('volume_off');
const SETTINGS = glyph('tag');

/**
 * Keeps one identity across builds. `useSyncExternalStore` subscribes again whenever it is given a
 * different subscribe function, which an inline one would cause on every build.
 */
const noSubscription = () => () => {};

/** The black veil that stands in for the screen brightness in a browser. */
function useVeilOpacity(): number {
  // The veil applies only when the active layer is a `VeilBrightness`. With any other layer the
  // hook still runs, as hooks must, but reads a constant 0, and the page then draws no veil
  // element.
  const layer = BrightnessLayer.get();
  const veil = layer instanceof VeilBrightness ? layer : null;
  return useSyncExternalStore(
    veil ? veil.subscribe : noSubscription,
    () => veil?.veilOpacity() ?? 0,
    () => 0,
  );
}

/** The page's mode from its address; anything but "count" is a tomato. */
function modeOf(text: string | undefined): FocusClockMode {
  return text === 'count' ? 'count' : 'tomato';
}

/**
 * Keeps the app's screen facts in step with the window before the faces lay themselves out:
 * `Config.screenWidth`, `Config.screenHeight` and `Config.isScreenLandscape`. Returns the size.
 */
function useScreenFacts(): { width: number; height: number } {
  // The window size drives the update, while other code reads the same facts from `Config`. The
  // comparison is strict, so a square window of 800 by 800 counts as portrait.
  const size = useWindowSize();
  const [, rebuild] = useState(0);
  // A layout effect runs before the browser paints, so a build made with the old `Config` values
  // is replaced before it can be seen. A plain effect could let one frame with the old orientation
  // through.
  useLayoutEffect(() => {
    const landscape = size.width > size.height;
    // Nothing is written and no extra build is asked for when all three facts already agree, as
    // when the page opens in a window that has been measured before.
    if (
      Config.screenWidth === size.width &&
      Config.screenHeight === size.height &&
      Config.isScreenLandscape === landscape
    ) {
      return;
    }
    Config.screenWidth = size.width;
    Config.screenHeight = size.height;
    ScreenUtils.setScreenLandscape();
    // React does not notice writes to `Config`. This forces the build in which the page reads
    // `Config.isScreenLandscape` again; the size is unchanged by then, so the effect does not run
    // a second time.
    rebuild((count) => count + 1);
  }, [size.width, size.height]);
  return size;
}

/**
 * The focus clock page: the wallpaper, the face and the wallpaper's foreground, sliding up while
 * the settings sheet is open; the two rows of controls of the mode; the gesture layer; the sheet
 * and the end popups. The controller runs the clock, the screen model decides what shows.
 */
export function FocusClockPage() {
  const params = useParams<{ mode: string }>();
  const mode = modeOf(params.mode);
  const { pop } = usePageRoute();
  // The controller is made before the real way of leaving exists, so it calls through this ref. It
  // starts as the plain `pop` and is replaced in every build by the version that goes through
  // `release`.
  const leaveRef = useRef<() => unknown>(pop);
  // The initializer form makes one controller for the life of the mounted page. Writing `new`
  // directly in the body would make another on every build and lose the running state. The mode
  // handed over is that of the first build.
  const [controller] = useState(
    () =>
      new FocusClockController(
        mode,
        focusClockDeps(() => leaveRef.current()),
      ),
  );
  // Filled only while one of the three flip faces is mounted. The circle face takes no ref, so
  // this is null then and each call through it must stay optional.
  const faceKey = useRef<FlipFaceHandle>(null);
  const settingKey = useRef<FocusClockSettingHandle>(null);
  const [, rebuild] = useState(0);
  // Made once, like the controller, so its callbacks must not capture values from a build. They
  // read `FocusClockState` and the two refs at the moment of the call and therefore see the
  // present clock, face and sheet.
  const [model] = useState(
    () =>
      new FocusClockScreenModel(mode, {
        scheduler: {
          // Wrapped rather than passed as bare functions: browser timers called as methods of
          // another object fail with an illegal invocation. The wrapper also lets the model treat
          // the handle as opaque.
          setTimeout: (run, ms) => setTimeout(run, ms),
          clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
        },
        now: () => Date.now(),
        vibrate: () => detach('vibration', CommonUtils.vibrate()),
        hideTopStatusBar: () => {
          // Without a gesture the browser refuses full screen; that refusal is no failure here.
          try {
            ScreenUtils.hideTopStatusBar();
          } catch (error) {
            PrintUtils.printSimple(`system bars not hidden: ${String(error)}`);
          }
        },
        isRunning: () => FocusClockState.isRunning,
        isCountStarted: () => FocusClockState.isCountStarted,
        // Writes the field without publishing, so this alone does not make the subscribers of the
        // store build again.
        setControlShown: (shown) => {
          FocusClockState.isControlShown = shown;
        },
        // A missing clock or an unset flag counts as the light look, the same test the page uses
        // for `isDark`.
        isDarkLook: () => FocusClockState.clock?.isDarkMode === true,
        changeMode: (text) => settingKey.current?.changeMode(text),
        showClockFace: () => faceKey.current?.showClockFace(),
      }),
  );
  useStoreRebuild();
  // The methods are handed over without their object, so they must work without a `this` from the
  // call. `getView` must also return the same object until something changes; a fresh object per
  // call would make React build without end. The same holds for the model below.
  const view = useSyncExternalStore(controller.subscribe, controller.getView, controller.getView);
  const screen = useSyncExternalStore(model.subscribe, model.getView, model.getView);
  const veil = useVeilOpacity();
  const intl = useIntl();
  const size = useScreenFacts();

  useEffect(() => {
    // Set before `start`, so a play or pause that happens during the start already reaches the
    // model.
    controller.onPlayOrPause = () => model.afterPlayOrPause();
    controller.start();
    model.start();
    // Makes this controller reachable for code outside the page, once both parts have been
    // started.
    Config.focusClockPageKey.current = controller;
    return () => {
      // The key is cleared only if it still points to this controller. A newer focus page may have
      // registered itself before this one is cleaned up, and its entry must survive.
      if (Config.focusClockPageKey.current === controller) Config.focusClockPageKey.current = null;
      // Unhooked first, so nothing the controller does while stopping can call into a model that
      // has already been stopped.
      controller.onPlayOrPause = null;
      model.stop();
      controller.stop();
    };
  }, [controller, model]);

  // Two sources report the same fact: the document's visibility and the app state from Capacitor.
  // One move to the background can therefore call `setInBackground(true)` twice, so that method
  // has to bear repeats.
  useEffect(() => {
    const visibility = () => controller.setInBackground(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', visibility);
    // The native listener arrives later through a promise, so two orders are possible. If the page
    // goes first, `removed` is true when the handle comes and it is removed there; if the handle
    // came first, the cleanup removes it. Without the flag, the first order would leave a listener
    // calling a stopped controller.
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    // Detached: the listener is taken away again when the page goes, whenever it arrives.
    void App.addListener('appStateChange', ({ isActive }) => controller.setInBackground(!isActive))
      .then((handle) => {
        remove = () => handle.remove();
        if (removed) void remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      document.removeEventListener('visibilitychange', visibility);
      if (remove) void remove();
    };
  }, [controller]);

  // One more build 800 ms after the first, once the page has settled on the screen.
  useEffect(() => {
    const timer = setTimeout(() => rebuild((count) => count + 1), 800);
    return () => clearTimeout(timer);
  }, []);

  // Every build hands the home page the look's background sound again, as a pending request.
  useEffect(() => {
    FocusClockState.backgroundSoundPath = FocusClockState.clock?.clockSound?.soundPath ?? '';
  });

  // A turn of the device refreshes the shown flip face once.
  const landscape = Config.isScreenLandscape;
  // Starts with the orientation of the first build, so opening the page in landscape is not taken
  // for a turn.
  const lastLandscape = useRef(landscape);
  useEffect(() => {
    if (lastLandscape.current === landscape) return;
    // Stored before the refresh is scheduled. The refresh causes another build, and this effect
    // runs after each one; with the old value still here, that build would look like a new turn
    // and refresh again without end.
    lastLandscape.current = landscape;
    const timer = setTimeout(() => refreshClockWidget(), 0);
    return () => clearTimeout(timer);
  });

  // Detached: back ends in the controller's own writes and pop.
  const release = useFocusPageBack(() => void controller.back());
  // Assigned in every build, so the controller, which was built once, leaves with the latest
  // `release` and `pop`.
  leaveRef.current = () => release(() => void pop());

  // Browsers let sound start only after a gesture by the user, so the first pointer press unlocks
  // it, once per mounted page. A ref is enough, as nothing drawn depends on it.
  const unlocked = useRef(false);
  const firstTap = () => {
    if (unlocked.current) return;
    unlocked.current = true;
    controller.unlockAudio();
  };

  // The handle refreshes a flip face, if one is mounted, and the counter makes the page read the
  // clock and settings again. With the circle face the first step does nothing and only the new
  // build remains.
  function refreshClockWidget(): void {
    faceKey.current?.refreshClockPage();
    rebuild((count) => count + 1);
  }

  // A blank clock lets the build go on while none is loaded. It lives for this build alone and is
  // not put into the store.
  const clock = FocusClockState.clock ?? new Clock();
  const isDark = clock.isDarkMode === true;
  const showType = ClockDataUtils.getClockShowType(mode);
  const faceName = clock.clockFace?.name ?? '';
  const padding = ClockDataUtils.getFocusClockPadding(faceName);
  // In the first build after a turn, `size` is already new while `landscape` still holds the old
  // value. `useScreenFacts` corrects that with a second build before painting, so the mixed
  // geometry does not reach the screen.
  const geometry = FocusClockPageLayout.of({
    screenWidth: size.width,
    screenHeight: size.height,
    landscape,
    isPad: Config.isPad,
    padding,
  });
  const event = (tomato: AnalyticsEventId, count: AnalyticsEventId) =>
    AppUtils.umengAddEvent(mode === 'tomato' ? tomato : count);
  const running = view.isRunning;
  const sheetOpen = screen.isBottomSettingPopupPageShow;

  // The names the buttons are read out by, keyed by their test ids.
  const buttonNames: Record<string, string> = {
    // The play button says what a tap does.
    'focus-clock-play': running ? intl.clockPause : intl.clockStart,
    'focus-clock-stop': intl.clockFocusFinish,
    'focus-clock-restart': intl.clockRestart,
    'focus-clock-floating': intl.clockFloating,
    'focus-clock-more': intl.clockMore,
    'focus-clock-sound': intl.clockSound,
    'focus-clock-settings': intl.mySetting,
  };
  // The spoken name is looked up by test id, so a new button also needs an entry in `buttonNames`;
  // without one its label is undefined. `pressed` is left undefined for buttons that are not
  // toggles.
  const button = (
    testId: string,
    icon: IconGlyph,
    buttonSize: number,
    onTap: () => void,
    options: { feedback?: boolean; iconSize?: number; pressed?: boolean } = {},
  ) => (
    <LumoCircleButton3d
      icon={icon}
      isDark={isDark}
      feedback={options.feedback ?? false}
      buttonSize={buttonSize}
      iconSize={options.iconSize ?? 23}
      ariaLabel={buttonNames[testId]}
      pressed={options.pressed}
      testId={testId}
      className={styles.hit}
      onTap={onTap}
    />
  );
  // The clock is switched before the floating clock is refreshed, so the refresh comes after the
  // new state. One event id per mode covers both starting and pausing.
  const playButton = button('focus-clock-play', running ? PAUSE : PLAY, 50, () => {
    controller.clockPlayOrPause();
    event('focus_tomato_clock_pause_click', 'focus_count_clock_pause_click');
    detach('floating clock', controller.refreshFloatingFocusClock());
  });
  const stopButton = button('focus-clock-stop', STOP, 35, () => {
    controller.clockStop();
    event('focus_tomato_clock_stop_click', 'focus_count_clock_stop_click');
  });
  const restartButton = button('focus-clock-restart', RESTART, 35, () => {
    event('focus_tomato_clock_restart_click', 'focus_count_clock_restart_click');
    // Restarting is asynchronous, so the floating clock is refreshed only after it has finished.
    // Starting both at once could show the time from before the restart.
    detach(
      'restart',
      controller.clockReStart().then(() => controller.refreshFloatingFocusClock()),
    );
  });

  // Both modes place this same row, each under its own flag from the screen model.
  const topRow = (
    <div
      className={styles.topRow}
      style={{ left: geometry.rowLeft, top: geometry.topRowTop, width: geometry.rowWidth }}
      data-testid="focus-clock-top-row"
    >
      <span className={styles.box45} />
      <span className={styles.grow} />
      <span className={styles.title} style={{ color: isDark ? '#ffffff' : '#000000' }}>
        {mode === 'tomato' ? intl.taskTomatoClock : intl.clockPanelCount}
      </span>
      <span className={styles.grow} />
      {button(
        'focus-clock-floating',
        SEND,
        35,
        () => {
          AppUtils.umengAddEvent('focus_clock_floating_click');
          detach('vibration', CommonUtils.vibrate());
          detach('floating clock', controller.toggleFloatingClock());
        },
        { iconSize: 20 },
      )}
    </div>
  );

  // Null while the model hides the row. The count mode adds a second condition where it places it.
  const bottomRightRow = screen.isBottomControlRowShow ? (
    <div className={styles.bottomRight} data-testid="focus-clock-bottom-row">
      <div className={styles.brightnessBox}>
        {ScreenUtils.isBrightnessSetting() && (
          <BrightnessSettingWidget
            value={brightnessPercent(LocalStorage.getDouble(SettingKeys.CLOCK_SCREEN_BRIGHTNESS))}
            onChanged={(percent) => controller.saveBrightness(percent)}
          />
        )}
      </div>
      <div className={styles.rightButtons}>
        {button(
          'focus-clock-more',
          MORE,
          35,
          () => {
            model.toggleMorePage();
            event('focus_tomato_clock_more_click', 'focus_count_clock_more_click');
          },
          { feedback: true },
        )}
        {button(
          'focus-clock-sound',
          ConfigUtils.getClockIsSound() ? SOUND_ON : SOUND_OFF,
          35,
          () => {
            // The inverted setting is stored first, so it is in place when the controller is asked
            // to refresh the sound: a tap with sound on stores false, then asks.
            ConfigUtils.setClockIsSound(!ConfigUtils.getClockIsSound());
            model.hideMorePage();
            controller.refreshBackgroundSoundSoon();
            event('focus_tomato_clock_sound_click', 'focus_count_clock_sound_click');
          },
          { feedback: true, pressed: ConfigUtils.getClockIsSound() },
        )}
        {button('focus-clock-settings', SETTINGS, 35, () => {
          model.showBottomSettingPopupPage();
          event('focus_tomato_clock_setting_click', 'focus_count_clock_setting_click');
        })}
      </div>
    </div>
  ) : null;

  // The controls lie outside the page-wide gesture layer, so this strip takes gestures within
  // their row. Both layers feed the same model, and `flex: 'none'` keeps the computed width from
  // being shrunk by the row.
  const gestureArea = (width: number) => (
    <FocusFingerControlLayer model={model} className={styles.hit} style={{ width, height: 90, flex: 'none' }} />
  );

  let controls: ReactNode;
  if (mode === 'tomato') {
    // In tomato mode the top row and all the lower controls, the play button and gesture strip
    // included, come and go together. Stop and restart appear only while the clock is not running.
    controls = (
      <>
        {screen.isTomatoControlShow && topRow}
        {screen.isTomatoControlShow && (
          <div
            className={styles.bottomControls}
            style={{ left: geometry.rowLeft, bottom: geometry.bottomControlsBottom, width: geometry.rowWidth }}
            data-testid="focus-clock-controls"
          >
            <div className={styles.playColumn}>
              <div className={styles.playRow} style={{ gap: 20 }}>
                {playButton}
                {!running && stopButton}
                {!running && restartButton}
              </div>
            </div>
            <span className={styles.grow} />
            {gestureArea(FocusClockPageLayout.tomatoGestureWidth(geometry.rowWidth))}
            {bottomRightRow}
          </div>
        )}
      </>
    );
  } else {
    // The same flag sets the gesture width and the spacer at the end of the front row, and the two
    // must agree: the spacer is 155 px while the right-hand buttons show and 0 otherwise, so that
    // the strip ends before those buttons.
    const bottomRowShown = screen.isBottomControlRowShow;
    // Unlike in tomato mode, the play button and gesture strip stay when the controls are hidden;
    // only the top row and right-hand buttons go. Restart also needs a count that has been
    // started, so a paused count offers it and a fresh one does not.
    controls = (
      <>
        {screen.isCountControlShow && topRow}
        <div
          className={styles.bottomControls}
          style={{ left: geometry.rowLeft, bottom: geometry.bottomControlsBottom, width: geometry.rowWidth }}
          data-testid="focus-clock-controls"
        >
          <div className={styles.countBehind}>
            <span className={styles.box95} />
            <span className={styles.grow} />
            {screen.isCountControlShow && bottomRightRow}
          </div>
          <div className={styles.countFront}>
            <div className={styles.playColumn}>
              <div className={styles.playRow}>
                {playButton}
                <span className={styles.gap30} />
                {!running && stopButton}
                <span className={styles.gap30} />
                {view.isCountStarted && !running && restartButton}
              </div>
            </div>
            <span className={styles.grow} />
            {gestureArea(FocusClockPageLayout.countGestureWidth(geometry.rowWidth, bottomRowShown, running))}
            <span style={{ width: bottomRowShown ? 155 : 0, flex: 'none' }} />
          </div>
        </div>
      </>
    );
  }

  const wallpaper = clock.clockWallpaper;
  const wallpaperName = wallpaper?.name ?? '';
  // A dynamic wallpaper is drawn as two layers with the face between them, which is why its
  // foreground comes after the faces. A still one is a single image behind the face.
  const dynamic = wallpaper?.type === 'dynamic';
  // Picked by orientation. If the path for the present orientation is missing, no image is drawn
  // and the other one is not tried.
  const stillImage = landscape ? wallpaper?.hImagePath : wallpaper?.vImagePath;
  const face = focusClockFaceOf(showType, faceName);
  // Negative moves the face up. With a ratio of 0.3 and a height of 800 the shift is -240 px; with
  // the sheet closed it is 0.
  const slide = sheetOpen ? -geometry.slideOffsetRatio * size.height : 0;

  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        <div
          className={styles.page}
          data-testid="focus-clock-page"
          data-mode={view.mode}
          data-running={view.isRunning ? '1' : '0'}
          data-face={face}
          data-dark={isDark ? '1' : '0'}
          onPointerDownCapture={firstTap}
        >
          <FocusFingerControlLayer model={model} className={styles.clockLayer} testId="focus-clock-touch">
            <div
              className={styles.slide}
              style={{ transform: `translateY(${slide}px)` }}
              data-testid="focus-clock-slide"
              data-slid={sheetOpen ? '1' : '0'}
            >
              <div
                className={styles.clockBox}
                style={{ width: size.width, height: size.height }}
                data-testid="wallpaper-clock"
                data-wallpaper={wallpaperName}
              >
                {wallpaper &&
                  (dynamic ? (
                    <ClockDynamicBackgroundWidget
                      key={'background' + wallpaperName}
                      wallpaperName={wallpaperName}
                      topInset={ClockDynamicLayers.topInset(wallpaperName, size.width, size.height, showType)}
                      screenWidth={size.width}
                      screenHeight={size.height}
                    />
                  ) : (
                    stillImage && (
                      <img
                        className={styles.still}
                        src={ClockAssets.url(stillImage)}
                        alt=""
                        data-testid="still-wallpaper"
                      />
                    )
                  ))}
                {face === 'circle' && <CircleFocusClockPage mode={mode} />}
                {face === 'flipSmallSecond' && <FlipFocusClockSmallSecondPage ref={faceKey} mode={mode} />}
                {face === 'flipMinuteSecond' && <FlipFocusClockMinuteSecondPage ref={faceKey} mode={mode} />}
                {face === 'flipBigSecond' && <FlipFocusClockBigSecondPage ref={faceKey} mode={mode} />}
                {dynamic && (
                  <ClockDynamicForegroundWidget
                    key={'foreground' + wallpaperName}
                    wallpaperName={wallpaperName}
                    screenWidth={size.width}
                    screenHeight={size.height}
                  />
                )}
              </div>
            </div>
          </FocusFingerControlLayer>
          <div className={styles.controls}>{controls}</div>
          {(mode === 'tomato' ? screen.isTomatoControlShow : screen.isCountControlShow) && (
            <ChooseClockFaceRow
              mode={mode}
              pageWidth={size.width}
              onChosen={() => {
                // A look carries its own sound path, so a new choice needs both a redraw and a
                // request to refresh the background sound.
                refreshClockWidget();
                controller.refreshBackgroundSoundSoon();
              }}
            />
          )}
          {screen.isBottomPopupMoreButtonShow && (
            <BottomMoreSettingPage
              mode={mode}
              controlsBottom={geometry.bottomControlsBottom}
              screenHeight={size.height}
              onSaveBrightness={(percent) => controller.saveBrightness(percent)}
            />
          )}
          <FocusClockSettingHost
            key={showType === 'circle' ? 'circle' : 'flip'}
            ref={settingKey}
            mode={mode}
            height={geometry.settingPageHeight}
            open={sheetOpen}
            onRefresh={() => {
              refreshClockWidget();
              // The host's key changes between circle and flip, so moving from one kind to the
              // other mounts a new sheet instead of reusing the old one's state. Only the circle
              // look asks for the sound here.
              if (showType === 'circle') controller.refreshBackgroundSoundSoon();
            }}
            onShowClockFace={() => faceKey.current?.showClockFace()}
            onResetDate={() => faceKey.current?.resetDate()}
            onClose={() => model.closeBottomSettingPopupPage()}
          />
          {/* The popups' callbacks are detached: the controller finishes each road itself. */}
          {view.isFocusSuccessPopupShow && (
            <FocusSuccessPopupPage
              onFinish={() => void controller.successFinish()}
              onContinue={() => void controller.successContinue()}
            />
          )}
          {view.isFocusFailPopupShow && (
            <FocusFailPopupPage
              onFinish={() => void controller.failFinish()}
              onContinue={() => void controller.failContinue()}
            />
          )}
          {view.isFocusSleepPopupShow && view.restStartMs !== null && (
            <FocusSleepPopupPage
              restStartMs={view.restStartMs}
              restSeconds={view.restSeconds}
              onFinish={() => void controller.restFinish()}
              onContinue={() => void controller.restContinue()}
            />
          )}
          {veil > 0 && <div className={styles.veil} style={{ opacity: veil }} data-testid="focus-clock-veil" />}
        </div>
      </IonContent>
    </IonPage>
  );
}

// The parameter name must stay `mode`, since `useParams` reads it under that key.
FocusClockPage.PATH = '/focus_clock_page/:mode';
// Must keep the shape of `PATH`. For "count" it gives `/focus_clock_page/count`, which `modeOf`
// turns back into the count mode.
FocusClockPage.path = (mode: FocusClockMode) => `/focus_clock_page/${mode}`;
