import { DatabaseHandOver, type RunningAction } from '../../../platform/DatabaseHandOver';
import { BatchUnit } from '../../../biz/BatchUnit';
import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { TodoTaskBiz, type InsertTaskOptions } from '../../../biz/todo/TodoTaskBiz';
import { TodoTaskEdit, type TaskEditResult } from '../../../biz/todo/TodoTaskEdit';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { NumberUtils } from '../../../common/utils/NumberUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { StringUtils } from '../../../common/utils/StringUtils';
import { Config } from '../../../manager/Config';
import type { Todo } from '../../../model/Todo';
import type { TodoList } from '../../../model/todo/TodoList';
import type { TodoTask } from '../../../model/todo/TodoTask';
import type { AddPageArgs, AddPageMode } from '../../../router/NavigatorRouter';
import { AddPageAmounts } from './AddPageAmounts';
import { AddPageDays } from './AddPageDays';

/** What every editor page holds beside its kind's own fields. */
export interface AddPageFrameFields {
  mode: AddPageMode;
  /** The task being edited, as the opener gave it; null when adding. */
  task: TodoTask | null;
  /** The parent the task is added under or shown in; on update the stored parent once read. */
  parentTask: TodoTask | null;
  listId: string;
  listName: string;
  /** The edited task's id; "" when adding. */
  taskId: string;
  /** ARGB, or null for none (the theme colour shows). */
  themeColor: number | null;
  iconName: string | null;
  iconText: string | null;
  taskName: string;
  taskDesc: string | null;
  taskProgressRatio: string;
  isAutoArchive: boolean;
}

/** The list a task goes to when nothing else names one. */
const FALLBACK_LIST_ID = 'temp';

const HEX_COLOR = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** The kind's part of a save: its checks, its writes into the frame's unit and its texts. */
export interface AddPageSaveKind {
  /** The first failing check's message, or null when the form may be saved. */
  check: () => string | null;
  /** Adds the new task (and its kind rows) to the unit's batch; the new task's id, or null when it cannot. */
  insert: (unit: BatchUnit, level: number) => Promise<string | null>;
  /**
   * Adds the update of the stored task (and its kind rows) to the unit's batch; the record as it
   * will be stored, or null when the task cannot be updated.
   */
  update: (unit: BatchUnit) => Promise<TodoTask | null>;
  /** Whether the updated task belongs in its list itself (a top-level task); by its stored level unless given. */
  isListMember?: (task: TodoTask) => boolean;
  /** Runs after a stored update (the kind's completion rule), before the toast. */
  afterUpdate?: (taskId: string) => Promise<void>;
  addToast: string;
  updateToast: string;
}

/** How a save ended: the id of the saved task, or null when nothing was stored (its toast shown). */
export type AddPageSaveResult = string | null;

/** What an editor page showed when it opened: its fields, and its kind's part of a save made from them. */
export interface AddPageOpened {
  readonly fields: AddPageFrameFields;
  readonly kind: AddPageSaveKind;
}

/**
 * The frame every task editor stands on: the fields it starts with, what it reads of the
 * stored parent and its list, the default list of a new task, the list lock, and the save that
 * checks, writes everything in one unit of work and only then runs the follow-ups.
 */
export class AddPageFrame {
  /** The fields a page opened with these arguments starts from, before anything is read. */
  static initialFields(args: AddPageArgs | null): AddPageFrameFields {
    const fields: AddPageFrameFields = {
      mode: args?.mode ?? 'add',
      task: args?.task ?? null,
      parentTask: args?.parentTask ?? null,
      listId: '',
      listName: '',
      taskId: '',
      themeColor: null,
      iconName: null,
      iconText: null,
      taskName: '',
      taskDesc: null,
      taskProgressRatio: '100',
      isAutoArchive: false,
    };
    if (fields.mode === 'update' && fields.task !== null) {
      Object.assign(fields, AddPageFrame.fieldsFromTask(fields.task, args?.list ?? null));
    }
    return fields;
  }

