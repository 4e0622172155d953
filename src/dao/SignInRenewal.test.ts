/*
 * Drives the refusal of an expired token from end to end: the app's own requests go to a local
 * test service whose clock is moved forward after the sign-in. The two tests take the two ways out
 * of the handler, a device account that gets a new token without the user noticing, and an e-mail
 * account whose sign-in ends while its data stays. Both work on process-wide state (ports, sync
 * flags, the stored user), so the hooks set it before a test and clear the ports and mocks after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocketUtils } from '../common/socket/WebSocketUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { DeviceBiz } from '../biz/DeviceBiz';
import { nodeDriver, useFreshDatabase } from '../db/provider/DatabaseTestKit.testing';
import { DbManager } from '../db/provider/DbManager';
import { TodoTaskDbProvider } from '../db/todo/TodoTaskDbProvider';
import { IntlLocalizationsEn } from '../gen_l10n/IntlLocalizationsEn';
import { Config } from '../manager/Config';
import { Todo } from '../model/Todo';
import { TodoTask } from '../model/todo/TodoTask';
import { HttpAuthPort } from '../platform/HttpAuthPort';
import { MemoryTodoStore } from '../platform/MemoryTodoStore';
import { MemoryToaster } from '../platform/MemoryToaster';
import { StorePort } from '../platform/StorePort';
import { ToastPort } from '../platform/ToastPort';
import { DeviceDao } from './DeviceDao';
import { ServiceDebugHooks } from './ServiceDebugHooks';
import { RecordingStore, useLocalTestService } from './ServiceTestKit.testing';
import { SignInRenewal } from './SignInRenewal';
import { SyncDataUtils } from './SyncDataUtils';
import { pendingTaskJson } from './SyncTestRows.testing';
import { UserDao } from './UserDao';

// Tokens the test service no longer takes once its clock has run past their 30 days.

useFreshDatabase(nodeDriver('quorvel-renewal-'));
const world = useLocalTestService();

/**
 * 31 days in milliseconds (2,678,400,000), one day beyond the tokens' 30, so a token issued just
 * before the move is surely expired.
 */
const PAST_EXPIRY = 31 * 24 * 3_600_000;
const EMAIL = 'eve@example.test';
/**
 * Taken from the English strings instead of typed out, so rewording the tip does not break the
 * tests. The handler asks TranslatePort for the same key, so the comparisons need that port to
 * give the English text.
 */
const ENDED = new IntlLocalizationsEn().loginSignInEndedTip;
let toasts: MemoryToaster;

beforeEach(() => {
  StorePort.use(new MemoryTodoStore(new Todo()));
  SyncDataUtils.resetForTest();
  Config.readyUploadTableNames = '';
  Config.isSyncDataRunning = false;
  vi.spyOn(SyncDataUtils, 'sleepRandom').mockResolvedValue();
  vi.spyOn(WebSocketUtils, 'sendMessage').mockResolvedValue();
  toasts = new MemoryToaster();
  ToastPort.use(toasts);
  // The teardown removes the refusal handler, so each test has to install it again. Without it a
  // refused token would lead neither to a renewal nor to an ended sign-in.
  SignInRenewal.install();
});
afterEach(() => {
  vi.restoreAllMocks();
  ToastPort.use(null);
  StorePort.use(null);
  HttpAuthPort.useRefusalHandler(null);
});

/** The account's tokens on the service. */
function tokens(userId: number): number {
  // Counts token rows whether expired or not, so a result of 1 also shows that the old row did not
  // stay beside the new one.
  return (world.service.db.prepare('SELECT COUNT(*) AS n FROM token WHERE user_id = ?').get(userId) as { n: number }).n;
}

