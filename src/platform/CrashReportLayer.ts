import { MemoryCrashReporter } from './MemoryCrashReporter';

/** The two crash services: one on the "google" channel, the other on every other channel. */
export type CrashService = 'google' | 'general';

/** How the general crash service is started once the privacy agreement is accepted. */
export interface CrashReportOptions {
  readonly appId: string;
  readonly channel: string;
  readonly debugMode: boolean;
  readonly initDelaySeconds: number;
  readonly anrTraceCapture: boolean;
  readonly anrMainStackRecord: boolean;
  readonly logUpload: boolean;
  readonly blockMonitorTimeoutSeconds: number;
  readonly unexpectedTerminationDetect: boolean;
  readonly blockMonitor: boolean;
  readonly inProcessSymbolicate: boolean;
}

/** One error handed to a crash service. */
export interface CrashRecord {
  readonly service: CrashService;
  readonly error: unknown;
  readonly stack: string | null;
  readonly fatal: boolean;
}

/**
 * A crash-reporting service. No vendor SDK runs here: the implementation keeps what it is given,
 * as a service that cannot reach its back end would.
 */
export interface CrashReporter {
  start(options: CrashReportOptions): Promise<void>;
  setUserId(userId: string): void;
  recordError(service: CrashService, error: unknown, fatal: boolean): void;
}

/** The crash reporter chosen at start-up; a recording one until then. */
export class CrashReportLayer {
  private static impl: CrashReporter = new MemoryCrashReporter();

  static get(): CrashReporter {
    return CrashReportLayer.impl;
  }

  static install(impl: CrashReporter): void {
    CrashReportLayer.impl = impl;
  }
}
