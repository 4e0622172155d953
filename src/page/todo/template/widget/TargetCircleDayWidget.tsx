import type { ReactNode } from 'react';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { useIntl } from '../../../../widget/general/useIntl';
import { LumoInkWellNoEffect } from '../../../../widget/general/LumoInkWellNoEffect';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { kindRowStyles } from '../general/KindRowLayout';
import { ROW_PURPLE, TargetCircleDayRules } from '../general/TargetCircleDayRules';
import type { TaskRowSourceType, TaskRowTemplate } from '../general/TaskRowTypes';

/**
 * A goal's day circle: the label and the circle of its days, or the expand icon while the goal
 * is expanded; nothing on the archive page. A tap on the circle or the icon toggles; the label
 * takes no tap.
 */
export function TargetCircleDayWidget({
  task,
  srcType,
  template,
  onExpandChanged,
}: {
  task: TodoTask;
  srcType: TaskRowSourceType;
  template: TaskRowTemplate;
  onExpandChanged: (task: TodoTask) => void;
}) {
  const theme = useThemeData();
  const intl = useIntl();
  const circle = TargetCircleDayRules.getCircle(task, srcType);
  if (circle.kind === 'none') return null;
  const size = template === 'standard' ? 40 : 30;
  const themeColor = ColorUtils.withOpacity(ThemeUtils.getTaskThemeColor(theme, task), 0.7);
  // The icons are named by what they show and hide; the day circle by its own number.
  const tap = (child: ReactNode, testId: string, expanded?: boolean) => (
    <LumoInkWellNoEffect
      feedback={false}
      style={{ borderRadius: '50%' }}
      ariaLabel={expanded === undefined ? undefined : intl.taskSubtask}
      expanded={expanded}
      testId={testId}
      onTap={() => onExpandChanged(task)}
    >
      {child}
    </LumoInkWellNoEffect>
  );
  if (circle.kind === 'expanded')
    return tap(WidgetUtils.buildBigCircleExpandIcon(themeColor, size), 'expand-expanded', true);
  if (circle.kind === 'collapsed')
    return tap(WidgetUtils.buildCircleUnExpandIcon(themeColor, size), 'expand-collapsed', false);
  const color = circle.isExpired ? ColorUtils.withOpacity(ROW_PURPLE, 0.7) : themeColor;
  const number =
    template === 'standard'
      ? WidgetUtils.buildCircleNumber(color, circle.days, intl.taskSimpleDay)
      : WidgetUtils.buildCircleNumberSimple(color, circle.days, intl.taskSimpleDay);
  return (
    <span className={kindRowStyles.circles} data-testid="target-circle">
      <span className={kindRowStyles.label} style={{ color: ColorUtils.toCss(color), marginRight: 2 }}>
        {circle.isExpired ? intl.taskExpired : intl.taskHave}
      </span>
      {tap(number, 'target-days')}
    </span>
  );
}
