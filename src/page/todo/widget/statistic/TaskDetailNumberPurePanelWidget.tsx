/*
 * Paints a task's amounts in three parts, week and month above the total, beside a column with its
 * focus time and tomatoes. The amounts arrive as props and go through TaskDetailNumberRules, which
 * picks value, unit, label and goal for each part; Part then only sizes and draws them. The focus
 * time and today's tomatoes take another path: init reads them from the database into fields kept
 * by usePanelState and asks for a repaint. A new prop therefore shows at once, while newly stored
 * focus logs show only after the page calls init.
 */
import { forwardRef, useImperativeHandle, type CSSProperties, type ReactNode } from 'react';
import { TodoFocusLogBiz } from '../../../../biz/todo/TodoFocusLogBiz';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import type { ThemeData } from '../../../../common/utils/ThemeData';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import { TextUtils } from '../../../../common/utils/TextUtils';
import { TodoUtils } from '../../../../common/utils/TodoUtils';
import { Config } from '../../../../manager/Config';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { scaledFontSize } from '../../../../widget/general/TextStyle';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { FlipCounter } from '../FlipCounter';
import styles from './TaskDetailNumberPurePanel.module.css';
import { TaskDetailNumberRules, type DetailPart, type TaskDetailNumbers } from './TaskDetailNumberRules';
import { usePanelState } from './usePanelState';

const AMBER = 0xffffc107;

/**
 * What the page holds through its ref. The promise of init also resolves when a read fails, so a
 * caller can't tell failure from success by it.
 */
export interface TaskDetailNumberPurePanelWidgetHandle {
  /** Reads the task's total focus time and the tomatoes of the current day, then repaints if shown. */
  init(): Promise<void>;
}

/**
 * Extends the rules' number record, so the props object itself can be handed to
 * TaskDetailNumberRules.parts.
 */
export interface TaskDetailNumberPurePanelWidgetProps extends TaskDetailNumbers {
  task: TodoTask;
}

/**
 * Changed in place by init; a change reaches the screen with the next paint, not by the
 * assignment.
 */
interface DetailFields {
  totalFocusTimeText: string;
  todayTomatoNum: number;
}

const grey = ColorUtils.toCss(ColorUtils.GREY);

/**
 * Draws one part from what the rules decided, without knowing the task's kind. The value's kind
 * picks the element: a flip counter, plain text for a time, or the blue slash.
 */
function Part({
  part,
  theme,
  labelSize,
  width,
  days,
}: {
  part: DetailPart | null;
  theme: ThemeData;
  labelSize: number;
  /** The part's width: a long number shrinks to fit it. */
  width: number;
  /**
   * The done-days line below the label, given to the total part only.
   */
  days?: ReactNode;
}) {
  // An empty part still takes its place, so the dividers and the other column don't move.
  if (part === null) return <div className={styles.part} />;
  // The size chosen next is scaled up by scaledFontSize when drawn, so the fit is worked out
  // against a width divided by the same factor: 260 at a scale of 1.3 leaves 200. A factor of 0 or
  // less counts as 1, which keeps the division valid.
  const scale = TextUtils.textScaleFactor > 0 ? TextUtils.textScaleFactor : 1;
  // 23, or 22 with large text, is the upper limit. "12.5" with "cups" is 6 units and would fit 129
  // at 34.6, so it stays at 23; only long values shrink.
  const size = TaskDetailNumberRules.valueFontSize(part, width / scale, TextUtils.textScaleFactor >= 1.15 ? 22 : 23);
  const big: CSSProperties = {
    color: ColorUtils.toCss(ThemeUtils.getCurrentThemeColor(theme)),
    fontSize: scaledFontSize(size),
  };
  const { value } = part;
  // The title holds the whole value as text, so a number cut at its part's edge can still be read.
  return (
    <div className={styles.part} data-testid="detail-part">
      <span className={styles.value} title={TaskDetailNumberRules.valueText(value)}>
        {value.kind === 'number' ? (
          <FlipCounter value={value.value} fractionDigits={value.fractionDigits} style={big} />
        ) : value.kind === 'time' ? (
          <span style={big}>{value.text}</span>
        ) : (
          <span style={{ color: ColorUtils.toCss(ColorUtils.BLUE), fontSize: scaledFontSize(25) }}>/</span>
        )}
        {part.target === null ? null : (
          <>
            <span style={{ color: big.color, fontSize: scaledFontSize(11) }}>/</span>
            <span style={{ color: big.color, fontSize: scaledFontSize(9) }}>{part.target}</span>
          </>
        )}
        {part.unit === '' ? null : <span style={{ color: grey, fontSize: scaledFontSize(8) }}>{part.unit}</span>}
      </span>
      {/* The labels keep their size whatever the text scale. */}
      <span className={styles.label} style={{ color: grey, fontSize: labelSize }}>
        {part.label}
      </span>
      {days}
    </div>
  );
}

