import type { Component } from "../tree/Component";

export interface FetchedScene<A extends unknown[]> {
  /** Fetches the scene's module once; concurrent and later calls share the result. */
  prepare(): Promise<void>;
  /** Makes the scene; only after `prepare` has resolved. */
  build(...args: A): Component;
}

/** A scene whose module is fetched on demand (a code chunk), kept once it has arrived. */
export function fetchedScene<M, A extends unknown[]>(
  load: () => Promise<M>,
  make: (module: M, ...args: A) => Component,
): FetchedScene<A> {
  let loaded: M | undefined;
  return {
    prepare: async () => {
      loaded ??= await load();
    },
    build: (...args) => {
      if (loaded === undefined) throw new Error("A fetched scene was built before its code arrived");
      return make(loaded, ...args);
    },
  };
}
