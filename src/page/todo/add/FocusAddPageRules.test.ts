/*
 * Checks how the focus editor's state is read from a new or stored task and how the kind and
 * minute tabs change it. Stored tasks go through the frame's initial fields and then the rules'
 * init, as on the page. Reducer results are partial changes, so the tests spread them over the
 * state to follow several taps in a row.
 */
import { describe, expect, it } from 'vitest';
import { TodoTask } from '../../../model/todo/TodoTask';
import { TodoTomatoClock } from '../../../model/todo/TodoTomatoClock';
import { AddPageFrame } from './AddPageFrame';
import { FOCUS_MINUTE_TABS, FocusAddPageRules } from './FocusAddPageRules';

/**
 * The length is a string, as in the stored record; null leaves the task without any record.
 */
function edited(taskType: string, focusTimeLength: string | null) {
  const task = Object.assign(new TodoTask(), {
    taskId: 'T',
    taskType,
    parentTaskId: '-1',
    todoTomatoClock: focusTimeLength === null ? null : Object.assign(new TodoTomatoClock(), { focusTimeLength }),
  });
  return FocusAddPageRules.init(
    AddPageFrame.initialFields({ mode: 'update', task, list: null, parentTask: null, isAutoFocus: false }),
  );
}

describe('FocusAddPageRules', () => {
  it('starts a new focus task as periods of 25 minutes', () => {
    expect(FocusAddPageRules.init(AddPageFrame.initialFields(null))).toMatchObject({
      taskType: 'tomatoClock',
      focusMinutes: 25,
    });
  });

  // A whole number of minutes is kept even when no tab offers it, as with 45. The fractional
  // "12.5" and a missing record both fall back to 25, and so does a count-up clock, although it
  // shows no minutes.
  it.each([
    ['tomatoClock', '45', 'tomatoClock', 45],
    ['tomatoClock', '60', 'tomatoClock', 60],
    ['tomatoClock', '12.5', 'tomatoClock', 25],
    ['tomatoClock', null, 'tomatoClock', 25],
    ['countClock', null, 'countClock', 25],
  ])('reads a stored %s of "%s" minutes as %s of %i', (type, length, taskType, focusMinutes) => {
    expect(edited(type, length)).toMatchObject({ taskType, focusMinutes });
  });

  it('keeps a length no tab offers until a tab is tapped, and the minutes across a change of kind', () => {
    const state = edited('tomatoClock', '45');
    expect(FOCUS_MINUTE_TABS).not.toContain(state.focusMinutes);
    expect(FocusAddPageRules.reduce(state, { type: 'minutes', minutes: 90 })).toEqual({ focusMinutes: 90 });
    // Each change is merged over the previous state, so 45 survives the detour through
    // "countClock" only if the kind change leaves focusMinutes out.
    const counted = { ...state, ...FocusAddPageRules.reduce(state, { type: 'kind', taskType: 'countClock' }) };
    expect(FocusAddPageRules.showsMinutes(counted)).toBe(false);
    const back = { ...counted, ...FocusAddPageRules.reduce(counted, { type: 'kind', taskType: 'tomatoClock' }) };
    expect([FocusAddPageRules.showsMinutes(back), back.focusMinutes]).toEqual([true, 45]);
    expect(FocusAddPageRules.reduce(back, { type: 'kind', taskType: 'tomatoClock' })).toEqual({});
  });
});
