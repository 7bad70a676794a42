/*
 * Checks that a name too long for its line is cut to the longest start that fits, ellipsis
 * included. Each case builds a real text box, either inside a scaled part of a 450 by 800 game or
 * outside any game, and asks `nameInLine` for the text. The result is then measured in the box's
 * own style and held against the expected room from both sides.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { textMeasurer } from "../../engine/text/TextMeasurer";
import { recordingContext } from "../../engine/tree/recordingContext";
import { DynamicTextBoxComponent } from "./DynamicTextBoxComponent";
import { nameInLine } from "./nameInLine";
import { generateTextPaint } from "./TextPaint";

const name = "W".repeat(1000);

/** A box 400 wide, in a part of the screen drawn at `scale`; on no screen without one. */
async function boxAt(scale: number | null): Promise<DynamicTextBoxComponent> {
  const box = new DynamicTextBoxComponent(() => "", generateTextPaint({ fontSize: 20 }), {
    boxSize: new Vector2(400, 40),
  });
  const part = new PositionComponent({
    size: new Vector2(400, 40),
    scale: new Vector2(scale ?? 1, scale ?? 1),
  });
  await part.add(box);
  // Returning before a game exists leaves the box without a screen, so only its own line width can
  // limit the name.
  if (scale === null) return box;
  const game = new Game({ size: new Vector2(450, 800) });
  await game.attach({ width: 450, height: 800, getContext: () => recordingContext().ctx });
  await game.camera.viewport.add(part);
  return box;
}

describe("a name set into a box's line", () => {
  it.each([
    { where: "on no screen yet", scale: null, room: 384 },
    { where: "on the screen", scale: 1, room: 384 },
    // The box is 768 units wide there, but the screen shows 225 of them.
    { where: "in a part of the screen drawn twice as large", scale: 2, room: 225 },
  ])("$where takes the longest start that fits $room units", async ({ scale, room }) => {
    const box = await boxAt(scale);
    const shown = nameInLine(name, box);
    const width = (s: string) => textMeasurer.measure(box.style, s);
    expect(shown.endsWith("…")).toBe(true);
    expect(width(shown)).toBeLessThanOrEqual(room);
    // The shown text is k letters and the ellipsis, so a slice of its length holds k + 1 letters:
    // one more would already overflow.
    expect(width(`${name.slice(0, shown.length)}…`)).toBeGreaterThan(room);
  });
});
