/*
 * Holds one task in memory and maps it to and from a JSON map through a single field schema. The
 * schema lists the same names as the class, in the same order: first the fields that belong to the
 * table, then a `notStored` group of values that belong to the task only while the app works with
 * it. Reading passes from `fromJson` through a module function to `schema.read`, which gets a new
 * empty task; writing goes from `toJson` to `schema.write`. A field must therefore stand in both
 * the class and the schema, with matching types, to take part in either direction.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';
import { CountClockConverter } from './CountClockConverter';
import { CountConverter } from './CountConverter';
import { CountdownConverter } from './CountdownConverter';
import { HabitConverter } from './HabitConverter';
import { ProgressConverter } from './ProgressConverter';
import { TaskRepeatConverter } from './TaskRepeatConverter';
import type { TodoCount } from './TodoCount';
import type { TodoCountClock } from './TodoCountClock';
import type { TodoCountdown } from './TodoCountdown';
import type { TodoHabit } from './TodoHabit';
import type { TodoProgress } from './TodoProgress';
import type { TodoTaskRepeat } from './TodoTaskRepeat';
import type { TodoTomatoClock } from './TodoTomatoClock';
import { TomatoClockConverter } from './TomatoClockConverter';

/** The display fields of a task: never constructor arguments, never stored. */
type TodoTaskDisplayKey =
  | 'isSelected'
  | 'isParentExpanded'
  | 'lastTaskLevel'
  | 'currentDayStepTotalAmount'
  | 'currentDayFinishTotalAmount'
  | 'currentWeekStepTotalAmount'
  | 'currentMonthStepTotalAmount'
  | 'currentYearStepTotalAmount'
  | 'targetCompletePercentage'
  | 'subTaskTotalNum'
  | 'subTaskCompleteNum'
  | 'subTaskArchivedCompleteNum'
  | 'todayTotalFocusTimeLength'
  | 'todaySelfTotalFocusTimeLength'
  | 'totalFocusTimeLength'
  | 'todoProgress'
  | 'todoCount'
  | 'todoHabit'
  | 'todoCountdown'
  | 'todoTomatoClock'
  | 'todoCountClock'
  | 'todoTaskRepeat'
  | 'todoTaskRemind'
  | 'topTargetTask';

/** The named constructor arguments: the column fields after the first five, and `taskIndex`. */
export type TodoTaskFields = Partial<
  Omit<TodoTask, 'taskId' | 'listId' | 'parentTaskId' | 'sectionId' | 'timeLabelId' | TodoTaskDisplayKey | 'toJson'>
>;

