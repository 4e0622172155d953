import type { AnimationBuilder } from '@ionic/core/components';
import { matchPath } from 'react-router-dom';
import { CommonUtils } from '../common/utils/CommonUtils';
import { PrintUtils } from '../common/utils/PrintUtils';
import { Config } from '../manager/Config';
import type { TodoFocusLog } from '../model/todo/TodoFocusLog';
import type { TodoList } from '../model/todo/TodoList';
import type { TodoTask } from '../model/todo/TodoTask';
import { BrowserHistoryGuard, type HistoryHost } from './BrowserHistoryGuard';
import { PagePopups } from './PagePopups';
import { SystemBack } from './SystemBack';
import { LeftToRightPageRoute } from './widget/LeftToRightPageRoute';

/** The part of Ionic's router that the app's router drives. */
export interface PageNavigator {
  push(path: string, options: PushOptions, animation: AnimationBuilder | undefined): void;
  goBack(): void;
  canGoBack(): boolean;
  /** Shows `path` as the only page, every other page gone. */
  navigateRoot?(path: string): void;
}

/** What travels with a push in the navigation state. */
export interface PushOptions {
  pushKey: number;
  args: unknown;
  /** What of the arguments the entry keeps for a reload (plain data); absent when nothing is kept. */
  kept?: unknown;
}

/** The route facts the router follows: Ionic's route info. */
export interface RouteFacts {
  id: string;
  pathname?: string;
  search?: string;
  routeAction?: string;
  routeDirection?: string;
  routeOptions?: unknown;
}

/** The parameters of a route's address (":taskId" of "/todo/sub_tasks/:taskId"). */
export type RouteParams = Readonly<Record<string, string | undefined>>;

/** A page that comes back after a reload: its arguments made again from what its entry kept. */
export interface RebuildRule {
  kind: 'rebuild';
  /** What of the push's arguments the entry keeps (plain data that survives a reload); null for nothing. */
  keep?: (args: unknown) => unknown;
  /**
   * The page's arguments made again from what was kept (null when nothing was) and the
   * address's parameters, the records read anew; null when the page cannot be made again.
   */
  rebuild: (kept: unknown, params: RouteParams) => Promise<{ args: unknown } | null>;
  /** Gets what the rebuilt page popped, in place of its opener, which the reload took away. */
  after?: (result: unknown) => void;
}

/**
 * What a route shows after the browser reloaded it (or opened it by its address): "rebuild" the
 * page over the home page, "home" alone (the page was handed what a reload loses), or "asIs"
 * for a page that is whole by its address and is the first page (home, the developer pages).
 */
export type ReloadRule = { kind: 'home' } | { kind: 'asIs' } | RebuildRule;

/** A route path (as the route table writes it) and its reload rule. */
export interface RouteRule {
  path: string;
  reload: ReloadRule;
  /** Brings the page's code before a push opens it; null (or no step) when it is in. */
  prepare?: () => Promise<unknown> | null;
}

/** The key of an entry's kept page arguments in its history state. */
const KEPT_PAGE = 'quorvelPage';

/** What an entry keeps of its page: its address and the kept arguments. */
interface KeptPage {
  path: string;
  kept: unknown;
}

function keptPageOf(state: unknown): KeptPage | null {
  if (typeof state !== 'object' || state === null) return null;
  const page = (state as Record<string, unknown>)[KEPT_PAGE];
  if (typeof page !== 'object' || page === null) return null;
  const { path, kept } = page as Record<string, unknown>;
  return typeof path === 'string' ? { path, kept } : null;
}

/** The addresses of the home page. */
const HOME_PATHS: ReadonlySet<string> = new Set(['/', '/home']);

/** How long a page's close may take before it counts as failed. */
const CLOSE_TIMEOUT_MS = 5000;

/** How long a page handed to Ionic may take to enter before it counts as in. */
const OPEN_TIMEOUT_MS = 5000;

/** How long a push waits for the browser to be back on the page on screen before it goes all the same. */
const RETURN_WAIT_MS = 1000;

/** A push on its way in: its page's code coming, then Ionic bringing the page in. */
interface Opening {
  /** Ionic has the push: its page is coming in. */
  handedOver: boolean;
  /** A back came before Ionic had it: the page does not open. */
  cancelled: boolean;
}

type Resolve = (value: unknown) => void;

/** What the list chooser page is opened with. */
export interface ListPageWidgetArgs {
  /** The list shown as chosen (ticked). */
  listId: string;
}

/** What the goal chooser page is opened with. */
export interface TargetListPageWidgetArgs {
  /** The task shown as chosen (ticked); empty for none. */
  taskId: string;
  /** Tasks not offered, each with its whole sub-tree (the tasks being moved). */
  excludeTaskIds: readonly string[];
}

/** What the task detail page is opened with. */
export interface TaskDetailPageArgs {
  task: TodoTask;
  /** Where it was opened from: "general" (a home-screen widget), "archive", or the opening list's own source. */
  srcType: string;
  /** The goal or main task above it as the opener knows it; null from the main list. */
  targetTask: TodoTask | null;
  /** Called after the task was moved to another list or goal. */
  onChanged: (() => void) | null;
}

/** What the archive page of one list is opened with. */
export interface ArchiveTaskPageArgs {
  listId: string;
  /** The list's name as shown (a system list's already translated). */
  listName: string;
  /** Gets each task after it was restored. */
  onRestored: (task: TodoTask) => void;
}

/** What the date chooser page is opened with. */
export interface ChooseDateTimePageArgs {
  /** "yyyy-MM-dd", optionally followed by a blank and "HH:mm", or "" for no date. */
  initialDate: string;
  /** The page offers its "No date" row. */
  showNoDate: boolean;
}

