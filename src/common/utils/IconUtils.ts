import type { IntlLocalizations } from '../localization/IntlLocalizations';
import type { TodoList } from '../../model/todo/TodoList';
import { type IconGlyph, TodoIcon } from '../../model/todo/TodoIcon';
import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import { ColorUtils } from './ColorUtils';
import { HexColor } from './HexColor';
import { ICON_NAME_TEXTS } from './IconNameTexts';
import type { ThemeData } from './ThemeData';
import { ThemeUtils } from './ThemeUtils';

/**
 * Counts items after the split, empty ones included. Empty items collect at the end of the text,
 * so the cut removes them before it removes a name.
 */
const RECENT_MAX = 10;

/** The line icon font of the catalogue (Line Awesome 1.3.0); its glyphs are not mirrored right to left. */
const LINE_AWESOME_FONT = 'Awesome Line Icons 1.3.0';
/** The Material icon fonts, which name their glyphs by ligature: the filled and the outlined style. */
const MATERIAL_FONT = 'Material Icons';
/**
 * The three font names must stay above the first constant built with a helper below. Function
 * declarations are hoisted, but a `const` read before its line has run throws, and `EMPTY_GLYPH`
 * and the tables call the helpers while the module loads.
 */
const MATERIAL_OUTLINED_FONT = 'Material Icons Outlined';

/**
 * A glyph is addressed in one of two ways, by number here or by ligature name in the two helpers
 * below, and the unused field is null. The tests rely on that null to tell which icons to look up
 * in the line icon font files.
 */
function lineAwesome(codePoint: number): IconGlyph {
  return { fontFamily: LINE_AWESOME_FONT, codePoint, glyphName: null };
}

/**
 * The glyph name need not equal the icon name: "work" draws `work_outline`, "lightbulb" draws
 * `lightbulb_outline` and "workspaces" draws `workspaces_outline`. Lookups go by the icon name, so
 * a glyph can be exchanged here without touching names that are already stored.
 */
function material(glyphName: string): IconGlyph {
  return { fontFamily: MATERIAL_FONT, codePoint: null, glyphName };
}

/**
 * Every outlined entry of the catalogue uses its icon name as the glyph name, so both texts have
 * to change together only if that habit is to be kept.
 */
function materialOutlined(glyphName: string): IconGlyph {
  return { fontFamily: MATERIAL_OUTLINED_FONT, codePoint: null, glyphName };
}

/** The glyph of "no icon" (a paper clip), drawn for an empty or unknown icon name. */
const EMPTY_GLYPH = lineAwesome(0xf0c6);

/** The Material palette's purple and teal (shade 500). */
const MATERIAL_PURPLE = 0xff9c27b0;
/**
 * Alpha is the top byte, so 0xff makes the colour opaque. HexColor also returns an unsigned number
 * with alpha on top, so both kinds of entry in the map below have the same form.
 */
const MATERIAL_TEAL = 0xff009688;

/** The icon colours of the built-in lists, by list name. */
const SYSTEM_LIST_COLORS: ReadonlyMap<string, number> = new Map([
  ['today', HexColor('#DAA520')],
  ['all', MATERIAL_PURPLE],
  ['temp', HexColor('#6A5ACD')],
  ['archive', MATERIAL_TEAL],
]);

/** The glyphs of the built-in lists, by list id: those of the catalogue's "sun", "infinity", "work" and "checkCircle". */
const SYSTEM_LIST_GLYPHS: ReadonlyMap<string, IconGlyph> = new Map([
  ['today', lineAwesome(0xf185)],
  ['all', lineAwesome(0xf534)],
  ['temp', material('work_outline')],
  ['archive', lineAwesome(0xf058)],
]);

/**
 * The selectable icons in grid order: entry 0 is "no icon", then the groups. A few names stand
 * in two groups; a lookup takes the first.
 */
