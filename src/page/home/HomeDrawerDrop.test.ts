import { describe, expect, it } from 'vitest';
import { TodoList } from '../../model/todo/TodoList';
import { changedRows, planDrop, type DropPlan } from './HomeDrawerDrop';

/**
 * The drawer's rows written as words: "G+" an open folder G, "G-" a folded one, "a@G" the list
 * a in folder G, "vG" G's placeholder, "x" a top-level list. Indexes are the positions.
 */
function rows(layout: string): TodoList[] {
  // Words must be separated by exactly one space: an empty word would become one more top-level
  // list and shift every index after it.
  return layout.split(' ').map((word, index) => {
    const list = new TodoList();
    list.listIndex = index;
    // A folder needs a capital first letter and a closing sign, and a placeholder a capital after
    // its "v", so plain words such as "x" fall through to the last branch.
    const folder = /^([A-Z]\w*)([+-])$/.exec(word);
    const member = /^(\w+)@(\w+)$/.exec(word);
    const placeholder = /^v([A-Z]\w*)$/.exec(word);
    if (folder) {
      Object.assign(list, {
        listId: folder[1],
        groupId: '-1',
        listType: 'group',
        isExpanded: folder[2] === '+' ? 1 : 0,
      });
    } else if (placeholder) {
      // The whole word stays the id, while the part after "v" is the folder: "vG" gets `listId`
      // "vG" and `groupId` "G", which is how a deleted placeholder is recognised in the result.
      Object.assign(list, { listId: word, groupId: placeholder[1], listType: 'virtual' });
    } else if (member) {
      Object.assign(list, { listId: member[1], groupId: member[2], listType: 'general' });
    } else {
      Object.assign(list, { listId: word, groupId: '-1', listType: 'general' });
    }
    return list;
  });
}

/** The plan's order in the same words ("v?G" a placeholder that comes back), and the placeholders deleted. */
function shown(plan: DropPlan): string {
  // The other two kinds carry no order, so the expected result is the kind itself: "none" or
  // "refused".
  if (plan.kind !== 'moved') return plan.kind;
  const order = plan.order.map(({ list, groupId }) => {
    if (list === null) return `v?${groupId}`;
    // Folders and placeholders are written without their sign or folder, so a wrong fold state
    // would not show in these results.
    if (list.listType === 'group' || list.listType === 'virtual') return list.listId;
    // The folder comes from the plan's row, not from the list, which still holds its old one: "x"
    // dropped into G is written "x@G" although its `groupId` is still "-1".
    return groupId === '-1' ? list.listId : `${list.listId}@${groupId}`;
  });
  const deleted = plan.deleted.map((list) => list.listId).join(' ');
  return order.join(' ') + (deleted ? ` | deleted ${deleted}` : '');
}

