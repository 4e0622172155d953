// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld as rulesWorldOfEachTest } from '../../../biz/RulesTestKit.testing';
import { TodoObjectCommentBiz } from '../../../biz/todo/TodoObjectCommentBiz';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../../redux/LumoState';
import { LumoStore } from '../../../redux/LumoStore';
import { TodayReviewListPage } from './TodayReviewListPage';

/** The values the page popped. */
const route = vi.hoisted(() => ({ pops: [] as unknown[] }));
// `vi.mock` is moved above the imports, which is why `route` is made with `vi.hoisted`: it has to
// exist before the factory can refer to it.
vi.mock('../../../router/usePageRoute', () => ({
  // A call of `pop` without a value is recorded as null, so it can't pass for the "" of an
  // unchanged page. With a null `pushKey` the view gets the key "url".
  usePageRoute: () => ({ args: null, pushKey: null, pop: (value: unknown = null) => route.pops.push(value) }),
}));
// The list shows every row with its footer: the test has no layout to measure.
vi.mock('react-virtuoso', () => ({
  // Maps `data` straight to rows and hands `context` to the footer as a prop, the way the list's
  // footer component expects it.
  Virtuoso: ({
    data,
    itemContent,
    components,
    context,
  }: {
    data: unknown[];
    itemContent: (index: number, item: unknown) => ReactNode;
    components: { Footer: (props: { context: unknown }) => ReactNode };
    context: unknown;
  }) => (
    <div>
      {data.map((item, index) => (
        <div key={index}>{itemContent(index, item)}</div>
      ))}
      <components.Footer context={context} />
    </div>
  ),
}));

// The pull gestures are not driven here: the list loads its first page by itself.
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Both gesture parts draw nothing, while the rest of the Ionic module stays real through
  // `importOriginal`.
  IonRefresher: () => null,
  IonInfiniteScroll: () => null,
}));

// Without animations no transition delays what the tests wait for.
setupIonicReact({ animated: false });
// A fresh database and settings for each test (a test kit, not a React hook).
rulesWorldOfEachTest('quorvel-review-page-');

let feedback: MemoryScreenFeedback;
// Registered after the test kit's call above, because the seeding here writes into the database
// that the kit prepares.
beforeEach(async () => {
  // A new array is enough as a reset: the mocked `pop` looks up `route.pops` at each call.
  route.pops = [];
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  // The older day is stored first, so "newest first" on the page can't simply come from the order
  // of insertion.
  for (const day of ['2024-03-03', '2024-03-04']) {
    await TodoObjectCommentBiz.insertObjectCommentToDb('-1', '-1', 'today', `on ${day}`, `${day} 20:00:00+0800`);
  }
});
afterEach(() => {
  // Unmounts the page, which also runs its effect cleanup and so stops the timers of its model.
  cleanup();
  vi.restoreAllMocks();
});

const close = () => fireEvent.click(screen.getByTestId('page-close'));
/**
 * A card's text is its date head and its content run together, so the tests look for parts with
 * `toContain`. `queryAll` gives an empty list, not an error, while no card is drawn yet.
 */
const cards = () => screen.queryAllByTestId(/^review-card-/).map((card) => card.textContent);

describe('TodayReviewListPage', () => {
  it('loads page 1 by itself, newest day first, and leaves with "" without a change', async () => {
    render(
      <Provider store={LumoStore.create(LumoState.initial(), [])}>
        <TodayReviewListPage />
      </Provider>,
    );
    // The first page is read asynchronously, so the cards come some time after the first render.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards()[0]).toContain('03/04');
    expect(cards()[0]).toContain('on 2024-03-04');
    close();
    // Comparing the whole array also proves that the page was left just once.
    expect(route.pops).toEqual(['']);
  });

  it('removes a card after the delete is confirmed and then leaves with "edit"', async () => {
    render(
      <Provider store={LumoStore.create(LumoState.initial(), [])}>
        <TodayReviewListPage />
      </Provider>,
    );
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The answers for the two confirm dialogs in order: the first tap is declined, the second
    // accepted.
    feedback.answers = [false, true];
    fireEvent.click(screen.getAllByTestId('review-delete')[0]);
    // Waiting for the recorded dialog shows that the question was asked before the check that both
    // cards are still there.
    await waitFor(() => expect(feedback.dialogs).toHaveLength(1));
    expect(cards()).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('review-delete')[0]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toContain('on 2024-03-03');
    // The database is asked too, as a card could vanish from the screen without its review being
    // deleted.
    expect(await TodoObjectCommentBiz.getTodayReviewPageList(1)).toHaveLength(1);
    close();
    expect(route.pops).toEqual(['edit']);
  });
});
