import { BrowserDatabaseFactory } from '../db/driver/BrowserDatabaseFactory';
import { DatabaseTabLock, type TabLockHold } from '../db/driver/DatabaseTabLock';
import type { SqlDatabaseFactory } from '../db/driver/SqlDatabase';
import { DbManager } from '../db/provider/DbManager';
import { PrintUtils } from '../common/utils/PrintUtils';
import { fulfilledWithin } from '../common/utils/WaitWithin';
import { DatabaseHandOver } from '../platform/DatabaseHandOver';

/** Whether this tab owns the database, another tab does, or this tab asked for it in vain. */
export type TabState = 'owner' | 'elsewhere' | 'gaveUp';

/** The browser's database factory, made once per page. */
export class AppDatabase {
  private static factory: BrowserDatabaseFactory | null = null;

  static getFactory(): SqlDatabaseFactory {
    AppDatabase.factory ??= new BrowserDatabaseFactory();
    return AppDatabase.factory;
  }

  /**
   * Gives the database manager the browser's store, whose database files sit at its root. The
   * worker starts only when the database is first opened, so a tab that does not own the
   * database never starts one.
   */
  static installDbManager(): void {
    DbManager.setDatabaseFactory(
      {
        open: (path, options) => AppDatabase.getFactory().open(path, options),
        deleteDatabase: (path) => AppDatabase.getFactory().deleteDatabase(path),
        exists: (path) => AppDatabase.getFactory().exists(path),
        exportFile: (path) => (AppDatabase.getFactory() as BrowserDatabaseFactory).exportFile(path),
        importFile: (path, bytes) => (AppDatabase.getFactory() as BrowserDatabaseFactory).importFile(path, bytes),
      },
      '',
    );
  }

  /**
   * A second connection to this tab's database worker for the floating window, which runs in a
   * frame of its own; null while this tab does not own the database.
   */
  static attachFloatingWindow(): { port: MessagePort; release: () => void } | null {
    if (!AppDatabase.hold || !AppDatabase.factory) return null;
    return AppDatabase.factory.attachPort();
  }

  /**
   * The floating window's database: the statements go to the main tab's worker over the port it
   * handed over, since the main tab holds the file.
   */
  static installFloatingDbManager(port: Promise<MessagePort | null>): void {
    let factory: Promise<BrowserDatabaseFactory> | null = null;
    const get = () =>
      (factory ??= port.then((given) => {
        if (!given) throw new Error('the main app gave the floating window no database');
        return new BrowserDatabaseFactory(given);
      }));
    DbManager.setDatabaseFactory(
      {
        open: async (path, options) => (await get()).open(path, options),
        deleteDatabase: async (path) => (await get()).deleteDatabase(path),
        exists: async (path) => (await get()).exists(path),
      },
      '',
    );
  }

  /** The bytes of a database file of the worker, or null when it has none by that name. */
  static async exportDatabaseFile(name: string): Promise<Uint8Array | null> {
    const factory = AppDatabase.getFactory() as BrowserDatabaseFactory;
    if (!(await factory.exists(name))) return null;
    return factory.exportFile(name);
  }

  /**
   * Keeps the damaged database file (and its log) under another name, beside the app's other
   * files, so that the next start makes a new one; gives the name it is kept under.
   */
  static setDamagedFileAside(): Promise<string> {
    return (AppDatabase.getFactory() as BrowserDatabaseFactory).setAside(DbManager.getDbPath());
  }

  /** How long a tab that asked for the database waits for the owner to let go of it. */
  private static readonly TAKE_OVER_TIMEOUT_MS = 10_000;
  /** How long a tab that is closing has to let go of the database before the start says it is open elsewhere. */
  private static readonly NOTICE_AFTER_MS = 300;
  /** How long the owner gives its worker to finish and close the files before stopping it. */
  private static readonly LET_GO_TIMEOUT_MS = 5_000;
  /** Kept in this tab's session across the reload that a tab which let go starts to take over. */
  private static readonly TAKE_OVER_KEY = 'quorvel-take-over';

  private static claim: Promise<TabState> | null = null;
  private static hold: TabLockHold | null = null;
  /** This tab's place in the lock's queue, from its first claim until it owns the database. */
  private static queued: Promise<TabLockHold> | null = null;

  /**
   * Claims the database for this tab once: this tab waits in the lock's queue, and is "owner" when
   * the lock comes at once or within a moment (a tab that is closing lets go), else "elsewhere"
   * while another tab owns it (`whenOwner` tells when it comes). A tab reloaded to take the
   * database over also asks the owner for it, and says "gaveUp" when it does not come in time.
   */
  static claimTab(): Promise<TabState> {
    AppDatabase.claim ??= AppDatabase._claim();
    return AppDatabase.claim;
  }