/** A task of any kind, steps and focus tasks included: one row of "todo_task" field for field, its position in the list being shown, the display values the task rules compute, and its kind settings as nested records. */
export class TodoTask {
  /**
   * The initialisers run before the constructor body, so each key exists on each task, in this
   * order, whatever the caller passes. A later assignment changes the value but not the key's
   * place.
   */
  taskId: string | null = null;
  listId: string | null = null;
  parentTaskId: string | null = null;
  sectionId: string | null = null;
  timeLabelId: string | null = null;
  labelId: string | null = null;
  taskFlag: string | null = null;
  taskFlagBackgroundColor: string | null = null;
  taskAssignedUserId: string | null = null;
  taskName: string | null = null;
  taskDesc: string | null = null;
  taskAbnormalDesc: string | null = null;
  taskIconName: string | null = null;
  taskIconText: string | null = null;
  taskIconColor: string | null = null;
  taskThemeColor: string | null = null;
  taskType: string | null = null;
  taskPriorityLevel: string | null = null;
  taskSrcType: string | null = null;
  taskStatus: string | null = null;
  taskShareUuid: string | null = null;
  taskCommentShowType: string | null = null;
  taskLineChartType: string | null = null;
  taskProgressRatio: string | null = null;
  taskImageName: string | null = null;
  /**
   * Unlike `taskIndex` further down, this position belongs to the stored fields.
   */
  taskCurrentStageIndex: number | null = null;
  subTaskIndex: number | null = null;
  /**
   * The `is...` fields of the table are numbers, not booleans, and start as null. Null is neither
   * 0 nor 1, so a strict test such as `=== 0` does not match a flag that was left unset.
   */
  isShowOnMain: number | null = null;
  isShowOnTop: number | null = null;
  isAutoArchive: number | null = null;
  isStar: number | null = null;
  isToday: number | null = null;
  isSyncToSystemCalendar: number | null = null;
  isHaveTomatoClock: number | null = null;
  isHaveCountClock: number | null = null;
  isHaveSubTask: number | null = null;
  isRemind: number | null = null;
  isArchive: number | null = null;
  isComplete: number | null = null;
  /**
   * Dates and times are held as plain text. The class neither parses them nor fixes a format, so
   * code that compares or shifts them has to agree on the format itself.
   */
  startDate: string | null = null;
  dueDate: string | null = null;
  deferDate: string | null = null;
  archiveDate: string | null = null;
  completeDate: string | null = null;
  isSync: number | null = null;
  lastSyncTime: string | null = null;
  syncTimes: string | null = null;
  remark: string | null = null;
  ext1: string | null = null;
  ext2: string | null = null;
  ext3: string | null = null;
  ext4: string | null = null;
  ext5: string | null = null;
  userId: string | null = null;
  isDelete: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  taskLevel: string | null = null;
  isExpanded: number | null = null;
  isLock: number | null = null;
  /**
   * This percentage and the focus length below are text, while the computed
   * `targetCompletePercentage` and `totalFocusTimeLength` are numbers. Convert before comparing or
   * adding: as text "10" sorts before "9", and "10" + "5" gives "105".
   */
  taskCurrentCompletePercentage: string | null = null;
  taskTotalFocusTimeLength: string | null = null;
  dayStartTime: string | null = null;
  dayEndTime: string | null = null;
  taskFocusTargetMinute: string | null = null;
  isShowDatePercent: number | null = null;
  isRepeat: number | null = null;
  isHide: number | null = null;
  isObscure: number | null = null;
  isHaveLabel: number | null = null;
  isHaveImage: number | null = null;
  targetType: string | null = null;
  taskExecType: string | null = null;
  taskValue: string | null = null;
  taskLocationName: string | null = null;
  taskLocationLongitude: string | null = null;
  taskLocationLatitude: string | null = null;
  isFlagMarkdown: number | null = null;
  isDescMarkdown: number | null = null;
  teamId: string | null = null;
  simpleId: string | null = null;
  isDayCanOver: number | null = null;
  isSuspend: number | null = null;
  isNoToday: number | null = null;
  taskShowType: string | null = null;
  taskIndex: number | null = null;
  isSelected: boolean | null = null;
  isParentExpanded: boolean | null = null;
  lastTaskLevel: number | null = null;
  currentDayStepTotalAmount: string | null = null;
  currentDayFinishTotalAmount: string | null = null;
  currentWeekStepTotalAmount: string | null = null;
  currentMonthStepTotalAmount: string | null = null;
  currentYearStepTotalAmount: string | null = null;
  /**
   * The one field read with `f.real`, so it may carry a fraction such as 33.3; the totals after it
   * are whole numbers.
   */
  targetCompletePercentage: number | null = null;
  subTaskTotalNum: number | null = null;
  subTaskCompleteNum: number | null = null;
  subTaskArchivedCompleteNum: number | null = null;
  todayTotalFocusTimeLength: number | null = null;
  todaySelfTotalFocusTimeLength: number | null = null;
  totalFocusTimeLength: number | null = null;
  todoProgress: TodoProgress | null = null;
  todoCount: TodoCount | null = null;
  todoHabit: TodoHabit | null = null;
  todoCountdown: TodoCountdown | null = null;
  todoTomatoClock: TodoTomatoClock | null = null;
  todoCountClock: TodoCountClock | null = null;
  todoTaskRepeat: TodoTaskRepeat | null = null;
  /**
   * The type admits no value but null, and the schema pairs it with `alwaysNull`. The key is kept
   * although it can carry nothing; giving it a value means changing both places.
   */
  todoTaskRemind: null = null;
  topTargetTask: null = null;

  /**
   * The five leading ids by position; every other column field and `taskIndex` by name. Nothing
   * has a default: what is not given stays empty, and the display fields always start empty.
   */
  constructor(
    taskId: string | null = null,
    listId: string | null = null,
    parentTaskId: string | null = null,
    sectionId: string | null = null,
    timeLabelId: string | null = null,
    fields: TodoTaskFields = {},
  ) {
    // Assigned even when the argument was left out, in which case the parameter default has
    // already turned undefined into null.
    this.taskId = taskId;
    this.listId = listId;
    this.parentTaskId = parentTaskId;
    this.sectionId = sectionId;
    this.timeLabelId = timeLabelId;
    // Only undefined is skipped; an explicit null is assigned. With `{ taskName: 'Read', taskDesc:
    // undefined }` the name becomes 'Read' and the description keeps its initial null. The allowed
    // keys are checked by the type alone, and this loop runs after the ids are set, so pass an
    // object that holds nothing but the named fields.
    for (const [key, value] of Object.entries(fields) as [keyof TodoTaskFields, unknown][]) {
      if (value !== undefined) (this as Record<keyof TodoTaskFields, unknown>)[key] = value;
    }
  }

