// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IconUtils } from '../../../common/utils/IconUtils';
import { Config } from '../../../manager/Config';
import { TodoList } from '../../../model/todo/TodoList';
import { TodoTask } from '../../../model/todo/TodoTask';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { openFeedbackLog, type FeedbackLog } from '../../general/TapTestKit.testing';
import { AutoArchiveSwitchWidget } from './AutoArchiveSwitchWidget';
import { ChooseListWidget } from './ChooseListWidget';
import { FocusNode } from './FocusNode';
import { RecordIdeaSwitchWidget } from './RecordIdeaSwitchWidget';
import { SubTaskRatioWidget } from './SubTaskRatioWidget';
import { TabItemWidget } from './TabItemWidget';
import { TargetTaskNameWidget } from './TargetTaskNameWidget';
import { TaskPriotiryWidget } from './TaskPriotiryWidget';
import { TextFieldItemWidget, type TextFieldItemHandle } from './TextFieldItemWidget';
import { TitleAndDescWidget } from './TitleAndDescWidget';
import { TitleAndTwoDescWidget } from './TitleAndTwoDescWidget';

vi.mock('@ionic/react', async (importOriginal) => {
  const { ionicFormPartStandIns } = await import('./FormKitTestKit.testing');
  return { ...(await importOriginal<object>()), ...ionicFormPartStandIns };
});

let device: FeedbackLog;
let feedback: MemoryScreenFeedback;
// A new feedback object is installed before each test, so the toasts read later come from that
// test alone.
beforeEach(async () => {
  device = await openFeedbackLog();
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  IconUtils.initIconList();
  Config.screenWidth = 412;
});
// Unmounting first keeps one test's fields out of the next one's document-wide queries. Restoring
// the mocks gives NavigatorRouter its real method back after the tests that spy on it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/** A change of the field as the browser reports it, with the caret after the new text. */
function edit(field: HTMLInputElement, value: string, caret = value.length): void {
  // Testing Library sets the value before it copies the other target properties onto the field, so
  // the caret is placed in the new text. Without a third argument it stands at the end: 3 for
  // "152".
  fireEvent.change(field, { target: { value, selectionStart: caret, selectionEnd: caret } });
}
/**
 * Searches the whole document in document order and gives an empty array when nothing is selected,
 * so the tests can compare exact lists.
 */
const selected = () => [...document.querySelectorAll('[aria-selected="true"]')].map((element) => element.textContent);

