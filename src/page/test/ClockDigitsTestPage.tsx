/*
 * Shows the clock's digit panels running on the time of day under each animation name, with the
 * info texts and a particle layer above them. One timer puts new texts into state every second,
 * and that render hands them to all panels, each with a look copied from one stored clock. The
 * panels' handles are collected in a map so that one button can refresh them all. The page also
 * writes the screen size and the controls flag to fields shared with the rest of the app.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { Config } from '../../manager/Config';
import { Clock } from '../../model/clock/Clock';
import { ClockAnimation } from '../../model/clock/ClockAnimation';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { ParticleAnimationWidget, type ParticleLayerHandle } from '../../widget/animation/ParticleAnimationWidget';
import { ClockUtils } from '../../widget/clock/ClockAnimationBuilder';
import type { PanelHandle } from '../../widget/flip/DigitPanelWidget';
import { HourPanelWidget } from '../../widget/flip/HourPanelWidget';
import { MinutePanelWidget } from '../../widget/flip/MinutePanelWidget';
import { SecondPanelWidget } from '../../widget/flip/SecondPanelWidget';
import { useWindowSize } from '../../widget/dialog/useDialogMetrics';
import styles from './ClockDigitsTestPage.module.css';
import { TestPageFrame } from './TestPageFrame';

/** Every digit-change animation a look can name, "sand" included. */
const ANIMATIONS = [
  'default',
  'flipDown',
  'flipUp',
  'rotateVertical',
  'rotateHorizontal',
  'drop',
  'split',
  'scaleRotate',
  'fade',
  'scale',
  'turnHorizontal',
  'turnVertical',
  'sand',
] as const;

/** The stored look with the given animation, dark, with every info text switched on. */
function lookWith(base: Clock, animation: string): Clock {
  // The trip through JSON gives a separate clock, so the settings below do not reach the base that
  // the other looks are copied from.
  const clock = Clock.fromJson(base.toJson());
  clock.clockAnimation = ClockAnimation.fromJson({ name: animation });
  clock.isDarkMode = true;
  clock.isShowSecond = true;
  clock.isShow24Hour = true;
  clock.isShowBattery = true;
  clock.isShowTime = true;
  clock.isShowDate = true;
  clock.isShowWeek = true;
  return clock;
}

