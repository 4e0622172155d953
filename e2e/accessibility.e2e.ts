import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { insertTask, sql } from './support/appDebug';
import { TOUCH_PHONE, appUrl, newPhoneContext, useBrowser } from './support/browser';
import { openDrawer } from './support/drawer';
import { repeatedNames, tabRound, tapFocusClock } from './support/focus';
import { routeToTestService, useTestService } from './support/testService';

// axe-core on the pages a screen reader user goes through: the home page, its drawer, a task
// editor, the task detail page, the settings and the focus clock, in English and in simplified
// Chinese. None may hold a serious or critical violation, nor content outside the landmarks.

const browser = useBrowser();
const service = useTestService();

/**
 * Text whose colours the app's design fixes: the theme colour as text or as the ground of white
 * text, and the design's grey for tips, panel titles and "none" values. Only the contrast rule is
 * left out for these, and only on them.
 */
const FIXED_COLOURS: Record<string, string[]> = {
  drawer: [
    // "Add List" in the colour scheme's secondary colour.
    '[data-testid="drawer-add-list"]',
  ],
  editor: [
    // The list's name in the theme colour, the chosen tab white on it, the save button white on it.
    '[data-testid="choose-list-name"]',
    '[data-testid^="priority-"][aria-pressed="true"]',
    '[data-testid="add-page-save"]',
    // "none" of the icon and icon-text boxes, and the switch card's tip, in grey.
    '[data-testid="theme-icon-box"]',
    '[data-testid="theme-text-box"]',
    '[data-testid="auto-archive"] span + span',
  ],
  picker: [
    // The "No" cell of the icon picker in the theme colour.
    '[data-testid="todo-icon-picker-dialog"] [data-icon=""]',
  ],
  rows: [
    // The batch bar: "All" in the theme colour, and its buttons' white texts on their own colours.
    '[data-testid="batch-bar"]',
  ],
  login: [
    // The sign-in buttons' white texts on their own colours, "Click Login" among them.
    '[data-testid="login-wechat"]',
    '[data-testid="login-qq"]',
    '[data-testid="login-email"]',
    '[data-testid="login-qr"]',
    '[data-testid="login-google"]',
    '[data-testid="login-button"]',
    // The agreement's grey text and its two links in the theme's primary colour.
    '[data-testid="login-agreement"] p',
    // "Get Captcha" in the theme's primary colour.
    '[data-testid="getVerificationCode"]',
  ],
  settings: [
    // The panels' small bold grey titles and the version in grey.
    'section[data-testid^="setting-panel-"] > div:first-child',
    '[data-testid="setting-version-value"]',
    // The chosen theme, language, text size, Pomodoro length and week start in the theme colour. (A
    // row's splash, built on its first press, used to lie over them and kept the contrast check away.)
    '[data-testid^="setting-"][data-testid$="-value"]',
  ],
};

interface Finding {
  rule: string;
  impact: string | null;
  targets: string[];
}

/**
 * What axe-core finds on the page as it stands: every violation of impact "serious" or
 * "critical", and content outside the landmarks, less the contrast of the colours listed for it.
 */
async function findings(page: Page, fixedColours: string[] = []): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const found: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical' && violation.id !== 'region') continue;
    const targets: string[] = [];
    for (const node of violation.nodes) {
      const target = node.target.map(String);
      if (violation.id === 'color-contrast' && (await isFixedColour(page, target, fixedColours))) continue;
      targets.push(`${target.join(' >> ')} ${node.html.slice(0, 120)}`);
    }
    if (targets.length > 0) found.push({ rule: violation.id, impact: violation.impact ?? null, targets });
  }
  return found;
}

/** Whether the element axe names (through the shadow roots on its way) lies in one of `selectors`. */
function isFixedColour(page: Page, target: string[], selectors: string[]): Promise<boolean> {
  if (selectors.length === 0) return Promise.resolve(false);
  return page.evaluate(
    ({ target, selectors }) => {
      let root: Document | ShadowRoot = document;
      let element: Element | null = null;
      for (const step of target) {
        element = root.querySelector(step);
        if (element === null) return false;
        if (element.shadowRoot) root = element.shadowRoot;
      }
      return element !== null && selectors.some((selector) => element.closest(selector) !== null);
    },
    { target, selectors },
  );
}

