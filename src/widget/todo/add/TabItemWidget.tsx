import { useState } from 'react';
import { TabBox } from './TabBox';
import { TabItemRules } from './TabItemRules';

export interface TabItemWidgetProps {
  tabText: string;
  isSelected: boolean;
  horizontalSpace: number;
  topSpace: number;
  bottomSpace: number;
  horizontalMargin: number;
  radius: number;
  fontSize: number;
  /** Gets the negation of `isSelected` on every tap. */
  onSelectedChanged: (selected: boolean) => void;
  testId?: string;
}

/**
 * A pill tab as wide as its text and paddings. The bottom padding is taken once, at the first
 * build (on a HUAWEI device 10 becomes 7).
 */
export function TabItemWidget(props: TabItemWidgetProps) {
  const [bottomSpace] = useState(() => TabItemRules.getBottomSpace(props.bottomSpace));
  return (
    <TabBox
      text={props.tabText}
      isSelected={props.isSelected}
      fontSize={props.fontSize}
      onSelectedChanged={props.onSelectedChanged}
      testId={props.testId}
      box={{
        padding: `${props.topSpace}px ${props.horizontalSpace}px ${bottomSpace}px`,
        margin: `0 ${props.horizontalMargin}px`,
        borderRadius: props.radius,
      }}
    />
  );
}
