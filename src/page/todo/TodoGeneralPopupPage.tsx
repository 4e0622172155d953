/*
 * Draws the create-task popup and ties it to the controller that carries out a tap. The owner
 * shows and hides it through the ref handle, and a tapped tile goes to the controller, which opens
 * the add page and reports back through the callbacks. A tap on the blank area goes straight to
 * `onClose`. Visibility is held here but changes through the handle alone, so `onClose` is a
 * request: the popup stays drawn until the owner calls `close()`.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { AppUtils } from '../../common/utils/AppUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { ScaleAnimationWidget, type ScaleAnimationWidgetHandle } from '../../widget/dialog/ScaleAnimationWidget';
import { LumoIcon } from '../../widget/general/LumoIcon';
import { LumoInkWell } from '../../widget/general/LumoInkWell';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { useIntl } from '../../widget/general/useIntl';
import {
  POPUP_TILE_ORDER,
  POPUP_TILES,
  popupLayout,
  TodoGeneralPopupController,
  type PopupTileKind,
  type TodoGeneralPopupCallbacks,
} from './TodoGeneralPopupController';
import styles from './TodoGeneralPopupPage.module.css';

/**
 * Start and end records must carry the same name, so both read it from here.
 */
const PAGE_NAME = 'todo-general-popup-page';

/** What the task list page does with its popup. */
export interface TodoGeneralPopupPageHandle {
  show(): void;
  close(): void;
}

export interface TodoGeneralPopupPageProps extends TodoGeneralPopupCallbacks {
  /** The goal or main task whose sub-tasks are shown; new tasks go under it. Null on the main list. */
  parentTask: TodoTask | null;
}

const material = (glyphName: string) => ({ fontFamily: 'Material Icons', codePoint: null, glyphName });

/**
 * Gives the screen size and draws the component again on a window resize. Each `read` returns a
 * new object, so a resize event causes a render even when the numbers are unchanged.
 */
function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: ScreenUtils.getScreenWidth(), height: ScreenUtils.getScreenHeight() });
  // `read` is passed, not called, so React runs it for the first render only.
  const [size, setSize] = useState(read);
  useEffect(() => {
    const resized = () => setSize(read());
    window.addEventListener('resize', resized);
    // Removal works by function identity, which is why the listener is kept in a constant.
    return () => window.removeEventListener('resize', resized);
  }, []);
  return size;
}

/**
 * The create-task popup over the task list: seven tiles, one per kind a user creates from the
 * list, over a blurred veil. A tile opens its kind's add page under the list's parent; the popup
 * itself writes nothing. Hidden, it draws nothing and takes no taps.
 */
