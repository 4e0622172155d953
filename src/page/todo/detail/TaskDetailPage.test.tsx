// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { forwardRef, StrictMode, useImperativeHandle, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { storeTask } from '../../../biz/todo/TaskRowsTestKit.testing';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { SettingKeys } from '../../../common/local/SettingKeys';
import { Config } from '../../../manager/Config';
import { MemoryAnalytics } from '../../../platform/MemoryAnalytics';
import { AnalyticsLayer } from '../../../platform/AnalyticsLayer';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../../redux/LumoState';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { TaskDetailView } from './TaskDetailPage';
import { TodoProgressBiz } from '../../../biz/todo/TodoProgressBiz';
import { DateTime } from '../../../common/utils/DateTime';
import { DecimalUtils } from '../../../common/utils/DecimalUtils';
import { TodoPageModel } from '../TodoPageModel';
import {
  TaskDetailSections,
  type TaskDetailSection,
  type TaskDetailSectionHandle,
  type TaskDetailSectionProps,
} from './TaskDetailSections';
import { TaskDetailSettingView } from './TaskDetailSettingPage';

// Ionic's own elements need a browser: plain boxes stand in for the ones the page draws.
vi.mock('@ionic/react', async (importOriginal) => {
  const Box = ({ children }: { children?: ReactNode }) => <div>{children}</div>;
  return {
    ...(await importOriginal<object>()),
    IonContent: Box,
    IonItem: Box,
    IonItemSliding: Box,
    IonItemOptions: Box,
    IonItemOption: Box,
    IonReorder: Box,
    IonReorderGroup: Box,
    IonPopover: Box,
    // The checkbox keeps the two values of the event apart: detail.checked carries the new state,
    // while target.checked still holds the value from the last props. A handler that reads the
    // wrong one therefore gets the opposite answer.
    IonToggle: ({
      checked,
      onIonChange,
      'data-testid': testId,
    }: {
      checked: boolean;
      onIonChange: (event: { detail: { checked: boolean }; target: { checked: boolean } }) => void;
      'data-testid': string;
    }) => (
      <input
        type="checkbox"
        data-testid={testId}
        checked={checked}
        onChange={(event) => onIonChange({ detail: { checked: event.currentTarget.checked }, target: { checked } })}
      />
    ),
  };
});
vi.mock('canvas-confetti', () => ({
  default: { create: () => Object.assign(() => undefined, { reset: () => undefined }) },
}));

setupIonicReact({ animated: false });
// eslint-disable-next-line react-hooks/rules-of-hooks -- sets up the test database, not a React hook
useRulesWorld('quorvel-task-detail-view-', { now: new Date(2024, 2, 12, 9, 0, 0) });

/** Each slot filled with a marker that counts its refreshes. */
const refreshed: Record<string, number> = {};
/**
 * A shallow copy is enough, because beforeEach replaces whole entries of TaskDetailSections in
 * place and never changes a section itself. afterEach copies these entries back.
 */
const original = { ...TaskDetailSections };
/**
 * The marker exposes what the page passes in: the day amount goes into a data attribute, a click
 * calls the page link's refreshPage, and children are drawn after the marker's own div. Without
 * the children, the step buttons nested in the calendar would vanish from the slot list.
 */
function marker(name: string): TaskDetailSection {
  return forwardRef<TaskDetailSectionHandle, TaskDetailSectionProps>(function Marker({ task, page, children }, ref) {
    // The handle closes over nothing but name, which is fixed for each marker, so the empty
    // dependency list can't leave it stale. The count lives outside React, so a refresh is
    // recorded without causing a redraw.
    useImperativeHandle(ref, () => ({ refresh: () => void (refreshed[name] = (refreshed[name] ?? 0) + 1) }), []);
    return (
      <>
        <div
          data-testid={`slot-${name}`}
          data-day-step={task.currentDayStepTotalAmount ?? ''}
          onClick={() => page.refreshPage()}
        >
          {task.taskName}
        </div>
        {children}
      </>
    );
  });
}

let feedback: MemoryScreenFeedback;
let analytics: MemoryAnalytics;
/**
 * Calls of another kind, such as page starts and ends, map to an empty array and drop out, which
 * leaves the event ids in the order they were sent.
 */
