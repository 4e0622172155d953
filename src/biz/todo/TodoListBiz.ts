import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { HexColor } from '../../common/utils/HexColor';
import { IconUtils } from '../../common/utils/IconUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import type { ThemeData } from '../../common/utils/ThemeData';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { UserUtils } from '../../common/utils/UserUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import { DbManager } from '../../db/provider/DbManager';
import { type ListFieldChange, TodoListDbProvider } from '../../db/todo/TodoListDbProvider';
import { TodoListVisibility } from '../../db/todo/TodoListVisibility';
import type { Todo } from '../../model/Todo';
import { TodoList } from '../../model/todo/TodoList';
import type { TodoTask } from '../../model/todo/TodoTask';
import { StorePort } from '../../platform/StorePort';
import { TranslatePort, type TextKey } from '../../platform/TranslatePort';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { BatchUnit } from '../BatchUnit';
import { TodoDemoRows } from './TodoDemoRows';
import { SyncDataUtils } from '../../dao/SyncDataUtils';

/** The system lists every user has, in their order: id and name, and icon. */
const SYSTEM_LISTS: readonly (readonly [name: string, icon: string])[] = [
  ['today', 'sun'],
  ['all', 'infinity'],
  ['temp', 'work'],
  ['archive', 'checkCircle'],
];

/** The texts that system list names are shown as. */
const SYSTEM_NAMES: Readonly<Record<string, TextKey>> = {
  today: 'listToday',
  all: 'listAll',
  important: 'listImportant',
  temp: 'listTemp',
  archive: 'listArchive',
};

const NAME_MAX = 100;
/** The longest random wait before the system lists are made, in milliseconds (exclusive). */
const START_WAIT_MS = 100;

/**
 * The rules of lists: the four system lists, the user's lists, folders ("group") and their
 * placeholder rows ("virtual"), the list shown, and the list state of the store.
 */
export class TodoListBiz {
  private static _systemListRun: Promise<void> | null = null;

  // ---- the current list ----

  /** The id of the list shown; the empty text when unset. */
  static getCurrentListId(): string {
    return LocalStorage.getString(SettingKeys.CURRENT_TODO_LIST_ID) ?? '';
  }

  static setCurrentListId(listId: string): void {
    LocalStorage.saveString(SettingKeys.CURRENT_TODO_LIST_ID, listId);
  }

  static getCurrentList(): Promise<TodoList | null> {
    return TodoListBiz.getList(TodoListBiz.getCurrentListId());
  }

  // ---- reads ----

  /** The signed-in user's list of that id, deleted or not, or null. */
  static getList(listId: string): Promise<TodoList | null> {
    return new TodoListDbProvider().getTodoList(listId);
  }

  /** The live system lists: "today" first, then by index, with their task counts. */
  static getSystemList(): Promise<TodoList[]> {
    return new TodoListDbProvider().getSystemList();
  }

  /** The live folders, placeholders and lists by index, counted, the lists of folded folders hidden. */
  static getUserList(): Promise<TodoList[]> {
    return new TodoListDbProvider().getUserList();
  }

  /** The live ordinary lists by index, counted, with their visibility. */
  static getRealUserList(): Promise<TodoList[]> {
    return new TodoListDbProvider().getRealUserList();
  }

  /** A folder's live rows, its placeholder included, by index, counted. */
  static getSubList(groupId: string): Promise<TodoList[]> {
    return new TodoListDbProvider().getSubList(groupId);
  }

  /** A folder's live rows without its placeholder. */
  static getSubListNoVirtual(groupId: string): Promise<TodoList[]> {
    return new TodoListDbProvider().getSubListNoVirtual(groupId);
  }

  /** A folder's first placeholder row, deleted or not; a list with every field unset when there is none. */
  static getVirtualList(groupId: string): Promise<TodoList> {
    return new TodoListDbProvider().getVirtualList(groupId);
  }

