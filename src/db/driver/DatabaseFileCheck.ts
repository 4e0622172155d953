/** The sizes and markers of SQLite's write-ahead log format. */
const WAL_HEADER_SIZE = 32;
const FRAME_HEADER_SIZE = 24;
const MAGIC_LITTLE_ENDIAN_SUMS = 0x377f0682;
const MAGIC_BIG_ENDIAN_SUMS = 0x377f0683;
const WAL_FORMAT_VERSION = 3007000;

/** Whether the platform stores numbers with the low byte first, as every browser does. */
const LITTLE_ENDIAN_PLATFORM = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

function isPageSize(size: number): boolean {
  return size >= 512 && size <= 65536 && (size & (size - 1)) === 0;
}

/** The log's running checksum, as SQLite sums a log's header and frames: pairs of 32-bit words. */
class LogChecksum {
  s1 = 0;
  s2 = 0;
  private readonly view: DataView;
  private readonly words: Uint32Array | null;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly littleEndian: boolean,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // Read as the platform's own words where they lie in its order (and aligned): much quicker.
    const aligned = bytes.byteOffset % 4 === 0;
    this.words =
      aligned && littleEndian === LITTLE_ENDIAN_PLATFORM
        ? new Uint32Array(bytes.buffer, bytes.byteOffset, Math.floor(bytes.byteLength / 4))
        : null;
  }

  /** Adds `length` bytes from `offset` (both multiples of 8) to the sum. */
  add(offset: number, length: number): void {
    let { s1, s2 } = this;
    const end = offset + length;
    if (this.words) {
      const words = this.words;
      for (let i = offset / 4; i < end / 4; i += 2) {
        s1 = (s1 + words[i] + s2) >>> 0;
        s2 = (s2 + words[i + 1] + s1) >>> 0;
      }
    } else {
      for (let i = offset; i < end; i += 8) {
        s1 = (s1 + this.view.getUint32(i, this.littleEndian) + s2) >>> 0;
        s2 = (s2 + this.view.getUint32(i + 4, this.littleEndian) + s1) >>> 0;
      }
    }
    this.s1 = s1;
    this.s2 = s2;
  }

  matches(offset: number): boolean {
    return this.view.getUint32(offset) === this.s1 && this.view.getUint32(offset + 4) === this.s2;
  }
}

/**
 * Why the write-ahead log beside a database file cannot be read as SQLite wrote it, or null when
 * it can. SQLite itself takes a log whose header is not sound for an empty one, and drops every
 * frame from the first whose checksum fails: the database then opens quietly without what those
 * frames held, and the next write starts the log anew over them. So the log is read here first:
 * a damaged header, or committed transactions after a frame that does not read, are damage. A cut
 * tail (the last transaction, or a part of one, not written whole) is what a stop in mid-write
 * leaves, and SQLite rightly goes on without it.
 */
export function writeAheadLogDamage(log: Uint8Array): string | null {
  // Shorter than a header: SQLite reads no log at all, and nothing committed was in it.
  if (log.length < WAL_HEADER_SIZE) return null;
  const view = new DataView(log.buffer, log.byteOffset, log.byteLength);
  const magic = view.getUint32(0);
  if (magic !== MAGIC_LITTLE_ENDIAN_SUMS && magic !== MAGIC_BIG_ENDIAN_SUMS)
    return 'the log header is not a log header';
  const pageSize = view.getUint32(8);
  if (view.getUint32(4) !== WAL_FORMAT_VERSION || !isPageSize(pageSize)) return 'the log header is damaged';
  const sum = new LogChecksum(log, magic === MAGIC_LITTLE_ENDIAN_SUMS);
  sum.add(0, 24);
  if (!sum.matches(24)) return 'the log header is damaged';
  const salt1 = view.getUint32(16);
  const salt2 = view.getUint32(20);

  const frameSize = FRAME_HEADER_SIZE + pageSize;
  const frames = Math.floor((log.length - WAL_HEADER_SIZE) / frameSize);
  const salted = (at: number) => view.getUint32(at + 8) === salt1 && view.getUint32(at + 12) === salt2;
  let firstUnread = -1;
  for (let frame = 0; frame < frames; frame++) {
    const at = WAL_HEADER_SIZE + frame * frameSize;
    let sound = salted(at) && view.getUint32(at) !== 0;
    if (sound) {
      sum.add(at, 8);
      sum.add(at + FRAME_HEADER_SIZE, pageSize);
      sound = sum.matches(at + 16);
    }
    if (!sound) {
      firstUnread = frame;
      break;
    }
  }
  if (firstUnread < 0) return null;
  // Frames of this log's cycle (its salts) that end a transaction, from the first that does not read.
  let lostCommits = 0;
  for (let frame = firstUnread; frame < frames; frame++) {
    const at = WAL_HEADER_SIZE + frame * frameSize;
    if (salted(at) && view.getUint32(at + 4) !== 0) lostCommits++;
  }
  return lostCommits >= 2
    ? `frame ${firstUnread + 1} of the log is damaged, ${lostCommits} transactions after it`
    : null;
}

/** The SQLite result codes of a file that is not a database or whose pages do not read. */
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** Whether an engine's error says the database file is damaged ("malformed", "not a database"). */
export function isDamagedFileError(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code === 'number' && [SQLITE_CORRUPT, SQLITE_NOTADB].includes(code & 0xff)) return true;
  const message = error instanceof Error ? error.message : String(error);
  return /SQLITE_CORRUPT|SQLITE_NOTADB|database disk image is malformed|file is not a database/.test(message);
}