/** What the settings and theme pages are opened with: the drawer's callbacks, handed on unchanged. */
export interface SettingPageArgs {
  showCurrentList: () => void;
  afterLogin: () => void;
}

/** What the JSON view page is opened with: the task and the texts of positions 1 to 10. */
export interface JsonViewPageArgs {
  task: TodoTask;
  jsons: (string | null)[];
}

/** What the text input page is opened with. */
export interface InputTextPageArgs {
  /** The app bar title. */
  title: string;
  /** The hint shown while the field is empty. */
  tip: string;
  /** The field's first text. */
  value: string;
}

/** What the manual focus record page is opened with: "add" a new record, or "update" `focusLog`. */
export interface FocusRecordAddPageArgs {
  mode: string;
  task: TodoTask;
  focusLog: TodoFocusLog | null;
}

/** What the focus record list page is opened with. */
export interface FocusListPageArgs {
  task: TodoTask;
}

/** "add" creates a new task on an editor page, "update" edits a stored one. */
export type AddPageMode = 'add' | 'update';

/** What every task editor page is opened with. */
export interface AddPageArgs {
  mode: AddPageMode;
  /** The task to edit; null when adding. */
  task: TodoTask | null;
  /** On update, the task's own list; the openers of an add pass null. */
  list: TodoList | null;
  /** The goal or main task the task is added under or shown in; null for a top-level task. */
  parentTask: TodoTask | null;
  /** The checklist editor puts the caret in its title at once (its quick-add road). */
  isAutoFocus: boolean;
}

/**
 * The one place where pages open other pages. A push carries its arguments in the navigation
 * state and waits for the value the page pops; the back button, the swipe-back gesture or the
 * browser's back action resolve the push with nothing (null).
 *
 * The router mirrors Ionic's page stack by route id: every pushed entry may hold the key of a
 * pending push, and whenever the stack falls below an entry its push is resolved.
 */
export class NavigatorRouter {
  private static navigator: PageNavigator | null = null;
  private static nextKey = 1;
  private static readonly pending = new Map<number, Resolve>();
  private static stack: { id: string; key: number | null }[] = [];
  private static rules: readonly RouteRule[] = [];
  private static resume: () => string | null = () => null;
  private static guard: BrowserHistoryGuard | null = null;
  /** The page to make again over home once the router is attached, found by `start`. */
  private static rebuilding: { path: string; rule: RebuildRule; kept: unknown; params: RouteParams } | null = null;
  private static closing: { from: string; resolve: (closed: boolean) => void }[] = [];
  /** The app's back action runs for the browser's own back. */
  private static inBrowserBack = false;
  /** The pushes whose pages have not entered yet, by push key. */
  private static readonly opening = new Map<number, Opening>();
  /** A back that came while a page handed to Ionic was coming in: it is the page's once it is in. */
  private static isBackHeld = false;
  /** The pushes waiting for a page's code, which later pushes follow so that pages open in order. */
  private static pushing: Promise<void> | null = null;
  /** How a push waits for a page's code: the page spinner's, once the app has attached it. */
  private static awaitCode: <T>(loading: Promise<T>) => Promise<T> = (loading) => loading;

  /**
   * The route table's reload rules, and the page to open over home at a start without another
   * one (a focus clock still running, for example).
   */
  static setRoutes(rules: readonly RouteRule[], resume: () => string | null = () => null): void {
    NavigatorRouter.rules = rules;
    NavigatorRouter.resume = resume;
  }

  /** The reload rule of an address: the first route that matches it; "home" for an unknown one. */
  static reloadRuleOf(pathname: string): { rule: ReloadRule; params: RouteParams } {
    const found = NavigatorRouter.routeOf(pathname);
    return found ? { rule: found.route.reload, params: found.params } : { rule: { kind: 'home' }, params: {} };
  }

  /** How a push shows that it waits for a page's code (the app's page spinner). */
  static setCodeWait(awaitCode: <T>(loading: Promise<T>) => Promise<T>): void {
    NavigatorRouter.awaitCode = awaitCode;
  }

  private static routeOf(pathname: string): { route: RouteRule; params: RouteParams } | null {
    for (const route of NavigatorRouter.rules) {
      const match = matchPath({ path: route.path, end: true }, pathname);
      if (match) return { route, params: match.params };
    }
    return null;
  }

  /**
   * The first step of the app's pages, before Ionic's router reads the address: takes the
   * browser's history over and applies the reload rule of the address the tab was opened at. A
   * page that is not whole by its address gives way to the home page at once, so it is never
   * shown without its arguments; one that can be made again is pushed over home once the router
   * is attached. A start that shows home opens the page to resume over it, if there is one.
   * Runs once; later calls do nothing.
   */
  static start(host: HistoryHost = window): void {
    if (NavigatorRouter.guard) return;
    const guard = new BrowserHistoryGuard(host);
    NavigatorRouter.guard = guard;
    guard.onBack = () => NavigatorRouter.browserBack();
    guard.install();
    const url = new URL(host.location.href);
    const path = url.pathname + url.search;
    const { rule, params } = NavigatorRouter.reloadRuleOf(url.pathname);
    const kept = keptPageOf(host.history.state);
    if (rule.kind !== 'asIs') guard.changeState(({ [KEPT_PAGE]: _left, ...state }) => state, new URL('/', url).href);
    const atHome = rule.kind === 'home' || (rule.kind === 'asIs' && HOME_PATHS.has(url.pathname));
    const resumed = atHome ? NavigatorRouter.resume() : null;
    if (rule.kind === 'rebuild') {
      NavigatorRouter.rebuilding = { path, rule, kept: kept?.path === path ? kept.kept : null, params };
    } else if (resumed !== null) {
      const again = NavigatorRouter.reloadRuleOf(resumed);
      if (again.rule.kind === 'rebuild') {
        NavigatorRouter.rebuilding = { path: resumed, rule: again.rule, kept: null, params: again.params };
      }
    }
  }

