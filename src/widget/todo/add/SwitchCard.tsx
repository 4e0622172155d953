import { LumoMaterialSwitch } from '../../general/LumoMaterialSwitch';
import { useThemeData } from '../../general/useThemeData';
import { FormCard, FormTitleTip } from './FormCard';
import styles from './FormCard.module.css';

export interface SwitchCardProps {
  title: string;
  tip: string;
  height: number;
  isOn: boolean;
  onSwitchChanged: (isOn: boolean) => void;
  testId?: string;
}

/** A card of a title over a tip and a switch that shows the page's value and reports a flip. */
export function SwitchCard({ title, tip, height, isOn, onSwitchChanged, testId }: SwitchCardProps) {
  const theme = useThemeData();
  return (
    <FormCard height={height} testId={testId}>
      <div className={styles.row}>
        <FormTitleTip title={title} tip={tip} />
        <LumoMaterialSwitch
          value={isOn}
          activeColor={theme.scheme.secondary}
          onChanged={onSwitchChanged}
          ariaLabel={title}
          testId={testId === undefined ? undefined : testId + '-switch'}
        />
      </div>
    </FormCard>
  );
}
