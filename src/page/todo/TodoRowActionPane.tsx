import { memo } from 'react';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoTaskRowMetrics } from '../../biz/todo/TodoTaskRowMetrics';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { EdgeInsetsUtils } from '../../widget/general/EdgeInsets';
import { LumoButton } from '../../widget/general/LumoButton';
import { TapPlayType } from '../../widget/general/TapPlayType';
import { useIntl } from '../../widget/general/useIntl';
import type { TodoPageSrcType } from './TodoPageModel';
import {
  ROW_ACTION_STYLES,
  rowActionPaneLayout,
  type RowActionKind,
  type RowActionPaneInput,
} from './TodoRowActionRules';
import styles from './TodoPage.module.css';

export interface TodoRowActionPaneProps {
  task: TodoTask;
  srcType: TodoPageSrcType;
  onAction: (kind: RowActionKind) => void;
}

/**
 * Whether the target lies on a row whose pane stands open: on the pane, or on the part of the row
 * the slid item left bare (the pane covers only its own width).
 */
export function isOnOpenPane(target: EventTarget | null): boolean {
  // closest starts at the target itself and climbs, so an element nested inside a button counts
  // too. The instanceof test turns null and non-element targets, such as the document, into false.
  return (
    target instanceof Element && target.closest('ion-item-options, ion-item-sliding.item-sliding-active-slide') !== null
  );
}

/** What the pane of the task's row is laid out from, as things stand now. */
export function rowActionPaneInput(task: TodoTask, srcType: TodoPageSrcType): RowActionPaneInput {
  // List id, width and heights are read at each call, so a kept result goes stale when they
  // change. The layout takes shownHeight on the archive page and rowHeight elsewhere.
  return {
    task,
    srcType,
    currentListId: TodoListBiz.getCurrentListId(),
    screenWidth: Config.screenWidth,
    rowHeight: TodoTaskRowMetrics.getTaskListItemOriginalHeight(task),
    shownHeight: TodoTaskRowMetrics.getTaskListItemHeight(task, 'general'),
  };
}

/** The buttons on a row's end side, laid out by `rowActionPaneLayout`. */
export const TodoRowActionPane = memo(function TodoRowActionPane({ task, srcType, onAction }: TodoRowActionPaneProps) {
  const intl = useIntl();
  const layout = rowActionPaneLayout(rowActionPaneInput(task, srcType));
  return (
    <div className={styles.actionPane} data-testid={`row-actions-${task.taskId ?? ''}`}>
      {layout.columns.map((column, i) => (
        <div key={i} className={styles.actionColumn} style={{ width: column.width, marginRight: layout.gaps[i] }}>
          {column.buttons.map((button, j) => {
            const look = ROW_ACTION_STYLES[button.kind];
            // The layout measures tops from the column's top, while a margin counts from the
            // button before. Tops 10 and 60 with heights of 45 give margins of 10 and 60 - (10 +
            // 45) = 5.
            const above =
              j === 0 ? button.top : button.top - (column.buttons[j - 1].top + column.buttons[j - 1].height);
            return (
              <LumoButton
                key={button.kind}
                text={look.text(intl)}
                fontSize={12}
                borderRadius={5}
                backgroundColor={look.background}
                padding={EdgeInsetsUtils.symmetric(look.sideInset)}
                minWidth={0}
                minHeight={0}
                feedback
                feedbackKind={TapPlayType.vibrate}
                className={styles.actionButton}
                style={{ width: button.width, height: button.height, marginTop: above }}
                onPressed={() => onAction(button.kind)}
                testId={`row-action-${button.kind}`}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
});
