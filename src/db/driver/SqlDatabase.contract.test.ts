/*
 * Holds two SQLite drivers, one native and one WebAssembly, to the same behaviour by running one
 * suite against each through the shared factory interface. The suite goes from value binding and
 * change counts through batches, transactions and version upgrades to opening and closing by way
 * of a handle. The first test of each run also stores what its driver read back in a map shared by
 * both runs. The closing suite compares the two entries, so it depends on those tests having run
 * before it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { DatabaseHandle } from './DatabaseHandle';
import { NodeDatabaseFactory } from './NodeDatabaseFactory';
import type { SqlDatabase, SqlDatabaseFactory, SqlRow } from './SqlDatabase';
import { WasmMemoryDatabaseFactory } from './WasmMemoryDatabaseFactory';

/**
 * The Node driver places relative paths under this directory, so removing it at the end clears
 * whatever files the tests leave behind.
 */
const dir = mkdtempSync(join(tmpdir(), 'quorvel-driver-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const drivers: [string, SqlDatabaseFactory][] = [
  ['better-sqlite3', new NodeDatabaseFactory(dir)],
  ['sqlite-wasm', new WasmMemoryDatabaseFactory()],
];

let fileCounter = 0;
/**
 * The counter is shared by both drivers and never reset, so no test meets a database that another
 * one made.
 */
const newPath = () => `contract-${++fileCounter}.db`;

const SCHEMA =
  'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, amount REAL, flag INTEGER, code CHAR(10), data BLOB)';

/**
 * The fixed order by id lets tests address rows by position.
 */
async function readAll(db: SqlDatabase): Promise<SqlRow[]> {
  return db.rawQuery('SELECT * FROM t ORDER BY id');
}

/** What each driver reads back for the same writes; compared across drivers at the end. */
const seen = new Map<string, unknown>();

describe.each(drivers)('%s driver', (driverName, factory) => {
  async function fresh(): Promise<SqlDatabase> {
    const db = await factory.open(newPath());
    await db.execute(SCHEMA);
    return db;
  }

  it('binds numbers, booleans, undefined and texts the same way', async () => {
    const db = await fresh();
    // `code` is declared CHAR(10), which SQLite treats as a text column, so the number 1 is stored
    // as the text '1'; `true` is stored as 1.
    const id = await db.rawInsert('INSERT INTO t (name, amount, flag, code, data) VALUES (?, ?, ?, ?, ?)', [
      'a',
      1.5,
      true,
      1,
      new Uint8Array([1, 2, 3]),
    ]);
    expect(id).toBe(1);
    // The undefined `name` must be written as NULL, and `data`, which is left out, is NULL by
    // default.
    await db.insert('t', { name: undefined, amount: 2, flag: false, code: 'x' });
    await db.rawInsert('INSERT INTO t (name, code) VALUES (?, ?)', [12345678901234, 2.5]);
    const rows = await readAll(db);
    expect(rows[0]).toMatchObject({ id: 1, name: 'a', amount: 1.5, flag: 1, code: '1' });
    expect(Array.from(rows[0].data as Uint8Array)).toEqual([1, 2, 3]);
    expect(rows[1]).toMatchObject({ name: null, amount: 2, flag: 0, code: 'x', data: null });
    // An integer bound into a text column reads back as "1", never "1.0"; a real keeps its point.
    expect(rows[2]).toMatchObject({ name: '12345678901234', code: '2.5' });
    // SQL's `typeof` shows how a value is stored, which the JS value hides: the amount 2 reads
    // back as plain 2 but lies in the REAL column as a real.
    const types = await db.rawQuery('SELECT typeof(code) c, typeof(flag) f, typeof(amount) a FROM t ORDER BY id');
    expect(types).toEqual([
      { c: 'text', f: 'integer', a: 'real' },
      { c: 'text', f: 'integer', a: 'real' },
      { c: 'text', f: 'null', a: 'null' },
    ]);
    // Each value is kept with its JS type, so that 1 and '1' would count as a difference. Bytes
    // become plain arrays, so they are compared by content and not by array class.
    seen.set(
      driverName,
      rows.map((row) =>
        Object.fromEntries(
          Object.entries(row).map(([k, v]) => [k, [typeof v, v instanceof Uint8Array ? Array.from(v) : v]]),
        ),
      ),
    );
    await db.close();
  });

  it('gives row ids and change counts', async () => {
    const db = await fresh();
    await db.rawInsert('INSERT INTO t (name) VALUES (?)', ['a']);
    await db.rawInsert('INSERT INTO t (name) VALUES (?)', ['b']);
    expect(await db.rawInsert('INSERT INTO t (name) VALUES (?)', ['c'])).toBe(3);
    // Of the ids 1 to 3, only 2 and 3 are above 1, hence two changes.
    expect(await db.rawUpdate('UPDATE t SET flag = ? WHERE id > ?', [1, 1])).toBe(2);
    expect(await db.update('t', { name: 'z' }, 'id = ?', [1])).toBe(1);
    expect(await db.rawDelete('DELETE FROM t WHERE id = ?', [2])).toBe(1);
    expect(await db.delete('t', 'id = ?', [99])).toBe(0);
    expect((await readAll(db)).map((r) => r.name)).toEqual(['z', 'c']);
    await db.close();
  });

  it.each<[string, (db: SqlDatabase) => Promise<unknown>, RegExp]>([
    ['an update followed by a delete', (db) => db.rawUpdate("UPDATE t SET name = 'y'; DELETE FROM t"), /more than one/],
    [
      'two statements to execute',
      (db) => db.execute("INSERT INTO t (name) VALUES ('c'); DELETE FROM t"),
      /more than one/,
    ],
    ['two queries', (db) => db.rawQuery('SELECT 1; SELECT 2'), /more than one/],
    ['too few values', (db) => db.rawInsert('INSERT INTO t (name, code) VALUES (?, ?)', ['c']), /Too few/],
    ['no value for a parameter', (db) => db.execute('DELETE FROM t WHERE name = ?'), /Too few/],
    ['too many values', (db) => db.rawUpdate('UPDATE t SET name = ?', ['c', 'd']), /Too many/],
    [
      'a second statement in a batch',
      (db) => {
        // The first insert is valid by itself; it must leave no row either when the statement
        // after it is refused.
        const batch = db.batch();
        batch.insert('t', { name: 'c' });
        batch.rawUpdate("UPDATE t SET name = 'y'; DELETE FROM t");
        return batch.commit();
      },
      /more than one/,
    ],
  ])('refuses %s and changes nothing', async (_name, run, error) => {
    const db = await fresh();
    await db.insert('t', { name: 'a' });
    await db.insert('t', { name: 'b' });
    await expect(run(db)).rejects.toThrow(error);
    // The unchanged rows show that the first of two statements was not run before the second was
    // noticed.
    expect((await readAll(db)).map((r) => r.name)).toEqual(['a', 'b']);
    // Blanks, semicolons and comments after the one statement are no second statement.
    expect(await db.rawQuery('SELECT count(*) n FROM t; ; -- the end\n /* or this */')).toEqual([{ n: 2 }]);
    await db.close();
  });

  it('counts changed rows only for INSERT, UPDATE and DELETE', async () => {
    const db = await fresh();
    await db.insert('t', { name: 'a' });
    await db.insert('t', { name: 'b' });
    expect(await db.rawUpdate('UPDATE t SET flag = 1')).toBe(2);
    // SQLite's own change counter keeps the count of the last INSERT, UPDATE or DELETE. Read after
    // this CREATE TABLE it would still say 2, so a driver must report 0 itself.
    expect(await db.rawUpdate('CREATE TABLE u (a)')).toBe(0);
    expect(await db.rawUpdate('UPDATE t SET flag = 2')).toBe(2);
    expect(await db.rawUpdate('SELECT * FROM t')).toBe(0);
    expect(await db.rawDelete('DELETE FROM t WHERE id = 1')).toBe(1);
    expect(await db.rawUpdate('PRAGMA user_version = 3')).toBe(0);
    const batch = db.batch();
    batch.rawUpdate('UPDATE t SET flag = 3');
    batch.rawUpdate('DROP TABLE u');
    // One row is left after the delete above, so the update counts 1 and the DROP 0.
    expect(await batch.commit()).toEqual([1, 0]);
    await db.close();
  });

  it('refuses to write a whole number beyond the safe range and reads a stored one as null', async () => {
    const db = await fresh();
    // 2 ** 53 is the first whole number past the safe range, and 2n ** 63n is one more than
    // SQLite's largest integer. A `bigint` is refused like a number.
    for (const value of [2 ** 53, -(2 ** 53), 2 ** 60, 1e300, 2n ** 63n]) {
      await expect(db.rawInsert('INSERT INTO t (flag) VALUES (?)', [value])).rejects.toThrow(/safe range/);
      // The text column gets no exception: the value is refused although its digits would fit as
      // text.
      await expect(db.insert('t', { code: value })).rejects.toThrow(/safe range/);
    }
    expect(await readAll(db)).toEqual([]);
    // Both ends of the safe range are still accepted, and the fraction 0.5 is not held to the
    // whole-number rule.
    await db.insert('t', { id: 1, flag: Number.MAX_SAFE_INTEGER, data: 0.5, code: -Number.MAX_SAFE_INTEGER });
    // Stored by other means: the largest whole numbers SQLite holds, and one just past the safe range.
    await db.execute(
      "INSERT INTO t (id, flag, data, code) VALUES (2, 9007199254740993, -9223372036854775808, '9007199254740993')",
    );
    const log = vi.spyOn(PrintUtils, 'printSimple');
    // `decimal_add` works inside SQL on the stored integer and returns text, so `next` is exact
    // (9007199254740993 + 1) even in the row where `flag` itself reads as null.
    const rows = await db.rawQuery('SELECT id, flag, data, code, decimal_add(flag, 1) AS next FROM t ORDER BY id');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('flag holds 9007199254740993'));
    log.mockRestore();
    expect(rows).toEqual([
      {
        id: 1,
        flag: Number.MAX_SAFE_INTEGER,
        data: 0.5,
        code: String(-Number.MAX_SAFE_INTEGER),
        next: '9007199254740992',
      },
      { id: 2, flag: null, data: null, code: '9007199254740993', next: '9007199254740994' },
    ]);
    await db.close();
  });

  it('runs a batch only at its commit, in one transaction', async () => {
    const db = await fresh();
    const batch = db.batch();
    batch.insert('t', { name: 'a' });
    batch.rawInsert('INSERT INTO t (name) VALUES (?)', ['b']);
    batch.rawUpdate('UPDATE t SET flag = 1');
    batch.rawQuery('SELECT count(*) n FROM t');
    expect(batch.length).toBe(4);
    // Nothing has reached the table yet, although four operations are queued.
    expect(await readAll(db)).toEqual([]);
    // Results come in queue order: row ids 1 and 2 for the inserts, 2 changed rows for the update,
    // then the rows of the query, which already sees both inserts.
    expect(await batch.commit()).toEqual([1, 2, 2, [{ n: 2 }]]);
    // A commit empties the batch, so committing again runs nothing and inserts no row twice.
    expect(await batch.commit()).toEqual([]);
    expect(await readAll(db)).toHaveLength(2);
    await db.close();
  });

  it('rolls a failing batch back whole and rethrows', async () => {
    const db = await fresh();
    await db.insert('t', { id: 1, name: 'kept' });
    const batch = db.batch();
    batch.insert('t', { id: 2, name: 'lost' });
    batch.update('t', { name: 'changed' }, 'id = ?', [1]);
    // The repeated key fails last, after an insert and an update have succeeded, so the test shows
    // that both of those are undone.
    batch.insert('t', { id: 1, name: 'duplicate key' });
    await expect(batch.commit()).rejects.toThrow(/UNIQUE|constraint/i);
    expect(await readAll(db)).toEqual([expect.objectContaining({ id: 1, name: 'kept' })]);
    // The database is usable afterwards.
    expect(await db.insert('t', { id: 3 })).toBe(3);
    await db.close();
  });

  it('commits or rolls back a transaction, and a batch inside it belongs to it', async () => {
    const db = await fresh();
    await db.transaction(async (txn) => {
      await txn.insert('t', { name: 'a' });
      const batch = txn.batch();
      batch.insert('t', { name: 'b' });
      await batch.commit();
    });
    await expect(
      db.transaction(async (txn) => {
        // This batch commits without error before the callback throws. Its row must still vanish,
        // since a batch inside a transaction is only final once the transaction is.
        const batch = txn.batch();
        batch.insert('t', { name: 'c' });
        await batch.commit();
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect((await readAll(db)).map((r) => r.name)).toEqual(['a', 'b']);
    // A failed batch inside a transaction undoes only itself; the transaction may go on.
    await db.transaction(async (txn) => {
      await txn.insert('t', { id: 10, name: 'd' });
      const batch = txn.batch();
      batch.insert('t', { id: 11 });
      batch.insert('t', { id: 10 });
      // The failure is caught within the callback, so the transaction still commits: row 11 goes
      // with its batch, while row 10, inserted before the batch, stays.
      await expect(batch.commit()).rejects.toThrow();
    });
    expect((await readAll(db)).map((r) => r.id)).toEqual([1, 2, 10]);
    await db.close();
  });

  it('queues transactions and keeps other statements out of them', async () => {
    const db = await fresh();
    const order: string[] = [];
    let release!: () => void;
    // The gate keeps the first transaction open until the test calls `release`, which gives the
    // other two calls a chance to run too early.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const first = db.transaction(async (txn) => {
      order.push('first begins');
      await gate;
      await txn.insert('t', { name: 'first' });
      order.push('first ends');
    });
    const second = db.transaction(async (txn) => {
      order.push('second begins');
      await txn.insert('t', { name: 'second' });
    });
    // This query belongs to no transaction. It was asked for last, so it must wait for both
    // transactions and count 2 rows.
    const outside = db.rawQuery('SELECT count(*) n FROM t').then((rows) => {
      order.push(`outside sees ${rows[0].n}`);
    });
    // The pause gives a wrongly admitted transaction or query time to show up in `order` before
    // the gate opens.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual(['first begins']);
    release();
    await Promise.all([first, second, outside]);
    expect(order).toEqual(['first begins', 'first ends', 'second begins', 'outside sees 2']);
    await db.close();
    await expect(db.rawQuery('SELECT 1')).rejects.toThrow(/closed/);
  });

  it('runs the create and upgrade callbacks once, in order, and keeps the old version on error', async () => {
    const path = newPath();
    const calls: string[] = [];
    // The same path is opened four times in this test, and each open starts from what the earlier
    // ones left in the database.
    const v1 = await factory.open(path, {
      version: 1,
      onCreate: async (txn, version) => {
        calls.push(`create ${version}`);
        await txn.execute(SCHEMA);
        const batch = txn.batch();
        batch.insert('t', { name: 'seed' });
        await batch.commit();
      },
      onUpgrade: async () => {
        calls.push('upgrade');
      },
    });
    expect(await v1.getVersion()).toBe(1);
    await v1.close();

    await expect(
      factory.open(path, {
        version: 2,
        onUpgrade: async (txn, from, to) => {
          calls.push(`upgrade ${from}->${to}`);
          // The added column must be rolled back along with the version. If it stayed, the next
          // open would fail by adding `extra` a second time.
          await txn.execute('ALTER TABLE t ADD COLUMN extra TEXT');
          throw new Error('step failed');
        },
      }),
    ).rejects.toThrow('step failed');

    const v2 = await factory.open(path, {
      version: 2,
      // The stored version is 1 and not 0, so this callback must stay unused.
      onCreate: async () => {
        calls.push('create again');
      },
      onUpgrade: async (txn, from, to) => {
        calls.push(`upgrade ${from}->${to}`);
        await txn.execute("ALTER TABLE t ADD COLUMN extra TEXT DEFAULT 'new'");
      },
    });
    expect(await v2.getVersion()).toBe(2);
    // The seed row outlived the failed upgrade and takes the new column's default.
    expect(await readAll(v2)).toEqual([expect.objectContaining({ name: 'seed', extra: 'new' })]);
    await v2.close();

    const again = await factory.open(path, { version: 2, onUpgrade: async () => void calls.push('not again') });
    await again.close();
    // The upgrade is listed twice because the failed attempt and the later one both began at
    // version 1; the last open, already at version 2, adds nothing.
    expect(calls).toEqual(['create 1', 'upgrade 1->2', 'upgrade 1->2']);
  });

  it('adds amount texts exactly with decimal_add, inside a batch too', async () => {
    const db = await fresh();
    // The samples cover a whole number, fractions, a text that is no number and more digits than a
    // JS number can hold.
    for (const code of ['15', '15.5', '0.1', 'x', '12345678901234567890.123456789']) await db.insert('t', { code });
    await db.insert('t', { code: null });
    const batch = db.batch();
    batch.rawUpdate('UPDATE t SET code = decimal_add(code, ?)', ['0.5']);
    await batch.commit();
    // 'x' counts as zero and gives '0.5', 15.5 + 0.5 loses its trailing zero and gives '16', and
    // NULL stays NULL.
    const codes = (await readAll(db)).map((r) => r.code);
    // SQL's own arithmetic would give "15.5", "16.0", "0.6", "0.5", "1.23456789012346e+19" and NULL.
    expect(codes).toEqual(['15.5', '16', '0.6', '0.5', '12345678901234567890.623456789', null]);
    // A bound number and a text may be mixed: 3 + -2.5 gives the text '0.5'. One NULL argument
    // makes the result NULL.
    expect(await db.rawQuery('SELECT decimal_add(?, ?) s, decimal_add(?, NULL) n', [3, '-2.5', '1'])).toEqual([
      { s: '0.5', n: null },
    ]);
  });

  it('opens once for every waiting caller and awaits a close before the next open', async () => {
    const path = newPath();
    let creates = 0;
    const handle = new DatabaseHandle(factory, path, () => ({
      version: 1,
      onCreate: async (txn) => {
        creates++;
        await txn.execute(SCHEMA);
      },
    }));
    // Both calls are made before the first open can finish, so they must share it and get the same
    // object.
    const [a, b] = await Promise.all([handle.get(), handle.get()]);
    expect(a).toBe(b);
    await a.insert('t', { name: 'x' });
    // The close is deliberately not awaited: `get` is called while it is under way and must return
    // a new, open database instead of the closing one.
    const closing = handle.close();
    const reopened = await handle.get();
    await closing;
    expect(a.isOpen).toBe(false);
    expect(reopened).not.toBe(a);
    expect(await readAll(reopened)).toHaveLength(1);
    // The reopened database already has version 1, so `onCreate` does not run again.
    expect(creates).toBe(1);
    await handle.close();
    // Closing keeps the stored database; only `deleteDatabase` removes it.
    expect(await factory.exists(path)).toBe(true);
    await factory.deleteDatabase(path);
    expect(await factory.exists(path)).toBe(false);
  });
});

describe('both drivers', () => {
  it('read back the same JS values and types', () => {
    // The size is checked first because two absent entries would also compare as equal.
    expect(seen.size).toBe(2);
    expect(seen.get('sqlite-wasm')).toEqual(seen.get('better-sqlite3'));
  });
});
