/*
 * Drives the feedback, profile and message pages in a phone-sized browser and checks both what
 * they show and what the test service has stored. Every test starts with signedInPage, which
 * leaves a signed-in page standing on the account developer page; a button there opens the page
 * under test. The service is then used from two sides: its controls add a reply or a message, and
 * its tables are read to confirm what the app sent. Pages that were left can stay in the DOM, so
 * shownTitle and visible look only at the page on top.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TOUCH_PHONE, useBrowser } from './support/browser';
import { startedServicePage, useTestService } from './support/testService';

// The account pages against the local test service, opened from the account developer page the
// way the settings page, the drawer and the home page will open them.

const browser = useBrowser();
const service = useTestService();

/**
 * Read once while the module loads, so a missing image fails the whole file before a test runs.
 * Both uploads share these bytes and differ only in their file name.
 */
const PICTURE = readFileSync(join(import.meta.dirname, '..', 'public', 'static', 'images', 'head_image.png'));

/** A phone page of 412 by 915, its service requests sent to the test service, signed in as the device account. */
async function signedInPage(): Promise<{ page: Page; userId: number }> {
  // Opened at the developer page itself: the store keeps the user that the device road publishes.
  const page = await startedServicePage(browser(), service, { path: 'test/account', ...TOUCH_PHONE });
  const outcome = await page.evaluate(() => window.quorvelServiceDebug!.deviceAccountStart());
  expect(outcome.login).toBe(200);
  // There is no WHERE here: the query takes the first account it meets, which is the right one
  // only while the service holds a single account. The sign-in has to come first, since without a
  // row the destructuring throws.
  const { user_id: userId } = service().db.prepare('SELECT user_id FROM account').get() as { user_id: number };
  await page.getByRole('button', { name: 'Feedback' }).waitFor();
  return { page, userId };
}

/** The messages of the toasts on screen. */
async function toastTexts(page: Page): Promise<string[]> {
  // Ionic draws a toast's text inside its shadow root, where textContent of the host does not
  // reach, so the message property is read instead. Toasts that are not presented carry the class
  // overlay-hidden.
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')]
      .filter((toast) => !toast.classList.contains('overlay-hidden'))
      .map((toast) => String((toast as HTMLElement & { message?: unknown }).message)),
  );
}

/** The title of the page on top. */
const shownTitle = (page: Page) => page.locator('div.ion-page:not(.ion-page-hidden) ion-title').last().textContent();

/** The part of that test id on the page on top. */
const visible = (page: Page, testId: string) =>
  page.locator('div.ion-page:not(.ion-page-hidden)').last().getByTestId(testId);

