import { forwardRef, useImperativeHandle, useRef } from 'react';
import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import type { IconGlyph } from '../../../../model/todo/TodoIcon';
import { LumoIcon } from '../../../../widget/general/LumoIcon';
import { scaledFontSize } from '../../../../widget/general/TextStyle';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { TaskTotalNumberCard, totalCardColors } from './TaskTotalNumberCard';
import { TaskTotalNumberRules, type ListTaskTotals } from './TaskTotalNumberRules';
import styles from './TaskTotalNumberPanel.module.css';
import { usePanelState } from './usePanelState';

const BULB: IconGlyph = { fontFamily: 'Material Icons', codePoint: null, glyphName: 'lightbulb_outline' };
const BARS: IconGlyph = { fontFamily: 'Material Icons', codePoint: null, glyphName: 'bar_chart' };

export interface TaskTotalNumberGeneralPanelWidgetHandle {
  /** Counts the list again from the database, then repaints the card if it is still shown. */
  getTaskTotalNum(listId: string): Promise<void>;
}

export interface TaskTotalNumberGeneralPanelWidgetProps {
  /** "all", "temp" or a user list's id; read by the first count only. */
  listId: string;
}

type Count = [read: (listId: string) => Promise<number>, write: (totals: ListTaskTotals, n: number) => void];

/** One count after the other, each written as it arrives. */
const COUNTS: readonly Count[] = [
  [(id) => TodoTaskBiz.getListTaskTotalNumberByType(id, 'target'), (t, n) => (t.targetTotal = n)],
  [(id) => TodoTaskBiz.getListTaskTotalNumberByType(id, 'main'), (t, n) => (t.mainTotal = n)],
  ...(['progress', 'ready', 'habit'] as const).flatMap((kind): Count[] => [
    [
      (id) => TodoTaskBiz.getListTaskTotalNumberByType(id, kind),
      (t, n) => (t[kind] = TaskTotalNumberRules.kindCount(n, t[kind].completed)),
    ],
    [
      (id) => TodoTaskBiz.getListTaskCompleteTotalNumberByType(id, kind),
      (t, n) => (t[kind] = TaskTotalNumberRules.kindCount(t[kind].total, n)),
    ],
  ]),
  [(id) => TodoTaskBiz.getListTaskCompleteTotalNumber(id), (t, n) => (t.completedTotal = n)],
  [(id) => TodoTaskBiz.getListTaskTotalNumber(id), (t, n) => (t.allTotal = n)],
];

/**
 * The statistics card of a list: its goals and main tasks, the ring of all its tasks done and the
 * bars of its progress, checklist and habit tasks. It counts once when first shown; its page
 * recounts it through `getTaskTotalNum`.
 */
export const TaskTotalNumberGeneralPanelWidget = forwardRef<
  TaskTotalNumberGeneralPanelWidgetHandle,
  TaskTotalNumberGeneralPanelWidgetProps
>(function TaskTotalNumberGeneralPanelWidget({ listId }, ref) {
  const theme = useThemeData();
  const intl = useIntl();
  const latest = useRef(0);
  const { fields, rebuild } = usePanelState(TaskTotalNumberRules.emptyTotals, () => {
    // The card shows zeros until the first count ends.
    void getTaskTotalNum(listId);
  });

  async function getTaskTotalNum(id: string): Promise<void> {
    // A newer count takes over: what an older one reads afterwards is dropped, so the card never
    // mixes the numbers of two lists.
    const mine = ++latest.current;
    try {
      for (const [read, write] of COUNTS) {
        const n = await read(id);
        if (mine !== latest.current) return;
        write(fields, n);
      }
    } catch (error) {
      PrintUtils.printSimple(`task total count failed: ${String(error)}`);
      return;
    }
    fields.totalPercent = TaskTotalNumberRules.percent(fields.completedTotal, fields.allTotal);
    rebuild();
  }

  useImperativeHandle(ref, () => ({ getTaskTotalNum }));

  const colors = totalCardColors(theme);
  const line = (title: string, accent: number, glyph: IconGlyph, iconColor: number, n: number, id: string) => (
    <div className={styles.line} data-testid={id}>
      <span className={styles.lineBar} style={{ background: ColorUtils.toCss(ColorUtils.withOpacity(accent, 0.5)) }} />
      <span className={styles.lineText}>
        <span className={styles.title} style={{ color: ColorUtils.toCss(colors.title), fontSize: scaledFontSize(14) }}>
          {title}
        </span>
        <span className={styles.lineNumber}>
          <LumoIcon glyph={glyph} size={18} color={ColorUtils.withOpacity(iconColor, 0.8)} />
          <span
            style={{ color: ColorUtils.toCss(colors.number), fontSize: scaledFontSize(14) }}
            data-testid={`${id}-number`}
          >
            {n}
          </span>
        </span>
      </span>
    </div>
  );

  return (
    <TaskTotalNumberCard
      theme={theme}
      intl={intl}
      totals={fields}
      lines={
        <div className={styles.lines}>
          {line(intl.taskTarget, 0xfff56e98, BULB, ColorUtils.BLUE, fields.targetTotal, 'goal-line')}
          {line(intl.taskMain, 0xff87a0e5, BARS, 0xff4caf50, fields.mainTotal, 'main-line')}
        </div>
      }
    />
  );
});
