import Database from 'better-sqlite3';
import { existsSync, mkdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, join } from 'node:path';
import { ConnectionDatabase } from './ConnectionDatabase';
import { asRollbackJournalFile } from './DatabaseFileBytes';
import { NodeSqliteEngine } from './NodeSqliteEngine';
import { EngineConnection } from './SqlConnection';
import type { OpenOptions, SqlDatabase, SqlDatabaseFactory } from './SqlDatabase';

/** Opens database files with better-sqlite3; relative paths lie under `baseDir`. */
export class NodeDatabaseFactory implements SqlDatabaseFactory {
  constructor(private readonly baseDir: string = process.cwd()) {}

  private resolve(path: string): string {
    if (path === ':memory:') return path;
    return isAbsolute(path) ? path : join(this.baseDir, path);
  }

  async open(path: string, options?: OpenOptions): Promise<SqlDatabase> {
    const file = this.resolve(path);
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    return ConnectionDatabase.open(path, new EngineConnection(new NodeSqliteEngine(file)), options);
  }

  async deleteDatabase(path: string): Promise<void> {
    const file = this.resolve(path);
    if (file === ':memory:') return;
    for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
  }

  async exists(path: string): Promise<boolean> {
    const file = this.resolve(path);
    return file !== ':memory:' && existsSync(file);
  }

  async fileSize(path: string): Promise<number> {
    const file = this.resolve(path);
    if (file === ':memory:' || !existsSync(file)) return 0;
    return statSync(file).size;
  }

  /**
   * A connection of its own reads the file as it is committed, the pages still in its WAL
   * included, whether or not another connection has it open (even inside a transaction).
   */
  async exportFile(path: string): Promise<Uint8Array> {
    const file = this.resolve(path);
    if (file === ':memory:') throw new Error('an in-memory database has no file to export');
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      return asRollbackJournalFile(new Uint8Array(db.serialize()));
    } finally {
      db.close();
    }
  }

  /** Written beside the file and renamed over it, so that a failed write leaves the old file whole. */
  async importFile(path: string, bytes: Uint8Array): Promise<void> {
    const file = this.resolve(path);
    if (file === ':memory:') throw new Error('an in-memory database has no file to replace');
    mkdirSync(dirname(file), { recursive: true });
    const partial = `${file}.importing`;
    writeFileSync(partial, bytes);
    for (const suffix of ['-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
    renameSync(partial, file);
  }
}
