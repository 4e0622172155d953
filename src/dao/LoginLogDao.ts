import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { httpManager } from '../common/net/HttpManager';
import { NetUtils } from '../common/net/NetUtils';
import { UrlPath } from '../common/net/UrlPath';
import { ClockUtils } from '../common/utils/ClockUtils';
import { ColorUtils } from '../common/utils/ColorUtils';
import { ConfigUtils } from '../common/utils/ConfigUtils';
import { DateTimeUtils } from '../common/utils/DateTimeUtils';
import { DeviceUtils } from '../common/utils/DeviceUtils';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { DeviceBiz } from '../biz/DeviceBiz';
import { TodoFocusLogBiz } from '../biz/todo/TodoFocusLogBiz';
import { TodoListBiz } from '../biz/todo/TodoListBiz';
import { TodoObjectCommentBiz } from '../biz/todo/TodoObjectCommentBiz';
import { TodoTaskBiz } from '../biz/todo/TodoTaskBiz';
import { Config } from '../manager/Config';
import type { Clock } from '../model/clock/Clock';
import { DaoParams, type RequestBody } from './DaoParams';
import type { DaoResult } from './DaoResult';

/** The report of each sign-in of this device, with a snapshot of its settings and data. */
export class LoginLogDao {
  /** Reports a sign-in: the settings, the network type, the usage summary and the device. */
  static async add(): Promise<DaoResult> {
    const body = await LoginLogDao._head(LocalStorage.getString(SettingKeys.USER_ID));
    body.remark = await LoginLogDao.usageSummary();
    body.timezone = await DeviceUtils.readTimezone();
    body.systemDarkMode = ThemeUtils.isSystemThemeDark() ? 'dark' : 'light';
    body.isPhysicalDevice = Config.isPhysicalDevice;
    body.appDeviceTime = DateTimeUtils.getCurrentDateStandardStr();
    body.deviceId = DeviceUtils.getDeviceId();
    DaoParams.withDeviceParams(body);
    return DaoParams.passThrough(await httpManager.httpPostJson(UrlPath.getLoginLogAdd(), body));
  }

  /** Reports a failed device sign-in: the first 17 keys with the user id "-1", then the device. */
  static async addFail(): Promise<DaoResult> {
    const body = DaoParams.withDeviceParams(await LoginLogDao._head('-1'));
    return DaoParams.passThrough(await httpManager.httpPostJson(UrlPath.getLoginLogAdd(), body));
  }

  /**
   * The usage summary: list, task, comment and device counts, the focus period length and week
   * start, the focus log count and minutes, and the names of the two stored clock looks.
   */
  static async usageSummary(): Promise<string> {
    const counts = [
      await TodoListBiz.getUserListNum(),
      await TodoTaskBiz.getTotalNumber(),
      (await TodoObjectCommentBiz.getTotalNumber()) ?? 0,
      await DeviceBiz.getTotalNumber(),
    ];
    const tomatoMinute = LocalStorage.getString(SettingKeys.ONE_TOMATO_MINUTE) || '25';
    const focus = [(await TodoFocusLogBiz.getTotalNumber()) ?? 0, await TodoFocusLogBiz.getTotalFocusMinute()];
    return (
      `${counts.join(',')} * ` +
      `${tomatoMinute},${ConfigUtils.getCalendarWeekStartDay()} * ` +
      `${focus.join(',')} * ` +
      `tomato:${LoginLogDao._clockNames(ClockUtils.getTomatoClockFromLocalNoDefault())}` +
      `count:${LoginLogDao._clockNames(ClockUtils.getCountClockFromLocalNoDefault())}`
    );
  }

  /** The 17 keys both login bodies begin with. */
  private static async _head(userId: string | null): Promise<RequestBody> {
    return {
      userId,
      userName: LocalStorage.getString(SettingKeys.USER_NAME),
      computerId: '0',
      terminalType: Config.terminalType,
      ip: '-',
      imei: DaoParams.imei(),
      channel: Config.APP_CHANNEL,
      themeColor: ColorUtils.colorToString(
        ColorUtils.getDefaultColorList()[Config.themeColorIndex] ?? ColorUtils.getDefaultColorList()[0],
      ),
      localeIndex: DaoParams.intText(SettingKeys.LANGUAGE_INDEX, 'default'),
      fontIndex: DaoParams.intText(SettingKeys.FONT_INDEX, 'default'),
      darkMode: DaoParams.darkModeText(),
      sound: DaoParams.onByDefaultText(SettingKeys.THEME_IS_SOUND),
      vibrate: DaoParams.onByDefaultText(SettingKeys.THEME_IS_VIBRATE),
      textDirection: DaoParams.textDirectionText(),
      textSize: DaoParams.textSizeText(),
      relayServerInfo: '',
      networkType: await NetUtils.getNetType(),
    };
  }

  /** Face, wallpaper, sound, flip animation, font family and font colour names, each followed by ",". */
  private static _clockNames(clock: Clock | null): string {
    if (!clock) return '';
    return [
      clock.clockFace,
      clock.clockWallpaper,
      clock.clockSound,
      clock.clockAnimation,
      clock.clockFontFamily,
      clock.clockFontColor,
    ]
      .map((option) => `${option?.name ?? ''},`)
      .join('');
  }
}
