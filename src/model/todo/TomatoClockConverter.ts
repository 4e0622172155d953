import { MapTextConverter } from '../MapTextConverter';
import { TodoTomatoClock } from './TodoTomatoClock';

/** Writes a task's `TodoTomatoClock` as map text inside the task's JSON. */
export class TomatoClockConverter extends MapTextConverter<TodoTomatoClock> {
  static readonly instance = new TomatoClockConverter();

  constructor() {
    super(TodoTomatoClock);
  }
}
