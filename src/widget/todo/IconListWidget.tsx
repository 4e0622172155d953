import { ColorUtils } from '../../common/utils/ColorUtils';
import { IconUtils } from '../../common/utils/IconUtils';
import { TextUtils } from '../../common/utils/TextUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import type { IconGlyph } from '../../model/todo/TodoIcon';
import { LumoIcon } from '../general/LumoIcon';
import { LumoInkWellNoEffect } from '../general/LumoInkWellNoEffect';
import { LumoScrollBar } from '../general/LumoScrollBar';
import { scaledFontSize } from '../general/TextStyle';
import { TapPlayType } from '../general/TapPlayType';
import { useIntl } from '../general/useIntl';
import { useThemeData } from '../general/useThemeData';
import { getIconList } from './IconList';
import styles from './IconListWidget.module.css';

export interface IconListWidgetProps {
  /** 30 in the picker, 28 in the name-with-icon dialog. */
  iconSize: number;
  /** The tapped cell's glyph and icon name ("" for no icon). */
  onSelected: (glyph: IconGlyph, iconName: string) => void;
}

/**
 * The scrolling grid of icons: the "no icon" cell, the recently used icons at half opacity, then
 * the whole catalogue. It reads the recent icons again at every build; it needs the catalogue.
 */
export function IconListWidget({ iconSize, onSelected }: IconListWidgetProps) {
  const theme = useThemeData();
  const intl = useIntl();
  const color = ThemeUtils.getCurrentThemeColor(theme);
  const glyphSize = TextUtils.textScaleFactor >= 1.15 ? iconSize + 7 : iconSize;
  const noIcon = IconUtils.getIconData('');
  return (
    <LumoScrollBar>
      <div className={styles.scroller} data-testid="icon-list">
        <div className={styles.grid}>
          {getIconList().map((icon, index) => {
            const name = icon.iconName ?? '';
            // A recent name the catalogue does not hold has no glyph: it draws, and picks, as no icon.
            const glyph = name === '' ? null : icon.iconData;
            return (
              <LumoInkWellNoEffect
                key={index}
                feedback
                feedbackKind={TapPlayType.vibrate}
                onTap={() => (glyph ? onSelected(glyph, name) : onSelected(noIcon, ''))}
                ariaLabel={glyph ? IconUtils.getIconLangName(intl, name) : intl.listNone}
                testId={index === 0 ? 'icon-none' : undefined}
              >
                {glyph ? (
                  <span
                    data-icon={name}
                    data-active={icon.isActived === true}
                    style={{ display: 'flex', opacity: icon.isActived ? 0.5 : 1 }}
                  >
                    <LumoIcon glyph={glyph} size={glyphSize} color={color} />
                  </span>
                ) : (
                  <span
                    className={styles.none}
                    data-icon=""
                    style={{
                      width: iconSize,
                      height: iconSize,
                      fontSize: scaledFontSize(17),
                      color: ColorUtils.toCss(color),
                    }}
                  >
                    {intl.listNone}
                  </span>
                )}
              </LumoInkWellNoEffect>
            );
          })}
        </div>
      </div>
    </LumoScrollBar>
  );
}
