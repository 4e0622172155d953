import type { TodoTask } from '../../../model/todo/TodoTask';

/** The record-idea button stays this long after the last step. */
export const RECORD_COMMENT_MS = 4000;

/**
 * The record-idea button of the detail page without its picture: shown by a step for the task
 * the new idea is written on, hidden by a tap or at the first tick of its 4 s timer, which every
 * new step starts again. `stop` releases the timer when the page goes.
 */
export class TaskDetailIdeaTip {
  commentTask: TodoTask | null = null;
  isShowRecordComment = false;
  private timerRecordComment: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly repaint: () => void) {}

  /** After a step: the button for the task, for 4 s from now. */
  show(task: TodoTask): void {
    this.commentTask = task;
    this.isShowRecordComment = true;
    this.startTimerRecordComment();
    this.repaint();
  }

  /** A tap on the button: it goes at once; the task the idea is written on. */
  take(): TodoTask | null {
    this.isShowRecordComment = false;
    this.cancelTimerRecordComment();
    this.repaint();
    return this.commentTask;
  }

  stop(): void {
    this.cancelTimerRecordComment();
  }

  private startTimerRecordComment(): void {
    this.cancelTimerRecordComment();
    this.timerRecordComment = setInterval(() => {
      this.isShowRecordComment = false;
      this.cancelTimerRecordComment();
      this.repaint();
    }, RECORD_COMMENT_MS);
  }

  private cancelTimerRecordComment(): void {
    if (this.timerRecordComment === null) return;
    clearInterval(this.timerRecordComment);
    this.timerRecordComment = null;
  }
}
