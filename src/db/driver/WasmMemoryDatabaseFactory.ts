import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ConnectionDatabase } from './ConnectionDatabase';
import { asRollbackJournalFile } from './DatabaseFileBytes';
import { EngineConnection } from './SqlConnection';
import type { OpenOptions, SqlDatabase, SqlDatabaseFactory } from './SqlDatabase';
import { WasmSqliteEngine } from './WasmSqliteEngine';

let module: Promise<Sqlite3Static> | null = null;

/**
 * sqlite-wasm's in-memory databases in the current thread. The browser keeps its files in the
 * worker; this factory lets Node run the same engine, so both drivers are held to one contract.
 * Files live as long as the process: a reopened path finds what was written to it.
 */
export class WasmMemoryDatabaseFactory implements SqlDatabaseFactory {
  private static async sqlite3(): Promise<Sqlite3Static> {
    module ??= sqlite3InitModule();
    return module;
  }

  private static name(path: string): string {
    return path === ':memory:' ? path : `/${path.replace(/^\/+/, '')}`;
  }

  async open(path: string, options?: OpenOptions): Promise<SqlDatabase> {
    const sqlite3 = await WasmMemoryDatabaseFactory.sqlite3();
    const db = new sqlite3.oo1.DB(WasmMemoryDatabaseFactory.name(path), 'c');
    return ConnectionDatabase.open(path, new EngineConnection(new WasmSqliteEngine(sqlite3, db)), options);
  }

  async deleteDatabase(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    const sqlite3 = await WasmMemoryDatabaseFactory.sqlite3();
    // The in-memory file system is not reachable from here: the file is reset to empty instead.
    const db = new sqlite3.oo1.DB(WasmMemoryDatabaseFactory.name(path), 'w');
    try {
      const { capi } = sqlite3;
      capi.sqlite3_db_config(db, capi.SQLITE_DBCONFIG_RESET_DATABASE, 1, 0);
      db.exec('VACUUM');
      capi.sqlite3_db_config(db, capi.SQLITE_DBCONFIG_RESET_DATABASE, 0, 0);
    } finally {
      db.close();
    }
  }

  async exportFile(path: string): Promise<Uint8Array> {
    const sqlite3 = await WasmMemoryDatabaseFactory.sqlite3();
    const db = new sqlite3.oo1.DB(WasmMemoryDatabaseFactory.name(path), 'r');
    try {
      return asRollbackJournalFile(sqlite3.capi.sqlite3_js_db_export(db));
    } finally {
      db.close();
    }
  }

  async importFile(path: string, bytes: Uint8Array): Promise<void> {
    const sqlite3 = await WasmMemoryDatabaseFactory.sqlite3();
    // A file written in WAL mode is stored in rollback mode, as the browser's store does: this
    // in-memory file system has no shared memory for a WAL.
    sqlite3.capi.sqlite3_js_posix_create_file(WasmMemoryDatabaseFactory.name(path), asRollbackJournalFile(bytes));
  }

  async exists(path: string): Promise<boolean> {
    if (path === ':memory:') return false;
    const sqlite3 = await WasmMemoryDatabaseFactory.sqlite3();
    // Opening read-only fails for a file that is not there; a reset file holds nothing.
    try {
      const db = new sqlite3.oo1.DB(WasmMemoryDatabaseFactory.name(path), 'r');
      try {
        const tables = Number(db.selectValue('SELECT count(*) FROM sqlite_master'));
        return tables > 0 || Number(db.selectValue('PRAGMA user_version')) !== 0;
      } finally {
        db.close();
      }
    } catch {
      return false;
    }
  }
}
