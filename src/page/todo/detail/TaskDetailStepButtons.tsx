/*
 * Renders the step row for the current task and connects its buttons to the page. The task and its
 * source choose a row kind, `ReTodoWidgetUtils` builds that row, and a single `TaskDetailStepBar`
 * supplies the callbacks that refresh the page, play animations or ask for an idea. The bar
 * outlives single renders and reads the task through a ref, while the selected day comes from the
 * shared `Config` at render time.
 */
import { forwardRef, useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { TodoUtils } from '../../../common/utils/TodoUtils';
import { DateTime } from '../../../common/utils/DateTime';
import { Config } from '../../../manager/Config';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import { ReTodoWidgetActions } from './ReTodoWidgetActions';
import { ReTodoWidgetUtils } from './ReTodoWidgetUtils';
import { TaskDetailStepBar } from './TaskDetailStepBar';
import type { TaskDetailSectionHandle, TaskDetailSectionProps } from './TaskDetailSections';
import styles from './TaskDetailStepButtons.module.css';

/**
 * The step buttons of the calendar's bottom row: the other-day label, then the row of the task's
 * kind on the page's current task, answered by the page's reactions.
 */
export const TaskDetailStepButtons = forwardRef<TaskDetailSectionHandle, TaskDetailSectionProps>(
  function TaskDetailStepButtons({ task, srcType, page }, ref) {
    const intl = useIntl();
    const theme = useThemeData();
    // The count itself is unused: raising it forces a render, which is needed because the buttons
    // can change the task object in place.
    const [, repaint] = useReducer((count: number) => count + 1, 0);
    const taskRef = useRef(task);
    // Updated on every render, so a callback that fires later sees the current task and not the
    // one the bar was created with.
    taskRef.current = task;
    // The initializer runs once, so the bar and its pending timers survive re-renders. It also
    // keeps the `page` of the first render, so that link must stay valid for the component's
    // lifetime.
    const [bar] = useState(() => new TaskDetailStepBar(page, () => taskRef.current));
    // On unmount, waiting floating-window messages are cancelled and the bar schedules no new
    // ones.
    useEffect(() => () => bar.stop(), [bar]);
    useImperativeHandle(ref, () => ({ refresh: repaint }), []);

    const kind = ReTodoWidgetActions.rowKind(task, srcType);
    // Only the 'ready' kind asks for a fresh read, which replaces the page's task before the
    // reload.
    const callbacks = bar.callbacks(kind === 'ready');
    const row = () => {
      switch (kind) {
        case 'progress':
          return ReTodoWidgetUtils.buildProgressAddAndSubtractButtonRow(theme, task, callbacks);
        case 'count':
          return ReTodoWidgetUtils.buildCountAddAndSubtractButtonRow(theme, task, callbacks);
        case 'habit':
          return ReTodoWidgetUtils.buildHabitCheckedButtonRow(theme, task, callbacks);
        case 'readyRepeat':
          return ReTodoWidgetUtils.buildReadyAddAndSubtractButtonRow(theme, task, callbacks);
        case 'ready':
          return ReTodoWidgetUtils.buildReadyCheckedButtonRow(theme, task, callbacks);
        default:
          return null;
      }
    };
    // Compares dates without the time, so today at another hour gets no day-span label.
    const otherDay = !DateTime.fromDate(Config.TODO_DETAIL_CALENDAR_SELECT_DATE).isSameDate(DateTime.now());
    return (
      <div className={styles.bar} data-testid="task-detail-step-buttons">
        <span
          className={styles.month}
          style={{ fontSize: scaledFontSize(14), color: ColorUtils.toCss(ThemeUtils.getCardTextColor()) }}
          data-testid="task-detail-other-day"
        >
          {TodoUtils.getDetailCalendarMonthLangName(intl)}
          <span className={styles.gap2} />
          {otherDay ? WidgetUtils.buildDateTip(`(${TodoUtils.getMainCalendarDaySpanDesc(intl)})`) : null}
        </span>
        <span className={styles.gap20} />
        {row()}
      </div>
    );
  },
);
