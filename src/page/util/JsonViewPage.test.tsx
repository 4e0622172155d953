// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld as rulesWorldOfEachTest } from '../../biz/RulesTestKit.testing';
import { DbManager } from '../../db/provider/DbManager';
import { TodoTask } from '../../model/todo/TodoTask';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../redux/LumoState';
import { LumoStore } from '../../redux/LumoStore';
import { JsonViewView } from './JsonViewPage';

setupIonicReact({ animated: false });
// Vitest moves this call above the imports, so the page under test gets the plain box too. Box is
// defined inside the factory for the same reason. Only IonContent is replaced; the other Ionic
// parts stay real.
vi.mock('@ionic/react', async (importOriginal) => {
  const Box = ({ children }: { children?: ReactNode }) => <div>{children}</div>;
  return { ...(await importOriginal<object>()), IonContent: Box };
});

// A fresh database and settings for each test (a test kit, not a React hook).
rulesWorldOfEachTest('quorvel-json-view-');

let feedback: MemoryScreenFeedback;
beforeEach(() => {
  // A new recorder for each test, so the lists of banners and toasts start empty.
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
});
afterEach(() => cleanup());

/**
 * The given fields are applied last and override the defaults, which describe a main task with no
 * repeat rule and no reminder.
 */
function taskOf(fields: Partial<TodoTask>): TodoTask {
  return Object.assign(new TodoTask(), { taskId: 't1', taskType: 'main', isRepeat: 0, isRemind: 0 }, fields);
}

function show(task: TodoTask): void {
  // One text per position, ten in all. Positions count from 1, so the repeat rule at index 2
  // appears at position 3, and position 4 is the null at index 3.
  const jsons = [JSON.stringify(task.toJson()), null, '{"repeatType":"day"}', null, null, null, null, null, null, null];
  render(
    <Provider store={LumoStore.create(LumoState.initial(), [])}>
      <JsonViewView args={{ task, jsons }} onClose={() => undefined} />
    </Provider>,
  );
}

/**
 * The async act flushes the updates that the tap causes directly. Results that depend on the
 * database can come later, so those tests also use waitFor.
 */
const tap = (table: string) =>
  act(async () => {
    fireEvent.click(screen.getByTestId(`json-delete-${table}`));
  });

/**
 * Counts in the database itself, so a test does not rely on the message alone. Number() makes the
 * result comparable whatever numeric type the driver returns.
 */
async function repeatRows(taskId: string): Promise<number> {
  const db = await DbManager.getCurrentDatabase();
  const rows = await db.rawQuery('SELECT count(*) AS n FROM todo_task_repeat WHERE task_id = ?', [taskId]);
  return Number(rows[0].n);
}

describe('JsonViewPage', () => {
  it('shows ten captions, with a tree where a text is given and none at position 4', () => {
    show(taskOf({}));
    // Exactly "4" means that the caption stands alone, with no tree after it.
    expect(screen.getByTestId('json-position-4').textContent).toBe('4');
    expect(screen.getByTestId('json-position-3').textContent).toContain('repeatType');
  });

  it('gives "no need delete!!" where the task has no such record, and deletes nothing', async () => {
    show(taskOf({ taskType: 'main' }));
    for (const table of ['todo_progress', 'todo_count', 'todo_habit', 'todo_countdown', 'todo_task_repeat']) {
      await tap(table);
    }
    // One error banner for each of the five taps; the empty toast list below shows that no success
    // was reported.
    expect(feedback.banners.map((banner) => [banner.text, banner.style])).toEqual(
      Array(5).fill(['no need delete!!', 'error']),
    );
    expect(feedback.toasts).toEqual([]);
  });

  it('hard-deletes the repeat rule rows of the task only, and again shows "delete success" on a second tap', async () => {
    const db = await DbManager.getCurrentDatabase();
    await db.execute('CREATE TABLE IF NOT EXISTS todo_task_repeat (task_repeat_id TEXT, task_id TEXT)');
    // The row of t2 is the control: a delete that ignored the task id would remove it as well.
    await db.rawInsert("INSERT INTO todo_task_repeat (task_repeat_id, task_id) VALUES ('r1', 't1'), ('r2', 't2')");
    // With isRepeat 1 the tap gets past the "no need delete!!" answer that the default 0 gives.
    show(taskOf({ isRepeat: 1 }));
    await tap('todo_task_repeat');
    await waitFor(() => expect(feedback.toasts.map((toast) => toast.text)).toEqual(['delete success']));
    expect([await repeatRows('t1'), await repeatRows('t2')]).toEqual([0, 1]);
    // No row of t1 is left by now, so success is reported for a delete that finds nothing, and t2
    // still keeps its row.
    await tap('todo_task_repeat');
    await waitFor(() => expect(feedback.toasts).toHaveLength(2));
    expect(await repeatRows('t2')).toBe(1);
  });

  it('without a remind table shows the error toast instead of failing', async () => {
    // isRemind 1 lets the tap reach the delete itself, which then fails because this test creates
    // no remind table.
    show(taskOf({ isRemind: 1 }));
    await tap('todo_task_remind');
    await waitFor(() => expect(feedback.banners.map((banner) => banner.text)).toEqual(['Not saved, please try again']));
    expect(feedback.toasts).toEqual([]);
  });
});
