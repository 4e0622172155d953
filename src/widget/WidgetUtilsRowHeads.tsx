import type { ReactElement, ReactNode } from 'react';
import { TodoListBiz } from '../biz/todo/TodoListBiz';
import { TodoTaskRowMetrics } from '../biz/todo/TodoTaskRowMetrics';
import { ColorUtils } from '../common/utils/ColorUtils';
import { IconUtils } from '../common/utils/IconUtils';
import { StringUtils } from '../common/utils/StringUtils';
import type { ThemeData } from '../common/utils/ThemeData';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import type { IconGlyph } from '../model/todo/TodoIcon';
import type { TodoTask } from '../model/todo/TodoTask';
import { LumoIcon } from './general/LumoIcon';
import { scaledFontSize } from './general/TextStyle';
import { RowHeadRules } from './RowHeadRules';
import styles from './WidgetUtilsRowHeads.module.css';

const css = ColorUtils.toCss;
const TODAY_LIST_ID = 'today';

function vgap(height: number): ReactElement {
  return <span className={styles.vgap} style={{ height }} />;
}

/** The name; in a name row it keeps 5 free after it. */
function taskName(task: TodoTask, struck: boolean, inRow = false): ReactElement {
  const classes = `${styles.name}${struck ? ` ${styles.struck}` : ''}${inRow ? ` ${styles.nameInRow}` : ''}`;
  return (
    <span
      className={classes}
      style={{
        maxWidth: RowHeadRules.getTaskNameMaxWidth(task),
        fontSize: scaledFontSize(14),
        color: css(struck ? ColorUtils.GREY : ThemeUtils.getCardTextColor()),
      }}
    >
      {task.taskName ?? ''}
    </span>
  );
}

function bigName(name: string, struck: boolean): ReactElement {
  return (
    <span
      className={struck ? `${styles.bigName} ${styles.struck}` : styles.bigName}
      style={{ fontSize: scaledFontSize(16), color: css(struck ? ColorUtils.GREY : ThemeUtils.getCardTextColor()) }}
    >
      {name}
    </span>
  );
}

/** A bar 6 wide and `height` high with rounded ends. */
function verticalTag(color: number, height: number): ReactElement {
  return <span className={styles.verticalTag} style={{ height, backgroundColor: css(color) }} />;
}

/** The piece a head opens with: the icon circle, a coloured bar for a goal or main task, or a narrow space. */
function leadPiece(theme: ThemeData, task: TodoTask): ReactElement {
  const color = ThemeUtils.getTaskThemeColor(theme, task);
  if (TodoTaskRowMetrics.isHaveIcon(task)) {
    return WidgetUtilsRowHeads.buildCircleIcon(
      color,
      IconUtils.getIconData(task.taskIconName ?? ''),
      task.taskIconText,
    );
  }
  if (task.taskType === 'main' || task.taskType === 'target') {
    return (
      // The lead box centres the tag itself.
      <span className={styles.lead} style={{ width: 20 }}>
        {verticalTag(ColorUtils.withOpacity(color, 0.5), 33)}
      </span>
    );
  }
  return <span className={styles.lead} style={{ width: 8 }} />;
}

/**
 * The names, icon circles, heads and tree guides of the task rows and the detail page's head. Widths
 * follow the screen width of `Config`; sizes follow the user's text size.
 */
export class WidgetUtilsRowHeads {
  /** The name in 14 bold, on one line cut with an ellipsis, no wider than the row leaves it. */
  static buildTaskName(task: TodoTask): ReactElement {
    return taskName(task, false);
  }

  /** The name in grey, struck through. */
  static buildTaskNameLineThrough(task: TodoTask): ReactElement {
    return taskName(task, true);
  }

  /** The name, struck through when the task counts as done, a gap of 5 and the list tag. */
  static buildTaskNameOrLineThrough(task: TodoTask): ReactElement {
    return (
      <span className={styles.nameRow}>
        {taskName(task, RowHeadRules.isTaskNameLineThrough(task), true)}
        {WidgetUtilsRowHeads.buildListName(task.listId ?? '')}
      </span>
    );
  }

  /** In the Today list, a small tag with the name of the task's list in the list's colour; elsewhere nothing. */
  static buildListName(listId: string): ReactElement | null {
    if (TodoListBiz.getCurrentListId() !== TODAY_LIST_ID) return null;
    const list = TodoListBiz.getListFromStore(listId);
    const name = list === null ? '' : TodoListBiz.getSystemListLangName(list.listName ?? '');
    const textColor = ThemeUtils.isDarkModeFromSp() ? ColorUtils.WHITE : ColorUtils.withOpacity(ColorUtils.BLACK, 0.45);
    return (
      <span
        className={styles.listTag}
        style={{
          background: css(ColorUtils.withOpacity(TodoListBiz.getListIconColor(list), 0.3)),
          color: css(textColor),
          fontSize: scaledFontSize(8),
        }}
      >
        {name}
      </span>
    );
  }

