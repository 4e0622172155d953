/*
 * Runs FeedbackListController against a local test service with a real database behind it, so
 * paging, refused requests and reply reports are checked end to end. Each test first sends entries
 * through FeedbackDao, then prepares replies or faults directly on the service, and only then
 * calls the controller. Results are read from three places: the controller's own state, the flags
 * in the service's table and the shared unread count in Config.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { FeedbackDao } from '../../dao/FeedbackDao';
import { RecordingStore, useLocalTestService } from '../../dao/ServiceTestKit.testing';
import { UserDao } from '../../dao/UserDao';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { Config } from '../../manager/Config';
import { FeedbackListController } from './FeedbackListController';

const world = useLocalTestService();
const intl = new IntlLocalizationsEn();

let controller: FeedbackListController;
/**
 * Counts the controller's onChange calls; the tests ask only that there were some, not how many.
 */
let changes: number;

// The device is registered before it logs in, and both must succeed before a test sends feedback.
// The unread count is static in Config and would carry over from one test to the next, so it goes
// back to null, meaning unknown.
beforeEach(async () => {
  await SettingsTestKit.open();
  expect((await UserDao.registerDevice()).code).toBe(200);
  expect((await UserDao.loginDevice(new RecordingStore())).code).toBe(200);
  changes = 0;
  controller = new FeedbackListController(() => changes++);
  Config.feedbackNoReadNum = null;
});

/** Sends entries "1" to "n" (the service lists the newest first); their ids by content. */
async function sendEntries(count: number): Promise<Map<string, number>> {
  // Sent one at a time, so that the order of creation is certain: with 12 entries, page 1 must
  // hold "12" down to "3" and page 2 "2" and "1".
  for (let i = 1; i <= count; i++) expect((await FeedbackDao.add(String(i), '', null, null, null)).code).toBe(200);
  const rows = world.service.db.prepare('SELECT feedback_id, fields FROM feedback').all() as {
    feedback_id: number;
    fields: string;
  }[];
  return new Map(rows.map((row) => [(JSON.parse(row.fields) as { content: string }).content, row.feedback_id]));
}

const contents = () => controller.entries.map((entry) => entry.content);
/**
 * Reads what the service stored, not the controller's copies, which are marked read whatever the
 * service answers. Entries without a reply are left out, and the order by id is the order of
 * sending.
 */
const readFlags = () =>
  world.service.db
    .prepare('SELECT is_reply_read AS flag FROM feedback WHERE reply IS NOT NULL ORDER BY feedback_id')
    .all();

describe('FeedbackListController pages', () => {
  it('shows 10 of 12 entries, then 12, then ends the list and gives the page index back', async () => {
    await sendEntries(12);
    await controller.refresh();
    expect(contents()).toEqual(['12', '11', '10', '9', '8', '7', '6', '5', '4', '3']);
    expect(controller.pageIndex).toBe(1);
    await controller.loadMore();
    expect(contents()).toHaveLength(12);
    expect(contents().slice(-2)).toEqual(['2', '1']);
    expect([controller.pageIndex, controller.footer]).toEqual([2, 'idle']);
    // Page 3 is empty: the index goes from 2 to 3 for the request and back to 2, and the footer
    // ends the list.
    await controller.loadMore();
    expect(contents()).toHaveLength(12);
    expect([controller.pageIndex, controller.footer]).toEqual([2, 'noMore']);
    expect(FeedbackListController.footerText(controller.footer, intl)).toBe('no more data');
    // A refresh starts at page 1 again; the footer keeps its end.
    await controller.refresh();
    expect([contents().length, controller.pageIndex, controller.footer]).toEqual([10, 1, 'noMore']);
    expect(changes).toBeGreaterThan(0);
  });

  it('shows nothing when the service refuses the first page, and ends the list on a refused further page', async () => {
    await sendEntries(3);
    world.service.controls.setFault('feedback/getPageList', 'http500');
    // A refused page reaches the controller as an empty list, not as an exception, so the refresh
    // simply shows no entries.
    await controller.refresh();
    expect(contents()).toEqual([]);
    world.service.controls.setFault('feedback/getPageList', null);
    await controller.refresh();
    // The fault returns only after a good refresh has loaded 3 entries. The refused page 2 then
    // leaves them in place, and the index goes from 1 to 2 and back to 1.
    world.service.controls.setFault('feedback/getPageList', 'http500');
    await controller.loadMore();
    expect([contents().length, controller.pageIndex, controller.footer]).toEqual([3, 1, 'noMore']);
  });
});

describe('FeedbackListController replies', () => {
  it('reports each unread reply once and lowers the count to 0, where a further page leaves it', async () => {
    const ids = await sendEntries(12);
    world.service.controls.replyFeedback(ids.get('12')!, 'Thanks');
    world.service.controls.replyFeedback(ids.get('11')!, 'Fixed');
    // A reply of blanks is no reply; a reply already read is not reported again.
    world.service.controls.replyFeedback(ids.get('10')!, '   ');
    world.service.controls.replyFeedback(ids.get('9')!, 'Old');
    world.service.db.prepare("UPDATE feedback SET is_reply_read = '1' WHERE feedback_id = ?").run(ids.get('9')!);
    // Matches the two unread replies, "12" and "11": each report takes one off, so 2 becomes 1 and
    // then 0.
    Config.feedbackNoReadNum = 2;
    await controller.refresh();
    expect(Config.feedbackNoReadNum).toBe(0);
    // By id: "9" (read before), "10" (blank), "11" and "12".
    expect(readFlags()).toEqual([{ flag: '1' }, { flag: '0' }, { flag: '1' }, { flag: '1' }]);
    // The controller swaps each reported entry for a copy marked "1", so the list shows the new
    // state without another read from the service.
    expect(controller.entries.slice(0, 2).map((entry) => entry.isReplyRead)).toEqual(['1', '1']);
    await controller.loadMore();
    // A second walk over all 12 entries finds no reply that is both unread and not blank, so it
    // reports nothing.
    await controller.setReplyRead();
    expect(Config.feedbackNoReadNum).toBe(0);
  });

  it('never lowers the count below 0, and leaves an unknown count unknown', async () => {
    const ids = await sendEntries(2);
    world.service.controls.replyFeedback(ids.get('1')!, 'a');
    world.service.controls.replyFeedback(ids.get('2')!, 'b');
    // One less than the two unread replies: the first report gives 0, and the second would give -1
    // but is held at 0.
    Config.feedbackNoReadNum = 1;
    await controller.refresh();
    expect(Config.feedbackNoReadNum).toBe(0);
    world.service.controls.replyFeedback(ids.get('1')!, 'again');
    // With null the reply is still reported, but the subtraction is skipped, so an unknown count
    // does not turn into a number.
    Config.feedbackNoReadNum = null;
    await controller.refresh();
    expect(Config.feedbackNoReadNum).toBeNull();
  });
});
