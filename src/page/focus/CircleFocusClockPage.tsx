/*
 * Renders a running tomato or count as digits and a progress ring inside a disc, with the date,
 * time, battery and weekday placed around it. The digit texts live in a ref that the clock-life
 * callback fills, and a render reads them together with the global focus state, so a write to the
 * ref shows nothing until the component renders again. Ear taps change the tomato, read the texts
 * anew and force that render themselves. Sizes and colours come from `CircleFaceLayout`, while the
 * ring and the digits are drawn by two local components.
 */
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { AnalyticsEventId } from '../../common/enum/AnalyticsEvents';
import { AppFonts } from '../../common/utils/AppFonts';
import { AppUtils } from '../../common/utils/AppUtils';
import { ClockAssets } from '../../common/utils/ClockAssets';
import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { DeviceUtils } from '../../common/utils/DeviceUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { Config } from '../../manager/Config';
import { Clock } from '../../model/clock/Clock';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { ClockUtils, digitValueKey, type DigitKind } from '../../widget/clock/ClockAnimationBuilder';
import { useWindowSize } from '../../widget/dialog/useDialogMetrics';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { CircleFaceLayout } from './CircleFaceLayout';
import { ClockSecondLineWidget } from './ClockSecondLineWidget';
import styles from './CircleFocusClockPage.module.css';
import { detach, FocusClockController } from './FocusClockController';
import type { FlipFaceHandle } from './flip/FlipFaceHandle';
import { useClockFaceLife } from './useClockFaceLife';
import { useStoreRebuild } from './useStoreRebuild';

export interface CircleFocusClockPageProps {
  /** "tomato" or "count". */
  mode: string;
}

/**
 * The digit groups as the text `ClockUtils` hands out. On a count, the seconds text also drives
 * the ring.
 */
interface CircleTexts {
  hour: string;
  minute: string;
  second: string;
}

/**
 * Shared by the first render and `resetDate`. Nothing here changes it in place: `readTexts`
 * returns a new object or passes on the one it got, and code that fills the ref must keep to that.
 */
const ZERO: CircleTexts = { hour: '00', minute: '00', second: '00' };

/**
 * A mode other than "tomato" and "count" gets back the object it passed in, so the digits stay as
 * they were.
 */
function readTexts(mode: string, texts: CircleTexts): CircleTexts {
  if (mode === 'tomato') {
    return {
      hour: ClockUtils.getFocusTomatoHourStr(),
      minute: ClockUtils.getFocusTomatoMinuteStr(),
      second: ClockUtils.getFocusTomatoSecondStr(),
    };
  }
  if (mode === 'count') {
    return {
      hour: ClockUtils.getFocusCountHourStr(),
      minute: ClockUtils.getFocusCountMinuteStr(),
      second: ClockUtils.getFocusCountSecondStr(),
    };
  }
  return texts;
}

/** Sends the changed tomato to the floating window while it is open, through the page's controller. */
function refreshFloatingWindow(): void {
  // The `instanceof` check covers both an empty ref and one holding some other page; in either
  // case nothing is sent.
  const page = Config.focusClockPageKey.current;
  if (page instanceof FocusClockController) detach('floating clock', page.refreshFloatingFocusClock());
}

/**
 * The circle face: the remaining or counted time in a tinted disc with a progress ring and a
 * tick ring, two ears that shorten or lengthen the running tomato, and the look's date, time,
 * battery and weekday around it.
 */
