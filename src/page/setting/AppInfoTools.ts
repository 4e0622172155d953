import { DeveloperBiz } from '../../biz/DeveloperBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { DialogUtils } from '../../common/utils/DialogUtils';
import { FileUtils } from '../../common/utils/FileUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { UserUtils } from '../../common/utils/UserUtils';
import { ShareLayer } from '../../platform/ShareLayer';

/** The confirmation every developer tool that changes data asks first. */
const CONFIRM_TEXT = '确认继续吗？';
export const REPAIR_START_TOAST = '数据修复中，请稍后...';
export const REPAIR_DONE_TOAST = '数据修复完成，请重新启动APP';

/** One button of the information page: its key, its label and what it does. */
export interface AppInfoButton {
  key: string;
  label: string;
  /** Whether the button shows in mode "version" too. */
  inVersionMode: boolean;
  run: () => Promise<void>;
}

/** A repair of the task data (d to i) or of the schema (1 to 6). */
interface Repair {
  key: string;
  label: string;
  operation: () => Promise<void>;
}

const TASK_REPAIRS: readonly Repair[] = [
  { key: 'd', label: 'd.修复[清单 或 归档箱 中任务显示不全]异常', operation: () => TodoTaskBiz.fixListNoTask() },
  { key: 'e', label: 'e.修复[今天中任务(或配置页面)显示不全]异常', operation: () => TodoTaskBiz.fixTodayNoTask() },
  { key: 'f', label: 'f.修复[子任务错误缩进]异常', operation: () => TodoTaskBiz.fixAllTaskErrorTaskLevel() },
  { key: 'g', label: 'g.修复[清单总数和任务列表不一致]异常', operation: () => TodoTaskBiz.fixListTotalNumberError() },
  {
    key: 'h',
    label: 'h.修复[任务完成数和进度条的进度不一致]异常',
    operation: () => TodoTaskBiz.fixTaskCompleteNumAndProgressNumError(),
  },
  {
    key: 'i',
    label: 'i.修复[子任务同时出现在主页面(父任务之外)]异常',
    operation: () => TodoTaskBiz.fixSubTaskShowInListError(),
  },
];

const DB_REPAIRS: readonly Repair[] = [
  { key: '1', label: '1.修复[任务无法展示]异常，DBV6', operation: () => DeveloperBiz.fixDbDataErrorV6() },
  { key: '2', label: '2.修复[任务无法编辑]异常，DBV7', operation: () => DeveloperBiz.fixDbDataErrorV7() },
  { key: '3', label: '3.修复[升级多端同步功能]异常，DBV8', operation: () => DeveloperBiz.fixDbDataErrorV8() },
  { key: '4', label: '4.修复[数据]异常，DBV9', operation: () => DeveloperBiz.fixDbDataErrorV9() },
  { key: '5', label: '5.修复[数据]异常，DBV10', operation: () => DeveloperBiz.fixDbDataErrorV10() },
  { key: '6', label: '6.修复[数据]异常，DBV11', operation: () => DeveloperBiz.fixDbDataErrorV11() },
];

/** What the tools need of the page. */
export interface AppInfoToolsDeps {
  intl: () => IntlLocalizations;
  /** The whole content column as PNG bytes at the device pixel ratio; null when nothing was drawn. */
  captureColumn: () => Promise<Uint8Array | null>;
  /** Waits before the capture, so the first toast is not in the picture's way. */
  delay?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The fifteen action buttons of the information page: the screenshot, the exports and the repairs. */
export class AppInfoTools {
  constructor(private readonly deps: AppInfoToolsDeps) {}

  /** Asks "确认继续吗？"; true only on Confirm. */
  async confirm(): Promise<boolean> {
    return (await DialogUtils.showAlertDialog(this.deps.intl(), '', CONFIRM_TEXT)) === true;
  }

  /** The shared error toast. */
  fail(error: unknown, what: string): void {
    PrintUtils.printInfo(`${what} error: ${String(error)}`);
    CommonUtils.showErrorToast(this.deps.intl().operateFailTip);
  }

  /**
   * A confirmed repair: the start toast, the repair, then the completion toast. A repair that
   * fails shows the error toast in place of the completion toast.
   */
  async repair(operation: () => Promise<void>): Promise<void> {
    if (!(await this.confirm())) return;
    CommonUtils.showToast(REPAIR_START_TOAST);
    try {
      await operation();
    } catch (error) {
      this.fail(error, 'repair');
      return;
    }
    CommonUtils.showToast(REPAIR_DONE_TOAST);
  }

  /** Buttons b and c: the encrypted database handed to the share sheet (the same file in this build). */
  async exportDb(startToast: string, logLabel: string, shareText: string): Promise<void> {
    CommonUtils.showToast(startToast);
    try {
      PrintUtils.printInfo(logLabel + (await DeveloperBiz.getDbDir()));
      const shared = await FileUtils.exportDatabase(shareText);
      PrintUtils.printInfo('分享结果->' + shared);
    } catch (error) {
      this.fail(error, 'export database');
    }
  }

  /** Button a: a picture of the whole content column, written to the documents folder and shared. */
  async exportScreenImage(): Promise<void> {
    CommonUtils.showToast('应用信息导出中，请稍后...');
    try {
      await (this.deps.delay ?? wait)(10);
      const bytes = await this.deps.captureColumn();
      if (!bytes || bytes.length === 0) throw new Error('no image was drawn');
      const name = AppInfoTools.screenImageName(UserUtils.getUserId());
      const path = (await FileUtils.getTempFolderPath()) + name;
      await FileUtils.writeToFile(bytes, path);
      await ShareLayer.get().shareFile(path, name, bytes, '分享应用信息');
      PrintUtils.printInfo('分享结果->' + path);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      PrintUtils.printInfo('获取应用信息失败：' + message);
      CommonUtils.showToast('获取应用信息失败：' + message);
    }
  }

  /** "quorvel-" + user id + "-info.png". */
  static screenImageName(userId: number): string {
    return `quorvel-${userId}-info.png`;
  }

  /** The screenshot and database export buttons, a and b, shown on one line. */
  topButtons(): AppInfoButton[] {
    return [
      { key: 'a', label: 'a.分享应用信息', inVersionMode: false, run: () => this.exportScreenImage() },
      {
        key: 'b',
        label: 'b.导出数据库',
        inVersionMode: true,
        run: () => this.exportDb('数据库文件导出中，请稍后...', 'dbDir->', '分享应用数据库文件'),
      },
    ];
  }

  /** The old-database export and the task repairs, c to i. */
  taskButtons(): AppInfoButton[] {
    return [
      {
        key: 'c',
        label: 'c.导出ios(macos)老版数据库',
        inVersionMode: true,
        run: () => this.exportDb('ios老版数据库文件导出中，请稍后...', 'oldDbDir->', '分享ios老版数据库文件'),
      },
      ...TASK_REPAIRS.map((repair) => this.repairButton(repair)),
    ];
  }

  /** The schema repairs, 1 to 6. */
  dbButtons(): AppInfoButton[] {
    return DB_REPAIRS.map((repair) => this.repairButton(repair));
  }

  private repairButton({ key, label, operation }: Repair): AppInfoButton {
    return { key, label, inVersionMode: true, run: () => this.repair(operation) };
  }
}