/** The number of landmarks of each kind a screen reader is offered. */
async function landmarks(page: Page): Promise<{ banner: number; main: number; navigation: number }> {
  return {
    banner: await page.getByRole('banner').count(),
    main: await page.getByRole('main').count(),
    navigation: await page.getByRole('navigation').count(),
  };
}

/** The rows and tick boxes of the list that a screen reader is told are disabled. */
function disabledRows(page: Page): Promise<number> {
  return page
    .locator('[data-testid="todo-page"] [data-testid^="todo-row-"], [data-testid="todo-page"] [role="checkbox"]')
    .evaluateAll((elements) => elements.filter((element) => element.closest('[aria-disabled="true"]') !== null).length);
}

/** Waits until the home page has given way to the page pushed over it (its transition done). */
async function homeCovered(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('home-page').isVisible()).toBe(false);
}

/** Drags the task's row towards its start until its swipe pane stands open. */
async function openPane(page: Page, taskId: string): Promise<void> {
  const row = page.locator(`[data-testid="todo-page"] [data-testid="todo-row-${taskId}"]`).first();
  const item = page.locator(`[data-testid="todo-page"] ion-item-sliding:has([data-testid="todo-row-${taskId}"])`);
  const openAmount = () => item.evaluate((element) => (element as HTMLIonItemSlidingElement).getOpenAmount());
  // A drag made while the list is built again after the start (the device account coming in) can be lost.
  for (let attempt = 0; attempt < 3; attempt++) {
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, y + 2, { steps: 15 });
    await page.mouse.up();
    const opened = await expect
      .poll(openAmount, { timeout: 2000 })
      .toBeGreaterThan(100)
      .then(() => true)
      .catch(() => false);
    if (opened) return;
  }
  await expect.poll(openAmount).toBeGreaterThan(100);
}

/** The home page on the list of all tasks, once start-up has made the lists and their rows. */
async function openHome(page: Page): Promise<void> {
  await page.goto(appUrl());
  const agree = page.getByRole('button', { name: '同意并进入' });
  await Promise.race([agree.waitFor().then(() => agree.click()), page.getByTestId('home-page').waitFor()]);
  await page.getByTestId('home-page').waitFor();
  await page.waitForFunction(() => window.quorvelDebug?.insertTask !== undefined);
  await page.getByTestId('drawer-row-name').first().waitFor({ state: 'attached' });
  await page.locator('[data-testid="todo-page"] [data-testid^="todo-row-"]').first().waitFor();
}

