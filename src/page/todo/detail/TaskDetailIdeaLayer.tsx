import { forwardRef, useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import { AppUtils } from '../../../common/utils/AppUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { useIntl } from '../../../widget/general/useIntl';
import { RecordCommentButton } from '../RecordCommentButton';
import { TaskIdeaDialog } from '../TaskIdeaDialog';
import { TaskIdeaRules } from '../TaskIdeaRules';
import { TaskDetailIdeaTip } from './TaskDetailIdeaTip';
import type { TaskDetailIdeaLayerHandle } from './TaskDetailSections';

export interface TaskDetailIdeaLayerProps {
  /** An idea was stored: the page reloads its idea panel when it shows one. */
  onIdeaSaved: () => void;
}

/**
 * The detail page's layer that records a new idea about what was just done: the record-idea
 * dialog, opened at once by a step of a task in "modal" idea mode, and the floating button
 * ("Record u idea ~" / "Click Record") a step of a task in "pop" mode shows for 4 s. An idea
 * written here follows the task's newest step.
 */
export const TaskDetailIdeaLayer = forwardRef<TaskDetailIdeaLayerHandle, TaskDetailIdeaLayerProps>(
  function TaskDetailIdeaLayer({ onIdeaSaved }, ref) {
    const intl = useIntl();
    const [, repaint] = useReducer((count: number) => count + 1, 0);
    const [tip] = useState(() => new TaskDetailIdeaTip(repaint));
    const latest = useRef({ intl, onIdeaSaved });
    latest.current = { intl, onIdeaSaved };

    useEffect(() => () => tip.stop(), [tip]);

    const [dialog] = useState(() => async (task: TodoTask) => {
      const answer = await TaskIdeaDialog.show(latest.current.intl, null);
      if (answer === null || answer.comment !== null) return;
      if (await TaskIdeaRules.addIdeaAfterStep(task, answer.content, answer.commentTime)) latest.current.onIdeaSaved();
    });
    const open = (task: TodoTask) => {
      tip.commentTask = task;
      // Detached: the dialog stores the idea when it closes; nothing waits for it.
      dialog(task).catch((error: unknown) => PrintUtils.printSimple(`record idea error -> ${String(error)}`));
    };

    useImperativeHandle(ref, () => ({ showDialog: open, showTip: (task) => tip.show(task) }));

    if (!tip.isShowRecordComment) return null;
    return (
      <RecordCommentButton
        testId="task-detail-record-comment"
        onTap={() => {
          AppUtils.umengAddEvent('task_comment_pop_add_click');
          const task = tip.take();
          if (task !== null) open(task);
        }}
      />
    );
  },
);
