/*
 * Draws the task list's pinned header and its drop-down menu, and turns taps and typing into calls
 * on `SearchSliverController` or on the page's callbacks. Positions, heights and the fade come
 * from `SearchSliverRules.geometry`, worked out anew from the scroll offset on each render. Most
 * of what is shown is read from static `Config` flags that React does not watch, so a handler that
 * changes one needs the page, or the component itself, to render again. The search text is the
 * exception: it comes through a subscription and is shared by all list pages. The menu keeps its
 * own open state and passes the chosen command on with the parent task.
 */
import { IonPopover } from '@ionic/react';
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { TextUtils } from '../../common/utils/TextUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { UserUtils } from '../../common/utils/UserUtils';
import { ChannelManager } from '../../manager/ChannelManager';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { IconGlyph } from '../../model/todo/TodoIcon';
import { HomeSyncPort } from '../../platform/HomeSyncPort';
import type { LumoState } from '../../redux/LumoState';
import { LumoGestureDetector } from '../../widget/general/LumoGestureDetector';
import { LumoIcon } from '../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { SunRiseAndSetWidget } from './widget/SunRiseAndSetWidget';
import { SearchSliverController, SearchTextController, type SearchSliverCallbacks } from './SearchSliverController';
import { SearchSliverRules } from './SearchSliverRules';
import { TodoPageHeaderRules, type MenuItem } from './TodoPageHeaderRules';
import styles from './SearchSliverDelegate.module.css';

/**
 * Colours are handled as numbers with the alpha in the top byte, such as 0xfff7f7f9 for an opaque
 * light grey, and become CSS text only where a style needs them.
 */
const css = ColorUtils.toCss;
/**
 * The two Material fonts are addressed by glyph name and leave the code point null; `line` below
 * does the reverse. Each glyph fills exactly one of the two.
 */
const material = (glyphName: string): IconGlyph => ({ fontFamily: 'Material Icons', codePoint: null, glyphName });
const outlined = (glyphName: string): IconGlyph => ({
  fontFamily: 'Material Icons Outlined',
  codePoint: null,
  glyphName,
});
const line = (codePoint: number): IconGlyph => ({ fontFamily: 'Awesome Line Icons 1.3.0', codePoint, glyphName: null });

/**
 * Menu icon names drawn from the outlined font; a name not listed here falls back to the filled
 * one. The entries must match the `icon` strings of the menu items letter for letter.
 */
const OUTLINED_MENU_ICONS = new Set(['settings', 'edit_note', 'lightbulb', 'delete']);

export interface SearchSliverDelegateProps {
  /** The list's scroll top; the header shrinks by it, up to 73. */
  shrinkOffset: number;
  /**
   * Only `archive` makes a difference here: it takes the batch-edit and sync buttons out of the
   * app bar.
   */
  srcType: string;
  /**
   * Null on a top-level list, where the left button opens the drawer. With a task the page shows
   * that task's children, the button closes the page, and the menu commands get the task to work
   * on.
   */
  parentTask: TodoTask | null;
  callbacks: SearchSliverCallbacks;
}

/**
 * The task list's pinned header: the app bar with its buttons over the search field and the day
 * curve. As the list scrolls up it shrinks to the app bar, the search field fades and its icon
 * moves into the app bar. It keeps no state: every build reads the search, batch-edit, template
 * and loading flags of `Config`.
 */
