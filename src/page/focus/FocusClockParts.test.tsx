// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { ClockUtils } from '../../common/utils/ClockUtils';
import { Clock } from '../../model/clock/Clock';
import { TodoTask } from '../../model/todo/TodoTask';
import { FocusClockStorePort } from '../../platform/FocusClockStorePort';
import { MemoryFocusClockStore } from '../../platform/MemoryFocusClockStore';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { openFeedbackLog } from '../../widget/general/TapTestKit.testing';
import { brightnessPercent } from './BrightnessDrag';
import { BrightnessSettingWidget } from './BrightnessSettingWidget';
import { CircleFocusClockPage } from './CircleFocusClockPage';
import { FinishAlertWidget } from './FinishAlertWidget';
import { FocusClockController, focusClockDeps } from './FocusClockController';

// Ionic's range as a plain element that hands on the knob events with the value in `detail`.
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The reported position comes from the element's data-at attribute, not from its value, so a
  // test must set dataset.at before it fires an event; otherwise the handlers get NaN. The value
  // prop only seeds defaultValue, so range.value shows what the widget first passed in.
  IonRange: ({
    value,
    onIonKnobMoveStart,
    onIonInput,
    onIonKnobMoveEnd,
  }: {
    value: number;
    onIonKnobMoveStart: (event: { detail: { value: number } }) => void;
    onIonInput: (event: { detail: { value: number } }) => void;
    onIonKnobMoveEnd: (event: { detail: { value: number } }) => void;
  }) => (
    <input
      type="range"
      data-testid="range"
      defaultValue={value}
      onPointerDown={(event) => onIonKnobMoveStart({ detail: { value: Number(event.currentTarget.dataset.at) } })}
      onInput={(event) => onIonInput({ detail: { value: Number(event.currentTarget.dataset.at) } })}
      onPointerUp={(event) => onIonKnobMoveEnd({ detail: { value: Number(event.currentTarget.dataset.at) } })}
    />
  ),
}));

let feedback: MemoryScreenFeedback;
beforeEach(async () => {
  await openFeedbackLog();
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  // Date is faked together with the timers, so advancing the timers also moves the time that the
  // clock code reads. openFeedbackLog is awaited before this, while timers still run in real time.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
  FocusClockStorePort.use(new MemoryFocusClockStore());
});
// Unmounting comes first, while the fake timers are still in place, so effects that clear an
// interval reach the same timer functions that created it. FocusClockState is not reset here, so a
// face test has to start its own run before it renders.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  FocusClockStorePort.use(null);
});

/** A running tomato of the user's stored preset, which the ears' steps write back to. */
function startPresetTomato(minutes: string): void {
  // The preset is saved and then read again for the start, so the tomato runs on what storage
  // returns. Later checks of the stored length therefore compare against a known starting value.
  const preset = ClockUtils.getFocusTomatoFromLocal();
  preset.timeLength = minutes;
  ClockUtils.saveFocusTomatoToLocal(preset);
  FocusClockState.startTomato(
    TodoTask.fromJson({ taskId: 't1', taskName: 'Read' }),
    ClockUtils.getFocusTomatoFromLocal(),
    new Clock(),
  );
}

