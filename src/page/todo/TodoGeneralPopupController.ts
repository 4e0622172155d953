import { TodoTaskLevelLimit } from '../../biz/todo/TodoTaskLevelLimit';
import type { AnalyticsEventId } from '../../common/enum/AnalyticsEvents';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { AppUtils } from '../../common/utils/AppUtils';
import { AppWidgetUtils } from '../../common/utils/AppWidgetUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { NavigatorRouter } from '../../router/NavigatorRouter';

/** The level-limit message: the limit joined between its two texts. */
export function levelLimitTip(intl: IntlLocalizations): string {
  return intl.taskLevelLimitTipHead + String(Config.maxTaskLevel) + intl.taskLevelLimitTipTail;
}

/** How long the popup stays under an add page that has just opened. */
export const POPUP_CLOSE_DELAY_MS = 500;

/** The kinds the popup offers, in the order their tiles scale in and out. */
export type PopupTileKind = 'progress' | 'target' | 'countdown' | 'count' | 'main' | 'habit' | 'ready';

/** One tile of the popup. */
export interface PopupTile {
  kind: PopupTileKind;
  /** ARGB of the card, alpha included. */
  color: number;
  /** Material glyph of the title line; null for none. */
  icon: string | null;
  /** Material glyph drawn faintly at the card's right edge; null for none. */
  watermark: string | null;
  title: (intl: IntlLocalizations) => string;
  /** The lines under the title. */
  subtitle: (intl: IntlLocalizations) => string[];
  /** How long the tile takes to scale in, in milliseconds. */
  duration: number;
  event: AnalyticsEventId;
  /** Opens the kind's add page under the parent; what it popped. */
  open: (parentTask: TodoTask | null) => Promise<string | null>;
}

function argb(rgb: number, alpha: number): number {
  return ((Math.round(alpha * 255) << 24) | rgb) >>> 0;
}

/** The seven tiles, keyed by kind. */
export const POPUP_TILES: Record<PopupTileKind, PopupTile> = {
  target: {
    kind: 'target',
    color: argb(0x7b68ee, 0.9),
    icon: 'lightbulb_outline',
    watermark: null,
    title: (intl) => intl.taskTarget,
    subtitle: (intl) => [intl.taskGoalTip],
    duration: 300,
    event: 'popup_target_click',
    open: (parent) => NavigatorRouter.goTargetAddPage('add', null, null, parent),
  },
  main: {
    kind: 'main',
    color: argb(0x3cb371, 0.8),
    icon: 'bar_chart',
    watermark: null,
    title: (intl) => intl.taskMain,
    subtitle: (intl) => [intl.taskMainTip],
    duration: 400,
    event: 'popup_main_click',
    open: (parent) => NavigatorRouter.goMainAddPage('add', null, null, parent),
  },
  countdown: {
    kind: 'countdown',
    color: argb(0x5f9ea0, 0.9),
    icon: null,
    watermark: 'wb_sunny',
    title: (intl) => intl.taskCountdown,
    subtitle: (intl) => ['- ' + intl.taskCountdownDay, '- ' + intl.taskCountDay, '- ' + intl.taskMemoryDay],
    duration: 400,
    event: 'popup_countdown_click',
    open: (parent) => NavigatorRouter.goCountdownAddPage('add', null, null, parent),
  },
  count: {
    kind: 'count',
    color: argb(0xf4a460, 0.9),
    icon: 'workspaces_outline',
    watermark: 'workspaces_outline',
    title: (intl) => intl.taskCount,
    subtitle: (intl) => [intl.taskCountTip],
    duration: 280,
    event: 'popup_count_click',
    open: (parent) => NavigatorRouter.goCountAddPage('add', null, null, parent),
  },
  habit: {
    kind: 'habit',
    color: argb(0x6495ed, 0.9),
    icon: 'timeline',
    watermark: 'timeline',
    title: (intl) => intl.taskHabit,
    subtitle: (intl) => [intl.taskHabitTip],
    duration: 500,
    event: 'popup_habit_click',
    open: (parent) => NavigatorRouter.goHabitAddPage('add', null, null, parent),
  },
  progress: {
    kind: 'progress',
    color: argb(0xda70d6, 0.9),
    icon: 'percent',
    watermark: null,
    title: (intl) => intl.taskProgress,
    subtitle: (intl) => [intl.taskProgressTip],
    duration: 450,
    event: 'popup_progress_click',
    open: (parent) => NavigatorRouter.goProgressAddPage('add', null, null, parent),
  },
  ready: {
    kind: 'ready',
    color: argb(0xbdb76b, 0.9),
    icon: 'done',
    watermark: null,
    title: (intl) => intl.taskTodo,
    subtitle: (intl) => [intl.taskReadyTip],
    duration: 300,
    event: 'popup_ready_click',
    open: (parent) => NavigatorRouter.goReadyAddPage('add', null, null, parent),
  },
};

