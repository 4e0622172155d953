/*
 * Walks through the settings pages on a touch phone as a user would and checks each choice in what
 * the screen shows, in the settings store, or in both. The tests start from
 * openSettingsFromDrawer, which makes a new context, so a key found undefined means the test
 * itself has stored nothing under it. The helpers look up the top page anew on each call, which
 * lets polls follow pages as they open and close. Most checks poll, because a tap returns before
 * the app has moved, drawn or stored. Each test closes its context at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TOUCH_PHONE, appUrl, newPhoneContext, useBrowser } from './support/browser';
import { openDrawer } from './support/drawer';
import { routeToTestService, useTestService } from './support/testService';
import { swipe } from './support/touch';

// The settings pages, opened from the home drawer's settings tab, against the local test service.

const browser = useBrowser();
const service = useTestService();

/** The page on top. */
const top = (page: Page): Locator => page.locator('div.ion-page:not(.ion-page-hidden)').last();
/**
 * Resolved afresh on each call, so a poll on it sees the new title as soon as another page comes
 * on top.
 */
const shownTitle = (page: Page) => top(page).locator('ion-title').last().textContent();
/**
 * The value has its own element, named after the row: 'setting-theme' is read from
 * 'setting-theme-value'. A row with nothing to show gives an empty string.
 */
const rowValue = (page: Page, row: string) => top(page).getByTestId(`${row}-value`).textContent();

/**
 * Gives a snapshot of the whole store. A key that was never saved is undefined in it, which the
 * tests use to prove that a page was left without storing.
 */
async function settings(page: Page): Promise<Record<string, { value: unknown } | undefined>> {
  return page.evaluate(() => window.quorvelDebug!.settings());
}

/** The messages of the toasts on screen. */
async function toastTexts(page: Page): Promise<string[]> {
  // The message is a property of the toast element, not its text, so it has to be read inside the
  // page. Toasts marked overlay-hidden are in the document but not on screen.
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')]
      .filter((toast) => !toast.classList.contains('overlay-hidden'))
      .map((toast) => String((toast as HTMLElement & { message?: unknown }).message)),
  );
}

/** Chooses one row of the choice dialog on screen. */
async function choose(page: Page, label: RegExp): Promise<void> {
  // A string name would match part of a label, so callers pass anchored patterns such as /^Sun$/.
  // Waiting until the dialog is gone keeps the next tap from landing on it.
  const button = page.getByTestId('simple-choice-dialog').getByRole('button', { name: label });
  await button.click();
  await expect.poll(() => page.getByTestId('simple-choice-dialog').count()).toBe(0);
}

/** What the choice dialog on screen shows: its colours, its rows, the checked row, the space above the first row. */
function choiceDialog(page: Page) {
  // Everything is measured in one call inside the page, so the numbers belong to the same moment.
  // The dialog needs at least one row, since colour and spacing are read from rows[0]. checked is
  // the row's index from 0, or -1 when no row carries the mark.
  return page.getByTestId('simple-choice-dialog').evaluate((card) => {
    const style = getComputedStyle(card);
    const rows = [...card.children] as HTMLElement[];
    return {
      background: style.backgroundColor,
      color: getComputedStyle(rows[0]).color,
      rows: rows.map((row) => row.getAttribute('aria-label')),
      checked: rows.findIndex((row) => row.querySelector('[data-checked="1"]') !== null),
      aboveFirstRow: rows[0].getBoundingClientRect().top - card.getBoundingClientRect().top,
      width: card.getBoundingClientRect().width,
    };
  });
}

/** Closes the page on top with its leading close button and waits for the page below. */
async function closeTop(page: Page, below: string): Promise<void> {
  // Finds the close button by its slot and role, with no test id. Use it where the page below has
  // a title to wait for.
  await top(page).locator('ion-buttons[slot="start"] [role="button"]').click();
  await expect.poll(() => shownTitle(page)).toBe(below);
}

/** The home page of a new user on a phone, then Settings from the drawer's settings tab. */
async function openSettingsFromDrawer(): Promise<Page> {
  // The routes are set before the page exists, so even the first requests of start-up reach the
  // test service. The poll for the stored list 'all' waits until start-up has chosen the current
  // list; the drawer is opened after that.
  const context = await newPhoneContext(browser(), TOUCH_PHONE);
  await routeToTestService(context, service);
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.getByTestId('home-page').waitFor();
  await page.waitForFunction(() => window.quorvelDebug !== undefined);
  await expect.poll(async () => (await settings(page))['current-todo-list-id-key']?.value).toBe('all');
  await openDrawer(page);
  await page.getByTestId('drawer-setting').click();
  await expect.poll(() => shownTitle(page)).toBe('Setting');
  return page;
}

