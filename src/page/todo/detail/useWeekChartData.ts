import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { Config } from '../../../manager/Config';
import type { TodoTask } from '../../../model/todo/TodoTask';
import type { DateTime } from '../../../common/utils/DateTime';
import type { TaskDetailSectionHandle } from './TaskDetailSections';
import { INITIAL_WEEK_CHART, WeekChartRules, type WeekChartData } from './WeekChartRules';

/** The first load waits this long after the chart is first shown. */
const FIRST_LOAD_MS = 100;

/**
 * The week a chart shows: flat on 0 to 1000 until the first load, 100 ms after the chart is
 * shown, and loaded again at every refresh of the page, each for the page's current task and
 * picked day. Loads are not awaited by anyone; only the newest one fills the chart, and none
 * after the chart has gone.
 */
export function useWeekChartData(
  load: (task: TodoTask, day: DateTime) => Promise<WeekChartData>,
  task: TodoTask,
  ref: Ref<TaskDetailSectionHandle>,
): WeekChartData {
  const [data, setData] = useState<WeekChartData>(INITIAL_WEEK_CHART);
  const latestTask = useRef(task);
  latestTask.current = task;
  const generation = useRef(0);
  const shown = useRef(true);

  const run = useCallback(() => {
    const mine = ++generation.current;
    const day = WeekChartRules.selectedDay(Config.TODO_DETAIL_CALENDAR_SELECT_DATE);
    load(latestTask.current, day)
      .then((next) => {
        if (mine === generation.current && shown.current) setData(next);
      })
      .catch((error: unknown) => PrintUtils.printSimple(`week chart load error -> ${String(error)}`));
  }, [load]);

  useEffect(() => {
    shown.current = true;
    const timer = setTimeout(run, FIRST_LOAD_MS);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, [run]);

  useImperativeHandle(ref, () => ({ refresh: run }), [run]);
  return data;
}
