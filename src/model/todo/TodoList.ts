/*
 * Models lists, folders and system lists with a single class, so telling them apart is left to the
 * field values and not to subclasses. fromJson passes a blank record to the schema, which fills it
 * or throws when a value has the wrong kind; toJson passes the record to the same schema, which
 * writes the keys in the order it lists them. Two sorts of flag live side by side: numbers for
 * those in the table and booleans for those that belong to the drawer.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';

/** A list, a folder of lists, a folder's placeholder row or a system list: one row of "todo_list", then the counts and flags of the drawer. */
export class TodoList {
  listId: string | null = null;
  groupId: string | null = null;
  /**
   * Read as a whole number, so a fractional position cannot survive a trip through JSON: 2.9 would
   * come back as 2.
   */
  listIndex: number | null = null;
  listName: string | null = null;
  listIconName: string | null = null;
  listType: string | null = null;
  listSortType: string | null = null;
  listShowType: string | null = null;
  listShareUuid: string | null = null;
  listBackgroundImage: string | null = null;
  listBackgroundImageType: string | null = null;
  listIconColor: string | null = null;
  listThemeColor: string | null = null;
  listThemeName: string | null = null;
  /**
   * The table's flags are numbers that may be null. A test such as isArchive === true is never
   * met, and !isArchive holds for both 0 and null.
   */
  isArchive: number | null = null;
  isFavorite: number | null = null;
  isExpanded: number | null = null;
  isShowPercentage: number | null = null;
  isShowTaskIcon: number | null = null;
  isShowArchived: number | null = null;
  isShowCompleted: number | null = null;
  isShowDayCompletedHabit: number | null = null;
  isShowStartup: number | null = null;
  isSendMail: number | null = null;
  isSendMessage: number | null = null;
  isSendSms: number | null = null;
  isSendWx: number | null = null;
  isSendSlack: number | null = null;
  isSendDiscord: number | null = null;
  isSendFacebook: number | null = null;
  isSendTwitter: number | null = null;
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
  listIconText: string | null = null;
  taskTotalNum: number | null = null;
  archiveTotalNum: number | null = null;
  /**
   * A boolean, unlike the flags above: the number 1 under this key makes fromJson throw a
   * TypeError.
   */
  isVisible: boolean | null = null;
  isSelected: boolean | null = null;

  /**
   * The order of this list is the order of keys in the JSON, so a new column belongs before the
   * notStored group, which keeps the drawer's four values at the end.
   */
  static readonly schema: RecordSchema<TodoList> = RecordSchema.of<TodoList>(
    'TodoList',
    (f) => [
      f.text('listId'),
      f.text('groupId'),
      f.int('listIndex'),
      f.text('listName'),
      f.text('listIconName'),
      f.text('listType'),
      f.text('listSortType'),
      f.text('listShowType'),
      f.text('listShareUuid'),
      f.text('listBackgroundImage'),
      f.text('listBackgroundImageType'),
      f.text('listIconColor'),
      f.text('listThemeColor'),
      f.text('listThemeName'),
      f.int('isArchive'),
      f.int('isFavorite'),
      f.int('isExpanded'),
      f.int('isShowPercentage'),
      f.int('isShowTaskIcon'),
      f.int('isShowArchived'),
      f.int('isShowCompleted'),
      f.int('isShowDayCompletedHabit'),
      f.int('isShowStartup'),
      f.int('isSendMail'),
      f.int('isSendMessage'),
      f.int('isSendSms'),
      f.int('isSendWx'),
      f.int('isSendSlack'),
      f.int('isSendDiscord'),
      f.int('isSendFacebook'),
      f.int('isSendTwitter'),
      f.int('isSync'),
      f.text('lastSyncTime'),
      f.text('syncTimes'),
      f.text('remark'),
      f.text('ext1'),
      f.text('ext2'),
      f.text('ext3'),
      f.text('ext4'),
      f.text('ext5'),
      f.text('userId'),
      f.int('isDelete'),
      f.text('createTime'),
      f.text('updateTime'),
      f.text('listIconText'),
      f.notStored(f.int('taskTotalNum'), f.int('archiveTotalNum'), f.bool('isVisible'), f.bool('isSelected')),
    ],
    'todo_list',
  );

  static fromJson(json: unknown): TodoList {
    return _$TodoListFromJson(json);
  }

  toJson(): JsonMap {
    return _$TodoListToJson(this);
  }
}

function _$TodoListFromJson(json: unknown): TodoList {
  return TodoList.schema.read(json, new TodoList());
}

function _$TodoListToJson(record: TodoList): JsonMap {
  return TodoList.schema.write(record);
}
