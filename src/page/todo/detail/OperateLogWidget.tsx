/*
 * Loads a task's steps for the picked day and lists them in a card that can be folded. Both the
 * first mount and the page's `refresh` go through `loadList`, which reads the day from `Config` at
 * the moment of the call. Loads may overlap, so a counter and a mounted flag, both kept in refs,
 * decide whether a result may still become state. Folding hides the list but leaves the loaded
 * rows in state, and `OperateLogRules` decides the texts of each row.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { Config } from '../../../manager/Config';
import type { TodoOperateLog } from '../../../model/todo/TodoOperateLog';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { LumoIcon } from '../../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { DetailPanelFrame } from './DetailPanelFrame';
import { OperateLogRules } from './OperateLogRules';
import { TaskDetailGlyphs } from './TaskDetailGlyphs';
import type { TaskDetailSectionHandle, TaskDetailSectionProps } from './TaskDetailSections';
import panel from './DetailPanel.module.css';
import styles from './OperateLogWidget.module.css';

const css = ColorUtils.toCss;

/**
 * The record panel: the task's steps of the day picked in the month calendar, oldest first, each
 * with its time, signed amount and unit, and " *" for a step booked for a picked day. The first
 * showing loads the picked day; the page's refresh loads it again. The arrow collapses the rows,
 * and the choice is kept for every detail page.
 */
export const OperateLogWidget = forwardRef<TaskDetailSectionHandle, TaskDetailSectionProps>(function OperateLogWidget(
  { task },
  ref,
) {
  const intl = useIntl();
  const [rows, setRows] = useState<TodoOperateLog[]>([]);
  // The function itself is passed, so React calls it once on mount and the stored choice is not
  // read again on each render.
  const [expanded, setExpanded] = useState(OperateLogRules.isExpanded);
  // `loadList` never changes, so it would otherwise keep the task of the first render. Writing the
  // ref on each render gives every load the newest task; a new task alone starts no load, though,
  // and needs a `refresh`.
  const latestTask = useRef(task);
  latestTask.current = task;
  const generation = useRef(0);
  const shown = useRef(true);

  const loadList = useCallback((day: Date) => {
    // Each call takes the next number. If load 1 answers after load 2 has begun, 1 no longer
    // equals 2 and its list is dropped, so a slow earlier day cannot replace a later one. A failed
    // load is only logged and leaves the rows as they were.
    const mine = ++generation.current;
    OperateLogRules.loadList(latestTask.current, day)
      .then((list) => {
        // Only the newest load fills the card, and none after the panel has gone.
        if (mine === generation.current && shown.current) setRows(list);
      })
      .catch((error: unknown) => PrintUtils.printSimple(`operate log load error -> ${String(error)}`));
  }, []);

  useEffect(() => {
    // Refs outlive an effect's cleanup. When React runs the effect again on the same component, as
    // Strict Mode does in development, the flag must be set back or every result would be dropped.
    shown.current = true;
    loadList(Config.TODO_DETAIL_CALENDAR_SELECT_DATE);
    return () => {
      shown.current = false;
    };
  }, [loadList]);

  // The day is read inside `refresh`, not when the handle is made, so the page can change the pick
  // first and then call it.
  useImperativeHandle(ref, () => ({ refresh: () => loadList(Config.TODO_DETAIL_CALENDAR_SELECT_DATE) }), [loadList]);

  PrintUtils.printSimple('build operate log widget');
  // The padding depends on the loaded rows, not on the fold: a folded card with rows keeps 8px,
  // and 20px appears only when there are none.
  return (
    <DetailPanelFrame
      title={intl.taskRecord}
      testId="operate-log-panel"
      cardStyle={{ padding: rows.length === 0 ? '20px 0' : '8px 0', color: css(ThemeUtils.getCardTextColor()) }}
      actions={
        <>
          <LumoInkWellNoEffect
            className={panel.switchButton}
            ariaLabel={intl.taskRecord}
            expanded={expanded}
            testId="operate-log-switch"
            onTap={() => setExpanded(OperateLogRules.toggleExpanded())}
          >
            <LumoIcon
              glyph={expanded ? TaskDetailGlyphs.arrowDown : TaskDetailGlyphs.arrowLeft}
              size={28}
              color={ThemeUtils.getAppBarTextColor()}
            />
          </LumoInkWellNoEffect>
          <span className={panel.gap3} />
        </>
      }
    >
      {expanded ? <OperateLogList task={task} rows={rows} /> : <div className={styles.collapsed} />}
    </DetailPanelFrame>
  );
});

/**
 * The log's id is the key; the index stands in only for a log without one.
 */
function OperateLogList({ task, rows }: { task: TodoTask; rows: TodoOperateLog[] }) {
  PrintUtils.printSimple('build operate log list');
  return (
    <div className={styles.list}>
      {rows.map((log, index) => (
        <OperateLogRow key={log.operateLogId ?? index} task={task} log={log} />
      ))}
    </div>
  );
}

function OperateLogRow({ task, log }: { task: TodoTask; log: TodoOperateLog }) {
  const texts = OperateLogRules.rowTexts(task, log);
  // A count task without its count record still gets one empty row per step, so the number of rows
  // matches the loaded list.
  if (texts === null) return <div className={styles.row} data-testid="operate-log-row" />;
  return (
    <div className={styles.row} data-testid="operate-log-row">
      <span className={styles.gap10} />
      <span className={styles.timePart}>
        <span style={{ fontSize: scaledFontSize(13) }} data-testid="operate-log-time">
          {texts.time}
        </span>
        {texts.isAdjust ? (
          <span className={styles.adjust} style={{ fontSize: scaledFontSize(18) }} data-testid="operate-log-adjust">
            {' *'}
          </span>
        ) : null}
      </span>
      <span className={styles.flex} />
      <span style={{ fontSize: scaledFontSize(16) }} data-testid="operate-log-sign">
        {texts.sign}
      </span>
      <span style={{ fontSize: scaledFontSize(12) }} data-testid="operate-log-amount">
        {texts.amount}
      </span>
      {texts.unit === null ? null : (
        <>
          <span className={styles.gap3} />
          <span style={{ fontSize: scaledFontSize(12) }} data-testid="operate-log-unit">
            {texts.unit}
          </span>
        </>
      )}
    </div>
  );
}
