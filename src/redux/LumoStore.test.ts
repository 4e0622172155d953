/*
 * Drives stores built by LumoStore.create through dispatched actions and checks the resulting
 * state, covering the reducer, the sign-out side effects and the epic that loads the user.
 * Settings are reopened before each test, while the database and HTTP auth ports are replaced by
 * stubs where a sign-out needs watching. The epic tests run on fake timers and a mocked UserDao,
 * so they decide when a load starts and when it answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../api/model/User';
import { AppLocale } from '../common/localization/AppLocale';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { SettingsTestKit } from '../common/local/SettingsTestKit';
import { DaoResult } from '../dao/DaoResult';
import { UserDao } from '../dao/UserDao';
import { Config } from '../manager/Config';
import { Todo } from '../model/Todo';
import { DatabasePort } from '../platform/DatabasePort';
import { HttpAuthPort } from '../platform/HttpAuthPort';
import { FetchUserAction } from './FetchUserAction';
import { LoginAction } from './LoginAction';
import { LoginSuccessAction } from './LoginSuccessAction';
import { LogoutAction } from './LogoutAction';
import { LumoState } from './LumoState';
import { LumoStore } from './LumoStore';
import { RefreshLocaleAction } from './RefreshLocaleAction';
import { RefreshThemeDataAction } from './RefreshThemeDataAction';
import { UpdateTodoAction } from './UpdateTodoAction';
import { UpdateUserAction } from './UpdateUserAction';

/**
 * Builds a distinct user per id, for example 7 gives the name u7. The tests compare users by
 * identity, so keep the returned object when it is needed for an assertion.
 */
function user(id: number): User {
  return User.fromJson({ userId: id, userName: `u${id}`, registerStatus: '1' });
}

