/*
 * Draws the three flip faces of the focus page from one component, with `kind` choosing the panels
 * and their sizes. Digit texts live in a ref: a tick from `useClockFaceLife` writes them, then the
 * hook's state change renders them into the panels. The same tick may start a particle burst,
 * placed by asking a panel where its seconds digit is. The owner steers the face through the
 * `FlipFaceHandle` ref, and `flipFace` binds a kind to make a page component.
 */
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ClockDataUtils } from '../../../common/utils/ClockDataUtils';
import { Config } from '../../../manager/Config';
import { Clock } from '../../../model/clock/Clock';
import { FocusClockState } from '../../../model/focus/FocusClockState';
import { ParticleAnimationWidget, type ParticleLayerHandle } from '../../../widget/animation/ParticleAnimationWidget';
import { ClockUtils } from '../../../widget/clock/ClockAnimationBuilder';
import { useWindowSize } from '../../../widget/dialog/useDialogMetrics';
import type { PanelHandle } from '../../../widget/flip/DigitPanelWidget';
import { HourPanelWidget } from '../../../widget/flip/HourPanelWidget';
import { MinutePanelWidget } from '../../../widget/flip/MinutePanelWidget';
import { SecondPanelWidget } from '../../../widget/flip/SecondPanelWidget';
import { useClockFaceLife } from '../useClockFaceLife';
import { useStoreRebuild } from '../useStoreRebuild';
import type { FlipFaceHandle } from './FlipFaceHandle';
import { FlipFaceLayout, type FlipFaceKind } from './FlipFaceLayout';
import { initialFlipFaceTexts, readFlipFaceTexts, resetFlipFaceTexts } from './FlipFaceTexts';
import styles from './FlipFocusClockFace.module.css';

/**
 * A mode other than these two makes `readFlipFaceTexts` return the texts it was given, so the
 * digits would stay at their initial zeros.
 */
export interface FlipFocusClockFaceProps {
  /** "tomato" or "count". */
  mode: string;
}

type FocusFaceKind = Exclude<FlipFaceKind, 'floating'>;

/**
 * The name is the analytics page name and also a dependency of the hook's effect. Being a
 * `Record`, the table does not compile if a kind lacks an entry.
 */
const PAGE_NAMES: Record<FocusFaceKind, string> = {
  bigSecond: 'flip-focus-clock-big-second-page',
  smallSecond: 'flip-focus-clock-small-second-page',
  minuteSecond: 'flip-focus-clock-minute-second-page',
};

/** The face's background: black or white without a wallpaper or with "default", else see-through. */
export function flipFaceBackground(clock: Clock): string {
  // Only a null or undefined name falls back to "default"; an empty string counts as a wallpaper
  // and gives a see-through face.
  const wallpaper = clock.clockWallpaper?.name ?? 'default';
  if (wallpaper !== 'default') return 'transparent';
  return clock.isDarkMode === true ? '#000000' : '#ffffff';
}

/**
 * A flip face of the focus page: its panels laid out by `FlipFaceLayout`, the date, time and
 * battery above them and a particle layer over everything. Its tick, in step with the period's
 * seconds, reads the running clock's texts (only without a flip animation, while the clock runs
 * and when it pauses; flip panels read their own) and plays the "split" burst at the seconds digit.
 */
