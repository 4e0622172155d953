import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { PrintUtils } from '../../common/utils/PrintUtils';
import type { TodoTask } from '../../model/todo/TodoTask';
import { LumoButton } from '../../widget/general/LumoButton';
import { TodoGeneralPopupPage, type TodoGeneralPopupPageHandle } from '../todo/TodoGeneralPopupPage';

/**
 * The create-task popup on a page of its own, for trying the editors before the task list's add
 * button opens it: "?parent=" and a task id adds under that task.
 */
export function CreatePopupTestPage() {
  const parentId = new URLSearchParams(useLocation().search).get('parent') ?? '';
  const [parentTask, setParentTask] = useState<TodoTask | null>(null);
  const [created, setCreated] = useState<string[]>([]);
  const popup = useRef<TodoGeneralPopupPageHandle>(null);
  useEffect(() => {
    if (parentId === '') return;
    // Detached: the page shows the parent once it is read.
    TodoTaskBiz.getTaskSimple(parentId)
      .then(setParentTask)
      .catch((error: unknown) => PrintUtils.printSimple(`read parent error -> ${String(error)}`));
  }, [parentId]);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/shell_test_page" />
          </IonButtons>
          <IonTitle>Create popup</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="create-popup-parent">{parentTask?.taskName ?? ''}</p>
        <LumoButton text="Create" onPressed={() => popup.current?.show()} testId="create-popup-open" />
        <ul data-testid="create-popup-created">
          {created.map((id) => (
            <li key={id}>{id}</li>
          ))}
        </ul>
      </IonContent>
      {/* Over the whole page, header included, as over the task list; a pushed add page covers it. */}
      <TodoGeneralPopupPage
        ref={popup}
        parentTask={parentTask}
        onClose={() => popup.current?.close()}
        onCreated={(id) => setCreated((ids) => [...ids, id])}
        onAfterCreate={() => undefined}
      />
    </IonPage>
  );
}

CreatePopupTestPage.PATH = '/create_popup_test_page';
