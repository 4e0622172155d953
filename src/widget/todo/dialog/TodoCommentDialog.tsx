import { useRef, useState } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ScreenUtils } from '../../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import type { TodoObjectComment } from '../../../model/todo/TodoObjectComment';
import { DialogScaffold, DialogTextField, useDelayedFocus } from '../../dialog/DialogInputs';
import { useDialogRoute } from '../../dialog/DialogRoute';
import { TodoBaseBigDialog } from '../../dialog/TodoBaseBigDialog';
import { useWindowSize } from '../../dialog/useDialogMetrics';
import { LumoInkWellNoEffect } from '../../general/LumoInkWellNoEffect';
import { TapPlayType } from '../../general/TapPlayType';
import { useThemeData } from '../../general/useThemeData';
import { CommentTimePicker } from './CommentTimePicker';
import { CommentTimeRules } from './CommentTimeRules';
import styles from './TodoLongTextDialogs.module.css';

/** The idea and review dialogs' answer: the text, its time, and the record edited (null for a new one). */
export interface CommentAnswer {
  content: string;
  commentTime: string;
  comment: TodoObjectComment | null;
}

export interface TodoCommentDialogProps {
  title: string;
  hint: string;
  /** The day a new idea is written for, as a stored date text. */
  defaultDateText: string;
  /** The idea being edited; null for a new one. */
  comment: TodoObjectComment | null;
  onOk: (content: string, commentTime: string, comment: TodoObjectComment | null) => void;
}

/**
 * Writes or edits an idea on a task, with its date and time picked in the wheels. OK with text
 * closes the dialog, then hands the text, the time and the edited idea to `onOk`; OK with an
 * empty field only closes it.
 */
export function TodoCommentDialog({ title, hint, defaultDateText, comment, onOk }: TodoCommentDialogProps) {
  const theme = useThemeData();
  const route = useDialogRoute();
  const screen = useWindowSize();
  const [contentHeight] = useState(() => (ScreenUtils.isScreenLandscape() ? 160 : 200));
  const [commentTime, setCommentTime] = useState(() => {
    const start = CommentTimeRules.getCommentStartTime(comment, defaultDateText);
    PrintUtils.printSimple('comment time -> ' + start);
    return start;
  });
  const [value, setValue] = useState(comment?.commentContent ?? '');
  const [picking, setPicking] = useState(false);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useDelayedFocus(field);
  const landscape = screen.width > screen.height;
  const fieldColor = ColorUtils.toCss(ThemeUtils.getDialogTextFieldColor(theme));

  const ok = () => {
    if (value === '') {
      route.pop();
      return;
    }
    route.pop({ content: value, commentTime, comment } satisfies CommentAnswer);
    onOk(value, commentTime, comment);
  };
  const content = (
    <div className={styles.content} style={{ height: contentHeight }}>
      <DialogTextField
        inputRef={field}
        value={value}
        onChange={setValue}
        hint={hint}
        multiline
        boxStyle={{ flex: 'none', height: landscape ? 80 : 120, borderRadius: 10, margin: '8px 20px 5px' }}
        padding={10}
      />
      <LumoInkWellNoEffect
        feedback
        feedbackKind={TapPlayType.vibrate}
        onTap={() => setPicking(true)}
        className={styles.timeRow}
        testId="comment-time"
      >
        <div className={styles.timeBox} style={{ background: fieldColor }}>
          {commentTime.slice(0, 16)}
        </div>
      </LumoInkWellNoEffect>
    </div>
  );
  return (
    <>
      <DialogScaffold scaleIn>
        <TodoBaseBigDialog title={title} onOk={ok} content={content} testId="todo-comment-dialog" />
      </DialogScaffold>
      {/* Outside the scaled box: the sheet keeps its place on the screen. */}
      <CommentTimePicker
        isOpen={picking}
        commentTime={commentTime}
        onCancel={() => setPicking(false)}
        onOk={(picked) => {
          setPicking(false);
          setCommentTime(picked);
        }}
      />
    </>
  );
}
