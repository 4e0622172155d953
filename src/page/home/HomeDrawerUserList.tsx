/*
 * Draws the drawer's column of lists and folders and turns gestures on it into callbacks or a
 * reorder. Rows flow from the incoming lists through two filters: the lists of a lifted open
 * folder are taken out, then the hidden rows. Drag positions are looked up in the result of the
 * first filter, not in the drawn rows. On a drop, the moved row's old and new index go to the
 * controller together with the lists taken out, and the column returns to its full form once that
 * write settles. Taps, swipe buttons and the folder menu change no data here; they call back to
 * the parent.
 */
import {
  DndContext,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
  type Modifier,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonPopover } from '@ionic/react';
import { memo, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { AppUtils } from '../../common/utils/AppUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { IconUtils } from '../../common/utils/IconUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import type { TodoList } from '../../model/todo/TodoList';
import { LumoIcon } from '../../widget/general/LumoIcon';
import { LumoInkWell } from '../../widget/general/LumoInkWell';
import { LumoInkWellNoEffectPure } from '../../widget/general/LumoInkWellNoEffectPure';
import { TapFeedback } from '../../widget/general/TapFeedback';
import { TapPlayType } from '../../widget/general/TapPlayType';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useDragAnnouncer } from '../../widget/general/DragAnnouncer';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { WidgetUtils } from '../../widget/WidgetUtils';
import { HomeDrawerController, type GroupCommand } from './HomeDrawerController';
import { HomeDrawerGlyphs } from './HomeDrawerGlyphs';
import styles from './HomeDrawerPage.module.css';

export interface HomeDrawerUserListProps {
  /**
   * Lists and folders in one flat column, in display order. A list belongs to a folder when its
   * groupId equals the folder's listId.
   */
  lists: readonly TodoList[];
  /**
   * Width of the drawer in pixels. The swipe buttons and the longest allowed name are both
   * measured from it.
   */
  width: number;
  /**
   * Turns on the task count at the end of a plain list's row. Folder rows show their buttons there
   * instead, whatever this says.
   */
  showCount: boolean;
  rowColor: (list: TodoList) => number;
  /**
   * Not called for the click that ends a drag; the component wraps it to filter that click out.
   */
  onTapRow: (list: TodoList) => void;
  onToggleGroup: (group: TodoList) => void;
  onEdit: (list: TodoList) => void;
  onDelete: (list: TodoList) => void;
  onGroupCommand: (group: TodoList, command: GroupCommand) => void;
  /**
   * Called when the controller answers a drop with 'refused'. A drop that fails with an error is
   * only logged and does not reach this callback.
   */
  onReorderRefused: () => void;
}

const css = ColorUtils.toCss;
const LINE_GREY = ColorUtils.withOpacity(ColorUtils.GREY, 0.3);
/** A long press lifts a row; moving further than this before it is a scroll or a swipe. */
const LIFT = { delay: 300, tolerance: 8 } as const;

/** Rows move only up and down. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/**
 * One key serves as the React key, the sortable id and the id searched for in the drag handlers,
 * so these must keep using the same function. Lists with a null listId would share one key and
 * could not be told apart in a drag.
 */
const rowKey = (list: TodoList) => list.listId ?? '';

/**
 * The drawer's user lists and folders in a column reordered by a long press and drag. The lists
 * of a folded folder are not drawn; a lifted open folder is dragged alone, its lists put back
 * after the drop or a cancel. A drop is written by the drawer's controller.
 */
