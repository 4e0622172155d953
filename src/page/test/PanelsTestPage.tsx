/*
 * Renders the statistics panels from two sources: sample tasks built in memory when the module
 * loads, and lists, tasks and reviews stored through the `Biz` classes when a button is pressed.
 * After storing, a button handler calls a refresh on the panel's ref handle, because a write alone
 * does not tell the panel. Every such handler is wrapped by `run`, which reports start, success or
 * failure in one shared status line. Task rows appear only after a list has been made, and
 * stepping a row changes that row but leaves the totals until they are refreshed.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TodoObjectCommentBiz } from '../../biz/todo/TodoObjectCommentBiz';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoProgressBiz } from '../../biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { Decimal } from '../../common/utils/DecimalUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { Config } from '../../manager/Config';
import { TodoCount } from '../../model/todo/TodoCount';
import { TodoHabit } from '../../model/todo/TodoHabit';
import { TodoProgress } from '../../model/todo/TodoProgress';
import { TodoTask } from '../../model/todo/TodoTask';
import { LumoButton } from '../../widget/general/LumoButton';
import { useThemeData } from '../../widget/general/useThemeData';
import { WidgetUtils } from '../../widget/WidgetUtils';
import {
  TaskDetailNumberPurePanelWidget,
  type TaskDetailNumberPurePanelWidgetProps,
} from '../todo/widget/statistic/TaskDetailNumberPurePanelWidget';
import {
  TaskTotalNumberGeneralPanelWidget,
  type TaskTotalNumberGeneralPanelWidgetHandle,
} from '../todo/widget/statistic/TaskTotalNumberGeneralPanelWidget';
import {
  TaskTotalNumberTodayPanelWidget,
  type TaskTotalNumberTodayPanelWidgetHandle,
} from '../todo/widget/statistic/TaskTotalNumberTodayPanelWidget';
import { TargetStatisticPanelWidget } from '../todo/widget/statistic/TargetStatisticPanelWidget';
import {
  TodayReviewPanelWidget,
  type TodayReviewPanelWidgetHandle,
} from '../todo/widget/statistic/TodayReviewPanelWidget';
import { SunRiseAndSetWidget } from '../todo/widget/SunRiseAndSetWidget';
import styles from './PanelsTestPage.module.css';
import { TestPageFrame } from './TestPageFrame';

type TaskShape = Partial<Omit<TodoTask, 'toJson'>>;
const sample = (id: string, fields: TaskShape): TodoTask => Object.assign(new TodoTask(id), fields);

/**
 * Read once at module load, so all sample goal dates count from the same moment. A page left open
 * past midnight keeps the earlier dates until the module loads again.
 */
const now = DateTime.now();
const day = (offset: number) => DateTimeUtils.getDateYmdStandard(now.addDays(offset));

/** Rows as the Today list loads them: a checklist task done today and a focus task. */
const TODAY_ROWS = [
  sample('r1', { taskType: 'ready', isComplete: 1 }),
  sample('r2', { taskType: 'tomatoClock', isComplete: 0 }),
];

/**
 * Four date situations: a goal under way, one that ended three days ago, one with a due date but
 * no start, and one with no dates but its own theme colour. The ratios are handed to the panel
 * ready-made; nothing here derives them from the dates.
 */
const GOALS: { task: TodoTask; ratio: number }[] = [
  { task: sample('g1', { taskType: 'target', startDate: day(-10), dueDate: day(20) }), ratio: 0.6667 },
  { task: sample('g2', { taskType: 'main', startDate: day(-30), dueDate: day(-3) }), ratio: 0.1205 },
  { task: sample('g3', { taskType: 'target', dueDate: day(5) }), ratio: 0.5 },
  { task: sample('g4', { taskType: 'target', taskThemeColor: '#FFE899A8' }), ratio: 1 },
];

const d = (text: string) => new Decimal(text);
/**
 * Every detail panel gets these same figures, so a difference between two detail blocks comes from
 * the task's type and record, not from the numbers.
 */
const numbers = {
  weekCompleteDays: 3,
  monthCompleteDays: 11,
  totalCompleteDays: 42,
  totalTomatoNum: 17,
  weekCompleteTotalNum: d('12.5'),
  monthCompleteTotalNum: d('40'),
  allCompleteTotalNum: d('1230.25'),
  minAmount: d('7.5'),
  maxAmount: d('22.05'),
};
/**
 * The id is built from the count type, for example `c-time`, so two samples of the same type would
 * share an id.
 */
const count = (countType: string, targetAmount: string) =>
  sample(`c-${countType}`, {
    taskType: 'count',
    todoCount: Object.assign(new TodoCount(), { countType, targetAmount, unit: 'cups' }),
  });