export const CircleFocusClockPage = forwardRef<FlipFaceHandle, CircleFocusClockPageProps>(function CircleFocusClockPage(
  { mode },
  ref,
) {
  useStoreRebuild();
  const screen = useWindowSize();
  const theme = useThemeData();
  const intl = useIntl();
  // Without a look in the global state a blank `Clock` stands in, so the reads below have an
  // object to work on.
  const clock = FocusClockState.clock ?? new Clock();
  // A ref and not state: a tick can overwrite it without causing a render by itself.
  const texts = useRef<CircleTexts>(ZERO);
  const [shown, setShown] = useState(true);
  // The counter's value is never read; raising it is just a way to make React render again.
  const [, repaint] = useState(0);

  useClockFaceLife(
    'circle-focus-clock-page',
    mode,
    (tick) => {
      // Read anew at each tick, because the look can have been replaced since the render that made
      // this callback.
      const look = FocusClockState.clock ?? new Clock();
      // With a flip animation the first tick leaves the digits untouched, and a later tick fills
      // them in.
      if (tick === 'first' && ClockUtils.isFlipAnimation(look.clockAnimation?.name)) return;
      // A pause is read too: the face shows the time the clock stopped at.
      const first = tick === 'first' && ClockUtils.hasPeriodTime(mode);
      // A running clock is read at each tick. A stopped one is read only on a run change, or on
      // the first tick when the mode has period time, so its other ticks leave the digits alone.
      if (FocusClockState.isRunning || tick === 'runChange' || first) {
        texts.current = readTexts(mode, texts.current);
      }
    },
    true,
    'circle focus page',
  );

  // There is no dependency list, so the handle is made again after each render. Its functions
  // touch only the state setter and the ref, which stay the same, so an older handle works just as
  // well.
  useImperativeHandle(ref, () => ({
    showClockFace: () => setShown(true),
    resetDate: () => {
      // Only the ref is cleared here; the zeros appear with the next render.
      texts.current = ZERO;
    },
    refreshClockPage: () => undefined,
  }));

  const wallpaper = clock.clockWallpaper?.name ?? 'default';
  // Comparing with `true` makes an unset flag count as light.
  const isDark = clock.isDarkMode === true;
  const diameter = CircleFaceLayout.diameter(screen.width, screen.height);
  const padding = ClockDataUtils.getFocusClockPadding(clock.clockFace?.name ?? '');
  // A distance the face's padding leaves out falls back to 40 at the sides and 50 at top and
  // bottom; a distance of 0 is kept, since `??` replaces only null and undefined.
  const side = padding.left ?? 40;
  const top = padding.top ?? 50;
  const bottom = padding.bottom ?? 50;
  const landscape = Config.isScreenLandscape;
  // The tomato's seconds are asked for at render time, but a count uses the stored seconds text,
  // so its ring agrees with the digits on show. It starts over every minute: "30" gives 0.5
  // whatever the minutes are.
  const fraction = CircleFaceLayout.fraction(mode, {
    tomatoTotalSeconds: ClockUtils.getFocusTomatoTotalSeconds(),
    tomatoMinutes: FocusClockState.tomatoMinutes(FocusClockState.focusTomato),
    countSecondText: texts.current.second,
  });
  const ringColor = ColorUtils.withOpacity(
    ThemeUtils.getCurrentThemeColor(theme),
    CircleFaceLayout.ringAlpha(wallpaper),
  );

  // Builds the tap handler of one ear. On a count it returns before anything is logged or changed.
  // On a tomato, `change` has to run before `readTexts`, or the digits would still show the time
  // from before the tap; the minutes it returns go into the message.
  const earTap = (change: () => number, event: AnalyticsEventId) => () => {
    if (mode !== 'tomato') return;
    AppUtils.umengAddEvent(event);
    const minutes = change();
    CommonUtils.showSnackBar(`${minutes} min`, ThemeUtils.getCurrentThemeColor(theme));
    texts.current = readTexts(mode, texts.current);
    // The write to the ref above does not render, so without this the new time would wait for some
    // other rebuild.
    repaint((count) => count + 1);
    if (FocusClockState.isOverlayActive) refreshFloatingWindow();
  };
  const huawei = DeviceUtils.isHuaWai();
  const earColor = ColorUtils.toCss(CircleFaceLayout.earColor(wallpaper, isDark));
  // On these devices both ears sit 2 pixels nearer to the top and side edges of the disc's box.
  const earTop = huawei ? 4 : 6;
  const earSide = huawei ? 3 : 5;
  // Null leaves the face transparent, so whatever lies behind it shows through.
  const background = CircleFaceLayout.background(clock);

  return (
    <div
      className={styles.face}
      style={{ background: background === null ? 'transparent' : ColorUtils.toCss(background) }}
      data-testid="circle-face"
      data-fraction={fraction.toFixed(4)}
    >
      <div className={styles.disc} style={{ width: diameter, height: diameter }}>
        <div
          className={styles.discImage}
          style={{
            backgroundColor: ColorUtils.toCss(CircleFaceLayout.discTint(wallpaper, isDark)),
            maskImage: `url("${ClockAssets.url(ClockAssets.EAR_CIRCLE)}")`,
            WebkitMaskImage: `url("${ClockAssets.url(ClockAssets.EAR_CIRCLE)}")`,
          }}
          data-testid="circle-disc"
        />
        <ProgressRing diameter={diameter} fraction={fraction} clockwise={mode !== 'tomato'} color={ringColor} />
        {wallpaper !== 'Star' && (
          <div className={styles.ticks}>
            <ClockSecondLineWidget size={diameter - 50} width={diameter - 70} height={diameter - 75} />
          </div>
        )}
        <LumoInkWellNoEffect
          className={styles.ear}
          style={{ left: earSide, top: earTop, background: earColor }}
          // The ears change the length of a tomato alone; on a count they are only its look.
          ariaLabel={mode === 'tomato' ? intl.clockFocusLess : undefined}
          tapRole={mode === 'tomato' ? undefined : 'none'}
          testId="circle-ear-left"
          onTap={earTap(() => ClockUtils.focusTomatoSubtractMinutes(), 'tomato_subtract_minute_click')}
        >
          {mode === 'tomato' && (
            <IonIcon icon={remove} className={styles.earIcon} style={{ left: 13, top: 15 }} aria-hidden="true" />
          )}
        </LumoInkWellNoEffect>
        <LumoInkWellNoEffect
          className={styles.ear}
          style={{ right: earSide, top: earTop, background: earColor }}
          ariaLabel={mode === 'tomato' ? intl.clockFocusMore : undefined}
          tapRole={mode === 'tomato' ? undefined : 'none'}
          testId="circle-ear-right"
          onTap={earTap(() => ClockUtils.focusTomatoAddMinutes(), 'tomato_add_minute_click')}
        >
          {mode === 'tomato' && (
            <IonIcon icon={add} className={styles.earIcon} style={{ right: 15, top: 16 }} aria-hidden="true" />
          )}
        </LumoInkWellNoEffect>
        <CircleDigits clock={clock} texts={texts.current} label={ClockUtils.getFocusTimeText(mode)} />
      </div>
      <div className={styles.info} style={{ left: side + 3, top: top - (landscape ? 20 : 22) }}>
        {ClockUtils.buildDate(clock, shown)}
        {ClockUtils.buildTime(clock, shown)}
      </div>
      <div className={styles.info} style={{ right: side + 1, top: top - (landscape ? 16 : 18) }}>
        {ClockUtils.buildBattery(clock, shown)}
      </div>
      {clock.isShowWeek === true && (
        <div className={styles.info} style={{ right: side + 10, bottom: bottom - 5 }}>
          {ClockUtils.buildWeekForCircle(clock)}
        </div>
      )}
    </div>
  );
});

