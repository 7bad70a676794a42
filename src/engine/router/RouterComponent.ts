import { Component } from "../tree/Component";
import { Route } from "./Route";

/** A named route: a ready route object, or just the builder of its scene. */
export type RouteTableEntry = Route | (() => Component);

export type NavigationKind = "push" | "pop" | "replace";

export type NavigationListener = (from: Route | null, to: Route, kind: NavigationKind) => void;

export interface RouterOptions {
  routes?: Readonly<Record<string, RouteTableEntry>>;
  /** Pushed when the router mounts with an empty stack. */
  initialRoute?: string;
  /** Shown above every route while a pushed route fetches its code. */
  loading?: () => Component;
  /**
   * A pushed route could not fetch its code, build its scene or load it; the navigation is
   * undone, so the player stays where they were.
   */
  onLoadFailed?: (route: Route, error: unknown) => void;
}

export interface PushOptions {
  /** Pop the current top first; its pop hook sees the route being pushed. */
  replace?: boolean;
}

export interface PushRouteOptions extends PushOptions {
  /** Names the route and enters it in the table, so `pushNamed` finds it later. */
  name?: string;
}

/**
 * A stack of routes. Only the top route is drawn, updated and hit (and those under it while it
 * is transparent). Components added to the router itself lie above every route, for input too.
 * Push methods return a promise that settles when the pushed scene has loaded; a failure to
 * fetch, build or load undoes the push and is reported, never thrown at the caller. A route that must fetch its code first is pushed once
 * the fetch completes, over whatever is on top by then; a loading state covers the wait.
 */
export class RouterComponent extends Component {
  initialRoute: string | null;
  private readonly table = new Map<string, Route>();
  private readonly stack: Route[] = [];
  private readonly layer = new Component({ priority: Number.NEGATIVE_INFINITY });
  private readonly listeners = new Set<NavigationListener>();
  private stackOrder = 0;
  private fetching = 0;
  private loadingShown: Component | null = null;
  private readonly loading: (() => Component) | undefined;
  private readonly onLoadFailed: ((route: Route, error: unknown) => void) | undefined;

  constructor(options: RouterOptions = {}) {
    super();
    this.initialRoute = options.initialRoute ?? null;
    this.loading = options.loading;
    this.onLoadFailed = options.onLoadFailed;
    for (const [name, entry] of Object.entries(options.routes ?? {})) this.addRoute(name, entry);
    this.add(this.layer);
  }

  override onMount(): void {
    const game = this.findGame();
    if (game && !game.router) game.router = this;
    if (this.stack.length === 0 && this.initialRoute !== null) void this.pushNamed(this.initialRoute);
  }

  /** Enters a route in the table under `name` (replacing any route of that name). */
  addRoute(name: string, entry: RouteTableEntry): Route {
    const route = entry instanceof Route ? entry : new Route(entry);
    route.name = name;
    this.table.set(name, route);
    return route;
  }

