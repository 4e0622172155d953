/*
 * Checks what a tap on a popup tile leads to, along with the fixed tile table and the row sizes.
 * Before each test a fresh controller is built whose callbacks write into the shared `calls` log,
 * as does the stubbed widget reload, so one array comparison proves both what was reported and in
 * which order. The tests replace the router's openers and choose what an add page pops, and `tap`
 * runs its own steps around that answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../biz/RulesTestKit.testing';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { AppWidgetUtils } from '../../common/utils/AppWidgetUtils';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { TodoTask } from '../../model/todo/TodoTask';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import {
  POPUP_CLOSE_DELAY_MS,
  POPUP_TILES,
  TodoGeneralPopupController,
  popupLayout,
} from './TodoGeneralPopupController';

useRulesWorld('quorvel-popup-');

let feedback: MemoryScreenFeedback;
let calls: string[];
let controller: TodoGeneralPopupController;
beforeEach(() => {
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  // The current list is global state, and a test below switches it to "today", so it is set again
  // here.
  TodoListBiz.setCurrentListId('all');
  calls = [];
  const intl = new IntlLocalizationsEn();
  controller = new TodoGeneralPopupController(
    () => ({
      onClose: () => calls.push('close'),
      onCreated: (id) => calls.push('created:' + id),
      onAfterCreate: () => calls.push('after'),
    }),
    () => intl,
  );
  // `afterCreateTask` awaits this reload as its last step, so the stub has to resolve or `tap`
  // would not complete.
  vi.spyOn(AppWidgetUtils, 'reloadAllAppWidget').mockImplementation(async () => {
    calls.push('widgets');
  });
});
afterEach(() => vi.restoreAllMocks());

const parentAt = (level: string) => Object.assign(new TodoTask(), { taskId: 'P', taskLevel: level });

describe('TodoGeneralPopupController', () => {
  // Level 8 beside level 7 shows that the limit is a threshold and not a match on one value.
  it.each(['7', '8'])(
    'refuses a parent at level %s: the toast names 7, the popup closes, no page opens',
    async (level) => {
      const open = vi.spyOn(NavigatorRouter, 'goMainAddPage');
      await controller.tap('main', parentAt(level));
      expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Can create at most 7 sub task level!']);
      // The refusal closes directly, not through the 500 ms timer, and `tap` returns before
      // `afterCreateTask`, so neither "after" nor "widgets" follows.
      expect(calls).toEqual(['close']);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens the page under a parent at level 6, and refuses a level-7 parent on the flat "today" list too', async () => {
    const open = vi.spyOn(NavigatorRouter, 'goTargetAddPage').mockResolvedValue(null);
    await controller.tap('target', parentAt('6'));
    expect(open.mock.calls).toEqual([['add', null, null, parentAt('6')]]);
    expect(feedback.toasts).toEqual([]);
    TodoListBiz.setCurrentListId('today');
    await controller.tap('target', parentAt('7'));
    // Still the one call from the level-6 parent: the refused second tap got past the busy flag
    // but not past the level check.
    expect(open).toHaveBeenCalledTimes(1);
    expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Can create at most 7 sub task level!']);
  });

  // "refresh:123" contains "refresh" and is cut to "123" for `onCreated`. A null pop becomes an
  // empty text, which skips `onCreated` but still runs the last two steps.
  it.each([
    ['refresh:123', ['created:123', 'after', 'widgets']],
    [null, ['after', 'widgets']],
  ])('after the page pops %s reports in order %j', async (popped, expected) => {
    vi.spyOn(NavigatorRouter, 'goReadyAddPage').mockResolvedValue(popped);
    await controller.tap('ready', null);
    expect(calls).toEqual(expected);
  });

  it('opens the page at once, closes the popup 500 ms later, and ignores tiles until the page returns', async () => {
    vi.useFakeTimers();
    // Holds the resolve function of the pending page, so the test decides when the page returns.
    let answer: (text: string | null) => void = () => undefined;
    const main = vi
      .spyOn(NavigatorRouter, 'goMainAddPage')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const habit = vi.spyOn(NavigatorRouter, 'goHabitAddPage');
    // Not awaited, because this promise stays pending until `answer` is called below.
    const first = controller.tap('main', null);
    await Promise.resolve();
    expect(main).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(POPUP_CLOSE_DELAY_MS);
    expect(calls).toEqual(['close']);
    await controller.tap('habit', null);
    expect(habit).not.toHaveBeenCalled();
    answer('refresh:9');
    await first;
    expect(calls).toEqual(['close', 'created:9', 'after', 'widgets']);
    // The `finally` in `tap` clears the flag once the page has returned and the reports are done.
    expect(controller.isBusy).toBe(false);
    vi.useRealTimers();
  });

  it('gives each tile its own opener, colour and event', () => {
    // The rows follow the key order of `POPUP_TILES`, not the scale order. Alpha 0.9 gives 229.5,
    // rounded to 230, which is e6; alpha 0.8 gives 204, which is cc.
    expect(
      Object.values(POPUP_TILES).map((tile) => [tile.kind, tile.color.toString(16), tile.duration, tile.event]),
    ).toEqual([
      ['target', 'e67b68ee', 300, 'popup_target_click'],
      ['main', 'cc3cb371', 400, 'popup_main_click'],
      ['countdown', 'e65f9ea0', 400, 'popup_countdown_click'],
      ['count', 'e6f4a460', 280, 'popup_count_click'],
      ['habit', 'e66495ed', 500, 'popup_habit_click'],
      ['progress', 'e6da70d6', 450, 'popup_progress_click'],
      ['ready', 'e6bdb76b', 300, 'popup_ready_click'],
    ]);
  });

  // Landscape takes 0.7 of the width, so 915 becomes 640.5, and narrows the bottom gap; a tablet
  // changes the row height alone.
  it.each([
    [412, false, false, { rowWidth: 412, rowHeight: 70, bottomGap: 95 }],
    [915, true, false, { rowWidth: 640.5, rowHeight: 70, bottomGap: 25 }],
    [800, false, true, { rowWidth: 800, rowHeight: 100, bottomGap: 95 }],
  ])('lays out the rows of a %s wide screen (landscape %s, tablet %s)', (width, landscape, pad, expected) => {
    expect(popupLayout(width, landscape, pad)).toEqual(expected);
  });
});
