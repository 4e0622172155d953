import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Holds the page's add button down until its quick add (the to-do editor) shows, then lets go; the editor. */
export async function holdQuickAdd(page: Page): Promise<Locator> {
  const button = page.getByTestId('todo-add-button');
  await button.waitFor();
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const editor = page.getByTestId('ready-add-page');
  await editor.waitFor();
  await page.mouse.up();
  return editor;
}

/** Adds a to-do from the home page's quick add (the add button held down), as a user does; its id. */
export async function addThroughQuickAdd(page: Page, name: string): Promise<string> {
  const editor = await holdQuickAdd(page);
  await expect
    .poll(() => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid))
    .toBe('name_field');
  await page.keyboard.type(name);
  await editor.getByTestId('add-page-save').tap();
  await editor.waitFor({ state: 'hidden' });
  const [row] = await page.evaluate(
    (text) => window.quorvelDebug!.sql('SELECT task_id FROM todo_task WHERE task_name = ?', [text]),
    name,
  );
  return String(row.task_id);
}
