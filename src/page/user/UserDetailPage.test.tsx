// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../api/model/User';
import { useRulesWorld as rulesWorldOfEachTest } from '../../biz/RulesTestKit.testing';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { DaoResult } from '../../dao/DaoResult';
import { UserDao } from '../../dao/UserDao';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../redux/LumoState';
import { LumoStore, type LumoReduxStore } from '../../redux/LumoStore';
import { UpdateUserAction } from '../../redux/UpdateUserAction';
import { DialogRouteContext } from '../../widget/dialog/DialogRoute';
import { UserDetailView } from './UserDetailPage';

// Animations are off for the whole file, so the fixed wait in settle() only has to cover Ionic's
// asynchronous presenting and dismissing, not a transition.
setupIonicReact({ animated: false });

// A fresh database and settings for each test (a test kit, not a React hook).
rulesWorldOfEachTest('user-detail-page', { settings: { [SettingKeys.DEVICE_ID]: { type: 'string', value: '7' } } });

/**
 * These four are assigned anew before each test. The helpers below read them when called, so
 * show() and openDialog() work on the running test's store and feedback.
 */
let store: LumoReduxStore;
let feedback: MemoryScreenFeedback;
let callback: ReturnType<typeof vi.fn<() => void>>;
let onClose: ReturnType<typeof vi.fn<() => void>>;

/**
 * Later sources win in Object.assign, so the given fields override the defaults: user({
 * registerStatus: '0' }) is still Ann with id 42, but anonymous. It touches no store, which lets
 * the it.each table call it while tests are being collected, before beforeEach has run.
 */
const user = (fields: Partial<User> = {}) =>
  Object.assign(
    new User(),
    { userId: 42, number: '100042', registerStatus: '1', nickName: 'Ann', gender: '1' },
    fields,
  );

beforeEach(() => {
  // The app's reducer without its middleware: a sign-out is reduced, not carried out.
  store = LumoStore.create(LumoState.initial(), []);
  feedback = new MemoryScreenFeedback();
  // Installed before anything renders, so that the dialogs and banners a test causes are recorded
  // in this test's feedback object.
  ScreenFeedbackLayer.install(feedback);
  callback = vi.fn<() => void>();
  onClose = vi.fn<() => void>();
});
afterEach(() => {
  cleanup();
  // Puts the spied UserDao methods back, so a service answer set up in one test does not reach the
  // next.
  vi.restoreAllMocks();
});

/**
 * Only undefined takes the default user; an explicit null stays null and stands for nobody signed
 * in. The dispatch comes before the render, so the first paint already shows that user.
 */
function show(signedIn: User | null = user()): void {
  store.dispatch(UpdateUserAction(signedIn));
  render(
    <Provider store={store}>
      <UserDetailView callback={callback} onClose={onClose} />
    </Provider>,
  );
}

/** Lets Ionic show and dismiss its overlays. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/**
 * The order must match the page's rows from top to bottom, because row() turns a label into a
 * position: 'Gender' is index 3 and so the fourth element with the row's test id. Gaps carry no
 * test id and do not shift the count.
 */
const ROWS = ['User No', 'Register Date', 'Nick Name', 'Gender', 'Email'];
const row = (label: string) => screen.getAllByTestId('user-row')[ROWS.indexOf(label)];
const rowValue = (label: string) => row(label).querySelector('[data-testid="user-row-value"]')?.textContent;

/** Shows the part of the last dialog route as the route would, inside the store. */
function openDialog(): void {
  // The newest dialog is rendered as a second tree beside the page. Both trees share one store, so
  // what the dialog's OK publishes shows up in the page's rows.
  const entry = feedback.dialogs[feedback.dialogs.length - 1];
  render(
    <Provider store={store}>
      <DialogRouteContext.Provider value={{ pop: (value?: unknown) => entry.close?.(value) }}>
        {entry.content as ReactNode}
      </DialogRouteContext.Provider>
    </Provider>,
  );
}

/** The account service as it answers: on 200 the updated user is published. */
function serviceAnswers(code: 200 | 100) {
  return vi.spyOn(UserDao, 'updateUserInfo').mockImplementation(async (fields, target) => {
    if (code !== 200) return new DaoResult(null, 100, 'refused');
    // The user is read when the call happens and copied through JSON, so the object already in the
    // store is not altered. As this publishes the new fields itself, the controller's own publish
    // then finds the nickname equal and dispatches nothing.
    const updated = Object.assign(User.fromJson(store.getState().userInfo!.toJson()), fields);
    target.dispatch(UpdateUserAction(updated));
    return new DaoResult(updated, 200, '');
  });
}

describe('UserDetailPage rows and bar', () => {
  it('shows the user rows and the "Logout" bar for a registered account', () => {
    show();
    // The date is checked by its shape only, since it comes from UserUtils and not from the user
    // built here. Gender '1' reads 'Female'.
    expect(ROWS.map(rowValue)).toEqual(['100042', expect.stringMatching(/^\d{4}-\d\d-\d\d$/), 'Ann', 'Female', '']);
    expect(screen.getByTestId('logout-bar').style.height).toBe('60px');
  });

  // The two cases differ in the rows: without a user there are none at all, while an anonymous
  // account keeps its five and loses only the bar.
  it.each([
    ['no user', null, 0],
    ['an anonymous device account', user({ registerStatus: '0' }), 5],
  ])('shows no "Logout" bar for %s', (_case, signedIn, rows) => {
    show(signedIn);
    expect(screen.queryAllByTestId('user-row')).toHaveLength(rows);
    expect(screen.queryByTestId('logout-bar')).toBeNull();
  });
});

