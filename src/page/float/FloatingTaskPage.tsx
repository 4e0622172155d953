import { useEffect } from 'react';
import { AppUtils } from '../../common/utils/AppUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import type { TodoTask } from '../../model/todo/TodoTask';
import { TodoTaskItemWidget } from '../todo/template/general/TodoTaskItemWidget';
import { floatingRowCallbacks } from './FloatingRowCallbacks';
import type { FloatingWindowEngine } from './FloatingWindowEngine';
import styles from './FloatingTaskPage.module.css';

const PAGE_NAME = 'floating-task-page';

export interface FloatingTaskPageProps {
  task: TodoTask | null;
  engine: FloatingWindowEngine;
  /** Changes when the main app asked for the task to be shown again. */
  refreshVersion: number;
}

/**
 * The one-task box of the floating window: the task's ordinary row, built for the floating
 * section, in a thin blue frame. A change the row makes is sent to the main app ("refreshTask:").
 */
export function FloatingTaskPage({ task, engine, refreshVersion }: FloatingTaskPageProps) {
  useEffect(() => {
    PrintUtils.printSimple('floating task page init');
    AppUtils.umengPageStartRecord(PAGE_NAME);
    return () => {
      PrintUtils.printSimple('floating task page dispose');
      AppUtils.umengPageEndRecord(PAGE_NAME);
    };
  }, []);
  ScreenUtils.setScreenLandscape();
  const size = engine.taskBoxSize();
  if (task === null) return <div className={styles.box} style={size} data-testid="floating-task-page" />;
  task.lastTaskLevel = 0;
  const callbacks = floatingRowCallbacks(task.taskType, (changed) => {
    engine
      .taskChanged(changed)
      .catch((error: unknown) => PrintUtils.printSimple(`floating page socket error:${String(error)}`));
  });
  return (
    <div className={styles.box} style={size} data-testid="floating-task-page">
      <div className={styles.frame}>
        <TodoTaskItemWidget
          key={`${task.taskId ?? ''}-${refreshVersion}`}
          task={task}
          srcType="float"
          pageTaskLevel={0}
          isMainList
          pageParentTask={null}
          {...callbacks}
        />
      </div>
    </div>
  );
}