describe('the settings pages', () => {
  // All steps share one page and one store, and the last check reads the store once after all of
  // them. A step that overwrote an earlier choice would show up there.
  it('store theme, night mode, text size, Pomodoro, week start and language, and check for updates', async () => {
    const page = await openSettingsFromDrawer();

    // Theme: Sky Blue, then automatic night mode on (the system is light: dark mode stays off).
    await top(page).getByTestId('setting-theme').click();
    await expect.poll(() => shownTitle(page)).toBe('Theme');
    await top(page).getByTestId('theme-color-4').click();
    await expect.poll(() => top(page).getByTestId('theme-radio-4').getAttribute('aria-checked')).toBe('true');
    await top(page).getByTestId('theme-night-switch').click();
    // The switch stores the automatic mode under its own key. Whether it is dark now is a second
    // key, checked as false at the end.
    await expect.poll(async () => (await settings(page))['theme-is-auto-change-key']?.value).toBe(true);
    await closeTop(page, 'Setting');
    expect(await rowValue(page, 'setting-theme')).toBe('Sky Blue');

    // Text size: a move closed without Save stores nothing; the fifth step saved shows 1.3.
    expect(await rowValue(page, 'setting-text-size')).toBe('');
    await top(page).getByTestId('setting-text-size').click();
    await expect.poll(() => shownTitle(page)).toBe('Text Size');
    const knob = top(page).getByTestId('text-size-range').getByRole('slider');
    // The knob stands at 1 on a new profile, so one press gives 2. That value lives in the open
    // page until Save.
    await knob.press('ArrowRight');
    await expect.poll(() => knob.getAttribute('aria-valuenow')).toBe('2');
    await closeTop(page, 'Setting');
    expect((await settings(page))['text-size-index-key']).toBeUndefined();
    expect(await rowValue(page, 'setting-text-size')).toBe('');
    await top(page).getByTestId('setting-text-size').click();
    await expect.poll(() => shownTitle(page)).toBe('Text Size');
    // The page was closed and opened again, so its slider is looked up anew. It must stand at 1
    // again, which shows the unsaved 2 was dropped.
    const freshKnob = top(page).getByTestId('text-size-range').getByRole('slider');
    await expect.poll(() => freshKnob.getAttribute('aria-valuenow')).toBe('1');
    // Three presses take the knob from 1 to 4. Positions count from 0, so 4 is the fifth step.
    for (let i = 0; i < 3; i++) await freshKnob.press('ArrowRight');
    // A hidden tick 4 is the sign that the page has taken in all three presses. Saving earlier
    // could store a smaller step.
    await expect
      .poll(() =>
        top(page)
          .getByTestId('text-size-tick-4')
          .evaluate((tick) => tick.style.visibility),
      )
      .toBe('hidden');
    await top(page).getByTestId('text-size-save').click();
    await expect.poll(() => shownTitle(page)).toBe('Setting');
    await expect.poll(() => rowValue(page, 'setting-text-size')).toBe('1.3');

    // Pomodoro: 250 is held to 200.
    expect(await rowValue(page, 'setting-pomodoro')).toBe('25 min');
    await top(page).getByTestId('setting-pomodoro').click();
    await expect.poll(() => shownTitle(page)).toBe('pomodoro');
    const field = top(page).getByTestId('input-text-field').locator('input');
    await expect.poll(() => field.inputValue()).toBe('25');
    // The field opens focused with its text selected, so typing replaces it.
    await expect
      .poll(() => field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]))
      .toEqual([0, 2]);
    // Keys go to whatever holds the focus. Were the old 25 not selected, the field would end up
    // with both numbers mixed, and the next poll would fail.
    await page.keyboard.type('250');
    await expect.poll(() => field.inputValue()).toBe('250');
    // The limit is applied on saving, not while typing: the field still reads 250 just before this
    // tap, and the row then shows 200 min.
    await top(page).getByTestId('input-text-save').click();
    await expect.poll(() => shownTitle(page)).toBe('Setting');
    await expect.poll(() => rowValue(page, 'setting-pomodoro')).toBe('200 min');

    // Week start: Sunday.
    await top(page).getByTestId('setting-week-start').click();
    await choose(page, /^Sun$/);
    await expect.poll(() => rowValue(page, 'setting-week-start')).toBe('Sun');

    // Check Update against a service whose newest version is this one.
    const version = (await rowValue(page, 'setting-version')) ?? '';
    expect(version).not.toBe('');
    service().controls.publishVersion({ version, status: '2' });
    await top(page).getByTestId('setting-check-update').click();
    await expect.poll(() => toastTexts(page)).toContain('No New Version');

    // Language: English.
    await top(page).getByTestId('setting-language').click();
    await choose(page, /^English$/);
    await expect.poll(() => rowValue(page, 'setting-language')).toBe('English');

    // The stored forms differ from the shown ones. Sunday is the string '7', and the minutes are
    // the string '200'. English is the number 4, its index from 0 among the five rows of the
    // dialog. The text size is compared exactly, so 1.3 would fail against the stored
    // 1.2999999999999998, which the row rounds to 1.3.
    const stored = await settings(page);
    expect({
      color: stored['theme-color-index-key']?.value,
      widgetColor: stored['themeColorStringKey']?.value,
      auto: stored['theme-is-auto-change-key']?.value,
      dark: stored['theme-is-dark-mode-key']?.value,
      textSize: stored['text-size-index-key']?.value,
      minutes: stored['one-tomato-minute-key']?.value,
      weekStart: stored['todo-calendar-week-start-day-key']?.value,
      language: stored['language-index-key']?.value,
    }).toEqual({
      color: 4,
      widgetColor: '#FF528CEE',
      auto: true,
      dark: false,
      textSize: 1.2999999999999998,
      minutes: '200',
      weekStart: '7',
      language: 4,
    });
    await page.context().close();
  });

  it('moves the Text Size knob by a drag of finger or mouse and keeps the page; a swipe beside the slider still pops it', async () => {
    const page = await openSettingsFromDrawer();
    await top(page).getByTestId('setting-text-size').click();
    await expect.poll(() => shownTitle(page)).toBe('Text Size');
    // The page has come in: the knob lies still.
    await page.waitForTimeout(800);
    const knob = top(page).getByTestId('text-size-range').getByRole('slider');
    // The computed font size of the sample text. A changed value shows that the page redraws the
    // sample while the knob moves, before Save.
    const sample = () =>
      top(page)
        .getByTestId('text-size-sample')
        .evaluate((el) => getComputedStyle(el).fontSize);
    const before = await sample();
    const center = async (): Promise<[number, number]> => {
      const box = (await knob.boundingBox())!;
      return [box.x + box.width / 2, box.y + box.height / 2];
    };
    // Touches are sent through a Chromium DevTools session, because they must arrive as real
    // finger movement for the app's own gestures to compete over it.
    const touch = await page.context().newCDPSession(page);
    const [x, y] = await center();
    // Starting at 1, a drag of 150 pixels ends at 3, so one step is about 75 pixels wide. The same
    // rightward movement would pop the page if the slider did not keep it.
    await swipe(touch, [x, y], [x + 150, y + 2], 15);
    await expect.poll(() => knob.getAttribute('aria-valuenow')).toBe('3');
    expect(await shownTitle(page)).toBe('Text Size');
    expect(await sample()).not.toBe(before);

    // The knob has moved since the last measurement, so its centre is taken again. The mouse then
    // drags 75 pixels, one step, from 3 to 4.
    const [mx, my] = await center();
    await page.mouse.move(mx, my);
    await page.mouse.down();
    await page.mouse.move(mx + 75, my + 1, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => knob.getAttribute('aria-valuenow')).toBe('4');
    // A page that was being popped would still show its title at first. The pause gives such a pop
    // time to show before the title is checked.
    await page.waitForTimeout(300);
    expect(await shownTitle(page)).toBe('Text Size');

    // A right swipe from the page's edge, above the slider, leaves without storing.
    await swipe(touch, [5, 300], [250, 305]);
    await expect.poll(() => shownTitle(page)).toBe('Setting');
    // Two drags moved the knob to 4, yet nothing is stored, since the page was left without Save.
    expect((await settings(page))['text-size-index-key']).toBeUndefined();
    await page.context().close();
  });

  it('the language dialog lists its five choices alone, light or dark by the stored look, and a tap beside it changes nothing', async () => {
    const page = await openSettingsFromDrawer();
    await top(page).getByTestId('setting-language').click();
    await page.getByTestId('simple-choice-dialog').waitFor();
    const light = await choiceDialog(page);
    // With no language stored, no row is checked, not even 'Default', so the index is -1.
    expect(light).toMatchObject({
      background: 'rgb(255, 255, 255)',
      rows: ['Default', '中文简体', '中文繁體(香港)', '中文繁體(台灣)', 'English'],
      checked: -1,
    });
    // So little space leaves no room for a title above the first row.
    expect(light.aboveFirstRow).toBeLessThanOrEqual(12);
    expect(light.width).toBeGreaterThanOrEqual(280);
    // The point lies near the screen's corner, outside the card, so the dialog closes without a
    // choice.
    await page.mouse.click(10, 10);
    await expect.poll(() => page.getByTestId('simple-choice-dialog').count()).toBe(0);
    expect((await settings(page))['language-index-key']).toBeUndefined();

    // Written straight into the store while the settings page stays open. The dialog opened next
    // must be dark without a reload.
    await page.evaluate(() =>
      window.quorvelDebug!.saveSetting('theme-is-dark-mode-key', { type: 'bool', value: true }),
    );
    await top(page).getByTestId('setting-language').click();
    await page.getByTestId('simple-choice-dialog').waitFor();
    expect(await choiceDialog(page)).toMatchObject({ background: 'rgb(66, 66, 66)', color: 'rgb(255, 255, 255)' });
    await choose(page, /^中文简体$/);
    await expect.poll(() => rowValue(page, 'setting-language')).toBe('中文简体');
    await page.context().close();
  });

  it('the lab page stores its texts, and the widget help shows both previews', async () => {
    const page = await openSettingsFromDrawer();
    await top(page).getByTestId('setting-lab').click();
    await expect.poll(() => shownTitle(page)).toBe('Lab');
    await top(page).getByTestId('lab-step-style-radio-2').click();
    await top(page).getByTestId('lab-show-effect-switch').click();
    await expect
      .poll(async () => {
        // Both values come from one snapshot. The switch is stored as the string 'false', not as a
        // boolean, so comparing it with false would never match.
        const stored = await settings(page);
        return [stored['todo-step-check-box-type-key']?.value, stored['todo-is-show-effect-key']?.value];
      })
      .toEqual(['circle', 'false']);
    expect(await top(page).getByTestId('lab-step-style-radio-2').getAttribute('aria-checked')).toBe('true');
    await closeTop(page, 'Setting');

    await top(page).getByTestId('setting-app-widget').click();
    await expect.poll(() => shownTitle(page)).toBe('App Widget');
    for (const preview of ['app-widget-task-list-preview', 'app-widget-single-task-preview']) {
      // naturalWidth is 0 while an image is loading and also when it failed, so a width above 0
      // proves that the picture itself arrived.
      await expect
        .poll(() =>
          top(page)
            .getByTestId(preview)
            .evaluate((image: HTMLImageElement) => image.naturalWidth),
        )
        .toBeGreaterThan(0);
    }
    await page.context().close();
  });
});

