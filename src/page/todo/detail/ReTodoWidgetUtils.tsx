import type { ReactElement } from 'react';
import type { ThemeData } from '../../../common/utils/ThemeData';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { LumoInkWell } from '../../../widget/general/LumoInkWell';
import { TapPlayType } from '../../../widget/general/TapPlayType';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import { CheckBoxGestures, type CheckViewCallbacks } from '../template/general/CheckBoxGestures';
import { ProgressCheckBoxWidget } from '../template/widget/ProgressCheckBoxWidget';
import { StepButtonPair } from '../template/widget/StepButtonPair';
import { ReTodoWidgetActions, type ReTodoCallbacks } from './ReTodoWidgetActions';

/** The row on a day no step can be recorded on. */
const HIDDEN_HEIGHT = 18;
const CHECK_BOX_SIZE = 45;
const PRIMARY = 37;

const detach = (gesture: Promise<void>) => {
  // Each operation reports its own failures; a gesture has nothing left to wait for.
  void gesture.catch(() => undefined);
};

function hidden(): ReactElement {
  return <div style={{ height: HIDDEN_HEIGHT }} data-testid="detail-step-hidden" />;
}

function checkBox(theme: ThemeData, task: TodoTask, percent: number, callbacks: CheckViewCallbacks): ReactElement {
  return (
    <ProgressCheckBoxWidget
      percent={percent}
      size={CHECK_BOX_SIZE}
      margin={5}
      color={ThemeUtils.getTaskThemeColor(theme, task)}
      isThinRing={false}
      onTap={() => detach(CheckBoxGestures.tap(callbacks, task))}
      onLongPress={() => detach(CheckBoxGestures.longPress(callbacks, task))}
    />
  );
}

function pair(
  theme: ThemeData,
  task: TodoTask,
  kind: 'readyRepeat' | 'count' | 'progress',
  increase: boolean,
  callbacks: ReTodoCallbacks,
): ReactElement {
  const color = ThemeUtils.getTaskThemeColor(theme, task);
  return (
    <StepButtonPair
      task={task}
      buttons={ReTodoWidgetActions.stepButtons(increase)}
      color={color}
      splashColor={ColorUtils.withOpacity(color, 0.3)}
      callbacks={ReTodoWidgetActions.stepCallbacks(kind, task, callbacks)}
    />
  );
}

/** One "+" that opens a dialog on a tap; its long press does nothing. */
function dialogButton(theme: ThemeData, task: TodoTask, testId: string, open: () => void, onChanged: () => void) {
  const color = ThemeUtils.getTaskThemeColor(theme, task);
  return (
    <LumoInkWell
      feedback
      feedbackKind={TapPlayType.all}
      splashColor={ColorUtils.withOpacity(color, 0.3)}
      style={{ borderRadius: '50%' }}
      ariaLabel="+"
      testId={testId}
      onTap={() => {
        open();
        onChanged();
      }}
    >
      {WidgetUtils.buildCircleAdd(color, PRIMARY)}
    </LumoInkWell>
  );
}

/**
 * The step buttons of the task detail page's bottom bar, one row per kind. Every row is an empty
 * space on a future day; what the buttons do is `ReTodoWidgetActions`.
 */
export class ReTodoWidgetUtils {
  static get isCompleting(): boolean {
    return ReTodoWidgetActions.isCompleting;
  }

  static get isAdding(): boolean {
    return ReTodoWidgetActions.isAdding;
  }

  static get isSubtracting(): boolean {
    return ReTodoWidgetActions.isSubtracting;
  }

  /** A to-do that does not repeat: one check box, ticked once complete. */
  static buildReadyCheckedButtonRow(theme: ThemeData, task: TodoTask, callbacks: ReTodoCallbacks): ReactElement {
    if (ReTodoWidgetActions.isFutureDay()) return hidden();
    return ReTodoWidgetUtils.buildReadyCheckedButton(theme, task, callbacks);
  }

  static buildReadyCheckedButton(theme: ThemeData, task: TodoTask, callbacks: ReTodoCallbacks): ReactElement {
    const percent = task.isComplete === 1 ? 1 : 0;
    return checkBox(theme, task, percent, ReTodoWidgetActions.readyCheckCallbacks(task, callbacks));
  }

  /** A to-do that repeats: "-" and the larger "+". */
  static buildReadyAddAndSubtractButtonRow(theme: ThemeData, task: TodoTask, callbacks: ReTodoCallbacks): ReactElement {
    if (ReTodoWidgetActions.isFutureDay()) return hidden();
    return ReTodoWidgetUtils.buildReadySubtractAndAddButton(theme, task, callbacks);
  }

  static buildReadySubtractAndAddButton(theme: ThemeData, task: TodoTask, callbacks: ReTodoCallbacks): ReactElement {
    return pair(theme, task, 'readyRepeat', true, callbacks);
  }

  /** A habit: one check box whose ring fills with the day's steps; hidden on a day it is not due. */
  static buildHabitCheckedButtonRow(theme: ThemeData, task: TodoTask, callbacks: ReTodoCallbacks): ReactElement {
    if (ReTodoWidgetActions.isHabitHidden(task)) return hidden();
    return ReTodoWidgetUtils.buildHabitCheckedButton(theme, task, callbacks);
  }

  static buildHabitCheckedButton(theme: ThemeData, task: TodoTask, callbacks: ReTodoCallbacks): ReactElement {
    return checkBox(
      theme,
      task,
      ReTodoWidgetActions.habitPercent(task),
      ReTodoWidgetActions.habitCheckCallbacks(task, callbacks),
    );
  }

  /** A count, by its type; a type without steps (a focus count) gets nothing. */
  static buildCountAddAndSubtractButtonRow(
    theme: ThemeData,
    task: TodoTask,
    callbacks: ReTodoCallbacks,
  ): ReactElement | null {
    if (ReTodoWidgetActions.isFutureDay()) return hidden();
    return ReTodoWidgetUtils.buildCountButton(theme, task, callbacks);
  }

  static buildCountButton(theme: ThemeData, task: TodoTask, callbacks: ReTodoCallbacks): ReactElement | null {
    switch (task.todoCount?.countType) {
      case 'increase':
        return pair(theme, task, 'count', true, callbacks);
      case 'decrease':
        return pair(theme, task, 'count', false, callbacks);
      case 'alone':
        return ReTodoWidgetUtils.buildCountAddRecordButton(theme, task, callbacks);
      case 'time':
        return ReTodoWidgetUtils.buildCountAddTimeButton(theme, task, callbacks);
      default:
        return null;
    }
  }

  static buildCountAddRecordButton(theme: ThemeData, task: TodoTask, callbacks: ReTodoCallbacks): ReactElement {
    return dialogButton(
      theme,
      task,
      'detail-count-add-record',
      () => ReTodoWidgetActions.countAddRecord(task, callbacks),
      callbacks.onChanged,
    );
  }

  static buildCountAddTimeButton(theme: ThemeData, task: TodoTask, callbacks: ReTodoCallbacks): ReactElement {
    return dialogButton(
      theme,
      task,
      'detail-count-add-time',
      () => ReTodoWidgetActions.countAddTime(task, callbacks),
      callbacks.onChanged,
    );
  }

  /** A progress: "-" "+" for one that grows, "+" "-" for any other. */
  static buildProgressAddAndSubtractButtonRow(
    theme: ThemeData,
    task: TodoTask,
    callbacks: ReTodoCallbacks,
  ): ReactElement {
    if (ReTodoWidgetActions.isFutureDay()) return hidden();
    return pair(theme, task, 'progress', task.todoProgress?.progressType === 'increase', callbacks);
  }
}
