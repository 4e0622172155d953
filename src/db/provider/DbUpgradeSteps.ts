/*
 * Hands every schema change on to the providers of the tables it concerns. The methods keep no
 * state and share only the transaction they are given, so the caller picks their order and ends
 * the transaction. Within a step the awaits take the tables one after another, and a table that
 * fails rejects the step before the next one is touched.
 */
import type { SqlTransaction } from '../driver/SqlDatabase';
import { TodoCountdownDbProvider } from '../todo/TodoCountdownDbProvider';
import { TodoFocusLogDbProvider } from '../todo/TodoFocusLogDbProvider';
import { TodoHabitDbProvider } from '../todo/TodoHabitDbProvider';
import { TodoLabelDbProvider } from '../todo/TodoLabelDbProvider';
import { TodoListDbProvider } from '../todo/TodoListDbProvider';
import { TodoObjectCommentDbProvider } from '../todo/TodoObjectCommentDbProvider';
import { TodoOperateLogDbProvider } from '../todo/TodoOperateLogDbProvider';
import { TodoProgressDbProvider } from '../todo/TodoProgressDbProvider';
import { TodoTaskDayLogDbProvider } from '../todo/TodoTaskDayLogDbProvider';
import { TodoTaskDbProvider } from '../todo/TodoTaskDbProvider';
import { TodoTaskRepeatDbProvider } from '../todo/TodoTaskRepeatDbProvider';

/**
 * The schema upgrade steps, named after the versions they bring a file to. Each creates a fresh
 * provider of every table it touches and has it make its changes in the given transaction.
 * Every step may run again on a file that already has it (a retried upgrade, a repair).
 */
export class DbUpgradeSteps {
  static async _updateTableV1ToV2(txn: SqlTransaction): Promise<void> {
    await new TodoTaskDbProvider().updateTableV1ToV2(txn);
  }

  /**
   * Until version 3 a habit row held its own repeat settings, five columns in the old file
   * fixtures, which is why the habit table takes part here.
   */
  static async _updateTableV2ToV3(txn: SqlTransaction): Promise<void> {
    await new TodoTaskDbProvider().updateTableV2ToV3(txn);
    await new TodoProgressDbProvider().updateTableV2ToV3(txn);
    await new TodoHabitDbProvider().updateTableV2ToV3(txn);
  }

  static async _updateObjectCommentV2ToV3(txn: SqlTransaction): Promise<void> {
    await new TodoObjectCommentDbProvider().updateTableV2ToV3(txn);
  }

  /**
   * In the old file fixtures the day log grows from 20 to 22 columns at version 4, whatever the
   * name says; check where it is called before merging it with the step above.
   */
  static async _updateTaskDayLogV2ToV3(txn: SqlTransaction): Promise<void> {
    await new TodoTaskDayLogDbProvider().updateTableV2ToV3(txn);
  }

  static async _updateTableV6ToV7(txn: SqlTransaction): Promise<void> {
    await new TodoListDbProvider().updateTableV6ToV7(txn);
  }

  /**
   * By the fixtures' column counts the focus log grows from 20 to 26 here, the operate log from 18
   * to 20, the task from 73 to 77 and the countdown from 16 to 18, while the progress table stays
   * at 20.
   */
  static async _updateTableV7ToV8(txn: SqlTransaction): Promise<void> {
    await new TodoFocusLogDbProvider().updateTableV7ToV8(txn);
    await new TodoOperateLogDbProvider().updateTableV7ToV8(txn);
    await new TodoTaskDbProvider().updateTableV7ToV8(txn);
    await new TodoCountdownDbProvider().updateTableV7ToV8(txn);
    await new TodoProgressDbProvider().updateTableV7ToV8(txn);
  }

  static async _updateTableV8ToV9(txn: SqlTransaction): Promise<void> {
    await new TodoObjectCommentDbProvider().updateTableV8ToV9(txn);
    await new TodoTaskDbProvider().updateTableV8ToV9(txn);
  }

  static async _updateTableV9ToV10(txn: SqlTransaction): Promise<void> {
    await new TodoTaskDbProvider().updateTableV9ToV10(txn);
    await new TodoLabelDbProvider().updateTableV9ToV10(txn);
  }

  static async _updateTableV10ToV11(txn: SqlTransaction): Promise<void> {
    await new TodoTaskDbProvider().updateTableV10ToV11(txn);
    await new TodoFocusLogDbProvider().updateTableV10ToV11(txn);
    await new TodoTaskRepeatDbProvider().updateTableV10ToV11(txn);
  }
}
