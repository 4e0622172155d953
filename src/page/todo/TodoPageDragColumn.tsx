import { createContext, Suspense, useContext, type ReactNode } from 'react';
import { PrintUtils } from '../../common/utils/PrintUtils';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { TodoPageDragColumnProps, TodoPageDragKit } from './TodoPageDragKit';
import styles from './TodoPage.module.css';

type DragKit = typeof TodoPageDragKit;

/** The kit once it is in, null where it could not be loaded; `loading` is its one load. */
let kit: DragKit | null | undefined;
let loading: Promise<DragKit | null> | null = null;

/**
 * Loads the list's drag and drop kit, once. The start calls this beside its other work, so that
 * the kit is in before the rows first show; the column waits for it only where it is not.
 */
export function loadTodoPageDragKit(): Promise<DragKit | null> {
  loading ??= import('./TodoPageDragKit').then(
    (module) => (kit = module.TodoPageDragKit),
    (error: unknown) => {
      // The rows still show, only without lifting, until the app is loaded again.
      PrintUtils.printSimple(`drag kit not loaded: ${String(error)}`);
      return (kit = null);
    },
  );
  return loading;
}

/** The kit the column's rows are drawn with; none where it could not be loaded. */
const DragKitContext = createContext<DragKit | null>(null);

function Column(props: TodoPageDragColumnProps) {
  // Until the kit is in the column waits (its boundary shows nothing); then it is drawn with it.
  if (kit === undefined) throw loadTodoPageDragKit();
  const loaded = kit;
  if (loaded === null) return <div className={styles.dragColumn}>{props.children}</div>;
  return (
    <DragKitContext value={loaded}>
      <loaded.Column {...props} />
    </DragKitContext>
  );
}

/**
 * The running rows as a column reordered by a long press and drag (`TodoPageDragKit`). Its kit
 * comes in a chunk of its own, which the start fetches beside the database; the column shows
 * once it is in.
 */
export function TodoPageDragColumn(props: TodoPageDragColumnProps) {
  return (
    <Suspense fallback={null}>
      <Column {...props} />
    </Suspense>
  );
}

/** One row of the column: it can be lifted, and its place is drawn faintly while it is. */
export function TodoPageSortableRow({ task, children }: { task: TodoTask; children: ReactNode }) {
  const loaded = useContext(DragKitContext);
  if (loaded === null) return <div data-liftable="0">{children}</div>;
  return <loaded.SortableRow task={task}>{children}</loaded.SortableRow>;
}