it("a device account's requests after the expiry get a fresh token by themselves", async () => {
  const store = new RecordingStore();
  expect(await ServiceDebugHooks.deviceAccountStart(store)).toMatchObject({ login: 200, device: 200 });
  const before = UserUtils.getUserToken();
  world.service.controls.moveClock(PAST_EXPIRY);

  // Requests at once: one sign-in of the device account serves them all.
  const [profile, device, list] = await Promise.all([
    UserDao.getUserInfo(''),
    DeviceDao.registerOrLogin(),
    DeviceBiz.downloadDeviceListFromServer(),
  ]);

  expect([profile.code, device.code, list]).toEqual([200, 200, true]);
  const renewed = UserUtils.getUserToken();
  expect(renewed).not.toBe(before);
  // Three requests were refused together. Had each signed in for itself and left a token, there
  // would be more than one row here.
  expect(tokens(UserUtils.getUserId())).toBe(1);
  expect((await UserDao.getUserInfo('')).code).toBe(200);
  // The request before this one was taken with the renewed token; an unchanged token shows that it
  // set off no second renewal.
  expect(UserUtils.getUserToken()).toBe(renewed);
  expect(toasts.texts).toEqual([]);
});

describe('an e-mail account after the expiry', () => {
  // Signs in in two steps: the call with an empty code makes the service issue one, and the second
  // call hands that code back. The order matters, since the code is read from the service in
  // between.
  async function signIn(): Promise<void> {
    const store = new RecordingStore();
    await UserDao.registerOrLogin('email', '', '', '', '', EMAIL, '', '0', '', '', EMAIL, '', store);
    const code = world.service.controls.lastEmailCode(EMAIL)!;
    expect((await ServiceDebugHooks.emailLogin(store, EMAIL, code)).login).toBe(200);
  }

  async function pendingTask(): Promise<Record<string, unknown>> {
    const rows = await (
      await DbManager.getCurrentDatabase()
    ).rawQuery("SELECT task_name, is_sync, user_id FROM todo_task WHERE task_id = '101'");
    return rows[0];
  }

  it('tells the user once, keeps its pending edit, and uploads it after signing in again', async () => {
    await signIn();
    const userId = UserUtils.getUserId();
    // A sync that works before the clock moves ties the failure further down to the expiry and not
    // to the set-up.
    expect(await SyncDataUtils.syncAllTableData('all', 'hand')).toMatchObject({ downloadOk: true, uploadOk: true });
    const task = TodoTask.fromJson(pendingTaskJson('101', String(userId), { taskName: 'made before the expiry' }));
    expect(await new TodoTaskDbProvider().insertObject(task)).toBeGreaterThan(0);
    world.service.controls.moveClock(PAST_EXPIRY);

    // The sync still starts because the expired token is stored until the service refuses it; then
    // both directions fail.
    expect(await SyncDataUtils.syncAllTableData('all', 'hand')).toMatchObject({
      ran: true,
      downloadOk: false,
      uploadOk: false,
    });
    // One toast for the whole sync: the first refusal removes the token, and a later one for the
    // same token finds none stored and returns before the toast.
    expect(toasts.texts).toEqual([ENDED]);
    expect(UserUtils.isUserLogin()).toBe(false);
    expect(UserUtils.getUserToken()).toBeNull();
    // The account's id, profile and data stay on the device.
    expect(UserUtils.getUserId()).toBe(userId);
    expect(UserUtils.getUserFromLocalStorage()?.userId).toBe(userId);
    expect(await pendingTask()).toEqual({ task_name: 'made before the expiry', is_sync: 0, user_id: String(userId) });
    // Nothing more is tried or told until the user signs in again.
    expect((await SyncDataUtils.syncAllTableData('all', 'hand')).ran).toBe(false);
    expect((await UserDao.getUserInfo('')).code).toBe(100);
    expect(toasts.texts).toEqual([ENDED]);

    await signIn();
    expect(UserUtils.isUserLogin()).toBe(true);
    expect(UserUtils.getUserId()).toBe(userId);
    expect(await SyncDataUtils.syncAllTableData('all', 'hand')).toMatchObject({ downloadOk: true, uploadOk: true });
    // The same local row goes from is_sync 0 to 1, so the edit that waited through the expiry was
    // uploaded and not made anew.
    expect(await pendingTask()).toMatchObject({ is_sync: 1 });
    const held = world.service.db
      .prepare("SELECT fields FROM sync_row WHERE entity = 'todoTask' AND row_id = '101'")
      .get() as { fields: string };
    expect(JSON.parse(held.fields)).toMatchObject({ taskName: 'made before the expiry', userId: String(userId) });
    expect(toasts.texts).toEqual([ENDED]);
  });
});
