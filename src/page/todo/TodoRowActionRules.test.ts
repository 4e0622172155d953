/*
 * Checks the swipe pane's layout by value: which buttons each task type gets on which list, and
 * the exact sizes at a screen width of 400. One helper builds the layout from a task type, source
 * page, list id and height, and another reduces it to its action kinds, so that geometry and
 * choice of buttons are tested apart.
 */
import { describe, expect, it } from 'vitest';
import { TodoTask } from '../../model/todo/TodoTask';
import { rowActionPaneLayout, rowActionPaneWidth, type RowActionKind } from './TodoRowActionRules';
import type { TodoPageSrcType } from './TodoPageModel';

const task = (taskType: string) => Object.assign(new TodoTask('t'), { taskType });

/**
 * Width 400 keeps the expected numbers whole. The row height serves as both rowHeight and
 * shownHeight, so a case gives one height whichever page it is for.
 */
function pane(taskType: string, srcType: TodoPageSrcType, listId: string, rowHeight = 105) {
  return rowActionPaneLayout({
    task: task(taskType),
    srcType,
    currentListId: listId,
    screenWidth: 400,
    rowHeight,
    shownHeight: rowHeight,
  });
}

const kinds = (layout: ReturnType<typeof pane>): RowActionKind[][] =>
  layout.columns.map((column) => column.buttons.map((button) => button.kind));

describe('the swipe pane of a row', () => {
  it.each(['target', 'main', 'progress', 'count', 'countdown', 'habit', 'ready'])(
    'a %s row at width 400 has columns 90, 90 and 80 with gaps 5, 5 and 10, two buttons each',
    (taskType) => {
      const layout = pane(taskType, 'general', 'L', 105);
      expect(layout.extent).toBe(0.7);
      // 400 * 0.7 = 280, less 10 is 270, and a third of that is 90; the last column is 10
      // narrower.
      expect(layout.columns.map((column) => column.width)).toEqual([90, 90, 80]);
      expect(layout.gaps).toEqual([5, 5, 10]);
      // 90 + 5 + 90 + 5 + 80 + 10 = 280, exactly the 0.7 share of 400.
      expect(rowActionPaneWidth(layout)).toBe(280);
      expect(kinds(layout)).toEqual([
        ['tomato', 'countClock'],
        ['edit', 'archive'],
        ['copy', 'delete'],
      ]);
      // 10 above, two buttons of (105 - 15) / 2 with 5 between them: the row's height.
      expect(layout.columns[1].buttons.map((b) => [b.top, b.height, b.width])).toEqual([
        [10, 45, 90],
        [60, 45, 90],
      ]);
    },
  );

  it.each<[string, string, RowActionKind[][]]>([
    [
      'ready',
      'today',
      [
        ['tomato', 'countClock'],
        ['edit', 'archive'],
        ['skipToday', 'delete'],
      ],
    ],
    [
      'ready',
      'all',
      [
        ['tomato', 'countClock'],
        ['edit', 'archive'],
        ['copy', 'delete'],
      ],
    ],
    ['tomatoClock', 'today', [['edit'], ['archive'], ['delete']]],
    ['countClock', 'L', [['edit'], ['archive'], ['delete']]],
    ['someFutureKind', 'L', [['edit'], ['archive'], ['delete']]],
  ])('a %s row on list %s offers %j', (taskType, listId, expected) => {
    // An unknown task type falls back to the three single buttons, and only the list id "today"
    // swaps Copy for Skip Today.
    expect(kinds(pane(taskType, 'general', listId))).toEqual(expected);
  });

  it('gives a focus row one button per column, the row high and 10 below the top', () => {
    const layout = pane('tomatoClock', 'general', 'L', 85);
    expect(layout.columns.map((column) => column.buttons.map((b) => [b.top, b.width, b.height]))).toEqual([
      [[10, 90, 85]],
      [[10, 90, 85]],
      [[10, 80, 85]],
    ]);
  });

  it("on an archived goal's page shows Restore and Delete over half the row", () => {
    const layout = pane('ready', 'archive', 'L', 67);
    expect(layout.extent).toBe(0.5);
    expect(kinds(layout)).toEqual([[], ['restore'], ['delete']]);
    // (400 * 0.5 - 20) / 2 = 90 for each button. The empty first column keeps its gap of 5, so the
    // whole is 0 + 5 + 90 + 5 + 90 + 10 = 200.
    expect(layout.columns.map((column) => column.width)).toEqual([0, 90, 90]);
    expect(rowActionPaneWidth(layout)).toBe(200);
    expect(layout.columns[2].buttons[0]).toMatchObject({ top: 10, height: 67 });
  });
});
