/*
 * Runs the model of the review list against a test database and an in-memory screen feedback, with
 * no page drawn. The list tests store dated reviews, load page 1 with `refresh()` and then page,
 * delete or edit. They compare the cards held by the pager, the `result` left for the page and the
 * messages recorded, so a failed write can be told from a stored one. The last test feeds
 * `cardDate` directly and needs no stored review.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { TodoObjectCommentBiz } from '../../../biz/todo/TodoObjectCommentBiz';
import { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { TodayReviewListModel } from './TodayReviewListModel';

useRulesWorld('quorvel-review-list-');

let screen: MemoryScreenFeedback;
// A new recorder for each test, so the exact comparisons of toasts and banners see no message of
// an earlier test.
beforeEach(() => {
  screen = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(screen);
});

/** Stores `count` reviews, one a day going back from 2024-03-05: "day 1" is the newest. */
async function reviews(count: number): Promise<void> {
  for (let n = 1; n <= count; n++) {
    // The day argument falls with n: n = 1 gives 5 March and n = 5 gives 1 March. From n = 6 on it
    // is 0 or less, so the larger sets count on the date rolling back into the month before.
    const time = DateTimeUtils.getDateStandardStr(DateTime.local(2024, 3, 5 - n + 1, 20));
    await TodoObjectCommentBiz.insertObjectCommentToDb('-1', '-1', 'today', `day ${n}`, time);
  }
}

const texts = (model: TodayReviewListModel) => model.pager.items.map((review) => review.commentContent);

describe('TodayReviewListModel', () => {
  it('pages 45 reviews as 20, 40, 45, then "no more data" with the page number at 3', async () => {
    await reviews(45);
    const model = new TodayReviewListModel();
    await model.pager.refresh();
    // The first entry is the count after `refresh()`; the loop adds one more for each of three
    // pulls. The third pull finds nothing after 45 and must leave both the cards and the page
    // number alone.
    const seen = [model.pager.items.length];
    for (let pull = 0; pull < 3; pull++) {
      await model.pager.loadMore();
      seen.push(model.pager.items.length);
    }
    expect(seen).toEqual([20, 40, 45, 45]);
    expect(model.pager.footer).toBe('noMore');
    expect(model.pager.pageIndex).toBe(3);
    expect(texts(model)[0]).toBe('day 1');
    expect(model.result).toBe('');
  });

  it('removes a deleted card at once, pops "edit", and the next page skips no review', async () => {
    await reviews(25);
    const model = new TodayReviewListModel();
    await model.pager.refresh();
    // Index 3 is "day 4", as the newest review stands at index 0.
    expect(await model.deleteReview(model.pager.items[3])).toBe(true);
    expect(texts(model)).not.toContain('day 4');
    expect(model.result).toBe('edit');
    // After the delete 19 cards are held and 24 reviews stored. The next read has to start at
    // offset 19 to bring the remaining 5; a start at 20, counted from full pages, would pass over
    // "day 21".
    await model.pager.loadMore();
    expect(texts(model)).toEqual(Array.from({ length: 25 }, (_, i) => `day ${i + 1}`).filter((t) => t !== 'day 4'));
  });

  it('keeps the card and says so when the delete fails', async () => {
    await reviews(2);
    const model = new TodayReviewListModel();
    await model.pager.refresh();
    // Rejects one call and then falls back to the real method.
    vi.spyOn(TodoObjectCommentBiz, 'deleteObjectComment').mockRejectedValueOnce(new Error('disk full'));
    expect(await model.deleteReview(model.pager.items[0])).toBe(false);
    expect(texts(model)).toEqual(['day 1', 'day 2']);
    expect(screen.banners.map((b) => b.text)).toEqual(['Not saved, please try again']);
    expect(model.result).toBe('');
  });

  it('stores an edit with the time handed back, says so and reloads page 1 shortly after', async () => {
    await reviews(25);
    const model = new TodayReviewListModel();
    await model.pager.refresh();
    await model.pager.loadMore();
    // Index 24 is "day 25", the oldest review, which stands on page 2. The reload therefore drops
    // it from the held cards.
    const last = model.pager.items[24];
    const time = last.commentTime!;
    expect(await model.saveEdit(last, 'rewritten', time)).toBe(true);
    expect(screen.toasts.map((t) => t.text)).toEqual(['Save successful']);
    expect(model.result).toBe('edit');
    // `saveEdit` resolves before its reload timer fires, so the fall from 25 cards to 20 has to be
    // waited for.
    await vi.waitFor(() => expect(model.pager.items).toHaveLength(20));
    expect(model.pager.pageIndex).toBe(1);
    // Read from the database, since the card is no longer among the 20 held.
    const stored = await TodoObjectCommentBiz.getObjectComment(last.objectCommentId!);
    expect([stored?.commentContent, stored?.commentTime]).toEqual(['rewritten', time]);
    model.stop();
  });

  it('stores nothing for a blank text, and reports an update that changed no row as not saved', async () => {
    await reviews(1);
    const model = new TodayReviewListModel();
    await model.pager.refresh();
    const review = model.pager.items[0];
    expect(await model.saveEdit(review, '   ', review.commentTime!)).toBe(false);
    vi.spyOn(TodoObjectCommentBiz, 'updateObjectComment').mockResolvedValueOnce(0);
    expect(await model.saveEdit(review, 'lost', review.commentTime!)).toBe(false);
    // The edit was made on a copy, so a refused update leaves the text of the shown card as it
    // was.
    expect(review.commentContent).toBe('day 1');
    expect(screen.toasts).toEqual([]);
    // One banner for two refused saves: the blank text returns before any write and without a
    // message.
    expect(screen.banners.map((b) => b.text)).toEqual(['Not saved, please try again']);
    expect(model.result).toBe('');
  });

  // Weekdays count from Monday as 1, so Sunday 10 March 2024 gives 7 and Friday 1 December 2023
  // gives 5.
  it.each([
    ['2024-03-10 21:30:00+0800', { monthDay: '03/10', weekday: 7, year: '2024' }],
    ['2023-12-01 08:00:00-0500', { monthDay: '12/01', weekday: 5, year: '2023' }],
    ['not a date', null],
  ])('dates the card of %s', (commentTime, expected) => {
    // The cast lets a plain object with the one field that `cardDate` reads stand for a whole
    // review.
    const review = { commentTime } as Parameters<typeof TodayReviewListModel.cardDate>[0];
    expect(TodayReviewListModel.cardDate(review)).toEqual(expected);
  });
});
