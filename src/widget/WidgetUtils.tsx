/*
 * Gathers the static builders of several group classes under one name, so that a page can import a
 * single class and call, for example, WidgetUtils.buildTitle. Each static field takes a reference
 * to a group's function once, while this module is evaluated; a call then runs that function
 * directly, with the same parameters and return type and no wrapper in between. The group classes
 * must therefore exist before this class body runs: in an import cycle that gets here too early,
 * reading a group class throws and this module fails to load.
 */
import { WidgetUtilsCalendar } from './WidgetUtilsCalendar';
import { WidgetUtilsDetail } from './WidgetUtilsDetail';
import { WidgetUtilsDialogs } from './WidgetUtilsDialogs';
import { WidgetUtilsHeaders } from './WidgetUtilsHeaders';
import { WidgetUtilsMarks } from './WidgetUtilsMarks';
import { WidgetUtilsNumbers } from './WidgetUtilsNumbers';
import { WidgetUtilsProgress } from './WidgetUtilsProgress';
import { WidgetUtilsRowDates } from './WidgetUtilsRowDates';
import { WidgetUtilsRowDesc } from './WidgetUtilsRowDesc';
import { WidgetUtilsRowHeads } from './WidgetUtilsRowHeads';
import { WidgetUtilsRowPlans } from './WidgetUtilsRowPlans';
import { WidgetUtilsTags } from './WidgetUtilsTags';

/**
 * The static builders of the screen parts that pages share. Each builds one part from its
 * arguments and the settings as they are when it is called, and holds no state. A builder that
 * reads the page's theme takes it first (`useThemeData()` in the page); the close buttons pop
 * the page they stand on through its route.
 *
 * Each group of builders lives in a file of its own; this class lists them all.
 */
export class WidgetUtils {
  // ---- page headers, titles and app-bar buttons
  static readonly buildTopGeneral = WidgetUtilsHeaders.buildTopGeneral;
  /**
   * Called as WidgetUtils.buildTopForAddPage(...), the function gets WidgetUtils as its "this",
   * not WidgetUtilsHeaders. A builder that reached a helper through "this" would find it only if
   * this class listed the same name, so a helper is better named through its own class.
   */
  static readonly buildTopForAddPage = WidgetUtilsHeaders.buildTopForAddPage;
  static readonly buildAppBarClose = WidgetUtilsHeaders.buildAppBarClose;
  /**
   * The returnValue option, such as "refresh", becomes the result of the pop. The padding above
   * the icon depends on Config.deviceBrand: 5px for an empty brand, 0px for "huawei".
   */
  static readonly buildAppBarLeadingClose = WidgetUtilsHeaders.buildAppBarLeadingClose;
  static readonly buildAppBarLeadingCloseWhite = WidgetUtilsHeaders.buildAppBarLeadingCloseWhite;
  static readonly buildAppBarDone = WidgetUtilsHeaders.buildAppBarDone;
  /**
   * Right-aligned in an 80px box by default; each option replaces only its own default, so {
   * width: 100 } stays right-aligned.
   */
  static readonly buildTitle = WidgetUtilsHeaders.buildTitle;
  static readonly buildBigTitleRow = WidgetUtilsHeaders.buildBigTitleRow;
  static readonly buildBigTitleRowForClock = WidgetUtilsHeaders.buildBigTitleRowForClock;
  static readonly buildVerticalHeaderTag = WidgetUtilsHeaders.buildVerticalHeaderTag;

