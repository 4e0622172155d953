// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
// Named apart from React's hooks: it sets up a test database, it is no hook.
import { useRulesWorld as withRulesWorld } from '../../../../biz/RulesTestKit.testing';
import { TodoProgressBiz } from '../../../../biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { Decimal } from '../../../../common/utils/DecimalUtils';
import { TextUtils } from '../../../../common/utils/TextUtils';
import { Config } from '../../../../manager/Config';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { TaskRowRules } from './TaskRowRules';
import type { TaskRowSourceType, TodoTaskItemProps } from './TaskRowTypes';
import { TodoTaskItemWidget } from './TodoTaskItemWidget';

// Months count from zero in `Date`, so this is 1 March 2024 at 09:00. The lock test further down
// depends on it, because the day it picks, 2 March, has to lie ahead of this moment.
withRulesWorld('quorvel-row-widget-', { now: new Date(2024, 2, 1, 9, 0, 0) });
// The template and the text scale are static values shared by the whole module, so a test that
// changes them would alter the card heights and texts of the next one. Restoring the mocks also
// takes the spy off `TaskRowRules.logBuild`.
afterEach(() => {
  cleanup();
  Config.taskListRowTemplateType = 'standard';
  TextUtils.textScaleFactor = 1;
  vi.restoreAllMocks();
});

/**
 * Stores a real progress task and reads it back, so the row gets an entry whose steps the rules
 * can store in turn. With a goal of 10 and a step of 2, one tap on "+" takes a start of 0 to 2,
 * the figure the tap tests expect.
 */
async function progressTask(start = '0', dueDate: string | null = null): Promise<TodoTask> {
  const id = await TodoProgressBiz.insertProgressToDb('Read', 'increase', new Decimal(start), new Decimal(10), {
    listId: 'L',
    step: new Decimal(2),
    unit: 'pages',
    dueDate,
  });
  return (await TodoTaskBiz.getTask(id!))!;
}

/**
 * `host` is spread last, so a test can add callbacks or replace a default input. The props are
 * returned as well, letting a test render again with identical data and different closures.
 */
function row(task: TodoTask, srcType: TaskRowSourceType = 'general', host: Partial<TodoTaskItemProps> = {}) {
  const props = { task, srcType, pageTaskLevel: 0, isMainList: true, pageParentTask: null, ...host };
  return { props, ...render(<TodoTaskItemWidget {...props} />) };
}

/**
 * Reads the inline style that `TaskRowCard` sets from its computed height, so no layout engine is
 * needed.
 */
const cardHeight = () => screen.getByTestId('task-row-card').style.height;

describe('TodoTaskItemWidget with a progress task', () => {
  it.each([
    ['standard', 1, '128px'],
    ['standard', 1.15, '133px'],
    ['simple', 1, '67px'],
  ])('draws the %s card at text scale %s with a due date %s high', async (template, scale, height) => {
    Config.taskListRowTemplateType = template;
    TextUtils.textScaleFactor = scale;
    row(await progressTask('0', '2024-03-20'));
    expect(cardHeight()).toBe(height);
  });

  it('shows "/" after a start of 0 and "->" after another start, and both buttons', async () => {
    row(await progressTask('0'));
    expect(screen.getByTestId('task-row-card').textContent).toContain('0/10pages');
    // The roles come back in document order, so this also pins "-" before "+".
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['-', '+']);
    // Without this the second row would stand beside the first, and `getByTestId` would throw on
    // finding two cards.
    cleanup();
    row(await progressTask('3'));
    expect(screen.getByTestId('task-row-card').textContent).toContain('3->10pages');
  });

  it('shows no buttons on the archive page, the lock on a later day, and nothing under a collapsed parent', async () => {
    const task = await progressTask();
    row(task, 'archive');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByTestId('task-row-lock')).toBeNull();
    cleanup();
    Config.isAdjustDate = true;
    // Midnight of 2 March is after 09:00 on 1 March, so `isWorkingDayAfterNow` holds and the lock
    // replaces the buttons.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 2, 0, 0, 0);
    row(task);
    expect(screen.getByTestId('task-row-lock')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    cleanup();
    task.isParentExpanded = false;
    const { container } = row(task);
    expect(container.innerHTML).toBe('');
  });

  it('draws no card for an unknown template or kind', async () => {
    // `TaskRowFrame` still draws its outer element for an unknown template, so just the card is
    // checked here; an unknown kind has no entry in `ROWS` and leaves the container empty.
    Config.taskListRowTemplateType = 'grid';
    row(await progressTask());
    expect(screen.queryByTestId('task-row-card')).toBeNull();
    cleanup();
    Config.taskListRowTemplateType = 'standard';
    const { container } = row(Object.assign(await progressTask(), { taskType: 'unknown' }));
    expect(container.innerHTML).toBe('');
  });

  it('repaints for no new host closure, yet calls the newest ones after a tap', async () => {
    const task = await progressTask();
    // The frame and the card both call `logBuild` whenever they render, before its debug check, so
    // the number of calls serves as a render counter.
    const builds = vi.spyOn(TaskRowRules, 'logBuild');
    const first = vi.fn();
    const { props, rerender } = row(task, 'general', { onChanged: first });
    const drawn = builds.mock.calls.length;
    const latest = vi.fn();
    // The data inputs and the ref object stay the same and just the ref's content changes, so the
    // memoised row has nothing to redraw for.
    rerender(<TodoTaskItemWidget {...props} onChanged={latest} onStep={() => undefined} />);
    expect(builds.mock.calls.length).toBe(drawn);
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    await waitFor(() => expect(latest).toHaveBeenCalledWith(task));
    expect(first).not.toHaveBeenCalled();
    // The stored step is copied into the host's own task and the row repaints from it.
    expect(task.todoProgress?.currentAmount).toBe('2');
    await waitFor(() => expect(screen.getByTestId('task-row-card').textContent).toContain('2/10pages'));
  });

  it('shows a stored step before the effects that follow it start', async () => {
    const task = await progressTask();
    // What the row shows when the page hears of the step (and plays its burst).
    const seen: string[] = [];
    row(task, 'general', {
      onStep: () => undefined,
      // Reads the page at the very moment the callback runs. The controller's `repaint` uses
      // `flushSync`, so the new amount must already be drawn; a batched state update could still
      // show 0/10 here.
      onChanged: () => seen.push(screen.getByTestId('task-row-card').textContent ?? ''),
    });
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toContain('2/10pages');
  });
});
