/*
 * Pins down the decisions of `RowHeadRules` case by case: when a name is struck through, how large
 * an icon text is, where the tree guide stands, and which widths and gaps a row gets. Small
 * builders lay the fields a case names over a fresh model object, and tables feed the results to
 * the static rules. The rules also depend on global state (settings, the current list id, the text
 * scale, the screen width), so hooks prepare or reset it around each test, and a test that needs
 * another value sets it before calling the rule.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TodoListBiz } from '../biz/todo/TodoListBiz';
import { SettingsTestKit } from '../common/local/SettingsTestKit';
import { ConfigUtils } from '../common/utils/ConfigUtils';
import { TextUtils } from '../common/utils/TextUtils';
import { Config } from '../manager/Config';
import { TodoHabit } from '../model/todo/TodoHabit';
import { TodoTask } from '../model/todo/TodoTask';
import { TodoTaskRepeat } from '../model/todo/TodoTaskRepeat';
import { RowHeadRules } from './RowHeadRules';

/**
 * Leaves `toJson` out, so a case can set data fields but not replace the method.
 */
type TaskShape = Partial<Omit<TodoTask, 'toJson'>>;
const task = (fields: TaskShape): TodoTask => Object.assign(new TodoTask('t1'), fields);
const repeat = (fields: Partial<TodoTaskRepeat>) => Object.assign(new TodoTaskRepeat(), fields);
const habit = (dayTotalAmount: string) => Object.assign(new TodoHabit(), { dayTotalAmount });

// The list id is set again before each test because the Today test below switches it.
beforeEach(async () => {
  await SettingsTestKit.open();
  TodoListBiz.setCurrentListId('l1');
});

// A scale left at 1.3 would turn the description size of a later test from 11 to 12, and a
// leftover screen width would change its name widths.
afterEach(() => {
  TextUtils.textScaleFactor = 1.0;
  Config.screenWidth = 0;
});

describe('RowHeadRules.isTaskNameLineThrough', () => {
  const needs3 = repeat({ repeatType: 'everyDay', repeatOneDayNum: '3' });
  // A repeating checklist task is struck once its day total reaches the need: 2 of 3 fails, 3 of 3
  // holds. An empty need parses to null, which skips the comparison and leaves the answer to
  // `isComplete`. The last two groups separate the types whose completion strikes the name from
  // the countdown and clock types, which stay plain even when complete.
  it.each<[string, TaskShape, boolean]>([
    [
      'a habit done today, not complete',
      { taskType: 'habit', todoHabit: habit('2'), currentDayStepTotalAmount: '2' },
      true,
    ],
    [
      'a habit short of its day amount',
      { taskType: 'habit', todoHabit: habit('2'), currentDayStepTotalAmount: '1' },
      false,
    ],
    ['a complete count task', { taskType: 'count', isComplete: 1 }, true],
    [
      'a repeating checklist task, 2 of 3 checks',
      { taskType: 'ready', isRepeat: 1, todoTaskRepeat: needs3, currentDayStepTotalAmount: '2' },
      false,
    ],
    [
      'a repeating checklist task, 3 of 3 checks',
      { taskType: 'ready', isRepeat: 1, todoTaskRepeat: needs3, currentDayStepTotalAmount: '3' },
      true,
    ],
    [
      'the day total compared as decimals ("3.0")',
      { taskType: 'ready', isRepeat: 1, todoTaskRepeat: needs3, currentDayStepTotalAmount: '3.0' },
      true,
    ],
    // As texts "10" sorts before "9".
    [
      'the day total compared as decimals ("10" of 9)',
      {
        taskType: 'ready',
        isRepeat: 1,
        todoTaskRepeat: repeat({ repeatOneDayNum: '9' }),
        currentDayStepTotalAmount: '10',
      },
      true,
    ],
    [
      'a repeating checklist task without a day total',
      { taskType: 'ready', isRepeat: 1, todoTaskRepeat: needs3 },
      false,
    ],
    [
      'a repeating checklist task whose need is no number',
      {
        taskType: 'ready',
        isRepeat: 1,
        todoTaskRepeat: repeat({ repeatOneDayNum: '' }),
        currentDayStepTotalAmount: '5',
      },
      false,
    ],
    ['a complete one-off checklist task', { taskType: 'ready', isComplete: 1 }, true],
    ['an open one-off checklist task', { taskType: 'ready', isComplete: 0 }, false],
    ...(['progress', 'target', 'main'].map((taskType) => [
      `a complete ${taskType} task`,
      { taskType, isComplete: 1 },
      true,
    ]) as [string, TaskShape, boolean][]),
    ...(['countdown', 'tomatoClock', 'countClock'].map((taskType) => [
      `a complete ${taskType} task`,
      { taskType, isComplete: 1 },
      false,
    ]) as [string, TaskShape, boolean][]),
  ])('%s: %s', (_case, fields, struck) => {
    expect(RowHeadRules.isTaskNameLineThrough(task(fields))).toBe(struck);
  });
});

