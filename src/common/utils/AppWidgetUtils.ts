import type { TodoTask } from '../../model/todo/TodoTask';
import { type TaskRuleName, TaskRulesPort } from '../../platform/TaskRulesPort';
import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import { AndroidWidgetUtils } from './AndroidWidgetUtils';
import { DateTime } from './DateTime';
import { DateTimeUtils } from './DateTimeUtils';
import { IosWidgetUtils } from './IosWidgetUtils';
import { PrintUtils } from './PrintUtils';
import { TodoUtils } from './TodoUtils';

/**
 * What a widget action came to: "done" when it ran; "noTask" when the address names a task that
 * does not exist; "noTaskId" when the action needs a task and the address names none;
 * "unknownAction" for a name that is no action; "ruleMissing" when a task rule it needs is not
 * available in this build, so nothing was changed.
 */
export type WidgetActionResult =
  | { readonly kind: 'done' | 'noTask' | 'noTaskId' | 'unknownAction' }
  | { readonly kind: 'ruleMissing'; readonly rule: TaskRuleName };

type TaskAction = (task: TodoTask) => WidgetActionResult | Promise<WidgetActionResult>;

const DONE: WidgetActionResult = { kind: 'done' };

function missing(rule: TaskRuleName): WidgetActionResult {
  return { kind: 'ruleMissing', rule };
}

/** Runs one rule of the port on the task, or says that it is not available. */
async function viaRule<K extends TaskRuleName>(
  rule: K,
  run: (fn: NonNullable<ReturnType<typeof TaskRulesPort.rule<K>>>) => Promise<unknown>,
): Promise<WidgetActionResult> {
  const fn = TaskRulesPort.rule(rule);
  if (!fn) return missing(rule);
  await run(fn);
  return DONE;
}

/** The actions a task needs for, by their lower-case names. */
const TASK_ACTIONS: ReadonlyMap<string, TaskAction> = new Map(
  Object.entries({
    progressaddone: (task) => viaRule('TodoProgressBiz.addOneStep', (fn) => fn(task, null, null)),
    progresssubtractone: (task) => viaRule('TodoProgressBiz.subtractOneStep', (fn) => fn(task, null, null)),
    countaddone: (task) => viaRule('TodoCountBiz.addOneStep', (fn) => fn(task, null, null)),
    countsubtractone: (task) => viaRule('TodoCountBiz.subtractOneStep', (fn) => fn(task, null, null)),
    countaddtime: (task) => viaRule('TodoCountBiz.addTime', (fn) => fn(task, DateTimeUtils.getDateHm(DateTime.now()))),
    habitaddone: (task) => viaRule('TodoHabitBiz.addOneStep', (fn) => fn(task, null)),
    readycheck: (task) =>
      task.isRepeat === 1
        ? viaRule('TodoTaskRepeatBiz.addOneStep', (fn) => fn(task, null, null))
        : viaRule('TodoTaskBiz.completeTask', (fn) => fn(task, TodoUtils.getCurrentOrAdjustDateFull())),
  } satisfies Record<string, TaskAction>),
);

const TEST_DATA_ACTION = 'gettestdata';
const RELOAD_ACTION = 'reloadandroidwidget';

/** The actions tapped on a home-screen widget. */
export class AppWidgetUtils {
  /**
   * Performs the action of a widget address: the host names the action (any case), the query
   * "taskId" its task. After every action but the widget reload the app is told to reload its
   * task list and the widgets are redrawn, unless a rule it needed was missing.
   */
  static async doAction(uri: URL | null): Promise<WidgetActionResult> {
    const action = (uri?.hostname ?? '').toLowerCase();
    const taskId = uri?.searchParams.get('taskId') ?? '';
    PrintUtils.printSimple(`home widget action name -> ${action} taskId -> ${taskId}`);
    let task: TodoTask | null = null;
    if (taskId !== '') {
      const getTask = TaskRulesPort.rule('TodoTaskBiz.getTask');
      if (!getTask) return AppWidgetUtils._skipped(missing('TodoTaskBiz.getTask'));
      task = await getTask(taskId);
      if (!task) {
        PrintUtils.printSimple('no task, exit action');
        return { kind: 'noTask' };
      }
    }
    const result = await AppWidgetUtils._perform(action, task, uri);
    if (result.kind === 'ruleMissing') return AppWidgetUtils._skipped(result);
    PrintUtils.printSimple('end exec action');
    if (action !== RELOAD_ACTION) {
      LocalStorage.saveString(SettingKeys.RELOAD_APP_TASK_LIST, 'true');
      await AndroidWidgetUtils.reloadAllAndroidWidgetFromHomeWidget();
    }
    return result;
  }

  /** Asks for a full widget redraw; the task list calls it after its row actions. */
  static async reloadAllAppWidget(): Promise<void> {
    PrintUtils.printSimple('refresh android all app widget');
    // Started, not awaited: it only restarts the redraw timer.
    AndroidWidgetUtils.reloadAllAndroidWidgetFromHomeWidget().catch((error: unknown) =>
      PrintUtils.printSimple(`widget reload error: ${String(error)}`),
    );
  }

  private static async _perform(action: string, task: TodoTask | null, uri: URL | null): Promise<WidgetActionResult> {
    if (action === TEST_DATA_ACTION) {
      await IosWidgetUtils.sendAndUpdateWidgetData();
      return DONE;
    }
    if (action === RELOAD_ACTION) {
      await AndroidWidgetUtils.reloadAndroidWidgetFromHomeWidget(uri?.searchParams.get('appWidgetType') ?? '');
      return DONE;
    }
    const run = TASK_ACTIONS.get(action);
    if (!run) return { kind: 'unknownAction' };
    if (!task) return { kind: 'noTaskId' };
    return run(task);
  }

  private static _skipped(result: WidgetActionResult): WidgetActionResult {
    const rule = result.kind === 'ruleMissing' ? result.rule : '';
    PrintUtils.printSimple(`widget action not performed, rule not available: ${rule}`);
    return result;
  }
}