/**
 * The titles also serve as React keys for the blocks, so they must stay distinct.
 */
const DETAILS: { title: string; task: TodoTask }[] = [
  {
    title: 'Progress',
    task: sample('p1', { taskType: 'progress', todoProgress: Object.assign(new TodoProgress(), { unit: 'km' }) }),
  },
  {
    title: 'Habit',
    task: sample('h1', { taskType: 'habit', todoHabit: Object.assign(new TodoHabit(), { unit: 'pages' }) }),
  },
  { title: 'Time count', task: count('time', '8.3') },
  { title: 'Count without a goal', task: count('alone', '-1') },
  { title: 'Focus count with a goal', task: count('focus', '100') },
];

/** A section across the page's whole width, as the panels stand on the task list's background. */
function Block({ title, children, background }: { title: string; children: ReactNode; background?: number }) {
  // `??` falls back only when no background was passed; a colour number of 0 is kept, which `||`
  // would replace.
  const color = ColorUtils.toCss(background ?? ThemeUtils.getListBackgroundColor());
  return (
    <section style={{ margin: '0 -16px 16px', paddingBottom: 10, background: color }}>
      <h2 style={{ fontSize: 14, margin: 0, padding: '8px 10px 0' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * `as const` keeps `'wrap'` a literal type. Widened to `string`, it would not be accepted as a
 * `flexWrap` style.
 */
const buttons = { display: 'flex', flexWrap: 'wrap', gap: 8, padding: '8px 10px 0' } as const;

/** Follows the window, as the home page keeps `Config` in step with the screen. */
function useScreenInConfig(): void {
  // The number itself is never read. Each resize raises it by one, and the changed state makes the
  // page render again, which runs the `Config` writes below.
  const [, setSize] = useState(0);
  // Written during render, not in an effect, so the new sizes are in place before the child panels
  // render in the same pass. An effect would run only after them.
  Config.screenWidth = ScreenUtils.getScreenWidth();
  Config.screenHeight = ScreenUtils.getScreenHeight();
  ScreenUtils.setScreenLandscape();
  useEffect(() => {
    const onResize = () => setSize((n) => n + 1);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
}

/**
 * Developer page of the statistics panels, standing in for the task list and detail pages that
 * host them: it makes tasks through the rules and calls the panels' refreshes as those pages do.
 * Listed on the developer index.
 */
export function PanelsTestPage() {
  useScreenInConfig();
  const [listId, setListId] = useState('all');
  const [status, setStatus] = useState('');
  // The three handles are null until their panels mount, which is why each use goes through `?.`.
  const general = useRef<TaskTotalNumberGeneralPanelWidgetHandle>(null);
  const today = useRef<TaskTotalNumberTodayPanelWidgetHandle>(null);
  const review = useRef<TodayReviewPanelWidgetHandle>(null);
  const [rows, setRows] = useState<TodoTask[]>([]);
  const theme = useThemeData();

  // What the buttons do stands for the host pages: a change through the rules, then the refresh
  // the page would call through the panel's handle.
  const run = (name: string, action: () => Promise<void>) => () => {
    // `run` only builds a handler; this part executes on the press. Actions are not queued, so
    // when two overlap, the one that settles last decides the final text.
    setStatus(`${name}…`);
    action().then(
      () => setStatus(`${name}: done`),
      (error: unknown) => setStatus(`${name}: failed (${String(error)})`),
    );
  };

  const makeList = run('Make a list', async () => {
    // The list comes first because each task is stored with its id. The tasks are then awaited one
    // by one, which keeps them in the order Read, Run, Write.
    const id = await TodoListBiz.insertTodoListToDb('Panels', '', '-1');
    if (id === null) throw new Error('the list was not stored');
    const made: TodoTask[] = [];
    for (const name of ['Read', 'Run', 'Write']) {
      // One step of the row's button reaches the total.
      const taskId = await TodoProgressBiz.insertProgressToDb(name, 'increase', new Decimal(0), new Decimal(10), {
        listId: id,
        step: new Decimal(10),
      });
      const task = taskId === null ? null : await TodoTaskBiz.getTask(taskId);
      if (task === null) throw new Error('a task was not stored');
      made.push(task);
    }
    // State changes only after all three tasks are stored and read back. A failure before this
    // leaves the page on its previous list and rows.
    setRows(made);
    setListId(id);
    // The new id is passed explicitly: `setListId` takes effect on the next render, and `listId`
    // in this closure still holds the old value.
    await general.current?.getTaskTotalNum(id);
  });

  // A row's step button steps its task as the task list's progress rows do, and the row then
  // shows the task as stored. The card is recounted only by its host's refresh.
  const stepRow = (row: TodoTask) =>
    run(`Step ${row.taskName ?? ''}`, async () => {
      const { status, task } = await TodoProgressBiz.addOneStep(row);
      // The updater form works on the latest rows, so two steps that overlap on different rows do
      // not undo each other's result.
      setRows((shown) => shown.map((each) => (each.taskId === task.taskId ? task : each)));
      // Thrown after the row is replaced, so the row shows the returned task even when the step
      // was refused, and `run` turns the error into a failed status.
      if (status !== 'stepped') throw new Error(`the step was ${status}`);
    });

  const writeReview = run('Write a review', async () => {
    const id = await TodoObjectCommentBiz.insertObjectCommentToDb(
      '-1',
      '-1',
      'today',
      'A long day.\nThree things went well, one did not.\nTomorrow: start earlier.',
      DateTimeUtils.getCurrentDateStandardStr(),
    );
    if (id === null) throw new Error('the review was not stored');
    // Must follow the insert; refreshed earlier, the panel would ask before the review is stored.
    await review.current?.refreshTodayReview();
  });

  const loadToday = run('Load the Today rows', async () => {
    // Replaces the count of the two sample rows with one of the stored tasks. With a null handle
    // the optional chain stops early, and the task list is not even loaded.
    await today.current?.getTaskTotalNum(await TodoTaskBiz.getTodayTaskList());
  });

  // Each row's handler closes over the task of this render, so the next press after an update
  // steps the stored result. The refresh button adds `Promise.resolve()` because `run` calls
  // `then` on whatever the action returns, which would be undefined without a mounted panel.
  return (
    <TestPageFrame title="Panels test" backHref="/">
      <Block title={`Task totals of ${listId === 'all' ? 'all lists' : 'the new list'}`}>
        <TaskTotalNumberGeneralPanelWidget ref={general} listId={listId} />
        <div style={buttons}>
          <LumoButton text="Make a list of three progress tasks" onPressed={makeList} />
          <LumoButton
            text="Refresh the totals"
            onPressed={run('Refresh', () => general.current?.getTaskTotalNum(listId) ?? Promise.resolve())}
          />
        </div>
        {rows.map((row) => (
          <div
            key={row.taskId}
            className={styles.row}
            style={{ background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()) }}
            data-testid="panel-row"
          >
            <span className={styles.rowHead}>{WidgetUtils.buildTaskIconNameDescRow(theme, row)}</span>
            <span className={styles.amount}>
              {`${row.todoProgress?.currentAmount ?? ''} / ${row.todoProgress?.totalAmount ?? ''}`}
            </span>
            <LumoButton text="+" minWidth={40} ariaLabel={`Step ${row.taskName ?? ''}`} onPressed={stepRow(row)} />
          </div>
        ))}
        <output data-testid="panels-status" style={{ display: 'block', padding: '6px 10px 0', fontSize: 12 }}>
          {status}
        </output>
      </Block>

      <Block title="Task totals of Today">
        <TaskTotalNumberTodayPanelWidget ref={today} taskList={TODAY_ROWS} />
        <div style={buttons}>
          <LumoButton text="Count the stored Today rows" onPressed={loadToday} />
        </div>
      </Block>

      <Block title="Today's review">
        <TodayReviewPanelWidget ref={review} />
        <div style={buttons}>
          <LumoButton text="Write today's review" onPressed={writeReview} />
        </div>
      </Block>

      <Block title="Goal progress">
        {GOALS.map(({ task, ratio }) => (
          <div key={task.taskId} style={{ paddingTop: 10 }}>
            <TargetStatisticPanelWidget task={task} initialRatio={ratio} />
          </div>
        ))}
      </Block>

      {DETAILS.map(({ title, task }) => {
        // `numbers` has no `task` key, so the spread cannot replace the task. The explicit type
        // makes the compiler report a figure the panel needs but `numbers` lacks.
        const props: TaskDetailNumberPurePanelWidgetProps = { task, ...numbers };
        return (
          <Block key={title} title={`Detail numbers: ${title}`}>
            <TaskDetailNumberPurePanelWidget {...props} />
          </Block>
        );
      })}

      {/* The header stands the curve 20 from either edge and 55 from its top, in a box 65 high. */}
      <Block title="Day curve, in the header's 65 px box" background={ThemeUtils.getCardBackgroundColor()}>
        <div style={{ height: 65, margin: '10px 20px 0' }}>
          <SunRiseAndSetWidget />
        </div>
      </Block>
      <Block title="Day curve, 85 px high" background={ThemeUtils.getCardBackgroundColor()}>
        <div style={{ margin: '10px 20px 0' }}>
          <SunRiseAndSetWidget />
        </div>
      </Block>
    </TestPageFrame>
  );
}

PanelsTestPage.PATH = '/test/panels';
