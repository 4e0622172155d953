// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failWrites, useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { storeTask } from '../../../biz/todo/TaskRowsTestKit.testing';
import { TodoFocusLogBiz } from '../../../biz/todo/TodoFocusLogBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { DbManager } from '../../../db/provider/DbManager';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../../redux/LumoState';
import { openFeedbackLog } from '../../../widget/general/TapTestKit.testing';
import { FocusRecordAddPage } from './FocusRecordAddPage';

/**
 * Vitest lifts vi.mock factories above the imports, so an object they share with the tests has to
 * come from vi.hoisted. open() sets args before rendering, and pops collects the values the page
 * passes to pop.
 */
const route = vi.hoisted(() => ({ args: null as unknown, pops: [] as unknown[] }));
vi.mock('../../../router/usePageRoute', () => ({
  // pushKey stays 1, so re-renders within a test count as the same opening. A changed key would
  // make the page build new first values and remount the form.
  usePageRoute: () => ({ args: route.args, pushKey: 1, pop: (value: unknown = null) => route.pops.push(value) }),
}));
vi.mock('@ionic/react', async (importOriginal) => {
  // Loaded inside the factory because a static import of this file may not be ready when the
  // lifted mock runs.
  const { ionicDatePartStandIns } = await import('../../../widget/todo/add/DatePartsTestKit.testing');
  const plain = ({ children, 'data-testid': testId }: { children?: ReactNode; 'data-testid'?: string }) => (
    <div data-testid={testId}>{children}</div>
  );
  return {
    ...(await importOriginal<object>()),
    ...ionicDatePartStandIns,
    IonPage: plain,
    IonContent: plain,
    IonFooter: plain,
  };
});

// eslint-disable-next-line react-hooks/rules-of-hooks -- sets up the test database, not a React hook
useRulesWorld('quorvel-focus-record-add-', { now: new Date(2024, 4, 6, 8, 10, 0) });

let feedback: MemoryScreenFeedback;
let task: TodoTask;
beforeEach(async () => {
  route.pops = [];
  await openFeedbackLog();
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  await storeTask('T', { type: 'tomatoClock' });
  task = (await TodoTaskBiz.getTaskSimple('T'))!;
  // The focus log table is made on first use.
  await TodoFocusLogBiz.getTaskTotalFocusTimeMilliSecond('T');
});
afterEach(() => {
  // The screen queries search the whole document, so a page left mounted would give two matches
  // for one test id.
  cleanup();
  vi.restoreAllMocks();
});

function open(mode: string, focusLog: unknown = null) {
  // Has to be set before render, because the mocked hook reads args while the page renders.
  route.args = { mode, task, focusLog };
  render(
    <StrictMode>
      <Provider store={createStore(() => LumoState.initial())}>
        <FocusRecordAddPage />
      </Provider>
    </StrictMode>,
  );
}

/**
 * The offset of this machine on that day, so the expected stored texts hold in any time zone.
 */
const zone = DateTimeUtils.getZoneDesignator(DateTime.local(2024, 5, 6, 8));
const field = (which: 'hour' | 'minute') => screen.getByTestId(`focus-record-${which}`) as HTMLInputElement;
const type = (which: 'hour' | 'minute', value: string) =>
  fireEvent.change(field(which), { target: { value, selectionStart: value.length, selectionEnd: value.length } });
/**
 * Both cards use the same choose-time and choose-date test ids, so a lookup has to be limited to
 * one card.
 */
const card = (name: 'start' | 'end') => within(screen.getByTestId(`focus-record-${name}`));
const shownTime = (name: 'start' | 'end') => card(name).getByTestId('choose-time-text').textContent;
const shownDate = (name: 'start' | 'end') => card(name).getByTestId('choose-date').textContent;
/** Picks a time in the card's time chooser. */
function pickTime(name: 'start' | 'end', time: string) {
  fireEvent.click(card(name).getByTestId('choose-time-field'));
  // The open chooser is looked up on the whole screen, not in the card, so just one may be open at
  // a time.
  fireEvent.change(screen.getByTestId('picker-value'), { target: { value: time } });
  fireEvent.click(screen.getByText('Done'));
}
async function logs() {
  const db = await DbManager.getCurrentDatabase();
  return db.rawQuery(
    'SELECT task_id, srcType, start_time, finish_time, focus_time_length, sleep_time_length, focus_type, break_times_num, is_delete FROM todo_focus_log',
  );
}
async function tapSave() {
  // The save runs detached from the click, so the wait ends on a new message. Counting from before
  // the tap keeps earlier messages from ending it too soon; a tap that shows no message would time
  // out here.
  const before = feedback.toasts.length + feedback.banners.length;
  fireEvent.click(screen.getByTestId('add-page-save'));
  await waitFor(() => expect(feedback.toasts.length + feedback.banners.length).toBeGreaterThan(before));
}
const banners = () => feedback.banners.map((banner) => banner.text);

