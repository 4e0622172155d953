import { Config } from '../../manager/Config';
import { Clock } from '../../model/clock/Clock';
import { ClockAnimation } from '../../model/clock/ClockAnimation';
import { ClockDate } from '../../model/clock/ClockDate';
import { ClockFace } from '../../model/clock/ClockFace';
import { ClockFontColor } from '../../model/clock/ClockFontColor';
import { ClockFontFamily } from '../../model/clock/ClockFontFamily';
import { ClockFontSize } from '../../model/clock/ClockFontSize';
import { ClockHour } from '../../model/clock/ClockHour';
import { ClockOpacity } from '../../model/clock/ClockOpacity';
import { ClockPadding } from '../../model/clock/ClockPadding';
import { ClockSecond } from '../../model/clock/ClockSecond';
import { ClockSize } from '../../model/clock/ClockSize';
import { ClockSound } from '../../model/clock/ClockSound';
import { ClockTimeStage } from '../../model/clock/ClockTimeStage';
import { ClockWallpaper } from '../../model/clock/ClockWallpaper';
import { ClockWeek } from '../../model/clock/ClockWeek';
import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import type { IntlLocalizations } from '../localization/IntlLocalizations';
import { ScreenUtils } from './ScreenUtils';
import { ThemeUtils } from './ThemeUtils';

type TextKey = {
  [K in keyof IntlLocalizations]: IntlLocalizations[K] extends string ? K : never;
}[keyof IntlLocalizations];

/** The digit-change animations offered, with the key of their localised name. */
const ANIMATIONS: readonly (readonly [name: string, text: TextKey])[] = [
  ['default', 'appNothing'],
  ['flipDown', 'clockSettingFlipDown'],
  ['flipUp', 'clockSettingFlipUp'],
  ['rotateVertical', 'clockSettingRotateVertical'],
  ['rotateHorizontal', 'clockSettingRotateHorizontal'],
  ['drop', 'clockSettingDrop'],
  ['split', 'clockSettingSplit'],
  ['scaleRotate', 'clockSettingScaleRotate'],
  ['fade', 'clockSettingFade'],
  ['scale', 'clockSettingScale'],
  ['turnHorizontal', 'clockSettingTurnHorizontal'],
  ['turnVertical', 'clockSettingTurnVertical'],
];

/** "sand" still works in a look that holds it, but is no longer offered. */
const ANIMATION_TEXTS: ReadonlyMap<string, TextKey> = new Map([...ANIMATIONS, ['sand', 'clockSettingSand']]);

/** The background sounds offered: name, kind and the key of the localised name. */
const SOUNDS: readonly (readonly [name: string, type: string, text: TextKey])[] = [
  ['default', 'focus', 'homeLanguageDefault'],
  ['XiaYuSheng', 'focus', 'clockSoundWindowRain'],
  ['BaoLeiYu', 'focus', 'clockSoundThunder'],
  ['ShuiDiMiao', 'focus', 'clockSoundWaterDrop'],
  ['QingChengNiaoJiao', 'nature', 'clockSoundMorningBird'],
  ['BuGuNiao', 'nature', 'clockSoundCuckoo'],
  ['XiaoXiLiuShui', 'nature', 'clockSoundBridgeRiver'],
  ['FengLing', 'nature', 'clockSoundWindBell'],
  ['YeWanXiShuai', 'nature', 'clockSoundCricket'],
  ['QingWaChunJing', 'nature', 'clockSoundFrog'],
];

/** Two retired sounds keep their names for looks that still hold them. */
/** The keys of the wallpapers' and faces' localised names, by their stored names. */
const WALLPAPER_TEXTS: ReadonlyMap<string, TextKey> = new Map([
  ['default', 'homeLanguageDefault'],
  ['ShuDengGuang', 'clockWallpaperDeskLamp'],
  ['Star', 'clockWallpaperStar'],
  ['Thunder', 'clockWallpaperThunder'],
  ['Rain', 'clockWallpaperRain'],
  ['Snow', 'clockWallpaperSnow'],
  ['XingZouMaoMi', 'clockWallpaperCat'],
  ['HuangHunKuShu', 'clockWallpaperDuskTree'],
  ['YiYangQianXi', 'clockWallpaperSunset'],
  ['NvHaiChuiPaoPao', 'clockWallpaperBubbles'],
  ['FourGirl', 'clockWallpaperFourGirls'],
  ['HuiSeNvHai', 'clockWallpaperGreyGirl'],
  ['NvHaiHongChe', 'clockWallpaperRedCar'],
]);
const FACE_TEXTS: ReadonlyMap<string, TextKey> = new Map([
  ['circle', 'clockFaceCircle'],
  ['flip', 'clockFaceFlip'],
  ['flipSmallSecondSimple', 'clockFaceFlipSmallSecond'],
  ['flipSmallSecondFull', 'clockFaceFlipSmallSecond'],
  ['flipMinuteSecondSimple', 'clockFaceFlipMinuteSecond'],
  ['flipBigSecondSimple', 'clockFaceFlipBigSecond'],
  ['flipBigSecondFull', 'clockFaceFlipBigSecond'],
]);

