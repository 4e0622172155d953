/**
 * The task-list slice of the app state: the lists of the drawer, the sync state, the week
 * chart look and today's task count. Not stored and not sent.
 */
export class Todo {
  /** The system lists (`TodoList`), by list index. */
  todoSystemList: unknown[] | null = null;
  /** The user's groups, placeholders and lists (`TodoList`), by list index. */
  todoUserList: unknown[] | null = null;
  isSyncingData: boolean | null = false;
  syncDataNum: number | null = 0;
  lineChartShowType: string | null = 'general';
  lineChartIsCurve: boolean | null = false;
  lineChartBarWidth: number | null = 1.0;
  lineChartBottomBorderWidth: number | null = 1.0;
  lineChartDotRadius: number | null = 1.0;
  isFocusClockBackgroundSoundPlay: boolean | null = true;
  todayTaskTotalNumber: number | null = 0;

  /** A new slice object with the same field values (the lists are shared). */
  copy(): Todo {
    return Object.assign(new Todo(), this);
  }

  toJson(): Record<string, unknown> {
    return {
      todoSystemList: this.todoSystemList,
      todoUserList: this.todoUserList,
      isSyncingData: this.isSyncingData,
      syncDataNum: this.syncDataNum,
      lineChartShowType: this.lineChartShowType,
      lineChartIsCurve: this.lineChartIsCurve,
      lineChartBarWidth: this.lineChartBarWidth,
      lineChartBottomBorderWidth: this.lineChartBottomBorderWidth,
      lineChartDotRadius: this.lineChartDotRadius,
      isFocusClockBackgroundSoundPlay: this.isFocusClockBackgroundSoundPlay,
      todayTaskTotalNumber: this.todayTaskTotalNumber,
    };
  }
}