export function SearchSliverDelegate({ shrinkOffset, srcType, parentTask, callbacks }: SearchSliverDelegateProps) {
  const intl = useIntl();
  const theme = useThemeData();
  const store = useStore<LumoState>();
  // `subscribe` is one fixed static function, so React does not subscribe again on each render.
  // The snapshot is a plain string: setting the same text again causes no render from here, and
  // typing on one list page updates the field of any other that is mounted.
  const searchText = useSyncExternalStore(SearchTextController.subscribe, () => SearchTextController.value);
  // Lets Cancel and the search icon move the focus, which the field's value alone cannot do.
  const input = useRef<HTMLInputElement>(null);
  const searchRow = useRef<HTMLDivElement>(null);
  // A tap into the field turns search mode on without reloading.
  const [, rebuild] = useState(0);
  // One set of numbers places everything, so the header height, the fading row and the moving icon
  // stay in step. At a fade of 0 the search row takes no more taps, but it stays in the document
  // and the keyboard or a `focus()` call can still reach it; the field's `onFocus` deals with that
  // case.
  const g = SearchSliverRules.geometry(shrinkOffset, Config.screenWidth);
  const dark = ThemeUtils.isDark(theme);
  const themeColor = ThemeUtils.getCurrentThemeColor(theme);
  const cardText = ThemeUtils.getCardTextColor();
  const isArchive = srcType === 'archive';

  // The login is read from the store at the moment of the tap, so a login change does not have to
  // render the header. The outcome is dropped because the controller shows the toasts itself. An
  // error thrown by the sync or a reload passes through its `finally`, so it is caught here and
  // logged rather than left as an unhandled rejection.
  const manualSync = () => {
    const login = UserUtils.isUserLogin(store.getState());
    SearchSliverController.manualSync(callbacks, HomeSyncPort.get(), login, intl).catch((error: unknown) =>
      PrintUtils.printSimple(`manual sync error: ${String(error)}`),
    );
  };
  // The shared look of the square app bar buttons. `name` is what a screen reader says; `pressed`
  // is given for batch edit alone, as that button is a switch, and stays undefined for plain
  // actions.
  const button = (
    testId: string,
    glyph: IconGlyph,
    color: number,
    onTap: () => void,
    name?: string,
    pressed?: boolean,
  ): ReactNode => (
    <LumoInkWellNoEffect
      onTap={onTap}
      className={styles.squareButton}
      style={{ background: css(ThemeUtils.getMenuLightBackgroundColor()) }}
      ariaLabel={name}
      pressed={pressed}
      testId={testId}
    >
      <LumoIcon glyph={glyph} size={18} color={color} />
    </LumoInkWellNoEffect>
  );
  // The template button's icon follows the current template: `view_day` while it is `standard`,
  // `dashboard` for any other.
  const standard = Config.taskListRowTemplateType === 'standard';

  // The search icon is a single element placed outside the shrinking block. It travels from the
  // field into the app bar by its `right` and `bottom` alone, and so stays visible and tappable
  // while the search row fades out.
  return (
    <div
      className={styles.header}
      style={{ height: g.height, background: css(ThemeUtils.getMainPageBackgroundColor()) }}
      data-testid="search-header"
      data-shrink={SearchSliverRules.shrinkOffset(shrinkOffset)}
    >
      <div className={styles.block} style={{ height: g.blockHeight }} data-testid="search-header-block">
        <div className={styles.appBar}>
          <span style={{ width: 5 }} />
          <LumoInkWellNoEffect
            onTap={() => (parentTask === null ? callbacks.onOpenDrawer() : callbacks.onBack())}
            className={styles.menuButton}
            ariaLabel={parentTask === null ? intl.listChooseCategory : intl.appClose}
            testId={parentTask === null ? 'todo-header-drawer' : 'todo-header-close'}
          >
            <LumoIcon
              glyph={material(parentTask === null ? 'menu' : 'close')}
              size={24}
              color={ThemeUtils.getTextColor()}
            />
          </LumoInkWellNoEffect>
          <span className={styles.flex} />
          {Config.isShowLoadingPage ? (
            <span className={styles.loading} data-testid="todo-header-loading">
              {[0, 1, 2].map((i) => (
                <span key={i} className={styles.dot} style={{ background: css(themeColor) }} />
              ))}
            </span>
          ) : null}
          <span className={styles.flex} />
          <span className={styles.buttonArea}>
            <span className={styles.buttonRow} style={{ right: g.buttonRowRight }}>
              {Config.DEBUG ? (
                <>
                  {button('todo-header-test', line(0xf17b), ColorUtils.withOpacity(cardText, 0.8), () => {
                    void ChannelManager.showAndroidComposePage();
                  })}
                  <span style={{ width: 10 }} />
                </>
              ) : null}
              {button(
                'todo-header-template',
                outlined(standard ? 'view_day' : 'dashboard'),
                ColorUtils.withOpacity(cardText, 0.8),
                () => void callbacks.onToggleRowTemplate(),
                intl.taskDisplayStyle,
              )}
              <span style={{ width: 10 }} />
              {isArchive ? null : (
                <>
                  {button(
                    'todo-header-batch-edit',
                    material(Config.isTaskListBatchEdit ? 'close' : 'app_registration'),
                    cardText,
                    () => callbacks.onToggleBatchEdit(),
                    intl.taskBatchEdit,
                    Config.isTaskListBatchEdit,
                  )}
                  <span style={{ width: 10 }} />
                  {button('todo-header-sync', line(0xf381), cardText, manualSync, intl.syncData)}
                  <span style={{ width: 10 }} />
                </>
              )}
              <HeaderPopupMenu parentTask={parentTask} callbacks={callbacks} />
              <span style={{ width: 15 }} />
            </span>
          </span>
        </div>
        <div
          ref={searchRow}
          className={styles.searchRow}
          style={{ opacity: g.fade, pointerEvents: g.fade > 0 ? undefined : 'none' }}
          data-testid="todo-search-row"
        >
          <div className={styles.searchField} style={{ background: dark ? '#212121' : css(0xfff7f7f9) }}>
            <input
              ref={input}
              className={styles.searchInput}
              style={{ color: css(ThemeUtils.getTextColor()) }}
              value={searchText}
              placeholder={intl.taskSearchLittle}
              enterKeyHint="search"
              data-testid="todo-search-input"
              onFocus={() => {
                // Reached without the icon (a tap, the keyboard) while the header is collapsed:
                // the list goes back to its top, so the field and Cancel stand in reach.
                if (shrinkOffset > 0) callbacks.onSearchStart();
              }}
              // A tap into the field starts the search; the keyboard's focus alone does not (the
              // list and its rows stay in the tab order until something is typed).
              onClick={() => {
                // With search mode already on, a further tap just moves the caret, and repainting
                // the page for it would be wasted.
                if (Config.isTaskListSearch) return;
                // The flag has to be set before the two renders asked for below, as both read it.
                SearchSliverController.onSearchFieldTap();
                // The page gets its own repaint, since its rows may depend on search mode too.
                callbacks.onRepaint();
                // `Config` tells nobody about a change, so the header asks for its own render as
                // well; without it Cancel might not appear beside the field until something else
                // redraws the header.
                rebuild((n) => n + 1);
              }}
              onKeyDown={(event) => {
                // Outside search mode Escape is left alone, so whatever else listens for the key
                // still gets it.
                if (event.key !== 'Escape' || !Config.isTaskListSearch) return;
                // Escape leaves the search as Cancel does, the focus staying in the field.
                event.preventDefault();
                SearchSliverController.onSearchCancel(callbacks);
              }}
              onChange={(event) => SearchSliverController.onSearchTextChanged(event.target.value, callbacks)}
            />
            {Config.taskListSearchText !== '' ? (
              <LumoInkWellNoEffect
                onTap={() => SearchSliverController.onSearchClear(callbacks)}
                feedback={false}
                className={styles.clearButton}
                style={{ background: css(ColorUtils.GREY) }}
                testId="todo-search-clear"
                ariaLabel={intl.appClear}
              >
                <LumoIcon glyph={material('close')} size={17} color={dark ? ColorUtils.BLACK : ColorUtils.WHITE} />
              </LumoInkWellNoEffect>
            ) : null}
          </div>
          {Config.isTaskListSearch ? (
            <LumoGestureDetector
              onTap={() => {
                // Reached by the keyboard, Cancel gives the focus back to the field (it leaves the
                // page with none otherwise); a tap closes the on-screen keyboard.
                const focused = document.activeElement;
                // Must be read before the cancel below: that ends search mode, and the Cancel
                // button, which may hold the focus, is gone with the next render. The focus also
                // has to lie inside the search row, so an element elsewhere on the page does not
                // count.
                const byKeyboard =
                  focused !== null && searchRow.current?.contains(focused) && focused.matches(':focus-visible');
                SearchSliverController.onSearchCancel(callbacks);
                if (byKeyboard) input.current?.focus();
                else input.current?.blur();
              }}
              className={styles.cancel}
              testId="todo-search-cancel"
            >
              <span style={{ color: css(themeColor), fontSize: scaledFontSize(14) }}>{intl.appCancel}</span>
            </LumoGestureDetector>
          ) : null}
        </div>
        <div className={styles.dayCurve} style={{ opacity: g.fade }}>
          <SunRiseAndSetWidget />
        </div>
      </div>
      <LumoInkWellNoEffect
        onTap={() => {
          // Search mode is switched on here because focusing from code fires no click, so the
          // field's own `onClick` does not run.
          SearchSliverController.onSearchIconTap(callbacks);
          // Focusing runs the field's `onFocus` at once, still with the offset of the current
          // render. With the header collapsed, say at 50, `onSearchStart` is then called a second
          // time if the field did not have the focus yet, so that callback must bear being
          // repeated.
          input.current?.focus();
        }}
        feedback={false}
        className={styles.searchIcon}
        style={{ right: g.searchIconRight, bottom: g.searchIconBottom }}
        testId="todo-search-icon"
        ariaLabel={intl.taskSearchLittle}
      >
        <LumoIcon
          glyph={line(0xf002)}
          size={20}
          color={g.searchIconInBar ? (dark ? ColorUtils.WHITE : ColorUtils.BLACK) : ColorUtils.GREY}
        />
      </LumoInkWellNoEffect>
    </div>
  );
}

