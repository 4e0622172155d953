// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeTask } from '../../../../biz/todo/TaskRowsTestKit.testing';
import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { useRulesWorld } from '../../../../biz/RulesTestKit.testing';
import { TodoTask } from '../../../../model/todo/TodoTask';
import {
  TaskTotalNumberGeneralPanelWidget,
  type TaskTotalNumberGeneralPanelWidgetHandle,
} from './TaskTotalNumberGeneralPanelWidget';
import { TaskTotalNumberTodayPanelWidget } from './TaskTotalNumberTodayPanelWidget';

// A Vitest set-up of the rules' database and ports, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
useRulesWorld('quorvel-totalpanels-');

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Lets the counts' reads and the ring's second of movement run out. */
async function settle(): Promise<void> {
  // This wait uses the real `setTimeout`, which `fakeFrames` leaves alone; the count's
  // asynchronous reads finish during it and their repaint falls inside `act`.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 50));
  });
  // The ring's first frame only notes its start time, so a movement of 1000 ms ends a little after
  // 1000 ms on the clock. Advancing by 1100 ms leaves room for that frame and the last one.
  await act(async () => {
    vi.advanceTimersByTime(1100);
    await Promise.resolve();
  });
}

/** What the card shows: the goal and main-task lines, the three bars, the ring's value and centre. */
function shown() {
  // A query that may find nothing gives null here instead of throwing, so the same reader serves
  // the Today card, which has no goal or main-task line.
  const number = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
  // The bars share the test id `kind-numbers`, so each lookup is confined to the bar of its own
  // title.
  const bar = (title: string) => within(screen.getByTestId(`kind-${title}`)).getByTestId('kind-numbers').textContent;
  // `data-value` carries the percent handed to the ring and is final at once, while the centre
  // text follows the moving value and is final only after `settle`.
  const ring = screen.getByTestId('total-ring');
  return {
    goals: number('goal-line-number'),
    mains: number('main-line-number'),
    bars: [bar('Task'), bar('Todo'), bar('Habit')],
    ring: Number(ring.dataset.value),
    centre: number('total-ring-centre'),
    doneOfAll: ring.querySelector('[class*="numbers"]')!.textContent,
  };
}

/**
 * Call this after the rows are stored and before the card is rendered, so the ring asks for its
 * first frame from the faked clock. `setTimeout` must stay out of the list, or the real wait in
 * `settle` would never end.
 */
function fakeFrames(): void {
  // Frames and their clock follow the test's timers; the date stays where the world set it.
  vi.useFakeTimers({
    toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    now: Date.now(),
  });
}

