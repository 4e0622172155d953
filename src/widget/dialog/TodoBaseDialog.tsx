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

/** A text button of the compact card: the label at 16 in a tap area without a splash. */
function TodoDialogButton({ text, color, onTap }: { text: string; color: number; onTap: () => void }) {
  return (
    <LumoInkWellNoEffect feedback feedbackKind={TapPlayType.vibrate} onTap={onTap}>
      <DialogButtonLabel text={text} color={color} fontSize={16} />
    </LumoInkWellNoEffect>
  );
}

/**
 * The compact dialog card with text buttons at its lower right. Cancel closes the dialog; OK only
 * calls `onOk`.
 */
export function TodoBaseDialog({ title, onOk, content, testId }: DialogShellProps) {
  const theme = useThemeData();
  const intl = useIntl();
  const route = useDialogRoute();
  return (
    <DialogCardFrame kind="compact" testId={testId}>
      <div className={styles.todoTitleRow}>
        <span className={styles.title} style={{ fontSize: scaledFontSize(15) }}>
          {title}
        </span>
      </div>
      <div className={styles.content}>{content}</div>
      <div className={styles.todoButtons}>
        <TodoDialogButton text={intl.appCancel} color={ColorUtils.GREY} onTap={() => route.pop()} />
        <TodoDialogButton text={intl.appOk} color={ThemeUtils.getCurrentThemeColor(theme)} onTap={onOk} />
      </div>
    </DialogCardFrame>
  );
}
