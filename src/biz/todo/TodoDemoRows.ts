import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { UserUtils } from '../../common/utils/UserUtils';
import type { SqlRow } from '../../db/driver/SqlDatabase';
import { DbManager } from '../../db/provider/DbManager';
import { OwnerRows } from '../../db/provider/OwnerRows';

/** One row the demo made: a digest of the values it left in it, and the demo tasks and lists the row names. */
interface DemoRow {
  readonly h: string;
  readonly n: readonly string[];
}

/** The columns a sync or an owner move changes on a row that nobody edited. */
const BOOKKEEPING = new Set(['is_sync', 'last_sync_time', 'sync_times', 'user_id']);

/**
 * A digest of the row's values apart from its sync bookkeeping (53 bits of two 32-bit FNV-1a
 * hashes): an edit made within the second the demo was made in changes it too, where the update
 * time alone would not.
 */
function digest(row: SqlRow): string {
  const text = JSON.stringify(
    Object.keys(row)
      .filter((key) => !BOOKKEEPING.has(key))
      .sort()
      .map((key) => [key, row[key] === null ? null : String(row[key])]),
  );
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 0x01000193);
    h2 = Math.imul(h2 ^ c, 0x5bd1e995);
  }
  return ((h1 >>> 0).toString(16).padStart(8, '0') + (h2 >>> 0).toString(16).padStart(8, '0')).slice(0, 14);
}

/** What the first start's demo left: its owner, each row it made, and each demo task's parent as made. */
interface DemoRecord {
  readonly owner: string;
  /** Table, then row id. */
  readonly rows: Record<string, Record<string, DemoRow>>;
  readonly parents: Record<string, string>;
}

/** The demo rows to drop: their owner and their ids by table. */
export interface DemoDrop {
  readonly owner: string;
  readonly ids: ReadonlyMap<string, readonly string[]>;
}

const TASK_TABLE = 'todo_task';
const LIST_TABLE = 'todo_list';

/**
 * The rows that the first start's demo made, kept as a list of their ids with a digest of the
 * values it left in them, so that a sign-in knows which demo tasks and lists are still as it made them (the
 * demo's own steps included): a demo task the user edited, stepped, moved or gave a comment, focus
 * or sub-task since is the user's. The demo is judged by its trees: a tree with any such task is
 * kept whole, and the demo list is kept while it holds anything kept.
 */
export class TodoDemoRows {
  /** The owner's rows before the demo is made, to be handed to `remember` after it. */
  static async before(): Promise<Map<string, SqlRow[]>> {
    return OwnerRows.read(String(UserUtils.getUserId()));
  }

  /** Keeps the ids and digests of the rows of the signed-in owner that are new since `before`. */
  static async remember(before: ReadonlyMap<string, SqlRow[]>): Promise<void> {
    const owner = String(UserUtils.getUserId());
    const made: { table: string; id: string; row: SqlRow }[] = [];
    for (const [table, now] of await OwnerRows.read(owner)) {
      const idColumn = OwnerRows.idColumn(table);
      const old = new Set((before.get(table) ?? []).map((row) => String(row[idColumn])));
      for (const row of now) if (!old.has(String(row[idColumn]))) made.push({ table, id: String(row[idColumn]), row });
    }
    const kept = TodoDemoRows._record();
    // A second demo of the same owner adds its rows to the first one's.
    const record: DemoRecord = kept !== null && kept.owner === owner ? kept : { owner, rows: {}, parents: {} };
    const names = new Set(made.filter((m) => m.table === TASK_TABLE || m.table === LIST_TABLE).map((m) => m.id));
    for (const ids of [record.rows[TASK_TABLE], record.rows[LIST_TABLE]]) {
      for (const id of Object.keys(ids ?? {})) names.add(id);
    }
    for (const { table, id, row } of made) {
      const n = Object.values(row).filter((v): v is string => typeof v === 'string' && names.has(v));
      (record.rows[table] ??= {})[id] = { h: digest(row), n };
      if (table === TASK_TABLE) record.parents[id] = String(row.parent_task_id ?? '-1');
    }
    LocalStorage.saveString(SettingKeys.DEMO_DATA_ROWS, JSON.stringify(record));
  }

