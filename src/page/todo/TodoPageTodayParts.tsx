/*
 * Draws the parts special to the "today" list, namely its header card, the day's review panel and
 * the header that folds the running rows, and also the short-lived bar for noting an idea. The
 * first three draw nothing while another list is current; the bar goes by a flag on the model.
 * Taps open a page or a dialog and wait for its answer, and the model is told to reload, refresh
 * or save only when that answer reports a change. What is folded or shown lives in the settings or
 * the model and not in React state, so each change must be followed by a call that redraws the
 * page.
 */
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { AppUtils } from '../../common/utils/AppUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { DialogUtils } from '../../common/utils/DialogUtils';
import { HexColor } from '../../common/utils/HexColor';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import type { IconGlyph } from '../../model/todo/TodoIcon';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { LumoIcon } from '../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import type { CommentAnswer } from '../../widget/todo/dialog/TodoCommentDialog';
import { RecordCommentButton } from './RecordCommentButton';
import { TodayReviewPanelWidget } from './widget/statistic/TodayReviewPanelWidget';
import { TodoPageHeaderRules } from './TodoPageHeaderRules';
import { TodoPageModel } from './TodoPageModel';
import styles from './TodoPageHeaderParts.module.css';
import pageStyles from './TodoPage.module.css';

const css = ColorUtils.toCss;
/**
 * Has the same packed form as the numbers below, as it goes through css and withOpacity just like
 * them.
 */
const CHOCOLATE = HexColor('#D2691E');
const TEAL = 0xff009688;
const ORANGE = 0xffff9800;
/**
 * Makes a glyph from a name at drawing time, which lets the fold arrow pick its name by state.
 */
const outlined = (glyphName: string): IconGlyph => ({
  fontFamily: 'Material Icons Outlined',
  codePoint: null,
  glyphName,
});
const PLUS: IconGlyph = { fontFamily: 'Material Icons', codePoint: null, glyphName: 'add' };

/**
 * Returns the handler for a catch, with the name of the action built in: report('review') given
 * Error('x') prints "review error: Error: x". The failure ends there, so a tap leaves no unhandled
 * rejection.
 */
function report(what: string) {
  return (error: unknown) => PrintUtils.printSimple(`${what} error: ${String(error)}`);
}

/** Opens the review of the selected day in the review dialog and stores what OK hands back. */
async function showReviewDialog(model: TodoPageModel, title: string, hint: string): Promise<void> {
  // The dialog's code comes when it is first opened.
  const [review, { TodoReviewDialog }] = await Promise.all([
    TodoPageModel.getSelectedDayReview(),
    import('../../widget/todo/dialog/TodoReviewDialog'),
  ]);
  // Reached only when both the review and the dialog's code are there; if either fails, the error
  // goes to the caller's catch. The answer is taken from the promise, which is why onOk does
  // nothing.
  const answer = await DialogUtils.showDialog<CommentAnswer>(
    () => <TodoReviewDialog title={title} hint={hint} review={review} onOk={() => undefined} />,
    { barrierDismissible: false },
  );
  // A null answer stores nothing. The review passed along is the one loaded before the dialog
  // opened, and the await lets a failed save reach the caller's report too.
  if (answer !== null) await model.saveReview(answer.content, answer.commentTime, review);
}