  /** The frame's fields of a stored task and its list. */
  static fieldsFromTask(task: TodoTask, list: TodoList | null): Partial<AddPageFrameFields> {
    const color = task.taskThemeColor?.trim() ?? '';
    return {
      listId: list?.listId ?? '',
      listName: list?.listName ?? '',
      taskId: task.taskId ?? '',
      themeColor: HEX_COLOR.test(color) ? AddPageFrame._parseColor(color) : null,
      iconName: task.taskIconName ?? '',
      iconText: task.taskIconText ?? '',
      taskName: task.taskName ?? '',
      taskDesc: task.taskDesc,
      isAutoArchive: task.isAutoArchive === 1,
      taskProgressRatio: StringUtils.isStringEmpty(task.taskProgressRatio) ? '100' : task.taskProgressRatio!,
    };
  }

  private static _parseColor(text: string): number {
    const hex = text.slice(1);
    return Number.parseInt(hex.length === 6 ? 'FF' + hex : hex, 16) >>> 0;
  }

  /** The stored parent of an edited task; null for a top-level task or when it cannot be read. */
  static async readStoredParent(task: TodoTask): Promise<TodoTask | null> {
    const parentId = task.parentTaskId ?? '-1';
    if (parentId === '-1' || parentId === '') return null;
    try {
      return await TodoTaskBiz.getTaskSimple(parentId);
    } catch (error) {
      PrintUtils.printSimple(`read parent task error -> ${String(error)}`);
      return null;
    }
  }

  /** The parent's list (id and name); null without a parent or when it cannot be read. */
  static async readParentList(parentTask: TodoTask | null): Promise<{ listId: string; listName: string } | null> {
    if (parentTask === null) return null;
    try {
      const list = await TodoListBiz.getList(parentTask.listId ?? '');
      return list === null ? null : { listId: list.listId ?? '', listName: list.listName ?? '' };
    } catch (error) {
      PrintUtils.printSimple(`read parent list error -> ${String(error)}`);
      return null;
    }
  }

  /**
   * The list of a new task while none is chosen: "temp" while the main page shows a system list,
   * that list while it shows a user list, and "temp" also when neither can be found, so a new
   * task never goes without a list.
   */
  static defaultList(todo: Todo | null): { listId: string; listName: string } {
    const list = TodoListBiz.getDefaultList(todo);
    const listId = list?.listId ?? '';
    if (listId === '') return { listId: FALLBACK_LIST_ID, listName: FALLBACK_LIST_ID };
    return { listId, listName: list?.listName ?? '' };
  }

  /** A sub-task keeps its parent's list: locked when adding under a parent or editing a sub-task. */
  static isListLocked(fields: Pick<AddPageFrameFields, 'mode' | 'task' | 'parentTask'>): boolean {
    if (fields.mode === 'add') return fields.parentTask !== null;
    return (fields.task?.parentTaskId ?? '-1') !== '-1';
  }

  /** The stored text of the theme colour: "#AARRGGBB", or "" for none. */
  static colorText(themeColor: number | null): string {
    return themeColor === null ? '' : ColorUtils.colorToString(themeColor);
  }

  /** The fields the colour and icon card changed: only the values it passed. */
  static themeAndIconChange(
    color: number | null,
    iconName: string | null,
    iconText: string | null,
  ): Partial<Pick<AddPageFrameFields, 'themeColor' | 'iconName' | 'iconText'>> {
    const change: Partial<Pick<AddPageFrameFields, 'themeColor' | 'iconName' | 'iconText'>> = {};
    if (color !== null) change.themeColor = color;
    if (iconName !== null) change.iconName = iconName;
    if (iconText !== null) change.iconText = iconText;
    return change;
  }

  /**
   * The checks of a task with a title and a start and due date, in order: a title, a due date
   * not before the start, the kind's own checks when it has any, then the sub-task weight. A kind
   * may name its own texts for the first two.
   */
  static checkTitleDatesAndRatio(
    fields: AddPageFrameFields & { startDate: string; dueDate: string },
    intl: IntlLocalizations,
    kind: { titleTip?: string; dateTip?: string; beforeRatio?: () => string | null } = {},
  ): string | null {
    if (StringUtils.isStringEmpty(fields.taskName)) return kind.titleTip ?? intl.taskInputTitle;
    return (
      AddPageDays.checkDueAfterStart(fields.startDate, fields.dueDate, intl, kind.dateTip) ??
      kind.beforeRatio?.() ??
      AddPageFrame.checkRatio(fields, intl)
    );
  }

