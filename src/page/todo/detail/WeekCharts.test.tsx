// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { ChartBiz } from '../../../biz/ChartBiz';
import { Todo } from '../../../model/Todo';
import { TodoTask } from '../../../model/todo/TodoTask';
import { StorePort } from '../../../platform/StorePort';
import { LumoState } from '../../../redux/LumoState';
import { LumoStore, type LumoReduxStore } from '../../../redux/LumoStore';
import { LumoTodoStore } from '../../../redux/LumoTodoStore';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { CompleteLineChartWeekWidget } from './CompleteLineChartWeekWidget';
import { FocusLineChartWeekWidget } from './FocusLineChartWeekWidget';
import type { TaskDetailPageLink, TaskDetailSectionHandle } from './TaskDetailSections';
import { WeekChartRules, type WeekChartData } from './WeekChartRules';
import type { WeekLineChartProps } from './WeekLineChart';

// The drawn chart shows what it was given; its drawing is the chart library's.
vi.mock('./WeekLineChart', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Exposes the received props as data attributes, so a test can read bounds such as "0..7" and
  // the seven values as text without measuring a drawing.
  WeekLineChart: ({ minY, maxY, spots, todo, testId }: WeekLineChartProps) => (
    <div
      data-testid={testId}
      data-bounds={`${minY}..${maxY}`}
      data-values={spots.map((spot) => spot.y).join(',')}
      data-curve={String(todo.lineChartIsCurve)}
    />
  ),
}));

// eslint-disable-next-line react-hooks/rules-of-hooks -- sets up the test database, not a React hook
useRulesWorld('quorvel-week-chart-parts-', { now: new Date(2024, 5, 5, 9, 0, 0) });

