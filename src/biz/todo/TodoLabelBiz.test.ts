/*
 * Checks that updating a label with no stored row cuts the name on the passed object itself and
 * inserts nothing.
 */
import { describe, expect, it } from 'vitest';
import { TodoLabel } from '../../model/todo/TodoLabel';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoLabelBiz } from './TodoLabelBiz';

const world = useRulesWorld('quorvel-label-');

describe('TodoLabelBiz.updateTodoLabel', () => {
  it.each([
    ['x'.repeat(250), 'x'.repeat(200)],
    [null, null],
  ])('cuts the name %# to its stored length, stores nothing and answers 0', async (name, expected) => {
    const label = TodoLabel.fromJson({ labelId: 'a', labelName: name });
    // Label 'a' was never inserted, so the update matches no row.
    expect(await TodoLabelBiz.updateTodoLabel(label)).toBe(0);
    expect(label.labelName).toBe(expected);
    expect(await TodoLabelBiz.getLabel('a')).toBeNull();
    // Both cases expect exactly 1, so the count must start from zero for each.
    expect(world.uploads.starts).toBe(1);
  });
});
