import { PortNotInstalledError } from './PortNotInstalledError';

/** The service's answer to the version read: code 200 with the version record, or a failure code. */
export interface VersionAnswer {
  readonly data: unknown;
  readonly code: number;
}

export type VersionReader = () => Promise<VersionAnswer>;

const NOT_INSTALLED: VersionReader = () => Promise.reject(new PortNotInstalledError('VersionPort'));

/**
 * How the version check reaches the service's version read: the service client installs it at
 * start-up. Until then a read fails.
 */
export class VersionPort {
  private static reader: VersionReader = NOT_INSTALLED;

  static use(reader: VersionReader | null): void {
    VersionPort.reader = reader ?? NOT_INSTALLED;
  }

  static getCurrentVersion(): Promise<VersionAnswer> {
    return VersionPort.reader();
  }
}
