import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../api/model/User';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { SettingsTestKit } from '../common/local/SettingsTestKit';
import { StandInServer } from '../common/net/StandInServer.testing';
import { TodoListBiz } from '../biz/todo/TodoListBiz';
import { ServiceSettings } from '../env/ServiceSettings';
import { Config } from '../manager/Config';
import { SignInPort } from '../platform/SignInPort';
import { DEVICE_KEYS, RecordingStore, useLocalTestService, useStandInService } from './ServiceTestKit.testing';
import { DaoParams } from './DaoParams';
import { UserDao } from './UserDao';

const REGISTER_OR_LOGIN_KEYS = [
  'appType',
  'terminalType',
  'code',
  'uuid',
  'ip',
  'imei',
  'channel',
  'locale',
  'themeColorIndex',
  'languageIndex',
  'fontIndex',
  'darkMode',
  'sound',
  'vibrate',
  'textDirection',
  'textSize',
  'registerStatus',
  'registerType',
  'loginOpenId',
  'loginUnionId',
  'loginAccessToken',
  'loginRefreshToken',
  'qqOpenId',
  'facebookOpenId',
  'twitterOpenId',
  'googleOpenId',
  'appleOpenId',
  'nickName',
  'avatarUrl',
  'gender',
  'addressProvince',
  'addressCity',
  'addressDistrict',
  'timezone',
  'email',
  'randomkey',
  'isPhysicalDevice',
  'qqUnionId',
  'huaweiOpenId',
  'huaweiUnionId',
  'harmonyOpenId',
  'harmonyUnionId',
  'honourOpenId',
  'honourUnionId',
];

const USER_KEYS = [SettingKeys.USER_ID, SettingKeys.USER_NAME, SettingKeys.USER_TOKEN, SettingKeys.USER_INFO];
const stored = () => USER_KEYS.map((key) => LocalStorage.getString(key));

const emailRoad = (store: RecordingStore, email: string, code: string) =>
  UserDao.registerOrLogin('email', '', '', '', '', email, '', '0', '', '', email, code, store);

