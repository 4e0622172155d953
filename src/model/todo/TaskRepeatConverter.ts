import { MapTextConverter } from '../MapTextConverter';
import { TodoTaskRepeat } from './TodoTaskRepeat';

/** Writes a task's `TodoTaskRepeat` as map text inside the task's JSON. */
export class TaskRepeatConverter extends MapTextConverter<TodoTaskRepeat> {
  static readonly instance = new TaskRepeatConverter();

  constructor() {
    super(TodoTaskRepeat);
  }
}
