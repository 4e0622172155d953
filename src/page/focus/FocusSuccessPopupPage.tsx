/*
 * Draws the summary of a finished tomato: a card with the date, the time span, the task and the
 * focus and rest minutes, next to the buttons to finish or go on. The figures are read from the
 * shared focus record and from ClockUtils during the render, while the props supply the two
 * callbacks. The record should therefore be filled before the popup is drawn; parts it lacks come
 * out as blank text.
 */
import { ClockUtils } from '../../common/utils/ClockUtils';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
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

/** Laid over the focus page when a tomato ran at least the required minutes. */
export function FocusSuccessPopupPage({ onFinish, onContinue }: FocusPopupProps) {
  const intl = useIntl();
  const screen = usePopupScreen(true);
  usePopupPageRecord('focus-success-popup-page', 'focus success popup page');
  const sizes = FocusPopupSizes.success(screen);
  const landscape = screen.isLandscape;
  const { tomatoStartTime: start, tomatoEndTime: end, task } = FocusClockState.record;
  // Read once, so the large figure and the first half of the strip show the same number.
  const minutes = ClockUtils.getFocusTomatoMinutes();
  // Two spaces part the date from the span. If getDateHm gives 09:00 and 09:25, the header ends in
  // "09:00-09:25"; a missing start or end leaves its side of the hyphen empty.
  const header = `${DateTimeUtils.getCurrentDateMDLangName(ThemeUtils.getCurrentLanguageIndex(), ThemeUtils.getLanguageCode())}  ${
    start ? DateTimeUtils.getDateHm(start) : ''
  }-${end ? DateTimeUtils.getDateHm(end) : ''}`;

  // Both buttons are built ahead of the layout choice, so landscape and portrait share the same
  // labels, events and handlers.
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
  // Called as a plain function that returns markup. Used as a component defined inside this one,
  // it would be a new type on each render and React would remount it.
  const half = (value: number, label: string) => (
    <div className={styles.half}>
      <div className={styles.fill} />
      <div className={styles.row}>
        <span className={styles.number}>{value}</span>
        <span className={styles.grey13}>{intl.clockFocusMinute}</span>
      </div>
      <span className={styles.grey13}>{label}</span>
      <div className={styles.fill} />
    </div>
  );
  // The card's size comes from `sizes`, so its content has to fit a given height; landscape cuts
  // the two gaps around the minutes from 20 and 10 to 5 each.
  const card = (
    <div
      className={styles.card}
      style={{ width: sizes.cardWidth, height: sizes.cardHeight, padding: 15 }}
      data-testid="focus-success-card"
    >
      <span className={styles.grey12}>{header}</span>
      <div style={{ height: 10 }} />
      <span className={styles.title}>{intl.clockFocusHaveFinish}</span>
      <div style={{ height: 5 }} />
      <span className={`${styles.grey13} ${styles.taskName}`} data-testid="focus-success-task">
        {task?.taskName ?? ''}
      </span>
      <div className={styles.fill} />
      <div style={{ height: landscape ? 5 : 20 }} />
      <div className={styles.row}>
        <span className={styles.grey15}>{intl.clockFocusHave}</span>
        <div style={{ width: 5 }} />
        <span className={styles.minutes} data-testid="focus-success-minutes">
          {minutes}
        </span>
        <div style={{ width: 5 }} />
        <span className={styles.grey15}>{intl.clockFocusMinute}</span>
      </div>
      <div style={{ height: landscape ? 5 : 10 }} />
      <div className={styles.fill} />
      <div className={styles.strip} data-testid="focus-success-strip">
        {half(minutes, intl.clockFocusFocusLength)}
        {half(ClockUtils.getFocusTomatoSleepMinutes(), intl.clockFocusStopSleep)}
      </div>
    </div>
  );
  // In landscape the button column takes the card's height and stands 30 to its right. In portrait
  // the buttons form a row 20 below the card, with a 50 high spacer at the bottom.
  return (
    <FocusPopupLayer testId="focus-success-popup">
      {landscape ? (
        <div className={styles.row}>
          {card}
          <div style={{ width: 30 }} />
          <div className={styles.column} style={{ height: sizes.cardHeight, width: 'auto' }}>
            <div className={styles.fill} />
            {finish}
            <div style={{ height: 30 }} />
            {goOn}
            <div className={styles.fill} />
          </div>
        </div>
      ) : (
        <div className={styles.column}>
          <div className={styles.fill} />
          {card}
          <div style={{ height: 20 }} />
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
