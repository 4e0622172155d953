import { PrintUtils } from '../../common/utils/PrintUtils';
import type { Batch } from '../driver/SqlDatabase';

/**
 * Every table that holds rows of an owner (`user_id`), in any version of the file and its
 * predecessors, in the order the owner moves visit them. A file lacks most of them; those are
 * skipped.
 */
const OWNER_TABLES = [
  'todo_setting',
  'todo_widget_setting',
  'todo_attachment',
  'todo_task_attachment',
  'todo_group',
  'todo_section',
  'todo_template',
  'todo_template_detail',
  'todo_list',
  'todo_list_task',
  'todo_label_task',
  'todo_object_user',
  'todo_task_user',
  'todo_label',
  'todo_object_label',
  'todo_task_label',
  'todo_list_comment',
  'todo_object_comment',
  'todo_task_comment',
  'todo_operate_log',
  'todo_task_day_log',
  'todo_focus_log',
  'todo_sync_data_log',
  'todo_task',
  'todo_progress',
  'todo_count',
  'todo_habit',
  'todo_target',
  'todo_countdown',
  'todo_focus',
  'todo_tomato_clock',
  'todo_count_clock',
  'todo_object_file',
  'todo_object_image',
  'todo_task_repeat',
  'todo_task_remind',
  'todo_task_step',
  'operate_device',
  'todo_team',
  'todo_team_object',
  'todo_task_plan',
  'todo_object_icon',
] as const;

/** The synchronised tables: the rows that go up to an account and come down from it. */
const SYNCHRONISED = new Set([
  'todo_list',
  'todo_list_task',
  'todo_label',
  'todo_object_comment',
  'todo_operate_log',
  'todo_task_day_log',
  'todo_focus_log',
  'todo_task',
  'todo_progress',
  'todo_count',
  'todo_habit',
  'todo_countdown',
  'todo_task_repeat',
]);

/**
 * The tables whose rows stay with an account when its data goes to another one: its devices and
 * its sync journal belong to that account alone.
 */
const ACCOUNT_ONLY = new Set(['operate_device', 'todo_sync_data_log']);

/** The owner tables, and the one statement that gives an owner's rows of one of them to another owner. */
export class OwnerTables {
  static readonly NAMES = OWNER_TABLES;
  static readonly SYNCHRONISED: ReadonlySet<string> = SYNCHRONISED;

  /**
   * Queues, when the file has the table, the move of every row of owner `from` to owner `to`
   * (both as decimal text), and logs the statement. With `markPending` a synchronised row is
   * marked for upload with its last sync time emptied (the rows become the new owner's, to go up
   * to its account); with `fromAccount` (the rows of a signed-in account, not of the data kept
   * before any sign-in) the account's devices and sync journal stay. A name outside the list is
   * refused: table names come only from the code.
   */
  static async queueMove(
    batch: Batch,
    tableName: string,
    from: string,
    to: string,
    tableExists: (tableName: string) => Promise<boolean>,
    { fromAccount = false, markPending = false }: { fromAccount?: boolean; markPending?: boolean } = {},
  ): Promise<void> {
    if (!(OWNER_TABLES as readonly string[]).includes(tableName)) {
      throw new Error(`${tableName} is not a table of the owner tables`);
    }
    if (fromAccount && ACCOUNT_ONLY.has(tableName)) return;
    if (!(await tableExists(tableName))) return;
    const pending =
      markPending && SYNCHRONISED.has(tableName) ? ", is_sync = 0, last_sync_time = '', sync_times = '0'" : '';
    const sql = `UPDATE ${tableName} SET user_id = ?${pending} WHERE user_id = ?`;
    batch.rawUpdate(sql, [to, from]);
    PrintUtils.printSimple(sql);
  }
}
