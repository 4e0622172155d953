/*
 * Checks that count, progress and habit tasks refuse an amount too long for its settings row
 * instead of shortening it. The rows are read before and after a rejected write, so anything it
 * left behind would show as a difference. Creation goes through the insert calls without a batch,
 * edits through a batch that the helper commits only when the write succeeds.
 */
import { describe, expect, it } from 'vitest';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import { DbManager } from '../../db/provider/DbManager';
import { TodoCountDbProvider } from '../../db/todo/TodoCountDbProvider';
import { allRows, useRulesWorld } from '../RulesTestKit.testing';
import { AmountTooLongError } from './TodoAmountTaskBiz';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoHabitBiz } from './TodoHabitBiz';
import { TodoProgressBiz } from './TodoProgressBiz';

useRulesWorld('quorvel-amount-');

const d = DecimalUtils.parse;
/** 1 followed by 50 zeros: 51 digits. */
const HUGE = '1' + '0'.repeat(50);
/** 0.000...01 with 51 places. */
const TINY = '0.' + '0'.repeat(50) + '1';
/** The longest amount a row keeps whole: 50 digits. */
const LONGEST = '9'.repeat(50);

/**
 * A rejected `write` leaves here before `commit`, so nothing that had joined the batch is stored
 * and the error reaches the test.
 */
async function inBatch(write: (batch: Batch) => Promise<unknown>): Promise<void> {
  const batch = (await DbManager.getCurrentDatabase()).batch();
  await write(batch);
  await batch.commit();
}

describe('amounts longer than a settings row keeps', () => {
  // The writes are wrapped in functions so that they start inside the test, after the first
  // snapshot. The limit counts characters, not size: HUGE has 51 and TINY, though nearly zero, has
  // 53.
  it.each<[string, () => Promise<unknown>]>([
    ['a count total', () => TodoCountBiz.insertCountToDb('Cups', 'decrease', 'day', 'cup', { totalAmount: HUGE })],
    ['a count target', () => TodoCountBiz.insertCountToDb('Cups', 'increase', 'day', 'cup', { targetAmount: HUGE })],
    ['a count step', () => TodoCountBiz.insertCountToDb('Cups', 'increase', 'day', 'cup', { step: d(TINY) })],
    ['a progress total', () => TodoProgressBiz.insertProgressToDb('Run', 'increase', d('0'), d(HUGE))],
    [
      'a progress step',
      () => TodoProgressBiz.insertProgressToDb('Run', 'increase', d('0'), d('10'), { step: d(TINY) }),
    ],
    ['a habit day amount', () => TodoHabitBiz.insertHabitToDb('Read', 'one', '21', HUGE, 'everyDay', {})],
    ['a habit step', () => TodoHabitBiz.insertHabitToDb('Read', 'one', '21', '1', 'everyDay', { step: d(TINY) })],
  ])('are refused, never cut: %s stores no task at all', async (_what, write) => {
    const before = await allRows();
    await expect(write()).rejects.toBeInstanceOf(AmountTooLongError);
    expect(await allRows()).toEqual(before);
  });

  it('are refused on an edit too, leaving the stored row as it was, while 50 digits are kept whole', async () => {
    // For a "decrease" count the total also becomes the first current amount, so both texts have
    // exactly 50 characters and pass, as only more than 50 is refused.
    const id = (await TodoCountBiz.insertCountToDb('Cups', 'decrease', 'day', 'cup', { totalAmount: LONGEST }))!;
    expect((await new TodoCountDbProvider().getTodoCountByTaskId(id))?.totalAmount).toBe(LONGEST);
    const before = await allRows();
    await expect(
      inBatch((batch) => TodoCountBiz.updateCount(id, 'Cups', 'decrease', 'day', 'cup', batch, { totalAmount: HUGE })),
    ).rejects.toBeInstanceOf(AmountTooLongError);
    const progress = (await TodoProgressBiz.insertProgressToDb('Run', 'increase', d('0'), d('10')))!;
    const withProgress = await allRows();
    await expect(
      inBatch((batch) =>
        TodoProgressBiz.updateProgress(progress, 'Run', 'increase', d('0'), d('10'), batch, { step: d(TINY) }),
      ),
    ).rejects.toBeInstanceOf(AmountTooLongError);
    expect(await allRows()).toEqual(withProgress);
    // Only the count rows are compared, because the progress task created in between added rows of
    // its own.
    expect(before.todo_count).toEqual(withProgress.todo_count);
  });
});
