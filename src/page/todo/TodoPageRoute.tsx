import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import type { TodoTask } from '../../model/todo/TodoTask';
import { usePageRoute } from '../../router/usePageRoute';
import { TodoPage } from './TodoPage';
import type { TodoPageArgs } from './TodoPageModel';

/**
 * The task list page as a route: a sub-task page pushed with its goal or main task, or, reached
 * by its address alone, the sub-tasks of the task the address names. Closing pops the page's
 * result for the opener.
 */
export function TodoPageRoute() {
  const { args, pop } = usePageRoute<TodoPageArgs>();
  const { taskId = '' } = useParams();
  const [loaded, setLoaded] = useState<TodoTask | null>(null);
  const parentTask = args?.parentTask ?? loaded;
  useEffect(() => {
    if (args?.parentTask || taskId === '') return;
    let current = true;
    void TodoTaskBiz.getTask(taskId).then((task) => {
      if (current) setLoaded(task);
    });
    return () => {
      current = false;
    };
  }, [args, taskId]);
  return (
    <IonPage data-testid="todo-sub-task-page">
      {parentTask ? (
        <TodoPage
          key={parentTask.taskId}
          parentTask={parentTask}
          srcType={args?.srcType ?? 'general'}
          onReloadParent={args?.onReloadParent ?? null}
          pageKey={args?.pageKey ?? null}
          onClose={(result) => pop(result)}
        />
      ) : null}
    </IonPage>
  );
}

/** The main list as a page of its own (the home page hosts it as well). */
export function TodoListRoute() {
  return (
    <IonPage data-testid="todo-list-page">
      <TodoPage />
    </IonPage>
  );
}
