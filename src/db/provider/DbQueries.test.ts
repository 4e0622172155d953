/*
 * Checks two ways of getting values out of SQLite, on tables each test creates through
 * `DbManager`. One packs a row's cells into a JSON text in SQL and unpacks it in `DbQueries`; the
 * other adds amounts with the SQL function `decimal_sum`, which answers in text.
 */
import { describe, expect, it } from 'vitest';
import { nodeDriver, useFreshDatabase } from './DatabaseTestKit.testing';
import { DbManager } from './DbManager';
import { DbQueries } from './DbQueries';

useFreshDatabase(nodeDriver('quorvel-db-queries-'));

describe('packed rows', () => {
  it('read as the plain rows read, a number beyond the safe range and a blob as null', async () => {
    const db = await DbManager.getCurrentDatabase();
    await db.execute('CREATE TABLE t (id INTEGER, name TEXT, amount REAL, flag INTEGER, data BLOB)');
    // -9007199254740991 is the inclusive lower bound of the BETWEEN in `packed`, so it is kept;
    // 9007199254740993 is two above the upper bound and packs as NULL.
    await db.execute(
      'INSERT INTO t VALUES (1, \'a "quoted" name\', 2.5, 9007199254740993, NULL), ' +
        "(2, NULL, -0.125, -9007199254740991, x'00ff'), (3, '12', 1e21, 0, 'text')",
    );
    const columns = ['id', 'name', 'amount', 'flag', 'data'];
    const packed = await DbQueries.packedRows(
      db,
      't',
      ' test',
      columns,
      `SELECT ${DbQueries.packed(columns, 'r')} FROM t r ORDER BY r.id`,
      [],
    );
    expect(packed).toEqual([
      { id: 1, name: 'a "quoted" name', amount: 2.5, flag: null, data: null },
      { id: 2, name: null, amount: -0.125, flag: -9007199254740991, data: null },
      { id: 3, name: '12', amount: 1e21, flag: 0, data: 'text' },
    ]);
    const plain = await db.rawQuery('SELECT * FROM t WHERE id = 3');
    expect(packed[2]).toEqual(plain[0]);
  });
});

describe('decimal_sum', () => {
  it('sums amount texts exactly, leaves NULLs out, counts what is no number as 0 and sums nothing to "0"', async () => {
    const db = await DbManager.getCurrentDatabase();
    // `v` has no declared type, so '0.1' stays text and 3 stays an integer.
    await db.execute('CREATE TABLE a (g INTEGER, v)');
    await db.execute(
      "INSERT INTO a VALUES (1, '0.1'), (1, '0.2'), (1, NULL), (1, 'x'), (2, '-1.5'), (2, 3), (3, NULL), (4, '1e3')",
    );
    const rows = await db.rawQuery('SELECT g, decimal_sum(v) AS s FROM a GROUP BY g ORDER BY g');
    expect(rows.map((row) => [row.g, row.s])).toEqual([
      [1, '0.3'],
      [2, '1.5'],
      [3, '0'],
      [4, '1000'],
    ]);
    // Without GROUP BY an aggregate gives one row even when nothing matches, so `[0]` exists.
    expect((await db.rawQuery('SELECT decimal_sum(v) AS s FROM a WHERE g > 9'))[0].s).toBe('0');
  });
});
