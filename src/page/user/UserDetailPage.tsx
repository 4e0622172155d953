/*
 * Shows the signed-in account as a list of rows with a close button, a small menu and a bar for
 * signing out. The view holds only what concerns the screen, namely whether the sheet or the menu
 * is open, and passes changes to a UserDetailController that lives as long as the store object
 * stays the same. Rows are worked out anew on each render from the store's user, so a published
 * change appears without any local copy. Signing out takes two steps: the sheet's button forgets
 * the ids and reloads the lists, and the sheet's dismissal then closes the page.
 */
import {
  IonActionSheet,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonPopover,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { LumoLocalizations } from '../../common/localization/LumoLocalizations';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { DialogUtils } from '../../common/utils/DialogUtils';
import { AppUtils } from '../../common/utils/AppUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { UserUtils } from '../../common/utils/UserUtils';
import { Config } from '../../manager/Config';
import { usePageRoute } from '../../router/usePageRoute';
import { ApplyTextOptions } from '../../widget/ApplyTextOptions';
import { LumoTextInputDialog } from '../../widget/dialog/LumoTextInputDialog';
import { LumoUserGenderDialog } from '../../widget/dialog/LumoUserGenderDialog';
import { useWindowSize } from '../../widget/dialog/useDialogMetrics';
import { LumoFingerControlWidget } from '../../widget/general/LumoFingerControlWidget';
import { LumoIcon } from '../../widget/general/LumoIcon';
import { LumoInkWell } from '../../widget/general/LumoInkWell';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { LumoListTile } from '../../widget/general/LumoListTile';
import { LumoScrollBar } from '../../widget/general/LumoScrollBar';
import { scaledFontSize, type StyleWithVariables } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { MenuItem } from '../todo/detail/MenuItem';
import { TaskMenuItems } from '../todo/detail/TaskMenuItems';
import { AccountCloseButton, materialGlyph, useAccountPageFrame, useAccountStore } from './AccountPageParts';
import { UserDetailController, type LogoutSheetResult } from './UserDetailController';
import { UserDetailRules, type UserRow, type UserRowAction } from './UserDetailRules';
import styles from './UserDetailPage.module.css';

const PAGE_NAME = 'user-profile-page';
const MORE = materialGlyph('more_vert');
const CHEVRON = materialGlyph('chevron_right');
/** The menu's one entry. */
const DELETE_ACCOUNT = new MenuItem('注销账号', materialGlyph('logout'));
const css = ColorUtils.toCss;

/** What the profile page is pushed with. */
export interface UserDetailPageArgs {
  /**
   * Optional, since the page can be shown without arguments; UserDetailPage then puts in a
   * function that does nothing.
   */
  callback?: () => void;
}

/** The profile page, as the router shows it. */
export function UserDetailPage() {
  const { args, pop, pushKey } = usePageRoute<UserDetailPageArgs>();
  // The push key serves as the React key, so another push mounts a fresh view with its own sheet
  // state, menu state and controller instead of reusing the old one. Without a push key the fixed
  // 'url' is used.
  return <UserDetailView key={pushKey ?? 'url'} callback={args?.callback ?? (() => undefined)} onClose={() => pop()} />;
}

export interface UserDetailViewProps {
  /** Run when the user signs out or deletes the account, before the page closes. */
  callback: () => void;
  /**
   * Leaves the page. The close button and the right swipe call it directly and sign nobody out;
   * the controller calls it at the end of a sign-out or a deletion.
   */
  onClose: () => void;
}

/** The profile of the signed-in account: its rows, the nickname and gender dialogs, sign-out and deletion. */
export function UserDetailView({ callback, onClose }: UserDetailViewProps) {
  const intl = useIntl();
  const { store, state } = useAccountStore();
  // Drives two things at once: the action sheet is open and the bar is hidden while this is true.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The click that opened the menu, serving both as the open flag and as the anchor the popover is
  // placed by; null means closed.
  const [menuEvent, setMenuEvent] = useState<Event | null>(null);
  // A ref and not state, because the button's handler writes it and the dismissal handler reads it
  // later: the value must be there at once and needs no render.
  const sheetResult = useRef<LogoutSheetResult>(null);
  useAccountPageFrame(PAGE_NAME);
  useWindowSize();
  // Runs on every render and ahead of the bar height below, which reads Config.isScreenLandscape.
  ScreenUtils.setScreenLandscape();
  PrintUtils.printSimple('user profile page');

  // Refreshed on each render and read through functions by the controller. Thus a new callback or
  // a language change reaches the existing controller, even in the middle of an awaited call,
  // without building another one.
  const latest = useRef({ intl, callback, onClose });
  latest.current = { intl, callback, onClose };
  // Depends on the store alone. The three functions must keep reading latest.current; capturing
  // callback, onClose or intl directly would freeze the values of the render that built the
  // controller.
  const controller = useMemo(
    () =>
      new UserDetailController({
        store,
        callback: () => latest.current.callback(),
        closePage: () => latest.current.onClose(),
        intl: () => latest.current.intl,
      }),
    [store],
  );

  const user = state.userInfo;
  // A locale chosen in the store wins; with none set, the theme's current locale decides the
  // register date's label.
  const locale = state.locale ?? ThemeUtils.getCurrentLocale();
  const registerDateLabel = new LumoLocalizations(locale).currentLocalized.registerDateText;
  const rows = UserDetailRules.rows(user, intl, registerDateLabel, UserUtils.getRegisterDate());

  // Without a user a tap does nothing. The dialogs start from the user as of the tap: a stored
  // nickname of null opens as empty text, and the stored gender is turned into the row to
  // preselect. Both dialogs report through onOk and their promises are not awaited.
  const openRow = (action: UserRowAction) => {
    if (!user) return;
    if (action === 'nickName') {
      // Detached: the dialog answers through its OK, which sends the name.
      void DialogUtils.showDialog<string>(() => (
        <LumoTextInputDialog
          title={intl.userProfileNickName}
          text={user.nickName ?? ''}
          allowEmpty={false}
          onOk={(text) => void controller.saveNickName(text)}
        />
      ));
    } else if (action === 'gender') {
      void DialogUtils.showElasticDialog(() => (
        // The dialog lays itself over the whole route: a box that fills the elastic route.
        <div className={styles.elasticLayer}>
          <LumoUserGenderDialog
            index={UserDetailRules.genderRow(user.gender)}
            onOk={(row) => void controller.saveGender(row)}
          />
        </div>
      ));
    }
  };

  const openSheet = () => {
    AppUtils.umengAddEvent('logout_click');
    // Cleared before opening, so that a 'logout' from an earlier round cannot be taken for the
    // outcome of this one.
    sheetResult.current = null;
    setSheetOpen(true);
  };

  // Called with true before the menu is presented and with false once it is gone, so the device
  // vibrates both times.
  const menuOpened = (open: boolean) => {
    PrintUtils.printInfo(`popup menu ${open}`);
    void CommonUtils.vibrate();
  };

  // Ionic paints the content area inside its shadow root, where an ordinary background style on
  // the element does not reach; the --background variable does.
  const contentBackground: StyleWithVariables = { '--background': css(ThemeUtils.getScaffoldBackgroundColor()) };
  const barHeight = UserDetailRules.logoutBarHeight(Config.isPad, Config.isScreenLandscape);
  const cardColor = css(ThemeUtils.getCardBackgroundColor());
  const cardText = ThemeUtils.getCardTextColor();

  // The popover and the sheet are siblings of the swipe area and not inside it, so touches on them
  // do not bubble through it and close the page.
  return (
    <IonPage className={styles.page}>
      <ApplyTextOptions>
        <LumoFingerControlWidget onRightSwipe={onClose}>
          <div className={styles.frame}>
            <IonHeader>
              <IonToolbar>
                <IonButtons slot="start" className={styles.start}>
                  <AccountCloseButton onClose={onClose} />
                </IonButtons>
                <IonTitle>{intl.homeProfile}</IonTitle>
                <IonButtons slot="end" className={styles.end}>
                  <button
                    type="button"
                    className={styles.menuButton}
                    aria-label="more"
                    data-testid="user-detail-menu"
                    onClick={(event) => setMenuEvent(event.nativeEvent)}
                  >
                    <LumoIcon glyph={MORE} size={20} color={cardText} />
                  </button>
                </IonButtons>
              </IonToolbar>
            </IonHeader>
            <IonContent style={contentBackground}>
              <LumoScrollBar>
                <div className={styles.rows} data-testid="user-detail-rows">
                  {rows.map((row, index) => (
                    <UserRowView key={index} row={row} cardColor={cardColor} onTap={openRow} />
                  ))}
                </div>
              </LumoScrollBar>
            </IonContent>
            <IonFooter className={styles.footer} style={{ background: css(ThemeUtils.getScaffoldBackgroundColor()) }}>
              <div className={styles.barBox}>
                {UserDetailRules.isLogoutBarShown(user, sheetOpen) ? (
                  <LumoInkWell
                    className={styles.logoutBar}
                    style={{ height: barHeight, background: cardColor }}
                    splashColor={ColorUtils.WHITE}
                    onTap={openSheet}
                    testId="logout-bar"
                  >
                    <span className={styles.logoutText} style={{ fontSize: scaledFontSize(16) }}>
                      {intl.loginOut}
                    </span>
                  </LumoInkWell>
                ) : (
                  <div />
                )}
              </div>
            </IonFooter>
          </div>
        </LumoFingerControlWidget>
      </ApplyTextOptions>
      <IonPopover
        isOpen={menuEvent !== null}
        event={menuEvent ?? undefined}
        className={styles.menu}
        side="bottom"
        alignment="end"
        showBackdrop={false}
        onWillPresent={() => menuOpened(true)}
        onDidDismiss={() => {
          // Needed when the menu is dismissed by a tap outside: the flag would otherwise stay set,
          // isOpen would never go back to false, and the next click could not open the menu again.
          setMenuEvent(null);
          menuOpened(false);
        }}
      >
        <div className={styles.menuList} style={{ background: cardColor }}>
          <LumoInkWellNoEffect
            className={styles.menuEntry}
            testId="delete-account-entry"
            onTap={() => {
              // The menu is told to close before the confirmation is asked. Its dismissal handler
              // will set null a second time, which changes nothing.
              setMenuEvent(null);
              void controller.deleteAccount();
            }}
          >
            {TaskMenuItems.buildItem(DELETE_ACCOUNT, menuTitle(DELETE_ACCOUNT, intl.loginDelete))}
          </LumoInkWellNoEffect>
        </div>
      </IonPopover>
      <IonActionSheet
        isOpen={sheetOpen}
        header={intl.appExitTip}
        buttons={[
          {
            text: intl.loginOut,
            role: 'destructive',
            cssClass: styles.sheetDestructive,
            // Ionic waits for the returned promise before it dismisses the sheet, so the ids are
            // forgotten and the lists reloaded before the page closes. The result is written last:
            // if confirmLogout fails, it stays unset and the dismissal does not go on to sign out.
            // Returning false would keep the sheet open; this handler returns nothing.
            handler: async () => {
              void CommonUtils.vibrate();
              await controller.confirmLogout();
              sheetResult.current = 'logout';
            },
          },
          {
            text: intl.appCancel,
            role: 'cancel',
            // Recorded for completeness of the result type; the controller treats 'cancel' and
            // null alike and does nothing for either.
            handler: () => {
              void CommonUtils.vibrate();
              sheetResult.current = 'cancel';
            },
          },
        ]}
        onDidDismiss={() => {
          // Closing the flag brings the bar back if a registered user is still there. The result
          // is handed over before it is cleared, and only 'logout' makes the controller close the
          // page and sign the user out.
          setSheetOpen(false);
          controller.afterLogoutSheet(sheetResult.current);
          sheetResult.current = null;
        }}
      />
    </IonPage>
  );
}

/** The shown title of a menu entry; the empty text for an entry this menu does not hold. */
function menuTitle(item: MenuItem, deleteTitle: string): string {
  // Compares the object itself, not its text, so the entry must be the very constant defined
  // above; an equal-looking MenuItem would get the empty title.
  return item === DELETE_ACCOUNT ? deleteTitle : '';
}

/**
 * Draws one row by its kind. The two early returns deal with gaps and plain information, and what
 * remains is a row that carries an action and can be tapped.
 */
function UserRowView({
  row,
  cardColor,
  onTap,
}: {
  row: UserRow;
  cardColor: string;
  /**
   * Receives the row's action and not the row, so openRow decides by what the row does and not by
   * its position or label.
   */
  onTap: (action: UserRowAction) => void;
}) {
  // Pure spacing: it has no label and no test id, so it does not count among the user rows.
  if (row.kind === 'gap') return <div style={{ height: row.height }} />;
  // Built once for both remaining kinds, so the label looks the same whether or not the row can be
  // tapped.
  const label = (
    <span className={styles.label} style={{ color: css(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(14) }}>
      {row.label}
    </span>
  );
  if (row.kind === 'info') {
    return (
      <div className={styles.row} style={{ background: cardColor }} data-testid="user-row">
        {label}
        <span
          className={styles.value}
          style={{ color: css(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(14) }}
          data-testid="user-row-value"
        >
          {row.value}
        </span>
        <span className={styles.endGap} />
      </div>
    );
  }
  // The value takes the general text colour here, while an information row uses the card's text
  // colour. A row without a chevron gets the same end gap as an information row in its place.
  return (
    <LumoListTile
      className={styles.row}
      style={{ background: cardColor }}
      testId="user-row"
      onTap={() => onTap(row.action)}
      title={
        <span className={styles.tileTitle}>
          {label}
          <span
            className={styles.value}
            style={{ color: css(ThemeUtils.getTextColor()), fontSize: scaledFontSize(14) }}
            data-testid="user-row-value"
          >
            {row.value}
          </span>
        </span>
      }
      trailing={
        row.chevron ? (
          <LumoIcon glyph={CHEVRON} size={20} color={ThemeUtils.getCardTextColor()} />
        ) : (
          <span className={styles.endGap} />
        )
      }
    />
  );
}
