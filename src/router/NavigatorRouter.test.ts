import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BrowserHistoryGuard } from './BrowserHistoryGuard';
import { FakeTab, settle } from './FakeTab.testing';
import { NavigatorRouter, type PushOptions, type RouteFacts, type RouteRule } from './NavigatorRouter';
import { LeftToRightPageRoute } from './widget/LeftToRightPageRoute';

/** A stand-in for Ionic's router: a stack of routes that reports each change like route info does. */
class FakeIonRouter {
  readonly routes: RouteFacts[] = [{ id: 'root' }];
  readonly animations: unknown[] = [];
  private nextId = 1;

  constructor() {
    // The root is made known before any push, so that going back to it later reports an id the
    // router has already met.
    NavigatorRouter.onRoute(this.routes[0]);
    NavigatorRouter.attach({
      push: (_path, options: PushOptions, animation) => {
        this.animations.push(animation);
        // The route is reported inside the push itself, so a case can read the new top right after
        // the call, with no wait.
        this.go({ id: 'r' + this.nextId++, routeAction: 'push', routeOptions: options });
      },
      goBack: () => this.back(),
      canGoBack: () => this.routes.length > 1,
    });
  }

  /** The system back action: the page goes without popping a value. */
  back(steps = 1): void {
    // Drops all the steps at once but reports only the route landed on: from root, a, b, c with
    // two steps, the one report names a, and the router has to work out that b and c went. The
    // report keeps the id and options of that route and changes only its action and direction.
    this.routes.splice(this.routes.length - steps);
    const top = this.routes[this.routes.length - 1];
    NavigatorRouter.onRoute({ ...top, routeAction: 'pop', routeDirection: 'back' });
  }

  replace(): void {
    this.routes.pop();
    // The new route carries no `routeOptions`, so nothing in it leads back to a push of the
    // router.
    this.go({ id: 'r' + this.nextId++, routeAction: 'replace' });
  }

  top(): RouteFacts {
    return this.routes[this.routes.length - 1];
  }

  private go(route: RouteFacts): void {
    this.routes.push(route);
    NavigatorRouter.onRoute(route);
  }
}

let ion: FakeIonRouter;
beforeEach(() => {
  ion = new FakeIonRouter();
});
afterEach(() => NavigatorRouter.reset());

/**
 * Reads the key of whatever page is on top at the moment of the call; a case that needs it after
 * the page is covered or gone has to save it first.
 */
const topKey = () => NavigatorRouter.routeArgs(ion.top()).pushKey;