const SOUND_TEXTS: ReadonlyMap<string, TextKey> = new Map([
  ...SOUNDS.map(([name, , text]) => [name, text] as const),
  ['GuaZhongDiDa', 'clockSoundWallClock'],
  ['HuoCheHongLong', 'clockSoundTrain'],
]);

const FONT_COLORS = [
  'FFF5DEB3',
  'FF6666CC',
  'FF9ACD32',
  'FFCCCC00',
  'FF009966',
  'FFBA55D3',
  'FFCC99CC',
  'FFFF69B4',
  'FFFFCC00',
  'FF66CCFF',
];

/** Insets of a face: top, bottom and both sides. */
type Insets = readonly [top: number, bottom: number, sides: number];
type InsetsOf = (height: number, width: number) => Insets;

/** The insets of one face family on a phone and a tablet, upright and on its side. */
function insetRule(
  portraitPhone: InsetsOf,
  portraitTablet: InsetsOf,
  landscapePhone: InsetsOf,
  landscapeTablet: InsetsOf,
) {
  return (height: number, width: number, landscape: boolean, pad: boolean): Insets => {
    const pick = landscape ? (pad ? landscapeTablet : landscapePhone) : pad ? portraitTablet : portraitPhone;
    return pick(height, width);
  };
}

const fixed =
  (top: number, bottom: number, sides: number): InsetsOf =>
  () => [top, bottom, sides];

/** A tablet on its side wider than `minWidth` and over 500 high centres a 400-high face `faceWidth` wide. */
const centredWhenWide =
  (minWidth: number, faceWidth: number, otherwise: InsetsOf): InsetsOf =>
  (h, w) =>
    w > minWidth && h > 500 ? [(h - 400) / 2, (h - 400) / 2, (w - faceWidth) / 2] : otherwise(h, w);

const SMALL_SECOND_INSETS = insetRule(
  fixed(80, 70, 40),
  (_h, w) => [90, 80, w / 5],
  fixed(40, 30, 40),
  centredWhenWide(1050, 950, (h) => [h / 5, h / 5, 40]),
);

const FACE_INSETS: ReadonlyMap<string, ReturnType<typeof insetRule>> = new Map([
  ['flipSmallSecondSimple', SMALL_SECOND_INSETS],
  ['flipSmallSecondFull', SMALL_SECOND_INSETS],
  ['flipMinuteSecondSimple', SMALL_SECOND_INSETS],
  [
    'flipBigSecondSimple',
    insetRule(
      fixed(40, 20, 40),
      (_h, w) => [40, 20, w / 4],
      fixed(70, 60, 40),
      centredWhenWide(1550, 1450, (h) => [h / 4, h / 4, 40]),
    ),
  ],
  [
    'flipSplitSmallSecondSimple',
    insetRule(
      fixed(90, 80, 20),
      (_h, w) => [90, 80, w / 3.7],
      fixed(50, 40, 20),
      (h) => [h / 3.7, h / 3.7, 40],
    ),
  ],
  [
    'flipSplitBigSecondSimple',
    insetRule(
      fixed(40, 20, 20),
      (_h, w) => [40, 20, w / 3.5],
      fixed(80, 70, 20),
      (h) => [h / 3.5, h / 3.5, 40],
    ),
  ],
  [
    'flipSplitMinuteSecondSimple',
    insetRule(
      fixed(50, 40, 20),
      (_h, w) => [50, 40, w / 3.7],
      fixed(60, 50, 20),
      (h) => [h / 3.7, h / 3.7, 40],
    ),
  ],
  [
    'circle',
    insetRule(
      fixed(90, 80, 40),
      (h) => [h / 6, h / 6, 100],
      fixed(50, 40, 20),
      (h) => [h / 4.5, h / 4.5, 40],
    ),
  ],
]);