describe('UserDetailPage profile dialogs', () => {
  it('sends the first 50 characters of a 55-character nickname and shows it once the store has it', async () => {
    const update = serviceAnswers(200);
    show();
    fireEvent.click(row('Nick Name'));
    openDialog();
    // Eleven times five characters is 55, so the cut at 50 leaves exactly ten repeats and drops
    // the last 'abcde'.
    const typed = 'abcde'.repeat(11);
    fireEvent.change(screen.getByTestId('text_input'), { target: { value: typed } });
    // The async act lets the promise chain started by OK finish, from the service answer to the
    // store update and the new render, before the row is read.
    await act(async () => {
      fireEvent.click(screen.getByText('Ok'));
    });
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][0]).toEqual({ nickName: typed.slice(0, 50) });
    expect(rowValue('Nick Name')).toBe(typed.slice(0, 50));
  });

  it('keeps the old nickname and says so when the update is refused', async () => {
    serviceAnswers(100);
    show();
    fireEvent.click(row('Nick Name'));
    openDialog();
    fireEvent.change(screen.getByTestId('text_input'), { target: { value: 'Bob' } });
    await act(async () => {
      fireEvent.click(screen.getByText('Ok'));
    });
    // Comparing the whole list also proves that no second banner appeared, such as the one about a
    // shortened name.
    expect(feedback.banners.map((banner) => banner.text)).toEqual(['Please check the network ^-^']);
    expect(rowValue('Nick Name')).toBe('Ann');
  });

  it('opens the gender dialog on the stored gender and sends the chosen one', async () => {
    const update = serviceAnswers(200);
    show();
    fireEvent.click(row('Gender'));
    expect(feedback.dialogs.map((dialog) => dialog.kind)).toEqual(['elastic']);
    openDialog();
    // The stored '1' must arrive as the preselected choice; otherwise pressing OK without choosing
    // would change the gender.
    expect(screen.getByRole('button', { name: 'Female' }).querySelector('[data-checked="true"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Male' }));
    await act(async () => {
      fireEvent.click(screen.getByText('Ok'));
    });
    // 'Male' is row 0 of the dialog, and the controller sends the row number as text, hence '0'.
    expect(update.mock.calls[0][0]).toEqual({ gender: '0' });
    expect(rowValue('Gender')).toBe('Male');
  });
});

describe('UserDetailPage sign-out sheet', () => {
  // The search is limited to the sheet because the page's own bar has the same 'Logout' text. The
  // text must match exactly.
  const sheetButton = (text: string) =>
    [...document.querySelectorAll('ion-action-sheet button')].find((button) => button.textContent === text)!;

  it('"Logout" then "Logout" forgets the ids, makes "temp" current, runs the callback once and closes', async () => {
    show();
    fireEvent.click(screen.getByTestId('logout-bar'));
    // The bar goes as soon as the sheet is asked to open, without waiting for Ionic to present it.
    expect(screen.queryByTestId('logout-bar')).toBeNull();
    await settle();
    expect(document.querySelector('ion-action-sheet .action-sheet-title')?.textContent).toBe('Exit?');
    await act(async () => {
      fireEvent.click(sheetButton('Logout'));
    });
    await settle();
    // Closing the page hangs on the sheet's dismissal event, not on the button's click, so it is
    // awaited.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect([LocalStorage.getString(SettingKeys.USER_ID), LocalStorage.getString(SettingKeys.DEVICE_ID)]).toEqual([
      '-1',
      '-1',
    ]);
    expect(LocalStorage.getString(SettingKeys.CURRENT_TODO_LIST_ID)).toBe('temp');
    // The callback runs from the sheet's button, before the dismissal. A count of one shows that
    // the steps after the dismissal do not run it again.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(store.getState().login).toBe(true);
  });

  it('"Cancel" brings the bar back and changes nothing', async () => {
    show();
    fireEvent.click(screen.getByTestId('logout-bar'));
    await settle();
    await act(async () => {
      fireEvent.click(sheetButton('Cancel'));
    });
    await settle();
    await waitFor(() => expect(screen.queryByTestId('logout-bar')).not.toBeNull());
    // 42 is the id of the user that show() publishes; a sign-out would have left '-1' here.
    expect(LocalStorage.getString(SettingKeys.USER_ID)).toBe('42');
    expect(callback).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('UserDetailPage account deletion', () => {
  it('keeps the user signed in and shows the error toast when the service refuses the deletion', async () => {
    const remove = vi.spyOn(UserDao, 'deleteAccount').mockResolvedValue(new DaoResult(null, 100, 'refused'));
    show();
    fireEvent.click(screen.getByTestId('user-detail-menu'));
    await settle();
    // The answer has to be queued before the click, because the confirmation is asked as part of
    // handling it. The deletion goes on only for exactly true.
    feedback.answers.push(true);
    await act(async () => {
      fireEvent.click(screen.getByTestId('delete-account-entry'));
    });
    await settle();
    expect(feedback.dialogs.map((dialog) => [dialog.kind, dialog.title])).toEqual([['confirm', 'Delete Account']]);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(feedback.banners.map((banner) => banner.text)).toEqual(['Please check the network ^-^']);
    // Both ids keep their values because the controller forgets them only after a 200; the mocked
    // answer is 100.
    expect([LocalStorage.getString(SettingKeys.USER_ID), LocalStorage.getString(SettingKeys.DEVICE_ID)]).toEqual([
      '42',
      '7',
    ]);
    expect(store.getState().userInfo?.userId).toBe(42);
    expect(callback).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});
