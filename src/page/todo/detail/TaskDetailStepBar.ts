import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { AppWidgetUtils } from '../../../common/utils/AppWidgetUtils';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { OverlayMessageCodec } from '../../../common/utils/OverlayMessageCodec';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { Config } from '../../../manager/Config';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { OverlayWindowLayer } from '../../../platform/OverlayWindowLayer';
import { TranslatePort } from '../../../platform/TranslatePort';
import type { ReTodoCallbacks } from './ReTodoWidgetActions';
import type { TaskDetailPageLink } from './TaskDetailSections';

/** The floating window is told about a step this long after it. */
export const FLOATING_REFRESH_MS = 300;

const detach = (what: string, work: Promise<void>) => {
  work.catch((error: unknown) => PrintUtils.printSimple(`${what}: ${String(error)}`));
};

/**
 * The detail page's answers to its step buttons: the refresh of the page, the floating window and
 * the home-screen widgets after each operation, the archive toast, the ribbon when a step
 * completes the task, the particle burst on a step and the record-idea dialog or button.
 */
export class TaskDetailStepBar {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  constructor(
    private readonly page: TaskDetailPageLink,
    /** The page's current task, read anew each time. */
    private readonly task: () => TodoTask,
  ) {}

  /**
   * The six callbacks of the row. A plain to-do (`freshRead`) changes only two fields in place,
   * so after it the page reads the task again.
   */
  callbacks(freshRead: boolean): ReTodoCallbacks {
    return {
      onChanged: () =>
        freshRead ? detach('detail refresh with fresh read', this.refreshWithFreshRead()) : this.refresh(),
      onArchived: () => detach('detail archived', this.archived()),
      onCompleted: () => this.playRibbonAnimation(),
      onStep: () => this.playParticleAnimation(),
      onIdeaDialog: () => this.page.showIdeaDialog(this.task()),
      onIdeaTip: () => {
        if (this.page.isShown()) this.page.showIdeaTip(this.task());
      },
    };
  }

  /** The sections reload, the page marks the task changed and repaints, the widgets redraw. */
  refresh(): void {
    this.floatingFirst();
    this.reloadPage();
  }

  /** As `refresh`, with the page's task read again first. */
  async refreshWithFreshRead(): Promise<void> {
    this.floatingFirst();
    const fresh = await TodoTaskBiz.getTask(this.task().taskId ?? '-1', { isForceRefresh: true });
    if (fresh !== null) this.page.replaceTask(fresh);
    this.reloadPage();
  }

  /** A step archived the task: the lists reload, the user is told, and leaving pops "reload". */
  async archived(): Promise<void> {
    await TodoListBiz.refreshSystemAndUserList();
    CommonUtils.showToast(TranslatePort.text('taskArchiveSuccess'));
    this.page.markReloaded?.();
    if (this.page.isShown()) this.page.repaint();
    detach('reload app widgets', AppWidgetUtils.reloadAllAppWidget());
  }

  playRibbonAnimation(): void {
    PrintUtils.printSimple('play ribbton animation');
    this.page.playColorRibbon();
  }

  /** A burst where the finger was last lifted, only while both coordinates are above 0. */
  playParticleAnimation(): void {
    const x = Config.fingerUpPositionX;
    const y = Config.fingerUpPositionY;
    if (!(x > 0 && y > 0)) return;
    PrintUtils.printSimple('play particle animation');
    this.page.startPointExplosion(x, y);
  }

  /** Drops the floating-window messages still waiting: the page is gone. */
  stop(): void {
    this.stopped = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private floatingFirst(): void {
    const task = this.task();
    if (task.taskId !== null && task.taskId === Config.floatingTaskId) this.refreshFloatingOneTask(task);
  }

  private reloadPage(): void {
    this.page.refreshPage();
    this.page.markEdited();
    // The buttons changed the task in place: the name, the ring and the rows around show it now.
    if (this.page.isShown()) this.page.repaint();
    detach('reload app widgets', AppWidgetUtils.reloadAllAppWidget());
  }

  /** 300 ms later, when the floating window is up, it is told to show the task anew. */
  refreshFloatingOneTask(task: TodoTask): void {
    if (this.stopped) return;
    const taskId = task.taskId ?? '';
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      detach(
        'refresh floating one task',
        (async () => {
          const overlay = OverlayWindowLayer.get();
          if (!(await overlay.isActive())) return;
          await overlay.shareData(
            OverlayMessageCodec.writeRefreshOneTaskMessage(ThemeUtils.isDarkModeFromSp(), taskId),
          );
        })(),
      );
    }, FLOATING_REFRESH_MS);
    this.timers.add(timer);
  }
}
