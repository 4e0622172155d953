/*
 * Fixes the content of the option tables and presets that `initClockAllList` puts into `Config`,
 * and the answers of the lookups built on them: preset copies, names, preview paths, padding,
 * alert types and box opacities. The `Config` lists are shared static state, so the suites that
 * read them fill them first. The padding suite also sets the device flags and installs a system UI
 * in memory, and puts both back afterwards. The settings tests must open the test storage before
 * they read or save.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { IntlLocalizationsZhCn } from '../../gen_l10n/IntlLocalizationsZhCn';
import { Config } from '../../manager/Config';
import { Clock } from '../../model/clock/Clock';
import { ClockAnimation } from '../../model/clock/ClockAnimation';
import { MemorySystemUi } from '../../platform/MemorySystemUi';
import { SystemUiLayer } from '../../platform/SystemUiLayer';
import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { ClockAssets } from './ClockAssets';
import { ClockDataUtils } from './ClockDataUtils';
import { ClockUtils } from './ClockUtils';

/**
 * The name tests compare literal English texts with this one, so a changed translation has to be
 * changed there too.
 */
const en = new IntlLocalizationsEn();

/** Every table and preset list with what tells its rows apart. */
function snapshot() {
  // Rows are reduced to names, numbers and JSON because the lists are refilled in place: a kept
  // list would only be compared with itself after a second fill.
  const names = (list: { name: string | null }[]) => list.map((row) => row.name);
  return {
    faces: names(Config.CLOCK_FACE_LIST),
    focusFaces: names(Config.FOCUS_CLOCK_FACE_LIST),
    wallpapers: Config.CLOCK_WALLPAPER_LIST.map((row) => `${row.name}:${row.type}`),
    sounds: Config.CLOCK_SOUND_LIST.map((row) => `${row.name}:${row.type}:${row.soundPath}`),
    fontFamilies: Config.CLOCK_FONT_FAMILY_LIST.map((row) => row.toJson()),
    fontSizes: Config.CLOCK_FONT_SIZE_LIST.map((row) => row.size),
    fontColors: Config.CLOCK_FONT_COLOR_LIST.map((row) => `${row.name}:${row.color}`),
    animations: names(Config.CLOCK_ANIMATION_LIST),
    sizes: Config.CLOCK_SIZE_LIST.map((row) => row.size),
    dates: Config.CLOCK_DATE_LIST.map((row) => `${row.name}:${row.format}`),
    weeks: names(Config.CLOCK_WEEK_LIST),
    hours: names(Config.CLOCK_HOUR_LIST),
    seconds: names(Config.CLOCK_SECOND_LIST),
    opacities: Config.CLOCK_OPACITY_LIST.map((row) => row.value),
    timeStages: names(Config.CLOCK_TIME_STAGE_LIST),
    floating: names(Config.CLOCK_FLOATING_FACE_LIST),
    widgets: [
      Config.CLOCK_SMALL_WIDGET_FACE_LIST,
      Config.CLOCK_MEDIUM_WIDGET_FACE_LIST,
      Config.CLOCK_LARGE_WIDGET_FACE_LIST,
    ].map((list) => list.map((row) => row.toJson())),
    fullScreenPresets: Config.CLOCK_SETTING_LIST.map((clock) => clock.toJson()),
    focusPresets: Config.FOCUS_CLOCK_SETTING_LIST.map((clock) => clock.toJson()),
  };
}

/**
 * The columns in which the presets differ, in the order face, sound, animation, flip spacing,
 * date, week, 24-hour. Values common to the presets are checked apart from this.
 */
function presetSummary(clock: Clock) {
  return [
    clock.clockFace!.name,
    clock.clockSound!.name,
    clock.clockAnimation!.name,
    clock.flipSpacing,
    clock.isShowDate,
    clock.isShowWeek,
    clock.isShow24Hour,
  ];
}

