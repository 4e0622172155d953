import { MapTextConverter } from '../MapTextConverter';
import { TodoCount } from './TodoCount';

/** Writes a task's `TodoCount` as map text inside the task's JSON. */
export class CountConverter extends MapTextConverter<TodoCount> {
  static readonly instance = new CountConverter();

  constructor() {
    super(TodoCount);
  }
}