export function HomeDrawerUserList(props: HomeDrawerUserListProps) {
  const { lists, onReorderRefused } = props;
  // The listId of the open folder being dragged, otherwise null. It stays set while a drop is
  // being written, so the folder's lists come back only after the controller has finished.
  const [liftedGroup, setLiftedGroup] = useState<string | null>(null);
  // The folder whose menu is open, with the native click event that places the popover; null means
  // closed.
  const [menu, setMenu] = useState<{ group: TodoList; event: Event } | null>(null);
  // True while a drop is being written. It is a ref because the drag handler must see the change
  // at once, without waiting for a render.
  const dropping = useRef(false);
  // A mouse drag ends with a click on the row it lifted: that click is not a tap.
  const dragged = useRef(false);
  // Clears the flag in a later task rather than at once, so the click fired on release still finds
  // it set and is dropped.
  const endDrag = () => {
    setTimeout(() => (dragged.current = false), 0);
  };
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: LIFT }),
    useSensor(TouchSensor, { activationConstraint: LIFT }),
  );
  // Flags parallel to lists, one for each index, so they may only be read with an index into
  // lists.
  const visible = useMemo(() => TodoListBiz.visibilityOf(lists), [lists]);
  // The column as the drag sees it: a lifted open folder without its lists.
  const column = useMemo(
    () => (liftedGroup === null ? lists : lists.filter((list) => list.groupId !== liftedGroup)),
    [lists, liftedGroup],
  );
  // The flag is looked up by the list's place in lists, not in column. With lists A, G, g1, g2, B
  // and open folder G lifted, column is A, G, B: B is at 2 there, but its flag is at 4. The lookup
  // compares object identity, which holds because filtering keeps the same objects.
  const shown = useMemo(() => column.filter((list) => visible[lists.indexOf(list)]), [column, lists, visible]);
  const intl = useIntl();
  // A screen reader hears the list's name and its place among the rows shown as it is moved.
  const announcer = useDragAnnouncer(intl, (id) => {
    // Positions are counted among the drawn rows and start at 1 for the listener. A row that is
    // not drawn gives null.
    const index = shown.findIndex((list) => rowKey(list) === id);
    if (index < 0) return null;
    const list = shown[index];
    const name = list.listType === 'virtual' ? intl.listClickAddCategory : (list.listName ?? '');
    return { name, position: index + 1, total: shown.length };
  });

  // Must stay below the hooks above: returning before them would change the number of hooks
  // between an empty and a filled column, which React does not allow.
  if (lists.length === 0) return null;
  // Only the row tap is replaced; the other callbacks reach the rows as they came in.
  const rowProps: HomeDrawerUserListProps = {
    ...props,
    onTapRow: (list) => {
      if (!dragged.current) props.onTapRow(list);
    },
  };

  // Marks the drag, then finds the lifted row in the column. Lifting an open folder sets
  // liftedGroup, which shrinks the column before the drop is measured, so the drop handler looks
  // its indexes up anew.
  const onDragStart = (event: DragStartEvent) => {
    announcer.onDragStart(event);
    const { active } = event;
    dragged.current = true;
    const index = column.findIndex((list) => rowKey(list) === active.id);
    PrintUtils.printSimple(`on reorder started index->${index}`);
    const row = column[index];
    // An unknown id gives index -1 and an undefined row, which the optional access lets pass. A
    // folded folder is not recorded: its lists are already undrawn and stay in the column behind
    // it.
    if (row?.listType === 'group' && row.isExpanded === 1) setLiftedGroup(row.listId);
    PrintUtils.printSimple('on reorder started finish');
  };

  // Turns the drop into two column indexes and passes them on. Undrawn rows count: with A, folded
  // G, g1, g2, B, dropping A on B gives old index 0 and new index 4, although only three rows are
  // drawn.
  const onDragEnd = (event: DragEndEvent) => {
    announcer.onDragEnd(event);
    const { active, over } = event;
    // Runs before the early returns below, so a drop that changes nothing also lets later taps
    // through again.
    endDrag();
    const oldIndex = column.findIndex((list) => rowKey(list) === active.id);
    // A drop over no row becomes -1 and is handled like a drop on the row's own place.
    const newIndex = over === null ? -1 : column.findIndex((list) => rowKey(list) === over.id);
    if (newIndex < 0 || newIndex === oldIndex) {
      PrintUtils.printSimple(`on on reorder index->${oldIndex}`);
      setLiftedGroup(null);
      return;
    }
    // A second drop during a pending write is ignored. The lifted folder is not reset here because
    // the pending write does that when it settles.
    if (dropping.current) return;
    AppUtils.umengAddEvent('list_reorder_click');
    PrintUtils.printSimple(`on reorder oldIndex->${oldIndex} newIndex->${newIndex}`);
    // Taken from lists, since the column no longer holds them. For anything but an open folder
    // this is empty.
    const lifted = liftedGroup === null ? [] : lists.filter((list) => list.groupId === liftedGroup);
    dropping.current = true;
    // Success, refusal and error all end in the final step, which allows the next drop and puts
    // the folder's lists back.
    HomeDrawerController.applyDrop(column, oldIndex, newIndex, lifted)
      .then((outcome) => {
        if (outcome === 'refused') onReorderRefused();
      })
      .catch((error: unknown) => PrintUtils.printSimple(`list reorder error: ${String(error)}`))
      .finally(() => {
        dropping.current = false;
        setLiftedGroup(null);
      });
  };

  return (
    <div className={styles.userList} data-testid="drawer-user-lists">
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        modifiers={[verticalOnly]}
        accessibility={announcer.accessibility}
        onDragStart={onDragStart}
        onDragOver={announcer.onDragOver}
        onDragEnd={onDragEnd}
        onDragCancel={(event) => {
          announcer.onDragCancel(event);
          endDrag();
          setLiftedGroup(null);
        }}
      >
        <SortableContext items={shown.map(rowKey)} strategy={verticalListSortingStrategy}>
          <div role="list">
            {shown.map((list) => (
              <SortableUserRow
                key={rowKey(list)}
                list={list}
                props={rowProps}
                color={props.rowColor(list)}
                onMenu={(event) => {
                  TapFeedback.run(true, TapPlayType.vibrate, () => setMenu({ group: list, event }));
                }}
              />
            ))}
          </div>
        </SortableContext>
      </DndContext>
      {announcer.region}
      <GroupMenu
        menu={menu}
        onClose={() => {
          // Also runs after a command has closed the popover, since that is a dismissal too;
          // setting null again then changes nothing.
          setMenu(null);
          TapFeedback.run(true, TapPlayType.vibrate, () => undefined);
        }}
        onCommand={(group, command) => {
          setMenu(null);
          props.onGroupCommand(group, command);
        }}
      />
    </div>
  );
}