  /** The check of the sub-task weight: only under a parent, a number no longer than the task keeps. */
  static checkRatio(fields: AddPageFrameFields, intl: IntlLocalizations): string | null {
    if (fields.parentTask === null) return null;
    if (!NumberUtils.isNumber(fields.taskProgressRatio)) return intl.taskRatioMustBeInteger;
    return AddPageAmounts.checkLengths([fields.taskProgressRatio], intl.taskNumberTooLong, TodoTaskBiz.RATIO_MAX);
  }

  /**
   * Saves the page: the kind's checks in order (the first failure shows its error toast and
   * writes nothing); then every write goes into one unit of work that is committed once. A new
   * task is written whole; an update goes through the rules' edit, in the task's write queue, which
   * writes only what the user changed since the page opened (`opened`: the page's fields and kind
   * as they opened; without them everything the kind writes), moves a top-level task to the list
   * chosen and keeps a sub-task in its stored parent's list. Only a stored commit is followed by
   * the parent rule or the kind's after-update rule, the success toast, the reload of the lists
   * and the drop of the list's cached rows of today; a failed commit shows the shared failure
   * toast and leaves the page as it is. The success toast comes only once the page has gone
   * (`close`, given the saved task's id), the shared failure toast when it could not close. The id
   * of the saved task, or null when nothing was stored.
   */
  static async save(
    fields: AddPageFrameFields,
    kind: AddPageSaveKind,
    intl: IntlLocalizations,
    opened: AddPageOpened | null = null,
    close: (taskId: string) => Promise<boolean> = async () => true,
  ): Promise<AddPageSaveResult> {
    const failed = kind.check();
    if (failed !== null) {
      CommonUtils.showErrorToast(failed);
      return null;
    }
    // Said to be stopped, as far as it came, when the database goes to another tab meanwhile.
    const running = DatabaseHandOver.begin('save');
    try {
      return await AddPageFrame._save(fields, kind, intl, opened, close, running);
    } finally {
      DatabaseHandOver.end(running);
    }
  }

  private static async _save(
    fields: AddPageFrameFields,
    kind: AddPageSaveKind,
    intl: IntlLocalizations,
    opened: AddPageOpened | null,
    close: (taskId: string) => Promise<boolean>,
    running: RunningAction,
  ): Promise<AddPageSaveResult> {
    let taskId: string | null;
    if (fields.mode === 'add') {
      taskId = await AddPageFrame._insert(fields, kind);
    } else {
      const outcome = await AddPageFrame._update(fields, kind, opened);
      if (outcome === 'listRefused') {
        CommonUtils.showErrorToast(intl.listNoChange);
        return null;
      }
      taskId = outcome === 'stored' ? fields.taskId : null;
    }
    if (taskId === null) {
      CommonUtils.showErrorToast(intl.operateFailTip);
      return null;
    }
    running.done = 1;
    if (fields.mode === 'add') {
      const parentId = fields.parentTask?.taskId ?? '-1';
      if (parentId !== '-1') await TodoTaskBiz.deleteTaskFromCache(parentId);
      await TodoTaskBiz.makeParentTaskCompleteStatus(parentId);
    } else {
      await TodoTaskBiz.deleteTaskFromCache(taskId);
      await kind.afterUpdate?.(taskId);
    }
    // A page that stays open never says it saved.
    if (await close(taskId)) CommonUtils.showToast(fields.mode === 'add' ? kind.addToast : kind.updateToast);
    else CommonUtils.showErrorToast(intl.operateFailTip);
    await TodoListBiz.refreshSystemAndUserList();
    AddPageFrame.dropListCache(fields.listId);
    return taskId;
  }

