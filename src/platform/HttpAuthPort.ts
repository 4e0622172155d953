/**
 * A handler of a token the service refused: given the token the request carried, it answers
 * whether a fresh token is stored now, so that the request may go again.
 */
export type TokenRefusalHandler = (sentToken: string) => Promise<boolean>;

/**
 * How code outside the HTTP client drops the client's cached authorisation (at sign-out), and how
 * the client hands on a token the service refused (the account layer installs its handler at
 * start-up). The HTTP client registers its clear handler when it is made; until then there is
 * nothing to drop, and until a refusal handler is installed a refused request simply fails.
 */
export class HttpAuthPort {
  private static _clear: (() => void) | null = null;
  private static _refused: TokenRefusalHandler | null = null;

  static useClear(clear: () => void): void {
    HttpAuthPort._clear = clear;
  }

  static clearAuthorization(): void {
    HttpAuthPort._clear?.();
  }

  static useRefusalHandler(handler: TokenRefusalHandler | null): void {
    HttpAuthPort._refused = handler;
  }

  /** Whether the request refused with this token may go again with a fresh one. */
  static async tokenRefused(sentToken: string): Promise<boolean> {
    return HttpAuthPort._refused === null ? false : HttpAuthPort._refused(sentToken);
  }
}