async function pickPicture(page: Page, tile: number, name: string): Promise<void> {
  // The wait is set up before the tap and awaited after it; started later, it could miss the event
  // and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`feedback-picture-${tile}`).getByRole('button').tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

describe('feedback pages against the test service', () => {
  it('sends a proposal with two pictures, then shows the unread reply, marks it read and drops the dot', async () => {
    const { page } = await signedInPage();
    await page.getByRole('button', { name: 'Feedback' }).click();
    const proposal = page.getByTestId('feedback-proposal');
    await proposal.waitFor();
    await expect.poll(() => page.getByTestId('feedback-unread-dot').count()).toBe(0);
    await proposal.fill('The week chart shows the wrong day');
    await page.getByTestId('feedback-email').fill('ann@example.test');
    // The counter follows the typed text: "The week chart shows the wrong day" has 34 characters,
    // spaces included.
    await expect.poll(() => page.getByTestId('proposal-counter').textContent()).toBe('34/300');
    await pickPicture(page, 1, 'first.png');
    // Tile 2 stays empty on purpose of the count: the counter must give the number of pictures, 2,
    // and not the highest tile used, 3.
    await pickPicture(page, 3, 'third.png');
    await expect.poll(() => page.getByTestId('picture-counter').textContent()).toBe('2/3');
    await page.screenshot({ path: join(import.meta.dirname, '..', '.tmp', 'feedback-page.png') });
    await page.getByTestId('feedback-submit').click();

    await expect.poll(() => toastTexts(page)).toContain('Feeback success');
    await expect.poll(() => shownTitle(page)).toBe('Account pages test');
    // Read once without polling, because the success toast and the return to the developer page
    // have already been seen.
    const entries = service().db.prepare('SELECT feedback_id, fields FROM feedback').all() as {
      feedback_id: number;
      fields: string;
    }[];
    expect(entries).toHaveLength(1);
    // The column holds the form as JSON text. toMatchObject lets it carry further keys besides
    // these two.
    expect(JSON.parse(entries[0].fields)).toMatchObject({
      content: 'The week chart shows the wrong day',
      email: 'ann@example.test',
    });
    const pictures = service()
      .db.prepare('SELECT file_name FROM feedback_picture WHERE feedback_id = ? ORDER BY file_name')
      .all(entries[0].feedback_id);
    expect(pictures).toHaveLength(2);

    // The service replies: the next opening shows the dot; the list marks the reply read.
    service().controls.replyFeedback(entries[0].feedback_id, 'Fixed in the next version');
    await page.getByRole('button', { name: 'Feedback' }).click();
    await expect.poll(() => shownTitle(page)).toBe('Feedback');
    // A new opening starts empty (polled: under load the page closed a moment ago may still be leaving).
    await expect.poll(() => visible(page, 'feedback-proposal').inputValue()).toBe('');
    await visible(page, 'feedback-unread-dot').waitFor();
    await visible(page, 'feedback-list-button').click();
    const reply = page.getByTestId('feedback-reply');
    await reply.waitFor();
    expect(await reply.textContent()).toBe('Fixed in the next version');
    expect(await page.getByTestId('feedback-row').count()).toBe(1);
    // Polled because the reply can be on screen before the service has stored the mark. The flag
    // is text, so the number 1 would not match.
    await expect
      .poll(() => service().db.prepare('SELECT is_reply_read AS flag FROM feedback').get())
      .toEqual({ flag: '1' });
    await expect.poll(() => page.getByTestId('feedback-list-footer').textContent()).toBe('pull up load');
    await page.screenshot({ path: join(import.meta.dirname, '..', '.tmp', 'feedback-list-page.png') });
    await visible(page, 'page-close').click();
    await expect.poll(() => shownTitle(page)).toBe('Feedback');
    // The feedback page that was under the list is on top again and has to lose its dot without
    // being opened anew.
    await expect.poll(() => visible(page, 'feedback-unread-dot').count()).toBe(0);
    await page.context().close();
  });
});

describe('profile page against the test service', () => {
  it('shows the device account and sends a gender change to the service', async () => {
    const { page, userId } = await signedInPage();
    await page.getByRole('button', { name: 'Profile' }).click();
    const rows = page.getByTestId('user-row');
    // The rows are addressed by position below, 0 for the user id and 3 for the gender, so all
    // five must be there first.
    await expect.poll(() => rows.count()).toBe(5);
    expect(await rows.nth(0).textContent()).toContain(String(userId));
    expect(await rows.nth(3).textContent()).toContain('Female');
    // The device account is not a registered one: no "Logout" bar.
    expect(await page.getByTestId('logout-bar').count()).toBe(0);
    await page.screenshot({ path: join(import.meta.dirname, '..', '.tmp', 'user-detail-page.png') });

    // The menu holds the deletion; leaving it closed deletes nothing.
    await page.getByTestId('user-detail-menu').click();
    await page.getByTestId('delete-account-entry').waitFor();
    await page.screenshot({ path: join(import.meta.dirname, '..', '.tmp', 'user-detail-menu.png') });
    await page.keyboard.press('Escape');
    // isVisible answers at once without waiting, so the poll covers the time the menu takes to
    // close before the row is clicked.
    await expect.poll(() => page.getByTestId('delete-account-entry').isVisible()).toBe(false);

    await rows.nth(3).click();
    const dialog = page.getByTestId('lumo-user-gender-dialog');
    await dialog.waitFor();
    // Without exact, the name matches as a substring regardless of case, and "Male" would also
    // find "Female".
    await dialog.getByRole('button', { name: 'Male', exact: true }).click();
    await dialog.getByText('Ok').click();
    // toContain minds the case, so the old value "Female" does not pass for "Male".
    await expect.poll(() => rows.nth(3).textContent()).toContain('Male');
    await expect
      .poll(() => service().db.prepare('SELECT gender FROM account WHERE user_id = ?').get(userId))
      .toEqual({ gender: '0' });
    await page.context().close();
  });
});

describe('message page against the test service', () => {
  it('shows the top message and reports it read', async () => {
    const { page, userId } = await signedInPage();
    // Seeded before the button is pressed, and for this user's id. Titles in two languages are
    // given; the page is expected to show the English one.
    service().controls.seedMessage({ userId, titleEn: 'Welcome', contentEn: 'Your lists sync now.', titleZh: '欢迎' });
    await page.getByRole('button', { name: 'Top message' }).click();
    await expect.poll(() => page.getByTestId('message-title').textContent()).toBe('Welcome');
    expect(await page.getByTestId('message-content').textContent()).toBe('Your lists sync now.');
    const { created_at: createdAt } = service().db.prepare('SELECT created_at FROM message').get() as {
      created_at: string;
    };
    // slice(5) drops the first five characters, which is the year and its dash when the text
    // starts with a four-digit year.
    expect(await page.getByTestId('message-time').textContent()).toBe(createdAt.slice(5));
    // As long as the user has no log row, get() returns undefined, which does not equal the
    // object, and the poll tries again.
    await expect
      .poll(() => service().db.prepare('SELECT status FROM message_log WHERE user_id = ?').get(userId))
      .toEqual({ status: '1' });
    await page.context().close();
  });
});