describe('UserDao request bodies', () => {
  const world = useStandInService();
  beforeEach(async () => {
    await SettingsTestKit.open();
  });

  it('asks for an e-mail code with the 44 keys in order, then the device keys, and stores nothing', async () => {
    const store = new RecordingStore();
    world.server.answer(200, '', '');
    const result = await emailRoad(store, 'ann@example.test', '');
    expect(result.code).toBe(200);
    const body = world.server.lastBody();
    expect(Object.keys(body)).toEqual([...REGISTER_OR_LOGIN_KEYS, ...DEVICE_KEYS]);
    expect(Object.keys(body)).toHaveLength(44 + 7);
    expect(body).toMatchObject({
      appType: 'todo',
      code: '',
      themeColorIndex: '2',
      languageIndex: '-1',
      fontIndex: '-1',
      darkMode: 'default',
      sound: '1',
      vibrate: '1',
      textDirection: '0',
      textSize: '1.0',
      registerStatus: '1',
      registerType: 'email',
      email: 'ann@example.test',
      randomkey: '',
      qqUnionId: '',
    });
    expect(store.actions).toEqual([]);
    expect(stored()).toEqual([null, null, null, null]);
  });

  it('reads the stored appearance settings into the texts the service expects', async () => {
    await SettingsTestKit.open({
      [SettingKeys.LANGUAGE_INDEX]: SettingsTestKit.int(3),
      [SettingKeys.FONT_INDEX]: SettingsTestKit.int(0),
      [SettingKeys.THEME_IS_DARK_MODE]: SettingsTestKit.flag(true),
      [SettingKeys.THEME_IS_SOUND]: SettingsTestKit.flag(false),
      [SettingKeys.TEXT_DIRECTION_INDEX]: SettingsTestKit.int(1),
      [SettingKeys.TEXT_SIZE_INDEX]: SettingsTestKit.double(1.15),
    });
    await emailRoad(new RecordingStore(), 'ann@example.test', '');
    expect(world.server.lastBody()).toMatchObject({
      languageIndex: '3',
      fontIndex: '0',
      darkMode: 'dark',
      sound: '0',
      vibrate: '1',
      textDirection: '1',
      textSize: '1.15',
    });
    await SettingsTestKit.open({ [SettingKeys.TEXT_SIZE_INDEX]: SettingsTestKit.double(2) });
    await emailRoad(new RecordingStore(), 'ann@example.test', '');
    expect(world.server.lastBody().textSize).toBe('2.0');
  });

  it('signs the device account in with the stored virtual IMEI, the same the registration sent', async () => {
    world.server.answer(100, 'exists', null);
    await UserDao.registerDevice();
    const registration = world.server.lastBody();
    expect(registration.imei).toMatch(/^[0-9a-f]{32}$/);
    expect(LocalStorage.getString(SettingKeys.DEVICE_IMEI)).toBe(registration.imei);
    expect([registration.userName, registration.userPassword]).toEqual([registration.imei, registration.imei]);
    await UserDao.loginDevice(new RecordingStore());
    expect(world.server.lastBody()).toEqual({ imei: registration.imei, appType: 'todo' });
  });

  it('sends no debug login while the build names no debug account', async () => {
    const result = await UserDao.loginUser(new RecordingStore());
    expect(result.code).toBe(100);
    expect(world.server.requests).toHaveLength(0);
    ServiceSettings.debugUserName = 'd'.repeat(32);
    ServiceSettings.debugUserPassword = 'pw123';
    ServiceSettings.verificationCode = '4321';
    await UserDao.loginUser(new RecordingStore());
    expect(world.server.lastBody()).toMatchObject({ userName: 'd'.repeat(32), userPassword: 'pw123', code: '4321' });
  });

  it('keeps the login when the profile read after it fails, and publishes nothing', async () => {
    world.server.reply = (request, response) => {
      if (request.path.endsWith('/getProfile')) StandInServer.envelope(response, 500, 'down', null);
      else StandInServer.envelope(response, 200, '', { userId: 9, userName: 'u9', token: 'tok' });
    };
    const store = new RecordingStore();
    const result = await UserDao.loginByUserIdAndUserName(9, 'u9', store);
    expect(result.code).toBe(200);
    expect(stored()).toEqual(['9', 'u9', 'tok', null]);
    expect(store.actions).toEqual([]);
    expect(world.server.requests[0].json).toEqual({ userId: 9, userName: 'u9', grantKey: '', imei: DaoParams.imei() });
  });

  // The debug login drops the stored token before it asks, as it always has.
  it.each<[string, (store: RecordingStore) => Promise<{ code: number }>, string | null]>([
    ['the e-mail road', (store) => emailRoad(store, 'ann@example.test', '123456'), 'own'],
    ['the QR road', (store) => UserDao.loginByUserIdAndUserName(9, 'u9', store, 'key'), 'own'],
    ['the device account', (store) => UserDao.loginDevice(store), 'own'],
    [
      'the debug account',
      (store) => {
        ServiceSettings.debugUserName = 'd'.repeat(32);
        ServiceSettings.debugUserPassword = 'pw123';
        return UserDao.loginUser(store);
      },
      null,
    ],
  ])(
    'refuses %s when the profile read with its token names another account, and stores nothing',
    async (_, road, token) => {
      LocalStorage.saveString(SettingKeys.USER_TOKEN, 'own');
      const sent: (string | undefined)[] = [];
      world.server.reply = (request, response) => {
        if (request.path.endsWith('/getProfile')) {
          sent.push(request.headers.authorization);
          StandInServer.envelope(response, 200, '', { userId: 10, userName: 'u10', registerStatus: '1' });
        } else StandInServer.envelope(response, 200, '', { userId: 9, userName: 'u9', token: 'tok' });
      };
      const store = new RecordingStore();
      expect((await road(store)).code).toBe(100);
      expect(sent).toEqual(['Bearer tok']);
      expect(stored()).toEqual([null, null, token, null]);
      expect(store.actions).toEqual([]);
    },
  );

  it.each([
    ['data that is no user', { userId: 'seven' }],
    ['no data', null],
  ])('counts a profile answer of 200 with %s as a failure', async (_name, data) => {
    world.server.answer(200, '', data);
    expect((await UserDao.getUserInfo('')).code).toBe(100);
    expect(LocalStorage.getString(SettingKeys.USER_INFO)).toBeNull();
  });

  it('refuses a login answer without a user id, name and token and stores nothing', async () => {
    world.server.answer(200, '', { userId: '9', token: 'tok' });
    const result = await UserDao.loginDevice(new RecordingStore());
    expect(result.code).toBe(100);
    expect(stored()).toEqual([null, null, null, null]);
  });
});