const events = () => analytics.calls.flatMap((call) => (call.kind === 'event' ? [call.eventId] : []));
beforeEach(() => {
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  analytics = new MemoryAnalytics();
  AnalyticsLayer.install(analytics);
  // Every slot is set to 0 here, including those a test never shows, so that a toEqual over the
  // whole record can prove a section was not refreshed.
  for (const name of Object.keys(TaskDetailSections) as (keyof typeof TaskDetailSections)[]) {
    TaskDetailSections[name] = marker(name);
    refreshed[name] = 0;
  }
  // With both flags false the page asks TaskDetailRules.chartRows for its layout with false, so
  // the slot order expected below is the one for a narrow screen.
  Config.isPad = false;
  Config.isScreenLandscape = false;
});
// The tree is unmounted before the real sections return; otherwise a redraw in between could mount
// them in place of the markers.
afterEach(() => {
  cleanup();
  Object.assign(TaskDetailSections, original);
  NavigatorRouter.reset();
});

function show(page: ReactNode) {
  return render(
    <StrictMode>
      <Provider store={createStore(() => LumoState.initial())}>{page}</Provider>
    </StrictMode>,
  );
}

/**
 * The task is read from the database first, so storeTask must have run for this id. Waiting for
 * the name means the head is drawn, but the work of controller.start may still be under way.
 */
async function openDetail(id: string, srcType: string) {
  const pop = vi.fn();
  const task = (await TodoTaskBiz.getTask(id))!;
  show(<TaskDetailView args={{ task, srcType, targetTask: null, onChanged: null }} pop={pop} />);
  await waitFor(() => expect(screen.getByTestId('task-detail-name').textContent).toBe(task.taskName));
  return pop;
}

describe('TaskDetailView', () => {
  it('places the slots of a one-off checklist task, refreshes them through their handles, and pops ""', async () => {
    await storeTask('H', { type: 'ready', name: 'Stretch' });
    const pop = await openDetail('H', 'general');
    // getAllByTestId returns document order, so this checks placement as well as presence. The
    // step buttons follow the calendar because they are its children; the complete chart and the
    // records are not shown for this task.
    expect(screen.getAllByTestId(/^slot-/).map((slot) => slot.dataset.testid)).toEqual([
      'slot-monthData',
      'slot-calendar',
      'slot-stepButtons',
      'slot-focusWeekChart',
      'slot-ideas',
    ]);
    expect(screen.getByTestId('task-detail-edit')).toBeTruthy();
    expect(screen.getByTestId('task-detail-menu')).toBeTruthy();
    // A section asks for a refresh: every section shown reloads once.
    fireEvent.click(screen.getByTestId('slot-calendar'));
    // Each visible section counts exactly 1, even under StrictMode's doubled effects, because
    // mounting by itself refreshes nothing. The two hidden sections stay at 0, since their refs
    // hold null and the page skips them.
    expect(refreshed).toEqual({
      monthData: 1,
      calendar: 1,
      stepButtons: 1,
      completeWeekChart: 0,
      focusWeekChart: 1,
      ideas: 1,
      records: 0,
    });
    fireEvent.click(screen.getByTestId('task-detail-close'));
    expect(pop.mock.calls).toEqual([['']]);
  });

  it('has no edit button, no menu and no step buttons when opened from the archive', async () => {
    await storeTask('A', { name: 'Old' });
    await openDetail('A', 'archive');
    expect(screen.queryByTestId('task-detail-edit')).toBeNull();
    expect(screen.queryByTestId('task-detail-menu')).toBeNull();
    expect(screen.queryByTestId('slot-stepButtons')).toBeNull();
    expect(screen.getByTestId('slot-calendar')).toBeTruthy();
  });

  it('shows the settings rows with the detail switch, and keeps the choice', async () => {
    await storeTask('T', { name: 'Read', desc: 'Two chapters' });
    await openDetail('T', 'general');
    expect(screen.getByTestId('task-detail-desc-text').textContent).toBe('Two chapters');
    expect(screen.queryByTestId('task-detail-row-status')).toBeNull();
    // The status row was absent a moment ago, so its text on the next line comes from this click.
    // The same click must also store the setting and send its event.
    fireEvent.click(screen.getByTestId('task-detail-detail-switch'));
    expect(screen.getByTestId('task-detail-row-status').textContent).toContain('In Progress');
    expect(LocalStorage.getBool(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_DETAIL)).toBe(true);
    expect(events()).toContain('task_detail_detail_is_show_click');
  });

  it('strikes a ticked step through and stores it', async () => {
    await storeTask('T', { name: 'Read' });
    await storeTask('S', { parent: 'T', type: 'step', index: 1, name: 'Chapter one' });
    await openDetail('T', 'general');
    // The step is looked up with findBy because opening the page only waits for the task's name,
    // while the steps arrive later from the detached start.
    const name = await screen.findByTestId('task-detail-step-name');
    expect(name.className).not.toMatch(/Done/);
    await act(async () => {
      fireEvent.click(screen.getByTestId('task-detail-step-check'));
    });
    await waitFor(() => expect(screen.getByTestId('task-detail-step-name').className).toMatch(/Done/));
    // The class change shows only the drawing; reading the row again proves that the tick reached
    // the database.
    expect((await TodoTaskBiz.getTaskSimple('S'))?.isComplete).toBe(1);
  });
});

