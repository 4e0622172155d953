/*
 * Checks how one stored step turns into the texts of a record row. Two small builders make a task
 * and a log in memory, so no database is needed, and each case passes them straight to `rowTexts`.
 */
import { describe, expect, it } from 'vitest';
import { TodoCount } from '../../../model/todo/TodoCount';
import { TodoOperateLog } from '../../../model/todo/TodoOperateLog';
import { TodoTask } from '../../../model/todo/TodoTask';
import { OperateLogRules } from './OperateLogRules';

function task(taskType: string, countType?: string | null): TodoTask {
  const made = new TodoTask();
  made.taskType = taskType;
  if (countType !== undefined) {
    made.todoCount = countType === null ? null : Object.assign(new TodoCount(), { countType });
  }
  return made;
}

function log(amount: string, logType = 'general', createTime = '2024-03-05 21:07:09+0800'): TodoOperateLog {
  return Object.assign(new TodoOperateLog(), { amount, unit: 'km', logType, createTime });
}

describe('OperateLogRules.rowTexts', () => {
  it.each([
    // kind, count type, amount, sign, amount shown, unit
    ['progress', undefined, '5', '+', '5', 'km'],
    ['progress', undefined, '-2', '', '-2', 'km'],
    ['progress', undefined, '0', '', '0', 'km'],
    ['habit', undefined, '1.50', '+', '1.50', 'km'],
    ['count', 'increase', '3', '+', '3', 'km'],
    ['count', 'decrease', '-3', '', '-3', 'km'],
    ['count', 'alone', '3', '', '3', 'km'],
    ['count', 'time', '8.30', '', '8:30', null],
    ['count', 'time', '07.05', '', '07:05', null],
  ] as const)('%s (%s) amount %s reads "%s%s" %s', (kind, countType, amount, sign, shown, unit) => {
    // Amounts are compared as text, so "1.50" must keep its last zero. `toMatchObject` leaves the
    // time and the mark out of the comparison.
    expect(OperateLogRules.rowTexts(task(kind, countType), log(amount))).toMatchObject({ sign, amount: shown, unit });
  });

  it('writes the creation time with slashes, local wall-clock time, and marks a step booked for a picked day', () => {
    expect(OperateLogRules.rowTexts(task('progress'), log('5', 'adjust'))).toEqual({
      time: '2024/03/05 21:07:09',
      isAdjust: true,
      sign: '+',
      amount: '5',
      unit: 'km',
    });
    // An unreadable creation time costs the row only its time text; `rowTexts` does not throw.
    expect(OperateLogRules.rowTexts(task('progress'), log('5', 'general', 'not a time'))?.time).toBe('');
  });

  it('gives no texts for a count task that lost its count record', () => {
    expect(OperateLogRules.rowTexts(task('count', null), log('5'))).toBeNull();
  });
});
