/*
 * Checks which texts count as a set amount, and what the lookups of count, progress and repeat
 * rows return. The lookup tests insert rows through the providers, so the texts are stored exactly
 * as given and a change made on reading becomes visible. Lookups by task and by row id are
 * compared where they differ.
 */
import { describe, expect, it } from 'vitest';
import { TodoCountDbProvider } from '../../db/todo/TodoCountDbProvider';
import { TodoProgressDbProvider } from '../../db/todo/TodoProgressDbProvider';
import { TodoTaskRepeatDbProvider } from '../../db/todo/TodoTaskRepeatDbProvider';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';

useRulesWorld('quorvel-kindbiz-');

describe('TodoCountBiz amount tests', () => {
  // The text is trimmed and compared by value, so "-1.00" is as unset as "-1" and " 12 " is set.
  // Only 0 and -1 mean unset; another negative such as "-2" is an amount.
  it.each([
    ['-1', false],
    ['0', false],
    ['0.0', false],
    ['-1.00', false],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    ['abc', false],
    ['NaN', false],
    ['Infinity', false],
    ['0.5', true],
    ['-2', true],
    [' 12 ', true],
  ])('takes %j as a set amount: %s', (amount, set) => {
    expect(TodoCountBiz.isHaveTargetAmount(amount)).toBe(set);
    expect(TodoCountBiz.isHaveStartAmount(amount)).toBe(set);
  });
});

describe('the kind lookups', () => {
  it('normalise the total and step of a progress task read by its task, and only then', async () => {
    await new TodoProgressDbProvider().insert('p1', 't1', 'increase', '0', '100.000', '0', 'km', '0.50', 0);
    // Trailing zeros go only on the lookup by task: "100.000" reads as "100" there, while the
    // lookup by id returns the stored text.
    expect(await TodoProgressBiz.getProgressByTaskId('t1')).toMatchObject({ totalAmount: '100', step: '0.5' });
    expect(await TodoProgressBiz.getProgress('p1')).toMatchObject({ totalAmount: '100.000', step: '0.50' });
    expect((await TodoProgressBiz.getAllList()).map((p) => p.progressId)).toEqual(['p1']);
    expect(await TodoProgressBiz.getProgressByTaskId('none')).toBeNull();
  });

  it('hand on a progress amount that is no number as stored instead of failing', async () => {
    // "ten" and the empty step cannot be normalised, so the lookup must pass them through;
    // throwing would make the whole row unreadable.
    await new TodoProgressDbProvider().insert('p1', 't1', 'increase', '0', 'ten', '0', '', '', 0);
    expect(await TodoProgressBiz.getProgressByTaskId('t1')).toMatchObject({ totalAmount: 'ten', step: '' });
  });

  it('read count rows as stored', async () => {
    await new TodoCountDbProvider().insert('c1', 't1', 'increase', 'day', '0', '1.50', '', '1', 0);
    expect(await TodoCountBiz.getCountByTaskId('t1')).toMatchObject({ countId: 'c1', currentAmount: '1.50' });
    expect((await TodoCountBiz.getCount('c1'))!.taskId).toBe('t1');
  });

  it('find a soft-deleted repeat rule by its id but not by its task', async () => {
    await new TodoTaskRepeatDbProvider().insert('r1', 't1', 'everyDay');
    // The delete only marks the row, so the lookup by id still finds it with `isDelete` 1.
    await new TodoTaskRepeatDbProvider().delete('r1');
    expect(await TodoTaskRepeatBiz.getTaskRepeatByTaskId('t1')).toBeNull();
    expect((await TodoTaskRepeatBiz.getTaskRepeat('r1'))!.isDelete).toBe(1);
  });
});
