import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import type { AnalyticsEventId } from '../../common/enum/AnalyticsEvents';
import type { TodoTask } from '../../model/todo/TodoTask';

/** The JSON view's tap counter: taps counted while each comes within 800 ms of the one before. */
export interface JsonTapCounter {
  tapTimes: number;
  lastTapTime: number;
}

/** The commands of the header menu. */
export type HeaderMenuCommand =
  | 'qrCodeScan'
  | 'mainPageSetting'
  | 'refreshPage'
  | 'showHideTodayCompletedTask'
  | 'showHideDateProgress'
  | 'fixData'
  | 'editTarget'
  | 'archiveTarget'
  | 'deleteTarget';

/** One entry of the header menu: its identity, its icon, its command and its analytics event. */
export interface MenuItem {
  readonly title: string;
  /** A Material icon name. */
  readonly icon: string;
  readonly command: HeaderMenuCommand;
  readonly event: AnalyticsEventId | null;
}

/** The two switches' labels name what the entry will do. */
export interface MenuSwitchState {
  isHideTodayFinishTask: boolean;
  isShowDateProgress: boolean;
}

const TAP_WINDOW_MS = 800;
const JSON_TAPS = 5;

const QR_SCAN: MenuItem = {
  title: '扫一扫',
  icon: 'qr_code_scanner',
  command: 'qrCodeScan',
  event: null,
};
const PAGE_SETTING: MenuItem = {
  title: '页面设置',
  icon: 'settings',
  command: 'mainPageSetting',
  event: 'page_setting_click',
};
const REFRESH: MenuItem = {
  title: '刷新页面',
  icon: 'refresh',
  command: 'refreshPage',
  event: 'refresh_page_click',
};
const SHOW_COMPLETED: MenuItem = {
  title: '显示已完成',
  icon: 'block',
  command: 'showHideTodayCompletedTask',
  event: 'show_hide_completed_task_click',
};
const DATE_PROGRESS: MenuItem = {
  title: '显示预估进度',
  icon: 'percent',
  command: 'showHideDateProgress',
  event: 'show_hide_date_progress_click',
};
const FIX_DATA: MenuItem = { title: '数据修复', icon: 'construction', command: 'fixData', event: null };
const EDIT_TARGET: MenuItem = { title: '编辑目标', icon: 'edit_note', command: 'editTarget', event: null };
const ARCHIVE_TARGET: MenuItem = {
  title: '归档目标',
  icon: 'lightbulb',
  command: 'archiveTarget',
  event: null,
};
const DELETE_TARGET: MenuItem = {
  title: '删除目标',
  icon: 'delete',
  command: 'deleteTarget',
  event: null,
};

const QQ_CARD_HEIGHTS: Record<string, number> = { '0.9': 110, '1.1': 130, '1.2': 130, '1.3': 160, '1.4': 190 };

/**
 * The list page's header decisions that need no screen: the menu's entries and labels, the JSON
 * view's tap counter, and the sizes of the chat-group card and the idea bar.
 */
export class TodoPageHeaderRules {
  /** The main list's entries. */
  static readonly firstItems: readonly MenuItem[] = [
    QR_SCAN,
    PAGE_SETTING,
    REFRESH,
    SHOW_COMPLETED,
    DATE_PROGRESS,
    FIX_DATA,
  ];

  /** A sub-task page's entries: the parent task's own commands first. */
  static readonly parentItems: readonly MenuItem[] = [
    EDIT_TARGET,
    ARCHIVE_TARGET,
    DELETE_TARGET,
    PAGE_SETTING,
    REFRESH,
    SHOW_COMPLETED,
    DATE_PROGRESS,
  ];

  static menuItems(parentTask: TodoTask | null): readonly MenuItem[] {
    return parentTask === null ? TodoPageHeaderRules.firstItems : TodoPageHeaderRules.parentItems;
  }

  /** The label an entry shows: the switches name the action they take, the parent entries its kind. */
  static menuLabel(
    item: MenuItem,
    intl: IntlLocalizations,
    parentTask: TodoTask | null,
    switches: MenuSwitchState,
  ): string {
    const goal = parentTask?.taskType === 'target';
    switch (item.command) {
      case 'qrCodeScan':
        return intl.qrCodeScan;
      case 'mainPageSetting':
        return intl.taskPageSetting;
      case 'refreshPage':
        return intl.taskRefreshPage;
      case 'showHideTodayCompletedTask':
        return switches.isHideTodayFinishTask ? intl.taskShowComplete : intl.taskHideComplete;
      case 'showHideDateProgress':
        return switches.isShowDateProgress ? intl.taskHideDateProgress : intl.taskShowDateProgress;
      case 'fixData':
        return intl.taskFixData;
      case 'editTarget':
        return goal ? intl.taskEditTarget : intl.taskEditMainTask;
      case 'archiveTarget':
        return goal ? intl.taskArchiveTarget : intl.taskArchiveMainTask;
      case 'deleteTarget':
        return goal ? intl.taskDeleteTarget : intl.taskDeleteMainTask;
    }
  }

  /** The menu is wider with large text. */
  static menuWidth(textScaleFactor: number): number {
    return textScaleFactor >= 1.15 ? 220 : 180;
  }

  /**
   * One tap on the parent task's name or description: whether the JSON view opens now, and the
   * counter after it. The count restarts after a pause of 800 ms or more.
   */
  static tapJsonView(counter: JsonTapCounter, now: number): { open: boolean; counter: JsonTapCounter } {
    let tapTimes = counter.tapTimes;
    const open = tapTimes === JSON_TAPS;
    if (open) tapTimes = 0;
    tapTimes = now - counter.lastTapTime >= TAP_WINDOW_MS ? 0 : tapTimes + 1;
    return { open, counter: { tapTimes, lastTapTime: now } };
  }

  /** The chat-group card's height: by the text scale read to one decimal, or 160 on a narrow screen. */
  static qqGroupCardHeight(screenWidth: number, textScale: number): number {
    if (screenWidth < 350) return 160;
    return QQ_CARD_HEIGHTS[textScale.toFixed(1)] ?? 130;
  }

  /** Whether the chat-group card shows: not closed, on the main list, in Chinese. */
  static isQqGroupCardShown(isCardOpen: boolean, parentTask: TodoTask | null, isChinese: boolean): boolean {
    return isCardOpen && parentTask === null && isChinese;
  }

  /** The idea prompt bar's width. */
  static ideaBarWidth(screenWidth: number): number {
    return screenWidth > 500 ? 500 : screenWidth - 40;
  }

  /** The Today header card's space above: none in the dark theme with the statistics panel off. */
  static todayCardTopMargin(isStatisticsPanelShown: boolean, isDark: boolean): number {
    return isStatisticsPanelShown || !isDark ? 10 : 0;
  }
}
