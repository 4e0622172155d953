import type { ReactNode } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { FormCard } from '../../../widget/todo/add/FormCard';
import { TabItemWidget } from '../../../widget/todo/add/TabItemWidget';
import { TextFieldItemWidget } from '../../../widget/todo/add/TextFieldItemWidget';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import styles from './AddPageAmountCard.module.css';

/**
 * The card of the habit and progress editors' amounts: its big title over the kind's tabs and
 * rows.
 */
export function AddPageAmountCard({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  const theme = useThemeData();
  return (
    <FormCard testId={testId} style={{ gap: 6, justifyContent: 'flex-start', padding: '4px 15px 10px' }}>
      {WidgetUtils.buildBigTitleRow(theme, title)}
      {children}
    </FormCard>
  );
}

/** The card's type tabs, side by side in the middle: one selected, each tap saying whether it selects. */
export function AddPageAmountTabs<T extends string>({
  values,
  tabText,
  selected,
  horizontalSpace,
  onTab,
  testIdPrefix,
}: {
  values: readonly T[];
  tabText: (value: T) => string;
  /** The selected tab's value, as the state holds it. */
  selected: string;
  horizontalSpace: number;
  onTab: (value: T, selected: boolean) => void;
  testIdPrefix: string;
}) {
  return (
    <div className={styles.tabs}>
      {values.map((value) => (
        <TabItemWidget
          key={value}
          tabText={tabText(value)}
          isSelected={selected === value}
          horizontalSpace={horizontalSpace}
          topSpace={7}
          bottomSpace={9}
          horizontalMargin={10}
          radius={3}
          fontSize={14}
          onSelectedChanged={(isSelected) => onTab(value, isSelected)}
          testId={`${testIdPrefix}-${value}`}
        />
      ))}
    </div>
  );
}

/** The plain text after a row's field (its unit of days or of steps), in the card's text colour. */
export function AddPageAmountText({ text }: { text: string }) {
  return (
    <span
      className={styles.text}
      style={{ color: ColorUtils.toCss(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(14) }}
    >
      {text}
    </span>
  );
}

/** The unit row: the field, which may stay empty, and the tip that says so. */
export function AddPageUnitRow({
  unit,
  onUnitChanged,
  tipWidth,
  testId,
}: {
  unit: string;
  onUnitChanged: (value: string) => void;
  /** The tip's width; without one it takes what it needs. */
  tipWidth?: number;
  testId: string;
}) {
  const intl = useIntl();
  return (
    <div className={styles.row}>
      {WidgetUtils.buildTitle(intl.taskUnit, { width: 100 })}
      <TextFieldItemWidget
        initialText={unit}
        hintText={intl.taskCanNoInput}
        width={100}
        height={40}
        onTextChanged={onUnitChanged}
        ariaLabel={intl.taskUnit}
        testId={testId}
      />
      {WidgetUtils.buildTip(`(${intl.taskCanEmpty})`, tipWidth === undefined ? undefined : { width: tipWidth })}
    </div>
  );
}
