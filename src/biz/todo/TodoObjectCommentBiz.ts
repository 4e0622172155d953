import type { DateTime } from '../../common/utils/DateTime';
import { StringUtils } from '../../common/utils/StringUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { TodoObjectCommentDbProvider } from '../../db/todo/TodoObjectCommentDbProvider';
import type { TodoObjectComment } from '../../model/todo/TodoObjectComment';
import { UploadTimerPort } from '../../platform/UploadTimerPort';

/** The longest content a comment keeps. */
const CONTENT_LENGTH = 5000;
/** The longest title a comment keeps. */
const TITLE_LENGTH = 200;

/**
 * The free texts the user writes: ideas on a task (comment type "task", the task as object) and
 * daily reviews (type "today", object "-1", the reviewed day in the comment time). Lists, pages
 * and counts hold the signed-in user's live comments only.
 */
export class TodoObjectCommentBiz {
  /**
   * Stores a new comment with an empty title and the content cut to 5000 characters, and
   * restarts the upload timer. The new comment's id; null when it could not be stored, so that a
   * lost idea or review never looks saved.
   */
  static async insertObjectCommentToDb(
    objectId: string,
    operateLogId: string,
    commentType: string,
    commentContent: string,
    commentTime: string,
  ): Promise<string | null> {
    const id = TodoUtils.generateId();
    const content = StringUtils.getSubString(commentContent, CONTENT_LENGTH);
    const result = await new TodoObjectCommentDbProvider().insert(
      id,
      operateLogId,
      objectId,
      commentType,
      content,
      commentTime,
      '',
    );
    UploadTimerPort.start();
    return result > 0 ? id : null;
  }

  /**
   * Rewrites the comment's row: a local edit (marked for upload), or with `isSyncDataStatus`
   * the service's copy with its own sync values. Content and title are cut to 5000 and 200
   * characters (missing ones become empty), in the record too. The rows changed, 0 on a failure.
   */
  static async updateObjectComment(
    comment: TodoObjectComment,
    { isSyncDataStatus = false }: { readonly isSyncDataStatus?: boolean } = {},
  ): Promise<number> {
    comment.commentContent = StringUtils.getSubString(comment.commentContent ?? '', CONTENT_LENGTH);
    comment.commentTitle = StringUtils.getSubString(comment.commentTitle ?? '', TITLE_LENGTH);
    UploadTimerPort.start();
    return new TodoObjectCommentDbProvider().update(comment, isSyncDataStatus);
  }

  /** Soft-deletes the comment (so that the deletion is uploaded); a record without id is refused. */
  static async deleteObjectComment(comment: TodoObjectComment): Promise<void> {
    const id = comment.objectCommentId;
    if (id == null) throw new Error('Cannot delete a comment without id');
    await new TodoObjectCommentDbProvider().delete(id);
    UploadTimerPort.start();
  }

  /** The comment of that id, whatever its owner or delete state; null when there is none. */
  static getObjectComment(objectCommentId: string): Promise<TodoObjectComment | null> {
    return new TodoObjectCommentDbProvider().getTodoObjectComment(objectCommentId);
  }

  /** The object's comments by comment time: oldest first when the sort setting is "asc", else newest first. */
  static getObjectCommentList(objectId: string): Promise<TodoObjectComment[]> {
    return new TodoObjectCommentDbProvider().getObjectCommentList(objectId);
  }

  /** The object's newest comment, whatever its owner or delete state (the raw data view); null for none. */
  static getLastObjectComment(objectId: string): Promise<TodoObjectComment | null> {
    return new TodoObjectCommentDbProvider().getLastTodoObjectComment(objectId);
  }

  /** The review of the date's day (the first stored when there are several); null for none. */
  static getTodayReview(date: DateTime): Promise<TodoObjectComment | null> {
    return new TodoObjectCommentDbProvider().getTodayReview(date);
  }

  /** One page of 20 reviews, the latest comment time first; page 1 first. */
  static getTodayReviewPageList(page: number): Promise<TodoObjectComment[]> {
    return new TodoObjectCommentDbProvider().getPageList(page);
  }

  /**
   * The 20 reviews that follow the first `offset` in the order of the pages: the next page of a
   * list that already shows `offset` reviews, right even after some of them were deleted.
   */
  static getTodayReviewListFrom(offset: number): Promise<TodoObjectComment[]> {
    return new TodoObjectCommentDbProvider().getPageListFrom(offset);
  }

  /** The number of ideas and reviews together. */
  static getTotalNumber(): Promise<number | null> {
    return new TodoObjectCommentDbProvider().getTotalNumber();
  }
}
