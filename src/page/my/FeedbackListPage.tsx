/*
 * Shows a user's feedback entries in a scrolling list that reloads on a pull down and loads more
 * on a pull up. The list, the footer state and the loading live in a FeedbackListController kept
 * for the life of the view; the component draws what the controller holds and is redrawn when the
 * controller calls its rebuild callback. Mounting starts the first load, and unmounting flips a
 * shared flag through which the controller can tell that the page is gone. The close button, the
 * right swipe and the hardware back event all end in the onClose of the caller.
 */
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { memo, useEffect, useMemo, useReducer, useRef } from 'react';
import type { Feedback } from '../../api/model/Feedback';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { usePageRoute } from '../../router/usePageRoute';
import { ApplyTextOptions } from '../../widget/ApplyTextOptions';
import { useWindowSize } from '../../widget/dialog/useDialogMetrics';
import { LumoFingerControlWidget } from '../../widget/general/LumoFingerControlWidget';
import { LumoScrollBar } from '../../widget/general/LumoScrollBar';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { WidgetUtils } from '../../widget/WidgetUtils';
import { AccountCloseButton, useAccountPageFrame, useAccountStore } from '../user/AccountPageParts';
import { FeedbackListController } from './FeedbackListController';
import styles from './FeedbackListPage.module.css';

const PAGE_NAME = 'feedback-list-page';
/** Above the router's own back handling, so that the page leaves with its text. */
const BACK_PRIORITY = 101;

/** The feedback list page, as the router shows it: it always closes with the empty text. */
export function FeedbackListPage() {
  // The push key serves as the React key, so a new push mounts a fresh view with its own
  // controller and first load instead of reusing the old list. Without a push key the fixed key
  // 'url' is used.
  const { pop, pushKey } = usePageRoute();
  return <FeedbackListView key={pushKey ?? 'url'} onClose={() => pop('')} />;
}

/** The user's earlier feedback with the service's replies, refreshed by a pull down, paged by a pull up. */
export function FeedbackListView({ onClose }: { onClose: () => void }) {
  const intl = useIntl();
  useAccountStore();
  useAccountPageFrame(PAGE_NAME);
  useWindowSize();
  // The controller's fields are plain properties that React does not watch. Raising this counter
  // is what makes the view render again and read entries and footer anew; the number itself is
  // never read.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // A ref rather than state, so the controller, built once, reads the present value through its
  // callback and changing it causes no render.
  const shown = useRef(true);
  // Keeps the first load to one per view: React's strict mode runs the mount effect twice in
  // development, and the ref keeps its value between the two runs.
  const started = useRef(false);
  // The empty dependency list is sound because rebuild keeps its identity across renders and shown
  // is a ref, so the controller never holds a stale value. A new controller on a later render
  // would lose the loaded entries.
  const controller = useMemo(() => new FeedbackListController(rebuild, () => shown.current), []);
  // The effect below runs for the controller alone, so its back handler would keep the onClose of
  // the first render. Going through this ref, refreshed on each render, it calls the current one.
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    // Needed although the ref starts as true: when the effect is run again after its cleanup, the
    // flag would otherwise stay false for a page that is on screen.
    shown.current = true;
    PrintUtils.printSimple('feedback list page init');
    if (!started.current) {
      started.current = true;
      // Detached: the list shows what the first page brings when it arrives.
      void controller.refresh();
    }
    // Ionic sends this event to collect handlers and then runs the one with the highest priority.
    // The listener therefore only registers the close and does not close by itself.
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        BACK_PRIORITY,
        () => close.current(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    // After this a load may still be under way; the lowered flag tells the controller that there
    // is no page left to redraw. Removing the listener keeps a closed page from answering the back
    // button.
    return () => {
      shown.current = false;
      document.removeEventListener('ionBackButton', onBack);
      PrintUtils.printSimple('feedback list page dispose');
    };
  }, [controller]);

  PrintUtils.printSimple('feedback list page build');
  ScreenUtils.setScreenLandscape();
  // A null text stands for loading and is drawn as the spinner; any other footer state is drawn as
  // its text.
  const footerText = FeedbackListController.footerText(controller.footer, intl);
  return (
    <IonPage className={styles.page}>
      <ApplyTextOptions>
        <LumoFingerControlWidget onRightSwipe={onClose}>
          <div className={styles.frame}>
            <IonHeader>
              <IonToolbar>
                <IonButtons slot="start" className={styles.start}>
                  <AccountCloseButton size={22} color={ThemeUtils.getAppBarTextColor()} onClose={onClose} />
                </IonButtons>
                <IonTitle className={styles.title} style={{ fontSize: scaledFontSize(16) }}>
                  {intl.clockFeedbackRecord}
                </IonTitle>
              </IonToolbar>
            </IonHeader>
            <IonContent>
              <IonRefresher
                slot="fixed"
                onIonRefresh={(event) => {
                  // complete() puts the pull indicator away. It is called in finally because the
                  // refresher would stay open if a failed load skipped it.
                  void controller.refresh().finally(() => void event.detail.complete());
                }}
              >
                <IonRefresherContent />
              </IonRefresher>
              <LumoScrollBar>
                <div className={styles.list} data-testid="feedback-list">
                  {controller.entries.length === 0
                    ? WidgetUtils.buildAnimalEmpty()
                    : controller.entries.map((entry) => <FeedbackRow key={entry.feedbackId} entry={entry} />)}
                  <div className={styles.footer} data-testid="feedback-list-footer">
                    <div className={styles.footerBox}>
                      {footerText === null ? (
                        <IonSpinner name="lines-small" className={styles.spinner} />
                      ) : (
                        <span className={styles.footerText} style={{ fontSize: scaledFontSize(12) }}>
                          {footerText}
                        </span>
                      )}
                    </div>
                  </div>
                </div>
              </LumoScrollBar>
              <IonInfiniteScroll
                threshold="60px"
                disabled={controller.footer === 'noMore'}
                onIonInfinite={(event) => {
                  // Here complete() belongs to the scroll element itself, while the refresher
                  // hands it over in the event detail. Until it is called the element stays in its
                  // loading state and asks for no further page, so it must also run after a
                  // failure. Once the footer is 'noMore' the element is disabled and pulls load
                  // nothing.
                  void controller.loadMore().finally(() => void event.target.complete());
                }}
              />
            </IonContent>
          </div>
        </LumoFingerControlWidget>
      </ApplyTextOptions>
    </IonPage>
  );
}

/** One entry: its text, when it was sent, and the service's reply in blue under a line. */
const FeedbackRow = memo(function FeedbackRow({ entry }: { entry: Feedback }) {
  // One null stands for both a missing and a blank reply, so a reply of three spaces gives neither
  // the dividing line nor an empty reply box. The row is memoized on the entry object: an entry
  // changed in place does not redraw its row, a new object does.
  const reply = FeedbackListController.hasReply(entry) ? entry.reply : null;
  return (
    <div
      className={styles.row}
      style={{ background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()) }}
      data-testid="feedback-row"
    >
      <div className={styles.rowContent} style={{ fontSize: scaledFontSize(15) }}>
        {entry.content ?? ''}
      </div>
      <div className={styles.date} style={{ fontSize: scaledFontSize(11) }}>
        {entry.createDate ? DateTimeUtils.getDateLongStr(entry.createDate) : ''}
      </div>
      {reply !== null ? (
        <>
          <div className={styles.divider} />
          <div className={styles.reply} style={{ fontSize: scaledFontSize(14) }} data-testid="feedback-reply">
            {reply}
          </div>
        </>
      ) : null}
    </div>
  );
});