  // ---- badges, round buttons and small marks
  static readonly buildCircleAdd = WidgetUtilsMarks.buildCircleAdd;
  /**
   * The size is that of the disc, not of the icon: 30 gives a 27px "remove" icon, with a margin of
   * 5px outside the disc.
   */
  static readonly buildCircleSubtract = WidgetUtilsMarks.buildCircleSubtract;
  /**
   * Without iconSize a size of 40 gets a 22px lock; an iconSize of 16 is taken as it is.
   */
  static readonly buildCircleLock = WidgetUtilsMarks.buildCircleLock;
  static readonly buildCircleExpandIcon = WidgetUtilsMarks.buildCircleExpandIcon;
  static readonly buildCircleUnExpandIcon = WidgetUtilsMarks.buildCircleUnExpandIcon;
  /**
   * Differs from buildCircleExpandIcon in its margin: none above and to the right, 5px below and
   * to the left. The icon is the same 17px for a size of 30.
   */
  static readonly buildBigCircleExpandIcon = WidgetUtilsMarks.buildBigCircleExpandIcon;
  /**
   * The alert clock measures size − 15, so 35 gives a 20px picture and a size of 15 would leave
   * none.
   */
  static readonly buildCircleRunButton = WidgetUtilsMarks.buildCircleRunButton;
  static readonly buildAlertClock = WidgetUtilsMarks.buildAlertClock;
  static readonly buildImageIcon = WidgetUtilsMarks.buildImageIcon;
  /**
   * Takes the theme first and gives nothing for 0, so a caller has to allow for an empty result.
   */
  static readonly buildLightBackgroundNumber = WidgetUtilsMarks.buildLightBackgroundNumber;
  /**
   * Takes the number before the colour, while the circle buttons take the colour before the size.
   * Both are plain numbers, so swapped arguments still compile. 0 and −1 give nothing.
   */
  static readonly buildColorBackgroundNumber = WidgetUtilsMarks.buildColorBackgroundNumber;
  static readonly buildCircle = WidgetUtilsMarks.buildCircle;
  static readonly buildCheckedTag = WidgetUtilsMarks.buildCheckedTag;
  static readonly buildSplitDot = WidgetUtilsMarks.buildSplitDot;
  static readonly buildLineChartChangeShowTypeButton = WidgetUtilsMarks.buildLineChartChangeShowTypeButton;

  // ---- task names, icon circle, row heads and level guide
  static readonly buildTaskName = WidgetUtilsRowHeads.buildTaskName;
  static readonly buildTaskNameLineThrough = WidgetUtilsRowHeads.buildTaskNameLineThrough;
  static readonly buildTaskNameOrLineThrough = WidgetUtilsRowHeads.buildTaskNameOrLineThrough;
  static readonly buildListName = WidgetUtilsRowHeads.buildListName;
  static readonly buildTaskDescOneRow = WidgetUtilsRowHeads.buildTaskDescOneRow;
  static readonly buildCircleIcon = WidgetUtilsRowHeads.buildCircleIcon;
  static readonly buildVerticalTag = WidgetUtilsRowHeads.buildVerticalTag;
  static readonly buildTaskIconNameDescRow = WidgetUtilsRowHeads.buildTaskIconNameDescRow;
  static readonly buildTaskIconNameAndSecondRow = WidgetUtilsRowHeads.buildTaskIconNameAndSecondRow;
  /**
   * The name is spelled alike here and in WidgetUtilsRowHeads; a rename has to change both sides
   * and the callers together.
   */
  static readonly buildTaskLevleVerticalLine = WidgetUtilsRowHeads.buildTaskLevleVerticalLine;
  static readonly buildBigTaskName = WidgetUtilsRowHeads.buildBigTaskName;
  static readonly buildBigTaskNameLineThrough = WidgetUtilsRowHeads.buildBigTaskNameLineThrough;
  static readonly buildTaskDescFull = WidgetUtilsRowHeads.buildTaskDescFull;

  // ---- rolling numbers
  static readonly buildAnimateNumber = WidgetUtilsNumbers.buildAnimateNumber;
  static readonly buildAnimateNumberBig = WidgetUtilsNumbers.buildAnimateNumberBig;
  static readonly buildAnimateNumberSmall = WidgetUtilsNumbers.buildAnimateNumberSmall;
  static readonly buildAnimateNumberTail = WidgetUtilsNumbers.buildAnimateNumberTail;

  // ---- row progress bars and percent texts
  static readonly buildProgress = WidgetUtilsProgress.buildProgress;
  static readonly buildProgressSimple = WidgetUtilsProgress.buildProgressSimple;
  static readonly buildProgressWithDate = WidgetUtilsProgress.buildProgressWithDate;
  static readonly buildProgressWithDateSimple = WidgetUtilsProgress.buildProgressWithDateSimple;

