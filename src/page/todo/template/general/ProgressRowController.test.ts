/*
 * Drives the actions of a progress row through its controller, with a test database below and an
 * in-memory screen above in place of real banners and dialogs. A tap passes through the button
 * gestures to the controller, which calls the step rules, copies the stored result into the host's
 * task object and then fires the host's callbacks. The tests follow that order, including double
 * taps, failures and dialog answers. The last block checks the row's pure rules: how a dialog
 * answer becomes a step, which separator is drawn and how the two buttons are arranged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../../../biz/RulesTestKit.testing';
import type { StepResult } from '../../../../biz/TaskStepRunner';
import { TodoProgressBiz } from '../../../../biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { DateTime } from '../../../../common/utils/DateTime';
import { Decimal } from '../../../../common/utils/DecimalUtils';
import { TodoOperateLogDbProvider } from '../../../../db/todo/TodoOperateLogDbProvider';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { MemoryScreenFeedback } from '../../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../../platform/ScreenFeedbackLayer';
import { ProgressRowController } from './ProgressRowController';
import { ProgressRowRules } from './ProgressRowRules';
import { StepButtonGestures } from './StepButtonGestures';
import type { TaskRowHost } from './TaskRowTypes';

useRulesWorld('quorvel-progress-row-', { now: new Date(2024, 2, 1, 9, 0, 0) });

let screen: MemoryScreenFeedback;
// A new screen is installed before each test, so the banner and dialog lists start empty and can
// be checked by exact length and index.
beforeEach(() => {
  screen = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(screen);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds an increasing task that starts at 0 and reads it back from the store, so the tests work
 * on a loaded task with its progress record attached.
 */
async function progressTask(total: string, step: string, options: { archive?: boolean; comment?: string } = {}) {
  const id = await TodoProgressBiz.insertProgressToDb('Read', 'increase', new Decimal(0), new Decimal(total), {
    listId: 'L',
    step: new Decimal(step),
    unit: 'pages',
    isAutoArchive: options.archive ?? false,
    commentShowType: options.comment ?? 'none',
  });
  return (await TodoTaskBiz.getTask(id!))!;
}

/** A controller over the host's own task object, as the row component makes it. */
function rowOf(task: TodoTask, host: TaskRowHost = {}) {
  // Kept in an object so that the caller sees later increments; a bare number would be copied on
  // return.
  const repaints = { count: 0 };
  const controller = new ProgressRowController({
    task: () => task,
    host: () => host,
    repaint: () => repaints.count++,
    showFailed: () => screen.banner('failed', 'error', 0),
  });
  // The order depends on the progress type. For an increasing task the inner button subtracts and
  // the outer one adds, so `tapAdd` and `tapSubtract` are named correctly only for tasks made by
  // `progressTask`.
  const [inner, outer] = ProgressRowRules.getStepButtons(task, 'general', 'standard');
  return {
    controller,
    repaints,
    tapAdd: () => StepButtonGestures.tap(controller.callbacks, task, outer),
    tapSubtract: () => StepButtonGestures.tap(controller.callbacks, task, inner),
  };
}

/**
 * Reads today's log entries, which show how many steps were really stored. The current amount
 * alone could not tell +2 and -2 from no step at all.
 */
async function operateAmounts(task: TodoTask): Promise<string[]> {
  const logs = await new TodoOperateLogDbProvider().getOperateLogListByDate(task.taskId!, DateTime.now());
  return logs.map((log) => log.amount ?? '');
}

