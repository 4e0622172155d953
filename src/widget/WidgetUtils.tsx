import { WidgetUtilsDialogs } from './WidgetUtilsDialogs';
import { WidgetUtilsHeaders } from './WidgetUtilsHeaders';
import { WidgetUtilsMarks } from './WidgetUtilsMarks';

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
  static readonly buildTopForAddPage = WidgetUtilsHeaders.buildTopForAddPage;
  static readonly buildAppBarClose = WidgetUtilsHeaders.buildAppBarClose;
  static readonly buildAppBarLeadingClose = WidgetUtilsHeaders.buildAppBarLeadingClose;
  static readonly buildAppBarLeadingCloseWhite = WidgetUtilsHeaders.buildAppBarLeadingCloseWhite;
  static readonly buildAppBarDone = WidgetUtilsHeaders.buildAppBarDone;
  static readonly buildTitle = WidgetUtilsHeaders.buildTitle;
  static readonly buildBigTitleRow = WidgetUtilsHeaders.buildBigTitleRow;
  static readonly buildBigTitleRowForClock = WidgetUtilsHeaders.buildBigTitleRowForClock;
  static readonly buildVerticalHeaderTag = WidgetUtilsHeaders.buildVerticalHeaderTag;

  // ---- badges, round buttons and small marks
  static readonly buildCircleAdd = WidgetUtilsMarks.buildCircleAdd;
  static readonly buildCircleSubtract = WidgetUtilsMarks.buildCircleSubtract;
  static readonly buildCircleLock = WidgetUtilsMarks.buildCircleLock;
  static readonly buildCircleExpandIcon = WidgetUtilsMarks.buildCircleExpandIcon;
  static readonly buildCircleUnExpandIcon = WidgetUtilsMarks.buildCircleUnExpandIcon;
  static readonly buildBigCircleExpandIcon = WidgetUtilsMarks.buildBigCircleExpandIcon;
  static readonly buildCircleRunButton = WidgetUtilsMarks.buildCircleRunButton;
  static readonly buildAlertClock = WidgetUtilsMarks.buildAlertClock;
  static readonly buildImageIcon = WidgetUtilsMarks.buildImageIcon;
  static readonly buildLightBackgroundNumber = WidgetUtilsMarks.buildLightBackgroundNumber;
  static readonly buildColorBackgroundNumber = WidgetUtilsMarks.buildColorBackgroundNumber;
  static readonly buildCircle = WidgetUtilsMarks.buildCircle;
  static readonly buildCheckedTag = WidgetUtilsMarks.buildCheckedTag;
  static readonly buildSplitDot = WidgetUtilsMarks.buildSplitDot;
  static readonly buildLineChartChangeShowTypeButton = WidgetUtilsMarks.buildLineChartChangeShowTypeButton;

  // ---- dialog placement
  static readonly getDialogBottomHeight = WidgetUtilsDialogs.getDialogBottomHeight;
  static readonly getDialogCardBox = WidgetUtilsDialogs.getDialogCardBox;
}
