// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TodoListBiz } from '../biz/todo/TodoListBiz';
import { SettingsTestKit } from '../common/local/SettingsTestKit';
import { ColorUtils } from '../common/utils/ColorUtils';
import { DateTime } from '../common/utils/DateTime';
import { Decimal } from '../common/utils/DecimalUtils';
import { IconUtils } from '../common/utils/IconUtils';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { IntlLocalizationsEn } from '../gen_l10n/IntlLocalizationsEn';
import { Config } from '../manager/Config';
import { Todo } from '../model/Todo';
import { TodoList } from '../model/todo/TodoList';
import { TodoTask } from '../model/todo/TodoTask';
import { TodoTaskRepeat } from '../model/todo/TodoTaskRepeat';
import { StorePort } from '../platform/StorePort';
import { WidgetUtils } from './WidgetUtils';

/**
 * Renders the row parts that `WidgetUtils` builds into a simulated page and checks the text,
 * inline colours and sizes they end up with. The builders take some inputs as arguments and others
 * from shared state: the current list id, the screen size and picked day in `Config`, and the
 * store behind `StorePort`. The hooks therefore set that state before a test builds anything, and
 * a test that needs another list or day changes it before calling the builder. Rows come from
 * `task`, and amounts drawn as rolling digits are read back through `pieces`.
 */
type TaskShape = Partial<Omit<TodoTask, 'toJson'>>;
const task = (fields: TaskShape): TodoTask => Object.assign(new TodoTask('t1'), fields);
const intl = new IntlLocalizationsEn();
const BLUE = ColorUtils.BLUE;

/** The pieces of a rolling amount in order: rolling digits as "~n", fixed text as it stands. */
function pieces(container: Element): string[] {
  // The builder's outermost element wraps the whole number, so its direct children are the pieces
  // in reading order. A rolling piece is read from its label, because its text need not be the
  // plain value.
  const number = container.firstElementChild!;
  return [...number.children].map((child) =>
    child.hasAttribute('data-rolling') ? `~${child.getAttribute('aria-label')}` : child.textContent!,
  );
}

beforeEach(async () => {
  // Awaited first, so the settings are open before a list is chosen or a part is built.
  await SettingsTestKit.open();
  TodoListBiz.setCurrentListId('l1');
  Config.screenWidth = 412;
});

// `screen` searches the whole document, so parts left by one test would be found by the next. The
// store port and the width are shared as well and go back to null and 0.
afterEach(() => {
  cleanup();
  StorePort.use(null);
  Config.screenWidth = 0;
});

describe('rolling numbers', () => {
  // The fraction's leading zeros are fixed text because a rolling number cannot hold them: "05"
  // becomes "0" and a rolling 5. Trailing zeros go, so "12.50" ends in a rolling 5. "-0.25" keeps
  // its sign on a rolling "-0", and a whole part of 16 digits stands as fixed text.
  it.each([
    ['3.05', ['~3', '.', '0', '~5']],
    ['12', ['~12']],
    ['12.50', ['~12', '.', '~5']],
    ['-2.5', ['~-2', '.', '~5']],
    ['-0.25', ['~-0', '.', '~25']],
    ['1234567890123456.5', ['1234567890123456', '.', '~5']],
  ])('"%s" is drawn as %j', (amount, expected) => {
    const { container } = render(WidgetUtils.buildAnimateNumber(amount, BLUE, 12));
    expect(pieces(container)).toEqual(expected);
  });

  it('draws every piece in the colour and size, and the tail alone from its fraction digits', () => {
    const { container } = render(WidgetUtils.buildAnimateNumberSmall('3.05', BLUE));
    // "3.05" gives four pieces, so the loop covers the fixed "." and "0" as well as the two
    // rolling ones.
    for (const piece of container.firstElementChild!.children) {
      expect([(piece as HTMLElement).style.color, (piece as HTMLElement).style.fontSize]).toEqual([
        '#2196f3',
        'calc(11px * var(--app-text-scale, 1))',
      ]);
    }
    cleanup();
    // The tail takes the fraction digits without the point and adds the point itself. With zeros
    // alone nothing is left to draw, so it gives null instead of a lone point.
    expect(pieces(render(WidgetUtils.buildAnimateNumberTail('05', BLUE, 10)!).container)).toEqual(['.', '0', '~5']);
    expect(WidgetUtils.buildAnimateNumberTail('00', BLUE, 10)).toBeNull();
  });
});

