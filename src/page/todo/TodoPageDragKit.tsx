import {
  DndContext,
  DragOverlay,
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
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MutableRefObject,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { useDragAnnouncer } from '../../widget/general/DragAnnouncer';
import { useIntl } from '../../widget/general/useIntl';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { TodoPageModel } from './TodoPageModel';
import { TodoPageReorder } from './TodoPageReorder';
import { TodoPageRow, type TodoPageRowHost } from './TodoPageRow';
import { isOnOpenPane } from './TodoRowActionPane';
import styles from './TodoPage.module.css';

/** A long press lifts a row; a finger that moves further first is scrolling or swiping. */
const LIFT = { delay: 400, tolerance: 8 } as const;
/** The click a lift's release may still cause is not a tap on the row. */
const CLICK_AFTER_DRAG_MS = 400;

/** Rows move only up and down. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/**
 * Whether a press may lift a row: not while lifting is off, and not on a part with a long press
 * of its own (a check box, a step button) or on the row's swipe actions.
 */
function canLift(event: SyntheticEvent): boolean {
  return canLiftFrom(event.nativeEvent.target);
}

function canLiftFrom(target: EventTarget | null): boolean {
  if (!TodoPageReorder.isEnabled()) return false;
  return !(isOnOpenPane(target) || (target instanceof Element && target.closest('[data-long-press]') !== null));
}

class RowMouseSensor extends MouseSensor {
  static override activators = [
    {
      eventName: 'onMouseDown' as const,
      handler: (event: SyntheticEvent, options: object) =>
        canLift(event) && MouseSensor.activators[0].handler(event as never, options as never),
    },
  ];
}

class RowTouchSensor extends TouchSensor {
  static override activators = [
    {
      eventName: 'onTouchStart' as const,
      handler: (event: SyntheticEvent, options: object) =>
        canLift(event) && TouchSensor.activators[0].handler(event as never, options as never),
    },
  ];
}

const rowDragId = (task: TodoTask) => task.taskId ?? '';

/**
 * Whether every row of the column takes part in dragging: from a lift until its drop. Otherwise a
 * row joins only once pressed, so that the rows a scroll mounts and unmounts carry none of the
 * kit's registrations (each of which the kit would tell every joined row of).
 */
const DraggingContext = createContext(false);

/** What `TodoPageDragColumn` draws once this module is in; it loads apart from the first screen's code. */
export interface TodoPageDragColumnProps {
  model: TodoPageModel;
  host: TodoPageRowHost;
  rows: readonly TodoTask[];
  children: ReactNode;
}

/**
 * The running rows as a column reordered by a long press and drag: the lifted row follows the
 * finger in an overlay while its place stays drawn faintly. `rows` are the rows shown; the
 * drop itself is decided and stored by the page's reorder controller.
 */
function DragColumn({ model, host, rows, children }: TodoPageDragColumnProps) {
  const [reorder] = useState(() => new TodoPageReorder(model));
  const [active, setActive] = useState<TodoTask | null>(null);
  // Worked out once for each list of rows: a lift or a drop draws the column again with the same rows.
  const ids = useMemo(() => rows.map(rowDragId), [rows]);
  const dragEnded = useRef(0);
  useEffect(() => () => reorder.stop(), [reorder]);
  const sensors = useSensors(
    useSensor(RowMouseSensor, { activationConstraint: LIFT }),
    useSensor(RowTouchSensor, { activationConstraint: LIFT }),
  );
  const intl = useIntl();
  // A screen reader hears the row's name and place in the column as it is picked up, moved and dropped.
  const announcer = useDragAnnouncer(intl, (id) => {
    const index = ids.indexOf(id);
    return index < 0 ? null : { name: rows[index].taskName ?? '', position: index + 1, total: ids.length };
  });
  const end = () => {
    dragEnded.current = Date.now();
    setActive(null);
  };
  const onDragStart = (event: DragStartEvent) => {
    announcer.onDragStart(event);
    const id = String(event.active.id);
    setActive(model.taskList.find((task) => task.taskId === id) ?? null);
    reorder.onReorderStarted(id);
  };
  const onDragEnd = (event: DragEndEvent) => {
    announcer.onDragEnd(event);
    const { active: lifted, over } = event;
    end();
    reorder
      .onDragEnd(String(lifted.id), over === null ? null : String(over.id))
      .catch((error: unknown) => PrintUtils.printSimple(`task reorder error: ${String(error)}`));
  };
  return (
    <DraggingContext value={active !== null}>
      <div
        className={styles.dragColumn}
        onClickCapture={(event) => {
          if (active === null && Date.now() - dragEnded.current > CLICK_AFTER_DRAG_MS) return;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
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
            end();
            reorder.onNoReorder(String(event.active.id));
          }}
        >
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            {children}
          </SortableContext>
          <DragOverlay dropAnimation={null}>
            {active === null ? null : (
              <div className={styles.dragOverlay} data-testid="todo-drag-overlay">
                <TodoPageRow
                  task={active}
                  version={0}
                  srcType="general"
                  pageTaskLevel={model.pageTaskLevel}
                  pageParentTask={model.parentTask}
                  host={host}
                />
              </div>
            )}
          </DragOverlay>
        </DndContext>
        {announcer.region}
      </div>
    </DraggingContext>
  );
}

/** The kit's listeners of a joined row, which the row's own box calls. */
type RowListeners = Partial<Record<'onMouseDown' | 'onTouchStart', (event: SyntheticEvent) => void>>;

/**
 * One row of the column: it can be lifted, and its place is drawn faintly while it is. The row
 * joins the kit when it is first pressed where a press may lift it (the press's own mouse or
 * touch start then reaches the kit) or when any row is lifted; its box stays the same element
 * throughout, so its content is never mounted again.
 */
function SortableRow({ task, children }: { task: TodoTask; children: ReactNode }) {
  const dragging = useContext(DraggingContext);
  const [pressed, setPressed] = useState(false);
  const node = useRef<HTMLDivElement>(null);
  const listeners = useRef<RowListeners | undefined>(undefined);
  // The row takes none of the kit's roles: it keeps those of its own parts, which take taps also
  // while rows cannot be lifted (batch edit, search); that mode is marked for the page only. The
  // column's live region tells a drag.
  return (
    <div
      ref={node}
      data-liftable={TodoPageReorder.isEnabled() ? '1' : '0'}
      onPointerDownCapture={(event) => {
        // A press that cannot lift the row (a step button, a check box, the swipe actions) leaves
        // it out of the kit: joining draws the row again before the press's own handlers run.
        if (!pressed && canLiftFrom(event.target)) flushSync(() => setPressed(true));
      }}
      onMouseDown={(event) => listeners.current?.onMouseDown?.(event)}
      onTouchStart={(event) => listeners.current?.onTouchStart?.(event)}
    >
      {pressed || dragging ? <SortableBinding id={rowDragId(task)} node={node} listeners={listeners} /> : null}
      {children}
    </div>
  );
}

/**
 * A joined row's part in the kit: it registers the row's box, hands the kit's listeners to it and
 * moves it as the kit says. It draws nothing, so the kit's updates repaint nothing else.
 */
function SortableBinding({
  id,
  node,
  listeners,
}: {
  id: string;
  node: MutableRefObject<HTMLDivElement | null>;
  listeners: MutableRefObject<RowListeners | undefined>;
}) {
  const sortable = useSortable({ id, disabled: !TodoPageReorder.isEnabled() });
  listeners.current = sortable.listeners as RowListeners | undefined;
  const { setNodeRef, transform, transition, isDragging } = sortable;
  useLayoutEffect(() => {
    setNodeRef(node.current);
    return () => {
      listeners.current = undefined;
      setNodeRef(null);
    };
  }, [setNodeRef, node, listeners]);
  const y = transform ? Math.round(transform.y) : null;
  useLayoutEffect(() => {
    const style = node.current?.style;
    if (style === undefined) return;
    style.transform = y === null ? '' : `translate3d(0px, ${y}px, 0)`;
    style.transition = transition ?? '';
    style.opacity = isDragging ? '0.2' : '';
    // The box is left as it stands outside the kit once the row leaves it.
    return () => {
      style.transform = '';
      style.transition = '';
      style.opacity = '';
    };
  }, [node, y, transition, isDragging]);
  return null;
}

/** The drag and drop kit of the task list: its column and the rows in it. */
export const TodoPageDragKit = { Column: DragColumn, SortableRow };
