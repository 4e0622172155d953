// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { ClockUtils } from '../../common/utils/ClockUtils';
import { TodoTask } from '../../model/todo/TodoTask';
import { FocusClockStorePort } from '../../platform/FocusClockStorePort';
import { MemoryFocusClockStore } from '../../platform/MemoryFocusClockStore';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { openFeedbackLog } from '../../widget/general/TapTestKit.testing';
import { BottomMoreSettingPage } from './FocusClockQuickSettings';
import { FocusClockSettingHost, type FocusClockSettingHandle } from './FocusClockSettingHost';
import { FocusClockSettingWidget, type FocusClockSettingWidgetHandle } from './FocusClockSettingWidget';

// Ionic's segment, radios and toggle as plain elements: their styles do not load in happy-dom.
vi.mock('@ionic/react', async (importOriginal) => {
  // Renders the children and drops the other props, so a handler given to the segment or the radio
  // group itself never reaches the DOM; the tests tap elements inside instead.
  const plain = ({ children }: { children?: ReactNode }) => <div>{children}</div>;
  // The real module is spread first because later keys win: the replacements below must follow it
  // to take effect, and the other Ionic exports stay as they are.
  return {
    ...(await importOriginal<object>()),
    IonSegment: plain,
    IonSegmentButton: plain,
    IonRadioGroup: plain,
    IonRadio: () => <span />,
    IonRange: () => <span />,
    // Mirrors `checked` into a real checkbox under the caller's test id. `readOnly` is there
    // because React warns about a `checked` input that has no change handler.
    IonToggle: ({ checked, 'data-testid': testId }: { checked: boolean; 'data-testid': string }) => (
      <input type="checkbox" readOnly checked={checked} data-testid={testId} />
    ),
  };
});

beforeAll(() => ClockDataUtils.initClockAllList());
// The log is awaited before the store is set, and each test gets an empty in-memory store of its
// own.
beforeEach(async () => {
  await openFeedbackLog();
  FocusClockStorePort.use(new MemoryFocusClockStore());
});
// Unmounting comes first, so effect cleanups still run with the test's store in place.
afterEach(() => {
  cleanup();
  FocusClockStorePort.use(null);
});

const task = TodoTask.fromJson({ taskId: 't1', taskName: 'Read' });
/**
 * With nothing stored `getString` gives null, and `JSON.parse(null)` is null as well, so a missing
 * look fails in the matcher rather than in the parse.
 */
const storedLook = () => JSON.parse(LocalStorage.getString(SettingKeys.TOMATO_CLOCK_INFO)!) as Record<string, unknown>;

/**
 * Starts from a light look, so the dark mode expected after the tap on "Star" has to come from
 * that tap.
 */
function lightTomato(): void {
  const look = ClockDataUtils.copyFocusPreset(0);
  look.isDarkMode = false;
  FocusClockState.startTomato(task, ClockUtils.getFocusTomatoFromLocal(), look);
}

/**
 * Makes new mocks on each call, so call counts start at zero. The ref gives a test the same
 * `changeMode` handle that the page uses.
 */
function renderSheet() {
  const callbacks = { onRefresh: vi.fn(), onShowClockFace: vi.fn(), onResetDate: vi.fn(), onClose: vi.fn() };
  const ref = createRef<FocusClockSettingWidgetHandle>();
  render(<FocusClockSettingWidget ref={ref} mode="tomato" {...callbacks} />);
  return { callbacks, ref };
}

/** The option of the kind whose stored name is `name`; it is read out by its shown name. */
const item = (kind: string, name: string) =>
  screen
    .getAllByTestId(`focus-clock-setting-${kind}`)
    .find((element) => element.querySelector(`[data-option="${name}"]`) !== null)!;

describe('the style sheet', () => {
  it('"Star" turns the look dark, brings its sound and stores the look; a second tap does nothing', () => {
    lightTomato();
    const { callbacks } = renderSheet();
    expect(screen.getByTestId('focus-clock-setting').dataset.tabs).toBe('5');
    // The option is found by its stored name "Star" but announced as "Starry Sky"; storage and
    // lookups go by the first, the label by the second.
    expect(item('wallpaper', 'Star').getAttribute('aria-label')).toBe('Starry Sky');
    fireEvent.click(item('wallpaper', 'Star'));
    expect(FocusClockState.clock?.isDarkMode).toBe(true);
    // A partial match: the one tap must change mode, wallpaper, sound and opacity together, while
    // the look's other fields are left unchecked.
    expect(storedLook()).toMatchObject({
      isDarkMode: true,
      clockWallpaper: { name: 'Star' },
      clockSound: { name: 'ShuiDiMiao' },
      clockOpacity: { value: 0.6 },
    });
    // One tap on this wallpaper gives two refreshes. The repeated tap below must leave the count
    // at 2, which shows that choosing the current option has no effect.
    expect(callbacks.onRefresh).toHaveBeenCalledTimes(2);
    // Index 0 is the dark mode and index 1 the light one; data attributes are read back as
    // strings.
    expect(screen.getByTestId('focus-clock-setting').dataset.modeIndex).toBe('0');
    fireEvent.click(item('wallpaper', 'Star'));
    expect(callbacks.onRefresh).toHaveBeenCalledTimes(2);
  });

  it('the white choice and the page’s changeMode turn the look light and dark and store it', () => {
    FocusClockState.startTomato(task, ClockUtils.getFocusTomatoFromLocal(), ClockDataUtils.copyFocusPreset(0));
    const { callbacks, ref } = renderSheet();
    fireEvent.click(screen.getByTestId('focus-clock-sheet-mode-1'));
    expect(storedLook()).toMatchObject({ isDarkMode: false });
    // `act` is needed because this calls the handle directly, so React has to flush the state
    // change before the assertions. `fireEvent` does that by itself.
    act(() => ref.current!.changeMode('0'));
    expect(storedLook()).toMatchObject({ isDarkMode: true });
    // Light and then dark makes two turns and two refreshes in all, so the change through the ref
    // reports to the page just as the tap does.
    expect(callbacks.onRefresh).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId('focus-clock-sheet-close'));
    expect(callbacks.onClose).toHaveBeenCalledOnce();
  });
});