const OTHER_FACE_INSETS: Insets = [50, 50, 40];

/** Opacities of a background box over a wallpaper: on a dark look, on a light one. */
type Opacities = readonly [dark: number, light: number];

/** The boxes behind the hour, minute and seconds digits, by wallpaper; others are opaque. */
const PANEL_OPACITIES: ReadonlyMap<string, Opacities> = new Map<string, Opacities>([
  ['Rain', [1.0, 0.1]],
  ['Star', [1.0, 0.1]],
  ['Thunder', [1.0, 0.1]],
  ['Snow', [0.3, 0.6]],
  ['JiQiRenChongDian', [1.0, 0.4]],
  ['YiYangQianXi', [1.0, 0.4]],
  ['XingZouMaoMi', [0.3, 0.2]],
  ['ShuDengGuang', [1.0, 0.3]],
  ['HuangHunKuShu', [0.4, 0.4]],
  ['GuDuDeShu', [0.5, 1.0]],
  ['NvHaiChuiPaoPao', [0.6, 0.4]],
  ['FourGirl', [0.8, 0.6]],
  ['HuiSeNvHai', [0.8, 0.6]],
  ['NvHaiHongChe', [0.8, 0.5]],
]);

/** The boxes behind the small tens and units of the seconds, by wallpaper; others are opaque. */
const SMALL_SECOND_OPACITIES: ReadonlyMap<string, Opacities> = new Map<string, Opacities>([
  ['Rain', [1.0, 0.4]],
  ['JiQiRenChongDian', [1.0, 0.4]],
  ['Star', [1.0, 0.2]],
  ['Thunder', [1.0, 0.2]],
  ['Snow', [0.3, 1.0]],
  ['XingZouMaoMi', [0.3, 0.4]],
]);

/** A look's box opacity by its wallpaper; a look that does not say is dark. */
function opacityOf(table: ReadonlyMap<string, Opacities>, clock: Clock): number {
  const [dark, light] = table.get(clock.clockWallpaper?.name ?? '') ?? [1.0, 1.0];
  return (clock.isDarkMode ?? true) ? dark : light;
}

/** The settings key of a clock's face family, by the focus clock's mode; null for another mode. */
function showTypeKey(mode: string): string | null {
  if (mode === 'tomato') return SettingKeys.TOMATO_CLOCK_SHOW_TYPE;
  if (mode === 'count') return SettingKeys.COUNT_CLOCK_SHOW_TYPE;
  return null;
}

/** The portrait preview of a landscape one. */
function verticalPreview(path: string): string {
  return path
    .replaceAll('clock-face-h-', 'clock-face-v-')
    .replaceAll('clock_wallpaper_h_', 'clock_wallpaper_v_')
    .replaceAll('clock_sound_h_', 'clock_sound_v_');
}

function face(name: string, hImagePath: string): ClockFace {
  return ClockFace.fromJson({ name, hImagePath, vImagePath: verticalPreview(hImagePath) });
}

function wallpaper(name: string, type: string, hImagePath: string): ClockWallpaper {
  return ClockWallpaper.fromJson({ name, type, hImagePath, vImagePath: verticalPreview(hImagePath) });
}

/** What sets the look presets apart. */
interface PresetLook {
  face: ClockFace;
  sound: ClockSound;
  animation: ClockAnimation;
  flipSpacing: number;
  isShowDate: boolean;
  isShowWeek: boolean;
  isShow24Hour: boolean;
}

/**
 * The clock option tables and the look presets: built into `Config`'s lists at start-up, and
 * the lookups of presets, localised names, previews and face insets.
 */