  /**
   * The demo rows of one of these owners that are still as the demo made them, with every row of
   * theirs: what a sign-in to an account that holds data drops. Null when none of them holds such
   * rows (no demo was made for them, all of it is the user's now, or it was taken over before).
   */
  static async untouched(owners: readonly string[]): Promise<DemoDrop | null> {
    const record = TodoDemoRows._record();
    if (record === null || !owners.includes(record.owner)) return null;
    const tasks = new Set(Object.keys(record.rows[TASK_TABLE] ?? {}));
    const lists = new Set(Object.keys(record.rows[LIST_TABLE] ?? {}));
    const root = (taskId: string): string => {
      let at = taskId;
      for (let steps = 0; steps <= tasks.size && tasks.has(record.parents[at] ?? '-1'); steps++) {
        at = record.parents[at];
      }
      return at;
    };
    const touchedTrees = new Set<string>();
    let listTouched = false;
    const touch = (names: readonly string[], { list = true } = {}): void => {
      for (const name of names) {
        if (tasks.has(name)) touchedTrees.add(root(name));
        else if (list && lists.has(name)) listTouched = true;
      }
    };

    // Rows as the demo left them; every other row of the owner that names a demo task or list
    // (the demo's own row edited, a step, a move, a comment, a sub-task) makes that tree the user's.
    const asMade: { table: string; id: string; names: readonly string[] }[] = [];
    const seen = new Set<string>();
    for (const [table, rows] of await OwnerRows.read(record.owner)) {
      const made = record.rows[table] ?? {};
      const idColumn = OwnerRows.idColumn(table);
      for (const row of rows) {
        const id = String(row[idColumn]);
        const demo = Object.hasOwn(made, id) ? made[id] : undefined;
        if (demo !== undefined) seen.add(`${table}/${id}`);
        if (demo !== undefined && demo.h === digest(row)) {
          asMade.push({ table, id, names: demo.n });
          continue;
        }
        // A deleted row keeps its tree (the delete goes up), but no list for it.
        touch(
          Object.values(row).filter((v): v is string => typeof v === 'string'),
          { list: Number(row.is_delete ?? 0) === 0 },
        );
      }
    }
    if (seen.size === 0) return null;
    // A demo row gone from the owner was removed by an edit of what it named.
    for (const [table, ids] of Object.entries(record.rows)) {
      for (const [id, demo] of Object.entries(ids)) if (!seen.has(`${table}/${id}`)) touch(demo.n);
    }

    /** True or false for a row that names demo tasks (dropped with their trees), null for one that names none. */
    const byTrees = (names: readonly string[]): boolean | null => {
      const named = names.filter((name) => tasks.has(name));
      return named.length === 0 ? null : named.every((name) => !touchedTrees.has(root(name)));
    };
    // The list goes when nothing that stays names it.
    const listDropped =
      !listTouched && asMade.every((row) => byTrees(row.names) !== false || !row.names.some((n) => lists.has(n)));
    const ids = new Map<string, string[]>();
    for (const row of asMade) {
      if (!(byTrees(row.names) ?? listDropped)) continue;
      let table = ids.get(row.table);
      if (table === undefined) ids.set(row.table, (table = []));
      table.push(row.id);
    }
    return ids.size === 0 ? null : { owner: record.owner, ids };
  }

  /** Removes the demo rows, in one commit. */
  static async drop(demo: DemoDrop): Promise<void> {
    const batch = (await DbManager.getCurrentDatabase()).batch();
    OwnerRows.queueRemove(batch, demo.owner, demo.ids);
    await batch.commit();
    const total = [...demo.ids.values()].reduce((n, ids) => n + ids.length, 0);
    PrintUtils.printSimple(`演示数据未改动，账号已有数据，移除 ${total} 行(${demo.owner})`);
  }

  private static _record(): DemoRecord | null {
    const text = LocalStorage.getString(SettingKeys.DEMO_DATA_ROWS);
    if (text === null || text === '') return null;
    try {
      const json = JSON.parse(text) as Partial<DemoRecord> | null;
      if (typeof json?.owner !== 'string' || typeof json.rows !== 'object' || json.rows === null) return null;
      if (typeof json.parents !== 'object' || json.parents === null) return null;
      return json as DemoRecord;
    } catch (error) {
      PrintUtils.printSimple(`demo rows unreadable: ${String(error)}`);
      return null;
    }
  }
}
