/**
 * The JSON of a pending task of the user as a local write leaves it (every text column the
 * table needs set), named after its id, with the changes given.
 */
export function pendingTaskJson(
  taskId: string,
  userId: string,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    taskId,
    userId,
    listId: 'all',
    parentTaskId: '-1',
    sectionId: '',
    timeLabelId: '',
    labelId: '',
    taskName: taskId,
    taskFlag: '',
    taskFlagBackgroundColor: '',
    taskAssignedUserId: '',
    taskDesc: '',
    taskAbnormalDesc: '',
    taskIconName: '',
    isDelete: 0,
    createTime: '2024-03-01 09:00:00+0800',
    updateTime: '2024-03-01 10:00:00+0800',
    isSync: 0,
    lastSyncTime: '',
    syncTimes: '0',
    ...fields,
  };
}
