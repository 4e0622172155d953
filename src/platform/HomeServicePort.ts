import type { DaoResult } from '../dao/DaoResult';
import type { DaoStore } from '../dao/UserDao';

/** The service calls of the home page's user and device roads, its banner and its version check. */
export interface HomeService {
  /** The locally cached user (200 with the `User`, 100 without), after applying theme and locale. */
  initUserInfoFromLocal(store: DaoStore): Promise<DaoResult>;
  /** Registers the anonymous device account of this installation. */
  registerDevice(): Promise<DaoResult>;
  /** Signs in the device account; on 200 the token and `Config.userIdNew` are set. */
  loginDevice(store: DaoStore): Promise<DaoResult>;
  /** The signed-in user's profile (200 with the `User`). */
  getUserInfo(userName: string): Promise<DaoResult>;
  /** Signs out here. */
  logout(store: DaoStore): void;
  addLoginLog(): Promise<DaoResult>;
  addFailLoginLog(): Promise<DaoResult>;
  /** Registers this device in the user's device registry. */
  registerOrLoginDevice(): Promise<DaoResult>;
  /** Downloads the user's device list into the local table; true on success. */
  downloadDeviceList(): Promise<boolean>;
  /** The banner message (200 with a `Message`). */
  getTopMessage(): Promise<DaoResult>;
  setMessageRead(messageLogId: number): Promise<DaoResult>;
  /** The start-up version check with its update dialog. */
  autoCheckNewVersion(): Promise<void>;
}

/** The names of the calls, as the memory service records them. */
export type HomeServiceCall = Exclude<keyof HomeService, 'logout'> | 'logout';
