import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import type { AddPageMode } from '../../../router/NavigatorRouter';

/** The kind word of each editor page: its analytics name and log lines are built from it. */
export type AddPageKind = 'main' | 'target' | 'focus' | 'count' | 'countdown' | 'habit' | 'progress' | 'ready';

const KIND_TEXTS: Record<AddPageKind, (intl: IntlLocalizations) => string> = {
  main: (intl) => intl.taskMain,
  target: (intl) => intl.taskTarget,
  focus: (intl) => intl.taskFocus,
  count: (intl) => intl.taskCount,
  countdown: (intl) => intl.taskCountdown,
  habit: (intl) => intl.taskHabit,
  progress: (intl) => intl.taskProgress,
  ready: (intl) => intl.taskTodo,
};

/** The names, log lines and titles every editor page of a kind is known by. */
export class AddPageKinds {
  /** The analytics page name: "main-add-page". */
  static pageName(kind: AddPageKind): string {
    return `${kind}-add-page`;
  }

  /** The line logged when the page opens ("init"), on every build ("build") and as it closes ("dispose"). */
  static logLine(kind: AddPageKind, moment: 'init' | 'build' | 'dispose'): string {
    return `${kind} add page ${moment}`;
  }

  /** The header's title: "New • Goal" when adding, "Edit • Goal" when editing. */
  static title(intl: IntlLocalizations, kind: AddPageKind, mode: AddPageMode): string {
    return `${mode === 'add' ? intl.taskNew : intl.taskEdit} • ${KIND_TEXTS[kind](intl)}`;
  }

  /** The save button's text: "Save" when adding, "Update" when editing. */
  static saveText(intl: IntlLocalizations, mode: AddPageMode): string {
    return mode === 'add' ? intl.taskSave : intl.taskUpdate;
  }
}
