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
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { PrintUtils } from '../../common/utils/PrintUtils';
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
  if (!TodoPageReorder.isEnabled()) return false;
  const target = event.nativeEvent.target;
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
  const dragEnded = useRef(0);
  useEffect(() => () => reorder.stop(), [reorder]);
  const sensors = useSensors(
    useSensor(RowMouseSensor, { activationConstraint: LIFT }),
    useSensor(RowTouchSensor, { activationConstraint: LIFT }),
  );
  const end = () => {
    dragEnded.current = Date.now();
    setActive(null);
  };
  const onDragStart = ({ active: lifted }: DragStartEvent) => {
    const id = String(lifted.id);
    setActive(model.taskList.find((task) => task.taskId === id) ?? null);
    reorder.onReorderStarted(id);
  };
  const onDragEnd = ({ active: lifted, over }: DragEndEvent) => {
    end();
    reorder
      .onDragEnd(String(lifted.id), over === null ? null : String(over.id))
      .catch((error: unknown) => PrintUtils.printSimple(`task reorder error: ${String(error)}`));
  };
  return (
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
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={({ active: lifted }) => {
          end();
          reorder.onNoReorder(String(lifted.id));
        }}
      >
        <SortableContext items={rows.map(rowDragId)} strategy={verticalListSortingStrategy}>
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
    </div>
  );
}

/** One row of the column: it can be lifted, and its place is drawn faintly while it is. */
function SortableRow({ task, children }: { task: TodoTask; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: rowDragId(task),
    disabled: !TodoPageReorder.isEnabled(),
  });
  const style: CSSProperties = {
    transform: transform ? `translate3d(0px, ${Math.round(transform.y)}px, 0)` : undefined,
    transition,
    opacity: isDragging ? 0.2 : 1,
  };
  // Nothing of the drag is announced: the row keeps the roles of its own parts, which take taps
  // also while rows cannot be lifted (batch edit, search); that mode is marked for the page only.
  const liftable = attributes['aria-disabled'] !== true;
  return (
    <div ref={setNodeRef} style={style} {...listeners} data-liftable={liftable ? '1' : '0'}>
      {children}
    </div>
  );
}

/** The drag and drop kit of the task list: its column and the rows in it. */
export const TodoPageDragKit = { Column: DragColumn, SortableRow };