  // ---- row plan tags: focus time, repeat plan, habit days, goal due date
  static readonly buildTaskFocusTimeLengthDesc = WidgetUtilsRowPlans.buildTaskFocusTimeLengthDesc;
  /**
   * RowPlanTagRules.getRepeatPlanTag holds the rule for a repeat plan: no tag unless isRepeat is 1
   * and there are both a due date and a rule. For "everyWeekFix" the amount is null, so just the
   * day counts are left to show.
   */
  static readonly buildTaskRepeatDesc = WidgetUtilsRowPlans.buildTaskRepeatDesc;
  /**
   * By RowPlanTagRules.getHabitDaysTag, fixed week days "1,3," give no tag on a Wednesday (3) and
   * the "today no habit" label on a Tuesday (2). A missing rule is an error only when isRepeat is
   * 1; otherwise there is no tag.
   */
  static readonly buildTaskHabitDaysDesc = WidgetUtilsRowPlans.buildTaskHabitDaysDesc;
  /**
   * In RowPlanTagRules.getDueDaysTag the due day counts to its end: with 10 May due, 18:00 on 10
   * May is still "left" and 11 May is "expired". An empty or unreadable date gives no tag.
   */
  static readonly buildTargetDueDateDescRow = WidgetUtilsRowPlans.buildTargetDueDateDescRow;

  // ---- row amount and count tags
  static readonly buildTaskCurrentStepTotalAmount = WidgetUtilsRowDesc.buildTaskCurrentStepTotalAmount;
  static readonly buildTaskCurrentStepTotalAmountSimple = WidgetUtilsRowDesc.buildTaskCurrentStepTotalAmountSimple;
  static readonly buildTaskCurrentDayStepTotalAmount = WidgetUtilsRowDesc.buildTaskCurrentDayStepTotalAmount;
  static readonly buildTaskCurrentDayStepTotalAmountSimple =
    WidgetUtilsRowDesc.buildTaskCurrentDayStepTotalAmountSimple;
  static readonly buildTodayTaskTotalAmountDesc = WidgetUtilsRowDesc.buildTodayTaskTotalAmountDesc;
  static readonly buildTodayTaskTotalAmountDescSimple = WidgetUtilsRowDesc.buildTodayTaskTotalAmountDescSimple;
  static readonly buildTaskTotalAmountDesc = WidgetUtilsRowDesc.buildTaskTotalAmountDesc;
  static readonly buildTaskTotalAmountDescSimple = WidgetUtilsRowDesc.buildTaskTotalAmountDescSimple;
  static readonly buildTaskTotalCountDesc = WidgetUtilsRowDesc.buildTaskTotalCountDesc;
  static readonly buildTaskTotalCountDescSimple = WidgetUtilsRowDesc.buildTaskTotalCountDescSimple;
  static readonly buildGeneralDescTag = WidgetUtilsRowDesc.buildGeneralDescTag;
  static readonly buildGeneralDescTagSimple = WidgetUtilsRowDesc.buildGeneralDescTagSimple;
  static readonly buildTodayGeneralTag = WidgetUtilsRowDesc.buildTodayGeneralTag;
  static readonly buildTodayGeneralTagSimple = WidgetUtilsRowDesc.buildTodayGeneralTagSimple;

  // ---- row day-count tags of habits, repeats and plans
  static readonly buildTaskHabitDesc = WidgetUtilsRowDesc.buildTaskHabitDesc;
  static readonly buildTaskHabitDescSimple = WidgetUtilsRowDesc.buildTaskHabitDescSimple;
  static readonly buildTaskReadyDaysDesc = WidgetUtilsRowDesc.buildTaskReadyDaysDesc;
  static readonly buildTaskReadyDaysDescSimple = WidgetUtilsRowDesc.buildTaskReadyDaysDescSimple;
  static readonly buildTaskTargetPlanDesc = WidgetUtilsRowDesc.buildTaskTargetPlanDesc;
  static readonly buildTaskTargetPlanDescSimple = WidgetUtilsRowDesc.buildTaskTargetPlanDescSimple;
  static readonly buildTaskTargetSubTaskDesc = WidgetUtilsRowDesc.buildTaskTargetSubTaskDesc;
  static readonly buildTaskTargetSubTaskDescSimple = WidgetUtilsRowDesc.buildTaskTargetSubTaskDescSimple;
  static readonly buildTaskDueDateDayDesc = WidgetUtilsRowDesc.buildTaskDueDateDayDesc;
  static readonly buildTaskDueDateDayDescSimple = WidgetUtilsRowDesc.buildTaskDueDateDayDescSimple;

