import { useState } from 'react';
import { LumoMaterialSwitch } from '../../general/LumoMaterialSwitch';
import { useIntl } from '../../general/useIntl';
import { useThemeData } from '../../general/useThemeData';
import { FormCard, FormTitleTip } from './FormCard';
import cardStyles from './FormCard.module.css';
import { FormCardRules } from './FormCardRules';
import { TabItemWidget } from './TabItemWidget';
import styles from './RecordIdeaSwitchWidget.module.css';

export interface RecordIdeaSwitchWidgetProps {
  /** "none", "pop" or "modal"; read at the first build only. */
  ideaMode: string;
  onIdeaModeChanged: (mode: string) => void;
}

/**
 * Whether a step asks for an idea: a switch (on reports "pop", off "none") and, while on, the
 * tabs "Show Tip" ("pop") and "Show Dialog" ("modal"). A tap on either tab, selected or not,
 * reports its mode. The card keeps its own mode after the first build.
 */
export function RecordIdeaSwitchWidget({ ideaMode, onIdeaModeChanged }: RecordIdeaSwitchWidgetProps) {
  const intl = useIntl();
  const theme = useThemeData();
  const [currentValue, setCurrentValue] = useState(() => ideaMode);
  const change = (mode: string) => {
    setCurrentValue(mode);
    onIdeaModeChanged(mode);
  };
  const heights = FormCardRules.getRecordIdeaHeights(currentValue);
  const tabs = [
    { mode: 'pop', text: intl.taskShowIdeaTip },
    { mode: 'modal', text: intl.taskShowIdeaDialog },
  ];
  return (
    <FormCard
      height={heights.card}
      testId="record-idea"
      style={{
        justifyContent: 'flex-start',
        paddingTop: (heights.card - heights.topRow) / (currentValue === 'none' ? 2 : 4),
      }}
    >
      <div className={cardStyles.row} style={{ height: heights.topRow, flex: 'none' }}>
        <FormTitleTip title={intl.taskAutoRecordIdea} tip={intl.taskAutoRecordIdeaTip} />
        <LumoMaterialSwitch
          value={currentValue !== 'none'}
          activeColor={theme.scheme.secondary}
          onChanged={(on) => change(on ? 'pop' : 'none')}
          ariaLabel={intl.taskAutoRecordIdea}
          testId="record-idea-switch"
        />
      </div>
      {currentValue !== 'none' && (
        <div className={styles.tabs}>
          {tabs.map((tab) => (
            <TabItemWidget
              key={tab.mode}
              tabText={tab.text}
              isSelected={tab.mode === currentValue}
              horizontalSpace={15}
              topSpace={7}
              bottomSpace={9}
              horizontalMargin={10}
              radius={3}
              fontSize={14}
              testId={'idea-' + tab.mode}
              onSelectedChanged={() => change(tab.mode)}
            />
          ))}
        </div>
      )}
    </FormCard>
  );
}
