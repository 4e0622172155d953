import { IonContent } from '@ionic/react';
import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Virtuoso } from 'react-virtuoso';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StartMarks } from '../../common/utils/StartMarks';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { Config } from '../../manager/Config';
import { AppGlyphs } from '../../widget/general/AppGlyphs';
import { LumoIcon } from '../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { WidgetUtils } from '../../widget/WidgetUtils';
import type { TodoPageModel, TodoPageRow as Row } from './TodoPageModel';
import { TodoPageRow, type TodoPageRowHost } from './TodoPageRow';
import { nextShownRows, type ShownRows } from './TodoPageShownRows';
import { TodoPageDragColumn, TodoPageSortableRow } from './TodoPageDragColumn';
import { SEARCH_HEADER_EXPANDED } from './SearchSliverRules';
import styles from './TodoPage.module.css';

/**
 * The parts later screens place in the column above the rows, in this order: the chat-group card,
 * the goal's name, description, flag and panel, the kind-number panel, the "today" header, the
 * day review and the running section's header. Each is absent where it does not apply.
 */
export interface TodoPageSections {
  qqGroupCard?: ReactNode;
  targetName?: ReactNode;
  targetDesc?: ReactNode;
  targetFlag?: ReactNode;
  targetPanel?: ReactNode;
  taskTypeNumPanel?: ReactNode;
  todayListName?: ReactNode;
  todayReviewPanel?: ReactNode;
  runTaskHeaderRow?: ReactNode;
}

const css = ColorUtils.toCss;

/** Which body the page shows: the column of sections, the empty search, or the empty list. */
function getTodoPageBodyKind(model: TodoPageModel): 'list' | 'searchEmpty' | 'animalEmpty' {
  if (Config.isTaskListSearch && (Config.taskListSearchText === '' || model.rows.length === 0)) return 'searchEmpty';
  if (model.isMainList && TodoListBiz.getCurrentListId() !== 'today' && model.rows.length === 0) return 'animalEmpty';
  return 'list';
}

/**
 * The page's scrolling body: the visible tree as one virtualised list of rows, the sections
 * above them as its header and the completed section with the bottom gap as its footer.
 */