describe('ClockDataUtils tables', () => {
  // Gives each test freshly built rows, so nothing done to a row or list in one test reaches the
  // next.
  beforeEach(() => {
    ClockDataUtils.initClockAllList();
  });

  it('fills every table in its order', () => {
    const tables = snapshot();
    // `toMatchObject` passes over keys that are not listed, so font colours and widgets get checks
    // of their own below. The arrays that are listed must still match in length and order, so an
    // extra row fails.
    expect(tables).toMatchObject({
      faces: ['circle', 'flipSmallSecondFull', 'flipSmallSecondSimple', 'flipBigSecondFull'],
      focusFaces: ['flipSmallSecondSimple', 'flipMinuteSecondSimple', 'flipBigSecondSimple'],
      wallpapers: [
        'default:high',
        'ShuDengGuang:high',
        'Star:dynamic',
        'Thunder:dynamic',
        'Rain:dynamic',
        'Snow:dynamic',
        'XingZouMaoMi:dynamic',
        'HuangHunKuShu:scene',
        'YiYangQianXi:human',
        'NvHaiChuiPaoPao:human',
        'FourGirl:human',
        'HuiSeNvHai:human',
        'NvHaiHongChe:human',
      ],
      sounds: [
        'default:focus:',
        'XiaYuSheng:focus:XiaYuSheng.wav',
        'BaoLeiYu:focus:BaoLeiYu.wav',
        'ShuiDiMiao:focus:ShuiDiMiao.wav',
        'QingChengNiaoJiao:nature:QingChengNiaoJiao.wav',
        'BuGuNiao:nature:BuGuNiao.wav',
        'XiaoXiLiuShui:nature:XiaoXiLiuShui.wav',
        'FengLing:nature:FengLing.wav',
        'YeWanXiShuai:nature:YeWanXiShuai.wav',
        'QingWaChunJing:nature:QingWaChunJing.wav',
      ],
      fontFamilies: [
        { name: 'default', isSupportCn: true, isSupportBold: true },
        { name: 'kuaile', isSupportCn: true, isSupportBold: true },
        { name: 'pixelled', isSupportCn: false, isSupportBold: true },
        { name: 'cormorantsc', isSupportCn: false, isSupportBold: true },
      ],
      fontSizes: [0, 40, 110],
      animations: [
        'default',
        'flipDown',
        'flipUp',
        'rotateVertical',
        'rotateHorizontal',
        'drop',
        'split',
        'scaleRotate',
        'fade',
        'scale',
        'turnHorizontal',
        'turnVertical',
      ],
      sizes: ['default', 'xs', 's', 'm', 'l', 'xl'],
      dates: ['default:yyyy-MM-dd', 'yearMonthDay:yyyy-MM-dd', 'monthDay:MM-dd'],
      weeks: ['default', 'simple', 'full'],
      hours: ['default', 'zero', 'noZero'],
      seconds: ['default', 'split', 'combine'],
      opacities: [20, 50],
      timeStages: ['default', 'history'],
      floating: [],
    });
    // Eleven colours are sampled at the first, second and last place. Apart from "default", the
    // sampled names are the colour's own hex digits without the "#".
    expect(tables.fontColors).toHaveLength(11);
    expect(tables.fontColors.slice(0, 2)).toEqual(['default:#FF000000', 'FFF5DEB3:#FFF5DEB3']);
    expect(tables.fontColors[10]).toBe('FF66CCFF:#FF66CCFF');
    const widget = {
      name: 'widget1',
      hImagePath: 'static/images/clock/face/clock-face-h-dark-simple-flip.png',
      vImagePath: 'static/images/clock/face/clock-face-v-dark-simple-flip.png',
    };
    // The three widget sizes hold one row each with equal content. The comparison does not say
    // whether they share the record.
    expect(tables.widgets).toEqual([[widget], [widget], [widget]]);
  });

  // The rows are functions because this table is built while the tests are collected, before
  // `beforeEach` has filled the lists. Reading `Config` here directly would be too early. Row 6
  // also shows that a preview's file name need not follow the wallpaper's name: "XingZouMaoMi" has
  // a "HuLi" picture.
  it.each([
    [
      'a face',
      () => Config.FOCUS_CLOCK_FACE_LIST[1],
      'static/images/focus/face/clock-face-h-dark-flip-minute-second-simple.png',
      'static/images/focus/face/clock-face-v-dark-flip-minute-second-simple.png',
    ],
    [
      'a still wallpaper',
      () => Config.CLOCK_WALLPAPER_LIST[0],
      'static/images/clock/wallpaper/clock_wallpaper_h_Black.png',
      'static/images/clock/wallpaper/clock_wallpaper_v_Black.png',
    ],
    [
      'a moving wallpaper',
      () => Config.CLOCK_WALLPAPER_LIST[6],
      'static/images/clock/dynamic/clock_wallpaper_h_HuLi.png',
      'static/images/clock/dynamic/clock_wallpaper_v_HuLi.png',
    ],
    ['a wallpaper without preview', () => Config.CLOCK_WALLPAPER_LIST[3], '', ''],
    [
      'the silent sound',
      () => Config.CLOCK_SOUND_LIST[0],
      'static/images/clock/sound/clock_sound_h_Black.png',
      'static/images/clock/sound/clock_sound_v_Black.png',
    ],
    [
      'a sound',
      () => Config.CLOCK_SOUND_LIST[7],
      'static/images/clock/sound/clock_sound_h_FengLing.png',
      'static/images/clock/sound/clock_sound_v_FengLing.png',
    ],
  ])('gives %s its landscape and portrait previews', (_case, row, hImagePath, vImagePath) => {
    expect(row()).toMatchObject({ hImagePath, vImagePath });
  });

  it('builds the presets from the tables themselves, each with an opacity of its own', () => {
    // The focus presets come first, so indexes 0 to 3 are theirs and 4 and 5 are the full-screen
    // ones. The summaries below rely on that order.
    const presets = [...Config.FOCUS_CLOCK_SETTING_LIST, ...Config.CLOCK_SETTING_LIST];
    expect(presets.map(presetSummary)).toEqual([
      ['circle', 'default', 'rotateVertical', 5, false, false, true],
      ['flipSmallSecondSimple', 'default', 'flipDown', 5, false, true, true],
      ['flipMinuteSecondSimple', 'ShuiDiMiao', 'flipDown', 5, false, false, true],
      ['flipBigSecondSimple', 'default', 'flipDown', 3, false, false, false],
      ['circle', 'default', 'flipDown', 5, true, true, true],
      ['flipSmallSecondSimple', 'default', 'flipDown', 5, true, true, false],
    ]);
    // `toBe` asks for the very record of the table, not an equal one. The circle face comes from
    // the full-screen table, as the focus face table has no circle.
    expect(Config.FOCUS_CLOCK_SETTING_LIST[0].clockFace).toBe(Config.CLOCK_FACE_LIST[0]);
    expect(Config.FOCUS_CLOCK_SETTING_LIST[1].clockFace).toBe(Config.FOCUS_CLOCK_FACE_LIST[0]);
    expect(Config.FOCUS_CLOCK_SETTING_LIST[2].clockSound).toBe(Config.CLOCK_SOUND_LIST[3]);
    // "flipSmallSecondSimple" is in both face tables, so the name in the summary cannot tell which
    // one the preset took. Identity can.
    expect(Config.CLOCK_SETTING_LIST[1].clockFace).toBe(Config.CLOCK_FACE_LIST[2]);
    for (const preset of presets) {
      // Compares content only. An equal copy of the wallpaper would pass here, so its identity is
      // asserted separately after this.
      expect(preset).toMatchObject({
        clockWallpaper: Config.CLOCK_WALLPAPER_LIST[0],
        clockWeek: Config.CLOCK_WEEK_LIST[1],
        clockFontColor: Config.CLOCK_FONT_COLOR_LIST[0],
        flipSplitSpacing: 10,
        isDarkMode: true,
        isShowSecond: true,
        isShowBattery: false,
        isNumberGroup: false,
      });
      expect(preset.clockWallpaper).toBe(Config.CLOCK_WALLPAPER_LIST[0]);
      expect(preset.clockOpacity!.value).toBe(1);
      // The presets' value 1 is not among the table's 20 and 50, so the opacity cannot be a table
      // row. The records also differ between presets, so changing one preset's opacity leaves
      // another's alone.
      expect(Config.CLOCK_OPACITY_LIST).not.toContain(preset.clockOpacity);
    }
    expect(Config.FOCUS_CLOCK_SETTING_LIST[0].clockOpacity).not.toBe(Config.FOCUS_CLOCK_SETTING_LIST[1].clockOpacity);
    // The first preset has a value for each key it writes to JSON, so a field added to `Clock` and
    // left null in this preset fails here.
    expect(Object.values(presets[0].toJson()).every((value) => value !== null)).toBe(true);
  });

  it('refills the same lists with new records of the same content on a second call', () => {
    // Must be taken before the second call, which replaces the rows inside the same arrays.
    const before = snapshot();
    const faces = Config.CLOCK_FACE_LIST;
    const firstFace = faces[0];
    const taken = Config.FOCUS_CLOCK_SETTING_LIST[0];
    ClockDataUtils.initClockAllList();
    expect(snapshot()).toEqual(before);
    // The array stays the same object, so code that holds the list sees the new rows.
    expect(Config.CLOCK_FACE_LIST).toBe(faces);
    // The rows are new objects. A row kept from before the call no longer equals its successor
    // under `===`, though the content is the same.
    expect(Config.CLOCK_FACE_LIST[0]).not.toBe(firstFace);
    // A preset taken earlier keeps pointing at its old rows, while the rebuilt preset points at
    // the new ones. The two generations do not mix.
    expect(taken.clockFace).toBe(firstFace);
    expect(Config.FOCUS_CLOCK_SETTING_LIST[0].clockFace).toBe(Config.CLOCK_FACE_LIST[0]);
  });
});

