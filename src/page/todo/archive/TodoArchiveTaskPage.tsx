/*
 * Shows the archived tasks of one list in a paged list and lets the user open, restore or delete
 * them. The route component turns the route arguments into props with fallbacks, and the view
 * builds one model per mount from the list id and the restore callback. Rows come from the model's
 * pager; the view also subscribes to the pager's version itself, because the header above the list
 * depends on whether any item is left. Taps and swipe buttons end in the model, and a delete first
 * passes a check and a confirmation.
 */
import { useCallback, useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { TodoTaskRowMetrics } from '../../../biz/todo/TodoTaskRowMetrics';
import { AppUtils } from '../../../common/utils/AppUtils';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { DialogUtils } from '../../../common/utils/DialogUtils';
import { HexColor } from '../../../common/utils/HexColor';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ScreenUtils } from '../../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { NavigatorRouter, type ArchiveTaskPageArgs } from '../../../router/NavigatorRouter';
import { usePageRoute } from '../../../router/usePageRoute';
import { useWindowSize } from '../../../widget/dialog/useDialogMetrics';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { PagedListWidget } from '../../../widget/general/PagedListWidget';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import { SettingPageFrame } from '../../setting/SettingPageFrame';
import { useAccountStore } from '../../user/AccountPageParts';
import { TodoTaskItemWidget } from '../template/general/TodoTaskItemWidget';
import { RowActionPair } from '../RowActionPair';
import { usePageLeave } from '../usePageLeave';
import { TodoArchiveTaskModel } from './TodoArchiveTaskModel';
import styles from './TodoArchiveTaskPage.module.css';

const PAGE_NAME = 'todo-archive-task-page';
const css = ColorUtils.toCss;
const RESTORE_COLOR = HexColor('#20B2AA');
const DELETE_COLOR = HexColor('#DB7093');
const TEAL = 0xff009688;

/** The archive page of one list, as the router shows it. */
export function TodoArchiveTaskPage() {
  // The push key serves as the React key, so another push mounts a new view and with it a new
  // model. Without that, a changed `listId` would not reach the model, which reads its arguments
  // only when it is built.
  const { args, pop, pushKey } = usePageRoute<ArchiveTaskPageArgs>();
  return (
    <TodoArchiveTaskView
      key={pushKey ?? 'url'}
      listId={args?.listId ?? ''}
      listName={args?.listName ?? ''}
      onRestored={args?.onRestored ?? (() => undefined)}
      pop={pop}
    />
  );
}

TodoArchiveTaskPage.PATH = NavigatorRouter.ARCHIVE_TASK_PAGE;

/**
 * The archived tasks of one list, 20 list entries a page, newest first, each in its kind's
 * read-only row; a swipe offers restore and delete, a tap opens the task. It pops nothing.
 */
