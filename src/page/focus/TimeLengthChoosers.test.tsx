// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { DialogRouteContext } from '../../widget/dialog/DialogRoute';
import { openFeedbackLog } from '../../widget/general/TapTestKit.testing';
import { SleepTimeWidget } from './SleepTimeWidget';
import { TomatoTimeWidget } from './TomatoTimeWidget';

// Ionic's input as a plain field that hands on what is typed in `detail`, as the web component does.
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  IonInput: forwardRef(function IonInput(
    {
      value,
      inputmode,
      onIonInput,
      'data-testid': testId,
    }: {
      value: string;
      inputmode: string;
      onIonInput: (event: { detail: { value: string } }) => void;
      'data-testid': string;
    },
    ref,
  ) {
    const input = useRef<HTMLInputElement>(null);
    // The ref exposes these two promise-returning methods in place of the element, matching how
    // Ionic's input is reached; code that focuses or selects the field through its ref depends on
    // them.
    useImperativeHandle(ref, () => ({
      getInputElement: async () => input.current!,
      setFocus: async () => input.current?.focus(),
    }));
    return (
      <input
        ref={input}
        type="text"
        data-testid={testId}
        inputMode={inputmode as 'decimal'}
        value={value}
        onChange={(event) => onIonInput({ detail: { value: event.currentTarget.value } })}
      />
    );
  }),
  // Ionic's toggle as a checkbox that reports its new state in `detail`.
  IonToggle: ({
    checked,
    onIonChange,
    'data-testid': testId,
  }: {
    checked: boolean;
    /**
     * `detail.checked` is the state after the tap, while `target.checked` repeats the prop and so
     * still holds the state before it.
     */
    onIonChange: (event: { detail: { checked: boolean }; target: { checked: boolean } }) => void;
    'data-testid': string;
  }) => (
    <input
      type="checkbox"
      data-testid={testId}
      checked={checked}
      onChange={(event) => onIonChange({ detail: { checked: event.currentTarget.checked }, target: { checked } })}
    />
  ),
}));

let feedback: MemoryScreenFeedback;
// A new feedback object for each test means that the recorded dialogs and banners belong to that
// test alone.
beforeEach(async () => {
  await openFeedbackLog();
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
});
// Unmounts what the test rendered; leftovers would make getByTestId fail in the next test because
// it finds several matches.
afterEach(() => {
  cleanup();
});

/** The open dialog route, drawn as the route draws it. */
function showDialog() {
  // The in-memory feedback records a dialog without drawing it, so the newest entry is rendered
  // here in a tree of its own beside the chooser. `pop` is wired to the entry's close, which lets
  // a test read `entry.open` to see whether the dialog closed. That tree stays mounted after the
  // close, so `view` is returned for tests that open a second dialog.
  const entry = feedback.dialogs[feedback.dialogs.length - 1];
  const view = render(
    <DialogRouteContext.Provider value={{ pop: (value?: unknown) => entry.close?.(value) }}>
      {entry.content as ReactNode}
    </DialogRouteContext.Provider>,
  );
  return { entry, view };
}

/** Types the text into the dialog's field and taps Save. */
async function enter(text: string): Promise<void> {
  // getByTestId throws on more than one match, so just one dialog may be mounted when this runs.
  const field = screen.getByTestId('text_input');
  fireEvent.change(field, { target: { value: text } });
  // The async act also lets pending promises settle, so work that follows the closing of the
  // dialog is done before the test goes on.
  await act(async () => {
    fireEvent.click(screen.getByText('Save'));
  });
}

