// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigUtils } from '../../../common/utils/ConfigUtils';
import { Config } from '../../../manager/Config';
import { openFeedbackLog, type FeedbackLog } from '../../../widget/general/TapTestKit.testing';
import { ChooseDateTimePage } from './ChooseDateTimePage';

/** The route the page was opened on: its arguments and the values it popped. */
const route = vi.hoisted(() => ({ args: null as unknown, pops: [] as unknown[] }));
// The factory reads route.args and route.pops at each call, so a test can set the arguments just
// before rendering and a reset list is picked up at once. It is hoisted above the imports, which
// is why route comes from vi.hoisted. A pop without a value would be recorded as null, distinct
// from the "" of no date.
vi.mock('../../../router/usePageRoute', () => ({
  usePageRoute: () => ({ args: route.args, pop: (value: unknown = null) => route.pops.push(value) }),
}));
// Everything else of Ionic stays real; the page element becomes a plain div that still carries the
// test id.
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  IonPage: ({ children, 'data-testid': testId }: { children: ReactNode; 'data-testid'?: string }) => (
    <div data-testid={testId}>{children}</div>
  ),
}));

let device: FeedbackLog;
beforeEach(async () => {
  device = await openFeedbackLog();
  Config.screenWidth = 412;
  route.pops = [];
  // Just Date is faked. Timers and animation frames keep running, which waitFor and the delayed
  // calendar jump of a quick pick depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A Wednesday.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 0));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The arguments have to be in place before render, because the page reads its initial choice from
 * them on the first pass.
 */
function open(initialDate: string, showNoDate = true) {
  route.args = { initialDate, showNoDate };
  return render(<ChooseDateTimePage />);
}
const shown = () => screen.getByTestId('choose-date-shown').textContent;
const title = () => screen.getByTestId('calendar-title').textContent;
const save = () => fireEvent.click(screen.getByTestId('choose-date-save'));
const kindOf = (day: string) =>
  screen
    .getByTestId('calendar-day-' + day)
    .querySelector('[data-kind]')!
    .getAttribute('data-kind');
/** A one-finger drag over the month calendar. */
function dragCalendar(dx: number): void {
  // The viewport is found by a fragment of its class name, since CSS module names may be rewritten
  // around it.
  const viewport = screen.getByTestId('choose-date-calendar').querySelector('[class*="viewport"]')!;
  fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, clientY: 100, button: 0 });
  fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 200 + dx / 2, clientY: 102 });
  fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 200 + dx, clientY: 102 });
  fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 200 + dx, clientY: 102 });
}

describe('ChooseDateTimePage', () => {
  it('opened with "2024-05-01 09:30" shows "2024-5-1 09:30" and Save pops it unchanged', () => {
    open('2024-05-01 09:30');
    expect(shown()).toBe('2024-5-1 09:30');
    expect(title()).toBe('May 2024');
    expect(kindOf('2024-05-01')).toBe('selected');
    save();
    // The box drops leading zeros while the popped text keeps them, so both formats are checked
    // against one choice.
    expect(route.pops).toEqual(['2024-05-01 09:30']);
  });

  it('picks the coming Monday for "Next week" with Monday weeks on a Wednesday, and drops the time', () => {
    ConfigUtils.setCalendarWeekStartDay('1');
    open('2024-05-01 09:30');
    expect(screen.getByTestId('quick-nextWeek').textContent).toContain('Mon');
    // From Wednesday 15 May, seven days on is 22 May, and the Monday that starts that week is the
    // 20th.
    fireEvent.click(screen.getByTestId('quick-nextWeek'));
    expect(shown()).toBe('2024-5-20');
    save();
    expect(route.pops).toEqual(['2024-05-20']);
  });

  it('pops "" after "No date"; a day tapped afterwards is chosen again; without the row offered it is missing', () => {
    const view = open('2024-05-01');
    fireEvent.click(screen.getByTestId('quick-noDate'));
    expect(shown()).toBe('No date');
    save();
    // The mocked pop does not close the page, so the same instance can take another choice and
    // save again.
    fireEvent.click(screen.getByTestId('calendar-day-2024-05-09'));
    expect(shown()).toBe('2024-5-9');
    save();
    expect(route.pops).toEqual(['', '2024-05-09']);
    view.unmount();
    open('2024-05-01', false);
    expect(screen.queryByTestId('quick-noDate')).toBeNull();
  });

  it('opens an empty value on today with no date chosen', () => {
    open('');
    expect(shown()).toBe('No date');
    expect(title()).toBe('May 2024');
    // The mark falls on today although no date is chosen: markedDay is filled with the present day
    // while isNoDate stays true.
    expect(kindOf('2024-05-15')).toBe('selected');
    save();
    expect(route.pops).toEqual(['']);
  });

  it('pages by a swipe, keeps the choice, and goes back to the first month on a quick pick', async () => {
    open('2024-05-01');
    const before = device.log.length;
    dragCalendar(-120);
    expect(title()).toBe('June 2024');
    // One log entry stands for one page turn, so a swipe must not vibrate twice.
    expect(device.log.length - before).toBe(1);
    expect(shown()).toBe('2024-5-1');
    // A drag of 10 pixels is too short to turn the page.
    dragCalendar(10);
    expect(title()).toBe('June 2024');
    fireEvent.click(screen.getByTestId('quick-tomorrow'));
    // The jump back runs in an animation frame after the tap, so the title has to be waited for.
    await waitFor(() => expect(title()).toBe('May 2024'));
    expect(shown()).toBe('2024-5-16');
    expect(kindOf('2024-05-16')).toBe('selected');
  });

  it("chooses a neighbouring month's day without turning the page, and disables days past 2050-03-14", () => {
    open('2024-05-01');
    expect(kindOf('2024-06-02')).toBe('outside');
    fireEvent.click(screen.getByTestId('calendar-day-2024-06-02'));
    expect(shown()).toBe('2024-6-2');
    expect(title()).toBe('May 2024');
    // The first page must go before the second is rendered, or the test ids would match two
    // elements.
    cleanup();
    open('2050-03-10');
    expect(kindOf('2050-03-15')).toBe('disabled');
    fireEvent.click(screen.getByTestId('calendar-day-2050-03-15'));
    expect(shown()).toBe('2050-3-10');
  });
});
