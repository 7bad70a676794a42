/*
 * Checks how font requests turn text into host loads, and how arriving faces make text already
 * laid out be measured again. Most cases drive a FontRequests of their own through a fake host
 * whose promises the test resolves by hand, so every in-between state can be looked at. Requests
 * count as pending until answered, and only a face object not seen before moves the generation.
 * The last case goes through the shared fontRequests with real components and a font file, which
 * is why the host is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { napiCanvas, NodeCanvasFactory } from "../host/NodeCanvasFactory";
import { type FontHost, FontRequests, fontRequests } from "./fontLoading";
import { TextBoxComponent } from "./TextBoxComponent";
import { TextComponent } from "./TextComponent";
import { textMeasurer } from "./TextMeasurer";
import { TextStyle } from "./TextStyle";

/** A host whose loads resolve when the test says, recording what was asked. */
function deferredHost() {
  // Kept in the order of the load calls, each with its own resolver, so a test can answer one
  // request at a time.
  const calls: { font: string; text: string; resolve: (faces: unknown[]) => void }[] = [];
  // With neither schedule nor onLoaded, need calls load at once and a face can arrive only as the
  // answer to a request.
  const host: FontHost = {
    load: (font, text) => new Promise((resolve) => calls.push({ font, text, resolve })),
  };
  return { host, calls };
}

const screen = () =>
  new NodeCanvasFactory().createCanvas(300, 200).getContext("2d") as CanvasRenderingContext2D;

// The shared instance outlives a test: null drops the fake host and forgets the characters asked
// for, but the generation stays where it got to.
afterEach(() => fontRequests.setHost(null));

describe("FontRequests", () => {
  it("asks for each character of a font once, and only for the ones not asked for yet", () => {
    const { host, calls } = deferredHost();
    const requests = new FontRequests(host);
    const a = new TextStyle({ fontFamily: "Tilt Warp", fontSize: 16 });
    const b = a.copyWith({ fontWeight: 700 });
    requests.need(a, "Hello");
    requests.need(a, "Help 🐉🐉");
    requests.need(a, "");
    requests.need(a, "hello");
    requests.need(b, "Hello");
    // A colour change keeps the font: nothing new to ask.
    requests.need(a.copyWith({ color: 0xffff0000 }), "Hello");
    // "Help 🐉🐉" asks only for "p 🐉": H, e and l went out with "Hello", and the second dragon is
    // already in the set. The bold copy has another font string, hence a set of its own.
    expect(calls.map((c) => [c.font === a.font ? "a" : "b", c.text])).toEqual([
      ["a", "Helo"],
      ["a", "p 🐉"],
      ["a", "h"],
      ["b", "Helo"],
    ]);
    expect(requests.pending).toBe(4);
  });

  it("asks a host that schedules its loads later, in one call per font, and is settled only after", async () => {
    const { host, calls } = deferredHost();
    const flushes: (() => void)[] = [];
    const requests = new FontRequests({ ...host, schedule: (flush) => flushes.push(flush) });
    const a = new TextStyle({ fontFamily: "Tilt Warp", fontSize: 20 });
    const b = a.copyWith({ fontSize: 24 });
    requests.need(a, "12");
    requests.need(b, "3");
    requests.need(a, "2345");
    // The whole queue counts as one pending request, however many fonts wait in it.
    expect([calls.length, flushes.length, requests.pending]).toEqual([0, 1, 1]);
    let settled = false;
    void requests.settled().then(() => {
      settled = true;
    });
    // A timer turn lets all waiting promise callbacks run first, so a settled promise that
    // resolved too early would show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    // Each load is counted before the queue's own count is released, so pending goes from 1 to 3
    // to 2 and never touches 0 in between.
    flushes[0]();
    expect(calls.map((c) => [c.font === a.font ? "a" : "b", c.text])).toEqual([
      ["a", "12345"],
      ["b", "3"],
    ]);
    for (const c of calls) c.resolve([]);
    await requests.settled();
    expect([settled, requests.pending]).toEqual([true, 0]);
    // Asked for again only once something new is queued, in a flush of its own.
    requests.need(a, "16");
    // Only "6" is new here, and the queue was emptied by the flush, so the host is asked to
    // schedule once more.
    expect(flushes).toHaveLength(2);
  });

  it("moves the generation only when a request brings faces not loaded before", async () => {
    const { host, calls } = deferredHost();
    const requests = new FontRequests(host);
    let changes = 0;
    requests.onChange(() => changes++);
    const style = new TextStyle({ fontSize: 12 });
    const face = {};
    requests.need(style, "ab");
    requests.need(style.copyWith({ fontSize: 13 }), "ab");
    requests.need(style, "c");
    // Faces are told apart by object identity: the first answer brings one, the second brings the
    // same object, the third brings none.
    calls[0].resolve([face]);
    calls[1].resolve([face]);
    calls[2].resolve([]);
    await requests.settled();
    expect([requests.generation, changes, requests.pending]).toEqual([1, 1, 0]);
  });
});

describe("faces the page loads by itself", () => {
  it("lay out again the text measured before they arrived, once per new face", () => {
    const listeners = new Set<(faces: readonly unknown[]) => void>();
    const host: FontHost = {
      // Loads never answer, so the loading events are the only way a face can get in.
      load: () => new Promise(() => {}),
      onLoaded: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const loaded = (faces: unknown[]) => {
      for (const l of listeners) l(faces);
    };
    const requests = new FontRequests(host);
    let changes = 0;
    requests.onChange(() => changes++);
    const face = {};
    loaded([face]);
    loaded([face]);
    loaded([]);
    expect([requests.generation, changes]).toEqual([1, 1]);
    // A new host replaces the old one's events.
    requests.setHost(null);
    // An unseen object would move the generation if the old host's listener were still attached.
    loaded([{}]);
    expect(requests.generation).toBe(1);
    expect(listeners.size).toBe(0);
  });
});

describe("text laid out before its face arrives", () => {
  it("is measured, wrapped and drawn again in the face once it loads", async () => {
    const { host, calls } = deferredHost();
    fontRequests.setHost(host);
    // No face has this family name yet, so the first measurement falls back to another one.
    const style = new TextStyle({ fontFamily: "Arrives Late", fontSize: 18 });
    const text = "Mighty warriors gather at the gate";
    const label = new TextComponent({ text, style });
    const box = new TextBoxComponent({ text, style, maxWidth: 150 });
    const before = label.width;
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.every((c) => c.font === style.font)).toBe(true);

    // The face lands (a wide bold serif under the requested family name).
    napiCanvas().GlobalFonts.registerFromPath(
      "/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf",
      "Arrives Late",
    );
    for (const c of calls) c.resolve([{}]);
    await fontRequests.settled();

    const ctx = screen();
    label.renderTree(ctx);
    box.renderTree(ctx);
    const measure = (s: string) => textMeasurer.measure(style, s);
    // With precision 0 the two widths must differ by at least half a pixel.
    expect(label.width).not.toBeCloseTo(before, 0);
    expect(label.width).toBe(measure(text));
    expect(box.lineWidths).toEqual(box.lines.map(measure));
    for (const w of box.lineWidths) expect(w).toBeLessThanOrEqual(150);
    expect(box.height).toBe(box.lines.length * style.lineBoxHeight);
  });
});
