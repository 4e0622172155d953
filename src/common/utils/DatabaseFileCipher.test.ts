/*
 * Checks the export cipher first by itself on byte arrays and then through FileUtils, which runs
 * it on whole files. Each test starts with a new in-memory file system in the global layer, and
 * the tests that export also install a share recorder to see what leaves the app. Expected sizes
 * follow from the padding rule: the length grows to the next multiple of 16, and by a full 16 when
 * it already is one. The FileUtils tests rely on the key configured for the build, since they pass
 * none.
 */
import { createDecipheriv } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileSystemLayer } from '../../platform/FileSystemLayer';
import { MemoryFileSystem } from '../../platform/MemoryFileSystem';
import { MemoryShare } from '../../platform/MemoryShare';
import { ShareLayer } from '../../platform/ShareLayer';
import { DatabaseFileCipher } from './DatabaseFileCipher';
import { FileUtils } from './FileUtils';

/**
 * Exactly 32 printable ASCII characters, as the constructor demands, which encode to the 32 bytes
 * of an AES-256 key.
 */
const KEY = 'Test-Key_0123456789abcdefghijklm';

let files: MemoryFileSystem;
beforeEach(() => {
  files = new MemoryFileSystem();
  FileSystemLayer.install(files);
});

/**
 * A repeatable pattern that wraps at 256: it starts 7, 38, 69, reaches 255 at index 8 and goes on
 * with 30.
 */
function bytes(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
}

describe('DatabaseFileCipher', () => {
  // The sizes surround the block edge. 15 bytes need one byte of padding, while 16 get a whole
  // extra block and become 32; 70001 leaves a remainder of 1, so 15 bytes are added.
  it.each([
    [0, 16],
    [1, 16],
    [15, 16],
    [16, 32],
    [4096, 4112],
    [70_001, 70_016],
  ])('pads %i bytes into a %i-byte export and decrypts it back byte for byte', async (size, sealedSize) => {
    const cipher = new DatabaseFileCipher('/databases', KEY);
    const plain = bytes(size);
    const sealed = await cipher.encryptBytes(plain);
    expect(sealed.length).toBe(sealedSize);
    expect(await cipher.decryptBytes(sealed)).toEqual(plain);
  });

  it('is AES-256-CTR from a zero counter over PKCS#7-padded data, as other tools read it', async () => {
    const plain = bytes(100);
    const sealed = await new DatabaseFileCipher('/x', KEY).encryptBytes(plain);
    const decipher = createDecipheriv('aes-256-ctr', Buffer.from(KEY, 'utf8'), Buffer.alloc(16));
    const padded = Buffer.concat([decipher.update(sealed), decipher.final()]);
    // 100 bytes leave a remainder of 4, so 12 bytes of value 12 follow. Node does not strip
    // padding in counter mode, which is why they are still visible here.
    expect(padded.subarray(100)).toEqual(Buffer.alloc(12, 12));
    expect(new Uint8Array(padded.subarray(0, 100))).toEqual(plain);
  });

  it('encrypts the same file to the same bytes every time', async () => {
    const cipher = new DatabaseFileCipher('/x', KEY);
    expect(await cipher.encryptBytes(bytes(33))).toEqual(await cipher.encryptBytes(bytes(33)));
  });

  // The cases fail at different checks. 40 bytes are not a whole number of blocks and an empty
  // file is refused outright, both before any decryption. The other key passes the length check
  // and is caught by the padding.
  it.each([
    ['another key', async (sealed: Uint8Array) => sealed, 'Z'.repeat(32)],
    ['a truncated file', async (sealed: Uint8Array) => sealed.slice(0, 40), KEY],
    ['an empty file', async () => new Uint8Array(), KEY],
  ])('rejects an export read with %s', async (_name, damage, key) => {
    const sealed = await new DatabaseFileCipher('/x', KEY).encryptBytes(bytes(4000));
    await expect(new DatabaseFileCipher('/x', key).decryptBytes(await damage(sealed))).rejects.toThrow(
      'Invalid export file',
    );
  });

  // The last text has 32 characters but lies outside printable ASCII, so a check of the length
  // alone would let it through.
  it.each(['short', 'x'.repeat(33), 'é'.repeat(32)])('refuses the key text %j', (key) => {
    expect(() => new DatabaseFileCipher('/x', key)).toThrow('32 printable ASCII');
  });

  // Leaving out the key text makes the constructor read the build setting, so the test run needs
  // that variable set to a valid key.
  it('takes the build key from VITE_QUORVEL_EXPORT_KEY', () => {
    const cipher = new DatabaseFileCipher('/x');
    expect(new TextDecoder().decode(cipher.key)).toBe(import.meta.env.VITE_QUORVEL_EXPORT_KEY);
  });
});