describe('the total card of a list', () => {
  // Goals have no bar of their own but do count in the whole: one complete of two gives 50. The
  // task stored in list M must add nothing to the card of L.
  it('shows a list of two goals, one complete: goal line 2, empty bars, ring 50 with 1 / 2', async () => {
    await storeTask('g1', { list: 'L', type: 'target', complete: true });
    await storeTask('g2', { list: 'L', type: 'target' });
    await storeTask('other', { list: 'M', type: 'progress' });
    fakeFrames();
    render(<TaskTotalNumberGeneralPanelWidget listId="L" />);
    await settle();
    expect(shown()).toEqual({
      goals: '2',
      mains: '0',
      bars: ['0/0', '0/0', '0/0'],
      ring: 50,
      centre: '50%',
      doneOfAll: '1/2',
    });
  });

  // 100 × 2 / 3 is 66.667, which rounding would show as 67; the centre drops the fraction and
  // shows 66.
  it('cuts the ring centre toward zero: two of three tasks complete shows 66 and "%"', async () => {
    await storeTask('a', { type: 'progress', complete: true });
    await storeTask('b', { type: 'ready', complete: true });
    await storeTask('c', { type: 'habit' });
    fakeFrames();
    render(<TaskTotalNumberGeneralPanelWidget listId="L" />);
    await settle();
    expect(shown()).toMatchObject({ bars: ['1/1', '1/1', '0/1'], centre: '66%', doneOfAll: '2/3' });
    // The ring itself receives the uncut percent, so only the text loses the fraction.
    expect(shown().ring).toBeCloseTo(66.667, 2);
  });

  // With no tasks the shares are 0 ÷ 0, which must come out as 0 and not as NaN in the bars or the
  // centre. The ring's target then equals its starting value, so no frame is requested.
  it('shows zeros and an empty ring for a list without tasks', async () => {
    fakeFrames();
    render(<TaskTotalNumberGeneralPanelWidget listId="L" />);
    await settle();
    expect(shown()).toEqual({
      goals: '0',
      mains: '0',
      bars: ['0/0', '0/0', '0/0'],
      ring: 0,
      centre: '0%',
      doneOfAll: '0/0',
    });
  });

  it('counts once when first shown, also under StrictMode; a rebuild with another list does not recount, a refresh does', async () => {
    await storeTask('a', { list: 'A', type: 'progress' });
    await storeTask('b1', { list: 'B', type: 'progress', complete: true });
    await storeTask('b2', { list: 'B', type: 'ready' });
    // The spy only records calls and still runs the real count, so the numbers on the card stay
    // meaningful.
    const counts = vi.spyOn(TodoTaskBiz, 'getListTaskTotalNumber');
    const ref = createRef<TaskTotalNumberGeneralPanelWidgetHandle>();
    const view = render(
      <StrictMode>
        <TaskTotalNumberGeneralPanelWidget ref={ref} listId="A" />
      </StrictMode>,
    );
    await settle();
    // StrictMode runs the mount effect twice; a second call here would mean the first-load guard
    // no longer holds.
    expect(counts).toHaveBeenCalledTimes(1);
    expect(shown().bars[0]).toBe('0/1');

    // The card keeps its place in the tree, so React keeps its state and only the `listId` prop
    // changes.
    view.rerender(
      <StrictMode>
        <TaskTotalNumberGeneralPanelWidget ref={ref} listId="B" />
      </StrictMode>,
    );
    await settle();
    expect(counts).toHaveBeenCalledTimes(1);
    // This is still list A's result, 0 of 1; list B would have given 1 of 2.
    expect(shown().doneOfAll).toBe('0/1');

    // The list to count is the argument of the handle's method, and calling it is what brings in
    // B: one complete progress task and one open checklist task make 1/2.
    await act(() => ref.current!.getTaskTotalNum('B'));
    expect(shown()).toMatchObject({ bars: ['1/1', '0/1', '0/0'], doneOfAll: '1/2' });
  });

  it('ends two overlapping refreshes, of list A then list B, showing B alone', async () => {
    await storeTask('a1', { list: 'A', type: 'target' });
    await storeTask('a2', { list: 'A', type: 'habit', complete: true });
    await storeTask('b1', { list: 'B', type: 'progress' });
    const ref = createRef<TaskTotalNumberGeneralPanelWidgetHandle>();
    render(<TaskTotalNumberGeneralPanelWidget ref={ref} listId="B" />);
    await settle();
    // List A's reads answer late, after B's refresh has read everything.
    const read = TodoTaskBiz.getListTaskTotalNumberByType.bind(TodoTaskBiz);
    // The real method was bound before this spy replaced it, so calling `read` inside the mock
    // reaches the database and not the mock again.
    vi.spyOn(TodoTaskBiz, 'getListTaskTotalNumberByType').mockImplementation(async (listId, type) => {
      const n = await read(listId, type);
      // The delay comes after the read and for A only, so A's numbers are correct but arrive when
      // B's refresh is already through.
      if (listId === 'A') await new Promise((done) => setTimeout(done, 30));
      return n;
    });
    await act(async () => {
      // A is started first and both are awaited, so A's late answers have had their chance to
      // overwrite B's before the card is checked.
      await Promise.all([ref.current!.getTaskTotalNum('A'), ref.current!.getTaskTotalNum('B')]);
    });
    expect(shown()).toMatchObject({ goals: '0', bars: ['0/1', '0/0', '0/0'], doneOfAll: '0/1' });
  });

  it('keeps what it holds when a count cannot be read', async () => {
    await storeTask('a', { type: 'progress' });
    const ref = createRef<TaskTotalNumberGeneralPanelWidgetHandle>();
    render(<TaskTotalNumberGeneralPanelWidget ref={ref} listId="L" />);
    await settle();
    // The stored tasks now amount to 1 of 2, so a card still showing 0/1 afterwards proves that it
    // kept its old counts and did not read new ones.
    await storeTask('b', { type: 'progress', complete: true });
    vi.spyOn(TodoTaskBiz, 'getListTaskTotalNumber').mockRejectedValue(new Error('disk gone'));
    // The refresh is awaited with no catch, so it must also resolve when the count fails; a
    // rejection would fail the test.
    await act(() => ref.current!.getTaskTotalNum('L'));
    expect(shown()).toMatchObject({ bars: ['0/1', '0/0', '0/0'], doneOfAll: '0/1' });
  });
});

describe('the total card of Today', () => {
  it('counts the loaded rows: a checklist task done today and a focus task give Todo 1 / 1 and ring 50 with 1 / 2', async () => {
    const rows = [
      Object.assign(new TodoTask('r1'), { taskType: 'ready', isComplete: 1 }),
      Object.assign(new TodoTask('r2'), { taskType: 'countClock', isComplete: 0 }),
    ];
    fakeFrames();
    render(<TaskTotalNumberTodayPanelWidget taskList={rows} />);
    await settle();
    // The Today card has no goal or main-task line at all, hence null where the list card shows a
    // number.
    expect(shown()).toEqual({
      goals: null,
      mains: null,
      bars: ['0/0', '1/1', '0/0'],
      ring: 50,
      centre: '50%',
      doneOfAll: '1/2',
    });
  });
});
