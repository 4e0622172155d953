/*
 * Checks that refreshing the focus clock's sound sets the playing flag and publishes the state
 * once, to the store in play: the rules world's own when no argument is passed, otherwise the one
 * given.
 */
import { describe, expect, it } from 'vitest';
import { Todo } from '../../model/Todo';
import { MemoryTodoStore } from '../../platform/MemoryTodoStore';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoFocusClockBiz } from './TodoFocusClockBiz';

const world = useRulesWorld('focus-clock-biz');

describe('refreshing the background sound', () => {
  it('marks the sound as playing and republishes the task-list state of the rules store', () => {
    // Cleared first, so that the published true can only come from the call.
    world.store.todo!.isFocusClockBackgroundSoundPlay = false;
    TodoFocusClockBiz.refreshBackgroundSoundPlay();
    expect(world.store.published).toHaveLength(1);
    expect(world.store.published[0]!.isFocusClockBackgroundSoundPlay).toBe(true);
  });

  it('uses the store it is given, and publishes nothing to one without the state', () => {
    const other = new MemoryTodoStore(new Todo());
    TodoFocusClockBiz.refreshBackgroundSoundPlay(other);
    expect(other.published).toHaveLength(1);
    expect(world.store.published).toHaveLength(0);

    // A null state takes the early return, so nothing is published.
    const empty = new MemoryTodoStore(null);
    TodoFocusClockBiz.refreshBackgroundSoundPlay(empty);
    expect(empty.published).toHaveLength(0);
  });
});