const CATALOGUE: readonly (readonly [
  group: string,
  entries: readonly (readonly [name: string, glyph: IconGlyph])[],
])[] = [
  ['', [['', EMPTY_GLYPH]]],
  [
    'popular',
    [
      // The outlined moon of the font's regular style (see IconFonts.css).
      ['moon', lineAwesome(0xf186)],
      ['umbrella', lineAwesome(0xf0e9)],
      ['pray', lineAwesome(0xf683)],
      ['plane', lineAwesome(0xf072)],
      ['planeDeparture', lineAwesome(0xf5b0)],
      ['ban', lineAwesome(0xf05e)],
      ['mapMarker', lineAwesome(0xf041)],
      ['thumbsUp', lineAwesome(0xf164)],
      ['tint', lineAwesome(0xf043)],
      ['unlock', lineAwesome(0xf09c)],
      ['broom', lineAwesome(0xf51a)],
      ['basketballBall', lineAwesome(0xf434)],
      ['futbol', lineAwesome(0xf1e3)],
      ['golfBall', lineAwesome(0xf450)],
      ['tableTennis', lineAwesome(0xf45d)],
      ['volleyballBall', lineAwesome(0xf45f)],
      ['image', lineAwesome(0xf03e)],
      ['star', lineAwesome(0xf005)],
      ['checkCircle', lineAwesome(0xf058)],
      ['toolbox', lineAwesome(0xf552)],
      ['delete_sweep', materialOutlined('delete_sweep')],
      ['keyboard_command_key', materialOutlined('keyboard_command_key')],
      ['rocket_launch', materialOutlined('rocket_launch')],
      ['psychology', materialOutlined('psychology')],
      ['workspaces', material('workspaces_outline')],
      ['forest', materialOutlined('forest')],
      ['bedtime', materialOutlined('bedtime')],
      ['emoji_flags', materialOutlined('emoji_flags')],
      ['whatshot', materialOutlined('whatshot')],
      ['schedule', materialOutlined('schedule')],
      ['event', materialOutlined('event')],
      ['fingerprint', material('fingerprint')],
      ['lightbulb', material('lightbulb_outline')],
      ['category', materialOutlined('category')],
      ['build', materialOutlined('build')],
      ['alarm', materialOutlined('alarm')],
      ['bug_report', materialOutlined('bug_report')],
      ['gesture', materialOutlined('gesture')],
      ['link', materialOutlined('link')],
      ['power_settings_new', materialOutlined('power_settings_new')],
      ['call_missed_outgoing', materialOutlined('call_missed_outgoing')],
      ['auto_awesome', materialOutlined('auto_awesome')],
      ['auto_stories', materialOutlined('auto_stories')],
      ['trending_up', materialOutlined('trending_up')],
      ['savings', materialOutlined('savings')],
      ['bar_chart', material('bar_chart')],
      ['currency_yen', material('currency_yen')],
      ['currency_bitcoin', materialOutlined('currency_bitcoin')],
      ['edit_note', materialOutlined('edit_note')],
      ['format_list_bulleted', materialOutlined('format_list_bulleted')],
      ['linear_scale', materialOutlined('linear_scale')],
      ['movie', materialOutlined('movie')],
      ['directions_bike', materialOutlined('directions_bike')],
      ['sailing', materialOutlined('sailing')],
      ['self_improvement', materialOutlined('self_improvement')],
      ['family_restroom', materialOutlined('family_restroom')],
      ['density_medium', materialOutlined('density_medium')],
      ['work', material('work_outline')],
    ],
  ],
  [
    'alert',
    [
      ['bell', lineAwesome(0xf0f3)],
      ['bellSlash', lineAwesome(0xf1f6)],
      ['exclamation', lineAwesome(0xf12a)],
      ['exclamationCircle', lineAwesome(0xf06a)],
      ['exclamationTriangle', lineAwesome(0xf071)],
      ['radiation', lineAwesome(0xf7b9)],
      ['skullCrossbones', lineAwesome(0xf714)],
    ],
  ],
  [
    'animals',
    [
      ['cat', lineAwesome(0xf6be)],
      ['crow', lineAwesome(0xf520)],
      ['dog', lineAwesome(0xf6d3)],
      ['dove', lineAwesome(0xf4ba)],
      ['dragon', lineAwesome(0xf6d5)],
      ['alternateFeather', lineAwesome(0xf56b)],
      ['fish', lineAwesome(0xf578)],
      ['frog', lineAwesome(0xf52e)],
      ['hippo', lineAwesome(0xf6ed)],
      ['horse', lineAwesome(0xf6f0)],
      ['horseHead', lineAwesome(0xf7ab)],
      ['kiwiBird', lineAwesome(0xf535)],
      ['otter', lineAwesome(0xf700)],
      ['paw', lineAwesome(0xf1b0)],
      ['spider', lineAwesome(0xf717)],
    ],
  ],
  [
    'audioVideo',
    [
      ['backward', lineAwesome(0xf04a)],
      ['broadcastTower', lineAwesome(0xf519)],
      ['circle', lineAwesome(0xf111)],
      ['compress', lineAwesome(0xf066)],
      ['eject', lineAwesome(0xf052)],
      ['expand', lineAwesome(0xf065)],
      ['alternateExpandArrows', lineAwesome(0xf31e)],
      ['audioFile', lineAwesome(0xf1c7)],
      ['film', lineAwesome(0xf008)],
      ['forward', lineAwesome(0xf04e)],
      ['headphones', lineAwesome(0xf025)],
      ['microphone', lineAwesome(0xf130)],
      ['alternateMicrophone', lineAwesome(0xf3c9)],
      ['music', lineAwesome(0xf001)],
      ['pause', lineAwesome(0xf04c)],
      ['pauseCircle', lineAwesome(0xf28b)],
      ['phoneVolume', lineAwesome(0xf2a0)],
      ['play', lineAwesome(0xf04b)],
      ['playCircle', lineAwesome(0xf144)],
      ['podcast', lineAwesome(0xf2ce)],
      ['random', lineAwesome(0xf074)],
      ['redo', lineAwesome(0xf01e)],
      ['alternateRedo', lineAwesome(0xf2f9)],
      ['stepBackward', lineAwesome(0xf048)],
      ['stepForward', lineAwesome(0xf051)],
      ['stop', lineAwesome(0xf04d)],
      ['stopCircle', lineAwesome(0xf28d)],
      ['syncIcon', lineAwesome(0xf021)],
      ['television', lineAwesome(0xf26c)],
      ['undo', lineAwesome(0xf0e2)],
      ['alternateUndo', lineAwesome(0xf2ea)],
      ['video', lineAwesome(0xf03d)],
      ['volumeDown', lineAwesome(0xf027)],
      ['volumeMute', lineAwesome(0xf6a9)],
      ['youtube', lineAwesome(0xf167)],
    ],
  ],
  [
    'automotive',
    [
      ['airFreshener', lineAwesome(0xf5d0)],
      ['ambulance', lineAwesome(0xf0f9)],
      ['bus', lineAwesome(0xf207)],
      ['car', lineAwesome(0xf1b9)],
      ['carBattery', lineAwesome(0xf5df)],
      ['carSide', lineAwesome(0xf5e4)],
      ['chargingStation', lineAwesome(0xf5e7)],
      ['gasPump', lineAwesome(0xf52f)],
      ['motorcycle', lineAwesome(0xf21c)],
      ['oilCan', lineAwesome(0xf613)],
      ['shuttleVan', lineAwesome(0xf5b6)],
      ['alternateTachometer', lineAwesome(0xf3fd)],
      ['taxi', lineAwesome(0xf1ba)],
      ['truck', lineAwesome(0xf0d1)],
      ['truckMonster', lineAwesome(0xf63b)],
    ],
  ],
  [
    'autumnBeverage',
    [
      ['campground', lineAwesome(0xf6bb)],
      ['cloudWithSun', lineAwesome(0xf6c4)],
      ['hiking', lineAwesome(0xf6ec)],
      ['mountain', lineAwesome(0xf6fc)],
      ['tractor', lineAwesome(0xf722)],
      ['tree', lineAwesome(0xf1bb)],
      ['wind', lineAwesome(0xf72e)],
      ['wineBottle', lineAwesome(0xf72f)],
      ['beer', lineAwesome(0xf0fc)],
      ['cocktail', lineAwesome(0xf561)],
      ['coffee', lineAwesome(0xf0f4)],
    ],
  ],
  [
    'brand',
    [
      ['adobe', lineAwesome(0xf778)],
      ['airbnb', lineAwesome(0xf834)],
      ['amazon', lineAwesome(0xf270)],
      ['android', lineAwesome(0xf17b)],
      ['angular', lineAwesome(0xf420)],
      ['appStore', lineAwesome(0xf36f)],
      ['apple', lineAwesome(0xf179)],
      ['battleNet', lineAwesome(0xf835)],
      ['centos', lineAwesome(0xf789)],
      ['discord', lineAwesome(0xf392)],
      ['docker', lineAwesome(0xf395)],
      ['dribbble', lineAwesome(0xf17d)],
      ['dropbox', lineAwesome(0xf16b)],
      ['edgeBrowser', lineAwesome(0xf282)],
      ['evernote', lineAwesome(0xf839)],
      ['facebook', lineAwesome(0xf09a)],
      ['firefox', lineAwesome(0xf269)],
      ['github', lineAwesome(0xf09b)],
      ['alternateGithub', lineAwesome(0xf113)],
      ['gitter', lineAwesome(0xf426)],
      ['googleLogo', lineAwesome(0xf1a0)],
      ['googleDrive', lineAwesome(0xf3aa)],
      ['googlePlay', lineAwesome(0xf3ab)],
      ['googlePlus', lineAwesome(0xf2b3)],
      ['java', lineAwesome(0xf4e4)],
      ['line', lineAwesome(0xf3c0)],
      ['linkedin', lineAwesome(0xf08c)],
      ['microsoft', lineAwesome(0xf3ca)],
      ['qq', lineAwesome(0xf1d6)],
      ['redditAlien', lineAwesome(0xf281)],
      ['sketch', lineAwesome(0xf7c6)],
      ['skype', lineAwesome(0xf17e)],
      ['slackHashtag', lineAwesome(0xf3ef)],
      ['snapchat', lineAwesome(0xf2ab)],
      ['weibo', lineAwesome(0xf18a)],
      ['weixinWechat', lineAwesome(0xf1d7)],
      ['whatSApp', lineAwesome(0xf232)],
      ['windows', lineAwesome(0xf17a)],
    ],
  ],
  [
    'business',
    [
      ['addressCard', lineAwesome(0xf2bb)],
      ['archive', lineAwesome(0xf187)],
      ['balanceScale', lineAwesome(0xf24e)],
      ['birthdayCake', lineAwesome(0xf1fd)],
      ['briefcase', lineAwesome(0xf0b1)],
      ['bullhorn', lineAwesome(0xf0a1)],
      ['bullseye', lineAwesome(0xf140)],
      ['calculator', lineAwesome(0xf1ec)],
      ['calendar', lineAwesome(0xf133)],
      ['certificate', lineAwesome(0xf0a3)],
      ['barChart', lineAwesome(0xf080)],
      ['lineChart', lineAwesome(0xf201)],
      ['pieChart', lineAwesome(0xf200)],
      ['city', lineAwesome(0xf64f)],
      ['compass', lineAwesome(0xf14e)],
      ['copy', lineAwesome(0xf0c5)],
      ['copyright', lineAwesome(0xf1f9)],
      ['cut', lineAwesome(0xf0c4)],
      ['edit', lineAwesome(0xf044)],
      ['envelope', lineAwesome(0xf0e0)],
      ['fax', lineAwesome(0xf1ac)],
      ['file', lineAwesome(0xf15b)],
      ['glasses', lineAwesome(0xf530)],
      ['paperclip', lineAwesome(0xf0c6)],
      ['pen', lineAwesome(0xf304)],
      ['penNib', lineAwesome(0xf5ad)],
      ['percent', lineAwesome(0xf295)],
      ['alternatePhone', lineAwesome(0xf879)],
      ['phoneVolume', lineAwesome(0xf2a0)],
      ['print', lineAwesome(0xf02f)],
      ['projectDiagram', lineAwesome(0xf542)],
      ['save', lineAwesome(0xf0c7)],
      ['stream', lineAwesome(0xf550)],
      ['tag', lineAwesome(0xf02b)],
      ['tags', lineAwesome(0xf02c)],
      ['tasks', lineAwesome(0xf0ae)],
      ['thumbtack', lineAwesome(0xf08d)],
      ['wallet', lineAwesome(0xf555)],
    ],
  ],
  [
    'emoji',
    [
      ['angryFace', lineAwesome(0xf556)],
      ['dizzyFace', lineAwesome(0xf567)],
      ['flushedFace', lineAwesome(0xf579)],
      ['frowningFace', lineAwesome(0xf119)],
      ['grinningFace', lineAwesome(0xf580)],
      ['kissingFace', lineAwesome(0xf596)],
      // The outlined smiling face of the font's regular style (see IconFonts.css).
      ['smilingFaceAlt', lineAwesome(0xf118)],
      ['tiredFace', lineAwesome(0xf5c8)],
    ],
  ],
  [
    'energy',
    [
      ['atom', lineAwesome(0xf5d2)],
      ['batteryAlt2Full', lineAwesome(0xf242)],
      ['broadcastTower', lineAwesome(0xf519)],
      ['burn', lineAwesome(0xf46a)],
      ['leaf', lineAwesome(0xf06c)],
      ['lightbulb', lineAwesome(0xf0eb)],
      ['plug', lineAwesome(0xf1e6)],
      ['poop', lineAwesome(0xf619)],
      ['powerOff', lineAwesome(0xf011)],
      ['sun', lineAwesome(0xf185)],
      ['water', lineAwesome(0xf773)],
    ],
  ],
  [
    'fitness',
    [
      ['biking', lineAwesome(0xf84a)],
      ['heartbeat', lineAwesome(0xf21e)],
      ['running', lineAwesome(0xf70c)],
      ['skating', lineAwesome(0xf7c5)],
      ['skiing', lineAwesome(0xf7c9)],
      ['snowboarding', lineAwesome(0xf7ce)],
      ['swimmer', lineAwesome(0xf5c4)],
      ['walking', lineAwesome(0xf554)],
    ],
  ],
  [
    'food',
    [
      ['bone', lineAwesome(0xf5d7)],
      ['carrot', lineAwesome(0xf787)],
      ['cheese', lineAwesome(0xf7ef)],
      ['cookie', lineAwesome(0xf563)],
      ['egg', lineAwesome(0xf7fb)],
      ['fish', lineAwesome(0xf578)],
      ['iceCream', lineAwesome(0xf810)],
    ],
  ],
  [
    'hotel',
    [
      ['bath', lineAwesome(0xf2cd)],
      ['bed', lineAwesome(0xf236)],
      ['diceFive', lineAwesome(0xf523)],
      ['infinity', lineAwesome(0xf534)],
      ['key', lineAwesome(0xf084)],
      ['shower', lineAwesome(0xf2cc)],
      ['smoking', lineAwesome(0xf48d)],
      ['smokingBan', lineAwesome(0xf54d)],
      ['swimmer', lineAwesome(0xf5c4)],
      ['umbrellaBeach', lineAwesome(0xf5ca)],
      ['utensils', lineAwesome(0xf2e7)],
      ['wifi', lineAwesome(0xf1eb)],
    ],
  ],
  [
    'mathematics',
    [
      ['divide', lineAwesome(0xf529)],
      ['equals', lineAwesome(0xf52c)],
      ['greaterThan', lineAwesome(0xf531)],
      ['lessThan', lineAwesome(0xf536)],
      ['notEqual', lineAwesome(0xf53e)],
      ['plus', lineAwesome(0xf067)],
      ['times', lineAwesome(0xf00d)],
      ['squareWave', lineAwesome(0xf83e)],
    ],
  ],
];

