import { TabBox } from './TabBox';

export interface TabItemCircleWidgetProps {
  tabText: string;
  isSelected: boolean;
  horizontalMargin: number;
  size: number;
  /** Over half the size, so the square is drawn as a circle. */
  radius: number;
  fontSize: number;
  /** Gets the negation of `isSelected` on every tap. */
  onSelectedChanged: (selected: boolean) => void;
  testId?: string;
}

/** A round tab: a square of `size` with its text centred (weekdays and month days). */
export function TabItemCircleWidget(props: TabItemCircleWidgetProps) {
  return (
    <TabBox
      text={props.tabText}
      isSelected={props.isSelected}
      fontSize={props.fontSize}
      onSelectedChanged={props.onSelectedChanged}
      testId={props.testId}
      box={{
        width: props.size,
        height: props.size,
        margin: `0 ${props.horizontalMargin}px`,
        borderRadius: props.radius,
      }}
    />
  );
}