export function TodoArchiveTaskView({
  listId,
  listName,
  onRestored,
  pop,
}: ArchiveTaskPageArgs & { pop: (value: unknown) => void }) {
  const intl = useIntl();
  useAccountStore();
  const { width } = useWindowSize();
  // The count itself is never read. Adding one makes the state differ each time, so every
  // `rebuild` call from the model renders the view again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The initializer runs on the first render only; later values of `listId` and `onRestored` are
  // ignored until the view is mounted anew.
  const [model] = useState(() => new TodoArchiveTaskModel(listId, onRestored, rebuild));
  const leave = usePageLeave(() => null, pop);
  // The empty dependency list pairs one start record with one end record per mount, however often
  // the view renders in between.
  useEffect(() => {
    PrintUtils.printSimple('todo archive task page init');
    AppUtils.umengPageStartRecord(PAGE_NAME);
    return () => {
      PrintUtils.printSimple('todo archive task page dispose');
      AppUtils.umengPageEndRecord(PAGE_NAME);
    };
  }, []);
  // Without a dependency list this runs after every render, so the orientation call is repeated
  // after each rebuild or window resize.
  useEffect(() => {
    ScreenUtils.setScreenLandscape();
  });

  // The check comes before the dialog, so nobody is asked about a task that cannot be deleted.
  // Only an answer of exactly `true` goes on; a dialog closed with any other value leaves the task
  // alone.
  const remove = async (task: TodoTask) => {
    if (!model.canDelete(task)) return;
    if ((await DialogUtils.showAlertDialog(intl, '', intl.taskConfirmDeleteTask)) !== true) return;
    await model.delete(task);
  };
  // Both swipe buttons together take half the window less 20: at a width of 400 each gets (200 -
  // 20) / 2 = 90.
  const buttonWidth = (width * 0.5 - 20) / 2;
  // A list with no task left shows its empty picture alone, without the list's header.
  const pager = model.pager;
  // `useSyncExternalStore` subscribes again whenever it receives a different function, so this one
  // changes only with the pager.
  const subscribe = useCallback((onChange: () => void) => pager.subscribe(onChange), [pager]);
  useSyncExternalStore(
    subscribe,
    () => pager.version,
    () => pager.version,
  );
  // An unloaded pager may have no items either, so `isLoaded` keeps the header in place until the
  // list is known to be empty.
  const isEmpty = pager.isLoaded && pager.items.length === 0;

  const row = (task: TodoTask) => {
    // The comparison is with `false` alone, so a null or undefined flag still shows the row.
    // `renderActions` uses the same test, which keeps a hidden row without swipe buttons.
    if (task.isParentExpanded === false) return <div className={styles.hidden} />;
    // This writes to the task object itself, before the item widget receives it with
    // `pageTaskLevel` 0.
    task.lastTaskLevel = 0;
    return (
      <LumoInkWellNoEffect
        className={styles.row}
        testId={`archive-row-${task.taskId ?? ''}`}
        onTap={() => void model.open(task)}
      >
        <TodoTaskItemWidget task={task} srcType="archive" pageTaskLevel={0} isMainList pageParentTask={null} />
      </LumoInkWellNoEffect>
    );
  };

  return (
    <SettingPageFrame
      title={<span style={{ fontSize: scaledFontSize(16) }}>{intl.listArchive}</span>}
      onClose={leave}
      testId="archive-task-page"
      ownContent
    >
      <div className={styles.body} style={{ background: css(ThemeUtils.getMainPageBackgroundColor()) }}>
        {isEmpty ? null : (
          <LumoInkWellNoEffect className={styles.topRow} onTap={() => undefined} testId="archive-list-name">
            <span className={styles.topBar} style={{ background: css(ColorUtils.withOpacity(TEAL, 0.4)) }} />
            <span className={styles.listName} style={{ color: css(ThemeUtils.getCardTextColor()) }}>
              {listName}
            </span>
          </LumoInkWellNoEffect>
        )}
        <div className={styles.list}>
          <PagedListWidget
            controller={model.pager}
            itemKey={(task) => task.taskId ?? ''}
            renderItem={row}
            renderActions={(task, close) =>
              task.isParentExpanded === false ? null : (
                <RowActionPair
                  width={buttonWidth}
                  height={TodoTaskRowMetrics.getTaskListItemHeight(task, 'archive')}
                  endGap={7}
                  first={{
                    text: intl.taskRestore,
                    color: RESTORE_COLOR,
                    testId: 'archive-restore',
                    // The swipe is closed before the restore starts, and the handler does not wait
                    // for the restore to end.
                    onPressed: () => {
                      close();
                      void model.restore(task);
                    },
                  }}
                  second={{
                    text: intl.taskDelete,
                    color: DELETE_COLOR,
                    testId: 'archive-delete',
                    // Closing first puts the row back before the confirmation appears, so a
                    // declined delete leaves no open swipe behind.
                    onPressed: () => {
                      close();
                      void remove(task);
                    },
                  }}
                />
              )
            }
            empty={WidgetUtils.buildAnimalEmpty()}
            background={css(ThemeUtils.getListBackgroundColor())}
            testId="archive-list"
          />
        </div>
      </div>
    </SettingPageFrame>
  );
}
