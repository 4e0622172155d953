import { useState, type CSSProperties } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { AppGlyphs } from './AppGlyphs';
import { LumoIcon } from './LumoIcon';
import { TapArea, type TapLayout } from './TapArea';
import { TapFeedback } from './TapFeedback';
import { TapPlayType } from './TapPlayType';
import styles from './LumoRoundCloseCheckbox.module.css';

export interface LumoRoundCloseCheckboxProps extends TapLayout {
  value: boolean;
  /** The border and mark colour while checked (ARGB). */
  color: number;
  /** Width and height. */
  size: number;
  feedback?: boolean;
  feedbackKind?: TapPlayType;
  onChanged: (value: boolean) => void;
}

const UNCHECKED = ColorUtils.withOpacity(ColorUtils.GREY, 0.5);

/**
 * A round box that shows a close mark while checked. Unlike the other inputs it flips its mark
 * at once on a tap (a 500 ms change), then gives its feedback and hands the new state to
 * `onChanged`; the border follows the page's value, and every rebuild by the page shows the
 * page's value again.
 */
export function LumoRoundCloseCheckbox(props: LumoRoundCloseCheckboxProps) {
  const {
    value,
    color,
    size,
    feedback = true,
    feedbackKind = TapPlayType.vibrate,
    onChanged,
    className,
    style,
    ...layout
  } = props;
  // A new props object means the page rebuilt the box: its value is shown again.
  const [seen, setSeen] = useState(props);
  const [shown, setShown] = useState(value);
  let mark = shown;
  if (seen !== props) {
    setSeen(props);
    setShown(value);
    mark = value;
  }
  const look: CSSProperties = {
    ...style,
    width: size,
    height: size,
    borderColor: ColorUtils.toCss(value ? color : UNCHECKED),
  };
  return (
    <TapArea
      {...layout}
      role="checkbox"
      checked={mark}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={look}
      onTap={() => {
        const next = !mark;
        setShown(next);
        TapFeedback.run(feedback, feedbackKind, () => onChanged(next));
      }}
    >
      <span className={mark ? `${styles.mark} ${styles.shown}` : styles.mark}>
        <LumoIcon glyph={AppGlyphs.close} size={17} color={color} />
      </span>
    </TapArea>
  );
}
