/*
 * Exercises the rules for comments, which come in two kinds told apart by their type: ideas
 * ('task') attached to a task id, and daily reviews ('today') with '-1' as object id, found by the
 * day in their comment time. Most tests store rows through the two helpers, read them back through
 * the same class, and count upload starts to see which calls announce a change. The signed-in user
 * is 42 unless a test switches.
 */
import { describe, expect, it } from 'vitest';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TodoObjectComment } from '../../model/todo/TodoObjectComment';
import { signInAs, useRulesWorld } from '../RulesTestKit.testing';
import { TodoObjectCommentBiz } from './TodoObjectCommentBiz';
import { TodoOperateLogBiz } from './TodoOperateLogBiz';

/**
 * `uploads.starts` begins at zero in each test, so the expected counts cover just the calls of
 * that test, including those made by the helpers.
 */
const world = useRulesWorld('quorvel-commentbiz-');

/** The start (00:00:01) of a day of March 2024 as a stored text, as the dialogs start from. */
const dayStart = (day: number): string => DateTimeUtils.getDateStandardStr(DateTime.local(2024, 3, day, 0, 0, 1));

/**
 * A failed insert is reported as null rather than thrown, so the check here stops a test at the
 * real cause instead of at a later lookup.
 */
async function idea(taskId: string, content: string, commentTime = dayStart(5)): Promise<string> {
  const id = await TodoObjectCommentBiz.insertObjectCommentToDb(taskId, '-1', 'task', content, commentTime);
  expect(id).not.toBeNull();
  return id!;
}

/**
 * The reviewed day is carried by the comment time alone; `day` is a day of March 2024 and need not
 * match the current date.
 */
async function review(day: number, content = `day ${day}`): Promise<string> {
  const id = await TodoObjectCommentBiz.insertObjectCommentToDb('-1', '-1', 'today', content, dayStart(day));
  expect(id).not.toBeNull();
  return id!;
}

