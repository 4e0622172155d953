// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { storeTask } from '../../../biz/todo/TaskRowsTestKit.testing';
import { TodoObjectCommentBiz } from '../../../biz/todo/TodoObjectCommentBiz';
import { TodoOperateLogBiz } from '../../../biz/todo/TodoOperateLogBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { SettingKeys } from '../../../common/local/SettingKeys';
import { DbManager } from '../../../db/provider/DbManager';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { AnalyticsLayer } from '../../../platform/AnalyticsLayer';
import { DeviceFeedbackLayer } from '../../../platform/DeviceFeedbackLayer';
import { MemoryAnalytics } from '../../../platform/MemoryAnalytics';
import { MemoryDeviceFeedback } from '../../../platform/MemoryDeviceFeedback';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../../redux/LumoState';
import type { CommentAnswer } from '../../../widget/todo/dialog/TodoCommentDialog';
import { TaskDetailIdeaLayer } from './TaskDetailIdeaLayer';
import type { TaskDetailIdeaLayerHandle, TaskDetailPageLink, TaskDetailSectionHandle } from './TaskDetailSections';
import { TimelineCommentWidget } from './TimelineCommentWidget';

// Ionic's own elements need a browser: plain boxes stand in for the sliding rows.
vi.mock('@ionic/react', async (importOriginal) => {
  // Passes the test id through, since the tests find rows by it, and drops the other props.
  const Box = ({ children, 'data-testid': testId }: { children?: ReactNode; 'data-testid'?: string }) => (
    <div data-testid={testId}>{children}</div>
  );
  return { ...(await importOriginal<object>()), IonItem: Box, IonItemSliding: Box, IonItemOptions: Box };
});

// eslint-disable-next-line react-hooks/rules-of-hooks -- sets up the test database, not a React hook
useRulesWorld('quorvel-idea-timeline-', { now: new Date(2024, 2, 12, 9, 0, 0) });

/**
 * Recorders for the dialogs, toasts, banners, copied texts and analytics events the widgets
 * produce; the tests read them in place of real device output.
 */
let feedback: MemoryScreenFeedback;
let device: MemoryDeviceFeedback;
let analytics: MemoryAnalytics;
// New recorders are installed for every test, so the lists below start empty and can be compared
// whole.
beforeEach(() => {
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  device = new MemoryDeviceFeedback();
  DeviceFeedbackLayer.install(device);
  analytics = new MemoryAnalytics();
  AnalyticsLayer.install(analytics);
});
// Restoring the spies matters as much as unmounting: two tests make the insert return null, and
// that must not reach the next test's storage.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const toasts = () => feedback.toasts.map((toast) => toast.text);
const banners = () => feedback.banners.map((banner) => banner.text);
/**
 * Keeps the ids of event calls only; analytics calls of another kind map to an empty array and
 * vanish from the list.
 */
const events = () => analytics.calls.flatMap((call) => (call.kind === 'event' ? [call.eventId] : []));
/**
 * `queryAllByTestId` gives an empty list when no idea is drawn, so this can be polled in `waitFor`
 * before the rows exist.
 */
const contents = () => screen.queryAllByTestId('idea-content').map((each) => each.textContent);

