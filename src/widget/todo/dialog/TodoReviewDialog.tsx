import { useRef, useState } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { TextUtils } from '../../../common/utils/TextUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import type { TodoObjectComment } from '../../../model/todo/TodoObjectComment';
import { DialogScaffold, DialogTextField, useDelayedFocus } from '../../dialog/DialogInputs';
import { useDialogRoute } from '../../dialog/DialogRoute';
import { TodoBaseBigDialog } from '../../dialog/TodoBaseBigDialog';
import { scaledFontSize } from '../../general/TextStyle';
import { useIntl } from '../../general/useIntl';
import { CommentTimeRules } from './CommentTimeRules';
import type { CommentAnswer } from './TodoCommentDialog';
import styles from './TodoLongTextDialogs.module.css';

const RED = 0xfff44336;

/** The review dialog's heights: larger with a text scale of 1.15 or more. */
function getReviewDialogHeights(textScaleFactor: number): { content: number; field: number } {
  return textScaleFactor >= 1.15 ? { content: 185, field: 135 } : { content: 165, field: 125 };
}

export interface TodoReviewDialogProps {
  title: string;
  hint: string;
  /** The review being edited; null for a new one. */
  review: TodoObjectComment | null;
  onOk: (content: string, commentTime: string, review: TodoObjectComment | null) => void;
}

/**
 * Writes or edits the review of a day, under the day's weekday and date (red for a day other
 * than today). OK with text closes the dialog, then hands the text, the day's time and the edited
 * review to `onOk`; OK with an empty field only closes it.
 */
export function TodoReviewDialog({ title, hint, review, onOk }: TodoReviewDialogProps) {
  const intl = useIntl();
  const route = useDialogRoute();
  const [commentTime] = useState(() => {
    const start = CommentTimeRules.getReviewStartTime(review);
    PrintUtils.printSimple('comment time -> ' + start);
    return start;
  });
  const [heights] = useState(() => getReviewDialogHeights(TextUtils.textScaleFactor));
  const [value, setValue] = useState(review?.commentContent ?? '');
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useDelayedFocus(field);
  const day = CommentTimeRules.readTime(commentTime);
  const headColor = ColorUtils.toCss(
    CommentTimeRules.isReviewOfToday(commentTime) ? ThemeUtils.getCardTextColor() : RED,
  );

  const ok = () => {
    if (value === '') {
      route.pop();
      return;
    }
    route.pop({ content: value, commentTime, comment: review } satisfies CommentAnswer);
    onOk(value, commentTime, review);
  };
  const content = (
    <div className={styles.content} style={{ height: heights.content }} data-testid="review-content">
      <div className={styles.reviewHead} style={{ color: headColor }} data-testid="review-head">
        <span className={styles.reviewWeekday} style={{ fontSize: scaledFontSize(15) }}>
          {day ? DateTimeUtils.getWeekDayName(intl, day.weekday) : ''}
        </span>
        <span style={{ color: ColorUtils.toCss(ColorUtils.GREY) }}>|</span>
        <span style={{ fontSize: scaledFontSize(12) }}>{day ? DateTimeUtils.getDateYmdSlash(day) : ''}</span>
      </div>
      <DialogTextField
        inputRef={field}
        value={value}
        onChange={setValue}
        hint={hint}
        multiline
        lineHeight={1.3}
        boxStyle={{ flex: 'none', height: heights.field, borderRadius: 10, margin: '5px 20px' }}
        padding={10}
      />
    </div>
  );
  return (
    <DialogScaffold scaleIn>
      <TodoBaseBigDialog title={title} onOk={ok} content={content} testId="todo-review-dialog" />
    </DialogScaffold>
  );
}