describe('the focus length chooser and the custom-minutes dialog', () => {
  // Covers the cut and both limits: 0 and 0.5 become 0 and are raised to the minimum of 1, 12.9
  // loses its fraction, and 1500 is held at 999.
  it.each([
    ['0', 1],
    ['0.5', 1],
    ['12.9', 12],
    ['1500', 999],
  ])('an entry of %j gives %i minutes', async (text, minutes) => {
    const onChanged = vi.fn();
    render(<TomatoTimeWidget timeLength={25} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('tomato-time-more'));
    const { entry } = showDialog();
    expect(entry.options?.barrierDismissible).toBe(false);
    await enter(text);
    expect(entry.open).toBe(false);
    expect(onChanged).toHaveBeenCalledWith(minutes);
  });

  // -3 is a valid number, so it gets the other message. The empty text, the blanks, "Infinity" and
  // "0x10" are texts that JavaScript's Number() would accept, which makes them the cases that
  // guard the stricter check.
  it.each([
    ['-3', 'Please input positive'],
    ['', 'Should input number'],
    ['   ', 'Should input number'],
    ['abc', 'Should input number'],
    ['Infinity', 'Should input number'],
    ['0x10', 'Should input number'],
  ])('an entry of %j is refused with "%s" and the dialog stays open', async (text, error) => {
    const onChanged = vi.fn();
    render(<TomatoTimeWidget timeLength={25} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('tomato-time-more'));
    const { entry } = showDialog();
    await enter(text);
    // Comparing the whole list also proves that exactly one toast was shown.
    expect(feedback.banners.map((banner) => [banner.text, banner.style])).toEqual([[error, 'error']]);
    expect(entry.open).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a custom 45 checks the "45 min" chip; another value checks "More" and shows in the title', async () => {
    render(<TomatoTimeWidget timeLength={25} onChanged={vi.fn()} />);
    // A function, so each call queries the chips as they stand after the latest change.
    const checked = () => screen.getAllByRole('radio').filter((chip) => chip.getAttribute('aria-checked') === 'true');
    expect(checked().map((chip) => chip.textContent)).toEqual(['25 min']);
    fireEvent.click(screen.getByTestId('tomato-time-more'));
    const first = showDialog();
    await enter('45');
    // The first dialog's tree would otherwise remain, and the second `enter` would find two
    // fields.
    first.view.unmount();
    expect(checked().map((chip) => chip.textContent)).toEqual(['45 min']);
    fireEvent.click(screen.getByTestId('tomato-time-more'));
    // The dialog opens with the handed-in value, not the last entry.
    showDialog();
    expect((screen.getAllByTestId('text_input').at(-1) as HTMLInputElement).value).toBe('25');
    await enter('70');
    // 70 matches no preset, so the title is the place where the chosen number can be seen.
    expect(checked().map((chip) => chip.textContent)).toEqual(['More']);
    expect(screen.getByTestId('tomato-time').textContent).toContain('Focus Time (70)');
  });

  // onConfirm is called from the OK path alone, so leaving by Cancel must not reach the chooser's
  // callback.
  it('Cancel closes the dialog and reports nothing', async () => {
    const onChanged = vi.fn();
    render(<TomatoTimeWidget timeLength={25} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('tomato-time-more'));
    const { entry } = showDialog();
    await act(async () => {
      fireEvent.click(screen.getByText('Cancel'));
    });
    expect(entry.open).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('the rest chooser', () => {
  // The lower limit is 0 here, so 0 and 0.9 both give 0, where the focus chooser would give 1. The
  // second argument shows that a new length leaves the switch on.
  it.each([
    ['0', 0],
    ['0.9', 0],
    ['1000', 999],
  ])('an entry of %j gives %i minutes with the switch as it is', async (text, minutes) => {
    const onChanged = vi.fn();
    render(<SleepTimeWidget sleepMinutes={5} isSleep onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('sleep-time-more'));
    showDialog();
    await enter(text);
    expect(onChanged).toHaveBeenCalledWith(minutes, true);
  });

  // The sign is tested on the decimal before its fraction is cut. Cut first, -0.5 would become
  // zero and pass as a rest of 0 minutes.
  it('-0.5 is refused with "Please input positive"', async () => {
    render(<SleepTimeWidget sleepMinutes={5} isSleep onChanged={vi.fn()} />);
    fireEvent.click(screen.getByTestId('sleep-time-more'));
    const { entry } = showDialog();
    await enter('-0.5');
    expect(feedback.banners.map((banner) => banner.text)).toEqual(['Please input positive']);
    expect(entry.open).toBe(true);
  });

  it('the switch turned off hides the chips and shrinks the card, and reports the kept minutes', async () => {
    const onChanged = vi.fn();
    render(<SleepTimeWidget sleepMinutes={15} isSleep onChanged={onChanged} />);
    // React updates this same node in place, so the reference taken before the tap also shows the
    // later height and text.
    const card = screen.getByTestId('sleep-time');
    expect(card.style.height).toBe('105px');
    fireEvent.click(screen.getByTestId('sleep-time-switch'));
    // The length is reported even though the rest is now off, so the owner does not lose the 15.
    expect(onChanged).toHaveBeenLastCalledWith(15, false);
    expect(card.style.height).toBe('76px');
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('sleep-time-5')).toBeNull();
    expect(card.textContent).toContain('Sleep Time (None)');
  });
});
