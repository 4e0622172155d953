/*
 * Runs the sync upload and list routes in a service started anew before each test, and checks
 * their answers, the rows they keep and the sync times they give. Rows built by `task` go up
 * through `ok` or `refused` and come back through `page`; where an answer cannot show enough, the
 * tests query or edit the `sync_row` table directly. The service reads its time from the shared
 * `clock` variable, so a test produces ties, backward steps and future stamps by choosing when to
 * change it. The last group arms a fault or a hold through `service.controls` before sending the
 * request it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceCalls } from './ServiceCalls.testing';
import { SyncClock } from './SyncRoutes';
import { type TestService, startTestService } from './TestService';

let service: TestService;
let clock: number;
/**
 * The helpers take a getter because `service` is still unassigned here and is replaced before each
 * test; passing the value itself would bind them to undefined.
 */
const { ok, refused, deviceAccount } = serviceCalls(() => service);

beforeEach(async () => {
  // Months count from zero, so 2 is March. This instant, 02:00 UTC, is the same as the
  // 10:00:00+0800 that most rows below carry as their change time.
  clock = Date.UTC(2024, 2, 1, 2, 0, 0);
  // The closure reads `clock` at each call, so assigning to it in the middle of a test moves the
  // running service's time.
  service = await startTestService({ now: () => clock });
});
afterEach(async () => {
  await service.close();
});

/** The keys every sync request adds to the record. */
const REQUEST = {
  deviceId: '7',
  appDeviceId: '7',
  appVersion: '1.0.0+1',
  appImei: 'imei',
  appDeviceTime: '2024-03-01 10:00:00+0800',
  syncSrcType: 'operate',
};

/** When every row of these tests was made. */
const CREATED = '2024-03-01 09:00:00+0800';

/**
 * `fields` is spread after the defaults and so can replace them, but `REQUEST` comes last: a
 * `deviceId` passed in `fields` would be overwritten. A test that needs another device has to
 * spread the finished row and set the key after it.
 */
function task(userId: number, taskId: string, updateTime: string, fields: Record<string, unknown> = {}) {
  return {
    taskId,
    userId: String(userId),
    listId: 'all',
    taskName: taskId,
    createTime: CREATED,
    updateTime,
    isDelete: 0,
    ...fields,
    ...REQUEST,
  };
}

interface Page {
  object: Record<string, unknown>[];
}

/**
 * `lastSyncTime` is the cursor: rows stored strictly after it are listed, and an empty text sorts
 * before any time, so it asks for the first page.
 */
async function page(entity: string, token: string, userId: number, lastSyncTime: string): Promise<Page> {
  return (await ok(`${entity}/getList`, { userId: String(userId), lastSyncTime, ...REQUEST }, token)) as Page;
}