interface SortableUserRowProps {
  list: TodoList;
  props: HomeDrawerUserListProps;
  color: number;
  onMenu: (event: Event) => void;
}

/**
 * Joins two gestures on one row: the outer element carries the drag handlers and the movement, the
 * sliding item inside it reveals edit and delete on a sideways swipe.
 */
const SortableUserRow = memo(function SortableUserRow({ list, props, color, onMenu }: SortableUserRowProps) {
  const intl = useIntl();
  // A row of the list to a screen reader, not a button: it is dragged by a long press only, and
  // its row and buttons inside take the taps and the keyboard.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: rowKey(list),
    attributes: { role: 'listitem', tabIndex: -1 },
  });
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Only the vertical offset is used, rounded to whole pixels: 47.6 is drawn as 48. The dragged
  // row is half transparent and raised above its neighbours.
  const style: CSSProperties = {
    transform: transform ? `translate3d(0px, ${Math.round(transform.y)}px, 0)` : undefined,
    transition,
    opacity: isDragging ? 0.5 : 1,
    position: 'relative',
    zIndex: isDragging ? 2 : undefined,
  };
  const close = () => void sliding.current?.close();
  // The two buttons share 30% of the drawer: at a width of 300 each is 45 wide.
  const optionWidth = (props.width * 0.3) / 2;
  return (
    <div ref={setNodeRef} style={style} {...attributes} {...listeners} data-testid={`drawer-row-${rowKey(list)}`}>
      <IonItemSliding ref={sliding} className={styles.sliding}>
        <IonItem lines="none" className={styles.userRowOuter}>
          <UserRowBody list={list} props={props} color={color} onMenu={onMenu} />
        </IonItem>
        <IonItemOptions side="end" className={styles.options}>
          <IonItemOption
            className={styles.option}
            style={{ width: optionWidth }}
            onClick={() => {
              // The row is slid shut first, so it is not left open behind whatever the edit
              // callback shows.
              close();
              TapFeedback.run(true, TapPlayType.vibrate, () => props.onEdit(list));
            }}
            data-testid="drawer-row-edit"
            aria-label={intl.listModifyCategory}
          >
            <LumoIcon glyph={HomeDrawerGlyphs.edit} size={22} color={null} />
          </IonItemOption>
          <IonItemOption
            className={styles.option}
            style={{ width: optionWidth }}
            onClick={() => {
              close();
              TapFeedback.run(true, TapPlayType.vibrate, () => props.onDelete(list));
            }}
            data-testid="drawer-row-delete"
            aria-label={intl.taskDelete}
          >
            <LumoIcon glyph={HomeDrawerGlyphs.delete} size={22} color={null} />
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
    </div>
  );
});

