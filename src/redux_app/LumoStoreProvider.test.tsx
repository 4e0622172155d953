// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { User } from '../api/model/User';
import { LumoStore } from '../redux/LumoStore';
import { UpdateUserAction } from '../redux/UpdateUserAction';
import { LumoStoreProvider, useLumoState } from './LumoStoreProvider';

/**
 * Counts the draws of `UserName`. The test compares differences, so the number of draws at
 * mounting does not matter.
 */
let renders = 0;
function UserName() {
  const state = useLumoState();
  renders++;
  return <span>{state.userInfo?.userName ?? 'nobody'}</span>;
}

describe('LumoStoreProvider', () => {
  it('rebuilds its readers on every dispatch, the same user included', () => {
    const store = LumoStore.create();
    render(
      <LumoStoreProvider store={store}>
        <UserName />
      </LumoStoreProvider>,
    );
    expect(screen.getByText('nobody')).toBeTruthy();
    const user = User.fromJson({ userName: 'ann' });
    // `act` lets React finish the redraw before the next check reads the screen.
    act(() => {
      store.dispatch(UpdateUserAction(user));
    });
    expect(screen.getByText('ann')).toBeTruthy();
    const before = renders;
    act(() => {
      // Dispatches the very user the store already holds. A reader that compared only the user
      // would skip this draw; `useLumoState` compares the whole state object, so each dispatch
      // must yield a new one.
      store.dispatch(UpdateUserAction(store.getState().userInfo));
    });
    expect(renders).toBe(before + 1);
  });
});
