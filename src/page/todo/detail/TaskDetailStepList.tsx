/*
 * Shows a task's steps as sliding, reorderable rows and passes what the user does to the
 * `TaskDetailController`. The rows keep no copy of the data: the list is read from the controller
 * at each render, so a change appears once the parent renders again. Ticks, deletions and moves go
 * straight to the controller, while adding and renaming first pass through a dialog. The dialog
 * function is exported, so adding a step can be started from outside the list.
 */
import {
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonReorder,
  IonReorderGroup,
  type ReorderEndCustomEvent,
} from '@ionic/react';
import { useRef } from 'react';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { ConfigUtils } from '../../../common/utils/ConfigUtils';
import { DialogUtils } from '../../../common/utils/DialogUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { Config } from '../../../manager/Config';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { LumoCheckbox } from '../../../widget/general/LumoCheckbox';
import { LumoIcon } from '../../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { LumoRoundCheckbox } from '../../../widget/general/LumoRoundCheckbox';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { TodoStepDialog } from '../../../widget/todo/dialog/TodoStepDialog';
import type { TaskDetailController } from './TaskDetailController';
import { TaskDetailGlyphs } from './TaskDetailGlyphs';
import styles from './TaskDetailPage.module.css';

const css = ColorUtils.toCss;

/**
 * Opens the step dialog, adding a step (`step` null) or renaming one, and hands its text to the
 * controller. A dialog closed on an empty field writes nothing and reloads nothing.
 */
export async function openStepDialog(
  controller: TaskDetailController,
  intl: IntlLocalizations,
  step: TodoTask | null,
): Promise<void> {
  // `onOk` does nothing because the text arrives as the result of `showDialog`. With
  // `barrierDismissible` false, a tap beside the dialog does not close it and lose what was typed.
  const text = await DialogUtils.showDialog<string>(
    () => <TodoStepDialog title={step === null ? intl.taskAddStep : intl.taskUpdateStep} step={step} onOk={() => {}} />,
    { barrierDismissible: false },
  );
  // Only null ends the call here; any string goes on to the controller.
  if (text === null) return;
  // The same null test chose the dialog's title, so title and write agree: null adds a step, a
  // given step is renamed.
  if (step === null) await controller.addStep(text);
  else await controller.renameStep(step, text);
}

/** The task's steps: tick, swipe to edit or delete, drag into another order. */
export function TaskDetailStepList({ controller }: { controller: TaskDetailController }) {
  const steps = controller.steps;
  // With no steps nothing is drawn, not even the coloured box around the list.
  if (steps.length === 0) return null;
  // `from` and `to` are row positions, not step ids. Ionic keeps the reorder gesture pending until
  // `complete` is called, so the handler must call it for each drop.
  const onReorderEnd = (event: ReorderEndCustomEvent) => {
    const { from, to } = event.detail;
    // The group moves the row itself; the page's list follows.
    void event.detail.complete();
    // Dragging the first of three rows to the end gives `from` 0 and `to` 2. The controller has to
    // apply the same move, or the next render would put the rows back in the old order.
    controller.reorderSteps(from, to);
  };
  return (
    <div
      className={styles.stepList}
      style={{ background: css(ThemeUtils.getMainPageBackgroundColor()) }}
      data-testid="task-detail-steps"
    >
      <IonReorderGroup
        disabled={false}
        onIonReorderStart={() => PrintUtils.printSimple('step reorder started')}
        onIonReorderEnd={onReorderEnd}
      >
        {steps.map((step) => (
          <StepRow key={step.taskId} step={step} controller={controller} />
        ))}
      </IonReorderGroup>
    </div>
  );
}

/**
 * One step with its tick box, its draggable name and the two actions behind the swipe. Each action
 * gets half of 0.3 of the screen width: on a 400-pixel screen that is 400 * 0.3 / 2 = 60 pixels.
 * The window's width is used while `Config.screenWidth` is still 0.
 */
function StepRow({ step, controller }: { step: TodoTask; controller: TaskDetailController }) {
  const intl = useIntl();
  const theme = useThemeData();
  // Needed to close the swipe pane from code; it is null until the row is mounted, hence the
  // optional call in `act`.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // The flag is a number, so 0 and null both show as not ticked.
  const checked = step.isComplete === 1;
  const themeColor = ThemeUtils.getCurrentThemeColor(theme);
  // Shared by the square and the round box. No tick is kept locally: the box follows
  // `step.isComplete`, so it changes when the controller's update leads to a new render.
  const check = (value: boolean) => void controller.checkStep(step, value);
  // The action pane takes 0.3 of the row, shared by its two actions.
  const optionWidth = ((Config.screenWidth > 0 ? Config.screenWidth : window.innerWidth) * 0.3) / 2;
  // Takes a function and not a promise, so the work starts only after the pane has been told to
  // close. Passing `openStepDialog(...)` directly would open the dialog before that.
  const act = (action: () => Promise<void>) => {
    // None of the three calls is awaited: the pane slides shut while the phone vibrates and the
    // dialog or deletion is already under way.
    void sliding.current?.close();
    void CommonUtils.vibrate();
    void action();
  };
  return (
    <IonItemSliding
      ref={sliding}
      className={styles.stepSliding}
      data-testid={`task-detail-step-${step.taskName ?? ''}`}
    >
      <IonItem lines="none" className={styles.stepItem}>
        <div className={styles.stepBody}>
          <div className={styles.stepRow}>
            <span className={styles.gap20} />
            {ConfigUtils.getStepCheckBoxType() === 'square' ? (
              <LumoCheckbox
                value={checked}
                size={17}
                ariaLabel={step.taskName ?? ''}
                testId="task-detail-step-check"
                onChanged={check}
              />
            ) : (
              <LumoRoundCheckbox
                value={checked}
                size={17}
                color={themeColor}
                feedback
                ariaLabel={step.taskName ?? ''}
                testId="task-detail-step-check"
                onChanged={check}
              />
            )}
            <span className={styles.gap7} />
            {/* The row is dragged by its name: the check box keeps its taps. */}
            <IonReorder className={styles.stepReorder}>
              <LumoInkWellNoEffect className={styles.stepNameTap} onTap={() => undefined}>
                <span
                  className={checked ? styles.stepNameDone : styles.stepName}
                  style={{ fontSize: scaledFontSize(14) }}
                  data-testid="task-detail-step-name"
                >
                  {step.taskName ?? ''}
                </span>
              </LumoInkWellNoEffect>
            </IonReorder>
          </div>
          <div className={styles.stepDivider} />
        </div>
      </IonItem>
      <IonItemOptions side="end" className={styles.stepOptions}>
        <IonItemOption
          className={styles.stepOption}
          style={{ width: optionWidth }}
          data-testid="task-detail-step-edit"
          aria-label={intl.taskUpdateStep}
          onClick={() => act(() => openStepDialog(controller, intl, step))}
        >
          <LumoIcon glyph={TaskDetailGlyphs.stepEdit} size={22} color={themeColor} />
        </IonItemOption>
        <IonItemOption
          className={styles.stepOption}
          style={{ width: optionWidth }}
          data-testid="task-detail-step-delete"
          aria-label={intl.taskDelete}
          onClick={() => act(() => controller.deleteStep(step))}
        >
          <LumoIcon glyph={TaskDetailGlyphs.stepDelete} size={22} color={themeColor} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