let store: LumoReduxStore;
// A fresh store for each test keeps a switched line shape from leaking into the next one. The
// chart settings filled in here are what make both charts start out curved.
beforeEach(() => {
  const state = LumoState.initial();
  state.todoInfo = ChartBiz.initLineChartConfig(new Todo());
  store = LumoStore.create(state, []);
  // Passes a function, so the port reads the variable at call time.
  StorePort.use(new LumoTodoStore(() => store));
});
afterEach(() => {
  // Unmounting comes before the spies are undone, so no mounted chart can reach the real loaders
  // in between.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Numbers the values from x = 1 as the real loader does; the lower bound is fixed at 0, so only
 * the upper one is passed.
 */
const week = (values: number[], maxY: number): WeekChartData => ({
  weekStartText: '6/3',
  weekEndText: '6/9',
  minY: 0,
  maxY,
  spots: values.map((y, i) => ({ x: i + 1, y })),
});

function link(): TaskDetailPageLink & { changes: number } {
  // The counter and its callback live on one object: focusRecordsChanged raises page.changes, and
  // a test holding the returned page sees the new count at once. The remaining callbacks do
  // nothing.
  const page = {
    changes: 0,
    refreshPage: () => undefined,
    markEdited: () => undefined,
    replaceTask: () => undefined,
    repaint: () => undefined,
    playColorRibbon: () => undefined,
    startPointExplosion: () => undefined,
    focusRecordsChanged: async () => {
      page.changes += 1;
    },
    isShown: () => true,
    showIdeaDialog: () => undefined,
    showIdeaTip: () => undefined,
  };
  return page;
}

function show(page = link()) {
  const task = Object.assign(new TodoTask(), { taskId: 'T', taskType: 'tomatoClock' });
  const focus = createRef<TaskDetailSectionHandle>();
  // StrictMode runs each mount effect, its cleanup and the effect again, so the single load
  // expected below holds only if the first run's pending load is dropped.
  render(
    <StrictMode>
      <Provider store={store}>
        <CompleteLineChartWeekWidget openedTask={task} task={task} srcType="general" page={page} />
        <FocusLineChartWeekWidget ref={focus} openedTask={task} task={task} srcType="general" page={page} />
      </Provider>
    </StrictMode>,
  );
  return { focus, page };
}

const line = (testId: string) => screen.getByTestId(testId);

describe('the week charts', () => {
  it('show a flat week on 0 to 1000, load 100 ms after they are shown, then only the newest refresh', async () => {
    // Collects the resolver of every load, which lets the test answer them in any order it likes.
    const answers: Array<(data: WeekChartData) => void> = [];
    const load = vi
      .spyOn(WeekChartRules, 'loadFocusWeek')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    vi.spyOn(WeekChartRules, 'loadCompleteWeek').mockResolvedValue(week([0, 3, 0, 6, 0, 0, 0], 7));
    const { focus } = show();
    expect(line('focus-week-line').dataset).toMatchObject({ bounds: '0..1000', values: '0,0,0,0,0,0,0' });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(line('complete-week-line').dataset.bounds).toBe('0..7'));
    // The second call is expected right after refresh, without waiting, so a refresh does not go
    // through the delay of the first load.
    act(() => focus.current!.refresh());
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1](week([0, 25, 0, 0, 0, 0, 0], 29.17)));
    // The older load answers last, with other values. The chart must keep 0,25,0,0,0,0,0; taking
    // this answer would show a 1 on the last day instead.
    await act(async () => answers[0](week([0, 0, 0, 0, 0, 0, 1], 1.17)));
    expect(line('focus-week-line').dataset).toMatchObject({ bounds: '0..29.17', values: '0,25,0,0,0,0,0' });
    expect(screen.getAllByTestId('week-chart-range').map((range) => range.textContent)).toEqual([
      '6/3 - 6/9',
      '6/3 - 6/9',
    ]);
  });

  it('the shape button switches both charts between curved and straight lines', async () => {
    vi.spyOn(WeekChartRules, 'loadFocusWeek').mockResolvedValue(week([0, 0, 0, 0, 0, 0, 0], 1));
    vi.spyOn(WeekChartRules, 'loadCompleteWeek').mockResolvedValue(week([0, 0, 0, 0, 0, 0, 0], 7 / 6));
    show();
    const curves = () => [line('complete-week-line').dataset.curve, line('focus-week-line').dataset.curve];
    expect(curves()).toEqual(['true', 'true']);
    // getByTestId throws on more than one match, so this also proves that a single shape button
    // serves both charts. The click goes to the first child because the test id sits on the
    // element around it.
    fireEvent.click(screen.getByTestId('week-chart-shape').firstElementChild!);
    await waitFor(() => expect(curves()).toEqual(['false', 'false']));
  });

  it('a change on the record pages re-checks the task; a plain back does not', async () => {
    vi.spyOn(WeekChartRules, 'loadFocusWeek').mockResolvedValue(week([0, 0, 0, 0, 0, 0, 0], 1));
    vi.spyOn(WeekChartRules, 'loadCompleteWeek').mockResolvedValue(week([0, 0, 0, 0, 0, 0, 0], 7 / 6));
    // Answers are used up in call order: the first two list visits and the first add visit must
    // leave the counter at 0, while "edit" and "update" must raise it by one each.
    const lists: (string | null)[] = ['', null, 'edit'];
    const adds: (string | null)[] = [null, 'update'];
    vi.spyOn(NavigatorRouter, 'goFocusListPage').mockImplementation(async () => lists.shift()!);
    vi.spyOn(NavigatorRouter, 'goFocusRecordAddPage').mockImplementation(async () => adds.shift()!);
    const { page } = show();
    const tap = async (testId: string) => {
      fireEvent.click(screen.getByTestId(testId));
      // Waits one timer turn inside act, so the page's answer and whatever follows from it are
      // finished before the next tap or check.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    };
    await tap('focus-week-records');
    await tap('focus-week-records');
    await tap('focus-week-add');
    expect(page.changes).toBe(0);
    await tap('focus-week-records');
    await tap('focus-week-add');
    expect(page.changes).toBe(2);
    // Leaves out the first argument and checks only the rest: null, then the "add" mode.
    expect(vi.mocked(NavigatorRouter.goFocusRecordAddPage).mock.calls[0].slice(1)).toEqual([null, 'add']);
  });
});
