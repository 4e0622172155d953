// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { TodoProgressBiz } from '../../../biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { SettingKeys } from '../../../common/local/SettingKeys';
import { DecimalUtils } from '../../../common/utils/DecimalUtils';
import { TodoProgressDbProvider } from '../../../db/todo/TodoProgressDbProvider';
import { TodoTaskDbProvider } from '../../../db/todo/TodoTaskDbProvider';
import { Config } from '../../../manager/Config';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { LumoState } from '../../../redux/LumoState';
import { OperateLogWidget } from './OperateLogWidget';
import type { TaskDetailPageLink, TaskDetailSectionHandle } from './TaskDetailSections';

// eslint-disable-next-line react-hooks/rules-of-hooks -- sets up the test database, not a React hook
useRulesWorld('quorvel-operate-log-widget-', { now: new Date(2024, 2, 12, 9, 0, 0) });

// Every test starts with the test clock's today as the picked day; otherwise 10 March, picked last
// in the first test, would carry over into the second.
beforeEach(() => {
  Config.TODO_DETAIL_CALENDAR_SELECT_DATE = new Date();
});
// Unmounting after each test keeps a later lookup by test id from finding two panels.
afterEach(cleanup);

/**
 * An empty object is enough here because the panel reads only `task` from its props.
 */
const page = {} as TaskDetailPageLink;

/**
 * Stores the task and its progress record separately, from 0 towards 100 km, and then reads the
 * task back, so the steps work on what is stored.
 */
async function progressTask(): Promise<TodoTask> {
  await new TodoTaskDbProvider().insert('P', 'L', '-1', '-1', '-1', '-1', '', '', '', 'Run', '', '', '', {
    taskType: 'progress',
  });
  await new TodoProgressDbProvider().insert('p1', 'P', 'increase', '0', '100', '0', 'km', '1', 0);
  return (await TodoTaskBiz.getTask('P'))!;
}

/**
 * The returned ref lets a test call `refresh` the way the detail page does.
 */
function show(task: TodoTask) {
  const ref = createRef<TaskDetailSectionHandle>();
  render(
    <Provider store={createStore(() => LumoState.initial())}>
      <OperateLogWidget ref={ref} openedTask={task} task={task} srcType="general" page={page} />
    </Provider>,
  );
  return ref;
}

/**
 * `textContent` joins the spans without blanks, so time, sign, amount and unit run together as in
 * "09:00:00+5km".
 */
function rowTexts(): string[] {
  return screen.queryAllByTestId('operate-log-row').map((row) => row.textContent ?? '');
}

describe('OperateLogWidget', () => {
  it("lists today's steps oldest first with their sign and unit, and a step booked for a picked day with its mark", async () => {
    let task = await progressTask();
    // Each step returns the updated task, and the next one continues from it: 0, then 5, 3 and 4.
    task = (await TodoProgressBiz.addOneStep(task, DecimalUtils.parse('5'))).task;
    vi.setSystemTime(new Date(2024, 2, 12, 9, 30, 5));
    task = (await TodoProgressBiz.subtractOneStep(task, DecimalUtils.parse('2'))).task;
    // Back-filled on the day before, from the detail calendar's pick.
    Config.isAdjustDate = true;
    // The step is booked for 11 March but still created on 12 March at 10:00, which is the time
    // its row shows.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 11, 12, 0, 0);
    vi.setSystemTime(new Date(2024, 2, 12, 10, 0, 0));
    task = (await TodoProgressBiz.addOneStep(task, DecimalUtils.parse('1'))).task;
    // The flag is global, so it is switched off again before anything else runs.
    Config.isAdjustDate = false;

    const ref = show(task);
    await waitFor(() => expect(screen.queryAllByTestId('operate-log-row')).toHaveLength(3));
    // The 3-px gap before the unit is a box, not a blank.
    expect(rowTexts()).toEqual(['2024/03/12 09:00:00+5km', '2024/03/12 09:30:05-2km', '2024/03/12 10:00:00 *+1km']);
    expect(screen.getAllByTestId('operate-log-adjust')).toHaveLength(1);

    // Of the three steps only the back-filled one belongs to 11 March. On 12 March it was listed
    // as well, because a step counts both for the day it was made on and for the day it was booked
    // for.
    Config.TODO_DETAIL_CALENDAR_SELECT_DATE = new Date(2024, 2, 11, 8, 0, 0);
    act(() => ref.current!.refresh());
    await waitFor(() => expect(rowTexts()).toEqual(['2024/03/12 10:00:00 *+1km']));

    Config.TODO_DETAIL_CALENDAR_SELECT_DATE = new Date(2024, 2, 10, 8, 0, 0);
    act(() => ref.current!.refresh());
    await waitFor(() => expect(rowTexts()).toEqual([]));
    // A panel without rows gets the taller padding; the style "20px 0" reads back as "20px 0px".
    expect(screen.getByTestId('operate-log-panel-card').style.padding).toBe('20px 0px');
  });

  it('collapses its rows, and the next detail page opens collapsed', async () => {
    let task = await progressTask();
    task = (await TodoProgressBiz.addOneStep(task, DecimalUtils.parse('5'))).task;
    show(task);
    await waitFor(() => expect(rowTexts()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('operate-log-switch'));
    expect(rowTexts()).toEqual([]);
    expect(LocalStorage.getBool(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_OPERATE_LOG_SWITCH)).toBe(false);
    // Unmounting here stands for leaving the page. The second panel starts from the stored choice,
    // not from state of the first.
    cleanup();
    show(task);
    // Loaded, but kept folded.
    await waitFor(() => expect(screen.getByTestId('operate-log-panel-card').style.padding).toBe('8px 0px'));
    expect(rowTexts()).toEqual([]);
    fireEvent.click(screen.getByTestId('operate-log-switch'));
    // No waiting is needed: the rows were loaded while folded, and unfolding only draws them.
    expect(rowTexts()).toHaveLength(1);
  });
});
