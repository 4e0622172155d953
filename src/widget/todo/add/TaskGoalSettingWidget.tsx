import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { TodoCountBiz } from '../../../biz/todo/TodoCountBiz';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { LumoMaterialSwitch } from '../../general/LumoMaterialSwitch';
import { scaledFontSize } from '../../general/TextStyle';
import { useIntl } from '../../general/useIntl';
import { useThemeData } from '../../general/useThemeData';
import { WidgetUtils } from '../../WidgetUtils';
import { ChooseTimeWidget } from './ChooseTimeWidget';
import styles from './DateCards.module.css';
import { FocusNode } from './FocusNode';
import { FormCard } from './FormCard';
import { TextFieldItemWidget } from './TextFieldItemWidget';

export interface TaskGoalSettingWidgetProps {
  /** "increase", "decrease", "alone", "time" or "focus"; later types come through the handle. */
  countType: string;
  /** "-1" or "" for none; read at the first build only, as are the other values. */
  targetAmount: string;
  /** "HH:mm" of a "time" count; "-1" or "" for none. */
  targetTime: string;
  /** The total of an "increase" count; "-1" or "" for none. */
  totalAmount: string;
  unit: string;
  /** "day", "week", "month" or "year". */
  countPeriod: string;
  onTargetAmountChanged: (amount: string) => void;
  onTargetTimeChanged: (time: string) => void;
  onTotalAmountChanged: (amount: string) => void;
  /** The switch was turned on or off (after the cleared values of an off were reported). */
  onGoalSwitched?: (hasGoal: boolean) => void;
}

/** What the count editor may do to the goal card when its own fields change. */
export interface TaskGoalSettingHandle {
  changeCountType(countType: string): void;
  setUnit(unit: string): void;
  /** The period's key: the card shows its name. */
  setCountPeriodName(countPeriod: string): void;
  setTotalAmount(amount: string): void;
}

/** The card's values at its start, the goal switch among them. */
export function initialGoalState(
  props: Pick<TaskGoalSettingWidgetProps, 'countType' | 'targetAmount' | 'targetTime' | 'totalAmount' | 'unit'>,
) {
  const targetTime = props.countType === 'time' && props.targetTime === '-1' ? '' : props.targetTime;
  let hasGoal: boolean;
  if (props.countType === 'time') hasGoal = targetTime.trim() !== '';
  else if (props.countType === 'increase')
    hasGoal = TodoCountBiz.isHaveTargetAmount(props.targetAmount) || TodoCountBiz.isHaveTargetAmount(props.totalAmount);
  else hasGoal = TodoCountBiz.isHaveTargetAmount(props.targetAmount);
  return {
    hasGoal,
    countType: props.countType,
    targetAmount: props.targetAmount,
    targetTime,
    totalAmount: props.totalAmount,
    unit: props.unit,
  };
}

/**
 * The "Goal" card of the count editor: a switch and, while on, the goal fields of the count type
 * (a target amount but for "time", a target time for "time", a total for "increase"). It keeps
 * its values from its first build on; each edit is reported at once, and switching it off
 * reports the cleared values.
 */
