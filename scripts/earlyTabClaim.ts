// A build step for the app's page: its head asks for the database's lock before the app's script
// has loaded, so that the tab holds it (or waits in its queue) by the time the app starts.
import type { Plugin } from 'vite';
import { earlyTabClaimScript } from '../src/db/driver/DatabaseTabLock.ts';

/** The entry page that claims the database; the floating window's page never does. */
const APP_PAGE = '/index.html';

/** The page's character set, which stays first: the claim follows it, ahead of the style sheets. */
const CHARSET = /<meta charset="UTF-8" \/>\n/;

export function earlyTabClaim(): Plugin {
  return {
    name: 'quorvel-early-tab-claim',
    transformIndexHtml(html, context) {
      if (context.path !== APP_PAGE && context.path !== '/') return html;
      const charset = CHARSET.exec(html);
      if (charset === null) throw new Error(`${APP_PAGE} has no character set to put the tab's claim after`);
      const at = charset.index + charset[0].length;
      return `${html.slice(0, at)}    <script>${earlyTabClaimScript()}</script>\n${html.slice(at)}`;
    },
  };
}
