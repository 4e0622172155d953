import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../biz/RulesTestKit.testing';
import { storeTask } from '../../biz/todo/TaskRowsTestKit.testing';
import { TodoFocusLogBiz } from '../../biz/todo/TodoFocusLogBiz';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { Config } from '../../manager/Config';
import { Clock } from '../../model/clock/Clock';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { FocusClockState } from '../../redux/FocusClockState';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { TodoPageModel } from './TodoPageModel';
import { TodoRowActions } from './TodoRowActions';

useRulesWorld('quorvel-row-actions-', { now: new Date(2024, 2, 12, 9, 0, 0) });

beforeEach(() => {
  ScreenFeedbackLayer.install(new MemoryScreenFeedback());
  TodoListBiz.setCurrentListId('L');
  Config.isTaskListSearch = false;
  // The clock presets start-up loads: the looks of the focus clock.
  Config.FOCUS_CLOCK_SETTING_LIST = [new Clock(), new Clock()];
});
afterEach(() => {
  vi.restoreAllMocks();
  Config.FOCUS_CLOCK_SETTING_LIST = [];
});

describe('the focus actions of the swipe pane', () => {
  it.each<[string, 'tomato' | 'countClock', 'tomato' | 'count', 'self' | 'total']>([
    ['goal', 'tomato', 'tomato', 'self'],
    ['main', 'countClock', 'count', 'self'],
    ['ready', 'tomato', 'tomato', 'total'],
  ])('a %s row runs %s on the focus clock, then stores its own day focus', async (type, kind, mode, field) => {
    await storeTask('T', { type: type === 'goal' ? 'target' : type });
    const model = new TodoPageModel(null);
    await model.reloadTaskList('test', { isShowLoading: false });
    const task = model.taskList[0];
    task.todayTotalFocusTimeLength = 5;
    task.todaySelfTotalFocusTimeLength = 5;
    const clock = vi.spyOn(NavigatorRouter, 'goFocusClockPage').mockImplementation(async () => {
      expect([FocusClockState.task?.taskId, FocusClockState.isRunning]).toEqual(['T', kind === 'tomato']);
    });
    vi.spyOn(TodoFocusLogBiz, 'getTaskDayTotalFocusTimeMilliSecond').mockResolvedValue(60_000);
    const closed: string[] = [];
    await new TodoRowActions(model).run(kind, task, { close: () => closed.push('closed') });
    expect(clock).toHaveBeenCalledWith(mode);
    expect(closed).toEqual(['closed']);
    expect([task.todaySelfTotalFocusTimeLength, task.todayTotalFocusTimeLength]).toEqual(
      field === 'self' ? [60_000, 5] : [5, 60_000],
    );
  });
});
