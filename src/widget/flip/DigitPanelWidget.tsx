/*
 * Renders one digit panel with its overlays, and hands its parent a way to flip it and to find the
 * seconds on the screen. The flip card and the digit-change dispatch draw through the same
 * closures, so box and text style match whichever animation runs. The minutes panel nests two more
 * panels of this same component for the small seconds and reaches them through refs, both to flip
 * them and to ask for their centre. That centre is measured after the first frame and kept in
 * state, which rebuilds the handle.
 */
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { Config } from '../../manager/Config';
import type { Clock } from '../../model/clock/Clock';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { ClockUtils, digitValueKey } from '../clock/ClockAnimationBuilder';
import {
  isSmallPanel,
  overlayCorner,
  panelBoxColor,
  panelComparisonText,
  panelFlipDuration,
  panelFlipSpacing,
  panelGroupingFlag,
  panelOpacity,
  panelPrefixText,
  panelTextStyle,
  type PanelOverlay,
  type PanelUnit,
} from './DigitPanelRules';
import styles from './DigitPanel.module.css';
import { FlipDirection } from './FlipDirection';
import { FlipHourPanelWidget } from './FlipHourPanelWidget';
import { FlipMinutePanelWidget } from './FlipMinutePanelWidget';
import type { FlipPanelHandle } from './FlipPanelWidget';
import { FlipSecondHeaderPanelWidget } from './FlipSecondHeaderPanelWidget';
import { FlipSecondPanelWidget } from './FlipSecondPanelWidget';
import { FlipSecondTailPanelWidget } from './FlipSecondTailPanelWidget';

/** What a face calls on its digit panels. */
export interface PanelHandle {
  /** Turns the flip card once (and those of the small seconds); nothing without a flip animation. */
  refreshPanel(): void;
  /** The screen centre of the seconds digits (the small units digit on the minutes panel); 0 until measured. */
  getSecondX(): number;
  getSecondY(): number;
}

/**
 * With a flip animation the digit texts here are not used: the card reads its own digits by
 * `mode`.
 */
export interface DigitPanelProps {
  clock: Clock;
  /** The digits to show. */
  currentText: string;
  /** The digits of the neighbouring second, which the animations compare with. */
  nextText?: string;
  /**
   * Picks the readings of a flip card: "clock", "tomato" or "count". In another mode the card
   * reads no digits.
   */
  mode: string;
  /**
   * The size of a large face and of the box around the digits; a small face keeps its own 30 × 45.
   */
  panelWidth: number;
  panelHeight: number;
  fontSize: number;
  /**
   * False renders nothing at all, so the flip card and its state are dropped, not just hidden.
   */
  isVisible: boolean;
  showWeek?: boolean;
  /**
   * A request only: the small seconds also need the clock's `isShowSecond` and hidden controls.
   */
  showSmallSeconds?: boolean;
  /**
   * The four texts from here on are used by the minutes panel alone, which passes them to its
   * small digits.
   */
  secondHeaderText?: string;
  secondHeaderNextText?: string;
  secondTailText?: string;
}

interface DigitPanelWidgetProps extends DigitPanelProps {
  unit: PanelUnit;
}

/**
 * Reads the device and orientation at each render, so a turn moves the overlay once the panel
 * renders again.
 */
function cornerStyle(overlay: PanelOverlay): CSSProperties {
  return overlayCorner(overlay, Config.isPad, Config.isScreenLandscape);
}

/**
 * One unit of a clock face. With a flip animation the unit's flip card reads and turns its digits
 * by itself; with any other the digits go through the clock's digit-change dispatch.
 */
