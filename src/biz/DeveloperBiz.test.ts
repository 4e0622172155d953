/*
 * Runs the developer reads and deletes against a test database filled through the task rules or
 * plain SQL. Two things are checked throughout: table names are held against a fixed list or the
 * database's own tables before use, and a delete touches no other table.
 */
import { describe, expect, it } from 'vitest';
import { useRulesWorld as rulesWorldOfEachTest } from './RulesTestKit.testing';
import { DbManager } from '../db/provider/DbManager';
import { DeveloperBiz, MissingTableError, type TaskSubObjectTable } from './DeveloperBiz';
import { TodoTaskBiz } from './todo/TodoTaskBiz';

rulesWorldOfEachTest('quorvel-developer-biz-');

describe('the table browser reads', () => {
  it('list the tables and give a table’s rows a page at a time, with its columns and its total', async () => {
    // Sixty rows against a page of 50 give one full page and one of 10, while total stays 60 on
    // the first page.
    for (let i = 0; i < 60; i++) await TodoTaskBiz.insertTask(`task ${i}`, 'main', 'temp', null, {});
    expect(await DeveloperBiz.getTableNames()).toEqual(['todo_list_task', 'todo_task']);
    const first = await DeveloperBiz.getTableRows('todo_task', 0, 50);
    const second = await DeveloperBiz.getTableRows('todo_task', 50, 50);
    expect([first.total, first.rows.length, second.rows.length]).toEqual([60, 50, 10]);
    expect(first.columns).toContain('task_name');
    // Sixty distinct ids over both pages show that no row was repeated or skipped at the page
    // border.
    expect(new Set([...first.rows, ...second.rows].map((row) => row.task_id)).size).toBe(60);
  });

  it('refuse a name that is not a table of the database, so no text reaches a statement', async () => {
    await TodoTaskBiz.insertTask('kept', 'main', 'temp', null, {});
    for (const name of ['todo_task; DROP TABLE todo_task', 'todo_task" --', 'no_such_table']) {
      await expect(DeveloperBiz.getTableRows(name, 0, 50)).rejects.toBeInstanceOf(MissingTableError);
    }
    // The kept row is still counted, so the DROP TABLE inside the first name did not run.
    expect((await DeveloperBiz.getTableRows('todo_task', 0, 50)).total).toBe(1);
  });
});

describe('the fixed deletes', () => {
  it('take only the listed tables, and a listed table missing from the database fails', async () => {
    await expect(DeveloperBiz.deleteTaskSubObject('todo_task' as TaskSubObjectTable, 'x')).rejects.toBeInstanceOf(
      MissingTableError,
    );
    await expect(DeveloperBiz.deleteTaskSubObject('todo_task_remind', 'x')).rejects.toBeInstanceOf(MissingTableError);
  });

  it('clear the focus logs of every user, and only those', async () => {
    const db = await DbManager.getCurrentDatabase();
    await db.execute('CREATE TABLE IF NOT EXISTS todo_focus_log (focus_log_id TEXT, user_id TEXT)');
    // One row belongs to user 42 and one to user 7; a count of 2 shows that the delete does not
    // filter by user.
    await db.rawInsert("INSERT INTO todo_focus_log (focus_log_id, user_id) VALUES ('a', '42'), ('b', '7')");
    await TodoTaskBiz.insertTask('kept', 'main', 'temp', null, {});
    expect(await DeveloperBiz.clearAllFocusLog()).toBe(2);
    expect(await db.rawQuery('SELECT * FROM todo_focus_log')).toEqual([]);
    expect((await DeveloperBiz.getTableRows('todo_task', 0, 50)).total).toBe(1);
  });
});