/** The ring of the running time: from the top, clockwise for a count, counter-clockwise for a tomato. */
function ProgressRing({
  diameter,
  fraction,
  clockwise,
  color,
}: {
  diameter: number;
  /**
   * The part of a full turn to cover, already clamped to 0 to 1 by `CircleFaceLayout.fraction`.
   */
  fraction: number;
  clockwise: boolean;
  color: number;
}) {
  const ring = CircleFaceLayout.ring(diameter);
  // SVG centres a stroke on its path, so half the line width comes off the outer radius: a disc of
  // 300 gives 123 - 5 = 118. The floor keeps `r` from going negative on a very small disc.
  const r = Math.max(ring.radius - ring.lineWidth / 2, 0);
  // The circumference is the length of the single dash, about 741 for a radius of 118. The dash
  // offset then hides `length * (1 - value)` of it, so a value of 0.5 leaves half the circle
  // drawn.
  const length = 2 * Math.PI * r;
  // The first value grows from nothing: the ring starts empty and takes its value after a frame.
  const [value, setValue] = useState(0);
  // Each new fraction waits for the next animation frame. The cleanup cancels a frame that has not
  // run yet, so neither an outdated fraction nor an unmounted ring sets the value.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setValue(fraction));
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  // The box ends at the ring's outer edge: 246 for a disc of 300. Centring leaves 27 on each side,
  // and the shifts turn that into 26 from the left and 29 from the top.
  const box = 2 * ring.radius;
  // A circle's stroke begins at the positive x axis and runs clockwise, and the quarter turn
  // brings that start to the top. The mirroring acts before the turn, so it reverses the direction
  // but keeps the start in place.
  const transform = clockwise ? 'rotate(-90deg)' : 'rotate(-90deg) scaleY(-1)';
  return (
    <svg
      className={styles.ring}
      width={box}
      height={box}
      viewBox={`0 0 ${box} ${box}`}
      style={{
        left: (diameter - box) / 2 + ring.shiftX,
        top: (diameter - box) / 2 + ring.shiftY,
        transform,
      }}
      data-testid="circle-ring"
      data-direction={clockwise ? 'clockwise' : 'counterclockwise'}
      aria-hidden="true"
    >
      <circle
        cx={box / 2}
        cy={box / 2}
        r={r}
        fill="none"
        stroke={ColorUtils.toCss(color)}
        strokeWidth={ring.lineWidth}
        strokeLinecap={value > 0 ? 'round' : 'butt'}
        strokeDasharray={length}
        strokeDashoffset={length * (1 - value)}
        className={styles.arc}
      />
    </svg>
  );
}

