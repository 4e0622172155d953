import type { CSSProperties, ReactNode } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useThemeData } from '../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import panel from './DetailPanel.module.css';

/**
 * The frame of the record and idea panels on the main page background: a header of the theme's
 * tag, the title and the panel's own buttons at the right end, over a card with rounded corners
 * and a lavender gradient (deep blue in the dark theme). `testId` names the panel, and
 * `<testId>-card` its card.
 */
export function DetailPanelFrame({
  title,
  actions,
  cardStyle,
  testId,
  children,
}: {
  title: string;
  actions: ReactNode;
  cardStyle?: CSSProperties;
  testId: string;
  children: ReactNode;
}) {
  const theme = useThemeData();
  const dark = ThemeUtils.isDark(theme);
  return (
    <div
      className={panel.panel}
      style={{ background: ColorUtils.toCss(ThemeUtils.getMainPageBackgroundColor()) }}
      data-testid={testId}
    >
      <div className={panel.header}>
        <span className={panel.gap4} />
        <span className={panel.tagBox}>{WidgetUtils.buildVerticalTag(ThemeUtils.getCurrentThemeColor(theme), 25)}</span>
        <span className={panel.title} style={{ fontSize: scaledFontSize(16) }}>
          {title}
        </span>
        <span className={panel.flex} />
        {actions}
      </div>
      <div
        className={dark ? `${panel.card} ${panel.cardDark}` : panel.card}
        style={cardStyle}
        data-testid={`${testId}-card`}
      >
        {children}
      </div>
    </div>
  );
}
