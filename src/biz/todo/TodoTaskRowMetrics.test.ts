import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { TextUtils } from '../../common/utils/TextUtils';
import { Config } from '../../manager/Config';
import { TodoCount } from '../../model/todo/TodoCount';
import { TodoCountdown } from '../../model/todo/TodoCountdown';
import { TodoHabit } from '../../model/todo/TodoHabit';
import { TodoProgress } from '../../model/todo/TodoProgress';
import { TodoTask } from '../../model/todo/TodoTask';
import { TaskTodayCompletePort } from '../../platform/TaskTodayCompletePort';
import { TodoListBiz } from './TodoListBiz';
import { TodoTaskRowMetrics } from './TodoTaskRowMetrics';

/**
 * Partial lets a table row name just the fields its case depends on; toJson is left out so that a
 * row cannot replace that method.
 */
type TaskShape = Partial<Omit<TodoTask, 'toJson'>>;
const task = (fields: TaskShape, id = 't1'): TodoTask => Object.assign(new TodoTask(id), fields);
/**
 * Amounts are text, not numbers, and '0' differs from '5' in effect: an "increase" count is
 * expected to be 87 high with total '0' but 105 with '5' (standard template, scale 1.15).
 */
const count = (countType: string, totalAmount: string | null = null, targetAmount: string | null = null) =>
  Object.assign(new TodoCount(), { countType, totalAmount, targetAmount });

// Selecting 'l1' here also undoes a switch to 'today' made by the previous test, which would
// otherwise change heights, indents and name widths.
beforeEach(async () => {
  await SettingsTestKit.open();
  TodoListBiz.setCurrentListId('l1');
});

// These values outlive a test. The height table ends each case on template 'grid', for which the
// height is 0, so without this reset the later tests expecting 103 would fail.
afterEach(() => {
  Config.taskListRowTemplateType = 'standard';
  TextUtils.textScaleFactor = 1.0;
  TaskTodayCompletePort.use(null);
});

// A progress, count, countdown or habit task without its record is expected to take the large-text
// height of its type's taller variant at both scales: a habit gives 135 and 135, where habit "one"
// gives 135 and 130.
describe('TodoTaskRowMetrics.getTaskListItemOriginalHeight', () => {
  const progress = new TodoProgress();
  const due = '2024-05-20 23:59:59';
  // [name, task, standard at 1.15, standard at 1.0, simple at 1.15, simple at 1.0]
  it.each<[string, TaskShape, number, number, number, number]>([
    ['progress without its record', { taskType: 'progress', dueDate: due }, 133, 133, 72, 72],
    ['progress without a due date', { taskType: 'progress', todoProgress: progress, dueDate: '' }, 107, 105, 72, 67],
    ['progress with a due date', { taskType: 'progress', todoProgress: progress, dueDate: due }, 133, 128, 72, 67],
    ['count without its record', { taskType: 'count' }, 105, 105, 73, 73],
    ['count "time" with a total', { taskType: 'count', todoCount: count('time', '5') }, 87, 85, 59, 52],
    ['count "increase" with a total', { taskType: 'count', todoCount: count('increase', '5') }, 105, 105, 73, 67],
    ['count "increase" without a total', { taskType: 'count', todoCount: count('increase', '0') }, 87, 85, 59, 52],
    ['count "decrease"', { taskType: 'count', todoCount: count('decrease') }, 105, 105, 73, 67],
    ['count "alone" with target "5"', { taskType: 'count', todoCount: count('alone', null, '5') }, 105, 105, 73, 67],
    ['count "alone" with target "-1"', { taskType: 'count', todoCount: count('alone', null, '-1') }, 87, 85, 59, 52],
    ['countdown without its record', { taskType: 'countdown' }, 109, 109, 72, 72],
    ...(['countdown', 'memory'].map((countdownType) => [
      `countdown "${countdownType}"`,
      { taskType: 'countdown', todoCountdown: Object.assign(new TodoCountdown(), { countdownType }) },
      109,
      105,
      72,
      65,
    ]) as [string, TaskShape, number, number, number, number][]),
    [
      'countdown "count"',
      { taskType: 'countdown', todoCountdown: Object.assign(new TodoCountdown(), { countdownType: 'count' }) },
      85,
      85,
      57,
      52,
    ],
    ['habit without its record', { taskType: 'habit' }, 135, 135, 72, 72],
    [
      'habit "one"',
      { taskType: 'habit', todoHabit: Object.assign(new TodoHabit(), { habitType: 'one' }) },
      135,
      130,
      72,
      65,
    ],
    [
      'habit "loop"',
      { taskType: 'habit', todoHabit: Object.assign(new TodoHabit(), { habitType: 'loop' }) },
      85,
      85,
      57,
      52,
    ],
    ['focus', { taskType: 'focus' }, 75, 75, 75, 75],
    ['repeating checklist task with a due date', { taskType: 'ready', isRepeat: 1, dueDate: due }, 135, 130, 72, 65],
    ['repeating checklist task without a due date', { taskType: 'ready', isRepeat: 1, dueDate: '' }, 91, 85, 56, 52],
    ['checklist task', { taskType: 'ready', isRepeat: 0, dueDate: due }, 91, 85, 56, 52],
    ['goal', { taskType: 'target' }, 109, 103, 73, 67],
    ['main', { taskType: 'main' }, 109, 103, 73, 67],
    ['tomatoClock', { taskType: 'tomatoClock' }, 85, 85, 85, 85],
    ['countClock', { taskType: 'countClock' }, 85, 85, 85, 85],
    ['a step', { taskType: 'step' }, 0, 0, 0, 0],
  ])('%s', (_name, fields, standardLarge, standard, simpleLarge, simple) => {
    const subject = task(fields);
    // Sets both globals before measuring, because the same task must give a different height when
    // only template or scale changes.
    const height = (template: string, scale: number) => {
      Config.taskListRowTemplateType = template;
      TextUtils.textScaleFactor = scale;
      return TodoTaskRowMetrics.getTaskListItemOriginalHeight(subject);
    };
    // Array elements are evaluated left to right, so each call overwrites the globals and measures
    // before the next one starts.
    expect([height('standard', 1.15), height('standard', 1.0), height('simple', 1.15), height('simple', 1.0)]).toEqual([
      standardLarge,
      standard,
      simpleLarge,
      simple,
    ]);
    // A template other than 'standard' and 'simple' gives 0 for every task type in the table.
    expect(height('grid', 1.0)).toBe(0);
  });

  it('takes the large heights from a text scale of 1.15 on', () => {
    const habit = task({ taskType: 'habit', todoHabit: Object.assign(new TodoHabit(), { habitType: 'one' }) });
    TextUtils.textScaleFactor = 1.14;
    expect(TodoTaskRowMetrics.getTaskListItemOriginalHeight(habit)).toBe(130);
    // The limit is inclusive: 1.14 still gives 130, while exactly 1.15 gives 135.
    TextUtils.textScaleFactor = 1.15;
    expect(TodoTaskRowMetrics.getTaskListItemOriginalHeight(habit)).toBe(135);
  });
});

