import { type JsonMap, RecordSchema } from '../RecordSchema';
import { CLOCK_RECORD_TAIL_FIELDS } from './ClockRecordTail';

/** The settings of a focus-period task: one row of "todo_tomato_clock". Never uploaded; its JSON only travels as map text inside a task. */
export class TodoTomatoClock {
  tomatoClockId: string | null = null;
  taskId: string | null = null;
  focusTimeLength: string | null = null;
  sleepTimeLength: string | null = null;
  imagePath: string | null = null;
  clockInfo: string | null = null;
  targetTomatoDayTimes: string | null = null;
  targetTomatoDayMinutes: string | null = null;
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
