/*
 * Runs one shared vitest suite over the table providers handed to it, on the drivers that
 * `testDrivers` gives. `family` turns a provider's typed methods into an untyped `FamilyCase`, and
 * `describeFamily` drives those operations, then checks their effect by reading the same table
 * with raw SQL. The flags and nullable operations of a case decide which tests run for it. Tests
 * share a `db` handle, a faked date and signed-in user "42"; the clock is set in the outer hook,
 * and the inner hook fills `db` and empties the table before a test body starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import type { Batch, SqlDatabase, SqlRow, SqlValue } from '../driver/SqlDatabase';
import { testDrivers, useFreshDatabase } from './DatabaseTestKit.testing';
import { DbManager } from './DbManager';
import type { RowRecordClass } from './RecordDbProvider';
import { TableSchema } from './TableSchema';

/**
 * Tests pick fields by names computed at run time, such as `record[taskField]`, so records lose
 * their own type here and are cast back in `family`.
 */
type Rec = Record<string, unknown>;

/** One provider of the family, seen through the operations every member shares. */
export interface FamilyCase {
  /**
   * This name and `key` are pasted into SQL text by the helpers, so both must be plain
   * identifiers. `key` is the column name; the record's field comes from `fieldOf(key)`.
   */
  readonly table: string;
  readonly key: string;
  /** The column that holds the row's task (or other object); "task_id" unless given. */
  readonly taskColumn: string;
  readonly record: RowRecordClass<object>;
  /** Inserts a row with the fewest arguments the insert takes. */
  insert(id: string, taskId: string, batch?: Batch | null): Promise<number>;
  /** Whether the insert writes at once, into a batch when given one (both), or only into a batch. */
  readonly insertWrites: 'both' | 'direct' | 'batch';
  /** What such a row holds besides its id, its task and the bookkeeping. */
  readonly inserted: Readonly<Record<string, SqlValue>>;
  /**
   * Must give null for an unknown id. Tests change the record it returns and hand it back to
   * `update`.
   */
  get(id: string): Promise<Rec | null>;
  /** The lookup by task, for the tables that have one. */
  byTask: ((taskId: string) => Promise<Rec | null>) | null;
  /** Whether the lookup by task finds soft-deleted rows. */
  readonly byTaskFindsDeleted: boolean;
  /**
   * Expected to give 1 for a direct write, and 0 both for a queued change and for a database error
   * it caught.
   */
  update(record: Rec, batch?: Batch | null, isSyncDataStatus?: boolean): Promise<number>;
  readonly updateTakesBatch: boolean;
  /** The update always stores the record's own sync values (only the sync engine rewrites such rows). */
  readonly updateKeepsSync: boolean;
  /** Columns that the lookups read but `update` never writes. */
  readonly keptOnUpdate: readonly string[];
  /** The soft delete, for the tables that have one. */
  delete: ((id: string, batch?: Batch | null) => Promise<number>) | null;
  /**
   * Must be false where `delete` is null: the batch test checks this flag alone before it calls
   * `delete`.
   */
  readonly deleteTakesBatch: boolean;
  /**
   * Rejects when a required field is missing, but gives 0 when the database refuses the row, for
   * example for an id already stored.
   */
  insertObject(record: Rec): Promise<number>;
  /** The record fields that a record from the service must carry, besides the owner and times. */
  readonly required: readonly string[];
  /** What a record carrying only its required fields is stored with, besides them. */
  readonly objectDefaults: Readonly<Record<string, SqlValue>>;
  /** Columns that the lookups leave out and `update` never writes. */
  readonly hidden: readonly string[];
  noSync(): Promise<Rec[]>;
  /**
   * Has two kinds of "nothing": the empty text when the user has no rows, and null when rows exist
   * but none of them has a time.
   */
  lastSync(): Promise<string | null>;
  allList: (() => Promise<Rec[]>) | null;
}

/** A member of the family as its own types see it; `family` turns it into a `FamilyCase`. */
interface FamilySpec<P, R extends object> {
  /**
   * Called again for each operation, so nothing kept in a provider instance carries over from one
   * call to the next.
   */
  readonly make: () => P;
  readonly record: RowRecordClass<R>;
  /**
   * Each operation receives the provider as its first argument, because the method names differ
   * between providers. The optional ones become null in the `FamilyCase`, which skips their tests
   * or checks.
   */
  readonly ops: {
    insert(p: P, id: string, taskId: string, batch?: Batch | null): Promise<number>;
    get(p: P, id: string): Promise<R | null>;
    byTask?: (p: P, taskId: string) => Promise<R | null>;
    update(p: P, record: R, batch?: Batch | null, isSyncDataStatus?: boolean): Promise<number>;
    delete?: (p: P, id: string, batch?: Batch | null) => Promise<number>;
    insertObject(p: P, record: R): Promise<number>;
    noSync(p: P): Promise<R[]>;
    lastSync(p: P): Promise<string | null>;
    allList?: (p: P) => Promise<R[]>;
  };
}

