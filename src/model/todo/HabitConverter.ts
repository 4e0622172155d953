import { MapTextConverter } from '../MapTextConverter';
import { TodoHabit } from './TodoHabit';

/** Writes a task's `TodoHabit` as map text inside the task's JSON. */
export class HabitConverter extends MapTextConverter<TodoHabit> {
  static readonly instance = new HabitConverter();

  constructor() {
    super(TodoHabit);
  }
}