describe('NavigatorRouter', () => {
  it('passes the arguments with the push and completes with the popped text', async () => {
    const result = NavigatorRouter.lumoNavigatorRouter('/detail', { taskId: '42' });
    expect(NavigatorRouter.routeArgs(ion.top()).args).toEqual({ taskId: '42' });
    NavigatorRouter.pop(topKey(), 'refresh:42');
    expect(await result).toBe('refresh:42');
    expect(ion.routes).toHaveLength(1);
  });

  // Each way of leaving is wrapped in a function because the table is built before `beforeEach`
  // has made `ion`.
  it.each([
    ['the back action', () => ion.back()],
    ['a pop without a value', () => NavigatorRouter.pop(topKey())],
    ['a replace of the page', () => ion.replace()],
  ])('gives nothing after %s', async (_name, leave) => {
    const result = NavigatorRouter.lumoNavigatorRouter('/edit');
    leave();
    expect(await result).toBeNull();
  });

  it('resolves every page a multi-step back passes, and keeps the page it lands on waiting', async () => {
    const first = NavigatorRouter.lumoNavigatorRouter('/a');
    const second = NavigatorRouter.lumoNavigatorRouter('/b');
    const third = NavigatorRouter.lumoNavigatorRouter('/c');
    ion.back(2);
    expect(await second).toBeNull();
    expect(await third).toBeNull();
    // Two steps back from c, the top is a again, so this key belongs to the first push, whose
    // promise must still be open.
    NavigatorRouter.pop(topKey(), 'reload');
    expect(await first).toBe('reload');
  });

  it('gives a popped value once, even if the page is then left again', async () => {
    const result = NavigatorRouter.lumoNavigatorRouter('/a');
    const key = topKey();
    NavigatorRouter.pop(key, 'edit');
    // Uses the saved key, since the top may have changed with the first pop. The promise is
    // settled by then, so the second value goes nowhere.
    NavigatorRouter.pop(key, 'other');
    expect(await result).toBe('edit');
  });

  it('closes nothing for a page that is not on top: what it finishes after it left takes no other page away', async () => {
    void NavigatorRouter.lumoNavigatorRouter('/detail');
    const gone = topKey();
    ion.back();
    // This page has the same path as the one that left, so only the key tells them apart; a close
    // that went by path would take this one away.
    const other = NavigatorRouter.lumoNavigatorRouter('/detail');
    expect(await NavigatorRouter.close(gone, 'reload')).toBe(false);
    const covered = topKey();
    void NavigatorRouter.lumoNavigatorRouter('/choose_list');
    expect(await NavigatorRouter.close(covered, 'reload')).toBe(false);
    // The root, the second detail page and the list over it are all still there after two refused
    // closes.
    expect(ion.routes).toHaveLength(3);
    ion.back(2);
    expect(await other).toBeNull();
  });

  it('slides left-to-right pages with their own animation', async () => {
    // Not awaited: the pages stay open; only the animations of the pushes are read.
    void NavigatorRouter.pushLeftToRight('/focus');
    void NavigatorRouter.lumoNavigatorRouter('/detail');
    expect(ion.animations).toEqual([LeftToRightPageRoute.animation, undefined]);
  });

  it('refuses a push before the router is attached', async () => {
    NavigatorRouter.reset();
    await expect(NavigatorRouter.lumoNavigatorRouter('/a')).rejects.toThrow('not ready');
  });
});

describe('NavigatorRouter pages whose code comes later', () => {
  /** A route whose code comes when the test says, or fails; null from `prepare` once it is in. */
  function slowRoute(path: string) {
    // Replaced at once: a promise runs its function while it is being made, so the real one is in
    // place before `slowRoute` returns.
    let settle: (ok: boolean) => void = () => undefined;
    let inside = false;
    const loading = new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error('chunk failed')));
    }).then(() => {
      // Set in a step that `loading` itself includes, so whoever awaits `loading` finds `prepare`
      // returning null when it goes on.
      inside = true;
    });
    // Gives a failed load a handler of its own, so that it does not count as an unhandled
    // rejection; others who hold `loading` still see it fail.
    loading.catch(() => undefined);
    const rule: RouteRule = { path, reload: { kind: 'asIs' }, prepare: () => (inside ? null : loading) };
    return { rule, come: () => settle(true), fail: () => settle(false) };
  }

  // Leaves out the root and names each page by the string its push passed as arguments.
  const openPaths = () => ion.routes.slice(1).map((route) => NavigatorRouter.routeArgs(route).args);

  it('opens a page once its code is in, under the code wait, and keeps later pushes behind it', async () => {
    const slow = slowRoute('/slow');
    NavigatorRouter.setRoutes([slow.rule]);
    const waits: Promise<unknown>[] = [];
    NavigatorRouter.setCodeWait((loading) => {
      // Handing `loading` back keeps its outcome, as `awaitPageCode` does, while the list counts
      // how often a wait was asked for.
      waits.push(loading);
      return loading;
    });
    void NavigatorRouter.lumoNavigatorRouter('/slow', 'slow');
    // A page already in (no code step) pushed meanwhile waits its turn.
    void NavigatorRouter.lumoNavigatorRouter('/fast', 'fast');
    // One turn of the microtask queue gives a push that wrongly jumped ahead the chance to show.
    await Promise.resolve();
    expect(openPaths()).toEqual([]);
    expect(waits).toHaveLength(1);
    slow.come();
    await vi.waitFor(() => expect(openPaths()).toEqual(['slow', 'fast']));
    // Once in, the page opens at once, with no wait.
    void NavigatorRouter.lumoNavigatorRouter('/slow', 'again');
    // Read with no await in between: `prepare` now returns null, so the page has to open within
    // the call.
    expect(openPaths()).toEqual(['slow', 'fast', 'again']);
    expect(waits).toHaveLength(1);
  });

  it('opens a page whose code failed to come, so that the page shows its own error', async () => {
    const slow = slowRoute('/slow');
    NavigatorRouter.setRoutes([slow.rule]);
    const result = NavigatorRouter.lumoNavigatorRouter('/slow', 'slow');
    slow.fail();
    await vi.waitFor(() => expect(openPaths()).toEqual(['slow']));
    // The failed load does not reject the push; its promise stays tied to the page and completes
    // with what that page pops.
    NavigatorRouter.pop(topKey(), 'done');
    expect(await result).toBe('done');
  });
});

