/*
 * Draws the task's focus time for one week and offers two buttons that lead to other pages. The
 * data path is that of a week chart: a loader from the rules goes into the shared hook, and its
 * dates, points and upper limit go to the header and the chart. Both buttons hand the promise of
 * the opened page to one helper, which tells the detail page about a change only when the expected
 * result comes back.
 */
import { forwardRef } from 'react';
import { AppUtils } from '../../../common/utils/AppUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { AppGlyphs } from '../../../widget/general/AppGlyphs';
import { LumoIcon } from '../../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { useIntl } from '../../../widget/general/useIntl';
import type { TaskDetailSectionHandle, TaskDetailSectionProps } from './TaskDetailSections';
import { useWeekChartData } from './useWeekChartData';
import { WeekChartHeader } from './WeekChartHeader';
import { WeekChartRules } from './WeekChartRules';
import { useLineChartTodo, WeekLineChart } from './WeekLineChart';
import styles from './WeekChart.module.css';

/**
 * The minutes of focus booked on the task on each day of the picked day's week, with the
 * buttons that open its focus records and the manual record page. A change made there
 * re-checks a focus count against its target and refreshes the page.
 */
export const FocusLineChartWeekWidget = forwardRef<TaskDetailSectionHandle, TaskDetailSectionProps>(
  function FocusLineChartWeekWidget({ task, page }, ref) {
    const intl = useIntl();
    const todo = useLineChartTodo();
    // The chart takes only the upper limit from the data; its lower limit is fixed at 0 below.
    const data = useWeekChartData(WeekChartRules.loadFocusWeek, task, ref);
    // Each page reports a change with its own word: the record list with "edit", the add page with
    // "update". Any other result, null included, does nothing. Returning the result of
    // `focusRecordsChanged` lets a rejected promise from it reach the same `catch` as a failed
    // navigation, so both end in the log.
    const after = (opened: Promise<string | null>, changed: string) => {
      opened
        .then((result) => (result === changed ? page.focusRecordsChanged() : undefined))
        .catch((error: unknown) => PrintUtils.printSimple(`focus chart error -> ${String(error)}`));
    };
    const color = ThemeUtils.getCardTextColor();
    return (
      <div className={styles.frame} role="group" aria-label={intl.taskFocusWeekView} data-testid="focus-week-chart">
        <WeekChartHeader
          title={intl.taskFocusWeekView}
          weekStartText={data.weekStartText}
          weekEndText={data.weekEndText}
        >
          <span className={styles.gap7} />
          <LumoInkWellNoEffect
            feedback
            className={styles.button}
            ariaLabel={intl.taskFocusRecord}
            testId="focus-week-records"
            onTap={() => after(NavigatorRouter.goFocusListPage(task), 'edit')}
          >
            <LumoIcon glyph={AppGlyphs.list} size={20} color={color} />
          </LumoInkWellNoEffect>
          <LumoInkWellNoEffect
            feedback
            className={styles.button}
            ariaLabel={`${intl.taskNew}•${intl.taskFocusRecord}`}
            testId="focus-week-add"
            onTap={() => {
              // The event is recorded before the page opens, so it counts taps and not saved
              // records.
              AppUtils.umengAddEvent('focus_record_add_click');
              after(NavigatorRouter.goFocusRecordAddPage(task, null, 'add'), 'update');
            }}
          >
            <LumoIcon glyph={AppGlyphs.add} size={22} color={color} />
          </LumoInkWellNoEffect>
        </WeekChartHeader>
        <div className={styles.box}>
          <WeekLineChart
            minY={0}
            maxY={data.maxY}
            spots={data.spots}
            todo={todo}
            tickLabel={WeekChartRules.focusTickLabel}
            valueLabel={WeekChartRules.focusValueLabel}
            bottomLabelGap={10}
            testId="focus-week-line"
          />
        </div>
      </div>
    );
  },
);