describe('FocusRecordAddPage', () => {
  // The test world is given 2024-05-06 08:10 as now (month index 4 is May). 25 minutes are 25 *
  // 60000 = 1500000 ms, which the length column holds as text.
  it('opens "add" at now for 25 minutes and stores that as a manual record', async () => {
    open('add');
    expect(screen.getByText('New•Time Record')).not.toBeNull();
    expect([shownDate('start'), shownTime('start'), field('hour').value, field('minute').value]).toEqual([
      '2024-05-06',
      '08:10',
      '0',
      '25',
    ]);
    expect([shownDate('end'), shownTime('end')]).toEqual(['2024-05-06', '08:35']);
    await tapSave();
    expect(await logs()).toEqual([
      {
        task_id: 'T',
        srcType: 'adjust',
        start_time: `2024-05-06 08:10:00${zone}`,
        finish_time: `2024-05-06 08:35:00${zone}`,
        focus_time_length: '1500000',
        sleep_time_length: '0',
        focus_type: 'other',
        break_times_num: '0',
        is_delete: 0,
      },
    ]);
    expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Add success']);
    expect(route.pops).toEqual(['update']);
  });

  it('typed hours move the end at once, take digits only, and a later end sets the length', async () => {
    open('add');
    // The end first moves to 22:35 with the 25 minutes kept; 2 hours more then carry it past
    // midnight to 00:35.
    pickTime('start', '22:10');
    type('hour', '2');
    expect([shownDate('end'), shownTime('end')]).toEqual(['2024-05-07', '00:35']);
    // The field itself drops the dot and leaves 15, whereas readLengthField would read "1.5" as 0.
    type('hour', '1.5');
    expect(field('hour').value).toBe('15');
    // Going from 15 hours back to 1 also returns the end date to 2024-05-06, so the 23:55 picked
    // below gives 1 h 45 min and not a day more.
    type('hour', '1');
    type('minute', '30');
    expect(shownTime('end')).toBe('23:40');
    pickTime('end', '23:55');
    expect([field('hour').value, field('minute').value]).toEqual(['1', '45']);
    await tapSave();
    const [row] = await logs();
    expect([row.start_time, row.finish_time, row.focus_time_length]).toEqual([
      `2024-05-06 22:10:00${zone}`,
      `2024-05-06 23:55:00${zone}`,
      '6300000',
    ]);
  });

  it('an end before the start empties the length, and saving then writes nothing', async () => {
    open('add');
    // 07:00 lies before the 08:10 start, so the length becomes 0 h 0 min and buildSave returns
    // null before a write is tried.
    pickTime('end', '07:00');
    expect([field('hour').value, field('minute').value]).toEqual(['0', '0']);
    await tapSave();
    expect(banners()).toEqual(['Please input focus time length']);
    expect(await logs()).toEqual([]);
    expect(route.pops).toEqual([]);
  });

  it('"update" opens the record as 1 h 30 min and rewrites it as manual, keeping its id', async () => {
    const id = (await TodoFocusLogBiz.insertFocusLogToDb(
      'T',
      'tomato',
      `2024-05-06 08:00:00${zone}`,
      `2024-05-06 09:30:00${zone}`,
      '5400000',
      '60000',
      'tomato',
    ))!;
    const stored = (await TodoFocusLogBiz.getFocusLog(id))!;
    open('update', stored);
    expect(screen.getByText('Edit•Time Record')).not.toBeNull();
    expect([field('hour').value, field('minute').value, shownTime('end')]).toEqual(['1', '30', '09:30']);
    // 1 h 45 min from 08:00 gives 09:45 and 6300000 ms. The save also resets the sleep time of
    // 60000 stored above to 0.
    type('minute', '45');
    await tapSave();
    const [row] = await logs();
    expect([row.srcType, row.finish_time, row.focus_time_length, row.sleep_time_length]).toEqual([
      'adjust',
      `2024-05-06 09:45:00${zone}`,
      '6300000',
      '0',
    ]);
    expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Update success']);
    expect(route.pops).toEqual(['update']);
  });

  it('a failed write shows the error, pops nothing and keeps the values for another try', async () => {
    open('add');
    type('hour', '1');
    await failWrites('todo_focus_log', 'INSERT', '1');
    await tapSave();
    expect(banners()).toEqual(['Not saved, please try again']);
    expect(route.pops).toEqual([]);
    expect(field('hour').value).toBe('1');
  });

  it('a failed update changes neither the row nor the record the list holds', async () => {
    // 60000 ms opens as 0 h 1 min, so the save passes the zero-length check and reaches the
    // UPDATE. The finish text 'b' does not matter, as the save works the finish out from start and
    // length.
    const id = (await TodoFocusLogBiz.insertFocusLogToDb('T', 'tomato', 'a', 'b', '60000', '0', 'tomato'))!;
    const stored = (await TodoFocusLogBiz.getFocusLog(id))!;
    stored.startTime = `2024-05-06 08:00:00${zone}`;
    open('update', stored);
    await failWrites('todo_focus_log', 'UPDATE', '1');
    await tapSave();
    expect(banners()).toEqual(['Not saved, please try again']);
    // saveRecord edits a copy and assigns it to this object only after the update has succeeded,
    // so the caller's record keeps its old values.
    expect([stored.srcType, stored.focusTimeLength]).toEqual(['tomato', '60000']);
    expect(route.pops).toEqual([]);
  });

  it('two quick taps on Save write one record', async () => {
    open('add');
    fireEvent.click(screen.getByTestId('add-page-save'));
    // The second click comes while the first save is still awaiting; the isSaving ref, set at once
    // without a render, turns it away.
    fireEvent.click(screen.getByTestId('add-page-save'));
    await waitFor(() => expect(route.pops).toEqual(['update']));
    expect(await logs()).toHaveLength(1);
  });
});
