/*
 * Checks how the parts of a row are drawn and move on the row parts test page in Chromium: the
 * progress bar with its riding text, the rolling amount and the description chips. Each test opens
 * its own touch phone page and measures real boxes, computed styles and running animations inside
 * the browser. Values that settle over time are polled, while the animation timings are caught by
 * an observer set up before the click that starts them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, TOUCH_PHONE, useBrowser } from './support/browser';

const browser = useBrowser();

async function openRowParts(): Promise<Page> {
  // The time zone is written after the spread so that it wins over one in the phone settings, and
  // the page's local times do not depend on the machine running the test.
  const page = await openPhonePage(browser(), 'test/rowparts', { ...TOUCH_PHONE, timezoneId: 'America/New_York' });
  await page.getByTestId('live-bar').waitFor();
  return page;
}

/** Where the live bar's riding text stands against the bar's fill. */
async function liveBar(page: Page) {
  // Everything is measured in one call in the browser, so the text and the fill are compared at
  // the same moment even while they move.
  return page.getByTestId('live-bar').evaluate((bar) => {
    const text = bar.querySelector('[data-inside] > span') as HTMLElement;
    const fill = bar.querySelector('[class*="fill"]') as HTMLElement;
    const track = fill.parentElement as HTMLElement;
    const t = text.getBoundingClientRect();
    const f = fill.getBoundingClientRect();
    // A fill 80 px wide in a track of 200 gives filled 40. withinFill and pastFill are both false
    // while the text straddles the fill's edge; pastFill allows 1 px of overlap.
    return {
      text: text.textContent,
      inside: (bar.querySelector('[data-inside]') as HTMLElement).dataset.inside,
      color: getComputedStyle(text).color,
      filled: Math.round((f.width / track.getBoundingClientRect().width) * 100),
      withinFill: t.left >= f.left && t.right <= f.right,
      pastFill: t.left >= f.right - 1,
    };
  });
}

