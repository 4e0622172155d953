import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../biz/RulesTestKit.testing';
import { storeTask } from '../../biz/todo/TaskRowsTestKit.testing';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoObjectCommentBiz } from '../../biz/todo/TodoObjectCommentBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { DateTime } from '../../common/utils/DateTime';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { DbManager } from '../../db/provider/DbManager';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { NavigatorRouter, type PushOptions } from '../../router/NavigatorRouter';
import { CommentTimeRules } from '../../widget/todo/dialog/CommentTimeRules';
import { TodoPageModel } from './TodoPageModel';

// Date counts months from 0, so this clock stands at 12 March 2024, 9:00. Every "today",
// "yesterday" and picked day below is relative to it.
useRulesWorld('quorvel-todo-page-header-', { now: new Date(2024, 2, 12, 9, 0, 0) });

let screen: MemoryScreenFeedback;
let refreshes: number;
let jumps: number;
beforeEach(() => {
  screen = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(screen);
  TodoListBiz.setCurrentListId('L');
  Config.TODO_MAIN_CALENDAR_FOCUS_DATE = new Date();
  // Matches the clock's March, so that a change to '2' after paging to February is visible.
  Config.TODO_MAIN_CALENDAR_MONTH = '3';
  refreshes = 0;
  jumps = 0;
});
afterEach(() => {
  // Left set, this flag would make the next test book against the picked day instead of the
  // clock's day.
  Config.isAdjustDate = false;
  NavigatorRouter.reset();
});

/**
 * Toasts come first and banners after them, whatever order they were shown in. An empty result
 * therefore means neither channel said anything.
 */
const said = () => [...screen.toasts.map((t) => t.text), ...screen.banners.map((b) => b.text)];

/** A shown page model with its review panel and week strip counting what they are asked. */
async function shownModel(parent: TodoTask | null = null): Promise<{ model: TodoPageModel; closed: string[] }> {
  const model = new TodoPageModel(parent);
  const closed: string[] = [];
  model.view = {
    closePage: (result) => closed.push(result),
    playRibbon: () => undefined,
    scrollToTop: () => undefined,
  };
  // The void operator counts the call and still resolves to undefined.
  model.parts.todayReviewPanel.current = { refreshTodayReview: () => Promise.resolve(void refreshes++) };
  model.parts.calendar.current = { jumpToFirstPage: () => void jumps++ };
  // Starting and stopping at once leaves no first-load timer behind. The private shown flag is
  // then set through a cast, and the load is awaited directly.
  model.start();
  model.stop();
  (model as unknown as { shown: boolean }).shown = true;
  await model.reloadTaskList('test', { isShowLoading: false });
  return { model, closed };
}

/**
 * Reads the stored rows past the model, so a save is proved by the table and not by the model's
 * own answer.
 */
const reviews = async () =>
  (await DbManager.getCurrentDatabase()).rawQuery(
    "SELECT comment_content, comment_time, comment_type, object_id, operate_log_id FROM todo_object_comment WHERE comment_type = 'today' AND is_delete = 0",
    [],
  );

describe('TodoPageModel: the week calendar', () => {
  it('books against a picked day, recomputes the rows once per new day and returns to today', async () => {
    await storeTask('A', { name: 'Alpha' });
    const { model } = await shownModel();
    const spy = vi.spyOn(model, 'updateTaskListPropertyInfo');
    // DateTime.local counts months from 1, unlike Date: 3 is March here, which makes this the day
    // before the clock's day.
    const yesterday = DateTime.local(2024, 3, 11);

    await model.onCalendarDaySelected(yesterday, yesterday);
    expect(Config.isAdjustDate).toBe(true);
    // The header is 40 higher while another day is picked: 118 here against 78 once today is back.
    expect(TodoUtils.getMainCalendarHeight()).toBe(118);
    expect(TodoUtils.getCurrentOrAdjustDate().toString()).toMatch(/^2024-03-11 00:00:01/);
    expect([spy.mock.calls.length, refreshes, Config.isShowLoadingPage]).toEqual([1, 1, false]);

    // The selected day again: nothing is read again.
    await model.onCalendarDaySelected(yesterday, yesterday);
    expect([spy.mock.calls.length, refreshes]).toEqual([1, 1]);

    // Another week: only the focused day and the month move.
    model.onCalendarPageChanged(DateTime.local(2024, 2, 26));
    // 26 February gives month '2'. The spy still stands at 1, so paging alone recomputes no rows
    // and keeps the picked day.
    expect([Config.TODO_MAIN_CALENDAR_MONTH, Config.isAdjustDate, spy.mock.calls.length]).toEqual(['2', true, 1]);

    await model.returnToday();
    expect(Config.isAdjustDate).toBe(false);
    expect(TodoUtils.getMainCalendarHeight()).toBe(78);
    // Going back to today costs one more recompute and one more review refresh, and moves the
    // strip to its first page once.
    expect([spy.mock.calls.length, refreshes, jumps]).toEqual([2, 2, 1]);
  });

  it('picking today from another day clears the back-filling', async () => {
    const { model } = await shownModel();
    // The 14th lies after the clock's 12th: a future day sets the flag just as a past one does.
    await model.onCalendarDaySelected(DateTime.local(2024, 3, 14), DateTime.local(2024, 3, 14));
    expect(Config.isAdjustDate).toBe(true);
    await model.onCalendarDaySelected(DateTime.local(2024, 3, 12), DateTime.local(2024, 3, 12));
    expect(Config.isAdjustDate).toBe(false);
    expect(TodoUtils.getMainCalendarHeight()).toBe(78);
  });
});

