import type { Page } from 'playwright-core';
import type { SqlArgs } from '../../src/db/driver/SqlDatabase';

/** Runs one statement on the app's database through its debug hook. */
export function sql(page: Page, statement: string, args: SqlArgs = []) {
  return page.evaluate(({ statement, args }) => window.quorvelDebug!.sql(statement, args), { statement, args });
}

/** The messages of the toasts on screen. */
export function toastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')]
      .filter((toast) => !toast.classList.contains('overlay-hidden'))
      .map((toast) => String((toast as HTMLElement & { message?: unknown }).message)),
  );
}

/** Stores a task of the kind in list "temp" (under `parentTaskId` if given) through the debug hook; its id. */
export function insertTask(page: Page, name: string, type: string, parentTaskId: string | null): Promise<string> {
  return page.evaluate(
    async ({ name, type, parentTaskId }) => (await window.quorvelDebug!.insertTask!(name, type, 'temp', parentTaskId))!,
    { name, type, parentTaskId },
  );
}
