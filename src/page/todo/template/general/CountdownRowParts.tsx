import type { ReactElement } from 'react';
import type { IntlLocalizations } from '../../../../common/localization/IntlLocalizations';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import type { ThemeData } from '../../../../common/utils/ThemeData';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import { CountdownRowRules } from './CountdownRowRules';
import { ExpandRowParts } from './ExpandRowParts';
import { kindRowStyles } from './KindRowLayout';
import type { TaskRowTemplate } from './TaskRowTypes';

/** The parts both countdown views draw alike, each in its template's form. */
export class CountdownRowParts {
  /** The label, 5 pixels, then the circles, in the colour of the label's tone; nothing without the record. */
  static dateBlock(
    theme: ThemeData,
    intl: IntlLocalizations,
    task: TodoTask,
    template: TaskRowTemplate,
  ): ReactElement | null {
    const block = CountdownRowRules.getBlock(intl, task);
    if (block === null) return null;
    const themeColor = ThemeUtils.getTaskThemeColor(theme, task);
    const color = ColorUtils.withOpacity(CountdownRowRules.toneColor(block.tone, themeColor), 0.7);
    return (
      <span className={kindRowStyles.circles} data-testid="countdown-block" data-tone={block.tone}>
        <span className={kindRowStyles.label} style={{ color: ColorUtils.toCss(color), marginRight: 2 }}>
          {block.label}
        </span>
        {block.circles.map((circle) => (
          <span key={circle.word} data-testid="countdown-circle">
            {template === 'standard'
              ? WidgetUtils.buildCircleNumber(color, circle.value, circle.word)
              : WidgetUtils.buildCircleNumberSimple(color, circle.value, circle.word)}
          </span>
        ))}
      </span>
    );
  }

  /** The plain bar of the time gone by; none without the record or for a day count. */
  static timeBar(theme: ThemeData, task: TodoTask, template: TaskRowTemplate): ReactElement | null {
    const share = CountdownRowRules.getBarShare(task);
    if (share === null) return null;
    return ExpandRowParts.completionBar(theme, task, template, { ratio: share, datePercent: null });
  }
}
