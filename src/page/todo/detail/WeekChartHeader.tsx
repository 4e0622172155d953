/*
 * Lays out the shared top line of a week chart, with the title on the left and the range and the
 * caller's buttons pushed to the right by a flexible gap.
 */
import type { ReactNode } from 'react';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useThemeData } from '../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import styles from './WeekChart.module.css';

/** The line over a week chart: the theme's tag, the title, the week's range and the chart's buttons. */
export function WeekChartHeader({
  title,
  weekStartText,
  weekEndText,
  children,
}: {
  title: string;
  /**
   * Both texts arrive already formatted: "6/3" and "6/9" read "6/3 - 6/9". An empty pair leaves
   * just the dash.
   */
  weekStartText: string;
  weekEndText: string;
  children: ReactNode;
}) {
  const theme = useThemeData();
  return (
    <div className={styles.header}>
      {WidgetUtils.buildVerticalTag(ThemeUtils.getCurrentThemeColor(theme), 25)}
      <span className={styles.title} style={{ fontSize: scaledFontSize(16) }}>
        {title}
      </span>
      <span className={styles.flex} />
      <span className={styles.range} style={{ fontSize: scaledFontSize(14) }} data-testid="week-chart-range">
        {weekStartText} - {weekEndText}
      </span>
      {children}
    </div>
  );
}
