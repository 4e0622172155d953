/**
 * How code outside the HTTP client drops the client's cached authorisation (at sign-out).
 * The HTTP client registers its handler when it is made; until then there is nothing to drop.
 */
export class HttpAuthPort {
  private static _clear: (() => void) | null = null;

  static useClear(clear: () => void): void {
    HttpAuthPort._clear = clear;
  }

  static clearAuthorization(): void {
    HttpAuthPort._clear?.();
  }
}