describe('the sheet host', () => {
  it('turns the look before the sheet is first opened, then makes the sheet and keeps it', () => {
    FocusClockState.startTomato(task, ClockUtils.getFocusTomatoFromLocal(), ClockDataUtils.copyFocusPreset(0));
    const onRefresh = vi.fn();
    const ref = createRef<FocusClockSettingHandle>();
    // Shared by the three renders, so only `open` differs between them and the mocks keep their
    // counts.
    const props = {
      mode: 'tomato',
      height: 180,
      onRefresh,
      onShowClockFace: vi.fn(),
      onResetDate: vi.fn(),
      onClose: vi.fn(),
    };
    // While the sheet is closed and was never opened the host renders no sheet, yet its ref must
    // already answer `changeMode`.
    const view = render(<FocusClockSettingHost ref={ref} open={false} {...props} />);
    expect(screen.queryByTestId('focus-clock-setting')).toBeNull();
    act(() => ref.current!.changeMode('1'));
    expect(storedLook()).toMatchObject({ isDarkMode: false });
    expect(onRefresh).toHaveBeenCalledOnce();
    // Opened once and closed again: the sheet stays in the DOM and shows index 1, so it has picked
    // up the change made before it existed.
    view.rerender(<FocusClockSettingHost ref={ref} open {...props} />);
    view.rerender(<FocusClockSettingHost ref={ref} open={false} {...props} />);
    expect(screen.getByTestId('focus-clock-setting').dataset.modeIndex).toBe('1');
    // The sheet is closed but still mounted here, so the turn must reach both its shown index and
    // the stored look.
    act(() => ref.current!.changeMode('0'));
    expect(screen.getByTestId('focus-clock-setting').dataset.modeIndex).toBe('0');
    expect(storedLook()).toMatchObject({ isDarkMode: true });
  });
});

describe('the more-settings page', () => {
  it.each([
    ['count', '220px', false],
    ['tomato', '350px', true],
  ])('in mode %s the box is %s high; the tomato column shows: %s', (mode, height, tomato) => {
    // A count runs in both rows, so the tomato row shows that height and column follow the `mode`
    // prop and not the kind of clock that is running.
    FocusClockState.startCount(task, ClockDataUtils.copyFocusPreset(0), true);
    render(<BottomMoreSettingPage mode={mode} controlsBottom={20} screenHeight={915} onSaveBrightness={vi.fn()} />);
    expect(screen.getByTestId('focus-quick-box').style.height).toBe(height);
    expect(screen.queryByTestId('focus-quick-tomato') !== null).toBe(tomato);
    expect(screen.getByTestId('focus-quick-clock').textContent).toContain('Show Battery Level');
  });

  it('the length chip stores the preset and moves the running end', () => {
    FocusClockState.startTomato(task, ClockUtils.getFocusTomatoFromLocal(), ClockDataUtils.copyFocusPreset(0));
    // Taken before the tap, so the new end is measured from the original start: 45 minutes is
    // 2,700,000 ms after it, however long the test has been running.
    const start = FocusClockState.tomatoStartTime!;
    render(<BottomMoreSettingPage mode="tomato" controlsBottom={20} screenHeight={915} onSaveBrightness={vi.fn()} />);
    fireEvent.click(screen.getByTestId('tomato-time-45'));
    expect(JSON.parse(LocalStorage.getString(SettingKeys.FOCUS_TOMATO_INFO)!)).toMatchObject({ timeLength: '45' });
    expect(FocusClockState.tomatoEndTime!.difference(start)).toBe(45 * 60_000);
    // The option occurs more than once on the page; the first one belongs to the focus alert, as
    // the focus fields checked below show.
    fireEvent.click(screen.getAllByTestId('finish-alert-sound')[0]);
    expect(JSON.parse(LocalStorage.getString(SettingKeys.FOCUS_TOMATO_INFO)!)).toMatchObject({
      isFocusVibrate: 0,
      focusSoundPath: 'default',
    });
  });
});