describe('UserDao against the test service', () => {
  const world = useLocalTestService();
  beforeEach(async () => {
    await SettingsTestKit.open();
  });

  async function emailLogin(store: RecordingStore, email: string) {
    await emailRoad(store, email, '');
    return emailRoad(store, email, world.service.controls.lastEmailCode(email)!);
  }

  it('registers and signs in the device account, storing token, id and profile', async () => {
    const store = new RecordingStore();
    expect((await UserDao.registerDevice()).code).toBe(200);
    const login = await UserDao.loginDevice(store);
    expect(login.code).toBe(200);
    const [userId, userName, token, info] = stored();
    expect(userId).toBe(String((login.data as { userId: number }).userId));
    expect(userName).toBe(LocalStorage.getString(SettingKeys.DEVICE_IMEI));
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(User.fromJson(JSON.parse(info!)).registerStatus).toBe('0');
    expect(store.types()).toEqual(['UpdateUserAction']);
    expect(Config.userIdNew).toBe(userId);
    // A second start finds the account registered and signs in again.
    expect((await UserDao.registerDevice()).code).toBe(100);
    expect((await UserDao.loginDevice(store)).code).toBe(200);
  });

  it('signs in by e-mail code and publishes the user', async () => {
    const store = new RecordingStore();
    const result = await emailLogin(store, 'ann@example.test');
    expect(result.code).toBe(200);
    expect(store.types()).toEqual(['UpdateUserAction']);
    expect((store.actions[0].userInfo as User).email).toBe('ann@example.test');
  });

  describe('the screens are told of an accepted sign-in, whatever its road', () => {
    const told: string[] = [];
    let release = () => {};
    beforeEach(() => {
      told.length = 0;
      release = SignInPort.use(() => told.push(`signed in as ${LocalStorage.getString(SettingKeys.USER_ID)}`));
      vi.spyOn(TodoListBiz, 'takeOverDataKeptBeforeSignIn').mockImplementation(async () => {
        told.push('kept data taken over');
        return true;
      });
    });
    afterEach(() => {
      release();
      vi.restoreAllMocks();
    });

    it('once, after the data kept here went over, for the e-mail and the QR roads; not for a code request', async () => {
      const store = new RecordingStore();
      await emailRoad(store, 'ann@example.test', '');
      expect(told).toEqual([]);
      const first = await emailRoad(
        store,
        'ann@example.test',
        world.service.controls.lastEmailCode('ann@example.test')!,
      );
      const userId = (first.data as { userId: number }).userId;
      expect(told).toEqual(['kept data taken over', `signed in as ${userId}`]);
      const grantKey = world.service.controls.grantQrLogin(userId);
      expect((await UserDao.loginByUserIdAndUserName(userId, 'ann@example.test', store, grantKey)).code).toBe(200);
      expect(told.slice(2)).toEqual(['kept data taken over', `signed in as ${userId}`]);
    });

    it('never for a refused or a frozen sign-in', async () => {
      const store = new RecordingStore();
      await emailRoad(store, 'bob@example.test', '');
      expect((await emailRoad(store, 'bob@example.test', '000000')).code).not.toBe(200);
      const first = await emailLogin(store, 'cy@example.test');
      const userId = (first.data as { userId: number }).userId;
      told.length = 0;
      world.service.controls.freeze(userId);
      const grantKey = world.service.controls.grantQrLogin(userId);
      expect((await UserDao.loginByUserIdAndUserName(userId, 'cy@example.test', store, grantKey)).code).toBe(300);
      expect(told).toEqual([]);
    });
  });

  it('gives 300 for a frozen account and leaves no identity, and no stale token in use', async () => {
    const email = 'frozen@example.test';
    const first = await emailLogin(new RecordingStore(), email);
    const userId = (first.data as { userId: number }).userId;
    expect((await UserDao.getUserInfo('')).code).toBe(200);
    world.service.controls.freeze(userId);

    const store = new RecordingStore();
    const grantKey = world.service.controls.grantQrLogin(userId);
    const result = await UserDao.loginByUserIdAndUserName(userId, email, store, grantKey);
    expect(result.code).toBe(300);
    expect(stored()).toEqual(['-1', String(userId), '', null]);
    expect(LocalStorage.getString(SettingKeys.DEVICE_ID)).toBe('-1');
    expect(store.actions).toEqual([]);
    // The token the sign-in issued is not sent again: the profile read finds nobody signed in.
    expect(await UserDao.getUserInfo('')).toMatchObject({ code: 100, msg: 'not signed in' });
  });

  it('updates the profile, and deletes the account, signing out here and reporting it', async () => {
    const store = new RecordingStore();
    await emailLogin(store, 'ann@example.test');
    const updated = await UserDao.updateUserInfo({ nickName: 'Ann' }, store);
    expect((updated.data as User).nickName).toBe('Ann');
    expect(User.fromJson(JSON.parse(LocalStorage.getString(SettingKeys.USER_INFO)!)).nickName).toBe('Ann');
    expect((await UserDao.updateUserInfo({ status: '1' }, store)).code).toBe(100);

    const deleted = await UserDao.deleteAccount(store);
    expect(deleted).toMatchObject({ data: '', code: 200, msg: '' });
    expect(store.types().slice(-1)).toEqual(['LogoutAction']);
    await expect.poll(() => world.service.db.prepare('SELECT COUNT(*) AS n FROM page_log').get()).toEqual({ n: 1 });
    expect(await UserDao.deleteAccount(store)).toMatchObject({ code: 100, data: null });
    expect(store.types().filter((type) => type === 'LogoutAction')).toHaveLength(1);
  });
});

