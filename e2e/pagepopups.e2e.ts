import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openNewTaskDetail, sql } from './support/appDebug';
import { useBrowser } from './support/browser';
import { isDrawerOpen, openDrawer } from './support/drawer';
import { holdQuickAdd } from './support/quickAdd';
import { startedHomePage, useTestService } from './support/testService';

// Every popup a page opens (menus, sheets, dialogs, choosers) lives and dies with its page: the
// back key closes the popup and leaves the page, and a page that leaves by another road (a page
// pushed over it, the sign-in page among them) takes its popups along; nothing chosen in them runs.

const browser = useBrowser();
const service = useTestService();

/** The page on top. */
const top = (page: Page): Locator => page.locator('div.ion-page:not(.ion-page-hidden)').last();

/** The Ionic popups that stand open (presented), by tag. */
function openPopups(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-popover, ion-modal, ion-alert, ion-action-sheet')]
      .filter((popup) => (popup as HTMLElement & { presented?: boolean }).presented === true)
      .map((popup) => popup.tagName.toLowerCase()),
  );
}

/** The task the detail cases open, and its detail page. */
function detailPage(page: Page): Promise<string> {
  return openNewTaskDetail(page, 'Buy milk', 'ready');
}

async function openByPath(page: Page, path: string, testId: string): Promise<void> {
  await page.evaluate((to) => window.quorvelDebug!.openPage!(to), path);
  await top(page).getByTestId(testId).waitFor();
}

/** Taps `button` on the page on top; the popup `popup` once it shows. */
async function tapOpen(page: Page, button: string, popup: Locator): Promise<Locator> {
  await top(page).getByTestId(button).tap();
  await popup.waitFor();
  return popup;
}

interface PopupCase {
  /** Opens the page from home; what the page on top then holds. */
  open: (page: Page) => Promise<string>;
  /** Opens the popup on that page: the popup. */
  popup: (page: Page) => Promise<Locator>;
}

const HOME: PopupCase['open'] = async () => 'todo-page';
const DETAIL: PopupCase['open'] = async (page) => {
  await detailPage(page);
  return 'task-detail-name';
};
const EDITOR: PopupCase['open'] = async (page) => {
  await holdQuickAdd(page);
  return 'add-page-save';
};

const CASES: Record<string, PopupCase> = {
  "the list header's More menu": {
    open: HOME,
    popup: (page) => tapOpen(page, 'todo-header-menu', page.getByTestId('todo-header-menu-list')),
  },
  "the drawer's Add List dialog": {
    open: HOME,
    popup: async (page) => {
      if (!(await isDrawerOpen(page))) await openDrawer(page);
      await page.getByTestId('drawer-add-list').click();
      return page
        .getByTestId('todo-icon-text-input-dialog')
        .waitFor()
        .then(() => page.getByTestId('todo-icon-text-input-dialog'));
    },
  },
  "the detail page's menu": {
    open: DETAIL,
    popup: (page) => tapOpen(page, 'task-detail-menu', page.getByTestId('task-detail-menu-list')),
  },
  "the detail page's Add Step dialog": {
    open: DETAIL,
    popup: (page) => tapOpen(page, 'task-detail-add-step', page.getByTestId('todo-step-dialog')),
  },
  "the detail page's delete question": {
    open: DETAIL,
    popup: async (page) => {
      await tapOpen(page, 'task-detail-menu', page.getByTestId('task-detail-menu-list'));
      await page.getByTestId('task-detail-menu-deleteTask').tap();
      const question = page.locator('ion-alert', { hasText: 'Confirm to delete task' });
      await question.waitFor();
      return question;
    },
  },
  "the editor's colour dialog": {
    open: EDITOR,
    popup: (page) => tapOpen(page, 'theme-color-box', page.getByTestId('theme-color-dialog')),
  },
  "the editor's time chooser": {
    open: EDITOR,
    popup: (page) => tapOpen(page, 'choose-time-field', page.locator('ion-modal ion-datetime').first()),
  },
  "the editor's icon dialog": {
    open: EDITOR,
    popup: (page) => tapOpen(page, 'theme-icon-box', page.getByTestId('todo-icon-picker-dialog')),
  },
  "the profile page's menu": {
    open: async (page) => {
      await openByPath(page, '/user_detail_page', 'user-detail-menu');
      return 'user-detail-menu';
    },
    popup: (page) => tapOpen(page, 'user-detail-menu', page.getByTestId('delete-account-entry')),
  },
  "the settings page's language chooser": {
    open: async (page) => {
      await openByPath(page, '/setting_page', 'setting-language');
      return 'setting-language';
    },
    popup: (page) => tapOpen(page, 'setting-language', page.getByTestId('simple-choice-dialog')),
  },
};

describe('popups live and die with their page', () => {
  it.each(Object.keys(CASES))(
    '%s: the back key closes it and leaves the page; a page pushed over the page closes it',
    async (name) => {
      const { open, popup } = CASES[name];
      const page = await startedHomePage(browser(), service);
      const marker = await open(page);
      const shown = await popup(page);

      await page.goBack();
      await expect.poll(() => shown.isVisible()).toBe(false);
      await expect.poll(() => openPopups(page)).toEqual([]);
      expect(await top(page).getByTestId(marker).count()).toBeGreaterThan(0);

      // Open again, then the sign-in page comes over the page: the popup goes with its page, and
      // is not there when the page is back.
      const again = await popup(page);
      await page.evaluate(() => window.quorvelDebug!.openPage!('/login_page'));
      await top(page).getByTestId('login-page').waitFor();
      await expect.poll(() => again.isVisible()).toBe(false);
      await expect.poll(() => openPopups(page)).toEqual([]);
      await page.goBack();
      await expect.poll(() => top(page).getByTestId(marker).count()).toBeGreaterThan(0);
      await page.waitForTimeout(300);
      expect(await openPopups(page)).toEqual([]);
      await page.context().close();
    },
  );

  it('a back at once after the detail menu opened leaves nothing over home, and nothing runs', async () => {
    const page = await startedHomePage(browser(), service);
    const taskId = await detailPage(page);
    await top(page).getByTestId('task-detail-menu').tap();
    await page.evaluate(() => history.back());
    await page.waitForTimeout(800);
    // The menu took the back, or it went with its page: either way none stays open.
    expect(await openPopups(page)).toEqual([]);
    if ((await top(page).getByTestId('task-detail-name').count()) > 0) await page.goBack();
    await top(page).getByTestId('todo-page').waitFor();
    await page.waitForTimeout(500);
    expect(await openPopups(page)).toEqual([]);

    // The Add Step dialog left by back saves nothing, and the task is neither deleted nor stepped.
    await page
      .locator(`[data-testid="todo-page"] [data-testid="todo-row-${taskId}"]`)
      .first()
      .getByText('Buy milk')
      .tap();
    await top(page).getByTestId('task-detail-name').waitFor();
    await top(page).getByTestId('task-detail-add-step').tap();
    const dialog = page.getByTestId('todo-step-dialog');
    await dialog.getByTestId('text_input').fill('orphan step');
    await page.goBack();
    await expect.poll(() => dialog.count()).toBe(0);
    await page.goBack();
    await top(page).getByTestId('todo-page').waitFor();
    expect(await openPopups(page)).toEqual([]);
    expect(
      await sql(page, 'SELECT task_name, is_delete FROM todo_task WHERE task_id = ? OR parent_task_id = ?', [
        taskId,
        taskId,
      ]),
    ).toEqual([{ task_name: 'Buy milk', is_delete: 0 }]);
    await page.context().close();
  });
});