export function TodoPageBody({
  model,
  host,
  sections = {},
  onScrollTop,
  scrollerRef,
  pass,
}: {
  model: TodoPageModel;
  host: TodoPageRowHost;
  sections?: TodoPageSections;
  /**
   * New with every drawing of the page, which draws its rows again; the list's own drawings (its
   * redrawing of its items as it scrolls, the rows the first build appends) keep it.
   */
  pass: object;
  /** Follows the body's scroll top: the pinned headers shrink by it. */
  onScrollTop?: (top: number) => void;
  /** The element that scrolls the rows, while it is shown. */
  scrollerRef?: (element: HTMLElement | null) => void;
}) {
  const intl = useIntl();
  const theme = useThemeData();
  // Rows appended by the first build draw the list again, not the page.
  useSyncExternalStore(
    (listener) => model.subscribeRows(listener),
    () => model.rows,
  );
  PrintUtils.printSimple('build task list');
  const kind = getTodoPageBodyKind(model);
  // The start's first rows, laid out under the empty list's picture until the first-load wait ends.
  const veiled = kind === 'list' && model.isVeiled;
  // Each kind of body starts at its top: the pinned headers follow it, not where the body it
  // replaced stood (a search that found nothing). The rows and the empty list share the list's
  // scroller, which goes back to its top when one replaces the other.
  const followScroll = useRef(onScrollTop);
  followScroll.current = onScrollTop;
  const listScroller = useRef<HTMLElement | null>(null);
  const shownKind = useRef(kind);
  const drawnKind = veiled ? 'animalEmpty' : kind;
  // The list draws its items a pass after it is handed rows when it has not measured its box yet
  // (rows that come while a slow start still draws the page): the first rows are on screen when
  // the list has drawn them and they are not veiled, whichever comes last.
  const drawnItems = useRef(0);
  const isVeiledNow = useRef(veiled);
  isVeiledNow.current = veiled;
  useLayoutEffect(() => {
    if (shownKind.current === drawnKind) return;
    // The rows laid out under the picture are shown from here: their first frame on screen.
    if (shownKind.current === 'animalEmpty' && drawnKind === 'list' && model.isMainList && drawnItems.current > 0)
      StartMarks.markNextFrame(StartMarks.LIST_PAINTED);
    shownKind.current = drawnKind;
    if (listScroller.current) listScroller.current.scrollTop = 0;
    followScroll.current?.(0);
  }, [drawnKind, model]);
  const shown = useShownRows(model, pass);
  const contentStyle = { '--background': css(ThemeUtils.getMainPageDynamicBackgroundColor()) } as CSSProperties;
  if (kind === 'searchEmpty') {
    return (
      <IonContent
        scrollY
        scrollEvents
        onIonScroll={(event) => onScrollTop?.(event.detail.scrollTop)}
        className={styles.content}
        style={contentStyle}
      >
        <div style={{ height: headersHeight() }} />
        {WidgetUtils.buildKongLongEmpty(theme, intl.taskNoSearchResult)}
      </IonContent>
    );
  }
  // The empty list is drawn in the list's own scroller, which then stays when the rows come (the
  // list of the start is empty until its first-load wait ends): it has measured its box by then.
  // The start's first rows are even laid out before the wait ends, hidden under the picture, so
  // the drawing that ends the wait only shows them.
  const empty = kind === 'animalEmpty';
  const { rows, tasks } = empty ? NO_ROWS : shown;
  return (
    <IonContent scrollY={false} className={styles.content} style={contentStyle}>
      <TodoPageDragColumn model={model} host={host} rows={tasks}>
        <Virtuoso<Row, BodyContext>
          className={veiled ? `${styles.list} ${styles.listVeiled}` : styles.list}
          // The rows are the keyboard's stops (the list scrolls to the one that takes the focus):
          // the scroller itself, with no name of its own, is none.
          tabIndex={-1}
          scrollerRef={(element) => {
            listScroller.current = element instanceof HTMLElement ? element : null;
            scrollerRef?.(listScroller.current);
          }}
          onScroll={(event) => {
            const scroller = event.currentTarget;
            onScrollTop?.(scroller.scrollTop);
            model.noteListScroll(
              scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight,
              scroller.clientHeight,
            );
          }}
          data={rows}
          // The first rows are drawn at once to fill the screen, not one first to be measured.
          defaultItemHeight={ROW_HEIGHT_GUESS}
          context={{ model, host, sections, empty, veiled }}
          computeItemKey={(_, row) => `${row.task.taskId ?? ''}general`}
          itemsRendered={
            model.isMainList
              ? (items) => {
                  drawnItems.current = items.length;
                  if (!isVeiledNow.current) markListPainted(items);
                }
              : undefined
          }
          components={LIST_PARTS}
          itemContent={(_, row) => <BodyRow row={row} model={model} host={host} pass={pass} />}
        />
      </TodoPageDragColumn>
    </IonContent>
  );
}

/** About the height of a row with its gap above: the list's guess before it has measured one. */
const ROW_HEIGHT_GUESS = 110;

/** The shown rows, kept from one drawing of the list to the next. */
function useShownRows(model: TodoPageModel, pass: object): ShownRows {
  const last = useRef<ShownRows | null>(null);
  const shown = ConfigUtils.isShowRunTaskList() ? nextShownRows(model, pass, last.current) : null;
  last.current = shown;
  return shown ?? NO_ROWS;
}

const NO_ROWS: ShownRows = { pass: {}, from: [], rows: [], tasks: [] };

/**
 * One running row of the list. The list draws its items again on every change of its range as it
 * scrolls: a row is drawn again only for a new entry or a new drawing of the page (`pass`).
 */
const BodyRow = memo(function BodyRow({
  row,
  model,
  host,
}: {
  row: Row;
  model: TodoPageModel;
  host: TodoPageRowHost;
  pass: object;
}) {
  return (
    <TodoPageSortableRow task={row.task}>
      <TodoPageRow
        task={row.task}
        version={row.version}
        srcType="general"
        pageTaskLevel={model.pageTaskLevel}
        pageParentTask={model.parentTask}
        host={host}
        source={model}
      />
    </TodoPageSortableRow>
  );
});

