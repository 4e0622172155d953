/*
 * Shows the running clock as three flip panels in a small box of fixed panel sizes. Each tick of
 * `useClockFaceLife` stores fresh texts in a ref, and the render that the hook triggers afterwards
 * hands them to the panels. With a flip animation the tick leaves the texts alone. The clock comes
 * in as a prop, unlike on the focus page's faces, which take it from `FocusClockState`.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { Clock } from '../../../model/clock/Clock';
import { ClockUtils } from '../../../widget/clock/ClockAnimationBuilder';
import type { PanelHandle } from '../../../widget/flip/DigitPanelWidget';
import { HourPanelWidget } from '../../../widget/flip/HourPanelWidget';
import { MinutePanelWidget } from '../../../widget/flip/MinutePanelWidget';
import { SecondPanelWidget } from '../../../widget/flip/SecondPanelWidget';
import { useClockFaceLife } from '../useClockFaceLife';
import type { FlipFaceHandle } from './FlipFaceHandle';
import { FlipFaceLayout } from './FlipFaceLayout';
import { initialFlipFaceTexts, readFlipFaceTexts } from './FlipFaceTexts';
import { flipFaceBackground } from './FlipFocusClockFace';
import '../../../widget/clock/ClockFonts';
import styles from './FloatingClockFlipBigSecondPage.module.css';

export interface FloatingClockFlipBigSecondPageProps {
  clock: Clock;
  mode: string;
  /**
   * Width and height size only the outer box; the panels and digits keep their sizes from `SIZE`
   * and do not scale with it.
   */
  width?: number;
  height?: number;
}

/**
 * Computed once, since the floating kind returns its constant size without reading the screen. The
 * numbers still agree with the box: three panels of 160 / 3 and two gaps of 10 take 180, which is
 * 200 less the insets of 10 on both sides.
 */
const SIZE = FlipFaceLayout.of('floating', {
  width: 200,
  height: 90,
  landscape: true,
  isPad: false,
  screenWidth: 200,
  screenHeight: 90,
  left: 10,
  right: 10,
  top: 12,
  bottom: 12,
});

/**
 * The big-second face of the floating window, fixed at 200 × 90: hours, minutes and seconds in
 * one row. Without a flip animation its timer reads the texts, running or not.
 */
export const FloatingClockFlipBigSecondPage = forwardRef<FlipFaceHandle, FloatingClockFlipBigSecondPageProps>(
  function FloatingClockFlipBigSecondPage({ clock, mode, width = 200, height = 90 }, ref) {
    const texts = useRef(initialFlipFaceTexts());
    const hourKey = useRef<PanelHandle>(null);
    const minuteKey = useRef<PanelHandle>(null);
    const look = useRef(clock);
    // Updated during each render, so a tick sees the clock most recently handed in.
    look.current = clock;
    useClockFaceLife(
      'floating-clock-flip-big-second-page',
      mode,
      () => {
        // Leaves the stored texts as they are; the hook still renders the face after this return.
        if (ClockUtils.isFlipAnimation(look.current.clockAnimation?.name)) return;
        texts.current = readFlipFaceTexts('floating', mode, texts.current);
      },
      false,
    );
    // The panels are permanently visible and the texts are read again at each tick without a flip
    // animation, so showing and resetting do nothing here.
    useImperativeHandle(ref, () => ({
      showClockFace: () => undefined,
      resetDate: () => undefined,
      // Reaches the hours and minutes panels, the two that hold a ref; before they mount, the
      // calls are skipped.
      refreshClockPage: () => {
        hourKey.current?.refreshPanel();
        minuteKey.current?.refreshPanel();
      },
    }));
    const shown = texts.current;
    const common = {
      clock,
      mode,
      panelWidth: SIZE.panelWidth,
      panelHeight: SIZE.panelHeight,
      fontSize: SIZE.fontSize,
      isVisible: true,
    };
    return (
      <div
        className={styles.face}
        style={{ width, height, background: flipFaceBackground(clock), gap: SIZE.gap }}
        role="timer"
        aria-label={ClockUtils.getFocusTimeText(mode)}
        data-testid="floating-flip-face"
      >
        {/* The flip cards are hidden from screen readers: the time is read as one text. */}
        <div className={styles.cards} aria-hidden="true">
          <HourPanelWidget ref={hourKey} {...common} currentText={shown.hour} nextText={shown.hourNext} />
          <MinutePanelWidget
            ref={minuteKey}
            {...common}
            currentText={shown.minute}
            nextText={shown.minuteNext}
            showWeek={false}
            showSmallSeconds={false}
          />
          <SecondPanelWidget {...common} currentText={shown.second} showWeek={false} />
        </div>
      </div>
    );
  },
);
