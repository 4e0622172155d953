/*
 * Builds the pieces of a count row that differ by count type: its controls, its total text and its
 * day text. The caller passes the template, which picks between the standard and the simple
 * builders of WidgetUtils, while CountRowRules decides which controls and values apply. Taps go
 * out through the controller's callbacks in the bundle; nothing here changes the task itself. A
 * null result means that the part is not drawn, whereas a task without its count record gets an
 * error text in both text parts.
 */
import type { ReactElement } from 'react';
import { TodoCountBiz } from '../../../../biz/todo/TodoCountBiz';
import type { IntlLocalizations } from '../../../../common/localization/IntlLocalizations';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { DateTimeUtils } from '../../../../common/utils/DateTimeUtils';
import type { ThemeData } from '../../../../common/utils/ThemeData';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { LumoInkWell } from '../../../../widget/general/LumoInkWell';
import { LumoInkWellNoEffect } from '../../../../widget/general/LumoInkWellNoEffect';
import { TapPlayType } from '../../../../widget/general/TapPlayType';
import { useIntl } from '../../../../widget/general/useIntl';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { StepButtonPair } from '../widget/StepButtonPair';
import { CheckRowParts } from './CheckRowParts';
import type { CountRowController } from './CountRowController';
import { CountRowRules } from './CountRowRules';
import { TaskRowRules } from './TaskRowRules';
import type { TaskRowTemplate, TaskRowViewProps } from './TaskRowTypes';

/** The view callbacks of the count views: those of the controller, with the time box's. */
export type CountViewBundle = Pick<CountRowController, 'callbacks' | 'timeCallbacks'>;

/**
 * The catch also covers the onChanged call chained after an action, so an error thrown there does
 * not surface as an unhandled rejection.
 */
const detach = (gesture: Promise<void>) => {
  // The row's action reports its own failures; a gesture has nothing left to wait for.
  void gesture.catch(() => undefined);
};

/** The parts both count views draw alike, each in its template's form. */
export class CountRowParts {
  /** The controls of the count type, the lock, or nothing (archive page, no count record). */
  static controls(
    theme: ThemeData,
    view: TaskRowViewProps,
    bundle: CountViewBundle,
    template: TaskRowTemplate,
  ): ReactElement | null {
    const { task, srcType } = view;
    const { callbacks } = bundle;
    const controls = CountRowRules.getControls(task, srcType, template);
    // Returning here also rules "none" out for the switch below, which therefore needs no default.
    if (controls.kind === 'none') return null;
    const color = ThemeUtils.getTaskThemeColor(theme, task);
    // Handed on as a function, so the button elements are made when the shared controls part calls
    // it.
    const buttons = () => {
      switch (controls.kind) {
        case 'pair':
          return <StepButtonPair task={task} buttons={controls.buttons} color={color} callbacks={callbacks} bare />;
        case 'record':
          return (
            <LumoInkWell
              feedback
              feedbackKind={TapPlayType.all}
              splashColor={ColorUtils.withOpacity(color, 0.3)}
              style={{ borderRadius: '50%' }}
              ariaLabel="+"
              testId="count-add-record"
              onTap={() => detach(callbacks.onAddRecord(task).then(() => callbacks.onChanged(task)))}
            >
              {WidgetUtils.buildCircleAdd(color, controls.size)}
            </LumoInkWell>
          );
        case 'time':
          // The time box takes its own callbacks, where a check records the present time and an
          // uncheck clears the day. Its percent is either 0 or 1.
          return CheckRowParts.checkBox(
            theme,
            task,
            CountRowRules.getTimePercent(task),
            template,
            bundle.timeCallbacks,
          );
        case 'focus':
          // The focus action settles after the clock page has closed and the task has been read
          // again, so onChanged then reports the refreshed task. It catches its own errors, so
          // onChanged follows a failed start too.
          return (
            <CountFocusButton
              color={color}
              size={controls.size}
              onTap={() => detach(callbacks.onStartFocus(task).then(() => callbacks.onChanged(task)))}
            />
          );
      }
    };
    return CheckRowParts.controls(theme, TaskRowRules.getControls(srcType), template, buttons);
  }

