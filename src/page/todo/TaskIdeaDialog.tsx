import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { DialogUtils } from '../../common/utils/DialogUtils';
import type { TodoObjectComment } from '../../model/todo/TodoObjectComment';
import { TodoCommentDialog, type CommentAnswer } from '../../widget/todo/dialog/TodoCommentDialog';
import { TaskIdeaRules } from './TaskIdeaRules';

/** The idea dialog of the task pages, which an outside tap does not close. */
export class TaskIdeaDialog {
  /**
   * Asks for a new idea ("Add Idea", `idea` null) or the new text and time of `idea` ("Update
   * idea"); a new one starts on the day picked in the calendars. The answer, or null when the
   * dialog closed on an empty field.
   */
  static show(intl: IntlLocalizations, idea: TodoObjectComment | null): Promise<CommentAnswer | null> {
    return DialogUtils.showDialog<CommentAnswer>(
      () => (
        <TodoCommentDialog
          title={idea === null ? intl.taskAddIdea : intl.taskIdeaUpdate}
          hint={intl.taskRecordThought}
          defaultDateText={TaskIdeaRules.defaultDateText()}
          comment={idea}
          onOk={() => undefined}
        />
      ),
      { barrierDismissible: false },
    );
  }
}
