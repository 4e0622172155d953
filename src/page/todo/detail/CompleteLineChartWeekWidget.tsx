import { forwardRef, useCallback } from 'react';
import { useIntl } from '../../../widget/general/useIntl';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import type { TaskDetailSectionHandle, TaskDetailSectionProps } from './TaskDetailSections';
import { useWeekChartData } from './useWeekChartData';
import { WeekChartHeader } from './WeekChartHeader';
import { WeekChartRules } from './WeekChartRules';
import { useLineChartTodo, WeekLineChart } from './WeekLineChart';
import styles from './WeekChart.module.css';

/**
 * The task's day amount on each day of the picked day's week, with the button that switches
 * both week charts between curved and straight lines.
 */
export const CompleteLineChartWeekWidget = forwardRef<TaskDetailSectionHandle, TaskDetailSectionProps>(
  function CompleteLineChartWeekWidget({ task }, ref) {
    const intl = useIntl();
    const todo = useLineChartTodo();
    // The forwarded ref goes to the hook, since no element here takes it; the page reaches this
    // section through what the hook does with it.
    const data = useWeekChartData(WeekChartRules.loadCompleteWeek, task, ref);
    // The value label depends on the task, so the function is renewed only when the task changes.
    // The tick label needs no task and is passed as it is.
    const valueLabel = useCallback((value: number) => WeekChartRules.completeValueLabel(value, task), [task]);
    return (
      <div
        className={styles.frame}
        role="group"
        aria-label={intl.taskCompleteWeekView}
        data-testid="complete-week-chart"
      >
        <WeekChartHeader
          title={intl.taskCompleteWeekView}
          weekStartText={data.weekStartText}
          weekEndText={data.weekEndText}
        >
          <span data-testid="week-chart-shape">{WidgetUtils.buildLineChartChangeShowTypeButton(todo)}</span>
        </WeekChartHeader>
        <div className={styles.box}>
          <WeekLineChart
            minY={data.minY}
            maxY={data.maxY}
            spots={data.spots}
            todo={todo}
            tickLabel={WeekChartRules.completeTickLabel}
            valueLabel={valueLabel}
            bottomLabelGap={8}
            testId="complete-week-line"
          />
        </div>
      </div>
    );
  },
);
