import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import { TextUtils } from '../../../../common/utils/TextUtils';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { CountdownRowParts } from '../general/CountdownRowParts';
import { RowBlock, RowGap, RowSecondLine } from '../general/KindRowLayout';
import { TaskRowCard } from '../general/TaskRowFrame';
import type { TaskRowViewProps } from '../general/TaskRowTypes';

/**
 * The simple view of a countdown: the name over one line of the kind, the time passed since a
 * memorial day and the date; the label and count circles at its right; the time bar.
 */
export function CountdownSimpleItemWidget(props: TaskRowViewProps) {
  const theme = useThemeData();
  const intl = useIntl();
  const { task } = props;
  const large = TextUtils.textScaleFactor >= 1.15;
  const second = (
    <RowSecondLine>
      {WidgetUtils.buildTaskTypeNameSimple(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
      {WidgetUtils.buildCountdownDatePassDescSimple(task)}
      {WidgetUtils.buildCountdownDateDescSimple(task, ThemeUtils.getCurrentThemeColor(theme))}
    </RowSecondLine>
  );
  const block = CountdownRowParts.dateBlock(theme, intl, task, 'simple');
  return (
    <TaskRowCard view={props} template="simple" lead="countdown simple item row build -> ">
      <RowBlock
        reserve={block === null ? 0 : 80}
        overlays={[{ key: 'date', top: large ? 14 : 4, right: 10, node: block }]}
      >
        {WidgetUtils.buildTaskIconNameAndSecondRow(theme, task, second)}
      </RowBlock>
      <RowGap height={large ? 4 : 1} />
      {CountdownRowParts.timeBar(theme, task, 'simple')}
    </TaskRowCard>
  );
}
