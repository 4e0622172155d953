// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDayLogs, useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { storeTask } from '../../../biz/todo/TaskRowsTestKit.testing';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { Config } from '../../../manager/Config';
import { TodoCount } from '../../../model/todo/TodoCount';
import { TodoCountdown } from '../../../model/todo/TodoCountdown';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { LumoState } from '../../../redux/LumoState';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { TaskDetailView } from './TaskDetailPage';

// Only IonContent and IonPopover become plain divs; importOriginal supplies the other exports,
// such as setupIonicReact, which is called below.
vi.mock('@ionic/react', async (importOriginal) => {
  const Box = ({ children }: { children?: ReactNode }) => <div>{children}</div>;
  return { ...(await importOriginal<object>()), IonContent: Box, IonPopover: Box };
});
vi.mock('canvas-confetti', () => ({
  default: { create: () => Object.assign(() => undefined, { reset: () => undefined }) },
}));

setupIonicReact({ animated: false });
// eslint-disable-next-line react-hooks/rules-of-hooks -- sets up the test database, not a React hook
useRulesWorld('quorvel-task-detail-month-', { now: new Date(2024, 0, 15, 9, 0, 0) });

afterEach(() => {
  cleanup();
  NavigatorRouter.reset();
});

/**
 * The calendar state lives in Config rather than in the props, so it has to be set before render.
 * With the clock set by useRulesWorld, now is 15 January 2024, which is why the month is the
 * unpadded '1'.
 */
function open(task: TodoTask) {
  const now = new Date();
  Config.TODO_DETAIL_CALENDAR_SELECT_DATE = now;
  Config.TODO_DETAIL_CALENDAR_FOCUS_DATE = now;
  Config.TODO_DETAIL_CALENDAR_MONTH = '1';
  render(
    <StrictMode>
      <Provider store={createStore(() => LumoState.initial())}>
        <TaskDetailView args={{ task, srcType: 'general', targetTask: null, onChanged: null }} pop={vi.fn()} />
      </Provider>
    </StrictMode>,
  );
}

const cell = (ymd: string) => screen.getByTestId(`calendar-day-${ymd}`);

describe('the detail page month data and calendar', () => {
  it('fills the days from the loaded logs: a "time" count shows 7.3 as 7:30; the statistics panel stands above', async () => {
    await storeTask('T', { type: 'count', name: 'Practice' });
    // With January 2024 selected, the month loader asks for January, December 2023 and February
    // 2024, so the February row also reaches the grid.
    await addDayLogs('T', { '20240110': ['7.3', '7.3'], '20240201': ['2', '9.3'] });
    const task = (await TodoTaskBiz.getTask('T'))!;
    task.todoCount = Object.assign(new TodoCount(), { countType: 'time', startAmount: '0' });
    open(task);
    // textContent joins the day number and the amount without a space: day 10 followed by 7:30
    // reads "107:30", and below, day 1 followed by 2:00 reads "12:00".
    await waitFor(() => expect(cell('2024-01-10').textContent).toBe('107:30'));
    // A day of the next month in the grid is drawn from the month after.
    expect(cell('2024-02-01').textContent).toBe('12:00');
    expect(cell('2024-01-15').querySelector('[data-kind]')?.getAttribute('data-kind')).toBe('selected');
    expect(screen.getByTestId('task-detail-statistics')).toBeTruthy();
    expect(screen.queryByTestId('task-detail-countdown-card')).toBeNull();
    expect(screen.queryByTestId('task-detail-return-today')).toBeNull();
  });

  it('shows a countdown its card instead of the panel, and rings its day', async () => {
    await storeTask('C', { type: 'countdown', name: 'Trip' });
    const task = (await TodoTaskBiz.getTask('C'))!;
    // The date lies inside the displayed month, five days after the selected 15th, so the ring
    // checked at the end can't be confused with the selected day's own mark.
    task.todoCountdown = Object.assign(new TodoCountdown(), {
      countdownType: 'general',
      countdownDate: '2024-01-20 00:00:00',
    });
    open(task);
    const card = await screen.findByTestId('task-detail-countdown-card');
    expect(card.textContent).toContain('2024/01/20 00:00');
    expect(screen.queryByTestId('task-detail-statistics')).toBeNull();
    expect(cell('2024-01-20').querySelector('[data-plan-day]')).not.toBeNull();
  });
});