describe('progress row actions', () => {
  it('stores nothing for a second +1 while the first runs, yet fires onStep and onChanged; a -1 then is stored', async () => {
    const task = await progressTask('10', '2');
    const host = { onStep: vi.fn(), onChanged: vi.fn() };
    const row = rowOf(task, host);
    // All three taps start before any of them is awaited. The first sets `isBusy`, so the second
    // stores nothing, while the subtraction has a flag of its own and goes through: 0 + 2 - 2 = 0.
    await Promise.all([row.tapAdd(), row.tapAdd(), row.tapSubtract()]);
    expect(host.onStep).toHaveBeenCalledTimes(2);
    expect(host.onChanged).toHaveBeenCalledTimes(3);
    // Sorted because the order of the log entries is not part of the rule; as text, "-2" comes
    // before "2".
    expect((await operateAmounts(task)).sort()).toEqual(['-2', '2']);
    expect(task.todoProgress?.currentAmount).toBe('0');
    expect([row.controller.isBusy, row.controller.isSubtractBusy]).toEqual([false, false]);
  });

  // With a total of 4 and a step of 2, the first step must leave the task open and the second must
  // complete and archive it.
  it('copies the stored completion into the host task, archives after the commit and calls the idea tip', async () => {
    const task = await progressTask('4', '2', { archive: true, comment: 'pop' });
    const completedAt: string[] = [];
    const host = {
      onCompleted: vi.fn(async (done: TodoTask) => {
        // Reads the store from inside the callback. A call made before the commit would record the
        // old status here instead of "complete".
        completedAt.push((await TodoTaskBiz.getTaskSimple(done.taskId!))?.taskStatus ?? '');
      }),
      onArchived: vi.fn(),
      onIdeaTip: vi.fn(),
    };
    const row = rowOf(task, host);
    await row.controller.addOne();
    expect([task.todoProgress?.currentAmount, task.isComplete, host.onArchived.mock.calls.length]).toEqual(['2', 0, 0]);
    await row.controller.addOne();
    expect(task).toMatchObject({ isComplete: 1, isArchive: 1, taskStatus: 'complete' });
    expect(task.todoProgress?.currentAmount).toBe('4');
    // The host's callback itself is handed over, and it runs once the step is stored.
    expect(host.onCompleted).toHaveBeenCalledTimes(1);
    expect(completedAt).toEqual(['complete']);
    expect(host.onArchived.mock.calls[0][0]).toMatchObject({ taskId: task.taskId, isArchive: 1 });
    // The tip follows each stored step, not just the completing one, and the two repaints match
    // the two steps.
    expect(host.onIdeaTip).toHaveBeenCalledTimes(2);
    expect(row.repaints.count).toBe(2);
  });

  // A rule can fail by rejecting or by returning a `failed` status. Both must end the same way:
  // flag cleared, one banner, no follow-up callbacks.
  it.each([
    ['throws', () => Promise.reject(new Error('disk gone'))],
    ['reports failed', (task: TodoTask) => Promise.resolve<StepResult>({ status: 'failed', task })],
  ])('clears its flag when the rule %s, tells the user and calls no archive or idea callback', async (_, rule) => {
    const task = await progressTask('10', '2', { comment: 'modal' });
    const host = { onArchived: vi.fn(), onIdeaDialog: vi.fn() };
    const row = rowOf(task, host);
    // Replaces only the first call. The second `addOne` reaches the real rule and succeeds, which
    // shows that the failure left the row usable.
    vi.spyOn(TodoProgressBiz, 'addOneStep').mockImplementationOnce((t) => rule(t));
    await row.controller.addOne();
    expect(row.controller.isBusy).toBe(false);
    expect(screen.banners.map((banner) => banner.text)).toEqual(['failed']);
    expect([host.onArchived.mock.calls.length, host.onIdeaDialog.mock.calls.length]).toEqual([0, 0]);
    await row.controller.addOne();
    expect(task.todoProgress?.currentAmount).toBe('2');
    expect(host.onIdeaDialog).toHaveBeenCalledTimes(1);
  });

  it('opens the step dialog and clears its flag at once; the answer runs the step and then onChanged', async () => {
    const task = await progressTask('10', '2');
    await TodoProgressBiz.addOneStep(task, new Decimal(4));
    // Copies the stored values into the same object, since the row keeps a reference to it.
    // Assigning a new task would leave the controller with the old amount.
    Object.assign(task, await TodoTaskBiz.getTask(task.taskId!));
    const host = { onChanged: vi.fn() };
    const row = rowOf(task, host);
    // A spy without a replacement: the calls are recorded and the real rule still runs.
    const subtract = vi.spyOn(TodoProgressBiz, 'subtractOneStep');
    row.controller.addMore();
    // The flag guards the opening of the dialog, not the wait for an answer, so a dialog closed
    // without one cannot leave the row blocked.
    expect(row.controller.isBusy).toBe(false);
    expect(screen.dialogs).toHaveLength(1);
    // A new total equal to the current amount asks the rules for a step back of 0.
    screen.dialogs[0].close!({ text: '4', inputType: '1' });
    await vi.waitFor(() => expect(host.onChanged).toHaveBeenCalledTimes(1));
    expect(subtract).toHaveBeenCalledTimes(1);
    const [steppedTask, amount, onCompleted] = subtract.mock.calls[0];
    expect([steppedTask, String(amount), onCompleted]).toEqual([task, '0', undefined]);

    row.controller.subtractMore();
    // A null answer means the dialog was cancelled. The next answer, of type "0", is an amount to
    // add, so the total goes from 4 to 7.5.
    screen.dialogs[1].close!(null);
    row.controller.addMore();
    screen.dialogs[2].close!({ text: '3.5', inputType: '0' });
    await vi.waitFor(() => expect(host.onChanged).toHaveBeenCalledTimes(2));
    expect(task.todoProgress?.currentAmount).toBe('7.5');
  });
});

