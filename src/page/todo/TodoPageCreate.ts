import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { TodoTaskLevelLimit } from '../../biz/todo/TodoTaskLevelLimit';
import { AppWidgetUtils } from '../../common/utils/AppWidgetUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { GlobalKey } from '../../common/utils/GlobalKey';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import { Config } from '../../manager/Config';
import { TranslatePort } from '../../platform/TranslatePort';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { levelLimitTip } from './TodoGeneralPopupController';
import type { TodoPageModel } from './TodoPageModel';

/** The popup's handle as the page reaches it. */
export interface PopupHandle {
  show(): void;
  close(): void;
}

/** Whether the page shows its add button: not on an archive page, while searching or in batch edit. */
export function isShowAddButton(srcType: TodoPageModel['srcType']): boolean {
  return srcType !== 'archive' && !Config.isTaskListSearch && !Config.isTaskListBatchEdit;
}

/**
 * The add button's side of the task list page: the create popup it opens and closes, the quick
 * to-do of a long press, the level limit under the page's parent, and the new task's row shown
 * without a reload where the list allows.
 */
export class TodoPageCreate {
  /** Whether the popup stands open. */
  isShowPopupPage = false;
  /** Whether the add icon stands turned (it turns with the popup while effects are on). */
  isIconTurned = false;
  readonly popupKey = new GlobalKey<PopupHandle>('popupPageKey');

  constructor(private readonly model: TodoPageModel) {}

  /** A tap on the add button: opens the popup, or closes it when it is open. */
  toggle(): void {
    this.isShowPopupPage = !this.isShowPopupPage;
    if (this.isShowPopupPage) this.showPopupPage();
    else this.closePopupPage();
  }

  showPopupPage(): void {
    if (ConfigUtils.isShowEffect()) this.isIconTurned = true;
    this.popupKey.current?.show();
    this.model.repaint();
  }

  closePopupPage(): void {
    if (ConfigUtils.isShowEffect()) this.isIconTurned = false;
    this.popupKey.current?.close();
    this.model.repaint();
  }

  /** The popup closed itself, or back closed it: the button scales in again. */
  onPopupClosed(): void {
    this.isShowPopupPage = false;
    this.closePopupPage();
    this.model.parts.addButtonScale.current?.open();
  }

  /** Whether a task may be created on this page; the level limit says why not. */
  async preCreateTask(): Promise<boolean> {
    if (await TodoTaskLevelLimit.canCreateUnder(this.model.parentTask)) return true;
    CommonUtils.showToast(levelLimitTip(TranslatePort.texts()));
    return false;
  }

  /** The long press: the checklist editor straight away, with the caret in its title. */
  async clickReady(): Promise<void> {
    if (!(await this.preCreateTask())) return;
    const popped = await NavigatorRouter.goReadyAddPage('add', null, null, this.model.parentTask, {
      isAutoFocus: true,
    });
    await this.afterCreateTask(popped ?? '');
  }

  async afterCreateTask(popped: string): Promise<void> {
    if (popped.includes('refresh')) void this.refreshTaskListAfterCreateTask(popped.replaceAll('refresh:', ''));
    this.onAfterCreate();
    try {
      await AppWidgetUtils.reloadAllAppWidget();
    } catch (error) {
      PrintUtils.printSimple(`reload app widgets error -> ${String(error)}`);
    }
  }

  /** After every return from an add page: the goal panel of a sub-task page. */
  onAfterCreate(): void {
    if (this.model.parentTask !== null) void this.model.refreshTargetTaskPanelInfo();
  }

  /**
   * Shows a created task: "today" reads its list again; elsewhere the task's row is inserted when
   * it belongs to the list shown (every task belongs to "all").
   */
  async refreshTaskListAfterCreateTask(taskId: string): Promise<void> {
    const model = this.model;
    model.isReload = true;
    const currentListId = TodoListBiz.getCurrentListId();
    if (currentListId === 'today') {
      void model.reloadTaskList('popUpPage');
      return;
    }
    if (StringUtils.isStringEmpty(taskId)) return;
    const task = await TodoTaskBiz.getTask(taskId);
    if (task === null || !model.isShown) return;
    if (task.listId !== currentListId && currentListId !== 'all') return;
    model.insertOneNewTask(task);
    void model.refreshTaskTotalNumInfo();
    model.repaint();
  }
}
