/*
 * Drives a real router with small scenes and routes that write their lifecycle and navigation
 * hooks into one shared log, so a test can compare the exact order of load, push, pop and remove.
 * Tests start from a mounted router with `home` on the stack, navigate by name or by route object,
 * then check the stack's names, the log or the scene instances. Cases that expect a failure
 * silence the console and check that the stack stays usable. The last group holds code fetches
 * open by hand, to look at the router while a fetch is pending.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Vector2 } from "../math/Vector2";
import { PositionComponent } from "../placement/PositionComponent";
import { Component } from "../tree/Component";
import { HitList } from "../tree/HitList";
import { recordingContext } from "../tree/recordingContext";
import { Route } from "./Route";
import { RouterComponent, type RouterOptions } from "./RouterComponent";

/**
 * Shared by the scenes and routes below and reset before each test; without the reset, ids such as
 * `home#1` would depend on which tests ran earlier.
 */
let log: string[] = [];
let built = 0;

/**
 * The id is taken at construction, so a rebuilt scene gets a new number while a reused one keeps
 * its own: `shop#2` and `shop#3` are two visits with two builds.
 */
class Scene extends PositionComponent {
  readonly id = ++built;
  updates = 0;
  constructor(readonly label: string) {
    super({ size: new Vector2(100, 100) });
  }
  override onLoad(): void {
    log.push(`${this.label}#${this.id}:load`);
  }
  override onRemove(): void {
    log.push(`${this.label}#${this.id}:remove`);
  }
  override update(): void {
    this.updates++;
  }
  override render(): void {
    log.push(`draw ${this.label}`);
  }
  /**
   * `Route.onPop` finds this hook by checking for a function of this name on the scene, so no
   * interface has to be declared here.
   */
  onPoppedTo(): void {
    log.push(`${this.label}:poppedTo`);
  }
  onTapDown(): void {
    log.push(`tap ${this.label}`);
  }
}

class LoggedRoute extends Route {
  override onPush(previous: Route | null): void {
    log.push(`${this.name}:push(${previous?.name ?? null})`);
  }
  /**
   * Logs before calling the base method, which is what calls the next scene's `onPoppedTo`; the
   * pop entry therefore comes first in the log.
   */
  override onPop(next: Route | null): void {
    log.push(`${this.name}:pop(${next?.name ?? null})`);
    super.onPop(next);
  }
}

/**
 * Only the route is made here. The scene, and with it the next id, comes when the router builds
 * it, so ids follow the order of visits and not the order of this table.
 */
const named = (name: string, options = {}) => new LoggedRoute(() => new Scene(name), options);

/**
 * The root is mounted before the router is added, so adding it runs `onMount`, which pushes
 * `home`. `extra` is spread first: its routes are merged over the default ones, but its
 * `initialRoute` is overridden by `home`.
 */
async function router(extra: RouterOptions = {}) {
  const root = new Component();
  await root.mountAsRoot();
  const r = new RouterComponent({
    ...extra,
    routes: {
      home: named("home"),
      shop: named("shop"),
      heroes: named("heroes"),
      popup: named("popup", { transparent: true }),
      ...extra.routes,
    },
    initialRoute: "home",
  });
  await root.add(r);
  return { root, r };
}

const names = (r: RouterComponent) => r.routes.map((x) => x.name);