describe('task names and the list tag', () => {
  // The two system lists carry a key as their name, which is translated for display, while the
  // user's list shows its name as stored.
  const today = Object.assign(new TodoList(), { listId: 'today-id', listName: 'today' });
  const temp = Object.assign(new TodoList(), { listId: 'temp-id', listName: 'temp' });
  const books = Object.assign(new TodoList(), { listId: 'books', listName: 'Books', listIconColor: '#FF0000' });
  // Runs after the outer hook, and the outer `afterEach` takes this store away again. Publishing
  // does nothing, so the tests only read from it.
  beforeEach(() => {
    const todo = Object.assign(new Todo(), { todoSystemList: [today, temp], todoUserList: [books] });
    StorePort.use({ getTodo: () => todo, publishTodo: () => {} });
  });

  const needs3 = Object.assign(new TodoTaskRepeat(), { repeatType: 'everyDay', repeatOneDayNum: '3' });
  // The two rows sit on either side of the limit: 2 of 3 checks leaves the name plain, 3 of 3
  // strikes it through and turns it grey.
  it.each([
    ['2', false],
    ['3', true],
  ])('a repeating checklist task needing 3 checks with %s done is struck through: %s', (done, struck) => {
    const row = task({ taskName: 'Stretch', taskType: 'ready', isRepeat: 1, todoTaskRepeat: needs3 });
    row.currentDayStepTotalAmount = done;
    render(WidgetUtils.buildTaskNameOrLineThrough(row));
    const name = screen.getByText('Stretch');
    expect(name.className.includes('struck')).toBe(struck);
    expect(name.style.color).toBe(struck ? '#9e9e9e' : '#000000');
    // 412 - 90 = 322 in both cases, so striking the name through does not change the room it gets.
    expect(name.style.maxWidth).toBe(`${412 - 90}px`);
  });

  it('tags a row with its list only in the Today list, in the list colour at alpha 0.3', () => {
    const row = task({ taskName: 'Read', taskType: 'ready', listId: 'books' });
    // The current list is still "l1" here, so `buildListName` returns null and the name is the
    // only text.
    const { container } = render(WidgetUtils.buildTaskNameOrLineThrough(row));
    expect(container.textContent).toBe('Read');
    cleanup();
    // The list id is read while the row is being built, so the same task has to be built again
    // after the change.
    TodoListBiz.setCurrentListId('today');
    render(WidgetUtils.buildTaskNameOrLineThrough(row));
    const tag = screen.getByText('Books');
    // Alpha is rounded to a byte before it is written: 0.3 × 255 = 76.5 becomes 77, and 77 / 255
    // reads 0.302. In the same way 0.45 becomes 115 / 255, or 0.451.
    expect([tag.style.background, tag.style.color]).toEqual(['rgba(255, 0, 0, 0.302)', 'rgba(0, 0, 0, 0.451)']);
    // A stored name of 80 wide at the most, the name itself 65 narrower in Today.
    expect(screen.getByText('Read').style.maxWidth).toBe(`${412 - 90 - 65}px`);
  });

  // Only the current list decides whether there is a tag. A list id the store does not know still
  // gives one, with no text in it.
  it.each([
    ['temp-id', intl.listTemp],
    ['gone', ''],
  ])('in Today the tag of list "%s" reads "%s"', (listId, text) => {
    TodoListBiz.setCurrentListId('today');
    const { container } = render(WidgetUtils.buildListName(listId)!);
    expect(container.textContent).toBe(text);
  });
});