export class ClockDataUtils {
  /** Empties and refills every table and then the presets, which take their options from the tables. */
  static initClockAllList(): void {
    ClockDataUtils.initClockFaceList();
    ClockDataUtils.initFocusClockFaceList();
    ClockDataUtils.initClockWallpaperList();
    ClockDataUtils.initClockSoundList();
    ClockDataUtils.initClockFontFamilyList();
    ClockDataUtils.initClockFontSizeList();
    ClockDataUtils.initClockFontColorList();
    ClockDataUtils.initClockAnimationList();
    ClockDataUtils.initClockSizeList();
    ClockDataUtils.initClockDateList();
    ClockDataUtils.initClockWeekList();
    ClockDataUtils.initClockHourList();
    ClockDataUtils.initClockSecondList();
    ClockDataUtils.initClockOpacityList();
    ClockDataUtils.initClockTimeStageList();
    ClockDataUtils.initClockFloatingList();
    ClockDataUtils.initClockSmallWidgetList();
    ClockDataUtils.initClockMediumWidgetList();
    ClockDataUtils.initClockLargeWidgetList();
    ClockDataUtils.initClockSettingList();
    ClockDataUtils.initFocusClockSettingList();
  }

  static initClockFaceList(): void {
    const path = 'static/images/clock/face/clock-face-h-dark-flip-';
    ClockDataUtils._fill(Config.CLOCK_FACE_LIST, [
      face('circle', `${path}small-second-full.png`),
      face('flipSmallSecondFull', `${path}small-second-full.png`),
      face('flipSmallSecondSimple', `${path}small-second-simple.png`),
      face('flipBigSecondFull', `${path}big-second-full.png`),
    ]);
  }

  static initFocusClockFaceList(): void {
    const path = 'static/images/focus/face/clock-face-h-dark-flip-';
    ClockDataUtils._fill(Config.FOCUS_CLOCK_FACE_LIST, [
      face('flipSmallSecondSimple', `${path}small-second-simple.png`),
      face('flipMinuteSecondSimple', `${path}minute-second-simple.png`),
      face('flipBigSecondSimple', `${path}big-second-simple.png`),
    ]);
  }

  static initClockWallpaperList(): void {
    const still = 'static/images/clock/wallpaper/clock_wallpaper_h_';
    const dynamic = 'static/images/clock/dynamic/clock_wallpaper_h_';
    ClockDataUtils._fill(Config.CLOCK_WALLPAPER_LIST, [
      wallpaper('default', 'high', `${still}Black.png`),
      wallpaper('ShuDengGuang', 'high', `${still}ShuDengGuang.png`),
      wallpaper('Star', 'dynamic', `${dynamic}XingKong.png`),
      wallpaper('Thunder', 'dynamic', ''),
      wallpaper('Rain', 'dynamic', ''),
      wallpaper('Snow', 'dynamic', `${still}SnowTree.png`),
      wallpaper('XingZouMaoMi', 'dynamic', `${dynamic}HuLi.png`),
      wallpaper('HuangHunKuShu', 'scene', `${still}HuangHunKuShu.png`),
      wallpaper('YiYangQianXi', 'human', `${still}YiYangQianXi.png`),
      wallpaper('NvHaiChuiPaoPao', 'human', `${still}NvHaiChuiPaoPao.png`),
      wallpaper('FourGirl', 'human', `${still}FourGirl.png`),
      wallpaper('HuiSeNvHai', 'human', `${still}HuiSeNvHai.png`),
      wallpaper('NvHaiHongChe', 'human', `${still}NvHaiHongChe.png`),
    ]);
  }

  /** The sounds; each file lies in "static/sound/clock/", and "default" plays none. */
  static initClockSoundList(): void {
    ClockDataUtils._fill(
      Config.CLOCK_SOUND_LIST,
      SOUNDS.map(([name, type]) => {
        const hImagePath = `static/images/clock/sound/clock_sound_h_${name === 'default' ? 'Black' : name}.png`;
        return ClockSound.fromJson({
          name,
          type,
          hImagePath,
          vImagePath: verticalPreview(hImagePath),
          soundPath: name === 'default' ? '' : `${name}.wav`,
        });
      }),
    );
  }

  static initClockFontFamilyList(): void {
    ClockDataUtils._fill(
      Config.CLOCK_FONT_FAMILY_LIST,
      (
        [
          ['default', true],
          ['kuaile', true],
          ['pixelled', false],
          ['cormorantsc', false],
        ] as const
      ).map(([name, isSupportCn]) => ClockFontFamily.fromJson({ name, isSupportCn, isSupportBold: true })),
    );
  }

  static initClockFontSizeList(): void {
    ClockDataUtils._fill(
      Config.CLOCK_FONT_SIZE_LIST,
      [0, 40, 110].map((size) => ClockFontSize.fromJson({ size })),
    );
  }

