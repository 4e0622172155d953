/*
 * Shows the stored review of the current or picked day, or renders nothing when there is none.
 * `usePanelState` holds the review and starts the first read on mount; later reads come from the
 * page through the ref handle, which the page must call when the day or the review changes. Both
 * go through `refreshTodayReview`, which writes the field and then asks for a repaint. Rendering
 * only formats what the field holds at that moment.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { TodoObjectCommentBiz } from '../../../../biz/todo/TodoObjectCommentBiz';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import type { DateTime } from '../../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import { TodoUtils } from '../../../../common/utils/TodoUtils';
import type { TodoObjectComment } from '../../../../model/todo/TodoObjectComment';
import { scaledFontSize } from '../../../../widget/general/TextStyle';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import styles from './TodayReviewPanel.module.css';
import { usePanelState } from './usePanelState';

export interface TodayReviewPanelWidgetHandle {
  /** Reads the review of the current (or picked) day again, then repaints the card if it is still shown. */
  refreshTodayReview(): Promise<void>;
}

/**
 * A missing or unreadable time gives null in place of an exception, so the card loses its date row
 * but still shows the review's text.
 */
function readDate(text: string | null): DateTime | null {
  try {
    return DateTimeUtils.getDateFromStandardStr(text ?? '');
  } catch {
    return null;
  }
}

/**
 * The daily review of the current day (today, or the day picked in the week calendar), read-only:
 * its date and weekday over its whole text. Without a review for that day it takes no space.
 */
export const TodayReviewPanelWidget = forwardRef<TodayReviewPanelWidgetHandle>(
  function TodayReviewPanelWidget(_props, ref) {
    const theme = useThemeData();
    const intl = useIntl();
    // The review starts as null, so the card stays absent until the first read has ended.
    const { fields, rebuild } = usePanelState<{ review: TodoObjectComment | null }>(
      () => ({ review: null }),
      () => void refreshTodayReview(),
    );

    async function refreshTodayReview(): Promise<void> {
      try {
        // A day without a review stores null here, which removes the card at the repaint. The
        // field is a plain mutable one, so writing it repaints nothing by itself.
        fields.review = await TodoObjectCommentBiz.getTodayReview(TodoUtils.getCurrentOrAdjustDate());
      } catch (error) {
        PrintUtils.printSimple(`today review read failed: ${String(error)}`);
        // After a failed read the previous review stays on display. The promise still resolves,
        // which matters because the first load discards it and nobody would handle a rejection.
        return;
      }
      // Does nothing once the panel has left the page, so a read that ends late is harmless to it.
      rebuild();
    }

    // Without a dependency list the handle is renewed at each render, so it carries the function
    // of the latest one.
    useImperativeHandle(ref, () => ({ refreshTodayReview }));

    const review = fields.review;
    // This early return has to stay below all the hooks, because React needs them to run in the
    // same order on every render.
    if (review === null) return null;
    const date = readDate(review.commentTime);
    const text = ColorUtils.toCss(ThemeUtils.getCardTextColor());
    const grey = ColorUtils.toCss(ColorUtils.GREY);
    // The dark theme uses a faint grey that lets the card's background through; the light theme
    // has a fixed opaque colour.
    const divider = ThemeUtils.isDark(theme) ? ColorUtils.withOpacity(ColorUtils.GREY, 0.1) : 0xfff2f3f8;
    return (
      <div
        className={styles.card}
        style={{ background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()) }}
        data-testid="today-review"
      >
        {date === null ? null : (
          <div className={styles.date}>
            <span className={styles.day} style={{ color: text, fontSize: scaledFontSize(25) }}>
              {DateTimeUtils.getDateDay(date)}
            </span>
            <span className={styles.dateColumn}>
              <span style={{ color: grey, fontSize: scaledFontSize(10) }}>
                {DateTimeUtils.getWeekDayName(intl, date.weekday)}
              </span>
              <span style={{ color: grey, fontSize: scaledFontSize(11) }}>
                {`${DateTimeUtils.getDateYear(date)}.${DateTimeUtils.getDateMonth(date)}`}
              </span>
            </span>
          </div>
        )}
        <div className={styles.divider} style={{ background: ColorUtils.toCss(divider) }} />
        <p className={styles.content} style={{ color: text, fontSize: scaledFontSize(14) }}>
          {review.commentContent}
        </p>
      </div>
    );
  },
);