/** Whether a style sheet of the page declares the display font `family`. */
function declaresFont(page: Page, family: string): Promise<boolean> {
  // The function runs inside the page and cannot see the test's variables, so the family goes in
  // as an argument.
  return page.evaluate(
    (name) =>
      [...document.styleSheets].some((sheet) => {
        // Reading cssRules of a sheet from another origin throws. Such a sheet counts as not
        // declaring the font, and the search goes on with the others.
        try {
          return [...sheet.cssRules].some((rule) => rule instanceof CSSFontFaceRule && rule.cssText.includes(name));
        } catch {
          return false;
        }
      }),
    family,
  );
}

describe('the cartoon font picked in the settings', () => {
  it('comes only when picked: the first screen leaves the display fonts of the clock faces out', async () => {
    const page = await openSettingsFromDrawer();
    // Without this check the poll after the choice would prove nothing, since the font could have
    // been declared from the start.
    expect(await declaresFont(page, 'ZCOOL KuaiLe')).toBe(false);
    await top(page).getByTestId('setting-font').click();
    await choose(page, /^Cartoon Font$/);
    await expect.poll(() => declaresFont(page, 'ZCOOL KuaiLe')).toBe(true);
    // A declared font need not be in use, so the root element's computed font family is checked as
    // well.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontFamily))
      .toContain('ZCOOL KuaiLe');
    await page.context().close();
  });
});

describe('the language picked in the settings', () => {
  it('writes the chat-group card in traditional characters once Taiwan is picked in an English browser', async () => {
    const page = await openSettingsFromDrawer();
    await top(page).getByTestId('setting-language').click();
    await choose(page, /^中文繁體\(台灣\)$/);
    await expect.poll(() => rowValue(page, 'setting-language')).toBe('中文繁體(台灣)');
    // closeTop is not used here because it waits for a title, and what tells that the home page is
    // back is its card.
    await top(page).locator('ion-buttons[slot="start"] [role="button"]').click();
    const card = page.getByTestId('todo-qq-group-card');
    await card.waitFor();
    const text = (await card.textContent()) ?? '';
    for (const traditional of ['目標', '進度', '待辦', '支持多設備', '數據自動同步', '點擊加入QQ交流群：']) {
      expect(text).toContain(traditional);
    }
    // Not one character of the simplified script is left on the card.
    expect([...text].filter((ch) => '标进办设备数据层级务种习讨论问题馈点击'.includes(ch))).toEqual([]);
    await page.context().close();
  });
});
