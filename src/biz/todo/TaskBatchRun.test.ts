/*
 * Follows a batch run's parents from the run to the note in the settings and on to the parent
 * rule: noted first, settled once, then cleared or kept for the next start. The rule is spied on
 * but still runs, except where a test makes it reject once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TaskBatchRun } from './TaskBatchRun';
import { TodoTaskBiz } from './TodoTaskBiz';

useRulesWorld('quorvel-batch-run-');

// The spies sit on a shared class, so calls of one test could otherwise count in the next, and the
// last test expects none.
afterEach(() => vi.restoreAllMocks());

const note = () => LocalStorage.getString(SettingKeys.BATCH_PARENTS_TO_SETTLE);

describe('the parents a batch run notes', () => {
  it('are noted before the run settles them and forgotten once it has', async () => {
    const run = new TaskBatchRun();
    // G and H remain: "-1" is the top level, null is no parent, and the second G is already noted.
    await run.settleLater('G', '-1', null, 'H', 'G');
    expect(JSON.parse(note()!)).toEqual(['G', 'H']);
    const settled = vi.spyOn(TodoTaskBiz, 'makeParentsCompleteStatus');
    await run.settle();
    expect([...settled.mock.calls[0][0]]).toEqual(['G', 'H']);
    expect(note()).toBe('');
  });

  it('stay noted when the rule fails, and the next start settles them', async () => {
    const run = new TaskBatchRun();
    await run.settleLater('G');
    const settled = vi.spyOn(TodoTaskBiz, 'makeParentsCompleteStatus').mockRejectedValueOnce(new Error('disk'));
    await expect(run.settle()).rejects.toThrow('disk');
    expect(JSON.parse(note()!)).toEqual(['G']);
    expect(await TaskBatchRun.settleLeftOver()).toBe(true);
    // The rejection covered one call only, so this second call reached the real rule, with the ids
    // read back from the note.
    expect([...settled.mock.calls[1][0]]).toEqual(['G']);
    expect(note()).toBe('');
  });

  it('is dropped, and settles nothing, when it cannot be read', async () => {
    LocalStorage.saveString(SettingKeys.BATCH_PARENTS_TO_SETTLE, '{"G"');
    const settled = vi.spyOn(TodoTaskBiz, 'makeParentsCompleteStatus');
    expect(await TaskBatchRun.settleLeftOver()).toBe(false);
    expect(settled).not.toHaveBeenCalled();
  });
});
