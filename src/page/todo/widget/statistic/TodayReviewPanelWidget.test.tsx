// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TodoObjectCommentBiz } from '../../../../biz/todo/TodoObjectCommentBiz';
import { useRulesWorld } from '../../../../biz/RulesTestKit.testing';
import { Config } from '../../../../manager/Config';
import { TodayReviewPanelWidget, type TodayReviewPanelWidgetHandle } from './TodayReviewPanelWidget';

// A Vitest set-up of the rules' database and ports, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
useRulesWorld('quorvel-todayreview-', { now: new Date(2024, 4, 8, 21, 0, 0) });

afterEach(cleanup);

async function reads(): Promise<void> {
  // The card starts its read on mount without handing out a promise, so the test waits a fixed 50
  // ms inside `act` for the read and its repaint.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 50));
  });
}

describe('the review card of the Today list', () => {
  it("takes no space without a review, shows the day's review whole once read, and follows the picked day", async () => {
    const text = 'Slept well.\nFinished the draft.\nCalled home.';
    // The two reviews lie on different days, 8 and 4 May, so the text and date shown tell which
    // day was read.
    await TodoObjectCommentBiz.insertObjectCommentToDb('-1', '-1', 'today', text, '2024-05-08 21:00:00+0800');
    await TodoObjectCommentBiz.insertObjectCommentToDb('-1', '-1', 'today', 'Rest day.', '2024-05-04 20:00:00+0800');
    const ref = createRef<TodayReviewPanelWidgetHandle>();
    const view = render(<TodayReviewPanelWidget ref={ref} />);
    // Checked before any waiting: the first render has no review yet and must leave no empty frame
    // behind.
    expect(view.container.innerHTML).toBe('');
    await reads();
    const card = screen.getByTestId('today-review');
    // The line breaks must survive in the text, since the whole review is compared.
    expect(card.querySelector('p')!.textContent).toBe(text);
    // The day of the month, the weekday and the year and month.
    expect(card.firstElementChild!.textContent).toBe('08Wed2024.05');

    // The flag and the date work together to replace today with a picked day. Months count from 0,
    // so 4 is May.
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 4, 4);
    await act(() => ref.current!.refreshTodayReview());
    expect(screen.getByTestId('today-review').firstElementChild!.textContent).toBe('04Sat2024.05');

    // No review is stored for 5 May, so the refresh must clear the one on display and not keep 4
    // May's.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 4, 5);
    await act(() => ref.current!.refreshTodayReview());
    expect(view.container.innerHTML).toBe('');
  });
});
