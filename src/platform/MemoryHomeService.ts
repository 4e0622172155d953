import { UserUtils } from '../common/utils/UserUtils';
import { DaoResult } from '../dao/DaoResult';
import type { DaoStore } from '../dao/UserDao';
import type { HomeService, HomeServiceCall } from './HomeServicePort';

type Answer = () => DaoResult | Promise<DaoResult>;

const UNREACHABLE = (): DaoResult => new DaoResult(null, 100, 'the service is not reachable');

/**
 * The home page's service as an unreachable one answers: every call gives 100 (the device list
 * false), unless a test sets an answer in `answers`. The cached user is read from the settings,
 * as the real one reads it. Every call is recorded by name in `calls`.
 */
export class MemoryHomeService implements HomeService {
  readonly calls: HomeServiceCall[] = [];
  readonly answers = new Map<HomeServiceCall, Answer>();
  deviceListAnswer = false;

  count(call: HomeServiceCall): number {
    return this.calls.filter((c) => c === call).length;
  }

  private async answer(call: HomeServiceCall): Promise<DaoResult> {
    this.calls.push(call);
    return (this.answers.get(call) ?? UNREACHABLE)();
  }

  async initUserInfoFromLocal(_store: DaoStore): Promise<DaoResult> {
    this.calls.push('initUserInfoFromLocal');
    const answer = this.answers.get('initUserInfoFromLocal');
    if (answer) return answer();
    const user = UserUtils.getUserFromLocalStorage();
    return user ? new DaoResult(user, 200, '') : new DaoResult(null, 100, '');
  }

  registerDevice(): Promise<DaoResult> {
    return this.answer('registerDevice');
  }

  loginDevice(_store: DaoStore): Promise<DaoResult> {
    return this.answer('loginDevice');
  }

  getUserInfo(_userName: string): Promise<DaoResult> {
    return this.answer('getUserInfo');
  }

  logout(_store: DaoStore): void {
    this.calls.push('logout');
  }

  addLoginLog(): Promise<DaoResult> {
    return this.answer('addLoginLog');
  }

  addFailLoginLog(): Promise<DaoResult> {
    return this.answer('addFailLoginLog');
  }

  registerOrLoginDevice(): Promise<DaoResult> {
    return this.answer('registerOrLoginDevice');
  }

  async downloadDeviceList(): Promise<boolean> {
    this.calls.push('downloadDeviceList');
    return this.deviceListAnswer;
  }

  getTopMessage(): Promise<DaoResult> {
    return this.answer('getTopMessage');
  }

  setMessageRead(_messageLogId: number): Promise<DaoResult> {
    return this.answer('setMessageRead');
  }

  async autoCheckNewVersion(): Promise<void> {
    this.calls.push('autoCheckNewVersion');
  }
}