describe('the state store', () => {
  beforeEach(async () => {
    await SettingsTestKit.open();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The ports outlive a single test, so the stubs are replaced by ones that do nothing;
    // otherwise a later sign-out would still call the previous test's mocks.
    DatabasePort.useClose(async () => undefined);
    HttpAuthPort.useClear(() => undefined);
  });

  it('starts with the initial state', () => {
    const state = LumoStore.create().getState();
    expect(state.userInfo).toBeNull();
    expect(state.todoInfo?.toJson()).toEqual(new Todo().toJson());
    expect(state.locale?.toString()).toBe('en_US');
    expect([state.platformLocale, state.login]).toEqual([null, false]);
  });

  it('reduces each action into its slice and makes a new state every time', () => {
    const store = LumoStore.create();
    const theme = { primary: '#ff0000' };
    const zh = new AppLocale('zh', 'CN');
    const u = user(7);
    store.dispatch(UpdateUserAction(u));
    store.dispatch(RefreshThemeDataAction(theme));
    store.dispatch(RefreshLocaleAction(zh));
    store.dispatch(LoginSuccessAction(true));
    const before = store.getState();
    // Written straight onto the state object, because the point is that the next reduction does
    // not carry this field over.
    before.platformLocale = new AppLocale('en', 'US');
    // An action type with no slice of its own still yields a new state object, with the other
    // slices kept by reference.
    store.dispatch({ type: 'SomethingElse' });
    const after = store.getState();
    expect(after).not.toBe(before);
    expect([after.userInfo, after.themeData, after.locale, after.login]).toEqual([u, theme, zh, true]);
    expect(after.todoInfo).toBe(before.todoInfo);
    expect(after.platformLocale).toBeNull();
  });

  it('notifies subscribers on every dispatch, the same user included', () => {
    const store = LumoStore.create();
    const u = user(1);
    store.dispatch(UpdateUserAction(u));
    const listener = vi.fn();
    // Subscribed after the first update, so the single call counted below belongs to the repeated
    // dispatch of the same user object.
    store.subscribe(listener);
    store.dispatch(UpdateUserAction(store.getState().userInfo));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('gives a new task-list slice when the current one was changed in place and dispatched again', () => {
    const store = LumoStore.create();
    const todo = store.getState().todoInfo!;
    // Changes the object the store already holds. A reducer that passed it through would leave the
    // reference equal, and code comparing references would miss the new count of 5.
    todo.syncDataNum = 5;
    store.dispatch(UpdateTodoAction(todo));
    const next = store.getState().todoInfo!;
    expect(next).not.toBe(todo);
    expect(next.syncDataNum).toBe(5);
    store.dispatch(UpdateTodoAction(null));
    expect(store.getState().todoInfo).toBeNull();
  });

  describe('LogoutAction', () => {
    beforeEach(async () => {
      const seed = Object.fromEntries(
        [
          SettingKeys.USER_ID,
          SettingKeys.DEVICE_ID,
          SettingKeys.USER_NAME,
          SettingKeys.USER_PASSWORD,
          SettingKeys.USER_TOKEN,
          SettingKeys.USER_INFO,
          SettingKeys.DEVICE_IMEI,
        ].map((key) => [key, SettingsTestKit.text('x')]),
      );
      // Runs after the outer hook and replaces its empty settings with seven entries, six that a
      // sign-out must remove and DEVICE_IMEI, which must survive it.
      await SettingsTestKit.open(seed);
      // A static field kept outside the store and the settings; it starts non-empty so that the
      // later check for an empty path proves it was cleared.
      Config.userShowHeadImagePath = '/docs/todo/images/todo7.png';
    });

    it('leaves no user, login true, the user keys removed and the database closed', async () => {
      const close = vi.fn(async () => undefined);
      const clearAuth = vi.fn();
      DatabasePort.useClose(close);
      HttpAuthPort.useClear(clearAuth);
      const store = LumoStore.create();
      store.dispatch(UpdateUserAction(user(7)));
      // Records user and login flag at each notification, which exposes the order of reductions
      // and not just the final state. Subscribing after user 7 is set keeps that update out of the
      // list.
      const seen: [User | null, boolean | null][] = [];
      store.subscribe(() => seen.push([store.getState().userInfo, store.getState().login]));
      store.dispatch(LogoutAction());
      // The nested user update is reduced before the sign-out itself.
      expect(seen).toEqual([
        [null, false],
        [null, true],
      ]);
      expect(close).toHaveBeenCalledTimes(1);
      expect(clearAuth).toHaveBeenCalledTimes(1);
      expect(Config.userShowHeadImagePath).toBe('');
      const keys = [
        'user-id-key',
        'device-id-key',
        'user-name-key',
        'user-password-key',
        'user-token-key',
        'user-info-key',
      ];
      expect(keys.map((key) => LocalStorage.getString(key))).toEqual(keys.map(() => null));
      expect(LocalStorage.getString(SettingKeys.DEVICE_IMEI)).toBe('x');
      // The reads above see the removal at once; the platform store is checked only after the
      // pending writes are through.
      await LocalStorage.whenWritten();
      expect([...(await LocalStorage.platformStore.loadAll()).keys()]).toEqual([SettingKeys.DEVICE_IMEI]);
    });

    it('reaches the reducer when clearing the user or closing the database fails', async () => {
      // Covers both ways of failing: the close rejects later as a promise, while clearing the user
      // throws at once. LoginMiddleware has to catch each separately for the action to reach the
      // reducer.
      DatabasePort.useClose(() => Promise.reject(new Error('busy')));
      vi.spyOn(UserDao, 'clearUserInfo').mockImplementation(() => {
        throw new Error('broken');
      });
      const store = LumoStore.create();
      store.dispatch(LogoutAction());
      expect(store.getState().login).toBe(true);
      // Gives the detached close's rejection a microtask turn while the test is still running.
      await Promise.resolve();
    });
  });

  describe('userInfoEpic', () => {
    beforeEach(() => {
      // Must be on before an action is dispatched, since EpicMiddleware hands actions to the epic
      // through setTimeout and a real timer would not follow the advances below.
      vi.useFakeTimers();
    });

    it('loads the user once for two fetches within 10 ms and publishes it', async () => {
      LocalStorage.saveString(SettingKeys.USER_NAME, 'ann');
      const loaded = user(3);
      const load = vi.spyOn(UserDao, 'getUserInfo').mockResolvedValue(new DaoResult(loaded, 200, ''));
      const store = LumoStore.create();
      store.dispatch(FetchUserAction());
      // The second fetch comes at 5 ms, inside the 10 ms window, so both collapse into one load.
      // The 50 ms that follow leave ample time for a wrong second load to show up.
      await vi.advanceTimersByTimeAsync(5);
      store.dispatch(FetchUserAction());
      await vi.advanceTimersByTimeAsync(50);
      expect(load).toHaveBeenCalledTimes(1);
      expect(load).toHaveBeenCalledWith('ann');
      expect(store.getState().userInfo).toBe(loaded);
    });

    it('switches to the newest load and drops the older answer', async () => {
      // Keeps the resolver of each pending load, so the test can answer them when it chooses.
      const answers: ((result: DaoResult) => void)[] = [];
      vi.spyOn(UserDao, 'getUserInfo').mockImplementation(
        () => new Promise<DaoResult>((resolve) => answers.push(resolve)),
      );
      const store = LumoStore.create();
      store.dispatch(FetchUserAction());
      // Twenty milliseconds outlast the 10 ms window, so this fetch starts its own load before the
      // next one is dispatched.
      await vi.advanceTimersByTimeAsync(20);
      store.dispatch(FetchUserAction());
      await vi.advanceTimersByTimeAsync(20);
      expect(answers).toHaveLength(2);
      const newest = user(2);
      // The older load answers first, yet user 1 must not be published, because the second load
      // has already taken over.
      answers[0](new DaoResult(user(1), 200, ''));
      answers[1](new DaoResult(newest, 200, ''));
      await vi.advanceTimersByTimeAsync(0);
      expect(store.getState().userInfo).toBe(newest);
    });

    it('publishes nothing for a failed load and keeps working after one that throws', async () => {
      // The answers are used up in call order: two failure codes, one rejection, then user 9. The
      // rejection comes last among the failures because an uncaught error would end the epic's
      // stream and leave the fourth fetch without a load.
      const load = vi
        .spyOn(UserDao, 'getUserInfo')
        .mockResolvedValueOnce(new DaoResult('', 100, ''))
        .mockResolvedValueOnce(new DaoResult(null, 100, 'server error'))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(new DaoResult(user(9), 200, ''));
      const store = LumoStore.create();
      const signedIn = user(8);
      store.dispatch(UpdateUserAction(signedIn));
      for (let i = 0; i < 3; i++) {
        store.dispatch(FetchUserAction());
        await vi.advanceTimersByTimeAsync(20);
        // Checked after each round, so a failure that published null or an empty string over user
        // 8 is caught at the round that caused it.
        expect(store.getState().userInfo).toBe(signedIn);
      }
      store.dispatch(FetchUserAction());
      await vi.advanceTimersByTimeAsync(20);
      expect(load).toHaveBeenCalledTimes(4);
      expect(store.getState().userInfo?.userId).toBe(9);
    });

    it('lets LoginAction pass without effect', async () => {
      const store = LumoStore.create();
      const before = store.getState();
      store.dispatch(LoginAction());
      await vi.advanceTimersByTimeAsync(20);
      expect(store.getState().userInfo).toBe(before.userInfo);
      expect(store.getState().login).toBe(false);
    });
  });

  it('keeps an initial state given to a new store', () => {
    const initial = LumoState.initial('theme');
    // Redux reduces its init action while creating the store, so the state is already a new
    // object; the theme is compared, not the state's identity.
    expect(LumoStore.create(initial).getState().themeData).toBe('theme');
  });
});
