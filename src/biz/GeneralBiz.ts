import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { IconUtils } from '../common/utils/IconUtils';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { TodoUtils } from '../common/utils/TodoUtils';
import { UserDao, type DaoStore } from '../dao/UserDao';
import { GeneralDbProvider } from '../db/provider/GeneralDbProvider';
import { Config } from '../manager/Config';
import { StorePort } from '../platform/StorePort';
import type { TodoStore } from '../platform/StorePort';
import { TodoOperateLogBiz } from './todo/TodoOperateLogBiz';
import { TodoTaskBiz } from './todo/TodoTaskBiz';
import { TodoTaskDayLogBiz } from './todo/TodoTaskDayLogBiz';

/** Raised when the developer pages' SQL runner is called outside a debug build. */
export class ExecSqlNotAllowedError extends Error {
  constructor() {
    super('typed SQL runs only while debugging is on');
    this.name = 'ExecSqlNotAllowedError';
  }
}

/** The start-up of the rules, the e-mail login code and the developer pages' SQL runner. */
export class GeneralBiz {
  /**
   * The data part of the start-up: the task, operation-log and day-log tables exist, the icon
   * catalogue is built, then the first-start data is prepared. Needs no screen and no store.
   */
  static async initBizData(): Promise<void> {
    await TodoTaskBiz.createTaskTable();
    await TodoOperateLogBiz.createTable();
    await TodoTaskDayLogBiz.createTable();
    IconUtils.initIconList();
    await TodoUtils.initTodoInfo();
  }

  /** The whole start-up: the data part, then the task-list state into the store and the platform's dark mode into the settings. */
  static async initBiz(store: TodoStore = StorePort): Promise<void> {
    await GeneralBiz.initBizData();
    await TodoUtils.loadTodoInfo(store);
    LocalStorage.saveString(SettingKeys.IS_SYSTEM_THEME_DARK, ThemeUtils.isSystemThemeDark() ? 'true' : 'false');
  }

  /** Asks the service for a login code for the address; signs nobody in. True when the service answered 200. */
  static async sendEmailCode(email: string, store: DaoStore): Promise<boolean> {
    const result = await UserDao.registerOrLogin('email', '', '', '', '', email, '', '0', '', '', email, '', store);
    return result.code === 200;
  }

  /**
   * Runs one statement typed on a developer page; an error reaches the caller. Refused unless
   * debugging is on, so a release build offers no way to run typed SQL.
   */
  static async execSql(sql: string): Promise<void> {
    if (!Config.DEBUG) throw new ExecSqlNotAllowedError();
    await new GeneralDbProvider().execSql(sql);
  }
}