  /**
   * The order follows the class fields, and each kind matches the declared type: `text` for
   * string, `int` or `real` for number, `bool` for boolean. The last argument names the table.
   * `notStored` marks what is no column of it, and the nested kind records sit in that group
   * because they have tables of their own. Each nested field names the converter that handles its
   * record, so a new kind needs a converter as well as a field.
   */
  static readonly schema: RecordSchema<TodoTask> = RecordSchema.of<TodoTask>(
    'TodoTask',
    (f) => [
      f.text('taskId'),
      f.text('listId'),
      f.text('parentTaskId'),
      f.text('sectionId'),
      f.text('timeLabelId'),
      f.text('labelId'),
      f.text('taskFlag'),
      f.text('taskFlagBackgroundColor'),
      f.text('taskAssignedUserId'),
      f.text('taskName'),
      f.text('taskDesc'),
      f.text('taskAbnormalDesc'),
      f.text('taskIconName'),
      f.text('taskIconText'),
      f.text('taskIconColor'),
      f.text('taskThemeColor'),
      f.text('taskType'),
      f.text('taskPriorityLevel'),
      f.text('taskSrcType'),
      f.text('taskStatus'),
      f.text('taskShareUuid'),
      f.text('taskCommentShowType'),
      f.text('taskLineChartType'),
      f.text('taskProgressRatio'),
      f.text('taskImageName'),
      f.int('taskCurrentStageIndex'),
      f.int('subTaskIndex'),
      f.int('isShowOnMain'),
      f.int('isShowOnTop'),
      f.int('isAutoArchive'),
      f.int('isStar'),
      f.int('isToday'),
      f.int('isSyncToSystemCalendar'),
      f.int('isHaveTomatoClock'),
      f.int('isHaveCountClock'),
      f.int('isHaveSubTask'),
      f.int('isRemind'),
      f.int('isArchive'),
      f.int('isComplete'),
      f.text('startDate'),
      f.text('dueDate'),
      f.text('deferDate'),
      f.text('archiveDate'),
      f.text('completeDate'),
      f.int('isSync'),
      f.text('lastSyncTime'),
      f.text('syncTimes'),
      f.text('remark'),
      f.text('ext1'),
      f.text('ext2'),
      f.text('ext3'),
      f.text('ext4'),
      f.text('ext5'),
      f.text('userId'),
      f.int('isDelete'),
      f.text('createTime'),
      f.text('updateTime'),
      f.text('taskLevel'),
      f.int('isExpanded'),
      f.int('isLock'),
      f.text('taskCurrentCompletePercentage'),
      f.text('taskTotalFocusTimeLength'),
      f.text('dayStartTime'),
      f.text('dayEndTime'),
      f.text('taskFocusTargetMinute'),
      f.int('isShowDatePercent'),
      f.int('isRepeat'),
      f.int('isHide'),
      f.int('isObscure'),
      f.int('isHaveLabel'),
      f.int('isHaveImage'),
      f.text('targetType'),
      f.text('taskExecType'),
      f.text('taskValue'),
      f.text('taskLocationName'),
      f.text('taskLocationLongitude'),
      f.text('taskLocationLatitude'),
      f.int('isFlagMarkdown'),
      f.int('isDescMarkdown'),
      f.text('teamId'),
      f.text('simpleId'),
      f.int('isDayCanOver'),
      f.int('isSuspend'),
      f.int('isNoToday'),
      f.text('taskShowType'),
      f.notStored(
        f.int('taskIndex'),
        f.bool('isSelected'),
        f.bool('isParentExpanded'),
        f.int('lastTaskLevel'),
        f.text('currentDayStepTotalAmount'),
        f.text('currentDayFinishTotalAmount'),
        f.text('currentWeekStepTotalAmount'),
        f.text('currentMonthStepTotalAmount'),
        f.text('currentYearStepTotalAmount'),
        f.real('targetCompletePercentage'),
        f.int('subTaskTotalNum'),
        f.int('subTaskCompleteNum'),
        f.int('subTaskArchivedCompleteNum'),
        f.int('todayTotalFocusTimeLength'),
        f.int('todaySelfTotalFocusTimeLength'),
        f.int('totalFocusTimeLength'),
        f.nested('todoProgress', ProgressConverter.instance),
        f.nested('todoCount', CountConverter.instance),
        f.nested('todoHabit', HabitConverter.instance),
        f.nested('todoCountdown', CountdownConverter.instance),
        f.nested('todoTomatoClock', TomatoClockConverter.instance),
        f.nested('todoCountClock', CountClockConverter.instance),
        f.nested('todoTaskRepeat', TaskRepeatConverter.instance),
        f.alwaysNull('todoTaskRemind'),
        f.alwaysNull('topTargetTask'),
      ),
    ],
    'todo_task',
  );

  /**
   * Takes unknown, so callers can hand over parsed JSON without a cast and leave the checking of
   * it to the schema.
   */
  static fromJson(json: unknown): TodoTask {
    return _$TodoTaskFromJson(json);
  }

  /**
   * `JSON.stringify` calls this method by itself when it meets a task, so the text it produces
   * follows the schema and not the raw object keys.
   */
  toJson(): JsonMap {
    return _$TodoTaskToJson(this);
  }
}

export function _$TodoTaskFromJson(json: unknown): TodoTask {
  return TodoTask.schema.read(json, new TodoTask());
}

/**
 * Exported like its reading counterpart, so other modules can convert a task without going through
 * the class methods.
 */
export function _$TodoTaskToJson(record: TodoTask): JsonMap {
  return TodoTask.schema.write(record);
}
