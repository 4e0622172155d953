/*
 * Sends a ping through a real Redux store whose one middleware is the epic, and compares what the
 * reducer and the epic saw right after the dispatch and again a few milliseconds later.
 */
import { legacy_createStore, applyMiddleware, type Middleware } from 'redux';
import { filter, map } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { EpicMiddleware } from './EpicMiddleware';

interface CountState {
  count: number;
}

describe('EpicMiddleware', () => {
  it('shows each action to its epic after the reducer, on a later turn, and dispatches what it emits', async () => {
    const seenCounts: number[] = [];
    const epic = new EpicMiddleware<CountState>((actions, store) =>
      actions.pipe(
        filter((action) => (action as { type: string }).type === 'ping'),
        map(() => {
          seenCounts.push(store.state.count);
          return { type: 'pong' };
        }),
      ),
    );
    const reduced: string[] = [];
    const reducer = (state: CountState = { count: 0 }, action: { type: string }) => {
      reduced.push(action.type);
      return action.type === 'ping' ? { count: state.count + 1 } : state;
    };
    const middleware: Middleware<object, CountState> = (store) => (next) => (action) => epic.call(store, action, next);
    const store = legacy_createStore(reducer, applyMiddleware(middleware));
    // Creating the store already reduces an init action of Redux's own, so the list is emptied to
    // hold just the dispatches below.
    reduced.length = 0;
    store.dispatch({ type: 'ping' });
    expect(reduced).toEqual(['ping']);
    expect(seenCounts).toEqual([]);
    // The epic gets ping from a zero-delay timer, so the test must yield to real timers. By then
    // the count is 1, and pong is filtered out, which ends the chain.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(seenCounts).toEqual([1]);
    expect(reduced).toEqual(['ping', 'pong']);
  });
});
