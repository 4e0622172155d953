// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { InputTextView } from './InputTextPage';

setupIonicReact({ animated: false });

/**
 * Made anew for each test, so the "exactly once" checks count the calls of that test alone.
 */
let onClose: ReturnType<typeof vi.fn<(text: string | null) => void>>;

beforeEach(async () => {
  await SettingsTestKit.open();
  onClose = vi.fn<(text: string | null) => void>();
});
afterEach(() => {
  cleanup();
});

/**
 * Renders the view without the router, with onClose in the place of the page's pop. The values
 * used here are shorter than the 30-character limit, so the view does not cut them.
 */
function show(value: string): void {
  render(<InputTextView title="pomodoro" tip="Please input one pomodoro minutes" value={value} onClose={onClose} />);
}

describe('InputTextView', () => {
  // The empty text matters most: it has to arrive as '' because null tells the caller that nothing
  // was saved.
  it.each([
    ['the text unchanged', '25', '25'],
    ['the empty text, not null', '', ''],
    ['an unchecked text as it stands', '1.2.3 min', '1.2.3 min'],
  ])('Save pops %s', (_case, value, popped) => {
    show(value);
    fireEvent.click(screen.getByTestId('input-text-save'));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(popped);
  });

  it('the close button pops nothing', () => {
    show('25');
    fireEvent.click(screen.getByTestId('page-close'));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(null);
  });
});
