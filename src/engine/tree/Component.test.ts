/*
 * Checks the component tree's draw and hit order, its load and mount sequence, and its behaviour
 * when children change during an update. Small subclasses append to arrays as their hooks run, and
 * the tests compare those arrays with the expected order. Most tests begin with a root that is
 * already mounted, because children added to a detached parent do not load until that parent
 * mounts.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../math/Vector2";
import { PositionComponent } from "../placement/PositionComponent";
import { Component } from "./Component";
import { HitList } from "./HitList";
import { recordingContext } from "./recordingContext";

/**
 * Shared by all Named instances, so it has to be emptied before each render pass that is measured.
 */
const log: string[] = [];

class Named extends PositionComponent {
  constructor(
    readonly label: string,
    priority = 0,
  ) {
    // Equal sizes at the default position make siblings overlap, so the point (5, 5) hits each of
    // them and only the ordering differs.
    super({ size: new Vector2(10, 10), priority });
  }
  override render(): void {
    log.push(this.label);
  }
  override toString(): string {
    return this.label;
  }
}

async function liveRoot(): Promise<Component> {
  const root = new Component();
  await root.mountAsRoot();
  return root;
}

function drawOrder(root: Component): string[] {
  log.length = 0;
  root.renderTree(recordingContext().ctx);
  // Returns a copy, since the next call empties the shared array.
  return [...log];
}

function hitOrder(root: Component): string[] {
  const hits = new HitList();
  root.hitTest(new Vector2(5, 5), hits);
  return Array.from({ length: hits.count }, (_, i) => String(hits.componentAt(i)));
}

describe("Component priority", () => {
  it.each([
    { name: "insertion order when equal", priorities: [0, 0, 0], draw: ["a", "b", "c"] },
    { name: "lower priority first", priorities: [5, 1, 3], draw: ["b", "c", "a"] },
    { name: "ties keep insertion order", priorities: [2, 1, 2, 1], draw: ["b", "d", "a", "c"] },
    { name: "negative priorities", priorities: [0, -1, 1], draw: ["b", "a", "c"] },
  ])("draws by priority: $name, and hits in reverse", async ({ priorities, draw }) => {
    const root = await liveRoot();
    // The adds are not awaited: a load that finishes synchronously puts the child into the list
    // before add returns.
    for (const [i, p] of priorities.entries()) root.add(new Named("abcd"[i], p));
    expect(drawOrder(root)).toEqual(draw);
    expect(hitOrder(root)).toEqual([...draw].reverse());
  });

  it("re-sorts when a priority changes, keeping insertion order among ties", async () => {
    const root = await liveRoot();
    const [a, b, c] = ["a", "b", "c"].map((l) => new Named(l));
    root.addAll([a, b, c]);
    a.priority = 1;
    expect(drawOrder(root)).toEqual(["b", "c", "a"]);
    // Back at priority 0, a ties with b and c again, and its earlier insertion number puts it
    // first.
    a.priority = 0;
    expect(drawOrder(root)).toEqual(["a", "b", "c"]);
  });

  it("draws children after their parent and hits them before it", async () => {
    const root = await liveRoot();
    const parent = new Named("p");
    parent.add(new Named("c1"));
    parent.add(new Named("c2"));
    root.add(parent);
    expect(drawOrder(root)).toEqual(["p", "c1", "c2"]);
    expect(hitOrder(root)).toEqual(["c2", "c1", "p"]);
  });
});

class Recorder extends Component {
  loads = 0;
  constructor(
    readonly label: string,
    readonly events: string[],
    readonly loadGate: Promise<void> | null = null,
  ) {
    super();
  }
  override async onLoad(): Promise<void> {
    this.loads++;
    this.events.push(`${this.label}:load`);
    if (this.loadGate) await this.loadGate;
    this.events.push(`${this.label}:loaded`);
  }
  override onMount(): void {
    this.events.push(`${this.label}:mount`);
  }
  override onRemove(): void {
    this.events.push(`${this.label}:remove`);
  }
}

