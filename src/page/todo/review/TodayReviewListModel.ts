import { TodoObjectCommentBiz } from '../../../biz/todo/TodoObjectCommentBiz';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { StringUtils } from '../../../common/utils/StringUtils';
import { TodoObjectComment } from '../../../model/todo/TodoObjectComment';
import { TranslatePort } from '../../../platform/TranslatePort';
import { CommentTimeRules } from '../../../widget/todo/dialog/CommentTimeRules';
import { PagedListController } from '../../../widget/general/PagedListController';

/** After a saved edit the list starts again at page 1 this much later. */
const RELOAD_AFTER_SAVE_MS = 100;

/** The date head of a review card: "MM/dd", the weekday and the year; null for a time that is no date. */
export interface ReviewCardDate {
  monthDay: string;
  weekday: number;
  year: string;
}

/**
 * The review history without its picture: the reviews read 20 at a time, newest day first,
 * and what a delete or an edit stores. The page leaves with "edit" once one of them was stored.
 */
export class TodayReviewListModel {
  readonly pager = new PagedListController<TodoObjectComment>(
    ({ offset }) => TodoObjectCommentBiz.getTodayReviewListFrom(offset),
    { name: 'today review list' },
  );
  isChanged = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The popped text: "edit" after any stored change, else "". */
  get result(): string {
    return this.isChanged ? 'edit' : '';
  }

  static cardDate(review: TodoObjectComment): ReviewCardDate | null {
    const date = CommentTimeRules.readTime(review.commentTime ?? '');
    if (date === null) return null;
    return {
      monthDay: `${DateTimeUtils.getDateMonth(date)}/${DateTimeUtils.getDateDay(date)}`,
      weekday: date.weekday,
      year: DateTimeUtils.getDateYear(date),
    };
  }

  /**
   * Deletes the review (asked and confirmed by the page) and takes its card away at once. When the
   * delete fails the card stays and an error toast says so.
   */
  async deleteReview(review: TodoObjectComment): Promise<boolean> {
    try {
      await TodoObjectCommentBiz.deleteObjectComment(review);
    } catch (error) {
      PrintUtils.printSimple(`delete review error: ${String(error)}`);
      CommonUtils.showErrorToast(TranslatePort.text('operateFailTip'));
      return false;
    }
    this.pager.remove((held) => held.objectCommentId === review.objectCommentId);
    this.isChanged = true;
    return true;
  }

  /**
   * Stores the edited text with the time the dialog handed back; a blank text stores nothing.
   * Only a stored edit changes the card and says "Save successful"; the list then starts again
   * at page 1 shortly after.
   */
  async saveEdit(review: TodoObjectComment, content: string, commentTime: string): Promise<boolean> {
    if (StringUtils.isStringEmpty(content)) return false;
    const edited = TodoObjectComment.fromJson(review.toJson());
    edited.commentContent = content;
    edited.commentTime = commentTime;
    if ((await TodoObjectCommentBiz.updateObjectComment(edited)) < 1) {
      CommonUtils.showErrorToast(TranslatePort.text('operateFailTip'));
      return false;
    }
    review.commentContent = edited.commentContent;
    review.commentTime = edited.commentTime;
    CommonUtils.showToast(TranslatePort.text('appSaveSuccess'));
    this.isChanged = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // Detached: the list shows page 1 when it arrives.
      void this.pager.refresh();
    }, RELOAD_AFTER_SAVE_MS);
    this.timers.add(timer);
    return true;
  }

  /** Releases the reload timers of the page. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
