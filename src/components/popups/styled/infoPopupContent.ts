// The content of the help popups of the store and summoning: a scroll list of headers,
// paragraphs and tier-rate rows, every text read afresh on its poll.
import { Tier } from "../../../api/gen/stonewick_models/player_enums";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { ScrollViewV2 } from "../../containers/ScrollViewV2";
import { TierLabelV2 } from "../../labels/TierLabelV2";
import { DynamicTextComponent } from "../../text/DynamicTextComponent";
import { HeaderTextComponent } from "../../text/HeaderTextComponent";
import { ParagraphTextComponent } from "../../text/ParagraphTextComponent";
import type { TextPaint } from "../../text/TextPaint";
import { rowBackground } from "../../text/rowBackground";

export type InfoEntry =
  | { header: () => string }
  | { paragraph: () => string }
  | { tierRates: readonly (readonly [Tier, string])[]; rateStyle: TextPaint };

/** The tiers from common up, as the odds tables list them. */
export const tiersUpward: readonly Tier[] = [
  Tier.COMMON,
  Tier.UNCOMMON,
  Tier.RARE,
  Tier.EPIC,
  Tier.LEGENDARY,
];

/** A holder of `size` with a centred scroll list of 95 % holding the entries in order. */
export async function buildInfoContent(
  size: Readonly<Vector2>,
  entries: readonly InfoEntry[],
): Promise<PositionComponent> {
  const holder = new PositionComponent({ size });
  const list = new ScrollViewV2(new Vector2(size.x * 0.95, size.y * 0.95), {
    anchor: Anchor.center,
    position: new Vector2(size.x / 2, size.y / 2),
  });
  await holder.add(list);
  const w = size.x * 0.95;
  for (const entry of entries) {
    if ("header" in entry)
      await list.addSimpleScrollContent(new HeaderTextComponent(entry.header, new Vector2(w, 40)));
    else if ("paragraph" in entry)
      await list.addSimpleScrollContent(new ParagraphTextComponent(entry.paragraph, new Vector2(w, 0)));
    else
      for (let i = 0; i < entry.tierRates.length; i++)
        await list.addSimpleScrollContent(tierRateRow(entry.tierRates[i], i % 2 === 1, w, entry.rateStyle));
  }
  return holder;
}

/** One row of a tier table; every second row lies on the parchment. */
export function tierRateRow(
  [tier, rate]: readonly [Tier, string],
  shaded: boolean,
  width: number,
  rateStyle: TextPaint,
): PositionComponent {
  const row = new PositionComponent({ size: new Vector2(width, 30) });
  if (shaded) void row.add(rowBackground(row, null, 3));
  const label = TierLabelV2.defaultSize.clone().scale(0.9);
  void row.add(new TierLabelV2(Anchor.centerLeft, new Vector2(15, 15), label, tier));
  void row.add(
    new DynamicTextComponent(() => rate, rateStyle, {
      anchor: Anchor.centerRight,
      position: new Vector2(width - 15, 0.55 * 30),
    }),
  );
  return row;
}
