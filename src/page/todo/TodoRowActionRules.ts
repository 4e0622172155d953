import type { AnalyticsEventId } from '../../common/enum/AnalyticsEvents';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { TodoPageSrcType } from './TodoPageModel';

/** The actions a row's swipe pane offers. */
export type RowActionKind = 'tomato' | 'countClock' | 'edit' | 'archive' | 'restore' | 'copy' | 'skipToday' | 'delete';

/** How one action button looks and what it reports. */
export interface RowActionStyle {
  text: (intl: IntlLocalizations) => string;
  /** ARGB of the button. */
  background: number;
  /** The inset on each side of the text. */
  sideInset: number;
  event: AnalyticsEventId;
}

export const ROW_ACTION_STYLES: Record<RowActionKind, RowActionStyle> = {
  tomato: {
    text: (intl) => intl.taskTomatoClock,
    background: 0xff9370db,
    sideInset: 5,
    event: 'list_tomato_clock_click',
  },
  countClock: {
    text: (intl) => intl.clockPanelCount,
    background: 0xfff4a460,
    sideInset: 16,
    event: 'list_count_clock_click',
  },
  edit: { text: (intl) => intl.taskEdit || 'Edit', background: 0xff6495ed, sideInset: 16, event: 'task_update_click' },
  archive: { text: (intl) => intl.taskArchive, background: 0xff20b2aa, sideInset: 16, event: 'task_archive_click' },
  restore: { text: (intl) => intl.taskRestore, background: 0xff2196f3, sideInset: 16, event: 'task_unarchive_click' },
  copy: { text: (intl) => intl.taskCopy, background: 0xff6b8e23, sideInset: 16, event: 'task_copy_click' },
  skipToday: {
    text: (intl) => intl.taskSkipToday,
    background: 0xff6b8e23,
    sideInset: 10,
    event: 'task_skip_today_click',
  },
  delete: { text: (intl) => intl.taskDelete, background: 0xffdb7093, sideInset: 16, event: 'task_delete_click' },
};

/** One button of a column: its offset from the column's top and its size. */
interface RowActionButton {
  kind: RowActionKind;
  top: number;
  width: number;
  height: number;
}

/** One column of the pane; an empty column takes no width. */
interface RowActionColumn {
  width: number;
  buttons: RowActionButton[];
}

/** The pane on a row's end side: three columns, each followed by its gap. */
export interface RowActionPaneLayout {
  /** The share of the row the pane covers. */
  extent: number;
  columns: [RowActionColumn, RowActionColumn, RowActionColumn];
  /** The gap after each column. */
  gaps: [number, number, number];
}

/** The kinds whose columns hold two stacked buttons. */
const STACKED_KINDS = new Set(['target', 'main', 'progress', 'count', 'countdown', 'habit', 'ready']);
const GAPS: [number, number, number] = [5, 5, 10];
const TOP_GAP = 10;
const STACK_GAP = 5;

/** The facts the pane is built from. */
export interface RowActionPaneInput {
  task: TodoTask;
  srcType: TodoPageSrcType;
  currentListId: string;
  /** `Config.screenWidth`. */
  screenWidth: number;
  /** The row's natural height (`getTaskListItemOriginalHeight`). */
  rowHeight: number;
  /** The row's height where it is shown (`getTaskListItemHeight` in "general"); the archive page's buttons. */
  shownHeight: number;
}

/**
 * The swipe pane of a row: on an archived goal's page Restore and Delete over half the row;
 * elsewhere three columns filling 0.7 of the row, the seven kinds with two buttons in each
 * (focus or counted focus over ..., Edit over Archive, Copy or Skip Today over Delete) and the
 * focus kinds with Edit, Archive and Delete alone.
 */
export function rowActionPaneLayout(input: RowActionPaneInput): RowActionPaneLayout {
  const { task, srcType, currentListId, screenWidth: w, rowHeight: h } = input;
  const one = (kind: RowActionKind, width: number, height: number): RowActionColumn => ({
    width,
    buttons: [{ kind, top: TOP_GAP, width, height }],
  });
  if (srcType === 'archive') {
    const width = (w * 0.5 - 20) / 2;
    return {
      extent: 0.5,
      columns: [
        { width: 0, buttons: [] },
        one('restore', width, input.shownHeight),
        one('delete', width, input.shownHeight),
      ],
      gaps: GAPS,
    };
  }
  const u = (w * 0.7 - 10) / 3;
  if (!STACKED_KINDS.has(task.taskType ?? '')) {
    return { extent: 0.7, columns: [one('edit', u, h), one('archive', u, h), one('delete', u - 10, h)], gaps: GAPS };
  }
  const half = (h - 15) / 2;
  const stack = (upper: RowActionKind, lower: RowActionKind, width: number): RowActionColumn => ({
    width,
    buttons: [
      { kind: upper, top: TOP_GAP, width, height: half },
      { kind: lower, top: TOP_GAP + half + STACK_GAP, width, height: half },
    ],
  });
  return {
    extent: 0.7,
    columns: [
      stack('tomato', 'countClock', u),
      stack('edit', 'archive', u),
      stack(currentListId === 'today' ? 'skipToday' : 'copy', 'delete', u - 10),
    ],
    gaps: GAPS,
  };
}

/** The pane's whole width: its columns and gaps. */
export function rowActionPaneWidth(layout: RowActionPaneLayout): number {
  return layout.columns.reduce((sum, column, i) => sum + column.width + layout.gaps[i], 0);
}
