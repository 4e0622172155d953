/*
 * Exercises signing in by e-mail code and by QR code, along with the web view and the privacy
 * agreement that belong to it. Tests act through the screen, then compare what the app stored with
 * the service's database and push log. Many start on the developer page from loginTestPage, whose
 * result line tells with what value an opened page closed; the others start at the app's own
 * address. Routes must be in place before a page is opened, which serviceContext takes care of.
 * Several checks count entries of the whole push log, so they depend on a test starting with an
 * empty one.
 */
import jsQR from 'jsqr';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newPhoneContext, TOUCH_PHONE, useBrowser } from './support/browser';
import { openDrawer } from './support/drawer';
import { routeToTestService, signInByEmailCode, startedServicePage, useTestService } from './support/testService';

// The sign-in pages against the local test service, opened from the sign-in developer page the
// way the drawer and the task list's menu will open them.

const browser = useBrowser();
const service = useTestService();

/**
 * A phone context whose service requests, web pages and push channel all reach the test
 * service: the build's own service host stays as configured.
 */
async function serviceContext(locale = 'en-US'): Promise<BrowserContext> {
  // The locale is what decides whether the Chinese privacy dialog comes up first, so the tests of
  // that dialog pass 'zh-CN' and the rest stay with English.
  const context = await newPhoneContext(browser(), { locale, ...TOUCH_PHONE });
  await routeToTestService(context, service);
  // The service's web pages (privacy policy, user agreement) come from the test service too.
  await context.route(
    (url) => url.pathname.startsWith('/app/todo/'),
    async (route) => {
      const url = new URL(route.request().url());
      await route.fulfill({ response: await route.fetch({ url: `${service().root}${url.pathname}` }) });
    },
  );
  return context;
}

/** The sign-in developer page, once start-up has stored the device facts. */
async function loginTestPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(new URL('test/login', appUrl()).href);
  // Both debug objects must be there, since later steps call one for settings and the other for
  // service requests.
  await page.waitForFunction(() => window.quorvelDebug !== undefined && window.quorvelServiceDebug !== undefined);
  // The imei is written during start-up, after the page has loaded. Tests that read it, or sign in
  // with it, would otherwise run ahead of it.
  await expect
    .poll(async () => (await page.evaluate(() => window.quorvelDebug!.settings()))['device-imei']?.value)
    .toMatch(/^[0-9a-f]{32}$/);
  return page;
}

/**
 * Reads for example 'login closed: true, callback ran' or 'scan closed: null'. The text changes
 * after the opened page has closed, so callers poll it.
 */
const result = (page: Page) => page.getByTestId('login-test-result').textContent();
const storedUser = async (page: Page) => {
  // The user is stored as JSON text. When nothing is stored yet the answer is null, so callers
  // write ! where a sign-in must have happened and ?. where it may not have.
  const settings = await page.evaluate(() => window.quorvelDebug!.settings());
  const text = settings['user-info-key']?.value;
  return typeof text === 'string'
    ? (JSON.parse(text) as { userId: number; email: string; registerStatus: string })
    : null;
};

async function openLoginPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login page' }).click();
  await page.getByTestId('login-page').waitFor();
}

