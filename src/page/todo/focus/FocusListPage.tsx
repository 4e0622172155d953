/*
 * Shows a task's focus records on a routed page and returns to the opener whether anything
 * changed. The route part unpacks the task and gives each push a fresh view; the view owns one
 * controller, which holds the paged list and carries out add, edit and delete. Buttons and swipe
 * panes start those actions without waiting, and the list widget draws what the controller's list
 * holds. The close button, the right swipe and the system back all leave with the controller's
 * result as it stands at that moment.
 */
import { IonPage } from '@ionic/react';
import { memo, useEffect, useRef, useState } from 'react';
import { AppUtils } from '../../../common/utils/AppUtils';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ScreenUtils } from '../../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import type { TodoFocusLog } from '../../../model/todo/TodoFocusLog';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { NavigatorRouter, type FocusListPageArgs } from '../../../router/NavigatorRouter';
import { usePageRoute } from '../../../router/usePageRoute';
import { ApplyTextOptions } from '../../../widget/ApplyTextOptions';
import { AppGlyphs } from '../../../widget/general/AppGlyphs';
import { LumoButton } from '../../../widget/general/LumoButton';
import { LumoFingerControlWidget } from '../../../widget/general/LumoFingerControlWidget';
import { LumoIcon } from '../../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { LumoScrollBar } from '../../../widget/general/LumoScrollBar';
import { PagedListWidget } from '../../../widget/general/PagedListWidget';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { useWindowSize } from '../../../widget/dialog/useDialogMetrics';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import { FocusListController } from './FocusListController';
import styles from './FocusListPage.module.css';

const PAGE_NAME = 'focus-list-page';
/**
 * Ionic runs the handler with the highest priority for a back press, so 101 wins over the 100 that
 * the task detail hook registers.
 */
const BACK_PRIORITY = 101;
const EDIT_COLOR = 0xff20b2aa;
const DELETE_COLOR = 0xffdb7093;
const css = ColorUtils.toCss;

/** The focus record list on its route: it pops "edit" after a change, else "". */
export function FocusListPage() {
  // args can be absent, in which case the view receives a null task. pushKey becomes the view's
  // React key, so a new push discards the old controller and its changed state instead of reusing
  // them.
  const { args, pop, pushKey } = usePageRoute<FocusListPageArgs>();
  // Ionic may show this page instance again for a new push: the page stays, its content is new.
  return (
    <IonPage className={styles.page} data-testid="focus-list-page">
      <FocusListView key={pushKey ?? 'url'} task={args?.task ?? null} onClose={(result) => pop(result)} />
    </IonPage>
  );
}

FocusListPage.PATH = NavigatorRouter.FOCUS_LIST_PAGE_PATH;

/**
 * The task's focus records, newest first, twenty at a time: a pull down reloads, a pull up
 * appends. The app bar adds a manual record; a row's swipe pane edits or deletes one.
 */
