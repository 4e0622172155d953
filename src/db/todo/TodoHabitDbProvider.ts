/*
 * Stores the settings of habits in their own table and carries databases from before version 3
 * over to it. The column list drives the rest: the table description adds defaults and required
 * fields to it, and the base class does the reading and writing behind the short methods here. The
 * migration works apart from that, on the transaction it is handed. It also touches the task and
 * repeat tables, whose schemas it takes from their own providers.
 */
import { TodoHabit } from '../../model/todo/TodoHabit';
import type { Batch, SqlRow } from '../driver/SqlDatabase';
import { KindRecordDbProvider } from '../provider/KindRecordDbProvider';
import type { RecordTable } from '../provider/RecordDbProvider';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import type { SqlExecutor } from '../driver/SqlDatabase';
import { SchemaSteps, type CopySource } from '../provider/SchemaSteps';
import { KIND_TAIL_COLUMNS, OWNER_REQUIRED, TableSchema } from '../provider/TableSchema';
import { TodoTaskDbProvider } from './TodoTaskDbProvider';
import { TodoTaskRepeatDbProvider } from './TodoTaskRepeatDbProvider';

/**
 * The version 3 migration builds its table from this list too, so a column added here is already
 * there when a later migration step runs on a database that came from version 2.
 */
const SCHEMA = new TableSchema('todo_habit', [
  ['habit_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['task_id', 'CHAR(50)'],
  ['day_stage_label_id', 'CHAR(50)'],
  ['habit_type', 'CHAR(20)'],
  ['habit_total_day', 'CHAR(20)'],
  ['day_total_amount', 'CHAR(20)'],
  ['habit_start_amount', 'CHAR(20)'],
  ['habit_finish_amount', 'CHAR(20)'],
  ['unit', 'CHAR(100)'],
  ['step', 'CHAR(20)'],
  ...KIND_TAIL_COLUMNS,
] as const);

type Columns = typeof SCHEMA.columns;

/**
 * The two sets of defaults serve different writes. `insertDefaults` covers what insert() may leave
 * out, so it has no `step`, which is an argument there. `objectDefaults` covers whole records, and
 * its four fields are the ones not named in `required`: a record without a step gets "1", while
 * one without habit_type has no default to fall back on.
 */
const TABLE: RecordTable<TodoHabit, Columns> = {
  schema: SCHEMA,
  record: TodoHabit,
  key: 'habit_id',
  logName: 'habit',
  insertDefaults: {
    day_stage_label_id: '-1',
    habit_total_day: '-1',
    habit_start_amount: '-1',
    habit_finish_amount: '-1',
    unit: '',
  },
  required: [
    'habit_id',
    'task_id',
    'day_stage_label_id',
    'habit_type',
    'habit_total_day',
    'day_total_amount',
    ...OWNER_REQUIRED,
  ],
  objectDefaults: { habit_start_amount: '-1', habit_finish_amount: '-1', step: '1', unit: '' },
};

/** The settings of habits (kind "habit"), one row per task. */
export class TodoHabitDbProvider extends KindRecordDbProvider<TodoHabit, Columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(TABLE);
  }

  /**
   * A new row; an empty (or missing) number of days stores "-1". The new row id, or 0 when
   * queued in the batch or on an error.
   */
  insert(
    habitId: string,
    taskId: string,
    habitType: string,
    habitTotalDay: string | null,
    dayTotalAmount: string,
    step: string,
    unit?: string | null,
    batch?: Batch | null,
  ): Promise<number> {
    // The empty text becomes null so that the default "-1" replaces it; "0" or "21" go in as
    // given.
    return this.insertValues(
      {
        habit_id: habitId,
        task_id: taskId,
        habit_type: habitType,
        habit_total_day: habitTotalDay === '' ? null : habitTotalDay,
        day_total_amount: dayTotalAmount,
        unit,
        step,
      },
      batch,
    );
  }

  getTodoHabit(habitId: string): Promise<TodoHabit | null> {
    return this.getById(habitId);
  }

  getTodoHabitByTaskId(taskId: string): Promise<TodoHabit | null> {
    return this.getByTaskId(taskId);
  }

  mapToTodoHabit(row: SqlRow): TodoHabit {
    return this.mapRow(row);
  }

  /**
   * Version 3: the table is rebuilt from today's CREATE text (the old one stays aside) and the
   * repeat settings that old habit rows held move into repeat rules of their own.
   */
  async updateTableV2ToV3(txn: SqlExecutor): Promise<void> {
    const aside = 'todo_habit_v2_old';
    // All that follows reads the table set aside, so it runs only when the rebuild reports that it
    // took place.
    if (!(await SchemaSteps.rebuildTable(txn, SCHEMA, aside))) return;
    const repeat = TodoTaskRepeatDbProvider.SCHEMA;
    await SchemaSteps.createTableIfMissing(txn, repeat);
    const task = TodoTaskDbProvider.SCHEMA;
    // A task that had a habit row is now driven by a repeat rule, so its repeat flag must be set
    // as well. A database without a task table skips this step.
    if (await SchemaSteps.tableExists(txn, task.tableName)) {
      const { isRepeat, taskId } = task.col;
      await txn.rawUpdate(
        `UPDATE ${task.tableName} SET ${isRepeat} = ? WHERE ${taskId} IN (SELECT task_id FROM ${aside})`,
        [1],
      );
    }
    const r = repeat.col;
    const value = (v: string | number): CopySource => ({ value: v });
    // Turns '' into '-1' and keeps '3' as '3'; a NULL does not equal '' and stays NULL. The column
    // name becomes part of the SQL text, while the two values are bound in the order of the
    // question marks.
    const orMinusOne = (column: string): CopySource => ({
      expression: `CASE WHEN old.${column} = ? THEN ? ELSE old.${column} END`,
      args: ['', '-1'],
    });
    // Pairs each target column with its source: a plain text names an old column, value() gives
    // the same constant to all rows. The rule takes over the habit's id as its own. An old
    // repeat_type 'week' becomes 'everyWeekDay', and an unknown one becomes ''. The create time is
    // read once, so all moved rules share it.
    const columns: [string, CopySource][] = [
      [r.taskRepeatId, 'habit_id'],
      [r.taskId, 'task_id'],
      [
        r.repeatType,
        {
          expression: 'CASE old.repeat_type WHEN ? THEN ? WHEN ? THEN ? WHEN ? THEN ? ELSE ? END',
          args: ['day', 'everyWeekFix', 'week', 'everyWeekDay', 'month', 'everyMonthDay', ''],
        },
      ],
      [r.repeatWeekDays, 'repeat_week_days'],
      [r.repeatMonthDays, 'repeat_month_days'],
      [r.repeatYearDays, value('')],
      [r.repeatWeekDayNum, orMinusOne('repeat_week_day_num')],
      [r.repeatMonthDayNum, orMinusOne('repeat_month_day_num')],
      [r.repeatYearDayNum, value('-1')],
      [r.repeatPeriodNum, value('1')],
      [r.repeatFixType, value('')],
      [r.repeatFixNum, value('1')],
      [r.repeatFixSubType, value('')],
      [r.repeatWeekIndex, value('1')],
      [r.repeatWeekNum, value('1')],
      [r.repeatMonthIndex, value('1')],
      [r.repeatOneDayNum, value('1')],
      [
        r.repeatFinishType,
        {
          expression: 'CASE old.habit_type WHEN ? THEN ? WHEN ? THEN ? ELSE ? END',
          args: ['one', 'day', 'loop', 'none', ''],
        },
      ],
      [r.repeatFinishNum, value('-1')],
      [r.repeatCustomType, value('fix')],
      [r.repeatDateType, value('dueDate')],
      [r.startAmount, value('0')],
      [r.currentAmount, value('-1')],
      [r.totalAmount, value('-1')],
      [r.targetAmount, value('-1')],
      [r.currentDay, value('-1')],
      [r.totalDay, value('-1')],
      [r.unit, value('')],
      [r.step, value('1')],
      [r.isCanOver, value(0)],
      [r.isHaveHoliday, value(1)],
      [r.isHaveWeekend, value(1)],
      [r.isHaveMonthLastDay, value(0)],
      [r.isLunar, value(0)],
      [r.isSync, value(0)],
      [r.lastSyncTime, value('')],
      [r.syncTimes, value('0')],
      [r.ext1, value('')],
      [r.ext2, value('')],
      [r.userId, 'user_id'],
      [r.isDelete, 'is_delete'],
      [r.createTime, value(DateTimeUtils.getCurrentDateStandardStr())],
      [r.updateTime, value('')],
    ];
    // No filter is passed, so deleted habits get a rule too, which keeps their is_delete.
    await SchemaSteps.copyRows(txn, repeat.tableName, aside, columns);
  }
}
