/*
 * Passes the home page's service calls on to static methods of the data-access and business
 * classes. Each method makes one call with its arguments unchanged and adds no state, caching or
 * error handling, so a rejected promise reaches the caller as it is. The order of calls is left to
 * the caller.
 */
import { DeviceBiz } from '../biz/DeviceBiz';
import { VersionUtils } from '../common/net/VersionUtils';
import type { DaoResult } from '../dao/DaoResult';
import { DeviceDao } from '../dao/DeviceDao';
import { LoginLogDao } from '../dao/LoginLogDao';
import { MessageDao } from '../dao/MessageDao';
import { UserDao, type DaoStore } from '../dao/UserDao';
import type { HomeService } from './HomeServicePort';

/** The home page's service calls on the app's service client. */
export class DaoHomeService implements HomeService {
  initUserInfoFromLocal(store: DaoStore): Promise<DaoResult> {
    return UserDao.initUserInfoFromLocal(store);
  }

  registerDevice(): Promise<DaoResult> {
    return UserDao.registerDevice();
  }

  loginDevice(store: DaoStore): Promise<DaoResult> {
    return UserDao.loginDevice(store);
  }

  getUserInfo(userName: string): Promise<DaoResult> {
    return UserDao.getUserInfo(userName);
  }

  /**
   * Returns nothing, unlike the other calls here, so a caller gets no result to wait for or check.
   */
  logout(store: DaoStore): void {
    UserDao.logout(store);
  }

  addLoginLog(): Promise<DaoResult> {
    return LoginLogDao.add();
  }

  addFailLoginLog(): Promise<DaoResult> {
    return LoginLogDao.addFail();
  }

  /**
   * Goes through DeviceDao, a separate path from registerDevice and loginDevice, which both use
   * UserDao.
   */
  registerOrLoginDevice(): Promise<DaoResult> {
    return DeviceDao.registerOrLogin();
  }

  /**
   * Resolves to a plain boolean, not a DaoResult.
   */
  downloadDeviceList(): Promise<boolean> {
    return DeviceBiz.downloadDeviceListFromServer();
  }

  getTopMessage(): Promise<DaoResult> {
    return MessageDao.getTopMessage();
  }

  setMessageRead(messageLogId: number): Promise<DaoResult> {
    return MessageDao.setRead(messageLogId);
  }

  autoCheckNewVersion(): Promise<void> {
    return VersionUtils.autoCheckNewVersion();
  }
}
