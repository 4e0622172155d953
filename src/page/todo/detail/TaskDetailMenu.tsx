/*
 * Draws the app bar button and the popover it opens, and turns a tapped entry into a call on the
 * page's controller. One table of entries drives everything: its keys give the order of the rows,
 * the localized title of each and the action to run. The click event kept in state both opens the
 * popover and anchors it, and clearing it closes the popover.
 */
import { IonPopover } from '@ionic/react';
import { useState } from 'react';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { TextUtils } from '../../../common/utils/TextUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { LumoIcon } from '../../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { type StyleWithVariables } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { MenuItem } from './MenuItem';
import type { TaskDetailController } from './TaskDetailController';
import { TaskDetailGlyphs } from './TaskDetailGlyphs';
import { TaskMenuItems } from './TaskMenuItems';
import styles from './TaskDetailPage.module.css';

const css = ColorUtils.toCss;

/** The menu's six entries, in order. */
const TASK_DETAIL_MENU_ITEMS = {
  pageSetting: new MenuItem('页面设置', TaskDetailGlyphs.settings),
  deleteTask: new MenuItem('删除任务', TaskDetailGlyphs.delete),
  archiveTask: new MenuItem('归档任务', TaskDetailGlyphs.archive),
  moveToList: new MenuItem('移动到清单', TaskDetailGlyphs.moveToList),
  moveToGoal: new MenuItem('移动到目标', TaskDetailGlyphs.moveToGoal),
  floatTask: new MenuItem('悬浮窗显示', TaskDetailGlyphs.float),
} as const;

/**
 * Derived from the table, so a new key widens this type. Under strict checks `menuTitle` then
 * fails to compile until it has a case, but `run` returns nothing and would compile without one,
 * leaving the new entry dead on a tap.
 */
type MenuEntry = keyof typeof TASK_DETAIL_MENU_ITEMS;
/**
 * `Object.keys` keeps the order in which the table is written, so moving a line there moves the
 * row in the menu. The cast is needed because it is typed as plain strings.
 */
const ENTRIES = Object.keys(TASK_DETAIL_MENU_ITEMS) as MenuEntry[];

/** The shown title of an entry. */
function menuTitle(entry: MenuEntry, intl: IntlLocalizations): string {
  switch (entry) {
    case 'pageSetting':
      return intl.taskPageSetting;
    case 'deleteTask':
      return intl.taskBigDeleteTask;
    case 'archiveTask':
      return intl.taskBigArchiveTask;
    case 'moveToList':
      return intl.taskBigMoveToCategory;
    case 'moveToGoal':
      return intl.taskBigMoveToGoal;
    case 'floatTask':
      return intl.taskBigFloatTask;
  }
}

/** The menu's width: 170, or 190 from a text scale of 1.15. */
function taskDetailMenuWidth(textScale: number): number {
  // The limit itself is included: 1.15 gives 190, 1.14 gives 170.
  return textScale >= 1.15 ? 190 : 170;
}

/**
 * Starts the entry's action without waiting for it: `void` drops whatever the controller returns,
 * so the tap handler ends at once.
 */
function run(controller: TaskDetailController, entry: MenuEntry): void {
  switch (entry) {
    case 'pageSetting':
      void controller.goDetailSettingPage();
      return;
    case 'deleteTask':
      void controller.deleteTask();
      return;
    case 'archiveTask':
      void controller.archiveTask();
      return;
    case 'moveToList':
      void controller.moveTaskToNewList();
      return;
    case 'moveToGoal':
      void controller.moveTaskToNewTarget();
      return;
    case 'floatTask':
      controller.showFloatingTask();
      return;
  }
}

/** The "more" button of the app bar and its drop-down menu of the task's actions. */
export function TaskDetailMenu({ controller }: { controller: TaskDetailController }) {
  const intl = useIntl();
  // Null means closed. Otherwise this is the native click event, which the popover uses to place
  // itself at the button.
  const [menuEvent, setMenuEvent] = useState<Event | null>(null);
  // Called at both ends of the popover's life, so the vibration is asked for on opening and again
  // on closing, however it was closed.
  const opened = (open: boolean) => {
    PrintUtils.printSimple(`popup menu ${open}`);
    void CommonUtils.vibrate();
  };
  return (
    <>
      <button
        type="button"
        className={styles.barButton}
        style={{ background: css(ThemeUtils.getMenuLightBackgroundColor()) }}
        aria-label={intl.clockMore}
        data-testid="task-detail-menu"
        onClick={(event) => setMenuEvent(event.nativeEvent)}
      >
        <LumoIcon glyph={TaskDetailGlyphs.more} size={20} color={ThemeUtils.getCardTextColor()} />
      </button>
      <IonPopover
        isOpen={menuEvent !== null}
        event={menuEvent ?? undefined}
        className={styles.menu}
        style={{ '--width': `${taskDetailMenuWidth(TextUtils.textScaleFactor)}px` } as StyleWithVariables}
        side="bottom"
        alignment="end"
        showBackdrop={false}
        // A named dialog to a screen reader: the element carries "aria-modal" already.
        htmlAttributes={{ role: 'dialog', 'aria-label': intl.clockMore }}
        onWillPresent={() => opened(true)}
        onDidDismiss={() => {
          // A dismissal that did not start from an entry leaves the event set, so it must be
          // cleared here; otherwise `isOpen` would stay true and disagree with the popover. After
          // an entry tap it is already null and this changes nothing.
          setMenuEvent(null);
          opened(false);
        }}
      >
        <div
          className={styles.menuList}
          style={{ background: css(ThemeUtils.getCardBackgroundColor()) }}
          data-testid="task-detail-menu-list"
        >
          {ENTRIES.map((entry) => (
            <LumoInkWellNoEffect
              key={entry}
              className={styles.menuEntry}
              testId={`task-detail-menu-${entry}`}
              onTap={() => {
                // Clears the event first, so the popover closes for every entry. The action still
                // starts within the same tap, before the dismissal has ended and `opened(false)`
                // has run.
                setMenuEvent(null);
                run(controller, entry);
              }}
            >
              {TaskMenuItems.buildItem(TASK_DETAIL_MENU_ITEMS[entry], menuTitle(entry, intl))}
            </LumoInkWellNoEffect>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