/**
 * Picks one of three looks: the placeholder row, a folder or a plain list. They share one tappable
 * wrapper, so a tap on any of them goes to onTapRow.
 */
function UserRowBody({ list, props, color, onMenu }: SortableUserRowProps) {
  const intl = useIntl();
  const theme = useThemeData();
  const themeColor = ThemeUtils.getCurrentThemeColor(theme);
  const body = (children: ReactNode) => (
    <LumoInkWellNoEffectPure
      onTap={() => props.onTapRow(list)}
      className={styles.userRow}
      style={{ background: css(color) }}
      // A folder's row folds it as its expand button does, which holds the folder's name and state.
      tapRole={list.listType === 'group' ? 'none' : undefined}
      testId="drawer-row-body"
    >
      {children}
    </LumoInkWellNoEffectPure>
  );
  // Returned before the icon and name are worked out, since this row shows a fixed text instead of
  // a stored name.
  if (list.listType === 'virtual') {
    return body(
      <>
        <span className={styles.placeholderBar} style={{ background: css(LINE_GREY) }} />
        <span className={styles.placeholderText} style={{ fontSize: scaledFontSize(12) }}>
          {intl.listClickAddCategory}
        </span>
      </>,
    );
  }
  const isGroup = list.listType === 'group';
  const expanded = list.isExpanded === 1;
  let icon: ReactNode = null;
  // A folded folder shows its own icon, or the grid when it has none. An open folder falls through
  // both branches and has no icon; a plain list gets one coloured by its name.
  if (isGroup && !expanded) {
    const glyph = list.listIconName ? IconUtils.getIconData(list.listIconName) : HomeDrawerGlyphs.grid;
    icon = (
      <span className={styles.groupIcon}>
        <LumoIcon glyph={glyph} size={20} color={themeColor} />
      </span>
    );
  } else if (!isGroup) {
    icon = (
      <span className={styles.rowIcon}>
        <LumoIcon
          glyph={IconUtils.getIconData(list.listIconName ?? '')}
          size={20}
          color={IconUtils.getIconColor(theme, list.listName)}
        />
      </span>
    );
  }
  // A list inside a folder, meaning a groupId other than '-1', gets a grey bar that sets it off.
  // The name may take the drawer's width less 155, never below 0: 300 leaves 145, and 120 leaves
  // 0.
  return body(
    <>
      <span style={{ width: 5, flex: 'none' }} />
      {list.groupId !== '-1' && !isGroup ? (
        <>
          <span style={{ width: 2, flex: 'none' }} />
          <span className={styles.memberBar} style={{ background: css(LINE_GREY) }} />
          <span style={{ width: 10, flex: 'none' }} />
        </>
      ) : null}
      {icon}
      <span
        className={styles.rowName}
        style={{ fontSize: scaledFontSize(14), maxWidth: Math.max(0, props.width - 155) }}
        data-testid="drawer-row-name"
      >
        {TodoListBiz.getSystemListLangName(list.listName ?? '')}
      </span>
      <span className={styles.flex} />
      {isGroup ? (
        <>
          {expanded ? (
            <button
              type="button"
              className={styles.tailButton}
              data-testid="drawer-group-menu"
              aria-label={intl.listAddOrDeleteCategory}
              onClick={(event) => {
                // Keeps the click from reaching the row around the button, whose tap would call
                // onTapRow as well.
                event.stopPropagation();
                onMenu(event.nativeEvent);
              }}
            >
              <LumoIcon glyph={HomeDrawerGlyphs.more} size={20} color={ColorUtils.GREY} />
            </button>
          ) : null}
          <LumoInkWell
            feedback={false}
            onTap={() => props.onToggleGroup(list)}
            className={styles.tailButton}
            ariaLabel={TodoListBiz.getSystemListLangName(list.listName ?? '')}
            expanded={expanded}
            testId="drawer-group-expand"
          >
            <LumoIcon
              glyph={expanded ? HomeDrawerGlyphs.expandMore : HomeDrawerGlyphs.chevronLeft}
              size={20}
              color={ColorUtils.GREY}
            />
          </LumoInkWell>
          <span style={{ width: 5, flex: 'none' }} />
        </>
      ) : props.showCount ? (
        WidgetUtils.buildLightBackgroundNumber(theme, list.taskTotalNum ?? 0)
      ) : null}
    </>,
  );
}

