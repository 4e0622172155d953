/*
 * Draws the layer shown during a rest: a ring that runs down, the length of the rest and the two
 * buttons to finish or go on. The page takes the start and length of the rest as props, turns them
 * into a remaining fraction on every animation frame and hands that fraction to the ring. Nothing
 * here ends the rest; leaving the popup is up to the owner's callbacks. The number inside the ring
 * comes from the shared focus state, not from the props that time the ring.
 */
import { useEffect, useState } from 'react';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { useIntl } from '../../widget/general/useIntl';
import {
  FocusPopupButton,
  FocusPopupLayer,
  popupStyles as styles,
  usePopupPageRecord,
  usePopupScreen,
  type FocusPopupProps,
} from './FocusPopupLayer';
import { FocusPopupSizes } from './FocusPopupSizes';

const RING_STROKE = 20;

export interface FocusSleepPopupProps extends FocusPopupProps {
  /** When the rest began, in ms since the epoch; the controller times the rest, the ring only shows it. */
  restStartMs: number;
  /**
   * Length of the rest in seconds; zero or less counts as a rest that is already over.
   */
  restSeconds: number;
}

/** The remaining fraction of the rest, redrawn every frame while the popup is up. */
function useRestRemaining(restStartMs: number, restSeconds: number): number {
  // Computed afresh from the wall clock instead of counted down, so skipped frames add no drift.
  // With restSeconds 300 and 75 s gone it gives 1 - 75000 / 300000 = 0.75. The test for zero or
  // less also avoids a division by zero.
  const read = () => (restSeconds <= 0 ? 0 : 1 - (Date.now() - restStartMs) / (restSeconds * 1000));
  const [remaining, setRemaining] = useState(read);
  // Each frame requests the next, so `frame` must hold the latest id for the cleanup to stop the
  // loop. New props cancel the old loop and start one that reads them.
  useEffect(() => {
    let frame = 0;
    const draw = () => {
      setRemaining(read());
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
    // `read` only closes over the two props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restStartMs, restSeconds]);
  // The raw fraction drops below 0 once the rest has run over and exceeds 1 if the start lies
  // ahead of the clock.
  return Math.min(Math.max(remaining, 0), 1);
}

/** The countdown ring: a faint track, the remaining arc in the theme colour, a white disc inside. */
function RestRing({ size, remaining }: { size: number; remaining: number }) {
  // Half of the stroke lies outside the circle, so the box is one stroke larger and the viewBox
  // starts at -10. A ring of 200 gets a box of 220, covering -10 to 210.
  const box = size + RING_STROKE;
  const arc = FocusPopupSizes.ringArc(size, remaining);
  return (
    <svg width={box} height={box} viewBox={`${-RING_STROKE / 2} ${-RING_STROKE / 2} ${box} ${box}`} aria-hidden>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={size / 2}
        fill="none"
        stroke="#E0E0E0"
        strokeOpacity={0.2}
        strokeWidth={RING_STROKE}
      />
      {arc !== '' && (
        <path
          d={arc}
          fill="none"
          stroke="var(--ion-color-primary, #4688fa)"
          strokeOpacity={0.5}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          data-testid="focus-rest-arc"
        />
      )}
      <circle cx={size / 2} cy={size / 2} r={size / 2.2} fill="#ffffff" />
    </svg>
  );
}

/** Laid over the focus page for the rest between two tomatoes. */
export function FocusSleepPopupPage({ onFinish, onContinue, restStartMs, restSeconds }: FocusSleepPopupProps) {
  const intl = useIntl();
  const screen = usePopupScreen(true);
  usePopupPageRecord('focus-sleep-popup-page', 'focus sleep popup page');
  const sizes = FocusPopupSizes.sleep(screen);
  const remaining = useRestRemaining(restStartMs, restSeconds);
  const inset = sizes.ringMargin + 5;
  // Fits the shorter side of the card, less the inset on both sides and the stroke that RestRing
  // adds back. A 300 by 260 card with a ringMargin of 10 gives 260 - 30 - 20 = 210. The floor of 0
  // prevents a negative radius on a very small screen.
  const ringSize = Math.max(Math.min(sizes.mainWidth, sizes.mainHeight) - 2 * inset - RING_STROKE, 0);
  const finish = (
    <FocusPopupButton label={intl.clockFocusFinish} look="outline" event="focus_success_close_click" onTap={onFinish} />
  );
  const goOn = (
    <FocusPopupButton
      label={intl.clockFocusContinueFocus}
      look="continue"
      event="focus_success_continue_click"
      onTap={onContinue}
    />
  );
  const ringBox = (
    <div className={styles.ringCard} style={{ width: sizes.mainWidth, height: sizes.mainHeight }}>
      <RestRing size={ringSize} remaining={remaining} />
      <div className={styles.ringText}>
        <span className={styles.grey13}>{intl.clockFocusPleaseSleep}</span>
        <span className={styles.restMinutes} data-testid="focus-rest-minutes">
          {` ${FocusClockState.focusTomato?.sleepTime ?? ''} `}
        </span>
        <span className={styles.grey13}>{intl.clockFocusMinute}</span>
      </div>
    </div>
  );
  return (
    <FocusPopupLayer testId="focus-sleep-popup">
      {screen.isLandscape ? (
        <div className={styles.row} style={{ width: '100%' }}>
          <div className={styles.fill} />
          {ringBox}
          <div style={{ width: 30 }} />
          <div className={styles.column} style={{ width: 'auto', height: sizes.mainHeight }}>
            <div className={styles.fill} />
            {finish}
            <div style={{ height: 30 }} />
            {goOn}
            <div className={styles.fill} />
          </div>
          <div className={styles.fill} />
        </div>
      ) : (
        <div className={styles.column}>
          <div className={styles.fill} />
          {ringBox}
          <div style={{ height: screen.isPad ? 40 : 20 }} />
          <div className={styles.row}>
            {finish}
            <div style={{ width: 20 }} />
            {goOn}
          </div>
          <div className={styles.fill} />
          <div style={{ height: 50 }} />
        </div>
      )}
    </FocusPopupLayer>
  );
}