  /** The description in grey on one line, 11 (12 with large text) whatever the text size. */
  static buildTaskDescOneRow(task: TodoTask): ReactElement {
    return (
      <span
        className={styles.descOneRow}
        style={{ width: RowHeadRules.getTaskDescWidth(task), fontSize: RowHeadRules.getTaskDescFontSize() }}
      >
        {task.taskDesc ?? ''}
      </span>
    );
  }

  /**
   * A disc 35 across with a margin of 5, in the colour at alpha 0.2, holding the glyph at 23 in the
   * colour, or the first two characters of a non-empty icon text sized by what they are.
   */
  static buildCircleIcon(color: number, glyph: IconGlyph, iconText: string | null | undefined): ReactElement {
    const text = iconText ?? '';
    return (
      <span className={styles.circleIcon} style={{ background: css(ColorUtils.withOpacity(color, 0.2)) }}>
        {text === '' ? (
          <LumoIcon glyph={glyph} size={23} color={color} />
        ) : (
          <span
            className={styles.iconText}
            style={{ color: css(color), fontSize: scaledFontSize(RowHeadRules.getIconTextFontSize(text)) }}
          >
            {RowHeadRules.getIconTextShown(text)}
          </span>
        )}
      </span>
    );
  }

  /** A bar 6 wide and `height` high with rounded ends, centred. */
  static buildVerticalTag(color: number, height: number): ReactElement {
    return <span className={styles.centre}>{verticalTag(color, height)}</span>;
  }

  /** The head of a standard row: the lead piece, then the name and, when there is one, the description. */
  static buildTaskIconNameDescRow(theme: ThemeData, task: TodoTask): ReactElement {
    const hasDesc = StringUtils.isStringNotEmpty(task.taskDesc);
    return (
      <div className={styles.head}>
        {leadPiece(theme, task)}
        <div className={styles.headColumn} style={{ paddingTop: hasDesc ? 3 : 1 }}>
          {WidgetUtilsRowHeads.buildTaskNameOrLineThrough(task)}
          {hasDesc ? (
            <>
              {vgap(1.5)}
              {WidgetUtilsRowHeads.buildTaskDescOneRow(task)}
              {vgap(1.5)}
            </>
          ) : null}
        </div>
      </div>
    );
  }

  /** The head of a simple row: the lead piece, then the name over the second row, aligned to the bottom. */
  static buildTaskIconNameAndSecondRow(theme: ThemeData, task: TodoTask, secondRow?: ReactNode): ReactElement {
    const hasSecondRow = secondRow !== undefined && secondRow !== null;
    const [top, middle] = RowHeadRules.getSecondRowGaps(hasSecondRow);
    return (
      <div className={`${styles.head} ${styles.headBottom}`}>
        {leadPiece(theme, task)}
        <div className={styles.headColumn} style={{ paddingTop: top }}>
          {WidgetUtilsRowHeads.buildTaskNameOrLineThrough(task)}
          {vgap(middle)}
          {hasSecondRow ? secondRow : null}
        </div>
      </div>
    );
  }

  /**
   * The tree guide of a sub-task row, a see-through area over the row that takes no taps: a line
   * down at the row's indent and a short branch to the right halfway down the row; nothing where the
   * row has no guide. `overRow`: laid over the row itself, from its top, as the row's first child.
   */
  static buildTaskLevleVerticalLine(
    task: TodoTask,
    sourceType: string,
    lastTaskLevel: number | null,
    baseLevel: number,
    isNoParentTask: boolean,
    overRow = false,
  ): ReactElement | null {
    const guide = RowHeadRules.getTaskLevelGuide(task, sourceType, lastTaskLevel, baseLevel, isNoParentTask);
    if (guide === null) return null;
    const color = css(ThemeUtils.getTaskLevelLineColor());
    return (
      <div
        className={overRow ? `${styles.levelGuide} ${styles.overRow}` : styles.levelGuide}
        style={{ height: guide.height }}
        aria-hidden="true"
      >
        <span
          className={styles.levelLine}
          style={{ left: guide.indent, top: guide.lineTop, backgroundColor: color }}
          data-testid="level-line"
        />
        <span
          className={styles.levelBranch}
          style={{ left: guide.indent, top: guide.branchTop, backgroundColor: color }}
        />
      </div>
    );
  }

  /** The detail page's name in 16 bold, cut with an ellipsis. */
  static buildBigTaskName(name: string): ReactElement {
    return bigName(name, false);
  }

  /** The detail page's name in grey, struck through. */
  static buildBigTaskNameLineThrough(name: string): ReactElement {
    return bigName(name, true);
  }

  /** The whole description, selectable, 14 with line height 1.5, grey in dark mode and black otherwise. */
  static buildTaskDescFull(desc: string): ReactElement {
    const color = ThemeUtils.isDarkModeFromSp() ? ColorUtils.GREY : ColorUtils.BLACK;
    return (
      <p className={styles.descFull} style={{ fontSize: scaledFontSize(14), color: css(color) }}>
        {desc}
      </p>
    );
  }
}