describe('the agreement line', () => {
  it('in Chinese on a narrow screen, wraps its lines clear of the check box, never to the screen edge', async () => {
    // Built by hand instead of through serviceContext, because the line has to wrap and that takes
    // a viewport of 300 pixels. It therefore has to set its own routes below.
    const context = await browser().newContext({
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      viewport: { width: 300, height: 700 },
      ...TOUCH_PHONE,
    });
    await routeToTestService(context, service);
    const home = await context.newPage();
    await home.goto(appUrl());
    // In Chinese the agreement dialog stands before the home page and has to be accepted first.
    await home.getByRole('button', { name: '同意并进入' }).click();
    await home.getByTestId('home-page').waitFor();
    // The largest text size: the line is then longer than the screen is wide.
    await home.waitForFunction(() => window.quorvelDebug !== undefined);
    // The size is saved in one page and takes effect in the next: pages of one context share their
    // storage, so the page opened below starts with 1.4.
    await home.evaluate(() => window.quorvelDebug!.saveSetting('text-size-index-key', { type: 'double', value: 1.4 }));
    await home.close();
    const page = await loginTestPage(context);
    await openLoginPage(page);
    const agreement = page.getByTestId('login-agreement');
    expect(await agreement.textContent()).toContain('隐私政策');
    // Finds where each printed line begins. A range over the paragraph gives one or more
    // rectangles per line, and those with the same rounded top belong together. Two pieces at top
    // 100.2, left 60 and top 100.4, left 140 both fall under 100, and the smaller left, 60, is
    // kept as the start of that line.
    const layout = await agreement.evaluate((row) => {
      const box = row.querySelector('[role="checkbox"]')!.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(row.querySelector('p')!);
      const lines = new Map<number, number>();
      for (const rect of range.getClientRects()) {
        // Empty rectangles print nothing, and their left edge could pass for the start of a line.
        if (rect.width === 0) continue;
        const top = Math.round(rect.top);
        lines.set(top, Math.min(lines.get(top) ?? Infinity, rect.left));
      }
      // Sorted from top to bottom, so that slice(1) below really leaves out the first line and no
      // other.
      const starts = [...lines.entries()].sort(([a], [b]) => a - b).map(([, left]) => left);
      return { checkBoxRight: box.right, starts };
    });
    // The line does wrap here; every line after the first starts right of the check box.
    expect(layout.starts.length).toBeGreaterThan(1);
    for (const start of layout.starts.slice(1)) expect(start).toBeGreaterThan(layout.checkBoxRight);
    await context.close();
  });
});

describe('the e-mail road', () => {
  it('asks for a code, signs in with it, closes with true and keeps the account', async () => {
    const context = await serviceContext();
    const page = await loginTestPage(context);
    await openLoginPage(page);
    await page.getByTestId('login-email').click();
    await page.getByTestId('emailName').locator('input').fill('ann@example.com');
    // The button beside the code field is what asks the service for a code. The address must be
    // filled in before.
    await page.getByTestId('emailCode').locator('button').click();
    // No mail is read: the test takes the code from the service's own record, once one of six
    // digits has turned up there.
    await expect.poll(() => service().controls.lastEmailCode('ann@example.com')).toMatch(/^\d{6}$/);
    // After a request the button counts down in seconds instead of offering another code.
    await expect.poll(() => page.getByTestId('emailCode').locator('button').textContent()).toMatch(/\d+s/);
    const code = service().controls.lastEmailCode('ann@example.com')!;
    await page.getByTestId('emailCode').locator('input').fill(code);
    // Beside the box, inside the area that only ticks.
    await page.getByTestId('login-agree-area').click({ position: { x: 5, y: 20 } });
    await page.getByTestId('login-button').click();

    // The page has to close with true and also run the callback its opener passed in. Waiting for
    // this text also means the sign-in is over before the database is read.
    await expect.poll(() => result(page)).toBe('login closed: true, callback ran');
    const account = service().db.prepare("SELECT user_id FROM account WHERE email = 'ann@example.com'").get() as {
      user_id: number;
    };
    // registerStatus '1' marks the account as one with an e-mail sign-in; the device's own account
    // carries '0'. The id must be the one the service gave this address.
    expect(await storedUser(page)).toMatchObject({
      userId: account.user_id,
      email: 'ann@example.com',
      registerStatus: '1',
    });
    expect(await page.getByTestId('login-test-user').textContent()).toBe(`${account.user_id} ann@example.com`);
    const settings = await page.evaluate(() => window.quorvelDebug!.settings());
    expect(settings['user-login-day-num-key']).toEqual({ type: 'int', value: 1 });
    // The sign-in record is kept in Chinese even though this context runs in English, so the text
    // is compared as it stands.
    expect(String(settings['user-login-info-key']?.value)).toContain('邮箱登录成功');
    await context.close();
  });
});

