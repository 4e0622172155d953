import { TodoCountClockBiz } from '../../../biz/todo/TodoCountClockBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { TodoTomatoClockBiz } from '../../../biz/todo/TodoTomatoClockBiz';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { StringUtils } from '../../../common/utils/StringUtils';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { AddPageFrame, type AddPageFrameFields, type AddPageSaveKind } from './AddPageFrame';

/** The two kinds of focus task. */
export type FocusKind = 'tomatoClock' | 'countClock';

/** The lengths of one focus period the minute tabs offer. */
export const FOCUS_MINUTE_TABS: readonly number[] = [25, 60, 90, 120];

/** A new focus period's length in minutes. */
const FOCUS_DEFAULT_MINUTES = 25;

/** The focus editor's state: the frame's fields and its own. */
export interface FocusAddPageState extends AddPageFrameFields {
  taskType: FocusKind;
  /** The length of one focus period of a "tomatoClock" task. */
  focusMinutes: number;
}

/** What the focus card's tabs do. */
export type FocusAddPageAction = { type: 'kind'; taskType: FocusKind } | { type: 'minutes'; minutes: number };

const WHOLE_MINUTES = /^\d+$/;

/** What the focus editor decides: its state from a stored task, its tabs and its save. */
export class FocusAddPageRules {
  /** A new focus task's state, or a stored one's with its kind and period length. */
  static init(fields: AddPageFrameFields): FocusAddPageState {
    const task = fields.mode === 'update' ? fields.task : null;
    const taskType: FocusKind = task?.taskType === 'countClock' ? 'countClock' : 'tomatoClock';
    return {
      ...fields,
      taskType,
      focusMinutes: taskType === 'tomatoClock' ? FocusAddPageRules.storedMinutes(task) : FOCUS_DEFAULT_MINUTES,
    };
  }

  /**
   * The stored length of a "tomatoClock" task's period when it is a whole number of minutes
   * above 0; otherwise (no record, a broken text) the page starts from the default length.
   */
  static storedMinutes(task: TodoTask | null): number {
    const text = task?.todoTomatoClock?.focusTimeLength?.trim() ?? '';
    const minutes = WHOLE_MINUTES.test(text) ? Number(text) : 0;
    return minutes > 0 ? minutes : FOCUS_DEFAULT_MINUTES;
  }

  /** The state's change after a tap on a tab; nothing for the tab already selected. */
  static reduce(state: FocusAddPageState, action: FocusAddPageAction): Partial<FocusAddPageState> {
    switch (action.type) {
      case 'kind':
        return action.taskType === state.taskType ? {} : { taskType: action.taskType };
      case 'minutes':
        return action.minutes === state.focusMinutes ? {} : { focusMinutes: action.minutes };
    }
  }

  /** Whether the duration rows show: only for focus periods of a fixed length. */
  static showsMinutes(state: Pick<FocusAddPageState, 'taskType'>): boolean {
    return state.taskType === 'tomatoClock';
  }

  /**
   * The focus editor's part of the save: only the title is checked. A new task goes one level
   * below its parent. An update runs the update of the kind now chosen (a record of that kind is
   * made when missing; the former kind's record stays), keeps the stored parent, and the task
   * belongs to its list itself only when it is stored without a parent.
   */
  static save(state: FocusAddPageState, intl: IntlLocalizations): AddPageSaveKind {
    const color = AddPageFrame.colorText(state.themeColor);
    return {
      check: () => (StringUtils.isStringEmpty(state.taskName) ? intl.taskInputTitle : null),
      insert: (unit, level) => {
        const options = { batch: unit.batch, taskLevel: String(level) };
        const parentId = AddPageFrame.parentId(state);
        if (state.taskType === 'tomatoClock') {
          return TodoTomatoClockBiz.insertTomatoClockToDb(
            state.taskName,
            String(state.focusMinutes),
            '0',
            '',
            '',
            'none',
            state.iconName,
            state.iconText,
            state.listId,
            parentId,
            state.taskDesc,
            color,
            options,
          );
        }
        return TodoCountClockBiz.insertCountClockToDb(
          state.taskName,
          '',
          'none',
          state.iconName,
          state.iconText,
          state.listId,
          parentId,
          state.taskDesc,
          color,
          options,
        );
      },
      update: async (unit) => {
        const stored = await TodoTaskBiz.getTaskSimple(state.taskId);
        if (stored === null) return null;
        if (state.taskType === 'tomatoClock') {
          await TodoTomatoClockBiz.updateTomatoClock(
            state.taskId,
            state.taskName,
            String(state.focusMinutes),
            unit.batch,
            state.iconName,
            state.iconText,
            state.listId,
            state.taskDesc,
            color,
          );
        } else {
          // The stored parent, not the opener's: an opener that passes none must not detach a sub-task.
          await TodoCountClockBiz.updateCountClock(
            state.taskId,
            state.taskName,
            unit.batch,
            state.iconName,
            state.iconText,
            state.listId,
            stored.parentTaskId ?? '-1',
            state.taskDesc,
            color,
          );
        }
        return stored;
      },
      isListMember: (task) => (task.parentTaskId ?? '-1') === '-1',
      addToast: intl.taskSaveFocusSuccess,
      updateToast: intl.taskUpdateFocusSuccess,
    };
  }
}
