/*
 * Draws one row from the parent task it is given: a tag, a label picked by the task's type, and
 * the task's name in the current theme colour. It keeps no copy of the task, so a changed
 * `parentTask` shows at the next render.
 */
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { scaledFontSize } from '../../general/TextStyle';
import { useIntl } from '../../general/useIntl';
import { useThemeData } from '../../general/useThemeData';
import { WidgetUtils } from '../../WidgetUtils';
import { FormCard } from './FormCard';
import styles from './ChooseListWidget.module.css';

/**
 * Opaque ARGB; the header tag takes it at half opacity.
 */
const PINK = 0xffe91e63;

/** The card that names the goal or main task a new sub-task goes under; not tappable. */
export function TargetTaskNameWidget({ parentTask }: { parentTask: TodoTask }) {
  const intl = useIntl();
  const theme = useThemeData();
  // Just the exact type "target" gets the goal label; any other value falls to the main task
  // label. A missing name becomes empty text.
  return (
    <FormCard height={70} testId="target-task-name" style={{ padding: 0 }}>
      <div className={styles.row}>
        {WidgetUtils.buildVerticalHeaderTag(theme, { color: ColorUtils.withOpacity(PINK, 0.5) })}
        <span className={styles.title} style={{ color: ColorUtils.toCss(ThemeUtils.getCardTextColor()) }}>
          {parentTask.taskType === 'target' ? intl.taskTarget : intl.taskMain}
        </span>
        <span className={styles.flex} />
        <span
          className={styles.name}
          style={{ color: ColorUtils.toCss(ThemeUtils.getCurrentThemeColor(theme)), fontSize: scaledFontSize(14) }}
        >
          {parentTask.taskName ?? ''}
        </span>
      </div>
    </FormCard>
  );
}