describe('signing in from the drawer', () => {
  it('opens the login page from the head image, signs in by e-mail, shows the account and syncs it', async () => {
    const context = await serviceContext();
    const page = await context.newPage();
    // What the app asks of the service for a sync that the sign-in started.
    const loginSyncs: string[] = [];
    // Attached before the first navigation, so no request can slip past. Requests without a body
    // give null, which the empty string stands in for.
    page.on('request', (request) => {
      if ((request.postData() ?? '').includes('"syncSrcType":"fromLogin"'))
        loginSyncs.push(new URL(request.url()).pathname);
    });
    await page.goto(appUrl());
    await page.waitForFunction(() => window.quorvelDebug !== undefined);
    // Start-up has registered the device's own account by then.
    await expect
      .poll(async () => (await page.evaluate(() => window.quorvelDebug!.settings()))['user-info-key']?.value)
      .toBeTypeOf('string');
    await openDrawer(page);
    // The device's own account is already stored at this point, yet the drawer still offers to log
    // in: that account does not count as a signed-in user here.
    await page.getByTestId('drawer-login').waitFor();

    await page.getByTestId('drawer-head-image').click();
    await page.getByTestId('login-page').waitFor();
    await page.getByTestId('login-email').click();
    await page.getByTestId('emailName').locator('input').fill('dee@example.com');
    await page.getByTestId('emailCode').locator('button').click();
    // The code as the service's test route gives it.
    const mailed = async () => {
      // Sent from the test process, not from the page. The answer holds null until a code exists,
      // which is why the first use polls for six digits.
      const answer = await fetch(`${service().root}/__test/lastEmailCode`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'dee@example.com' }),
      });
      return ((await answer.json()) as { data: string | null }).data;
    };
    await expect.poll(mailed).toMatch(/^\d{6}$/);
    await page
      .getByTestId('emailCode')
      .locator('input')
      .fill((await mailed())!);
    await page.getByTestId('login-agree-area').click({ position: { x: 5, y: 20 } });
    // Marks the present end of the push log. Logins from start-up lie before it and must not count
    // as the channel opening again.
    const framesBefore = service().controls.pushLog.length;
    await page.getByTestId('login-button').click();

    // The page closes; the drawer shows the account that signed in.
    await page.getByTestId('login-page').waitFor({ state: 'hidden' });
    // Read after the login page has gone. Earlier, the store could still hold the device's own
    // account.
    const user = (await storedUser(page))!;
    expect(user).toMatchObject({ email: 'dee@example.com', registerStatus: '1' });
    const account = service()
      .db.prepare("SELECT user_id, nick_name FROM account WHERE email = 'dee@example.com'")
      .get() as { user_id: number; nick_name: string };
    expect(user.userId).toBe(account.user_id);
    await page.getByTestId('drawer-user-info').waitFor();
    // The name is compared with the service's row, so the drawer must show what the service gave
    // the account.
    expect(await page.getByTestId('drawer-nick-name').textContent()).toBe(account.nick_name);
    await expect.poll(() => page.getByTestId('drawer-user-info').textContent()).toContain('registered 0 days');
    // The sync after the sign-in ran against the account.
    await expect.poll(() => loginSyncs.length).toBeGreaterThan(0);
    // every is true for an empty list, so this check has meaning only after the poll above has
    // seen at least one request.
    expect(loginSyncs.every((path) => path.startsWith('/todo/api/v1/o/'))).toBe(true);
    // The home page's own push channel is open again (the login page's one has gone).
    const homeLogins = () =>
      service()
        .controls.pushLog.slice(framesBefore)
        .filter((entry) => entry.direction === 'in' && entry.frame.includes('"login"'))
        .filter((entry) => !entry.peer.startsWith('app102_android_'));
    // Counts login frames that came in after the mark, leaving out peers whose name begins with
    // app102_android_, the form the login page uses for its own channel.
    await expect.poll(() => homeLogins().length).toBeGreaterThan(0);
    await context.close();
  });
  // Two devices take part: the first fills the account and uploads it, the second signs in over a
  // demo list. Two app starts and polls of up to 20 seconds each explain the limit of 90 seconds
  // at the end.
  it('through the "Click Login" text into an account that holds tasks: "all" shows them, the dropped demo rows go, no reload', async () => {
    const email = 'holder@example.test';
    // The account's tasks, made and synced on another device of it.
    const other = await startedServicePage(browser(), service);
    // Must have finished before the next call, whose arguments already read the code from the
    // service.
    expect(await other.evaluate((address) => window.quorvelServiceDebug!.requestEmailCode(address), email)).toBe(200);
    // evaluate passes a single argument into the page, so address and code travel as one array.
    const first = await other.evaluate(
      ([address, code]) => window.quorvelServiceDebug!.emailLogin(address, code),
      [email, service().controls.lastEmailCode(email)!],
    );
    expect(first.login).toBe(200);
    for (const name of ['Pay the rent', 'Call the plumber', 'Water the plants'])
      expect(await other.evaluate((task) => window.quorvelServiceDebug!.addTask(task, 'temp'), name)).toMatch(
        /^\d{20}$/,
      );
    // Until this upload the tasks exist on the first device alone. Closing its context before that
    // would lose them.
    expect(await other.evaluate(() => window.quorvelServiceDebug!.syncAll())).toMatchObject({ uploadOk: true });
    await other.context().close();
    // The ids as the service holds them are the expected content of the second device's list.
    const held = service()
      .db.prepare(
        "SELECT row_id FROM sync_row WHERE entity = 'todoTask' AND user_id = (SELECT user_id FROM account WHERE email = ?)",
      )
      .all(email) as { row_id: string }[];
    expect(held).toHaveLength(3);
    // The next code for the address may be mailed a minute later.
    service().controls.moveClock(61_000);

    // A fresh profile shows the first start's demo on "all".
    const context = await serviceContext();
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.waitForFunction(() => window.quorvelDebug !== undefined);
    const shownIds = () =>
      page
        .locator('[data-testid="home-page"] [data-testid^="todo-row-"]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('todo-row-'.length)));
    // The drawer is closed, so its rows are in the document but not visible; waiting for
    // 'attached' is enough.
    await page.getByTestId('drawer-row-name').getByText('Demo List').waitFor({ state: 'attached' });
    // The demo rows must be on screen before their ids are noted. With an empty list the check
    // that no demo id is among the account's would pass without proving anything.
    await expect.poll(async () => (await shownIds()).length, { timeout: 20_000 }).toBeGreaterThan(0);
    const demo = await shownIds();
    // A mark on the window object lasts as long as the document does. A reload would remove it,
    // and the check at the end would find undefined.
    await page.evaluate(() => ((window as { signedInWithoutReload?: boolean }).signedInWithoutReload = true));

    await openDrawer(page);
    await page.getByTestId('drawer-login').click();
    await page.getByTestId('login-page').waitFor();
    await signInByEmailCode(page, service(), email);

    // "all" shows the account's tasks, and none of the demo rows the sign-in dropped.
    await expect
      .poll(async () => (await shownIds()).sort(), { timeout: 20_000 })
      .toEqual(held.map((row) => row.row_id).sort());
    // Confirms that the two sets of ids share nothing, so the match above cannot have been met by
    // demo rows.
    expect(demo.some((id) => held.some((row) => row.row_id === id))).toBe(false);
    expect(await page.evaluate(() => (window as { signedInWithoutReload?: boolean }).signedInWithoutReload)).toBe(true);
    // Looks past the screen into the local table: exactly the three account tasks may be left
    // undeleted. Demo rows that were merely hidden from the list would raise the number.
    expect(
      await page.evaluate(() => window.quorvelDebug!.sql('SELECT task_id FROM todo_task WHERE is_delete = 0')),
    ).toHaveLength(3);
    await context.close();
  }, 90_000);
});