describe("Component lifecycle", () => {
  it("awaits an async onLoad before mounting", async () => {
    const events: string[] = [];
    // The promise executor runs synchronously, so open is assigned before the test calls it; the
    // definite assignment mark tells the type checker so.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const root = await liveRoot();
    const c = new Recorder("c", events, gate);
    const added = root.add(c);
    await Promise.resolve();
    expect(c.isMounted).toBe(false);
    // While its load is pending, the child has a parent but is kept out of the children list, so
    // it is neither updated nor drawn.
    expect(root.children).not.toContain(c);
    open();
    await added;
    expect(events).toEqual(["c:load", "c:loaded", "c:mount"]);
    expect(c.isMounted && c.isLoaded).toBe(true);
  });

  it("loads once per instance across detach and re-attach, mounting each time", async () => {
    const events: string[] = [];
    const root = await liveRoot();
    const other = new Component();
    await root.add(other);
    const c = new Recorder("c", events);
    await root.add(c);
    c.removeFromParent();
    expect(c.isMounted).toBe(false);
    // An instance that is already loaded skips onLoad and mounts directly, which is why only a
    // second mount event follows the removal.
    await other.add(c);
    expect(c.loads).toBe(1);
    expect(events).toEqual(["c:load", "c:loaded", "c:mount", "c:remove", "c:mount"]);
  });

  it("mounts a subtree built while detached, parents before children, and removes deepest first", async () => {
    const events: string[] = [];
    const parent = new Recorder("p", events);
    parent.add(new Recorder("child", events));
    expect(events).toEqual([]);
    const root = await liveRoot();
    await root.add(parent);
    // Adding the parent awaits only the parent's own load. The child's load starts when the parent
    // mounts, and a timer turn lets its promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(["p:load", "p:loaded", "p:mount", "child:load", "child:loaded", "child:mount"]);
    events.length = 0;
    parent.removeFromParent();
    expect(events).toEqual(["child:remove", "p:remove"]);
  });

  it("lets a child added inside onLoad be awaited without waiting for the parent's mount", async () => {
    const events: string[] = [];
    class Parent extends Recorder {
      override async onLoad(): Promise<void> {
        // The parent is already linked to a live root here, so add returns the inner load's
        // promise. That promise does not wait for mounting; otherwise the parent's load would wait
        // on its own mount and never end.
        await this.add(new Recorder("inner", events));
        events.push("inner awaited");
      }
    }
    const root = await liveRoot();
    await root.add(new Parent("p", events));
    expect(events).toEqual(["inner:load", "inner:loaded", "inner awaited", "p:mount", "inner:mount"]);
  });

  it("rejects the add of a failing load and leaves the child detached", async () => {
    class Broken extends Component {
      override onLoad(): Promise<void> {
        return Promise.reject(new Error("no asset"));
      }
    }
    const root = await liveRoot();
    const b = new Broken();
    await expect(root.add(b)).rejects.toThrow("no asset");
    // A failed load resets the state to unloaded and detaches the child, so the same instance can
    // be added again to retry.
    expect(b.parent).toBeNull();
    expect(b.isLoaded).toBe(false);
  });

  it("refuses cycles", async () => {
    const a = new Component();
    const b = new Component();
    // Linking sets the parent at once, even though b stays pending in a detached tree, and the
    // cycle check needs only those parent links.
    a.add(b);
    expect(() => b.add(a)).toThrow(/under itself/);
  });
});

describe("Component tree mutation during a frame", () => {
  class Ticker extends Component {
    constructor(
      readonly label: string,
      readonly seen: string[],
      readonly onTick: (self: Ticker) => void = () => {},
    ) {
      super();
    }
    override update(): void {
      this.seen.push(this.label);
      this.onTick(this);
    }
  }

  it("updates every child exactly once when siblings are removed or added mid-loop", async () => {
    const seen: string[] = [];
    const root = await liveRoot();
    const c = new Ticker("c", seen);
    // Both changes go into a fresh copy of the child list while the running loop keeps its
    // original a, b, c. The new ticker therefore waits for the next frame, and c is skipped in
    // this one because b has cleared its parent.
    const a = new Ticker("a", seen, (self) => {
      self.removeFromParent();
      root.add(new Ticker("new", seen));
    });
    const b = new Ticker("b", seen, () => c.removeFromParent());
    root.addAll([a, b, c]);
    root.updateTree(0.016);
    expect(seen).toEqual(["a", "b"]);
    seen.length = 0;
    root.updateTree(0.016);
    expect(seen).toEqual(["b", "new"]);
  });

  it("scales dt for a whole subtree", async () => {
    const dts: number[] = [];
    class Dt extends Component {
      override update(dt: number): void {
        dts.push(dt);
      }
    }
    const root = await liveRoot();
    const slow = new Dt();
    slow.timeScale = 0.5;
    const inner = new Dt();
    inner.timeScale = 4;
    slow.add(inner);
    root.add(slow);
    await Promise.resolve();
    root.updateTree(0.1);
    // Scales multiply down the tree: 0.1 * 0.5 gives 0.05 for the outer component, then 0.05 * 4
    // gives 0.2 for the inner one.
    expect(dts).toEqual([0.05, 0.2]);
  });
});
