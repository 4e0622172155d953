/*
 * Stores sample tasks through the task, habit and count classes and shows them as task rows, next
 * to rows that exist only in memory. A button stores one kind, reads the task back and adds it to
 * the list. Picking a day writes it to the shared Config and then reads the listed tasks again, so
 * the order of those two steps matters. What happens in a row is reported as text through the
 * `said` callback.
 */
import { IonInput } from '@ionic/react';
import { useState } from 'react';
import { TodoCountBiz } from '../../biz/todo/TodoCountBiz';
import { TodoHabitBiz } from '../../biz/todo/TodoHabitBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { TodoTaskRepeatBiz } from '../../biz/todo/TodoTaskRepeatBiz';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { Decimal } from '../../common/utils/DecimalUtils';
import { Config } from '../../manager/Config';
import { TodoCount } from '../../model/todo/TodoCount';
import { TodoHabit } from '../../model/todo/TodoHabit';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';
import { LumoButton } from '../../widget/general/LumoButton';
import type { TaskRowSourceType } from '../todo/template/general/TaskRowTypes';
import { TodoTaskItemWidget } from '../todo/template/general/TodoTaskItemWidget';

/**
 * A new kind needs a case in storeKind and an entry in KINDS. The switch has no default, so under
 * strict type checks a forgotten case is an error, but a forgotten button is not.
 */
type Kind = 'ready3' | 'plain' | 'habit135' | 'increase' | 'decrease' | 'alone' | 'time' | 'focus';

const KINDS: { kind: Kind; label: string }[] = [
  { kind: 'ready3', label: 'Checklist 3 a day' },
  { kind: 'plain', label: 'Plain checklist' },
  { kind: 'habit135', label: 'Habit Mon/Wed/Fri' },
  { kind: 'increase', label: 'Count up' },
  { kind: 'decrease', label: 'Count down' },
  { kind: 'alone', label: 'Single-value count' },
  { kind: 'time', label: 'Clock count' },
  { kind: 'focus', label: 'Focus count' },
];

/** Stores a task of the kind as its editor would, and gives its id. */
async function storeKind(kind: Kind): Promise<string | null> {
  // Habits and counts take their step as a Decimal, while the repeat record of the checklist takes
  // it as text.
  const one = new Decimal(1);
  switch (kind) {
    case 'ready3': {
      // Two writes in a fixed order: the repeat record needs the id that the first insert gives. A
      // null id skips the second write and goes back to the caller, which reports it.
      const id = await TodoTaskBiz.insertTask('Drink water', 'ready', 'temp', null, { isRepeat: 1 });
      if (id !== null) {
        await TodoTaskRepeatBiz.insertTaskRepeatToDb(id, 'everyDay', { repeatOneDayNum: '3', step: '1', unit: 'cups' });
      }
      return id;
    }
    case 'plain':
      return TodoTaskBiz.insertTask('Post the letter', 'ready', 'temp', null, { isAutoArchive: false });
    case 'habit135':
      // The weekdays are numbers that each end in a comma, the last one included: 1, 3 and 5 are
      // the Mon, Wed and Fri of the label.
      return TodoHabitBiz.insertHabitToDb('Swim', 'loop', '30', '1', 'everyWeekFix', {
        listId: 'temp',
        step: one,
        unit: 'laps',
        repeatWeekDays: '1,3,5,',
      });
    case 'increase':
      return TodoCountBiz.insertCountToDb('Push-ups', 'increase', 'day', 'times', {
        listId: 'temp',
        step: one,
        targetAmount: '20',
      });
    // Counting down passes a totalAmount of 100 and steps of 10, where counting up passes a
    // targetAmount.
    case 'decrease':
      return TodoCountBiz.insertCountToDb('Budget left', 'decrease', 'week', 'yuan', {
        listId: 'temp',
        step: new Decimal(10),
        totalAmount: '100',
      });
    case 'alone':
      // The only count with neither a target nor a total.
      return TodoCountBiz.insertCountToDb('Weight', 'alone', 'day', 'kg', { listId: 'temp', step: one });
    // This count and the focus count pass no step, unlike the other three.
    case 'time':
      return TodoCountBiz.insertCountToDb('Get up', 'time', 'day', '', { listId: 'temp', targetAmount: '8.3' });
    case 'focus':
      return TodoCountBiz.insertCountToDb('Study', 'focus', 'day', 'hours', { listId: 'temp', targetAmount: '2' });
  }
}