/** Answers the idea dialog that is open, as its Save would, for the idea `currentEdit` (null: a new one). */
async function answer(content: string, commentTime = '2024-03-12 09:00:00+0800'): Promise<void> {
  // The newest dialog is the one answered, so it must already be open when this is called.
  const dialog = feedback.dialogs.at(-1)!;
  expect(dialog.open).toBe(true);
  // Closing the dialog resumes the widget's waiting code, which then sets state. The zero timeout
  // inside `act` lets those promise callbacks run before the test goes on.
  await act(async () => {
    dialog.close!({ content, commentTime, comment: currentEdit } satisfies CommentAnswer);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
/**
 * Set by a test before it calls `answer`: null saves a new idea, a stored idea saves an edit of
 * it. It is read only when `answer` runs, so its place below the function does no harm.
 */
let currentEdit: CommentAnswer['comment'] = null;

/**
 * Reads the table directly, oldest idea first, and does not filter on `is_delete`, so deleted
 * ideas are returned too.
 */
async function ideaRows(taskId: string) {
  const db = await DbManager.getCurrentDatabase();
  return db.rawQuery(
    'SELECT operate_log_id, comment_type, comment_content, comment_time, is_delete FROM todo_object_comment ' +
      'WHERE object_id = ? ORDER BY comment_time',
    [taskId],
  );
}

function wrap(node: ReactNode) {
  return render(<Provider store={createStore(() => LumoState.initial())}>{node}</Provider>);
}

/**
 * Waits for the panel's card only; the ideas may arrive later, so tests that need them wait for
 * `contents()` as well. The page link is an empty object, so calling one of its methods would
 * throw.
 */
async function showPanel(task: TodoTask) {
  const ref = createRef<TaskDetailSectionHandle>();
  wrap(
    <TimelineCommentWidget ref={ref} openedTask={task} task={task} srcType="general" page={{} as TaskDetailPageLink} />,
  );
  await waitFor(() => expect(screen.getByTestId('idea-panel-card')).toBeTruthy());
  return ref;
}

/**
 * Stores an idea without the dialog, with '-1' as its step id, which ties it to no step. `time`
 * decides its place in the timeline.
 */
async function addIdea(taskId: string, content: string, time: string): Promise<void> {
  await TodoObjectCommentBiz.insertObjectCommentToDb(taskId, '-1', 'task', content, time);
}

describe('TimelineCommentWidget', () => {
  it('adds an idea from the plus icon tied to no step; a blank one stores nothing', async () => {
    await storeTask('A');
    // The task has a logged step on purpose: only then does the '-1' checked below show that the
    // plus icon ignores the newest step.
    await TodoOperateLogBiz.insertOperateLogToDb('A', 'operate', 'km', '1');
    await showPanel((await TodoTaskBiz.getTask('A'))!);
    // With no ideas the count is blank, not '0'.
    expect(screen.getByTestId('idea-count').textContent).toBe('');

    currentEdit = null;
    fireEvent.click(screen.getByTestId('idea-add'));
    // Three spaces count as blank. The dialog still closes with an answer, so the widget itself
    // has to refuse it.
    await answer('   ');
    fireEvent.click(screen.getByTestId('idea-add'));
    await answer('Try the hill route');
    await waitFor(() => expect(contents()).toEqual(['Try the hill route']));
    // `toMatchObject` also compares the array's length, so this single entry shows that the blank
    // idea left no row behind.
    expect(await ideaRows('A')).toMatchObject([
      { operate_log_id: '-1', comment_type: 'task', comment_content: 'Try the hill route', is_delete: 0 },
    ]);
    expect([toasts(), screen.getByTestId('idea-count').textContent]).toEqual([['Idea save success'], '1']);
    // The event is logged when the icon is tapped, so there are two although only one idea was
    // saved.
    expect(events()).toEqual(['task_comment_add_click', 'task_comment_add_click']);
  });

  it('says so when an idea was not stored, and shows no success', async () => {
    await storeTask('A');
    await showPanel((await TodoTaskBiz.getTask('A'))!);
    // A null id is how the insert reports that nothing was stored.
    vi.spyOn(TodoObjectCommentBiz, 'insertObjectCommentToDb').mockResolvedValue(null);
    currentEdit = null;
    fireEvent.click(screen.getByTestId('idea-add'));
    await answer('Lost?');
    // Failures are reported in a banner and successes in a toast, so the empty toast list below
    // rules out a success message.
    await waitFor(() => expect(banners()).toEqual(['Not saved, please try again']));
    expect(toasts()).toEqual([]);
  });

  it('switches the order between newest and oldest first, and draws no line past the first or last idea', async () => {
    await storeTask('A');
    await addIdea('A', 'first', '2024-03-10 08:00:00+0800');
    await addIdea('A', 'second', '2024-03-11 08:00:00+0800');
    await addIdea('A', 'third', '2024-03-12 08:00:00+0800');
    await showPanel((await TodoTaskBiz.getTask('A'))!);
    // No order has been chosen yet, so the newest idea comes first although it was stored last.
    await waitFor(() => expect(contents()).toEqual(['third', 'second', 'first']));
    const rows = screen.getAllByTestId('idea-row');
    const lines = rows.map((row) => [
      within(row).queryByTestId('idea-line-above') !== null,
      within(row).queryByTestId('idea-line-below') !== null,
    ]);
    // The same result as `TimelineCommentRules.tile` with a count of 3: index 0 has no line above
    // (0 > 0 is false), index 1 has both, and index 2 has none below (2 < 2 is false).
    expect(lines).toEqual([
      [false, true],
      [true, true],
      [true, false],
    ]);
    // Both texts are cut from '2024-03-12 08:00:00+0800': characters 0 to 9 are the date and 11 to
    // 15 the time.
    expect(within(rows[0]).getByTestId('idea-date').textContent).toBe('2024-03-12');
    expect(within(rows[0]).getByTestId('idea-time').textContent).toBe('08:00');

    fireEvent.click(screen.getByTestId('idea-sort'));
    await waitFor(() => expect(contents()).toEqual(['first', 'second', 'third']));
    // The choice is kept in local storage and not just in the widget, so it also applies the next
    // time ideas are loaded.
    expect(LocalStorage.getString(SettingKeys.TODO_TASK_COMMENT_SORT_TYPE)).toBe('asc');
    fireEvent.click(screen.getByTestId('idea-sort'));
    await waitFor(() => expect(contents()).toEqual(['third', 'second', 'first']));
    expect(LocalStorage.getString(SettingKeys.TODO_TASK_COMMENT_SORT_TYPE)).toBe('desc');
  });

  it('edits an idea into its new place, keeps it when the edit was not stored, copies and deletes it once confirmed', async () => {
    await storeTask('A');
    await addIdea('A', 'older', '2024-03-10 08:00:00+0800');
    await addIdea('A', 'newer', '2024-03-11 08:00:00+0800');
    await showPanel((await TodoTaskBiz.getTask('A'))!);
    await waitFor(() => expect(contents()).toEqual(['newer', 'older']));
    // Fetches the stored idea itself, because the dialog's answer has to carry the idea being
    // edited.
    const [older] = (await TodoObjectCommentBiz.getObjectCommentList('A')).filter((i) => i.commentContent === 'older');

    currentEdit = older;
    // Newest first puts 'older' in second place, hence index 1.
    fireEvent.click(screen.getAllByTestId('idea-edit')[1]);
    await answer('older, moved', '2024-03-12 07:00:00+0800');
    // The new time, 12 March 07:00, is later than 'newer' at 11 March 08:00, so the edited idea
    // moves to the top.
    await waitFor(() => expect(contents()).toEqual(['older, moved', 'newer']));
    expect(toasts()).toEqual(['Idea update success']);

    // 0 is the number of changed rows: the update ran but stored nothing.
    vi.spyOn(TodoObjectCommentBiz, 'updateObjectComment').mockResolvedValue(0);
    fireEvent.click(screen.getAllByTestId('idea-edit')[0]);
    await answer('never stored');
    await waitFor(() => expect(banners()).toEqual(['Not saved, please try again']));
    // The old text is still shown and the only toast is the one from the first edit, so a failed
    // edit changes neither.
    expect([contents(), toasts()]).toEqual([['older, moved', 'newer'], ['Idea update success']]);
    // Brings back the real update for the rest of this test, without waiting for the cleanup after
    // it.
    vi.mocked(TodoObjectCommentBiz.updateObjectComment).mockRestore();

    fireEvent.click(screen.getAllByTestId('idea-copy')[1]);
    await waitFor(() => expect(device.copied).toEqual(['newer']));
    expect(toasts().at(-1)).toBe('Copy Success');

    // Answers for confirm dialogs are queued before the tap that opens one. This first deletion is
    // refused.
    feedback.answers.push(false);
    fireEvent.click(screen.getAllByTestId('idea-delete')[1]);
    await waitFor(() => expect(feedback.dialogs.at(-1)?.kind).toBe('confirm'));
    // The second deletion of the same idea is confirmed, and only then does it leave the list.
    feedback.answers.push(true);
    fireEvent.click(screen.getAllByTestId('idea-delete')[1]);
    await waitFor(() => expect(contents()).toEqual(['older, moved']));
    // Deleting marks the row and keeps it: 'newer' is still in the table with `is_delete` 1. It
    // comes first here because the query sorts by time, oldest first.
    expect((await ideaRows('A')).map((row) => [row.comment_content, row.is_delete])).toEqual([
      ['newer', 1],
      ['older, moved', 0],
    ]);
    expect(toasts().at(-1)).toBe('Idea delete success');
    // Both delete taps are logged, the refused one included, while the two edits log nothing.
    expect(events()).toEqual(['idea_copy_click', 'task_comment_delete_click', 'task_comment_delete_click']);
  });
});

describe('TaskDetailIdeaLayer', () => {
  it("ties an idea from the dialog or the button to the task's own newest step, not another task's", async () => {
    await storeTask('A');
    await storeTask('B');
    const stepOfA = await TodoOperateLogBiz.insertOperateLogToDb('A', 'operate', 'km', '1');
    // Moves the clock 5 seconds on, so B's step is clearly newer than A's. A lookup that forgot to
    // filter by task would then pick B's step and fail the test.
    vi.setSystemTime(Date.now() + 5000);
    await TodoOperateLogBiz.insertOperateLogToDb('B', 'operate', 'km', '1');
    const saved = vi.fn();
    const layer = createRef<TaskDetailIdeaLayerHandle>();
    wrap(<TaskDetailIdeaLayer ref={layer} onIdeaSaved={saved} />);
    const taskA = (await TodoTaskBiz.getTask('A'))!;

    currentEdit = null;
    // The layer is driven through its ref, outside any React event, so `act` is needed to apply
    // the state change before the dialog is answered.
    act(() => layer.current!.showDialog(taskA));
    await answer('After the first step');
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));

    act(() => layer.current!.showTip(taskA));
    expect(screen.getByTestId('task-detail-record-comment').textContent).toBe('Record u idea ~Click Record');
    fireEvent.click(screen.getByTestId('task-detail-record-comment-bar'));
    // The button goes away as soon as it is tapped, before the dialog it opened is answered.
    expect(screen.queryByTestId('task-detail-record-comment')).toBeNull();
    await answer('From the button');
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(2));

    // Both ideas carry the id of A's step, whichever way the dialog was opened.
    expect((await ideaRows('A')).map((row) => [row.comment_content, row.operate_log_id])).toEqual([
      ['After the first step', stepOfA],
      ['From the button', stepOfA],
    ]);
    expect(toasts()).toEqual(['Idea save success', 'Idea save success']);
    // Only the tap on the button is logged; a dialog opened directly by the page logs no event.
    expect(events()).toEqual(['task_comment_pop_add_click']);
  });

  it('says so when the idea was not stored, and tells the page nothing', async () => {
    await storeTask('A');
    vi.spyOn(TodoObjectCommentBiz, 'insertObjectCommentToDb').mockResolvedValue(null);
    const saved = vi.fn();
    const layer = createRef<TaskDetailIdeaLayerHandle>();
    wrap(<TaskDetailIdeaLayer ref={layer} onIdeaSaved={saved} />);
    const task = (await TodoTaskBiz.getTask('A'))!;
    currentEdit = null;
    act(() => layer.current!.showDialog(task));
    await answer('Lost?');
    await waitFor(() => expect(banners()).toEqual(['Not saved, please try again']));
    // `saved` is how the page learns of a new idea, so after a failed insert it must not have been
    // called.
    expect([toasts(), saved.mock.calls.length]).toEqual([[], 0]);
  });
});
