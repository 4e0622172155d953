import { type Route, type RouteContext, checkBodyUser, isNoUser, text, timeText } from './ServiceCore';

/**
 * Keeps a report. With a token the body's user must be its user or nobody; without one the
 * report is kept without a user (a failed sign-in, a page opened before any).
 */
function keep(table: 'login_log' | 'page_log', context: RouteContext): string {
  if (context.caller) checkBodyUser(context, 'userId', true);
  const userId = context.caller && !isNoUser(text(context.body, 'userId')) ? context.caller.user_id : null;
  context.db
    .prepare(`INSERT INTO ${table} (user_id, body, created_at) VALUES (?, ?, ?)`)
    .run(userId, JSON.stringify(context.body), timeText(context.now()));
  return '';
}

export const LOG_ROUTES: Record<string, Route> = {
  'loginLog/add': (context) => keep('login_log', context),
  'pageLog/add': (context) => keep('page_log', context),
};
