// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Children, isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { IconUtils } from '../../../common/utils/IconUtils';
import { TextUtils } from '../../../common/utils/TextUtils';
import { Config } from '../../../manager/Config';
import { TodoObjectComment } from '../../../model/todo/TodoObjectComment';
import { TodoTask } from '../../../model/todo/TodoTask';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { renderInRoute } from '../../dialog/DialogTestKit.testing';
import { LumoTextInputDialog } from '../../dialog/LumoTextInputDialog';
import { LumoUserGenderDialog } from '../../dialog/LumoUserGenderDialog';
import { openFeedbackLog } from '../../general/TapTestKit.testing';
import { TodoCommentDialog } from './TodoCommentDialog';
import { TodoIconTextInputDialog } from './TodoIconTextInputDialog';
import { TodoReviewDialog } from './TodoReviewDialog';
import { TodoStepDialog } from './TodoStepDialog';
import { TodoTextInputDialog } from './TodoTextInputDialog';

// The wheel kit stands in as plain elements: the sheet shows while open, each wheel is a choice list.
vi.mock('@ionic/react', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@ionic/react')>();
  return {
    ...actual,
    IonModal: ({ isOpen, children }: { isOpen: boolean; children: ReactNode }) =>
      isOpen ? <div data-testid="sheet">{children}</div> : null,
    IonPicker: ({ children }: { children: ReactNode }) => <div>{children}</div>,
    IonPickerColumn: ({
      value,
      onIonChange,
      children,
      'aria-label': name,
    }: {
      value: number;
      onIonChange: (event: { detail: { value: number } }) => void;
      children: ReactNode;
      'aria-label': string;
    }) => (
      <select
        aria-label={name}
        value={value}
        onChange={(event) => onIonChange({ detail: { value: Number(event.target.value) } })}
      >
        {Children.map(children, (option) =>
          isValidElement<{ value: number; children: ReactNode }>(option) ? (
            <option value={option.props.value}>{option.props.children}</option>
          ) : null,
        )}
      </select>
    ),
  };
});

beforeEach(async () => {
  await openFeedbackLog();
  ScreenFeedbackLayer.install(new MemoryScreenFeedback());
  IconUtils.initIconList();
  Config.screenWidth = 412;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(DateTime.local(2025, 3, 14, 9, 26, 37).millisecondsSinceEpoch));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  TextUtils.textScaleFactor = 1;
});

const field = () => screen.getByTestId('text_input') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const save = () => fireEvent.click(screen.getByText('Save'));
const timeRow = () => screen.getByTestId('comment-time').textContent;
const wheel = (name: string, value: number) =>
  fireEvent.change(screen.getByLabelText(name), { target: { value: String(value) } });

function idea(text: string, time: string): TodoObjectComment {
  const comment = new TodoObjectComment();
  comment.commentContent = text;
  comment.commentTime = time;
  return comment;
}

