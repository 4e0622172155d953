/*
 * Runs the text, screen and image helpers against in-memory platform objects. Before each test
 * these are installed in the layers that the helpers reach the platform through, and the settings
 * are opened. A test then sets the state of such an object or a stored setting, calls the helper,
 * and checks its result or what the object recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../local/LocalStorage';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { Config } from '../../manager/Config';
import { BrightnessLayer } from '../../platform/BrightnessLayer';
import { FileSystemLayer } from '../../platform/FileSystemLayer';
import { MemoryBrightness } from '../../platform/MemoryBrightness';
import { MemoryFileSystem } from '../../platform/MemoryFileSystem';
import { MemorySystemAppearance } from '../../platform/MemorySystemAppearance';
import { MemorySystemUi } from '../../platform/MemorySystemUi';
import { SystemAppearanceLayer } from '../../platform/SystemAppearanceLayer';
import { SystemUiLayer } from '../../platform/SystemUiLayer';
import { ImageUtils } from './ImageUtils';
import { ScreenUtils } from './ScreenUtils';
import { TextUtils } from './TextUtils';

let ui: MemorySystemUi;
let brightness: MemoryBrightness;
/**
 * One object serves all the tests, unlike the system UI and the brightness, which are made anew
 * each time. A language tag set on it stays until the next one is set.
 */
const platform = new MemorySystemAppearance();
beforeEach(async () => {
  ui = new MemorySystemUi();
  brightness = new MemoryBrightness();
  SystemUiLayer.install(ui);
  BrightnessLayer.install(brightness);
  SystemAppearanceLayer.install(platform);
  await SettingsTestKit.open();
});

describe('TextUtils', () => {
  it.each([
    [0, 'ar-EG', 'rtl'],
    [0, 'en-US', 'ltr'],
    [0, 'iw-IL', 'rtl'],
    [1, 'ar-EG', 'ltr'],
    [2, 'en-US', 'rtl'],
    [5, 'ar-EG', 'ltr'],
  ])('direction index %i on %s is %s', (index, tag, direction) => {
    // Index and tag both outlive a row, so each row sets the two before it reads. Index 0 follows
    // the language of the tag, 1 and 2 fix the direction whatever the tag, and 5 gives left to
    // right even on Arabic.
    TextUtils.textDirectionIndex = index;
    platform.tag = tag;
    expect(TextUtils.getTextDirection()).toBe(direction);
  });

  it('rounds the scale to one decimal and saves a change before the theme is rebuilt', async () => {
    const dispatched: string[] = [];
    await TextUtils.changeTextSize({ dispatch: (a) => dispatched.push(a.type) }, 1.15);
    // The field and the storage keep the exact 1.15; only the scaler is rounded. The double
    // nearest to 1.15 lies just below it, so 1.1 is expected here and not 1.2.
    expect([TextUtils.textScaleFactor, TextUtils.getTextScaler()]).toEqual([1.15, 1.1]);
    expect(LocalStorage.getDouble('text-size-index-key')).toBe(1.15);
    expect(dispatched).toEqual(['RefreshThemeDataAction']);
  });
});

describe('ScreenUtils', () => {
  it('shows both bars again after full screen, and hides them for the clock only when set', () => {
    ScreenUtils.setFullScreen();
    ScreenUtils.exitFullScreen();
    expect(ui.fullScreen).toBe(false);
    ScreenUtils.hideTopStatusBar();
    expect(ui.fullScreen).toBe(false);
    // The save is not awaited: the very next call must already read the new value. The same call a
    // moment earlier left the bars alone, because the setting was not yet on.
    LocalStorage.saveBool('clock-is-full-screen-key', true);
    ScreenUtils.hideTopStatusBar();
    expect(ui.fullScreen).toBe(true);
  });

  it('follows the window for landscape and fixes the orientations', () => {
    // 900 is more than 400, so this counts as landscape; a square window would not, as the
    // comparison is strict.
    ui.size = { width: 900, height: 400 };
    ScreenUtils.setScreenLandscape();
    expect(Config.isScreenLandscape).toBe(true);
    ScreenUtils.forceChangeScreenDirection(true);
    expect(ui.orientations).toEqual(['landscape-left']);
    ScreenUtils.forceChangeScreenDirection(false);
    expect(ui.orientations).toHaveLength(4);
  });

  it('reads 0.5 without a brightness of its own, records writes and never fails', async () => {
    expect(await ScreenUtils.getSystemScreenBrightness()).toBe(0.5);
    await ScreenUtils.setScreenBrightness(0.9);
    expect(await ScreenUtils.getScreenBrightness()).toBe(0.9);
    await ScreenUtils.resetScreenBrightness();
    expect(brightness.writes).toEqual([0.9, 'reset']);
    // From here the brightness object fails. The read must fall back to 0.5 and the write must
    // still resolve, since ScreenUtils catches both errors and at most logs them.
    brightness.failing = true;
    expect(await ScreenUtils.getScreenBrightness()).toBe(0.5);
    await expect(ScreenUtils.setScreenBrightness(0.2)).resolves.toBeUndefined();
  });
});

describe('ImageUtils', () => {
  it('names an upload part after the file and lets a missing file fail', async () => {
    const files = new MemoryFileSystem();
    FileSystemLayer.install(files);
    await files.writeFile('/documents/photos/c.jpg', new Uint8Array([1, 2]));
    expect(await ImageUtils.getUploadImageInfo('/documents/photos/c.jpg')).toEqual({
      fileName: 'c.jpg',
      bytes: new Uint8Array([1, 2]),
    });
    // Unlike the brightness calls, a failed file read reaches the caller, who has to handle the
    // rejection.
    await expect(ImageUtils.getUploadImageInfo('/documents/none.jpg')).rejects.toThrow('No such file');
    expect(ImageUtils.getImagePath()).toBe('static/images/help/icon_pick.png');
  });
});