  /** The live lists kept before any sign-in (owner "0"). */
  static getZeroUserList(): Promise<TodoList[]> {
    return new TodoListDbProvider().getZeroUserList();
  }

  /**
   * Takes the data kept before a sign-in over for the signed-in user, whatever the user holds
   * already: the rows of owner "0", and those of owner "-1" (made while nobody was signed in) and
   * of `previousOwner` (the device account the app was signed in as) when they hold more than
   * system lists, all tables in one commit. Their system lists merge into the user's, and every
   * moved row goes up with the next sync. The first start's demo, where it is still as it was made
   * (`TodoDemoRows`), joins only an account that holds no data, here or on the service
   * (`serviceHoldsData`, asked only then); otherwise it is dropped first. True when rows were
   * taken over; an error reaches the caller, and the commit leaves nothing half moved.
   */
  static async takeOverDataKeptBeforeSignIn(
    previousOwner: string | null = null,
    serviceHoldsData: () => Promise<boolean> = () => Promise.resolve(false),
  ): Promise<boolean> {
    const user = String(UserUtils.getUserId());
    if (DbManager.KEPT_OWNERS.includes(user)) return false;
    const candidates = [...new Set([previousOwner ?? '', ...DbManager.KEPT_OWNERS])].filter(
      (owner) => owner !== '' && owner !== user,
    );
    const demo = await TodoDemoRows.untouched(candidates);
    if (demo !== null && ((await DbManager.holdsData(user)) || (await serviceHoldsData()))) {
      await TodoDemoRows.drop(demo);
      // As when a shown list is deleted: the home page shows "temp" instead.
      if (demo.ids.get('todo_list')?.includes(TodoListBiz.getCurrentListId())) TodoListBiz.setCurrentListId('temp');
    }
    const owners: string[] = [];
    for (const owner of candidates) {
      // The zero user's lists count even when they are only system lists (its data is its lists);
      // any other owner's system lists alone are what every start makes, and are left where they are.
      if (await DbManager.holdsData(owner, { systemLists: owner === '0' })) owners.push(owner);
    }
    if (owners.length === 0) return false;
    PrintUtils.printSimple(`登录前的数据(${owners.join(',')})转给当前用户 ${user}`);
    await DbManager.updateZeroUserData2CurrentUser(owners);
    return true;
  }

  /** The number of the user's live ordinary lists. */
  static getUserListNum(): Promise<number> {
    return new TodoListDbProvider().getUserListNum();
  }

  // ---- the system lists ----

  /**
   * Makes each of the signed-in user's four system lists that the user holds no row of, after a
   * random wait of 0 to 99 ms: all four at a first start, the rest after a first start that was
   * cut short. Calls made while one runs share it, so the lists are made once.
   */
  static initSystemList(): Promise<void> {
    return (TodoListBiz._systemListRun ??= TodoListBiz._initSystemList().finally(() => {
      TodoListBiz._systemListRun = null;
    }));
  }

