import { MapTextConverter } from '../MapTextConverter';
import { TodoProgress } from './TodoProgress';

/** Writes a task's `TodoProgress` as map text inside the task's JSON. */
export class ProgressConverter extends MapTextConverter<TodoProgress> {
  static readonly instance = new ProgressConverter();

  constructor() {
    super(TodoProgress);
  }
}
