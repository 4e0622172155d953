/*
 * Renders the diagnostics page and connects its buttons, information lines and debug tools to the
 * classes that do the work. AppInfoPage turns the route arguments into a mode and a close action,
 * and AppInfoView renders from them. On mount the view starts one gathering of facts, shows the
 * page with empty facts meanwhile, and builds the lines again when the result arrives.
 * AppInfoTools and AppInfoDebugTools live across renders and reach the current language and the
 * content column through getters. Whether the debug tools show is kept in LocalStorage, not in
 * React state, so unlocking them needs a forced render.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { toBlob } from 'html-to-image';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { Store } from 'redux';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { QuickTapGate } from '../../common/utils/QuickTapGate';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import type { LumoState } from '../../redux/LumoState';
import { useLumoState } from '../../redux_app/LumoStoreProvider';
import { usePageRoute } from '../../router/usePageRoute';
import { ApplyTextOptions } from '../../widget/ApplyTextOptions';
import { LumoFingerControlWidget } from '../../widget/general/LumoFingerControlWidget';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { LumoScrollBar } from '../../widget/general/LumoScrollBar';
import { useIntl } from '../../widget/general/useIntl';
import { AccountCloseButton } from '../user/AccountPageParts';
import { AppInfoDebugTools, DEBUG_TOOLS_BUILD } from './AppInfoDebugTools';
import { gatherAppInfo } from './AppInfoGathering';
import { AppInfoLines, emptyAppInfoFacts } from './AppInfoLines';
import { AppInfoTools, type AppInfoButton } from './AppInfoTools';
import styles from './AppInfoPage.module.css';

/** "setting" shows everything; "version" only the export and repair buttons. */
export type AppInfoMode = 'setting' | 'version';

/** What the information page is pushed with: the hidden door it came through. */
export interface AppInfoPageArgs {
  /**
   * Only the value "version" changes the page; a missing or different source gives mode "setting".
   */
  source?: string;
}

/** Quick title taps unlock the debug tools: the tap after five gaps under 500 ms. */
const GATE_LIMIT = 5;
/**
 * With taps every 100 ms, the first six make five quick gaps and the seventh opens the gate.
 */
const GATE_GAP_MS = 500;

/** The information page, as the router shows it. */
export function AppInfoPage() {
  // pushKey serves as the React key below, so another push mounts a new view with its own facts,
  // tap gate and gathering. Without a pushKey the key is the constant "url".
  const { args, pop, pushKey } = usePageRoute<AppInfoPageArgs>();
  const mode: AppInfoMode = args?.source === 'version' ? 'version' : 'setting';
  return <AppInfoView key={pushKey ?? 'url'} mode={mode} onClose={() => pop()} />;
}

/** Whether the debug tools show: only in a build that has them, once they were unlocked. */
export function isDebugToolsShown(): boolean {
  // Compared with true because getBool gives null while the setting has never been saved.
  return DEBUG_TOOLS_BUILD && LocalStorage.getBool(SettingKeys.APP_DEBUG_BUTTON_IS_SHOW) === true;
}