describe('TextFieldItemWidget', () => {
  // The given props are spread last and win over the defaults. A test that passes its own
  // onTextChanged would therefore leave `changes` empty.
  function field(props: Partial<Parameters<typeof TextFieldItemWidget>[0]> = {}) {
    const changes: string[] = [];
    const ref = createRef<TextFieldItemHandle>();
    render(
      <TextFieldItemWidget
        ref={ref}
        initialText=""
        width={100}
        height={40}
        isNumber
        onTextChanged={(text) => changes.push(text)}
        testId="field"
        {...props}
      />,
    );
    return { changes, ref, element: input('field') };
  }

  // The minus, the point and the x fall away, which leaves 1, 5 and 2. The filtered text is what
  // gets reported, and once only. The type has to stay "text", since a number input gives an empty
  // value for text that is no number and has no caret to set.
  it('keeps only the digits of a pasted "-1.5x2" when decimals and negatives are off', () => {
    const { changes, element } = field();
    expect(element.inputMode).toBe('numeric');
    expect(element.type).toBe('text');
    edit(element, '-1.5x2');
    expect(element.value).toBe('152');
    expect(changes).toEqual(['152']);
  });

  // The first edit fills the limit exactly and is reported. The second leaves the field at "abcde"
  // and must not report the same text again.
  it('refuses a sixth character at a maximum length of 5 and shows no counter', () => {
    const { changes, element } = field({ maxLength: 5, isNumber: false });
    edit(element, 'abcde');
    edit(element, 'abcdef');
    expect(element.value).toBe('abcde');
    expect(changes).toEqual(['abcde']);
    // An input's value is not part of textContent, so a 5 found here could only come from a
    // counter such as 5/5.
    expect(document.body.textContent).not.toMatch(/5/);
  });

  // A refresh comes from the page, so handing it back through onTextChanged would echo the page's
  // own change. The second half shows that initialText counts at mounting only: after "1 pcs" is
  // typed, a rebuild with "9" changes nothing.
  it('shows a refreshed text without reporting it, and keeps its own text when built again', () => {
    const { changes, ref, element } = field({ initialText: '3' });
    act(() => ref.current!.refresh('12'));
    expect(element.value).toBe('12');
    expect(changes).toEqual([]);
    // Removes the first field, so `element` is stale from here on and the second half looks its
    // field up again by "f".
    cleanup();
    const changed: string[] = [];
    const { rerender } = render(
      <TextFieldItemWidget initialText="1" width={100} height={40} onTextChanged={(t) => changed.push(t)} testId="f" />,
    );
    edit(input('f'), '1 pcs');
    rerender(
      <TextFieldItemWidget initialText="9" width={100} height={40} onTextChanged={() => undefined} testId="f" />,
    );
    expect(input('f').value).toBe('1 pcs');
  });

  // Rewriting the value while an input method is composing would break the composition, so the
  // full-width letter stays and nothing is reported yet. The end of the composition filters "1.5ｘ"
  // to "1.5" and makes the single report.
  it('leaves a composition alone until it ends, then filters what it gave', () => {
    const { changes, element } = field({ allowDecimal: true });
    fireEvent.compositionStart(element);
    edit(element, '1.5ｘ');
    expect(element.value).toBe('1.5ｘ');
    expect(changes).toEqual([]);
    fireEvent.compositionEnd(element);
    expect(element.value).toBe('1.5');
    expect(changes).toEqual(['1.5']);
  });

  // The second blur follows no edit and still gives "42", so the report belongs to the loss of
  // focus and not to a change of text. FocusNode ignores a state it already holds, which is why a
  // focus event precedes each blur.
  it('reports each loss of focus with its text only when a focus node is given', () => {
    const lost: string[] = [];
    const node = new FocusNode();
    const { element } = field({ focusNode: node, onFocusLost: (text) => lost.push(text) });
    fireEvent.focus(element);
    edit(element, '42');
    fireEvent.blur(element);
    fireEvent.focus(element);
    fireEvent.blur(element);
    expect(lost).toEqual(['42', '42']);
    cleanup();
    const without: string[] = [];
    // The same callback and the same events, but no focus node: nothing may be reported.
    const other = field({ onFocusLost: (text) => without.push(text) });
    fireEvent.focus(other.element);
    fireEvent.blur(other.element);
    expect(without).toEqual([]);
  });

  // Read-only stops the user's typing but not the page, whose refresh still replaces "7" with "8".
  // The border sits on the element around the input, and its colour is left open by matching only
  // the start of the style.
  it('is grey, bordered and not editable when read-only, and still shows refreshed texts', () => {
    const { ref, element } = field({ isReadOnly: true, initialText: '7' });
    expect(element.readOnly).toBe(true);
    expect(element.parentElement!.style.border).toContain('1px solid');
    act(() => ref.current!.refresh('8'));
    expect(element.value).toBe('8');
  });
});

describe('the ratio card', () => {
  // Unlike the digits-only field above, this one keeps the point: "-1a.5" loses the minus and the
  // letter and becomes "1.5". The input mode is "decimal" accordingly, so that a phone's keyboard
  // offers the point.
  it('drops letters and minus signs and keeps a point', () => {
    const reported: string[] = [];
    render(<SubTaskRatioWidget ratio="100" onRatioChanged={(text) => reported.push(text)} />);
    edit(input('sub-task-ratio-field'), '-1a.5');
    expect(reported).toEqual(['1.5']);
    expect(input('sub-task-ratio-field').inputMode).toBe('decimal');
  });
});