/** The time-of-day texts the faces hand to their panels, read once per second. */
function readTime() {
  // Read into a variable so that the whole text and its two digits come from the same moment: '47'
  // gives the header '4' and the tail '7'.
  const second = ClockUtils.getCurrentDateSecondStrWithZero();
  return {
    hour: ClockUtils.getCurrentDate24HourStrWithZero(),
    hourNext: ClockUtils.getCurrentDate24HourStrWithZeroNext(),
    minute: ClockUtils.getCurrentDateMinuteStrWithZero(),
    minuteNext: ClockUtils.getCurrentDateMinuteStrWithZeroNext(),
    second,
    header: second.slice(0, 1),
    headerNext: ClockUtils.getCurrentDateSecondHeaderStrNext(),
    tail: second.slice(1),
  };
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Developer page of the clock's digits: the hour, minute and seconds panels of the time of day
 * under every animation name, the info texts, and a particle layer that bursts where it is tapped.
 * Reached only by its address.
 */
export function ClockDigitsTestPage() {
  const screen = useWindowSize();
  // Written during the render and not in an effect, so the new size is already in place when the
  // panels below render.
  Config.screenWidth = screen.width;
  Config.screenHeight = screen.height;
  // Runs after mounting and after each change of size, by which time Config holds the new width
  // and height.
  useEffect(() => ScreenUtils.setScreenLandscape(), [screen.width, screen.height]);

  // Read once per mount: a look stored later appears only when the page is opened again.
  const [base] = useState(() => ClockUtils.getTomatoClockFromLocal());
  // The function itself is passed, so the first render already has a time and does not wait for
  // the first tick.
  const [time, setTime] = useState(readTime);
  useEffect(() => {
    // The ticks keep the phase of the mount and not of the clock: a page opened 0.6 s into a
    // second changes its texts about 0.6 s after each new second.
    const timer = setInterval(() => setTime(readTime()), 1000);
    return () => clearInterval(timer);
  }, []);
  // React does not watch the static field, so a copy in state makes the page render again when the
  // flag changes.
  const [controlShown, setControlShown] = useState(FocusClockState.isControlShown);
  const showControls = (shown: boolean) => {
    // The field is set before the state so that the render that follows already finds the new
    // value in it.
    FocusClockState.isControlShown = shown;
    setControlShown(shown);
  };
  // The effect does nothing on mounting; it only returns the cleanup, which clears the shared flag
  // when the page goes away so that it does not stay on for other pages.
  useEffect(() => () => void (FocusClockState.isControlShown = false), []);

  // Kept in a ref because a panel coming or going needs no new render of the page.
  const panels = useRef(new Map<string, PanelHandle>());
  // Each render makes new ref callbacks, so React calls the old one with null and the new one with
  // the handle, and the entry is removed and set again. Keys must be unique: the small-seconds
  // panels end in '-small' so that they do not take the place of the '-minute' panels with the
  // same animation.
  const keep = (key: string) => (handle: PanelHandle | null) => {
    if (handle) panels.current.set(key, handle);
    else panels.current.delete(key);
  };
  const particles = useRef<ParticleLayerHandle>(null);
  const burstArea = useRef<HTMLDivElement>(null);
  const burstAtCentre = () => {
    const box = burstArea.current;
    // The burst point is measured from the area's top left corner: an area of 300 by 200 bursts at
    // 150, 100.
    if (box) particles.current?.startPointExplosion(box.clientWidth / 2, box.clientHeight / 2);
  };

  // The info texts are built from this look during the render, so the tick of the timer also
  // brings them up to date.
  const infoLook = lookWith(base, 'default');
  return (
    <TestPageFrame title="Clock digits" backHref="/shell_test_page">
      <div className={styles.buttons}>
        <IonButton size="small" onClick={() => panels.current.forEach((panel) => panel.refreshPanel())}>
          Refresh panels
        </IonButton>
        <IonButton size="small" fill="outline" onClick={() => showControls(!controlShown)}>
          {controlShown ? 'Hide controls' : 'Show controls'}
        </IonButton>
      </div>

      <Section title="Info texts">
        <div className={styles.info} data-testid="clock-info">
          {ClockUtils.buildBattery(infoLook, true)}
          {ClockUtils.buildTime(infoLook, true)}
          {ClockUtils.buildDate(infoLook, true)}
          {ClockUtils.buildWeek(infoLook)}
          {ClockUtils.buildWeekForCircle(infoLook)}
        </div>
      </Section>

      <Section title="Particle burst">
        <div
          className={styles.burstArea}
          ref={burstArea}
          data-testid="burst-area"
          onPointerUp={(event) => {
            // Pointer positions count from the window, so the area's own corner is subtracted: a
            // tap at 250 in an area that begins at 40 bursts at 210. currentTarget is the area
            // itself even when the tap lands on something inside it.
            const box = event.currentTarget.getBoundingClientRect();
            particles.current?.startPointExplosion(event.clientX - box.left, event.clientY - box.top);
          }}
        >
          Tap to burst
          <ParticleAnimationWidget ref={particles} />
        </div>
        <div className={styles.buttons}>
          <IonButton size="small" onClick={burstAtCentre}>
            Burst
          </IonButton>
        </div>
      </Section>

      {(['default', 'flipDown', 'split'] as const).map((name) => (
        <Section key={name} title={`Small seconds: ${name}`}>
          <div className={styles.panels} data-small-animation={name}>
            <MinutePanelWidget
              ref={keep(`${name}-small`)}
              clock={lookWith(base, name)}
              currentText={time.minute}
              nextText={time.minuteNext}
              secondHeaderText={time.header}
              secondHeaderNextText={time.headerNext}
              secondTailText={time.tail}
              mode="clock"
              panelWidth={240}
              panelHeight={150}
              fontSize={90}
              isVisible
              showSmallSeconds
            />
          </div>
        </Section>
      ))}

      {ANIMATIONS.map((name) => {
        // The three panels of a section share this one look, which is copied anew at each render.
        const clock = lookWith(base, name);
        // The seconds have a panel of their own here, so the minute panel gets the header and tail
        // texts but has its small seconds turned off.
        return (
          <Section key={name} title={name}>
            <div className={styles.panels} data-animation={name}>
              <HourPanelWidget
                ref={keep(`${name}-hour`)}
                clock={clock}
                currentText={time.hour}
                nextText={time.hourNext}
                mode="clock"
                panelWidth={100}
                panelHeight={110}
                fontSize={64}
                isVisible
              />
              <MinutePanelWidget
                ref={keep(`${name}-minute`)}
                clock={clock}
                currentText={time.minute}
                nextText={time.minuteNext}
                secondHeaderText={time.header}
                secondHeaderNextText={time.headerNext}
                secondTailText={time.tail}
                mode="clock"
                panelWidth={100}
                panelHeight={110}
                fontSize={64}
                isVisible
                showSmallSeconds={false}
              />
              <SecondPanelWidget
                ref={keep(`${name}-second`)}
                clock={clock}
                currentText={time.second}
                mode="clock"
                panelWidth={100}
                panelHeight={110}
                fontSize={64}
                isVisible
              />
            </div>
          </Section>
        );
      })}
    </TestPageFrame>
  );
}

ClockDigitsTestPage.PATH = '/test/clock_digits';