describe('planDrop', () => {
  // `newIndex` counts with the dragged row already taken out. Example: in 'x G- a@G b@G y' from 0
  // to 1, the rest is G a b y and the target is a; its folder is folded, so the place moves on by
  // its two rows from 1 to 3, and x lands just before y.
  it.each([
    // [what, layout, oldIndex, newIndex, result]
    ['a top-level list moves down among top-level lists', 'x y z', 0, 1, 'y x z'],
    ['a top-level list moves up', 'x y z', 2, 0, 'z x y'],
    ['a drop at the very end appends', 'x y z', 0, 2, 'y z x'],
    ['a drop past the end appends too', 'x y z', 0, 9, 'y z x'],
    [
      'a top-level list dropped in an empty folder’s placeholder slot joins it',
      'x G+ vG y',
      0,
      1,
      'G x@G y | deleted vG',
    ],
    ['a top-level list just below a placeholder stays at the top level', 'x G+ vG y', 0, 2, 'G vG x y'],
    ['a top-level list from below on a placeholder joins it', 'G+ vG y x', 3, 1, 'G x@G y | deleted vG'],
    ['the same at the very end', 'x G+ vG', 0, 2, 'G x@G | deleted vG'],
    ['a top-level list among an open folder’s lists joins it', 'x G+ a@G b@G y', 0, 2, 'G a@G x@G b@G y'],
    ['a top-level list before the top-level row after a folder stays outside', 'x G+ a@G b@G y', 0, 3, 'G a@G b@G x y'],
    ['a top-level list after an open folder’s last list at the end joins it', 'x G+ a@G', 0, 2, 'G a@G x@G'],
    ['a top-level list before a folder stays at the top level', 'G+ a@G x', 2, 0, 'x G a@G'],
    ['a top-level list right after a folded folder passes its hidden lists', 'x G- a@G b@G y', 0, 1, 'G a@G b@G x y'],
    ['a drop at the end after a folded folder’s hidden lists appends', 'x G- a@G b@G', 0, 1, 'G a@G b@G x'],
    ['past the end behind hidden lists, clamped to an append', 'x y G- a@G', 0, 3, 'y G a@G x'],
    ['a folder’s only list dragged out gets the placeholder back', 'G+ a@G x y', 1, 3, 'G v?G x y a'],
    ['a folder’s only list dragged above its folder', 'x G+ a@G', 2, 0, 'a x G v?G'],
    ['a folder’s list with others left keeps the folder without a placeholder', 'G+ a@G b@G x', 1, 3, 'G b@G x a'],
    ['a list moved within its folder stays in it', 'G+ a@G b@G c@G x', 1, 2, 'G b@G a@G c@G x'],
    ['a folder’s list dropped before the next top-level row leaves it', 'G+ a@G b@G c@G x', 1, 3, 'G b@G c@G a x'],
    ['a list of one folder dropped among another’s lists joins that one', 'G+ a@G b@G H+ c@H', 1, 3, 'G b@G H a@H c@H'],
    [
      'a list dropped at the end after an open folder’s last list joins it',
      'G+ a@G b@G H+ c@H',
      1,
      4,
      'G b@G H c@H a@H',
    ],
    [
      'a folder’s last list dropped on another’s placeholder joins it; its own comes back',
      'G+ a@G H+ vH',
      1,
      3,
      'G v?G H a@H | deleted vH',
    ],
    [
      'a list of another folder after a folded folder becomes its last list',
      'G+ a@G b@G H- c@H x',
      1,
      3,
      'G b@G H c@H a@H x',
    ],
    ['a folded folder moves with its hidden lists', 'x G- a@G b@G y', 1, 4, 'x y G a@G b@G'],
    ['a folder moves up with its lists', 'x y G- a@G', 2, 0, 'G a@G x y'],
    ['a placeholder cannot move', 'G+ vG x', 1, 2, 'refused'],
    ['a drop where it began moves nothing', 'x y', 1, 1, 'none'],
  ])('%s', (_what, layout, oldIndex, newIndex, result) => {
    expect(shown(planDrop(rows(layout), oldIndex, newIndex))).toBe(result);
  });

  it('puts a lifted open folder’s lists back after it, wherever it lands', () => {
    const all = rows('x G+ a@G b@G y');
    // Only the members match, since the folder's own `groupId` is "-1". The column left for the
    // drag is therefore x G y, and the folder's index in it is 1.
    const lifted = all.filter((list) => list.groupId === 'G');
    const column = all.filter((list) => !lifted.includes(list));
    // The column during the drag: x G y; the folder goes to the end.
    expect(shown(planDrop(column, 1, 2, lifted))).toBe('x y G a@G b@G');
    // The same column can be used twice because `planDrop` splices its own working rows and not
    // the array it is given.
    expect(shown(planDrop(column, 1, 0, lifted))).toBe('G a@G b@G x y');
  });

  it('leaves the given rows unchanged', () => {
    // This drop changes a folder and deletes a placeholder, so a write to the given lists would
    // have something to show.
    const lists = rows('x G+ vG');
    // Kept as text, because a second reference to the same objects would change along with them
    // and the comparison would pass regardless.
    const before = lists.map((list) => JSON.stringify(list.toJson()));
    planDrop(lists, 0, 2);
    expect(lists.map((list) => JSON.stringify(list.toJson()))).toEqual(before);
  });
});

describe('changedRows', () => {
  it('names the rows whose folder or place changed, with their new index', () => {
    // The new order is G, restored placeholder, x, y, a. G, x and y keep the indexes 0, 2 and 3,
    // so just the placeholder at 1 and a, moved from 1 to 4 and out of G, are reported.
    const plan = planDrop(rows('G+ a@G x y'), 1, 3);
    // Narrows the union so that `order` can be read, and fails the test for any other kind.
    if (plan.kind !== 'moved') throw new Error('expected a move');
    expect(changedRows(plan.order).map((row) => [row.list?.listId ?? 'restored', row.groupId, row.listIndex])).toEqual([
      ['restored', 'G', 1],
      ['a', '-1', 4],
    ]);
  });
});