/** The text of the QR code the login page shows. */
async function shownCode(page: Page): Promise<string | null> {
  // The picture is drawn 150 pixels wide onto a white square of 200, which leaves a margin of 25
  // on every side, since a QR reader needs a light border around the code. The pixels leave the
  // page as a plain array of 200 × 200 × 4 = 160,000 numbers and are turned back into the array
  // type jsQR takes. The answer is null when no code is found, so callers can poll.
  const pixels = await page.getByTestId('login-qr-image').evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 200, 200);
    context.drawImage(img, 25, 25, 150, 150);
    return Array.from(context.getImageData(0, 0, 200, 200).data);
  });
  return jsQR(Uint8ClampedArray.from(pixels), 200, 200)?.data ?? null;
}

/** The QR names the login pages have claimed on the push channel, in order. */
const claimedQrNames = () => [
  ...new Set(
    service()
      .controls.pushLog.filter((entry) => entry.peer.startsWith('app102_android_'))
      .map((entry) => entry.peer),
  ),
];

describe('the QR-code road', () => {
  // A is the device that scans and grants, B the one that shows the code. They use separate
  // contexts, hence separate stores, and meet only through the service.
  it("a signed-in device scans another device's code and that device's login page closes signed in as its account", async () => {
    // A: signed in by e-mail, its device registered and its push channel open.
    const contextA = await serviceContext();
    const a = await loginTestPage(contextA);
    expect(await a.evaluate(() => window.quorvelServiceDebug!.requestEmailCode('bob@example.com'))).toBe(200);
    const code = service().controls.lastEmailCode('bob@example.com')!;
    const signedIn = await a.evaluate(
      (mailed) => window.quorvelServiceDebug!.emailLogin('bob@example.com', mailed),
      code,
    );
    expect(signedIn.login).toBe(200);
    // A's answer to B travels over the push channel, so A has to be connected before it scans.
    expect(await a.evaluate(() => window.quorvelServiceDebug!.openPushChannel())).toBe(true);
    // Kept for comparison: B must not have this id after the refusal and must have it after the
    // consent.
    const userA = (await storedUser(a))!;

    // B: the login page's QR panel, its own peer on the push channel.
    const contextB = await serviceContext();
    const b = await loginTestPage(contextB);
    await openLoginPage(b);
    await b.getByTestId('login-qr').click();
    const image = b.getByTestId('login-qr-image');
    await image.waitFor();
    // The picture can be up before the service has logged B's connection. The find below relies on
    // an entry being there.
    await expect
      .poll(() => service().controls.pushLog.filter((entry) => entry.peer.startsWith('app102_android_')).length)
      .toBeGreaterThan(0);
    const peer = service().controls.pushLog.find((entry) => entry.peer.startsWith('app102_android_'))!.peer;
    const imeiB = (await b.evaluate(() => window.quorvelDebug!.settings()))['device-imei'].value as string;
    expect(peer).toMatch(/^app102_android_[0-9a-f]{32}$/);
    // The name has the same shape as an imei, 32 hex digits, but must not contain B's, as anyone
    // who sees the screen can read it.
    expect(peer).not.toContain(imeiB);
    // The code on the screen is that peer name.
    expect(await shownCode(b)).toBe(peer);

    // A scans B's code: it asks first, naming the account. A no sends B nothing and goes back.
    const question = a.locator('ion-alert.app-confirm');
    // Runs one scan up to the question. The text is handed to the scanner in place of a camera
    // picture, and the poll repeats until the scanner has started and takes it. It ends with the
    // question open, so each caller gives its own answer.
    const scanB = async () => {
      await a.getByRole('button', { name: 'QR scan page' }).click();
      await a.getByTestId('qr-scan-page').waitFor();
      await expect.poll(() => a.evaluate((text) => window.quorvelQrScanner!.feed(text), peer)).toBe(true);
      await question.getByText('Sign in another device?').waitFor();
      expect(await question.textContent()).toContain('bob@example.com');
    };
    await scanB();
    await question.getByRole('button', { name: 'Cancel' }).click();
    // A refusal closes the scan page with null, a consent further down with true.
    await expect.poll(() => result(a)).toBe('scan closed: null');
    // A function, not a list, so each call reads the log as it stands then. It keeps what the
    // service sent out to B's name.
    const toB = () => service().controls.pushLog.filter((entry) => entry.direction === 'out' && entry.peer === peer);
    // Only frames with the command msg are looked at. Others may well have gone to B, such as
    // answers to its own login.
    expect(
      toB()
        .map((entry) => entry.frame)
        .filter((frame) => frame.includes('"cmd":"msg"')),
    ).toEqual([]);
    // That nothing happens can only be seen by waiting: a late hand-over would have half a second
    // to close the page or change the user.
    await b.waitForTimeout(500);
    expect(await b.getByTestId('login-page').isVisible()).toBe(true);
    // B may have stored its own device account by now, or nothing yet. Both are fine as long as
    // the id is not A's.
    expect((await storedUser(b))?.userId).not.toBe(userA.userId);

    // With a yes its hand-over grants B's page, and that page alone, one sign-in.
    await scanB();
    await question.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => result(a)).toBe('scan closed: true');

    // B's page was not touched since the scan, so it closes because of the message alone.
    await expect.poll(() => result(b)).toBe('login closed: true, callback ran');
    // B now holds A's account id, although no code was ever typed on B.
    expect(await storedUser(b)).toMatchObject({ userId: userA.userId, registerStatus: '1' });
    expect(String((await b.evaluate(() => window.quorvelDebug!.settings()))['user-login-info-key']?.value)).toContain(
      '扫码登录成功',
    );
    await contextA.close();
    await contextB.close();
  });

  it('shows a fresh code under a fresh name when its push connection drops and reopens', async () => {
    const context = await serviceContext();
    const page = await loginTestPage(context);
    await openLoginPage(page);
    await page.getByTestId('login-qr').click();
    await page.getByTestId('login-qr-image').waitFor();
    // One connection leaves several entries in the log, so names are counted without repeats. One
    // name here means the page has claimed exactly one.
    await expect.poll(() => claimedQrNames().length).toBe(1);
    const [first] = claimedQrNames();
    // The picture may be drawn a little after the name is claimed, so the decoded text is polled.
    // It also makes sure that the first code was really shown before the drop.
    await expect.poll(() => shownCode(page)).toBe(first);

    // The connection drops, as a network blip ends it: the page claims a new name and shows its code.
    expect(service().controls.dropPushPeer(first)).toBe(true);
    // The page notices the drop and connects again by itself, which can take longer than a normal
    // poll allows, hence the ten seconds.
    await expect.poll(() => claimedQrNames().length, { timeout: 10_000 }).toBe(2);
    const second = claimedQrNames()[1];
    expect(second).not.toBe(first);
    // Scanning a picture that still showed the first name would address a connection that is gone,
    // so the code has to change along with the name.
    await expect.poll(() => shownCode(page), { timeout: 10_000 }).toBe(second);
    await context.close();
  });

  it('a text of another form is refused on the scan page and nothing is sent', async () => {
    const context = await serviceContext();
    const page = await loginTestPage(context);
    await page.getByRole('button', { name: 'QR scan page' }).click();
    await page.getByTestId('qr-scan-page').waitFor();
    // true means that the scanner took the text, not that the text is valid. 'a_b_c' has three
    // parts joined by underscores like a real name, so the number of parts alone must not be
    // enough to pass.
    await expect.poll(() => page.evaluate(() => window.quorvelQrScanner!.feed('a_b_c'))).toBe(true);
    await expect.poll(() => page.getByText('QRCode error format').count()).toBeGreaterThan(0);
    // The whole log has to be empty: neither the refused text nor the scan page itself may have
    // caused a push frame.
    expect(service().controls.pushLog).toEqual([]);
    await page.getByTestId('qr-scan-close').click();
    await expect.poll(() => result(page)).toBe('scan closed: null');
    await context.close();
  });
});

