import { TabBox } from './TabBox';

export interface TabItemCenterWidgetProps {
  tabText: string;
  isSelected: boolean;
  horizontalSpace: number;
  horizontalMargin: number;
  height: number;
  radius: number;
  fontSize: number;
  /** Gets the negation of `isSelected` on every tap. */
  onSelectedChanged: (selected: boolean) => void;
  testId?: string;
}

/** A tab of a fixed height with its text centred. */
export function TabItemCenterWidget(props: TabItemCenterWidgetProps) {
  return (
    <TabBox
      text={props.tabText}
      isSelected={props.isSelected}
      fontSize={props.fontSize}
      onSelectedChanged={props.onSelectedChanged}
      testId={props.testId}
      box={{
        height: props.height,
        padding: `0 ${props.horizontalSpace}px`,
        margin: `0 ${props.horizontalMargin}px`,
        borderRadius: props.radius,
      }}
    />
  );
}