export const TodoGeneralPopupPage = forwardRef<TodoGeneralPopupPageHandle, TodoGeneralPopupPageProps>(
  function TodoGeneralPopupPage({ parentTask, onClose, onCreated, onAfterCreate }, ref) {
    const intl = useIntl();
    const screen = useScreenSize();
    const [isVisible, setVisible] = useState(false);
    // The handles of the mounted tiles by kind. An entry is null after its tile has unmounted and
    // missing before its first mount.
    const tiles = useRef(new Map<PopupTileKind, ScaleAnimationWidgetHandle | null>());
    // The controller is built once, so it reads the callbacks and texts through this ref. If it
    // took the props directly, it would keep those of the first render.
    const latest = useRef({ onClose, onCreated, onAfterCreate, intl });
    // Without a dependency list this runs after each render and keeps the ref in step with the
    // props.
    useEffect(() => {
      latest.current = { onClose, onCreated, onAfterCreate, intl };
    });
    // One controller for the life of the component: its busy flag has to outlast re-renders, or a
    // render while an add page is open would let a second one open.
    const [controller] = useState(
      () =>
        new TodoGeneralPopupController(
          () => latest.current,
          () => latest.current.intl,
        ),
    );

    useImperativeHandle(ref, () => ({
      show() {
        setVisible(true);
        // `?.` is needed because tiles exist only while the popup is drawn: a call made while it
        // is hidden finds no handle.
        for (const kind of POPUP_TILE_ORDER) tiles.current.get(kind)?.open();
      },
      close() {
        setVisible(false);
        for (const kind of POPUP_TILE_ORDER) tiles.current.get(kind)?.close();
      },
    }));

    // The empty dependency list ties the records to mounting and unmounting, not to `show()` and
    // `close()`.
    useEffect(() => {
      PrintUtils.printSimple('todo general popup page init state');
      AppUtils.umengPageStartRecord(PAGE_NAME);
      return () => {
        PrintUtils.printSimple('todo general popup page dispose');
        AppUtils.umengPageEndRecord(PAGE_NAME);
      };
    }, []);

    PrintUtils.printSimple('todo general popup page build');
    useEffect(() => {
      ScreenUtils.setScreenLandscape();
    });
    const isLandscape = ScreenUtils.isScreenLandscape();
    const layout = popupLayout(screen.width, isLandscape, Config.isPad);
    if (Config.DEBUG) {
      PrintUtils.printSimple(
        `_screenWidth:${screen.width} _screenHeight:${screen.height} _mainHeight:${layout.rowHeight} ` +
          `_mainWidth:${(screen.width - 30) / 2}`,
      );
    }
    // This return has to stay below all the hooks, since React needs the same hooks in the same
    // order on each render, hidden or shown.
    if (!isVisible) return null;

    const tap = (kind: PopupTileKind) => {
      // Detached: the tile does not wait for the add page; a failure to open it is only logged.
      controller
        .tap(kind, parentTask)
        .catch((error: unknown) => PrintUtils.printSimple(`popup tile error -> ${String(error)}`));
    };
    // Builds one tile from its entry in `POPUP_TILES`. Countdown alone gets a different watermark
    // place and size, while the style for several lines follows the number of subtitle lines.
    const tile = (kind: PopupTileKind) => {
      const facts = POPUP_TILES[kind];
      const lines = facts.subtitle(intl);
      return (
        <ScaleAnimationWidget
          key={kind}
          duration={facts.duration}
          className={styles.tileBox}
          ref={(handle) => {
            // React calls this with null when the tile unmounts. The function is also new on each
            // render, so the entry is cleared and set again then.
            tiles.current.set(kind, handle);
          }}
        >
          <LumoInkWell
            className={styles.tile}
            style={{ background: ColorUtils.toCss(facts.color) }}
            onTap={() => tap(kind)}
            testId={`popup-tile-${kind}`}
          >
            {facts.watermark !== null && (
              <span className={kind === 'countdown' ? styles.watermarkBottom : styles.watermark}>
                <LumoIcon
                  glyph={material(facts.watermark)}
                  size={kind === 'countdown' ? 48 : 56}
                  color={ColorUtils.WHITE}
                />
              </span>
            )}
            <span className={styles.titleLine}>
              {facts.icon !== null && <LumoIcon glyph={material(facts.icon)} size={20} color={ColorUtils.WHITE} />}
              {facts.title(intl)}
            </span>
            <span className={`${styles.subtitle}${lines.length > 1 ? ' ' + styles.countdownLines : ''}`}>
              {lines.map((line) => (
                <span key={line}>{line}</span>
              ))}
            </span>
          </LumoInkWell>
        </ScaleAnimationWidget>
      );
    };
    // Shared by the top and bottom rows. The centre block between them is two rows and their 10 px
    // gap high: 150 for a row height of 70, 210 for 100.
    const rowStyle = { width: layout.rowWidth, height: layout.rowHeight };
    // Read during the render, so a change of theme shows with the next render of the popup.
    const veil = ThemeUtils.isDarkModeFromSp()
      ? ColorUtils.withOpacity(ColorUtils.BLACK, 0.8)
      : ColorUtils.withOpacity(ColorUtils.WHITE, 0.85);
    return (
      <div className={styles.layer} data-testid="todo-general-popup">
        <div className={styles.veil} style={{ background: ColorUtils.toCss(veil) }} />
        <LumoInkWellNoEffect
          className={styles.column}
          onTap={() => {
            PrintUtils.printSimple('general popup page blank is click');
            onClose();
          }}
          // The room between the tiles closes the popup for a finger; the add button closes it for all.
          tapRole="none"
          testId="todo-general-popup-blank"
        >
          <span className={styles.flex} />
          <div className={styles.row} style={rowStyle}>
            {tile('target')}
            {tile('main')}
          </div>
          <span style={{ height: 10, flex: 'none' }} />
          <div className={styles.center} style={{ width: layout.rowWidth, height: 2 * layout.rowHeight + 10 }}>
            <div style={{ width: layout.rowWidth / 3, flex: 'none', display: 'flex' }}>{tile('countdown')}</div>
            <div className={styles.centerColumn}>
              {tile('count')}
              {tile('habit')}
            </div>
          </div>
          <span style={{ height: 10, flex: 'none' }} />
          <div className={styles.row} style={rowStyle}>
            {tile('progress')}
            {tile('ready')}
          </div>
          {isLandscape && <span className={styles.flex} />}
          <span style={{ height: layout.bottomGap, flex: 'none' }} />
        </LumoInkWellNoEffect>
      </div>
    );
  },
);
