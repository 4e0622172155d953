import type { Page } from 'playwright-core';

/** Opens the create popup and the editor of the tile; the editor's page once shown. */
export async function openEditor(page: Page, tile: string, pageTestId: string) {
  await page.getByTestId('create-popup-open').tap();
  await page.getByTestId(`popup-tile-${tile}`).tap();
  const editor = page.getByTestId(pageTestId);
  await editor.waitFor();
  return editor;
}

/** The browser's calendar day `plusDays` after today, "yyyy-MM-dd". */
export function browserDay(page: Page, plusDays: number): Promise<string> {
  return page.evaluate((plus) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + plus);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, plusDays);
}
