/** A port read before start-up installed it: every start road must install the port first. */
export class PortNotInstalledError extends Error {
  constructor(port: string) {
    super(`${port} is not installed: the start-up of this context installs it before use`);
    this.name = 'PortNotInstalledError';
  }
}
