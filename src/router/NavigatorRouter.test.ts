import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorRouter, type PushOptions, type RouteFacts } from './NavigatorRouter';
import { LeftToRightPageRoute } from './widget/LeftToRightPageRoute';

/** A stand-in for Ionic's router: a stack of routes that reports each change like route info does. */
class FakeIonRouter {
  readonly routes: RouteFacts[] = [{ id: 'root' }];
  readonly animations: unknown[] = [];
  private nextId = 1;

  constructor() {
    NavigatorRouter.onRoute(this.routes[0]);
    NavigatorRouter.attach({
      push: (_path, options: PushOptions, animation) => {
        this.animations.push(animation);
        this.go({ id: 'r' + this.nextId++, routeAction: 'push', routeOptions: options });
      },
      goBack: () => this.back(),
      canGoBack: () => this.routes.length > 1,
    });
  }

  /** The system back action: the page goes without popping a value. */
  back(steps = 1): void {
    this.routes.splice(this.routes.length - steps);
    const top = this.routes[this.routes.length - 1];
    NavigatorRouter.onRoute({ ...top, routeAction: 'pop', routeDirection: 'back' });
  }

  replace(): void {
    this.routes.pop();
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

const topKey = () => NavigatorRouter.routeArgs(ion.top()).pushKey;

describe('NavigatorRouter', () => {
  it('passes the arguments with the push and completes with the popped text', async () => {
    const result = NavigatorRouter.lumoNavigatorRouter('/detail', { taskId: '42' });
    expect(NavigatorRouter.routeArgs(ion.top()).args).toEqual({ taskId: '42' });
    NavigatorRouter.pop(topKey(), 'refresh:42');
    expect(await result).toBe('refresh:42');
    expect(ion.routes).toHaveLength(1);
  });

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
    NavigatorRouter.pop(topKey(), 'reload');
    expect(await first).toBe('reload');
  });

  it('gives a popped value once, even if the page is then left again', async () => {
    const result = NavigatorRouter.lumoNavigatorRouter('/a');
    const key = topKey();
    NavigatorRouter.pop(key, 'edit');
    NavigatorRouter.pop(key, 'other');
    expect(await result).toBe('edit');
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

describe('NavigatorRouter editor openers', () => {
  it('pushes each kind on its own route with the mode, task, list and parent, and completes with its pop', async () => {
    const paths: string[] = [];
    const argsSeen: unknown[] = [];
    let lastKey = 0;
    NavigatorRouter.attach({
      push: (path, options: PushOptions) => {
        paths.push(path);
        lastKey = options.pushKey;
        argsSeen.push(options.args);
        NavigatorRouter.onRoute({ id: path, routeAction: 'push', routeOptions: options });
      },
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
    expect(new Set(paths).size).toBe(8);
    expect(argsSeen[0]).toEqual({ mode: 'add', task: null, list: null, parentTask: parent, isAutoFocus: false });
    expect(argsSeen[7]).toEqual({ mode: 'add', task: null, list: null, parentTask: parent, isAutoFocus: true });
  });
});
