// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
// Named apart from React's hooks: it sets up a test database, it is no hook.
import { useRulesWorld as withRulesWorld } from '../../../../biz/RulesTestKit.testing';
import { TodoCountBiz } from '../../../../biz/todo/TodoCountBiz';
import { TodoHabitBiz } from '../../../../biz/todo/TodoHabitBiz';
import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { TodoTaskRepeatBiz } from '../../../../biz/todo/TodoTaskRepeatBiz';
import { DecimalUtils } from '../../../../common/utils/DecimalUtils';
import { Config } from '../../../../manager/Config';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import type { TaskRowSourceType, TodoTaskItemProps } from './TaskRowTypes';
import { TodoTaskItemWidget } from './TodoTaskItemWidget';

// Wednesday 6 March 2024.
withRulesWorld('quorvel-check-rows-', { now: new Date(2024, 2, 6, 9, 0, 0) });
afterEach(() => {
  cleanup();
  // The template is a static setting shared by the whole module, so a test that chose "simple"
  // would otherwise pass it on to the next one.
  Config.taskListRowTemplateType = 'standard';
});

/**
 * `host` is spread last, so a test can add callbacks and also override the defaults.
 */
function row(task: TodoTask, srcType: TaskRowSourceType = 'general', host: Partial<TodoTaskItemProps> = {}) {
  const props = { task, srcType, pageTaskLevel: 0, isMainList: true, pageParentTask: null, ...host };
  return render(<TodoTaskItemWidget {...props} />);
}

const card = () => screen.getByTestId('task-row-card').textContent ?? '';
/**
 * Gives the ring's share as text, or "tick" when no ring is drawn.
 */
const ringShare = () => screen.queryByTestId('progress-check-ring')?.getAttribute('data-share') ?? 'tick';

async function countTask(type: string, target = '-1'): Promise<TodoTask> {
  const id = await TodoCountBiz.insertCountToDb('Count', type, 'day', 'times', {
    listId: 'L',
    step: DecimalUtils.parse('1'),
    targetAmount: target,
  });
  // Reads the task back from the database, so the row gets it as stored, together with its count
  // record.
  return (await TodoTaskBiz.getTask(id!))!;
}

describe('count rows', () => {
  it.each(['standard', 'simple'])(
    'an "increase" %s row shows [-][+], the larger + on the right, only + fires onStep',
    async (template) => {
      Config.taskListRowTemplateType = template;
      const task = await countTask('increase');
      const onStep = vi.fn();
      const onChanged = vi.fn();
      row(task, 'general', { onStep, onChanged });
      const buttons = screen.getAllByRole('button');
      expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['-', '+']);
      // The test environment does no layout, so the size comes from the inline style of the
      // button's first child; `parseFloat` drops the unit.
      const width = (b: HTMLElement) => parseFloat((b.firstElementChild as HTMLElement).style.width);
      expect(width(buttons[1])).toBeGreaterThan(width(buttons[0]));
      fireEvent.click(buttons[1]);
      // Waits for the first step to finish before the second click, so the two actions cannot
      // overlap.
      await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
      fireEvent.click(buttons[0]);
      await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(2));
      // Checked after both actions have reported `onChanged`: the single call therefore belongs to
      // [+], and [-] added none.
      expect(onStep).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['standard', 'simple'])(
    'a new "increase" %s row starting at 5 shows "total 5" before any step, then "total 6"',
    async (template) => {
      Config.taskListRowTemplateType = template;
      const id = await TodoCountBiz.insertCountToDb('Count', 'increase', 'day', 'times', {
        listId: 'L',
        step: DecimalUtils.parse('1'),
        startAmount: DecimalUtils.parse('5'),
      });
      const onChanged = vi.fn();
      row((await TodoTaskBiz.getTask(id!))!, 'general', { onChanged });
      // The start amount alone must already show as the total, with nothing booked; one step of 1
      // then makes it 6.
      expect(card()).toMatch(/total\s*5\s*times/);
      fireEvent.click(screen.getAllByRole('button')[1]);
      await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(card()).toMatch(/total\s*6\s*times/));
    },
  );

  it('a "time" row shows its goal 8:30 and the day value 7.05 as "today 7:05" with a tick', async () => {
    // In a "time" count the digits after the point are minutes, filled up on the right: "8.3"
    // reads as 8:30 and "7.05" as 7:05.
    const task = await countTask('time', '8.3');
    // Set directly on the object, so the row shows a day's value without any step having been
    // booked.
    task.currentDayStepTotalAmount = '7.05';
    row(task);
    expect(card()).toContain('8:30');
    expect(card()).toMatch(/today\s*7:05/);
    expect(ringShare()).toBe('tick');
  });
});

