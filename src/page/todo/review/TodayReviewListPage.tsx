/*
 * Draws the review history and links its swipe buttons to a `TodayReviewListModel`, which owns the
 * pager, the writes and the result of the page. `PagedListWidget` shows what the pager holds and
 * calls back for each card and its two actions. An action first asks through a dialog and then
 * calls the model, which reports success or failure itself. Both ways out, the close button and
 * the leave handler, hand back `model.result`. The model lives as long as the mounted view, and
 * unmounting stops its pending reload.
 */
import { useEffect, useState } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { DialogUtils } from '../../../common/utils/DialogUtils';
import { HexColor } from '../../../common/utils/HexColor';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { AppUtils } from '../../../common/utils/AppUtils';
import { ScreenUtils } from '../../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import type { TodoObjectComment } from '../../../model/todo/TodoObjectComment';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { usePageRoute } from '../../../router/usePageRoute';
import { useWindowSize } from '../../../widget/dialog/useDialogMetrics';
import { PagedListWidget } from '../../../widget/general/PagedListWidget';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import type { CommentAnswer } from '../../../widget/todo/dialog/TodoCommentDialog';
import { TodoReviewDialog } from '../../../widget/todo/dialog/TodoReviewDialog';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import { SettingPageFrame } from '../../setting/SettingPageFrame';
import { AccountCloseButton, useAccountStore } from '../../user/AccountPageParts';
import { RowActionPair } from '../RowActionPair';
import { usePageLeave } from '../usePageLeave';
import { TodayReviewListModel } from './TodayReviewListModel';
import styles from './TodayReviewListPage.module.css';

/**
 * Used for both the start and the end record, which have to carry the same name to form a pair.
 */
const PAGE_NAME = 'today-review-list-page';
/**
 * The method is taken off its class here, so it is called without `this`.
 */
const css = ColorUtils.toCss;
const EDIT_COLOR = HexColor('#20B2AA');
const DELETE_COLOR = HexColor('#DB7093');

/** The review history, as the router shows it. */
export function TodayReviewListPage() {
  const { pop, pushKey } = usePageRoute();
  // A new push key makes React mount a new view, with a new model, page 1 and an empty result.
  // Without a key the fixed "url" keeps one view across renders.
  return <TodayReviewListView key={pushKey ?? 'url'} pop={pop} />;
}

TodayReviewListPage.PATH = NavigatorRouter.TODAY_REVIEW_LIST_PAGE;

/**
 * Every daily review, newest day first, 20 a page, as cards with the day and the text; a swipe
 * offers editing and deleting. The page leaves with "edit" after a stored change, else "".
 */
export function TodayReviewListView({ pop }: { pop: (value: unknown) => void }) {
  const intl = useIntl();
  useAccountStore();
  const { width } = useWindowSize();
  // The initialiser runs on mount and the setter is not taken, so one model serves every render. A
  // model built in the function body would lose the loaded cards and the "edit" mark at each
  // repaint.
  const [model] = useState(() => new TodayReviewListModel());
  // Passed as a function so that the result can be read when the page is left; a plain value would
  // be the one of the last render.
  const leave = usePageLeave(() => model.result, pop);
  useEffect(() => {
    PrintUtils.printSimple('today review list page init');
    AppUtils.umengPageStartRecord(PAGE_NAME);
    return () => {
      // A saved edit leaves a reload waiting for a short while; leaving within that time must
      // cancel it, or it would refresh the list of a closed page.
      model.stop();
      PrintUtils.printSimple('today review list page dispose');
      AppUtils.umengPageEndRecord(PAGE_NAME);
    };
  }, [model]);
  // There is no dependency list, so this runs after every render and not just after the first.
  useEffect(() => {
    ScreenUtils.setScreenLandscape();
  });

  const remove = async (review: TodoObjectComment) => {
    // Compared with `true`, so a dialog closed without a yes counts as a no. The boolean from
    // `deleteReview` isn't needed here, as the model shows the error and removes the card itself.
    if ((await DialogUtils.showAlertDialog(intl, '', intl.taskConfirmDelete)) !== true) return;
    await model.deleteReview(review);
  };
  const edit = async (review: TodoObjectComment) => {
    // The text and the time come back as the value the dialog closes with, which is why `onOk`
    // does nothing. Null means it was closed without an answer, and then nothing is stored.
    const answer = await DialogUtils.showDialog<CommentAnswer>(
      () => (
        <TodoReviewDialog title={intl.reviewTitle} hint={intl.reviewHintText} review={review} onOk={() => undefined} />
      ),
      { barrierDismissible: false },
    );
    if (answer !== null) await model.saveEdit(review, answer.content, answer.commentTime);
  };
  // Width of one action button: the pair takes half the window less 30. A window 400 wide gives
  // (200 - 30) / 2 = 85 for each. The value follows a resize through `useWindowSize`.
  const buttonWidth = (width * 0.5 - 30) / 2;

  // A review whose time can't be read still gets its card: `cardDate` returns null, the month,
  // weekday and year stay blank and the text is shown as usual.
  const card = (review: TodoObjectComment) => {
    const date = TodayReviewListModel.cardDate(review);
    const text = css(ThemeUtils.getCardTextColor());
    return (
      <div className={styles.row} data-testid={`review-card-${review.objectCommentId ?? ''}`}>
        <div className={styles.card} style={{ background: css(ThemeUtils.getCardBackgroundColor()) }}>
          <div className={styles.dateRow}>
            <span className={styles.monthDay} style={{ color: text, fontSize: scaledFontSize(25) }}>
              {date?.monthDay ?? ''}
            </span>
            <span className={styles.dateColumn}>
              <span style={{ fontSize: scaledFontSize(10) }}>
                {date ? DateTimeUtils.getWeekDayName(intl, date.weekday) : ''}
              </span>
              <span style={{ fontSize: scaledFontSize(11) }}>{date?.year ?? ''}</span>
            </span>
          </div>
          <div className={styles.text} style={{ color: text, fontSize: scaledFontSize(14) }}>
            {review.commentContent ?? ''}
          </div>
        </div>
      </div>
    );
  };

  return (
    <SettingPageFrame
      title={<span style={{ fontSize: scaledFontSize(16) }}>{intl.reviewHistory}</span>}
      onClose={leave}
      leading={
        // The result is read at the tap: a delete changes it without repainting the page.
        <AccountCloseButton size={22} color={ThemeUtils.getAppBarTextColor()} onClose={() => pop(model.result)} />
      }
      testId="today-review-list-page"
      ownContent
    >
      <PagedListWidget
        controller={model.pager}
        itemKey={(review) => review.objectCommentId ?? ''}
        renderItem={card}
        renderActions={(review, close) => (
          <RowActionPair
            width={buttonWidth}
            height={80}
            endGap={15}
            first={{
              text: intl.taskEdit,
              color: EDIT_COLOR,
              testId: 'review-edit',
              // Closes the row's actions before the dialog opens. The edit runs on by itself,
              // since the tap handler can't wait for it.
              onPressed: () => {
                close();
                void edit(review);
              },
            }}
            second={{
              text: intl.taskDelete,
              color: DELETE_COLOR,
              testId: 'review-delete',
              // The same order as for editing: the actions are closed first, whatever the answer
              // to the question will be.
              onPressed: () => {
                close();
                void remove(review);
              },
            }}
          />
        )}
        empty={WidgetUtils.buildAnimalEmpty()}
        background={css(ThemeUtils.getListBackgroundColor())}
        testId="review-list"
      />
    </SettingPageFrame>
  );
}