describe('uploads', () => {
  it('keeps the row as sent without the request keys, and lists it with its sync time', async () => {
    const { userId, token } = await deviceAccount();
    const sent = task(userId, '101', '2024-03-01 10:00:00+0800', { isSync: 0, taskDesc: 'a "quoted" text' });
    expect(await ok('todoTask/upload', sent, token)).toEqual({
      actionType: 'updateServer',
      lastSyncTime: '2024-03-01 02:00:00.000000',
      lastSyncTimeBefore: '',
      updateTime: '2024-03-01 10:00:00+0800',
    });
    const [row] = (await page('todoTask', token, userId, '')).object;
    // Strips the same six keys that the upload route drops, leaving in `kept` what the service
    // should have stored.
    const {
      deviceId: _d,
      appDeviceId: _a,
      appVersion: _v,
      appImei: _i,
      appDeviceTime: _t,
      syncSrcType: _s,
      ...kept
    } = sent;
    // An exact match: besides losing the request keys, the row may differ from what was sent just
    // by the added sync time. A leftover key or a converted value would fail here.
    expect(row).toEqual({ ...kept, lastSyncTime: '2024-03-01 02:00:00.000000' });

    // Operation and focus logs keep the device that made them.
    for (const [entity, idKey] of [
      ['todoOperateLog', 'operateLogId'],
      ['todoFocusLog', 'focusLogId'],
    ]) {
      const row = {
        [idKey]: '601',
        objectId: '101',
        taskId: '101',
        userId: String(userId),
        createTime: CREATED,
        updateTime: '',
        ...REQUEST,
      };
      // `updateTime` is empty in this row and still accepted: `checkRecord` demands that the key
      // hold a text, not that the text be filled.
      await ok(`${entity}/upload`, row, token);
      expect((await page(entity, token, userId, '')).object[0]).toMatchObject({ deviceId: '7' });
      expect((await page(entity, token, userId, '')).object[0]).not.toHaveProperty('appDeviceId');
    }
  });

  it('refuses a row of another user, a row without its id and a caller without a token', async () => {
    const { userId, token } = await deviceAccount();
    expect(await refused('todoTask/upload', task(userId + 1, '101', ''), token)).toMatch(/user/);
    expect(await refused('todoList/upload', task(userId, '101', '', { listId: '' }), token)).toMatch(/listId/);
    await refused('todoTask/upload', task(userId, '101', ''));
    // Refusals must leave nothing behind, so the list is still empty after the three attempts.
    expect((await page('todoTask', token, userId, '')).object).toEqual([]);
  });

  // Each case names the entity, the change made to a good task row, and the pattern its refusal
  // must match. The reasons come from different steps: the app's own record reader, the column
  // check, and the check for ids, owner and times.
  it.each<[string, string, Record<string, unknown>, RegExp]>([
    ['an integer column given a text', 'todoTask', { isDelete: '0' }, /TodoTask\.isDelete: expected an integer/],
    ['a text column given a number', 'todoTask', { taskName: 12345 }, /TodoTask\.taskName: expected a text/],
    ['no times', 'todoTask', { createTime: undefined, updateTime: undefined }, /TodoTask\.createTime/],
    ['an integer column given a fraction', 'todoTask', { isDelete: 0.5 }, /TodoTask\.isDelete: expected a whole/],
    [
      'an amount given as a number',
      'todoProgress',
      { progressId: '701', totalAmount: 100 },
      /TodoProgress\.totalAmount/,
    ],
    ['no change time', 'todoTask', { updateTime: undefined }, /TodoTask\.updateTime/],
    ['no owner', 'todoTask', { userId: undefined }, /user/],
    ['no list', 'todoTask', { listId: '' }, /TodoTask\.listId/],
    ['a membership without its task', 'todoListTask', { listTaskId: '201', listId: 'all', taskId: '' }, /taskId/],
  ])('refuses a row that no device could read or store: %s', async (_, entity, change, reason) => {
    const { userId, token } = await deviceAccount();
    const sent: Record<string, unknown> = { ...task(userId, '101', '2024-03-01 10:00:00+0800'), ...change };
    // Undefined in a case means that the key is absent from the row, which differs from an empty
    // text: an empty `updateTime` passes, a missing one is refused.
    for (const key of Object.keys(change)) if (change[key] === undefined) delete sent[key];
    expect(await refused(`${entity}/upload`, sent, token)).toMatch(reason);
    // Counts the whole table, whatever the entity or user, to show that the refusal came before
    // the insert.
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM sync_row').get()).toEqual({ n: 0 });
  });

  const T = '2024-03-01 10:00:00+0800';
  // Two cases would come out wrong if texts were compared: 09:00:00Z is 17:00 at +0800 and so
  // later than `T`, and 10:00:00-0500 is 15:00 UTC, later than 20:00:00+0800, which is 12:00 UTC.
  // With an empty stored time the creation time counts, 09:00 at +0800, an hour before `T`. No
  // time here lies more than a day past the clock, so clamping plays no part.
  it.each([
    // stored, uploaded, taken: times are compared as instants
    [T, '2024-03-01 10:00:01+0800', true],
    [T, T, true],
    [T, '2024-03-01 09:59:59+0800', false],
    [T, '2024-03-01 09:00:00Z', true],
    ['2024-03-01 10:00:00-0500', '2024-03-01 20:00:00+0800', false],
    ['', T, true],
    // In one instant a delete stands over an edit.
    [`${T} deleted`, T, false],
    [T, `${T} deleted`, true],
    [`${T} deleted`, `${T} deleted`, true],
  ])('stored %s, uploaded %s: taken %s', async (stored, uploaded, taken) => {
    const { userId, token } = await deviceAccount();
    // The " deleted" ending is this table's own notation: it is cut from the time before sending
    // and turned into `isDelete` 1.
    const sent = (time: string, taskName: string) =>
      task(userId, '101', time.replace(' deleted', ''), { taskName, isDelete: time.endsWith('deleted') ? 1 : 0 });
    await ok('todoTask/upload', sent(stored, 'stored'), token);
    // Moves on one second so that the two uploads get different sync times; the time on the listed
    // row then shows which of them was kept.
    clock += 1000;
    const answer = await ok('todoTask/upload', sent(uploaded, 'uploaded'), token);
    const [row] = (await page('todoTask', token, userId, '')).object;
    if (taken) {
      // The row's own earlier time is not one of the other rows'.
      expect(answer).toEqual({
        actionType: 'updateServer',
        lastSyncTime: '2024-03-01 02:00:01.000000',
        lastSyncTimeBefore: '',
        updateTime: uploaded.replace(' deleted', ''),
      });
      expect(row).toMatchObject({ taskName: 'uploaded', lastSyncTime: '2024-03-01 02:00:01.000000' });
    } else {
      // The refused device gets the service's copy with the sync time of its first storing, since
      // an upload that is not taken draws no new time from the clock.
      expect(answer).toEqual({ actionType: 'updateApp', object: row });
      expect(row).toMatchObject({ taskName: 'stored', lastSyncTime: '2024-03-01 02:00:00.000000' });
    }
  });
});