  /** "default" leaves the colour to the face; the others are named after their colour text. */
  static initClockFontColorList(): void {
    ClockDataUtils._fill(Config.CLOCK_FONT_COLOR_LIST, [
      ClockFontColor.fromJson({ name: 'default', color: '#FF000000' }),
      ...FONT_COLORS.map((name) => ClockFontColor.fromJson({ name, color: `#${name}` })),
    ]);
  }

  static initClockAnimationList(): void {
    ClockDataUtils._fill(
      Config.CLOCK_ANIMATION_LIST,
      ANIMATIONS.map(([name]) => ClockAnimation.fromJson({ name })),
    );
  }

  static initClockSizeList(): void {
    ClockDataUtils._fill(
      Config.CLOCK_SIZE_LIST,
      ['default', 'xs', 's', 'm', 'l', 'xl'].map((size) => ClockSize.fromJson({ size })),
    );
  }

  static initClockDateList(): void {
    ClockDataUtils._fill(Config.CLOCK_DATE_LIST, [
      ClockDate.fromJson({ name: 'default', format: 'yyyy-MM-dd' }),
      ClockDate.fromJson({ name: 'yearMonthDay', format: 'yyyy-MM-dd' }),
      ClockDate.fromJson({ name: 'monthDay', format: 'MM-dd' }),
    ]);
  }

  static initClockWeekList(): void {
    ClockDataUtils._fill(
      Config.CLOCK_WEEK_LIST,
      ['default', 'simple', 'full'].map((name) => ClockWeek.fromJson({ name })),
    );
  }

  static initClockHourList(): void {
    ClockDataUtils._fill(
      Config.CLOCK_HOUR_LIST,
      ['default', 'zero', 'noZero'].map((name) => ClockHour.fromJson({ name })),
    );
  }

  static initClockSecondList(): void {
    ClockDataUtils._fill(
      Config.CLOCK_SECOND_LIST,
      ['default', 'split', 'combine'].map((name) => ClockSecond.fromJson({ name })),
    );
  }

  static initClockOpacityList(): void {
    ClockDataUtils._fill(
      Config.CLOCK_OPACITY_LIST,
      [20, 50].map((value) => ClockOpacity.fromJson({ value })),
    );
  }

  static initClockTimeStageList(): void {
    ClockDataUtils._fill(
      Config.CLOCK_TIME_STAGE_LIST,
      ['default', 'history'].map((name) => ClockTimeStage.fromJson({ name })),
    );
  }

  /** The floating window offers no face of its own. */
  static initClockFloatingList(): void {
    ClockDataUtils._fill(Config.CLOCK_FLOATING_FACE_LIST, []);
  }

  static initClockSmallWidgetList(): void {
    ClockDataUtils._fill(Config.CLOCK_SMALL_WIDGET_FACE_LIST, [ClockDataUtils._widgetFace()]);
  }

  static initClockMediumWidgetList(): void {
    ClockDataUtils._fill(Config.CLOCK_MEDIUM_WIDGET_FACE_LIST, [ClockDataUtils._widgetFace()]);
  }

  static initClockLargeWidgetList(): void {
    ClockDataUtils._fill(Config.CLOCK_LARGE_WIDGET_FACE_LIST, [ClockDataUtils._widgetFace()]);
  }

  /** The full-screen presets; they share their options with the tables. */
  static initClockSettingList(): void {
    const look = { sound: Config.CLOCK_SOUND_LIST[0], animation: Config.CLOCK_ANIMATION_LIST[1], isShowDate: true };
    ClockDataUtils._fill(Config.CLOCK_SETTING_LIST, [
      ClockDataUtils._preset({
        ...look,
        face: Config.CLOCK_FACE_LIST[0],
        flipSpacing: 5,
        isShowWeek: true,
        isShow24Hour: true,
      }),
      ClockDataUtils._preset({
        ...look,
        face: Config.CLOCK_FACE_LIST[2],
        flipSpacing: 5,
        isShowWeek: true,
        isShow24Hour: false,
      }),
    ]);
  }