describe.each([
  ['English', 'en-US'],
  ['simplified Chinese', 'zh-CN'],
])('the pages a screen reader user goes through, in %s', (_language, locale) => {
  it('hold no serious or critical violation and no content outside the landmarks', { timeout: 150_000 }, async () => {
    const context = await newPhoneContext(browser(), { ...TOUCH_PHONE, locale });
    await routeToTestService(context, service);
    const page = await context.newPage();
    const found: Record<string, Finding[]> = {};
    const disabled: Record<string, number> = {};
    const shown: Record<string, { banner: number; main: number; navigation: number }> = {};
    const repeated: Record<string, Record<string, number>> = {};
    const check = async (name: string, fixedColours?: string[]) => {
      found[name] = await findings(page, fixedColours);
      shown[name] = await landmarks(page);
      repeated[name] = await repeatedNames(page);
    };

    await openHome(page);
    await check('home');
    // The tab order follows the reading order: the header's buttons and field, then the rows.
    const tabOrder = await page.locator('[data-testid="home-page"] [data-testid="todo-page"]').evaluate((root) => {
      const stops = [...root.querySelectorAll('button, input, a[href], [tabindex]:not([tabindex="-1"])')];
      return {
        header: stops.findIndex((stop) => stop.closest('header') !== null),
        row: stops.findIndex((stop) => stop.closest('[data-testid^="todo-row-"]') !== null),
      };
    });
    expect(tabOrder.header).toBeGreaterThanOrEqual(0);
    expect(tabOrder.header).toBeLessThan(tabOrder.row);
    await openDrawer(page);
    await page.getByTestId('home-drawer-page').waitFor();
    await check('drawer', FIXED_COLOURS.drawer);

    await page.getByTestId('drawer-setting').click();
    await page.locator('[data-testid="setting-page"]').waitFor();
    await homeCovered(page);
    await check('settings', FIXED_COLOURS.settings);

    // Batch edit: every row and its tick box still take taps.
    await openHome(page);
    await page.getByTestId('todo-header-batch-edit').first().tap();
    await page.locator('[data-testid="todo-page"] [data-testid^="todo-row-"]').first().waitFor();
    await expect
      .poll(() => page.getByTestId('todo-header-batch-edit').first().getAttribute('aria-pressed'))
      .toBe('true');
    await check('batch edit', FIXED_COLOURS.rows);
    disabled['batch edit'] = await disabledRows(page);
    await page.getByTestId('todo-header-batch-edit').first().tap();

    // Search with a text that finds rows.
    await page.getByTestId('todo-search-icon').first().tap();
    await page.getByTestId('todo-search-cancel').first().waitFor();
    await page
      .getByTestId('todo-search-input')
      .first()
      .fill(locale === 'en-US' ? 'a' : '的');
    await page.locator('[data-testid="todo-page"] [data-testid^="todo-row-"]').first().waitFor();
    await check('search', FIXED_COLOURS.rows);
    disabled.search = await disabledRows(page);
    await page.getByTestId('todo-search-cancel').first().tap();

    // The login page, as the drawer's sign-in opens it.
    await page.evaluate(() => window.quorvelDebug!.openPage!('/login_page'));
    await page.getByTestId('login-page').waitFor();
    await homeCovered(page);
    await check('login', FIXED_COLOURS.login);
    await page.getByTestId('login-email').tap();
    await page.getByTestId('getVerificationCode').waitFor();
    await check('login by e-mail', FIXED_COLOURS.login);

    await openHome(page);
    await page.getByTestId('todo-add-button').tap();
    await page.getByTestId('popup-tile-main').tap();
    await page.getByTestId('main-add-page').waitFor();
    await homeCovered(page);
    await check('editor', FIXED_COLOURS.editor);

    // A progress task of the demo list: its detail page has step buttons, charts, ideas and records.
    const [progress] = await sql(
      page,
      "SELECT task_id FROM todo_task WHERE task_type = 'progress' AND is_delete = 0 ORDER BY create_time LIMIT 1",
    );
    await openHome(page);
    await page
      .locator(`[data-testid="todo-page"] [data-testid="todo-row-${String(progress.task_id)}"]`)
      .first()
      .click({ position: { x: 100, y: 15 } });
    await page
      .locator('[data-testid="task-detail-page"]:not(.ion-page-hidden) [data-testid="task-detail-name"]')
      .waitFor();
    await homeCovered(page);
    await check('detail');

    // The focus clock as a row's swipe pane opens it, first bare and then with its controls.
    const taskId = (await page.evaluate(() => window.quorvelDebug!.insertTask!('Deep work', 'ready', 'temp', null)))!;
    await page.evaluate(() =>
      window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value: 'temp' }),
    );
    await openHome(page);
    await openPane(page, taskId);
    const tomato = page.getByTestId(`row-actions-${taskId}`).getByTestId('row-action-tomato');
    await tomato.waitFor();
    await tomato.tap();
    await page.getByTestId('focus-clock-page').waitFor();
    await homeCovered(page);
    await check('focus clock');
    await tapFocusClock(page);
    await page.getByTestId('focus-clock-play').waitFor();
    await check('focus clock controls');
    // The time is read as one text, the digit strips hidden; the button says what a tap does.
    // The clock runs, so the name is taken from the same snapshot it is checked in.
    const snapshot = await page.getByTestId('focus-clock-page').ariaSnapshot();
    expect(snapshot).toMatch(/^\s*- timer "\d\d:\d\d"$/m);
    expect(snapshot).not.toMatch(/0\s*1\s*2\s*3\s*4\s*5\s*6\s*7\s*8\s*9/);
    expect(await page.getByTestId('focus-clock-play').getAttribute('aria-label')).toBe(
      locale === 'en-US' ? 'Pause' : '暂停',
    );
    expect(await page.getByTestId('focus-clock-play').getAttribute('aria-pressed')).toBeNull();

    // Every control of a page reads a name of its own (the rows' own buttons are told apart by
    // their row). The detail page's month calendar is left out: the days of the months around
    // the shown one read as their day numbers.
    expect(
      Object.entries(repeated).filter(([name, names]) => name !== 'detail' && Object.keys(names).length > 0),
    ).toEqual([]);
    expect(found).toEqual({
      home: [],
      'batch edit': [],
      search: [],
      login: [],
      'login by e-mail': [],
      drawer: [],
      settings: [],
      editor: [],
      detail: [],
      'focus clock': [],
      'focus clock controls': [],
    });
    // Pages with a bar of their own offer it as the header; every page one main part; the drawer
    // is the navigation. The detail page's bar scrolls with its body and the clock has none.
    // Rows and their tick boxes take taps in batch edit and search: none is told as disabled.
    expect(disabled).toEqual({ 'batch edit': 0, search: 0 });
    expect(shown).toMatchObject({
      home: { banner: 1, main: 1 },
      drawer: { navigation: 1 },
      settings: { banner: 1, main: 1 },
      editor: { banner: 1, main: 1 },
      detail: { main: 1 },
      'focus clock': { main: 1 },
      'focus clock controls': { main: 1 },
    });
    await context.close();
  });

  it(
    'hold none in the floating clock window; the week calendar and the clock face chooser say what they show',
    { timeout: 150_000 },
    async () => {
      const context = await newPhoneContext(browser(), { ...TOUCH_PHONE, locale });
      await routeToTestService(context, service);
      const page = await context.newPage();
      await openHome(page);

      // The week calendar: each day named by its weekday and date, the chosen day (today) told so.
      const strip = page.locator('[data-testid="todo-page"] [data-testid="todo-week-calendar"]').first();
      const days = await strip.locator('[data-testid^="calendar-day-"]').evaluateAll((cells) =>
        cells.map((cell) => ({
          label: cell.getAttribute('aria-label') ?? '',
          pressed: cell.getAttribute('aria-pressed'),
        })),
      );
      expect(days).toHaveLength(7);
      const today = await page.evaluate(() =>
        new Intl.DateTimeFormat(document.documentElement.lang, {
          weekday: 'long',
          year: 'numeric',
          month: 'long',
          day: 'numeric',
        }).format(new Date()),
      );
      expect(days.filter((day) => day.pressed === 'true').map((day) => day.label)).toEqual([today]);
      expect(days.filter((day) => day.pressed === 'false')).toHaveLength(6);
      expect(new Set(days.map((day) => day.label)).size).toBe(7);
      expect(today).toMatch(locale === 'en-US' ? /^[A-Z][a-z]+day, [A-Z][a-z]+ \d+, \d{4}$/ : /^\d{4}年\d+月\d+日/);

      // The focus clock's face chooser says which face is the clock's.
      await page.evaluate(() => window.quorvelDebug!.openPage!('/test/focus_clock'));
      await page.getByRole('button', { name: 'Add focus task' }).click();
      await page.getByRole('button', { name: 'Tomato 25 min', exact: true }).click();
      await page.getByTestId('focus-clock-page').waitFor();
      await tapFocusClock(page);
      await page.getByTestId('focus-face-row').waitFor();
      expect(await page.getByTestId('focus-face-circle').getAttribute('aria-pressed')).toBe('true');
      expect(await page.getByTestId('focus-face-flip').getAttribute('aria-pressed')).toBe('false');
      expect(await findings(page)).toEqual([]);

      // The floating clock in its picture-in-picture window: one timer with its time as its name,
      // the digits hidden, the window's document named and in the interface's language.
      const opened = context.waitForEvent('page');
      await page.getByTestId('focus-clock-floating').click();
      const pip = await opened;
      const frame = pip.frameLocator('[data-testid="overlay-frame"]');
      await frame.getByTestId('floating-flip-face').waitFor();
      expect(await pip.title()).toBe(locale === 'en-US' ? 'Floating Clock' : '悬浮时钟');
      expect(await pip.evaluate(() => document.documentElement.lang)).toBe(locale);
      const snapshot = await frame.locator('body').ariaSnapshot();
      expect(snapshot.match(/- timer/g)).toHaveLength(1);
      expect(snapshot).toMatch(/^\s*- timer "\d\d:\d\d"$/m);
      expect(
        snapshot
          .split('\n')
          .filter((line) => !line.includes('- timer'))
          .join('\n'),
      ).not.toMatch(/\d/);
      expect(await findings(pip)).toEqual([]);
      await context.close();
    },
  );

  it(
    'hold none on "today" with a completed task, in the icon picker and on the detail page\'s charts',
    { timeout: 150_000 },
    async () => {
      const context = await newPhoneContext(browser(), { ...TOUCH_PHONE, locale });
      await routeToTestService(context, service);
      const page = await context.newPage();
      const found: Record<string, Finding[]> = {};
      const repeated: Record<string, Record<string, number>> = {};
      const check = async (name: string, fixedColours?: string[]) => {
        found[name] = await findings(page, fixedColours);
        repeated[name] = await repeatedNames(page);
      };

      const row = (id: string) => page.locator(`[data-testid="todo-page"] [data-testid="todo-row-${id}"]`);

      // The detail page of a progress task of the demo list, its week charts in view.
      await openHome(page);
      const [progress] = await sql(
        page,
        "SELECT task_id FROM todo_task WHERE task_type = 'progress' AND is_delete = 0 ORDER BY create_time LIMIT 1",
      );
      await row(String(progress.task_id))
        .first()
        .click({ position: { x: 100, y: 15 } });
      const detail = page.locator('[data-testid="task-detail-page"]:not(.ion-page-hidden)');
      await detail.getByTestId('task-detail-name').waitFor();
      await homeCovered(page);
      await detail.getByTestId('complete-week-chart').scrollIntoViewIfNeeded();
      await detail.getByTestId('complete-week-line').locator('svg').first().waitFor();
      await check('detail charts');
      // The charts are named groups; their pictures are no tab stops.
      expect((await tabRound(page)).filter((stop) => stop.name === '')).toEqual([]);
      expect(await detail.getByRole('group', { name: locale === 'en-US' ? /week/i : /周/ }).count()).toBe(2);

      // The icon picker, as the editor's icon box opens it.
      await openHome(page);
      await page.getByTestId('todo-add-button').tap();
      await page.getByTestId('popup-tile-main').tap();
      await page.getByTestId('main-add-page').waitFor();
      await homeCovered(page);
      await page.getByTestId('theme-icon-box').tap();
      const picker = page.getByTestId('todo-icon-picker-dialog');
      await picker.waitFor();
      await check('icon picker', [...FIXED_COLOURS.editor, ...FIXED_COLOURS.picker]);
      // The icons read their names in the interface's language, not the catalogue's.
      const names = await picker
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
      expect(names).toContain(locale === 'en-US' ? 'Plane Departure' : '起飞');
      expect(names.filter((name) => /^[a-z]+([A-Z_][a-z]+)+$/.test(name))).toEqual([]);

      // Two to-dos on "today" (pinned, kept when done), one of them ticked there.
      const done = await insertTask(page, 'Water the plants', 'ready', null);
      const open = await insertTask(page, 'Call mum', 'ready', null);
      await sql(page, 'UPDATE todo_task SET is_today = 1, is_auto_archive = 0 WHERE task_id IN (?, ?)', [done, open]);
      await page.evaluate(() =>
        window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value: 'today' }),
      );
      await openHome(page);
      await row(done).first().getByTestId('progress-check-box').click();
      const completed = page.locator(`[data-testid="todo-page-complete"] [data-testid="todo-row-${done}"]`);
      await completed.waitFor();
      await check('today');
      // The done task stands in its completed section alone: one row, read once, no stop without
      // height in the tab order; its box says it is done, the open task's that it is not.
      const stops = await tabRound(page);
      expect(stops.filter((stop) => stop.testId.startsWith('todo-row-')).length).toBeGreaterThan(2);
      expect(stops.filter((stop) => stop.height < 10)).toEqual([]);
      expect(await row(done).count()).toBe(1);
      expect(await page.getByRole('link', { name: /^Water the plants/ }).count()).toBe(1);
      expect(await completed.getByTestId('progress-check-box').getAttribute('aria-pressed')).toBe('true');
      expect(await row(open).first().getByTestId('progress-check-box').getAttribute('aria-pressed')).toBe('false');
      // Read again after a reload.
      await openHome(page);
      await completed.waitFor();
      expect(await row(done).count()).toBe(1);

      expect(repeated.today).toEqual({});
      expect(found).toEqual({ today: [], 'icon picker': [], 'detail charts': [] });
      await context.close();
    },
  );
});
