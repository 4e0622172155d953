// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld as rulesWorldOfEachTest } from '../../../biz/RulesTestKit.testing';
import { storeTask } from '../../../biz/todo/TaskRowsTestKit.testing';
import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { SettingKeys } from '../../../common/local/SettingKeys';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { ConfigUtils } from '../../../common/utils/ConfigUtils';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../../redux/LumoState';
import { LumoStore } from '../../../redux/LumoStore';
import { MainPageSettingPage } from './MainPageSettingPage';
import { TodayTaskSettingPage } from './TodayTaskSettingPage';

/** The values the page popped. */
const route = vi.hoisted(() => ({ pops: [] as unknown[] }));
// The factory runs before the imported pages load, so it can use `route` only because `vi.hoisted`
// creates that object even earlier.
vi.mock('../../../router/usePageRoute', () => ({
  // A `pop()` without an argument is recorded as null, so it stays distinct from a page that
  // leaves with "". With `pushKey` null, the Today page falls back to its fixed key 'url'.
  usePageRoute: () => ({ args: null, pushKey: null, pop: (value: unknown = null) => route.pops.push(value) }),
}));
// The list shows every row: the test has no layout to measure.
vi.mock('react-virtuoso', () => ({
  Virtuoso: ({ data, itemContent }: { data: unknown[]; itemContent: (index: number, item: unknown) => ReactNode }) => (
    <div>
      {data.map((item, index) => (
        <div key={index}>{itemContent(index, item)}</div>
      ))}
    </div>
  ),
}));

// Ionic's radios and toggles as plain elements that show and report their state.
vi.mock('@ionic/react', async (importOriginal) => {
  // React is imported inside the factory because the factory can run before this module's own
  // imports are ready.
  const { createContext, useContext } = await import('react');
  // Carries the group's chosen value down to its radios, however deep they are nested.
  const Group = createContext<unknown>(null);
  return {
    ...(await importOriginal<object>()),
    IonRadioGroup: ({ value, children }: { value: unknown; children: ReactNode }) => (
      <Group.Provider value={value}>{children}</Group.Provider>
    ),
    IonRadio: function IonRadio({ value, 'data-testid': testId }: { value: unknown; 'data-testid': string }) {
      // Strict equality decides the state, so a radio with the value 1 is not checked in a group
      // holding "1". React writes the boolean as the text "true" or "false", which the tests
      // compare.
      return <span data-testid={testId} aria-checked={useContext(Group) === value} />;
    },
    // Wraps the checkbox's state in `detail.checked`, the shape in which Ionic's own change event
    // delivers it.
    IonToggle: ({
      checked,
      onIonChange,
      'data-testid': testId,
    }: {
      checked: boolean;
      onIonChange: (event: { detail: { checked: boolean } }) => void;
      'data-testid': string;
    }) => (
      <input
        type="checkbox"
        data-testid={testId}
        checked={checked}
        onChange={(event) => onIonChange({ detail: { checked: event.currentTarget.checked } })}
      />
    ),
  };
});

setupIonicReact({ animated: false });
// A fresh database and settings for each test (a test kit, not a React hook).
rulesWorldOfEachTest('quorvel-setting-pages-');

beforeEach(() => {
  // The mocked `pop` looks up `route.pops` when it is called, so replacing the array here is
  // enough to start each test empty.
  route.pops = [];
  ScreenFeedbackLayer.install(new MemoryScreenFeedback());
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function show(page: ReactNode): void {
  render(<Provider store={LumoStore.create(LumoState.initial(), [])}>{page}</Provider>);
}

/** The hardware back, as Ionic hands it to the handlers that register for it. */
function pressBack(): void {
  // Dispatching is synchronous, so the list is complete when it is sorted. The highest priority
  // comes first: of handlers with 10 and 100, the one with 100 runs. With no handler registered
  // the lookup throws and the test fails.
  const handlers: [number, () => void][] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
  });
  document.dispatchEvent(event);
  handlers.sort((a, b) => b[0] - a[0])[0][1]();
}

/** The app bar's close button, the first tap area of the toolbar. */
const close = () => fireEvent.click(document.querySelector('ion-toolbar [role="button"]')!);
/**
 * `getByTestId` throws while the row is not drawn yet; inside `waitFor` that simply leads to
 * another try.
 */
const checked = (testId: string) => screen.getByTestId(testId).getAttribute('aria-checked');

describe('MainPageSettingPage', () => {
  it('shows the middle colour chosen with nothing stored, and leaves with "" when nothing changed', () => {
    show(<MainPageSettingPage />);
    expect(
      [0, 1, 2].map((index) => screen.getByTestId(`main-page-color-radio-${index}`).getAttribute('aria-checked')),
    ).toEqual(['false', 'true', 'false']);
    pressBack();
    expect(route.pops).toEqual(['']);
  });

  it('stores the first colour as "#FFF5F5F5" and leaves with "refresh"', async () => {
    show(<MainPageSettingPage />);
    // The click goes to the colour's own element, since the stubbed radio is a plain span without
    // a handler.
    fireEvent.click(screen.getByTestId('main-page-color-0'));
    await waitFor(() => expect(ConfigUtils.getMainPageBgColor()).toBe('#FFF5F5F5'));
    await waitFor(() =>
      expect(screen.getByTestId('main-page-color-radio-0').getAttribute('aria-checked')).toBe('true'),
    );
    close();
    expect(route.pops).toEqual(['refresh']);
  });

  it('counts a switch turned off and on again as a change', async () => {
    // Starts from a stored true, so the two clicks go true, false, true. The final value equals
    // the first one and the page must still report "refresh": what counts is that a change
    // happened, not the difference at the end.
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_MAIN_PAGE_TODAY_REVIEW_PANEL, true);
    show(<MainPageSettingPage />);
    fireEvent.click(screen.getByTestId('main-page-review-switch'));
    expect(ConfigUtils.isShowMainPageTodayReviewPanel()).toBe(false);
    fireEvent.click(screen.getByTestId('main-page-review-switch'));
    expect(ConfigUtils.isShowMainPageTodayReviewPanel()).toBe(true);
    pressBack();
    expect(route.pops).toEqual(['refresh']);
  });
});

describe('TodayTaskSettingPage', () => {
  beforeEach(async () => {
    await TodoListBiz.insertSystemListToDb('temp', 'inbox');
    await storeTask('p', { list: 'temp' });
    // Pins the stored task, which gives both tests below a row whose "always" box starts ticked.
    await TodoTaskBiz.todayTask((await TodoTaskBiz.getTaskSimple('p'))!);
  });

  it('leaves with "" when nothing changed', async () => {
    show(<TodayTaskSettingPage />);
    // Waits for the rows to be read, so the test also shows that loading them does not count as an
    // edit.
    await waitFor(() => expect(checked('today-setting-always-p')).toBe('true'));
    close();
    expect(route.pops).toEqual(['']);
  });

  it('ticking "never" on a pinned task clears "always" at once, stores both and leaves with "edit"', async () => {
    show(<TodayTaskSettingPage />);
    await waitFor(() => expect(checked('today-setting-always-p')).toBe('true'));
    fireEvent.click(screen.getByTestId('today-setting-never-p'));
    // The page redraws after the store call has resolved and `edited` is set, so once the box
    // shows "false" the database can be read and leaving gives "edit".
    await waitFor(() => expect(checked('today-setting-always-p')).toBe('false'));
    const stored = (await TodoTaskBiz.getTaskSimple('p'))!;
    expect([stored.isToday, stored.isNoToday]).toEqual([0, 1]);
    pressBack();
    expect(route.pops).toEqual(['edit']);
  });
});