describe('TodoCommentDialog', () => {
  it('gives a new idea for today the time of writing, and one for yesterday its own day', () => {
    const onOk = vi.fn();
    renderInRoute(
      <TodoCommentDialog title="Idea" hint="" defaultDateText="2025-03-14 00:00:01+0800" comment={null} onOk={onOk} />,
    );
    expect(timeRow()).toBe('2025-03-14 09:26');
    type('thought');
    save();
    expect(onOk).toHaveBeenCalledWith('thought', DateTimeUtils.getCurrentDateStandardStr(), null);
    cleanup();

    renderInRoute(
      <TodoCommentDialog title="Idea" hint="" defaultDateText="2025-03-13 00:00:01+0800" comment={null} onOk={onOk} />,
    );
    expect(timeRow()).toBe('2025-03-13 00:00');
    type('late');
    save();
    expect(onOk).toHaveBeenLastCalledWith('late', '2025-03-13 00:00:01+0800', null);
  });

  it('takes the time picked in the wheels, with no zone', () => {
    const onOk = vi.fn();
    const edited = idea('old thought', '2024-12-01 21:30:15+0800');
    const dialog = renderInRoute(
      <TodoCommentDialog title="Idea" hint="" defaultDateText="" comment={edited} onOk={onOk} />,
    );
    expect(field().value).toBe('old thought');
    fireEvent.click(screen.getByTestId('comment-time'));
    wheel('year', 2025);
    wheel('month', 3);
    wheel('day', 14);
    wheel('hour', 9);
    wheel('minute', 26);
    fireEvent.click(screen.getByTestId('comment-time-ok'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(timeRow()).toBe('2025-03-14 09:26');
    save();
    expect(onOk).toHaveBeenCalledWith('old thought', '2025-03-14 09:26:00.000', edited);
    expect(dialog.pops).toEqual([{ content: 'old thought', commentTime: '2025-03-14 09:26:00.000', comment: edited }]);
  });

  it('rolls hour 24 over to the next day, keeps the seconds when no wheel turned, and keeps the time on Cancel', () => {
    const onOk = vi.fn();
    renderInRoute(
      <TodoCommentDialog
        title="Idea"
        hint=""
        defaultDateText=""
        comment={idea('x', '2025-03-14 08:26:15+0800')}
        onOk={onOk}
      />,
    );
    fireEvent.click(screen.getByTestId('comment-time'));
    fireEvent.click(screen.getByTestId('comment-time-ok'));
    save();
    expect(onOk).toHaveBeenLastCalledWith('x', '2025-03-14 08:26:15.000', expect.anything());

    fireEvent.click(screen.getByTestId('comment-time'));
    wheel('hour', 24);
    fireEvent.click(screen.getByTestId('comment-time-ok'));
    expect(timeRow()).toBe('2025-03-15 00:26');

    fireEvent.click(screen.getByTestId('comment-time'));
    wheel('year', 2030);
    fireEvent.click(within(screen.getByTestId('sheet')).getByText('Cancel'));
    expect(timeRow()).toBe('2025-03-15 00:26');
  });

  it('only closes on Save with an empty field', () => {
    const onOk = vi.fn();
    const dialog = renderInRoute(
      <TodoCommentDialog title="Idea" hint="" defaultDateText="2025-03-14 00:00:01+0800" comment={null} onOk={onOk} />,
    );
    save();
    expect(dialog.pops).toEqual([undefined]);
    expect(onOk).not.toHaveBeenCalled();
  });
});

describe('TodoReviewDialog', () => {
  const head = () => screen.getByTestId('review-head');

  it("heads today's review in the card text colour and another day's in red, and hands back its day", () => {
    const onOk = vi.fn();
    renderInRoute(<TodoReviewDialog title="Review" hint="" review={null} onOk={onOk} />);
    expect(head().textContent).toBe('Fri|2025/3/14');
    expect(head().style.color).toBe(ColorUtils.toCss(0xff000000));
    type('good day');
    save();
    expect(onOk.mock.calls[0][0]).toBe('good day');
    expect(onOk.mock.calls[0][1]).toMatch(/^2025-03-14 00:00:01/);
    cleanup();

    const old = idea('so-so', '2025-03-10 00:00:01+0800');
    renderInRoute(<TodoReviewDialog title="Review" hint="" review={old} onOk={onOk} />);
    expect(head().textContent).toBe('Mon|2025/3/10');
    expect(head().style.color).toBe(ColorUtils.toCss(0xfff44336));
    expect(field().value).toBe('so-so');
    save();
    expect(onOk).toHaveBeenLastCalledWith('so-so', '2025-03-10 00:00:01+0800', old);
  });

  it.each([
    [1.14, '165px', '125px'],
    [1.15, '185px', '135px'],
  ])('at a text scale of %d is %s high with a field %s high', (scale, content, box) => {
    TextUtils.textScaleFactor = scale;
    renderInRoute(<TodoReviewDialog title="Review" hint="" review={null} onOk={() => undefined} />);
    expect(screen.getByTestId('review-content').style.height).toBe(content);
    expect(field().parentElement!.style.height).toBe(box);
  });
});

describe('TodoStepDialog', () => {
  it("shows an existing step's name and hands back the edited text; a new step starts empty", () => {
    const onOk = vi.fn();
    const step = new TodoTask();
    step.taskName = 'Read';
    renderInRoute(<TodoStepDialog title="Update Step" step={step} onOk={onOk} />);
    expect(field().value).toBe('Read');
    type('Read twice');
    save();
    expect(onOk).toHaveBeenCalledWith('Read twice');
    cleanup();
    renderInRoute(<TodoStepDialog title="Add Step" step={null} onOk={onOk} />);
    expect(field().value).toBe('');
  });
});

describe('Cancel on every dialog', () => {
  it.each([
    ['TodoTextInputDialog', () => <TodoTextInputDialog title="T" hint="" text="a" onOk={fail} />],
    ['TodoIconTextInputDialog', () => <TodoIconTextInputDialog title="T" hint="" text="a" onOk={fail} />],
    ['LumoTextInputDialog', () => <LumoTextInputDialog title="T" text="a" allowEmpty onOk={fail} />],
    ['LumoUserGenderDialog', () => <LumoUserGenderDialog index={0} onOk={fail} />],
    [
      'TodoCommentDialog',
      () => <TodoCommentDialog title="T" hint="" defaultDateText="" comment={idea('a', '')} onOk={fail} />,
    ],
    ['TodoReviewDialog', () => <TodoReviewDialog title="T" hint="" review={idea('a', '')} onOk={fail} />],
    ['TodoStepDialog', () => <TodoStepDialog title="T" step={null} onOk={fail} />],
  ])('%s closes without calling onOk', (_name, dialog) => {
    const routed = renderInRoute(dialog());
    act(() => {
      fireEvent.click(screen.getAllByText('Cancel').at(-1)!);
    });
    expect(routed.pops).toEqual([undefined]);
  });
});

function fail(): never {
  throw new Error('onOk must not be called');
}
