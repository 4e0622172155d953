/*
 * Reads the task named in the address and opens its record list or its manual record page on
 * request. Both buttons go through one helper, which waits for the pushed page and shows what it
 * returned. Until a task is read the task state stays null and the buttons do nothing.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { PrintUtils } from '../../common/utils/PrintUtils';
import type { TodoTask } from '../../model/todo/TodoTask';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { LumoButton } from '../../widget/general/LumoButton';

/**
 * The focus record pages of one task ("?task=" and its id), for trying them on their own: the
 * record list, the manual record page, and what each popped last.
 */
export function FocusRecordTestPage() {
  const taskId = new URLSearchParams(useLocation().search).get('task') ?? '';
  const [task, setTask] = useState<TodoTask | null>(null);
  const [popped, setPopped] = useState('');
  useEffect(() => {
    // Detached: the buttons work once the task is read.
    TodoTaskBiz.getTask(taskId, { isForceRefresh: true })
      .then(setTask)
      .catch((error: unknown) => PrintUtils.printSimple(`read task error -> ${String(error)}`));
  }, [taskId]);
  // Takes the navigation as a function, so the null check, the result display and the error
  // logging are shared and each button supplies just its route.
  const open = (push: (task: TodoTask) => Promise<string | null>) => {
    if (task === null) return;
    // JSON text keeps the outcomes apart: a null result shows as null without quotes, a returned
    // text shows with them, and the blank start value means no page has returned yet.
    push(task)
      .then((result) => setPopped(JSON.stringify(result)))
      .catch((error: unknown) => PrintUtils.printSimple(`focus record test page error -> ${String(error)}`));
  };
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/shell_test_page" />
          </IonButtons>
          <IonTitle>Focus records</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="focus-test-task">{task?.taskName ?? ''}</p>
        <LumoButton
          text="Records"
          onPressed={() => open((t) => NavigatorRouter.goFocusListPage(t))}
          testId="focus-test-list"
        />
        <LumoButton
          text="Add record"
          onPressed={() => open((t) => NavigatorRouter.goFocusRecordAddPage(t, null, 'add'))}
          testId="focus-test-add"
        />
        <p data-testid="focus-test-popped">{popped}</p>
      </IonContent>
    </IonPage>
  );
}

FocusRecordTestPage.PATH = '/focus_record_test_page';
