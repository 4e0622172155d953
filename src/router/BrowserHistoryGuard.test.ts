/*
 * Checks the history guard against FakeTab, whose pops arrive in a microtask, so a case that moves
 * through the history waits before it reads the outcome. Moves made through `tab.history` go
 * through the methods the guard has put there and count as the app's, while `tab.traverse` goes
 * round them and acts as the browser's own button. `tab.seen` lists the pops that reached the
 * router, and `backs()` counts the runs of the app's back action.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserHistoryGuard, historyPlaceOf } from './BrowserHistoryGuard';
import { FakeTab, settle } from './FakeTab.testing';

function guarded(tab = new FakeTab()): { tab: FakeTab; guard: BrowserHistoryGuard; backs: () => number } {
  const guard = new BrowserHistoryGuard(tab);
  const onBack = vi.fn();
  guard.onBack = onBack;
  guard.install();
  return { tab, guard, backs: () => onBack.mock.calls.length };
}

describe('BrowserHistoryGuard', () => {
  it('stamps every entry with its place, and lets the app move through its own entries', async () => {
    const { tab, guard } = guarded();
    tab.history.pushState({ page: 'detail' }, '', '/todo/task_detail');
    tab.history.replaceState({ page: 'editor' }, '', '/todo/add/main');
    // The replacing state carries no place, so the entry takes the current one: the push made it 1
    // and it stays 1.
    expect(tab.entries.map((entry) => historyPlaceOf(entry.state))).toEqual([0, 1]);
    expect(guard.place).toBe(1);

    tab.history.back();
    await settle();
    expect(tab.seen).toEqual(['/']);
    expect(guard.place).toBe(0);
  });

  it("turns the browser's back into the app's back action, the page staying where it was", async () => {
    const { tab, backs } = guarded();
    tab.history.pushState(null, '', '/todo/task_detail');
    tab.traverse(-1);
    await settle();
    expect(tab.path()).toBe('/todo/task_detail');
    // Two pops ran, the browser's to place 0 and the guard's return to place 1, and both were
    // stopped before the router's listener.
    expect(tab.seen).toEqual([]);
    expect(backs()).toBe(1);
    // The app's back then closes the page with a move of its own, which the router sees.
    tab.history.go(-1);
    await settle();
    expect(tab.seen).toEqual(['/']);
    expect(backs()).toBe(1);
  });

  it('refuses a forward move to a closed page: the entry shows the page on screen, the browser returns', async () => {
    const { tab, backs } = guarded();
    tab.history.pushState({ page: 'detail' }, '', '/todo/task_detail');
    tab.history.back();
    await settle();
    const length = tab.entries.length;

    tab.traverse(1);
    await settle();
    expect(tab.path()).toBe('/');
    expect(tab.seen).toEqual(['/']);
    // The closed entry now holds the state and address of the page on screen, restamped from place
    // 0 to 1.
    expect(new URL(tab.entries[1].url).pathname).toBe('/');
    expect(historyPlaceOf(tab.entries[1].state)).toBe(1);
    expect(tab.entries).toHaveLength(length);
    expect(backs()).toBe(0);
  });

  it('keeps an entry below the first page from the first touch on, so that a back there is the app’s', async () => {
    const tab = new FakeTab('https://app.test/', [{ state: null, url: 'https://elsewhere.test/' }]);
    const { guard, backs } = guarded(tab);
    expect(tab.entries).toHaveLength(2);
    tab.touch();
    tab.touch();
    // The first touch also takes its own listeners off, so the second adds nothing.
    expect(tab.entries).toHaveLength(3);
    expect(guard.place).toBe(1);

    tab.traverse(-1);
    await settle();
    expect(tab.path()).toBe('/');
    expect(backs()).toBe(1);
    expect(tab.seen).toEqual([]);

    // Leaving the app steps past all of its entries.
    guard.leave();
    // From place 1 the guard steps back 1 + 1 = 2 entries, from index 2 to index 0, which is still
    // inside the tab.
    expect(tab.left).toBe(false);
    expect(tab.location.href).toBe('https://elsewhere.test/');
  });

  it('tells who waits once the browser stands on the page on screen again, after the app heard the back', async () => {
    const { tab, guard } = guarded();
    const heard: string[] = [];
    guard.onBack = () => heard.push('back');
    tab.history.pushState(null, '', '/todo/task_detail');
    await guard.whenReturned();
    tab.traverse(-1);
    // The browser's pop has come: the guard is on its way back to the page.
    await Promise.resolve();
    // Asked between the two pops, so it has to wait; the second pop runs `onBack` first and wakes
    // the waiters after it.
    const returned = guard.whenReturned().then(() => heard.push('returned'));
    expect(heard).toEqual([]);
    await settle();
    await returned;
    expect(heard).toEqual(['back', 'returned']);
    expect(tab.path()).toBe('/todo/task_detail');
  });

  it('takes up a reloaded entry at the place it had, with the state it kept', () => {
    const tab = new FakeTab('https://app.test/todo/task_detail');
    tab.entries[0].state = { quorvelAt: 4, quorvelPage: { path: '/todo/task_detail', kept: { taskId: '7' } } };
    const { guard } = guarded(tab);
    expect(guard.place).toBe(4);
    // The change drops the kept page but passes the place on with the rest, so 4 survives.
    guard.changeState(({ quorvelPage: _kept, ...rest }) => rest, 'https://app.test/');
    expect(tab.entries[0]).toEqual({ state: { quorvelAt: 4 }, url: 'https://app.test/' });
  });
});