describe('change times from wrong clocks', () => {
  const FUTURE = '2099-06-01 00:00:00Z';

  it('keeps an upload stamped more than a day past its clock at its own clock, and says so', async () => {
    const { userId, token } = await deviceAccount();
    // This is 21 hours 59 minutes past the service's clock, inside the allowance of 24 hours, so
    // it must be kept unchanged.
    const soon = '2024-03-01 23:59:00Z';
    for (const [taskId, sent, kept] of [
      ['101', FUTURE, '2024-03-01 02:00:00Z'],
      ['102', soon, soon],
    ]) {
      const answer = await ok('todoTask/upload', task(userId, taskId, sent), token);
      expect(answer).toMatchObject({ actionType: 'updateServer', updateTime: kept });
      // Looks the row up by its id because the second pass lists both tasks.
      expect((await page('todoTask', token, userId, '')).object.find((r) => r.taskId === taskId)).toMatchObject({
        updateTime: kept,
      });
    }
  });

  it('lets no copy it holds with such a time win over an upload', async () => {
    const { userId, token } = await deviceAccount();
    // Kept before the service clamped such times.
    service.db
      .prepare('INSERT INTO sync_row (entity, user_id, row_id, fields, last_sync_time) VALUES (?, ?, ?, ?, ?)')
      .run('todoTask', userId, '101', JSON.stringify(task(userId, '101', FUTURE, { taskName: 'frozen' })), 'a');
    // Compared plainly, the held 2099 time would win and the answer would be "updateApp".
    // `isLater` rules out a held time past the allowance before comparing. The upload's own time
    // is just five seconds ahead of the clock, so it is not clamped.
    const answer = await ok(
      'todoTask/upload',
      task(userId, '101', '2024-03-01 10:00:05+0800', { taskName: 'new' }),
      token,
    );
    expect(answer).toMatchObject({ actionType: 'updateServer' });
    expect((await page('todoTask', token, userId, '')).object[0]).toMatchObject({ taskName: 'new' });
  });
});

