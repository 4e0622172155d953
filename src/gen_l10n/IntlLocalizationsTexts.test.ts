import { describe, expect, it } from 'vitest';
import type { IntlLocalizations } from '../common/localization/IntlLocalizations';
import { ICON_NAME_TEXTS } from '../common/utils/IconNameTexts';
import { IntlLocalizationsEn } from './IntlLocalizationsEn';
import { IntlLocalizationsZh } from './IntlLocalizationsZh';
import { IntlLocalizationsZhCn } from './IntlLocalizationsZhCn';
import { IntlLocalizationsZhHk } from './IntlLocalizationsZhHk';
import { IntlLocalizationsZhTw } from './IntlLocalizationsZhTw';
import { RELIED_TEXTS, TABLE_KEYS } from './tableTexts.fixture';

// Keys that screens use beyond the table.
const EXTRA_KEYS = [
  'taskOneMonth',
  'taskCountClockTab',
  'clockFocusHour',
  // The browser's own states: the database open in another tab, the app quit on a page.
  'appTabOpenElsewhere',
  'appTabOpenHere',
  'appTabOpening',
  'appTabGaveUp',
  'appTabMovedAway',
  // What was stopped by that hand-over, and how far it came.
  'appTabStoppedBatchHead',
  'appTabStoppedBatchOf',
  'appTabStoppedBatchTail',
  'appTabStoppedStored',
  'appTabStoppedNotStored',
  // A tab that asked for the database and waits for the owner to let go.
  'appTabWaiting',
  // A page (or the whole app) that failed to draw.
  'appErrorTitle',
  'appErrorPageDesc',
  'appErrorAppDesc',
  'appErrorBack',
  'appErrorReload',
  // A database file that cannot be read, and a browser that keeps no files.
  'appDbDamagedTitle',
  'appDbDamagedDesc',
  'appDbDamagedExport',
  'appDbDamagedExportFail',
  'appDbDamagedStartNew',
  'appDbDamagedStartNewAsk',
  'appMemoryOnly',
  'appClosedTitle',
  'appClosedDesc',
  'appClosedReopen',
  // A write the rules report as not stored.
  'operateFailTip',
  // The service no longer takes the account's sign-in.
  'loginSignInEndedTip',
  // A start amount that is not a number.
  'taskStartAmountDecimal',
  // Batch edit: the ticked tasks left as they were, and a move under the task's own sub-tree.
  'taskBatchSkippedHead',
  'taskBatchSkippedTail',
  'taskBatchNoneChanged',
  // A running batch action: how many of its ticked tasks are done.
  'taskBatchProgressHead',
  'taskBatchProgressOf',
  'taskBatchProgressTail',
  // How far a running sync has come.
  'syncDataProgressOf',
  // A batch action on "All" waiting for the rows the list still attaches.
  'taskBatchLoadingHead',
  'taskMoveToOwnSubTask',
  // An editor's number longer than the task keeps.
  'taskNumberTooLong',
  // A nickname longer than the profile's limit, sent cut.
  'userProfileNickNameCut',
  // The scan page's question before it signs another device in to the account.
  'qrLoginAskTitle',
  'qrLoginAskHead',
  'qrLoginAskTail',
  // The list page's chat-group card.
  'qqGroupCardGoal',
  'qqGroupCardProgress',
  'qqGroupCardTodo',
  'qqGroupCardSync',
  'qqGroupCardTalk',
  'qqGroupCardJoin',
  'qqGroupCardCopy',
  // Names read out for parts drawn as icons alone.
  'appClose',
  'appClear',
  'appSort',
  'syncData',
  'taskBatchEdit',
  'taskDetails',
  'clockFocusLess',
  'clockFocusMore',
  'clockBrightness',
  'clockRestart',
  'clockFloating',
  // The focus clock's start/pause button, and the names of the wallpapers and faces.
  'clockStart',
  'clockPause',
  'clockWallpaperDeskLamp',
  'clockWallpaperStar',
  'clockWallpaperThunder',
  'clockWallpaperRain',
  'clockWallpaperSnow',
  'clockWallpaperCat',
  'clockWallpaperDuskTree',
  'clockWallpaperSunset',
  'clockWallpaperBubbles',
  'clockWallpaperFourGirls',
  'clockWallpaperGreyGirl',
  'clockWallpaperRedCar',
  'clockFaceCircle',
  'clockFaceFlip',
  'clockFaceFlipSmallSecond',
  'clockFaceFlipMinuteSecond',
  'clockFaceFlipBigSecond',
  // The drawer's head image while signed out, told from its "Click Login".
  'homeHeadImageLogin',
  // A drag of a row or a list, as a screen reader hears it.
  'dragPickedUp',
  'dragMovedOver',
  'dragDroppedOver',
  'dragPutBack',
  'dragNameHead',
  'dragNameTail',
  'dragPositionHead',
  'dragPositionOf',
  'dragPositionTail',
  'dragInstructions',
];
// English has no word here: the Chinese unit or label has no English counterpart.
const EMPTY_IN_ENGLISH = [
  'appVersionVersion',
  'demoEveryWeekFootballUnit',
  'demoFocusHourDesc',
  'demoThreeExaminationUnit',
  'taskTomatoUnit',
];
// Frequent characters that exist only in simplified script; none may appear in a traditional text.
const SIMPLIFIED_ONLY =
  '们这说时间对设过还进开关数据与为个来么后会从发无让应认记录删选择输请点击显务动态达标准历杂题页级单类别图颜专计划习惯频网络账户号码验证获扫钟复盘铃鸟车挂声电层';
