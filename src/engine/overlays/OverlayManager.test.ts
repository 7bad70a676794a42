/*
 * Runs the manager against a host that only records calls, so its bookkeeping is checked without a
 * DOM. Return values tell whether a call changed anything, and the host's log tells what was
 * passed on. Adding an unknown name must throw.
 */
import { describe, expect, it } from "vitest";
import { HeadlessOverlayHost } from "./OverlayHost";
import { OverlayManager } from "./OverlayManager";

describe("OverlayManager", () => {
  it("shows and hides overlays by name, once each", () => {
    const host = new HeadlessOverlayHost();
    const overlays = new OverlayManager(host);
    // The recording host never calls a builder, so an empty object can pass as an element.
    overlays.registerAll({ nameEntry: () => ({}) as HTMLElement, languages: () => ({}) as HTMLElement });
    expect(overlays.add("nameEntry")).toBe(true);
    expect(overlays.add("nameEntry")).toBe(false);
    expect(overlays.add("languages")).toBe(true);
    expect(overlays.activeOverlays).toEqual(["nameEntry", "languages"]);
    expect(overlays.remove("nameEntry")).toBe(true);
    expect(overlays.remove("nameEntry")).toBe(false);
    expect([overlays.isActive("nameEntry"), overlays.isActive("languages")]).toEqual([false, true]);
    // The refused second add and second remove must leave no entry here.
    expect(host.calls).toEqual([
      { op: "show", name: "nameEntry" },
      { op: "show", name: "languages" },
      { op: "hide", name: "nameEntry" },
    ]);
  });

  it("names the unknown overlay and the registered ones", () => {
    const overlays = new OverlayManager();
    overlays.register("a", () => ({}) as HTMLElement);
    expect(() => overlays.add("b")).toThrow('no overlay is registered as "b" (registered: a)');
  });
});