describe('sync times and pages', () => {
  it('gives strictly increasing fixed-width times, a microsecond on for a tie, and pages of 10', async () => {
    const { userId, token } = await deviceAccount();
    const other = await deviceAccount('b'.repeat(32));
    // All users draw from one `SyncClock`, so this upload takes the time ending in .000000 and the
    // first user's rows start at .000001.
    await ok('todoTask/upload', task(other.userId, '901', ''), other.token);
    const befores: unknown[] = [];
    for (let i = 0; i < 25; i++) {
      // The clock stands still for the first 12 and then goes back: times still rise.
      if (i === 12) clock -= 60_000;
      // Row 3 is uploaded as deleted and still has to appear in the pages below: the list does not
      // filter on `isDelete`, so devices learn of deletions.
      const answer = await ok('todoTask/upload', task(userId, `10${i}`, '', { isDelete: i === 3 ? 1 : 0 }), token);
      befores.push((answer as { lastSyncTimeBefore: unknown }).lastSyncTimeBefore);
    }
    // Each upload names the time of the user's upload before it (not the other user's).
    expect(befores.slice(0, 3)).toEqual(['', '2024-03-01 02:00:00.000001', '2024-03-01 02:00:00.000002']);
    const pages: string[][] = [];
    let cursor = '';
    // Pages as a device would, taking the last row's sync time as the next cursor. A short page
    // does not end this loop; the fourth request, which finds nothing after the 25th row, does.
    for (;;) {
      const { object } = await page('todoTask', token, userId, cursor);
      if (object.length === 0) break;
      pages.push(object.map((row) => row.taskId as string));
      cursor = object.at(-1)!.lastSyncTime as string;
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
    expect(pages.flat()).toEqual(Array.from({ length: 25 }, (_, i) => `10${i}`));
    // The 26th time given by the clock: one for the other user, then 25 here. Stepping the clock
    // back a minute changed nothing, as `next` takes the greater of the present time and the last
    // one plus a microsecond.
    expect(cursor).toBe('2024-03-01 02:00:00.000025');

    const times = (
      service.db.prepare('SELECT last_sync_time AS t FROM sync_row ORDER BY rowid').all() as { t: string }[]
    ).map((row) => row.t);
    expect(times.every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/.test(t))).toBe(true);
    // Sorting as text must leave insertion order unchanged, because the list query compares and
    // orders these times as text. The set below then rules out equal neighbours, which sorting
    // alone would not reveal.
    expect([...times].sort()).toEqual(times);
    expect(new Set(times).size).toBe(times.length);
    // A restarted service goes on after the last time it gave.
    expect(new SyncClock(service.db).next(clock)).toBe('2024-03-01 02:00:00.000026');
  });

  it('answers each row with the time it stored it at, and passes over a stored row it cannot read', async () => {
    const { userId, token } = await deviceAccount();
    for (let i = 0; i < 13; i++) await ok('todoTask/upload', task(userId, `10${i}`, ''), token);
    // Rewrites just the `fields` text. The `last_sync_time` column stays, so the damaged rows keep
    // their places in the page order.
    const store = service.db.prepare("UPDATE sync_row SET fields = ? WHERE entity = 'todoTask' AND row_id = ?");
    store.run('{"taskId":"badjson",', '102');
    // Valid JSON but no object, so it reaches the refusal in `storedFields` without a parse error,
    // unlike the cut-off text above.
    store.run('[1, 2]', '107');
    // A row whose own fields name another sync time, or none.
    store.run(JSON.stringify({ ...task(userId, '104', ''), lastSyncTime: '2099-01-01 00:00:00.000000' }), '104');
    store.run(JSON.stringify(task(userId, '105', '')), '105');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const first = (await page('todoTask', token, userId, '')).object;
      const rest = (await page('todoTask', token, userId, first.at(-1)!.lastSyncTime as string)).object;

      const ids = (rows: Record<string, unknown>[]) => rows.map((row) => row.taskId);
      // The first query reads 100 to 109 and loses two unreadable rows, leaving eight; a second
      // query for the two wanted adds 1010 and 1011. Without that refill the page would be short.
      expect(ids(first)).toEqual(['100', '101', '103', '104', '105', '106', '108', '109', '1010', '1011']);
      expect(ids(rest)).toEqual(['1012']);
      const stored = new Map(
        (
          service.db.prepare("SELECT row_id, last_sync_time FROM sync_row WHERE entity = 'todoTask'").all() as {
            row_id: string;
            last_sync_time: string;
          }[]
        ).map((row) => [row.row_id, row.last_sync_time]),
      );
      // Row 104 carries a false sync time in its fields and 105 has none, yet both must show the
      // column's value. A cursor taken from the fields could skip or repeat rows.
      for (const row of [...first, ...rest]) expect(row.lastSyncTime).toBe(stored.get(row.taskId as string));
      const logged = warn.mock.calls.map((call) => call.join(' '));
      // Exactly two warnings: the second page starts after both broken rows and does not meet them
      // again.
      expect(logged).toEqual([expect.stringContaining('102'), expect.stringContaining('107')]);

      // An upload of a row stored unreadable takes its place.
      expect(await ok('todoTask/upload', task(userId, '102', '2024-03-01 10:00:00+0800'), token)).toMatchObject({
        actionType: 'updateServer',
      });
      // The replaced row gets a new sync time, so it moves from its old place to after 1012 and is
      // found by a device that has already read both pages.
      expect(ids((await page('todoTask', token, userId, rest[0].lastSyncTime as string)).object)).toEqual(['102']);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with a silenced
      // console.
      warn.mockRestore();
    }
  });

  it('never lists labels', async () => {
    const { userId, token } = await deviceAccount();
    const label = { labelId: '801', userId: String(userId), createTime: CREATED, updateTime: '', ...REQUEST };
    // The upload itself is accepted; it is `getList` that answers labels with an empty list before
    // it queries the table.
    await ok('todoLabel/upload', label, token);
    expect((await page('todoLabel', token, userId, '')).object).toEqual([]);
  });

  it('reads back the texts it writes', () => {
    // Covers a leap day, a fraction with leading zeros and the last microsecond of a year.
    // `micros` gives 0 for a text it cannot read, so a failed reading would show up as a different
    // text.
    for (const text of ['2024-03-01 02:00:00.000000', '1999-12-31 23:59:59.999999', '2024-02-29 12:34:56.000123']) {
      expect(SyncClock.text(SyncClock.micros(text))).toBe(text);
    }
  });
});

