/*
 * Pins down the icon catalogue and the static lookups built on it: order and counts, glyphs, list
 * colours, localised names and the stored text of recent icons. The catalogue lives in a static
 * field that survives from test to test, so groups that need it call `initIconList` themselves,
 * and the one test of the unbuilt state loads a fresh module. The colour tests change a shared
 * flag and put it back, and the recent-icon tests start from newly opened settings. Expected
 * values are written out here rather than taken from the code under test. The bare import makes
 * LocalStorage and what it imports run before the other modules.
 */
import '../../common/local/LocalStorage';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { IntlLocalizationsZh } from '../../gen_l10n/IntlLocalizationsZh';
import { IntlLocalizationsZhTw } from '../../gen_l10n/IntlLocalizationsZhTw';
import { Config } from '../../manager/Config';
import { TodoList } from '../../model/todo/TodoList';
import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { ColorUtils } from './ColorUtils';
import { IconUtils } from './IconUtils';
import { ThemeUtils } from './ThemeUtils';

/**
 * Spelled out by hand so that a change of the fallback glyph shows up as a failure. Cases for
 * other line icons spread it and replace only the code point.
 */
const PAPERCLIP = { fontFamily: 'Awesome Line Icons 1.3.0', codePoint: 0xf0c6, glyphName: null };

/**
 * Sets only the id, since `getSystemListIconData` reads no other field of the record.
 */
function list(listId: string): TodoList {
  const record = new TodoList();
  record.listId = listId;
  return record;
}