  /** Set by the router bridge inside Ionic's router; null when it goes. */
  static attach(navigator: PageNavigator | null): void {
    NavigatorRouter.navigator = navigator;
    const rebuilding = NavigatorRouter.rebuilding;
    if (!navigator || !rebuilding) return;
    NavigatorRouter.rebuilding = null;
    // Detached: the page is pushed when its records are read; home stays when they are gone.
    void NavigatorRouter.rebuild(rebuilding).catch((error: unknown) =>
      PrintUtils.printSimple(`rebuild ${rebuilding.path} error: ${String(error)}`),
    );
  }

  private static async rebuild({
    path,
    rule,
    kept,
    params,
  }: {
    path: string;
    rule: RebuildRule;
    kept: unknown;
    params: RouteParams;
  }): Promise<void> {
    const made = await rule.rebuild(kept, params);
    if (made === null) {
      PrintUtils.printSimple(`rebuild ${path}: nothing to show again, home stays`);
      return;
    }
    const result = await NavigatorRouter.lumoNavigatorRouter<unknown>(path, made.args);
    rule.after?.(result);
  }

  /**
   * The browser's back, once the browser stands on the page on screen again. While a page is
   * opening it is that opening's: a page still waiting for its code does not open (the opener
   * stays, its push completes with nothing), and a page Ionic is bringing in gets the back once
   * it has entered, so the page under it never answers. Otherwise the app's back action runs.
   */
  private static browserBack(): void {
    const live = [...NavigatorRouter.opening.values()].filter((opening) => !opening.cancelled);
    const waiting = live.filter((opening) => !opening.handedOver);
    if (waiting.length > 0) {
      for (const opening of waiting) opening.cancelled = true;
      return;
    }
    if (live.length > 0) {
      NavigatorRouter.isBackHeld = true;
      return;
    }
    NavigatorRouter.inBrowserBack = true;
    try {
      SystemBack.run();
    } finally {
      NavigatorRouter.inBrowserBack = false;
    }
  }

  /** A page of the router's outlet has entered (its transition ended): the push on top is in. */
  static pageEntered(): void {
    const top = NavigatorRouter.stack[NavigatorRouter.stack.length - 1];
    if (top?.key != null) NavigatorRouter.endOpening(top.key, true);
  }

  /**
   * The push is no longer opening: its page entered (`entered`), or the push ended without it. A
   * back held for it runs once no other page is opening, and only when its page came in.
   */
  private static endOpening(pushKey: number, entered: boolean): void {
    if (!NavigatorRouter.opening.delete(pushKey)) return;
    if (!NavigatorRouter.isBackHeld) return;
    if (!entered) {
      NavigatorRouter.isBackHeld = false;
      return;
    }
    if ([...NavigatorRouter.opening.values()].some((opening) => !opening.cancelled)) return;
    NavigatorRouter.isBackHeld = false;
    // After the entering page's own enter step, which makes it the page that answers back.
    setTimeout(() => NavigatorRouter.browserBack(), 0);
  }

  /**
   * The app quits on the browser's back (the exit rule of the home page): it leaves its pages of
   * this tab, back to whatever the tab showed before them, as the browser's back at the start of
   * a tab does. False for a quit by any other road, which closes what it can itself.
   */
  static leaveApp(): boolean {
    if (!NavigatorRouter.guard || !NavigatorRouter.inBrowserBack) return false;
    NavigatorRouter.guard.leave();
    return true;
  }

  /** Pushes a page on the standard route and completes with what it pops, or null. */
  static lumoNavigatorRouter<T = string>(path: string, args: unknown = null): Promise<T | null> {
    return NavigatorRouter.push<T>(path, args, undefined);
  }

  /** Pushes a page that slides in from the left (focus clock, developer test pages). */
  static pushLeftToRight<T = string>(path: string, args: unknown = null): Promise<T | null> {
    return NavigatorRouter.push<T>(path, args, LeftToRightPageRoute.animation);
  }

  /** Opens the focus clock page in mode "tomato" or "count"; completes when it has been closed. */
  static async goFocusClockPage(mode: 'tomato' | 'count'): Promise<void> {
    await NavigatorRouter.pushLeftToRight(NavigatorRouter.focusClockPagePath(mode));
  }

  /** The address of the focus clock page in mode "tomato" or "count". */
  static focusClockPagePath(mode: 'tomato' | 'count'): string {
    return `/focus_clock_page/${mode}`;
  }

  /**
   * Closes the page opened by the push `pushKey` with a value; null closes it with nothing. A
   * page with nothing below it gives way to the home page.
   */
  static pop(pushKey: number | null, value: unknown = null): void {
    // Detached: a caller that must know whether the page went uses `close`.
    void NavigatorRouter.close(pushKey, value);
  }

