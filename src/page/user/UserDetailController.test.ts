import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../api/model/User';
import { useRulesWorld } from '../../biz/RulesTestKit.testing';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { StandInServer } from '../../common/net/StandInServer.testing';
import { useStandInService } from '../../dao/ServiceTestKit.testing';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../redux/LumoState';
import { LumoStore, type LumoReduxStore } from '../../redux/LumoStore';
import { UpdateUserAction } from '../../redux/UpdateUserAction';
import { UserDetailController } from './UserDetailController';

/**
 * Messages are compared as their English texts, so a change of wording in that localization also
 * changes the expectations here.
 */
const intl = new IntlLocalizationsEn();
/**
 * The device id starts as '7', so a sign-out that resets it to '-1' can be told from one that
 * leaves it alone.
 */
const world = useRulesWorld('user-detail', {
  settings: { [SettingKeys.DEVICE_ID]: { type: 'string', value: '7' } },
});
const service = useStandInService();

/**
 * The given fields come last and win over the defaults; each call makes a fresh user, so no test
 * can alter another's.
 */
function userOf(fields: Partial<User>): User {
  return Object.assign(new User(), { userId: 42, registerStatus: '1', nickName: 'Ann', gender: '1' }, fields);
}

let store: LumoReduxStore;
let feedback: MemoryScreenFeedback;
/**
 * `callback` stands for telling the opener of the page, `closePage` for leaving it. They are
 * separate spies because a sign-out calls them at different moments.
 */
let host: { callback: ReturnType<typeof vi.fn<() => void>>; closePage: ReturnType<typeof vi.fn<() => void>> };
let controller: UserDetailController;
let dispatched: string[];

beforeEach(() => {
  // The app's reducer without its middleware: a sign-out is recorded, not carried out.
  store = LumoStore.create(LumoState.initial(), []);
  // Dispatched before the wrapper is in place, so the set-up's own action never appears in
  // `dispatched`.
  store.dispatch(UpdateUserAction(userOf({})));
  dispatched = [];
  // The original has to be bound before it is replaced; looked up inside the wrapper, it would
  // call itself without end.
  const dispatch = store.dispatch.bind(store);
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  feedback = new MemoryScreenFeedback();
  // The controller is given no feedback object, so the in-memory one has to be installed globally
  // to catch its toasts, banners and dialogs.
  ScreenFeedbackLayer.install(feedback);
  host = { callback: vi.fn<() => void>(), closePage: vi.fn<() => void>() };
  controller = new UserDetailController({ store, intl: () => intl, ...host });
});

/**
 * The user id comes first, then the device id; both are read from local storage, not from the
 * store.
 */
const ids = () => [LocalStorage.getString(SettingKeys.USER_ID), LocalStorage.getString(SettingKeys.DEVICE_ID)];
/**
 * Only member requests are kept, so other traffic does not disturb checks on what was asked about
 * the account.
 */
const memberPaths = () =>
  service.server.requests.map((request) => request.path).filter((path) => path.includes('/member/'));
const bannerTexts = () => feedback.banners.map((banner) => banner.text);

describe('UserDetailController profile updates', () => {
  /** The service stores the nickname it is sent and answers with the user. */
  const storesTheSentNickName = () =>
    (service.server.reply = (request, response) =>
      StandInServer.envelope(
        response,
        200,
        '',
        userOf({ nickName: (request.json as { nickName: string }).nickName }).toJson(),
      ));

  it('sends the first 50 characters of a long nickname and shows the name the service stored', async () => {
    // 55 characters in all: the first 50 are kept and "extra" is lost.
    const typed = 'n'.repeat(50) + 'extra';
    storesTheSentNickName();
    // Holds the very object the store had, so a change made in place would show up in it later.
    const before = store.getState().userInfo;
    await controller.saveNickName(typed);
    expect(service.server.lastBody()).toEqual({ nickName: 'n'.repeat(50) });
    expect(store.getState().userInfo?.nickName).toBe('n'.repeat(50));
    // The record the page showed before was not changed in place.
    expect(before?.nickName).toBe('Ann');
    // The new name must also reach the copy of the user in local storage, not the store alone.
    expect(JSON.parse(LocalStorage.getString(SettingKeys.USER_INFO)!)).toMatchObject({ nickName: 'n'.repeat(50) });
    // The cut is said, not made silently.
    expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Nick names keep their first 50 characters']);
  });

  // The boundary case: exactly 50 characters lose nothing, so the notice must not appear.
  it('says nothing of a cut for a nickname of 50 characters', async () => {
    storesTheSentNickName();
    await controller.saveNickName('m'.repeat(50));
    expect(store.getState().userInfo?.nickName).toBe('m'.repeat(50));
    expect(feedback.toasts).toEqual([]);
  });

  // Two failures of different shape, an envelope with code 100 and a bare HTTP 500, must end in
  // the same message and the same unchanged name.
  it.each([
    ['the service refuses', () => service.server.answer(100, 'no', null)],
    ['the service answers an error page', () => (service.server.reply = (_q, r) => r.writeHead(500).end())],
  ])('keeps the old nickname and says so when %s', async (_case, answer) => {
    answer();
    await controller.saveNickName('Bob');
    expect(store.getState().userInfo?.nickName).toBe('Ann');
    expect(bannerTexts()).toEqual(['Please check the network ^-^']);
  });

  it('shows a chosen gender at once, sends it, and keeps it shown when the service refuses', async () => {
    let shownWhileSending: string | null | undefined;
    // The reply runs while the request is under way, so reading the store here captures what the
    // page shows before the service has answered.
    service.server.reply = (_request, response) => {
      shownWhileSending = store.getState().userInfo?.gender;
      StandInServer.envelope(response, 100, 'no', null);
    };
    // The number 0 is sent and stored as the string '0'. The user starts with '1', so the change
    // is visible.
    await controller.saveGender(0);
    expect(service.server.lastBody()).toEqual({ gender: '0' });
    expect(shownWhileSending).toBe('0');
    // Unlike the nickname, which changes only after a successful answer, the gender is not rolled
    // back on refusal; the banner is the only sign of the failure.
    expect(store.getState().userInfo?.gender).toBe('0');
    expect(bannerTexts()).toEqual(['Please check the network ^-^']);
  });
});