  /** The new task and its kind rows in one commit; its id, or null when nothing was stored. */
  private static async _insert(fields: AddPageFrameFields, kind: AddPageSaveKind): Promise<string | null> {
    try {
      const unit = await BatchUnit.start();
      const taskId = await kind.insert(unit, TodoTaskBiz.getTaskNextLevel(fields.parentTask));
      return taskId !== null && (await unit.commit()) ? taskId : null;
    } catch (error) {
      PrintUtils.printSimple(`add page save error -> ${String(error)}`);
      return null;
    }
  }

  /**
   * The update through the rules' edit: the kind's writes made twice, from the values the page
   * opened with (its checks run first, so that both are normalised alike) and from the values it
   * saves; the list the user chose when they changed it.
   */
  private static _update(
    fields: AddPageFrameFields,
    kind: AddPageSaveKind,
    opened: AddPageOpened | null,
  ): Promise<TaskEditResult> {
    if (fields.task === null || fields.taskId === '') return Promise.resolve('failed');
    const listChanged = opened === null || fields.listId !== opened.fields.listId;
    // Only normalises the opening values; whatever it says about them does not stop the save.
    opened?.kind.check();
    return TodoTaskEdit.editTask(fields.taskId, {
      listId: listChanged ? fields.listId : null,
      write: (unit) => kind.update(unit),
      opened: opened === null ? null : (unit) => opened.kind.update(unit),
      isListMember: kind.isListMember,
    });
  }

  /** The frame's values of `TodoTaskBiz.insertTask` for a new task at `level`, in the unit's batch. */
  static insertOptions(fields: AddPageFrameFields, level: number, unit: BatchUnit): InsertTaskOptions {
    return {
      batch: unit.batch,
      taskDesc: fields.taskDesc,
      themeColor: AddPageFrame.colorText(fields.themeColor),
      iconName: fields.iconName,
      iconText: fields.iconText,
      // Always given: the insert archives by default.
      isAutoArchive: fields.isAutoArchive,
      commentShowType: 'none',
      taskProgressRatio: fields.taskProgressRatio,
      taskLevel: String(level),
    };
  }

  /** The frame's values of a kind's insert and update (count, progress, habit), with the kind's idea mode. */
  static kindTaskFields(fields: AddPageFrameFields & { commentShowType: string }) {
    return {
      commentShowType: fields.commentShowType,
      iconName: fields.iconName,
      iconText: fields.iconText,
      listId: fields.listId,
      taskDesc: fields.taskDesc,
      themeColor: AddPageFrame.colorText(fields.themeColor),
      taskProgressRatio: fields.taskProgressRatio,
    };
  }

  /** The parent id a new task is stored under: "-1" for a top-level task. */
  static parentId(fields: AddPageFrameFields): string {
    return fields.parentTask?.taskId ?? '-1';
  }

  /**
   * Adds the update of the stored task to the unit: the stored row (not a record read for a day's
   * display) takes the frame's values and then the kind's, and is saved with an operation log.
   * The record as written; null when the task is no longer stored. It is one of the edit's
   * drafts: the rules write only the columns the user changed.
   */
  static async updateStoredTask(
    fields: AddPageFrameFields,
    unit: BatchUnit,
    applyKind: (task: TodoTask) => void,
  ): Promise<TodoTask | null> {
    const task = await TodoTaskBiz.getTaskSimple(fields.taskId);
    if (task === null) return null;
    task.taskName = fields.taskName;
    task.taskThemeColor = AddPageFrame.colorText(fields.themeColor);
    task.taskIconName = fields.iconName;
    task.taskIconText = fields.iconText;
    task.taskDesc = fields.taskDesc;
    task.listId = fields.listId;
    task.isAutoArchive = fields.isAutoArchive ? 1 : 0;
    task.taskProgressRatio = fields.taskProgressRatio;
    applyKind(task);
    await TodoTaskBiz.updateTask(task, { isAddOperateLog: true, batch: unit.batch });
    return task;
  }

  /** Sets today's cached rows of the list to null in the task-list and widget caches. */
  static dropListCache(listId: string): void {
    const key = listId + DateTimeUtils.getCurrentDateYMD();
    Config.TODO_TASK_LIST_CACHE[key] = null;
    Config.TODO_TASK_WIDGET_LIST_CACHE[key] = null;
  }
}
