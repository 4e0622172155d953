import { useState } from 'react';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { useIntl } from '../../general/useIntl';
import { useThemeData } from '../../general/useThemeData';
import { WidgetUtils } from '../../WidgetUtils';
import { FormCard } from './FormCard';
import { FormCardRules } from './FormCardRules';
import { TabItemWidget } from './TabItemWidget';
import styles from './TaskPriotiryWidget.module.css';

/** The priority levels in tab order, with their texts. */
const PRIORITY_TABS: readonly { value: string; text: (intl: IntlLocalizations) => string }[] = [
  { value: '0', text: (intl) => intl.taskPriorityNone },
  { value: '1', text: (intl) => intl.taskPriorityLow },
  { value: '2', text: (intl) => intl.taskPriorityMedium },
  { value: '3', text: (intl) => intl.taskPriorityHigh },
];

export interface TaskPriotiryWidgetProps {
  /** "0" none to "3" high; read at the first build only. */
  taskPriorityLevel: string;
  onPriorityChanged: (level: string) => void;
}

/**
 * The priority card: four tabs, the one of the current level selected. A tap on another tab
 * selects it and reports its level; a tap on the selected one does nothing. The card keeps its
 * own level after the first build.
 */
export function TaskPriotiryWidget({ taskPriorityLevel, onPriorityChanged }: TaskPriotiryWidgetProps) {
  const intl = useIntl();
  const theme = useThemeData();
  const [priority, setPriority] = useState(() => taskPriorityLevel);
  const space = FormCardRules.getPriorityTabSpace();
  return (
    <FormCard testId="task-priority" style={{ padding: '10px 15px 15px' }}>
      {WidgetUtils.buildBigTitleRow(theme, intl.taskPriority)}
      <div className={styles.tabs}>
        {PRIORITY_TABS.map((tab) => (
          <TabItemWidget
            key={tab.value}
            tabText={tab.text(intl)}
            isSelected={tab.value === priority}
            horizontalSpace={space}
            topSpace={7}
            bottomSpace={9}
            horizontalMargin={7}
            radius={2}
            fontSize={14}
            testId={'priority-' + tab.value}
            onSelectedChanged={() => {
              if (tab.value === priority) return;
              setPriority(tab.value);
              onPriorityChanged(tab.value);
            }}
          />
        ))}
      </div>
    </FormCard>
  );
}
