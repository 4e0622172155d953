import { MapTextConverter } from '../MapTextConverter';
import { TodoCountdown } from './TodoCountdown';

/** Writes a task's `TodoCountdown` as map text inside the task's JSON. */
export class CountdownConverter extends MapTextConverter<TodoCountdown> {
  static readonly instance = new CountdownConverter();

  constructor() {
    super(TodoCountdown);
  }
}