describe("the browser's back while a page opens", () => {
  /**
   * The tab the router keeps in step with, armed by a first touch; and the back handlers that ran:
   * the opener's (the root page's) as long as it is mounted, the pushed page's while it is there.
   */
  function browserTab(): { tab: FakeTab; ran: string[] } {
    const tab = new FakeTab();
    NavigatorRouter.start(tab);
    // The touch makes the guard put an entry below the first page. Without it the tab would stand
    // at index 0, and `traverse(-1)` would leave the tab without sending a pop.
    tab.touch();
    const ran: string[] = [];
    const page = new EventTarget();
    page.addEventListener('ionBackButton', (event) => {
      // Ionic's back event carries a `register` function, and the handler with the highest
      // priority answers. Whether the page registers is decided anew at each event: while it is
      // there its 100 beats the opener's 10, and once it has gone only the opener is left.
      const { register } = (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail;
      register(10, () => ran.push('opener'));
      if (ion.routes.length > 1) {
        register(100, () => {
          ran.push('page');
          NavigatorRouter.pop(topKey());
        });
      }
    });
    // Back events sent on `document` arrive at this target; the `afterEach` below puts the former
    // global back.
    vi.stubGlobal('document', page);
    return { tab, ran };
  }
  afterEach(() => vi.unstubAllGlobals());

  it('keeps a page still waiting for its code from opening: the opener stays and nobody else answers', async () => {
    let come: () => void = () => undefined;
    const code = new Promise<void>((resolve) => (come = resolve));
    NavigatorRouter.setRoutes([{ path: '/slow', reload: { kind: 'asIs' }, prepare: () => code }]);
    const { tab, ran } = browserTab();
    const result = NavigatorRouter.lumoNavigatorRouter('/slow');
    tab.traverse(-1);
    await settle();
    // The code comes only after the back has been dealt with, so a push that was merely delayed,
    // not given up, would open its page now.
    come();
    expect(await result).toBeNull();
    expect(ion.routes).toHaveLength(1);
    // The one back is spent on giving up the opening; the opener's handler must not run for it as
    // well.
    expect(ran).toEqual([]);
  });

  it('opens a page pushed while the browser is taken back to the page on screen once it is back, or a moment later', async () => {
    browserTab();
    // The spies have to sit on the very guard the router holds, so the cast reads it past the
    // declared type.
    const guard = (NavigatorRouter as unknown as { guard: BrowserHistoryGuard }).guard;
    vi.spyOn(guard, 'isReturning', 'get').mockReturnValue(true);
    // A move back that never lands.
    vi.spyOn(guard, 'whenReturned').mockReturnValue(new Promise(() => undefined));
    void NavigatorRouter.lumoNavigatorRouter('/detail');
    await settle();
    expect(ion.routes).toHaveLength(1);
    // As `whenReturned` never completes here, the page can open only because the router stops
    // waiting for it. The longer timeout leaves room for that, since `vi.waitFor` gives up after
    // one second by default.
    await vi.waitFor(() => expect(ion.routes).toHaveLength(2), { timeout: 3000 });
  });

  it('gives a page Ionic is bringing in the back once it has entered, never the page under it', async () => {
    const { tab, ran } = browserTab();
    const result = NavigatorRouter.lumoNavigatorRouter('/detail');
    expect(ion.routes).toHaveLength(2);
    tab.traverse(-1);
    await settle();
    // The page is in Ionic's stack but has not entered yet, so the back is held: neither its
    // handler nor the opener's has run.
    expect(ran).toEqual([]);
    NavigatorRouter.pageEntered();
    // The held back ran the page's own handler, which pops without a value, hence null.
    expect(await result).toBeNull();
    expect(ran).toEqual(['page']);
    expect(ion.routes).toHaveLength(1);
    // The next back, with no page opening, is the app's at once.
    tab.traverse(-1);
    await vi.waitFor(() => expect(ran).toEqual(['page', 'opener']));
  });
});

describe('NavigatorRouter editor openers', () => {
  it('pushes each kind on its own route with the mode, task, list and parent, and completes with its pop', async () => {
    const paths: string[] = [];
    const argsSeen: unknown[] = [];
    let lastKey = 0;
    // Takes over from the FakeIonRouter attached before the case, in order to record the paths,
    // which that one ignores.
    NavigatorRouter.attach({
      push: (path, options: PushOptions) => {
        paths.push(path);
        lastKey = options.pushKey;
        argsSeen.push(options.args);
        NavigatorRouter.onRoute({ id: path, routeAction: 'push', routeOptions: options });
      },
      // Goes back to the id `root`, which the FakeIonRouter reported as its first route, so each
      // pop lands on a page the router knows.
      goBack: () => NavigatorRouter.onRoute({ id: 'root', routeAction: 'pop' }),
      canGoBack: () => true,
    });
    const parent = { taskId: 'p' } as never;
    const openers = [
      () => NavigatorRouter.goMainAddPage('add', null, null, parent),
      () => NavigatorRouter.goTargetAddPage('add', null, null, parent),
      () => NavigatorRouter.goFocusAddPage('add', null, null, parent),
      () => NavigatorRouter.goCountAddPage('add', null, null, parent),
      () => NavigatorRouter.goCountdownAddPage('add', null, null, parent),
      () => NavigatorRouter.goHabitAddPage('add', null, null, parent),
      () => NavigatorRouter.goProgressAddPage('add', null, null, parent),
      () => NavigatorRouter.goReadyAddPage('add', null, null, parent, { isAutoFocus: true }),
    ];
    // Each page is closed before the next one opens, so `lastKey` is the key of the page just
    // pushed.
    for (const open of openers) {
      const result = open();
      NavigatorRouter.pop(lastKey, 'refresh:7');
      expect(await result).toBe('refresh:7');
    }
    expect(paths).toEqual([
      NavigatorRouter.MAIN_ADD_PAGE_PATH,
      NavigatorRouter.TARGET_ADD_PAGE_PATH,
      NavigatorRouter.FOCUS_ADD_PAGE_PATH,
      NavigatorRouter.COUNT_ADD_PAGE_PATH,
      NavigatorRouter.COUNTDOWN_ADD_PAGE_PATH,
      NavigatorRouter.HABIT_ADD_PAGE_PATH,
      NavigatorRouter.PROGRESS_ADD_PAGE_PATH,
      NavigatorRouter.READY_ADD_PAGE_PATH,
    ]);
    // The comparison above would hold even if two constants had the same path; eight distinct
    // values show that each kind has its own.
    expect(new Set(paths).size).toBe(8);
    // Called without options, the opener still fills the flag in as false; the last opener shows
    // that a given true is passed on.
    expect(argsSeen[0]).toEqual({ mode: 'add', task: null, list: null, parentTask: parent, isAutoFocus: false });
    expect(argsSeen[7]).toEqual({ mode: 'add', task: null, list: null, parentTask: parent, isAutoFocus: true });
  });
});

describe('NavigatorRouter reload rules', () => {
  // Gives null both for an entry without a state and for one whose state holds no page.
  const kept = (tab: FakeTab) => (tab.history.state as { quorvelPage?: unknown } | null)?.quorvelPage ?? null;

  /** Ionic's router over a tab: every push makes an entry and reports the route with its address. */
  function attachOver(tab: FakeTab) {
    const pushed: { path: string; options: PushOptions }[] = [];
    const roots: string[] = [];
    let id = 0;
    NavigatorRouter.onRoute({ id: 'home', pathname: '/' });
    NavigatorRouter.attach({
      push: (path, options: PushOptions) => {
        pushed.push({ path, options });
        // The entry is made before the route is reported, so a state written on hearing the report
        // lands on the new page's entry and not on the one below it.
        tab.history.pushState(null, '', path);
        NavigatorRouter.onRoute({ id: `r${++id}`, pathname: path, routeAction: 'push', routeOptions: options });
      },
      // Only the route report goes back; the tab stays on the entry it shows.
      goBack: () => NavigatorRouter.onRoute({ id: 'home', pathname: '/', routeAction: 'pop' }),
      canGoBack: () => pushed.length > 0,
      navigateRoot: (path) => roots.push(path),
    });
    return { pushed, roots };
  }

  const detailRule: RouteRule = {
    path: '/todo/detail',
    reload: {
      kind: 'rebuild',
      // Keeps the id alone, not the whole task, so `rebuild` has to read the rest again.
      keep: (args) => ({ taskId: (args as { task: { taskId: string } }).task.taskId }),
      rebuild: async (keptArgs) => {
        const taskId = (keptArgs as { taskId?: string } | null)?.taskId;
        // Task 7 is the one record that can be read. Another id, or nothing kept, gives null,
        // meaning no page to open, whereas the `{ args: null }` of the settings rule means a page
        // that opens without arguments.
        return taskId === '7' ? { args: { task: { taskId, name: 'read again' } } } : null;
      },
    },
  };
  const rules: RouteRule[] = [
    { path: '/', reload: { kind: 'asIs' } },
    { path: '/test/router', reload: { kind: 'asIs' } },
    { path: '/todo/choose_date', reload: { kind: 'home' } },
    { path: '/settings', reload: { kind: 'rebuild', rebuild: async () => ({ args: null }) } },
    detailRule,
  ];

  /** The tab reloaded at its entry: the address and the state stay, the app starts again. */
  function reloaded(tab: FakeTab): FakeTab {
    // A reload is played by a fresh tab whose single entry takes over the old address and state.
    // The routes are set before `start`, because that call already decides by them whether the
    // address stays or gives way to home.
    NavigatorRouter.reset();
    const again = new FakeTab(tab.location.href);
    again.entries[0].state = tab.history.state;
    NavigatorRouter.setRoutes(rules);
    NavigatorRouter.start(again);
    return again;
  }

  beforeEach(() => {
    // Drops the FakeIonRouter that the outer `beforeEach` attached, so that a case can start its
    // tab while no router is there, as after a real load.
    NavigatorRouter.reset();
    NavigatorRouter.setRoutes(rules);
  });

  it('keeps what a page can be made again from, and after a reload makes it again over home', async () => {
    const tab = new FakeTab();
    NavigatorRouter.start(tab);
    attachOver(tab);
    void NavigatorRouter.lumoNavigatorRouter('/todo/detail', { task: { taskId: '7', name: 'as opened' } });
    // The entry holds the id but not the name the page was opened with.
    expect(kept(tab)).toEqual({ path: '/todo/detail', kept: { taskId: '7' } });

    const after = reloaded(tab);
    expect(after.path()).toBe('/');
    // Right after `start` the entry is plain home; the page itself is pushed over it only once a
    // router is attached.
    expect(kept(after)).toBeNull();
    const { pushed } = attachOver(after);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0].path).toBe('/todo/detail');
    // The name comes from `rebuild`, not from the arguments of the first opening, which the reload
    // lost.
    expect(pushed[0].options.args).toEqual({ task: { taskId: '7', name: 'read again' } });
  });

  it.each([
    ['a page handed what a reload loses', '/todo/choose_date', null],
    ['a page whose record is gone', '/todo/detail', { path: '/todo/detail', kept: { taskId: '8' } }],
    ['a page opened by its address alone', '/todo/detail', null],
    ['an address no route has', '/nowhere', null],
  ])('shows home alone for %s', async (_name, path, page) => {
    const tab = new FakeTab(`https://app.test${path}`);
    tab.entries[0].state = page === null ? null : { quorvelPage: page };
    NavigatorRouter.start(tab);
    expect(tab.path()).toBe('/');
    const { pushed } = attachOver(tab);
    // `rebuild` is async, so a page opened by mistake would be pushed a little later; checking at
    // once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushed).toEqual([]);
  });

  it('leaves a page that is whole by its address as it is, and makes a page that needs nothing again', async () => {
    const asIs = new FakeTab('https://app.test/test/router');
    NavigatorRouter.start(asIs);
    expect(asIs.path()).toBe('/test/router');

    NavigatorRouter.reset();
    NavigatorRouter.setRoutes(rules);
    const settings = new FakeTab('https://app.test/settings');
    NavigatorRouter.start(settings);
    expect(settings.path()).toBe('/');
    const { pushed } = attachOver(settings);
    // With nothing kept in the entry, the address and a rule that needs no arguments are enough to
    // make this page again.
    await vi.waitFor(() => expect(pushed.map((push) => push.path)).toEqual(['/settings']));
  });

  it.each([
    ['a tab opened at home', '/'],
    ['a reload of a page that gives way to home', '/todo/choose_date'],
  ])('opens the page to resume over %s, and hands what it pops to its rule', async (_name, path) => {
    const after = vi.fn();
    // The second argument names the page to resume. Its address, `/clock/count`, has to be matched
    // to the pattern `/clock/:mode` for the rule and its `after` to be found.
    NavigatorRouter.setRoutes(
      [...rules, { path: '/clock/:mode', reload: { kind: 'rebuild', rebuild: async () => ({ args: null }), after } }],
      () => '/clock/count',
    );
    const tab = new FakeTab(`https://app.test${path}`);
    NavigatorRouter.start(tab);
    const { pushed } = attachOver(tab);
    // Exactly one push: in the second case the page that gave way to home is not opened again
    // beside the resumed one.
    await vi.waitFor(() => expect(pushed.map((push) => push.path)).toEqual(['/clock/count']));
    NavigatorRouter.pop(pushed[0].options.pushKey, 'done');
    // No caller awaits a page opened this way, so the popped value goes to `after` instead.
    await vi.waitFor(() => expect(after).toHaveBeenCalledWith('done'));
  });

  it('completes a close once the page has gone; a page with nothing below it gives way to home', async () => {
    const tab = new FakeTab();
    NavigatorRouter.start(tab);
    const { pushed, roots } = attachOver(tab);
    void NavigatorRouter.lumoNavigatorRouter('/settings');
    expect(await NavigatorRouter.close(pushed[0].options.pushKey, 'saved')).toBe(true);

    NavigatorRouter.reset();
    NavigatorRouter.onRoute({ id: 'alone', pathname: '/test/router' });
    NavigatorRouter.attach({
      // Here neither `push` nor `goBack` does anything, so `navigateRoot` is the one call that
      // leaves a trace.
      push: () => undefined,
      goBack: () => undefined,
      canGoBack: () => false,
      navigateRoot: (path) => roots.push(path),
    });
    void NavigatorRouter.close(null);
    // The list is shared with the first half, so a single `/` also shows that closing the settings
    // page, which had home below it, went back and not to the root.
    expect(roots).toEqual(['/']);
  });
});
