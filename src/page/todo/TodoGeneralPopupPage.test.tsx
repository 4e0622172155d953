// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { openFeedbackLog } from '../../widget/general/TapTestKit.testing';
import { TodoGeneralPopupPage, type TodoGeneralPopupPageHandle } from './TodoGeneralPopupPage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts the popup still hidden, so a test has to call `show()` through the handle before it can
 * look for tiles.
 */
async function popup() {
  await openFeedbackLog();
  const calls: string[] = [];
  const handle = createRef<TodoGeneralPopupPageHandle>();
  render(
    <TodoGeneralPopupPage
      ref={handle}
      parentTask={null}
      onClose={() => calls.push('close')}
      onCreated={(id) => calls.push('created:' + id)}
      onAfterCreate={() => calls.push('after')}
    />,
  );
  return { calls, handle };
}

describe('TodoGeneralPopupPage', () => {
  it('draws nothing until shown, then seven tiles, and nothing again once closed', async () => {
    const { handle } = await popup();
    expect(screen.queryByTestId('todo-general-popup')).toBeNull();
    act(() => handle.current!.show());
    // The text of a tile joins watermark glyph, icon glyph, title and subtitle lines. Count and
    // Habit therefore name their glyph twice, while Countdown has a watermark but no icon.
    expect([...document.querySelectorAll('[data-testid^="popup-tile-"]')].map((tile) => tile.textContent)).toEqual([
      'lightbulb_outlineGoalMake a goal',
      'bar_chartMain TaskCan add sub task',
      'wb_sunnyCountdown- Countdown Day- Count Day- Memorial Day',
      'workspaces_outlineworkspaces_outlineCountRecord Sport/Height、Weight/Focus',
      'timelinetimelineHabitFarm good habit',
      'percentTaskRecord task progress',
      'doneTodoRecord todo',
    ]);
    act(() => handle.current!.close());
    // The second call finds the popup already hidden and must change nothing.
    act(() => handle.current!.close());
    expect(screen.queryByTestId('todo-general-popup')).toBeNull();
  });

  it('closes on a tap between the tiles, and a tile tap is not also a blank tap', async () => {
    const open = vi.spyOn(NavigatorRouter, 'goCountAddPage').mockResolvedValue(null);
    const { calls, handle } = await popup();
    act(() => handle.current!.show());
    fireEvent.click(screen.getByTestId('todo-general-popup-blank'));
    // The owner here just logs the request and does not call `close()`, so the popup stays drawn
    // and the tile below can still be tapped.
    expect(calls).toEqual(['close']);
    // The async `act` gives the resolved page promise a turn, so that the report after it has run
    // before the check.
    await act(async () => {
      fireEvent.click(screen.getByText('Count'));
      await Promise.resolve();
    });
    expect(open).toHaveBeenCalledWith('add', null, null, null);
    // No second "close": the tile's click did not reach the blank area, and the delayed close of
    // the tap is not due yet.
    expect(calls).toEqual(['close', 'after']);
  });
});