describe('icon circle and row heads', () => {
  // The hook returns the call's result, so a promise would be awaited before `getIconData` looks
  // up "book".
  beforeEach(() => IconUtils.initIconList());

  // The size depends on the kind and number of characters: two digits get 18, two Latin letters
  // 17, a single letter 20 and two Chinese characters 12, while a mixed pair is sized like Latin
  // letters. "abc" is cut to two characters and gets the size of "ab".
  it.each([
    ['12', '12', '18px'],
    ['ab', 'ab', '17px'],
    ['a', 'a', '20px'],
    ['中文', '中文', '12px'],
    ['中a', '中a', '17px'],
    ['abc', 'ab', '17px'],
  ])('icon text "%s" shows "%s" at %s', (text, shown, size) => {
    render(WidgetUtils.buildCircleIcon(BLUE, IconUtils.getIconData('book'), text));
    expect(screen.getByText(shown).style.fontSize).toBe(`calc(${size} * var(--app-text-scale, 1))`);
  });

  it('shows the glyph at 23 in the colour when there is no icon text, on a 35 disc in the colour at 0.2', () => {
    const { container } = render(WidgetUtils.buildCircleIcon(BLUE, IconUtils.getIconData('book'), ''));
    const disc = container.firstElementChild as HTMLElement;
    expect(disc.style.background).toBe('rgba(33, 150, 243, 0.2)');
    const glyph = disc.querySelector('[aria-hidden="true"]') as HTMLElement;
    // The glyph's size is a plain 23px, without the text scale factor that the icon text carries.
    expect([glyph.style.fontSize, glyph.style.color]).toEqual(['23px', '#2196f3']);
  });

  it('opens a goal without an icon with a bar, another task with a narrow space, and shows the description', () => {
    const theme = ThemeUtils.getThemeData();
    const goal = task({ taskName: 'Goal', taskType: 'target', taskThemeColor: '#FF112233' });
    const { container } = render(WidgetUtils.buildTaskIconNameDescRow(theme, goal));
    // The style sheet's class names are generated around the written name, so the bar is found by
    // a part of its class.
    const bar = container.querySelector('[class*="verticalTag"]') as HTMLElement;
    // Half opacity is 128 / 255 once rounded to a byte, which reads 0.502. The theme colour's
    // first two hex digits are its alpha, so 11, 22 and 33 give 17, 34 and 51.
    expect([bar.style.height, bar.style.backgroundColor]).toEqual(['33px', 'rgba(17, 34, 51, 0.502)']);
    cleanup();
    const plain = task({ taskName: 'Walk', taskType: 'ready', taskDesc: 'every evening' });
    render(WidgetUtils.buildTaskIconNameDescRow(theme, plain));
    const desc = screen.getByText('every evening');
    // Exempt from the text scale: a fixed size.
    expect([desc.style.fontSize, desc.style.width]).toEqual(['11px', `${412 - 100}px`]);
  });
});

describe('level guide', () => {
  it.each([
    ['1', '5px'],
    ['2', '25px'],
  ])('a level-%s row of the main list has its line at %s', (level, left) => {
    render(
      WidgetUtils.buildTaskLevleVerticalLine(task({ taskType: 'ready', taskLevel: level }), 'general', 0, 0, true),
    );
    expect(screen.getByTestId('level-line').style.left).toBe(left);
  });

  it('draws nothing in the Today list', () => {
    // The same level-2 row has its line at 25 in the main list, so the null comes from the current
    // list alone.
    TodoListBiz.setCurrentListId('today');
    expect(WidgetUtils.buildTaskLevleVerticalLine(task({ taskLevel: '2' }), 'general', 0, 0, true)).toBeNull();
  });
});

describe('progress bars', () => {
  const riding = (container: Element) => container.querySelector('[data-inside]') as HTMLElement;

  // At a third the label stands outside the fill in the bar's colour at alpha 0.7, and at two
  // thirds it moves inside, white and one size smaller.
  it.each([
    [1 / 3, '33.33%', 'false', 'rgba(33, 150, 243, 0.702)', '11px'],
    [0.66667, '66.67%', 'true', '#ffffff', '10px'],
  ])('at %d the bar reads %s, inside the fill: %s', (ratio, text, inside, color, size) => {
    const { container } = render(WidgetUtils.buildProgress(BLUE, ratio));
    const label = riding(container);
    expect([label.textContent, label.dataset.inside, label.style.color, label.style.fontSize]).toEqual([
      text,
      inside,
      color,
      size,
    ]);
    const fill = container.querySelector('[class*="fill"]') as HTMLElement;
    // The label is rounded to two decimals, but the fill keeps the unrounded ratio. The expected
    // width repeats the same multiplication so that the floating-point digits match.
    expect(fill.style.width).toBe(`${ratio * 100}%`);
  });

  it('layers the date bar under a mask and the task bar, with the date percentage at the free end', () => {
    const { container } = render(WidgetUtils.buildProgressWithDate(BLUE, 0.2, 0.6));
    const fills = [...container.querySelectorAll('[class*="fill"]')].map((fill) => (fill as HTMLElement).style.width);
    // Document order is paint order: the date bar at 60% lies lowest, then the mask and the task
    // bar, both as wide as the task's 20%.
    expect(fills).toEqual(['60%', '20%', '20%']);
    const end = container.querySelector('[data-end]') as HTMLElement;
    expect([end.dataset.end, end.textContent, end.style.right]).toEqual(['right', '60%', '15px']);
    cleanup();
    // With the task at 100% the date percentage is left out, though the date ratio is still 0.6.
    const done = render(WidgetUtils.buildProgressWithDateSimple(BLUE, 1, 0.6)).container;
    expect(done.querySelector('[data-end]')).toBeNull();
  });
});