  /**
   * The focus presets; they share their options with the tables. 0 is the default look of both
   * clocks, 2 the look of the flip faces and of the floating clock.
   */
  static initFocusClockSettingList(): void {
    const sounds = Config.CLOCK_SOUND_LIST;
    const faces = Config.FOCUS_CLOCK_FACE_LIST;
    const flipDown = Config.CLOCK_ANIMATION_LIST[1];
    const look = { isShowDate: false, isShowWeek: false, isShow24Hour: true, flipSpacing: 5 };
    ClockDataUtils._fill(Config.FOCUS_CLOCK_SETTING_LIST, [
      ClockDataUtils._preset({
        ...look,
        face: Config.CLOCK_FACE_LIST[0],
        sound: sounds[0],
        animation: Config.CLOCK_ANIMATION_LIST[3],
      }),
      ClockDataUtils._preset({ ...look, face: faces[0], sound: sounds[0], animation: flipDown, isShowWeek: true }),
      ClockDataUtils._preset({ ...look, face: faces[1], sound: sounds[3], animation: flipDown }),
      ClockDataUtils._preset({
        ...look,
        face: faces[2],
        sound: sounds[0],
        animation: flipDown,
        flipSpacing: 3,
        isShow24Hour: false,
      }),
    ]);
  }

  /**
   * A copy of the first focus preset of that face, or of preset 1 when no preset has the face:
   * never a preset itself, which the caller's edits would change for every later look.
   */
  static getFocusClockByName(faceName: string): Clock {
    const preset = Config.FOCUS_CLOCK_SETTING_LIST.find((clock) => clock.clockFace?.name === faceName);
    return ClockDataUtils._copy(preset ?? ClockDataUtils.getFocusPreset(1));
  }

  /** The floating window's look of the fixed-length clock: a copy of focus preset 2. */
  static getFloatingTomatoClock(): Clock {
    return ClockDataUtils.copyFocusPreset(2);
  }

  /** The floating window's look of the counting clock: a copy of focus preset 2. */
  static getFloatingCountClock(): Clock {
    return ClockDataUtils.copyFocusPreset(2);
  }

  /** The localised name of a digit-change animation; "" for a name that has none. */
  static getClockAnimationLangName(intl: IntlLocalizations, animation: ClockAnimation): string {
    const key = animation.name === null ? undefined : ANIMATION_TEXTS.get(animation.name);
    return key === undefined ? '' : intl[key];
  }

  /** The localised name of a background sound; "" for a name that has none. */
  static getClockSoundLangName(intl: IntlLocalizations, name: string): string {
    const key = SOUND_TEXTS.get(name);
    return key === undefined ? '' : intl[key];
  }

  /** The localised name of a wallpaper; "" for a name that has none. */
  static getClockWallpaperLangName(intl: IntlLocalizations, name: string): string {
    const key = WALLPAPER_TEXTS.get(name);
    return key === undefined ? '' : intl[key];
  }

  /** The localised name of a face, or of the face family "circle" or "flip"; "" for a name that has none. */
  static getClockFaceLangName(intl: IntlLocalizations, name: string): string {
    const key = FACE_TEXTS.get(name);
    return key === undefined ? '' : intl[key];
  }

  /** A face's landscape preview: the Chinese picture in a Chinese interface, else its "-en" twin. */
  static getClockFaceImagePath(
    clockFace: ClockFace,
    languageIndex: number | null,
    platformLanguageCode: string | null,
  ): string {
    return ClockDataUtils.facePreviewPath(clockFace.hImagePath ?? '', languageIndex, platformLanguageCode);
  }

  /** A landscape face preview's picture for the interface language: the Chinese one, else its "-en" twin. */
  static facePreviewPath(path: string, languageIndex: number | null, platformLanguageCode: string | null): string {
    return ThemeUtils.isChineseLanguage(languageIndex, platformLanguageCode)
      ? path
      : path.replaceAll('.png', '-en.png');
  }

  /** Where a face sits on this screen, by face name, orientation (`Config.isScreenLandscape`) and device (`Config.isPad`). */
  static getFocusClockPadding(faceName: string): ClockPadding {
    const rule = FACE_INSETS.get(faceName);
    const [top, bottom, sides] =
      rule === undefined
        ? OTHER_FACE_INSETS
        : rule(ScreenUtils.getScreenHeight(), ScreenUtils.getScreenWidth(), Config.isScreenLandscape, Config.isPad);
    return new ClockPadding(sides, sides, top, bottom);
  }

  /** Opacity of the boxes behind the hour, minute and seconds digits of a flip face. */
  static getFlipClockPanelBackgroundOpacity(clock: Clock): number {
    return opacityOf(PANEL_OPACITIES, clock);
  }

