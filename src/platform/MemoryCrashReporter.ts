import type { CrashRecord, CrashReporter, CrashReportOptions, CrashService } from './CrashReportLayer';

/** Keeps every start, user id and error it is given, for the tests and the diagnostics page. */
export class MemoryCrashReporter implements CrashReporter {
  readonly starts: CrashReportOptions[] = [];
  readonly records: CrashRecord[] = [];
  userId: string | null = null;

  async start(options: CrashReportOptions): Promise<void> {
    this.starts.push(options);
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  recordError(service: CrashService, error: unknown, fatal: boolean): void {
    const stack = error instanceof Error ? (error.stack ?? null) : null;
    this.records.push({ service, error, stack, fatal });
  }
}
