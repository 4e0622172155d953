import { useState, type ReactNode } from 'react';
import { TodoCountClockBiz } from '../../biz/todo/TodoCountClockBiz';
import { TodoCountdownBiz } from '../../biz/todo/TodoCountdownBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { TodoTomatoClockBiz } from '../../biz/todo/TodoTomatoClockBiz';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import type { TodoTask } from '../../model/todo/TodoTask';
import { LumoButton } from '../../widget/general/LumoButton';

const day = (offset: number) => DateTimeUtils.getDateYmdStandard(DateTime.now().addDays(offset));

/**
 * Stores one task of each kind without steps (a main task, a goal, countdowns of every type, a
 * fixed-length and a counted focus task) and gives them as the rules read them back.
 */
async function storeKindTasks(): Promise<TodoTask[]> {
  const ids = [
    await TodoTaskBiz.insertTask('Move house', 'main', 'temp', null, { startDate: day(-2), dueDate: day(5) }),
    await TodoTaskBiz.insertTask('Run a half marathon', 'target', 'temp', null, {
      startDate: day(-3),
      dueDate: day(6),
    }),
    await TodoCountdownBiz.insertCountdownToDb(
      'Flight',
      'countdown',
      '',
      day(10),
      'day',
      null,
      null,
      null,
      'temp',
      null,
      null,
      null,
    ),
    await TodoCountdownBiz.insertCountdownToDb(
      'Since the move',
      'count',
      '',
      day(-20),
      'week',
      null,
      null,
      null,
      'temp',
      null,
      null,
      null,
    ),
    await TodoCountdownBiz.insertCountdownToDb(
      'Wedding day',
      'memory',
      '',
      day(-400),
      'ymd',
      null,
      null,
      null,
      'temp',
      null,
      null,
      null,
    ),
    await TodoTomatoClockBiz.insertTomatoClockToDb(
      'Write the report',
      '60',
      '5',
      '',
      '',
      null,
      null,
      null,
      'temp',
      null,
      null,
      null,
    ),
    await TodoCountClockBiz.insertCountClockToDb('Practise piano', '', null, null, null, 'temp', null, null, null),
  ];
  const tasks: TodoTask[] = [];
  for (const id of ids) {
    const task = id === null ? null : await TodoTaskBiz.getTask(id);
    if (task !== null) tasks.push(task);
  }
  return tasks;
}

/** The developer block of the rows without steps: one stored task of each kind. */
export function KindRowsTestSection({ rows }: { rows: (tasks: TodoTask[]) => ReactNode }) {
  const [tasks, setTasks] = useState<TodoTask[]>([]);
  const create = () =>
    // Detached: the rows show once stored; a failure is only logged.
    void storeKindTasks()
      .then(setTasks)
      .catch((error: unknown) => PrintUtils.printInfo(`kind rows test: ${String(error)}`));
  return (
    <>
      <LumoButton text="Store one of each kind" onPressed={create} />
      <div data-testid="kind-rows" style={{ background: '#f3f3f5', padding: '0 8px 10px', margin: '8px -8px' }}>
        {rows(tasks)}
      </div>
    </>
  );
}
