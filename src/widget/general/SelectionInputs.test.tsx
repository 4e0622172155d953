// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openFeedbackLog, type FeedbackLog } from './TapTestKit.testing';
import { LumoCheckbox } from './LumoCheckbox';
import { LumoRadio } from './LumoRadio';
import { LumoRoundCheckbox } from './LumoRoundCheckbox';
import { LumoRoundCloseCheckbox } from './LumoRoundCloseCheckbox';

/**
 * Callbacks in the tests read this variable when a tap happens, so they write to whichever log was
 * opened last. It is replaced before each test, which keeps entries from leaking between tests.
 */
let device: FeedbackLog;
beforeEach(async () => {
  device = await openFeedbackLog();
});
afterEach(cleanup);

/**
 * `getByRole` throws unless exactly one checkbox is on the page, so a test using this must render
 * just one. The result is the attribute's text, 'true' or 'false', not a boolean.
 */
const checked = () => screen.getByRole('checkbox').getAttribute('aria-checked');

describe('LumoCheckbox', () => {
  it('hands the opposite value over without feedback and shows the page value until the page changes it', () => {
    const changes: boolean[] = [];
    render(<LumoCheckbox value size={17} onChanged={(value) => changes.push(value)} />);
    const box = screen.getByRole('checkbox');
    // Compares the colour as happy-dom gives it back; a real browser would report it in `rgb()`
    // form.
    expect(box.style.background).toBe('#7ab8b5');
    fireEvent.click(box);
    expect(changes).toEqual([false]);
    // The callback only records the change and the prop stays true, so a box that flipped by
    // itself would fail here.
    expect(checked()).toBe('true');
    expect(device.log).toEqual([]);
  });

  it('is white with a theme-coloured border when false', () => {
    render(<LumoCheckbox value={false} size={20} onChanged={() => {}} />);
    const box = screen.getByRole('checkbox');
    expect([box.style.background, box.style.borderColor, box.style.width]).toEqual(['#ffffff', '#7ab8b5', '20px']);
    expect(box.querySelector('svg')).toBeNull();
  });
});

describe('LumoRoundCheckbox', () => {
  // Each row is colour, value and accepted CSS. A bar separates two spellings of one colour: 33,
  // 150, 243 is 21, 96, f3 in hex. The last row shows that an unchecked box ignores the given
  // colour.
  it.each([
    [undefined, true, 'rgba(33, 150, 243, 1)|#2196f3'],
    [0xffe899a8, true, '#e899a8'],
    [0xffe899a8, false, 'rgba(158, 158, 158, 0.502)'],
  ])('colour %s checked %s', (color, value, css) => {
    render(<LumoRoundCheckbox value={value} color={color} size={20} onChanged={() => {}} />);
    expect(css.split('|')).toContain(screen.getByRole('checkbox').style.getPropertyValue('--lumo-round-check'));
  });

  it('vibrates, then hands the opposite value over', () => {
    // The callback writes to the log that also receives the vibration, so a single array proves
    // their order.
    render(<LumoRoundCheckbox value={false} size={20} onChanged={(value) => device.log.push(String(value))} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(device.log).toEqual(['vibrate:light', 'true']);
    expect(checked()).toBe('false');
  });
});

describe('LumoRoundCloseCheckbox', () => {
  /** A page that keeps its own value and rebuilds on demand, storing the change only when told to. */
  function Page({ store }: { store: boolean }) {
    const [value, setValue] = useState(true);
    // The count itself is never read; raising it only makes the page render again with its value
    // unchanged.
    const [, rebuild] = useState(0);
    return (
      <>
        <LumoRoundCloseCheckbox
          value={value}
          color={0xff4688fa}
          size={20}
          onChanged={(next) => {
            device.log.push('changed:' + next);
            // With `store` false a tap changes no state of the page, so any flip seen afterwards
            // comes from the checkbox itself.
            if (store) setValue(next);
          }}
        />
        <button onClick={() => rebuild((n) => n + 1)}>rebuild</button>
      </>
    );
  }

  it('flips its mark at once while the border keeps the page value, and a rebuild shows the page value again', () => {
    render(<Page store={false} />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    expect(device.log).toEqual(['vibrate:light', 'changed:false']);
    expect(checked()).toBe('false');
    expect(box.style.borderColor).toBe('#4688fa');
    // The page hands down true again, the same value as before the tap, so the mark must reset on
    // a render even though the prop did not change.
    fireEvent.click(screen.getByText('rebuild'));
    expect(checked()).toBe('true');
  });

  it('follows the page once the page stores the new value', () => {
    render(<Page store />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    expect(checked()).toBe('false');
    expect(box.style.borderColor).toBe('rgba(158, 158, 158, 0.502)');
  });
});

describe('LumoRadio', () => {
  it('is unselected without a group value; selecting it vibrates, then hands its value over', () => {
    render(<LumoRadio value={3} groupValue={null} onChanged={(value) => device.log.push('chose:' + value)} />);
    const radio = screen.getByRole('radio');
    expect(radio.getAttribute('aria-checked')).toBe('false');
    expect(radio.style.getPropertyValue('--lumo-radio-color')).toBe('#dcdcdc');
    fireEvent.click(radio);
    expect(device.log).toEqual(['vibrate:light', 'chose:3']);
  });

  it('does nothing when the selected one is tapped', () => {
    render(<LumoRadio value={3} groupValue={3} onChanged={(value) => device.log.push('chose:' + value)} />);
    const radio = screen.getByRole('radio');
    expect(radio.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(radio);
    // An empty log rules out both the vibration and the callback, since both would write here.
    expect(device.log).toEqual([]);
  });

  it('changes silently while vibration is switched off', async () => {
    // Must come before the tap, so that the callback writes to this new log.
    device = await openFeedbackLog({ vibrate: false });
    render(<LumoRadio value={2} groupValue={1} onChanged={(value) => device.log.push('chose:' + value)} />);
    fireEvent.click(screen.getByRole('radio'));
    expect(device.log).toEqual(['chose:2']);
  });
});