  private static async _initSystemList(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, Math.floor(Math.random() * START_WAIT_MS)));
    // A soft-deleted one counts: only a user who never had a list gets it.
    for (const [name, icon] of SYSTEM_LISTS) {
      if ((await new TodoListDbProvider().getTodoList(name)) === null)
        await TodoListBiz.insertSystemListToDb(name, icon);
    }
  }

  /**
   * Adds to the batch the system list of that name where the user holds no row of it, made as a
   * first start makes the system lists: together with the others when the user holds none yet,
   * so that a later start finds them whole. The ids of the lists added.
   */
  static async addMissingSystemList(name: string, batch: Batch): Promise<string[]> {
    const provider = new TodoListDbProvider();
    if ((await provider.getTodoList(name)) !== null) return [];
    const noneYet = (await provider.getSystemTotalNumber()) <= 0;
    let index = await provider.getSystemMaxIndex();
    const added: string[] = [];
    for (const [listName, icon] of SYSTEM_LISTS) {
      if (listName !== name && (!noneYet || (await provider.getTodoList(listName)) !== null)) continue;
      index += 1;
      await provider.insert(listName, '-1', index, listName, icon, batch, 'system');
      added.push(listName);
    }
    return added;
  }

  /** Adds one system list after the user's system lists (deleted ones counted); id and name are the name. */
  static async insertSystemListToDb(name: string, iconName: string): Promise<void> {
    const provider = new TodoListDbProvider();
    const index = (await provider.getSystemMaxIndex()) + 1;
    await provider.insert(name, '-1', index, name, iconName, null, 'system');
  }

  // ---- the user's lists and folders ----

  /**
   * Adds an ordinary list to the folder (or to the top level for "-1") after the user's lists;
   * its new id, or null when it could not be stored.
   */
  static async insertTodoListToDb(listName: string, iconName: string, groupId: string): Promise<string | null> {
    const provider = new TodoListDbProvider();
    const index = (await provider.getMaxIndex()) + 1;
    const listId = TodoUtils.generateId();
    const rowId = await provider.insert(listId, groupId, index, StringUtils.getSubString(listName, NAME_MAX), iconName);
    if (rowId <= 0) return null;
    UploadTimerPort.start();
    TodoListBiz._rememberIcon(iconName);
    return listId;
  }

  /**
   * Adds a folder and its placeholder row (just after it) in one unit; the folder's id, or null
   * when they could not be stored (then neither is).
   */
  static async insertTodoGroupToDb(groupName: string): Promise<string | null> {
    const provider = new TodoListDbProvider();
    const index = (await provider.getMaxIndex()) + 1;
    const groupId = TodoUtils.generateId();
    const batch = (await DbManager.getCurrentDatabase()).batch();
    await provider.insert(groupId, '-1', index, StringUtils.getSubString(groupName, NAME_MAX), '', batch, 'group');
    await provider.insert(TodoUtils.generateId(), groupId, index + 1, '', '', batch, 'virtual');
    if ((await BatchUnit.commitBatch(batch)) === null) return null;
    UploadTimerPort.start();
    return groupId;
  }

  /**
   * Saves the whole row: a local edit (marked for upload) unless `isSyncDataStatus`, which keeps
   * the record's own sync columns. The name is made at most 100 characters, a missing one empty.
   */
  static async updateTodoList(
    list: TodoList,
    options: { batch?: Batch | null; isSyncDataStatus?: boolean } = {},
  ): Promise<number> {
    list.listName = StringUtils.getSubString(list.listName ?? '', NAME_MAX);
    UploadTimerPort.start();
    TodoListBiz._rememberIcon(list.listIconName);
    return new TodoListDbProvider().update(list, options.batch, options.isSyncDataStatus ?? false);
  }

  /**
   * Stores only the given fields of the live list (a name made at most 100 characters), so that
   * what else changed in the row since it was read stays. The rows changed; 0 for a list that is
   * gone.
   */
  static updateListFields(listId: string, change: ListFieldChange): Promise<number> {
    const cut: ListFieldChange =
      change.listName === undefined
        ? change
        : { ...change, listName: StringUtils.getSubString(change.listName ?? '', NAME_MAX) };
    if (cut.listIconName !== undefined) TodoListBiz._rememberIcon(cut.listIconName);
    UploadTimerPort.start();
    return new TodoListDbProvider().updateFields(listId, cut);
  }

  /** Stores whether a folder is open; the row is not marked for upload. */
  static updateTodoListExpandedStatus(list: TodoList): Promise<number> {
    return new TodoListDbProvider().updateExpanedStatus(list.listId ?? '', list.isExpanded ?? 0);
  }

  /** Soft-deletes the list. */
  static deleteList(listId: string): Promise<number> {
    UploadTimerPort.start();
    return new TodoListDbProvider().delete(listId);
  }

  /**
   * Soft-deletes the list while it holds no task (archived ones counted), tested in the same
   * write: false, with nothing written, when a task is in it. Errors give false.
   */
  static async deleteListIfEmpty(listId: string): Promise<boolean> {
    let changed: number;
    try {
      changed = await new TodoListDbProvider().deleteIfNoTasks(listId);
    } catch (error) {
      PrintUtils.printSimple(`delete list error -> ${String(error)}`);
      return false;
    }
    if (changed > 0) UploadTimerPort.start();
    return changed > 0;
  }

  /** Soft-deletes a folder's placeholder rows. */
  static deleteVirtual(groupId: string, batch?: Batch | null): Promise<number> {
    UploadTimerPort.start();
    return new TodoListDbProvider().deleteVirtual(groupId, batch);
  }

  /** Dissolves a folder: its placeholders deleted, its lists moved to the top level. */
  static async ungroupList(groupId: string, options: { batch?: Batch | null } = {}): Promise<void> {
    UploadTimerPort.start();
    const provider = new TodoListDbProvider();
    await provider.deleteVirtual(groupId, options.batch);
    await provider.ungroupList(groupId, options.batch);
  }

  /**
   * Dissolves a folder for good: its lists move to the top level (keeping their order), then its
   * placeholders and the folder itself are deleted, all in one commit, so a failure never leaves
   * lists under a deleted folder. False (nothing stored) when the commit failed.
   */
  static async cancelGroup(groupId: string): Promise<boolean> {
    const batch = (await DbManager.getCurrentDatabase()).batch();
    await TodoListBiz.ungroupList(groupId, { batch });
    await new TodoListDbProvider().delete(groupId, batch);
    if ((await BatchUnit.commitBatch(batch)) === null) return false;
    UploadTimerPort.start();
    return true;
  }

  /**
   * Makes `lists` the lists of the folder: the folder's present lists go to the top level and the
   * chosen ones join it, in one commit. Only once that is stored, every folder's placeholder is
   * put right and the rows are renumbered. False, with nothing changed, when the commit failed.
   * The records given are not changed.
   */
  static async setGroupLists(groupId: string, lists: readonly TodoList[]): Promise<boolean> {
    const batch = (await DbManager.getCurrentDatabase()).batch();
    await TodoListBiz.ungroupList(groupId, { batch });
    for (const list of lists) {
      const member = TodoList.fromJson(list.toJson());
      member.groupId = groupId;
      await TodoListBiz.updateTodoList(member, { batch });
    }
    if ((await BatchUnit.commitBatch(batch)) === null) return false;
    await TodoListBiz.makeVirtualRowGood();
    await TodoListBiz.getUserListWithReIndex();
    return true;
  }

  /**
   * Numbers the user's rows from 0 in display order (each top-level row followed by its folder's
   * rows) and saves the rows whose number changed; the rows in that order.
   */
  static async getUserListWithReIndex(): Promise<TodoList[]> {
    const result: TodoList[] = [];
    for (const top of await new TodoListDbProvider().getGroupList()) {
      result.push(top);
      result.push(...(await TodoListBiz.getSubList(top.listId ?? '')));
    }
    for (const [index, list] of result.entries()) {
      if (list.listIndex === index) continue;
      list.listIndex = index;
      await TodoListBiz.updateTodoList(list);
    }
    return result;
  }

  /**
   * Brings the folders back under these rules where a download met two devices' edits of them: a
   * live list or placeholder whose folder this device holds deleted only (dissolved on one device
   * while a list was added to it or moved into it on another) leaves it, a list for the top level
   * where it stands in the order, a placeholder deleted; a live folder without a live list gets
   * its placeholder back (a folder brought back by an edit that won over its dissolving), one with
   * lists loses a live placeholder. When anything changed the rows are numbered again in the
   * drawer's order. Every change is a local edit, uploaded with the next sync. What changed: the
   * list id and a text for each change.
   */
  static async mendFolders(): Promise<[listId: string, text: string][]> {
    const states = await new TodoListDbProvider().getListLiveStates();
    const rows = await new TodoListDbProvider().getUserList();
    const changes: [string, string][] = [];
    for (const row of rows) {
      const listId = row.listId ?? '';
      const groupId = row.groupId ?? '-1';
      if (groupId === '-1' || states.get(groupId) !== false) continue;
      if (row.listType === 'virtual') {
        await TodoListBiz.deleteList(listId);
        changes.push([listId, `placeholder of the deleted folder ${groupId}, deleted`]);
      } else if (row.listType !== 'group') {
        await TodoListBiz.updateListFields(listId, { groupId: '-1' });
        changes.push([listId, `folder ${groupId} deleted, moved to the top level`]);
      }
    }
    for (const folder of rows.filter((row) => row.listType === 'group')) {
      const groupId = folder.listId ?? '';
      const inside = rows.filter((row) => row.groupId === groupId);
      const placeholders = inside.filter((row) => row.listType === 'virtual');
      const holdsLists = inside.some((row) => row.listType !== 'virtual' && row.listType !== 'group');
      if (holdsLists) {
        for (const placeholder of placeholders) {
          await TodoListBiz.deleteList(placeholder.listId ?? '');
          changes.push([placeholder.listId ?? '', `placeholder of ${groupId}, which holds lists, deleted`]);
        }
      } else if (placeholders.length === 0) {
        const placeholder = await TodoListBiz.getVirtualList(groupId);
        if (placeholder.listId === null) continue;
        placeholder.isDelete = 0;
        if ((await TodoListBiz.updateTodoList(placeholder)) > 0) {
          changes.push([placeholder.listId, `folder ${groupId} live without lists, its placeholder restored`]);
        }
      }
    }
    if (changes.length > 0) await TodoListBiz.getUserListWithReIndex();
    return changes;
  }

  /**
   * Gives every folder without a live list its placeholder back, and deletes the placeholders of
   * folders that hold lists.
   */
  static async makeVirtualRowGood(): Promise<void> {
    for (const top of await new TodoListDbProvider().getGroupList()) {
      const id = top.listId ?? '';
      if (top.listType === 'group' && (await TodoListBiz.getSubListNoVirtual(id)).length === 0) {
        const placeholder = await TodoListBiz.getVirtualList(id);
        if (placeholder.listId === null) continue;
        placeholder.isDelete = 0;
        await TodoListBiz.updateTodoList(placeholder);
      } else {
        await TodoListBiz.deleteVirtual(id);
      }
    }
  }

  /** Whether each row shows, by its folder's open state, without changing the rows. */
  static visibilityOf(lists: readonly TodoList[]): boolean[] {
    return TodoListVisibility.visibilityOf(lists);
  }

  /** Shows or hides each row by its folder's open state, in place. */
  static makeTodoListItemVisible(lists: readonly TodoList[]): void {
    TodoListVisibility.makeTodoListItemVisible(lists);
  }

  // ---- the store ----

  /** Loads the system and user lists into the store's list state, when the store has one. */
  static async refreshSystemAndUserList(): Promise<void> {
    const systemLists = await TodoListBiz.getSystemList();
    const userLists = await TodoListBiz.getUserList();
    TodoListBiz._publish((next) => {
      next.todoSystemList = systemLists;
      next.todoUserList = userLists;
    });
  }

  /** Loads the user lists into the store's list state, when the store has one. */
  static async refreshUserList(): Promise<void> {
    const userLists = await TodoListBiz.getUserList();
    TodoListBiz._publish((next) => {
      next.todoUserList = userLists;
    });
  }

  /** Publishes a changed copy of the store's list state; the today count is filled in when "today" is next loaded. */
  private static _publish(change: (next: Todo) => void): void {
    const todo = StorePort.getTodo();
    if (todo === null) return;
    const next = todo.copy();
    change(next);
    next.todayTaskTotalNumber = 0;
    StorePort.publishTodo(next);
  }

  /**
   * Puts the number of the Today list's tasks that are not countdowns into the store's list
   * state, when the store has one.
   */
  static updateTodayListTotalNumber(tasks: readonly TodoTask[]): void {
    const todo = StorePort.getTodo();
    if (todo === null) return;
    const next = todo.copy();
    next.todayTaskTotalNumber = tasks.filter((task) => task.taskType !== 'countdown').length;
    StorePort.publishTodo(next);
  }

  /** The list a new task goes to: "temp" while a system list is shown, else the user list shown. */
  static getDefaultList(todo: Todo | null): TodoList | null {
    return TodoListBiz._listToShow(todo, TodoListBiz.getCurrentListId());
  }

  /** The system list "temp" of the state, or null. */
  static getTempList(todo: Todo | null): TodoList | null {
    return todo?.todoSystemList?.find((list) => list.listName === 'temp') ?? null;
  }

  /** The list to show for the id, as `getDefaultList` answers, from the store. */
  static getListFromStore(listId: string): TodoList | null {
    return TodoListBiz._listToShow(StorePort.getTodo(), listId);
  }

  private static _listToShow(todo: Todo | null, listId: string): TodoList | null {
    if (todo === null) return null;
    if (todo.todoSystemList?.some((list) => list.listId === listId)) return TodoListBiz.getTempList(todo);
    return todo.todoUserList?.find((list) => list.listId === listId) ?? null;
  }

  // ---- display ----

  /** The shown name of a system list; any other name unchanged. */
  static getSystemListLangName(name: string): string {
    const key = Object.hasOwn(SYSTEM_NAMES, name) ? SYSTEM_NAMES[name] : undefined;
    return key === undefined ? name : TranslatePort.text(key);
  }

  /** The list's icon colour, or the theme colour when it has none (or one that cannot be read). */
  static getListIconColor(list: TodoList | null, theme: ThemeData = ThemeUtils.getThemeData()): number {
    const text = list?.listIconColor ?? '';
    if (!StringUtils.isStringEmpty(text)) {
      try {
        return HexColor(text);
      } catch {
        // A colour text from elsewhere that is no colour: the theme colour below.
      }
    }
    return ThemeUtils.getCurrentThemeColor(theme);
  }

  // ---- helpers ----

  private static _rememberIcon(iconName: string | null): void {
    if (!StringUtils.isStringEmpty(iconName)) IconUtils.saveToRecentTenIconList(iconName!);
  }

  // ---- synchronisation (the engine's one loop and pass, for this table)

  /** Uploads every row of this table not yet uploaded; false when the loop stopped on a failure. */
  static uploadTableDataToServer(source: string): Promise<boolean> {
    return SyncDataUtils.uploadTable(SyncDataUtils.table('todo_list'), source);
  }

  /** Uploads one row and stores the answer; true on success. */
  static uploadOneToServer(row: TodoList, source: string): Promise<boolean> {
    return SyncDataUtils.uploadOneToServer(SyncDataUtils.table('todo_list'), row, source);
  }

  /** Downloads the rows changed on the service since the cursor; false on any failure. */
  static downloadTabelDataFromServer(source: string): Promise<boolean> {
    return SyncDataUtils.downloadTable(SyncDataUtils.table('todo_list'), source);
  }

  /** The download cursor: the greatest sync time of the user's rows, empty when none. */
  static getLastSyncTime(): Promise<string> {
    return SyncDataUtils.getLastSyncTime(SyncDataUtils.table('todo_list'));
  }

  /** Stores a downloaded row missing here (with its cuts and defaults); the new row id, 0 on a failure. */
  static insertObject(record: TodoList): Promise<number> {
    return SyncDataUtils.insertObject(SyncDataUtils.table('todo_list'), record);
  }
}
