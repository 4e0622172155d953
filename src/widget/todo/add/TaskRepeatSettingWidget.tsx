import { RepeatSettingCard } from './RepeatSettingCard';

export interface TaskRepeatSettingWidgetProps {
  repeatType: string;
  repeatWeekDays: string;
  repeatMonthDays: string;
  repeatWeekDayNum: string;
  repeatMonthDayNum: string;
  repeatFixType: string;
  repeatFixNum: string;
  repeatOneDayNum: string;
  repeatCustomType: string;
  unit: string;
  step: string;
  onRepeatTypeChanged: (value: string) => void;
  onRepeatWeekDaysChanged: (value: string) => void;
  onRepeatMonthDaysChanged: (value: string) => void;
  onRepeatOneDayNumChanged: (value: string) => void;
  onRepeatWeekDayNumChanged: (value: string) => void;
  onRepeatMonthDayNumChanged: (value: string) => void;
  onRepeatFixTypeChanged: (value: string) => void;
  onRepeatFixNumChanged: (value: string) => void;
  onRepeatCustomTypeChanged: (value: string) => void;
  onUnitChanged: (value: string) => void;
  onStepChanged: (value: string) => void;
}

/**
 * The "Loop" card of the checklist task editor. Its values are read at the first build only; every
 * change is reported as text through the callback of its value, in the order of the reaction.
 */
export function TaskRepeatSettingWidget(props: TaskRepeatSettingWidgetProps) {
  return (
    <RepeatSettingCard
      variant="repeat"
      testId="repeat-setting"
      initial={props}
      reports={{
        repeatType: props.onRepeatTypeChanged,
        weekDays: props.onRepeatWeekDaysChanged,
        monthDays: props.onRepeatMonthDaysChanged,
        oneDayNum: props.onRepeatOneDayNumChanged,
        weekDayNum: props.onRepeatWeekDayNumChanged,
        monthDayNum: props.onRepeatMonthDayNumChanged,
        fixType: props.onRepeatFixTypeChanged,
        fixNum: props.onRepeatFixNumChanged,
        customType: props.onRepeatCustomTypeChanged,
        unit: props.onUnitChanged,
        step: props.onStepChanged,
      }}
    />
  );
}