/** The icons of tasks and lists: the catalogue, the glyph of a stored icon name, the recent icons. */
export class IconUtils {
  /** The catalogue of this execution context; null until `initIconList` builds it. */
  static iconList: TodoIcon[] | null = null;

  /** Builds the catalogue once; later calls leave it as it is. */
  static initIconList(): void {
    // The early return keeps the list and its entries the same objects for everyone who already
    // holds them; building again would replace them and double the work for each caller that calls
    // this just to be sure.
    if (IconUtils.iconList !== null) return;
    const list: TodoIcon[] = [];
    // Set before the list is filled. The loop below has no `await`, so no other task can run in
    // between and see a partly filled catalogue.
    IconUtils.iconList = list;
    for (const [group, entries] of CATALOGUE) {
      // Flattens the groups in table order, which fixes the positions: "no icon" at 0, "popular"
      // at 1 to 58, "alert" from 59. A name that stands in two groups becomes two separate
      // entries, so it can be shown in both. The icon type and the empty image path are the same
      // for all of them.
      for (const [name, glyph] of entries) list.push(new TodoIcon(group, name, 'icon', '', glyph));
    }
  }

  /** The glyph of an icon name: the first catalogue entry of that name, else (and before the catalogue is built) "no icon". */
  static getIconData(name: string): IconGlyph {
    // The comparison is exact, so "Sun" does not find "sun". The first match wins: "lightbulb"
    // stands in "popular" and in "energy", and the result is the Material glyph of "popular",
    // never the line icon 0xf0eb. Moving groups in the table can therefore change what a stored
    // name draws, and renaming an entry makes names stored earlier fall back to the paper clip.
    const entry = IconUtils.iconList?.find((icon) => icon.iconName === name);
    // Three cases end in the fallback: the list is still null, no entry has the name, or the entry
    // has no glyph. The empty name does find an entry, number 0, which carries the same paper
    // clip.
    return entry?.iconData ?? EMPTY_GLYPH;
  }

