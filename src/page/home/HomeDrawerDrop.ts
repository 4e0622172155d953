import type { TodoList } from '../../model/todo/TodoList';

/** One row of the order after a drop: a list with the folder it belongs to now. */
export interface DropRow {
  /** The list; null for a folder's placeholder that comes back (it is not among the shown rows). */
  readonly list: TodoList | null;
  readonly groupId: string;
}

/** What a drop means. */
export type DropPlan =
  /** The row may not move (a placeholder): nothing is written. */
  | { readonly kind: 'refused' }
  /** Nothing moved. */
  | { readonly kind: 'none' }
  | {
      readonly kind: 'moved';
      /** Every live row in its new order: its position is its new `listIndex`. */
      readonly order: readonly DropRow[];
      /** Placeholders to delete (their folder got a list). */
      readonly deleted: readonly TodoList[];
    };

/** The row the drop decides on: its present folder, changed as the drop goes. */
interface Working {
  readonly list: TodoList | null;
  groupId: string;
  readonly type: string;
  readonly id: string | null;
}

const TOP = '-1';

function working(list: TodoList): Working {
  return { list, groupId: list.groupId ?? TOP, type: list.listType ?? '', id: list.listId };
}

/**
 * The order once every folder is followed by its own rows: top-level rows keep their order, a
 * folder's rows theirs; the rows taken out while a folder was dragged alone come back after it.
 * A row whose folder is not there keeps its place at the end, so that no row is lost.
 */
function grouped(rows: readonly Working[], lifted: readonly Working[]): Working[] {
  const all = [...rows, ...lifted];
  const tops = rows.filter((row) => row.groupId === TOP);
  const placed = new Set<Working>();
  const order: Working[] = [];
  for (const top of tops) {
    order.push(top);
    placed.add(top);
    if (top.type !== 'group') continue;
    for (const row of all) {
      if (row.groupId === top.id && !placed.has(row)) {
        order.push(row);
        placed.add(row);
      }
    }
  }
  for (const row of all) if (!placed.has(row)) order.push(row);
  return order;
}

/**
 * What dropping the row at `oldIndex` at `newIndex` of the drawer's user rows means. `lists` are
 * the rows as the drag saw them (a lifted open folder is dragged alone: its rows are in
 * `lifted`, not in `lists`); `newIndex` is the index the row takes once it has been taken out,
 * so the last index appends.
 *
 * A placeholder cannot move. A folder moves with all its lists. A top-level list dropped on an
 * empty folder's placeholder joins that folder (the placeholder goes); dropped among the lists of
 * an open folder it joins that folder; dropped after a folded folder it passes the folder's hidden
 * lists and stays at the top level. A folder's list dragged elsewhere leaves its folder, or joins
 * the folder of the lists it lands among; a folder that loses its last list gets its placeholder
 * back where the list was. A drop past the end appends.
 */
export function planDrop(
  lists: readonly TodoList[],
  oldIndex: number,
  newIndex: number,
  lifted: readonly TodoList[] = [],
): DropPlan {
  const n = lists.length;
  if (n < 2 || oldIndex < 0 || oldIndex >= n || newIndex < 0 || oldIndex === newIndex) return { kind: 'none' };
  const rows = lists.map(working);
  const source = rows[oldIndex];
  if (source.type === 'virtual') return { kind: 'refused' };
  // E: the drop is at the very end (or past it); then the target is the last row, which it follows.
  const atEnd = newIndex >= n - 1;
  let p = atEnd ? n - 2 : newIndex;
  rows.splice(oldIndex, 1);
  const target = rows[p];
  if (atEnd) p += 1;
  // X: the target's folder is open; C: the rows of that folder (a folded folder's are passed).
  const targetGroup = rows.find((row) => row.id === target.groupId);
  const expanded = targetGroup === undefined || targetGroup.list?.isExpanded === 1;
  if (!expanded) p += rows.filter((row) => row.groupId === target.groupId).length;
  // A drop past the end appends.
  p = Math.min(p, rows.length);

  const deleted: TodoList[] = [];
  if (source.type !== 'group' && source.groupId === TOP && target.type === 'virtual' && expanded) {
    // A: a top-level list on an empty folder's placeholder takes its place in the folder.
    source.groupId = target.groupId;
    if (target.list) deleted.push(target.list);
    rows.splice(rows.indexOf(target), 1, source);
  } else if (source.type === 'group') {
    // B: a folder moves with its lists (put back after it below).
    rows.splice(p, 0, source);
  } else if (source.groupId === TOP && (target.groupId === TOP || !expanded)) {
    // C: a top-level list stays at the top level.
    rows.splice(p, 0, source);
  } else if (source.groupId !== TOP) {
    // D: a folder's list leaves its folder, and joins the target's folder when that is one.
    const formerGroup = source.groupId;
    source.groupId = TOP;
    if (!rows.some((row) => row.groupId === formerGroup)) {
      rows.splice(oldIndex, 0, { list: null, groupId: formerGroup, type: 'virtual', id: null });
      if (oldIndex < p) p += 1;
    }
    rows.splice(p, 0, source);
    if (target.groupId !== TOP) {
      source.groupId = target.groupId;
      if (target.type === 'virtual') {
        if (target.list) deleted.push(target.list);
        rows.splice(rows.indexOf(target), 1);
      }
    }
  } else {
    // E: a top-level list among an open folder's lists joins that folder.
    source.groupId = target.groupId;
    rows.splice(p, 0, source);
  }
  const order = grouped(rows, lifted.map(working));
  return { kind: 'moved', order: order.map((row) => ({ list: row.list, groupId: row.groupId })), deleted };
}

/** The rows of a drop plan's order whose folder or index changed, with their new values. */
export function changedRows(
  order: readonly DropRow[],
): { list: TodoList | null; groupId: string; listIndex: number }[] {
  const changed: { list: TodoList | null; groupId: string; listIndex: number }[] = [];
  order.forEach((row, listIndex) => {
    if (row.list === null || row.list.groupId !== row.groupId || row.list.listIndex !== listIndex) {
      changed.push({ list: row.list, groupId: row.groupId, listIndex });
    }
  });
  return changed;
}