describe('ClockDataUtils preset lookups', () => {
  // The refill matters here because the last test of this suite empties the preset list.
  beforeEach(() => {
    ClockDataUtils.initClockAllList();
  });

  // The number is the place of the expected preset in the focus list, so reordering that list
  // means changing these rows.
  it.each([
    ['circle', 0],
    ['flipSmallSecondSimple', 1],
    ['flipMinuteSecondSimple', 2],
    ['flipBigSecondSimple', 3],
  ])('gives a copy of the focus preset of the face %s', (faceName, index) => {
    const preset = Config.FOCUS_CLOCK_SETTING_LIST[index];
    // The JSON is recorded before the copy is edited. Comparing the preset with itself afterwards
    // would prove nothing.
    const before = preset.toJson();
    const look = ClockDataUtils.getFocusClockByName(faceName);
    expect(look).not.toBe(preset);
    expect(look.toJson()).toEqual(before);
    // Edits nested records on purpose. A shallow copy would pass the `toBe` check above yet change
    // the preset, and with it the table row that the preset shares.
    look.clockFace!.name = 'edited';
    look.clockSound!.soundPath = 'edited.wav';
    look.isShow24Hour = null;
    expect(preset.toJson()).toEqual(before);
    // The preset's sound is a record of the sound table, so this catches an edit that leaks
    // through to other users of that row.
    expect(Config.CLOCK_SOUND_LIST.map((sound) => sound.soundPath)).not.toContain('edited.wav');
  });

  it('gives the big-second face its own flags and an unknown face focus preset 1', () => {
    expect(ClockDataUtils.getFocusClockByName('flipBigSecondSimple')).toMatchObject({
      isShow24Hour: false,
      flipSpacing: 3,
    });
    // "flipBigSecondFull" is a face of the full-screen table, but no focus preset has it. The
    // lookup falls back to index 1, the preset that shows the week, and returns a copy there too,
    // so the caller can put its own face name on it.
    const preset = Config.FOCUS_CLOCK_SETTING_LIST[1];
    const before = preset.toJson();
    const other = ClockDataUtils.getFocusClockByName('flipBigSecondFull');
    expect(other).not.toBe(preset);
    expect(other.toJson()).toEqual(before);
    expect(other.isShowWeek).toBe(true);
    other.isShowWeek = false;
    other.clockFace!.name = 'flipBigSecondFull';
    expect(preset.toJson()).toEqual(before);
  });

  // The two methods are passed as bare functions and called without their class, so they must not
  // depend on `this`.
  it.each([
    ['tomato', ClockDataUtils.getFloatingTomatoClock],
    ['count', ClockDataUtils.getFloatingCountClock],
  ])('gives the floating %s clock a copy of focus preset 2', (_mode, floating) => {
    const preset = Config.FOCUS_CLOCK_SETTING_LIST[2];
    const before = preset.toJson();
    const look = floating();
    expect(look.toJson()).toEqual(before);
    // The face must be a separate record as well, not just the clock around it.
    expect(look.clockFace).not.toBe(preset.clockFace);
    look.clockSound!.name = 'edited';
    expect(preset.toJson()).toEqual(before);
    // A second call returns another object, so two floating clocks do not edit the same look.
    expect(floating()).not.toBe(look);
  });

  it('says so when the presets are asked for before they are built', () => {
    // Setting the length to 0 empties the shared array itself, the state before the tables are
    // built. The lookups must then throw a telling error instead of returning undefined.
    Config.FOCUS_CLOCK_SETTING_LIST.length = 0;
    expect(() => ClockDataUtils.getFloatingTomatoClock()).toThrow('not loaded');
    expect(() => ClockDataUtils.getFocusClockByName('circle')).toThrow('not loaded');
  });
});

