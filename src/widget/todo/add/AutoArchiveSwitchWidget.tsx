import { useIntl } from '../../general/useIntl';
import { FormCardRules } from './FormCardRules';
import { SwitchCard } from './SwitchCard';

export interface AutoArchiveSwitchWidgetProps {
  isOn: boolean;
  onSwitchChanged: (isOn: boolean) => void;
}

/** Whether a finished task archives itself: shows the page's value at every build. */
export function AutoArchiveSwitchWidget({ isOn, onSwitchChanged }: AutoArchiveSwitchWidgetProps) {
  const intl = useIntl();
  return (
    <SwitchCard
      title={intl.taskAutoArchive}
      tip={intl.taskAutoArchiveTip}
      height={FormCardRules.getAutoArchiveHeight()}
      isOn={isOn}
      onSwitchChanged={onSwitchChanged}
      testId="auto-archive"
    />
  );
}
