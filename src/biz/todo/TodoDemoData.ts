import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { TranslatePort } from '../../platform/TranslatePort';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoCountdownBiz } from './TodoCountdownBiz';
import { TodoDemoRows } from './TodoDemoRows';
import { TodoHabitBiz } from './TodoHabitBiz';
import { TodoListBiz } from './TodoListBiz';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoStepBiz } from './TodoStepBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';

/** The demo folders and their lists: Chinese names, other names, icons. */
const LIST_DEMO: readonly {
  readonly zh: string;
  readonly other: string;
  /**
   * Read by position in createListDemo as Chinese name, other name, icon. All three are strings,
   * so the compiler does not notice a swapped pair.
   */
  readonly lists: readonly (readonly [string, string, string])[];
}[] = [
  {
    zh: '💛 主线任务┃学习英文💪',
    other: '💛 Main Task┃Learn Chinese💪',
    lists: [
      ['听┃英语听力', 'Listen┃Chinese', 'headphones'],
      ['说┃英语发音', 'Speak┃Chinese', 'alternateMicrophone'],
      ['读┃英文阅读', 'Read┃Chinese', 'auto_stories'],
    ],
  },
  {
    zh: '💚 支线任务┃Side Project',
    other: '💚 Other Task┃Side Project',
    lists: [['独立开发者', 'IndieHacker', 'sketch']],
  },
  { zh: '💜 个人成长', other: '💜 Personal Task', lists: [['RUN🏃┃锻炼', 'RUN🏃┃Sport', 'biking']] },
];

/** The fields of a demo repeat rule that decide its planned days. */
type DemoRule = Readonly<
  Record<
    | 'repeatCustomType'
    | 'repeatFixType'
    | 'repeatFixNum'
    | 'repeatMonthDays'
    | 'repeatWeekDays'
    | 'repeatWeekDayNum'
    | 'repeatMonthDayNum',
    string
  >
>;

/** The monthly car-loan rule of the demo: the 25th of every month, 36 times. */
const CAR_LOAN_RULE: DemoRule = {
  repeatCustomType: 'fix',
  repeatFixType: 'month',
  repeatFixNum: '1',
  repeatMonthDays: '25,',
  repeatWeekDays: '',
  repeatWeekDayNum: '1',
  repeatMonthDayNum: '1',
};

/** The reading rule of the demo: Monday, Wednesday and Friday of every second week. */
const READ_BOOK_RULE: DemoRule = {
  repeatCustomType: 'fix',
  repeatFixType: 'week',
  repeatFixNum: '2',
  repeatWeekDays: '1,3,5,',
  repeatMonthDays: '',
  repeatWeekDayNum: '0',
  repeatMonthDayNum: '0',
};

/**
 * Used for the due-date search as well as for the finish number and totals of the stored rule, so
 * that the task's end and its rule cannot drift apart.
 */
const CAR_LOAN_TIMES = 36;
/**
 * The upper end of the search, in days from today. It has room for about 119 monthly payments;
 * with a larger count than fits, the due date falls back to today.
 */
const CAR_LOAN_SEARCH_DAYS = 3649;

/** A record the demo needs was not stored: the first start reports it instead of going on half-made. */
function made(id: string | null, what: string): string {
  // Ids are passed on as parents of later rows, so stopping here keeps a child from being created
  // under a parent that does not exist.
  if (id === null) throw new Error(`demo data: ${what} was not stored`);
  return id;
}

/** The sample list, tasks and folders that a new user starts with. */
export class TodoDemoData {
  /**
   * The demo list and its tasks, created one after another through the task rules; the rows they
   * made are kept as the demo's (`TodoDemoRows`), so that a sign-in to an account that holds data
   * leaves out the ones the user has not touched.
   */
  static async createTaskDemo(isChinese: boolean): Promise<void> {
    // The snapshot has to come before the first insert: remember() records the rows whose ids are
    // missing from it, so a snapshot taken later would make demo rows look like old ones.
    const before = await TodoDemoRows.before();
    await TodoDemoData._createTaskDemo(isChinese);
    await TodoDemoRows.remember(before);
  }