describe('the row parts in chromium', () => {
  it('moves the riding text inside the fill when the ratio is raised from 0.4 to 0.6', async () => {
    const page = await openRowParts();
    // The fill moves in from 0 over a second.
    await expect.poll(async () => (await liveBar(page)).filled, { timeout: 5000 }).toBe(40);
    const before = await liveBar(page);
    expect(before).toMatchObject({ text: '40%', inside: 'false', withinFill: false, pastFill: true });
    expect(before.color).not.toBe('rgb(255, 255, 255)');

    await page.getByRole('button', { name: 'Ratio 0.6' }).click();
    // The shown ratio tells that the click has taken effect, so the transition styles below are
    // those of the bar after the change.
    await expect.poll(() => page.getByTestId('live-ratio').textContent()).toBe('0.6');
    // The fill and the text move there together, over a second at an even pace.
    const motion = await page.getByTestId('live-bar').evaluate((bar) =>
      ['[class*="fill"]', '[class*="indicator"]'].map((selector) => {
        const style = getComputedStyle(bar.querySelector(selector)!);
        return `${style.transitionDuration} ${style.transitionTimingFunction}`;
      }),
    );
    // These are the declared transitions, not measured motion. Equal duration and easing on both
    // keep the text from drifting against the fill's edge on the way from 40 to 60.
    expect(motion).toEqual(['1s linear', '1s linear']);
    await expect.poll(async () => (await liveBar(page)).filled, { timeout: 5000 }).toBe(60);
    expect(await liveBar(page)).toMatchObject({
      text: '60%',
      inside: 'true',
      color: 'rgb(255, 255, 255)',
      withinFill: true,
    });
    await page.context().close();
  });

  it('rolls the digits of an amount with a fixed leading zero in its fraction', async () => {
    const page = await openRowParts();
    // A rolling piece is listed as its tag and aria-label, any other by its text. So 3.05 reads
    // "span:3", ".", "0", "span:5", with the leading zero as a piece of its own that does not
    // roll.
    const amount = page.getByTestId('rolling-amount');
    const pieces = () =>
      amount.evaluate((output) =>
        [...output.firstElementChild!.children].map((piece) =>
          piece.hasAttribute('data-rolling')
            ? `${piece.tagName.toLowerCase()}:${piece.getAttribute('aria-label')}`
            : piece.textContent,
        ),
      );
    // Plain text until the digits first change: the places are drawn only to roll.
    expect(await pieces()).toEqual(['span:3', '.', '0', 'span:5']);
    // The places roll by transforms that the browser plays on its own: 400 ms at an even pace,
    // the minus sign fading in over 150 ms.
    await amount.evaluate((output) => {
      // The timings are left on window because this call returns before the click; the wait after
      // the click picks them up there.
      const seen = window as unknown as { rollTimings?: string[] };
      const timing = (animation: Animation) => {
        const { duration, easing } = animation.effect!.getTiming();
        // The first keyframe tells the two kinds apart: one that sets a transform belongs to a
        // rolling place, one without it to the fading sign.
        const frame = (animation.effect as KeyframeEffect).getKeyframes()[0];
        return `${frame.transform === undefined ? 'fade' : 'roll'} ${String(duration)} ${easing}`;
      };
      // Only the first change counts, so the observer stops itself at once. The animations are
      // read in the next frame, when those started by the change can be found.
      const watch = new MutationObserver(() => {
        watch.disconnect();
        requestAnimationFrame(() => {
          // Places that roll with the same timing merge into one entry, and sorting puts "fade"
          // before "roll" whichever started first.
          seen.rollTimings = [...new Set(output.getAnimations({ subtree: true }).map(timing))].sort();
        });
      });
      watch.observe(output, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    await page.getByRole('button', { name: '− 5' }).click();
    const timings = await page
      .waitForFunction(() => (window as unknown as { rollTimings?: string[] }).rollTimings)
      .then((handle) => handle.jsonValue());
    expect(timings).toEqual(['fade 150 linear', 'roll 400 linear']);
    // 3.05 less 5 is -1.95. The fraction no longer starts with a zero, so 95 is a single rolling
    // piece, and the minus sign belongs to the whole part's label.
    await expect.poll(pieces).toEqual(['span:-1', '.', 'span:95']);
    // Its text is the digits it shows, whatever it rolls past.
    expect(await amount.textContent()).toBe('-1.95');
    await page.context().close();
  });
  it('draws the description chips 23 high and the simple runs 20 high, a bold "/" between numbers, habit chips at the right end', async () => {
    const page = await openRowParts();
    const weekly = page.getByTestId('desc-weekly-count');
    await weekly.scrollIntoViewIfNeeded();
    const look = await weekly.evaluate((card) => {
      const chip = card.querySelector('[data-desc="standard"]') as HTMLElement;
      const run = card.querySelector('[data-desc="simple"]') as HTMLElement;
      const slash = card.querySelector('[class*="slash"]') as HTMLElement;
      const numbers = [...chip.querySelectorAll('[data-rolling]')].map((each) => each.getAttribute('aria-label'));
      return {
        chip: chip.getBoundingClientRect().height,
        run: run.getBoundingClientRect().height,
        slash: `${getComputedStyle(slash).fontWeight} ${getComputedStyle(slash).fontSize}`,
        numbers,
      };
    });
    expect(look).toEqual({ chip: 23, run: 20, slash: '700 14px', numbers: ['0', '10'] });
    const habit = page.getByTestId('desc-habit');
    const ends = await habit.evaluate((card) => {
      // The line is the parent of the first description in the standard template, the box whose
      // right edge the chips are measured against.
      const line = card.querySelector('[data-template="standard"] [data-desc]')!.parentElement!;
      const chips = [...line.querySelectorAll('[data-desc="standard"]')];
      return {
        heights: chips.map((chip) => chip.getBoundingClientRect().height),
        flush: Math.round(line.getBoundingClientRect().right - chips[chips.length - 1].getBoundingClientRect().right),
      };
    });
    // flush is the gap between the line's right edge and that of its last chip, so 0 means they
    // meet and a gap of 3 px would give 3. Both habit chips are 22 high, one less than the weekly
    // chip above.
    expect(ends).toEqual({ heights: [22, 22], flush: 0 });
    await page.context().close();
  });
});
