/*
 * Carries a habit's settings together with four completed-day counters between object and JSON.
 * One schema serves both directions, with a blank record as the target when reading. The counters
 * are marked as not stored in the table, yet they are ordinary properties and belong to the same
 * schema as the stored fields.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** The settings of a habit: one row of "todo_habit", then its display counters. */
export class TodoHabit {
  habitId: string | null = null;
  taskId: string | null = null;
  dayStageLabelId: string | null = null;
  habitType: string | null = null;
  /**
   * The day total and the amounts are text, while the completed-day counters are numbers;
   * comparing two of these texts goes by character, so '9' > '10' is true.
   */
  habitTotalDay: string | null = null;
  dayTotalAmount: string | null = null;
  habitStartAmount: string | null = null;
  habitFinishAmount: string | null = null;
  unit: string | null = null;
  step: string | null = null;
  isSync: number | null = null;
  lastSyncTime: string | null = null;
  syncTimes: string | null = null;
  ext1: string | null = null;
  ext2: string | null = null;
  ext3: string | null = null;
  userId: string | null = null;
  isDelete: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  /**
   * Starts as null and not 0, so a counter that has not been filled in can be told from a habit
   * with no completed days.
   */
  totalCompletedDays: number | null = null;
  currentTotalCompletedDays: number | null = null;
  weekCompletedDays: number | null = null;
  monthCompletedDays: number | null = null;

  static readonly schema: RecordSchema<TodoHabit> = RecordSchema.of<TodoHabit>(
    'TodoHabit',
    (f) => [
      f.text('habitId'),
      f.text('taskId'),
      f.text('dayStageLabelId'),
      f.text('habitType'),
      f.text('habitTotalDay'),
      f.text('dayTotalAmount'),
      f.text('habitStartAmount'),
      f.text('habitFinishAmount'),
      f.text('unit'),
      f.text('step'),
      f.int('isSync'),
      f.text('lastSyncTime'),
      f.text('syncTimes'),
      f.text('ext1'),
      f.text('ext2'),
      f.text('ext3'),
      f.text('userId'),
      f.int('isDelete'),
      f.text('createTime'),
      f.text('updateTime'),
      f.notStored(
        f.int('totalCompletedDays'),
        f.int('currentTotalCompletedDays'),
        f.int('weekCompletedDays'),
        f.int('monthCompletedDays'),
      ),
    ],
    'todo_habit',
  );

  static fromJson(json: unknown): TodoHabit {
    return _$TodoHabitFromJson(json);
  }

  toJson(): JsonMap {
    return _$TodoHabitToJson(this);
  }
}

function _$TodoHabitFromJson(json: unknown): TodoHabit {
  return TodoHabit.schema.read(json, new TodoHabit());
}

function _$TodoHabitToJson(record: TodoHabit): JsonMap {
  return TodoHabit.schema.write(record);
}