describe('ProgressRowRules', () => {
  // Type "0" gives the amount of the step itself, type "1" the new total. For a total the
  // difference decides the direction: 9.25 on 4 adds 5.25, and 1.5 on 4 subtracts 2.5. An
  // unchanged total becomes a step of 0 in the direction opposite to the dialog's mode. The last
  // row needs decimal arithmetic, as 0.3 - 0.1 in binary floating point is not exactly 0.2.
  it.each([
    // mode, input type, text, current amount -> direction, amount
    ['add', '0', '3', '4', 'add', '3'],
    ['add', '1', '9.25', '4', 'add', '5.25'],
    ['add', '1', '4', '4', 'subtract', '0'],
    ['add', '1', '1.5', '4', 'subtract', '2.5'],
    ['subtract', '0', '3', '4', 'subtract', '3'],
    ['subtract', '1', '1', '4', 'subtract', '3'],
    ['subtract', '1', '4', '4', 'add', '0'],
    ['subtract', '1', '6', '4', 'add', '2'],
    ['add', '1', '0.3', '0.1', 'add', '0.2'],
  ] as const)(
    'a %s dialog answering type %s "%s" on %s asks to %s %s',
    (mode, type, text, current, direction, amount) => {
      const step = ProgressRowRules.getDialogStep(mode, text, type, current);
      // `Object.is` tells -0 from 0, which the text form may hide. Turning a zero difference round
      // by negation would leave -0.
      expect([step.direction, step.amount.toString(), Object.is(step.amount.toNumber(), -0)]).toEqual([
        direction,
        amount,
        false,
      ]);
    },
  );

  // The arrow appears only for an increasing task that does not start at 0, where the start value
  // matters to the reader; a decreasing task keeps the slash even from 5.
  it.each([
    ['increase', '0', '/'],
    ['increase', '5', '->'],
    ['decrease', '5', '/'],
  ])('an %s task starting at %s separates with "%s"', async (type, start, split) => {
    const id = await TodoProgressBiz.insertProgressToDb('P', type, new Decimal(start), new Decimal(20), {
      listId: 'L',
    });
    expect(ProgressRowRules.getSeparator((await TodoTaskBiz.getTask(id!))!)).toBe(split);
  });

  it('orders the pair by type and keeps the long presses of an increasing task out of the floating window', async () => {
    const task = await progressTask('10', '1');
    // Packs a button into text such as "add37L": direction, size, and an L when it has a long
    // press.
    const pair = (src: 'general' | 'float', template: 'standard' | 'simple') =>
      ProgressRowRules.getStepButtons(task, src, template).map(
        (b) => `${b.direction}${b.size}${b.longPress ? 'L' : ''}`,
      );
    expect(pair('general', 'standard')).toEqual(['subtract30L', 'add37L']);
    expect(pair('float', 'simple')).toEqual(['subtract25', 'add30']);
    // Changed on the object alone, which is enough because the rule reads the task it is given.
    // The directions swap places while the sizes stay with the positions, and the long presses
    // remain even in the floating window.
    task.todoProgress!.progressType = 'decrease';
    expect(pair('float', 'standard')).toEqual(['add30L', 'subtract37L']);
  });
});
