/*
 * Checks that an upload made while the push channel is closed is still announced to the user's
 * other device. The app runs with a push client connected to the local service, and the evidence
 * is the service's own log of frames. That log keeps growing through the closing and reopening, so
 * the test waits for totals and not for single events.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Device } from '../api/model/Device';
import { DeviceBiz } from '../biz/DeviceBiz';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { WebSocketUtils } from '../common/socket/WebSocketUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { nodeDriver, useFreshDatabase } from '../db/provider/DatabaseTestKit.testing';
import { TodoTaskDbProvider } from '../db/todo/TodoTaskDbProvider';
import { Config } from '../manager/Config';
import { Todo } from '../model/Todo';
import { TodoTask } from '../model/todo/TodoTask';
import { DeviceListPort } from '../platform/DeviceListPort';
import { MemoryTodoStore } from '../platform/MemoryTodoStore';
import { NodeWebSocket } from '../platform/NodeWebSocket';
import { StorePort } from '../platform/StorePort';
import { WebSocketPort } from '../platform/WebSocketPort';
import { ServiceDebugHooks } from './ServiceDebugHooks';
import { signInWithDevice, useLocalTestService } from './ServiceTestKit.testing';
import { SyncDataUtils } from './SyncDataUtils';
import { pendingTaskJson } from './SyncTestRows.testing';

useFreshDatabase(nodeDriver('quorvel-announce-'));
const world = useLocalTestService();

const EMAIL = 'ann@example.test';

beforeEach(async () => {
  StorePort.use(new MemoryTodoStore(new Todo()));
  SyncDataUtils.resetForTest();
  Config.readyUploadTableNames = '';
  Config.isSyncDataRunning = false;
  vi.spyOn(SyncDataUtils, 'sleepRandom').mockResolvedValue();
  // Comes first because the device row below takes its user id from the signed-in account.
  await signInWithDevice(world.service, EMAIL);
  // Another device of the user, listed here: the one the announcements go to.
  await DeviceBiz.insertObject(
    Device.fromJson({ deviceId: '990', userId: String(UserUtils.getUserId()), deviceType: 'ios', deviceStatus: '1' }),
  );
  DeviceListPort.use(() => DeviceBiz.getAllDeviceList());
  WebSocketPort.install(new NodeWebSocket());
  WebSocketUtils.resetForTest();
  // The reopen period is fixed when the client is made: a short one here.
  Config.webSocketKeepAliveSecond = 1;
  // Creates the client, so the socket port and the short period have to be in place by now.
  WebSocketUtils.get();
});
afterEach(() => {
  // The client is reset while its socket port is still installed.
  WebSocketUtils.resetForTest();
  WebSocketPort.install(null);
  DeviceListPort.use(null);
  StorePort.use(null);
  vi.restoreAllMocks();
});

/**
 * Polls every 25 ms for up to 400 rounds, about 10 seconds, and returns at once if the condition
 * already holds. On a timeout the final check fails with the given words as its message.
 */
async function until(what: string, condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 25));
  expect(condition(), what).toBe(true);
}

/** The frames this device sent on the push channel, as the service logged them. */
function sentFrames(): string[] {
  return world.service.controls.pushLog.filter((e) => e.direction === 'in').map((e) => e.frame);
}

/**
 * Counts the logins the device sent, whereas loginAnswers counts those the service answered with
 * code 200.
 */
const logins = () => sentFrames().filter((frame) => frame.includes('"cmd":"login"')).length;
const announcements = () => sentFrames().filter((frame) => frame.includes('updateData|'));
const loginAnswers = () =>
  world.service.controls.pushLog.filter((e) => e.direction === 'out' && /"cmd":"login".*"code":200/.test(e.frame))
    .length;

it('tables uploaded while the push channel was down are announced once the service has taken its login again', async () => {
  expect(ServiceDebugHooks.openPushChannel()).toBe(true);
  // An open channel is not yet a logged-in one, so the test waits for the service's answer before
  // closing it.
  await until('the first login taken', () => loginAnswers() === 1);
  // The channel goes down (it reopens a period later); meanwhile a task is made and goes up.
  WebSocketUtils.get().closeWebSocket();
  const task = TodoTask.fromJson(pendingTaskJson('101', String(UserUtils.getUserId()), { listId: 'l1' }));
  expect(await new TodoTaskDbProvider().insertObject(task)).toBeGreaterThan(0);
  // The upload succeeds with the push channel closed, so it does not depend on that channel.
  expect(await SyncDataUtils.uploadAllTableData('all', 'hand')).toBe(true);
  expect(
    world.service.db.prepare("SELECT COUNT(*) AS n FROM sync_row WHERE entity = 'todoTask' AND row_id = '101'").get(),
  ).toEqual({ n: 1 });
  expect(announcements()).toEqual([]);

  // The first login is still in the log, so the one after the reopening makes two.
  await until('the channel reopened', () => logins() === 2);
  await until('the upload announced', () => announcements().length === 1);
  expect(announcements()[0]).toContain(`"userId":"ios102_${UserUtils.getUserId()}_990"`);
  expect(announcements()[0]).toContain('"message":"updateData|,todo_task,');
  // The announcement is addressed to device 990, and this shows that 990 is not the sending device
  // itself.
  expect(LocalStorage.getString(SettingKeys.DEVICE_ID)).not.toBe('990');
  // Nothing stays queued once the announcement has gone out, so the same tables are not left to be
  // announced again.
  expect(Config.readyUploadTableNames).toBe('');
});