  /** Opacity of the boxes behind the small seconds digits of a flip face. */
  static getFlipClockSmallSecondBackgroundOpacity(clock: Clock): number {
    return opacityOf(SMALL_SECOND_OPACITIES, clock);
  }

  /** The face family ("circle" or "flip") of the clock of that mode; "" for another mode. */
  static getClockShowType(mode: string): string {
    const key = showTypeKey(mode);
    return key === null ? '' : ClockDataUtils._readShowType(key);
  }

  static getTomatoClockShowType(): string {
    return ClockDataUtils._readShowType(SettingKeys.TOMATO_CLOCK_SHOW_TYPE);
  }

  static getCountClockShowType(): string {
    return ClockDataUtils._readShowType(SettingKeys.COUNT_CLOCK_SHOW_TYPE);
  }

  /** Stores the face family of the clock of that mode; nothing for another mode. */
  static saveClockShowType(mode: string, showType: string): void {
    const key = showTypeKey(mode);
    if (key !== null) LocalStorage.saveString(key, showType);
  }

  /** "circle" while nothing is stored; a stored empty text stays empty. */
  private static _readShowType(key: string): string {
    return String(SettingKeys.read(key) ?? '');
  }

  /**
   * How one alert of a tomato preset acts: "vibrate" with the vibrate flag 1, else "sound"
   * with a sound, "none" with flag 0 and no sound, and "" for another flag without a sound.
   */
  static getAlertType(vibrateFlag: number | null, soundPath: string | null): string {
    if (vibrateFlag === 1) return 'vibrate';
    if ((soundPath ?? '') !== '') return 'sound';
    return vibrateFlag === 0 ? 'none' : '';
  }

  private static _widgetFace(): ClockFace {
    return face('widget1', 'static/images/clock/face/clock-face-h-dark-simple-flip.png');
  }

  private static _preset(look: PresetLook): Clock {
    const clock = new Clock();
    clock.clockFace = look.face;
    clock.clockWallpaper = Config.CLOCK_WALLPAPER_LIST[0];
    clock.clockSound = look.sound;
    clock.clockFontFamily = Config.CLOCK_FONT_FAMILY_LIST[0];
    clock.clockFontSize = Config.CLOCK_FONT_SIZE_LIST[0];
    clock.clockFontColor = Config.CLOCK_FONT_COLOR_LIST[0];
    clock.clockAnimation = look.animation;
    clock.clockSize = Config.CLOCK_SIZE_LIST[0];
    clock.clockDate = Config.CLOCK_DATE_LIST[0];
    clock.clockWeek = Config.CLOCK_WEEK_LIST[1];
    clock.clockHour = Config.CLOCK_HOUR_LIST[0];
    clock.clockSecond = Config.CLOCK_SECOND_LIST[0];
    clock.clockOpacity = ClockOpacity.fromJson({ value: 1 });
    clock.clockTimeStage = Config.CLOCK_TIME_STAGE_LIST[0];
    clock.flipSpacing = look.flipSpacing;
    clock.flipSplitSpacing = 10;
    clock.isDarkMode = true;
    clock.isShowDate = look.isShowDate;
    clock.isShowWeek = look.isShowWeek;
    clock.isShowSecond = true;
    clock.isShowMilliSecond = false;
    clock.isShowColon = false;
    clock.isShowLunar = false;
    clock.isShowWeather = false;
    clock.isShowTemperature = false;
    clock.isShowTime = false;
    clock.isShow24Hour = look.isShow24Hour;
    clock.isShowBattery = false;
    clock.isSoundSuspend = false;
    clock.isNumberGroup = false;
    return clock;
  }

  /** The focus preset of that place itself; an error while the presets are not loaded. */
  static getFocusPreset(index: number): Clock {
    const preset = Config.FOCUS_CLOCK_SETTING_LIST[index];
    if (preset === undefined) throw new Error('the focus clock presets are not loaded');
    return preset;
  }

  /** A copy of the focus preset of that place, free to edit; an error while the presets are not loaded. */
  static copyFocusPreset(index: number): Clock {
    return ClockDataUtils._copy(ClockDataUtils.getFocusPreset(index));
  }

  /** A look that shares no option record with the tables, through its JSON text. */
  private static _copy(clock: Clock): Clock {
    return Clock.fromJson(JSON.parse(JSON.stringify(clock.toJson())));
  }

  private static _fill<T>(list: T[], rows: readonly T[]): void {
    list.length = 0;
    list.push(...rows);
  }
}
