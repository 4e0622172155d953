import { forwardRef, useImperativeHandle } from 'react';
import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import { TextUtils } from '../../../../common/utils/TextUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { scaledFontSize } from '../../../../widget/general/TextStyle';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { FlipCounter } from '../FlipCounter';
import { PanelMotion } from './PanelMotion';
import styles from './TargetStatisticPanel.module.css';
import { TargetStatisticRules } from './TargetStatisticRules';
import { useAnimatedValue } from './useAnimatedValue';
import { usePanelState } from './usePanelState';

export interface TargetStatisticPanelWidgetHandle {
  /** Reads the parent task's completion again, then repaints the card if it is still shown. */
  refresh(): Promise<void>;
}

export interface TargetStatisticPanelWidgetProps {
  /** The goal or main task whose sub-tasks the page shows. */
  task: TodoTask;
  /** The completion (0 to 1) the page last read; taken at the first build only. */
  initialRatio: number;
}

/** A ring of radius 14 and line 4 filled clockwise from the top, moving to a new share in 500 ms at an even pace. */
function SmallRing({ ratio, color }: { ratio: number; color: number }) {
  const shown = useAnimatedValue(ratio, 500, PanelMotion.linear);
  const share = Math.min(Math.max(shown, 0), 1);
  return (
    <svg width={28} height={28} viewBox="0 0 28 28" aria-hidden="true" data-testid="target-ring" data-value={ratio}>
      <circle
        cx={14}
        cy={14}
        r={12}
        fill="none"
        stroke={ColorUtils.toCss(ThemeUtils.getCircleProgressBackgroundColor())}
        strokeWidth={4}
      />
      <path
        d={PanelMotion.arcPath(14, 14, 12, 0, 360 * share)}
        fill="none"
        stroke={ColorUtils.toCss(color)}
        strokeWidth={4}
      />
    </svg>
  );
}

/**
 * The card over the sub-tasks of a goal or main task: its completion as a ring and a percent with
 * two decimals and, when it has both a start and a due date, the due date with the days left or
 * past. It shows the ratio it is first built with; its page refreshes it through `refresh`.
 */
export const TargetStatisticPanelWidget = forwardRef<TargetStatisticPanelWidgetHandle, TargetStatisticPanelWidgetProps>(
  function TargetStatisticPanelWidget({ task, initialRatio }, ref) {
    const theme = useThemeData();
    const intl = useIntl();
    const { fields, rebuild } = usePanelState(
      () => ({ ratio: initialRatio, percent: 100 * initialRatio }),
      () => {},
    );
    PrintUtils.printSimple('target statistic panel widget build');

    async function refresh(): Promise<void> {
      let ratio: number;
      try {
        ratio = await TodoTaskBiz.getTargetCompletePercentage(task);
      } catch (error) {
        PrintUtils.printSimple(`target progress read failed: ${String(error)}`);
        return;
      }
      fields.ratio = ratio;
      fields.percent = 100 * ratio;
      PrintUtils.printInfo(`主任务进度刷新->${fields.percent}`);
      rebuild();
    }

    useImperativeHandle(ref, () => ({ refresh }));

    const large = TextUtils.textScaleFactor >= 1.15;
    const box = {
      height: large ? 80 : 70,
      background: ColorUtils.toCss(ThemeUtils.getTargetPanelBackgroundColor()),
    };
    const cardText = ColorUtils.toCss(ThemeUtils.getCardTextColor());
    const grey = ColorUtils.toCss(ColorUtils.GREY);
    const strongSize = scaledFontSize(large ? 13 : 15);
    const percent = TargetStatisticRules.percentParts(fields.percent);
    const isGoal = task.taskType === 'target';

    return (
      <div
        className={styles.panel}
        style={{
          background: ColorUtils.toCss(ThemeUtils.getMainPageBackgroundColor()),
          paddingBottom: ThemeUtils.isDarkModeFromSp() ? 0 : 10,
        }}
      >
        {TargetStatisticRules.hasDueDateBox(task) ? (
          <div className={styles.box} style={box} data-testid="target-due-box">
            {WidgetUtils.buildImageIcon(ThemeUtils.getCurrentThemeColor(theme))}
            <div className={styles.column}>
              <span className={styles.strong} style={{ color: cardText, fontSize: strongSize }}>
                {task.dueDate}
              </span>
              {WidgetUtils.buildTargetDueDateDescRow(intl, task)}
            </div>
          </div>
        ) : null}
        <div className={styles.box} style={box} data-testid="target-progress-box">
          <SmallRing
            ratio={fields.ratio}
            color={ColorUtils.withOpacity(ThemeUtils.getTaskThemeColor(theme, task), 0.5)}
          />
          <div className={styles.column}>
            <span
              className={styles.percent}
              style={{ color: cardText, fontSize: strongSize }}
              data-testid="target-percent"
            >
              <FlipCounter value={percent.whole} />
              {percent.tail === null ? null : (
                <>
                  <span>.</span>
                  {percent.tail.leadingZero ? <span>0</span> : null}
                  <FlipCounter value={percent.tail.decimals} />
                </>
              )}
              <span>%</span>
            </span>
            <span className={styles.grey} style={{ color: grey, fontSize: scaledFontSize(large ? 11 : 14) }}>
              {isGoal ? intl.targetProgress : intl.taskTaskProgress}
            </span>
          </div>
        </div>
      </div>
    );
  },
);
