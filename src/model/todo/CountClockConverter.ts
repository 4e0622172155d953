import { MapTextConverter } from '../MapTextConverter';
import { TodoCountClock } from './TodoCountClock';

/** Writes a task's `TodoCountClock` as map text inside the task's JSON. */
export class CountClockConverter extends MapTextConverter<TodoCountClock> {
  static readonly instance = new CountClockConverter();

  constructor() {
    super(TodoCountClock);
  }
}