describe('TaskDetailView across midnight', () => {
  it('moves to the new day the list noticed: the task read for it, every section reloaded, the list back on today', async () => {
    // The clock stands 30 seconds before midnight, and both selected dates are taken from it, so
    // the list and the detail page start on the 12th.
    vi.setSystemTime(new Date(2024, 2, 12, 23, 59, 30));
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date();
    Config.TODO_DETAIL_CALENDAR_SELECT_DATE = new Date();
    const id = (await TodoProgressBiz.insertProgressToDb(
      'Read',
      'increase',
      DecimalUtils.parse('0'),
      DecimalUtils.parse('300'),
      {
        listId: 'L',
        step: DecimalUtils.parse('10'),
        unit: 'pages',
      },
    ))!;
    // One step of 10 pages is logged on the 12th. The slot therefore shows '10' before midnight
    // and '0' once the task is read for the 13th, which tells the two reads apart.
    await TodoProgressBiz.addOneStep((await TodoTaskBiz.getTask(id))!);
    const pop = await openDetail(id, 'general');
    expect(screen.getByTestId('slot-monthData').dataset.dayStep).toBe('10');
    // A copy is needed because refreshed is changed in place; the checks below compare against it
    // by difference.
    const before = { ...refreshed };

    vi.setSystemTime(new Date(2024, 2, 13, 0, 0, 30));
    expect(new TodoPageModel(null).checkNewDay()).toBe(true);
    await waitFor(() => expect(screen.getByTestId('slot-monthData').dataset.dayStep).toBe('0'));
    // The new amount and the reload are awaited separately, as the page redraws with the new task
    // first and refreshes afterwards. The calendar needs no wait of its own: one loop refreshes
    // the sections, with monthData ahead of it.
    await waitFor(() => expect(refreshed.monthData).toBe(before.monthData + 1));
    expect(refreshed.calendar).toBe(before.calendar + 1);
    expect(DateTime.fromDate(Config.TODO_DETAIL_CALENDAR_SELECT_DATE).day).toBe(13);

    fireEvent.click(screen.getByTestId('task-detail-close'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect([Config.isAdjustDate, DateTime.fromDate(Config.TODO_MAIN_CALENDAR_SELECT_DATE).day]).toEqual([false, 13]);
  });
});

describe('TaskDetailSettingView', () => {
  it('stores a switch at once and pops "refresh"; untouched it pops ""', async () => {
    const untouched = vi.fn();
    show(<TaskDetailSettingView pop={untouched} />);
    fireEvent.click(screen.getByTestId('task-detail-setting-close'));
    expect(untouched.mock.calls).toEqual([['']]);
    // The first view is removed so that the test ids of the second one are unique; getByTestId
    // throws when it finds two matches.
    cleanup();

    const pop = vi.fn();
    show(<TaskDetailSettingView pop={pop} />);
    const calendar = screen.getByTestId('task-detail-setting-calendar-switch') as HTMLInputElement;
    expect(calendar.checked).toBe(true);
    fireEvent.click(calendar);
    await waitFor(() => expect(LocalStorage.getBool(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_CALENDAR)).toBe(false));
    fireEvent.click(screen.getByTestId('task-detail-setting-operateLog-switch'));
    await waitFor(() => expect(LocalStorage.getBool(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_OPERATE_LOG)).toBe(false));
    // Five switches send their event; the record switch none.
    expect(events()).toEqual(['task_detail_calendar_is_show_click']);
    fireEvent.click(screen.getByTestId('task-detail-setting-close'));
    // Two switches were changed, yet closing pops a single 'refresh', unlike the '' of the
    // untouched view above.
    expect(pop.mock.calls).toEqual([['refresh']]);
  });
});