  /**
   * Inserts run strictly one after another, each awaited, because later rows need earlier ids and
   * the row order follows the calls. A failed insert wrapped in made() ends the sequence with an
   * error.
   */
  private static async _createTaskDemo(isChinese: boolean): Promise<void> {
    const t = TranslatePort.texts();
    // Read once and reused for the dates below, so that a run across midnight does not mix two
    // days.
    const now = DateTime.now();
    const today = DateTimeUtils.getDateYmdStandard(now);
    // Offsets count from today: on 5 March 2024, dayText(1) is 6 March, dayText(29) is 3 April and
    // dayText(89) is 2 June.
    const dayText = (days: number): string => DateTimeUtils.getDateYmdStandard(now.addDays(days));
    const todaySmall = DateTimeUtils.getDateSmall(now);

    const list = made(await TodoListBiz.insertTodoListToDb(t.demoList, 'heartbeat', '-1'), 'the demo list');
    // Spread first into the options of the top-level tasks that use it, so a property written
    // after it wins. The parent '-1' means no parent.
    const inList = { listId: list, parentTaskId: '-1', commentShowType: 'none' };

    made(
      await TodoCountBiz.insertCountToDb(t.demoEveryMorningTitle, 'time', 'day', '', {
        ...inList,
        startAmount: DecimalUtils.parse('0'),
        step: DecimalUtils.parse('1'),
        targetAmount: '6.30',
        iconName: 'sun',
      }),
      'a count task',
    );
    made(
      await TodoCountBiz.insertCountToDb(t.demoFocusHourTitle, 'focus', 'day', t.demoFocusHourUnit, {
        ...inList,
        startAmount: DecimalUtils.parse('0'),
        step: DecimalUtils.parse('1'),
        targetAmount: '10000',
        taskDesc: t.demoFocusHourDesc,
        themeColor: '#FFC0CA33',
        iconName: 'swimmer',
      }),
      'a count task',
    );
    made(
      await TodoCountBiz.insertCountToDb(t.demoEveryDayWeightTitle, 'alone', 'day', 'KG', {
        ...inList,
        startAmount: DecimalUtils.parse('0'),
        step: DecimalUtils.parse('1'),
        targetAmount: '60',
        taskDesc: t.demoEveryDayWeightDesc,
        iconName: 'utensils',
      }),
      'a count task',
    );

    // A memorial day five days after this date in 2020.
    const loveDay = DateTimeUtils.getDateSmallFromYmd(2020, now.month, now.day).addDays(5);
    // On 5 March 2024 the day passed here is 10 March 2020. Since 2020 is a leap year, a first
    // start on 29 February also finds its date there.
    const countdown = made(
      await TodoCountdownBiz.insertCountdownToDb(
        t.demoLoveDayTitle,
        'memory',
        '',
        DateTimeUtils.getDateYmdStandard(loveDay),
        'day',
        'none',
        'heartbeat',
        null,
        list,
        '-1',
        t.demoLoveDayDesc,
        '#FFEF9A9A',
      ),
      'the countdown',
    );
    // A step gets only the countdown's id; the list is not passed.
    const rose = made(await TodoStepBiz.insertStepToDb(t.demoBuyRoseTitle, countdown), 'a step');
    // completeTask works on a task row, not on an id, so the new step is read back first. If the
    // read finds nothing, the step simply stays open and the demo goes on.
    const roseTask = await TodoTaskBiz.getTask(rose);
    if (roseTask) await TodoTaskBiz.completeTask(roseTask, DateTime.now());
    made(await TodoStepBiz.insertStepToDb(t.demoBookHotelTitle, countdown), 'a step');

    // The due date is not a fixed offset: it is the day of the last payment under CAR_LOAN_RULE,
    // searched for before the task is stored.
    const carLoan = made(
      await TodoTaskBiz.insertTask(t.demoCarLoanTitle, 'ready', list, '-1', {
        taskDesc: t.demoCarLoanDesc,
        themeColor: '#ffF4A460',
        iconName: 'currency_yen',
        isAutoArchive: true,
        commentShowType: 'none',
        priorityLevel: '0',
        startDate: today,
        isRepeat: 1,
        dueDate: TodoDemoData._carLoanDueDate(todaySmall, now),
      }),
      'the repeating checklist task',
    );
    // The rule row needs the task's id and therefore follows it. totalDay can be written as 36
    // without counting, because the due date above was chosen as the day on which the rule reaches
    // 36 planned days.
    await TodoTaskRepeatBiz.insertTaskRepeatToDb(carLoan, 'custom', {
      ...CAR_LOAN_RULE,
      repeatFinishType: 'date',
      repeatFinishNum: String(CAR_LOAN_TIMES),
      repeatOneDayNum: '1',
      step: '1',
      totalAmount: String(CAR_LOAN_TIMES),
      totalDay: String(CAR_LOAN_TIMES),
      unit: isChinese ? '期' : 'd',
    });

    made(
      await TodoCountBiz.insertCountToDb(
        t.demoEveryWeekFootballTitle,
        'increase',
        'week',
        t.demoEveryWeekFootballUnit,
        {
          ...inList,
          startAmount: DecimalUtils.parse('0'),
          step: DecimalUtils.parse('1'),
          targetAmount: '2',
          iconText: '⚽️',
          taskDesc: t.demoEveryWeekFootballDesc,
          themeColor: '#ff4BB257',
        },
      ),
      'a count task',
    );

    // No rule insert follows as it does for the loan and the reading task: the habit's own insert
    // takes the repeat type and weekdays and makes the rule row itself.
    made(
      await TodoHabitBiz.insertHabitToDb(t.demoEveryDayDrinkTitle, 'one', '365', '6', 'everyWeekFix', {
        ...inList,
        iconName: 'coffee',
        isAutoArchive: false,
        repeatWeekDays: '1,2,3,4,5,6,7,',
        step: DecimalUtils.parse('1'),
        taskDesc: t.demoEveryDayDrinkDesc,
        themeColor: '#ffF59F2C',
        unit: t.demoEveryDayDrinkUnit,
      }),
      'the habit',
    );

    // Kept in a variable because the task's due date and the count of planned days must use the
    // same end. From 5 March 2024 it is 13 June.
    const readDue = now.addDays(100);
    // commentShowType stands after the spread on purpose: 'pop' replaces the 'none' that inList
    // brings.
    const readBook = made(
      await TodoProgressBiz.insertProgressToDb(
        t.demoReadBookTitle,
        'increase',
        DecimalUtils.parse('0'),
        DecimalUtils.parse('150'),
        {
          ...inList,
          commentShowType: 'pop',
          step: DecimalUtils.parse('1'),
          iconName: 'auto_stories',
          isAutoArchive: false,
          taskDesc: t.demoReadBookDesc,
          themeColor: '#ffB665C0',
          unit: t.demoReadBookUnit,
          isRepeat: true,
          startDate: today,
          dueDate: DateTimeUtils.getDateYmdStandard(readDue),
        },
      ),
      'the reading task',
    );
    // The reverse of the loan: here the end day is fixed and the number of planned days follows
    // from it. With both ends included, 5 March to 13 June 2024 spans 101 calendar days, of which
    // only those matching the rule are counted.
    const readDays = TodoDemoData._plannedDays(READ_BOOK_RULE, todaySmall, DateTimeUtils.getDateSmall(readDue));
    await TodoTaskRepeatBiz.insertTaskRepeatToDb(readBook, 'custom', {
      ...READ_BOOK_RULE,
      repeatFinishType: 'none',
      repeatFinishNum: '-1',
      repeatOneDayNum: '1',
      step: '1',
      totalAmount: '-1',
      totalDay: String(readDays),
      unit: isChinese ? '页' : 'page',
    });

    // Root of the only demo tree with two levels below it. It has to exist first, since the main
    // task and the meeting with the teacher are stored with its id as parent.
    const goal = made(
      await TodoTaskBiz.insertTask(t.demoExaminationTitle, 'target', list, '-1', {
        taskFlag: t.demoExaminationFlag,
        taskDesc: t.demoExaminationDesc,
        themeColor: '#ffF56190',
        iconText: t.demoExaminationIcon,
        isAutoArchive: false,
        commentShowType: 'none',
        isExpanded: true,
        startDate: today,
        dueDate: dayText(89),
      }),
      'the goal',
    );
    // taskLevel is written by hand and has to match the depth: '1' directly under the goal, '2'
    // for the tasks under this one.
    const study = made(
      await TodoTaskBiz.insertTask(t.demoEnglishStudyTitle, 'main', list, goal, {
        taskDesc: t.demoEnglishStudyDesc,
        isAutoArchive: false,
        commentShowType: 'none',
        taskLevel: '1',
        isExpanded: false,
        startDate: today,
        dueDate: dayText(29),
      }),
      'the main task',
    );
    // List and parent are spelled out instead of spreading inList, whose parent '-1' would put the
    // task at the top.
    made(
      await TodoProgressBiz.insertProgressToDb(
        t.demoSixEnglishTitle,
        'increase',
        DecimalUtils.parse('0'),
        DecimalUtils.parse('1000'),
        {
          listId: list,
          parentTaskId: study,
          commentShowType: 'none',
          step: DecimalUtils.parse('1'),
          iconName: 'bar_chart',
          isAutoArchive: false,
          taskDesc: t.demoSixEnglishDesc,
          themeColor: '#ff50B05A',
          unit: isChinese ? '个' : null,
          taskLevel: '2',
        },
      ),
      'a progress task',
    );
    made(
      await TodoProgressBiz.insertProgressToDb(
        t.demoThreeExaminationTitle,
        'increase',
        DecimalUtils.parse('0'),
        DecimalUtils.parse('3'),
        {
          listId: list,
          parentTaskId: study,
          commentShowType: 'none',
          step: DecimalUtils.parse('1'),
          iconName: 'moon',
          iconText: t.demoThreeExaminationIcon,
          isAutoArchive: false,
          themeColor: '#DA8526',
          unit: t.demoThreeExaminationUnit,
          taskLevel: '2',
        },
      ),
      'a progress task',
    );
    // Hangs on the goal itself, beside the main task, hence level '1' and not '2'.
    made(
      await TodoTaskBiz.insertTask(t.demoMeetTeacherTitle, 'ready', list, goal, {
        taskDesc: t.demoMeetTeacherDesc,
        isAutoArchive: false,
        commentShowType: 'none',
        priorityLevel: '3',
        taskLevel: '1',
        startDate: today,
        dueDate: dayText(1),
        dayStartTime: '10:00',
      }),
      'a checklist task',
    );
  }