  /** The localised name an icon is read out by; "" for a name the catalogue does not hold. */
  static getIconLangName(intl: IntlLocalizations, name: string): string {
    // This table is kept apart from the catalogue and gives the name of a text, not the text
    // itself. A new catalogue icon needs an entry there too, or it is read out as "". The
    // catalogue need not be built for this lookup.
    const key = ICON_NAME_TEXTS.get(name);
    // Reads the text from the localisation passed in, so one key serves every language:
    // "planeDeparture" gives "Plane Departure" from the English texts and "起飞" from the simplified
    // Chinese ones.
    return key === undefined ? '' : intl[key];
  }

  /** The icon colour of a list by its name: the built-in lists have their own, any other the theme colour at 0.8. */
  static getIconColor(theme: ThemeData, listName: string | null): number {
    // The key here is the list's name, while `getSystemListIconData` goes by its id. For "today"
    // the map holds `HexColor('#DAA520')`: six digits get "FF" put in front, which gives
    // 0xffdaa520. A Map is used without risk of inherited members, so a list named "toString"
    // finds nothing and takes the theme colour.
    const own = listName === null ? undefined : SYSTEM_LIST_COLORS.get(listName);
    // The theme is consulted only when there is no own colour, so the built-in lists look the same
    // in every theme. Otherwise the opacity of 0.8 sets alpha to 204 of 255.
    return own ?? ColorUtils.withOpacity(ThemeUtils.getCurrentThemeColor(theme), 0.8);
  }