  /** The table's route of that name, or null. */
  route(name: string): Route | null {
    return this.table.get(name) ?? null;
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route | null {
    return this.stack.length > 0 ? this.stack[this.stack.length - 1] : null;
  }

  get currentRouteName(): string | null {
    return this.currentRoute?.name ?? null;
  }

  get previousRoute(): Route | null {
    return this.stack.length > 1 ? this.stack[this.stack.length - 2] : null;
  }

  /** Listens to every navigation; returns the unsubscribe function. */
  onNavigate(listener: NavigationListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Pushes the named route. Nothing happens when it is already the top; a route deeper in the
   * stack is moved to the top with its scene.
   */
  pushNamed(name: string, options: PushOptions = {}): Promise<void> {
    const route = this.table.get(name);
    if (!route) throw new Error(`Router has no route named "${name}"`);
    return this.pushInternal(route, options.replace ?? false);
  }

  pushRoute(route: Route, options: PushRouteOptions = {}): Promise<void> {
    if (options.name !== undefined) this.addRoute(options.name, route);
    return this.pushInternal(route, options.replace ?? false);
  }

  /** Pops the top route; the last route is never popped (returns false then). */
  pop(): boolean {
    if (this.stack.length <= 1) {
      console.warn(`Router cannot pop its last route ${this.currentRoute}`);
      return false;
    }
    const top = this.stack[this.stack.length - 1];
    const next = this.stack[this.stack.length - 2];
    this.popTop(next);
    this.refreshActive();
    this.notify(top, next, "pop");
    return true;
  }

  /** Pops until the top route has this name; throws (popping nothing) if no route in the stack has it. */
  popUntilNamed(name: string): void {
    let target = -1;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].name === name) {
        target = i;
        break;
      }
    }
    if (target < 0) throw new Error(`Router has no route named "${name}" in its stack`);
    while (this.stack.length - 1 > target) this.pop();
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) this.pop();
  }

  /** Fetches every route's code that is not fetched yet, one route after another. */
  async prepareAll(): Promise<void> {
    for (const route of this.table.values()) {
      if (route.isPrepared) continue;
      await route
        .prepare()
        .catch((error: unknown) => console.warn(`${route} could not fetch its code`, error));
    }
  }

  private pushInternal(route: Route, replace: boolean): Promise<void> {
    const top = this.currentRoute;
    if (route === top) return Promise.resolve();
    if (!route.isPrepared) return this.pushWhenPrepared(route, replace);
    // Build before touching the stack: a failing builder leaves the navigation undone.
    let scene = route.component;
    if (!scene) {
      try {
        scene = route.build();
      } catch (error) {
        console.error(`${route} failed to build its scene`, error);
        this.onLoadFailed?.(route, error);
        return Promise.resolve();
      }
    }
    let kind: NavigationKind = "push";
    if (replace && top) {
      this.popTop(route);
      kind = "replace";
    }
    const deeper = this.stack.indexOf(route);
    if (deeper >= 0) this.stack.splice(deeper, 1);
    this.stack.push(route);
    route.priority = ++this.stackOrder;
    if (route.parent !== this.layer) this.layer.add(route);
    // Set only now: the replaced route's pop hook must not take a fresh scene for one popped to.
    route.component = scene;
    const pushed = scene;
    const loaded = pushed.parent === route ? Promise.resolve() : route.add(pushed);
    this.refreshActive();
    route.onPush(top);
    this.notify(top, route, kind);
    return loaded.catch((error: unknown) => {
      console.error(`${route} failed to load its scene`, error);
      this.undoFailedPush(route, pushed, kind === "replace" ? top : null);
      this.onLoadFailed?.(route, error);
    });
  }

  /**
   * Takes a route whose scene failed to load off the stack, so what was under it shows again (a
   * blank route would leave no way back); a route it replaced is pushed again.
   */
  private undoFailedPush(route: Route, scene: Component, replaced: Route | null): void {
    // A newer visit may have built a scene of its own meanwhile: only this one's push is undone.
    if (route.component !== scene) return;
    const at = this.stack.indexOf(route);
    if (at < 0) return;
    if (at === this.stack.length - 1 && at > 0) {
      const next = this.stack[at - 1];
      this.popTop(next);
      this.refreshActive();
      this.notify(route, next, "pop");
    } else {
      this.stack.splice(at, 1);
      route.active = false;
      route.removeFromParent();
      this.refreshActive();
    }
    // Never shown again: the next push builds afresh.
    route.component = null;
    if (replaced && !this.stack.includes(replaced)) void this.pushInternal(replaced, false);
  }

  private async pushWhenPrepared(route: Route, replace: boolean): Promise<void> {
    this.showLoading(1);
    try {
      await route.prepare();
    } catch (error) {
      console.error(`${route} could not fetch its code`, error);
      this.onLoadFailed?.(route, error);
      return;
    } finally {
      this.showLoading(-1);
    }
    return this.pushInternal(route, replace);
  }

  /**
   * Shows the loading state until `work` settles (what a screen fetches before it can show, such
   * as a popup's code), the same state a route's fetch shows; returns `work`.
   */
  whileLoading<T>(work: Promise<T>): Promise<T> {
    this.showLoading(1);
    return work.finally(() => this.showLoading(-1));
  }

  private showLoading(change: number): void {
    this.fetching += change;
    if (this.fetching > 0 && !this.loadingShown && this.loading) {
      this.loadingShown = this.loading();
      void this.add(this.loadingShown);
    } else if (this.fetching === 0 && this.loadingShown) {
      this.loadingShown.removeFromParent();
      this.loadingShown = null;
    }
  }

  /** Runs the top route's pop hook, then takes it off and discards its scene. */
  private popTop(next: Route): void {
    const top = this.stack[this.stack.length - 1];
    top.onPop(next);
    this.stack.pop();
    top.active = false;
    top.removeFromParent();
    if (!top.maintainState && top.component) {
      top.remove(top.component);
      top.component = null;
    }
  }

  private refreshActive(): void {
    let shown = true;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i];
      r.active = shown;
      shown = shown && r.transparent;
    }
  }

  private notify(from: Route | null, to: Route, kind: NavigationKind): void {
    for (const l of this.listeners) l(from, to, kind);
  }
}
