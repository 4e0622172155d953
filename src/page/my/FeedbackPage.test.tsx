// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { DaoResult } from '../../dao/DaoResult';
import { FeedbackDao } from '../../dao/FeedbackDao';
import { PageLogDao } from '../../dao/PageLogDao';
import { Config } from '../../manager/Config';
import { FileSystemLayer } from '../../platform/FileSystemLayer';
import { ImagePickerPort, type PickedImage } from '../../platform/ImagePickerPort';
import { MemoryFileSystem } from '../../platform/MemoryFileSystem';
import { MemoryImagePicker } from '../../platform/MemoryImagePicker';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { LumoState } from '../../redux/LumoState';
import { LumoStore } from '../../redux/LumoStore';
import { FeedbackView } from './FeedbackPage';

// Turns Ionic's animations off for the renders in these tests.
setupIonicReact({ animated: false });

/**
 * These are filled anew before each test, so no picked answer, file or toast carries over from the
 * test before.
 */
let picker: MemoryImagePicker;
let files: MemoryFileSystem;
let feedback: MemoryScreenFeedback;
let onClose: ReturnType<typeof vi.fn<() => void>>;
let add: MockInstance<typeof FeedbackDao.add>;
/**
 * Taken when the module loads, before a test changes it. The channel is set by plain assignment,
 * which restoreAllMocks does not undo, so afterEach writes this value back.
 */
const channel = Config.APP_CHANNEL;

beforeEach(async () => {
  await SettingsTestKit.open();
  picker = new MemoryImagePicker();
  ImagePickerPort.install(picker);
  files = new MemoryFileSystem();
  FileSystemLayer.install(files);
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  onClose = vi.fn<() => void>();
  // The page chains a catch onto this call when it mounts, so the mock has to return a promise.
  vi.spyOn(PageLogDao, 'add').mockResolvedValue(new DaoResult(null, 200, ''));
  // Code 200 leads the sender into its success branch unless a test arranges otherwise.
  add = vi.spyOn(FeedbackDao, 'add').mockResolvedValue(new DaoResult(1, 200, ''));
  Config.feedbackNoReadNum = null;
});
// The page is unmounted while its mocks are still in place; only then are the spies, the picker
// and the channel put back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  ImagePickerPort.install(null);
  Config.APP_CHANNEL = channel;
});

/**
 * The page reads the channel and the unread count from Config while rendering, so a test that
 * needs other values sets them before calling this.
 */
function show(): void {
  render(
    <Provider store={LumoStore.create(LumoState.initial(), [])}>
      <FeedbackView onClose={onClose} />
    </Provider>,
  );
}

/**
 * The answer is queued before the tap, so it is ready when the tile asks for a picture; null plays
 * a cancelled pick. The async act lets the pick finish and the counter redraw before the test goes
 * on.
 */
async function pick(tile: number, picture: PickedImage | null): Promise<void> {
  picker.answers.push(picture);
  await act(async () => {
    fireEvent.click(screen.getByTestId(`feedback-picture-${tile}`).querySelector('[role="button"]')!);
  });
}

/**
 * The file is really written, because the sender reads it again by its path and does not use the
 * bytes in the picked image. It takes the name after the last slash, so '/documents/one.png' is
 * sent as 'one.png'.
 */
async function picture(name: string): Promise<PickedImage> {
  const path = `/documents/${name}`;
  await files.writeFile(path, new Uint8Array([7]));
  return { path, bytes: new Uint8Array([7]), mimeType: 'image/png', width: 1, height: 1 };
}

/**
 * The change event sets the value directly, so the maxLength attribute does not step in and the
 * page's own cut is what gets tested.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * The async act gives the sending time to read the files, get the mocked answer and close the page
 * before the checks.
 */
const submit = () =>
  act(async () => {
    fireEvent.click(screen.getByTestId('feedback-submit'));
  });

describe('FeedbackPage', () => {
  it('counts the proposal up to 300 and the pictures of tiles 1 and 3, and sends those two', async () => {
    show();
    // One character over the limit: slice(0, 300) drops the last of the 301, and the counter shows
    // the length that was kept.
    type('feedback-proposal', 'x'.repeat(301));
    expect(screen.getByTestId('proposal-counter').textContent).toBe('300/300');
    type('feedback-email', 'ann@example.test');
    await pick(1, await picture('one.png'));
    await pick(3, await picture('three.png'));
    expect(screen.getByTestId('picture-counter').textContent).toBe('2/3');
    await submit();
    expect(add).toHaveBeenCalledTimes(1);
    // The pictures are passed by tile position. The untouched second tile arrives as null and the
    // third picture does not move up into its place.
    const [proposal, contact, first, second, third] = add.mock.calls[0];
    expect([proposal, contact]).toEqual(['x'.repeat(300), 'ann@example.test']);
    expect([(first as File).name, second, (third as File).name]).toEqual(['one.png', null, 'three.png']);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Feeback success']);
  });

  it('empties a tile whose pick is cancelled, and refuses an empty proposal without sending', async () => {
    show();
    await pick(2, await picture('two.png'));
    expect(screen.getByTestId('picture-counter').textContent).toBe('1/3');
    // A cancelled pick on a filled tile clears it. The page counts all tiles again after each
    // pick, so the counter falls from 1/3 to 0/3.
    await pick(2, null);
    expect(screen.getByTestId('picture-counter').textContent).toBe('0/3');
    await pick(1, await picture('one.png'));
    // Nothing was typed, so the sender stops at its length check; a picture alone is not enough to
    // send.
    await submit();
    expect(add).not.toHaveBeenCalled();
    expect(feedback.banners.map((banner) => banner.text)).toEqual(['Please input the problem description']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('leaves the picture section out on the "360" channel', () => {
    Config.APP_CHANNEL = '360';
    show();
    expect(screen.queryByTestId('picture-counter')).toBeNull();
    expect(screen.queryByTestId('feedback-picture-1')).toBeNull();
  });

  // The dot needs a known count of at least 1: null, meaning no count is known, is treated like 0.
  it.each([
    [null, false],
    [0, false],
    [1, true],
  ])('with %s unread replies shows the red dot: %s', (count, dot) => {
    Config.feedbackNoReadNum = count;
    show();
    expect(screen.queryByTestId('feedback-unread-dot') !== null).toBe(dot);
  });
});
