/*
 * Covers the sizes, storage and taps of the text rows. One table checks the width arithmetic
 * alone; the other tests add a row to a test rig, drive it by frames, taps or direct toggles, and
 * read back its state. Texts and conditions are passed as functions over local variables, so a
 * test changes what a row shows by assigning the variable and then running frames.
 */
import { describe, expect, it } from "vitest";
import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Sprite } from "../../engine/sprite/Sprite";
import type { BoolPreferences } from "../boolPreferences";
import { kitTestRig } from "../testing/kitTestRig";
import { DynamicIconTextLabel } from "./DynamicIconTextLabel";
import { KeyLabelTextComponent, labelWidthFor } from "./KeyLabelTextComponent";
import { ParagraphTextComponent } from "./ParagraphTextComponent";
import { ToggleableTextComponent } from "./ToggleableTextComponent";

describe("the label width of a key-and-label row", () => {
  // The widths fit the row less the key less 30, held between 50 and 60 % of the row: 300 - 100 -
  // 30 = 170 stays, 300 - 240 - 30 = 30 rises to 50, and 300 - 10 - 30 = 260 is cut to 180.
  it.each([
    { row: 300, key: 100, width: 170 },
    { row: 300, key: 240, width: 50 },
    { row: 300, key: 10, width: 180 },
    { row: 400, key: 20, width: 240 },
    // Narrower than 250/3 the bounds cross: the row still gets 50 instead of failing.
    { row: 80, key: 20, width: 50 },
  ])("row $row with key $key gives $width", ({ row, key, width }) => {
    expect(labelWidthFor(row, key)).toBe(width);
  });

  it("places the built label at the right edge with the row's height less 10", async () => {
    const rig = await kitTestRig();
    let given: Vector2 | null = null;
    const row = new KeyLabelTextComponent(
      (size) => {
        // The copy keeps the size as it was at the call, whatever happens to the vector later.
        given = size.clone();
        return new PositionComponent({ size: new Vector2(40, 10) });
      },
      () => "Power",
      new Vector2(60, 40),
    );
    await rig.add(row);
    // 60 % of a row 60 wide is 36, so the lower bound of 50 decides, whatever the key measures;
    // the height is 40 - 10 = 30.
    expect(given).toEqual(new Vector2(50, 30));
    expect([row.labelComponent?.x, row.labelComponent?.anchor]).toEqual([50, Anchor.centerRight]);
  });
});

describe("ToggleableTextComponent", () => {
  class Prefs implements BoolPreferences {
    readonly writes: string[] = [];
    readonly values = new Map<string, boolean>();
    getBool(key: string, d: boolean): boolean {
      // Only a missing entry takes the default: a stored false must win over a default of true.
      return this.values.get(key) ?? d;
    }
    setBool(key: string, v: boolean): void {
      this.writes.push(`${key}=${v}`);
      this.values.set(key, v);
    }
  }

  it("starts at the default without writing, stores each toggle before telling the callback", async () => {
    const rig = await kitTestRig();
    const prefs = new Prefs();
    const seen: string[] = [];
    const row = new ToggleableTextComponent(
      () => "Music",
      (v) => seen.push(`${v}:${prefs.values.get("music")}`),
      "music",
      new Vector2(300, 40),
      {
        persistentStorageDefaultValue: true,
        preferences: prefs,
        position: new Vector2(0, 0),
      },
    );
    await rig.add(row);
    expect([row.checkbox?.value, prefs.writes]).toEqual([true, []]);
    row.checkbox?.triggerToggle();
    row.checkbox?.triggerToggle();
    expect(prefs.writes).toEqual(["music=false", "music=true"]);
    // The callback reads the store as it runs, so "false:false" shows the write came first; told
    // too early, it would have recorded "false:undefined".
    expect(seen).toEqual(["false:false", "true:true"]);
  });

  it("with triggerOnLoad tells the callback the stored value once", async () => {
    const rig = await kitTestRig();
    const prefs = new Prefs();
    // Set on the map directly, so it is in place before the row loads and adds nothing to
    // `writes`. It differs from the default of true, which tells the two apart below.
    prefs.values.set("sfx", false);
    const seen: boolean[] = [];
    await rig.add(
      new ToggleableTextComponent(
        () => "Sound",
        (v) => seen.push(v),
        "sfx",
        new Vector2(300, 40),
        {
          persistentStorageDefaultValue: true,
          preferences: prefs,
          triggerOnLoad: true,
        },
      ),
    );
    expect(seen).toEqual([false]);
  });
});

describe("ParagraphTextComponent", () => {
  it("grows with its text", async () => {
    const rig = await kitTestRig();
    let text = "short";
    const p = new ParagraphTextComponent(() => text, new Vector2(200, 10), { background: true });
    await rig.add(p);
    rig.frames(2);
    const oneLine = p.height;
    text = "a much longer paragraph that has to wrap over several lines of the box to fit";
    rig.frames(20);
    const lines = p.textBox?.lines.length ?? 0;
    expect(lines).toBeGreaterThan(1);
    // Each line after the first adds 14 units, so three lines stand 28 taller than one.
    expect(p.height).toBeCloseTo(oneLine + (lines - 1) * 14, 6);
    expect(p.roundedRectangleComponent?.height).toBe(p.height);
  });
});

describe("DynamicIconTextLabel", () => {
  const icon = new Sprite(
    new ImageCache({ logger: { info: () => {}, warn: () => {} } }).fromCache("x.png", {
      width: 36,
      height: 18,
    }),
  );

  it("takes one tap of two within 0.35 s, and none while hidden", async () => {
    const rig = await kitTestRig();
    let taps = 0;
    let shown = true;
    const label = new DynamicIconTextLabel(Anchor.topLeft, 0xff373636, () => "123", icon, {
      onTap: () => taps++,
      position: new Vector2(10, 10),
      shouldRender: () => shown,
    });
    await rig.add(label);
    rig.frames(1);
    rig.tap(20, 20);
    // Few enough frames to stay within the 0.35 s, so the second tap is dropped; the 30 frames
    // further down outlast it.
    rig.frames(6);
    rig.tap(20, 20);
    expect(taps).toBe(1);
    rig.frames(30);
    rig.tap(20, 20);
    expect(taps).toBe(2);
    shown = false;
    // The wait rules out the gap between taps, leaving the hidden state as the reason this tap
    // does not count.
    rig.frames(30);
    rig.tap(20, 20);
    expect(taps).toBe(2);
  });
});
