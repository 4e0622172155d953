import type { TodoTask } from '../../../../model/todo/TodoTask';
import { LumoInkWell } from '../../../../widget/general/LumoInkWell';
import { TapPlayType } from '../../../../widget/general/TapPlayType';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { StepButtonGestures, type StepButton } from '../general/StepButtonGestures';
import type { StepViewCallbacks } from '../general/TaskRowTypes';

const detach = (gesture: Promise<void>) => {
  // The row's action reports its own failures; a gesture has nothing left to wait for.
  void gesture.catch(() => undefined);
};

/**
 * The two round step buttons at the right of a row's head, 5 apart, in the task's colour; each
 * tap and long press first plays the tap sound and vibrates.
 */
export function StepButtonPair({
  task,
  buttons,
  color,
  callbacks,
  splashColor,
  bare = false,
}: {
  task: TodoTask;
  buttons: readonly StepButton[];
  color: number;
  callbacks: StepViewCallbacks;
  /** The splash of a tap (ARGB); white when not given. */
  splashColor?: number;
  /**
   * True: the buttons stand straight in the parent, which lays them out 5 apart (a row's controls
   * box), with no box of their own; a list mounts many rows as it scrolls.
   */
  bare?: boolean;
}) {
  const pair = buttons.map((button) => (
    <LumoInkWell
      key={button.direction}
      feedback
      feedbackKind={TapPlayType.all}
      splashColor={splashColor}
      style={{ borderRadius: '50%' }}
      ariaLabel={button.direction === 'add' ? '+' : '-'}
      testId={`step-${button.direction}`}
      onTap={() => detach(StepButtonGestures.tap(callbacks, task, button))}
      onLongPress={button.longPress ? () => detach(StepButtonGestures.longPress(callbacks, task, button)) : undefined}
    >
      {button.direction === 'add'
        ? WidgetUtils.buildCircleAdd(color, button.size)
        : WidgetUtils.buildCircleSubtract(color, button.size)}
    </LumoInkWell>
  ));
  return bare ? <>{pair}</> : <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>{pair}</span>;
}