describe('IconUtils catalogue', () => {
  beforeEach(() => {
    IconUtils.initIconList();
  });

  // The icon order is also the grid order, so inserting an entry shifts the positions checked
  // below, and the counts must be raised with it.
  it('holds 272 entries in 15 groups, in order, each built as an icon without image', () => {
    const icons = IconUtils.iconList!;
    expect(icons).toHaveLength(272);
    const groups: [string, number][] = [];
    // Counts runs of neighbours, not totals per name: a group whose icons were split into two
    // places would give two pairs here and fail the comparison.
    for (const icon of icons) {
      const last = groups[groups.length - 1];
      if (last?.[0] === icon.groupName) last[1] += 1;
      else groups.push([icon.groupName!, 1]);
    }
    expect(groups).toEqual([
      ['', 1],
      ['popular', 58],
      ['alert', 7],
      ['animals', 15],
      ['audioVideo', 35],
      ['automotive', 15],
      ['autumnBeverage', 11],
      ['brand', 38],
      ['business', 38],
      ['emoji', 8],
      ['energy', 11],
      ['fitness', 8],
      ['food', 7],
      ['hotel', 12],
      ['mathematics', 8],
    ]);
    expect(icons.every((icon) => icon.iconType === 'icon' && icon.imagePath === '' && icon.isActived === false)).toBe(
      true,
    );
    // The other 38 entries are the Material icons, which stand together at positions 21 to 58, at
    // the end of "popular".
    expect(icons.filter((icon) => icon.iconData!.fontFamily === 'Awesome Line Icons 1.3.0')).toHaveLength(234);
    // 271 named entries give 266 names because five stand in two groups: lightbulb, phoneVolume,
    // broadcastTower, fish and swimmer.
    expect(new Set(icons.map((icon) => icon.iconName).filter((name) => name !== '')).size).toBe(266);
    expect(icons.map((icon) => icon.iconName).slice(0, 3)).toEqual(['', 'moon', 'umbrella']);
    expect(icons.map((icon) => icon.iconName).slice(-2)).toEqual(['times', 'squareWave']);
    expect(icons[20].iconName).toBe('toolbox');
    expect(icons[21].iconData).toEqual({
      fontFamily: 'Material Icons Outlined',
      codePoint: null,
      glyphName: 'delete_sweep',
    });
    expect(icons[58].iconName).toBe('work');
  });

  it('finds a glyph for every line icon in the font files the app loads', () => {
    // The faces of IconFonts.css: the solid and brand files, and the regular file for two code points.
    const fonts = 'node_modules/line-awesome/dist/line-awesome/fonts/';
    // An SVG font declares each glyph as text such as unicode="&#xf185;", so the captured digits
    // are parsed in base 16 to compare with the catalogue's numbers. The path is relative, so the
    // tests must run from the folder that holds node_modules.
    const codePoints = (file: string) =>
      new Set(
        [...readFileSync(fonts + file, 'utf8').matchAll(/unicode="&#x([0-9A-Fa-f]+);"/g)].map((m) =>
          parseInt(m[1], 16),
        ),
      );
    const solidAndBrands = new Set([...codePoints('la-solid-900.svg'), ...codePoints('la-brands-400.svg')]);
    const regular = codePoints('la-regular-400.svg');
    // Collects the failing icons instead of stopping at the first, so that the assertion below
    // prints the names of all icons without a glyph. Material icons have no code point and are
    // passed over.
    const missing = IconUtils.iconList!.filter((icon) => {
      const point = icon.iconData!.codePoint;
      if (point === null) return false;
      return point === 0xf118 || point === 0xf186 ? !regular.has(point) : !solidAndBrands.has(point);
    });
    expect(missing.map((icon) => icon.iconName)).toEqual([]);
  });

  it('is built once: a second call keeps the same list and entries', () => {
    const first = IconUtils.iconList!;
    const entry = first[5];
    IconUtils.initIconList();
    // Identity, not equality: a rebuilt list with equal content would fail here, and a second
    // filling of the same list would fail on the length.
    expect(IconUtils.iconList).toBe(first);
    expect(IconUtils.iconList).toHaveLength(272);
    expect(IconUtils.iconList![5]).toBe(entry);
  });

  it.each([
    ['a line icon', 'sun', { fontFamily: 'Awesome Line Icons 1.3.0', codePoint: 0xf185, glyphName: null }],
    [
      'an outlined Material icon',
      'alarm',
      { fontFamily: 'Material Icons Outlined', codePoint: null, glyphName: 'alarm' },
    ],
    [
      'a filled Material icon',
      'fingerprint',
      { fontFamily: 'Material Icons', codePoint: null, glyphName: 'fingerprint' },
    ],
    [
      'a Material icon of another glyph name',
      'work',
      { fontFamily: 'Material Icons', codePoint: null, glyphName: 'work_outline' },
    ],
    [
      'a name of two groups, by its first entry',
      'lightbulb',
      { fontFamily: 'Material Icons', codePoint: null, glyphName: 'lightbulb_outline' },
    ],
    ['an outlined line icon', 'smilingFaceAlt', { ...PAPERCLIP, codePoint: 0xf118 }],
    ['the outlined moon', 'moon', { ...PAPERCLIP, codePoint: 0xf186 }],
    ['the empty name, as "no icon"', '', PAPERCLIP],
    ['an unknown name, as "no icon"', 'rocket', PAPERCLIP],
    ['a name that differs only in case, as "no icon"', 'Sun', PAPERCLIP],
  ])('gives the glyph of %s', (_case, name, glyph) => {
    expect(IconUtils.getIconData(name)).toEqual(glyph);
  });

  it('gives "no icon" for any name before the catalogue is built', async () => {
    // Clears the module registry, so the import below runs IconUtils again with its own null list.
    // The copy imported at the top was already filled by `beforeEach` and could not show this
    // state.
    vi.resetModules();
    const fresh = (await import('./IconUtils')).IconUtils;
    expect(fresh.iconList).toBeNull();
    expect(fresh.getIconData('sun')).toEqual(PAPERCLIP);
  });

  // "constructor" is there because a lookup in a plain object would find an inherited member of
  // that name; a Map finds nothing.
  it.each([
    ['today', { ...PAPERCLIP, codePoint: 0xf185 }],
    ['all', { ...PAPERCLIP, codePoint: 0xf534 }],
    ['temp', { fontFamily: 'Material Icons', codePoint: null, glyphName: 'work_outline' }],
    ['archive', { ...PAPERCLIP, codePoint: 0xf058 }],
    ['12345678901234567890', PAPERCLIP],
    ['constructor', PAPERCLIP],
  ])('gives the built-in list %s its glyph, the same as its catalogue entry', (listId, glyph) => {
    expect(IconUtils.getSystemListIconData(list(listId))).toEqual(glyph);
  });

  // The built-in glyphs are a second table beside the catalogue, so changing one without the other
  // fails here. The catalogue must be built first, or the right-hand sides would all be the paper
  // clip.
  it('agrees with the catalogue on the glyphs of the built-in lists', () => {
    expect(IconUtils.getSystemListIconData(list('today'))).toEqual(IconUtils.getIconData('sun'));
    expect(IconUtils.getSystemListIconData(list('all'))).toEqual(IconUtils.getIconData('infinity'));
    expect(IconUtils.getSystemListIconData(list('temp'))).toEqual(IconUtils.getIconData('work'));
    expect(IconUtils.getSystemListIconData(list('archive'))).toEqual(IconUtils.getIconData('checkCircle'));
  });
});