  private static async _claim(): Promise<TabState> {
    if (AppDatabase._takeTakeOverRequest()) return (await AppDatabase.takeOver()) ? 'owner' : 'gaveUp';
    return (await AppDatabase._granted(AppDatabase.NOTICE_AFTER_MS)) ? 'owner' : 'elsewhere';
  }

  /** Resolves once this tab owns the database: its turn in the lock's queue has come. */
  static async whenOwner(): Promise<void> {
    await AppDatabase._queue();
  }

  /**
   * Asks for the database on the user's word: this tab takes the turn ahead of every tab that
   * waits, and waits for the owner (if one is still open) to let go of the files. False when they
   * have not come in time; they come to this tab whenever the owner lets go (`whenOwner`).
   */
  static takeOver(): Promise<boolean> {
    const taken = AppDatabase._owned(DatabaseTabLock.takeOver());
    // The owner learns it from its lost turn; one of an earlier version of the app only from this.
    DatabaseTabLock.askOwnerToRelease();
    return fulfilledWithin(taken, AppDatabase.TAKE_OVER_TIMEOUT_MS);
  }

  /** Whether the lock has come within `ms`, this tab queued for it meanwhile. */
  private static _granted(ms: number): Promise<boolean> {
    return fulfilledWithin(AppDatabase._queue(), ms);
  }

  private static _queue(): Promise<TabLockHold> {
    AppDatabase.queued ??= AppDatabase._owned(DatabaseTabLock.acquire());
    return AppDatabase.queued;
  }

  private static _owned(held: Promise<TabLockHold>): Promise<TabLockHold> {
    return held.then((hold) => {
      AppDatabase.hold = hold;
      AppDatabase.claim = Promise.resolve('owner');
      return hold;
    });
  }

  /**
   * Calls `onAsked` once when another tab asks for the database (it took this tab's turn, or an
   * earlier version of the app asked); the result stops listening.
   */
  static onTakeOverAsked(onAsked: () => void): () => void {
    let asked = false;
    const stops: (() => void)[] = [];
    const stop = () => {
      for (const one of stops.splice(0)) one();
    };
    const once = () => {
      if (asked) return;
      asked = true;
      stop();
      onAsked();
    };
    stops.push(DatabaseTabLock.onReleaseAsked(once));
    stops.push(AppDatabase.hold?.onLost(once) ?? (() => undefined));
    if (asked) stop();
    return stop;
  }

  /**
   * Hands the database to the tab that asked for it: the open work finishes, the connection
   * closes, the worker lets go of its files and stops, then the lock is released. Nothing in
   * this tab can reach the database afterwards.
   */
  static async letGo(): Promise<void> {
    DatabaseHandOver.handOver();
    AppDatabase._quietHandOverFailures();
    const factory = AppDatabase.factory;
    const closed = (async () => {
      await DbManager.close();
      await factory?.release();
    })();
    try {
      await fulfilledWithin(closed, AppDatabase.LET_GO_TIMEOUT_MS);
    } catch (error) {
      PrintUtils.printSimple(`database hand-over: ${String(error)}`);
    } finally {
      // Stopped in any case: a worker that did not answer in time must not keep the files.
      factory?.terminate();
      AppDatabase.hold?.release();
      AppDatabase.hold = null;
      // Taken again only through a reload.
      AppDatabase.queued = null;
      AppDatabase.claim = Promise.resolve('elsewhere');
    }
  }

  /**
   * What was still on its way to the database when it went (the rest of a step or a save, a
   * reload of a list) fails: logged, never an uncaught error, since the tab says what was stopped.
   */
  private static _quietHandOverFailures(): void {
    if (AppDatabase.quieted || typeof window === 'undefined') return;
    AppDatabase.quieted = true;
    window.addEventListener('unhandledrejection', (event) => {
      if (!DatabaseHandOver.isHandOverError(event.reason)) return;
      event.preventDefault();
      PrintUtils.printSimple(`stopped by the database hand-over: ${String(event.reason)}`);
    });
  }

  private static quieted = false;

  /** Reloads this tab (which has let go of the database) so that it starts by taking it over. */
  static reloadToTakeOver(): void {
    sessionStorage.setItem(AppDatabase.TAKE_OVER_KEY, '1');
    location.reload();
  }

  private static _takeTakeOverRequest(): boolean {
    const asked = globalThis.sessionStorage?.getItem(AppDatabase.TAKE_OVER_KEY) === '1';
    if (asked) sessionStorage.removeItem(AppDatabase.TAKE_OVER_KEY);
    return asked;
  }
}
