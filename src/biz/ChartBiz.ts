import { ConfigUtils } from '../common/utils/ConfigUtils';
import { TodoUtils } from '../common/utils/TodoUtils';
import type { Todo } from '../model/Todo';
import { StorePort, type TodoStore } from '../platform/StorePort';

/** The line charts' show type ("curve" or "general") and the sizes that follow it. */
export class ChartBiz {
  /** Sets the slice's line-chart fields from the stored show type ("curve" when unset) and gives the slice back. */
  static initLineChartConfig(todo: Todo): Todo {
    const type = ChartBiz._showType();
    const curve = type === 'curve';
    todo.lineChartShowType = type;
    todo.lineChartIsCurve = curve;
    todo.lineChartBarWidth = curve ? 2.0 : 1.0;
    todo.lineChartBottomBorderWidth = curve ? 2.0 : 1.5;
    todo.lineChartDotRadius = curve ? 3.5 : 2.5;
    return todo;
  }

  /** Switches between "curve" and "general" and publishes the slice. */
  static changeLineChartShape(todo: Todo, store: TodoStore = StorePort): void {
    ConfigUtils.setLineChartShowType(ChartBiz._showType() === 'general' ? 'curve' : 'general');
    TodoUtils.refreshTodoStore(ChartBiz.initLineChartConfig(todo), store);
  }

  private static _showType(): string {
    const type = ConfigUtils.getLineChartShowType();
    return type === '' ? 'curve' : type;
  }
}