/**
 * The numbers card of the task detail page: the week's, the month's and all time's amounts (or
 * done days, or lowest and highest amounts, by the task's kind) as its page computed them, and the
 * task's focus time and tomatoes, which it reads itself when first shown and on `init`.
 */
export const TaskDetailNumberPurePanelWidget = forwardRef<
  TaskDetailNumberPurePanelWidgetHandle,
  TaskDetailNumberPurePanelWidgetProps
>(function TaskDetailNumberPurePanelWidget(props, ref) {
  const { task } = props;
  const theme = useThemeData();
  const intl = useIntl();
  // The second function runs when the card is first shown. It can name init ahead of its
  // declaration because function declarations are hoisted.
  const { fields, rebuild } = usePanelState<DetailFields>(
    () => ({ totalFocusTimeText: '', todayTomatoNum: 0 }),
    () => void init(),
  );

  // Reads one after the other and repaints once at the end, so both focus numbers change together.
  async function init(): Promise<void> {
    // Taken before the first await, so both reads ask for the same task.
    const taskId = task.taskId ?? '';
    try {
      fields.totalFocusTimeText = await TodoFocusLogBiz.getTaskTotalFocusTimeEnStr(taskId);
      // The day is worked out at this moment: the one picked on the main calendar if there is one,
      // else today.
      fields.todayTomatoNum = await TodoFocusLogBiz.getTaskOneDayTomatoNum(taskId, TodoUtils.getCurrentOrAdjustDate());
    } catch (error) {
      // Logged and not thrown on, since the first call's promise is dropped and a rejection there
      // would go unhandled.
      PrintUtils.printSimple(`task detail focus read failed: ${String(error)}`);
      return;
    }
    rebuild();
  }

  // Without a dependency list the handle is renewed on every render, so init works on the task of
  // the latest props and not on the first one.
  useImperativeHandle(ref, () => ({ init }));

  const panelHeight = Config.isPad ? 185 : 155;
  // Leaves 5 of the height out of the two rows: 75 each on a phone, 90 each on a tablet.
  const partHeight = (panelHeight - 5) / 2;
  const divider = ColorUtils.toCss(
    ThemeUtils.isDark(theme) ? ColorUtils.withOpacity(ColorUtils.GREY, 0.1) : 0xfff2f3f8,
  );
  // Null for a count task without its record; the three parts are then empty and the days line is
  // dropped.
  const parts = TaskDetailNumberRules.parts(task, props, intl);
  // Falls back to the window while Config has no width yet. A width of 412 gives 129 for the week
  // and month parts and 260 for the total.
  const widths = TaskDetailNumberRules.partWidths(Config.screenWidth > 0 ? Config.screenWidth : window.innerWidth);
  const days = parts?.showDays ? (
    <span className={styles.days} data-testid="detail-days">
      <FlipCounter value={props.totalCompleteDays} style={{ color: grey, fontSize: scaledFontSize(12) }} />
      <span style={{ color: grey, fontSize: scaledFontSize(9) }}>{intl.taskDays}</span>
    </span>
  ) : null;
  const todayColor = ColorUtils.toCss(ThemeUtils.isDarkModeFromSp() ? ColorUtils.BLUE : ColorUtils.GREY);

  return (
    <div
      className={styles.card}
      style={{ height: panelHeight, background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()) }}
    >
      <div className={styles.left}>
        <div className={styles.upper} style={{ height: partHeight }}>
          <Part part={parts?.week ?? null} theme={theme} labelSize={9} width={widths.half} />
          <div
            className={styles.vertical}
            style={{ height: (panelHeight - 2) / 2 - 20, marginTop: 20, background: divider }}
          />
          <Part part={parts?.month ?? null} theme={theme} labelSize={9} width={widths.half} />
        </div>
        <div className={styles.horizontal} style={{ background: divider }} />
        <div className={styles.upper} style={{ height: partHeight }}>
          <Part part={parts?.total ?? null} theme={theme} labelSize={10} width={widths.whole} days={days} />
        </div>
      </div>
      <div className={styles.vertical} style={{ background: divider }} />
      <div className={styles.tomato} data-testid="detail-tomato">
        <span style={{ color: grey, fontSize: scaledFontSize(12) }}>{fields.totalFocusTimeText}</span>
        <span className={styles.value}>
          <FlipCounter
            value={props.totalTomatoNum}
            style={{ color: ColorUtils.toCss(AMBER), fontSize: scaledFontSize(25) }}
          />
          <span style={{ color: grey, fontSize: scaledFontSize(8) }}>{intl.taskTomatoUnit}</span>
        </span>
        <span style={{ color: grey, fontSize: scaledFontSize(9) }}>{intl.taskTotalTomato}</span>
        <span style={{ color: todayColor, fontSize: scaledFontSize(11) }} data-testid="detail-today-tomato">
          {`${intl.taskSimpleToday}${ThemeUtils.isEnglishLanguage() ? ' ' : ''}${fields.todayTomatoNum}${intl.taskTomatoUnit}`}
        </span>
      </div>
    </div>
  );
});
