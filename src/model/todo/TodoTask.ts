/** A task of any kind, steps and focus tasks included: one row of the task table. */
export class TodoTask {
  taskId: string | null = null;
  listId: string | null = null;
  parentTaskId: string | null = null;
  sectionId: string | null = null;
  timeLabelId: string | null = null;
  labelId: string | null = null;
  taskFlag: string | null = null;
  taskFlagBackgroundColor: string | null = null;
  taskAssignedUserId: string | null = null;
  taskName: string | null = null;
  taskDesc: string | null = null;
  taskAbnormalDesc: string | null = null;
  taskIconName: string | null = null;
  taskIconText: string | null = null;
  taskIconColor: string | null = null;
  taskThemeColor: string | null = null;
  taskType: string | null = null;
  taskPriorityLevel: string | null = null;
  taskSrcType: string | null = null;
  taskStatus: string | null = null;
  taskShareUuid: string | null = null;
  taskCommentShowType: string | null = null;
  taskLineChartType: string | null = null;
  taskProgressRatio: string | null = null;
  taskImageName: string | null = null;
  taskCurrentStageIndex: number | null = null;
  subTaskIndex: number | null = null;
  isShowOnMain: number | null = null;
  isShowOnTop: number | null = null;
  isAutoArchive: number | null = null;
  isStar: number | null = null;
  isToday: number | null = null;
  isSyncToSystemCalendar: number | null = null;
  isHaveTomatoClock: number | null = null;
  isHaveCountClock: number | null = null;
  isHaveSubTask: number | null = null;
  isRemind: number | null = null;
  isArchive: number | null = null;
  isComplete: number | null = null;
  startDate: string | null = null;
  dueDate: string | null = null;
  deferDate: string | null = null;
  archiveDate: string | null = null;
  completeDate: string | null = null;
  isSync: number | null = null;
  lastSyncTime: string | null = null;
  syncTimes: string | null = null;
  remark: string | null = null;
  ext1: string | null = null;
  ext2: string | null = null;
  ext3: string | null = null;
  ext4: string | null = null;
  ext5: string | null = null;
  userId: string | null = null;
  isDelete: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  taskLevel: string | null = null;
  isExpanded: number | null = null;
  isLock: number | null = null;
  taskCurrentCompletePercentage: string | null = null;
  taskTotalFocusTimeLength: string | null = null;
  dayStartTime: string | null = null;
  dayEndTime: string | null = null;
  taskFocusTargetMinute: string | null = null;
  isShowDatePercent: number | null = null;
  isRepeat: number | null = null;
  isHide: number | null = null;
  isObscure: number | null = null;
  isHaveLabel: number | null = null;
  isHaveImage: number | null = null;
  targetType: string | null = null;
  taskExecType: string | null = null;
  taskValue: string | null = null;
  taskLocationName: string | null = null;
  taskLocationLongitude: string | null = null;
  taskLocationLatitude: string | null = null;
  isFlagMarkdown: number | null = null;
  isDescMarkdown: number | null = null;
  teamId: string | null = null;
  simpleId: string | null = null;
  isDayCanOver: number | null = null;
  isSuspend: number | null = null;
  isNoToday: number | null = null;
  taskShowType: string | null = null;
  taskIndex: number | null = null;

  static readonly schema = {
    fromRow(row: Readonly<Record<string, unknown>>, target: TodoTask): TodoTask {
      const record = target as unknown as Record<string, unknown>;
      for (const key of Object.keys(target)) {
        if (key === 'taskIndex') continue;
        record[key] = row[key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)] ?? null;
      }
      return target;
    },
    toRow(task: TodoTask): Record<string, string | number | null> {
      const row: Record<string, string | number | null> = {};
      for (const [key, value] of Object.entries(task)) {
        if (key !== 'taskIndex')
          row[key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)] = value as string | number | null;
      }
      return row;
    },
  };
}
