/*
 * Runs the read queries of the task provider against each driver that `testDrivers` returns, with
 * user 42 signed in. A test writes its rows through `tasks`, asks a provider made by `p` for ids,
 * names, sums or counts, and compares them with values worked out by hand from those rows. The
 * fixtures mix rows a query should return with near misses: steps, archived or deleted tasks, and
 * rows of owner 9. Provider and raw statements work on the same database, which `db` holds and a
 * hook fetches again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
// Loaded before the settings keys: importing the keys first runs into an import cycle of the
// settings store, the debug log and the theme functions.
import '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import type { TodoTask } from '../../model/todo/TodoTask';
import { TaskPropertyPort } from '../../platform/TaskPropertyPort';
import type { SqlDatabase } from '../driver/SqlDatabase';
import { testDrivers, useFreshDatabase } from '../provider/DatabaseTestKit.testing';
import { TodoTaskDbProvider } from './TodoTaskDbProvider';

const drivers = testDrivers('quorvel-task-queries-');

/**
 * One fixture row. What is left out falls back in `tasks` to a live, unarchived, incomplete
 * top-level task of type main in list l1, named after its id.
 */
interface Row {
  id: string;
  parent?: string;
  list?: string;
  type?: string;
  name?: string;
  desc?: string;
  index?: number;
  archived?: boolean;
  deleted?: boolean;
  complete?: boolean;
  ratio?: string | null;
  owner?: string;
  created?: string;
}

/** Writes the tasks through the provider, then sets what `insert` does not take. */
async function tasks(db: SqlDatabase, rows: Row[]): Promise<void> {
  // One row after the other: the UPDATE finds its row by task_id, so the insert has to be finished
  // first.
  for (const r of rows) {
    // A null userId leaves the owner to the provider, which takes the signed-in user, 42 here.
    await new TodoTaskDbProvider().insert(
      r.id,
      r.list ?? 'l1',
      r.parent ?? '-1',
      '-1',
      '-1',
      '-1',
      '',
      '',
      '',
      r.name ?? r.id,
      r.desc ?? '',
      '',
      '',
      { taskType: r.type ?? 'main', userId: r.owner ?? null },
    );
    // The flag columns hold 0 or 1, hence the conversion. Rows without `created` share one fixed
    // time, which keeps the clock out of queries that sort by creation.
    await db.rawUpdate(
      'UPDATE todo_task SET sub_task_index = ?, is_archive = ?, is_delete = ?, is_complete = ?, create_time = ? WHERE task_id = ?',
      [
        r.index ?? -1,
        r.archived ? 1 : 0,
        r.deleted ? 1 : 0,
        r.complete ? 1 : 0,
        r.created ?? '2024-01-01 00:00:00Z',
        r.id,
      ],
    );
    // undefined and null differ: undefined keeps the ratio the insert stored, null is written as
    // SQL NULL, which the sum of ratios leaves out.
    if (r.ratio !== undefined) {
      await db.rawUpdate('UPDATE todo_task SET task_progress_ratio = ? WHERE task_id = ?', [r.ratio, r.id]);
    }
  }
}

/**
 * Keeps the order of the list, so a `toEqual` on the result checks the sorting as well as the
 * membership.
 */
function ids(list: TodoTask[]): (string | null)[] {
  return list.map((t) => t.taskId);
}

