import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { TodoTaskBiz } from './TodoTaskBiz';

const NINETY_DAYS_MS = 7_776_000 * 1000;

/** A large goal tree in "temp" for trying the lists, the goal progress and the sub-task views. */
export class TodoTestData {
  /**
   * One goal, seven first-level tasks, ten second-level tasks under each of the first five and
   * `readyCount` checklist tasks under each second-level task, created one after the other.
   */
  static async initTestTaskList(total: number, readyCount: number): Promise<void> {
    const goalId = (await TodoTaskBiz.insertTask(`今年目标${total}`, 'target', 'temp', '-1', {
      taskFlag: '今年行业发展不错，fighting',
      taskDesc: '这是一个测试目标',
      isAutoArchive: false,
      commentShowType: 'none',
      ...TodoTestData._dates(),
      taskLevel: '0',
      isExpanded: false,
    }))!;
    for (let i = 1; i <= 7; i++) {
      PrintUtils.printSimple(`生成主任务i->${i}`);
      const firstId = await TodoTestData._mainTask(`主任务一层${i}`, goalId, '主任务第一层', '1');
      if (i > 5) continue;
      for (let j = 1; j <= 10; j++) {
        PrintUtils.printSimple(`生成主任务i->${i} j->${j}`);
        const secondId = await TodoTestData._mainTask(`主任务二层${j}`, firstId, '主任务第二层', '2');
        for (let k = 1; k <= readyCount; k++) {
          PrintUtils.printSimple(`生成待办i->${i} j->${j} k->${k}`);
          await TodoTaskBiz.insertTask(`主任务${i}-${j}待办${k}`, 'ready', 'temp', secondId, {
            taskDesc: `待办任务${k}`,
            isAutoArchive: false,
            commentShowType: 'none',
            priorityLevel: '0',
            taskLevel: '3',
          });
        }
      }
    }
    PrintUtils.printInfo(`生成${total}条测试数据完成`);
  }

  /** An expanded plain task with dates. */
  private static async _mainTask(name: string, parentId: string, desc: string, level: string): Promise<string> {
    return (await TodoTaskBiz.insertTask(name, 'main', 'temp', parentId, {
      taskDesc: desc,
      isAutoArchive: false,
      commentShowType: 'none',
      ...TodoTestData._dates(),
      taskLevel: level,
      isExpanded: true,
    }))!;
  }

  /** Today's date and the date 90 days on, as the first ten characters of their date-time texts. */
  private static _dates(): { startDate: string; dueDate: string } {
    const now = DateTime.now();
    return {
      startDate: DateTimeUtils.getDateStandardStr(now).substring(0, 10),
      dueDate: DateTimeUtils.getDateStandardStr(now.addMilliseconds(NINETY_DAYS_MS)).substring(0, 10),
    };
  }
}