describe('TodoObjectCommentBiz ideas', () => {
  it('stores an idea with an empty title and its first 5000 characters, and restarts the upload timer', async () => {
    const id = await idea('t1', 'i'.repeat(6000));
    const stored = (await TodoObjectCommentBiz.getObjectComment(id))!;
    expect(stored.commentContent).toBe('i'.repeat(5000));
    expect(stored).toMatchObject({ commentTitle: '', objectId: 't1', commentType: 'task', isSync: 0, userId: '42' });
    expect(world.uploads.starts).toBe(1);
  });

  it('links an idea from the dialog to the newest operation on that task', async () => {
    const operation = await TodoOperateLogBiz.insertOperateLogToDb('t1', 'operate', '', '1');
    // This entry is newer than the one on 't1', so the lookup has to filter by task and not simply
    // take the latest operation.
    await TodoOperateLogBiz.insertOperateLogToDb('t2', 'operate', '', '1');
    const last = await TodoOperateLogBiz.getLastOperateLog('t1');
    const id = await TodoObjectCommentBiz.insertObjectCommentToDb(
      't1',
      last?.operateLogId ?? '-1',
      'task',
      'why',
      dayStart(5),
    );
    expect((await TodoObjectCommentBiz.getObjectComment(id!))?.operateLogId).toBe(operation);
  });

  it('reports an idea it could not store as not saved (null), and still restarts the upload timer', async () => {
    // SQLite refuses to create a trigger on a table that does not exist, so a read through the
    // class comes first.
    await TodoObjectCommentBiz.getTotalNumber();
    const db = await DbManager.getCurrentDatabase();
    // The trigger aborts each insert into the table, which makes the failure happen in the
    // database itself. The insert must turn that error into null, while reads such as the count
    // keep working.
    await db.execute(
      "CREATE TRIGGER no_room BEFORE INSERT ON todo_object_comment BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    expect(await TodoObjectCommentBiz.insertObjectCommentToDb('t1', '-1', 'task', 'lost?', dayStart(5))).toBeNull();
    expect(await TodoObjectCommentBiz.getTotalNumber()).toBe(0);
    expect(world.uploads.starts).toBe(1);
  });

  it('cuts an edited title to 200 and stores missing texts as empty, in the record too', async () => {
    const id = await idea('t1', 'first');
    const record = (await TodoObjectCommentBiz.getObjectComment(id))!;
    record.commentTitle = 't'.repeat(250);
    // One character over the limit, so a cut that is off by one would show.
    record.commentContent = 'c'.repeat(5001);
    expect(await TodoObjectCommentBiz.updateObjectComment(record)).toBe(1);
    // The caller's record is cut as well, so what a dialog still holds matches what was stored.
    expect([record.commentTitle, record.commentContent]).toEqual(['t'.repeat(200), 'c'.repeat(5000)]);
    expect(await TodoObjectCommentBiz.getObjectComment(id)).toMatchObject({
      commentTitle: 't'.repeat(200),
      commentContent: 'c'.repeat(5000),
    });
    record.commentTitle = null;
    record.commentContent = null;
    await TodoObjectCommentBiz.updateObjectComment(record);
    expect(await TodoObjectCommentBiz.getObjectComment(id)).toMatchObject({ commentTitle: '', commentContent: '' });
    // One start for the insert in the helper and one for each of the two updates.
    expect(world.uploads.starts).toBe(3);
  });

  it('lists the ideas newest first, and oldest first once the sort setting is "asc"', async () => {
    // Stored out of order on purpose: neither expected order equals the order of insertion, so the
    // result must come from the comment time.
    await idea('t1', 'middle', dayStart(5));
    await idea('t1', 'old', dayStart(4));
    await idea('t1', 'new', dayStart(6));
    await idea('t2', 'elsewhere');
    const contents = async () => (await TodoObjectCommentBiz.getObjectCommentList('t1')).map((c) => c.commentContent);
    expect(await contents()).toEqual(['new', 'middle', 'old']);
    // The setting takes effect on the next read; the `contents` helper queries again on each call.
    ConfigUtils.setTaskCommentSortType('asc');
    expect(await contents()).toEqual(['old', 'middle', 'new']);
  });
});

describe('TodoObjectCommentBiz daily reviews', () => {
  it('finds a review by its reviewed day, and not once it is deleted', async () => {
    expect(await TodoObjectCommentBiz.getTodayReviewPageList(1)).toEqual([]);
    const picked = await review(3);
    await review(5);
    // The review is stored at 00:00:01 and looked up at 18:00, so the match is on the calendar
    // day, not the exact time.
    expect((await TodoObjectCommentBiz.getTodayReview(DateTime.local(2024, 3, 3, 18)))?.objectCommentId).toBe(picked);
    // The test clock stands on 5 March 2024, which makes the review of day 5 the one for now.
    expect((await TodoObjectCommentBiz.getTodayReview(DateTime.now()))?.commentContent).toBe('day 5');
    expect(await TodoObjectCommentBiz.getTodayReview(DateTime.local(2024, 3, 4))).toBeNull();

    await TodoObjectCommentBiz.deleteObjectComment((await TodoObjectCommentBiz.getObjectComment(picked))!);
    expect(await TodoObjectCommentBiz.getTodayReview(DateTime.local(2024, 3, 3))).toBeNull();
    expect((await TodoObjectCommentBiz.getTodayReviewPageList(1)).map((c) => c.commentContent)).toEqual(['day 5']);
    // Two inserts and one deletion; the lookups in between start no upload.
    expect(world.uploads.starts).toBe(3);
  });

  it('refuses to delete a record without id and writes nothing', async () => {
    await review(5);
    // A fresh record has no id. The call rejects before the upload timer is touched, so the single
    // start below belongs to the stored review.
    await expect(TodoObjectCommentBiz.deleteObjectComment(new TodoObjectComment())).rejects.toThrow();
    expect(await TodoObjectCommentBiz.getTotalNumber()).toBe(1);
    expect(world.uploads.starts).toBe(1);
  });

  it("pages reviews by 20, newest first, and counts the signed-in user's ideas and reviews together", async () => {
    for (let day = 1; day <= 21; day++) await review(day);
    await idea('t1', 'an idea');
    signInAs('7');
    // Day 22 would head the first page if another user's reviews were included. Page one instead
    // runs from day 21 down to day 2, leaving day 1 for page two.
    await review(22);
    signInAs('42');
    const page1 = await TodoObjectCommentBiz.getTodayReviewPageList(1);
    expect(page1).toHaveLength(20);
    expect(page1[0].commentContent).toBe('day 21');
    expect((await TodoObjectCommentBiz.getTodayReviewPageList(2)).map((c) => c.commentContent)).toEqual(['day 1']);
    // 21 reviews plus one idea; the review of user 7 is not counted.
    expect(await TodoObjectCommentBiz.getTotalNumber()).toBe(22);
  });
});