describe('ClockDataUtils names and previews', () => {
  // "sand" has a name although the animation table has no such row. Names are therefore not looked
  // up in the table, and an unknown or null name is answered without an error.
  it.each([
    ['default', 'Nothing'],
    ['flipDown', 'Flip Down'],
    ['rotateVertical', 'Rotate Vertical'],
    ['turnVertical', 'Turn Vertical'],
    ['sand', 'Sand'],
    ['wobble', ''],
    [null, ''],
  ])('names the animation %s "%s"', (name, text) => {
    expect(ClockDataUtils.getClockAnimationLangName(en, ClockAnimation.fromJson({ name }))).toBe(text);
  });

  // "GuaZhongDiDa" and "HuoCheHongLong" are named without being in the sound table. "Rain" is the
  // name of a wallpaper, not of a sound, and gets no text.
  it.each([
    ['default', 'Default'],
    ['ShuiDiMiao', 'Water Drop'],
    ['QingWaChunJing', 'Frog'],
    ['GuaZhongDiDa', 'Wall Clock'],
    ['HuoCheHongLong', 'Train'],
    ['Rain', ''],
    ['', ''],
  ])('names the sound %s "%s"', (name, text) => {
    expect(ClockDataUtils.getClockSoundLangName(en, name)).toBe(text);
  });

  it('names in the interface language', () => {
    const zh = new IntlLocalizationsZhCn();
    expect(ClockDataUtils.getClockSoundLangName(zh, 'ShuiDiMiao')).toBe(zh.clockSoundWaterDrop);
    // Makes sure that the two languages differ for this sound. If they were equal, the check above
    // could not tell whether the passed language was used.
    expect(zh.clockSoundWaterDrop).not.toBe(en.clockSoundWaterDrop);
  });

  // Index 0 follows the platform language, while 1 and 4 override it: 1 on an "en" platform still
  // gives the plain picture, and 4 on a "zh" platform gives the "-en" one.
  it.each([
    [1, 'en', 'static/images/focus/face/clock-face-h-dark-flip-small-second-simple.png'],
    [0, 'zh', 'static/images/focus/face/clock-face-h-dark-flip-small-second-simple.png'],
    [4, 'zh', 'static/images/focus/face/clock-face-h-dark-flip-small-second-simple-en.png'],
    [0, 'en', 'static/images/focus/face/clock-face-h-dark-flip-small-second-simple-en.png'],
  ])('shows the face preview for language %i on a %s platform as %s', (languageIndex, platform, path) => {
    // This suite has no `beforeEach`, so the face table is filled here. Without it the test would
    // depend on an earlier suite having run.
    ClockDataUtils.initClockAllList();
    expect(ClockDataUtils.getClockFaceImagePath(Config.FOCUS_CLOCK_FACE_LIST[0], languageIndex, platform)).toBe(path);
    // The face row and the bare preview path must lead to the same file. The "-en" goes before the
    // extension, not at the end of the path.
    expect(ClockDataUtils.facePreviewPath(ClockAssets.FOCUS_FLIP_FACE_PREVIEW, languageIndex, platform)).toBe(path);
  });
});

