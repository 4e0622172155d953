import { TodoFocusCountCompletion } from '../../../biz/todo/TodoFocusCountCompletion';
import { TodoFocusLogBiz } from '../../../biz/todo/TodoFocusLogBiz';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { AppUtils } from '../../../common/utils/AppUtils';
import { AppWidgetUtils } from '../../../common/utils/AppWidgetUtils';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { DialogUtils } from '../../../common/utils/DialogUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { TodoUtils } from '../../../common/utils/TodoUtils';
import type { TodoFocusLog } from '../../../model/todo/TodoFocusLog';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { PagedListController } from '../../../widget/general/PagedListController';

/** What a record's row shows. */
export interface FocusRecordRowTexts {
  /** The local start day as "2024/5/6". */
  date: string;
  /** Entered or corrected by hand: the row marks it with " *". */
  isManual: boolean;
  /** The local start's weekday name. */
  weekday: string;
  /** Local start and finish, "08:00-08:25". */
  times: string;
  /** The length as "25m", "1h5m" or "45s". */
  length: string;
}

/** The Edit page is refreshed from this long after it returned a save. */
const EDIT_REFRESH_MS = 100;

/**
 * The focus record list of one task: its pages (newest start first), and the add, edit and
 * delete roads. `result` is what the page pops: "edit" once anything changed, else "".
 */
export class FocusListController {
  readonly list: PagedListController<TodoFocusLog>;
  private _isChanged = false;
  private _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly task: TodoTask) {
    const taskId = task.taskId ?? '';
    this.list = new PagedListController(
      (request) => {
        PrintUtils.printSimple(`get task focus page list -> ${request.pageIndex}`);
        return TodoFocusLogBiz.getTaskFocusListFrom(taskId, request.offset);
      },
      { name: 'focus list' },
    );
  }

  get isChanged(): boolean {
    return this._isChanged;
  }

  get result(): string {
    return this._isChanged ? 'edit' : '';
  }

  /** Releases the delayed refresh of an edit. */
  stop(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  /** The app bar's add: a saved record refreshes the list from page 1. */
  async add(): Promise<void> {
    AppUtils.umengAddEvent('focus_record_add_click');
    const result = await NavigatorRouter.goFocusRecordAddPage(this.task, null, 'add');
    if (result !== 'update') return;
    this._isChanged = true;
    await this.list.refresh();
  }

  /** A row's Edit: a saved change refreshes the list from page 1 shortly after. */
  async edit(log: TodoFocusLog): Promise<void> {
    await CommonUtils.vibrate();
    AppUtils.umengAddEvent('focus_record_edit_click');
    const result = await NavigatorRouter.goFocusRecordAddPage(this.task, log, 'update');
    if (result === 'update') {
      this._isChanged = true;
      const timer = setTimeout(() => {
        this._timers.delete(timer);
        // Detached: the list shows page 1 when it arrives.
        void this.list.refresh();
      }, EDIT_REFRESH_MS);
      this._timers.add(timer);
    }
    await AppWidgetUtils.reloadAllAppWidget();
  }

  /**
   * A row's Delete, once confirmed: the record is deleted and its row removed in place; a delete
   * that fails leaves the row and says so. Then a focus count task is checked against its target.
   */
  async delete(log: TodoFocusLog, intl: IntlLocalizations): Promise<void> {
    await CommonUtils.vibrate();
    AppUtils.umengAddEvent('focus_record_delete_click');
    if ((await DialogUtils.showAlertDialog(intl, '', intl.taskConfirmDelete)) !== true) return;
    const id = log.focusLogId ?? '';
    const deleted = await TodoFocusLogBiz.deleteFocusLog(id).catch((error: unknown) => {
      PrintUtils.printSimple(`delete focus log error -> ${String(error)}`);
      return 0;
    });
    if (deleted <= 0) {
      CommonUtils.showErrorToast(intl.operateFailTip);
      return;
    }
    PrintUtils.printSimple(`remove task focus from list -> ${id}`);
    this.list.remove((held) => held.focusLogId === id);
    this._isChanged = true;
    // A focus count task whose remaining focus falls below its target is no longer complete.
    const checked = await TodoFocusCountCompletion.makeCompleteStatus(this.task);
    if (checked === 'failed') CommonUtils.showErrorToast(intl.operateFailTip);
  }

  /** The texts of a record's row, from its local start and finish. */
  static rowTexts(log: TodoFocusLog, intl: IntlLocalizations): FocusRecordRowTexts {
    const start = DateTimeUtils.getLocalDateFromStandardStr(log.startTime);
    const finish = DateTimeUtils.getLocalDateFromStandardStr(log.finishTime);
    const ms = /^\d+$/.test(log.focusTimeLength ?? '') ? Number(log.focusTimeLength) : 0;
    return {
      date: start === null ? '' : DateTimeUtils.getDateYmdSlash(start),
      isManual: log.srcType === 'adjust',
      weekday: start === null ? '' : TodoUtils.getCalendarWeekLangFullName(intl, start.weekday),
      times: `${start === null ? '' : DateTimeUtils.getDateHm(start)}-${finish === null ? '' : DateTimeUtils.getDateHm(finish)}`,
      length: DateTimeUtils.getTimeStringFromSecondsNoZeroSimpleEn(Math.trunc(ms / 1000)),
    };
  }
}