/** The whole content column as PNG bytes at the screen's pixel ratio. */
async function captureColumn(element: HTMLElement | null): Promise<Uint8Array | null> {
  if (!element) return null;
  // The scroll sizes take in the part of the column outside the visible area; the client sizes
  // would cut the picture there.
  const blob = await toBlob(element, {
    pixelRatio: globalThis.devicePixelRatio || 1,
    backgroundColor: ColorUtils.toCss(ThemeUtils.getScaffoldBackgroundColor()),
    width: element.scrollWidth,
    height: element.scrollHeight,
  });
  // Null travels on to exportScreenImage, which turns it into the error "no image was drawn" and a
  // toast.
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

export interface AppInfoViewProps {
  mode: AppInfoMode;
  onClose: () => void;
}

/** The diagnostics page: the tool buttons, the information lines and, once unlocked, the debug tools. */
export function AppInfoView({ mode, onClose }: AppInfoViewProps) {
  const intl = useIntl();
  // Rebuilt on every change of the store.
  useLumoState();
  const store = useStore<LumoState>() as Store<LumoState>;
  // The function itself is passed, so React calls it only for the first render.
  const [facts, setFacts] = useState(emptyAppInfoFacts);
  // The counter's value is never read; raising it just makes React render again after a change in
  // LocalStorage.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Kept in state so that one gate sees all taps. A gate created on each render would forget the
  // earlier ones.
  const [gate] = useState(() => new QuickTapGate(GATE_LIMIT, GATE_GAP_MS));
  const column = useRef<HTMLDivElement>(null);
  // In React's strict mode effects run, clean up and run again on mount. This ref survives that,
  // so the second run does not gather again.
  const gathered = useRef(false);
  // The tools are created once but must speak the current language. They call a getter on this
  // ref, which each render updates.
  const latestIntl = useRef(intl);
  latestIntl.current = intl;

  // column.current is still null at this point, so it is read inside the callback, when the
  // capture really happens.
  const tools = useMemo(
    () => new AppInfoTools({ intl: () => latestIntl.current, captureColumn: () => captureColumn(column.current) }),
    [],
  );
  const debugTools = useMemo(() => new AppInfoDebugTools({ intl: () => latestIntl.current, store }), [store]);

  // The gathering runs once per page instance; its answer is kept only while the page is shown.
  const alive = useRef(false);
  useEffect(() => {
    // Set on each run of the effect, not just initially, because a strict mode clean-up has set it
    // to false before the second run.
    alive.current = true;
    if (!gathered.current) {
      gathered.current = true;
      // Detached: the page is shown and usable while the facts come in.
      void gatherAppInfo(emptyAppInfoFacts()).then((result) => {
        // A result that arrives after the page has closed is dropped.
        if (alive.current) setFacts(result);
      });
    }
    return () => {
      alive.current = false;
    };
  }, []);

  // The effect has nothing but a clean-up, and with empty dependencies that runs when the view
  // unmounts, whichever way the page was left.
  useEffect(
    () => () => {
      // Detached: the page is gone; the vibration only accompanies its leaving.
      void CommonUtils.vibrate();
    },
    [],
  );

  // The mode is checked before the gate, so taps in mode "version" are not even counted. The flag
  // must be saved before refresh, because the new render reads it from LocalStorage.
  const tapTitle = () => {
    if (mode === 'version' || !DEBUG_TOOLS_BUILD) return;
    if (!gate.tap(Date.now())) return;
    LocalStorage.saveBool(SettingKeys.APP_DEBUG_BUTTON_IS_SHOW, true);
    CommonUtils.showToastCenter('调试按钮已显示');
    refresh();
  };

  // Mode "setting" lets all buttons through; mode "version" drops those without inVersionMode,
  // which is button a.
  const shown = (buttons: AppInfoButton[]) =>
    buttons
      .filter((button) => mode === 'setting' || button.inVersionMode)
      .map((button) => <ToolButton key={button.key} button={button} />);

  // Built on each render, so the lines follow new facts, store changes and the language. Mode
  // "version" skips the work altogether.
  const lines = mode === 'setting' ? AppInfoLines.build(facts, AppInfoLines.read(intl)) : [];
  const background = ColorUtils.toCss(ThemeUtils.getScaffoldBackgroundColor());
  const textColor = ColorUtils.toCss(ThemeUtils.getCardTextColor());

  // The column ref encloses buttons, lines and debug tools, so the shared picture holds whatever
  // of them is showing. The index can serve as key because a line has no state of its own to lose.
  return (
    <IonPage className={styles.page}>
      <ApplyTextOptions>
        <LumoFingerControlWidget onRightSwipe={onClose}>
          <div className={styles.frame}>
            <IonHeader>
              <IonToolbar>
                <IonTitle className={styles.titleBox}>
                  <span className={styles.title} onClick={tapTitle} data-testid="app-info-title">
                    应用信息
                  </span>
                </IonTitle>
                <IonButtons slot="end" className={styles.end}>
                  <AccountCloseButton onClose={onClose} />
                </IonButtons>
              </IonToolbar>
            </IonHeader>
            <IonContent style={{ '--background': background } as React.CSSProperties}>
              <LumoScrollBar>
                <div
                  ref={column}
                  className={styles.column}
                  style={{ color: textColor, background }}
                  data-testid="app-info-column"
                >
                  <div className={styles.buttonRow}>{shown(tools.topButtons())}</div>
                  <hr className={styles.divider} />
                  {shown(tools.taskButtons())}
                  <hr className={styles.divider} />
                  {shown(tools.dbButtons())}
                  {lines.map((line, index) => (
                    <LumoInkWellNoEffect
                      key={index}
                      className={styles.line}
                      testId={`app-info-line-${index + 1}`}
                      onTap={() => void CommonUtils.copyToClipboard(line, intl)}
                    >
                      {line}
                    </LumoInkWellNoEffect>
                  ))}
                  {isDebugToolsShown() && (
                    <div className={styles.debugTools} data-testid="app-info-debug-tools">
                      {debugTools.list().map((tool) => (
                        <LumoInkWellNoEffect
                          key={tool.id}
                          className={styles.debugTool}
                          testId={`debug-tool-${tool.id}`}
                          onTap={() => void debugTools.tap(tool)}
                        >
                          {tool.label}
                        </LumoInkWellNoEffect>
                      ))}
                    </div>
                  )}
                </div>
              </LumoScrollBar>
            </IonContent>
          </div>
        </LumoFingerControlWidget>
      </ApplyTextOptions>
    </IonPage>
  );
}

/** One tool button: a label with tap feedback. */
function ToolButton({ button }: { button: AppInfoButton }) {
  // The promise of run is not awaited. A failing repair or export is caught inside AppInfoTools
  // and shown there, so nothing comes back to the button.
  return (
    <LumoInkWellNoEffect
      className={styles.button}
      testId={`app-info-button-${button.key}`}
      onTap={() => void button.run()}
    >
      {button.label}
    </LumoInkWellNoEffect>
  );
}
