import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { earlyOpenedDatabase } from "./openIndexedDbTokenStore";

const page = readFileSync(new URL("../../../index.html", import.meta.url), "utf8");

/** The page's inline script that opens the token database, run over a stand-in factory. */
function runEarlyOpen(outcome: "success" | "error") {
  const script = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].find(([, body]) =>
    body.includes("indexedDB.open"),
  )?.[1];
  if (!script) throw new Error("index.html opens no database before the script");
  const opened: { name: string; version: number; stores: string[] }[] = [];
  const db = { name: "db" };
  const indexedDB = {
    open(name: string, version: number) {
      const entry = { name, version, stores: [] as string[] };
      opened.push(entry);
      const request: Record<string, unknown> = {
        result: { createObjectStore: (store: string) => entry.stores.push(store) },
      };
      queueMicrotask(() => {
        (request.onupgradeneeded as () => void)();
        request.result = outcome === "success" ? db : undefined;
        (request[outcome === "success" ? "onsuccess" : "onerror"] as () => void)();
      });
      return request;
    },
  };
  const window: { bmTokenDb?: Promise<unknown> } = {};
  runInNewContext(script, { indexedDB, window });
  return { opened, db, early: window.bmTokenDb };
}

describe("the page's early opening of the token database", () => {
  it("opens the database the token store opens, with its stores, and hands over the connection", async () => {
    const { opened, db, early } = runEarlyOpen("success");
    expect(await early).toBe(db);
    expect(JSON.stringify(opened)).toBe(JSON.stringify([earlyOpenedDatabase]));
  });

  it("hands over nothing when the database cannot be opened, so start-up opens it itself", async () => {
    expect(await runEarlyOpen("error").early).toBeNull();
  });
});
