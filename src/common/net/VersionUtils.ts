import { Version } from '../../api/model/Version';
import { Config } from '../../manager/Config';
import { DeviceFeedbackLayer } from '../../platform/DeviceFeedbackLayer';
import { TranslatePort } from '../../platform/TranslatePort';
import { UpdateDialogPort } from '../../platform/UpdateDialogPort';
import { VersionPort } from '../../platform/VersionPort';
import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import { AppUtils } from '../utils/AppUtils';
import { CommonUtils } from '../utils/CommonUtils';
import { PrintUtils } from '../utils/PrintUtils';
import { ThemeUtils } from '../utils/ThemeUtils';

const WHOLE_NUMBER = /^\d+$/;
/** An app-store package name: dot-separated parts of letters, digits and underscores. */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const TOP_IMAGE = 'static/images/version/bg_update_top.png';

/** The version check: compares dotted versions and offers the update in a dialog. */
export class VersionUtils {
  /** Whether an update dialog of this check is on screen. */
  private static _dialogShown = false;

  /**
   * Whether the server's version is newer than the local one, part by part as whole numbers; a
   * part the local version lacks counts as 0. An empty text, or a part that is not a whole
   * number, is never newer.
   */
  static isNewVersion(server: string, local: string): boolean {
    if (server === '' || local === '') return false;
    const serverParts = server.split('.');
    const localParts = local.split('.');
    if (!serverParts.every((part) => WHOLE_NUMBER.test(part))) return false;
    if (!localParts.every((part) => WHOLE_NUMBER.test(part))) return false;
    for (let i = 0; i < serverParts.length; i++) {
      const ours = BigInt(serverParts[i]);
      const theirs = BigInt(localParts[i] ?? '0');
      if (ours > theirs) return true;
      if (ours < theirs) return false;
    }
    return false;
  }

  /**
   * The check at start-up: silent on failure; offers a released newer version that the user
   * has not ignored, from the third start on.
   */
  static async autoCheckNewVersion(): Promise<void> {
    const result = await VersionPort.getCurrentVersion();
    if (result.code !== 200) {
      PrintUtils.printInfo('获取版本出错或未获取到，显示广告');
      return;
    }
    const version = result.data as Version;
    const server = version.version;
    if (!server) return;
    const local = Config.appVersion ?? '';
    const newer = VersionUtils.isNewVersion(server, local);
    if (newer) PrintUtils.printInfo('是老版本，显示广告');
    else if (server === local) {
      PrintUtils.printInfo(version.status === '4' ? '是最新版本，审核中，不显示广告' : '是最新版本，已生效，显示广告');
    } else PrintUtils.printInfo('是超新版本，显示广告');
    if (LocalStorage.getString(SettingKeys.APP_IGNORE_VERSION) === server) return;
    if (AppUtils.getAppStartTotalTimes() > 2 && version.status === '2' && newer) {
      VersionUtils.showUpdateDialog(version, VersionUtils._notes(version));
    }
  }

  /** The check from the settings page: says when the network failed or there is nothing new. */
  static async manualCheckNewVersion(): Promise<void> {
    const texts = TranslatePort.texts();
    const result = await VersionPort.getCurrentVersion();
    if (result.code !== 200) {
      CommonUtils.showErrorToast(texts.appNoNetTip);
      return;
    }
    const version = result.data as Version;
    const server = version.version;
    if (server && version.status === '2' && VersionUtils.isNewVersion(server, Config.appVersion ?? '')) {
      VersionUtils.showUpdateDialog(version, VersionUtils._notes(version));
      return;
    }
    CommonUtils.showToast(texts.appNoNewVersion);
  }

  /** Opens the update dialog, unless one is on screen already. */
  static showUpdateDialog(version: Version, notes: string): void {
    if (VersionUtils._dialogShown) return;
    const texts = TranslatePort.texts();
    const server = version.version ?? '';
    const forced = version.isForceUpgrade === '1';
    VersionUtils._dialogShown = true;
    const closed = UpdateDialogPort.showUpdate({
      ignoreAllowed: !forced,
      forced,
      title: `${texts.appVersionIsUpgrade}「${Config.appVersion ?? ''}->${server}」${texts.appVersionVersion}?`,
      topImage: TOP_IMAGE,
      notes,
      onUpdate: () => VersionUtils._detach('upgrade', VersionUtils._upgrade(version)),
      onIgnore: () => {
        AppUtils.umengAddEvent('ignore_update_click');
        CommonUtils.showToast(texts.appVersionIgnoreVersion);
        LocalStorage.saveString(SettingKeys.APP_IGNORE_VERSION, server);
        VersionUtils._detach('dismiss', UpdateDialogPort.dismiss());
      },
    });
    // Detached on purpose: the dialog stays open while the caller goes on; once it has closed
    // (or could not be shown) the next check may open one again.
    void closed
      .catch((error: unknown) => PrintUtils.printSimple(`update dialog error: ${String(error)}`))
      .finally(() => {
        VersionUtils._dialogShown = false;
      });
  }

  /** Forgets an open dialog (tests). */
  static resetForTest(): void {
    VersionUtils._dialogShown = false;
  }

  /** Opens the app store's page of the package, else the upgrade address; then closes the dialog. */
  private static async _upgrade(version: Version): Promise<void> {
    AppUtils.umengAddEvent('download_click');
    const packageName = version.marketPackageName ?? '';
    try {
      if (PACKAGE_NAME.test(packageName)) {
        await DeviceFeedbackLayer.get().openUrl(`market://details?id=${packageName}`);
      } else {
        PrintUtils.printInfo(`download from:${version.upgradeUrl ?? ''}`);
        await CommonUtils.launchUrlInBrowser(version.upgradeUrl, TranslatePort.texts());
      }
    } finally {
      await UpdateDialogPort.dismiss();
    }
  }

  /** The notes in the interface language. */
  private static _notes(version: Version): string {
    const zh = ThemeUtils.isSelectedZh(LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX), ThemeUtils.getLanguageCode());
    return (zh ? version.contentZh : version.contentEn) ?? '';
  }

  private static _detach(what: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => PrintUtils.printSimple(`update dialog ${what} error: ${String(error)}`));
  }
}
