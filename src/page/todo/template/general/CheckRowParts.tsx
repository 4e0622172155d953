import type { ReactElement, ReactNode } from 'react';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import type { ThemeData } from '../../../../common/utils/ThemeData';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { ProgressCheckBoxWidget } from '../widget/ProgressCheckBoxWidget';
import { CheckBoxGestures, type CheckViewCallbacks } from './CheckBoxGestures';
import type { TaskRowControls } from './TaskRowRules';
import type { TaskRowTemplate } from './TaskRowTypes';
import styles from './TaskRowFrame.module.css';

/** The lock's disc and icon where the controls would stand; it stands 10 wider with its margin. */
const LOCK: Record<TaskRowTemplate, { size: number; icon: number }> = {
  standard: { size: 30, icon: 15 },
  simple: { size: 20, icon: 16 },
};

/** The check box's disc: 45 in the standard rows, 35 in the simple rows. */
const CHECK_BOX_SIZE: Record<TaskRowTemplate, number> = { standard: 45, simple: 35 };

const detach = (gesture: Promise<void>) => {
  // The row's action reports its own failures; a gesture has nothing left to wait for.
  void gesture.catch(() => undefined);
};

/** The parts the checklist, habit and count rows draw alike. */
export class CheckRowParts {
  /** Nothing, the lock in the theme colour (which takes no tap), or the row's own controls. */
  static controls(
    theme: ThemeData,
    controls: TaskRowControls,
    template: TaskRowTemplate,
    buttons: () => ReactNode,
  ): ReactElement | null {
    if (controls === 'none') return null;
    if (controls === 'lock') {
      return (
        <span className={styles.controls} data-testid="task-row-lock">
          {WidgetUtils.buildCircleLock(ThemeUtils.getCurrentThemeColor(theme), LOCK[template].size, {
            iconSize: LOCK[template].icon,
          })}
        </span>
      );
    }
    return <span className={styles.controls}>{buttons()}</span>;
  }

  /** The round check box of a row: a tap checks, a long press unchecks, each then `onChanged`. */
  static checkBox(
    theme: ThemeData,
    task: TodoTask,
    percent: number,
    template: TaskRowTemplate,
    callbacks: CheckViewCallbacks,
    isThinRing = false,
  ): ReactElement {
    return (
      <ProgressCheckBoxWidget
        percent={percent}
        size={CHECK_BOX_SIZE[template]}
        margin={5}
        color={ThemeUtils.getTaskThemeColor(theme, task)}
        isThinRing={isThinRing}
        onTap={() => detach(CheckBoxGestures.tap(callbacks, task))}
        onLongPress={() => detach(CheckBoxGestures.longPress(callbacks, task))}
      />
    );
  }

  /** The bar in the task's colour at 0.7, with the date share when one is given; nothing for a null ratio. */
  static bar(
    theme: ThemeData,
    task: TodoTask,
    template: TaskRowTemplate,
    ratio: number | null,
    datePercent: number | null = null,
  ): ReactElement | null {
    if (ratio === null) return null;
    const color = ColorUtils.withOpacity(ThemeUtils.getTaskThemeColor(theme, task), 0.7);
    if (datePercent !== null) {
      return template === 'standard'
        ? WidgetUtils.buildProgressWithDate(color, ratio, datePercent)
        : WidgetUtils.buildProgressWithDateSimple(color, ratio, datePercent);
    }
    return template === 'standard'
      ? WidgetUtils.buildProgress(color, ratio)
      : WidgetUtils.buildProgressSimple(color, ratio);
  }
}
