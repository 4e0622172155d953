/*
 * Draws the focus clock's style sheet and carries each choice into the running clock. A tap goes
 * to the rules, which return a changed look and an ordered list of steps; the look is put into
 * FocusClockState first, then the steps store it, repaint the page, vibrate or refresh the sound.
 * The running look lives outside React, so the sheet renders itself again after each applied
 * choice. The page can trigger the dark and light switch through the sheet's handle, or apply an
 * outcome directly when no sheet exists yet.
 */
import { IonIcon, IonRadio, IonRadioGroup, IonSegment, IonSegmentButton } from '@ionic/react';
import { close } from 'ionicons/icons';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { TodoFocusClockBiz } from '../../biz/todo/TodoFocusClockBiz';
import type { ClockOptionEventPrefix } from '../../common/enum/AnalyticsEvents';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { AppFonts } from '../../common/utils/AppFonts';
import { AppUtils } from '../../common/utils/AppUtils';
import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { ClockUtils } from '../../common/utils/ClockUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { HexColor } from '../../common/utils/HexColor';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { TextUtils } from '../../common/utils/TextUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { Config } from '../../manager/Config';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { ApplyTextOptions } from '../../widget/ApplyTextOptions';
import { WidgetUtils } from '../../widget/WidgetUtils';
import { ClockDynamicBackgroundWidget } from '../../widget/clock/ClockDynamicBackgroundWidget';
import { ClockDynamicForegroundWidget } from '../../widget/clock/ClockDynamicForegroundWidget';
import { FramesAllowedContext } from '../../widget/clock/useFramesShown';
import { useBoxSize } from '../../widget/clock/useBoxSize';
import { ClockAssets } from '../../common/utils/ClockAssets';
import { LumoGestureDetector } from '../../widget/general/LumoGestureDetector';
import { LumoInkWell } from '../../widget/general/LumoInkWell';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { LumoScrollBar } from '../../widget/general/LumoScrollBar';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { FocusCheckedTag } from './FocusCheckedTag';
import { detach } from './FocusClockController';
import { focusClockSettingItemLayout, type FocusClockSettingItemLayout } from './FocusClockSettingItems';
import {
  FocusClockSettingRules,
  type FocusClockSettingChoice,
  type FocusClockSettingKind,
  type FocusClockSettingOutcome,
} from './FocusClockSettingRules';
import { useStoreRebuild } from './useStoreRebuild';
import styles from './FocusClockSettingWidget.module.css';

/** What the page calls on its style sheet. */
export interface FocusClockSettingWidgetHandle {
  /** "0" turns the look dark, "1" light. */
  changeMode(text: string): void;
}

/**
 * The callbacks may be new functions on every render of the page: the sheet keeps the latest ones
 * in a ref and calls those when a choice runs.
 */
export interface FocusClockSettingWidgetProps {
  /** The clock kind, "tomato" or "count". */
  mode: string;
  /** The look changed: repaint the face. */
  onRefresh: () => void;
  /** A new face was chosen: show it. */
  onShowClockFace: () => void;
  /** A digit animation that needs fresh date digits was chosen. */
  onResetDate: () => void;
  /**
   * Called by the close button after its event is logged. The sheet does not hide itself, so the
   * page has to remove it.
   */
  onClose: () => void;
}

/**
 * Functions instead of texts, so the titles are looked up at render time in the language then in
 * use.
 */
const TAB_TITLES: Record<FocusClockSettingKind, (intl: IntlLocalizations) => string> = {
  face: (intl) => intl.clockFace,
  wallpaper: (intl) => intl.clockTheme,
  sound: (intl) => intl.clockSound,
  animation: (intl) => intl.clockSettingAnimation,
  font: (intl) => intl.settingFont,
  fontColor: (intl) => intl.clockSettingFontColor,
};

/**
 * The event name is the prefix, the option's name and "_click": the wallpaper Snow gives
 * "clock_wallpaper_Snow_click". The info text only introduces the option's JSON in the log.
 */
