import type { AnalyticsEventId } from '../../../common/enum/AnalyticsEvents';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { SettingKeys } from '../../../common/local/SettingKeys';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { AppUtils } from '../../../common/utils/AppUtils';
import { ConfigUtils } from '../../../common/utils/ConfigUtils';

/** One switch of the detail page's settings: its title, its stored key and getter, its analytics event. */
export interface TaskDetailSettingSwitch {
  id: string;
  title: (intl: IntlLocalizations) => string;
  key: string;
  read: () => boolean;
  event: AnalyticsEventId | null;
}

/** The six switches, top to bottom. */
export const TASK_DETAIL_SETTING_SWITCHES: readonly TaskDetailSettingSwitch[] = [
  {
    id: 'statistics',
    title: (intl) => intl.taskIsShowStatisticsPanel,
    key: SettingKeys.TODO_IS_SHOW_TASK_DETAIL_STATISTICS_PANEL,
    read: () => ConfigUtils.isShowDetailPageStatisticsPanel(),
    event: 'task_detail_statistics_panel_is_show_click',
  },
  {
    id: 'calendar',
    title: (intl) => intl.taskIsShowCalendar,
    key: SettingKeys.TODO_IS_SHOW_TASK_DETAIL_CALENDAR,
    read: () => ConfigUtils.isShowTaskDetailCalendar(),
    event: 'task_detail_calendar_is_show_click',
  },
  {
    id: 'completeWeek',
    title: (intl) => intl.taskIsShowCompleteWeek,
    key: SettingKeys.TODO_IS_SHOW_TASK_DETAIL_COMPLETE_WEEK,
    read: () => ConfigUtils.isShowTaskDetailCompleteWeek(),
    event: 'task_detail_complete_week_is_show_click',
  },
  {
    id: 'focusWeek',
    title: (intl) => intl.taskIsShowFocusWeek,
    key: SettingKeys.TODO_IS_SHOW_TASK_DETAIL_FOCUS_WEEK,
    read: () => ConfigUtils.isShowTaskDetailFocusWeek(),
    event: 'task_detail_focus_week_is_show_click',
  },
  {
    id: 'idea',
    title: (intl) => intl.taskIsShowIdea,
    key: SettingKeys.TODO_IS_SHOW_TASK_DETAIL_IDEA,
    read: () => ConfigUtils.isShowTaskDetailIdea(),
    event: 'task_detail_idea_is_show_click',
  },
  {
    id: 'operateLog',
    title: (intl) => intl.taskIsShowOperateLog,
    key: SettingKeys.TODO_IS_SHOW_TASK_DETAIL_OPERATE_LOG,
    read: () => ConfigUtils.isShowTaskDetailOperateLog(),
    event: null,
  },
];

/** Stores a switch's new value at once, after its analytics event (the record switch has none). */
export function changeTaskDetailSetting(item: TaskDetailSettingSwitch, value: boolean): void {
  if (item.event !== null) AppUtils.umengAddEvent(item.event);
  LocalStorage.saveBool(item.key, value);
}

/** What the settings page pops: "refresh" once any switch changed, else "". */
export function taskDetailSettingResult(isChanged: boolean): string {
  return isChanged ? 'refresh' : '';
}