describe('ClockDataUtils.getFocusClockPadding', () => {
  let ui: MemorySystemUi;
  beforeEach(() => {
    // The padding is worked out from the size of the installed system UI, so a new one is
    // installed for each case and the test sets its size.
    ui = new MemorySystemUi();
    SystemUiLayer.install(ui);
  });
  // The flags and the installed UI are static and outlive a test. Left as they are, a tablet or
  // landscape setting would carry over into later tests.
  afterEach(() => {
    Config.isPad = false;
    Config.isScreenLandscape = false;
    SystemUiLayer.install(new MemorySystemUi());
  });

  // The label `device` is an input as well as part of the title: the test body reads the
  // orientation and the tablet flag from its words.
  type Row = [face: string, device: string, width: number, height: number, top: number, bottom: number, sides: number];
  // These three faces share one set of paddings, so six cases each make 18 rows.
  const small = ['flipSmallSecondSimple', 'flipSmallSecondFull', 'flipMinuteSecondSimple'];
  // On landscape tablets the size counts beside the flags. The small-second faces get 165 at the
  // sides at 1280 × 800, but 40 when only the width drops to 1050 or only the height drops to 500.
  // Top and bottom shrink too, from 200 to 160 and 100. Change a threshold or a fixed value
  // together with these rows.
  it.each<Row>([
    ...small.flatMap((face): Row[] => [
      [face, 'landscape phone', 844, 390, 40, 30, 40],
      [face, 'wide landscape tablet', 1280, 800, 200, 200, 165],
      [face, 'landscape tablet 1050 wide', 1050, 800, 160, 160, 40],
      [face, 'landscape tablet 500 high', 1280, 500, 100, 100, 40],
      [face, 'portrait tablet', 800, 1280, 90, 80, 160],
      [face, 'portrait phone', 390, 844, 80, 70, 40],
    ]),
    ['flipBigSecondSimple', 'portrait phone', 390, 844, 40, 20, 40],
    ['flipBigSecondSimple', 'portrait tablet', 800, 1280, 40, 20, 200],
    ['flipBigSecondSimple', 'landscape phone', 844, 390, 70, 60, 40],
    ['flipBigSecondSimple', 'wide landscape tablet', 1600, 900, 250, 250, 75],
    ['flipBigSecondSimple', 'landscape tablet 1550 wide', 1550, 900, 225, 225, 40],
    ['flipSplitSmallSecondSimple', 'portrait phone', 390, 844, 90, 80, 20],
    ['flipSplitSmallSecondSimple', 'portrait tablet', 740, 1000, 90, 80, 200],
    ['flipSplitSmallSecondSimple', 'landscape phone', 844, 390, 50, 40, 20],
    ['flipSplitSmallSecondSimple', 'landscape tablet', 1000, 740, 200, 200, 40],
    ['flipSplitBigSecondSimple', 'portrait phone', 390, 844, 40, 20, 20],
    ['flipSplitBigSecondSimple', 'portrait tablet', 700, 1000, 40, 20, 200],
    ['flipSplitBigSecondSimple', 'landscape phone', 844, 390, 80, 70, 20],
    ['flipSplitBigSecondSimple', 'landscape tablet', 1000, 700, 200, 200, 40],
    ['flipSplitMinuteSecondSimple', 'portrait phone', 390, 844, 50, 40, 20],
    ['flipSplitMinuteSecondSimple', 'portrait tablet', 740, 1000, 50, 40, 200],
    ['flipSplitMinuteSecondSimple', 'landscape phone', 844, 390, 60, 50, 20],
    ['flipSplitMinuteSecondSimple', 'landscape tablet', 1000, 740, 200, 200, 40],
    ['circle', 'portrait phone', 390, 844, 90, 80, 40],
    ['circle', 'portrait tablet', 800, 1200, 200, 200, 100],
    ['circle', 'landscape phone', 844, 390, 50, 40, 20],
    ['circle', 'landscape tablet', 1200, 900, 200, 200, 40],
    ['flipBigSecondFull', 'landscape tablet', 1600, 900, 50, 50, 40],
    ['flipBigSecondFull', 'portrait phone', 390, 844, 50, 50, 40],
    ['', 'portrait phone', 390, 844, 50, 50, 40],
  ] as const)(
    'places %s on a %s (%i × %i) at top %d, bottom %d, sides %d',
    (faceName, device, width, height, top, bottom, sides) => {
      ui.size = { width, height };
      // "landscape tablet 1050 wide" and "wide landscape tablet" both count as landscape. A label
      // beginning with "portrait" leaves the flag false.
      Config.isScreenLandscape = device.startsWith('landscape') || device.startsWith('wide');
      Config.isPad = device.includes('tablet');
      // The size and both flags must be set before this call, which takes nothing but the face
      // name as an argument.
      const padding = ClockDataUtils.getFocusClockPadding(faceName);
      expect(padding).toEqual({ left: sides, right: sides, top, bottom });
    },
  );
});

