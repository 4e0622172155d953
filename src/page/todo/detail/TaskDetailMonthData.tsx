import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { TodoCountdownBiz } from '../../../biz/todo/TodoCountdownBiz';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { DateTime } from '../../../common/utils/DateTime';
import { StringUtils } from '../../../common/utils/StringUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { Config } from '../../../manager/Config';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import {
  TaskDetailNumberPurePanelWidget,
  type TaskDetailNumberPurePanelWidgetHandle,
} from '../widget/statistic/TaskDetailNumberPurePanelWidget';
import { TaskDetailMonthLoader } from './TaskDetailMonthLoader';
import { TaskDetailRules } from './TaskDetailRules';
import type { TaskDetailSectionHandle, TaskDetailSectionProps } from './TaskDetailSections';
import styles from './TaskDetailMonthData.module.css';

const css = ColorUtils.toCss;

/** The countdown's date as the card writes it: "/" between its parts, at most 16 characters. */
function countdownDateText(countdownDate: string | null): string {
  return StringUtils.getSubString((countdownDate ?? '').replaceAll('-', '/'), 16);
}

/** The countdown card: the countdown's date on the left, the full countdown text on the right. */
function CountdownPanel({ task }: { task: TodoTask }) {
  const countdown = task.todoCountdown!;
  return (
    <div
      className={styles.countdown}
      style={{ background: css(ThemeUtils.getCardBackgroundColor()) }}
      data-testid="task-detail-countdown-card"
    >
      <span style={{ fontSize: scaledFontSize(14), color: css(ThemeUtils.getTextColor()) }}>
        {countdownDateText(countdown.countdownDate)}
      </span>
      <span style={{ fontSize: scaledFontSize(15), color: css(ThemeUtils.getTextColor()) }}>
        {TodoCountdownBiz.getCountdownDateFullDesc(countdown.countdownType, countdown.countdownDate ?? '', 'ymd')}
      </span>
    </div>
  );
}

/**
 * The month data of the detail page: it loads the selected day's three months of logs (which the
 * month calendar's cells read) and the statistics numbers at its first showing and at every
 * refresh, and shows the statistics panel or, for a countdown, the countdown card. It stands on
 * the page whatever the settings, since the calendar needs its logs even with the panel off.
 */
export const TaskDetailMonthData = forwardRef<TaskDetailSectionHandle, TaskDetailSectionProps>(
  function TaskDetailMonthData({ openedTask, task, srcType, page }, ref) {
    const latest = useRef({ task, page });
    latest.current = { task, page };
    const panel = useRef<TaskDetailNumberPurePanelWidgetHandle>(null);
    const [, setLoads] = useState(0);
    const [loader] = useState(
      () =>
        new TaskDetailMonthLoader(() => {
          if (!latest.current.page.isShown()) return;
          setLoads((n) => n + 1);
          latest.current.page.repaint();
        }),
    );

    const loadMonth = () =>
      loader.load(latest.current.task, DateTime.fromDate(Config.TODO_DETAIL_CALENDAR_SELECT_DATE));

    useEffect(() => {
      loadMonth();
      return () => loader.cancel();
      // The first showing loads once; later loads come from the page's refresh.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [loader]);

    useImperativeHandle(ref, () => ({
      refresh: () => {
        loadMonth();
        // Detached: the panel reloads its own focus figures and repaints itself.
        void panel.current?.init();
      },
    }));

    const shown = TaskDetailRules.sections(openedTask, task, srcType, TaskDetailRules.readSettings());
    if (shown.countdownCard) return <CountdownPanel task={task} />;
    if (!shown.statisticsPanel) return null;
    return (
      <div className={styles.statistics} data-testid="task-detail-statistics">
        <TaskDetailNumberPurePanelWidget ref={panel} task={task} {...loader.numbers} />
      </div>
    );
  },
);
