import { memo, useRef } from 'react';
import { CartesianGrid, LabelList, Line, LineChart, XAxis, YAxis } from 'recharts';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { useSelector } from 'react-redux';
import { Todo } from '../../../model/Todo';
import type { LumoState } from '../../../redux/LumoState';
import { useBoxSize } from '../../../widget/clock/useBoxSize';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { WeekChartRules, type WeekChartSpot } from './WeekChartRules';
import styles from './WeekChart.module.css';

const WEEK = [1, 2, 3, 4, 5, 6, 7];
/** The line's look before the store holds a task-list slice. */
const NO_TODO = new Todo();

/** The store's task-list slice, whose line shape and widths both week charts follow. */
export function useLineChartTodo(): Todo {
  return useSelector((state: LumoState) => state.todoInfo) ?? NO_TODO;
}

export interface WeekLineChartProps {
  minY: number;
  maxY: number;
  spots: WeekChartSpot[];
  /** The store's task-list slice: the line's shape and widths. */
  todo: Todo;
  /** The left label of a tick (blank at the top of the axis). */
  tickLabel: (value: number, maxY: number) => string;
  /** The label over a point (empty for 0). */
  valueLabel: (value: number) => string;
  /** How far the weekday labels stand below the axis. */
  bottomLabelGap: number;
  testId: string;
}

/**
 * One week as a line through seven points on a fixed vertical axis: horizontal grid lines, only
 * the bottom border, weekday labels from the configured first day, and every point's value
 * always shown over it. Changes are animated linearly over 500 ms; touches do nothing. The chart
 * is drawn at its box's size, and only once the box has one: a page still hidden has none.
 */
export const WeekLineChart = memo(function WeekLineChart({
  minY,
  maxY,
  spots,
  todo,
  tickLabel,
  valueLabel,
  bottomLabelGap,
  testId,
}: WeekLineChartProps) {
  const intl = useIntl();
  const theme = useThemeData();
  const color = ColorUtils.toCss(ThemeUtils.getCurrentThemeColor(theme));
  const weekStartDay = DateTimeUtils.getWeekStartDay();
  const text = { fontSize: 12, fill: color };
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box, { keepLastShown: true });
  return (
    <div ref={box} className={styles.chart} data-testid={testId}>
      {width > 0 && height > 0 && (
        <LineChart
          width={width}
          height={height}
          data={spots}
          margin={{ top: 20, right: 20, left: 6, bottom: 0 }}
          // A picture that takes no input: no keyboard stop (the chart's frame names it).
          accessibilityLayer={false}
        >
          <CartesianGrid vertical={false} />
          <XAxis
            dataKey="x"
            type="number"
            domain={[1, 7]}
            ticks={WEEK}
            interval={0}
            height={32}
            tick={text}
            tickMargin={bottomLabelGap}
            tickLine={false}
            axisLine={{ stroke: color, strokeWidth: todo.lineChartBottomBorderWidth ?? 1 }}
            tickFormatter={(x: number) => WeekChartRules.bottomLabel(x, weekStartDay, intl)}
          />
          <YAxis
            type="number"
            domain={[minY, maxY]}
            allowDataOverflow
            width={35}
            tick={text}
            tickLine={false}
            axisLine={false}
            tickFormatter={(value: number) => tickLabel(value, maxY)}
          />
          <Line
            type={todo.lineChartIsCurve ? 'monotone' : 'linear'}
            dataKey="y"
            stroke={color}
            strokeWidth={todo.lineChartBarWidth ?? 1}
            isAnimationActive
            animationDuration={500}
            animationEasing="linear"
          >
            <LabelList
              dataKey="y"
              position="top"
              offset={5}
              fill={color}
              fontSize={11}
              formatter={(value: unknown) => valueLabel(typeof value === 'number' ? value : 0)}
            />
          </Line>
        </LineChart>
      )}
    </div>
  );
});
