import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { PrintUtils } from '../../common/utils/PrintUtils';
import type { TodoTask } from '../../model/todo/TodoTask';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { LumoButton } from '../../widget/general/LumoButton';

/** The editor opener of each kind that has its editor here. */
const EDITORS: Record<string, typeof NavigatorRouter.goHabitAddPage> = {
  main: NavigatorRouter.goMainAddPage,
  target: NavigatorRouter.goTargetAddPage,
  habit: NavigatorRouter.goHabitAddPage,
  progress: NavigatorRouter.goProgressAddPage,
};

/**
 * Opens the editor of a stored task in its update mode ("?task=" and the task id), for trying the
 * editors before the task list's and the detail page's edit actions open them. Shows what the
 * editor popped.
 */
export function EditTaskTestPage() {
  const taskId = new URLSearchParams(useLocation().search).get('task') ?? '';
  const [task, setTask] = useState<TodoTask | null>(null);
  const [result, setResult] = useState('');
  useEffect(() => {
    // Detached: the page shows the task once it is read.
    TodoTaskBiz.getTask(taskId)
      .then(setTask)
      .catch((error: unknown) => PrintUtils.printSimple(`read task error -> ${String(error)}`));
  }, [taskId]);
  const edit = async () => {
    if (task === null) return;
    const open = EDITORS[task.taskType ?? ''];
    if (open === undefined) return;
    // As the app's start does: a task stored from the create popup's page finds its system list.
    await TodoListBiz.initSystemList();
    const list = await TodoListBiz.getList(task.listId ?? '');
    const parent = (task.parentTaskId ?? '-1') === '-1' ? null : await TodoTaskBiz.getTaskSimple(task.parentTaskId!);
    const popped = await open.call(NavigatorRouter, 'update', task, list, parent);
    setResult(String(popped ?? 'null'));
    // Read again, so a second edit starts from what was stored.
    setTask(await TodoTaskBiz.getTask(taskId, { isForceRefresh: true }));
  };
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/shell_test_page" />
          </IonButtons>
          <IonTitle>Edit a task</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="edit-task-name">{task?.taskName ?? ''}</p>
        <LumoButton
          text="Edit"
          onPressed={() => {
            // Detached: the button does not wait for the editor to close.
            edit().catch((error: unknown) => PrintUtils.printSimple(`edit task error -> ${String(error)}`));
          }}
          testId="edit-task-open"
        />
        <p data-testid="edit-task-result">{result}</p>
      </IonContent>
    </IonPage>
  );
}

EditTaskTestPage.PATH = '/edit_task_test_page';
