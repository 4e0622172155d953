import { IonIcon, IonPage } from '@ionic/react';
import { close, pause, play, refresh, stop } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { TodoTaskRowMetrics } from '../../biz/todo/TodoTaskRowMetrics';
import { LocalStorage } from '../../common/local/LocalStorage';
import { AppUtils } from '../../common/utils/AppUtils';
import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { IconUtils } from '../../common/utils/IconUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { Config } from '../../manager/Config';
import { OverlayWindowLayer } from '../../platform/OverlayWindowLayer';
import { TranslatePort } from '../../platform/TranslatePort';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { AppStore } from '../../redux_app/AppStore';
import { useIntl } from '../../widget/general/useIntl';
import { FloatingClockPage } from './FloatingClockPage';
import { FloatingTaskPage } from './FloatingTaskPage';
import { FloatingWindowEngine } from './FloatingWindowEngine';
import styles from './FloatingAndroidMainPage.module.css';

const PAGE_NAME = 'floating-android-main-page';

/** The window's own start-up: settings and their language's texts, then the icon catalogue and the clock tables of this context. */
async function initFloatingWindow(): Promise<void> {
  await LocalStorage.init();
  await TranslatePort.loadLocale(ThemeUtils.getCurrentLocale());
  IconUtils.initIconList();
  ClockDataUtils.initClockAllList();
}

function logged(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => PrintUtils.printSimple(`${what}: ${String(error)}`));
}

/** The engine of this context, with the context's own rules, store and window service. */
function browserEngine(): FloatingWindowEngine {
  return new FloatingWindowEngine({
    overlay: OverlayWindowLayer.get(),
    getTask: (taskId) => TodoTaskBiz.getTask(taskId),
    rowHeight: (task) => TodoTaskRowMetrics.getTaskListItemHeight(task, 'float'),
    changeLocale: (index) => ThemeUtils.changeLocale(AppStore.get(), index),
    changeDarkMode: (dark) => ThemeUtils.changeThemeDarkMode(AppStore.get(), dark),
    // Detached: a tap's haptic feedback has no result to wait for.
    vibrate: () => logged('vibration', CommonUtils.vibrate()),
    addEvent: (name) => AppUtils.umengAddEvent(name),
    now: () => Date.now(),
  });
}

/**
 * The buttons stay mounted and are only hidden: the window's tap listener toggles them as a press
 * ends, and a button taken away at that moment would miss the end of its own press.
 */
function shownStyle(shown: boolean): CSSProperties {
  return { visibility: shown ? 'visible' : 'hidden' };
}

/** A button of the window: it acts when the press that began on it ends on it, as the window's taps are read. */
function TapArea({
  testId,
  label,
  className = styles.button,
  style,
  onTap,
  children,
}: {
  testId: string;
  /** What a screen reader calls the button: its icon says nothing. */
  label: string;
  className?: string;
  style?: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}) {
  const pressed = useRef(false);
  return (
    <button
      type="button"
      className={className}
      style={style}
      aria-label={label}
      data-testid={testId}
      onPointerDown={() => (pressed.current = true)}
      onPointerLeave={() => (pressed.current = false)}
      onPointerUp={() => {
        if (!pressed.current) return;
        pressed.current = false;
        onTap();
      }}
      onClick={(event) => {
        // A keyboard's press has no pointer.
        if (event.detail === 0) onTap();
      }}
    >
      {children}
    </button>
  );
}

/**
 * The only page of the floating window: the task box or the clock box, the clock buttons and the
 * close button over them, and a listener that reads every pointer that lands on the window. What it
 * shows is the engine's; it opens the settings store and builds its own icon catalogue and clock
 * tables when it starts, then takes the main app's messages.
 */