/** The order in which the tiles scale in and out. */
export const POPUP_TILE_ORDER: readonly PopupTileKind[] = [
  'progress',
  'target',
  'countdown',
  'count',
  'main',
  'habit',
  'ready',
];

/** What the popup reports to its owner. */
export interface TodoGeneralPopupCallbacks {
  onClose: () => void;
  onCreated: (taskId: string) => void;
  onAfterCreate: () => void;
}

/** The sizes of the popup's tile rows for a screen. */
export function popupLayout(screenWidth: number, isLandscape: boolean, isPad: boolean) {
  return {
    rowWidth: isLandscape ? 0.7 * screenWidth : screenWidth,
    rowHeight: isPad ? 100 : 70,
    bottomGap: isLandscape ? 25 : 95,
  };
}

/**
 * What a tap on a tile does: the level limit, the analytics event, the add page opened at once
 * while the popup closes half a second later, and the report of what the page created. One add
 * page at a time: a tile tapped while one is opening or open does nothing.
 */
export class TodoGeneralPopupController {
  private busy = false;

  constructor(
    private readonly callbacks: () => TodoGeneralPopupCallbacks,
    private readonly intl: () => IntlLocalizations,
  ) {}

  /** Whether an add page opened from a tile is still open. */
  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs the tap on the tile of `kind` under `parentTask`; completes once the add page has returned. */
  async tap(kind: PopupTileKind, parentTask: TodoTask | null): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (parentTask !== null && !(await this.preCreateTask(parentTask))) return;
      const tile = POPUP_TILES[kind];
      AppUtils.umengAddEvent(tile.event);
      // Not cancelled: a close after the popup is already closed changes nothing.
      setTimeout(() => this.callbacks().onClose(), POPUP_CLOSE_DELAY_MS);
      const popped = await tile.open(parentTask);
      await this.afterCreateTask(popped ?? '');
    } finally {
      this.busy = false;
    }
  }

  /**
   * The level limit: a parent stored at level 7 or deeper takes no sub-task, also on the "today"
   * list, whose rows are drawn flat; the toast names the limit and the popup closes at once.
   */
  async preCreateTask(parentTask: TodoTask | null): Promise<boolean> {
    if (await TodoTaskLevelLimit.canCreateUnder(parentTask)) return true;
    CommonUtils.showToast(levelLimitTip(this.intl()));
    this.callbacks().onClose();
    return false;
  }

  /** Reports the created task (the popped text without its "refresh:"), then every return. */
  async afterCreateTask(popped: string): Promise<void> {
    const callbacks = this.callbacks();
    if (popped.includes('refresh')) callbacks.onCreated(popped.replaceAll('refresh:', ''));
    callbacks.onAfterCreate();
    try {
      await AppWidgetUtils.reloadAllAppWidget();
    } catch (error) {
      PrintUtils.printSimple(`reload app widgets error -> ${String(error)}`);
    }
  }
}
