/*
 * Carries a repeat rule between JSON and memory through one schema, with the table's fields first
 * and four computed counters after them. The counters are kept out of the table but still take
 * part in `fromJson` and `toJson`. The class only holds the values; it works out no dates and
 * checks no combination of settings.
 */
import type { Decimal } from '../../common/utils/DecimalUtils';
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** The repeat rule of a repeating checklist or progress task and of every habit: one row of "todo_task_repeat", then its display counters. */
export class TodoTaskRepeat {
  taskRepeatId: string | null = null;
  taskId: string | null = null;
  repeatType: string | null = null;
  /**
   * Kept as the raw text of the row; nothing in this class splits it into days or checks it
   * against `repeatType`.
   */
  repeatWeekDays: string | null = null;
  repeatMonthDays: string | null = null;
  repeatYearDays: string | null = null;
  repeatWeekDayNum: string | null = null;
  repeatMonthDayNum: string | null = null;
  repeatYearDayNum: string | null = null;
  repeatPeriodNum: string | null = null;
  repeatFixType: string | null = null;
  repeatFixNum: string | null = null;
  repeatFixSubType: string | null = null;
  repeatWeekIndex: string | null = null;
  repeatWeekNum: string | null = null;
  repeatMonthIndex: string | null = null;
  repeatOneDayNum: string | null = null;
  repeatFinishType: string | null = null;
  repeatFinishNum: string | null = null;
  repeatCustomType: string | null = null;
  repeatDateType: string | null = null;
  /**
   * Amounts, day counts and `step` are text here and need converting before arithmetic.
   */
  startAmount: string | null = null;
  currentAmount: string | null = null;
  totalAmount: string | null = null;
  targetAmount: string | null = null;
  currentDay: string | null = null;
  totalDay: string | null = null;
  unit: string | null = null;
  step: string | null = null;
  /**
   * Number flags, null until set. The schema insists on the type: reading the text '1' into
   * `isCanOver` throws TypeError.
   */
  isCanOver: number | null = null;
  isHaveHoliday: number | null = null;
  isHaveWeekend: number | null = null;
  isHaveMonthLastDay: number | null = null;
  isLunar: number | null = null;
  isSync: number | null = null;
  lastSyncTime: string | null = null;
  syncTimes: string | null = null;
  ext1: string | null = null;
  ext2: string | null = null;
  userId: string | null = null;
  isDelete: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  startCalcNextType: string | null = null;
  /**
   * These counters restart as null with each new object, so they must be filled again after a rule
   * is loaded from its row.
   */
  totalCompletedDays: number | null = null;
  weekCompletedDays: number | null = null;
  monthCompletedDays: number | null = null;
  /**
   * The one exact decimal among the counters. It travels as text in its shortest form: '1.2300' is
   * written as "1.23" and '1e3' as "1000". A JSON number such as 2.5 is refused, while null or a
   * missing key leaves null.
   */
  totalCompleteTimes: Decimal | null = null;

  /**
   * Keep the order and the kinds in step with the class fields. Moving a field out of `notStored`
   * would make it a column of the table named below.
   */
  static readonly schema: RecordSchema<TodoTaskRepeat> = RecordSchema.of<TodoTaskRepeat>(
    'TodoTaskRepeat',
    (f) => [
      f.text('taskRepeatId'),
      f.text('taskId'),
      f.text('repeatType'),
      f.text('repeatWeekDays'),
      f.text('repeatMonthDays'),
      f.text('repeatYearDays'),
      f.text('repeatWeekDayNum'),
      f.text('repeatMonthDayNum'),
      f.text('repeatYearDayNum'),
      f.text('repeatPeriodNum'),
      f.text('repeatFixType'),
      f.text('repeatFixNum'),
      f.text('repeatFixSubType'),
      f.text('repeatWeekIndex'),
      f.text('repeatWeekNum'),
      f.text('repeatMonthIndex'),
      f.text('repeatOneDayNum'),
      f.text('repeatFinishType'),
      f.text('repeatFinishNum'),
      f.text('repeatCustomType'),
      f.text('repeatDateType'),
      f.text('startAmount'),
      f.text('currentAmount'),
      f.text('totalAmount'),
      f.text('targetAmount'),
      f.text('currentDay'),
      f.text('totalDay'),
      f.text('unit'),
      f.text('step'),
      f.int('isCanOver'),
      f.int('isHaveHoliday'),
      f.int('isHaveWeekend'),
      f.int('isHaveMonthLastDay'),
      f.int('isLunar'),
      f.int('isSync'),
      f.text('lastSyncTime'),
      f.text('syncTimes'),
      f.text('ext1'),
      f.text('ext2'),
      f.text('userId'),
      f.int('isDelete'),
      f.text('createTime'),
      f.text('updateTime'),
      f.text('startCalcNextType'),
      f.notStored(
        f.int('totalCompletedDays'),
        f.int('weekCompletedDays'),
        f.int('monthCompletedDays'),
        f.decimal('totalCompleteTimes'),
      ),
    ],
    'todo_task_repeat',
  );

  static fromJson(json: unknown): TodoTaskRepeat {
    return _$TodoTaskRepeatFromJson(json);
  }

  /**
   * Also runs when the rule is passed to `JSON.stringify`, which is how the decimal ends up as
   * text there.
   */
  toJson(): JsonMap {
    return _$TodoTaskRepeatToJson(this);
  }
}

/**
 * The new object passed in supplies the nulls for whatever the JSON leaves out.
 */
function _$TodoTaskRepeatFromJson(json: unknown): TodoTaskRepeat {
  return TodoTaskRepeat.schema.read(json, new TodoTaskRepeat());
}

function _$TodoTaskRepeatToJson(record: TodoTaskRepeat): JsonMap {
  return TodoTaskRepeat.schema.write(record);
}
