/**
 * The route paths whose page fails while it draws, until the next start: the test hook's
 * `throwOnDraw`, which shows what a page that throws leaves on screen. Only development and
 * browser-test builds consult it.
 */
export class DrawFaults {
  private static readonly paths = new Set<string>();

  static throwOnDraw(path: string): void {
    DrawFaults.paths.add(path);
  }

  /** Throws when the page at `path` is to fail while it draws. */
  static check(path: string): void {
    if (DrawFaults.paths.has(path)) throw new Error(`the page ${path} failed to draw (throwOnDraw)`);
  }
}
