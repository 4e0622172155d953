import { IonItem, IonItemOptions, IonItemSliding } from '@ionic/react';
import { memo } from 'react';
import type { TaskRowSourceType } from '../../biz/todo/TodoTaskRowMetrics';
import type { TodoTask } from '../../model/todo/TodoTask';
import { LumoInkWellNoEffectPure } from '../../widget/general/LumoInkWellNoEffectPure';
import { TapPlayType } from '../../widget/general/TapPlayType';
import { TodoTaskItemWidget } from './template/general/TodoTaskItemWidget';
import type { TaskRowHost } from './template/general/TaskRowTypes';
import styles from './TodoPage.module.css';

/** What a row hands back to its page: the row callbacks with the row's source, and its tap. */
export interface TodoPageRowHost {
  callbacks(source: TaskRowSourceType): TaskRowHost;
  onTap(task: TodoTask): void;
  /** True on an archived goal's page, whose rows open half as far. */
  isArchivePage: boolean;
}

export interface TodoPageRowProps {
  task: TodoTask;
  /** Grows whenever the row must repaint: the task object may be the same, changed in place. */
  version: number;
  srcType: TaskRowSourceType;
  pageTaskLevel: number;
  pageParentTask: TodoTask | null;
  host: TodoPageRowHost;
}

/**
 * One task of the list: the item component of its kind inside a tap area that opens the task
 * and a sliding item whose end side holds the row's actions.
 */
export const TodoPageRow = memo(function TodoPageRow({
  task,
  srcType,
  pageTaskLevel,
  pageParentTask,
  host,
}: TodoPageRowProps) {
  const key = `${task.taskId ?? ''}${srcType}`;
  return (
    <div className={styles.rowMargin}>
      <IonItemSliding
        className={styles.sliding}
        data-slide-key={`${key}slideable`}
        data-extent={host.isArchivePage ? 0.5 : 0.7}
      >
        <IonItem lines="none" className={styles.item}>
          <div className={styles.rowBox} data-row-key={key}>
            <LumoInkWellNoEffectPure
              feedback
              feedbackKind={TapPlayType.vibrate}
              onTap={() => host.onTap(task)}
              testId={`todo-row-${task.taskId ?? ''}`}
            >
              <TodoTaskItemWidget
                task={task}
                srcType={srcType}
                pageTaskLevel={pageTaskLevel}
                isMainList={pageParentTask === null}
                pageParentTask={pageParentTask}
                {...host.callbacks(srcType)}
              />
            </LumoInkWellNoEffectPure>
          </div>
        </IonItem>
        <IonItemOptions side="end" />
      </IonItemSliding>
    </div>
  );
});