describe('scripted failures of an upload', () => {
  // A function, since `service` is not yet started when this block is set up.
  const url = () => `${service.root}/todo/api/v1/o/todoTask/upload`;
  const post = (token: string, body: unknown, signal?: AbortSignal) =>
    fetch(url(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
      signal,
    });
  // Reads the table directly, so looking at the rows sends no request that could use up the
  // scripted fault.
  const stored = () =>
    (service.db.prepare('SELECT row_id FROM sync_row').all() as { row_id: string }[]).map((r) => r.row_id);

  it.each([
    ['http500', false, []],
    ['http500', true, ['101']],
    ['drop', false, []],
    ['drop', true, ['101']],
    ['hang', false, []],
    ['hang', true, ['101']],
  ] as const)('%s %s storing the row: stored %j, once, for its device only', async (mode, afterStore, rows) => {
    const { userId, token } = await deviceAccount();
    // With `times` 1 the rule is deleted as it strikes, so the resend below succeeds. A request
    // from device 8 does not match and is not counted either, leaving the strike for device 7.
    service.controls.setFault('todoTask/upload', mode, { afterStore, times: 1, deviceId: '7' });
    // Another device's request is not struck.
    expect(
      await ok('todoTask/upload', { ...task(userId, '100', '2024-03-01 10:00:00+0800'), deviceId: '8' }, token),
    ).toMatchObject({ actionType: 'updateServer' });
    // The time limit is what ends the "hang" case on the client's side: the request is aborted
    // after 300 ms and the promise rejects.
    const first = post(token, task(userId, '101', '2024-03-01 10:00:00+0800'), AbortSignal.timeout(300));
    if (mode === 'http500') expect((await first).status).toBe(500);
    else await expect(first).rejects.toThrow();
    // Looks for 101 alone, as row 100 from the other device is already in the table.
    expect(stored().filter((id) => id === '101')).toEqual(rows);
    // The fault has ended; the same row sent again is taken (equal times), never twice.
    expect(await ok('todoTask/upload', task(userId, '101', '2024-03-01 10:00:00+0800'), token)).toMatchObject({
      actionType: 'updateServer',
    });
    // For the modes that stored the row before failing, the resend updates it under the same
    // entity, user and id, so 101 still appears once.
    expect(stored().sort()).toEqual(['100', '101']);
  });

  it('holds an answer after storing the row until it is released', async () => {
    const { userId, token } = await deviceAccount();
    // The hold is registered as soon as this is called, before the request is sent. Awaiting the
    // promise here would block for good, since it resolves when a matching request arrives.
    const held = service.controls.holdNextAnswer('todoTask/upload', '7');
    // Left without an await: the response cannot come before `release` is called further down.
    const answer = post(token, task(userId, '101', '2024-03-01 10:00:00+0800'));
    const { body, release } = await held;
    expect(body).toMatchObject({ taskId: '101' });
    // The route has already run when the hold reports the request, so the row is stored while its
    // device still waits for the answer.
    expect(stored()).toEqual(['101']);
    release();
    expect(await (await answer).json()).toMatchObject({ code: 200, data: { actionType: 'updateServer' } });
  });
});