function FlipFocusClockFace({ kind, mode }: { kind: FocusFaceKind; mode: string }, ref: Ref<FlipFaceHandle>) {
  useStoreRebuild();
  const screen = useWindowSize();
  const clock = FocusClockState.clock ?? new Clock();
  // Writing this ref does not render by itself. New digits appear with the next render, normally
  // the one the hook triggers straight after the tick.
  const texts = useRef(initialFlipFaceTexts());
  const [visible, setVisible] = useState(true);
  const [, rebuild] = useState(0);
  const hourKey = useRef<PanelHandle>(null);
  const minuteKey = useRef<PanelHandle>(null);
  const secondKey = useRef<PanelHandle>(null);
  const particleKey = useRef<ParticleLayerHandle>(null);
  const rootKey = useRef<HTMLDivElement>(null);

  // The hook runs the first tick in an effect, after the panels are mounted, so the panel refs are
  // already usable in it.
  useClockFaceLife(PAGE_NAMES[kind], mode, (tick) => {
    // Read again at each tick, because the clock in `FocusClockState` may have been replaced since
    // the last render.
    const look = FocusClockState.clock ?? new Clock();
    // A pause is read too: the face shows the time the clock stopped at.
    const first = tick === 'first' && ClockUtils.hasPeriodTime(mode);
    // An ordinary second of a paused clock reads nothing, which is why zeros written by
    // `resetDate` stay visible until the clock goes on. The first tick of a paused clock reads
    // only if the period has a time to show.
    const reads = FocusClockState.isRunning || tick === 'runChange' || first;
    if (!ClockUtils.isFlipAnimation(look.clockAnimation?.name) && reads) {
      texts.current = readFlipFaceTexts(kind, mode, texts.current);
    }
    // A pause or resume can fall between two seconds, so it plays no burst. This follows the text
    // update but does not depend on it.
    if (tick !== 'runChange') burst(look);
  });

  /** The "split" burst at the seconds digit, once its centre is known and the app is in front. */
  function burst(look: Clock): void {
    if (look.clockAnimation?.name !== 'split' || Config.isAppInBackground) return;
    // The small-second face has no seconds panel, so `secondKey` stays null there; its seconds sit
    // inside the minutes panel.
    const panel = kind === 'smallSecond' ? minuteKey.current : secondKey.current;
    if (!panel) return;
    const x = panel.getSecondX();
    const y = panel.getSecondY();
    // A coordinate of zero or less counts as not yet measured, and the burst is skipped for this
    // tick.
    if (x <= 0 || y <= 0) return;
    // The particle layer counts from the face's own corner, so the face's viewport offset is taken
    // off: x = 300 with the face at left = 20 starts the burst at 280.
    const box = rootKey.current?.getBoundingClientRect();
    particleKey.current?.startPointExplosion(x - (box?.left ?? 0), y - (box?.top ?? 0));
  }

  // Without a dependency list the handle is rebuilt at each render, so its methods use the current
  // `kind`.
  useImperativeHandle(ref, () => ({
    showClockFace: () => setVisible(true),
    // Changes the ref only. While the clock runs, the next tick reads the texts afresh and
    // overwrites the zeros.
    resetDate: () => {
      texts.current = resetFlipFaceTexts(kind, texts.current);
    },
    refreshClockPage: () => {
      if (kind !== 'minuteSecond') hourKey.current?.refreshPanel();
      minuteKey.current?.refreshPanel();
      // The minute-second face refreshes its seconds only while the page is alive; the big-second
      // face does so regardless.
      if (kind === 'bigSecond' || (kind === 'minuteSecond' && FocusClockState.isPageAlive)) {
        secondKey.current?.refreshPanel();
      }
      // The small seconds reach the minutes panel as props, so this face also needs a render of
      // its own.
      if (kind === 'smallSecond') rebuild((count) => count + 1);
    },
  }));

  const landscape = Config.isScreenLandscape;
  const padding = ClockDataUtils.getFocusClockPadding(clock.clockFace?.name ?? '');
  const left = padding.left ?? 0;
  const right = padding.right ?? 0;
  const top = padding.top ?? 0;
  const bottom = padding.bottom ?? 0;
  // The window size determines the panels, while the sizes from `Config` only decide whether the
  // small digits are used.
  const size = FlipFaceLayout.of(kind, {
    width: screen.width,
    height: screen.height,
    landscape,
    isPad: Config.isPad,
    screenWidth: Config.screenWidth,
    screenHeight: Config.screenHeight,
    left,
    right,
    top,
    bottom,
  });
  const shown = texts.current;
  const common = {
    clock,
    mode,
    panelWidth: size.panelWidth,
    panelHeight: size.panelHeight,
    fontSize: size.fontSize,
    isVisible: visible,
  };
  const panels: ReactNode[] = [];
  if (kind !== 'minuteSecond') {
    panels.push(
      <HourPanelWidget key="hour" ref={hourKey} {...common} currentText={shown.hour} nextText={shown.hourNext} />,
    );
  }
  // The week goes to the last panel of the face: here for the small-second face, otherwise to the
  // seconds panel below.
  panels.push(
    kind === 'smallSecond' ? (
      <MinutePanelWidget
        key="minute"
        ref={minuteKey}
        {...common}
        currentText={shown.minute}
        nextText={shown.minuteNext}
        secondHeaderText={shown.secondHeader}
        secondHeaderNextText={shown.secondHeaderNext}
        secondTailText={shown.secondTail}
        showWeek
        showSmallSeconds
      />
    ) : (
      <MinutePanelWidget
        key="minute"
        ref={minuteKey}
        {...common}
        currentText={shown.minute}
        nextText={shown.minuteNext}
        showWeek={false}
        showSmallSeconds={false}
      />
    ),
  );
  if (kind !== 'smallSecond') {
    panels.push(<SecondPanelWidget key="second" ref={secondKey} {...common} currentText={shown.second} showWeek />);
  }
  // Pixels by which the battery stands above the top inset: with top = 60, the small-second face
  // in portrait puts it at 60 - 20 = 40.
  const batteryShift = kind === 'smallSecond' ? (landscape ? 18 : 20) : landscape ? 16 : 18;
  return (
    <div ref={rootKey} className={styles.face} data-testid="flip-face" data-face={kind}>
      <div
        className={styles.main}
        role="timer"
        aria-label={ClockUtils.getFocusTimeText(mode)}
        data-testid="flip-face-time"
        style={{
          background: flipFaceBackground(clock),
          padding: `${top}px ${right}px ${bottom}px ${left}px`,
          flexDirection: landscape ? 'row' : 'column',
          gap: size.gap,
        }}
      >
        {/* The flip cards are hidden from screen readers: the time is read as one text. */}
        <div className={styles.cards} aria-hidden="true">
          {panels}
        </div>
      </div>
      <div className={styles.info} style={{ left: left + 3, top: top - (landscape ? 20 : 22) }}>
        {ClockUtils.buildDate(clock, visible)}
        {ClockUtils.buildTime(clock, visible)}
      </div>
      <div className={styles.info} style={{ right: right + 1, top: top - batteryShift }}>
        {ClockUtils.buildBattery(clock, visible)}
      </div>
      <ParticleAnimationWidget ref={particleKey} />
    </div>
  );
}

const FlipFocusClockFaceWithRef = forwardRef(FlipFocusClockFace);

/** Builds the named flip face with the mode. */
export function flipFace(kind: FocusFaceKind) {
  // Each call creates a new component type, so call this once at module level. Calling it during a
  // render would make React remount the face and lose its texts.
  const Face = forwardRef<FlipFaceHandle, FlipFocusClockFaceProps>(function FlipFace({ mode }, ref) {
    return <FlipFocusClockFaceWithRef ref={ref} kind={kind} mode={mode} />;
  });
  return Face;
}
