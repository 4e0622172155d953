import { IonInput, useIonViewDidEnter } from '@ionic/react';
import { useRef, useState } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import type { InputTextPageArgs } from '../../router/NavigatorRouter';
import { usePageRoute } from '../../router/usePageRoute';
import type { StyleWithVariables } from '../../widget/general/TextStyle';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { AccountCloseButton } from '../user/AccountPageParts';
import { SettingPageFrame, SettingSaveButton } from '../setting/SettingPageFrame';
import styles from './InputTextPage.module.css';

/** The longest text the field takes. */
export const INPUT_TEXT_MAX = 30;
const css = ColorUtils.toCss;

/** The text input page, as the router shows it. */
export function InputTextPage() {
  const { args, pop, pushKey } = usePageRoute<InputTextPageArgs>();
  return (
    <InputTextView
      key={pushKey ?? 'url'}
      title={args?.title ?? ''}
      tip={args?.tip ?? ''}
      value={args?.value ?? ''}
      onClose={(text) => pop(text)}
    />
  );
}

export interface InputTextViewProps extends InputTextPageArgs {
  /** Closes the page with the saved text, or with nothing (null). */
  onClose: (text: string | null) => void;
}

/**
 * One single-line field on a numeric keyboard, focused with its whole text selected so typing
 * replaces it. Save hands back the text as it stands (the empty text too, unchecked); the close
 * button, a right swipe and the back action hand back nothing.
 */
export function InputTextView({ title, tip, value, onClose }: InputTextViewProps) {
  const intl = useIntl();
  const [text, setText] = useState(value.slice(0, INPUT_TEXT_MAX));
  const input = useRef<HTMLIonInputElement>(null);

  useIonViewDidEnter(() => {
    const field = input.current;
    if (!field) return;
    // Detached: focusing and selecting only prepare the field for typing.
    void field.setFocus().then(async () => (await field.getInputElement()).select());
  });

  const swipeClose = () => {
    void CommonUtils.vibrate();
    onClose(null);
  };
  const bar: StyleWithVariables = {
    '--background': css(ThemeUtils.getAppBarBackgroundColor()),
    '--color': css(ThemeUtils.getAppBarTextColor()),
  };
  return (
    <SettingPageFrame
      title={title}
      onClose={swipeClose}
      leading={<AccountCloseButton color={ThemeUtils.getAppBarTextColor()} onClose={() => onClose(null)} />}
      action={<SettingSaveButton text={intl.taskSave} testId="input-text-save" onTap={() => onClose(text)} />}
      toolbarStyle={bar}
      testId="input-text-page"
    >
      <div className={styles.body}>
        <IonInput
          ref={input}
          className={styles.field}
          style={{ fontSize: scaledFontSize(16) }}
          type="text"
          inputmode="decimal"
          autofocus
          value={text}
          placeholder={tip}
          maxlength={INPUT_TEXT_MAX}
          counter
          data-testid="input-text-field"
          onIonInput={(event) => setText(String(event.detail.value ?? '').slice(0, INPUT_TEXT_MAX))}
        />
      </div>
    </SettingPageFrame>
  );
}
