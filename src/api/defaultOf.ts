// Shared read-only default instances for unset message fields.
import type { IMessageType } from "@protobuf-ts/runtime";

const defaults = new WeakMap<object, unknown>();

/** `value` frozen all the way down; what is frozen already is passed over whole. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/** The one frozen instance of `type` with every field unset; built on first use. */
export function defaultOf<T extends object>(type: IMessageType<T>): Readonly<T> {
  let instance = defaults.get(type) as T | undefined;
  if (!instance) {
    instance = deepFreeze(type.create());
    defaults.set(type, instance);
  }
  return instance;
}

/** `value` when present, else the shared default of `type`, so readers need no presence test. */
export function orDefault<T extends object>(value: T | undefined, type: IMessageType<T>): Readonly<T> {
  return value ?? defaultOf(type);
}
