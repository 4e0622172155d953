import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../manager/Config';
import { TodoTask } from '../../model/todo/TodoTask';
import { MemoryOverlayWindow } from '../../platform/MemoryOverlayWindow';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { SettingKeys } from '../local/SettingKeys';
import { TodoUtils } from './TodoUtils';

const TASK = Object.assign(new TodoTask('20261227091500000007'), { taskType: 'progress' });
/**
 * Read once at module load, before any test has called `screen`, so these are the values to
 * restore.
 */
const saved = {
  width: Config.screenWidth,
  height: Config.screenHeight,
  pad: Config.isPad,
  land: Config.isScreenLandscape,
};

function screen(width: number, height: number, isPad: boolean): void {
  Config.screenWidth = width;
  Config.screenHeight = height;
  Config.isPad = isPad;
  Config.isScreenLandscape = width > height;
}

beforeEach(async () => {
  await SettingsTestKit.open({ [SettingKeys.LANGUAGE_INDEX]: SettingsTestKit.int(4) });
  FocusClockState.floatingWindowHeight = 111;
});

afterEach(() => {
  Config.screenWidth = saved.width;
  Config.screenHeight = saved.height;
  Config.isPad = saved.pad;
  Config.isScreenLandscape = saved.land;
});

describe('TodoUtils: the floating one-task window', () => {
  it('opens a window at the row height and sends the task with the screen and language', async () => {
    screen(412, 915, false);
    const overlay = new MemoryOverlayWindow();
    await TodoUtils.startAndroidOverlayWindow(TASK, overlay);
    // The width is 412 - 20 = 392, while the message still carries the full 412. The closing 4 is
    // the language index from the settings opened above.
    expect(overlay.calls).toEqual([
      { op: 'show', height: 111, width: 392, title: 'Overlay window start' },
      { op: 'shareData', text: 'showFloatingOneTask[s]0[s]20261227091500000007[s]412.0[s]915.0[s]4' },
    ]);
    expect(FocusClockState.floatingWindowWidth).toBe(392);
  });

  it('reuses an open window, the floating clock too, and only sends the task', async () => {
    screen(412, 915, false);
    const overlay = new MemoryOverlayWindow();
    // Opened by the test itself, so `isActive` holds and the one `show` counted below is this one.
    await overlay.show(270, 600, 'Overlay window start');
    await TodoUtils.showAndroidOverlayWindow(TASK, overlay);
    expect(overlay.calls.filter((call) => call.op === 'show')).toHaveLength(1);
    expect(overlay.shared).toEqual(['showFloatingOneTask[s]0[s]20261227091500000007[s]412.0[s]915.0[s]4']);
  });

  it.each([
    ['a tablet in landscape sends 360', 1280, 800, true, '360.0'],
    ['a phone in landscape sends its width', 915, 412, false, '915.0'],
    ['a tablet upright sends its width', 800, 1280, true, '800.0'],
  ])('%s', async (_case, width, height, isPad, sent) => {
    screen(width, height, isPad);
    const overlay = new MemoryOverlayWindow();
    await TodoUtils.showAndroidOverlayWindow(TASK, overlay);
    expect(overlay.shared[0].split('[s]')[3]).toBe(sent);
  });

  it('shows nothing and says nothing when the permission is refused', async () => {
    const overlay = new MemoryOverlayWindow();
    overlay.permitted = false;
    overlay.grants = false;
    await TodoUtils.startAndroidOverlayWindow(TASK, overlay);
    // Comparing the whole list also proves that neither `show` nor `shareData` followed the
    // refusal.
    expect(overlay.calls).toEqual([{ op: 'requestPermission' }]);
  });
});