describe('the title cards', () => {
  // Null stands for a field this edit did not touch, not for an emptied one. The second report
  // does not repeat "every night", so a page has to merge the reports and keep its old text
  // wherever it gets null.
  it('reports an edit of one field with null for the others, and keeps its texts when built again', () => {
    const calls: (string | null)[][] = [];
    const card = (title: string) => (
      <TitleAndDescWidget
        titleText={title}
        descText="d"
        titleLabel="Title"
        titleHint="Please input title"
        descLabel="Desc"
        onTextsChanged={(a, b) => calls.push([a, b])}
      />
    );
    const { rerender } = render(card('Read'));
    edit(input('desc_field'), 'every night');
    edit(input('name_field'), 'Read more');
    rerender(card('other'));
    expect(input('name_field').value).toBe('Read more');
    expect(calls).toEqual([
      [null, 'every night'],
      ['Read more', null],
    ]);
  });

  // The lower remark is edited first, which proves that the place in the report follows the field
  // and not the order of the edits: "why" comes third, "go" second.
  it('puts the edited remark in its own place', () => {
    const calls: (string | null)[][] = [];
    render(
      <TitleAndTwoDescWidget
        titleText="Goal"
        remark1Text=""
        remark2Text=""
        titleLabel="Goal"
        titleHint=""
        remark1Label="Word"
        remark1Hint=""
        remark2Label="Desc"
        remark2Hint=""
        onTextsChanged={(a, b, c) => calls.push([a, b, c])}
      />,
    );
    edit(input('remark2_field'), 'why');
    edit(input('remark1_field'), 'go');
    expect(calls).toEqual([
      [null, null, 'why'],
      [null, 'go', null],
    ]);
  });
});

describe('TaskPriotiryWidget', () => {
  // Tapping the level already selected is swallowed, while a new one is reported as a string. The
  // card is not rendered again after the tap on "Mid", so the moved selection shows that it keeps
  // the level itself.
  it('shows "Low" selected at "1"; a tap on "Low" reports nothing, on "Mid" "2"', () => {
    const reported: string[] = [];
    render(<TaskPriotiryWidget taskPriorityLevel="1" onPriorityChanged={(level) => reported.push(level)} />);
    expect(selected()).toEqual(['Low']);
    fireEvent.click(screen.getByText('Low'));
    expect(reported).toEqual([]);
    fireEvent.click(screen.getByText('Mid'));
    expect(reported).toEqual(['2']);
    expect(selected()).toEqual(['Mid']);
    expect(device.log).toContain('vibrate:light');
  });

  // Compares the full list of buttons, so a fifth button, a changed order or a second pressed tab
  // would fail here too.
  it('offers a screen reader each tab as an on/off button named by its text', () => {
    render(<TaskPriotiryWidget taskPriorityLevel="1" onPriorityChanged={() => undefined} />);
    const tabs = screen
      .getAllByRole('button')
      .map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-pressed')]);
    expect(tabs).toEqual([
      ['None', 'false'],
      ['Low', 'true'],
      ['Mid', 'false'],
      ['High', 'false'],
    ]);
  });
});

