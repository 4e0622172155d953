import { FileSystemLayer } from '../../platform/FileSystemLayer';

const BLOCK = 16;

/** The export key of this build: `VITE_QUORVEL_EXPORT_KEY`, read when the app is built. */
function configuredKey(): string {
  const key = import.meta.env.VITE_QUORVEL_EXPORT_KEY;
  if (key === undefined || key === '') {
    throw new Error('No export key is configured: set VITE_QUORVEL_EXPORT_KEY when building.');
  }
  return key;
}

/**
 * Encrypts the live database into an export file and decrypts an export back: AES-256 in
 * counter mode (a 128-bit big-endian counter starting at the all-zero initialisation vector)
 * over the whole file with PKCS#7 padding; no header, length or checksum.
 */
export class DatabaseFileCipher {
  static readonly INPUT_NAME = 'lumo_todo.db';
  static readonly OUTPUT_NAME = 'quorvel.db';
  static readonly DECRYPT_INPUT_NAME = 'user.db';
  static readonly DECRYPT_OUTPUT_NAME = 'usernew.db';

  readonly key: Uint8Array;
  readonly iv = new Uint8Array(BLOCK);
  readonly compress = false;

  constructor(
    readonly folder: string,
    keyText: string = configuredKey(),
  ) {
    if (!/^[\x20-\x7e]{32}$/.test(keyText)) {
      throw new Error('The export key must be 32 printable ASCII characters.');
    }
    this.key = new TextEncoder().encode(keyText);
  }

  /** Encrypts "lumo_todo.db" of the folder into "quorvel.db"; gives the output path. */
  async encrypt(): Promise<string> {
    return this.run(DatabaseFileCipher.INPUT_NAME, DatabaseFileCipher.OUTPUT_NAME, (plain) => this.encryptBytes(plain));
  }

  /** Decrypts "user.db" of the folder into "usernew.db"; gives the output path. */
  async decrypt(): Promise<string> {
    return this.run(DatabaseFileCipher.DECRYPT_INPUT_NAME, DatabaseFileCipher.DECRYPT_OUTPUT_NAME, (sealed) =>
      this.decryptBytes(sealed),
    );
  }

  async encryptBytes(plain: Uint8Array): Promise<Uint8Array> {
    const pad = BLOCK - (plain.length % BLOCK);
    const padded = new Uint8Array(plain.length + pad);
    padded.set(plain);
    padded.fill(pad, plain.length);
    return this.ctr(padded);
  }

  /** Throws when the bytes are not an export made with this key (block size or padding). */
  async decryptBytes(sealed: Uint8Array): Promise<Uint8Array> {
    if (sealed.length === 0 || sealed.length % BLOCK !== 0) {
      throw new Error('Invalid export file: its length is not a whole number of blocks.');
    }
    const padded = await this.ctr(sealed);
    const pad = padded[padded.length - 1];
    const padding = padded.subarray(padded.length - pad);
    if (pad < 1 || pad > BLOCK || padding.some((byte) => byte !== pad)) {
      throw new Error('Invalid export file: bad padding (wrong key or damaged file).');
    }
    return padded.slice(0, padded.length - pad);
  }

  private async ctr(data: Uint8Array): Promise<Uint8Array> {
    const subtle = globalThis.crypto.subtle;
    const key = await subtle.importKey('raw', this.key as Uint8Array<ArrayBuffer>, 'AES-CTR', false, ['encrypt']);
    const params = { name: 'AES-CTR', counter: this.iv, length: 128 };
    return new Uint8Array(await subtle.encrypt(params, key, data as Uint8Array<ArrayBuffer>));
  }

  private async run(
    inputName: string,
    outputName: string,
    transform: (bytes: Uint8Array) => Promise<Uint8Array>,
  ): Promise<string> {
    const files = FileSystemLayer.get();
    const input = DatabaseFileCipher.join(this.folder, inputName);
    const output = DatabaseFileCipher.join(this.folder, outputName);
    if (!(await files.exists(output))) await files.writeFile(output, new Uint8Array());
    if (!(await files.exists(input))) throw new Error('Input file not found.');
    const result = await transform(await files.readFile(input));
    await files.writeFile(output, result);
    return output;
  }

  /** A folder and a file name; a folder that ends in "/" gets no second separator. */
  static join(folder: string, name: string): string {
    return folder.endsWith('/') ? folder + name : folder + '/' + name;
  }
}
