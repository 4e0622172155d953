import { StringUtils } from '../../common/utils/StringUtils';
import { TodoLabelDbProvider } from '../../db/todo/TodoLabelDbProvider';
import type { TodoLabel } from '../../model/todo/TodoLabel';
import { UploadTimerPort } from '../../platform/UploadTimerPort';

const NAME_MAX = 200;

/** Labels: read here, never written (no page edits one). */
export class TodoLabelBiz {
  static getLabel(labelId: string): Promise<TodoLabel | null> {
    return new TodoLabelDbProvider().getTodoLabel(labelId);
  }

  /**
   * Cuts the name to its stored length. Labels are not stored here, so nothing is written and the
   * answer is 0, which the synchronisation engine reads as a failed update.
   */
  static async updateTodoLabel(label: TodoLabel): Promise<number> {
    if (label.labelName !== null) label.labelName = StringUtils.getSubString(label.labelName, NAME_MAX);
    UploadTimerPort.start();
    return 0;
  }
}