describe('ClockDataUtils face families and alerts', () => {
  it('starts a fresh install at 25-minute tomatoes without rest, alerting by vibration, on the circle face', async () => {
    // Opened without entries, the storage stands for a fresh install, so what is read next are the
    // defaults. It must be awaited before the first read.
    await SettingsTestKit.open();
    const tomato = ClockUtils.getFocusTomatoFromLocal();
    // Both times are kept as text, so the expected values are strings and not numbers.
    expect([tomato.timeLength, tomato.sleepTime]).toEqual(['25', '0']);
    expect(ClockDataUtils.getAlertType(tomato.isFocusVibrate, tomato.focusSoundPath)).toBe('vibrate');
    expect(ClockDataUtils.getAlertType(tomato.isSleepVibrate, tomato.sleepSoundPath)).toBe('vibrate');
    expect([ClockDataUtils.getTomatoClockShowType(), ClockDataUtils.getCountClockShowType()]).toEqual([
      'circle',
      'circle',
    ]);
  });

  it('stores the face family of each clock under its own key, and keeps a stored empty one empty', async () => {
    // The count clock's entry is there from the start, while the tomato clock's is missing. A
    // missing entry would read as "circle", so a stored value has to be told apart from none.
    await SettingsTestKit.open({ [SettingKeys.COUNT_CLOCK_SHOW_TYPE]: SettingsTestKit.text('') });
    expect(ClockDataUtils.getClockShowType('count')).toBe('');
    ClockDataUtils.saveClockShowType('tomato', 'flip');
    // "float" is not a kind with a key of its own. Saving it must change neither of the two
    // clocks, which the next reads confirm.
    ClockDataUtils.saveClockShowType('float', 'flip');
    expect(ClockDataUtils.getClockShowType('tomato')).toBe('flip');
    expect(ClockDataUtils.getClockShowType('count')).toBe('');
    expect(ClockDataUtils.getClockShowType('float')).toBe('');
    ClockDataUtils.saveClockShowType('count', 'circle');
    expect(ClockDataUtils.getCountClockShowType()).toBe('circle');
    // Reads the raw setting after the count clock was saved, which shows that the value lies under
    // the tomato key and was not overwritten.
    expect(LocalStorage.getString(SettingKeys.TOMATO_CLOCK_SHOW_TYPE)).toBe('flip');
  });

  // Flag 1 wins even when a sound is set. Otherwise a sound decides, also with a flag of 2, and
  // "default" counts as a sound. Without a sound, flag 0 means "none", while 2 and null give no
  // type at all.
  it.each([
    [1, 'x', 'vibrate'],
    [1, '', 'vibrate'],
    [0, 'default', 'sound'],
    [0, '', 'none'],
    [0, null, 'none'],
    [2, '', ''],
    [null, '', ''],
    [2, 'default', 'sound'],
  ])('reads vibrate flag %s with sound "%s" as the alert "%s"', (flag, sound, type) => {
    expect(ClockDataUtils.getAlertType(flag, sound)).toBe(type);
  });
});

