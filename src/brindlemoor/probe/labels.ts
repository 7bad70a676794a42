import type { Component } from "../../engine/tree/Component";

type Named = { probeName?: string };

/** The explicit names along a component's class chain, its own class first. */
export function probeNames(c: Component): string[] {
  const names: string[] = [];
  let ctor = c.constructor as (Named & object) | null;
  while (ctor && ctor !== Function.prototype) {
    if (Object.hasOwn(ctor, "probeName") && typeof ctor.probeName === "string") names.push(ctor.probeName);
    ctor = Object.getPrototypeOf(ctor) as (Named & object) | null;
  }
  return names;
}