describe('TodoPageModel: the daily review', () => {
  it('stores a new review on the picked day, edits it in place, and says "Save successful" only when stored', async () => {
    const { model } = await shownModel();
    await model.onCalendarDaySelected(DateTime.local(2024, 3, 11), DateTime.local(2024, 3, 11));
    // Picking the day has already refreshed the panel once; from here on the counter holds only
    // refreshes caused by saves.
    refreshes = 0;

    // Text of blanks only is refused silently: no row, no toast and no banner.
    expect(await model.saveReview('  ', CommentTimeRules.getReviewStartTime(null), null)).toBe(false);
    expect([said(), await TodoPageModel.getSelectedDayReview()]).toEqual([[], null]);

    const time = CommentTimeRules.getReviewStartTime(null);
    expect(await model.saveReview('Good day', time, null)).toBe(true);
    expect(said()).toEqual(['Save successful']);
    expect(refreshes).toBe(1);
    const [row] = await reviews();
    expect(row).toMatchObject({
      comment_content: 'Good day',
      comment_type: 'today',
      object_id: '-1',
      operate_log_id: '-1',
    });
    expect(String(row.comment_time)).toMatch(/^2024-03-11 00:00:01/);

    const review = await TodoPageModel.getSelectedDayReview();
    expect(review?.commentContent).toBe('Good day');
    expect(await model.saveReview('Better day', review!.commentTime!, review)).toBe(true);
    expect((await reviews()).map((r) => r.comment_content)).toEqual(['Better day']);

    // An update that changes no row is not a save.
    const lost = Object.assign(review!, { objectCommentId: 'missing' });
    // Object.assign above changed the review itself, so its id now matches no row. Emptying the
    // toast list leaves only the next message to compare.
    screen.toasts.length = 0;
    expect(await model.saveReview('Lost', lost.commentTime!, lost)).toBe(false);
    expect(said()).toEqual(['Not saved, please try again']);
    vi.spyOn(TodoObjectCommentBiz, 'insertObjectCommentToDb').mockResolvedValueOnce(null);
    expect(await model.saveReview('Also lost', time, null)).toBe(false);
    // Two of the five saves were stored, 'Good day' and 'Better day', and only those refreshed the
    // panel.
    expect(refreshes).toBe(2);
  });
});

describe('TodoPageModel: the header callbacks', () => {
  it('switches the row template and batch edit, and a removed parent closes the page with "reload"', async () => {
    await storeTask('G', { type: 'target', name: 'Goal' });
    await storeTask('G1', { parent: 'G' });
    const { model, closed } = await shownModel(await TodoTaskBiz.getTask('G'));
    await model.toggleRowTemplate();
    expect([
      Config.taskListRowTemplateType,
      LocalStorage.getString(SettingKeys.CURRENT_TODO_TASK_LIST_SHOW_TEMPLATE),
    ]).toEqual(['simple', 'simple']);
    await model.toggleRowTemplate();
    expect(Config.taskListRowTemplateType).toBe('standard');

    model.taskList[0].isSelected = true;
    model.toggleBatchEdit();
    // Entering batch edit drops a selection left on a row, so a batch starts with nothing
    // selected.
    expect([Config.isTaskListBatchEdit, model.taskList[0].isSelected]).toEqual([true, false]);
    model.toggleBatchEdit();
    expect(Config.isTaskListBatchEdit).toBe(false);

    model.parentTaskRemoved();
    expect(closed).toEqual(['reload']);
  });

  it('opens the JSON view of the goal on the seventh quick tap', async () => {
    await storeTask('G', { type: 'target', name: 'Goal' });
    const goal = await TodoTaskBiz.getTask('G');
    const { model } = await shownModel(goal);
    const pushes: { path: string; args: unknown }[] = [];
    NavigatorRouter.attach({
      push: (path, options: PushOptions) => pushes.push({ path, args: options.args }),
      goBack: () => undefined,
      canGoBack: () => true,
    });
    vi.setSystemTime(Date.now() + 1000);
    for (let i = 0; i < 6; i++) {
      await model.tapJsonView(goal);
      // The six taps fall at 0 to 3.5 s and the seventh at 4.2 s, so gaps of 700 ms still count as
      // quick.
      vi.setSystemTime(Date.now() + 700);
    }
    expect(pushes).toEqual([]);
    await model.tapJsonView(goal);
    expect(pushes.map((p) => p.path)).toEqual([NavigatorRouter.JSON_VIEW_PAGE]);
    const args = pushes[0].args as { json1: string; json2: string | null; task: TodoTask };
    expect(JSON.parse(args.json1)).toMatchObject({ taskId: 'G', taskName: 'Goal' });
    expect([args.json2, args.task.taskId]).toEqual([null, 'G']);
  });
});
