import type { CSSProperties } from 'react';
import type { IconGlyph } from '../../model/todo/TodoIcon';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { LumoIcon } from './LumoIcon';
import { TapArea, type TapLayout } from './TapArea';
import { TapFeedback } from './TapFeedback';
import { TapPlayType } from './TapPlayType';
import styles from './LumoCircleButton3d.module.css';

export interface LumoCircleButton3dProps extends TapLayout {
  icon: IconGlyph;
  feedback?: boolean;
  feedbackKind?: TapPlayType;
  /** Dark look: a white icon on near-black; else a black icon on light grey. */
  isDark: boolean;
  /** Width and height, 50 by default. */
  buttonSize?: number;
  /** 23 by default. */
  iconSize?: number;
  onTap: () => void;
}

/** The raised round button of the focus clock, lit from the upper left. */
export function LumoCircleButton3d({
  icon,
  feedback = true,
  feedbackKind = TapPlayType.vibrate,
  isDark,
  buttonSize = 50,
  iconSize = 23,
  onTap,
  className,
  style,
  ...layout
}: LumoCircleButton3dProps) {
  const look: CSSProperties = { ...style, width: buttonSize, height: buttonSize };
  return (
    <TapArea
      {...layout}
      className={`${styles.button} ${isDark ? styles.dark : styles.light}${className ? ' ' + className : ''}`}
      style={look}
      onTap={() => TapFeedback.run(feedback, feedbackKind, onTap)}
    >
      <LumoIcon glyph={icon} size={iconSize} color={isDark ? ColorUtils.WHITE : ColorUtils.BLACK} />
    </TapArea>
  );
}
