import { RepeatSettingCard } from './RepeatSettingCard';

export interface TaskPlanSettingWidgetProps {
  repeatType: string;
  repeatWeekDays: string;
  repeatMonthDays: string;
  repeatWeekDayNum: string;
  repeatMonthDayNum: string;
  repeatFixType: string;
  repeatFixNum: string;
  repeatCustomType: string;
  onRepeatTypeChanged: (value: string) => void;
  onRepeatWeekDaysChanged: (value: string) => void;
  onRepeatMonthDaysChanged: (value: string) => void;
  onRepeatWeekDayNumChanged: (value: string) => void;
  onRepeatMonthDayNumChanged: (value: string) => void;
  onRepeatFixTypeChanged: (value: string) => void;
  onRepeatFixNumChanged: (value: string) => void;
  onRepeatCustomTypeChanged: (value: string) => void;
}

/**
 * The "Plan" card of the progress task editor: the repeat card without times a day, unit, step
 * and the text beside the title. Values are read at the first build only; changes are reported
 * as text, one callback per value.
 */
export function TaskPlanSettingWidget(props: TaskPlanSettingWidgetProps) {
  return (
    <RepeatSettingCard
      variant="plan"
      testId="plan-setting"
      initial={props}
      reports={{
        repeatType: props.onRepeatTypeChanged,
        weekDays: props.onRepeatWeekDaysChanged,
        monthDays: props.onRepeatMonthDaysChanged,
        weekDayNum: props.onRepeatWeekDayNumChanged,
        monthDayNum: props.onRepeatMonthDayNumChanged,
        fixType: props.onRepeatFixTypeChanged,
        fixNum: props.onRepeatFixNumChanged,
        customType: props.onRepeatCustomTypeChanged,
      }}
    />
  );
}