  /**
   * `pop` that completes with true once the page has gone, false when it could not be closed. A
   * page that is no longer the page on top (it has gone, or a page covers it) closes nothing: what
   * it finished after it left never takes another page away.
   */
  static close(pushKey: number | null, value: unknown = null): Promise<boolean> {
    const navigator = NavigatorRouter.navigator;
    const top = NavigatorRouter.stack[NavigatorRouter.stack.length - 1];
    if (pushKey !== null && !NavigatorRouter.isOnTop(pushKey)) {
      PrintUtils.printSimple(`close of push ${pushKey}: its page is not the page on top`);
      return Promise.resolve(false);
    }
    const canGoBack = navigator?.canGoBack() ?? false;
    const closes = navigator !== null && top !== undefined && (canGoBack || navigator.navigateRoot !== undefined);
    // From now the page below is the page on top for the popups: the opener hears the value
    // before the router follows the close, and what it opens then is its own.
    if (closes) PagePopups.pageLeaving(top.id, true);
    if (pushKey !== null) NavigatorRouter.settle(pushKey, value);
    if (!closes) return Promise.resolve(false);
    const closed = new Promise<boolean>((resolve) => {
      const waiter = { from: top.id, resolve };
      NavigatorRouter.closing.push(waiter);
      setTimeout(() => NavigatorRouter.endClosing(waiter, false), CLOSE_TIMEOUT_MS);
    });
    if (canGoBack) navigator.goBack();
    else navigator.navigateRoot?.('/');
    return closed;
  }

  /**
   * Whether the page of a push is the page on top: not covered by another page, and not gone (its
   * push answered). A push whose page the router has not followed yet counts as on top.
   */
  private static isOnTop(pushKey: number): boolean {
    const stack = NavigatorRouter.stack;
    const index = stack.findIndex((entry) => entry.key === pushKey);
    return index < 0 ? NavigatorRouter.pending.has(pushKey) : index === stack.length - 1;
  }

  private static endClosing(waiter: (typeof NavigatorRouter.closing)[number], closed: boolean): void {
    const index = NavigatorRouter.closing.indexOf(waiter);
    if (index < 0) return;
    NavigatorRouter.closing.splice(index, 1);
    if (!closed) PagePopups.pageLeaving(waiter.from, false);
    waiter.resolve(closed);
  }

  /** The push key and arguments that opened a route, or nulls for a page reached by its URL. */
  static routeArgs(route: RouteFacts): PushOptions | { pushKey: null; args: null } {
    const options = route.routeOptions as Partial<PushOptions> | undefined;
    if (typeof options?.pushKey === 'number') return { pushKey: options.pushKey, args: options.args ?? null };
    return { pushKey: null, args: null };
  }

  /** Follows Ionic's current route; called by the bridge on every route change. */
  static onRoute(route: RouteFacts): void {
    const stack = NavigatorRouter.stack;
    const top = stack[stack.length - 1];
    if (top?.id === route.id) return;
    NavigatorRouter.followStack(route);
    PagePopups.stackChanged(stack.map((entry) => entry.id));
    for (const waiter of [...NavigatorRouter.closing]) {
      if (!stack.some((entry) => entry.id === waiter.from)) NavigatorRouter.endClosing(waiter, true);
    }
    const options = route.routeOptions as Partial<PushOptions> | undefined;
    if (route.routeAction === 'push' && options?.kept !== undefined && route.pathname !== undefined) {
      const page: KeptPage = { path: route.pathname + (route.search ?? ''), kept: options.kept };
      NavigatorRouter.guard?.changeState((state) => ({ ...state, [KEPT_PAGE]: page }));
    }
  }

  private static followStack(route: RouteFacts): void {
    const stack = NavigatorRouter.stack;
    const top = stack[stack.length - 1];
    const { pushKey } = NavigatorRouter.routeArgs(route);
    const index = stack.findIndex((entry) => entry.id === route.id);
    if (route.routeAction === 'push' && index < 0) {
      stack.push({ id: route.id, key: pushKey });
    } else if (route.routeAction === 'replace' && top) {
      NavigatorRouter.truncate(stack.length - 1);
      stack.push({ id: route.id, key: pushKey });
    } else if (index >= 0) {
      NavigatorRouter.truncate(index + 1);
    } else {
      NavigatorRouter.truncate(0);
      stack.push({ id: route.id, key: pushKey });
    }
  }

  /** Forgets every push, the route table and the history: for tests. */
  static reset(): void {
    NavigatorRouter.truncate(0);
    PagePopups.reset();
    NavigatorRouter.navigator = null;
    NavigatorRouter.rules = [];
    NavigatorRouter.resume = () => null;
    NavigatorRouter.guard = null;
    NavigatorRouter.rebuilding = null;
    NavigatorRouter.pushing = null;
    NavigatorRouter.opening.clear();
    NavigatorRouter.isBackHeld = false;
    NavigatorRouter.awaitCode = (loading) => loading;
    for (const waiter of NavigatorRouter.closing.splice(0)) waiter.resolve(false);
  }

  // ---- the editors' chooser pages ----

  static readonly LIST_PAGE_WIDGET_PATH = '/todo/choose_list';
  static readonly TARGET_LIST_PAGE_WIDGET_PATH = '/todo/choose_target';

  /** Opens the list chooser with `listId` ticked; the chosen list, or null when left without a choice. */
  static goListPageWidgetPage(listId: string): Promise<TodoList | null> {
    const args: ListPageWidgetArgs = { listId };
    return NavigatorRouter.lumoNavigatorRouter<TodoList>(NavigatorRouter.LIST_PAGE_WIDGET_PATH, args);
  }

  /**
   * Opens the goal chooser; the chosen goal or main task, or null when left without a choice. A
   * caller that moves tasks passes their ids, so that none is offered a place under itself.
   */
  static goTargetListPageWidgetPage(excludeTaskIds: readonly string[] = []): Promise<TodoTask | null> {
    const args: TargetListPageWidgetArgs = { taskId: '', excludeTaskIds: [...excludeTaskIds] };
    return NavigatorRouter.lumoNavigatorRouter<TodoTask>(NavigatorRouter.TARGET_LIST_PAGE_WIDGET_PATH, args);
  }

  // ---- the task detail page ----

  static readonly TASK_DETAIL_PAGE_PATH = '/todo/task_detail';

