// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartBiz } from '../../../biz/ChartBiz';
import { Todo } from '../../../model/Todo';
import { LumoState } from '../../../redux/LumoState';
import { LumoStore } from '../../../redux/LumoStore';
import { WeekLineChart } from './WeekLineChart';

/** The size the layout gives every element: the chart's box is the only one measured. */
let boxSize = { width: 0, height: 0 };
/**
 * Holds one callback for each observe() call, so that a test can report a size change itself:
 * happy-dom lays nothing out.
 */
const observed: (() => void)[] = [];

beforeEach(() => {
  boxSize = { width: 0, height: 0 };
  observed.length = 0;
  // These getters read boxSize when asked, so assigning a new object later resizes every element
  // without new spies.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => boxSize.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => boxSize.height);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ x: 0, y: 0, top: 0, left: 0, ...boxSize, right: boxSize.width, bottom: boxSize.height }) as DOMRect,
  );
  // unobserve and disconnect do nothing here, so a callback stays in the array until the next
  // test's setup empties it.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly changed: () => void) {}
      observe() {
        observed.push(() => this.changed());
      }
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function drawChart() {
  const state = LumoState.initial();
  state.todoInfo = ChartBiz.initLineChartConfig(new Todo());
  const store = LumoStore.create(state, []);
  return render(
    <Provider store={store}>
      <WeekLineChart
        minY={0}
        maxY={4}
        spots={[1, 2, 3, 4, 5, 6, 7].map((x) => ({ x, y: x % 4 }))}
        todo={state.todoInfo}
        tickLabel={(value) => String(value)}
        valueLabel={(value) => (value === 0 ? '' : String(value))}
        bottomLabelGap={10}
        testId="week-chart"
      />
    </Provider>,
  );
}

/**
 * The new size is set before the callbacks run, because a callback that measures the box must find
 * the new numbers. Running inside act lets React finish the redraw before the awaiting test looks
 * at it.
 */
const resized = (width: number, height: number) =>
  act(() => {
    boxSize = { width, height };
    for (const changed of observed) changed();
  });

describe('the week line chart', () => {
  it('draws nothing, and says nothing, while its box has no size, and draws once it has one', async () => {
    // The spy goes in before the first render, so a warning given while the box still measures 0
    // by 0 is caught too.
    const said = vi.spyOn(console, 'warn');
    drawChart();
    const box = screen.getByTestId('week-chart');
    expect(box.querySelector('svg')).toBeNull();

    await resized(306, 200);
    const drawn = box.querySelector('svg.recharts-surface');
    expect(drawn?.getAttribute('width')).toBe('306');
    expect(drawn?.getAttribute('height')).toBe('200');

    // Hidden under another page, the box loses its size: the chart keeps its last drawing.
    await resized(0, 0);
    expect(box.querySelector('svg.recharts-surface')?.getAttribute('width')).toBe('306');
    // Only warnings whose first argument contains "width(" count, so an unrelated warning does not
    // fail the test.
    expect(said.mock.calls.map((call) => String(call[0])).filter((text) => text.includes('width('))).toEqual([]);
  });
});
