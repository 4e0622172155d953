import { TodoTaskRowMetrics } from '../../biz/todo/TodoTaskRowMetrics';
import { AppUtils } from '../../common/utils/AppUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { FocusClockState } from '../../model/focus/FocusClockState';

/** The margin of the one-task window around its row. */
const TASK_WINDOW_MARGIN = 20;

/**
 * Floats one task, as the task detail page's "Float Task" entry does: the task becomes the one the
 * task pages keep the window up to date with, and the window opens at the row's height (until the
 * window sizes itself). Called within the user's tap, which a picture-in-picture window needs; it
 * does not wait for the window.
 */
export function floatTask(task: TodoTask): void {
  AppUtils.umengAddEvent('task_detail_floating_click');
  Config.floatingTaskId = task.taskId ?? '';
  FocusClockState.floatingWindowHeight = TodoTaskRowMetrics.getTaskListItemHeight(task, 'float') + TASK_WINDOW_MARGIN;
  TodoUtils.startAndroidOverlayWindow(task).catch((error: unknown) =>
    PrintUtils.printSimple(`float task: ${String(error)}`),
  );
}
