import type { TaskSubObjectTable } from '../../biz/DeveloperBiz';
import type { TodoTask } from '../../model/todo/TodoTask';

/** One delete button of the JSON view: its label, when it acts, and the table it empties for the task. */
export interface JsonViewDelete {
  id: string;
  label: string;
  table: TaskSubObjectTable;
  applies: (task: TodoTask) => boolean;
}

export const JSON_VIEW_DELETES: readonly JsonViewDelete[] = [
  {
    id: '_buildDeleteProgressObject',
    label: '删除 进度 子对象',
    table: 'todo_progress',
    applies: (t) => t.taskType === 'progress',
  },
  {
    id: '_buildDeleteCountObject',
    label: '删除 计数 子对象',
    table: 'todo_count',
    applies: (t) => t.taskType === 'count',
  },
  {
    id: '_buildDeleteHabitObject',
    label: '删除 习惯 子对象',
    table: 'todo_habit',
    applies: (t) => t.taskType === 'habit',
  },
  {
    id: '_buildDeleteCountdownObject',
    label: '删除 倒数日 子对象',
    table: 'todo_countdown',
    applies: (t) => t.taskType === 'countdown',
  },
  {
    id: '_buildDeleteTaskRepeatObject',
    label: '删除 任务重复 子对象',
    table: 'todo_task_repeat',
    applies: (t) => t.isRepeat === 1,
  },
  {
    id: '_buildDeleteTaskRemindObject',
    label: '删除 任务提醒 子对象',
    table: 'todo_task_remind',
    applies: (t) => t.isRemind === 1,
  },
];

/** The id the deletes bind: "noid" for a task without one, which matches no row. */
export function deleteTaskId(task: TodoTask): string {
  return task.taskId ?? 'noid';
}

/** The JSON decoded for a tree, or null for no tree (a null text; a text that is not JSON shows as itself). */
export function jsonTreeValue(text: string | null): object | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? value : { value };
  } catch {
    return { text };
  }
}
