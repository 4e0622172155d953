import { type JsonMap, RecordSchema } from '../RecordSchema';
import { CLOCK_RECORD_TAIL_FIELDS, emptyClockRecordTail, type ClockRecordTail } from './ClockRecordTail';

/** The repeat rule and the sync and owner fields it shares with the other focus kind's row, assigned by the constructor. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the constructor assigns every field
export interface TodoTomatoClock extends ClockRecordTail {}

/** The settings of a focus-period task: one row of "todo_tomato_clock". Never uploaded; its JSON only travels as map text inside a task. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class TodoTomatoClock {
  tomatoClockId: string | null = null;
  taskId: string | null = null;
  focusTimeLength: string | null = null;
  sleepTimeLength: string | null = null;
  imagePath: string | null = null;
  clockInfo: string | null = null;
  targetTomatoDayTimes: string | null = null;
  targetTomatoDayMinutes: string | null = null;

  constructor() {
    // After the own fields, so the keys stand in schema order.
    Object.assign(this, emptyClockRecordTail());
  }

  static readonly schema: RecordSchema<TodoTomatoClock> = RecordSchema.of<TodoTomatoClock>(
    'TodoTomatoClock',
    (f) => [
      f.text('tomatoClockId'),
      f.text('taskId'),
      f.text('focusTimeLength'),
      f.text('sleepTimeLength'),
      f.text('imagePath'),
      f.text('clockInfo'),
      f.text('targetTomatoDayTimes'),
      f.text('targetTomatoDayMinutes'),
      ...CLOCK_RECORD_TAIL_FIELDS,
    ],
    'todo_tomato_clock',
  );

  static fromJson(json: unknown): TodoTomatoClock {
    return _$TodoTomatoClockFromJson(json);
  }

  toJson(): JsonMap {
    return _$TodoTomatoClockToJson(this);
  }
}

function _$TodoTomatoClockFromJson(json: unknown): TodoTomatoClock {
  return TodoTomatoClock.schema.read(json, new TodoTomatoClock());
}

function _$TodoTomatoClockToJson(record: TodoTomatoClock): JsonMap {
  return TodoTomatoClock.schema.write(record);
}
