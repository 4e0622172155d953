import { type JsonMap, RecordSchema } from '../RecordSchema';
import { CLOCK_RECORD_TAIL_FIELDS } from './ClockRecordTail';

/** The settings of a counted-focus task: one row of "todo_count_clock". Never uploaded; its JSON only travels as map text inside a task. */
export class TodoCountClock {
  countClockId: string | null = null;
  taskId: string | null = null;
  clockInfo: string | null = null;
  targetCountDayMinute: string | null = null;
  repeatType: string | null = null;
  repeatWeekDays: string | null = null;
  repeatMonthDays: string | null = null;
  repeatWeekDayNum: string | null = null;
  repeatMonthDayNum: string | null = null;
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