  /** The glyph of a built-in list by its id; "no icon" for any other list. */
  static getSystemListIconData(list: TodoList): IconGlyph {
    // A record without an id skips the lookup and, like an unknown id, ends at the paper clip. The
    // glyphs come from their own small table and not from `iconList`, so the result is right even
    // before `initIconList` has run. Changing the catalogue's "sun", "infinity", "work" or
    // "checkCircle" means changing that table as well.
    return (list.listId === null ? undefined : SYSTEM_LIST_GLYPHS.get(list.listId)) ?? EMPTY_GLYPH;
  }

  /** The recently used icon names, the newest first, without the empty items. */
  static getRecentTenIconNames(): string[] {
    // Nothing stored yet reads as the empty text, which splits into a single empty item and so
    // gives an empty array below.
    const stored = LocalStorage.getString(SettingKeys.TODO_ICON_LIST_RECENT_TEN) ?? '';
    // The stored text ends in a comma and usually holds padding: "star,moon,,," splits into two
    // names and four empty items, and only the names are returned. They are not checked against
    // the catalogue, so a name it lacks is returned too and draws the paper clip.
    return stored.split(',').filter((name) => name !== '');
  }

  /**
   * Puts an icon name first among the recently used icons ("name," items, the newest first, ten
   * at most). A name already among them keeps its place; the empty name is not recorded.
   */
  static saveToRecentTenIconList(name: string): void {
    // An empty item is also what the closing commas split into, so an empty name could not be told
    // from padding when the text is read back.
    if (name === '') return;
    // Read anew on each call, so the stored text is the only copy and nothing in memory has to be
    // kept in step with it.
    const stored = LocalStorage.getString(SettingKeys.TODO_ICON_LIST_RECENT_TEN) ?? '';
    // Compares whole items, so "print" is not taken for present because "fingerprint" is.
    // Returning here keeps a name from standing twice and leaves the order alone, which means the
    // order shows when names were added, not when they were last used.
    if (stored.split(',').includes(name)) return;
    // The new name goes in front and the cut keeps the first ten items, so the oldest drop out.
    // With ten names n9 to n0 stored, adding n10 splits into twelve items, the eleven names and
    // one empty item; the cut drops n0 and the empty item. While there are fewer than ten names
    // the cut can only remove empty items, because these stand behind the names.
    const items = `${name},${stored}`.split(',').slice(0, RECENT_MAX);
    // Each item is written with its own comma, the empty ones too, so the text gains an empty item
    // per save until ten items are reached: "moon" is stored as "moon,,". Readers must skip empty
    // items, as `getRecentTenIconNames` does. The tests check this exact text.
    LocalStorage.saveString(SettingKeys.TODO_ICON_LIST_RECENT_TEN, items.map((item) => `${item},`).join(''));
  }
}