/** The menu button of the header and its drop-down list of page commands. */
function HeaderPopupMenu({ parentTask, callbacks }: { parentTask: TodoTask | null; callbacks: SearchSliverCallbacks }) {
  const intl = useIntl();
  // Opened by the tap on the button rather than by a trigger id: the header may mount before its
  // button is in the document, and a trigger looked up then is never found. The popover is placed
  // under the element its opening event names.
  const [opened, setOpened] = useState<{ target: EventTarget } | null>(null);
  // Needed to close the menu from a chosen entry; opening goes through the `opened` state instead.
  const popover = useRef<HTMLIonPopoverElement>(null);
  // The two switches are stored settings that React does not watch, so the menu needs its own way
  // to render again.
  const [, rebuild] = useState(0);
  // The entries depend on the parent task. Each command appears as a list key and in the test id,
  // so it must occur once in the list.
  const items = TodoPageHeaderRules.menuItems(parentTask);
  // Read on each render and used for the labels. After `showHideTodayCompletedTask` flips its
  // setting from false to true, the next opening renders again and the entry's label is worked out
  // from true.
  const switches = {
    isHideTodayFinishTask: ConfigUtils.isHideTodayFinishTask(),
    isShowDateProgress: ConfigUtils.isShowDateProgress(),
  };
  const choose = (item: MenuItem) => {
    // Closing starts first and is not awaited, so the menu gives way while the command goes on to
    // open a dialog or another page.
    void popover.current?.dismiss();
    // The controller vibrates and reports the entry's analytics event, if it has one, before it
    // hands the command back to this function.
    SearchSliverController.onMenuChanged(item, (command) => {
      // The command may run long after the menu has closed, for example while an editor page is
      // open. Nothing waits for it, so a failure ends here in the log.
      SearchSliverController.runMenuCommand(command, parentTask, callbacks, intl).catch((error: unknown) =>
        PrintUtils.printSimple(`menu command ${command} error: ${String(error)}`),
      );
    });
  };
  return (
    <>
      <button
        type="button"
        className={styles.squareButton}
        onClick={(event) => setOpened({ target: event.currentTarget })}
        style={{ background: css(ThemeUtils.getMenuLightBackgroundColor()), padding: '3px 5px 4px' }}
        data-testid="todo-header-menu"
        aria-label={intl.clockMore}
      >
        <LumoIcon glyph={material('more_vert')} size={20} color={ThemeUtils.getCardTextColor()} />
      </button>
      <IonPopover
        ref={popover}
        isOpen={opened !== null}
        event={opened ?? undefined}
        side="bottom"
        alignment="end"
        showBackdrop={false}
        // A named dialog to a screen reader: the element carries "aria-modal" already.
        htmlAttributes={{ role: 'dialog', 'aria-label': intl.clockMore }}
        style={{
          '--width': `${TodoPageHeaderRules.menuWidth(TextUtils.textScaleFactor)}px`,
          '--max-height': '400px',
          '--background': css(ThemeUtils.getCardBackgroundColor()),
        }}
        onWillPresent={() => {
          PrintUtils.printSimple('popup menu true');
          void CommonUtils.vibrate();
          // The switch labels are read again each time the menu opens.
          rebuild((n) => n + 1);
        }}
        onDidDismiss={() => {
          // The state has to follow each way of closing, a tap beside the menu included. Were it
          // left set, `isOpen` would stay true, and the next tap on the button would change
          // nothing the popover could react to.
          setOpened(null);
          PrintUtils.printSimple('popup menu false');
        }}
      >
        <div className={styles.menuList} data-testid="todo-header-menu-list">
          {items.map((item) => (
            <LumoInkWellNoEffect
              key={item.command}
              onTap={() => choose(item)}
              feedback={false}
              className={styles.menuItem}
              testId={`todo-menu-${item.command}`}
            >
              <LumoIcon
                glyph={OUTLINED_MENU_ICONS.has(item.icon) ? outlined(item.icon) : material(item.icon)}
                size={20}
                color={ThemeUtils.getTextColor()}
              />
              <span style={{ width: 10 }} />
              <span style={{ fontSize: scaledFontSize(12), color: css(ThemeUtils.getCardTextColor()) }}>
                {TodoPageHeaderRules.menuLabel(item, intl, parentTask, switches)}
              </span>
            </LumoInkWellNoEffect>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
