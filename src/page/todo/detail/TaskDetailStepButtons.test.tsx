// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { TodoProgressBiz } from '../../../biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { Decimal } from '../../../common/utils/DecimalUtils';
import { Config } from '../../../manager/Config';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { LumoState } from '../../../redux/LumoState';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { TaskDetailView } from './TaskDetailPage';
import type { TaskDetailPageLink } from './TaskDetailSections';
import { TaskDetailStepButtons } from './TaskDetailStepButtons';

// Both components become plain divs that keep only their children and drop every other prop, so
// what the page puts in them lies directly in the test's DOM. The rest of the Ionic module stays
// as it is.
vi.mock('@ionic/react', async (importOriginal) => {
  const Box = ({ children }: { children?: ReactNode }) => <div>{children}</div>;
  return { ...(await importOriginal<object>()), IonContent: Box, IonPopover: Box };
});
// `create` has to return a function that also carries `reset`, because the result can be both
// called and reset. Neither does anything here, so no canvas is needed.
vi.mock('canvas-confetti', () => ({
  default: { create: () => Object.assign(() => undefined, { reset: () => undefined }) },
}));

setupIonicReact({ animated: false });
// eslint-disable-next-line react-hooks/rules-of-hooks -- sets up the test database, not a React hook
useRulesWorld('quorvel-task-detail-steps-', { now: new Date(2024, 0, 15, 9, 0, 0) });

// The router is module-wide state, so it is reset after each test along with the unmount.
// Otherwise one test's navigation could reach the next.
afterEach(() => {
  cleanup();
  NavigatorRouter.reset();
});

/**
 * Starts at 0 and rises by 1 page a step, so `total` is also the number of taps needed to finish:
 * '10' stays open after a tap, '2' is done after two.
 */
async function progressTask(total: string): Promise<TodoTask> {
  const id = await TodoProgressBiz.insertProgressToDb('Read', 'increase', new Decimal(0), new Decimal(total), {
    listId: 'L',
    step: new Decimal(1),
    unit: 'pages',
  });
  // Read back from the database, so the test holds a task as the page would load it, with its
  // progress filled in.
  return (await TodoTaskBiz.getTask(id!))!;
}

/**
 * Puts the calendar on `picked` through the shared `Config` fields the components read while
 * rendering, so it must run before `render`.
 */
function pick(picked: Date) {
  Config.TODO_DETAIL_CALENDAR_SELECT_DATE = picked;
  Config.TODO_DETAIL_CALENDAR_FOCUS_DATE = picked;
  // `getMonth` counts from 0, so January gives 0 + 1 = '1'.
  Config.TODO_DETAIL_CALENDAR_MONTH = String(picked.getMonth() + 1);
  // Compares calendar days and ignores the hour. Only another day turns the adjusted-date flag on;
  // picking today leaves the flag and the main calendar's date as they were.
  if (picked.toDateString() !== new Date().toDateString()) {
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = picked;
  }
}

/**
 * Mounts the whole page on today's date and returns the `pop` spy, which receives the result the
 * page closes with.
 */
function open(task: TodoTask) {
  pick(new Date());
  const pop = vi.fn();
  render(
    <StrictMode>
      <Provider store={createStore(() => LumoState.initial())}>
        <TaskDetailView args={{ task, srcType: 'general', targetTask: null, onChanged: null }} pop={pop} />
      </Provider>
    </StrictMode>,
  );
  return pop;
}

/** The section alone, as the calendar's bottom row holds it. */
function openSection(task: TodoTask, srcType: string, picked: Date) {
  pick(picked);
  const page = {
    refreshPage: vi.fn(),
    markEdited: vi.fn(),
    replaceTask: vi.fn(),
    repaint: vi.fn(),
    playColorRibbon: vi.fn(),
    startPointExplosion: vi.fn(),
    focusRecordsChanged: vi.fn(() => Promise.resolve()),
    // Always shown, so the callbacks that ask first, such as the idea button and the repaint, go
    // through.
    isShown: () => true,
    showIdeaDialog: vi.fn(),
    showIdeaTip: vi.fn(),
  } satisfies TaskDetailPageLink;
  render(
    <Provider store={createStore(() => LumoState.initial())}>
      <TaskDetailStepButtons openedTask={task} task={task} srcType={srcType} page={page} />
    </Provider>,
  );
}

const bar = () => screen.getByTestId('task-detail-step-buttons');

describe('the detail page step buttons', () => {
  // Today is fixed at 15 January 2024, so the 12th is 15 - 12 = 3 days ago and the 17th is 2 days
  // later.
  it.each([
    ['three days back: the label says how far, the buttons stay', new Date(2024, 0, 12, 9, 0, 0), 'Jan(3 days ago)', 2],
    ['a future day: no button, only the space', new Date(2024, 0, 17, 9, 0, 0), 'Jan(2 days later)', 0],
  ])('%s', async (_, picked, label, buttons) => {
    const task = await progressTask('10');
    openSection(task, 'general', picked);
    expect(screen.getByTestId('task-detail-other-day').textContent).toBe(label);
    // The selector matches test ids that begin with "step-", so the "detail-step-hidden"
    // placeholder is not counted as a button.
    expect(bar().querySelectorAll('[data-testid^="step-"]')).toHaveLength(buttons);
    expect(screen.queryAllByTestId('detail-step-hidden')).toHaveLength(buttons === 0 ? 1 : 0);
  });

  it('has no step buttons on a page opened from the archive', async () => {
    const task = await progressTask('10');
    openSection(task, 'archive', new Date());
    // Counts by role and not by test id, so a button of any row kind would fail the test.
    expect(bar().querySelectorAll('[role="button"]')).toHaveLength(0);
  });

  // Last, as the page's own loads may still run when it ends.
  it('steps a progress task from "+" in the calendar row, strikes the name at the total and pops "edit"', async () => {
    const task = await progressTask('2');
    const pop = open(task);
    expect(screen.getByTestId('task-detail-other-day').textContent).toBe('Jan');
    // Looks the button up again at each tap, since a repaint between taps may have replaced the
    // element.
    const add = () => fireEvent.click(bar().querySelector('[data-testid="step-add"]')!);
    add();
    // The second tap waits until the first is stored. The amount goes 0, 1, 2 in steps of 1, and
    // the total of 2 completes the task.
    await waitFor(async () => expect((await TodoTaskBiz.getTask(task.taskId!))?.todoProgress?.currentAmount).toBe('1'));
    add();
    await waitFor(() => expect(screen.getByTestId('task-detail-name').getAttribute('data-done')).toBe('true'));
    // The struck name shows only what the page displays; this reads the stored row to check that
    // the completion was written too.
    expect((await TodoTaskBiz.getTaskSimple(task.taskId!))?.isComplete).toBe(1);
    fireEvent.click(screen.getByTestId('task-detail-close'));
    expect(pop).toHaveBeenCalledWith('edit');
  });
});