  /** Three demo folders with their lists, in the interface language. */
  static async createListDemo(isChinese: boolean): Promise<void> {
    PrintUtils.printSimple('添加演示清单数据开始 ---------->');
    for (const group of LIST_DEMO) {
      const groupId = made(await TodoListBiz.insertTodoGroupToDb(isChinese ? group.zh : group.other), 'a demo folder');
      // Clears the placeholder that comes with a new folder. It runs before the folder's own lists
      // are added, so those are not there yet when it does.
      await TodoListBiz.deleteVirtual(groupId);
      for (const [zh, other, icon] of group.lists) {
        made(await TodoListBiz.insertTodoListToDb(isChinese ? zh : other, icon, groupId), 'a demo list');
      }
    }
    PrintUtils.printSimple('添加演示清单数据结束 ---------->');
  }

  /** The days from one day to another, both included, on which a "custom" demo rule plans its task. */
  private static _plannedDays(rule: DemoRule, from: DateTime, to: DateTime): number {
    // The arguments go by position and in another order than the fields of DemoRule. Nearly all
    // are strings, so a mix-up would compile and only show as a wrong number of days.
    return TodoTaskRepeatBiz.getRepeatTotalDays(
      from,
      to,
      'custom',
      rule.repeatWeekDays,
      rule.repeatMonthDays,
      rule.repeatFixType,
      rule.repeatFixNum,
      rule.repeatCustomType,
      rule.repeatWeekDayNum,
      rule.repeatMonthDayNum,
    );
  }