  /**
   * Opens the task's detail page; completes with what it pops ("reload", "edit" or ""), or null.
   * The detail calendar starts on today, whatever road opened the page. The page calls
   * `onChanged` after it moved the task to another list or goal.
   */
  static goTaskDetailPage(
    task: TodoTask,
    srcType: string,
    targetTask: TodoTask | null,
    onChanged: (() => void) | null,
  ): Promise<string | null> {
    const now = new Date();
    Config.TODO_DETAIL_CALENDAR_SELECT_DATE = now;
    Config.TODO_DETAIL_CALENDAR_FOCUS_DATE = now;
    Config.TODO_DETAIL_CALENDAR_MONTH = String(now.getMonth() + 1);
    const args: TaskDetailPageArgs = { task, srcType, targetTask, onChanged };
    return NavigatorRouter.lumoNavigatorRouter<string>(NavigatorRouter.TASK_DETAIL_PAGE_PATH, args);
  }

  static readonly TASK_DETAIL_SETTING_PAGE_PATH = '/todo/task_detail_setting';

  /** Opens the detail page's settings; "refresh" when a switch changed, else "" (null when left). */
  static goTaskDetailSettingPage(): Promise<string | null> {
    return NavigatorRouter.lumoNavigatorRouter<string>(NavigatorRouter.TASK_DETAIL_SETTING_PAGE_PATH);
  }

  // ---- the editors' date chooser ----

  static readonly CHOOSE_DATE_TIME_PAGE_PATH = '/todo/choose_date_time';

  /**
   * Opens the date chooser on a row's value ("yyyy-MM-dd", maybe with " HH:mm", or "" for none),
   * offering its "No date" row when asked. The text it pops ("" for no date), or null when it was
   * left without a choice.
   */
  static goChooseDateTimePage(dateText: string, showNoDate: boolean): Promise<string | null> {
    const args: ChooseDateTimePageArgs = { initialDate: dateText, showNoDate };
    return NavigatorRouter.lumoNavigatorRouter<string>(NavigatorRouter.CHOOSE_DATE_TIME_PAGE_PATH, args);
  }

  private static push<T>(path: string, args: unknown, animation: AnimationBuilder | undefined): Promise<T | null> {
    const navigator = NavigatorRouter.navigator;
    if (!navigator) return Promise.reject(new Error('The router is not ready: no page navigator is attached.'));
    const pushKey = NavigatorRouter.nextKey++;
    const result = new Promise<T | null>((resolve) => {
      NavigatorRouter.pending.set(pushKey, resolve as Resolve);
    });
    const options: PushOptions = { pushKey, args };
    const found = NavigatorRouter.routeOf(new URL(path, 'http://app.invalid').pathname);
    const rule = found?.route.reload;
    if (rule?.kind === 'rebuild') {
      const kept = rule.keep ? rule.keep(args) : null;
      if (kept !== undefined) options.kept = kept;
    }
    const opening: Opening = { handedOver: false, cancelled: false };
    NavigatorRouter.opening.set(pushKey, opening);
    const handOver = (to: PageNavigator) => {
      opening.handedOver = true;
      setTimeout(() => NavigatorRouter.endOpening(pushKey, true), OPEN_TIMEOUT_MS);
      to.push(path, options, animation);
    };
    // Ionic's router hides the page opened from when the new one has not drawn within a moment,
    // so a page whose code is still to come opens only once it is in; the opener stays meanwhile.
    // Neither is pushed while the browser is being taken back to the page on screen: the entry
    // pushed would cut off the one it returns to.
    const code = found?.route.prepare?.() ?? null;
    const isReturning = NavigatorRouter.guard?.isReturning ?? false;
    if (code === null && NavigatorRouter.pushing === null && !isReturning) {
      handOver(navigator);
      return result;
    }
    const open = () => {
      const attached = NavigatorRouter.navigator;
      if (!attached || opening.cancelled) {
        NavigatorRouter.settle(pushKey, null);
        return;
      }
      // A page that failed to load opens all the same, to show its own error.
      try {
        handOver(attached);
      } catch (error) {
        PrintUtils.printSimple(`open ${path} error: ${String(error)}`);
        NavigatorRouter.settle(pushKey, null);
      }
    };
    const waited = NavigatorRouter.pushing ?? Promise.resolve();
    const pushing: Promise<void> = waited
      .then(() => (code === null ? null : NavigatorRouter.awaitCode(code)))
      .catch(() => undefined)
      .then(() => NavigatorRouter.whenReturned())
      .then(open)
      .finally(() => {
        if (NavigatorRouter.pushing === pushing) NavigatorRouter.pushing = null;
      });
    NavigatorRouter.pushing = pushing;
    return result;
  }

  /**
   * Once the browser stands on the entry of the page on screen again (see the guard), at the
   * latest after a moment: a move back that never lands holds no page up for long.
   */
  private static whenReturned(): Promise<void> {
    const guard = NavigatorRouter.guard;
    if (guard === null || !guard.isReturning) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, RETURN_WAIT_MS);
      void guard.whenReturned().then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private static truncate(length: number): void {
    for (const entry of NavigatorRouter.stack.splice(length)) {
      if (entry.key !== null) NavigatorRouter.settle(entry.key, null);
    }
  }

  private static settle(pushKey: number, value: unknown): void {
    NavigatorRouter.endOpening(pushKey, false);
    const resolve = NavigatorRouter.pending.get(pushKey);
    if (!resolve) return;
    NavigatorRouter.pending.delete(pushKey);
    resolve(value === undefined ? null : value);
  }

  // ---- account pages