/**
 * Menu entries in the order they are drawn, each with the usage event it reports. The event type
 * is taken from the reporting function, so a name it does not accept fails to compile.
 */
const MENU: readonly { command: GroupCommand; event: Parameters<typeof AppUtils.umengAddEvent>[0] }[] = [
  { command: 'addOrRemoveList', event: 'group_add_or_remove_list_click' },
  { command: 'renameGroup', event: 'group_rename_click' },
  { command: 'deleteGroup', event: 'group_cancel_click' },
];

/**
 * In a window 800 high, a click at 500 is past 400 and opens the menu upwards; one at exactly 400
 * opens it downwards. An event without mouse coordinates counts as the upper half.
 */
function menuBelowHalf(event: Event): boolean {
  return event instanceof MouseEvent && event.clientY > window.innerHeight / 2;
}

/** The open folder's menu: add or remove lists, rename, cancel the folder. */
function GroupMenu({
  menu,
  onClose,
  onCommand,
}: {
  menu: { group: TodoList; event: Event } | null;
  onClose: () => void;
  onCommand: (group: TodoList, command: GroupCommand) => void;
}) {
  const intl = useIntl();
  // The Record type demands a text for each command, so adding a command without one is a compile
  // error.
  const texts: Record<GroupCommand, string> = {
    addOrRemoveList: intl.listAddOrDeleteCategory,
    renameGroup: intl.listRenameGroup,
    deleteGroup: intl.listCancelGroup,
  };
  const glyphs = {
    addOrRemoveList: HomeDrawerGlyphs.add,
    renameGroup: HomeDrawerGlyphs.editNote,
    deleteGroup: HomeDrawerGlyphs.switchAccessShortcut,
  };
  return (
    <IonPopover
      isOpen={menu !== null}
      event={menu?.event}
      // Below its button, or above it when the button is in the lower half of the screen.
      side={menu !== null && menuBelowHalf(menu.event) ? 'top' : 'bottom'}
      onDidDismiss={onClose}
      className={styles.menu}
      // A named dialog to a screen reader: the element carries "aria-modal" already.
      htmlAttributes={{ role: 'dialog', 'aria-label': intl.listAddOrDeleteCategory }}
      data-testid="drawer-group-popup"
    >
      <div className={styles.menuBody} style={{ background: css(ThemeUtils.getCardBackgroundColor()) }}>
        {MENU.map(({ command, event }) => (
          <LumoInkWellNoEffectPure
            key={command}
            onTap={() => {
              // The items may still be on screen while the popover closes and menu is already
              // null; a tap then reports nothing and runs no command.
              if (!menu) return;
              AppUtils.umengAddEvent(event);
              onCommand(menu.group, command);
            }}
            className={styles.menuItem}
            testId={`drawer-menu-${command}`}
          >
            <LumoIcon glyph={glyphs[command]} size={18} color={ThemeUtils.getCardTextColor()} />
            <span style={{ width: 10, flex: 'none' }} />
            <span style={{ fontSize: scaledFontSize(12), color: css(ThemeUtils.getCardTextColor()) }}>
              {texts[command]}
            </span>
          </LumoInkWellNoEffectPure>
        ))}
      </div>
    </IonPopover>
  );
}