export function FocusListView({ task, onClose }: { task: TodoTask | null; onClose: (result: string) => void }) {
  const intl = useIntl();
  // The swipe pane is half the screen wide.
  const screenWidth = useWindowSize().width;
  // The initializer runs once per mount, so a different task passed later to the same view would
  // be ignored; the key set by the page is what brings a new controller. Without a task, the null
  // taskId makes the controller ask for the records of an empty id.
  const [controller] = useState(() => new FocusListController(task ?? ({ taskId: null } as TodoTask)));
  // The back listener is attached once and outlives single renders. Reading onClose through this
  // ref gives it the newest callback without attaching it again.
  const close = useRef(onClose);
  close.current = onClose;
  // The result is read at the time of leaving, so a change made after the last render still makes
  // it "edit".
  const leave = () => close.current(controller.result);
  PrintUtils.printSimple('focus list page build');

  // There is no dependency list, so this runs after every render of the view, not just the first.
  useEffect(() => {
    ScreenUtils.setScreenLandscape();
  });

  // The controller stays the same for the life of the view, so this setup is tied to mounting and
  // its cleanup to unmounting. The page record started here is ended under the same name in the
  // cleanup.
  useEffect(() => {
    PrintUtils.printSimple('focus list page init');
    AppUtils.umengPageStartRecord(PAGE_NAME);
    // The hardware back leaves with the page's result, above the router's own back handling.
    const onBack = (event: Event) => {
      // The event only collects candidates: the handler is registered anew for every back press,
      // and it runs only if Ionic picks it.
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        BACK_PRIORITY,
        () => {
          // Detached: the vibration only accompanies the leaving.
          void CommonUtils.vibrate();
          close.current(controller.result);
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      // Cancels the refresh that a saved edit may have scheduled up to 100 ms ahead, so that it
      // does not reload the list after the view has gone.
      controller.stop();
      PrintUtils.printSimple('focus list page dispose');
      AppUtils.umengPageEndRecord(PAGE_NAME);
    };
  }, [controller]);

  // The tap handlers do not await their actions, so a rejection is caught and logged here;
  // otherwise it would surface as an unhandled promise rejection. The user sees nothing of it, and
  // messages such as the failed delete come from the controller itself.
  const run = (action: Promise<void>) =>
    action.catch((error: unknown) => PrintUtils.printSimple(`focus list error -> ${String(error)}`));
  // The pane takes half the screen; 30 of that is kept for spacing and the rest is shared by the
  // two buttons. A width of 360 gives (180 - 30) / 2 = 75 for each.
  const buttonWidth = (screenWidth * 0.5 - 30) / 2;

  return (
    <ApplyTextOptions>
      <LumoFingerControlWidget
        onRightSwipe={() => {
          // Not awaited, so the page leaves at once and does not depend on the vibration
          // finishing.
          void CommonUtils.vibrate();
          leave();
        }}
      >
        <div className={styles.frame}>
          <div className={styles.appBar} style={{ background: css(ThemeUtils.getAppBarBackgroundColor()) }}>
            <LumoInkWellNoEffect
              feedback
              onTap={leave}
              className={styles.close}
              ariaLabel={intl.appClose}
              testId="focus-list-close"
            >
              <LumoIcon glyph={AppGlyphs.close} size={22} color={ThemeUtils.getAppBarTextColor()} />
            </LumoInkWellNoEffect>
            <span
              className={styles.title}
              style={{ color: css(ThemeUtils.getAppBarTextColor()), fontSize: scaledFontSize(16) }}
            >
              {intl.taskFocusRecord}
            </span>
            <LumoInkWellNoEffect
              feedback
              onTap={() => void run(controller.add())}
              className={styles.add}
              ariaLabel={`${intl.taskNew}•${intl.taskFocusRecord}`}
              testId="focus-list-add"
            >
              <LumoIcon glyph={AppGlyphs.add} size={24} color={ThemeUtils.getAppBarTextColor()} />
            </LumoInkWellNoEffect>
          </div>
          <div className={styles.body}>
            <LumoScrollBar>
              <PagedListWidget<TodoFocusLog>
                controller={controller.list}
                background={css(ThemeUtils.getListBackgroundColor())}
                itemKey={(log) => log.focusLogId ?? ''}
                testId="focus-list"
                empty={WidgetUtils.buildAnimalEmpty()}
                renderItem={(log) => <FocusRecordRow log={log} />}
                renderActions={(log, closePane) => (
                  <div className={styles.pane} style={{ width: screenWidth * 0.5 }}>
                    <LumoButton
                      text={intl.taskEdit}
                      fontSize={12}
                      minHeight={50}
                      minWidth={buttonWidth}
                      style={{ width: buttonWidth }}
                      backgroundColor={EDIT_COLOR}
                      borderRadius={5}
                      testId="focus-record-edit"
                      onPressed={() => {
                        // The pane closes before the record page opens, so the row is not left
                        // swiped open when the user comes back.
                        closePane();
                        void run(controller.edit(log));
                      }}
                    />
                    <span className={styles.gap10} />
                    <LumoButton
                      text={intl.taskDelete}
                      fontSize={12}
                      minHeight={50}
                      minWidth={buttonWidth}
                      style={{ width: buttonWidth }}
                      backgroundColor={DELETE_COLOR}
                      borderRadius={5}
                      testId="focus-record-delete"
                      onPressed={() => {
                        // Closing comes first because the row may stay: declining the dialog or a
                        // failed delete leaves it in the list, then with its pane shut. After a
                        // successful delete the controller takes the row out.
                        closePane();
                        void run(controller.delete(log, intl));
                      }}
                    />
                    <span className={styles.gap15} />
                  </div>
                )}
              />
            </LumoScrollBar>
          </div>
        </div>
      </LumoFingerControlWidget>
    </ApplyTextOptions>
  );
}

/** One record: its local day (" *" for a manual one), weekday and times, and its length on the right. */
const FocusRecordRow = memo(function FocusRecordRow({ log }: { log: TodoFocusLog }) {
  // Taken from the hook and not passed in, which leaves log as the only prop. The memoized row is
  // therefore not redrawn by its parent while it gets the same log object.
  const intl = useIntl();
  // A start or finish that cannot be read yields empty text in its place, so the row still draws,
  // with the times reduced to "-" when both are missing.
  const texts = FocusListController.rowTexts(log, intl);
  // Set once on the row's outer element, from which the date, times and length inherit their
  // colour.
  const text = css(ThemeUtils.getCardTextColor());
  return (
    <div
      className={styles.row}
      style={{ background: css(ThemeUtils.getCardBackgroundColor()), color: text }}
      data-testid="focus-record-row"
    >
      <div className={styles.rowLeft}>
        <div className={styles.topLine}>
          <span style={{ fontSize: scaledFontSize(15) }} className={styles.medium} data-testid="focus-record-date">
            {texts.date}
          </span>
          {texts.isManual ? (
            <span className={styles.manual} style={{ fontSize: scaledFontSize(18) }} data-testid="focus-record-manual">
              {' *'}
            </span>
          ) : null}
        </div>
        <div className={styles.bottomLine} style={{ fontSize: scaledFontSize(12) }}>
          <span>{texts.weekday}</span>
          <span className={styles.gap10} />
          <span data-testid="focus-record-times">{texts.times}</span>
        </div>
      </div>
      <span className={styles.medium} style={{ fontSize: scaledFontSize(14) }} data-testid="focus-record-length">
        {texts.length}
      </span>
    </div>
  );
});