  // ---- row date, countdown and date-number tags
  static readonly buildTaskDueDateDesc = WidgetUtilsRowDates.buildTaskDueDateDesc;
  static readonly buildTaskDueDateDescSimple = WidgetUtilsRowDates.buildTaskDueDateDescSimple;
  static readonly buildCountdownDateDesc = WidgetUtilsRowDates.buildCountdownDateDesc;
  static readonly buildCountdownDateDescSimple = WidgetUtilsRowDates.buildCountdownDateDescSimple;
  static readonly buildCountdownDatePassDesc = WidgetUtilsRowDates.buildCountdownDatePassDesc;
  static readonly buildCountdownDatePassDescSimple = WidgetUtilsRowDates.buildCountdownDatePassDescSimple;
  static readonly buildCircleNumber = WidgetUtilsRowDates.buildCircleNumber;
  static readonly buildCircleNumberSimple = WidgetUtilsRowDates.buildCircleNumberSimple;

  // ---- row kind, priority, error and focus-time tags
  static readonly buildTaskTypeName = WidgetUtilsTags.buildTaskTypeName;
  static readonly buildTaskTypeNameSimple = WidgetUtilsTags.buildTaskTypeNameSimple;
  static readonly buildPriorityLevelName = WidgetUtilsTags.buildPriorityLevelName;
  static readonly buildPriorityLevelNameSimple = WidgetUtilsTags.buildPriorityLevelNameSimple;
  static readonly buildErrorText = WidgetUtilsTags.buildErrorText;
  static readonly buildErrorTextSimple = WidgetUtilsTags.buildErrorTextSimple;
  /**
   * RowTagRules.getFocusTimeSimpleText gives null for no tag but an empty text for 999 ms, so the
   * two have to be told apart by a null check, not by truthiness. 95,000 ms gives "1m35s".
   */
  static readonly buildTaskCurrentDayFocusTimeSimple = WidgetUtilsTags.buildTaskCurrentDayFocusTimeSimple;

  // ---- calendar day cells
  static readonly buildCalendarDefaultDayNumber = WidgetUtilsCalendar.buildCalendarDefaultDayNumber;
  static readonly buildCalendarDefaultDayNumberGrey = WidgetUtilsCalendar.buildCalendarDefaultDayNumberGrey;
  static readonly buildCalendarRepeatCircleTag = WidgetUtilsCalendar.buildCalendarRepeatCircleTag;
  static readonly buildCountdownCircleTag = WidgetUtilsCalendar.buildCountdownCircleTag;
  static readonly buildCalendarReadyCompleteTag = WidgetUtilsCalendar.buildCalendarReadyCompleteTag;
  static readonly buildCalendarDayCompleteNum = WidgetUtilsCalendar.buildCalendarDayCompleteNum;

  // ---- detail rows, tips and empty states
  static readonly buildTaskDetailGeneralRow = WidgetUtilsDetail.buildTaskDetailGeneralRow;
  static readonly buildTaskCreateDate = WidgetUtilsDetail.buildTaskCreateDate;
  static readonly buildTaskProgressTarget = WidgetUtilsDetail.buildTaskProgressTarget;
  static readonly buildTaskRatio = WidgetUtilsDetail.buildTaskRatio;
  static readonly buildTaskStatus = WidgetUtilsDetail.buildTaskStatus;
  static readonly buildTip = WidgetUtilsDetail.buildTip;
  static readonly buildDateTip = WidgetUtilsDetail.buildDateTip;
  static readonly buildAnimalEmpty = WidgetUtilsDetail.buildAnimalEmpty;
  static readonly buildKongLongEmpty = WidgetUtilsDetail.buildKongLongEmpty;

  // ---- dialog placement
  static readonly getDialogBottomHeight = WidgetUtilsDialogs.getDialogBottomHeight;
  /**
   * The field keeps the function it was given at load. Replacing getDialogCardBox on
   * WidgetUtilsDialogs later, as a test spy does, leaves calls through WidgetUtils on the earlier
   * function.
   */
  static readonly getDialogCardBox = WidgetUtilsDialogs.getDialogCardBox;
}