describe('RowHeadRules.getIconTextFontSize', () => {
  // Only the first two characters count, so "12abc" is sized as the number "12" and "中文abc" as two
  // Chinese characters. The checks run in the order number, Latin, Chinese: "1e" is no number and
  // gets 17 by its letter, and "中a" gets 17 before the Chinese check is reached. 18 serves numbers
  // as well as texts that pass none of the checks, such as "!?".
  it.each([
    ['12', 18],
    ['-1', 18],
    ['1.', 18],
    ['12abc', 18],
    ['ab', 17],
    ['a', 20],
    ['1e', 17],
    ['中文', 12],
    ['中', 17],
    ['中a', 17],
    ['a中', 17],
    ['中文abc', 12],
    ['😀', 18],
    ['!?', 18],
    // Blank is no number under the number grammar (where `Number(" ")` is 0).
    ['  ', 18],
  ])('"%s" is drawn at %i', (text, size) => {
    expect(RowHeadRules.getIconTextFontSize(text)).toBe(size);
  });

  it('shows the first two characters, never half of one beyond the basic plane', () => {
    expect(RowHeadRules.getIconTextShown('abc')).toBe('ab');
    // The emoji takes two UTF-16 units, so a plain cut after two units would end on half of it; it
    // is dropped whole instead.
    expect(RowHeadRules.getIconTextShown('a😀')).toBe('a');
  });
});

describe('RowHeadRules.getTaskLevelGuideIndent', () => {
  const row = (taskLevel: string, fields: TaskShape = {}) => task({ taskType: 'ready', taskLevel, ...fields });

  // The indent is depth * 20 - 15, so depths 1, 2 and 3 give 5, 25 and 45. Under a parent task the
  // first level is one below the parent's: with base 2, level 3 has no guide and level 4 has depth
  // 1. A level above the list gives depth 1 - 2 - 1 = -2, which is clamped to 0 and so becomes
  // null.
  it.each<[string, string, number, boolean, number | null]>([
    ['main list, level 0', '0', 0, true, null],
    ['main list, level 1', '1', 0, true, 5],
    ['main list, level 2', '2', 0, true, 25],
    ['main list, level 3', '3', 0, true, 45],
    ['sub-tasks of a level-0 task, level 1', '1', 0, false, null],
    ['sub-tasks of a level-0 task, level 2', '2', 0, false, 5],
    ['sub-tasks of a level-0 task, level 3', '3', 0, false, 25],
    ['sub-tasks of a level-2 task, level 3', '3', 2, false, null],
    ['sub-tasks of a level-2 task, level 4', '4', 2, false, 5],
    ['a level above the list', '1', 2, false, null],
    ['no level', '', 0, true, null],
  ])('%s', (_case, level, base, noParent, indent) => {
    expect(RowHeadRules.getTaskLevelGuideIndent(row(level), 'general', base, noParent)).toBe(indent);
  });

  // The same levels have guides in list "l1". `RowHeadRules` does not look at the list id itself,
  // so the difference comes through the helpers it calls.
  it('shows no guide at any level in the Today list', () => {
    TodoListBiz.setCurrentListId('today');
    for (const level of ['1', '2', '3']) {
      expect(RowHeadRules.getTaskLevelGuideIndent(row(level), 'general', 0, true)).toBeNull();
    }
  });

  it('shows none under a folded parent', () => {
    // Level 2 would stand at 25, as the next line shows, so the null here is due to the folded
    // parent alone.
    expect(RowHeadRules.getTaskLevelGuideIndent(row('2', { isParentExpanded: false }), 'general', 0, true)).toBeNull();
    expect(RowHeadRules.getTaskLevelGuideIndent(row('2', { isParentExpanded: true }), 'general', 0, true)).toBe(25);
  });

  it.each([
    ['general', null],
    ['complete', null],
    ['archive', 5],
    ['float', 5],
  ])('with done tasks hidden, a task done today in "%s" has guide %s', (source, indent) => {
    ConfigUtils.setHideTodayFinishTask(true);
    const done = row('1', { isComplete: 1 });
    expect(RowHeadRules.getTaskLevelGuideIndent(done, source, 0, true)).toBe(indent);
    // An open row keeps its guide in each of these sources, which shows that the setting alone
    // hides nothing: the row must also be done.
    expect(RowHeadRules.getTaskLevelGuideIndent(row('1'), source, 0, true)).toBe(5);
  });
});

