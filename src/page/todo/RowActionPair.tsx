import { LumoButton } from '../../widget/general/LumoButton';

/** One button of a swipe pane: its text, its colour (ARGB) and what it does. */
export interface RowAction {
  text: string;
  color: number;
  testId: string;
  onPressed: () => void;
}

/**
 * The two buttons a swipe towards a row's start reveals: 10 below the row's top, each
 * `width` × `height`, 12-pt text on its colour, 10 apart and `endGap` before the row's end.
 */
export function RowActionPair({
  first,
  second,
  width,
  height,
  endGap,
}: {
  first: RowAction;
  second: RowAction;
  width: number;
  height: number;
  endGap: number;
}) {
  const button = (action: RowAction) => (
    <LumoButton
      text={action.text}
      fontSize={12}
      backgroundColor={action.color}
      minHeight={height}
      minWidth={width}
      borderRadius={5}
      style={{ width, height }}
      testId={action.testId}
      onPressed={action.onPressed}
    />
  );
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', paddingTop: 10, height: '100%', boxSizing: 'border-box' }}>
      {button(first)}
      <span style={{ width: 10, flex: 'none' }} />
      {button(second)}
      <span style={{ width: endGap, flex: 'none' }} />
    </div>
  );
}