describe('UserDao local user', () => {
  beforeEach(async () => {
    await SettingsTestKit.open();
  });

  it('reads no stored user, or an unreadable one, as 100', async () => {
    expect(UserDao.getUserInfoFromLocal().code).toBe(100);
    LocalStorage.saveString(SettingKeys.USER_INFO, '{"userId":"x"}');
    expect(UserDao.getUserInfoFromLocal().code).toBe(100);
  });

  it('publishes the stored user at start-up only with a token, and always the theme and locale', async () => {
    LocalStorage.saveString(
      SettingKeys.USER_INFO,
      JSON.stringify(User.fromJson({ userId: 5, userName: 'u' }).toJson()),
    );
    const store = new RecordingStore();
    expect((await UserDao.initUserInfoFromLocal(store)).code).toBe(200);
    expect(store.types()).toEqual(['RefreshThemeDataAction', 'RefreshLocaleAction']);
    expect(Config.userIdOld).toBe('5');

    LocalStorage.saveString(SettingKeys.USER_TOKEN, 't');
    LocalStorage.saveInt(SettingKeys.LANGUAGE_INDEX, 2);
    const signedIn = new RecordingStore();
    await UserDao.initUserInfoFromLocal(signedIn);
    expect(signedIn.types()).toEqual(['UpdateUserAction', 'RefreshThemeDataAction', 'RefreshLocaleAction']);
  });
});
