// First: loaded before the setting keys, it keeps their import cycle through the theme functions from failing.
import '../../common/local/LocalStorage';
import { describe, expect, it } from 'vitest';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { TodoCount } from '../../model/todo/TodoCount';
import { TodoCountdown } from '../../model/todo/TodoCountdown';
import { TodoFocusLog } from '../../model/todo/TodoFocusLog';
import { TodoHabit } from '../../model/todo/TodoHabit';
import { TodoObjectComment } from '../../model/todo/TodoObjectComment';
import { TodoOperateLog } from '../../model/todo/TodoOperateLog';
import { TodoProgress } from '../../model/todo/TodoProgress';
import { TodoTaskDayLog } from '../../model/todo/TodoTaskDayLog';
import { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';
import type { SqlRow } from '../driver/SqlDatabase';
import { TodoCountDbProvider } from '../todo/TodoCountDbProvider';
import { TodoCountdownDbProvider } from '../todo/TodoCountdownDbProvider';
import { TodoFocusLogDbProvider } from '../todo/TodoFocusLogDbProvider';
import { TodoHabitDbProvider } from '../todo/TodoHabitDbProvider';
import { TodoObjectCommentDbProvider } from '../todo/TodoObjectCommentDbProvider';
import { TodoOperateLogDbProvider } from '../todo/TodoOperateLogDbProvider';
import { TodoProgressDbProvider } from '../todo/TodoProgressDbProvider';
import { TodoTaskDayLogDbProvider } from '../todo/TodoTaskDayLogDbProvider';
import { TodoTaskRepeatDbProvider } from '../todo/TodoTaskRepeatDbProvider';
import { nodeDriver, useFreshDatabase } from './DatabaseTestKit.testing';
import { DbManager } from './DbManager';
import { describeFamily, family } from './RecordDbProviderTestKit.testing';

/**
 * The first object says what the table's rows must hold, the second how to call this provider. The
 * insert below leaves out total and target, so both are expected as "-1", and its last plain
 * argument, 0, is is_loop. A test at the end of the file covers the case where the two amounts are
 * given.
 */
const COUNT = family(
  {
    table: 'todo_count',
    key: 'count_id',
    inserted: { count_type: 'increase', total_amount: '-1', target_amount: '-1', unit: 'cups', is_loop: 0 },
    byTaskFindsDeleted: true,
    deleteTakesBatch: false,
    required: ['countId', 'taskId', 'countType', 'countPeriod', 'startAmount', 'currentAmount', 'unit', 'step'],
    objectDefaults: { total_amount: '-1', target_amount: '-1', is_loop: 0 },
    hidden: [],
  },
  {
    make: () => new TodoCountDbProvider(),
    record: TodoCount,
    ops: {
      // The values go in by position, so a changed parameter order has to be followed here. The
      // batch is the exception: it travels in the options object, next to the optional amounts.
      insert: (p, id, taskId, batch) => p.insert(id, taskId, 'increase', 'day', '0', '0', 'cups', '1', 0, { batch }),
      get: (p, id) => p.getTodoCount(id),
      byTask: (p, taskId) => p.getTodoCountByTaskId(taskId),
      update: (p, r, batch, sync) => p.update(r, batch, sync),
      // Passes the id alone, which is what deleteTakesBatch: false stands for; change the two
      // together.
      delete: (p, id) => p.delete(id),
      insertObject: (p, r) => p.insertObject(r),
      noSync: (p) => p.getNoSyncPageList(),
      lastSync: (p) => p.getLastSyncTime(),
      allList: (p) => p.getAllList(),
    },
  },
);

/**
 * The two ways in differ on is_can_over: insert is given 1 and stores it, while a row from
 * insertObject is expected with 0. The day target step amount is no argument of insert, so its
 * "-1" comes from the provider on both ways.
 */
const PROGRESS = family(
  {
    table: 'todo_progress',
    key: 'progress_id',
    inserted: { progress_type: 'increase', total_amount: '10', day_target_step_amount: '-1', is_can_over: 1 },
    byTaskFindsDeleted: true,
    deleteTakesBatch: false,
    required: ['progressId', 'taskId', 'progressType', 'startAmount', 'totalAmount', 'currentAmount', 'unit', 'step'],
    objectDefaults: { day_target_step_amount: '-1', is_can_over: 0 },
    hidden: [],
  },
  {
    make: () => new TodoProgressDbProvider(),
    record: TodoProgress,
    ops: {
      // The batch is the last positional argument here, not an option as for the count. Start,
      // total and current amount are "0", "10" and "0", so a total put in the wrong place shows up
      // in total_amount.
      insert: (p, id, taskId, batch) => p.insert(id, taskId, 'increase', '0', '10', '0', 'km', '1', 1, batch),
      get: (p, id) => p.getTodoProgress(id),
      byTask: (p, taskId) => p.getTodoProgressByTaskId(taskId),
      update: (p, r, batch, sync) => p.update(r, batch, sync),
      delete: (p, id) => p.delete(id),
      insertObject: (p, r) => p.insertObject(r),
      noSync: (p) => p.getNoSyncPageList(),
      lastSync: (p) => p.getLastSyncTime(),
      allList: (p) => p.getAllList(),
    },
  },
);

const HABIT = family(
  {
    table: 'todo_habit',
    key: 'habit_id',
    // An empty number of days stores "-1"; the unit left out stores the empty text.
    inserted: {
      habit_type: 'loop',
      habit_total_day: '-1',
      day_stage_label_id: '-1',
      habit_start_amount: '-1',
      habit_finish_amount: '-1',
      unit: '',
      step: '1',
    },
    byTaskFindsDeleted: true,
    deleteTakesBatch: false,
    required: ['habitId', 'taskId', 'dayStageLabelId', 'habitType', 'habitTotalDay', 'dayTotalAmount'],
    objectDefaults: { habit_start_amount: '-1', habit_finish_amount: '-1', step: '1', unit: '' },
    hidden: [],
  },
  {
    make: () => new TodoHabitDbProvider(),
    record: TodoHabit,
    ops: {
      // The empty text is the number of days, stored as "-1", and the null is the unit, stored as
      // an empty text. The two "1" values between them are the day's total amount and the step.
      // There is no allList for this provider, so the operation is left out below.
      insert: (p, id, taskId, batch) => p.insert(id, taskId, 'loop', '', '1', '1', null, batch),
      get: (p, id) => p.getTodoHabit(id),
      byTask: (p, taskId) => p.getTodoHabitByTaskId(taskId),
      update: (p, r, batch, sync) => p.update(r, batch, sync),
      delete: (p, id) => p.delete(id),
      insertObject: (p, r) => p.insertObject(r),
      noSync: (p) => p.getNoSyncPageList(),
      lastSync: (p) => p.getLastSyncTime(),
    },
  },
);

/**
 * Only the date and its format come from the insert call. Text colour, lunar flag and show type
 * are filled in by the provider, with the same three values that objectDefaults expects of
 * insertObject.
 */
const COUNTDOWN = family(
  {
    table: 'todo_countdown',
    key: 'countdown_id',
    inserted: { countdown_date: '2024-05-01', date_format: 'day', text_color: '', is_lunar: 0, show_type: 'general' },
    byTaskFindsDeleted: true,
    deleteTakesBatch: false,
    required: ['countdownId', 'taskId', 'countdownType', 'countdownDate', 'dateFormat'],
    objectDefaults: { text_color: '', is_lunar: 0, show_type: 'general' },
    hidden: [],
  },
  {
    make: () => new TodoCountdownDbProvider(),
    record: TodoCountdown,
    ops: {
      insert: (p, id, taskId, batch) => p.insert(id, taskId, 'countdown', '2024-05-01', 'day', batch),
      get: (p, id) => p.getTodoCountdown(id),
      byTask: (p, taskId) => p.getTodoCountdownByTaskId(taskId),
      update: (p, r, batch, sync) => p.update(r, batch, sync),
      delete: (p, id) => p.delete(id),
      insertObject: (p, r) => p.insertObject(r),
      noSync: (p) => p.getNoSyncPageList(),
      lastSync: (p) => p.getLastSyncTime(),
    },
  },
);

/** Every default of a rule inserted with its id, task and type only. */
const REPEAT_DEFAULTS = {
  repeat_week_days: '',
  repeat_month_days: '',
  repeat_year_days: '',
  repeat_week_day_num: '5',
  repeat_month_day_num: '1',
  repeat_year_day_num: '1',
  repeat_period_num: '1',
  repeat_fix_type: 'day',
  repeat_fix_num: '1',
  repeat_fix_sub_type: 'date',
  repeat_week_index: '1',
  repeat_week_num: '1',
  repeat_month_index: '1',
  repeat_one_day_num: '1',
  repeat_finish_type: 'none',
  repeat_finish_num: '-1',
  repeat_custom_type: 'fix',
  repeat_date_type: 'dueDate',
  start_amount: '0',
  current_amount: '-1',
  total_amount: '-1',
  target_amount: '-1',
  current_day: '-1',
  total_day: '-1',
  unit: '',
  step: '1',
  is_can_over: 0,
  is_have_holiday: 1,
  is_have_weekend: 1,
  is_have_month_last_day: 0,
  is_lunar: 0,
  start_calc_next_type: 'fix',
};

/**
 * REPEAT_DEFAULTS serves both inserted and objectDefaults, so a default changed on only one of the
 * two ways in fails here. Unlike the four kinds before it, the lookup by task is expected not to
 * find a deleted rule.
 */
const REPEAT = family(
  {
    table: 'todo_task_repeat',
    key: 'task_repeat_id',
    inserted: { repeat_type: 'everyDay', ...REPEAT_DEFAULTS },
    byTaskFindsDeleted: false,
    deleteTakesBatch: true,
    required: ['taskRepeatId', 'taskId', 'repeatType'],
    objectDefaults: REPEAT_DEFAULTS,
    hidden: ['ext1', 'ext2'],
  },
  {
    make: () => new TodoTaskRepeatDbProvider(),
    record: TodoTaskRepeat,
    ops: {
      // Gives no rule values at all, so every column in REPEAT_DEFAULTS has to come from the
      // provider.
      insert: (p, id, taskId, batch) => p.insert(id, taskId, 'everyDay', batch),
      get: (p, id) => p.getTodoTaskRepeat(id),
      byTask: (p, taskId) => p.getTodoTaskRepeatByTaskId(taskId),
      update: (p, r, batch, sync) => p.update(r, batch, sync),
      // This delete is handed the batch, in line with deleteTakesBatch: true above. A caller can
      // thus remove a rule together with other queued writes.
      delete: (p, id, batch) => p.delete(id, batch),
      insertObject: (p, r) => p.insertObject(r),
      noSync: (p) => p.getNoSyncPageList(),
      lastSync: (p) => p.getLastSyncTime(),
    },
  },
);

/**
 * The ymd value is not passed to insert: the provider has to join it from year, month and day, so
 * "2024", "03" and "07" give "20240307". The month and day need their leading zeros for that. The
 * plan flag also differs by way in: insert stores the 0 it is given, insertObject stores 1.
 */
const DAY_LOG = family(
  {
    table: 'todo_task_day_log',
    key: 'task_day_log_id',
    insertWrites: 'batch',
    inserted: {
      day_operate_count: '1',
      day_target_amount: '-1',
      day_step_total_amount: '2',
      day_finish_total_amount: '7',
      year: '2024',
      month: '03',
      day: '07',
      ymd: '20240307',
      today_status: '0',
      is_in_plan_day: 0,
    },
    byTaskFindsDeleted: false,
    deleteTakesBatch: false,
    required: [
      'taskDayLogId',
      'taskId',
      'dayOperateCount',
      'dayTargetAmount',
      'dayStepTotalAmount',
      'dayFinishTotalAmount',
      'year',
      'month',
      'day',
      'ymd',
    ],
    // Whatever the record holds: a downloaded day is planned and has status "0".
    objectDefaults: { today_status: '0', is_in_plan_day: 1, remark: '' },
    hidden: [],
  },
  {
    make: () => new TodoTaskDayLogDbProvider(),
    record: TodoTaskDayLog,
    ops: {
      // The amounts "1", "-1", "2" and "7" are all different, so two swapped arguments would show
      // in the stored row. This insert always goes through a batch; the "!" only satisfies the
      // type, and the caller has to supply one.
      insert: (p, id, taskId, batch) =>
        p.insert(id, taskId, '1', '-1', '2', '7', {
          batch: batch!,
          year: '2024',
          month: '03',
          day: '07',
          isInPlanDay: 0,
        }),
      get: (p, id) => p.getTodoTaskDayLog(id),
      update: (p, r, batch, sync) => p.update(r, batch, sync),
      insertObject: (p, r) => p.insertObject(r),
      noSync: (p) => p.getNoSyncPageList(),
      lastSync: (p) => p.getLastSyncTime(),
    },
  },
);

/**
 * The log names its task in object_id, hence taskColumn. The object type, the operate value and
 * the device id "d9" are expected in the row although the insert call passes none of them. There
 * are no operations here for a lookup by task or for a delete.
 */
const OPERATE_LOG = family(
  {
    table: 'todo_operate_log',
    key: 'operate_log_id',
    taskColumn: 'object_id',
    inserted: {
      object_type: 'task',
      operate_type: 'operate',
      unit: 'km',
      amount: '-1.5',
      log_type: 'general',
      adjust_date: '',
      ext1: '',
      operate_value: '0',
      device_id: 'd9',
    },
    byTaskFindsDeleted: false,
    updateTakesBatch: false,
    updateKeepsSync: true,
    keptOnUpdate: ['ext1', 'ext2'],
    deleteTakesBatch: false,
    required: [
      'operateLogId',
      'objectId',
      'objectType',
      'operateType',
      'unit',
      'amount',
      'logType',
      'adjustDate',
      'deviceId',
    ],
    objectDefaults: { operate_value: '0', remark: '' },
    hidden: [],
  },
  {
    make: () => new TodoOperateLogDbProvider(),
    record: TodoOperateLog,
    ops: {
      // The amount is negative and has a fraction, and is expected back as the very text "-1.5".
      // The empty text after the log type is the adjust date.
      insert: (p, id, taskId, batch) => p.insert(id, taskId, 'operate', 'km', '-1.5', 'general', '', { batch }),
      get: (p, id) => p.getTodoTaskOperateLog(id),
      // Takes the record alone: neither a batch nor the sync flag is handed over, which goes with
      // updateTakesBatch: false and updateKeepsSync: true.
      update: (p, r) => p.update(r),
      insertObject: (p, r) => p.insertObject(r),
      noSync: (p) => p.getNoSyncPageList(),
      lastSync: (p) => p.getLastSyncTime(),
    },
  },
);

const FOCUS_LOG = family(
  {
    table: 'todo_focus_log',
    key: 'focus_log_id',
    insertWrites: 'direct',
    inserted: {
      target_task_id: '-1',
      time_label_id: '-1',
      time_label_name: '',
      srcType: 'tomato',
      start_time: '2024-03-05 08:00:00+0800',
      finish_time: '2024-03-05 08:25:00+0800',
      focus_time_length: '1500000',
      sleep_time_length: '0',
      focus_comment: '',
      device_id: 'd9',
      focus_mode: 'general',
      focus_level: '0',
      focus_value: '0',
      break_times_num: '0',
      focus_type: 'tomato',
      operate_amount: '0',
    },
    byTaskFindsDeleted: false,
    updateTakesBatch: false,
    deleteTakesBatch: false,
    required: TodoFocusLog.schema.keys.filter(
      (k) => !['isSync', 'lastSyncTime', 'syncTimes', 'ext1', 'ext2', 'operateAmount'].includes(k),
    ),
    objectDefaults: { operate_amount: '0' },
    hidden: [],
  },
  {
    make: () => new TodoFocusLogDbProvider(),
    record: TodoFocusLog,
    ops: {
      // The length agrees with the two times: 08:00 to 08:25 is 25 minutes, 25 * 60 * 1000 =
      // 1500000 ms. No batch is passed, as insertWrites: 'direct' says.
      insert: (p, id, taskId) =>
        p.insert(
          id,
          taskId,
          'tomato',
          '2024-03-05 08:00:00+0800',
          '2024-03-05 08:25:00+0800',
          '1500000',
          '0',
          '0',
          'tomato',
        ),
      get: (p, id) => p.getTodoFocusLog(id),
      // The sync flag is the second parameter here, where the earlier providers take the batch.
      // Passing the batch along as for them would put it in the place of the flag.
      update: (p, r, _batch, sync) => p.update(r, sync),
      delete: (p, id) => p.delete(id),
      insertObject: (p, r) => p.insertObject(r),
      noSync: (p) => p.getNoSyncPageList(),
      lastSync: (p) => p.getLastSyncTime(),
    },
  },
);

/** What every writer puts in the display columns of a new comment. */
const COMMENT_DISPLAY = {
  icon_name: '',
  icon_text: '',
  icon_color: '',
  text_color: '',
  rate_level: '1',
  weather_label_id: '-1',
  is_show_on_top: 0,
  is_star: 0,
  is_have_label: 0,
  is_have_image: 0,
  is_markdown: 0,
  is_hide: 0,
  is_obscure: 0,
  background_color: '',
  background_image: '',
  comment_share_uuid: '',
};

/**
 * COMMENT_DISPLAY is expected after insert and after insertObject alike, so both have to fill the
 * same display columns. The title holds double quotes and the content an apostrophe, so a value
 * pasted into the SQL text instead of bound would break the statement or change the text.
 */
const COMMENT = family(
  {
    table: 'todo_object_comment',
    key: 'object_comment_id',
    taskColumn: 'object_id',
    insertWrites: 'direct',
    inserted: {
      operate_log_id: '-1',
      comment_type: 'task',
      comment_title: 'a "title"',
      comment_content: "it's done",
      comment_time: '2024-03-05 08:00:00+0800',
      ...COMMENT_DISPLAY,
    },
    byTaskFindsDeleted: false,
    updateTakesBatch: false,
    deleteTakesBatch: false,
    required: ['objectCommentId', 'operateLogId', 'objectId', 'commentType', 'commentContent', 'commentTime'],
    objectDefaults: { ...COMMENT_DISPLAY, comment_title: '', remark: '' },
    hidden: [],
  },
  {
    make: () => new TodoObjectCommentDbProvider(),
    record: TodoObjectComment,
    ops: {
      // The "-1" ahead of the task id is the operate log id, for a comment without a log. The
      // title comes last, after the time, although its column stands before the content in the
      // expected row.
      insert: (p, id, taskId) =>
        p.insert(id, '-1', taskId, 'task', "it's done", '2024-03-05 08:00:00+0800', 'a "title"'),
      get: (p, id) => p.getTodoObjectComment(id),
      update: (p, r, _batch, sync) => p.update(r, sync),
      delete: (p, id) => p.delete(id),
      insertObject: (p, r) => p.insertObject(r),
      noSync: (p) => p.getNoSyncPageList(),
      lastSync: (p) => p.getLastSyncTime(),
    },
  },
);

// A family is only a description until it is listed here; one left out of this array has no tests
// run for it.
describeFamily([COUNT, PROGRESS, HABIT, COUNTDOWN, REPEAT, DAY_LOG, OPERATE_LOG, FOCUS_LOG, COMMENT]);

// The families above mostly leave the optional values out and so check the defaults. These tests
// give the values and check that no default replaces them.
describe('the values an insert is given', () => {
  // One driver is enough here, as what is checked is how the providers map their arguments, not
  // how a driver behaves.
  useFreshDatabase(nodeDriver('quorvel-kind-'), { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });

  // Reads without a condition and takes the first row, so a test must have inserted just one row
  // into the table.
  async function stored(table: string): Promise<SqlRow> {
    return (await (await DbManager.getCurrentDatabase()).rawQuery(`SELECT * FROM ${table}`))[0];
  }

  it('count: a total and a target given are stored', async () => {
    // The loop flag is 1 here and 0 in the family above, so a provider that wrote a fixed flag
    // would fail one of the two.
    await new TodoCountDbProvider().insert('c1', 't1', 'decrease', 'week', '9', '9', '', '1', 1, {
      totalAmount: '30',
      targetAmount: '5',
    });
    expect(await stored('todo_count')).toMatchObject({ total_amount: '30', target_amount: '5', is_loop: 1 });
  });

  it('habit: a number of days given is stored', async () => {
    // The texts after the type are the number of days, the day's amount, the step and the unit. No
    // batch is given, and the row is read straight after the await, so the insert has to write at
    // once.
    await new TodoHabitDbProvider().insert('h1', 't1', 'one', '21', '2', '0.5', 'glasses');
    expect(await stored('todo_habit')).toMatchObject({
      habit_total_day: '21',
      day_total_amount: '2',
      step: '0.5',
      unit: 'glasses',
    });
  });

  it('repeat rule: each value given is stored, each null one takes its default', async () => {
    // The null in fourth place is the batch: without one the rule is written directly. Each value
    // in the options differs from its entry in REPEAT_DEFAULTS, for example "4" against "5" for
    // the week day number, so a value that got lost would show as the default. Only the unit is
    // null, to check that null counts as left out.
    await new TodoTaskRepeatDbProvider().insert('r1', 't1', 'custom', null, {
      repeatCustomType: 'day',
      repeatFinishType: 'date',
      repeatFixNum: '2',
      repeatFixType: 'week',
      repeatMonthDayNum: '3',
      repeatMonthDays: '1,15,',
      repeatWeekDayNum: '4',
      repeatWeekDays: '1,3,5,',
      repeatFinishNum: '40',
      repeatOneDayNum: '2',
      step: '0.5',
      totalAmount: '80',
      totalDay: '20',
      unit: null,
    });
    // The lists of days keep their trailing comma, as in "1,15,", so the provider must store the
    // text as it is given. Columns not named here are not compared.
    expect(await stored('todo_task_repeat')).toMatchObject({
      repeat_custom_type: 'day',
      repeat_finish_type: 'date',
      repeat_fix_num: '2',
      repeat_fix_type: 'week',
      repeat_month_day_num: '3',
      repeat_month_days: '1,15,',
      repeat_week_day_num: '4',
      repeat_week_days: '1,3,5,',
      repeat_finish_num: '40',
      repeat_one_day_num: '2',
      step: '0.5',
      total_amount: '80',
      total_day: '20',
      unit: '',
    });
  });
});
