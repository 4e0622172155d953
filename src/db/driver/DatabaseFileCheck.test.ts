/*
 * Tests the damage checks against real SQLite files rather than made-up bytes. One helper builds a
 * database whose rows lie in its write-ahead log, another damages a copy of that log, and a third
 * counts the rows SQLite still reads with it. Each log case thus compares two views: what SQLite
 * silently drops, and whether writeAheadLogDamage reports it. The last test sorts engine errors by
 * result code and message.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { isDamagedFileError, writeAheadLogDamage } from './DatabaseFileCheck';

const dirs: string[] = [];

afterEach(() => {
  // Emptying the list while looping keeps a later test from removing the same directories again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * A database kept in a write-ahead log, as the app keeps its file: `transactions` commits of one
 * row each (of a page's worth of text, so each commit is its own frames), none checkpointed. Gives
 * the database file and its log as they lie on disk while the database is open.
 */
function loggedDatabase(transactions: number): { file: Uint8Array; log: Uint8Array } {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-wal-'));
  dirs.push(dir);
  const path = join(dir, 'lumo_todo.db');
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // With automatic checkpoints off, the table and its rows stay in the log instead of moving into
  // the database file.
  db.pragma('wal_autocheckpoint = 0');
  db.exec('CREATE TABLE kept (id INTEGER PRIMARY KEY, name TEXT)');
  for (let i = 0; i < transactions; i++) db.prepare('INSERT INTO kept (name) VALUES (?)').run(`row ${i} `.repeat(400));
  // Read before close, because closing the last connection checkpoints the log and deletes it.
  const copy = { file: new Uint8Array(readFileSync(path)), log: new Uint8Array(readFileSync(`${path}-wal`)) };
  db.close();
  return copy;
}

/** How many rows SQLite reads from the file with this log beside it. */
function rowsSqliteReads(file: Uint8Array, log: Uint8Array): number {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-wal-'));
  dirs.push(dir);
  const path = join(dir, 'copy.db');
  writeFileSync(path, file);
  writeFileSync(`${path}-wal`, log);
  const db = new Database(path);
  try {
    const kept = db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE name = 'kept'").get() as { n: number };
    // The table itself was created in the log, so a log SQLite ignores entirely leaves no table to
    // count: that reads as 0 rows.
    return kept.n === 0 ? 0 : (db.prepare('SELECT count(*) AS n FROM kept').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

const pageSize = (log: Uint8Array) => new DataView(log.buffer, log.byteOffset).getUint32(8);
/**
 * Frames count from 0 here but from 1 in the messages, so damage at frame 2 is reported as frame
 * 3. With 4096-byte pages, frame 2 starts at 32 + 2 * 4120 = 8272.
 */
const frameAt = (log: Uint8Array, frame: number) => 32 + frame * (24 + pageSize(log));

function overwrite(log: Uint8Array, at: number, length: number): Uint8Array {
  // Works on a copy, since all cases share one log.
  const damaged = log.slice();
  damaged.fill(0xa5, at, Math.min(at + length, damaged.length));
  return damaged;
}

describe('writeAheadLogDamage', () => {
  const { file, log } = loggedDatabase(6);

  it('reads a sound log, and one shorter than its header, as sound', () => {
    expect(rowsSqliteReads(file, log)).toBe(6);
    expect(writeAheadLogDamage(log)).toBeNull();
    expect(writeAheadLogDamage(new Uint8Array(0))).toBeNull();
    expect(writeAheadLogDamage(log.slice(0, 20))).toBeNull();
  });

  // The frame cases strike early, so at least two later commits still carry the log's salts, which
  // is what makes it damage rather than a cut tail.
  it.each([
    ['its header overwritten', (l: Uint8Array) => overwrite(l, 0, 200), 'header'],
    ['its version changed', (l: Uint8Array) => overwrite(l, 4, 1), 'header'],
    ['its header checksum changed', (l: Uint8Array) => overwrite(l, 28, 1), 'header'],
    ['a page of an early transaction overwritten', (l: Uint8Array) => overwrite(l, frameAt(l, 2) + 100, 50), 'frame 3'],
    ['an early frame header overwritten', (l: Uint8Array) => overwrite(l, frameAt(l, 1), 24), 'frame 2'],
  ])('finds damage in a log with %s, which SQLite would open without its rows', (_, damage, said) => {
    const damaged = damage(log);
    expect(rowsSqliteReads(file, damaged)).toBeLessThan(6);
    expect(writeAheadLogDamage(damaged)).toContain(said);
  });

  it.each([
    ['cut in its last frame', (l: Uint8Array) => l.slice(0, l.length - 100)],
    ['with its last frame not written whole', (l: Uint8Array) => overwrite(l, l.length - 200, 200)],
  ])('takes a log %s for the stop of a write, not for damage', (_, damage) => {
    const cut = damage(log);
    // Only the sixth row is lost. A cut frame is not counted as a frame at all; an overwritten one
    // fails its checksum but is a single commit, below the two needed to report damage.
    expect(rowsSqliteReads(file, cut)).toBe(5);
    expect(writeAheadLogDamage(cut)).toBeNull();
  });
});

describe('isDamagedFileError', () => {
  it("knows the engine's errors of a damaged file from its other errors", () => {
    const dir = mkdtempSync(join(tmpdir(), 'quorvel-notadb-'));
    dirs.push(dir);
    const path = join(dir, 'garbage.db');
    writeFileSync(path, Buffer.alloc(8192, 0xa5));
    let notADatabase: unknown = null;
    try {
      new Database(path).pragma('journal_mode = WAL');
    } catch (error) {
      notADatabase = error;
    }
    expect(isDamagedFileError(notADatabase)).toBe(true);
    // An extended code keeps its primary code in the low byte: 267 & 0xff is 11, the code for a
    // corrupt file.
    expect(isDamagedFileError(Object.assign(new Error('sqlite3 result code 267'), { resultCode: 267 }))).toBe(true);
    expect(isDamagedFileError(new Error('database disk image is malformed'))).toBe(true);
    expect(isDamagedFileError(new Error('no such table: todo_task'))).toBe(false);
    expect(isDamagedFileError(Object.assign(new Error('constraint'), { resultCode: 19 }))).toBe(false);
  });
});