describe('UserDetailController sign-out', () => {
  it('"Logout" forgets the ids, reloads the lists, tells the opener once, then signs out into "temp"', async () => {
    // Sign-out takes two steps: this call resets the ids, reloads the lists and tells the opener,
    // while the page stays open. `afterLogoutSheet` completes it once the sheet has closed.
    await controller.confirmLogout();
    expect(ids()).toEqual(['-1', '-1']);
    expect(world.store.published).toHaveLength(1);
    // The device held no system list of its own (no service is asked): they are made.
    expect(world.store.published[0].todoSystemList?.map((list) => list.listId)).toEqual([
      'today',
      'all',
      'temp',
      'archive',
    ]);
    expect(host.callback).toHaveBeenCalledTimes(1);
    expect(host.closePage).not.toHaveBeenCalled();
    // Only this second step closes the page and dispatches the sign-out, and it must not call the
    // opener again, as the repeated count below confirms.
    controller.afterLogoutSheet('logout');
    expect(host.closePage).toHaveBeenCalledTimes(1);
    expect(dispatched).toContain('LogoutAction');
    expect(LocalStorage.getString(SettingKeys.CURRENT_TODO_LIST_ID)).toBe('temp');
    expect(host.callback).toHaveBeenCalledTimes(1);
    // A sign-out is local and sends no member request, unlike a deletion.
    expect(memberPaths()).toEqual([]);
  });

  // Both the explicit cancel and a sheet that closes with null must leave the ids, the store and
  // the page untouched.
  it.each([['cancel' as const], [null]])('a sheet closed by %s changes nothing', (result) => {
    controller.afterLogoutSheet(result);
    expect(ids()).toEqual(['42', '7']);
    expect(host.closePage).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });
});

describe('UserDetailController account deletion', () => {
  it('signs out only after the service deleted the account', async () => {
    // The answer is queued beforehand because the controller opens the confirmation itself and
    // waits for it within the call below.
    feedback.answers.push(true);
    service.server.answer(200, '', '');
    await controller.deleteAccount();
    expect(memberPaths()).toEqual(['/todo/api/v1/o/member/delete']);
    expect(ids()).toEqual(['-1', '-1']);
    // The lists reload without the page waiting for them.
    await vi.waitFor(() => expect(world.store.published).toHaveLength(1));
    // Exactly one action is expected, so a second sign-out or any other dispatch on this path
    // would fail the test.
    expect(dispatched).toEqual(['LogoutAction']);
    expect(host.callback).toHaveBeenCalledTimes(1);
    expect(host.closePage).toHaveBeenCalledTimes(1);
    expect(bannerTexts()).toEqual([]);
  });

  // The user confirms, but the service answers with code 100. Nothing local may change before the
  // deletion has succeeded, or the user would be signed out of an account that still exists.
  it('keeps the user signed in, the ids and the page when the service refuses the deletion', async () => {
    feedback.answers.push(true);
    service.server.answer(100, 'not now', null);
    await controller.deleteAccount();
    expect(ids()).toEqual(['42', '7']);
    expect(store.getState().userInfo?.userId).toBe(42);
    expect(dispatched).toEqual([]);
    expect(host.callback).not.toHaveBeenCalled();
    expect(host.closePage).not.toHaveBeenCalled();
    expect(bannerTexts()).toEqual(['Please check the network ^-^']);
  });

  // Only true counts as consent; false and null both end the deletion before any request.
  it.each([[false], [null]])('asks nothing of the service when the confirmation answers %s', async (answer) => {
    feedback.answers.push(answer);
    await controller.deleteAccount();
    // The dialog must have been shown, which proves that the flow stopped at the answer and not
    // before the question.
    expect(feedback.dialogs.map((dialog) => dialog.title)).toEqual(['Delete Account']);
    expect(service.server.requests).toEqual([]);
    expect(ids()).toEqual(['42', '7']);
  });
});