/** The shape of the members that differ from the kind tables; the kind tables' values by default. */
type Variations = 'taskColumn' | 'insertWrites' | 'updateTakesBatch' | 'updateKeepsSync' | 'keptOnUpdate';

/**
 * Takes out what `family` builds itself, then puts the variations back as optional. Leaving out
 * `byTaskFindsDeleted` is therefore a compile error, while leaving out `taskColumn` falls back to
 * "task_id". Only the key names of `ops` matter, so `unknown` and `object` serve as type
 * arguments.
 */
type CaseData = Omit<FamilyCase, keyof FamilySpec<unknown, object>['ops'] | 'record' | Variations> &
  Partial<Pick<FamilyCase, Variations>>;

export function family<P, R extends object>(data: CaseData, spec: FamilySpec<P, R>): FamilyCase {
  const { make, ops } = spec;
  // As constants, the optional operations stay narrowed to "defined" inside the arrow functions
  // below, which a check on `ops.allList` would not guarantee.
  const all = ops.allList;
  const byTask = ops.byTask;
  const del = ops.delete;
  // The order of the spread matters: defaults come first, `data` overrides them, and the bound
  // operations come last. A variation passed explicitly as undefined would replace its default.
  return {
    taskColumn: 'task_id',
    insertWrites: 'both',
    updateTakesBatch: true,
    updateKeepsSync: false,
    keptOnUpdate: [],
    ...data,
    record: spec.record as unknown as RowRecordClass<object>,
    insert: (id, taskId, batch) => ops.insert(make(), id, taskId, batch),
    get: async (id) => (await ops.get(make(), id)) as Rec | null,
    byTask: byTask ? async (taskId) => (await byTask(make(), taskId)) as Rec | null : null,
    // A call without a third argument passes undefined on, so a default value in the provider's
    // own parameter still applies.
    update: (r, batch, sync) => ops.update(make(), r as R, batch, sync),
    delete: del ? (id, batch) => del(make(), id, batch) : null,
    insertObject: (r) => ops.insertObject(make(), r as R),
    noSync: async () => (await ops.noSync(make())) as Rec[],
    lastSync: () => ops.lastSync(make()),
    allList: all ? async () => (await all(make())) as Rec[] : null,
  };
}

/**
 * Record field names, not columns. They are added to the required fields of every case, so each
 * provider must refuse a record that lacks one of them.
 */
const OWNER_FIELDS = ['userId', 'isDelete', 'createTime', 'updateTime'];

/**
 * Months count from 0, so 2 is March. The date is built in local time, which is why the patterns
 * below fix the clock reading but accept any offset.
 */
const NOW = new Date(2024, 2, 5, 8, 9, 10);
/**
 * A day after `NOW`, so an update time written by a change cannot be confused with the create time
 * of the insert.
 */
const LATER = new Date(2024, 2, 6, 9, 0, 0);
const NOW_TEXT = /^2024-03-05 08:09:10([+-]\d{4}|Z)$/;
const LATER_TEXT = /^2024-03-06 09:00:00([+-]\d{4}|Z)$/;

/** The bookkeeping of a freshly inserted row, for the columns the table has. */
function bookkeeping(columns: readonly string[]): Record<string, unknown> {
  // `create_time` is missing because it is compared by pattern. The owner must stay equal to the
  // USER_ID that `describeFamily` stores.
  const all: Record<string, unknown> = {
    is_sync: 0,
    last_sync_time: '',
    sync_times: '0',
    ext1: '',
    ext2: '',
    ext3: '',
    remark: '',
    user_id: '42',
    is_delete: 0,
    update_time: '',
  };
  // Columns that the table lacks are dropped; an expected key that the stored row does not have
  // would fail the comparison.
  return Object.fromEntries(columns.filter((c) => c in all).map((c) => [c, all[c]]));
}

/**
 * Rows use column names and records use field names: `last_sync_time` becomes `lastSyncTime`.
 */
const fieldOf = (column: string): string => TableSchema.camelCase(column);

