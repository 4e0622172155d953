import { TodoFocusLogBiz } from '../../../../biz/todo/TodoFocusLogBiz';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import { StringUtils } from '../../../../common/utils/StringUtils';
import { TodoUtils } from '../../../../common/utils/TodoUtils';
import { Config } from '../../../../manager/Config';
import { Clock } from '../../../../model/clock/Clock';
import { FocusTomato } from '../../../../model/focus/FocusTomato';
import { FocusClockState } from '../../../../model/focus/FocusClockState';
import { NavigatorRouter } from '../../../../router/NavigatorRouter';
import { TaskRowController } from './TaskRowController';

/**
 * The run button of a focus task: it fills the running focus clock for the task, opens the
 * focus clock page and, once that page has closed, shows the task's focus time of the working
 * day. `isBusy` holds from the tap until the page has closed, so a second tap opens no second
 * page.
 */
export class FocusRowController extends TaskRowController {
  async run(): Promise<void> {
    if (this.isBusy) return;
    const task = this.task;
    const mode = task.taskType === 'tomatoClock' ? 'tomato' : task.taskType === 'countClock' ? 'count' : null;
    if (mode === null) return;
    const preset = Config.FOCUS_CLOCK_SETTING_LIST[0];
    if (preset === undefined) {
      PrintUtils.printSimple('focus row: no focus clock preset');
      return;
    }
    // The look is the first preset's, copied so the clock page may change it freely.
    const clock = Clock.fromJson(preset.toJson());
    if (mode === 'tomato') {
      const record = task.todoTomatoClock;
      if (
        record === null ||
        StringUtils.isStringEmpty(record.focusTimeLength) ||
        StringUtils.isStringEmpty(record.sleepTimeLength)
      ) {
        return;
      }
      const tomato = new FocusTomato();
      tomato.timeLength = record.focusTimeLength;
      tomato.sleepTime = record.sleepTimeLength;
      tomato.imagePath = '';
      // A length that is not a number starts nothing, as a missing record does.
      if (!FocusClockState.startTomato(task, tomato, clock)) return;
    } else {
      FocusClockState.startCount(task, clock, true);
    }
    this.isBusy = true;
    try {
      await NavigatorRouter.goFocusClockPage(mode);
      task.todayTotalFocusTimeLength = await TodoFocusLogBiz.getTaskDayTotalFocusTimeMilliSecond(
        task.taskId ?? '',
        TodoUtils.getCurrentOrAdjustDate(),
      );
      this.binding.repaint();
    } catch (error) {
      PrintUtils.printSimple(`task:${task.taskId ?? ''} focus run error -> ${String(error)}`);
    } finally {
      this.isBusy = false;
    }
  }
}
