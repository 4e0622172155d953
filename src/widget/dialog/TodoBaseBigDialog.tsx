import { ColorUtils } from '../../common/utils/ColorUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { LumoInkWellNoEffect } from '../general/LumoInkWellNoEffect';
import { scaledFontSize } from '../general/TextStyle';
import { TapPlayType } from '../general/TapPlayType';
import { useIntl } from '../general/useIntl';
import { useThemeData } from '../general/useThemeData';
import { DialogButtonLabel, DialogCardFrame } from './DialogCardFrame';
import type { DialogShellProps } from './DialogShellProps';
import { useDialogRoute } from './DialogRoute';
import styles from './DialogShells.module.css';

/** The wide card's divider: a hairline of the card text at low opacity. */
const DIVIDER_OPACITY = 0.12;

/**
 * The wide dialog card: an optional centred title, the content, a divider and two equal halves
 * across the bottom (Cancel and Save). Cancel closes the dialog; Save only calls `onOk`.
 */
export function TodoBaseBigDialog({
  title,
  onOk,
  content,
  testId,
}: Omit<DialogShellProps, 'title'> & { title?: string | null }) {
  const theme = useThemeData();
  const intl = useIntl();
  const route = useDialogRoute();
  const divider = ColorUtils.withOpacity(ThemeUtils.getCardTextColor(), DIVIDER_OPACITY);
  return (
    <DialogCardFrame kind="big" testId={testId}>
      {title ? (
        <div className={`${styles.title} ${styles.bigTitle}`} style={{ fontSize: scaledFontSize(16) }}>
          {title}
        </div>
      ) : (
        <div className={styles.bigTop} />
      )}
      <div className={styles.content}>{content}</div>
      <hr className={styles.bigDivider} style={{ background: ColorUtils.toCss(divider) }} />
      <div className={styles.bigButtons}>
        <LumoInkWellNoEffect feedback feedbackKind={TapPlayType.vibrate} onTap={() => route.pop()}>
          <DialogButtonLabel text={intl.appCancel} color={ColorUtils.GREY} fontSize={16} />
        </LumoInkWellNoEffect>
        <LumoInkWellNoEffect feedback feedbackKind={TapPlayType.vibrate} onTap={onOk}>
          <DialogButtonLabel text={intl.taskSave} color={ThemeUtils.getCurrentThemeColor(theme)} fontSize={16} />
        </LumoInkWellNoEffect>
      </div>
    </DialogCardFrame>
  );
}
