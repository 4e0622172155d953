// First: loaded before the setting keys, it keeps their import cycle through the theme functions from failing.
import '../../common/local/LocalStorage';
import { beforeEach, describe, expect, it } from 'vitest';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { DateTime } from '../../common/utils/DateTime';
import type { SqlDatabase, SqlValue } from '../driver/SqlDatabase';
import { testDrivers, useFreshDatabase } from '../provider/DatabaseTestKit.testing';
import { TodoObjectCommentDbProvider } from './TodoObjectCommentDbProvider';

// Every test below runs once for each driver that `testDrivers` returns, so an expected order or
// null has to hold on all of them.
describe.each(testDrivers('quorvel-comment-'))('TodoObjectCommentDbProvider on $name', (driver) => {
  let db: SqlDatabase;
  // Each call builds a new provider, so what one step hands to the next goes through the stored
  // rows and settings, not through fields of one object.
  const p = (): TodoObjectCommentDbProvider => new TodoObjectCommentDbProvider();

  // The owner filters compare with this id, so a row counts as the user's own only with user_id
  // "42"; the tests use "7" for somebody else.
  useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });
  beforeEach(async () => {
    db = await p().getDataBase();
  });

  /** An idea on task t1 by user 42, live; a review when its type is "today". */
  async function comment(id: string, commentTime: string, values: Record<string, SqlValue> = {}): Promise<void> {
    // Written straight to the table, so a test can store states such as a deleted or foreign row.
    // `values` is spread last and overrides any column, yet object_id is worked out from the given
    // type: "today" puts the row on object "-1", anything else on "t1".
    await db.insert('todo_object_comment', {
      object_comment_id: id,
      operate_log_id: '-1',
      object_id: values.comment_type === 'today' ? '-1' : 't1',
      comment_type: 'task',
      comment_title: '',
      comment_content: id,
      comment_time: commentTime,
      user_id: '42',
      is_delete: 0,
      is_sync: 1,
      create_time: commentTime,
      update_time: '',
      ...values,
    });
  }

  const ids = (list: { objectCommentId: string | null }[]): (string | null)[] => list.map((c) => c.objectCommentId);

  it("lists the user's live comments on an object in the order of the sort setting", async () => {
    await comment('old', '2024-03-01 08:00:00+0800');
    await comment('new', '2024-03-03 08:00:00+0800');
    // Stored last but dated between the other two, so neither insertion order nor its reverse can
    // pass for a sort by comment time.
    await comment('mid', '2024-03-02 08:00:00+0800');
    await comment('deleted', '2024-03-02 09:00:00+0800', { is_delete: 1 });
    await comment('not mine', '2024-03-02 09:00:00+0800', { user_id: '7' });
    // Kept out of the list of t1 by its object id "-1"; the query itself has no condition on the
    // type.
    await comment('review', '2024-03-02 09:00:00+0800', { comment_type: 'today' });
    expect(ids(await p().getObjectCommentList('t1'))).toEqual(['new', 'mid', 'old']);
    // The expectation above ran with no sort setting stored, which covers the fallback to
    // descending.
    ConfigUtils.setTaskCommentSortType('asc');
    expect(ids(await p().getObjectCommentList('t1'))).toEqual(['old', 'mid', 'new']);
    ConfigUtils.setTaskCommentSortType('desc');
    expect(ids(await p().getObjectCommentList('t1'))).toEqual(['new', 'mid', 'old']);
    // Reviews are bound to no object, so object "-1" lists them.
    expect(ids(await p().getObjectCommentList('-1'))).toEqual(['review']);
  });

  it("finds a day's review by the day of its comment time, the first one stored", async () => {
    // In +0800 this moment is already 7 March, 11:00, but the day is read from the first 10
    // characters of the text, so it counts for 6 March. Both its times are later than those of the
    // next row, so only the order of storing can put it first.
    await comment('later, stored first', '2024-03-06 22:00:00-0500', {
      comment_type: 'today',
      create_time: '2024-03-07 11:00:00+0800',
    });
    await comment('earlier, stored second', '2024-03-06 08:00:00+0800', { comment_type: 'today' });
    // The earliest comment of that day; the type condition is what keeps it from being taken for a
    // review.
    await comment('idea', '2024-03-06 07:00:00+0800');
    const day = DateTime.local(2024, 3, 6, 18, 0);
    expect((await p().getTodayReview(day))?.objectCommentId).toBe('later, stored first');
    await db.update('todo_object_comment', { is_delete: 1 }, 'object_comment_id = ?', ['later, stored first']);
    expect((await p().getTodayReview(day))?.objectCommentId).toBe('earlier, stored second');
    expect(await p().getTodayReview(DateTime.local(2024, 3, 7))).toBeNull();
  });

  it('pages the reviews, the latest comment time first, 20 a page', async () => {
    // One row more than a page holds. The day is padded to two digits because comment times sort
    // as text: an unpadded "2024-03-9" would come after "2024-03-21".
    for (let i = 1; i <= 21; i++) {
      await comment(`r${i}`, `2024-03-${String(i).padStart(2, '0')} 20:00:00+0800`, { comment_type: 'today' });
    }
    // Later than all the reviews, so it would head page 1 if the type were not checked.
    await comment('idea', '2024-03-30 20:00:00+0800');
    const first = await p().getPageList(1);
    expect(first).toHaveLength(20);
    expect(first[0].objectCommentId).toBe('r21');
    // Page 2 starts at offset (2 - 1) * 20 = 20, which leaves just the earliest review.
    expect(ids(await p().getPageList(2))).toEqual(['r1']);
    expect(await p().getPageList(3)).toEqual([]);
  });

  it("counts live, owned comments of both types; the last comment of an object is any owner's", async () => {
    await comment('idea', '2024-03-01 08:00:00+0800');
    await comment('review', '2024-03-01 20:00:00+0800', { comment_type: 'today' });
    await comment('deleted', '2024-03-02 08:00:00+0800', { is_delete: 1 });
    await comment('theirs', '2024-03-03 08:00:00+0800', { user_id: '7' });
    expect(await p().getTotalNumber()).toBe(2);
    // This query filters on the object alone and sorts by create time, so 3 March wins although
    // user 7 wrote it.
    expect((await p().getLastTodoObjectComment('t1'))?.objectCommentId).toBe('theirs');
    expect((await p().getTodoObjectComment('deleted'))?.isDelete).toBe(1);
    // The display flag has no column in the table, so a record read back leaves it null.
    expect((await p().getTodoObjectComment('idea'))?.isShowCommentTime).toBeNull();
  });
});