describe('the web view', () => {
  it('shows what an inline page posts on "Toaster" as a toast, and closes with nothing', async () => {
    const context = await serviceContext();
    const page = await loginTestPage(context);
    // Role names match by part and without regard to case unless exact is set, so another button
    // containing these words could be meant as well.
    await page.getByRole('button', { name: 'Web view', exact: true }).click();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    // The loading layer covers the frame until the document has loaded, and the page's slide-in
    // takes no taps until it has ended.
    await page.getByTestId('web-view-frame').waitFor();
    await expect.poll(() => page.getByTestId('web-view-loading').count()).toBe(0);
    await page.waitForTimeout(600);
    await frame.getByRole('button', { name: 'Toast' }).click();
    // Gives false until the toast has fully opened and its message after that, so one poll covers
    // both conditions.
    await expect
      .poll(() => page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.isOpen && toast.message))
      .toBe('hello from the page');
    // The inline document runs without the app's origin: it cannot reach the app's storage.
    expect(await frame.locator('body').evaluate(() => window.origin)).toBe('null');
    await page.locator('ion-header').getByRole('button').first().click();
    await expect.poll(() => result(page)).toBe('web view closed: null');
    await context.close();
  });
});

describe('the privacy agreement on a China channel in Chinese', () => {
  it('shows the dialog, opens a policy in the web view and back, and once agreed never shows again', async () => {
    const context = await serviceContext('zh-CN');
    const page = await context.newPage();
    await page.goto(appUrl());
    // Hidden copies of the dialog can stay in the document while another page lies on top, so only
    // a visible one counts. The filter is applied anew at each use, which lets the same locator
    // serve after coming back.
    const dialog = page.getByTestId('privacy-view').filter({ visible: true });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('(5).部分信息用于定向推送');

    // The policy is linked more than once in the text, and a click needs exactly one target.
    await page.getByRole('link', { name: '《隐私政策》' }).first().click();
    await page.getByTestId('web-view-frame').waitFor();
    // The heading is read inside the frame, so it proves that the policy itself was loaded and not
    // just the page around it.
    await expect
      .poll(() => page.frameLocator('[data-testid="web-view-frame"]').locator('h1').textContent())
      .toBe('隐私政策');
    await expect.poll(() => page.getByTestId('web-view-loading').count()).toBe(0);
    await page.locator('ion-header').getByRole('button').first().click();
    // Reading a policy is not an answer: the dialog must be back and still waiting.
    await dialog.waitFor();

    await page.getByTestId('agree-ok').click();
    await expect.poll(() => page.getByTestId('privacy-view').filter({ visible: true }).count()).toBe(0);
    const settings = await page.evaluate(() => window.quorvelDebug!.settings());
    expect(settings['user-is-agree-privacy-key']).toEqual({ type: 'bool', value: true });

    // The reload keeps the context's storage, so the stored agreement is all that can hold the
    // dialog back.
    await page.reload();
    await page.waitForFunction(() => window.quorvelDebug !== undefined);
    // Right after a reload the count is 0 in any case. The pause gives the agreement page time to
    // appear if it were going to.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('agree-page').count()).toBe(0);
    await context.close();
  });

  it('asks nothing of the service when the agreement page is reloaded before the answer', async () => {
    const context = await serviceContext('zh-CN');
    const page = await context.newPage();
    await page.goto(appUrl());
    const dialog = page.getByTestId('privacy-view').filter({ visible: true });
    await dialog.waitFor();
    await page.getByRole('link', { name: '《隐私政策》' }).first().click();
    await page.getByTestId('web-view-frame').waitFor();
    // The address now belongs to the web view. The reload below therefore starts from there, the
    // case where a policy could be fetched again without a tap.
    expect(new URL(page.url()).pathname).toBe('/web_view_page');

    // Everything outside the app's own origin counts as asked. The listener is attached after the
    // policy was first opened, so that load is not in the list.
    const origin = new URL(appUrl()).origin;
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).origin !== origin) asked.push(request.url());
    });
    await page.reload();
    await dialog.waitFor();
    // Start-up requests can come late, so the list is checked after a second and a half of quiet,
    // not as soon as the dialog is back.
    await page.waitForTimeout(1500);
    expect(asked).toEqual([]);
    expect(await page.getByTestId('web-view-frame').count()).toBe(0);

    // The link tapped again is the user's own request, and loads the page.
    await page.getByRole('link', { name: '《隐私政策》' }).first().click();
    await expect
      .poll(() => page.frameLocator('[data-testid="web-view-frame"]').locator('h1').textContent())
      .toBe('隐私政策');
    // The list has been kept since before the reload, so it must hold exactly one entry: the tap
    // caused the policy's own request and no other.
    expect(asked).toEqual([expect.stringContaining('/app/todo/privacyPolicyZh.html')]);
    await context.close();
  });
});