  static readonly USER_DETAIL_PAGE = '/user_detail_page';
  static readonly FEEDBACK_PAGE = '/feedback_page';
  static readonly FEEDBACK_LIST_PAGE = '/feedback_list_page';
  static readonly MESSAGE_DETAIL_PAGE = '/message_detail_page';

  /** Opens the profile page; `callback` runs when the user signs out or deletes the account. Not awaited. */
  static goUserDetailPage(callback: () => void): void {
    // Detached: the opener does not wait for the profile page to close.
    NavigatorRouter.lumoNavigatorRouter(NavigatorRouter.USER_DETAIL_PAGE, { callback }).catch((error: unknown) => {
      PrintUtils.printSimple(`open user detail page error: ${String(error)}`);
    });
  }

  /** Opens the feedback page; completes when it closes. */
  static goFeedbackPage(): Promise<unknown> {
    return NavigatorRouter.lumoNavigatorRouter(NavigatorRouter.FEEDBACK_PAGE);
  }

  /** Opens the list of the user's feedback; completes with what it pops (the empty text). */
  static goFeedbackListPage(): Promise<string | null> {
    return NavigatorRouter.lumoNavigatorRouter<string>(NavigatorRouter.FEEDBACK_LIST_PAGE);
  }

  /** Opens one message of the service; completes when it closes. */
  static goMessageDetailPage(messageId: number, messageLogId: number, createdAt: string): Promise<unknown> {
    return NavigatorRouter.lumoNavigatorRouter(NavigatorRouter.MESSAGE_DETAIL_PAGE, {
      messageId,
      messageLogId,
      createdAt,
    });
  }
  // ---- sign-in, QR scan and web view pages

  static readonly LOGIN_PAGE = '/login_page';
  static readonly QR_SCAN_PAGE = '/qr_scan_page';
  static readonly WEB_VIEW_PAGE = '/web_view_page';
  static readonly TEST_WEB_VIEW_PAGE = '/test_web_view_page';

  /**
   * Opens the sign-in page; `callback` runs after a successful sign-in. Completes with true when
   * a sign-in road ended, null when the user left. The page takes the push client over for its
   * own connection and closes it on leaving, so the opener opens its connection again after.
   */
  static goLoginPage(callback: (() => void) | null = null): Promise<boolean | null> {
    return NavigatorRouter.lumoNavigatorRouter<boolean>(NavigatorRouter.LOGIN_PAGE, { callback });
  }

  /** Opens the QR scan page; "true" after it handed this account to a login page, null when closed. */
  static goQrScanPage(): Promise<string | null> {
    return NavigatorRouter.lumoNavigatorRouter<string>(NavigatorRouter.QR_SCAN_PAGE);
  }

  /** Opens an address (or a data address of inline HTML) in the web view; completes with what it pops. */
  static goWebView(url: string, title: string, forceNight = false): Promise<string | null> {
    return NavigatorRouter.lumoNavigatorRouter<string>(NavigatorRouter.WEB_VIEW_PAGE, { url, title, forceNight });
  }

  /** Opens a text in the web view: one that starts with "http" as an address, any other as inline HTML. */
  static launchWebView(title: string, text: string, forceNight = false): Promise<string | null> {
    return NavigatorRouter.goWebView(CommonUtils.webViewAddress(text), title, forceNight);
  }

  /** Opens the developer web view test page, sliding in from the left. */
  static goTestWebViewPage(): Promise<string | null> {
    return NavigatorRouter.pushLeftToRight(NavigatorRouter.TEST_WEB_VIEW_PAGE);
  }

  // ---- settings pages and the text input page

  static readonly SETTING_PAGE = '/setting_page';
  static readonly SETTING_THEME_PAGE = '/setting_theme_page';
  static readonly SETTING_TEXT_SIZE_PAGE = '/setting_text_size_page';
  static readonly SETTING_MORE_PAGE = '/setting_more_page';
  static readonly SETTING_APP_WIDGET_PAGE = '/setting_app_widget_page';
  static readonly INPUT_TEXT_PAGE = '/input_text_page';
  static readonly APP_INFO_PAGE = '/app_info_page';

  /**
   * Opens the settings page with the drawer's two callbacks (show the current list, after a
   * sign-in), which it hands on to the theme page; completes when it closes.
   */
  static goSettingPage(showCurrentList: () => void, afterLogin: () => void): Promise<unknown> {
    const args: SettingPageArgs = { showCurrentList, afterLogin };
    return NavigatorRouter.lumoNavigatorRouter(NavigatorRouter.SETTING_PAGE, args);
  }

  /** Opens the theme page with the two callbacks the settings page was opened with. */
  static goSettingThemePage(showCurrentList: () => void, afterLogin: () => void): Promise<unknown> {
    const args: SettingPageArgs = { showCurrentList, afterLogin };
    return NavigatorRouter.lumoNavigatorRouter(NavigatorRouter.SETTING_THEME_PAGE, args);
  }

  /** Opens the text size page; completes when it closes (it stores on Save itself). */
  static goSettingTextSizePage(): Promise<unknown> {
    return NavigatorRouter.lumoNavigatorRouter(NavigatorRouter.SETTING_TEXT_SIZE_PAGE);
  }

  /** Opens the lab page; completes when it closes. */
  static async goSettingMorePage(): Promise<void> {
    await NavigatorRouter.lumoNavigatorRouter(NavigatorRouter.SETTING_MORE_PAGE);
  }

  /** Opens the home-screen widget help page; completes when it closes. */
  static async goSettingAppWidgetPage(): Promise<void> {
    await NavigatorRouter.lumoNavigatorRouter(NavigatorRouter.SETTING_APP_WIDGET_PAGE);
  }