export function FloatingAndroidMainPage({ engine: given }: { engine?: FloatingWindowEngine } = {}) {
  const [engine] = useState(() => given ?? browserEngine());
  const [ready, setReady] = useState(false);
  useSyncExternalStore(engine.subscribe, engine.getVersion);
  const scaffold = useRef<HTMLElement>(null);

  useEffect(() => {
    let live = true;
    PrintUtils.printSimple('floating android main page init');
    AppUtils.umengPageStartRecord(PAGE_NAME);
    let unsubscribe: (() => void) | null = null;
    // Detached: an effect cannot wait; the page shows itself once the start-up is done, and a
    // failed one is logged and leaves the window empty.
    initFloatingWindow()
      .then(() => {
        if (!live) return;
        setReady(true);
        unsubscribe = OverlayWindowLayer.get().onMessage((text) => void engine.handle(text));
      })
      .catch((error: unknown) => PrintUtils.printSimple(`floating window start-up error: ${String(error)}`));
    return () => {
      live = false;
      unsubscribe?.();
      AppUtils.umengPageEndRecord(PAGE_NAME);
    };
  }, [engine]);

  useEffect(() => {
    const surface = scaffold.current;
    Config.GLOBAL_SCAFFOLD_KEY.current = surface;
    return () => {
      if (Config.GLOBAL_SCAFFOLD_KEY.current === surface) Config.GLOBAL_SCAFFOLD_KEY.current = null;
    };
  }, []);

  useEffect(() => () => engine.dispose(), [engine]);

  const mode = engine.mode;
  const intl = useIntl();
  // The window's document is named as the window it shows.
  useEffect(() => {
    document.title = engine.isClockShown()
      ? intl.clockFloating
      : AppUtils.getAppLangName(ThemeUtils.getCurrentLocale());
  });
  return (
    <IonPage ref={scaffold} className={styles.page}>
      <div
        className={styles.root}
        data-ready={ready}
        data-mode={mode}
        data-running={FocusClockState.isRunning ? '1' : '0'}
        data-testid="floating-window"
        // The window's one part: what a screen reader is offered as its main content.
        role="main"
        onPointerDownCapture={() => engine.pointerDown()}
        onPointerUpCapture={() => engine.pointerUp()}
      >
        {mode === 'task' ? (
          <div className={styles.layer}>
            <FloatingTaskPage task={engine.task} engine={engine} refreshVersion={engine.taskRefreshVersion} />
          </div>
        ) : null}
        {engine.isClockShown() ? (
          <div className={styles.layer}>
            <FloatingClockPage mode={mode} />
          </div>
        ) : null}
        {engine.isClockShown() ? (
          <div
            className={styles.buttons}
            data-testid="floating-clock-buttons"
            style={shownStyle(engine.isClockButtonsShown())}
          >
            <TapArea
              testId="floating-clock-stop"
              label={intl.clockFocusFinish}
              onTap={() => logged('stop', engine.stopFocusClock())}
            >
              <IonIcon icon={stop} style={{ fontSize: 20 }} aria-hidden="true" />
            </TapArea>
            <TapArea
              testId="floating-clock-play"
              label={FocusClockState.isRunning ? intl.clockPause : intl.clockStart}
              onTap={() => logged('play', engine.playOrPauseFocusClock())}
            >
              <IonIcon icon={FocusClockState.isRunning ? pause : play} style={{ fontSize: 20 }} aria-hidden="true" />
            </TapArea>
            <TapArea
              testId="floating-clock-restart"
              label={intl.clockRestart}
              onTap={() => logged('restart', engine.restartFocusClock())}
            >
              <IonIcon icon={refresh} style={{ fontSize: 17 }} aria-hidden="true" />
            </TapArea>
          </div>
        ) : null}
        {mode === 'task' || engine.isClockShown() ? (
          <TapArea
            testId="floating-close"
            label={intl.appClose}
            className={styles.close}
            style={shownStyle(engine.isCloseButtonShown())}
            onTap={() => {
              logged('vibration', CommonUtils.vibrate());
              logged('close', engine.closeWindow());
            }}
          >
            <IonIcon icon={close} style={{ fontSize: 20 }} aria-hidden="true" />
          </TapArea>
        ) : null}
      </div>
    </IonPage>
  );
}