/**
 * Hours (from one hour on), minutes and seconds, each through the look's digit animation. The
 * rolling strips are hidden from screen readers: the time is read as the one text `label`.
 */
function CircleDigits({ clock, texts, label }: { clock: Clock; texts: CircleTexts; label: string }) {
  // From "01" on, the hour group joins the row and the size drops from 45 to 35 for the digits and
  // separators alike.
  const { showHour, fontSize } = CircleFaceLayout.digits(texts.hour);
  const color = ColorUtils.toCss(CircleFaceLayout.digitColor(clock));
  const digitStyle: CSSProperties = {
    fontSize,
    color,
    fontFamily: AppFonts.css(clock.clockFontFamily?.name ?? 'default'),
    textDecoration: 'none',
  };
  // The same element stands after the hours and between minutes and seconds. It takes the digits'
  // size and colour but not their font family.
  const separator = (
    <span className={styles.separator} style={{ fontSize, color }} aria-hidden="true">
      :
    </span>
  );
  const pureText = (text: string): ReactNode => {
    // An empty text is shown as "0". The swap comes before the key and `data-digit` are taken, so
    // both match the text on screen.
    const value = text === '' ? '0' : text;
    return (
      <span key={digitValueKey(value)} style={digitStyle} data-digit={value}>
        {value}
      </span>
    );
  };
  const holder = (child: ReactNode): ReactNode => <div className={styles.holder}>{child}</div>;
  // All three groups go through the same builder and differ only in kind, text and prefix. Hours
  // pass no prefix, while minutes and seconds pass "0" for a value below 10: "07" gets it, "10"
  // does not. Both the holder-wrapped and the bare form of the digit text are handed over, along
  // with the shared style.
  const group = (kind: DigitKind, text: string, prefix: string) =>
    ClockUtils.buildClockAnimation(
      clock,
      kind,
      text,
      '',
      prefix,
      true,
      (value) => holder(pureText(value)),
      holder,
      pureText,
      () => digitStyle,
    );
  return (
    <div
      className={styles.digits}
      data-testid="circle-digits"
      data-font-size={fontSize}
      role="timer"
      aria-label={label}
    >
      <span className={styles.grow} />
      {showHour && (
        <>
          <span data-group="hour" aria-hidden="true">
            {group('hour', texts.hour, '')}
          </span>
          {separator}
        </>
      )}
      <span data-group="minute" aria-hidden="true">
        {group('minute', texts.minute, CircleFaceLayout.digitPrefix(texts.minute))}
      </span>
      {separator}
      <span data-group="second" aria-hidden="true">
        {group('second', texts.second, CircleFaceLayout.digitPrefix(texts.second))}
      </span>
      <span className={styles.grow} />
    </div>
  );
}