describe('the circle face', () => {
  it('a right-ear tap on a 25-minute tomato shows "26 min" and adds the minute at once', () => {
    startPresetTomato('25');
    render(<CircleFocusClockPage mode="tomato" />);
    // Kept from before the tap to measure the shift. The fake clock stands still in between, so
    // the difference is exactly the added minute, 60,000 ms.
    const end = FocusClockState.tomatoEndTime!;
    fireEvent.click(screen.getByTestId('circle-ear-right'));
    expect(feedback.snackBars.map((bar) => bar.text)).toEqual(['26 min']);
    expect(FocusClockState.tomatoEndTime!.difference(end)).toBe(60_000);
    expect(ClockUtils.getFocusTomatoFromLocal().timeLength).toBe('26');
    expect(screen.getByTestId('circle-digits').textContent).toContain('26');
    fireEvent.click(screen.getByTestId('circle-ear-left'));
    expect(feedback.snackBars.at(-1)?.text).toBe('25 min');
  });

  it('shows the hour group of a 90-minute tomato at size 35, and counts in the ring clockwise', () => {
    startPresetTomato('90');
    render(<CircleFocusClockPage mode="tomato" />);
    const digits = screen.getByTestId('circle-digits');
    expect(digits.dataset.fontSize).toBe('35');
    // 90 minutes is 1 h 30 min, so the hour group has to exist and read 01.
    expect(digits.querySelector('[data-group="hour"]')?.textContent).toContain('01');
    expect(screen.getByTestId('circle-ring').dataset.direction).toBe('counterclockwise');
    expect(screen.getByTestId('circle-face').dataset.fraction).toBe('1.0000');
  });

  it("reads in step with the period's seconds, and a pause shows the time its timer name says", () => {
    startPresetTomato('25');
    // Built 400 ms into the period, off its seconds.
    vi.setSystemTime(Date.now() + 400);
    render(<CircleFocusClockPage mode="tomato" />);
    // Looks the group up again on each call, since a render may have replaced the element. An
    // aria-label inside the group wins over its plain text.
    const group = (name: string) => {
      const shown = screen.getByTestId('circle-digits').querySelector(`[data-group="${name}"]`)!;
      return shown.querySelector('[aria-label]')?.getAttribute('aria-label') ?? shown.textContent;
    };
    const face = () => `${group('minute')}:${group('second')}`;
    const timer = () => screen.getByRole('timer').getAttribute('aria-label');
    // Runs inside act so that state updates made by the timers reach the DOM before the next
    // expectation.
    const wait = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    // 50 ms after the period's second 2 passed.
    wait(1650);
    // Now 400 + 1650 = 2050 ms into the period, which leaves 24:57.95 and reads 24:57. Ticks
    // counted from the render would last have fired at 1400 ms and left the face on 24:58, so this
    // fails unless the face follows the period's own seconds.
    expect([face(), timer()]).toEqual(['24:57', '24:57']);
    // Paused 100 ms after its second 3, as the page's pause button does.
    wait(1050);
    // Both fields are set before publish, so whatever it triggers sees the stopped flag and the
    // pause time together. The pause falls at 3100 ms, with 24:56.9 left.
    act(() => {
      FocusClockState.isRunning = false;
      FocusClockState.pauseStartTime = ClockUtils.periodNow();
      FocusClockState.publish();
    });
    expect([face(), timer()]).toEqual(['24:56', '24:56']);
    // A clock still running would read 24:51 after these 5 seconds.
    wait(5000);
    expect([face(), timer()]).toEqual(['24:56', '24:56']);
  });

  it('in count mode the ears are empty and change nothing', () => {
    FocusClockState.startCount(TodoTask.fromJson({ taskId: 't1' }), new Clock(), true);
    render(<CircleFocusClockPage mode="count" />);
    // The count shows a second ahead of the time passed: 2:30 after 149 s, read just after it.
    act(() => {
      vi.advanceTimersByTime(149_000 + 20);
    });
    // Half a turn at a shown 2:30 fits a ring of 300 s. The raw 149 s would give about 0.4967, so
    // this also holds the ring to the one-second lead.
    expect(screen.getByTestId('circle-face').dataset.fraction).toBe('0.5000');
    expect(screen.getByTestId('circle-ring').dataset.direction).toBe('clockwise');
    const ear = screen.getByTestId('circle-ear-right');
    // The ear element itself stays in the page and can be clicked; only its content is gone.
    expect(ear.children).toHaveLength(0);
    fireEvent.click(ear);
    expect(feedback.snackBars).toEqual([]);
  });

  it('has no tick ring with the wallpaper "Star"', () => {
    FocusClockState.startCount(
      TodoTask.fromJson({ taskId: 't1' }),
      Clock.fromJson({ clockWallpaper: { name: 'Star' } }),
      true,
    );
    const { container } = render(<CircleFocusClockPage mode="count" />);
    // Null means that the ring is not rendered at all, rather than hidden by a style.
    expect(container.querySelector('[data-tick-ring]')).toBeNull();
  });
});

describe('the end-alert chooser', () => {
  it('with an empty type checks no chip; each tap checks one and reports it, also again', () => {
    const chosen: string[] = [];
    // currentType stays empty through all the taps, so the chip checked at the end comes from the
    // widget's own state and not from the prop.
    render(<FinishAlertWidget currentType="" title="After Focus" onChanged={(type) => chosen.push(type)} />);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    fireEvent.click(screen.getByTestId('finish-alert-sound'));
    fireEvent.click(screen.getByTestId('finish-alert-sound'));
    fireEvent.click(screen.getByTestId('finish-alert-vibrate'));
    // The repeated sound is expected: onChanged reports taps, not changes, so a caller has to
    // accept the same type twice.
    expect(chosen).toEqual(['sound', 'sound', 'vibrate']);
    // getByRole throws on more than one match, so this also proves that the earlier chip was
    // unchecked.
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('Vibrate');
  });
});

describe('the brightness slider', () => {
  it('starts at 50 with nothing stored, and a drag ending at 100 stores 1.0', () => {
    const controller = new FocusClockController(
      'tomato',
      focusClockDeps(() => undefined),
    );
    const stored = LocalStorage.getDouble(SettingKeys.CLOCK_SCREEN_BRIGHTNESS);
    // The null matters here: it is what brightnessPercent turns into the 50 expected below.
    expect(stored).toBeNull();
    render(
      <BrightnessSettingWidget value={brightnessPercent(stored)} onChanged={(p) => controller.saveBrightness(p)} />,
    );
    const range = screen.getByTestId('range') as HTMLInputElement;
    expect(range.value).toBe('50');
    range.dataset.at = '60';
    fireEvent.pointerDown(range);
    range.dataset.at = '100';
    fireEvent.input(range);
    fireEvent.pointerUp(range);
    // The slider works in percent and the store in parts of one, so 100 is kept as 1.0. The 60
    // from the start of the drag must not be what remains.
    expect(LocalStorage.getDouble(SettingKeys.CLOCK_SCREEN_BRIGHTNESS)).toBe(1.0);
  });

  it('a cancelled drag still reports where it was', () => {
    const reported: number[] = [];
    render(<BrightnessSettingWidget value={30} onChanged={(p) => reported.push(p)} />);
    const range = screen.getByTestId('range');
    range.dataset.at = '20';
    fireEvent.pointerDown(range);
    fireEvent.pointerCancel(range);
    expect(reported).toEqual([20]);
  });
});