describe('habit and checklist rows', () => {
  // A habit on weekdays 1, 3 and 5, counted from Monday as 1, with one lap as its target for the
  // day.
  async function weekHabit(): Promise<TodoTask> {
    const id = await TodoHabitBiz.insertHabitToDb('Swim', 'loop', '30', '1', 'everyWeekFix', {
      listId: 'L',
      step: DecimalUtils.parse('1'),
      unit: 'laps',
      repeatWeekDays: '1,3,5,',
    });
    return (await TodoTaskBiz.getTask(id!))!;
  }

  it('a Mon/Wed/Fri habit shows the lock on a picked Tuesday, and a check on Monday shows "today 1/1"', async () => {
    // Makes the picked date the working day in place of the test clock's Wednesday. Wednesday is
    // itself one of the habit's days, so the lock would not show without this.
    Config.isAdjustDate = true;
    // Months count from 0, so this is 5 March 2024, a Tuesday; the date picked further down is
    // Monday the 4th.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 5, 12, 0, 0);
    row(await weekHabit());
    expect(screen.getByTestId('task-row-lock')).toBeTruthy();
    expect(screen.queryByTestId('progress-check-box')).toBeNull();
    // Removes the locked row within the test, so that the queries below find just the Monday row.
    cleanup();

    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 4, 12, 0, 0);
    const onChanged = vi.fn();
    // Read on the picked Monday, as the list reads its rows.
    const monday = (await TodoTaskBiz.getTask((await weekHabit()).taskId!, { isForceRefresh: true }))!;
    row(monday, 'general', { onChanged });
    expect(card()).toMatch(/today\s*0\s*\/\s*1\s*laps/);
    fireEvent.click(screen.getByTestId('progress-check-box'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(card()).toMatch(/today\s*1\s*\/\s*1\s*laps/));
    // The day's amount of 1 over the target of 1 gives a full share, and the ring gives way to the
    // tick.
    expect(ringShare()).toBe('tick');
  });

  it('a repeating checklist row grows its ring with each check, and the archive page shows no box', async () => {
    const id = await TodoTaskBiz.insertTask('Drink water', 'ready', 'L', null, { isRepeat: 1 });
    // Three times a day in steps of 1: the first check books 1 of 3, so the box's share goes from
    // 0 to 1/3.
    await TodoTaskRepeatBiz.insertTaskRepeatToDb(id!, 'everyDay', { repeatOneDayNum: '3', step: '1', unit: 'cups' });
    const task = (await TodoTaskBiz.getTask(id!))!;
    const onChanged = vi.fn();
    row(task, 'general', { onChanged });
    expect(ringShare()).toBe('0');
    fireEvent.click(screen.getByTestId('progress-check-box'));
    // Compares the exact text of the unrounded quotient, so rounding the share anywhere on its way
    // to the ring would fail here.
    await waitFor(() => expect(ringShare()).toBe(String(1 / 3)));
    expect(card()).toMatch(/today\s*1\s*\/\s*3\s*cups/);
    cleanup();
    // The same task, now with one check booked, is drawn for the archive. Neither box nor lock may
    // appear: the row has no controls at all there, which differs from a locked row.
    row(task, 'archive');
    expect(screen.queryByTestId('progress-check-box')).toBeNull();
    expect(screen.queryByTestId('task-row-lock')).toBeNull();
  });
});
