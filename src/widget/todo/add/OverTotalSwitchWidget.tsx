import { useIntl } from '../../general/useIntl';
import { FormCardRules } from './FormCardRules';
import { SwitchCard } from './SwitchCard';

export interface OverTotalSwitchWidgetProps {
  isOn: boolean;
  onSwitchChanged: (isOn: boolean) => void;
}

/** Whether a progress task may go past its total: shows the page's value at every build. */
export function OverTotalSwitchWidget({ isOn, onSwitchChanged }: OverTotalSwitchWidgetProps) {
  const intl = useIntl();
  return (
    <SwitchCard
      title={intl.taskAllowOverTotal}
      tip={intl.taskAllowOverTotalTip}
      height={FormCardRules.getOverTotalHeight()}
      isOn={isOn}
      onSwitchChanged={onSwitchChanged}
      testId="over-total"
    />
  );
}