describe('TodoTaskRowMetrics height and space above a row', () => {
  const done = task({ taskType: 'main', ext1: 'done' });
  const open = task({ taskType: 'main' });
  const folded = task({ taskType: 'main', isParentExpanded: false });
  // The order here fixes the meaning of the four numbers in each heights and spaces array.
  const sources = ['general', 'complete', 'archive', 'float'] as const;

  // The shared teardown disconnects the rule after each test, so it has to be installed again
  // before every one.
  beforeEach(() => {
    TaskTodayCompletePort.use((subject) => subject.ext1 === 'done');
  });

  // [name, current list, hides done tasks, task, heights by source, space above by source]
  it.each<[string, string, boolean, TodoTask, number[], number[]]>([
    ['an open task in a list', 'l1', true, open, [103, 103, 103, 103], [10, 10, 10, 0]],
    ['a done task in a list, shown', 'l1', false, done, [103, 103, 103, 103], [10, 10, 10, 0]],
    ['a done task in a list, hidden by the setting', 'l1', true, done, [0, 0, 103, 103], [0, 0, 10, 0]],
    ['a done task in "today"', 'today', false, done, [0, 103, 103, 0], [0, 10, 10, 0]],
    ['a done task in "today" with the setting on', 'today', true, done, [0, 103, 103, 0], [0, 10, 10, 0]],
    ['an open task in "today"', 'today', true, open, [103, 103, 103, 103], [10, 10, 10, 0]],
    ['a row under a folded parent', 'l1', false, folded, [0, 0, 0, 0], [0, 0, 0, 0]],
    ['a row under a folded parent in "today"', 'today', false, folded, [0, 0, 0, 0], [0, 0, 0, 0]],
  ])('%s', (_name, listId, hidesDone, subject, heights, spaces) => {
    TodoListBiz.setCurrentListId(listId);
    ConfigUtils.setHideTodayFinishTask(hidesDone);
    // With the setting on in 'l1', a done row collapses for 'general' and 'complete'. In 'today'
    // it collapses for 'general' and 'float' instead, whatever the setting. The visible height of
    // 103 is that of a main task in the standard template at scale 1.0.
    expect(sources.map((source) => TodoTaskRowMetrics.getTaskListItemHeight(subject, source))).toEqual(heights);
    // A collapsed row must leave no gap either, or hidden tasks would show as blank space. For
    // 'float' the gap is 0 even where the row is 103 high.
    expect(sources.map((source) => TodoTaskRowMetrics.getTaskRowTopPadding(subject, source))).toEqual(spaces);
  });

  it('hides no done row while the Today rule is not connected', () => {
    // Overrides the rule connected by the setup of this group. The same task, list and source give
    // 0 in the table above, so the 103 here comes from the absent rule alone.
    TaskTodayCompletePort.use(null);
    TodoListBiz.setCurrentListId('today');
    expect(TodoTaskRowMetrics.getTaskListItemHeight(done, 'general')).toBe(103);
  });
});