  /** The total text of the count type; "count error" without the count record. */
  static totalText(intl: IntlLocalizations, task: TodoTask, template: TaskRowTemplate): ReactElement | null {
    const count = task.todoCount;
    const standard = template === 'standard';
    if (count === null)
      return standard ? WidgetUtils.buildErrorText('count error') : WidgetUtils.buildErrorTextSimple('count error');
    // The builders are taken off WidgetUtils as plain references and called without a receiver, so
    // they must not depend on "this". Both templates' versions must accept the same arguments for
    // the calls below.
    const general = standard ? WidgetUtils.buildGeneralDescTag : WidgetUtils.buildGeneralDescTagSimple;
    const totalAmount = standard ? WidgetUtils.buildTaskTotalAmountDesc : WidgetUtils.buildTaskTotalAmountDescSimple;
    switch (count.countType) {
      case 'increase':
        return standard
          ? WidgetUtils.buildTaskTotalCountDesc(intl, task)
          : WidgetUtils.buildTaskTotalCountDescSimple(intl, task);
      case 'decrease':
        // The day's running total is shown over the total, but an empty or zero one falls back to
        // the current amount.
        return totalAmount(CountRowRules.getDecreaseShown(task), count.totalAmount, count.unit);
      case 'alone': {
        const target = CountRowRules.getTarget(task);
        return target === null ? null : general(intl.taskTypeTarget, target, count.unit);
      }
      case 'time': {
        // A target stored as 8.3 is shown as 8:30; being a time of day, it gets no unit.
        const target = CountRowRules.getTargetTime(task);
        return target === null ? null : general(intl.taskTypeTarget, target, null);
      }
      case 'focus': {
        // With a target, the total focus hours are shown against it; without one they stand alone
        // under the total label.
        const hours = TodoCountBiz.getFocusTotalHourString(task);
        const target = CountRowRules.getTarget(task);
        return target === null
          ? general(intl.taskTotalCount, hours, count.unit)
          : totalAmount(hours, target, count.unit);
      }
      default:
        return null;
    }
  }

  /** The day text: the period's amount, the day's time, or (standard "focus" rows) today's focus time. */
  static dayText(intl: IntlLocalizations, view: TaskRowViewProps, template: TaskRowTemplate): ReactElement | null {
    const { task, srcType } = view;
    const standard = template === 'standard';
    // Checked before the archive case, so an archived row without its count record still shows the
    // error.
    if (task.todoCount === null)
      return standard ? WidgetUtils.buildErrorText('error') : WidgetUtils.buildErrorTextSimple('error');
    if (srcType === 'archive') return null;
    const today = standard ? WidgetUtils.buildTodayGeneralTag : WidgetUtils.buildTodayGeneralTagSimple;
    switch (task.todoCount.countType) {
      case 'focus': {
        // The length is in milliseconds and part seconds are dropped: 90,500 gives 90 seconds. A
        // missing length counts as 0 and draws nothing.
        const focused = task.todayTotalFocusTimeLength ?? 0;
        if (!standard || focused === 0) return null;
        return today(
          intl.taskSimpleToday,
          DateTimeUtils.getTimeStringFromSecondsNoZero(intl, Math.trunc(focused / 1000)),
        );
      }
      case 'time': {
        // A day value of 7.05 is shown as 7:05, while "0" or an empty value leaves the text out.
        const time = CountRowRules.getDayTime(task);
        return time === null ? null : today(intl.taskSimpleToday, time);
      }
      // Increase, decrease and alone counts land here, and so does an unknown type, for which the
      // total text draws nothing.
      default:
        return standard
          ? WidgetUtils.buildTaskCurrentStepTotalAmount(intl, task)
          : WidgetUtils.buildTaskCurrentStepTotalAmountSimple(intl, task);
    }
  }
}

/** The run button of a count of focus time: it opens the focus clock for the task. */
function CountFocusButton({ color, size, onTap }: { color: number; size: number; onTap: () => void }) {
  // The hook needs a component of its own: the static parts are plain functions that reach this
  // button in one branch of a switch, where a hook call would break React's fixed hook order.
  const intl = useIntl();
  return (
    <LumoInkWellNoEffect
      feedback
      feedbackKind={TapPlayType.vibrate}
      ariaLabel={intl.taskFocus}
      testId="count-start-focus"
      onTap={onTap}
    >
      {WidgetUtils.buildCircleRunButton(color, size)}
    </LumoInkWellNoEffect>
  );
}
