/*
 * Runs one set of expectations against the memory store and the browser store in several storage
 * conditions, so that callers can swap one for the other. Separate cases then cover what only the
 * browser store does: writing to its backing storage and working where there is none.
 */
import { describe, expect, it } from "vitest";
import { BrowserKeyValueStore, type StorageLike } from "./BrowserKeyValueStore";
import type { KeyValueStore } from "./KeyValueStore";
import { MemoryKeyValueStore } from "./MemoryKeyValueStore";

class FakeStorage implements StorageLike {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // Answers null for a missing key, as the Web Storage API does; the store has to turn that into
    // undefined. An empty string passes through, since ?? replaces only null and undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** Storage that refuses everything, as in a blocked or private context. */
const refusingStorage: StorageLike = {
  getItem: () => {
    throw new Error("SecurityError");
  },
  setItem: () => {
    throw new Error("QuotaExceededError");
  },
  removeItem: () => {
    throw new Error("SecurityError");
  },
};

/**
 * Factories rather than instances, so each test starts with an empty store.
 */
const stores: [string, () => KeyValueStore][] = [
  ["memory", () => new MemoryKeyValueStore()],
  ["browser", () => new BrowserKeyValueStore(new FakeStorage())],
  ["browser without storage", () => new BrowserKeyValueStore(undefined)],
  ["browser with refusing storage", () => new BrowserKeyValueStore(refusingStorage)],
];

describe.each(stores)("%s store", (_name, create) => {
  it("round-trips strings, booleans and numbers, and removes them", () => {
    const store = create();
    expect(store.getString("bm_locale_preference")).toBeUndefined();
    store.setString("bm_locale_preference", "pt-BR");
    // The empty string and false are real values; a truthiness check in a store would lose them.
    store.setString("empty", "");
    store.setBool("enableMusic", false);
    store.setNumber("SimulationSpeedMultiplier", 2.5);
    expect(store.getString("bm_locale_preference")).toBe("pt-BR");
    expect(store.getString("empty")).toBe("");
    expect(store.getBool("enableMusic")).toBe(false);
    expect(store.getNumber("SimulationSpeedMultiplier")).toBe(2.5);

    store.remove("bm_locale_preference");
    expect(store.getString("bm_locale_preference")).toBeUndefined();
  });

  it("reads a value of another kind as absent", () => {
    const store = create();
    store.setString("flag", "yes");
    store.setString("count", "many");
    // JavaScript's Number(" ") is 0, so a plain conversion would report a number here.
    store.setString("blank", " ");
    expect(store.getBool("flag")).toBeUndefined();
    expect(store.getNumber("count")).toBeUndefined();
    expect(store.getNumber("blank")).toBeUndefined();
  });
});

describe("BrowserKeyValueStore", () => {
  it("writes through to the storage it was given", () => {
    const storage = new FakeStorage();
    new BrowserKeyValueStore(storage).setBool("enableSfx", true);
    expect(storage.items.get("enableSfx")).toBe("true");
    // A second store on the same storage can only know the value if the first one really wrote it
    // there.
    expect(new BrowserKeyValueStore(storage).getBool("enableSfx")).toBe(true);
  });

  it("runs in Node, where there is no localStorage", () => {
    const store = new BrowserKeyValueStore();
    store.setString("k", "v");
    expect(store.getString("k")).toBe("v");
  });
});