describe('TodoTaskRowMetrics.getSubTaskLevelSpace', () => {
  // Absolute indent is 20 per level, so level 3 gives 60. The relative cases fit (level - base -
  // 1) * 20, held at zero or above: level 3 under 1 gives 20, and level 1 under 1 would give -20
  // but must give 0. Levels are text, and null, blank or the word "null" must count as no indent
  // rather than produce NaN.
  it.each<[string, string | null, number, boolean, number]>([
    ['level 3 in the main list', '3', 0, true, 60],
    ['level 3 under a task at level 1', '3', 1, false, 20],
    ['level 1 under level 1 is not negative', '1', 1, false, 0],
    ['the text "null"', 'null', 0, true, 0],
    ['no level', null, 0, true, 0],
    ['a blank level', ' ', 0, true, 0],
  ])('%s', (_name, taskLevel, baseLevel, absolute, expected) => {
    expect(TodoTaskRowMetrics.getSubTaskLevelSpace(task({ taskLevel }), baseLevel, absolute)).toBe(expected);
  });

  it('indents nothing in "today"', () => {
    TodoListBiz.setCurrentListId('today');
    // The same task and arguments give 60 in 'l1', so the current list id alone removes the
    // indent.
    expect(TodoTaskRowMetrics.getSubTaskLevelSpace(task({ taskLevel: '3' }), 0, true)).toBe(0);
  });
});

describe('TodoTaskRowMetrics free widths', () => {
  // Spread into a row to give it an icon; a case may use taskIconText instead, which counts just
  // as well.
  const icon = { taskIconName: 'star' };
  // [name, task, beside the name in a list, in "today", beside the description]
  it.each<[string, TaskShape, number, number, number]>([
    ['goal with an icon', { taskType: 'target', ...icon }, 165, 230, 130],
    ['main without an icon', { taskType: 'main' }, 130, 195, 100],
    ['progress with focus today', { taskType: 'progress', todayTotalFocusTimeLength: 5 }, 150, 215, 130],
    ['count without focus, with an icon text', { taskType: 'count', taskIconText: 'C' }, 165, 230, 160],
    ['habit with focus today', { taskType: 'habit', todayTotalFocusTimeLength: 1 }, 150, 215, 130],
    ['habit without focus', { taskType: 'habit' }, 90, 155, 130],
    ['checklist task with an icon', { taskType: 'ready', ...icon }, 125, 190, 130],
    ['tomatoClock', { taskType: 'tomatoClock' }, 100, 165, 100],
    ['countdown with an icon', { taskType: 'countdown', ...icon }, 0, 65, 160],
    ['a step', { taskType: 'step', ...icon }, 0, 65, 0],
  ])('%s', (_name, fields, name, nameToday, desc) => {
    const subject = task(fields);
    expect(TodoTaskRowMetrics.getTaskNameSpaceWidth(subject)).toBe(name);
    expect(TodoTaskRowMetrics.getTaskDescSpaceWidth(subject)).toBe(desc);
    // The switch comes after the first two measurements because they belong to the ordinary list.
    // Every case then expects 65 more beside the name, even where the list value was 0.
    TodoListBiz.setCurrentListId('today');
    expect(TodoTaskRowMetrics.getTaskNameSpaceWidth(subject)).toBe(nameToday);
  });

  // Either field is enough for an icon, but a name made only of spaces is not one, nor is an empty
  // text.
  it.each<[string | null, string | null, boolean]>([
    ['star', null, true],
    [null, 'A', true],
    ['  ', '', false],
    [null, null, false],
  ])('isHaveIcon with name %j and text %j', (taskIconName, taskIconText, expected) => {
    expect(TodoTaskRowMetrics.isHaveIcon(task({ taskIconName, taskIconText }))).toBe(expected);
  });
});

describe('TodoTaskRowMetrics.getSubTaskLevelTotalNum', () => {
  // Builds a single line of descendants: d0 hangs under 'root', d1 under d0, and so on, so
  // chain(2) is a child and a grandchild.
  const chain = (depth: number): TodoTask[] =>
    Array.from({ length: depth }, (_, i) => task({ parentTaskId: i === 0 ? 'root' : `d${i - 1}` }, `d${i}`));
  const root = task({}, 'root');

  // The result is depth, not a count of tasks: two children and one grandchild give 2. It stops at
  // 3, even for six levels. Levels are reached through parents present in the list, so d1 without
  // d0 adds nothing.
  it.each<[string, TodoTask[], number]>([
    ['no sub-tasks', [], 0],
    ['unrelated tasks only', [task({ parentTaskId: 'other' }, 'x')], 0],
    ['children and grandchildren', [...chain(2), task({ parentTaskId: 'root' }, 'sibling')], 2],
    ['six levels below', chain(6), 3],
    ['grandchildren without their parent in the list', [task({ parentTaskId: 'd0' }, 'd1')], 0],
  ])('%s', (_name, tasks, expected) => {
    expect(TodoTaskRowMetrics.getSubTaskLevelTotalNum(root, tasks)).toBe(expected);
  });
});
