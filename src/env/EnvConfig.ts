/** The service host used when the build names none. */
const DEFAULT_SERVICE_HOST = 'todo.orvanta.com';

/** A build setting (a `VITE_` variable Vite puts in at build time); undefined when unset or blank. */
export function buildSetting(name: string): string | undefined {
  // Vite replaces `import.meta.env` at build time; plain Node has none.
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The built-in environment record: the environment's name, the web root and the API root. */
export class EnvConfig {
  env: string | null = null;
  webRootPath: string | null = null;
  apiRootPath: string | null = null;

  /** The service host of this build (the build setting `VITE_QUORVEL_SERVICE_HOST`). */
  static serviceHost(): string {
    return buildSetting('VITE_QUORVEL_SERVICE_HOST') ?? DEFAULT_SERVICE_HOST;
  }

  /**
   * The web root of a service host: a host given with its scheme ("http://127.0.0.1:8090") is
   * the root as it stands (without a trailing "/"); a bare host is reached over HTTPS.
   */
  static webRootOf(host: string): string {
    const text = host.trim();
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) return text.replace(/\/+$/, '');
    return `https://${text}`;
  }

  /** The built-in object, in its key order; the API root is the web root followed by "/todo/api". */
  static builtInJson(): Record<string, unknown> {
    const webRootPath = EnvConfig.webRootOf(EnvConfig.serviceHost());
    return { env: 'prod', debug: true, webRootPath, apiRootPath: `${webRootPath}/todo/api` };
  }

  /** Reads "env", "webRootPath" and "apiRootPath" as optional texts; "debug" is read and dropped. */
  static fromJson(json: Record<string, unknown> = EnvConfig.builtInJson()): EnvConfig {
    const record = new EnvConfig();
    record.env = EnvConfig._text(json, 'env');
    EnvConfig._flag(json, 'debug');
    record.webRootPath = EnvConfig._text(json, 'webRootPath');
    record.apiRootPath = EnvConfig._text(json, 'apiRootPath');
    return record;
  }

  private static _text(json: Record<string, unknown>, key: string): string | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new TypeError(`EnvConfig.${key} is not a text`);
    return value;
  }

  private static _flag(json: Record<string, unknown>, key: string): boolean | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') throw new TypeError(`EnvConfig.${key} is not a flag`);
    return value;
  }
}