describe('ClockDataUtils background boxes of the flip faces', () => {
  // Builds a clock from just the two fields that the opacities are tested with, so this suite
  // needs no filled tables and can use wallpaper names that the table does not list.
  function look(wallpaper: string, isDarkMode: boolean | null): Clock {
    return Clock.fromJson({ clockWallpaper: { name: wallpaper }, isDarkMode });
  }

  // The columns are panel dark, panel light, small seconds dark, small seconds light. Over "Snow"
  // the panels get 0.3 dark and 0.6 light, and the small seconds 0.3 and 1. A wallpaper without a
  // rule of its own, such as "FlyPlane", gets 1 throughout.
  it.each([
    ['Star', 1.0, 0.1, 1.0, 0.2],
    ['Rain', 1.0, 0.1, 1.0, 0.4],
    ['Thunder', 1.0, 0.1, 1.0, 0.2],
    ['Snow', 0.3, 0.6, 0.3, 1.0],
    ['JiQiRenChongDian', 1.0, 0.4, 1.0, 0.4],
    ['YiYangQianXi', 1.0, 0.4, 1.0, 1.0],
    ['XingZouMaoMi', 0.3, 0.2, 0.3, 0.4],
    ['ShuDengGuang', 1.0, 0.3, 1.0, 1.0],
    ['HuangHunKuShu', 0.4, 0.4, 1.0, 1.0],
    ['GuDuDeShu', 0.5, 1.0, 1.0, 1.0],
    ['NvHaiChuiPaoPao', 0.6, 0.4, 1.0, 1.0],
    ['FourGirl', 0.8, 0.6, 1.0, 1.0],
    ['HuiSeNvHai', 0.8, 0.6, 1.0, 1.0],
    ['NvHaiHongChe', 0.8, 0.5, 1.0, 1.0],
    ['default', 1.0, 1.0, 1.0, 1.0],
    ['FlyPlane', 1.0, 1.0, 1.0, 1.0],
  ])(
    'over "%s": panels %s dark and %s light, small seconds %s dark and %s light',
    (name, dark, light, sDark, sLight) => {
      // `toBe` compares the numbers exactly, so an opacity computed with a rounding error, such as
      // 0.1 + 0.2 for 0.3, would fail.
      expect(ClockDataUtils.getFlipClockPanelBackgroundOpacity(look(name, true))).toBe(dark);
      expect(ClockDataUtils.getFlipClockPanelBackgroundOpacity(look(name, false))).toBe(light);
      expect(ClockDataUtils.getFlipClockSmallSecondBackgroundOpacity(look(name, true))).toBe(sDark);
      expect(ClockDataUtils.getFlipClockSmallSecondBackgroundOpacity(look(name, false))).toBe(sLight);
    },
  );

  it('treats a look that does not say whether it is dark as dark', () => {
    // "Snow" suits this check because its two values differ: 0.3 is the dark one, and a null read
    // as light would give 0.6.
    expect(ClockDataUtils.getFlipClockPanelBackgroundOpacity(look('Snow', null))).toBe(0.3);
  });
});