/** Rows that are never stored: how each case looks. */
function sampleRows(): TodoTask[] {
  // The end of the day six days from now, so together with a start two days ago the first sample
  // is in the middle of its span. The offset is fixed at +0800 whatever zone the device is in.
  const due = `${DateTimeUtils.getDateYmdStandard(DateTime.now().addDays(6))} 23:59:59+0800`;
  const sample = (id: string, fields: Partial<Omit<TodoTask, 'toJson'>>) =>
    Object.assign(new TodoTask(id), { taskLevel: '0', ...fields });
  return [
    sample('sample-ready-due', {
      taskName: 'Practise scales',
      taskType: 'ready',
      isRepeat: 1,
      taskPriorityLevel: '2',
      startDate: DateTimeUtils.getDateYmdStandard(DateTime.now().addDays(-2)),
      dueDate: due,
      currentDayStepTotalAmount: '1',
      currentDayFinishTotalAmount: '5',
      todoTaskRepeat: Object.assign(new TodoTaskRepeat(), {
        repeatType: 'everyDay',
        repeatOneDayNum: '2',
        step: '1',
        totalDay: '7',
        totalAmount: '14',
        unit: 'times',
        totalCompletedDays: 2,
      }),
    }),
    sample('sample-habit-one', {
      taskName: 'Read every night',
      taskType: 'habit',
      currentDayStepTotalAmount: '1',
      todayTotalFocusTimeLength: 20 * 60 * 1000,
      todoHabit: Object.assign(new TodoHabit(), {
        habitType: 'one',
        habitTotalDay: '21',
        dayTotalAmount: '2',
        unit: 'chapters',
        currentTotalCompletedDays: 7,
      }),
      todoTaskRepeat: Object.assign(new TodoTaskRepeat(), { repeatType: 'everyDay' }),
    }),
    sample('sample-count-focus', {
      taskName: 'Write the thesis',
      taskType: 'count',
      totalFocusTimeLength: 90 * 60 * 1000,
      todayTotalFocusTimeLength: 30 * 60 * 1000,
      todoCount: Object.assign(new TodoCount(), { countType: 'focus', countPeriod: 'day', targetAmount: '10' }),
    }),
    sample('sample-count-broken', { taskName: 'Without its record', taskType: 'count' }),
  ];
}

/**
 * The checklist, habit and count rows of the task-row page: tasks of each kind stored and worked
 * as a user would, a day picked in the main calendar, and sample rows of the other cases.
 */
export function CheckRowsTestSection({
  template,
  srcType,
  refreshKey,
  said,
}: {
  template: string;
  srcType: TaskRowSourceType;
  /** Changes whenever the page's settings change, so the rows are built again. */
  refreshKey: string;
  said: (event: string) => void;
}) {
  const [tasks, setTasks] = useState<TodoTask[]>([]);
  // The function itself is passed, so the samples are built once per mount. They are kept apart
  // from the stored tasks: picking a day does not read them again, and archiving one does not
  // remove it from its list.
  const [samples] = useState(sampleRows);
  const [picked, setPicked] = useState('');

  const create = async (kind: Kind) => {
    const id = await storeKind(kind);
    // The task is read back so that the row shows what was stored and not what was sent. A failed
    // insert and a task that cannot be found both end as null.
    const task = id === null ? null : await TodoTaskBiz.getTask(id);
    if (task === null) {
      said('not stored');
      return;
    }
    // Appends to the latest list, so two buttons pressed in quick succession both keep their row.
    setTasks((all) => [...all, task]);
  };
  // A picked day changes what each task's day values are: the rows are read again for it.
  const pick = async (day: string) => {
    setPicked(day);
    // A cleared field does not match the pattern, which turns the adjusted date off and puts the
    // current time back.
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
    Config.isAdjustDate = match !== null;
    // Months count from 0 in Date, so '2024-03-05' becomes new Date(2024, 2, 5, 12, 0, 0), which
    // is noon local time on 5 March.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = match
      ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12, 0, 0)
      : new Date();
    // The reads run side by side but keep the list's order. A task that is no longer found keeps
    // its old copy; if a read throws, setTasks below is not reached and the error is reported by
    // detach.
    const again = await Promise.all(
      tasks.map(async (task) => (await TodoTaskBiz.getTask(task.taskId ?? '', { isForceRefresh: true })) ?? task),
    );
    setTasks(again);
  };
  // The template, the refresh key and the picked day are part of the React key, so a change in one
  // of them discards the row with its inner state and builds a new one.
  const rows = (list: TodoTask[]) =>
    list.map((task) => (
      <TodoTaskItemWidget
        key={`${task.taskId ?? ''}-${template}-${refreshKey}-${picked}`}
        task={task}
        srcType={srcType}
        pageTaskLevel={0}
        isMainList
        pageParentTask={null}
        onChanged={(changed) => said(`changed ${changed.taskName ?? ''}`)}
        onStep={() => said('step')}
        onCompleted={(done) => said(`completed ${done.taskName ?? ''}`)}
        onArchived={(archived) => {
          said(`archived ${archived.taskName ?? ''}`);
          // Filters by id and not by object, because reading the tasks again replaces the objects.
          setTasks((all) => all.filter((each) => each.taskId !== archived.taskId));
        }}
      />
    ));
  // Detached: each button's road ends on this section's own state; a failure is only logged.
  const detach = (work: Promise<void>) => void work.catch((error: unknown) => said(`error ${String(error)}`));

  return (
    <>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '6px 0' }}>
        {KINDS.map(({ kind, label }) => (
          <LumoButton key={kind} text={label} onPressed={() => detach(create(kind))} />
        ))}
      </div>
      <IonInput
        label="Picked day"
        type="date"
        data-testid="picked-day"
        value={picked}
        onIonChange={(e) => detach(pick(String(e.detail.value ?? '')))}
      />
      <div data-testid="check-rows" style={{ background: '#f3f3f5', padding: '0 8px 10px', margin: '8px -8px' }}>
        {rows(tasks)}
      </div>
      <div data-testid="check-sample-rows" style={{ background: '#f3f3f5', padding: '0 8px 10px', margin: '8px -8px' }}>
        {rows(samples)}
      </div>
    </>
  );
}
