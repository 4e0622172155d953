import type {
  HomeWidgetBackgroundEntry,
  HomeWidgetBridge,
  HomeWidgetCallback,
  HomeWidgetUpdate,
} from './HomeWidgetBridge';

/**
 * The widget bridge of the browser and the tests. There are no home-screen widgets here: it keeps
 * the app group, the registered callback and the saved widget data, and records every update
 * request. A widget tap is simulated with `tap`, which runs the registered callback as the
 * platform would.
 */
export class MemoryHomeWidgetBridge implements HomeWidgetBridge {
  appGroupId: string | null = null;
  callback: HomeWidgetCallback | null = null;
  readonly data = new Map<string, string>();
  readonly updates: HomeWidgetUpdate[] = [];
  /** Null stands for a platform that gives no root token. */
  token: string | null = 'root';
  /** When set, every update fails with this error. */
  failUpdates: Error | null = null;
  /** The background runs started, to be awaited by tests. */
  readonly runs: Promise<void>[] = [];

  async setAppGroupId(groupId: string): Promise<void> {
    this.appGroupId = groupId;
  }

  async registerInteractivityCallback(callback: HomeWidgetCallback): Promise<void> {
    this.callback = callback;
  }

  async saveWidgetData(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async updateWidget(update: HomeWidgetUpdate): Promise<void> {
    if (this.failUpdates) throw this.failUpdates;
    this.updates.push(update);
  }

  rootContextToken(): string | null {
    return this.token;
  }

  async spawn(entry: HomeWidgetBackgroundEntry, args: [string, (message: string) => void]): Promise<void> {
    // The spawned context runs on by itself; its end is kept for whoever wants to wait.
    this.runs.push(Promise.resolve().then(() => entry(args)));
  }

  /** A tap on a widget action: runs the registered callback with the action address. */
  async tap(uri: string | null): Promise<void> {
    if (!this.callback) throw new Error('no widget callback registered');
    await this.callback(uri === null ? null : new URL(uri));
  }
}
