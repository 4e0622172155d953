import { App } from '@capacitor/app';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useParams } from 'react-router-dom';
import { Config } from '../../manager/Config';
import type { IconGlyph } from '../../model/todo/TodoIcon';
import { BrightnessLayer } from '../../platform/BrightnessLayer';
import { VeilBrightness } from '../../platform/VeilBrightness';
import { usePageRoute } from '../../router/usePageRoute';
import { LumoCircleButton3d } from '../../widget/general/LumoCircleButton3d';
import { FocusClockController, focusClockDeps, type FocusClockMode } from './FocusClockController';
import { FocusFailPopupPage } from './FocusFailPopupPage';
import { FocusSleepPopupPage } from './FocusSleepPopupPage';
import { FocusSuccessPopupPage } from './FocusSuccessPopupPage';
import { useFocusPageBack } from './useFocusPageBack';
import styles from './FocusClockPage.module.css';

const glyph = (glyphName: string): IconGlyph => ({ fontFamily: 'Material Icons', codePoint: null, glyphName });
const PLAY = glyph('play_arrow');
const PAUSE = glyph('pause');
const STOP = glyph('stop');
const RESTART = glyph('replay');

const noSubscription = () => () => {};

/** The black veil that stands in for the screen brightness in a browser. */
function useVeilOpacity(): number {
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
 * The focus clock page: the controller that runs the clock, the slot of the clock face, the
 * end popups and the play, stop and restart buttons. Every tap and lifecycle event goes to
 * the controller; the page only draws its view.
 */
export function FocusClockPage() {
  const params = useParams<{ mode: string }>();
  const { pop } = usePageRoute();
  const leaveRef = useRef(pop);
  const [controller] = useState(
    () =>
      new FocusClockController(
        modeOf(params.mode),
        focusClockDeps(() => leaveRef.current()),
      ),
  );
  const view = useSyncExternalStore(controller.subscribe, controller.getView, controller.getView);
  const veil = useVeilOpacity();

  useEffect(() => {
    controller.start();
    Config.focusClockPageKey.current = controller;
    return () => {
      if (Config.focusClockPageKey.current === controller) Config.focusClockPageKey.current = null;
      controller.stop();
    };
  }, [controller]);

  useEffect(() => {
    const visibility = () => controller.setInBackground(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', visibility);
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

  // Detached: back ends in the controller's own writes and pop.
  const release = useFocusPageBack(() => void controller.back());
  leaveRef.current = () => release(pop);

  const unlocked = useRef(false);
  const firstTap = () => {
    if (unlocked.current) return;
    unlocked.current = true;
    controller.unlockAudio();
  };

  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        <div
          className={styles.page}
          data-testid="focus-clock-page"
          data-mode={view.mode}
          data-running={view.isRunning ? '1' : '0'}
          onPointerDownCapture={firstTap}
        >
          <div className={styles.faceSlot} data-testid="focus-clock-face" />
          <div className={styles.controls}>
            <LumoCircleButton3d
              icon={view.isRunning ? PAUSE : PLAY}
              isDark
              feedback={false}
              ariaLabel={view.isRunning ? 'pause' : 'play'}
              testId="focus-clock-play"
              onTap={() => controller.clockPlayOrPause()}
            />
            {!view.isRunning && (
              <LumoCircleButton3d
                icon={STOP}
                isDark
                feedback={false}
                ariaLabel="stop"
                testId="focus-clock-stop"
                onTap={() => controller.clockStop()}
              />
            )}
            <LumoCircleButton3d
              icon={RESTART}
              isDark
              feedback={false}
              ariaLabel="restart"
              testId="focus-clock-restart"
              onTap={() => void controller.clockReStart()}
            />
          </div>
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

FocusClockPage.PATH = '/focus_clock_page/:mode';
FocusClockPage.path = (mode: FocusClockMode) => `/focus_clock_page/${mode}`;
