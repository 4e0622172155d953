import { type JsonMap, RecordSchema } from './RecordSchema';
import { TodoList } from './todo/TodoList';

/** The task-list slice of the application state: system and user lists, sync counters, chart style and today's task count. Held by the state store; never stored or sent. */
export class Todo {
  todoSystemList: TodoList[] | null = null;
  todoUserList: TodoList[] | null = null;
  isSyncingData: boolean | null = false;
  syncDataNum: number | null = 0;
  lineChartShowType: string | null = 'general';
  lineChartIsCurve: boolean | null = false;
  lineChartBarWidth: number | null = 1.0;
  lineChartBottomBorderWidth: number | null = 1.0;
  lineChartDotRadius: number | null = 1.0;
  isFocusClockBackgroundSoundPlay: boolean | null = true;
  todayTaskTotalNumber: number | null = 0;

  static readonly schema: RecordSchema<Todo> = RecordSchema.of<Todo>('Todo', (f) => [
    f.recordList('todoSystemList', TodoList),
    f.recordList('todoUserList', TodoList),
    f.bool('isSyncingData'),
    f.int('syncDataNum'),
    f.text('lineChartShowType'),
    f.bool('lineChartIsCurve'),
    f.real('lineChartBarWidth'),
    f.real('lineChartBottomBorderWidth'),
    f.real('lineChartDotRadius'),
    f.bool('isFocusClockBackgroundSoundPlay'),
    f.int('todayTaskTotalNumber'),
  ]);

  /** A new slice object with the same field values (the lists are shared). */
  copy(): Todo {
    return Object.assign(new Todo(), this);
  }

  toJson(): JsonMap {
    return _$TodoToJson(this);
  }
}

function _$TodoToJson(record: Todo): JsonMap {
  return Todo.schema.write(record);
}
