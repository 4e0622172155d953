/*
 * Creates a progress task in the database on one button and hands it to floatTask on the other.
 * The created task is kept in page state, which ties the two steps: the second button stays
 * disabled while that state is null, so a task has to be added first.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { useState } from 'react';
import { TodoProgressBiz } from '../../biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { Decimal } from '../../common/utils/DecimalUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import type { TodoTask } from '../../model/todo/TodoTask';
import { floatTask } from '../float/FloatingTaskOpener';
import { TestPageFrame } from './TestPageFrame';

/**
 * Developer page of the floating one-task window: makes a progress task and floats it, as the task
 * detail page's "Float Task" entry will.
 */
export function FloatingWindowTestPage() {
  const [task, setTask] = useState<TodoTask | null>(null);

  const addTask = async () => {
    const id = await TodoProgressBiz.insertProgressToDb('Float demo', 'increase', new Decimal(0), new Decimal(10), {
      listId: 'temp',
      step: new Decimal(1),
      unit: 'pages',
      isAutoArchive: false,
    });
    // The insert yields only an id, so the whole task is read back for floatTask. A null id clears
    // the state, which shows "no task" and disables the float button even if an earlier task was
    // there.
    setTask(id === null ? null : await TodoTaskBiz.getTask(id));
  };

  return (
    <TestPageFrame title="Floating window" backHref="/shell_test_page">
      <IonList>
        <IonItem>
          <IonLabel data-testid="floating-test-task">{task?.taskId ?? 'no task'}</IonLabel>
          <IonButton
            onClick={() =>
              void addTask().catch((error: unknown) => PrintUtils.printInfo(`floating test: ${String(error)}`))
            }
          >
            Add progress task
          </IonButton>
        </IonItem>
        <IonItem>
          <IonButton disabled={task === null} onClick={() => task && floatTask(task)}>
            Float task
          </IonButton>
        </IonItem>
      </IonList>
    </TestPageFrame>
  );
}

FloatingWindowTestPage.PATH = '/test/floating_window';
