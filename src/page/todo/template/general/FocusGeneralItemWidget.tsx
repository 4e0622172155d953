import { memo } from 'react';
import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import { LumoInkWellNoEffect } from '../../../../widget/general/LumoInkWellNoEffect';
import { TapPlayType } from '../../../../widget/general/TapPlayType';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { FocusRowController } from './FocusRowController';
import { RowBlock, RowDescLine, RowGap } from './KindRowLayout';
import { TaskRowCard, TaskRowControlsArea, TaskRowFrame, useTaskRowController } from './TaskRowFrame';
import { TaskRowRules } from './TaskRowRules';
import type { TaskRowViewProps } from './TaskRowTypes';
import type { TaskRowProps } from './TaskRowTypes';

/** The view callback of a focus row: the run button was tapped. */
interface FocusViewCallbacks {
  onStartFocus: () => void;
}

/**
 * The one look of a focus row in both templates: the head and its focus line (the kind, then
 * the focus time of the working day), with the run button at the right.
 */
function FocusItemView(props: TaskRowViewProps & { callbacks: FocusViewCallbacks }) {
  const theme = useThemeData();
  const intl = useIntl();
  const { task, srcType, callbacks } = props;
  const locked = TaskRowRules.getControls(srcType) === 'lock';
  const controls = (
    <TaskRowControlsArea srcType={srcType} lockSize={40} lockIconSize={22}>
      {() => (
        <LumoInkWellNoEffect
          feedbackKind={TapPlayType.vibrate}
          style={{ borderRadius: '50%' }}
          ariaLabel={intl.taskFocus}
          testId="focus-run"
          onTap={callbacks.onStartFocus}
        >
          {WidgetUtils.buildCircleRunButton(ThemeUtils.getTaskThemeColor(theme, task), 40)}
        </LumoInkWellNoEffect>
      )}
    </TaskRowControlsArea>
  );
  return (
    <TaskRowCard view={props} template="standard" lead="focus item row build -> ">
      <RowBlock
        reserve={srcType === 'archive' ? 0 : 55}
        overlays={[{ key: 'run', top: locked ? 18 : 17, right: 5, node: controls }]}
      >
        {WidgetUtils.buildTaskIconNameDescRow(theme, task)}
        <RowDescLine style={{ marginTop: 3, gap: 7 }}>
          {WidgetUtils.buildTaskTypeName(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
          {WidgetUtils.buildTaskFocusTimeLengthDesc(intl, task, ColorUtils.BLUE, true)}
        </RowDescLine>
      </RowBlock>
      <RowGap height={7} />
    </TaskRowCard>
  );
}

/**
 * The row of a focus task: its run button fills the running focus clock for the task and opens
 * the focus clock page; when that page closes the row shows the task's focus time of the day.
 */
export const FocusGeneralItemWidget = memo(function FocusGeneralItemWidget(props: TaskRowProps) {
  const row = useTaskRowController(props, (binding) => {
    const controller = new FocusRowController(binding);
    const callbacks: FocusViewCallbacks = {
      onStartFocus: () =>
        // Detached: the run ends on this row's own repaint; a failure is only logged.
        void controller
          .run()
          .catch((error: unknown) => PrintUtils.printSimple(`focus row run error -> ${String(error)}`)),
    };
    return Object.assign(controller, { callbacks });
  });
  return (
    <TaskRowFrame
      row={props}
      lead="focus general item row build -> "
      standard={FocusItemView}
      simple={FocusItemView}
      callbacks={row.callbacks}
    />
  );
});