const HAN = /[\u4e00-\u9fff]/;

const texts = (o: IntlLocalizations): Record<string, unknown> => o as unknown as Record<string, unknown>;
const en = texts(new IntlLocalizationsEn());
const zh = texts(new IntlLocalizationsZh());
const classes = {
  en,
  zh,
  zhCn: texts(new IntlLocalizationsZhCn()),
  zhTw: texts(new IntlLocalizationsZhTw()),
  zhHk: texts(new IntlLocalizationsZhHk()),
};
// The icon picker's names of the icons.
const ICON_KEYS = [...ICON_NAME_TEXTS.values()];
const allKeys = [...TABLE_KEYS, ...EXTRA_KEYS, ...ICON_KEYS];
const reliedKeys = new Set(RELIED_TEXTS.map(([key]) => key));

describe('interface text tables', () => {
  it.each(Object.entries(classes))('%s defines exactly the table keys and the extra keys', (_name, object) => {
    expect(TABLE_KEYS).toHaveLength(681);
    expect(new Set(allKeys).size).toBe(TABLE_KEYS.length + EXTRA_KEYS.length + ICON_KEYS.length);
    expect(Object.keys(object).sort()).toEqual([...allKeys].sort());
  });

  it.each(Object.entries(classes))('%s has a non-empty text for every key', (name, object) => {
    const empty = allKeys.filter((key) => typeof object[key] !== 'string' || object[key] === '');
    expect(empty).toEqual(name === 'en' ? EMPTY_IN_ENGLISH : []);
  });

  it.each(RELIED_TEXTS)('%s has the texts that other modules rely on', (key, english, simplified, traditional) => {
    expect(classes.en[key]).toBe(english);
    expect(classes.zh[key]).toBe(simplified);
    expect(classes.zhCn[key]).toBe(simplified);
    expect(classes.zhTw[key]).toBe(traditional);
    expect(classes.zhHk[key]).toBe(traditional);
  });

  it('Hong Kong shows the Taiwan texts and mainland China the plain simplified ones', () => {
    expect(classes.zhHk).toEqual(classes.zhTw);
    expect(classes.zhCn).toEqual(classes.zh);
  });

  it('writes the traditional texts in traditional characters, not as copies of the simplified ones', () => {
    const written = allKeys.filter((key) => !reliedKeys.has(key));
    const simplifiedLeft = written.filter((key) =>
      [...String(classes.zhTw[key])].some((ch) => SIMPLIFIED_ONLY.includes(ch)),
    );
    expect(simplifiedLeft).toEqual([]);
    const converted = written.filter((key) => classes.zhTw[key] !== zh[key]);
    expect(converted.length).toBeGreaterThan(0.7 * written.length);
  });

  it('keeps Chinese out of the English texts, apart from the language names', () => {
    const withHan = allKeys.filter((key) => HAN.test(String(en[key])));
    expect(withHan.sort()).toEqual(['homeLanguageCn', 'homeLanguageHk', 'homeLanguageTw']);
  });

  it('keeps the layout that the screens rely on', () => {
    for (const object of Object.values(classes)) {
      expect(String(object.reviewHintText).split('\n')).toHaveLength(3);
      expect(String(object.qrCameraPermissionDesc)).toMatch(/^ {6}\S/);
      expect(String(object.listHaveTaskNoDelete)).toContain('\n');
    }
  });
});