describe("RouterComponent", () => {
  beforeEach(() => {
    log = [];
    built = 0;
  });

  it("pushes the initial route on mount and builds a fresh scene on every visit", async () => {
    const { r } = await router();
    await r.pushNamed("shop");
    const firstShop = r.currentRoute!.component as Scene;
    r.pop();
    await r.pushNamed("shop");
    expect((r.currentRoute!.component as Scene).id).not.toBe(firstShop.id);
    expect(firstShop.isMounted).toBe(false);
    // The scene is added to its route before `onPush` runs, hence load before push. On a pop the
    // hooks run first and the scene is removed after them, so `home:poppedTo` comes before
    // `shop#2:remove`.
    expect(log).toEqual([
      "home#1:load",
      "home:push(null)",
      "shop#2:load",
      "shop:push(home)",
      "shop:pop(home)",
      "home:poppedTo",
      "shop#2:remove",
      "shop#3:load",
      "shop:push(home)",
    ]);
  });

  it("replaces the top: its pop hook sees the new route, which sees it as previous", async () => {
    const { r } = await router();
    const nav: string[] = [];
    r.onNavigate((from, to, kind) => nav.push(`Navigating ${from?.name ?? null} > ${to.name} (${kind})`));
    // Drops the entries of the initial `home` push, so that the expected log holds the replacement
    // alone.
    log = [];
    await r.pushNamed("shop", { replace: true });
    expect(names(r)).toEqual(["shop"]);
    // There is no `shop:poppedTo` although the shop scene is already built: the router assigns it
    // to the route only after the old top's pop hook has run.
    expect(log).toEqual(["home:pop(shop)", "home#1:remove", "shop#2:load", "shop:push(home)"]);
    expect(nav).toEqual(["Navigating home > shop (replace)"]);
  });

  it.each([
    {
      name: "pushing the top again does nothing",
      act: (r: RouterComponent) => r.pushNamed("home"),
      stack: ["home"],
    },
    {
      name: "pushing a deeper route moves it to the top with its scene",
      act: async (r: RouterComponent) => {
        await r.pushNamed("shop");
        await r.pushNamed("heroes");
        // The stack is home, shop, heroes at this point; shop is taken out of index 1 and
        // appended, which gives home, heroes, shop.
        await r.pushNamed("shop");
      },
      stack: ["home", "heroes", "shop"],
    },
    {
      name: "popUntilNamed pops everything above the named route",
      act: async (r: RouterComponent) => {
        await r.pushNamed("shop");
        await r.pushNamed("heroes");
        r.popUntilNamed("home");
      },
      stack: ["home"],
    },
    {
      name: "an ad-hoc route pushed with a name is found by that name later",
      act: async (r: RouterComponent) => {
        // Passing a name enters the route in the table as well, so it can still be found after the
        // pop has taken it off the stack.
        await r.pushRoute(new Route(() => new Scene("adhoc")), { name: "adhoc" });
        r.pop();
        await r.pushNamed("adhoc");
      },
      stack: ["home", "adhoc"],
    },
  ])("$name", async ({ act, stack }) => {
    const { r } = await router();
    await act(r);
    expect(names(r)).toEqual(stack);
    expect(r.currentRouteName).toBe(stack[stack.length - 1]);
  });

  // Moving a route bypasses the pop path that discards scenes, and a push reuses a scene the route
  // already holds.
  it("keeps the scene of a deeper route when it is moved to the top", async () => {
    const { r } = await router();
    await r.pushNamed("shop");
    const shop = r.currentRoute!.component;
    await r.pushNamed("heroes");
    await r.pushNamed("shop");
    expect(r.currentRoute!.component).toBe(shop);
  });

  it("keeps the scene of a route that maintains state across a pop", async () => {
    const { r } = await router();
    const kept = new Route(() => new Scene("kept"), { maintainState: true });
    await r.pushRoute(kept);
    const scene = kept.component as Scene;
    // The pop detaches the route from the router with the scene still inside it, so the scene is
    // unmounted but not discarded.
    r.pop();
    expect(scene.isMounted).toBe(false);
    await r.pushRoute(kept);
    expect(kept.component).toBe(scene);
    expect(scene.isMounted).toBe(true);
    // One load entry for `kept` over two visits shows that mounting the same scene again does not
    // repeat `onLoad`.
    expect(log.filter((l) => l.endsWith(":load"))).toEqual(["home#1:load", "kept#2:load"]);
  });

  it.each([
    {
      name: "an unknown name",
      act: (r: RouterComponent) => r.pushNamed("nowhere"),
      error: 'no route named "nowhere"',
    },
    {
      name: "popUntilNamed of a route not in the stack",
      act: (r: RouterComponent) => r.popUntilNamed("shop"),
      error: "in its stack",
    },
  ])("throws on $name and changes nothing", async ({ act, error }) => {
    const { r } = await router();
    // Both methods throw synchronously, `pushNamed` before it has a promise to return. If it
    // became async, the error would turn into a rejection and `toThrow` would not see it.
    expect(() => act(r)).toThrow(error);
    expect(names(r)).toEqual(["home"]);
  });

  it("logs a scene builder that throws and leaves the stack and the top as they were", async () => {
    const { r } = await router();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    r.addRoute(
      "broken",
      new LoggedRoute(() => {
        throw new Error("no scene");
      }),
    );
    log = [];
    // `replace` matters here: the builder runs before the old top is popped, so a throw leaves
    // `home` active and its pop hook uncalled, which the empty log confirms.
    await r.pushNamed("broken", { replace: true });
    expect([names(r), r.routes[0].active, log]).toEqual([["home"], true, []]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  describe("a scene that fails to load", () => {
    // Builds normally and fails only in `onLoad`, so the route is already on the stack when the
    // rejection arrives and the push has to be undone.
    class Failing extends Scene {
      override onLoad(): Promise<void> {
        super.onLoad();
        return Promise.reject(new Error("stale chunk"));
      }
    }

    // Both rows end the same by different paths. After a push, popping `broken` uncovers shop.
    // After a replace the stack is home, broken; popping leaves home, and shop is then pushed
    // again.
    it.each([
      ["a push", false, ["home", "shop"], "shop"],
      ["a replace", true, ["home", "shop"], "shop"],
    ])("leaves the player where they were after %s, reported once", async (_, replace, stack, top) => {
      const failed: string[] = [];
      const { r } = await router({
        onLoadFailed: (route, e) => failed.push(`${route.name}: ${(e as Error).message}`),
      });
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      r.addRoute("broken", new LoggedRoute(() => new Failing("broken")));
      await r.pushNamed("shop");
      await r.pushNamed("broken", { replace });
      // A replaced route comes back with a fresh scene, once its load has run.
      await Promise.resolve();
      expect([names(r), r.currentRouteName, r.currentRoute?.active, failed]).toEqual([
        stack,
        top,
        true,
        ["broken: stale chunk"],
      ]);
      expect(r.route("broken")?.component).toBeNull();
      expect(r.route("broken")?.isMounted).toBe(false);
      error.mockRestore();
    });

    it("reports a builder that throws and tries again on the next push", async () => {
      const failed: string[] = [];
      const { r } = await router({ onLoadFailed: (route) => failed.push(String(route.name)) });
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      // The builder reads this flag on each call, so the same route object fails on the first push
      // and succeeds on the second.
      let fails = true;
      r.addRoute(
        "flaky",
        new LoggedRoute(() => {
          if (fails) throw new Error("no scene");
          return new Scene("flaky");
        }),
      );
      await r.pushNamed("flaky");
      fails = false;
      await r.pushNamed("flaky");
      expect([names(r), failed]).toEqual([["home", "flaky"], ["flaky"]]);
      error.mockRestore();
    });
  });

  it("refuses to pop the last route", async () => {
    const { r } = await router();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(r.pop()).toBe(false);
    expect(names(r)).toEqual(["home"]);
    warn.mockRestore();
  });

  it("draws and updates only the top route, or those under a transparent one", async () => {
    const { r } = await router();
    await r.pushNamed("shop");
    const home = r.routes[0].component as Scene;
    const shop = r.routes[1].component as Scene;
    log = [];
    r.renderTree(recordingContext().ctx);
    r.updateTree(0.1);
    expect(log).toEqual(["draw shop"]);
    expect([home.updates, shop.updates]).toEqual([0, 1]);
    // Activity is worked out from the top down: popup is transparent, so shop below it stays
    // active; shop is opaque, so home stays hidden.
    await r.pushNamed("popup");
    log = [];
    r.renderTree(recordingContext().ctx);
    expect(log).toEqual(["draw shop", "draw popup"]);
  });

  it("draws its own children above every route and gives them input first", async () => {
    const { r } = await router();
    const toast = new Scene("toast");
    // Added to the router itself, beside the layer that holds the routes; that layer has a
    // priority of negative infinity, which puts the toast above it.
    await r.add(toast);
    await r.pushNamed("shop");
    log = [];
    r.renderTree(recordingContext().ctx);
    const hits = new HitList();
    // The point lies inside the 100 by 100 box of every scene here, so home is missing from the
    // hits because its route is inactive, not because of its position.
    r.hitTest(new Vector2(5, 5), hits);
    expect(log).toEqual(["draw shop", "draw toast"]);
    expect(hits.componentAt(0)).toBe(toast);
    expect(hits.components.slice(0, hits.count)).not.toContain(r.routes[0].component);
  });

  describe("a route that fetches its code first", () => {
    // A promise settled from outside. The executor runs synchronously, so `settle` is assigned
    // before the return spreads it, which is why the `!` holds.
    function deferred() {
      let settle!: { resolve: () => void; reject: (e: Error) => void };
      const promise = new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      });
      return { promise, ...settle };
    }

    async function lazyRouter() {
      // One entry per actual call of `prepare`, in order: the length counts fetches, and an index
      // picks which one to settle.
      const fetches: ReturnType<typeof deferred>[] = [];
      const failed: string[] = [];
      const { r } = await router({
        routes: {
          lazy: new LoggedRoute(() => new Scene("lazy"), {
            prepare: () => {
              const next = deferred();
              fetches.push(next);
              return next.promise;
            },
          }),
        },
        loading: () => new Scene("loading"),
        onLoadFailed: (route, error) => failed.push(`${route.name}: ${(error as Error).message}`),
      });
      // Looks only at the router's direct children, where the loading scene is added; route scenes
      // sit deeper, under their routes.
      const shows = (label: string) => r.children.some((c) => c instanceof Scene && c.label === label);
      return { r, fetches, failed, shows };
    }

    it("shows the loading state while fetching, then pushes; later pushes fetch nothing", async () => {
      const { r, fetches, shows } = await lazyRouter();
      const pushed = r.pushNamed("lazy");
      // Started while the first fetch is open, so it shares that fetch. Once it resolves, the
      // first push puts the route on top and the second finds it there and does nothing.
      const again = r.pushNamed("lazy");
      expect([names(r), shows("loading"), fetches.length]).toEqual([["home"], true, 1]);
      fetches[0].resolve();
      await Promise.all([pushed, again]);
      expect([names(r), shows("loading")]).toEqual([["home", "lazy"], false]);
      r.pop();
      await r.pushNamed("lazy");
      expect([names(r), fetches.length]).toEqual([["home", "lazy"], 1]);
    });

    it("drops the navigation on a failed fetch, reports it, and fetches again on the next push", async () => {
      const { r, fetches, failed, shows } = await lazyRouter();
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const pushed = r.pushNamed("lazy");
      fetches[0].reject(new Error("offline"));
      await pushed;
      expect([names(r), failed, shows("loading"), r.routes[0].active]).toEqual([
        ["home"],
        ["lazy: offline"],
        false,
        true,
      ]);
      // The failed fetch cleared the route's pending promise but kept its `prepare` function, so
      // this push calls it again and creates `fetches[1]`.
      const retried = r.pushNamed("lazy");
      fetches[1].resolve();
      await retried;
      expect(names(r)).toEqual(["home", "lazy"]);
      error.mockRestore();
    });

    it("is pushed over a route that another navigation put on top while it was fetching", async () => {
      const { r, fetches } = await lazyRouter();
      const pushed = r.pushNamed("lazy");
      await r.pushNamed("shop");
      fetches[0].resolve();
      await pushed;
      // The top is read again after the fetch, so `lazy` lands on shop, not directly on the home
      // route that was on top when its push began.
      expect(names(r)).toEqual(["home", "shop", "lazy"]);
    });

    it("shows the same loading state while other work is pending, once for overlapping waits", async () => {
      const { r, fetches, shows } = await lazyRouter();
      const other = deferred();
      const waited = r.whileLoading(other.promise);
      const pushed = r.pushNamed("lazy");
      fetches[0].resolve();
      await pushed;
      // The router counts pending waits: two while both run, one after the push completes. The
      // loading scene stays until the count is zero, and a second wait does not create another.
      expect([shows("loading"), r.children.filter((c) => c instanceof Scene).length]).toEqual([true, 1]);
      other.resolve();
      await waited;
      expect(shows("loading")).toBe(false);
    });

    it("fetches every route's code ahead, one after another", async () => {
      const { r, fetches } = await lazyRouter();
      const all = r.prepareAll();
      // The four default routes have nothing to fetch and are skipped, so the loop reaches `lazy`
      // before `prepareAll` first yields.
      expect(fetches.length).toBe(1);
      fetches[0].resolve();
      await all;
      expect(r.route("lazy")?.isPrepared).toBe(true);
    });
  });
});
