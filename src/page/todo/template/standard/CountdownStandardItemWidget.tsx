import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { CountdownRowParts } from '../general/CountdownRowParts';
import { RowBlock, RowDescLine, RowGap } from '../general/KindRowLayout';
import { TaskRowCard } from '../general/TaskRowFrame';
import type { TaskRowViewProps } from '../general/TaskRowTypes';

/**
 * The standard view of a countdown: the head and its date line (kind, time passed since a
 * memorial day, date); the label and count circles at its right; the time bar.
 */
export function CountdownStandardItemWidget(props: TaskRowViewProps) {
  const theme = useThemeData();
  const intl = useIntl();
  const { task } = props;
  const block = CountdownRowParts.dateBlock(theme, intl, task, 'standard');
  return (
    <TaskRowCard view={props} template="standard" lead="countdown standard item row build -> ">
      <RowBlock
        reserve={block === null ? 0 : 100} // 18 from the card's top, which keeps 3 above this block.
        overlays={[{ key: 'date', top: 15, right: 10, node: block }]}
      >
        {WidgetUtils.buildTaskIconNameDescRow(theme, task)}
        <RowDescLine style={{ marginTop: 3 }}>
          {WidgetUtils.buildTaskTypeName(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
          {WidgetUtils.buildCountdownDatePassDesc(task)}
          {WidgetUtils.buildCountdownDateDesc(task, ThemeUtils.getCurrentThemeColor(theme))}
        </RowDescLine>
      </RowBlock>
      <RowGap height={7} />
      {CountdownRowParts.timeBar(theme, task, 'standard')}
    </TaskRowCard>
  );
}
