// Property reads for the checks, turned into values that cross into the test.

import { Vector2 } from "../../engine/math/Vector2";
import { GameDb } from "../../storage/store/GameDb";
import { findPart } from "./find";
import type { ProbeContext } from "./ProbeContext";
import type { ProbeQuery } from "./types";

/** Turns a value into something that crosses into the test: bigints as numbers, no cycles. */
export function plain(value: unknown, depth = 0): unknown {
  if (typeof value === "bigint") return Number(value);
  if (value === null || typeof value !== "object") return typeof value === "function" ? undefined : value;
  if (depth > 6) return undefined;
  if (value instanceof Map)
    return Object.fromEntries([...value].map(([k, v]) => [String(k), plain(v, depth + 1)]));
  if (Array.isArray(value) || value instanceof Set) return [...value].map((v) => plain(v, depth + 1));
  if (value instanceof Vector2) return { x: value.x, y: value.y };
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (k !== "parent") out[k] = plain(v, depth + 1);
  return out;
}

/**
 * The value at a path of public members. A member named with a leading underscore is its class's
 * own state, which a check must not come to depend on: the read throws, naming it.
 */
export function readPath(from: unknown, path: string): unknown {
  let v = from;
  for (const key of path.split(".").filter(Boolean)) {
    if (key.startsWith("_"))
      throw new Error(`the read of "${path}" reaches ${key}, a class's own state: read a public getter`);
    if (v === null || v === undefined) return undefined;
    v = (v as Record<string, unknown>)[key];
  }
  return plain(v);
}

/** A property path of a part, by id or the first match. */
export function read(ctx: ProbeContext, part: number | ProbeQuery, path: string): unknown {
  const c = typeof part === "number" ? ctx.part(part) : findPart(ctx, part);
  return c ? readPath(c, path) : undefined;
}

/** A property path of the top route's scene. */
export const scene = (ctx: ProbeContext, path: string): unknown =>
  readPath(ctx.game()?.router?.currentRoute?.component ?? null, path);

/** A property path of the stored account. */
export const account = (path: string): unknown => readPath(GameDb.account, path);
