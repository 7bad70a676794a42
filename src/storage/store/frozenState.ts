// Test and development builds hand out the stored account, guild, inbox and static game data as
// read-only views from the moment the store writes them: every write through a view throws,
// whatever its form (an assignment, `Object.assign`, `Reflect.set`, a delete, a list sorted or
// pushed onto, a new prototype), naming what was written. A frozen object alone only answers
// `false` to `Reflect.set` and its kin, and the production build, which holds the state as it
// comes, writes. Under each view the value is frozen as well, so an alias the store was handed
// fails in strict code too. The production build leaves the state as it comes (its mode is fixed
// when it is built, and the minifier drops the branch), and so do scripts outside Vite, which have
// no mode, and the benches, which measure what ships (they set VITE_BM_UNFROZEN_STATE for the
// builds they load).
import { MESSAGE_TYPE } from "@protobuf-ts/runtime";

// Each read whole, so the build puts the value in its place and folds the test away.
const mode: string | undefined = import.meta.env?.MODE;
const unfrozen: string | undefined = import.meta.env?.VITE_BM_UNFROZEN_STATE;
const frozen = mode !== undefined && mode !== "production" && unfrozen !== "1";

/** How a refused write ends its message; the bundle test finds it in a build that refuses writes. */
export const readOnlyRefusal = "the stored state is read-only outside the store";

/**
 * `state`, read-only all the way down outside production builds; `name` says what it is in the
 * errors of refused writes ("account"). The state is plain wire messages (objects, arrays,
 * scalars); anything else (a map, a set, bytes) is refused, for its own methods would write past
 * the view. A part already read-only, as the mails a claim's reply keeps from the inbox held, is
 * kept as it is.
 */
export function frozenOutsideProduction<T>(state: T, name: string): T {
  if (!frozen || state === null || typeof state !== "object") return state;
  freezeData(state, [name]);
  return viewOf(state, null, name) as T;
}

// ---- the views ------------------------------------------------------------------------------

/** One view per object, so the same part read twice is the same value. */
const views = new WeakMap<object, object>();
/** Each view's traps, which also tell a view from a plain object. */
const traps = new WeakMap<object, ReadOnlyTraps>();

/**
 * The view of `raw`, reached as `key` of the view `parent` (or the root named `key`). Its target
 * is a blank of the same kind, not `raw`: a proxy of a frozen object must hand out that object's
 * own parts, and the view hands out views of them.
 */
function viewOf(raw: object, parent: ReadOnlyTraps | null, key: PropertyKey): object {
  if (traps.has(raw)) return raw;
  let view = views.get(raw);
  if (!view) {
    const handler = new ReadOnlyTraps(raw, parent, key);
    view = new Proxy(Array.isArray(raw) ? [] : Object.create(null), handler) as object;
    views.set(raw, view);
    traps.set(view, handler);
  }
  return view;
}

const isPart = (value: unknown): value is object => typeof value === "object" && value !== null;

class ReadOnlyTraps implements ProxyHandler<object> {
  constructor(
    private readonly raw: object,
    private readonly parent: ReadOnlyTraps | null,
    private readonly key: PropertyKey,
  ) {}

  /** Where this part lies in the stored state, as it was first reached ("account.heroes[0]"). */
  path(): string {
    if (!this.parent) return String(this.key);
    return `${this.parent.path()}${step(this.key)}`;
  }

  private refuse(what: string): never {
    throw new TypeError(`${what} of ${this.path()} refused: ${readOnlyRefusal}`);
  }

  get(_: object, key: PropertyKey): unknown {
    const value = Reflect.get(this.raw, key);
    // Only the part's own fields are state; what its prototype holds (a list's methods, a
    // message's type) is handed out as it is.
    return isPart(value) && Object.hasOwn(this.raw, key) ? viewOf(value, this, key) : value;
  }

  has(_: object, key: PropertyKey): boolean {
    return Reflect.has(this.raw, key);
  }

  ownKeys(): (string | symbol)[] {
    return Reflect.ownKeys(this.raw);
  }

  getOwnPropertyDescriptor(target: object, key: PropertyKey): PropertyDescriptor | undefined {
    const own = Reflect.getOwnPropertyDescriptor(this.raw, key);
    if (!own) return undefined;
    // A list's length is the one field its blank target holds, and a proxy must describe it as
    // the target does: fixed in place, writable.
    if (Array.isArray(target) && key === "length")
      return { value: own.value, writable: true, enumerable: false, configurable: false };
    if (!("value" in own)) return { ...own, configurable: true };
    const value = isPart(own.value) ? viewOf(own.value, this, key) : own.value;
    return { value, writable: false, enumerable: own.enumerable, configurable: true };
  }

  getPrototypeOf(): object | null {
    return Reflect.getPrototypeOf(this.raw);
  }

  set(_: object, key: PropertyKey): boolean {
    return this.refuse(`setting ${String(key)}`);
  }

  defineProperty(_: object, key: PropertyKey): boolean {
    return this.refuse(`defining ${String(key)}`);
  }

  deleteProperty(_: object, key: PropertyKey): boolean {
    return this.refuse(`deleting ${String(key)}`);
  }

  setPrototypeOf(): boolean {
    return this.refuse("a new prototype");
  }

  preventExtensions(): boolean {
    return this.refuse("sealing");
  }
}

/** `key` as it follows its parent in a path: `[2]` for a list's place, `.name` for a field. */
function step(key: PropertyKey): string {
  if (typeof key === "symbol") return `[${String(key)}]`;
  return /^\d+$/.test(String(key)) ? `[${String(key)}]` : `.${String(key)}`;
}

// ---- the value under the views --------------------------------------------------------------

/** A plain object, a list, or a wire message (whose prototype names its type). */
function isPlainData(value: object): boolean {
  if (Array.isArray(value)) return true;
  const prototype = Object.getPrototypeOf(value) as object | null;
  return prototype === null || prototype === Object.prototype || Object.hasOwn(prototype, MESSAGE_TYPE);
}

/**
 * Freezes `value` all the way down; views and what is frozen already are passed over whole.
 * `keys`: the way from the root to `value`, for naming a part that cannot be held.
 */
function freezeData(value: object, keys: PropertyKey[]): void {
  if (traps.has(value) || Object.isFrozen(value)) return;
  if (!isPlainData(value)) {
    const path = String(keys[0]) + keys.slice(1).map(step).join("");
    const kind = (value as { constructor?: { name?: string } }).constructor?.name ?? "an object of no kind";
    throw new TypeError(`${path} holds a ${kind}, which the stored state cannot hold read-only`);
  }
  Object.freeze(value);
  for (const key of Object.keys(value)) {
    const child = (value as Record<string, unknown>)[key];
    if (!isPart(child)) continue;
    keys.push(key);
    freezeData(child, keys);
    keys.pop();
  }
}