  /** The first day after today by which the car loan's rule has planned all its payments; today when none. */
  private static _carLoanDueDate(todaySmall: DateTime, now: DateTime): string {
    // The planned days only grow with the end day, so the first day that reaches the count is found by halving.
    const planned = (i: number): number => TodoDemoData._plannedDays(CAR_LOAN_RULE, todaySmall, now.addDays(i));
    // Without this check the halving would still end, at the last day of the range, and return it
    // although the rule never reached the count.
    if (planned(CAR_LOAN_SEARCH_DAYS) < CAR_LOAN_TIMES) return DateTimeUtils.getDateYmdStandard(now);
    // Starts at 1, so the earliest possible result is tomorrow, even if today were a payment day
    // that completes the count.
    let low = 1;
    let high = CAR_LOAN_SEARCH_DAYS;
    // Throughout the loop the day at high reaches the count and every day before low falls short,
    // so the two meet on the first day that reaches it.
    while (low < high) {
      const mid = Math.floor((low + high) / 2);
      // A day that reaches the count stays a candidate, one that falls short is excluded with all
      // before it. From 5 March 2024: mid 1825 gives 60 payments, so high becomes 1825; mid 913
      // gives 30, so low becomes 914; the search closes in on 1087, which is 25 February 2027.
      if (planned(mid) >= CAR_LOAN_TIMES) high = mid;
      else low = mid + 1;
    }
    return DateTimeUtils.getDateYmdStandard(now.addDays(low));
  }
}
