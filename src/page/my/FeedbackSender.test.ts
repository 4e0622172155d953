/*
 * Runs FeedbackSender against a local test service and reads the service's database to see what
 * was really stored. The files and the toasts are kept in memory, so a test can delete a picture
 * or read the messages shown. Before each test a device account is registered and logged in, and a
 * new sender is built around a mocked closePage. The cases follow the sender's possible ends:
 * refused before sending, answered with success or failure, and failed before any answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { RecordingStore, useLocalTestService } from '../../dao/ServiceTestKit.testing';
import { UserDao } from '../../dao/UserDao';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { FileSystemLayer } from '../../platform/FileSystemLayer';
import type { PickedImage } from '../../platform/ImagePickerPort';
import { MemoryFileSystem } from '../../platform/MemoryFileSystem';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { FeedbackSender } from './FeedbackSender';

const intl = new IntlLocalizationsEn();
/**
 * Tests look into the service's tables through world.service.db and make it fail through
 * world.service.controls. They compare whole tables, so they count on finding no feedback from
 * another test there.
 */
const world = useLocalTestService();

let files: MemoryFileSystem;
let feedback: MemoryScreenFeedback;
let closePage: ReturnType<typeof vi.fn<() => void>>;
let sender: FeedbackSender;

beforeEach(async () => {
  await SettingsTestKit.open();
  // The device account: the service takes feedback from a signed-in caller only.
  expect((await UserDao.registerDevice()).code).toBe(200);
  // Registration comes before the login, and both codes are checked here, so a broken set-up fails
  // at once and not later as a missing entry.
  expect((await UserDao.loginDevice(new RecordingStore())).code).toBe(200);
  files = new MemoryFileSystem();
  FileSystemLayer.install(files);
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  closePage = vi.fn<() => void>();
  // A new sender for each test is required: one that has received an answer keeps its sending flag
  // raised and would ignore any later submit.
  sender = new FeedbackSender({ closePage, intl: () => intl });
});

/**
 * The bytes go into the file as well as into the picked image, because the sender reads the file
 * at the path and sends what it finds there.
 */
async function picked(name: string, bytes: number[]): Promise<PickedImage> {
  const path = `/docs/${name}`;
  await files.writeFile(path, new Uint8Array(bytes));
  return { path, bytes: new Uint8Array(bytes), mimeType: 'image/png', width: 1, height: 1 };
}

/**
 * Only the two texts the tests compare are typed; the stored JSON also holds keys for the
 * pictures, which are looked at by name.
 */
interface StoredEntry {
  content: string;
  email: string;
}

/**
 * The fields column holds JSON text, so each row is parsed. Sorting by id gives the comparisons a
 * fixed order.
 */
function storedEntries(): StoredEntry[] {
  const rows = world.service.db.prepare('SELECT fields FROM feedback ORDER BY feedback_id').all() as {
    fields: string;
  }[];
  return rows.map((row) => JSON.parse(row.fields) as StoredEntry);
}

/**
 * Sorted by file name, so the expected list does not depend on the order in which the rows were
 * written.
 */
const storedPictures = () =>
  world.service.db.prepare('SELECT file_name, bytes FROM feedback_picture ORDER BY file_name').all() as {
    file_name: string;
    bytes: Buffer;
  }[];

/**
 * Success messages land in toasts and error messages in banners. The list puts all toasts before
 * all banners, so it does not tell in which order they appeared.
 */
const toastTexts = () => [...feedback.toasts.map((toast) => toast.text), ...feedback.banners.map((b) => b.text)];

describe('FeedbackSender', () => {
  it('sends long texts cut to 500 and 50 with the pictures of tiles 1 and 3, then closes and says so', async () => {
    // Pictures as the service keeps them: a PNG and a JPEG, told by their first bytes.
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2];
    // These bytes travel under the name third.png and the type image/png, and are expected to be
    // stored unchanged under that name.
    const jpeg = [0xff, 0xd8, 0xff, 3];
    const first = await picked('first.png', png);
    const third = await picked('third.png', jpeg);
    // The sender passes both texts on as they are, so the cut from 600 to 500 and from 60 to 50
    // characters happens behind FeedbackDao.add.
    await sender.submit('p'.repeat(600), 'm'.repeat(60), [first, null, third]);
    const [entry] = storedEntries();
    expect(entry.content).toBe('p'.repeat(500));
    expect(entry.email).toBe('m'.repeat(50));
    // The keys keep the tile positions: the empty second tile leaves no pic2Url, and the third
    // picture is not renumbered.
    expect(Object.keys(entry).filter((key) => key.startsWith('pic'))).toEqual(['pic1Url', 'pic3Url']);
    expect(storedPictures().map((row) => [row.file_name, [...row.bytes]])).toEqual([
      ['first.png', png],
      ['third.png', jpeg],
    ]);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(['Feeback success']);
  });

  it('sends nothing for an empty proposal, and takes a single blank as a proposal', async () => {
    // The length check comes before any file is read, so the picture in tile 1 makes no
    // difference.
    await sender.submit('', 'a@b.c', [await picked('x.png', [1]), null, null]);
    expect(storedEntries()).toEqual([]);
    expect(feedback.banners.map((banner) => banner.text)).toEqual(['Please input the problem description']);
    expect(closePage).not.toHaveBeenCalled();
    // The service refuses a blank content: the page closes all the same and says it failed.
    await sender.submit(' ', '', [null, null, null]);
    expect(closePage).toHaveBeenCalledTimes(1);
    // The banner from the refused empty proposal is still in the list, so this checks that the new
    // one is contained and not that it stands alone.
    expect(feedback.banners.map((banner) => banner.text)).toContain('Feedback fail, try later');
  });

  it('starts one sending however often Submit is tapped while it runs', async () => {
    // The first call runs up to its first await without a break and raises the flag on the way, so
    // the second call already finds it raised and returns without sending.
    const sends = [sender.submit('one', '', [null, null, null]), sender.submit('two', '', [null, null, null])];
    expect(sender.isSending).toBe(true);
    await Promise.all(sends);
    expect(storedEntries().map((entry) => entry.content)).toEqual(['one']);
    // The flag is lowered only after a failure before any answer. Following an answered sending it
    // stays raised, so this third submit stores nothing.
    await sender.submit('three', '', [null, null, null]);
    expect(storedEntries()).toHaveLength(1);
  });

  it('closes the page with the failure toast when the service refuses the entry', async () => {
    // The fault still comes back as a result with a code other than 200 and not as an exception,
    // which is why the page closes here.
    world.service.controls.setFault('feedback/add', 'http500');
    await sender.submit('hello', '', [null, null, null]);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(['Feedback fail, try later']);
  });

  it('keeps the page when a picture can no longer be read, and lets the user try again', async () => {
    const picture = await picked('gone.png', [9]);
    // The picked image still carries its bytes, but the sender reads by path, so the missing file
    // makes the whole sending fail before the service is called.
    files.files.delete(picture.path);
    await sender.submit('hello', '', [picture, null, null]);
    expect(closePage).not.toHaveBeenCalled();
    // The lowered flag is what lets the same sender take the second submit below, which then
    // stores its entry and closes the page.
    expect(sender.isSending).toBe(false);
    expect(toastTexts()).toEqual(['Feedback fail, try later']);
    expect(storedEntries()).toEqual([]);
    await sender.submit('hello', '', [null, null, null]);
    expect(storedEntries().map((entry) => entry.content)).toEqual(['hello']);
    expect(closePage).toHaveBeenCalledTimes(1);
  });
});