  /** Opens the one-line number input; the text saved (maybe empty), or null when closed without saving. */
  static goInputTextPage(title: string, tip: string, value: string): Promise<string | null> {
    const args: InputTextPageArgs = { title, tip, value };
    return NavigatorRouter.lumoNavigatorRouter<string>(NavigatorRouter.INPUT_TEXT_PAGE, args);
  }

  /** Opens the application information page, naming the hidden door it came through ("setting" or "version"). */
  static goAppInfoPage(source: string): Promise<unknown> {
    return NavigatorRouter.lumoNavigatorRouter(NavigatorRouter.APP_INFO_PAGE, { source });
  }

  // ---- the home drawer's pages

  static readonly LIST_MOVE_PAGE = '/list_move_page';
  static readonly ARCHIVE_LIST_PAGE = '/archive_list_page';

  /** Opens the page that chooses the lists of a folder; completes when it closes. */
  static async goListMovePage(group: TodoList): Promise<void> {
    await NavigatorRouter.lumoNavigatorRouter(NavigatorRouter.LIST_MOVE_PAGE, { group });
  }

  /** Opens the archive box; `callback` gets each task it takes out of the archive. Not awaited. */
  static goArchiveListPage(callback: (task: TodoTask) => void): void {
    // Detached: the drawer does not wait for the archive box.
    NavigatorRouter.lumoNavigatorRouter(NavigatorRouter.ARCHIVE_LIST_PAGE, { callback }).catch((error: unknown) => {
      PrintUtils.printSimple(`open archive list page error: ${String(error)}`);
    });
  }

  // ---- developer pages: JSON view, table browser, native view pages

  static readonly JSON_VIEW_PAGE = '/json_view_page';
  static readonly SQLITE_VIEW_PAGE = '/sqlite_view_page';
  static readonly NATIVE_VIEW_ANDROID_PAGE = '/native_view_android_page';
  static readonly NATIVE_VIEW_ANDROID2_PAGE = '/native_view_android2_page';
  static readonly NATIVE_VIEW_IOS_PAGE = '/native_view_ios_page';

  /**
   * Opens the JSON view of a task and the records around it (`json4` is never given); completes
   * when it closes, always with nothing.
   */
  static async goJsonViewPage(
    json1: string | null,
    json2: string | null,
    json3: string | null,
    json5: string | null,
    json6: string | null,
    task: TodoTask,
    named: { json7?: string | null; json8?: string | null; json9?: string | null; json10?: string | null } = {},
  ): Promise<void> {
    const args: JsonViewPageArgs = {
      task,
      jsons: [
        json1,
        json2,
        json3,
        null,
        json5,
        json6,
        named.json7 ?? null,
        named.json8 ?? null,
        named.json9 ?? null,
        named.json10 ?? null,
      ],
    };
    await NavigatorRouter.lumoNavigatorRouter(NavigatorRouter.JSON_VIEW_PAGE, args);
  }

  /** Opens the developer table browser of the app's database; completes when it closes. */
  static async goSqliteViewPage(): Promise<void> {
    await NavigatorRouter.lumoNavigatorRouter(NavigatorRouter.SQLITE_VIEW_PAGE);
  }

  /** The native view test pages slide in from the left; the opener does not wait for them. */
  static goNativeViewAndroidPage(): void {
    NavigatorRouter.pushDetached(NavigatorRouter.NATIVE_VIEW_ANDROID_PAGE);
  }

  static goNativeViewAndroid2Page(): void {
    NavigatorRouter.pushDetached(NavigatorRouter.NATIVE_VIEW_ANDROID2_PAGE);
  }

  static goNativeViewIosPage(): void {
    NavigatorRouter.pushDetached(NavigatorRouter.NATIVE_VIEW_IOS_PAGE);
  }

  private static pushDetached(path: string): void {
    // Detached: these pages pop nothing and nobody waits for them.
    NavigatorRouter.pushLeftToRight(path).catch((error: unknown) => {
      PrintUtils.printSimple(`open ${path} error: ${String(error)}`);
    });
  }
  // ---- the list header's pages: settings and review history

  static readonly MAIN_PAGE_SETTING_PAGE = '/todo/main_page_setting';
  static readonly TODAY_TASK_SETTING_PAGE = '/todo/today_task_setting';
  static readonly TODAY_REVIEW_LIST_PAGE = '/todo/today_review_list';

  /** Opens the task list's settings; "refresh" when something changed, else "" (null when left). */
  static goMainPageSettingPage(): Promise<string | null> {
    return NavigatorRouter.lumoNavigatorRouter<string>(NavigatorRouter.MAIN_PAGE_SETTING_PAGE);
  }

  /** Opens the Today settings; "edit" when something changed, else "" (null when left). */
  static goTodayTaskSettingPage(): Promise<string | null> {
    return NavigatorRouter.lumoNavigatorRouter<string>(NavigatorRouter.TODAY_TASK_SETTING_PAGE);
  }

  /** Opens the history of daily reviews; "edit" when something changed, else "" (null when left). */
  static goTodayReviewListPage(): Promise<string | null> {
    return NavigatorRouter.lumoNavigatorRouter<string>(NavigatorRouter.TODAY_REVIEW_LIST_PAGE);
  }

  // ---- the task editors

  static readonly MAIN_ADD_PAGE_PATH = '/todo/add/main';
  static readonly TARGET_ADD_PAGE_PATH = '/todo/add/target';
  static readonly FOCUS_ADD_PAGE_PATH = '/todo/add/focus';
  static readonly COUNT_ADD_PAGE_PATH = '/todo/add/count';
  static readonly COUNTDOWN_ADD_PAGE_PATH = '/todo/add/countdown';
  static readonly HABIT_ADD_PAGE_PATH = '/todo/add/habit';
  static readonly PROGRESS_ADD_PAGE_PATH = '/todo/add/progress';
  static readonly READY_ADD_PAGE_PATH = '/todo/add/ready';