const EVENTS: Record<FocusClockSettingKind, { prefix: ClockOptionEventPrefix; info: string }> = {
  face: { prefix: 'focus_clock_face_', info: 'focus clock face info:' },
  wallpaper: { prefix: 'clock_wallpaper_', info: 'focus clock wallpaper info:' },
  sound: { prefix: 'clock_sound_', info: 'focus clock sound info:' },
  animation: { prefix: 'clock_animation_', info: 'focus clock animation info:' },
  font: { prefix: 'clock_font_family_', info: 'focus clock font family info:' },
  fontColor: { prefix: 'clock_font_color_', info: 'focus clock font color info:' },
};

/** Whether the element is inside the window and not clipped away by the boxes around it. */
function useInSight(element: RefObject<HTMLElement | null>): boolean {
  // Starts as true where the browser has no IntersectionObserver, since nothing would ever report
  // the element and its wallpaper would stay still for good.
  const [inSight, setInSight] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const box = element.current;
    if (!box || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // Several changes can arrive in one call, oldest first, so only the last entry tells the
      // present state.
      const last = entries[entries.length - 1];
      if (last) setInSight(last.isIntersecting);
    });
    observer.observe(box);
    // Ends the watch when the item unmounts, so no late report sets state for an element that is
    // gone.
    return () => observer.disconnect();
  }, [element]);
  return inSight;
}

interface SettingItemProps {
  /**
   * Padding and box size come from the layout of the option kind, so the items of one tab share
   * the same measures.
   */
  layout: FocusClockSettingItemLayout;
  chosen: boolean;
  /** The sound items carry a badge of their own. */
  badge: 'tag' | 'sound';
  preview: ReactNode;
  overlay?: ReactNode;
  /**
   * Shared by the items of one kind; the data-option attribute with the option's name tells them
   * apart.
   */
  testId: string;
  name: string;
  /** What the option is read out by. */
  label: string;
  onTap: () => void;
}

/** One option: a padded stack of the framed preview, the badge of the chosen option and the item's overlay. */
function SettingItem({ layout, chosen, badge, preview, overlay, testId, name, label, onTap }: SettingItemProps) {
  // The layout lists left, top, right, bottom, while CSS padding wants top, right, bottom, left,
  // hence the reordering below.
  const [left, top, right, bottom] = layout.padding;
  // A null width sets no inline width and leaves it to the stylesheet; a null height fills the
  // item.
  const stack: CSSProperties = {
    width: layout.width ?? undefined,
    height: layout.height ?? '100%',
  };
  return (
    <LumoGestureDetector
      className={styles.item}
      style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}
      testId={testId}
      ariaLabel={label}
      pressed={chosen}
      onTap={onTap}
    >
      <div className={styles.stack} style={stack} data-option={name} data-chosen={chosen ? '1' : '0'}>
        <div className={styles.preview}>{preview}</div>
        {chosen && badge === 'tag' && WidgetUtils.buildCheckedTag()}
        {chosen && badge === 'sound' && <FocusCheckedTag right={1} bottom={5} />}
        {overlay}
      </div>
    </LumoGestureDetector>
  );
}

/** A word centred in a box from the item's left edge, over the preview. */
function ItemWord({ text, width, className }: { text: string; width: number; className?: string }) {
  // The width is a number, which React writes as pixels; callers pass the layout's label width so
  // that the word is centred over the preview.
  return (
    <span className={`${styles.word}${className ? ' ' + className : ''}`} style={{ width }}>
      {text}
    </span>
  );
}

/** A dynamic wallpaper running in its item while the item is in sight and its tab selected. */
function LiveWallpaper({ name, active }: { name: string; active: boolean }) {
  // One box serves both hooks: it is watched for visibility and measured for the size that the
  // wallpaper layers are drawn at.
  const box = useRef<HTMLDivElement>(null);
  const inSight = useInSight(box);
  const size = useBoxSize(box);
  // The layers mount once the box has a measured width, so they never start at size 0. Leaving
  // sight or switching tabs only changes the context value; the layers stay mounted and need not
  // be built again on return.
  return (
    <div
      ref={box}
      className={styles.live}
      data-testid="setting-live-wallpaper"
      data-running={active && inSight ? '1' : '0'}
    >
      <FramesAllowedContext.Provider value={active && inSight}>
        {size.width > 0 && (
          <>
            <ClockDynamicBackgroundWidget
              wallpaperName={name}
              topInset={0}
              screenWidth={size.width}
              screenHeight={size.height}
            />
            <ClockDynamicForegroundWidget wallpaperName={name} screenWidth={size.width} screenHeight={size.height} />
          </>
        )}
      </FramesAllowedContext.Provider>
    </div>
  );
}