describe('RecordIdeaSwitchWidget', () => {
  // The card follows its own mode, as ideaMode stays "none" throughout. Switching on starts with
  // "pop", so "Show Tip" is selected. The second tap on "Show Dialog" is reported again, unlike a
  // repeated tap on a priority tab. The heights are those for a scale below 1.15: 130 with tabs,
  // 85 without.
  it('switched on reports "pop" and shows both tabs; "Show Dialog" reports "modal"; off hides them', () => {
    const reported: string[] = [];
    render(<RecordIdeaSwitchWidget ideaMode="none" onIdeaModeChanged={(mode) => reported.push(mode)} />);
    expect(screen.queryByText('Show Tip')).toBeNull();
    fireEvent.click(screen.getByTestId('record-idea-switch'));
    expect(reported).toEqual(['pop']);
    expect(selected()).toEqual(['Show Tip']);
    expect(screen.getByText('Show Dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('Show Dialog'));
    fireEvent.click(screen.getByText('Show Dialog'));
    expect(reported).toEqual(['pop', 'modal', 'modal']);
    expect(screen.getByTestId('record-idea').style.height).toBe('130px');
    fireEvent.click(screen.getByTestId('record-idea-switch'));
    expect(reported).toEqual(['pop', 'modal', 'modal', 'none']);
    expect(screen.queryByText('Show Tip')).toBeNull();
    expect(screen.getByTestId('record-idea').style.height).toBe('85px');
  });
});

describe('the tabs and switch cards', () => {
  // The tab holds no state: after the first tap it has reported true but still looks unselected.
  // Once the page passes true back, the next tap reports false. A page that ignores the report
  // would get true on every tap.
  it('a tab reports the negation of its flag and keeps its look until its page rebuilds it', () => {
    const reported: boolean[] = [];
    const tab = (isSelected: boolean) => (
      <TabItemWidget
        tabText="Day"
        isSelected={isSelected}
        horizontalSpace={20}
        topSpace={7}
        bottomSpace={10}
        horizontalMargin={5}
        radius={10}
        fontSize={14}
        onSelectedChanged={(value) => reported.push(value)}
      />
    );
    const { rerender } = render(tab(false));
    fireEvent.click(screen.getByText('Day'));
    expect(reported).toEqual([true]);
    expect(selected()).toEqual([]);
    rerender(tab(true));
    fireEvent.click(screen.getByText('Day'));
    expect(reported).toEqual([true, false]);
  });

  it('a switch card shows its page value and reports the flip', () => {
    const reported: boolean[] = [];
    render(<AutoArchiveSwitchWidget isOn={false} onSwitchChanged={(on) => reported.push(on)} />);
    fireEvent.click(screen.getByTestId('auto-archive-switch'));
    expect(reported).toEqual([true]);
    expect(screen.getByText('Auto Archive')).toBeTruthy();
  });
});

describe('ChooseListWidget', () => {
  // The spy has no replacement behaviour, so a call would run the real navigation as well as fail
  // the check. The list named "temp" is shown as "Collection Box", and the exact toast array also
  // rules out a second toast.
  it('when locked toasts "List not allow to change" and opens nothing', () => {
    const open = vi.spyOn(NavigatorRouter, 'goListPageWidgetPage');
    const chosen = vi.fn();
    render(<ChooseListWidget listId="temp" listName="temp" isListLocked onListChosen={chosen} />);
    expect(screen.getByTestId('choose-list-name').textContent).toBe('Collection Box');
    expect(screen.queryByTestId('choose-list-arrow')).toBeNull();
    fireEvent.click(screen.getByText('List'));
    expect(feedback.toasts.map((toast) => toast.text)).toEqual(['List not allow to change']);
    expect(open).not.toHaveBeenCalled();
    expect(chosen).not.toHaveBeenCalled();
  });

  it('opens the chooser on its list and reports the list that comes back; nothing for none', async () => {
    const reading = Object.assign(new TodoList(), { listId: 'L1', listName: 'Reading' });
    const open = vi.spyOn(NavigatorRouter, 'goListPageWidgetPage').mockResolvedValueOnce(reading);
    const chosen = vi.fn();
    render(<ChooseListWidget listId="" listName="" isListLocked={false} onListChosen={chosen} />);
    expect(screen.getByTestId('choose-list-name').textContent).toBe('无');
    // The chosen list arrives through a promise. Awaiting inside act lets the card's continuation
    // run before the checks; a plain click would check too early.
    await act(async () => {
      fireEvent.click(screen.getByText('List'));
      await Promise.resolve();
    });
    expect(open).toHaveBeenCalledWith('');
    expect(chosen).toHaveBeenCalledWith('L1', 'Reading');
    // The answer is queued before the click because each one serves a single call, after which the
    // spy falls back to the real method. Null stands for a chooser left without a choice, so the
    // count stays at 1.
    open.mockResolvedValueOnce(null);
    await act(async () => {
      fireEvent.click(screen.getByText('List'));
      await Promise.resolve();
    });
    expect(chosen).toHaveBeenCalledTimes(1);
  });
});

describe('TargetTaskNameWidget', () => {
  // The title depends on the parent's kind alone, as both rows use the same name. The kind and
  // name are assigned after the task is constructed.
  it.each([
    ['target', 'Goal'],
    ['main', 'Main Task'],
  ])('a parent of kind %s is titled %s, with its name', (taskType, title) => {
    render(<TargetTaskNameWidget parentTask={Object.assign(new TodoTask('p'), { taskType, taskName: 'Marathon' })} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Marathon')).toBeTruthy();
  });
});
