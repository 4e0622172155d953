import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useSelector, useStore } from 'react-redux';
import type { TaskRowSourceType } from '../../biz/todo/TodoTaskRowMetrics';
import { EventBus } from '../../common/event/EventBus';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { ThemeUtils, type ThemeStore } from '../../common/utils/ThemeUtils';
import type { GlobalKey } from '../../common/utils/GlobalKey';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { AnalyticsLayer } from '../../platform/AnalyticsLayer';
import { TranslatePort } from '../../platform/TranslatePort';
import { FocusClockState } from '../../model/focus/FocusClockState';
import type { LumoState } from '../../redux/LumoState';
import { ApplyTextOptions } from '../../widget/ApplyTextOptions';
import { ParticleAnimationWidget } from '../../widget/animation/ParticleAnimationWidget';
import { LumoFingerControlWidget } from '../../widget/general/LumoFingerControlWidget';
import { useIntl } from '../../widget/general/useIntl';
import type { TaskRowHost } from './template/general/TaskRowTypes';
import { TodoPageBody, type TodoPageSections } from './TodoPageBody';
import { TodoPageColorRibbon, type TodoPageColorRibbonHandle } from './TodoPageColorRibbon';
import { todoPageKey, type TodoPageHandle } from './TodoPageHandle';
import { TodoPageModel, type TodoPageSrcType } from './TodoPageModel';
import type { TodoPageRowHost } from './TodoPageRow';
import { CalendarSliverDelegate } from './CalendarSliverDelegate';
import { SearchTextController, type SearchSliverCallbacks } from './SearchSliverController';
import { SearchSliverDelegate } from './SearchSliverDelegate';
import { SearchSliverRules } from './SearchSliverRules';
import { QqGroupCard, TargetDesc, TargetFlag, TargetName, TargetPanel, TaskTypeNumPanel } from './TodoPageTargetParts';
import { RecordCommentBar, RunTaskHeaderRow, TodayListName, TodayReviewPanel } from './TodoPageTodayParts';
import { TodoBatchEdit } from './TodoBatchEdit';
import { TodoGeneralPopupPage } from './TodoGeneralPopupPage';
import { TodoPageAddButton } from './TodoPageAddButton';
import { paneScrollOverButton } from './TodoPanePlacement';
import { isOnOpenPane } from './TodoRowActionPane';
import { TodoPageBatchBar } from './TodoPageBatchBar';
import { TodoPageBatchProgress } from './TodoPageBatchProgress';
import { TodoPageCreate } from './TodoPageCreate';
import { TodoRowActions } from './TodoRowActions';
import { TaskPlaceChangedEvent } from './TaskPlaceChangedEvent';
import styles from './TodoPage.module.css';

export interface TodoPageProps {
  /** Toggles the home drawer; the main list only. */
  onOpenDrawer?: (() => void) | null;
  /** Opens the home drawer after a strong right swipe; the main list only. */
  onSwipeOpenDrawer?: (() => void) | null;
  /** Reloads the opener's list; sub-task pages only. */
  onReloadParent?: (() => void) | null;
  srcType?: TodoPageSrcType;
  /** The goal or main task whose sub-tasks are shown; none on the main list. */
  parentTask?: TodoTask | null;
  /** Holds the page's handle while it is mounted; the main list's is `todoPageKey` unless given. */
  pageKey?: GlobalKey<TodoPageHandle> | null;
  /** Whether the home drawer is open, asked by back. */
  isDrawerOpen?: (() => boolean) | null;
  /** Closes a sub-task page with its result for the opener. */
  onClose?: ((result: string) => void) | null;
  /** The parts later screens place above the rows. */
  sections?: TodoPageSections;
}

const css = ColorUtils.toCss;

/**
 * The task list page: the main list, or the sub-tasks of a goal or main task. Its state and
 * operations live in `TodoPageModel`; the page draws them, owns the model's timers for its
 * mounted life and gives the back action, the page gestures and the row callbacks to it.
 */
