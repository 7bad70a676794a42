import { describe, expect, it } from "vitest";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { kitTestRig } from "../testing/kitTestRig";
import { BoxAlignment, BoxSpacing } from "./boxTypes";
import { DynamicHBox } from "./DynamicHBox";
import { HBox } from "./HBox";
import { VBox } from "./VBox";

const block = (w: number, h: number) => new PositionComponent({ size: new Vector2(w, h) });

async function settledVBox(
  options: ConstructorParameters<typeof VBox>[1],
  heights: number[],
  boxHeight = 100,
) {
  const rig = await kitTestRig();
  const box = new VBox(new Vector2(200, boxHeight), { lerp: false, ...options });
  const blocks = heights.map((h) => block(50, h));
  for (const b of blocks) box.addStackItem(b, { paddingTop: 2, paddingBottom: 3 });
  await rig.add(box);
  rig.frames(2);
  return { rig, box, blocks };
}

describe("VBox layout", () => {
  it.each([
    { name: "start", options: { boxAlignment: BoxAlignment.start }, tops: [2, 27] },
    { name: "center", options: { boxAlignment: BoxAlignment.center }, tops: [27, 52] },
    { name: "end", options: { boxAlignment: BoxAlignment.end }, tops: [52, 77] },
    // Free height 50 between two items.
    { name: "spaceBetween", options: { boxSpacing: BoxSpacing.spaceBetween }, tops: [2, 77] },
  ])("places items by $name", async ({ options, tops }) => {
    const { blocks } = await settledVBox(options, [20, 20]);
    expect(blocks.map((b) => b.y)).toEqual(tops);
  });

  it("overflows a centre-aligned box equally, and never uses a negative gap", async () => {
    const { blocks } = await settledVBox(
      { boxAlignment: BoxAlignment.center, boxSpacing: BoxSpacing.spaceBetween },
      [70, 70],
    );
    // Stack 150 in a box of 100: 25 above and below.
    expect(blocks.map((b) => b.y)).toEqual([-25 + 2, -25 + 2 + 70 + 3 + 2]);
  });

  it("hides an item from the tree at once and re-adds the same component", async () => {
    const rig = await kitTestRig();
    const box = new VBox(new Vector2(200, 300), { lerp: false });
    let shown = true;
    const [a, b] = [block(50, 40), block(50, 40)];
    box.addStackItem(a, { shouldShow: () => shown });
    box.addStackItem(b);
    await rig.add(box);
    rig.frames(2);
    expect(b.y).toBe(40);
    shown = false;
    rig.frames(1);
    expect([a.isMounted, b.y]).toEqual([false, 0]);
    shown = true;
    rig.frames(2);
    expect([a.isMounted, a.parent, b.y]).toEqual([true, box, 40]);
  });

  it("puts items in their place on the first layout, then glides by at most 40 % on a change", async () => {
    const rig = await kitTestRig();
    const box = new VBox(new Vector2(200, 100));
    let first = true;
    const a = block(50, 20);
    const b = block(50, 20);
    box.addStackItem(a, { shouldShow: () => first });
    box.addStackItem(b);
    await rig.add(box);
    // A button that slid out from the centre would miss the first taps aimed at it.
    rig.frames(1);
    expect([a.y, b.y]).toEqual([0, 20]);
    first = false;
    box.update(0.2);
    expect(b.y).toBeCloseTo(20 * 0.6, 9);
    first = true;
    rig.frames(1);
    expect(a.y).toBe(0);
  });

  it("takes its first dynamic height at once", async () => {
    const rig = await kitTestRig();
    const box = new VBox(new Vector2(200, 0), { dynamicHeight: true });
    box.addStackItem(block(50, 30));
    await rig.add(box);
    rig.frames(1);
    expect(box.height).toBe(30);
  });

  it("follows its stack with a dynamic height and shrinks to 0 when all are hidden", async () => {
    const rig = await kitTestRig();
    const box = new VBox(new Vector2(200, 10), { dynamicHeight: true, lerp: false });
    let shown = true;
    box.addStackItem(block(50, 30), { shouldShow: () => shown, paddingTop: 5 });
    await rig.add(box);
    rig.frames(1);
    expect(box.height).toBe(35);
    shown = false;
    rig.frames(1);
    expect(box.height).toBe(0);
  });

  it("removeStackItemsWhere detaches and drops only the matching items", async () => {
    const { box, blocks, rig } = await settledVBox({}, [10, 10, 10]);
    box.removeStackItemsWhere((item) => item.component === blocks[1]);
    rig.frames(1);
    expect(box.items.map((i) => i.component)).toEqual([blocks[0], blocks[2]]);
    expect(blocks[1].parent).toBeNull();
    box.removeStackItemsWhere(() => false);
    expect(box.items).toHaveLength(2);
  });
});

describe("HBox layout", () => {
  it("puts its buttons in place on the first layout", async () => {
    const rig = await kitTestRig();
    const row = new HBox(new Vector2(200, 40), { boxSpacing: BoxSpacing.spaceBetween });
    const [left, right] = [block(50, 20), block(50, 20)];
    row.addStackItem(left);
    row.addStackItem(right);
    await rig.add(row);
    rig.frames(1);
    expect([left.x, right.x]).toEqual([25, 175]);
  });

  it("centres items vertically and sorts by key within 0.1 s", async () => {
    const rig = await kitTestRig();
    const box = new HBox(new Vector2(300, 40), { keepSorted: true, lerp: false });
    const [b, a] = [block(50, 10), block(30, 20)];
    box.addStackItem(b, { getSortKey: () => "b", paddingLeft: 5 });
    box.addStackItem(a, { getSortKey: () => "a" });
    await rig.add(box);
    // The sort clock runs on the capped step (1/30 s), so 0.1 s takes four long frames.
    rig.frames(2, 0.05);
    expect(box.items[0].component).toBe(b);
    rig.frames(2, 0.05);
    expect(box.items[0].component).toBe(a);
    expect([a.x, a.y, b.x]).toEqual([15, 20, 30 + 5 + 25]);
  });

  it("a dynamic row takes its tallest mounted child's height", async () => {
    const rig = await kitTestRig();
    const box = new DynamicHBox(new Vector2(300, 5));
    box.addStackItem(block(10, 12));
    box.addStackItem(block(10, 33));
    await rig.add(box);
    expect(box.height).toBe(5);
    rig.frames(2);
    expect(box.height).toBe(33);
  });
});
