import { TodoObjectCommentBiz } from '../../biz/todo/TodoObjectCommentBiz';
import { TodoOperateLogBiz } from '../../biz/todo/TodoOperateLogBiz';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { TodoObjectComment } from '../../model/todo/TodoObjectComment';
import type { TodoTask } from '../../model/todo/TodoTask';
import { TranslatePort } from '../../platform/TranslatePort';

/** An idea tied to no step. */
export const NO_OPERATE_LOG = '-1';
const IDEA = 'task';

function failed(what: string, detail: unknown = ''): false {
  PrintUtils.printSimple(`${what} failed ${String(detail)}`);
  CommonUtils.showErrorToast(TranslatePort.text('operateFailTip'));
  return false;
}

/**
 * What the idea dialogs store: a new idea (after a step it follows that task's newest step, from
 * the panel it follows none), an edited idea and a deleted one. Each says so in a toast; a write
 * that was not stored says that instead, and a blank text stores nothing.
 */
export class TaskIdeaRules {
  /** The date a new idea starts with: the day picked in the calendars, or today. */
  static defaultDateText(): string {
    return DateTimeUtils.getDateStandardStr(TodoUtils.getCurrentOrAdjustDate());
  }

  /** Stores a new idea on the task tied to `operateLogId`; true when it was stored. */
  static async addIdea(task: TodoTask, operateLogId: string, content: string, commentTime: string): Promise<boolean> {
    if (StringUtils.isStringEmpty(content)) return false;
    const id = await TodoObjectCommentBiz.insertObjectCommentToDb(
      task.taskId ?? '',
      operateLogId,
      IDEA,
      content,
      commentTime,
    );
    if (id === null) return failed('add idea');
    CommonUtils.showToast(TranslatePort.text('taskAddIdeaSuccess'));
    return true;
  }

  /**
   * Stores a new idea written right after a step: tied to the task's newest step of the signed-in
   * user ("-1" when it has none), never to another task's.
   */
  static async addIdeaAfterStep(task: TodoTask, content: string, commentTime: string): Promise<boolean> {
    if (StringUtils.isStringEmpty(content)) return false;
    const last = await TodoOperateLogBiz.getLastOperateLog(task.taskId ?? '');
    return TaskIdeaRules.addIdea(task, last?.operateLogId ?? NO_OPERATE_LOG, content, commentTime);
  }

  /** Stores the idea's new text and time; the record changes only once they are stored. */
  static async updateIdea(idea: TodoObjectComment, content: string, commentTime: string): Promise<boolean> {
    if (StringUtils.isStringEmpty(content)) return false;
    const edited = TodoObjectComment.fromJson(idea.toJson());
    edited.commentContent = content;
    edited.commentTime = commentTime;
    if ((await TodoObjectCommentBiz.updateObjectComment(edited)) < 1) return failed('update idea');
    idea.commentContent = edited.commentContent;
    idea.commentTime = edited.commentTime;
    CommonUtils.showToast(TranslatePort.text('taskIdeaUpdateSuccess'));
    return true;
  }

  /** Deletes the idea (asked and confirmed by the caller); true when it was deleted. */
  static async deleteIdea(idea: TodoObjectComment): Promise<boolean> {
    try {
      await TodoObjectCommentBiz.deleteObjectComment(idea);
    } catch (error) {
      return failed('delete idea', error);
    }
    CommonUtils.showToast(TranslatePort.text('taskIdeaDeleteSuccess'));
    return true;
  }

  /** Switches the stored order of every task's ideas ("asc" and "desc" in turn) and gives the new one. */
  static toggleSortType(): string {
    const next = ConfigUtils.getTaskCommentSortType() === 'asc' ? 'desc' : 'asc';
    ConfigUtils.setTaskCommentSortType(next);
    return next;
  }
}