export const TodoPage = forwardRef<TodoPageHandle, TodoPageProps>(function TodoPage(props, ref) {
  const intl = useIntl();
  const store = useStore();
  // The rows size themselves by the screen the home page keeps; a page shown alone reads the window.
  if (Config.screenWidth === 0) {
    Config.screenWidth = window.innerWidth;
    Config.screenHeight = window.innerHeight;
  }
  // Rebuilds on every change of the store's task-list state.
  useSelector((state: LumoState) => state.todoInfo);
  const [model] = useState(
    () => new TodoPageModel(props.parentTask ?? null, props.srcType ?? 'general', props.onReloadParent ?? null),
  );
  const [actions] = useState(() => new TodoRowActions(model));
  const [batch] = useState(() => new TodoBatchEdit(model));
  const [create] = useState(() => new TodoPageCreate(model));
  const [, repaint] = useReducer((tick: number) => tick + 1, 0);
  const latest = useRef(props);
  latest.current = props;
  const ribbon = useRef<TodoPageColorRibbonHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    let settled: ReturnType<typeof setTimeout> | undefined;
    // The last move of a drag, or of its end, is followed by no other: the pane then stands open.
    const onDrag = (event: Event) => {
      const item = event.target;
      if (!(item instanceof HTMLElement) || item.localName !== 'ion-item-sliding') return;
      clearTimeout(settled);
      settled = setTimeout(
        () => void keepPaneAboveAddButton(element, item as HTMLIonItemSlidingElement, model, scroller.current),
        PANE_SETTLE_MS,
      );
    };
    element.addEventListener('ionDrag', onDrag);
    return () => {
      element.removeEventListener('ionDrag', onDrag);
      clearTimeout(settled);
    };
  }, [model]);
  const [scrollTop] = useState(() => new ScrollTopStore());
  model.view = {
    closePage: (result) => latest.current.onClose?.(result),
    playRibbon: () => ribbon.current?.play(),
    scrollToTop: () => {
      scroller.current?.scrollTo({ top: 0 });
      scrollTop.set(0);
    },
  };
  useImperativeHandle(ref, () => model, [model]);

  const showIdeaDialog = async () => {
    // The dialog's code comes when it is first opened.
    const { TaskIdeaDialog } = await import('./TaskIdeaDialog');
    const answer = await TaskIdeaDialog.show(intl, null);
    if (answer !== null && answer.comment === null) await model.saveIdea(answer.content, answer.commentTime);
  };
  const ideaDialog = useRef(showIdeaDialog);
  ideaDialog.current = showIdeaDialog;

  const [host] = useState<TodoPageRowHost>(() => {
    const callbacks = (source: TaskRowSourceType): TaskRowHost => ({
      onArchived: (task) => void model.onArchived(task),
      onGone: (task) => model.onGone(task),
      onCompleted: () => model.playRibbonAnimation(),
      onChanged: (task) => model.onChanged(task, source === 'complete' ? 'complete' : null),
      onStep: () => model.playParticleAnimationAfterStep(),
      onIdeaTip: (task) => model.onIdeaTip(task),
      onIdeaDialog: (task) => {
        model.recordCommentTask = task;
        void ideaDialog.current();
      },
      onExpandChanged: (task) => void model.onExpandChanged(task),
      onStepStarted: (done) => model.trackRowStep(done),
      onStepStored: (rowTask, result) => {
        if (result.readMark !== undefined) model.stampRow(rowTask, result.task, result.readMark);
      },
    });
    const general = callbacks('general');
    const complete = callbacks('complete');
    return {
      isArchivePage: model.srcType === 'archive',
      callbacks: (source) => (source === 'complete' ? complete : general),
      onTap: (task) => void model.openTask(task),
      onRowAction: (kind, task, pane) => void actions.run(kind, task, pane),
      onSelect: (task, selected) => batch.select(task, selected),
    };
  });

  // The page starts as it is first built, before the browser paints it: its first load comes a
  // fixed time after that.
  useLayoutEffect(() => {
    const unsubscribe = model.subscribe(repaint);
    model.start();
    return () => {
      unsubscribe();
      model.stop();
    };
  }, [model]);

  useEffect(() => {
    PrintUtils.printSimple('todo page init');
    AnalyticsLayer.get().pageStart('todo-page');
    const key = latest.current.pageKey ?? (model.isMainList ? todoPageKey : null);
    if (key) key.current = model;
    if (model.isMainList) {
      ScreenUtils.setScreenLandscape();
      const dark = ThemeUtils.isDarkModeFromSp();
      ThemeUtils.changeNavigationBarColor(dark);
      ThemeUtils.changeStatusBarColor(dark);
      void ThemeUtils.changeThemeDarkModeByThemeColor(store as unknown as ThemeStore);
    }
    return () => {
      if (key?.current === model) key.current = null;
      PrintUtils.printSimple('todo page dispose');
      AnalyticsLayer.get().pageEnd('todo-page');
    };
  }, [model, store]);

  // A task that left its place by another road (the detail page's menu) leaves this list too:
  // a moved one may come in, so the list is read again; a removed one leaves with its sub-tree.
  useEffect(() => {
    const shows = (taskId: string) => model.rows.some((row) => row.task.taskId === taskId);
    const subscription = EventBus.eventBus.on(TaskPlaceChangedEvent).subscribe((event) => {
      if (event.moved) void model.reloadTaskList('taskPlaceChanged');
      else if (shows(event.taskId) || shows(event.parentTaskId)) {
        void model.refreshOneTaskAndAllParentTaskSubTask(event.taskId, event.listId);
      }
    });
    return () => subscription.unsubscribe();
  }, [model]);

  // A page left open over midnight moves to the new day on its next build or when shown again.
  useEffect(() => {
    PrintUtils.printSimple(`todo page build width:${Config.screenWidth} height:${Config.screenHeight}`);
    model.checkNewDay();
    if (model.isMainList && !FocusClockState.isRunning) ThemeUtils.changeStatusBarColor(ThemeUtils.isDarkModeFromSp());
  });
  useEffect(() => {
    const visible = () => {
      if (document.visibilityState === 'visible') model.checkNewDay();
    };
    document.addEventListener('visibilitychange', visible);
    return () => document.removeEventListener('visibilitychange', visible);
  }, [model]);

  // Back: only the page on top answers the system back action.
  const onTop = useRef(true);
  useIonViewDidEnter(() => {
    onTop.current = true;
  });
  useIonViewWillLeave(() => {
    onTop.current = false;
  });
  useEffect(() => {
    const back = (event: Event) => {
      if (!onTop.current) return;
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(10, () =>
        model.handleBack({
          isPopupShown: create.isShowPopupPage,
          closePopup: () => create.onPopupClosed(),
          isDrawerOpen: latest.current.isDrawerOpen?.() ?? false,
          closeDrawer: () => latest.current.onOpenDrawer?.(),
          clearSearchField: () => (SearchTextController.value = ''),
        }),
      );
    };
    document.addEventListener('ionBackButton', back);
    return () => document.removeEventListener('ionBackButton', back);
  }, [model, create]);

  const [headerCallbacks] = useState<SearchSliverCallbacks>(() => ({
    onOpenDrawer: () => latest.current.onOpenDrawer?.(),
    onBack: () => model.closePage(),
    onToggleRowTemplate: () => model.toggleRowTemplate(),
    onToggleBatchEdit: () => model.toggleBatchEdit(),
    onSearchStart: () => {
      model.view.scrollToTop();
      model.repaint();
    },
    onSearchTextChanged: () => {
      // Detached: the reload reads the text from Config and repaints when it is done.
      void model.reloadTaskList('searchTextChanged');
      model.repaint();
    },
    onReloadTaskList: () => model.reloadTaskList('SearchSliverHeader'),
    onRefreshPropertyInfo: () => model.updateTaskListPropertyInfo(),
    onShowSyncLoading: () => CommonUtils.showSyncDataLoadingSimple(TranslatePort.texts()),
    onHideSyncLoading: () => CommonUtils.hideLoading(),
    onRepaint: () => model.repaint(),
    onParentTaskChanged: () => model.reloadParentTask(),
    onParentTaskRemoved: () => model.parentTaskRemoved(),
  }));
  const openedWith = props.parentTask ?? null;
  const defaultSections: TodoPageSections = {
    qqGroupCard: <QqGroupCard model={model} />,
    targetName: <TargetName model={model} openedWith={openedWith} />,
    targetDesc: <TargetDesc model={model} openedWith={openedWith} />,
    targetFlag: <TargetFlag model={model} />,
    targetPanel: <TargetPanel model={model} />,
    taskTypeNumPanel: <TaskTypeNumPanel model={model} />,
    todayListName: <TodayListName model={model} />,
    todayReviewPanel: <TodayReviewPanel model={model} />,
    runTaskHeaderRow: <RunTaskHeaderRow onChanged={() => model.repaint()} />,
  };

  const background =
    model.rows.length === 0 ? ThemeUtils.getScaffoldBackgroundColor() : ThemeUtils.getMainPageDynamicBackgroundColor();
  return (
    <div className={styles.page} style={{ height: '100%', background: css(background) }} data-testid="todo-page">
      <LumoFingerControlWidget
        ownsPageSwipe={false}
        onRightSwipe={() => undefined}
        onVerticalDown={() => model.parts.addButtonScale.current?.open()}
        onVerticalUp={() => model.parts.addButtonScale.current?.close()}
        onRightSwipeForce={() =>
          model.handleStrongRightSwipe(create.isShowPopupPage, latest.current.onSwipeOpenDrawer ?? null)
        }
      >
        <div
          ref={frame}
          className={styles.frame}
          onPointerDownCapture={(event) => closeOtherPanes(event.currentTarget, event.target)}
          onClick={(event) => {
            // A tap elsewhere puts the keyboard away; a tap on the focused field itself (the
            // search field a finger just focused) keeps it.
            const focused = document.activeElement;
            if (!(focused instanceof HTMLElement) || focused === document.body) return;
            if (event.target instanceof Node && focused.contains(event.target)) return;
            focused.blur();
          }}
        >
          <ApplyTextOptions>
            <div className={styles.topStrip} style={{ background: css(ThemeUtils.getMainPageBackgroundColor()) }} />
            {/* The pinned headers stand over the body; they come first, as they are read and tabbed. */}
            <TodoPageHeaders
              model={model}
              scrollTop={scrollTop}
              callbacks={headerCallbacks}
              pageParentTask={props.parentTask ?? null}
            />
            <TodoPageBody
              model={model}
              host={host}
              sections={props.sections ?? defaultSections}
              onScrollTop={(top) => scrollTop.set(top)}
              scrollerRef={(element) => (scroller.current = element)}
              pass={{}}
            />
            <RecordCommentBar model={model} onOpen={() => void ideaDialog.current()} />
            <TodoGeneralPopupPage
              ref={(handle) => {
                create.popupKey.current = handle;
              }}
              parentTask={model.parentTask}
              onClose={() => create.onPopupClosed()}
              onCreated={(taskId) => void create.refreshTaskListAfterCreateTask(taskId)}
              onAfterCreate={() => create.onAfterCreate()}
            />
            <TodoPageAddButton model={model} create={create} />
            <TodoPageBatchBar model={model} batch={batch} />
            <TodoPageBatchProgress batch={batch} />
            <TodoPageColorRibbon ref={ribbon} />
            <div className={styles.particles}>
              <ParticleAnimationWidget
                ref={(layer) => {
                  model.parts.particle.current = layer;
                }}
              />
            </div>
          </ApplyTextOptions>
        </div>
      </LumoFingerControlWidget>
    </div>
  );
});

