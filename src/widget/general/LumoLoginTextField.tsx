/*
 * Renders a sign-in input whose text belongs to the parent: typed and pasted text is filtered,
 * sent out through `onChanged`, and comes back as `value`. Text from an input method goes out
 * unfiltered until its composition ends, and is then filtered as a whole. The optional code button
 * awaits the parent's request and, if a code was sent, starts a one-second interval that drives
 * its label and its disabled state. Refs hold what callbacks must read immediately, without
 * waiting for a render; state holds what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import type { IconGlyph } from '../../model/todo/TodoIcon';
import { assetUrl } from './AssetUrl';
import { EdgeInsetsUtils } from './EdgeInsets';
import { LumoButton } from './LumoButton';
import { LumoIcon } from './LumoIcon';
import { applyLoginInputRule, CODE_COUNTDOWN_SECONDS, countdownLabel, type LoginKeyboardType } from './LumoLoginRules';
import type { StyleWithVariables } from './TextStyle';
import { TapPlayType } from './TapPlayType';
import { useIntl } from './useIntl';
import { useThemeData } from './useThemeData';
import styles from './LumoLoginTextField.module.css';

const CLEAR_IMAGE = 'static/images/icon/icon_delete.png';
/**
 * These only suggest an on-screen keyboard; a paste or a hardware keyboard can still enter
 * anything, so the restriction itself comes from `applyLoginInputRule`.
 */
const INPUT_MODES: Record<LoginKeyboardType, 'numeric' | 'tel' | 'email' | 'text'> = {
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  text: 'text',
};

export interface LumoLoginTextFieldProps {
  /** The page's text; the page keeps it. */
  value: string;
  onChanged: (text: string) => void;
  /**
   * Counted in UTF-16 units after filtering. It is not set on the input element, so text still
   * being composed may run past it.
   */
  maxLength: number;
  keyboardType: LoginKeyboardType;
  hint: string;
  icon: IconGlyph;
  /** The code request: true when a code was sent. Without it the field has no get-code button. */
  onGetVCode?: (() => Promise<boolean>) | null;
  testId?: string;
}

/**
 * The underlined one-line field of the sign-in page. It keeps only what its keyboard allows (also
 * after an input method has finished and in pasted text), shows a clear image while it holds
 * text, and may carry a get-code button that counts down 60 seconds after a code was sent.
 */
export function LumoLoginTextField({
  value,
  onChanged,
  maxLength,
  keyboardType,
  hint,
  icon,
  onGetVCode,
  testId,
}: LumoLoginTextFieldProps) {
  const theme = useThemeData();
  const intl = useIntl();
  // False only while the countdown runs; it stays true while a request is still waiting for its
  // answer.
  const [canGetCode, setCanGetCode] = useState(true);
  const [currentSecond, setCurrentSecond] = useState(CODE_COUNTDOWN_SECONDS);
  const composing = useRef(false);
  const requesting = useRef(false);
  const mounted = useRef(true);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const hasText = value !== '';

  useEffect(() => {
    // Set again on each setup because React's Strict Mode runs the cleanup and then the effect
    // once more in development; otherwise the ref would stay false and no countdown could start.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (countdown.current !== null) clearInterval(countdown.current);
      countdown.current = null;
    };
  }, []);

  const change = (text: string) => {
    // An input method's text is taken as it is until it is finished.
    onChanged(composing.current ? text : applyLoginInputRule(text, keyboardType, maxLength));
  };

  const getVCode = async () => {
    // The two refs cover successive phases, the open request and then the countdown. State would
    // be too late here, as a second tap can come before the next render.
    if (!onGetVCode || requesting.current || countdown.current !== null) return;
    requesting.current = true;
    let sent = false;
    try {
      sent = (await onGetVCode()) === true;
    } catch (error) {
      // A failed request counts as no code sent: `sent` stays false and the button remains ready
      // for another try.
      PrintUtils.printSimple('get code failed: ' + String(error));
    } finally {
      requesting.current = false;
    }
    // The page may have left during the await; an interval started after its cleanup has run would
    // have nothing to stop it.
    if (!sent || !mounted.current) return;
    // The previous countdown ended at 0, so the label is reset here and shows 60 straight away, a
    // full second before the first tick.
    setCurrentSecond(CODE_COUNTDOWN_SECONDS);
    setCanGetCode(false);
    let tick = 0;
    countdown.current = setInterval(() => {
      PrintUtils.printSimple('get code refresh -> ' + (CODE_COUNTDOWN_SECONDS - tick));
      // The first tick has `tick` 0 and leaves 59; the sixtieth has `tick` 59 and leaves 0, which
      // enables the button.
      const left = CODE_COUNTDOWN_SECONDS - 1 - tick;
      tick += 1;
      setCurrentSecond(left);
      setCanGetCode(left < 1);
      // Reached in the same callback that shows 0. Clearing the ref as well as the timer matters,
      // because the guard in `getVCode` refuses requests while it is set.
      if (tick >= CODE_COUNTDOWN_SECONDS && countdown.current !== null) {
        clearInterval(countdown.current);
        countdown.current = null;
      }
    }, 1000);
  };

  const dark = ThemeUtils.isDark(theme);
  const primary = theme.primaryColor;
  const look: StyleWithVariables = {
    '--login-divider': dark ? 'rgb(255 255 255 / 0.12)' : 'rgb(0 0 0 / 0.12)',
    '--login-focus': ColorUtils.toCss(primary),
  };
  return (
    <div className={styles.field} style={look} data-testid={testId}>
      <LumoIcon glyph={icon} color={ColorUtils.GREY} />
      <input
        className={styles.input}
        type="text"
        inputMode={INPUT_MODES[keyboardType]}
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={hint}
        value={value}
        onChange={(event) => change(event.target.value)}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(event) => {
          // The flag must drop before `change` runs, or the finished text would be passed on
          // unfiltered. The value is read from the element, which holds the whole text and not
          // just the composed part.
          composing.current = false;
          change(event.currentTarget.value);
        }}
      />
      <div className={styles.trailing}>
        {hasText ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="清空"
            aria-description="清空输入框"
            onClick={() => onChanged('')}
          >
            <img src={assetUrl(CLEAR_IMAGE)} alt="" />
          </button>
        ) : null}
        {onGetVCode ? (
          <>
            <span className={styles.codeGap} />
            <LumoButton
              testId="getVerificationCode"
              text={canGetCode ? intl.loginEmailCodeGet : countdownLabel(currentSecond)}
              fontSize={12}
              foregroundColor={primary}
              disabledForegroundColor={dark ? ColorUtils.BLACK : ColorUtils.WHITE}
              backgroundColor={0x00000000}
              disabledBackgroundColor={ColorUtils.GREY}
              minWidth={26}
              minHeight={30}
              borderRadius={5}
              padding={canGetCode ? EdgeInsetsUtils.symmetric(8) : EdgeInsetsUtils.symmetric(0)}
              side={canGetCode ? { width: 0.8, color: primary } : { width: 0.8, color: 0x00000000 }}
              feedback
              feedbackKind={TapPlayType.vibrate}
              // Detached: the request's end only changes the button, and it catches its own failure.
              onPressed={canGetCode ? () => void getVCode() : null}
            />
          </>
        ) : null}
      </div>
    </div>
  );
}