describe('FileUtils', () => {
  it('exports the live database beside it and decrypts the export to the original bytes', async () => {
    const share = new MemoryShare();
    ShareLayer.install(share);
    const database = bytes(5000);
    await files.writeFile('/databases/lumo_todo.db', database);

    const output = await FileUtils.exportDatabase('分享应用数据库文件');
    expect(output).toBe('/databases/quorvel.db');
    expect(share.shared).toHaveLength(1);
    expect(share.shared[0]).toMatchObject({ name: 'quorvel.db', subject: '分享应用数据库文件' });
    // 5000 leaves a remainder of 8, so 8 bytes of padding make 5008.
    expect(share.shared[0].bytes.length).toBe(5008);

    // decryptFile looks for the fixed name "user.db" in the folder it is given, so the shared
    // bytes are stored under that name first.
    await files.writeFile('/documents/user.db', share.shared[0].bytes);
    expect(await FileUtils.decryptFile(await FileUtils.getTempFolderPath())).toBe('/documents/usernew.db');
    expect(await files.readFile('/documents/usernew.db')).toEqual(database);
  });

  it('fails a missing database with "Input file not found." and shares nothing', async () => {
    const share = new MemoryShare();
    ShareLayer.install(share);
    await expect(FileUtils.exportDatabase('s')).rejects.toThrow('Input file not found.');
    expect(share.shared).toEqual([]);
    // The output file is created empty before the input is looked for, so it exists with no bytes
    // after this failure.
    expect(await files.readFile('/databases/quorvel.db')).toEqual(new Uint8Array());
  });

  // 17 bytes are not a whole number of blocks, so decryption throws before the result is written.
  // An output that already exists is not emptied beforehand, which keeps its 10 bytes.
  it('keeps the old output when a decryption fails', async () => {
    await files.writeFile('/documents/usernew.db', bytes(10));
    await files.writeFile('/documents/user.db', bytes(17));
    await expect(FileUtils.decryptFile('/documents')).rejects.toThrow('Invalid export file');
    expect(await files.readFile('/documents/usernew.db')).toEqual(bytes(10));
  });

  it('copies the shipped test database into the documents folder and tells assets apart', async () => {
    files.assets.set('static/test.db', bytes(48));
    expect(await FileUtils.copyStaticFileToTempFolder()).toBe('/documents/user.db');
    expect(await files.readFile('/documents/user.db')).toEqual(bytes(48));
    expect(await FileUtils.isStaticFileExists('static/test.db')).toBe(true);
    expect(await FileUtils.isStaticFileExists('static/none.db')).toBe(false);
  });

  // The target starts longer than the source, so leftover bytes from a partial overwrite would
  // show.
  it('copies files whole, replacing the target', async () => {
    await files.writeFile('/a', bytes(3));
    await files.writeFile('/b', bytes(9));
    await FileUtils.copyFile('/a', '/b');
    expect(await files.readFile('/b')).toEqual(bytes(3));
    await expect(FileUtils.copyFile('/missing', '/b')).rejects.toThrow('No such file');
  });
});
