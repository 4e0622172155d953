/*
 * Draws the home drawer and turns its taps into navigation, dialogs and calls to
 * `HomeDrawerController`. Lists and user info come from the store, but the current list id, the
 * theme mode and the settings are read from static helpers during rendering, so `rebuild` must be
 * called when one of them changes without a store update. Row taps meet in `clickRow`; dialogs
 * collect names, pass them to the controller and report failures as toasts. Asynchronous handlers
 * run through `detach`, and delayed work that redraws the page first checks `live`.
 */
import { useEffect, useReducer, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { DialogUtils } from '../../common/utils/DialogUtils';
import { IconUtils } from '../../common/utils/IconUtils';
import { AppUtils } from '../../common/utils/AppUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { TextUtils } from '../../common/utils/TextUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { UserUtils } from '../../common/utils/UserUtils';
import { Config } from '../../manager/Config';
import type { TodoList } from '../../model/todo/TodoList';
import type { LumoState } from '../../redux/LumoState';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { LumoIcon } from '../../widget/general/LumoIcon';
import { LumoIconText } from '../../widget/general/LumoIconText';
import { LumoInkWell } from '../../widget/general/LumoInkWell';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { DEFAULT_LIST_ICON_NAME, type IconTextAnswer } from '../../widget/todo/dialog/TodoIconTextInputDialog';
import { TodoIconTextInputDialog } from '../../widget/todo/dialog/TodoIconTextInputDialog';
import { TodoTextInputDialog } from '../../widget/todo/dialog/TodoTextInputDialog';
import { WidgetUtils } from '../../widget/WidgetUtils';
import { UserHeaderImageWidget } from '../user/UserHeaderImageWidget';
import { HomeDrawerController, type GroupCommand } from './HomeDrawerController';
import { HomeDrawerGlyphs } from './HomeDrawerGlyphs';
import { HomeDrawerUserList } from './HomeDrawerUserList';
import styles from './HomeDrawerPage.module.css';

export interface HomeDrawerPageProps {
  /** Opens or closes the drawer. */
  toggleDrawer: () => void;
  /** Makes the task list show the current list again. */
  showCurrentList: () => void;
  /** The home page's work after a sign-in. */
  afterLogin: () => void;
  /** The login page has closed, however: the home page opens its push channel again. */
  onLoginPageClosed: () => void;
}

const css = ColorUtils.toCss;
const SETTING_TAB_LIGHT = 0xffe6e6fa;

/** Runs detached drawer work: a failure is logged, never thrown into the event loop. */
function detach(what: string, work: () => Promise<unknown>): void {
  // The failure has to arrive through the returned promise, so callers pass an async function or
  // one that hands on a promise. `what` is only the label in the log.
  work().catch((error: unknown) => PrintUtils.printSimple(`home drawer ${what} error: ${String(error)}`));
}

/**
 * The home page's drawer: who is signed in (or the login entry), the settings tab, the system
 * lists, the user's lists and folders (reordered by a long press and drag), and the bar that adds
 * lists and folders. It shows the store's lists and hands every change to the list rules.
 */
export function HomeDrawerPage({ toggleDrawer, showCurrentList, afterLogin, onLoginPageClosed }: HomeDrawerPageProps) {
  const intl = useIntl();
  const theme = useThemeData();
  const todo = useSelector((state: LumoState) => state.todoInfo);
  const userInfo = useSelector((state: LumoState) => state.userInfo);
  const store = useStore<LumoState>();
  // The count itself is never read; raising it is what makes React render again, for values that
  // live outside the store and React's state.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Tells timers and awaited work whether the page is still mounted. A ref, so that a callback
  // from an earlier render reads the present value.
  const live = useRef(true);
  PrintUtils.printSimple('home drawer page build ------------------------------------>');

  useEffect(() => {
    // Set again here and not just by the initial value: when React's strict mode runs the effect,
    // its cleanup and the effect once more, the ref would otherwise stay false.
    live.current = true;
    PrintUtils.printSimple('home drawer page init');
    AppUtils.umengPageStartRecord('home-drawer-page');
    return () => {
      live.current = false;
      PrintUtils.printSimple('home drawer page dispose');
      // Must use the same name as the start call above, so that the two form a pair.
      AppUtils.umengPageEndRecord('home-drawer-page');
    };
  }, []);

  const dark = ThemeUtils.isDarkModeFromSp();
  const cardColor = ThemeUtils.getCardBackgroundColor();
  const textColor = ThemeUtils.getCardTextColor();
  const secondary = theme.scheme.secondary;
  // Read during rendering and not subscribed to: after `setCurrentListId` the highlight moves only
  // at the next render.
  const currentListId = TodoListBiz.getCurrentListId();
  // Used for the system rows and handed to the user's lists, so the current list gets the same 30%
  // tint in either part.
  const rowColor = (list: TodoList) =>
    list.listId === currentListId ? ColorUtils.withOpacity(secondary, 0.3) : cardColor;
  const showCount = ConfigUtils.isListShowTaskNum();
  const drawerWidth = TodoUtils.getHomeDrawerWidth();

  // ---- the user panel

  const refreshUser = () => {
    PrintUtils.printSimple('refresh user');
    // Redraws the panel at once with what `UserUtils` holds now, before the refresh is started.
    rebuild();
    UserUtils.refreshUser(store);
  };

  /** The login page, with or without the home page's after-login work; what it popped. */
  const openLogin = async (callback: (() => void) | null): Promise<boolean> => {
    try {
      // Only an exact `true` counts as a sign-in; null, as when the page is simply closed, gives
      // false.
      return (await NavigatorRouter.goLoginPage(callback)) === true;
    } finally {
      // In `finally`, so it runs after a sign-in, after a plain close and after a failed
      // navigation alike, and before the caller goes on. An error still passes through to the log
      // in `detach`.
      onLoginPageClosed();
    }
  };

  const tapHeadImage = () => {
    // A different test from `loggedIn` below, which uses `isUserLoginOrLocal`. Where the two
    // disagree, the user panel is shown while the head image still opens the login page.
    if (UserUtils.isUserLoginNoLocal()) {
      NavigatorRouter.goUserDetailPage(showCurrentList);
      return;
    }
    detach('login', async () => {
      // Without a sign-in the work ends here; `onLoginPageClosed` has already been called inside
      // `openLogin`.
      if (!(await openLogin(afterLogin))) return;
      // The timers are not cancelled on unmount, so the check is made when this one fires. The
      // panel is refreshed at 1000 ms, and the lists follow at 1200 ms.
      setTimeout(() => live.current && refreshUser(), 1000);
      setTimeout(() => {
        PrintUtils.printSimple(`login user id -> ${UserUtils.getUserId()}`);
        // Needs its own `detach`: the outer promise has settled long before this timer fires, so
        // its catch would not see a failure in here.
        detach('list refresh', async () => {
          // Awaited so that the home page shows the current list from the reloaded lists; if the
          // reload fails, `showCurrentList` is not called.
          await TodoListBiz.refreshSystemAndUserList();
          showCurrentList();
        });
      }, 1200);
    });
  };

  const tapLoginEntry = () => {
    detach('login', async () => {
      // Passes null, so the home page's after-login work is not handed to the login page, and just
      // the user panel is refreshed. The lists are not reloaded on this path.
      if (await openLogin(null)) setTimeout(() => live.current && refreshUser(), 1000);
    });
  };

  const tapSetting = () => {
    AppUtils.umengAddEvent('system_setting_click');
    detach('settings', async () => {
      await NavigatorRouter.goSettingPage(showCurrentList, afterLogin);
      // Settings such as the task counts or dark mode may have changed meanwhile, and they are
      // read only while rendering.
      if (live.current) rebuild();
    });
  };

  const loggedIn = UserUtils.isUserLoginOrLocal();
  const bigText = TextUtils.textScaleFactor >= 1.15;
  // The user panel needs more height with large text: signed in, a text scale of 1.2 gives 148 and
  // a scale of 1.0 gives 137. The login entry gets 120 at any scale.
  const topHeight = loggedIn ? (bigText ? 148 : 137) : 120;
  // Null as long as the store has no user info, and the panel then leaves its second line empty.
  // The date itself comes from `UserUtils`, not from `userInfo`.
  const days = userInfo ? DateTimeUtils.getDate2NowDay(UserUtils.getRegisterDate()) : null;

  // ---- rows

  const clickRow = (list: TodoList) => {
    // Shared by system and user rows. The controller names the kind of row; whatever is not an
    // archive, folder or placeholder row is treated as a list to open.
    switch (HomeDrawerController.rowTap(list)) {
      case 'archive':
        // The archive opens as a page of its own, so the current list id stays as it was and the
        // drawer's highlight does not move.
        NavigatorRouter.goArchiveListPage(() => showCurrentList());
        toggleDrawer();
        return;
      case 'group':
        // Folding leaves the drawer open and the current list unchanged.
        detach('fold', () => HomeDrawerController.toggleGroupExpanded(list));
        return;
      case 'virtual':
        AppUtils.umengAddEvent('create_list_from_virtual_click');
        // The placeholder's `groupId` is the id of the folder it stands in, so the new list is
        // created in that folder.
        detach('new list', () => showCreateListDialog(list.groupId ?? '-1'));
        return;
      default:
        // The id has to be set before the redraw and before `showCurrentList`, since both depend
        // on which list is current.
        TodoListBiz.setCurrentListId(list.listId ?? '');
        // The row takes the current list's colour.
        rebuild();
        toggleDrawer();
        // The task list changes half a second after the drawer was told to toggle. The timer has
        // no `live` check, because it calls the home page and not this component.
        setTimeout(() => showCurrentList(), 500);
    }
  };

  const showCreateListDialog = async (groupId: string) => {
    // The answer is taken from the promise, which is why `onOk` has nothing to do.
    const answer = await DialogUtils.showDialog<IconTextAnswer>(() => (
      <TodoIconTextInputDialog title={intl.listAddCategory} hint={intl.listCategoryName} onOk={() => undefined} />
    ));
    // A dismissed dialog gives null; an empty name is treated the same way, and nothing is created
    // or reported.
    if (answer === null || answer.text === '') return;
    const listId = await HomeDrawerController.createList(
      answer.text,
      answer.iconName || DEFAULT_LIST_ICON_NAME,
      groupId,
    );
    // A null id is the sign of failure. A successful creation shows no toast.
    if (listId === null) CommonUtils.showErrorToast(intl.operateFailTip);
  };

  // Serves both adding and renaming: an empty name with a null group adds a folder, while a rename
  // passes the present name and the folder. The name picks the title and fills the field; the
  // group goes to `saveGroup`.
  const showCreateGroupDialog = async (name: string, group: TodoList | null) => {
    const answer = await DialogUtils.showDialog<string>(() => (
      <TodoTextInputDialog
        title={name === '' ? intl.listAddGroup : intl.listUpdateGroup}
        hint={intl.listGroupName}
        text={name}
        onOk={() => undefined}
      />
    ));
    // Dismissed or left empty: the folder is neither created nor renamed.
    if (answer === null || answer === '') return;
    if (!(await HomeDrawerController.saveGroup(answer, group))) CommonUtils.showErrorToast(intl.operateFailTip);
  };

  const editRow = async (list: TodoList) => {
    AppUtils.umengAddEvent('list_edit_click');
    // A placeholder has no name or icon of its own to edit, so the user is told so before any
    // dialog opens.
    if (list.listType === 'virtual') {
      CommonUtils.showErrorToast(intl.listListCategoryNoEdit);
      return;
    }
    const answer = await DialogUtils.showDialog<IconTextAnswer>(() => (
      <TodoIconTextInputDialog
        title={intl.listModifyCategory}
        hint={intl.listCategoryName}
        text={list.listName}
        iconName={list.listIconName}
        onOk={() => undefined}
      />
    ));
    if (answer === null || answer.text === '') return;
    // The icon name goes on as the dialog gave it; unlike in creation, no default is filled in
    // here.
    if (!(await HomeDrawerController.updateList(list, answer.text, answer.iconName))) {
      CommonUtils.showErrorToast(intl.operateFailTip);
    }
  };

  const deleteRow = async (list: TodoList) => {
    AppUtils.umengAddEvent('list_delete_click');
    // The question is passed as a function, so the controller decides whether and when to ask it.
    // Anything but an explicit `true` means no.
    const outcome = await HomeDrawerController.deleteRow(
      list,
      async () => (await DialogUtils.showAlertDialog(intl, '', intl.listConfirmDeleteCategory)) === true,
    );
    // A placeholder and a folder that still has lists share one message. Outcomes not named in
    // this chain end without a toast.
    if (outcome === 'noDeletePlaceholder' || outcome === 'noDeleteGroupWithLists') {
      CommonUtils.showErrorToast(intl.listListCategoryNoDelete);
    } else if (outcome === 'hasTasks') {
      CommonUtils.showErrorToast(intl.listHaveTaskNoDelete);
    } else if (outcome === 'deleted') {
      CommonUtils.showToast(intl.listDeleteSuccess);
    }
  };

  const groupCommand = async (group: TodoList, command: GroupCommand) => {
    // The last branch cancels the folder for every command not named before it, so a new
    // `GroupCommand` needs its own branch ahead of that one.
    if (command === 'addOrRemoveList') {
      await NavigatorRouter.goListMovePage(group);
      // Waits until the move page has closed, so that the lists read here include what was moved
      // there.
      await HomeDrawerController.readListsAgain();
    } else if (command === 'renameGroup') {
      // Runs detached under its own label, so this command ends while the dialog is still open,
      // and a failure is logged as a rename.
      detach('rename group', () => showCreateGroupDialog(group.listName ?? '', group));
    } else if (!(await HomeDrawerController.cancelGroup(group))) {
      CommonUtils.showErrorToast(intl.operateFailTip);
    }
  };

  const reorderRefused = () => CommonUtils.showToastCenter(intl.listNoReorder);

  const systemLists = todo?.todoSystemList ?? [];
  const userLists = todo?.todoUserList ?? [];

  return (
    <div
      className={styles.drawer}
      style={{ width: drawerWidth, background: css(cardColor), color: css(textColor) }}
      data-testid="home-drawer-page"
    >
      <div style={{ height: Config.screenWidth > Config.screenHeight ? 30 : 60, flex: 'none' }} />
      <div className={styles.top} style={{ height: topHeight }}>
        <div className={styles.userColumn}>
          <LumoInkWellNoEffect
            onTap={tapHeadImage}
            className={styles.headImage}
            ariaLabel={UserUtils.isUserLoginNoLocal() ? intl.homeProfile : intl.homeHeadImageLogin}
            testId="drawer-head-image"
          >
            <UserHeaderImageWidget size={70} />
          </LumoInkWellNoEffect>
          <div className={styles.userPanel}>
            {loggedIn ? (
              <LumoInkWell
                onTap={() => NavigatorRouter.goUserDetailPage(showCurrentList)}
                className={styles.userInfo}
                testId="drawer-user-info"
              >
                <span
                  className={styles.nickName}
                  style={
                    dark
                      ? { fontSize: scaledFontSize(16), color: css(ColorUtils.WHITE) }
                      : { fontSize: scaledFontSize(14), fontWeight: 500 }
                  }
                  data-testid="drawer-nick-name"
                >
                  {UserUtils.getUserNickName(intl)}
                </span>
                <span className={styles.registered} style={{ fontSize: scaledFontSize(12) }}>
                  {days === null ? '' : `${intl.homeUsed}${days}${intl.homeDays}`}
                </span>
              </LumoInkWell>
            ) : (
              <LumoInkWellNoEffect onTap={tapLoginEntry} className={styles.loginEntry} testId="drawer-login">
                <span style={{ fontSize: scaledFontSize(15), fontWeight: 'bold' }}>{intl.platfromClickLogin}</span>
              </LumoInkWellNoEffect>
            )}
          </div>
        </div>
        <LumoInkWellNoEffect
          onTap={tapSetting}
          className={styles.settingTab}
          style={{ background: css(dark ? ColorUtils.BLACK : SETTING_TAB_LIGHT) }}
          testId="drawer-setting"
        >
          <LumoIcon glyph={HomeDrawerGlyphs.settings} size={18} color={textColor} />
          <span style={{ fontSize: scaledFontSize(14), color: css(textColor) }}>{intl.mySetting}</span>
        </LumoInkWellNoEffect>
      </div>
      <div className={styles.divider} />
      <div className={styles.scroll} data-testid="drawer-lists">
        <div className={styles.systemList}>
          {systemLists.map((list) => (
            <LumoInkWell
              key={list.listId}
              onTap={() => {
                AppUtils.umengAddEvent('system_list_click');
                // The archive row is one of these too; `clickRow` tells it apart, so no special
                // case is needed here.
                clickRow(list);
              }}
              className={styles.systemRow}
              style={{ background: css(rowColor(list)) }}
              testId={`drawer-system-${list.listId ?? ''}`}
            >
              <span className={styles.rowIcon}>
                <LumoIcon
                  glyph={IconUtils.getSystemListIconData(list)}
                  size={20}
                  color={IconUtils.getIconColor(theme, list.listName)}
                />
              </span>
              <span className={styles.rowName} style={{ fontSize: scaledFontSize(14) }}>
                {TodoListBiz.getSystemListLangName(list.listName ?? '')}
              </span>
              <span className={styles.flex} />
              {showCount
                ? WidgetUtils.buildLightBackgroundNumber(
                    theme,
                    list.listId === 'today' ? (todo?.todayTaskTotalNumber ?? 0) : (list.taskTotalNum ?? 0),
                  )
                : null}
            </LumoInkWell>
          ))}
        </div>
        <div className={styles.divider} />
        <HomeDrawerUserList
          lists={userLists}
          width={drawerWidth}
          showCount={showCount}
          rowColor={rowColor}
          onTapRow={(list) => {
            AppUtils.umengAddEvent('user_list_click');
            clickRow(list);
          }}
          onToggleGroup={(group) => {
            AppUtils.umengAddEvent('group_expanded_icon_click');
            // The fold icon does the same as a tap on the folder's row, but goes straight to the
            // controller and is counted under its own event.
            detach('fold', () => HomeDrawerController.toggleGroupExpanded(group));
          }}
          onEdit={(list) => detach('edit', () => editRow(list))}
          onDelete={(list) => detach('delete', () => deleteRow(list))}
          onGroupCommand={(group, command) => detach('group command', () => groupCommand(group, command))}
          onReorderRefused={reorderRefused}
        />
        <div style={{ height: 10 }} />
      </div>
      <div className={styles.bottom}>
        <div className={styles.divider} />
        <div className={styles.bottomBar} style={{ background: css(cardColor) }}>
          <LumoIconText
            onTap={() => {
              AppUtils.umengAddEvent('create_list_click');
              detach('new list', () => showCreateListDialog(''));
            }}
            className={styles.addList}
            icon={HomeDrawerGlyphs.add}
            iconSize={25}
            iconColor={secondary}
            text={intl.listAddCategory}
            textStyle={{ fontSize: 16, color: secondary }}
            testId="drawer-add-list"
          />
          <span className={styles.flex} />
          <LumoInkWellNoEffect
            onTap={() => {
              AppUtils.umengAddEvent('create_group_click');
              // The empty name and the null group together ask the dialog for a new folder instead
              // of a rename.
              detach('new group', () => showCreateGroupDialog('', null));
            }}
            className={styles.newFolder}
            testId="drawer-add-group"
            ariaLabel={intl.listAddGroup}
          >
            <LumoIcon glyph={HomeDrawerGlyphs.newFolder} size={25} color={secondary} />
          </LumoInkWellNoEffect>
        </div>
      </div>
    </div>
  );
}