export const TaskGoalSettingWidget = forwardRef<TaskGoalSettingHandle, TaskGoalSettingWidgetProps>(
  function TaskGoalSettingWidget(props, ref) {
    const intl = useIntl();
    const theme = useThemeData();
    const latest = useRef(props);
    latest.current = props;
    const [initial, setState] = useState(() => ({
      ...initialGoalState(props),
      periodName: TodoCountBiz.getCountPeriodName(intl, props.countPeriod),
    }));
    // The values live here; a new state only repaints. A typed amount is kept without a repaint.
    const values = useRef(initial);
    const [totalFocusNode] = useState(() => new FocusNode());
    const change = (next: Partial<typeof initial>) => {
      values.current = { ...values.current, ...next };
      setState(values.current);
    };

    useImperativeHandle(ref, () => ({
      changeCountType: (countType) => change({ countType }),
      setUnit: (unit) => change({ unit }),
      setCountPeriodName: (countPeriod) => change({ periodName: TodoCountBiz.getCountPeriodName(intl, countPeriod) }),
      setTotalAmount: (totalAmount) => change({ totalAmount }),
    }));

    const switchGoal = (on: boolean) => {
      if (on) {
        change({ hasGoal: true });
        latest.current.onGoalSwitched?.(true);
        return;
      }
      const keepsTotal = values.current.countType === 'decrease';
      values.current = {
        ...values.current,
        hasGoal: false,
        targetAmount: '',
        targetTime: '',
        totalAmount: keepsTotal ? values.current.totalAmount : '',
      };
      latest.current.onTargetAmountChanged('');
      latest.current.onTargetTimeChanged('');
      if (!keepsTotal) latest.current.onTotalAmountChanged('');
      latest.current.onGoalSwitched?.(false);
      setState(values.current);
    };

    const textColor = ColorUtils.toCss(ThemeUtils.getCardTextColor());
    const shown = values.current;
    const { countType, hasGoal } = shown;
    const unitText =
      countType === 'increase' || countType === 'decrease' ? `${shown.unit}/${shown.periodName}` : shown.unit;
    return (
      <FormCard testId="task-goal-setting" style={{ justifyContent: 'flex-start', paddingBottom: hasGoal ? 10 : 0 }}>
        <div className={styles.label} style={{ height: 45 }}>
          {WidgetUtils.buildVerticalHeaderTag(theme)}
          <span className={styles.labelText} style={{ color: textColor, fontSize: scaledFontSize(15), flex: 1 }}>
            {intl.taskTarget}
          </span>
          <LumoMaterialSwitch
            value={hasGoal}
            activeColor={theme.scheme.secondary}
            onChanged={switchGoal}
            ariaLabel={intl.taskTarget}
            testId="goal-switch"
          />
        </div>
        {hasGoal && countType !== 'time' && (
          <div className={styles.row} data-testid="goal-target-row">
            {countType === 'alone' ? <span style={{ width: 80 }} /> : WidgetUtils.buildTitle(intl.taskTarget)}
            <TextFieldItemWidget
              initialText={shown.targetAmount}
              width={100}
              height={40}
              isNumber
              allowNegative
              allowDecimal
              onTextChanged={(text) => {
                values.current = { ...values.current, targetAmount: text };
                latest.current.onTargetAmountChanged(text);
              }}
              ariaLabel={intl.taskTarget}
              testId="goal-target-amount"
            />
            <span className={styles.unit} style={{ color: textColor, fontSize: scaledFontSize(15) }}>
              {unitText}
            </span>
          </div>
        )}
        {hasGoal && countType === 'time' && (
          <div className={styles.timeRow} data-testid="goal-time-row">
            <ChooseTimeWidget
              cornerRadius={3}
              initialTime={shown.targetTime}
              emptyText={intl.taskNoTime}
              showClear
              style={{ height: 45 }}
              onTimeChosen={(time) => {
                change({ targetTime: time });
                latest.current.onTargetTimeChanged(time);
              }}
            />
          </div>
        )}
        {hasGoal && countType === 'increase' && (
          <div className={styles.row} data-testid="goal-total-row">
            {WidgetUtils.buildTitle(intl.taskTotalAmount)}
            <TextFieldItemWidget
              initialText={shown.totalAmount}
              width={100}
              height={40}
              isNumber
              allowDecimal
              focusNode={totalFocusNode}
              onTextChanged={(text) => {
                values.current = { ...values.current, totalAmount: text };
                latest.current.onTotalAmountChanged(text);
              }}
              ariaLabel={intl.taskTotalAmount}
              testId="goal-total-amount"
            />
            {WidgetUtils.buildTip(`(${intl.taskCanInputDecimal})`)}
          </div>
        )}
      </FormCard>
    );
  },
);