describe.each(drivers)('the task queries on $name', (driver) => {
  let db: SqlDatabase;
  const p = () => new TodoTaskDbProvider();

  useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });
  beforeEach(async () => {
    db = await new TodoTaskDbProvider().getDataBase();
  });
  afterEach(() => {
    // The port outlives a single test. Without the reset, a function set in one test would go on
    // filling records in the next.
    TaskPropertyPort.use(null);
  });

  it('makes sure of the index of the parent links once the table is used, and reads children through it', async () => {
    // sqlite_master is SQLite's own catalogue. No provider query has been made in this test yet,
    // so opening the database in the hook must be enough to create the index.
    const index = await db.rawQuery("SELECT tbl_name FROM sqlite_master WHERE type = 'index' AND name = ?", [
      TodoTaskDbProvider.PARENT_INDEX,
    ]);
    expect(index).toEqual([{ tbl_name: 'todo_task' }]);
    // SQLite answers with its plan instead of the tasks. The plan is searched as one JSON text, so
    // the check does not depend on which column names the index.
    const plan = await db.rawQuery(
      'EXPLAIN QUERY PLAN SELECT * FROM todo_task WHERE user_id = ? AND parent_task_id = ? AND is_delete = 0',
      ['42', 'P'],
    );
    expect(JSON.stringify(plan)).toContain(TodoTaskDbProvider.PARENT_INDEX);
  });

  describe('children of a task', () => {
    beforeEach(async () => {
      // Apart from c1, the plain case, the children differ in type, archive state, delete state or
      // owner, so a wrong filter shows up as one extra or missing id. The indexes rise in the
      // order of the rows and give the expected order.
      await tasks(db, [
        { id: 'P' },
        { id: 'c1', parent: 'P', index: 1, name: 'xABy' },
        { id: 'c2', parent: 'P', index: 2, archived: true, type: 'ready', desc: 'has ab inside' },
        { id: 's3', parent: 'P', index: 3, type: 'step', name: 'ab step' },
        { id: 'd4', parent: 'P', index: 4, deleted: true },
        { id: 'goal', parent: 'P', index: 5, type: 'target' },
        { id: 'open', parent: 'P', index: 6, type: 'ready' },
        { id: 'theirs', parent: 'P', index: 7, owner: '9' },
      ]);
    });

    // The archive variant "WithVirtual" keeps c2, an archived child of type ready, but drops open,
    // an unarchived one of the same type. The search for "ab" finds c1 by its name xABy and c2 by
    // its description, archived or not; s3 matches by name but is a step.
    it.each<[string, (t: TodoTaskDbProvider) => Promise<TodoTask[]>, string[]]>([
      ['getSubTaskList', (t) => t.getSubTaskList('P'), ['c1', 'goal', 'open']],
      ['getSubTaskListSimple', (t) => t.getSubTaskListSimple('P'), ['c1', 'goal', 'open']],
      ['getAllSubTaskListWithArchive', (t) => t.getAllSubTaskListWithArchive('P'), ['c1', 'c2', 'goal', 'open']],
      ['getArchiveSubTaskListWithVirtual', (t) => t.getArchiveSubTaskListWithVirtual('P'), ['c1', 'c2', 'goal']],
      ['getSubSearchTaskList', (t) => t.getSubSearchTaskList('P', 'ab'), ['c1', 'c2']],
      ['getTaskStepList', (t) => t.getTaskStepList('P'), ['s3']],
    ])('%s', async (_name, query, expected) => {
      expect(ids(await query(p()))).toEqual(expected);
    });

    it('getSubTaskListSimpleOfParents reads the live, unarchived, non-step children of many parents at once', async () => {
      await tasks(db, [
        { id: 'Q' },
        { id: 'q2', parent: 'Q', index: 9 },
        { id: 'q1', parent: 'Q', index: 0, type: 'ready' },
        { id: 'q0', parent: 'Q', index: 3, archived: true },
      ]);
      // The third id would close the list and match any row if it were pasted into the SQL text.
      // Passed as a value it is merely a parent without children.
      const rows = await p().getSubTaskListSimpleOfParents(['P', 'Q', "x') OR 1=1 --"]);
      // Sorted by index across the parents, not grouped by parent: q1 has 0, c1 1, goal 5, open 6
      // and q2 9. q0 is archived and stays out.
      expect(rows.map((t) => [t.parentTaskId, t.taskId])).toEqual([
        ['Q', 'q1'],
        ['P', 'c1'],
        ['P', 'goal'],
        ['P', 'open'],
        ['Q', 'q2'],
      ]);
      expect(await p().getSubTaskListSimpleOfParents([])).toEqual([]);
    });

    it('a child that is the parent itself ends the tree queries; the rows after it are dropped', async () => {
      // The row names itself as its parent, so it appears among its own children.
      await tasks(db, [{ id: 'loop', parent: 'loop', index: -1 }]);
      await tasks(db, [
        { id: 'k1', parent: 'loop', index: 1 },
        { id: 'k2', parent: 'loop', index: 2 },
      ]);
      // After both updates the order is k1 at 1, loop at 2 and k2 at 3. The self-link now sits
      // between two normal children, so the result shows that k1 before it is kept and k2 after it
      // is not.
      await db.rawUpdate("UPDATE todo_task SET sub_task_index = 2 WHERE task_id = 'loop'");
      await db.rawUpdate("UPDATE todo_task SET sub_task_index = 3 WHERE task_id = 'k2'");
      for (const query of [
        p().getSubTaskList('loop'),
        p().getSubTaskListSimple('loop'),
        p().getAllSubTaskListWithArchive('loop'),
        p().getSubSearchTaskList('loop', ''),
      ]) {
        expect(ids(await query)).toEqual(['k1']);
      }
    });

    it('gives properties to the records of the queries that ask for them, one after the other', async () => {
      const seen: string[] = [];
      // Stands in for the code that fills in properties: it notes the order of the calls and
      // leaves a 5 on the record as a visible trace.
      TaskPropertyPort.use(async (task) => {
        seen.push(task.taskId!);
        task.subTaskTotalNum = 5;
        return task;
      });
      expect((await p().getSubTaskList('P')).map((t) => t.subTaskTotalNum)).toEqual([5, 5, 5]);
      expect(seen).toEqual(['c1', 'goal', 'open']);
      // null is what the field holds when the port was not asked.
      expect((await p().getSubTaskListSimple('P')).map((t) => t.subTaskTotalNum)).toEqual([null, null, null]);
      expect((await p().getArchiveSubTaskListWithVirtual('P')).map((t) => t.subTaskTotalNum)).toEqual([
        null,
        null,
        null,
      ]);
      // The same query fills the records once the option asks for it.
      const archived = await p().getArchiveSubTaskListWithVirtual('P', { withProperties: true });
      expect(archived.map((t) => t.subTaskTotalNum)).toEqual([5, 5, 5]);
    });

    it('counts and measures the children', async () => {
      // c2 is archived and goal is not, so the two completed children tell the counts below apart.
      await db.rawUpdate("UPDATE todo_task SET is_complete = 1 WHERE task_id IN ('c2', 'goal')");
      // c1, c2, goal and open. The archived child counts; the step, the deleted child and the row
      // of owner 9 do not.
      expect(await p().getSubTotalNumber('P')).toBe(4);
      // c2 alone is both archived and complete.
      expect(await p().getSubArchiveCompleteTotalNumber('P')).toBe(1);
      // Deleted children, steps and other owners' rows: only the deleted child counts for the index.
      expect(await p().getMaxSubTaskIndex('P')).toBe(6);
      // open held the highest index of the user's own rows, 6. The maximum stays 6 after its
      // deletion, and the row of owner 9 with index 7 never raises it.
      await db.rawUpdate("UPDATE todo_task SET is_delete = 1 WHERE task_id = 'open'");
      expect(await p().getMaxSubTaskIndex('P')).toBe(6);
    });

    it('a task without children gives nothing, 0 and a ratio of 0', async () => {
      expect(await p().getSubTaskList('c1')).toEqual([]);
      expect(await p().getSubTotalNumber('c1')).toBe(0);
      // MAX over no rows is NULL in SQL; the provider turns that into 0.
      expect(await p().getMaxSubTaskIndex('c1')).toBe(0);
      expect((await p().getTargetTotalRatio('c1')).isZero()).toBe(true);
    });
  });

  it('sums the progress ratios exactly: empty counts 100, missing not at all, steps and archived ones too', async () => {
    await tasks(db, [
      { id: 'G' },
      { id: 'a', parent: 'G', ratio: '' },
      { id: 'b', parent: 'G', ratio: '50', type: 'step' },
      { id: 'c', parent: 'G', ratio: '30', archived: true },
      { id: 'd', parent: 'G', ratio: null },
      { id: 'e', parent: 'G', ratio: '0.1' },
      { id: 'f', parent: 'G', ratio: '0.2' },
      { id: 'g', parent: 'G', ratio: '70', deleted: true },
    ]);
    // a gives 100, b 50, c 30, e 0.1 and f 0.2, together 180.3; d is NULL and g is deleted. Binary
    // floating point would make 0.1 + 0.2 come out as 0.30000000000000004, hence the exact decimal
    // text.
    expect(DecimalUtils.toExactText(await p().getTargetTotalRatio('G'))).toBe('180.3');
  });

  it('looks up the parent id and the names numbered after a prefix', async () => {
    // A name counts if it is the prefix itself or the prefix followed by "_" and a number, so
    // Copyx is a near miss. AXb_2 and 50abc_1 would match the prefixes A_b and 50% if those were
    // read as LIKE patterns.
    await tasks(db, [
      { id: 'kid', parent: 'P1' },
      { id: 'gone', parent: 'P1', deleted: true },
      { id: 'n0', name: 'Copy' },
      { id: 'n1', name: 'Copy_1' },
      { id: 'n2', name: 'Copy_3' },
      { id: 'n3', name: 'Copy_9', deleted: true },
      { id: 'n4', name: 'Copy_2', type: 'step' },
      { id: 'n5', name: 'copy_5' },
      { id: 'n6', name: 'Copyx' },
      { id: 'n7', name: 'A_b_1' },
      { id: 'n8', name: 'AXb_2' },
      { id: 'n9', name: '50%_1' },
      { id: 'n10', name: '50abc_1' },
    ]);
    expect(await p().getTaskParentId('kid')).toBe('P1');
    // A deleted task and an unknown id give the same "-1" that a top-level task stores as its
    // parent.
    expect(await p().getTaskParentId('gone')).toBe('-1');
    expect(await p().getTaskParentId('nobody')).toBe('-1');
    // Steps count, deleted tasks and other letter cases do not.
    expect((await p().getNumberedTaskNameList('Copy')).sort()).toEqual(['Copy', 'Copy_1', 'Copy_2', 'Copy_3']);
    // "_" and "%" are no wildcards here.
    expect(await p().getNumberedTaskNameList('A_b')).toEqual(['A_b_1']);
    expect(await p().getNumberedTaskNameList('50%')).toEqual(['50%_1']);
    expect(await p().getNumberedTaskNameList('Nothing')).toEqual([]);
  });

  it('lists the whole table, live or deleted, newest first, without steps', async () => {
    await tasks(db, [
      { id: 'old', created: '2024-01-01 00:00:00Z' },
      { id: 'new', created: '2024-02-01 00:00:00Z', archived: true },
      { id: 'step', type: 'step' },
      { id: 'gone', deleted: true },
      { id: 'gone-step', deleted: true, type: 'step' },
      { id: 'theirs', owner: '9' },
    ]);
    // The archived task is listed too, and first, as it was created a month later. Deleted tasks
    // have a list of their own; steps are missing from both.
    expect(ids(await p().getAllTaskListSimpleWithArchive())).toEqual(['new', 'old']);
    expect(ids(await p().getAllDeleteTaskListSimpleWithArchive())).toEqual(['gone']);
  });

  it('searches top-level tasks by name or description, without regard to ASCII case', async () => {
    await tasks(db, [
      { id: 'hit', name: 'xABy', created: '2024-01-01 00:00:00Z' },
      { id: 'by-desc', desc: 'an ab b', archived: true, created: '2024-02-01 00:00:00Z' },
      { id: 'sub', parent: 'hit', name: 'ab too' },
      { id: 'step', name: 'ab step', type: 'step' },
      { id: 'miss', name: 'a b' },
    ]);
    // by-desc is newer and archived, hit matches despite its capitals. sub is no top-level task,
    // step is a step, and "a b" does not contain "ab".
    expect(ids(await p().getSearchTaskList('ab'))).toEqual(['by-desc', 'hit']);
    // Unlike in the numbered names, "%" works as a wildcard here: no row contains the character,
    // yet the three top-level tasks come back.
    expect(ids(await p().getSearchTaskList('%'))).toEqual(['by-desc', 'hit', 'miss']);
  });

  it('searches with a text of any length by its first 1,000 characters, tasks and sub-tasks alike', async () => {
    const head = 'n'.repeat(TodoTaskDbProvider.SEARCH_TEXT_MAX_LENGTH);
    // Both long names begin with the full head, so a search text cut down to that head finds them,
    // while the uncut text with its x characters is contained in neither.
    await tasks(db, [
      { id: 'top', name: `${head} top` },
      { id: 'P' },
      { id: 'child', parent: 'P', name: `${head} child` },
    ]);
    // The database refuses a pattern of 100,000 characters; the search looks for its first 1,000.
    for (const text of [head + 'x'.repeat(99_000), head]) {
      // The two searches do not overlap: top has no parent, and child is found only under P.
      expect(ids(await p().getSearchTaskList(text))).toEqual(['top']);
      expect(ids(await p().getSubSearchTaskList('P', text))).toEqual(['child']);
    }
  });

  it('finds the newest live, unarchived draft of any owner, or null', async () => {
    expect(await p().getTempFirstTask()).toBeNull();
    // Drafts are the tasks in the list temp. The archived draft and the task in l1 are both newer
    // than theirs, so the right answer depends on the filters and not on the time alone.
    await tasks(db, [
      { id: 'older', list: 'temp', created: '2024-01-01 00:00:00Z' },
      { id: 'theirs', list: 'temp', owner: '9', created: '2024-02-01 00:00:00Z' },
      { id: 'archived', list: 'temp', archived: true, created: '2024-03-01 00:00:00Z' },
      { id: 'other', list: 'l1', created: '2024-04-01 00:00:00Z' },
    ]);
    expect((await p().getTempFirstTask())?.taskId).toBe('theirs');
  });

  it('counts tasks by their own list column', async () => {
    await tasks(db, [
      { id: 'a', list: 'l1', complete: true },
      { id: 'b', list: 'l1', type: 'ready' },
      { id: 'c', list: 'l1', archived: true },
      { id: 'sub', list: 'l1', parent: 'a', type: 'ready', complete: true },
      { id: 'step', list: 'l1', parent: 'a', type: 'step' },
      { id: 'd', list: 'l2', archived: true, complete: true },
      { id: 'e', list: 'l2' },
      { id: 'gone', list: 'l1', deleted: true },
      { id: 'theirs', list: 'l1', owner: '9' },
    ]);
    // "all" and "archive" take the place of a list id here and select across the lists.
    const counts = {
      all: await p().getListTaskTotalNumber('all'),
      archive: await p().getListTaskTotalNumber('archive'),
      l1: await p().getListTaskTotalNumber('l1'),
      archivedAll: await p().getListTaskArchiveTotalNumber('all'),
      archivedL1: await p().getListTaskArchiveTotalNumber('l1'),
      completeAll: await p().getListTaskCompleteTotalNumber('all'),
      completeL2: await p().getListTaskCompleteTotalNumber('l2'),
      completeReady: await p().getListTaskCompleteTotalNumberByType('l1', 'ready'),
      ready: await p().getListTaskTotalNumberByType('all', 'ready'),
      total: await p().getTotalNumber(),
      allRows: await p().getAllTotalNumber(),
    };
    // all is a, b, sub and e; archive is c and d; l1 is a, b and sub, the sub-task counting by its
    // own column. d is complete but archived, so completeAll is just a and sub, and completeL2 is
    // 0.
    expect(counts).toEqual({
      all: 4,
      archive: 2,
      l1: 3,
      archivedAll: 2,
      archivedL1: 1,
      completeAll: 2,
      completeL2: 0,
      completeReady: 1,
      ready: 2,
      total: 7,
      allRows: 8,
    });
  });
});