/** The start-up milestone of the main list: its first rows are mounted, and painted the next frame. */
function markListPainted(items: readonly unknown[]): void {
  if (items.length > 0) StartMarks.markNextFrame(StartMarks.LIST_PAINTED);
}

/** The room the pinned list header and week calendar take above the body while fully expanded. */
function headersHeight(): number {
  return SEARCH_HEADER_EXPANDED + TodoUtils.getMainCalendarHeight();
}

interface BodyContext {
  model: TodoPageModel;
  host: TodoPageRowHost;
  sections: TodoPageSections;
  /** The main list has no rows: the column shows the empty list's picture under the kind numbers. */
  empty: boolean;
  /** The rows are laid out, hidden under the empty list's picture, until the first-load wait ends. */
  veiled: boolean;
}

/**
 * The column's entries above the rows: the room under the calendar, then the sections; over an
 * empty main list the room and the empty list's picture with the kind numbers, in the place of the
 * rows. The rows laid out during the first-load wait lie under that picture, which covers them
 * where it stood (one picture, kept from the empty list to the rows under it).
 */
function ListHeader({ context }: { context: BodyContext }) {
  const { sections } = context;
  if (context.empty || context.veiled) {
    return (
      <div className={styles.pictureRoom}>
        <div style={{ height: headersHeight() }} />
        <div className={context.veiled ? styles.veil : undefined}>
          {WidgetUtils.buildAnimalEmpty(sections.taskTypeNumPanel)}
        </div>
      </div>
    );
  }
  return (
    <div data-testid="todo-page-header">
      <div style={{ height: headersHeight() }} />
      {sections.qqGroupCard}
      {sections.targetName}
      {sections.targetDesc}
      {sections.targetFlag}
      {sections.targetPanel}
      {sections.taskTypeNumPanel}
      {sections.todayListName}
      {sections.todayReviewPanel}
      {sections.runTaskHeaderRow}
    </div>
  );
}

function ListFooter({ context }: { context: BodyContext }) {
  if (context.empty || context.veiled) return null;
  return (
    <div>
      <TodoPageCompleteSection model={context.model} host={context.host} />
      <div style={{ height: context.model.bottomGap() }} data-testid="todo-page-bottom-gap" />
    </div>
  );
}

/** Kept as one object so the list never sees new header or footer components. */
const LIST_PARTS = { Header: ListHeader, Footer: ListFooter };

/** Today's completed tasks under a header that shows or hides them (the choice is kept). */
function TodoPageCompleteSection({ model, host }: { model: TodoPageModel; host: TodoPageRowHost }) {
  const intl = useIntl();
  const [shown, setShown] = useState(() => ConfigUtils.isShowCompleteTaskList());
  if (model.completeList.length === 0 || TodoListBiz.getCurrentListId() !== 'today') return null;
  const dark = ThemeUtils.isDarkModeFromSp();
  const toggle = () => {
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_COMPLETE_TASK_LIST, !shown);
    setShown(!shown);
  };
  return (
    <div className={styles.complete} data-testid="todo-page-complete">
      <div className={styles.completeHeader}>
        <span className={styles.completeBar} style={{ opacity: dark ? 1 : 0.6 }} />
        <LumoInkWellNoEffect onTap={toggle} className={styles.completeToggle} testId="todo-page-complete-toggle">
          <b style={{ fontSize: scaledFontSize(15) }}>{intl.taskStatusComplete}</b>
          <span className={styles.completeArrow}>
            <LumoIcon glyph={shown ? AppGlyphs.expandMore : AppGlyphs.chevronLeft} size={20} />
          </span>
        </LumoInkWellNoEffect>
      </div>
      {shown
        ? model.completeList.map((task) => (
            <TodoPageRow
              key={`${task.taskId ?? ''}complete`}
              task={task}
              version={model.completeVersion}
              srcType="complete"
              pageTaskLevel={model.pageTaskLevel}
              pageParentTask={model.parentTask}
              host={host}
            />
          ))
        : null}
    </div>
  );
}