function Picture({ path }: { path: string | null }) {
  // A null or empty path draws nothing, which avoids a broken image. The alt text stays empty
  // because the item around it already carries the label.
  if (!path) return null;
  return <img className={styles.picture} src={ClockAssets.url(path)} alt="" draggable={false} />;
}

/** The page's callbacks that a choice of the sheet may run. */
export type FocusClockSettingCallbacks = Pick<
  FocusClockSettingWidgetProps,
  'onRefresh' | 'onShowClockFace' | 'onResetDate'
>;

/**
 * Puts the look of a choice into the running clock, then runs the choice's steps in order. The
 * host of the sheet also runs the page's dark and light switch through it while the sheet has not
 * been opened yet.
 */
export function applyFocusClockSetting(
  mode: string,
  outcome: FocusClockSettingOutcome,
  callbacks: FocusClockSettingCallbacks,
): void {
  // Replaces a look only where one is running. The switch without a look returns a blank clock,
  // which must not become the running one.
  if (FocusClockState.clock !== null) FocusClockState.clock = outcome.clock;
  // Null means leave the request alone, while an empty string is a real value and is written.
  if (outcome.backgroundSoundPath !== null) FocusClockState.backgroundSoundPath = outcome.backgroundSoundPath;
  // Published after both fields are set and before any step runs, so subscribers and callbacks
  // find the new look in place.
  FocusClockState.publish();
  // Still null when no look was running, in which case the store step below writes nothing.
  const look = FocusClockState.clock;
  for (const effect of outcome.effects) {
    switch (effect) {
      case 'store':
        // Runs for each store step, so a non-default wallpaper, which stores twice, comes through
        // here twice.
        ClockUtils.makeScreenStatusBarColorRight(mode);
        // Not awaited: the settings cache holds the look at once, so the last started write wins.
        if (look && mode === 'tomato') ClockUtils.updateFocusTomatoClock(look);
        else if (look && mode === 'count') ClockUtils.updateFocusCountClock(look);
        break;
      case 'onRefresh':
        callbacks.onRefresh();
        break;
      case 'onResetDate':
        // Comes ahead of the store step in the outcome, yet the page already sees the newly chosen
        // animation, because the look was swapped in above.
        callbacks.onResetDate();
        break;
      case 'onShowClockFace':
        callbacks.onShowClockFace();
        break;
      case 'vibrate':
        // Not awaited, so the steps after the vibration start at once.
        detach('vibration', CommonUtils.vibrate());
        break;
      case 'refreshBackgroundSound':
        // Has to follow the assignment of the sound request above, since the steps run only after
        // the shared state is up to date.
        TodoFocusClockBiz.refreshBackgroundSoundPlay();
        break;
    }
  }
}

/**
 * The focus clock's style sheet: the dark and light switch, then one tab per kind of option
 * (face, wallpaper, sound, animation, font, font colour) with a horizontal list of its options.
 * A tap applies at once: the rules change the running look, the sheet stores it as the look of
 * the mode and tells the page through the callbacks.
 */
