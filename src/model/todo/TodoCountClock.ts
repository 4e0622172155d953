import { type JsonMap, RecordSchema } from '../RecordSchema';
import { CLOCK_RECORD_TAIL_FIELDS, emptyClockRecordTail, type ClockRecordTail } from './ClockRecordTail';

/** The repeat rule and the sync and owner fields it shares with the other focus kind's row, assigned by the constructor. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the constructor assigns every field
export interface TodoCountClock extends ClockRecordTail {}

/** The settings of a counted-focus task: one row of "todo_count_clock". Never uploaded; its JSON only travels as map text inside a task. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class TodoCountClock {
  countClockId: string | null = null;
  taskId: string | null = null;
  clockInfo: string | null = null;
  targetCountDayMinute: string | null = null;

  constructor() {
    // After the own fields, so the keys stand in schema order.
    Object.assign(this, emptyClockRecordTail());
  }

  static readonly schema: RecordSchema<TodoCountClock> = RecordSchema.of<TodoCountClock>(
    'TodoCountClock',
    (f) => [
      f.text('countClockId'),
      f.text('taskId'),
      f.text('clockInfo'),
      f.text('targetCountDayMinute'),
      ...CLOCK_RECORD_TAIL_FIELDS,
    ],
    'todo_count_clock',
  );

  static fromJson(json: unknown): TodoCountClock {
    return _$TodoCountClockFromJson(json);
  }

  toJson(): JsonMap {
    return _$TodoCountClockToJson(this);
  }
}

function _$TodoCountClockFromJson(json: unknown): TodoCountClock {
  return TodoCountClock.schema.read(json, new TodoCountClock());
}

function _$TodoCountClockToJson(record: TodoCountClock): JsonMap {
  return TodoCountClock.schema.write(record);
}