export const DigitPanelWidget = forwardRef<PanelHandle, DigitPanelWidgetProps>(function DigitPanel(props, ref) {
  const { unit, clock, currentText, mode, panelWidth, panelHeight, fontSize, isVisible } = props;
  const flipKey = useRef<FlipPanelHandle>(null);
  const secondHeaderKey = useRef<PanelHandle>(null);
  const secondTailKey = useRef<PanelHandle>(null);
  const positionKey = useRef<HTMLDivElement>(null);
  const [second, setSecond] = useState({ x: 0, y: 0 });
  // Only these two units attach `positionKey`: "second" to its digit box, "secondTail" to a
  // wrapper around the whole panel.
  const measures = unit === 'second' || unit === 'secondTail';

  useEffect(() => {
    if (!measures) return;
    // Once, after the first frame: a later move of the panel is not measured again.
    const frame = requestAnimationFrame(() => {
      // Viewport coordinates: a box at left 100 that is 30 wide gives x = 115.
      const box = positionKey.current?.getBoundingClientRect();
      if (box) setSecond({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
    });
    // A panel removed before its first frame must not set state afterwards.
    return () => cancelAnimationFrame(frame);
  }, [measures]);

  // `second` is a dependency because the getters close over it; without it they would go on
  // answering 0 after the measurement.
  useImperativeHandle(
    ref,
    () => ({
      // The refs are null while their card or small panel is not mounted, so those calls fall
      // away. The nested panels are not "minute", which ends the recursion after one level.
      refreshPanel: () => {
        flipKey.current?.flip();
        if (unit === 'minute') {
          secondHeaderKey.current?.refreshPanel();
          secondTailKey.current?.refreshPanel();
        }
      },
      // The minutes panel has no measurement of its own and asks its units digit; without small
      // seconds the answer is 0.
      getSecondX: () => (unit === 'minute' ? (secondTailKey.current?.getSecondX() ?? 0) : second.x),
      getSecondY: () => (unit === 'minute' ? (secondTailKey.current?.getSecondY() ?? 0) : second.y),
    }),
    [unit, second],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!isVisible) return null;

  const small = isSmallPanel(unit);
  const animation = clock.clockAnimation?.name ?? 'default';
  const textStyle = () => panelTextStyle(unit, clock, fontSize);
  const pureText = (text: string): ReactNode => {
    // An hour without text is drawn as "0"; the other units stay empty. The key is taken from the
    // text after this replacement.
    const shown = unit === 'hour' && text === '' ? '0' : text;
    return (
      <span key={digitValueKey(shown)} className={styles.digit} style={textStyle()} data-digit={shown}>
        {shown}
      </span>
    );
  };
  // Wraps a digit in its coloured face. The dispatch also receives this function separately from
  // `pureText`, so it can put content of its own inside a face.
  const container = (child: ReactNode): ReactNode => {
    const box: CSSProperties = {
      width: small ? 30 : panelWidth,
      height: small ? 45 : panelHeight,
      borderRadius: small ? 5 : 10,
      background: panelBoxColor(unit, clock),
    };
    // A small digit gets a spacer on both sides, except with "split", where the bare child goes
    // into the face.
    const inner =
      small && animation !== 'split' ? (
        <>
          <span className={styles.grow} />
          {child}
          <span className={styles.grow} />
        </>
      ) : (
        child
      );
    return (
      <div className={styles.face} style={box} data-face-box={unit}>
        {inner}
      </div>
    );
  };
  const text = (value: string | null): ReactNode => container(pureText(value ?? ''));

  let digits: ReactNode;
  // "flipUp" turns the bottom half first, and any other flip animation the top half. An hour card,
  // for example, gets 400 ms for each phase and the look's own spacing.
  if (ClockUtils.isFlipAnimation(animation)) {
    const flip = {
      ref: flipKey,
      // The hour and minute cards show "00" before they have read anything.
      digitBuilder: (value: string | null) => text(value ?? (unit === 'hour' || unit === 'minute' ? '00' : '')),
      duration: panelFlipDuration(unit),
      spacing: panelFlipSpacing(unit, clock),
      direction: animation === 'flipUp' ? FlipDirection.up : FlipDirection.down,
      mode,
    };
    digits = flipCard(unit, flip, clock.isShow24Hour === true);
  } else {
    // For a minute "9" the dispatch gets the prefix "0" and the neighbour's text; for a second it
    // gets an empty comparison text.
    digits = ClockUtils.buildClockAnimation(
      clock,
      unit,
      currentText,
      panelComparisonText(unit, props.nextText ?? ''),
      panelPrefixText(unit, currentText, clock.isShow24Hour === true),
      panelGroupingFlag(unit),
      (value) => text(value),
      container,
      pureText,
      textStyle,
    );
  }

  // The box is 5 higher than the panel, and for "second" the reported centre is that of this
  // taller box.
  const digitBox = (
    <div
      ref={unit === 'second' ? positionKey : undefined}
      className={styles.digits}
      style={{ width: panelWidth, height: panelHeight + 5 }}
    >
      {digits}
    </div>
  );
  // `isControlShown` is simply read here, without a subscription, so a change shows at the next
  // render. While this is false the small panels are unmounted and both their refs are null.
  const showSmall =
    unit === 'minute' &&
    props.showSmallSeconds === true &&
    clock.isShowSecond === true &&
    !FocusClockState.isControlShown;
  const panel = (
    <div
      className={styles.panel}
      style={{ opacity: panelOpacity(clock) }}
      data-panel={unit}
      data-second-x={measures ? second.x : undefined}
      data-second-y={measures ? second.y : undefined}
    >
      {digitBox}
      {(unit === 'minute' || unit === 'second') && props.showWeek === true && (
        <div className={styles.overlay} style={cornerStyle(unit === 'minute' ? 'minuteWeek' : 'secondWeek')}>
          {ClockUtils.buildWeek(clock)}
        </div>
      )}
      {showSmall && (
        <div className={styles.smallSeconds} style={cornerStyle('smallSeconds')} data-small-seconds="">
          <DigitPanelWidget
            ref={secondHeaderKey}
            unit="secondHeader"
            clock={clock}
            currentText={props.secondHeaderText ?? ''}
            nextText={props.secondHeaderNextText ?? ''}
            mode={mode}
            panelWidth={30}
            panelHeight={45}
            fontSize={30}
            isVisible={isVisible}
          />
          <DigitPanelWidget
            ref={secondTailKey}
            unit="secondTail"
            clock={clock}
            currentText={props.secondTailText ?? ''}
            mode={mode}
            panelWidth={30}
            panelHeight={45}
            fontSize={30}
            isVisible={isVisible}
          />
        </div>
      )}
    </div>
  );
  // The units digit reports the centre of its whole panel.
  return unit === 'secondTail' ? (
    <div ref={positionKey} style={{ display: 'inline-block' }}>
      {panel}
    </div>
  ) : (
    panel
  );
});

/**
 * What all the flip cards share. `digitBuilder` must accept null, the text of a face before
 * anything was read.
 */
interface FlipOptions {
  ref: Ref<FlipPanelHandle>;
  digitBuilder: (value: string | null) => ReactNode;
  duration: number;
  spacing: number;
  direction: FlipDirection;
  mode: string;
}

/**
 * Each unit has its own component type, so React mounts a new card if the unit changes. Only the
 * hour card depends on the 12- or 24-hour choice.
 */
function flipCard(unit: PanelUnit, { ref, ...options }: FlipOptions, is24Hour: boolean): ReactNode {
  switch (unit) {
    case 'hour':
      return <FlipHourPanelWidget ref={ref} {...options} is24Hour={is24Hour} />;
    case 'minute':
      return <FlipMinutePanelWidget ref={ref} {...options} />;
    case 'second':
      return <FlipSecondPanelWidget ref={ref} {...options} />;
    case 'secondHeader':
      return <FlipSecondHeaderPanelWidget ref={ref} {...options} />;
    case 'secondTail':
      return <FlipSecondTailPanelWidget ref={ref} {...options} />;
  }
}