export const FocusClockSettingWidget = forwardRef<FocusClockSettingWidgetHandle, FocusClockSettingWidgetProps>(
  function FocusClockSettingWidget({ mode, onRefresh, onShowClockFace, onResetDate, onClose }, ref) {
    useStoreRebuild();
    const intl = useIntl();
    const theme = useThemeData();
    // The tab count is fixed when the sheet is made; a new show type makes a new sheet.
    const [tabs] = useState(() => FocusClockSettingRules.tabs(ClockDataUtils.getClockShowType(mode)));
    // An index into the tabs, not a kind: 0 is the wallpaper tab with the circle face and the face
    // tab otherwise.
    const [selected, setSelected] = useState(0);
    // A page is built on the first visit to its tab and then kept, hidden, so its scroll container
    // is not created anew. Tab 0 is in the set from the start because it is the one shown first.
    const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
    // A counter whose value is never read; raising it forces a render after the look outside React
    // has changed.
    const [, rebuild] = useState(0);
    const callbacks = useRef({ onRefresh, onShowClockFace, onResetDate });
    // Refreshed on every render, so a choice made later calls the page's current functions and not
    // those of the first render.
    callbacks.current = { onRefresh, onShowClockFace, onResetDate };

    useEffect(() => {
      PrintUtils.printSimple(`focus clock setting widget (${mode}) init state`);
      // Also runs when the mode changes, not only on unmount, so the log then shows a dispose
      // followed by a new init.
      return () => PrintUtils.printSimple(`focus clock setting widget (${mode}) dispose`);
    }, [mode]);
    // Without a dependency list this runs after every render, which brings the status bar in line
    // with the look after each applied choice.
    useEffect(() => {
      ClockUtils.makeScreenStatusBarColorRight(mode);
    });
    PrintUtils.printSimple(`focus clock setting widget (${mode}) build`);

    /** Puts the changed look into the running clock, then runs the choice's steps in order. */
    const apply = (outcome: FocusClockSettingOutcome) => {
      applyFocusClockSetting(mode, outcome, callbacks.current);
      // Needed because the chosen marks and the radio are derived from FocusClockState during
      // render, and assigning to it does not by itself make React draw again.
      rebuild((count) => count + 1);
    };

    // Reads the running look at the moment of the call, so two quick switches build on each other
    // instead of on the look of the last render.
    const changeMode = (text: string) => apply(FocusClockSettingRules.changeMode(FocusClockState.clock, text, mode));
    // Renewed on every render, so the page's handle uses the current mode.
    useImperativeHandle(ref, () => ({ changeMode }));

    const choose = (choice: FocusClockSettingChoice) => {
      const { prefix, info } = EVENTS[choice.kind];
      const name = choice.option.name ?? '';
      // Logged before any check, so a tap on the option chosen already, or one without a running
      // look, is counted too.
      AppUtils.umengAddEvent(`${prefix}${name}_click`);
      PrintUtils.printInfo(info + JSON.stringify(choice.option.toJson()));
      const clock = FocusClockState.clock;
      // The rules need a look to copy, so a tap without one ends here.
      if (clock === null) return;
      const outcome = FocusClockSettingRules.choose(clock, choice, mode);
      // The option chosen already: nothing beyond the event and the log.
      if (outcome.effects.length === 0) return;
      // Choosing a face also takes over flags from its preset, so the whole resulting look is
      // logged besides the option.
      if (choice.kind === 'face') PrintUtils.printInfo('new clock info:' + JSON.stringify(outcome.clock.toJson()));
      apply(outcome);
    };

    const clock = FocusClockState.clock;
    // Index 0 is dark and 1 is light, the same digits that the switch takes as text. Without a
    // running look the light side is marked.
    const modeIndex = clock?.isDarkMode === true ? 0 : 1;
    const screen = { isPad: Config.isPad, landscape: Config.isScreenLandscape };
    // Read on each render, unlike the tabs, and used to filter the animation options.
    const showType = ClockDataUtils.getClockShowType(mode);
    const chosen = (kind: FocusClockSettingKind, name: string | null) =>
      FocusClockSettingRules.isChosen(clock, kind, name);
    // Enlarged text takes more height, so from a scale of 1.15 the title starts at 3 pixels
    // instead of 8.
    const titleTop = TextUtils.textScaleFactor >= 1.15 ? 3 : 8;

    // The value serves as radio value, test id and switch text: 0 becomes "0" for dark. It must
    // match the mode index for the right side to be marked.
    const modeChoice = (value: 0 | 1, title: string, event: 'clock_dark_mode_click' | 'clock_light_mode_click') => (
      <LumoInkWell
        className={styles.modeChoice}
        feedback={false}
        splashColor={ColorUtils.GREY}
        testId={`focus-clock-sheet-mode-${value}`}
        ariaLabel={title}
        pressed={modeIndex === value}
        onTap={() => {
          AppUtils.umengAddEvent(event);
          // Unlike an option, the side that is active already is not skipped: the tap stores,
          // repaints and vibrates again.
          changeMode(String(value));
        }}
      >
        {/* Only the picture of the choice: the box around takes the taps, the keyboard and the name. */}
        <IonRadio className={styles.radio} value={value} aria-label={title} inert />
        <span className={styles.modeTitle} style={{ top: titleTop }}>
          {title}
        </span>
      </LumoInkWell>
    );

    // Builds the options of one tab. The active flag reaches only the live wallpapers, which stand
    // still while another tab is selected.
    const page = (kind: FocusClockSettingKind, active: boolean): ReactNode => {
      const layout = focusClockSettingItemLayout(kind, screen);
      // Each option is read out by its shown name where it has one, else by its own name.
      const shownName = (name: string): string => {
        // Fonts, animations and colours take the empty string here and so fall back to the
        // option's name: the font "pixelled" is read out as "pixelled".
        const text =
          kind === 'wallpaper'
            ? ClockDataUtils.getClockWallpaperLangName(intl, name)
            : kind === 'face'
              ? ClockDataUtils.getClockFaceLangName(intl, name)
              : kind === 'sound'
                ? ClockDataUtils.getClockSoundLangName(intl, name)
                : '';
        return text === '' ? name : text;
      };
      // The option's name is the React key, so names must be unique within a table. The same name
      // decides whether the item is marked as chosen.
      const item = (name: string | null, preview: ReactNode, choice: FocusClockSettingChoice, overlay?: ReactNode) => (
        <SettingItem
          key={name ?? ''}
          layout={layout}
          chosen={chosen(kind, name)}
          badge={kind === 'sound' ? 'sound' : 'tag'}
          preview={preview}
          overlay={overlay}
          name={name ?? ''}
          label={shownName(name ?? '')}
          testId={`focus-clock-setting-${kind}`}
          onTap={() => choose(choice)}
        />
      );
      // Switching on the kind also narrows its type, so each case can pair it with an option of
      // the matching record.
      switch (kind) {
        case 'face':
          // The picture path depends on the stored language index and the language code, so a face
          // may show a different image per language.
          return Config.FOCUS_CLOCK_FACE_LIST.map((option) =>
            item(
              option.name,
              <Picture
                path={ClockDataUtils.getClockFaceImagePath(
                  option,
                  LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX),
                  ThemeUtils.getLanguageCode(),
                )}
              />,
              { kind, option },
            ),
          );
        case 'wallpaper':
          // Dynamic wallpapers run live in their item, others show a still picture; the default
          // one also gets a word over the preview.
          return Config.CLOCK_WALLPAPER_LIST.map((option) =>
            item(
              option.name,
              <div className={styles.black}>
                {option.type === 'dynamic' ? (
                  <LiveWallpaper name={option.name ?? ''} active={active} />
                ) : (
                  <Picture path={option.hImagePath} />
                )}
              </div>,
              { kind, option },
              option.name === 'default' ? <ItemWord text={intl.homeLanguageDefault} width={layout.labelWidth} /> : null,
            ),
          );
        case 'sound':
          return Config.CLOCK_SOUND_LIST.map((option) => {
            const isDefault = option.name === 'default';
            // The default sound shows the word for silence over its picture and the word for
            // default in the strip. Other sounds show their own name there, and an empty or
            // "default" result leaves the strip out.
            const strip = isDefault
              ? intl.homeLanguageDefault
              : ClockDataUtils.getClockSoundLangName(intl, option.name ?? '');
            return item(
              option.name,
              <Picture path={option.hImagePath} />,
              { kind, option },
              <>
                {isDefault && <ItemWord text={intl.clockSilent} width={layout.labelWidth} />}
                {strip !== '' && strip !== 'default' && <span className={styles.strip}>{strip}</span>}
              </>,
            );
          });
        case 'animation':
          // With the circle face the flip and sand animations are filtered out, so they cannot be
          // tapped.
          return FocusClockSettingRules.animations(Config.CLOCK_ANIMATION_LIST, showType).map((option) =>
            item(
              option.name,
              <span className={styles.animationName}>{ClockDataUtils.getClockAnimationLangName(intl, option)}</span>,
              { kind, option },
            ),
          );
        case 'font':
          // The sample time is drawn in the option's own font; an option without a name uses the
          // "default" one.
          return Config.CLOCK_FONT_FAMILY_LIST.map((option) =>
            item(
              option.name,
              <span className={styles.fontSample} style={{ fontFamily: AppFonts.css(option.name ?? 'default') }}>
                19:30
              </span>,
              { kind, option },
            ),
          );
        case 'fontColor':
          return Config.CLOCK_FONT_COLOR_LIST.map((option) =>
            item(
              option.name,
              <div
                className={styles.fill}
                style={{ background: ColorUtils.toCss(HexColor(option.color ?? '#FF000000')) }}
              />,
              { kind, option },
              option.name === 'default' ? <ItemWord text={intl.homeLanguageDefault} width={layout.labelWidth} /> : null,
            ),
          );
      }
    };

    return (
      <ApplyTextOptions>
        <div
          className={styles.body}
          style={{
            background: ThemeUtils.isDark(theme) ? '#000000' : '#ffffff',
            color: ThemeUtils.isDark(theme) ? '#ffffff' : '#000000',
          }}
          data-testid="focus-clock-setting"
          data-tabs={tabs.length}
          data-mode-index={modeIndex}
        >
          <IonRadioGroup className={styles.modeRow} value={modeIndex}>
            <span className={styles.space10} />
            <span className={styles.grow} />
            {modeChoice(0, intl.clockSettingBlack, 'clock_dark_mode_click')}
            {modeChoice(1, intl.clockSettingWhite, 'clock_light_mode_click')}
            <span className={styles.grow} />
            <LumoInkWellNoEffect
              className={styles.close}
              feedback={false}
              ariaLabel={intl.appClose}
              testId="focus-clock-sheet-close"
              onTap={() => {
                // The event is logged first, since closing may unmount the sheet.
                AppUtils.umengAddEvent('clock_setting_close_click');
                onClose();
              }}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </LumoInkWellNoEffect>
          </IonRadioGroup>
          <IonSegment
            className={styles.tabBar}
            scrollable
            value={String(selected)}
            onIonChange={(event) => {
              // The segment reports its value as text, so "2" becomes 2. A missing value turns
              // into NaN and is ignored below, as is the tab already selected, which would
              // otherwise vibrate and be logged again.
              const index = Number(event.detail.value);
              if (!Number.isInteger(index) || index === selected) return;
              detach('vibration', CommonUtils.vibrate());
              AppUtils.umengAddEvent('clock_tab_bar_click');
              setSelected(index);
              // Builds a new set instead of adding to the old one, because React skips the update
              // when it gets the same object back.
              setVisited((old) => new Set([...old, index]));
            }}
          >
            {tabs.map((kind, index) => (
              <IonSegmentButton
                key={kind}
                value={String(index)}
                className={styles.tab}
                data-testid={`focus-clock-tab-${kind}`}
              >
                <span
                  className={index === selected ? styles.tabSelected : styles.tabTitle}
                  style={{ fontFamily: AppFonts.css(ThemeUtils.getCurrentFontFamilyName()) }}
                >
                  {TAB_TITLES[kind](intl)}
                </span>
              </IonSegmentButton>
            ))}
          </IonSegment>
          <div className={styles.pages}>
            {tabs.map((kind, index) =>
              visited.has(index) ? (
                <LumoScrollBar key={kind}>
                  <div
                    className={`${styles.list}${index === selected ? '' : ' ' + styles.hiddenPage}`}
                    data-testid={`focus-clock-page-${kind}`}
                    data-selected={index === selected ? '1' : '0'}
                  >
                    {page(kind, index === selected)}
                  </div>
                </LumoScrollBar>
              ) : null,
            )}
          </div>
        </div>
      </ApplyTextOptions>
    );
  },
);
