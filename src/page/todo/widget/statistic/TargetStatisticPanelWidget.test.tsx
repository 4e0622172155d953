// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { storeTask } from '../../../../biz/todo/TaskRowsTestKit.testing';
import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { useRulesWorld } from '../../../../biz/RulesTestKit.testing';
import { TodoTask } from '../../../../model/todo/TodoTask';
import { TargetStatisticPanelWidget, type TargetStatisticPanelWidgetHandle } from './TargetStatisticPanelWidget';
import { TargetStatisticRules } from './TargetStatisticRules';

// A Vitest set-up of the rules' database and ports, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
useRulesWorld('quorvel-targetpanel-', { now: new Date(2024, 2, 5, 9, 0, 0) });

afterEach(cleanup);

type TaskShape = Partial<Omit<TodoTask, 'toJson'>>;
/**
 * The given fields are laid over the default, so a case can turn the goal into a main task with
 * `taskType: 'main'`.
 */
const goal = (fields: TaskShape = {}): TodoTask => Object.assign(new TodoTask('g'), { taskType: 'target', ...fields });

/** The percent as its pieces: flip counters by their value, fixed texts as they stand. */
function percentPieces(): string[] {
  // A flip counter carries its number in `data-flip`, whatever markup its rolling digits use; the
  // plain spans lack the attribute and fall back to their text.
  return [...screen.getByTestId('target-percent').children].map(
    (piece) => piece.getAttribute('data-flip') ?? piece.textContent!,
  );
}

describe('the percent of the goal card', () => {
  // The decimals are a number of their own, so 12.05 needs its zero as a separate fixed piece
  // before the 5; a whole percent has no tail and therefore no point.
  it.each([
    [0.5, ['50', '%']],
    [0.6667, ['66', '.', '67', '%']],
    [0.1205, ['12', '.', '0', '5', '%']],
    [1, ['100', '%']],
    [0, ['0', '%']],
  ])('ratio %d reads %j', (ratio, pieces) => {
    render(<TargetStatisticPanelWidget task={goal()} initialRatio={ratio} />);
    expect(percentPieces()).toEqual(pieces);
  });

  // Worked through: 12.345 rounds to 12.35, giving 12 and 35; 0.005 rounds to 0.01, giving 0, a
  // leading zero and 1. A tail that rounds to 00 becomes null.
  it.each([
    // Halves away from zero on the number's own decimal text.
    [12.345, { whole: 12, tail: { leadingZero: false, decimals: 35 } }],
    [0.005, { whole: 0, tail: { leadingZero: true, decimals: 1 } }],
    // Too small for two decimals, whatever exponent its shortest text has.
    [1e-7, { whole: 0, tail: null }],
    [NaN, { whole: 0, tail: null }],
  ])('splits %d as %j', (percent, parts) => {
    expect(TargetStatisticRules.percentParts(percent)).toEqual(parts);
  });
});

describe('the boxes of the goal card', () => {
  // `queryByTestId` gives null for a missing box where `getByTestId` would throw, so absence can
  // be compared too.
  const boxes = () => [screen.queryByTestId('target-due-box'), screen.queryByTestId('target-progress-box')];

  it('leaves the due-date box out without a start date', () => {
    render(<TargetStatisticPanelWidget task={goal({ dueDate: '2024-03-20' })} initialRatio={0.5} />);
    expect(boxes()).toEqual([null, expect.anything()]);
  });

  // Days count from the fixed clock of 5 March 2024, 9:00: the 20th is 15 days ahead, the 7th is
  // 2, and 2 March is 3 past. The due day itself still counts as left, with 0 days.
  it.each([
    [
      'a goal due later',
      goal({ startDate: '2024-03-01', dueDate: '2024-03-20' }),
      'Goal left15days',
      'Goal Progress',
      false,
    ],
    [
      'a goal due today',
      goal({ startDate: '2024-03-01', dueDate: '2024-03-05' }),
      'Goal left0days',
      'Goal Progress',
      false,
    ],
    [
      'a goal past its due day',
      goal({ startDate: '2024-02-01', dueDate: '2024-03-02' }),
      'Goal expired3days',
      'Goal Progress',
      true,
    ],
    [
      'a main task',
      goal({ taskType: 'main', startDate: '2024-03-01', dueDate: '2024-03-07' }),
      'MTask left2days',
      'MTask Progress',
      false,
    ],
  ])('shows %s', (_, task, line, label, expired) => {
    render(<TargetStatisticPanelWidget task={task} initialRatio={0.25} />);
    const desc = screen.getByTestId('due-days');
    // `textContent` joins the pieces of the row without spaces, hence "left15days".
    expect(desc.textContent).toBe(line);
    // The second piece of the row carries the colour that tells an expired task from one still
    // running.
    expect((desc.children[1] as HTMLElement).style.color).toBe(expired ? '#ffb6c1' : 'rgba(33, 150, 243, 0.702)');
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(task.dueDate!)).toBeTruthy();
  });
});

describe('refreshing the goal card', () => {
  it('shows its first ratio, ignores later ones, and shows what refresh reads', async () => {
    // One of the two sub-tasks is complete, so a fresh read gives 1 ÷ 2 = 0.5, different from both
    // ratios passed as props.
    await storeTask('g', { type: 'target' });
    await storeTask('a', { parent: 'g', type: 'ready', complete: true });
    await storeTask('b', { parent: 'g', type: 'ready' });
    const task = (await TodoTaskBiz.getTaskSimple('g'))!;
    const ref = createRef<TargetStatisticPanelWidgetHandle>();
    const view = render(<TargetStatisticPanelWidget ref={ref} task={task} initialRatio={0.1} />);
    // The same mounted card gets 0.9, but `initialRatio` only seeds its state at the first build,
    // so the percent stays at 10.
    view.rerender(<TargetStatisticPanelWidget ref={ref} task={task} initialRatio={0.9} />);
    expect(percentPieces()).toEqual(['10', '%']);
    // `refresh` repaints only after its database read; awaiting it inside `act` applies that
    // repaint before the checks below.
    await act(() => ref.current!.refresh());
    expect(percentPieces()).toEqual(['50', '%']);
    // `data-value` holds the ratio handed to the ring, not the animated share, so it reads 0.5
    // even while the arc is still moving.
    expect(screen.getByTestId('target-ring').dataset.value).toBe('0.5');
  });
});