describe('RowHeadRules.getTaskLevelGuide', () => {
  it('is as high as the row and 10 more, its line 10 lower below a row of another level', () => {
    Config.taskListRowTemplateType = 'standard';
    const row = task({ taskType: 'ready', taskLevel: '2' });
    // The row is 85 high here, so the guide is 85 + 10 = 95 and the branch stands at 10 + 85 / 2 =
    // 52.5. The row above is at level 1, not 2, so the line starts 10 lower.
    expect(RowHeadRules.getTaskLevelGuide(row, 'general', 1, 0, true)).toEqual({
      indent: 25,
      height: 95,
      lineTop: 10,
      branchTop: 52.5,
    });
    expect(RowHeadRules.getTaskLevelGuide(row, 'general', 2, 0, true)?.lineTop).toBe(0);
  });
});

describe('RowHeadRules widths and gaps', () => {
  it('keeps the room the row needs beside the name and the description, and never goes below 0', () => {
    Config.screenWidth = 412;
    const progress = task({ taskType: 'progress', taskIconName: 'book' });
    // The reserved room depends on the task: this one keeps 165 beside its name and 160 beside its
    // description.
    expect(RowHeadRules.getTaskNameMaxWidth(progress)).toBe(412 - 165);
    expect(RowHeadRules.getTaskDescWidth(progress)).toBe(412 - 160);
    Config.screenWidth = 100;
    // 100 - 165 would be negative, so the width is held at 0.
    expect(RowHeadRules.getTaskNameMaxWidth(progress)).toBe(0);
  });

  // Large text starts at exactly 1.15. The extra 2 applies where `getTextScaler` gives 1.2, and
  // the case at 1.24 expects it as well, so the scaler is not simply the raw factor. A second row
  // fixes the gaps at 6 and 0 at any scale, while the description size follows the scale alone.
  it.each<[number, boolean, [number, number], number]>([
    [1.0, true, [6, 0], 11],
    [1.0, false, [2, 11], 11],
    [1.15, false, [15, 10], 12],
    [1.2, false, [17, 12], 12],
    [1.24, false, [17, 12], 12],
    [1.3, false, [15, 10], 12],
    [1.3, true, [6, 0], 12],
  ])('at text scale %d with a second row %s the gaps are %j and the description is %i', (scale, second, gaps, desc) => {
    TextUtils.textScaleFactor = scale;
    expect(RowHeadRules.getSecondRowGaps(second)).toEqual(gaps);
    expect(RowHeadRules.getTaskDescFontSize()).toBe(desc);
  });
});
