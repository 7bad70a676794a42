import { describe, expect, it } from "vitest";
import { Vector2 } from "../../../engine/math/Vector2";
import type { Component } from "../../../engine/tree/Component";
import { flushMicrotasks, kitTestRig } from "../../../components/testing/kitTestRig";
import { AlertComponent } from "../../../components/badges/AlertComponent";
import { DynamicTextBoxComponent } from "../../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { boxesMeet, drawnBox, partsOf } from "../../../../tests/support/drawnBoxes";
import { addOfferTexts, offerButtonColumnLeft } from "./FreeGemsComponent";
import { StoreOfferComponent } from "./StoreOfferComponent";

class OfferCard extends StoreOfferComponent {
  constructor(
    readonly description: string,
    label = "Free",
  ) {
    super(
      async () => {},
      () => label,
      new Vector2(430, 140),
    );
  }
  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.attachAlert(() => true);
    await addOfferTexts(
      this,
      "sprites/ui/chest/chest_brown_closed.png",
      () => "Daily",
      0xffffc107,
      () => this.description,
    );
  }
}

const all = (root: Component): Component[] => [root, ...root.children.flatMap(all)];

describe("free store card description", () => {
  // The store's cards are 430 wide; their descriptions as the tables have them.
  it.each([
    ["en artifact", "20x Shards of a random Artifact"],
    ["ja artifact", "ランダムなアーティファクトのシャード20個"],
    ["ja gems", "毎日チェックして補充しよう！"],
  ])("%s: every line ends before the button column", async (_name, description) => {
    const rig = await kitTestRig();
    const card = new OfferCard(description);
    await rig.add(card);
    rig.frames(30);
    const text = all(card).find((c): c is DynamicTextBoxComponent => c instanceof DynamicTextBoxComponent);
    if (!text) throw new Error("the card has no description");
    const left = text.absoluteTopLeftPosition.x - card.absoluteTopLeftPosition.x;
    const ends = text.lineWidths.map((width) => left + width);
    expect(Math.max(...ends)).toBeLessThanOrEqual(offerButtonColumnLeft(card.width));
    // The claims-left count and the button stand in that column.
    const button = card.button;
    if (!button) throw new Error("the card has no button");
    expect(offerButtonColumnLeft(card.width)).toBeCloseTo(
      button.absolutePosition.x - button.width / 2 - card.absoluteTopLeftPosition.x,
      0,
    );
  });
});

describe("store card button", () => {
  it.each(["Watch Ad", "広告を見る", "Reclamado"])(
    "the label %s reads clear of the alert badge",
    async (label) => {
      const rig = await kitTestRig();
      const card = new OfferCard("", label);
      await rig.add(card);
      for (let i = 0; i < 6; i++) {
        rig.frames(10);
        await flushMicrotasks();
      }
      const button = card.button;
      if (!button) throw new Error("the card has no button");
      const [badge] = partsOf(button, (c): c is AlertComponent => c instanceof AlertComponent);
      const [text] = partsOf(button, (c): c is DynamicTextComponent => c instanceof DynamicTextComponent);
      expect(text.text).toBe(label);
      expect(boxesMeet(drawnBox(text), drawnBox(badge))).toBe(false);
      expect(text.scale.x).toBeGreaterThanOrEqual(0.6);
    },
  );
});