  /**
   * The editor openers: each pushes its kind's page in `mode` and completes with what the page
   * pops, "refresh:" + the task id after a save, or null when the page was left without one.
   */
  static goMainAddPage(mode: AddPageMode, task: TodoTask | null, list: TodoList | null, parentTask: TodoTask | null) {
    return NavigatorRouter.goAddPage(NavigatorRouter.MAIN_ADD_PAGE_PATH, mode, task, list, parentTask, false);
  }

  static goTargetAddPage(mode: AddPageMode, task: TodoTask | null, list: TodoList | null, parentTask: TodoTask | null) {
    return NavigatorRouter.goAddPage(NavigatorRouter.TARGET_ADD_PAGE_PATH, mode, task, list, parentTask, false);
  }

  static goFocusAddPage(mode: AddPageMode, task: TodoTask | null, list: TodoList | null, parentTask: TodoTask | null) {
    return NavigatorRouter.goAddPage(NavigatorRouter.FOCUS_ADD_PAGE_PATH, mode, task, list, parentTask, false);
  }

  static goCountAddPage(mode: AddPageMode, task: TodoTask | null, list: TodoList | null, parentTask: TodoTask | null) {
    return NavigatorRouter.goAddPage(NavigatorRouter.COUNT_ADD_PAGE_PATH, mode, task, list, parentTask, false);
  }

  static goCountdownAddPage(
    mode: AddPageMode,
    task: TodoTask | null,
    list: TodoList | null,
    parentTask: TodoTask | null,
  ) {
    return NavigatorRouter.goAddPage(NavigatorRouter.COUNTDOWN_ADD_PAGE_PATH, mode, task, list, parentTask, false);
  }

  static goHabitAddPage(mode: AddPageMode, task: TodoTask | null, list: TodoList | null, parentTask: TodoTask | null) {
    return NavigatorRouter.goAddPage(NavigatorRouter.HABIT_ADD_PAGE_PATH, mode, task, list, parentTask, false);
  }

  static goProgressAddPage(
    mode: AddPageMode,
    task: TodoTask | null,
    list: TodoList | null,
    parentTask: TodoTask | null,
  ) {
    return NavigatorRouter.goAddPage(NavigatorRouter.PROGRESS_ADD_PAGE_PATH, mode, task, list, parentTask, false);
  }

  /** The checklist editor; `isAutoFocus` puts the caret in its title as it opens. */
  static goReadyAddPage(
    mode: AddPageMode,
    task: TodoTask | null,
    list: TodoList | null,
    parentTask: TodoTask | null,
    { isAutoFocus = false }: { isAutoFocus?: boolean } = {},
  ) {
    return NavigatorRouter.goAddPage(NavigatorRouter.READY_ADD_PAGE_PATH, mode, task, list, parentTask, isAutoFocus);
  }

  private static goAddPage(
    path: string,
    mode: AddPageMode,
    task: TodoTask | null,
    list: TodoList | null,
    parentTask: TodoTask | null,
    isAutoFocus: boolean,
  ): Promise<string | null> {
    const args: AddPageArgs = { mode, task, list, parentTask, isAutoFocus };
    return NavigatorRouter.lumoNavigatorRouter<string>(path, args);
  }
  // ---- the archive pages

  static readonly ARCHIVE_TASK_PAGE = '/archive_task_page';
  /** The sub-task page of a goal or main task (the task list page): this path, a slash and the task's id. */
  static readonly TARGET_DETAIL_PAGE = '/todo/sub_tasks';

  /**
   * Opens the archived tasks of one list under its shown name; `onRestored` gets each task
   * restored there. Not awaited.
   */
  static goArchiveTaskPage(listId: string, listName: string, onRestored: (task: TodoTask) => void): void {
    const args: ArchiveTaskPageArgs = { listId, listName, onRestored };
    // Detached: the archive box does not wait for the archive page.
    NavigatorRouter.lumoNavigatorRouter(NavigatorRouter.ARCHIVE_TASK_PAGE, args).catch((error: unknown) => {
      PrintUtils.printSimple(`open archive task page error: ${String(error)}`);
    });
  }

  /** Opens the archived sub-tree of a goal or main task on its sub-task page; completes with what it pops. */
  static goTargetDetailPage(task: TodoTask): Promise<string | null> {
    const args = { parentTask: task, srcType: 'archive', onReloadParent: null, pageKey: null };
    return NavigatorRouter.lumoNavigatorRouter<string>(
      `${NavigatorRouter.TARGET_DETAIL_PAGE}/${task.taskId ?? ''}`,
      args,
    );
  }

  // ---- focus records ----

  static readonly FOCUS_RECORD_ADD_PAGE_PATH = '/todo/focus_record_add';
  static readonly FOCUS_LIST_PAGE_PATH = '/todo/focus_list';

  /** Opens the manual focus record page; completes with "update" after a save, or null when left by back. */
  static goFocusRecordAddPage(task: TodoTask, focusLog: TodoFocusLog | null, mode: string): Promise<string | null> {
    const args: FocusRecordAddPageArgs = { mode, task, focusLog };
    return NavigatorRouter.lumoNavigatorRouter<string>(NavigatorRouter.FOCUS_RECORD_ADD_PAGE_PATH, args);
  }

  /** Opens the task's focus record list; completes with "edit" after a change, else "" (null when left by back). */
  static goFocusListPage(task: TodoTask): Promise<string | null> {
    const args: FocusListPageArgs = { task };
    return NavigatorRouter.lumoNavigatorRouter<string>(NavigatorRouter.FOCUS_LIST_PAGE_PATH, args);
  }
}