/** The "today" list's header card: the title to the Today settings, the review history and the review pill. */
export function TodayListName({ model }: { model: TodoPageModel }) {
  const intl = useIntl();
  const theme = useThemeData();
  // The list id can still be "today" while the page shows the archive, so the source is tested as
  // well. The hooks stay above this return to keep their order when the list changes.
  if (TodoListBiz.getCurrentListId() !== 'today' || model.srcType === 'archive') return null;
  const top = TodoPageHeaderRules.todayCardTopMargin(
    ConfigUtils.isShowMainPageStatisticsPanel(),
    ThemeUtils.isDark(theme),
  );
  // Only the result 'edit' reloads the list; with any other result the rows stay as they are.
  const openSettings = async () => {
    if ((await NavigatorRouter.goTodayTaskSettingPage()) === 'edit') await model.reloadTaskList('changeTodaySetting');
  };
  // An edit in the history concerns reviews and not tasks, so only the review panel is refreshed
  // and the task list is not reloaded.
  const openHistory = async () => {
    if ((await NavigatorRouter.goTodayReviewListPage()) === 'edit') model.refreshTodayReviewPanel();
  };
  return (
    <div
      className={styles.todayCard}
      style={{ marginTop: top, background: css(ThemeUtils.getCardBackgroundColor()) }}
      data-testid="todo-today-header"
    >
      <span className={styles.bar} style={{ height: 30, background: css(ColorUtils.withOpacity(TEAL, 0.4)) }} />
      <LumoInkWellNoEffect
        onTap={() => void openSettings().catch(report('today settings'))}
        className={styles.todayTitle}
        testId="todo-today-title"
      >
        <b style={{ fontSize: scaledFontSize(16), color: css(ThemeUtils.getTextColor()) }}>{intl.taskTodayName}</b>
        <LumoIcon glyph={PLUS} size={20} color={ThemeUtils.getTextColor()} />
      </LumoInkWellNoEffect>
      <span className={styles.flex} />
      <LumoInkWellNoEffect
        onTap={() => void openHistory().catch(report('review history'))}
        className={styles.historyButton}
        testId="todo-today-review-history"
        ariaLabel={intl.reviewHistory}
      >
        <LumoIcon glyph={outlined('padding')} size={22} color={ColorUtils.withOpacity(CHOCOLATE, 0.5)} />
      </LumoInkWellNoEffect>
      <span style={{ width: 2 }} />
      <LumoInkWellNoEffect
        onTap={() => void showReviewDialog(model, intl.reviewTitle, intl.reviewHintText).catch(report('review'))}
        className={styles.reviewPill}
        style={{ background: css(ColorUtils.withOpacity(ORANGE, 0.1)) }}
        testId="todo-today-review-pill"
      >
        <span style={{ fontSize: scaledFontSize(12), color: css(CHOCOLATE), lineHeight: 1.3 }}>{intl.reviewTitle}</span>
        <LumoIcon glyph={PLUS} size={15} color={CHOCOLATE} />
      </LumoInkWellNoEffect>
    </div>
  );
}

/** The selected day's review under the header card, on the "today" list. */
export function TodayReviewPanel({ model }: { model: TodoPageModel }) {
  if (!ConfigUtils.isShowMainPageTodayReviewPanel() || TodoListBiz.getCurrentListId() !== 'today') return null;
  return (
    <TodayReviewPanelWidget
      ref={(handle) => {
        // Null whenever the panel is not mounted, as on another list or with the setting off, so
        // users of the handle must check it.
        model.parts.todayReviewPanel.current = handle;
      }}
    />
  );
}

/** The running section's header on the "today" list: folds the running rows away or shows them. */
export function RunTaskHeaderRow({ onChanged }: { onChanged: () => void }) {
  const intl = useIntl();
  if (TodoListBiz.getCurrentListId() !== 'today') return null;
  // Read from the settings at each drawing; the header keeps no copy that could differ from what
  // the page reads.
  const shown = ConfigUtils.isShowRunTaskList();
  // The new value must be stored before onChanged, because the redraw reads it back. With the rows
  // shown, a tap stores false and the next drawing has the left arrow; without onChanged the old
  // arrow would stay.
  const toggle = () => {
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_RUN_TASK_LIST, !shown);
    onChanged();
  };
  return (
    <div className={`${pageStyles.completeHeader} ${styles.runHeader}`} data-testid="todo-run-header">
      <span className={pageStyles.completeBar} style={{ background: '#FFA500' }} />
      <LumoInkWellNoEffect onTap={toggle} className={pageStyles.completeToggle} testId="todo-run-header-toggle">
        <b style={{ fontSize: scaledFontSize(15) }}>{intl.taskStatusRun}</b>
        <span className={pageStyles.completeArrow}>
          <LumoIcon glyph={outlined(shown ? 'keyboard_arrow_down' : 'arrow_left')} size={20} />
        </span>
      </LumoInkWellNoEffect>
    </div>
  );
}

/** The bar inviting an idea after a step, at the bottom right for a few seconds. */
export function RecordCommentBar({ model, onOpen }: { model: TodoPageModel; onOpen: () => void }) {
  // A plain field of the model, so setting it draws nothing until the page repaints.
  if (!model.isShowRecordComment) return null;
  // The flag is cleared before the repaint, so that drawing already leaves the bar out, and the
  // timer is cancelled because the bar it belongs to is gone. onOpen comes last, once the model no
  // longer counts the bar as shown.
  const tap = () => {
    AppUtils.umengAddEvent('task_comment_pop_add_click');
    model.isShowRecordComment = false;
    model.cancelTimerRecordComment();
    model.repaint();
    onOpen();
  };
  return <RecordCommentButton onTap={tap} testId="todo-record-comment" />;
}
