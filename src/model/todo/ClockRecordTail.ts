import { FieldBuilder, type FieldSpec } from '../RecordSchema';
import type { TodoCountClock } from './TodoCountClock';

/** The fields both focus settings rows end with: the repeat rule and the sync and owner bookkeeping. */
type ClockTail = Omit<TodoCountClock, 'countClockId' | 'taskId' | 'clockInfo' | 'targetCountDayMinute' | 'toJson'>;

const f = new FieldBuilder<ClockTail>();

/**
 * The last fields of the settings rows of the two focus kinds ("todo_tomato_clock" and
 * "todo_count_clock"), in the order both schemas keep them.
 */
export const CLOCK_RECORD_TAIL_FIELDS: readonly FieldSpec<ClockTail>[] = [
  f.text('repeatType'),
  f.text('repeatWeekDays'),
  f.text('repeatMonthDays'),
  f.text('repeatWeekDayNum'),
  f.text('repeatMonthDayNum'),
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
];