/**
 * A pointer put down anywhere but on a row's open action pane closes the open panes: one pane
 * is open at a time, and a touch elsewhere in the list puts it away.
 */
function closeOtherPanes(frame: HTMLElement, target: EventTarget | null): void {
  if (!Config.isTaskRowActionPaneOpen) return;
  if (isOnOpenPane(target)) return;
  for (const item of frame.querySelectorAll('ion-item-sliding')) {
    // Only a pane that stands open: closing a closed row holds its swipe back for a moment, so
    // the swipe that starts on it would be lost.
    if (!item.classList.contains('item-sliding-active-slide')) continue;
    // Detached: closing is the item's own motion.
    void (item as HTMLIonItemSlidingElement).close?.();
  }
  Config.isTaskRowActionPaneOpen = false;
}

/** How long after a row's last drag move its pane counts as standing still, in ms. */
const PANE_SETTLE_MS = 120;

/**
 * Moves a row's open pane above the add button where the button covers it: the list scrolls up
 * far enough, its bottom gap first widened so that the lowest row can go there too.
 */
async function keepPaneAboveAddButton(
  frame: HTMLElement,
  item: HTMLIonItemSlidingElement,
  model: TodoPageModel,
  scroller: HTMLElement | null,
): Promise<void> {
  if (scroller === null || (await item.getOpenAmount()) <= 0) return;
  const options = item.querySelector('ion-item-options');
  const button = frame.querySelector('[data-testid="todo-add-button"]');
  if (options === null) return;
  const scroll = paneScrollOverButton(options.getBoundingClientRect(), button?.getBoundingClientRect() ?? null);
  if (scroll <= 0) return;
  if (!model.isPaneRoomKept) {
    model.isPaneRoomKept = true;
    model.repaint();
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  scroller.scrollBy({ top: scroll });
}

/** The scroll top of the page's body, watched by its pinned headers. */
class ScrollTopStore {
  private top = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = () => this.top;

  set(scrollTop: number): void {
    // The headers only move while the list header shrinks.
    const top = SearchSliverRules.shrinkOffset(scrollTop);
    if (top === this.top) return;
    this.top = top;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The list header and the week calendar pinned over the body, shrinking as it scrolls. */
function TodoPageHeaders({
  model,
  scrollTop,
  callbacks,
  pageParentTask,
}: {
  model: TodoPageModel;
  scrollTop: ScrollTopStore;
  callbacks: SearchSliverCallbacks;
  pageParentTask: TodoTask | null;
}) {
  const shrink = useSyncExternalStore(scrollTop.subscribe, scrollTop.get);
  const header = SearchSliverRules.geometry(shrink, Config.screenWidth);
  // One header landmark for both: they stand over the body, outside its scroll.
  return (
    <header>
      <SearchSliverDelegate
        shrinkOffset={shrink}
        srcType={model.srcType}
        parentTask={model.parentTask === null ? pageParentTask : model.parentTask}
        callbacks={callbacks}
      />
      <CalendarSliverDelegate
        ref={(handle) => {
          model.parts.calendar.current = handle;
        }}
        shrinkOffset={shrink}
        top={header.height}
        onDaySelected={(day, focused) => void model.onCalendarDaySelected(day, focused)}
        onPageChanged={(focused) => model.onCalendarPageChanged(focused)}
        onReturnToday={() => void model.returnToday()}
      />
    </header>
  );
}