describe('IconUtils.getIconColor', () => {
  // Read while the tests are being collected, before any of them runs, so it holds the value from
  // before the change below.
  const wasMain = Config.isMainContext;
  beforeEach(() => {
    Config.isMainContext = true;
    // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
    return () => {
      Config.isMainContext = wasMain;
    };
  });

  it.each([
    ['today', 0xffdaa520],
    ['all', 0xff9c27b0],
    ['temp', 0xff6a5acd],
    ['archive', 0xff009688],
  ])('gives the built-in list %s its own colour in every theme', (name, color) => {
    expect(IconUtils.getIconColor(ThemeUtils.getThemeData(0, 2, false), name)).toBe(color);
    expect(IconUtils.getIconColor(ThemeUtils.getThemeData(0, 6, true), name)).toBe(color);
  });

  // An ordinary name, the name of an inherited object member and null must all miss the table of
  // built-in colours.
  it.each([['Shopping'], ['toString'], [null]])('gives the list %s the theme colour at 0.8', (name) => {
    for (const theme of [ThemeUtils.getThemeData(0, 4, false), ThemeUtils.getThemeData(0, 9, true)]) {
      const color = IconUtils.getIconColor(theme, name);
      expect(color).toBe(ColorUtils.withOpacity(ThemeUtils.getCurrentThemeColor(theme), 0.8));
      // 0.8 of 255 is exactly 204, so no rounding is involved.
      expect(ColorUtils.alpha(color)).toBe(204);
    }
  });
});

describe('IconUtils.saveToRecentTenIconList', () => {
  beforeEach(async () => {
    // The expected texts below hold only when no recent icons are stored at the start.
    await SettingsTestKit.open();
  });
  const recent = () => LocalStorage.getString(SettingKeys.TODO_ICON_LIST_RECENT_TEN);

  it('puts a new name first and leaves a held name where it is', () => {
    IconUtils.saveToRecentTenIconList('moon');
    IconUtils.saveToRecentTenIconList('star');
    IconUtils.saveToRecentTenIconList('moon');
    // Each save that adds a name also leaves one more empty item: "moon" gives "moon,,", then
    // "star" gives "star,moon,,,". The exact text is checked because it is the stored form.
    expect(recent()).toBe('star,moon,,,');
    IconUtils.saveToRecentTenIconList('');
    expect(recent()).toBe('star,moon,,,');
  });

  it('keeps the ten newest names', () => {
    // Eleven names, one more than fit: n0 falls off the end and n10 stands first.
    const names = ['n0', 'n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7', 'n8', 'n9', 'n10'];
    for (const name of names) IconUtils.saveToRecentTenIconList(name);
    expect(recent()).toBe(
      names
        .slice(1)
        .reverse()
        .map((name) => `${name},`)
        .join(''),
    );
  });

  // Guards the comparison by whole items: a substring search would find "print" in "fingerprint,"
  // and wrongly skip it.
  it.each([
    ['print', 'fingerprint,'],
    ['key', 'keyboard_command_key,'],
  ])('adds %s although a longer name holding it is there', (name, held) => {
    LocalStorage.saveString(SettingKeys.TODO_ICON_LIST_RECENT_TEN, held);
    IconUtils.saveToRecentTenIconList(name);
    expect(recent()).toBe(`${name},${held},`);
  });
});

describe('IconUtils.getIconLangName', () => {
  it.each([
    ['English', new IntlLocalizationsEn()],
    ['simplified Chinese', new IntlLocalizationsZh()],
    ['traditional Chinese', new IntlLocalizationsZhTw()],
  ])('names every icon of the catalogue in %s, no two icons alike', (_language, intl) => {
    // The build in the first group's `beforeEach` does not cover this group, so the test also
    // works when run alone.
    IconUtils.initIconList();
    const names = [...new Set(IconUtils.iconList!.slice(1).map((icon) => icon.iconName!))];
    expect(names).toHaveLength(266);
    const read = names.map((name) => IconUtils.getIconLangName(intl, name));
    // Yields the icon names whose text is empty, so a failure names the icons that need a
    // translation.
    expect(names.filter((_name, i) => read[i] === '')).toEqual([]);
    expect(new Set(read).size).toBe(names.length);
  });

  // `bar_chart` and `barChart` are two separate icons, so their texts must differ as well.
  it.each([
    ['planeDeparture', 'Plane Departure', '起飞', '起飛'],
    ['keyboard_command_key', 'Command Key', '命令键', '命令鍵'],
    ['bar_chart', 'Filled Bar Chart', '实心柱状图', '實心柱狀圖'],
    ['barChart', 'Bar Chart', '柱状图', '柱狀圖'],
    ['moon', 'Moon', '月亮', '月亮'],
    // Not in the catalogue: no name.
    ['rocket', '', '', ''],
  ])('reads %s as its name in each language', (name, english, simplified, traditional) => {
    expect(IconUtils.getIconLangName(new IntlLocalizationsEn(), name)).toBe(english);
    expect(IconUtils.getIconLangName(new IntlLocalizationsZh(), name)).toBe(simplified);
    expect(IconUtils.getIconLangName(new IntlLocalizationsZhTw(), name)).toBe(traditional);
  });
});