/**
 * Runs every member through insert, the lookups, update, soft delete, the upload page, the
 * download cursor, insertObject and the failure rules, on a real database in both drivers.
 */
export function describeFamily(cases: readonly FamilyCase[]): void {
  const drivers = testDrivers('quorvel-family-');
  describe.each(drivers)('the provider family on $name', (driver) => {
    let db: SqlDatabase;

    useFreshDatabase(driver, {
      [SettingKeys.USER_ID]: SettingsTestKit.text('42'),
      [SettingKeys.DEVICE_ID]: SettingsTestKit.text('d9'),
    });
    beforeEach(() => {
      // Only `Date` is faked. Real timers keep running, so asynchronous work that waits on one can
      // still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    describe.each(cases)('$table', (c) => {
      // Taken from the record class and not from the database, so the full comparison in the
      // `insertObject` tests also fails when class and table disagree about the columns.
      const columns = c.record.schema.columnNames;
      const required = [...c.required, ...OWNER_FIELDS];
      const task = c.taskColumn;
      const taskField = fieldOf(task);

      /** A stored row: inserted at once, or through a batch of its own where the insert only queues. */
      async function put(id: string, taskId: string): Promise<void> {
        if (c.insertWrites !== 'batch') {
          expect(await c.insert(id, taskId)).toBeGreaterThan(0);
          return;
        }
        // Asks `DbManager` instead of using `db`, because the setup hook calls `put` before `db`
        // is assigned. The insert gives 0 here since nothing is written until the commit.
        const batch = (await DbManager.getCurrentDatabase()).batch();
        expect(await c.insert(id, taskId, batch)).toBe(0);
        await batch.commit();
      }

      async function row(id: string): Promise<SqlRow | undefined> {
        // Reads past the provider, so a test sees what is stored even in columns that the lookups
        // leave out. Gives undefined when there is no such row.
        return (await db.rawQuery(`SELECT * FROM ${c.table} WHERE ${c.key} = ?`, [id]))[0];
      }

      async function setColumns(id: string, values: Record<string, SqlValue>): Promise<void> {
        // Writes past the provider, to reach states it would not produce itself, such as another
        // owner, and without marking the row for upload.
        await db.update(c.table, values, `${c.key} = ?`, [id]);
      }

      beforeEach(async () => {
        // The provider touches the table before any raw statement does. The delete below then
        // removes this row, so every test counts from an empty table.
        await put('r0', 'setup');
        db = await DbManager.getCurrentDatabase();
        await db.rawDelete(`DELETE FROM ${c.table}`);
      });

      it('inserts with its defaults and the bookkeeping', async () => {
        await put('r1', 't1');
        const stored = await row('r1');
        // The bookkeeping is spread last, so it wins over a column also named in `inserted`.
        // Columns in neither are not checked here.
        expect(stored).toMatchObject({ [c.key]: 'r1', [task]: 't1', ...c.inserted, ...bookkeeping(columns) });
        expect(stored?.create_time).toMatch(NOW_TEXT);
      });

      it.runIf(c.insertWrites !== 'direct')(
        'queues an insert in a batch: 0, the row only after the commit',
        async () => {
          const batch = db.batch();
          expect(await c.insert('r2', 't2', batch)).toBe(0);
          expect(await row('r2')).toBeUndefined();
          await batch.commit();
          expect((await row('r2'))?.[task]).toBe('t2');
        },
      );

      it('writes owner "-1" while nobody is signed in', async () => {
        // Removed after the setup insert has run, so this passes only when the owner is looked up
        // at the time of each insert.
        await LocalStorage.remove(SettingKeys.USER_ID);
        await put('r1', 't1');
        expect((await row('r1'))?.user_id).toBe('-1');
      });

      // Left out for providers that only queue: their insert gives 0 whether or not the id is
      // taken, so the result would prove nothing.
      it.runIf(c.insertWrites !== 'batch')(
        'gives 0 for a second row with the same id and keeps the first',
        async () => {
          await put('r1', 't1');
          expect(await c.insert('r1', 'other')).toBe(0);
          expect((await row('r1'))?.[task]).toBe('t1');
        },
      );

      it('finds a row by id (and by task where it can) whatever its owner; null for none', async () => {
        await put('r1', 't1');
        // The row now belongs to "7" while "42" is signed in, so a lookup that filtered by owner
        // would give null.
        await setColumns('r1', { user_id: '7' });
        expect((await c.get('r1'))?.[fieldOf(c.key)]).toBe('r1');
        expect(await c.get('none')).toBeNull();
        if (c.byTask) {
          expect((await c.byTask('t1'))?.[fieldOf(c.key)]).toBe('r1');
          expect(await c.byTask('none')).toBeNull();
        }
      });

      it.runIf(!c.updateKeepsSync)(
        'updates a local change: marked for upload, owner and create time kept',
        async () => {
          await put('r1', 't1');
          // Puts the row in an uploaded state first. A fresh row already holds 0, the empty text
          // and "0", so without this step the reset could not be seen.
          await setColumns('r1', { is_sync: 1, last_sync_time: 's1', sync_times: '3' });
          const record = (await c.get('r1')) as Rec;
          // The changed task must reach the row, while the record's owner, create time and sync
          // values must not.
          Object.assign(record, { [taskField]: 't9', userId: '7', createTime: 'c', isSync: 1, updateTime: 'u' });
          vi.setSystemTime(LATER);
          expect(await c.update(record)).toBe(1);
          const stored = await row('r1');
          expect(stored).toMatchObject({
            [task]: 't9',
            user_id: '42',
            is_sync: 0,
            last_sync_time: '',
            sync_times: '0',
          });
          expect(stored?.create_time).toMatch(NOW_TEXT);
          expect(stored?.update_time).toMatch(LATER_TEXT);
        },
      );

      it.runIf(c.updateKeepsSync)("updates with the record's own sync values; owner and create time kept", async () => {
        await put('r1', 't1');
        const record = (await c.get('r1')) as Rec;
        Object.assign(record, { [taskField]: 't9', userId: '7', createTime: 'c', isSync: 1, lastSyncTime: 's1' });
        Object.assign(record, { syncTimes: '3', updateTime: 'u' });
        expect(await c.update(record)).toBe(1);
        const stored = await row('r1');
        expect(stored).toMatchObject({
          [task]: 't9',
          user_id: '42',
          is_sync: 1,
          last_sync_time: 's1',
          sync_times: '3',
        });
        expect(stored).toMatchObject({ update_time: 'u' });
        expect(stored?.create_time).toMatch(NOW_TEXT);
      });

      it("stores the service's copy with its own sync values", async () => {
        await put('r1', 't1');
        const record = (await c.get('r1')) as Rec;
        // `is_delete` is an ordinary column to an update, so a deletion recorded in the service's
        // copy arrives this way and not through `delete`.
        Object.assign(record, { isSync: 1, lastSyncTime: 's1', syncTimes: '4', updateTime: 'u1', isDelete: 1 });
        expect(await c.update(record, null, true)).toBe(1);
        expect(await row('r1')).toMatchObject({
          is_sync: 1,
          last_sync_time: 's1',
          sync_times: '4',
          update_time: 'u1',
          is_delete: 1,
        });
      });

      it.runIf(c.updateTakesBatch)(
        'queues an update in a batch: 0 at once, the change only after the commit',
        async () => {
          await put('r1', 't1');
          const record = (await c.get('r1')) as Rec;
          record[taskField] = 't9';
          const batch = db.batch();
          expect(await c.update(record, batch)).toBe(0);
          expect((await row('r1'))?.[task]).toBe('t1');
          await batch.commit();
          expect((await row('r1'))?.[task]).toBe('t9');
        },
      );

      it.runIf(c.hidden.length > 0)('neither reads nor updates the columns it leaves out', async () => {
        await put('r1', 't1');
        // Written past the provider, since these columns come back null from a lookup.
        const kept = Object.fromEntries(c.hidden.map((column) => [column, 'kept']));
        await setColumns('r1', kept);
        const record = (await c.get('r1')) as Rec;
        // Without a lookup by task the record found by id stands in, so the loop needs no second
        // branch.
        const byTask = c.byTask ? ((await c.byTask('t1')) as Rec) : record;
        for (const column of c.hidden) {
          expect(record[fieldOf(column)]).toBeNull();
          expect(byTask[fieldOf(column)]).toBeNull();
          // An update that wrote the column would now store "changed" instead of "kept", so the
          // final check can tell the two apart.
          record[fieldOf(column)] = 'changed';
        }
        expect(await c.update(record)).toBe(1);
        expect(await row('r1')).toMatchObject(kept);
      });

      it.runIf(c.keptOnUpdate.length > 0)('reads the columns that an update never writes', async () => {
        await put('r1', 't1');
        const kept = Object.fromEntries(c.keptOnUpdate.map((column) => [column, 'kept']));
        await setColumns('r1', kept);
        const record = (await c.get('r1')) as Rec;
        for (const column of c.keptOnUpdate) {
          // Unlike the hidden columns, these are filled by the lookup; only the write must skip
          // them.
          expect(record[fieldOf(column)]).toBe('kept');
          record[fieldOf(column)] = 'changed';
        }
        expect(await c.update(record)).toBe(1);
        expect(await row('r1')).toMatchObject(kept);
      });

      it('stores a text with quotes as it is', async () => {
        // The apostrophe would end a text literal if the value were pasted into the SQL, so the
        // round trip works only with the value bound or escaped.
        await put('r1', "it's");
        expect((await c.get('r1'))?.[taskField]).toBe("it's");
        if (c.byTask) expect((await c.byTask("it's"))?.[taskField]).toBe("it's");
      });

      it.runIf(c.delete !== null)(
        'soft-deletes: the row stays, marked deleted and for upload, its last sync time kept',
        async () => {
          await put('r1', 't1');
          await setColumns('r1', { is_sync: 1, last_sync_time: 's1', sync_times: '3' });
          vi.setSystemTime(LATER);
          expect(await c.delete!('r1')).toBe(1);
          const stored = await row('r1');
          // Differs from a local update: the upload mark and the count are reset in both, but a
          // soft delete leaves `last_sync_time` at "s1" where an update empties it.
          expect(stored).toMatchObject({ is_delete: 1, is_sync: 0, sync_times: '0', last_sync_time: 's1' });
          expect(stored?.update_time).toMatch(LATER_TEXT);
          expect((await c.get('r1'))?.isDelete).toBe(1);
          if (c.byTask) {
            expect(await c.byTask('t1')).toEqual(
              c.byTaskFindsDeleted ? expect.objectContaining({ isDelete: 1 }) : null,
            );
          }
        },
      );

      it.runIf(c.deleteTakesBatch)('queues a soft delete in a batch', async () => {
        await put('r1', 't1');
        const batch = db.batch();
        expect(await c.delete!('r1', batch)).toBe(0);
        expect((await row('r1'))?.is_delete).toBe(0);
        await batch.commit();
        expect((await row('r1'))?.is_delete).toBe(1);
      });

      it("pages the user's 10 oldest rows not yet uploaded, deleted ones included", async () => {
        for (let i = 0; i < 14; i++) {
          // Later ids get earlier times: r0 is created at second 20 and r13 at second 7. Age runs
          // against insertion order, so a page in insertion order would fail.
          vi.setSystemTime(new Date(2024, 0, 1, 0, 0, 20 - i));
          await put(`r${i}`, `t${i}`);
        }
        await setColumns('r13', { user_id: '7' }); // the oldest, but another user's
        await setColumns('r12', { is_sync: 1 }); // already uploaded
        await setColumns('r11', { is_delete: 1 });
        // Of 14 rows, r13 and r12 drop out and 12 remain. The page holds the 10 oldest, r11 to r2,
        // and leaves r1 and r0 for later.
        const page = await c.noSync();
        expect(page.map((r) => r[fieldOf(c.key)])).toEqual([
          'r11',
          'r10',
          'r9',
          'r8',
          'r7',
          'r6',
          'r5',
          'r4',
          'r3',
          'r2',
        ]);
        // The page must hold mapped records, not raw result rows.
        expect(page[0]).toBeInstanceOf(c.record);
      });

      it("gives the user's greatest last sync time, the empty text when there is none", async () => {
        expect(await c.lastSync()).toBe('');
        await put('r1', 't1');
        // Still the empty text, but for another reason: the new row itself stores an empty last
        // sync time.
        expect(await c.lastSync()).toBe('');
        // Rows that all lack a time give null.
        await setColumns('r1', { last_sync_time: null });
        expect(await c.lastSync()).toBeNull();
        await put('r2', 't2');
        await put('r3', 't3');
        await put('r4', 't4');
        await setColumns('r1', { last_sync_time: '2024-01-02 00:00:00' });
        await setColumns('r2', { last_sync_time: '2024-01-03 00:00:00', is_delete: 1 });
        await setColumns('r3', { last_sync_time: '2024-01-09 00:00:00', user_id: '7' });
        // r3 has the latest time but belongs to "7", and r4 still has the empty text. r2 wins over
        // r1 although it is deleted, so deleted rows count. These texts sort in time order because
        // year, month and day come first with fixed widths.
        expect(await c.lastSync()).toBe('2024-01-03 00:00:00');
      });

      it.runIf(c.allList !== null)("lists the user's live rows, the newest id first", async () => {
        // Inserted out of order, so neither insertion order nor its reverse gives the expected
        // list.
        for (const id of ['2024a', '2024c', '2024b', '2024d', '2024e']) await put(id, 't');
        await setColumns('2024d', { is_delete: 1 });
        await setColumns('2024e', { user_id: '7' });
        expect((await c.allList!()).map((r) => r[fieldOf(c.key)])).toEqual(['2024c', '2024b', '2024a']);
      });

      describe('insertObject', () => {
        function onlyRequired(): Rec {
          const record = new c.record() as Rec;
          // Each text field gets a value made from its own name, so a value stored in the wrong
          // column shows up. `isDelete` needs a number.
          for (const field of required) record[field] = field === 'isDelete' ? 0 : `v-${field}`;
          return record;
        }

        it('stores a record that carries only its required fields with the defaults', async () => {
          expect(await c.insertObject(onlyRequired())).toBeGreaterThan(0);
          // The id was also generated from its field name, so this finds the row only if the case
          // lists the key's field in `required`.
          const stored = await row(`v-${fieldOf(c.key)}`);
          const given = Object.fromEntries(
            columns.filter((col) => required.includes(fieldOf(col))).map((col) => [col, onlyRequired()[fieldOf(col)]]),
          );
          // Later spreads win: null for every column, then the bookkeeping, then the given values
          // (the owner becomes "v-userId" instead of "42"), then the case's defaults. The
          // comparison covers the whole row, so a column that should hold something else than null
          // must be named in one of them.
          expect(stored).toEqual({
            ...Object.fromEntries(columns.map((col) => [col, null])),
            ...bookkeeping(columns),
            ...given,
            ...c.objectDefaults,
          });
        });

        it.each(required)('refuses a record without %s and writes nothing', async (field) => {
          for (const missing of [null, undefined]) {
            const record = onlyRequired();
            record[field] = missing;
            // The message must contain the field name, such as `userId`, not the column name
            // `user_id`.
            await expect(c.insertObject(record)).rejects.toThrow(field);
          }
          expect(await db.rawQuery(`SELECT * FROM ${c.table}`)).toEqual([]);
        });

        it('keeps the sync values of a whole record; a known id gives 0', async () => {
          await put('r1', 't1');
          const record = (await c.get('r1')) as Rec;
          // The record was read only to get a complete one. Clearing the table frees its id, so
          // the next insert is a new row.
          await db.rawDelete(`DELETE FROM ${c.table}`);
          Object.assign(record, { isSync: 1, lastSyncTime: 's1', syncTimes: '2', updateTime: 'u1', userId: '7' });
          // The lookup left these fields null. `insertObject` does store them, although an update
          // never writes them.
          for (const column of c.hidden) record[fieldOf(column)] = 'carried';
          expect(await c.insertObject(record)).toBeGreaterThan(0);
          expect(await row('r1')).toMatchObject({
            is_sync: 1,
            last_sync_time: 's1',
            sync_times: '2',
            update_time: 'u1',
            user_id: '7',
            ...Object.fromEntries(c.hidden.map((column) => [column, 'carried'])),
          });
          // The same id is now taken. The database error is caught and gives 0, whereas a missing
          // required field rejects.
          expect(await c.insertObject(record)).toBe(0);
        });
      });

      it('catches the errors of inserts and updates (0) and lets those of deletes and queries through', async () => {
        await put('r1', 't1');
        // Read before the table is replaced, because afterwards `get` itself fails.
        const record = (await c.get('r1')) as Rec;
        // A table of that name without the provider's columns: every statement fails.
        await db.execute(`DROP TABLE ${c.table}`);
        await db.execute(`CREATE TABLE ${c.table} (x INTEGER)`);
        // A provider that only queues is skipped, since its insert would meet the error at the
        // commit and not in this call.
        if (c.insertWrites !== 'batch') expect(await c.insert('r2', 't2')).toBe(0);
        expect(await c.insertObject(record)).toBe(0);
        expect(await c.update(record)).toBe(0);
        if (c.delete) await expect(c.delete('r1')).rejects.toThrow();
        await expect(c.get('r1')).rejects.toThrow();
        if (c.byTask) await expect(c.byTask('t1')).rejects.toThrow();
        await expect(c.noSync()).rejects.toThrow();
        await expect(c.lastSync()).rejects.toThrow();
      });
    });
  });
}
