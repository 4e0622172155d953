import { TodoObjectCommentBiz } from '../../../biz/todo/TodoObjectCommentBiz';
import type { TodoObjectComment } from '../../../model/todo/TodoObjectComment';
import type { TodoTask } from '../../../model/todo/TodoTask';

/** What one tile of the idea timeline shows. */
export interface TimelineTileTexts {
  /** The line above the indicator: not over the first idea. */
  lineAbove: boolean;
  /** The line below the indicator: not under the last idea. */
  lineBelow: boolean;
  /** "yyyy-MM-dd" left of the line; empty when the idea hides its time. */
  date: string;
  /** "HH:mm" over the content. */
  time: string;
  content: string;
}

/** The idea timeline's decisions, as plain functions. */
export class TimelineCommentRules {
  /** The task's ideas in the stored order ("desc", newest first, unless "asc"). */
  static loadIdeas(task: TodoTask): Promise<TodoObjectComment[]> {
    return TodoObjectCommentBiz.getObjectCommentList(task.taskId ?? '');
  }

  /** The tile of idea `index` of `count`. */
  static tile(idea: TodoObjectComment, index: number, count: number): TimelineTileTexts {
    const time = idea.commentTime ?? '';
    return {
      lineAbove: index > 0,
      lineBelow: index < count - 1,
      date: idea.isShowCommentTime === false ? '' : time.slice(0, 10),
      time: time.slice(11, 16),
      content: idea.commentContent ?? '',
    };
  }
}