describe('row tags', () => {
  it('shows "high" in "#FF9999" for priority "3" and nothing for "0"', () => {
    render(WidgetUtils.buildPriorityLevelName(intl, '3')!);
    expect(screen.getByText('high').style.color).toBe('#ff9999');
    expect(WidgetUtils.buildPriorityLevelName(intl, '0')).toBeNull();
    expect(WidgetUtils.buildPriorityLevelNameSimple(intl, '0')).toBeNull();
  });

  // Zero gives no part at all, while 999 ms is too short for any unit and leaves just the dot.
  // 3,725,000 ms is 1 h 2 min 5 s, and the seconds are dropped.
  it.each([
    [0, null],
    [999, '•'],
    [3_725_000, '•1h2m'],
  ])('focus time of %i ms reads %j', (milliseconds, text) => {
    const part = WidgetUtils.buildTaskCurrentDayFocusTimeSimple(milliseconds);
    if (text === null) {
      expect(part).toBeNull();
      return;
    }
    render(part!);
    expect(screen.getByTestId('focus-time-simple').textContent).toBe(text);
  });
});

describe('calendar day cells', () => {
  // The theme and the task are made once, while the tests are being collected and before any hook
  // runs, and are shared by the group, so a test must not change them.
  const theme = ThemeUtils.getThemeData();
  const daily = Object.assign(new TodoTaskRepeat(), { repeatType: 'everyDay' });
  const ready = task({
    taskType: 'ready',
    isRepeat: 1,
    todoTaskRepeat: daily,
    startDate: '2024-03-01 00:00:01+0800',
    dueDate: '2024-03-10 23:59:59+0800',
    taskThemeColor: '#FF112233',
  });

  it('rings a plan day with a dashed circle in the task colour at 0.3, and leaves other days plain', () => {
    // 10 March is the due day and still counts as a plan day; 11 March, the first day past it,
    // gets its number without a ring.
    const { container } = render(WidgetUtils.buildCalendarRepeatCircleTag(theme, ready, DateTime.local(2024, 3, 10)));
    const circle = container.querySelector('circle')!;
    expect([container.textContent, circle.getAttribute('stroke'), circle.getAttribute('stroke-linecap')]).toEqual([
      '10',
      'rgba(17, 34, 51, 0.302)',
      'round',
    ]);
    cleanup();
    const plain = render(WidgetUtils.buildCalendarRepeatCircleTag(theme, ready, DateTime.local(2024, 3, 11))).container;
    expect([plain.textContent, plain.querySelector('circle')]).toEqual(['11', null]);
  });

  // A zero amount draws nothing and 12.50 rolls as 12.5. The 25-digit amount is drawn as plain
  // text cut to its first 18 digits; it is passed as a string because a number literal could not
  // hold it exactly.
  it.each([
    ['0', null, null],
    ['12.50', 'rolling', '12.5'],
    ['1234567890123456789012345', 'plain', '123456789012345678'],
  ])('day amount %s is drawn as %s "%s"', (amount, kind, text) => {
    const part = WidgetUtils.buildCalendarDayCompleteNum(task({ taskType: 'progress' }), new Decimal(amount));
    if (kind === null) {
      expect(part).toBeNull();
      return;
    }
    const box = render(part!).container.firstElementChild as HTMLElement;
    expect([box.dataset.amountKind, box.textContent]).toEqual([kind, text]);
  });
});

describe('detail rows and empty states', () => {
  it('writes a goal amount without trailing zeros, and the create time to the second', () => {
    const { container } = render(
      <>
        {WidgetUtils.buildTaskProgressTarget(intl, '100.00', 'km')}
        {WidgetUtils.buildTaskCreateDate(intl, '2024-03-05 10:11:12+0800')}
      </>,
    );
    // `textContent` joins label and value without a space, hence "Goal100 km". The create time
    // loses its offset but keeps the clock time as written.
    expect([...container.children].map((row) => row.textContent)).toEqual([
      'Goal100 km',
      'Create Date2024-03-05 10:11:12',
    ]);
  });

  it.each([
    ['today', 0, '80px'],
    ['another day', -3, '120px'],
  ])('with %s picked (%i days away) the part above stands %s down', (_case, days, top) => {
    // Counted from the current day, so the "today" case holds whenever the tests run.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = DateTime.now().addDays(days).toDate();
    Config.screenHeight = 500;
    render(WidgetUtils.buildAnimalEmpty(<span>panel</span>));
    expect(screen.getByText('panel').parentElement!.style.paddingTop).toBe(top);
    expect(screen.getByTestId('walking-cat').parentElement!.style.height).toBe('400px');
  });

  it('shows "Search no task" under the picture, both in the theme colour', () => {
    const theme = ThemeUtils.getThemeData(0, 1, false);
    // The caller passes the message in, so the English wording comes from `intl` and not from the
    // empty state itself.
    render(WidgetUtils.buildKongLongEmpty(theme, intl.taskNoSearchResult));
    expect(screen.getByText('Search no task').style.color).toBe('#7ab8b5');
  });
});
