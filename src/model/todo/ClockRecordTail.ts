import { FieldBuilder, type FieldSpec } from '../RecordSchema';

/** The fields both focus settings rows end with: the repeat rule and the sync and owner bookkeeping. */
export interface ClockRecordTail {
  repeatType: string | null;
  repeatWeekDays: string | null;
  repeatMonthDays: string | null;
  repeatWeekDayNum: string | null;
  repeatMonthDayNum: string | null;
  isSync: number | null;
  lastSyncTime: string | null;
  syncTimes: string | null;
  ext1: string | null;
  ext2: string | null;
  ext3: string | null;
  userId: string | null;
  isDelete: number | null;
  createTime: string | null;
  updateTime: string | null;
}

/**
 * The tail of a new, empty row, every field null, in schema order: a record's constructor assigns
 * it after its own fields, so that its keys stand in the order its schema reads and writes them.
 */
export function emptyClockRecordTail(): ClockRecordTail {
  return {
    repeatType: null,
    repeatWeekDays: null,
    repeatMonthDays: null,
    repeatWeekDayNum: null,
    repeatMonthDayNum: null,
    isSync: null,
    lastSyncTime: null,
    syncTimes: null,
    ext1: null,
    ext2: null,
    ext3: null,
    userId: null,
    isDelete: null,
    createTime: null,
    updateTime: null,
  };
}

const f = new FieldBuilder<ClockRecordTail>();

/**
 * The last fields of the settings rows of the two focus kinds ("todo_tomato_clock" and
 * "todo_count_clock"), in the order both schemas keep them.
 */
export const CLOCK_RECORD_TAIL_FIELDS: readonly FieldSpec<ClockRecordTail>[] = [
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
