import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { serviceCalls } from '../../service/ServiceCalls.testing';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { httpManager } from '../common/net/HttpManager';
import { WebSocketUtils } from '../common/socket/WebSocketUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { nodeDriver, useFreshDatabase } from '../db/provider/DatabaseTestKit.testing';
import { DbManager } from '../db/provider/DbManager';
import { TodoTaskDbProvider } from '../db/todo/TodoTaskDbProvider';
import { Config } from '../manager/Config';
import { Todo } from '../model/Todo';
import { TodoTask } from '../model/todo/TodoTask';
import { MemoryTodoStore } from '../platform/MemoryTodoStore';
import { StorePort } from '../platform/StorePort';
import { ServiceDebugHooks } from './ServiceDebugHooks';
import { RecordingStore, useLocalTestService } from './ServiceTestKit.testing';
import { SyncDataUtils } from './SyncDataUtils';
import { pendingTaskJson } from './SyncTestRows.testing';
import { UserDao } from './UserDao';

// A sign-in answer is taken only when the profile read with its token names the account it named.

useFreshDatabase(nodeDriver('quorvel-signin-check-'));
const world = useLocalTestService();
const { ok } = serviceCalls(() => world.service);

const IDENTITY = [
  SettingKeys.USER_ID,
  SettingKeys.USER_NAME,
  SettingKeys.USER_TOKEN,
  SettingKeys.USER_INFO,
  SettingKeys.DEVICE_ID,
];
const identity = () => IDENTITY.map((key) => LocalStorage.getString(key));

beforeEach(() => {
  StorePort.use(new MemoryTodoStore(new Todo()));
  SyncDataUtils.resetForTest();
  Config.readyUploadTableNames = '';
  Config.isSyncDataRunning = false;
  vi.spyOn(SyncDataUtils, 'sleepRandom').mockResolvedValue();
  vi.spyOn(WebSocketUtils, 'sendMessage').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  StorePort.use(null);
});

/** The rows of the service's account in the entity. */
function held(userId: number, entity: string): number {
  return (
    world.service.db
      .prepare('SELECT COUNT(*) AS n FROM sync_row WHERE entity = ? AND user_id = ?')
      .get(entity, userId) as {
      n: number;
    }
  ).n;
}

it("refuses a sign-in whose answer carries another account's token: nothing is stored, moved or sent up", async () => {
  // Bob's account, signed in on a device of his own: its token is what a faulty answer hands out.
  const bobsRoad = { registerType: 'email', email: 'bob@example.test', imei: 'b'.repeat(32) };
  await ok('member/registerOrLogin', { ...bobsRoad, randomkey: '' });
  const bob = (await ok('member/registerOrLogin', {
    ...bobsRoad,
    randomkey: world.service.controls.lastEmailCode('bob@example.test'),
  })) as { userId: number; token: string };

  // This device: its device account, with a task made before the sign-in.
  const store = new RecordingStore();
  expect(await ServiceDebugHooks.deviceAccountStart(store)).toMatchObject({ login: 200, device: 200 });
  const deviceAccount = UserUtils.getUserId();
  const task = TodoTask.fromJson(pendingTaskJson('t1', String(deviceAccount), { taskName: 'made before' }));
  expect(await new TodoTaskDbProvider().insertObject(task)).toBeGreaterThan(0);
  const before = identity();
  const actions = store.actions.length;

  // Ann signs in by e-mail; the answer names Ann but carries Bob's token.
  const email = 'ann@example.test';
  const road = (code: string) =>
    UserDao.registerOrLogin('email', '', '', '', '', email, '', '0', '', '', email, code, store);
  expect((await road('')).code).toBe(200);
  const post = httpManager.httpPostJson;
  vi.spyOn(httpManager, 'httpPostJson').mockImplementation(async (url, params, options) => {
    const result = await post(url, params, options);
    if (url.endsWith('/member/registerOrLogin') && result.code === 200) {
      (result.data as { token: string }).token = bob.token;
    }
    return result;
  });
  const login = await road(world.service.controls.lastEmailCode(email)!);
  vi.mocked(httpManager.httpPostJson).mockRestore();

  expect(login.code).not.toBe(200);
  expect(identity()).toEqual(before);
  expect(store.actions).toHaveLength(actions);
  const rows = await (await DbManager.getCurrentDatabase()).rawQuery('SELECT user_id, is_sync FROM todo_task');
  expect(rows).toEqual([{ user_id: String(deviceAccount), is_sync: 0 }]);

  // A sync after it (as the sign-in's would be) sends none of the device's rows to Bob.
  await SyncDataUtils.syncAllTableData('all', 'fromLogin');
  expect(held(bob.userId, 'todoTask')).toBe(0);
});
