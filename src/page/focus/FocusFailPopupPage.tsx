/*
 * Renders the card that says a focus was too short to be saved, with a finish and a continue
 * button. The screen read by the shared hook goes through `FocusPopupSizes.fail`, which gives the
 * card's height and the side margins; the card takes the width those margins leave. The minimum
 * minutes are read from `FocusClockState` while rendering. The page changes no clock state itself:
 * a tap records its event and is then handed to the caller, who decides what follows.
 */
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

/** Laid over the focus page when a tomato was stopped short of the required minutes. */
export function FocusFailPopupPage({ onFinish, onContinue }: FocusPopupProps) {
  const intl = useIntl();
  // The fail popup lays out by the orientation last seen, as the page set it.
  const screen = usePopupScreen(false);
  // Both strings are constants, so the hook's effect runs once per mount: the page record starts
  // when the popup appears and ends when it is removed.
  usePopupPageRecord('focus-fail-popup-page', 'focus fail popup page');
  // An upright 412 by 915 phone gets a margin of 20 and a height of 270, on its side a margin of
  // 915 / 4 = 228.75 and a height of 412 - 100 = 312.
  const sizes = FocusPopupSizes.fail(screen);
  return (
    <FocusPopupLayer testId="focus-fail-popup">
      <div className={styles.column}>
        <div className={styles.fill} />
        <div
          style={{
            boxSizing: 'border-box',
            width: '100%',
            padding: `50px ${sizes.sideMargin}px 5px`,
          }}
        >
          <div className={styles.card} style={{ height: sizes.cardHeight }}>
            <div className={styles.fill} />
            <div style={{ height: 30 }} />
            <span className={styles.failTitle}>{intl.clockFocusFail}</span>
            <div style={{ height: 20 }} />
            <p className={styles.failText} data-testid="focus-fail-text">
              {intl.clockFocusFail1}
              <span className={styles.failMinutes}>
                {` ${FocusClockState.minTomatoMinutes} ${intl.clockFocusMinute} `}
              </span>
              {intl.clockFocusFail2}
            </p>
            <div className={styles.fill} />
            <div className={styles.row}>
              <FocusPopupButton
                label={intl.clockFocusFinish}
                look="grey"
                event="focus_fail_close_click"
                onTap={onFinish}
              />
              <div style={{ width: 20 }} />
              <FocusPopupButton
                label={intl.clockFocusContinueFocus}
                look="continue"
                event="focus_fail_continue_click"
                onTap={onContinue}
              />
            </div>
            <div style={{ height: 30 }} />
          </div>
        </div>
        <div className={styles.fill} />
        {!screen.isLandscape && <div style={{ height: 50 }} />}
      </div>
    </FocusPopupLayer>
  );
}
