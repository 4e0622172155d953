/*
 * Creates tasks through the editors of a popup page and checks them in the form, in the database
 * and on the task list. Each test fills an editor, saves, waits for the editor to disappear and
 * only then reads the stored row by its name. The id from that row leads to the task's row on the
 * list or becomes the parent of the next task. Page loads in between keep the same browser page,
 * so later steps build on what earlier ones stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openPhonePage, TOUCH_PHONE, useBrowser } from './support/browser';
import { browserDay, openEditor } from './support/editors';

const browser = useBrowser();

/** The create popup's page on a touch phone, or again on `page`, under the task `parentId` when given. */
async function openPopupPage(page: Page | null, parentId = ''): Promise<Page> {
  const path = 'create_popup_test_page' + (parentId === '' ? '' : '?parent=' + parentId);
  let opened: Page;
  if (page === null) {
    opened = await openPhonePage(browser(), path, TOUCH_PHONE);
  } else {
    opened = page;
    // A full page load in the same browser context: the app starts afresh, while tasks saved
    // before remain in its storage.
    await opened.goto(new URL(path, appUrl()).href);
  }
  // The SQL helper below calls this debug object without checking for it, so no test may go on
  // until the app has set it.
  await opened.waitForFunction(() => window.quorvelDebug !== undefined);
  await opened.getByTestId('create-popup-open').waitFor();
  return opened;
}

function tasksNamed(page: Page, name: string) {
  // The callback runs in the browser and cannot see this function's variables, hence the name
  // passed as an argument. All rows with that name come back in no set order; the tests take the
  // first and so use a distinct name for each task.
  return page.evaluate(
    (taskName) =>
      window.quorvelDebug!.sql(
        'SELECT task_id, task_type, parent_task_id, list_id, start_date, due_date, is_expanded, task_level FROM todo_task WHERE task_name = ?',
        [taskName],
      ),
    name,
  );
}

describe('the task editors in chromium', () => {
  it('saves a main task whose dates come from the date chooser', async () => {
    const page = await openPopupPage(null);
    const editor = await openEditor(page, 'main', 'main-add-page');
    await editor.getByTestId('name_field').fill('Book the dentist');

    // Looked up on the page rather than inside the editor. A locator is resolved anew at each use,
    // so this one serves all three openings of the chooser.
    const chooser = page.getByTestId('choose-date-time-page');
    await editor.getByTestId('start-date-row').getByTestId('choose-custom-date').tap();
    await chooser.getByTestId('quick-tomorrow').tap();
    await chooser.getByTestId('choose-date-save').tap();
    await chooser.waitFor({ state: 'hidden' });
    const tomorrow = await browserDay(page, 1);
    await expect.poll(() => editor.getByTestId('start-date-row').textContent()).toBe(tomorrow);

    await editor.getByTestId('due-date-row').getByTestId('choose-custom-date').tap();
    await chooser.getByTestId('quick-noDate').tap();
    await chooser.getByTestId('choose-date-save').tap();
    await chooser.waitFor({ state: 'hidden' });
    // Without an end date there is no span to count, so the days field falls to 0.
    await expect.poll(() => editor.getByTestId('days-field').inputValue()).toBe('0');
    expect(await editor.getByTestId('due-date-row').textContent()).toBe('No End Date');

    // Left by the back gesture, the chooser changes nothing.
    await editor.getByTestId('start-date-row').getByTestId('choose-custom-date').tap();
    // Waited for but not tapped: the chooser must be showing before going back, or the step back
    // could leave the editor instead.
    await chooser.getByTestId('quick-today').waitFor();
    await page.goBack();
    await chooser.waitFor({ state: 'hidden' });
    expect(await editor.getByTestId('start-date-row').textContent()).toBe(tomorrow);

    await editor.getByTestId('add-page-save').tap();
    await editor.waitFor({ state: 'hidden' });
    // This query runs once without polling, so it relies on the editor closing only after the
    // save. "No End Date" is stored as an empty due_date.
    const [stored] = await tasksNamed(page, 'Book the dentist');
    expect(stored).toMatchObject({ task_type: 'main', start_date: tomorrow, due_date: '', list_id: 'temp' });
    await expect.poll(() => page.getByTestId('create-popup-created').textContent()).toBe(String(stored.task_id));

    // Loading the list from scratch shows that the task comes from storage and not from state left
    // by the editor.
    await page.goto(new URL('todo/list', appUrl()).href);
    await page
      .getByTestId(`todo-row-${String(stored.task_id)}`)
      .getByText('Book the dentist')
      .waitFor();
    await page.context().close();
  });

  it('saves a goal with its defaults and a main task under it, in its list', async () => {
    let page = await openPopupPage(null);
    const editor = await openEditor(page, 'target', 'target-add-page');
    expect(await editor.getByTestId('days-field').inputValue()).toBe('90');
    await editor.getByTestId('name_field').fill('Run a marathon');
    await editor.getByTestId('add-page-save').tap();
    await editor.waitFor({ state: 'hidden' });
    const [goal] = await tasksNamed(page, 'Run a marathon');
    // The start day counts as the first of the 90 days, so the goal runs from day 0 to day 89.
    expect(goal).toMatchObject({
      task_type: 'target',
      start_date: await browserDay(page, 0),
      due_date: await browserDay(page, 89),
      is_expanded: 0,
    });
    const goalId = String(goal.task_id);

    await page.goto(new URL('todo/list', appUrl()).href);
    const goalRow = page.getByTestId(`todo-row-${goalId}`);
    await goalRow.getByTestId('target-circle').waitFor();
    expect(await goalRow.getByTestId('target-circle').textContent()).toContain('have');
    expect(await goalRow.getByTestId('target-days').textContent()).toContain('89');
    await goalRow.getByText('Run a marathon').tap();
    await page.getByTestId('todo-sub-task-page').waitFor();

    // The list's add button comes with the task list's actions; the popup is opened under the goal here.
    page = await openPopupPage(page, goalId);
    await expect.poll(() => page.getByTestId('create-popup-parent').textContent()).toBe('Run a marathon');
    const sub = await openEditor(page, 'main', 'main-add-page');
    await sub.getByTestId('target-task-name').waitFor();
    // count() does not wait, so the parent's name is awaited first; otherwise a form still being
    // filled could pass as having no arrow.
    expect(await sub.getByTestId('choose-list-arrow').count()).toBe(0);
    // The list name still answers a tap, but only with a message, because a task under a goal
    // stays in the goal's list.
    await sub.getByTestId('choose-list-name').tap();
    await page.getByText('List not allow to change').waitFor();
    await sub.getByTestId('sub-task-ratio-field').waitFor();
    await sub.getByTestId('name_field').fill('Run 10 km');
    await sub.getByTestId('add-page-save').tap();
    await sub.waitFor({ state: 'hidden' });
    const [stored] = await tasksNamed(page, 'Run 10 km');
    // The list is compared with the goal's own row instead of a fixed value, which ties the
    // inherited list to the parent.
    expect(stored).toMatchObject({ parent_task_id: goalId, list_id: goal.list_id, task_level: '1' });
    await page.context().close();
  });
});
