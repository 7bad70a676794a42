import { beforeAll, describe, expect, it } from "vitest";
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { linesHeight } from "../../engine/text/lineAdvance";
import type { Component } from "../../engine/tree/Component";
import { AlertComponent } from "../badges/AlertComponent";
import { installBadges } from "../badges/installBadges";
import { kitTestRig } from "../testing/kitTestRig";
import { DynamicTextBoxComponent } from "../text/DynamicTextBoxComponent";
import { QuestComponent } from "./QuestComponent";

class ClaimableQuest extends QuestComponent {
  constructor(readonly text: string) {
    super(QuestComponent.defaultSize, { position: new Vector2(225, 200) });
  }
  getMax = () => 95;
  getCurrent = () => 95;
  getQuestText = () => this.text;
  isAllClaimed = () => false;
  onClaim = async () => {};
}

function all(root: Component): Component[] {
  return [root, ...root.children.flatMap(all)];
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function boxOf(c: PositionComponent): Box {
  const at = c.absoluteTopLeftPosition;
  return { left: at.x, top: at.y, right: at.x + c.width, bottom: at.y + c.height };
}

/** Each drawn line's box, placed as the text box draws it. */
function lineBoxes(text: DynamicTextBoxComponent): Box[] {
  const at = text.absoluteTopLeftPosition;
  const { left, right, top, bottom } = text.boxConfig.margins;
  const advance = text.lineAdvance;
  const inner = text.width - left - right;
  const free = text.height - top - bottom - linesHeight(text.lines.length, advance, text.style.lineBoxHeight);
  return text.lines.map((_, i) => {
    const x = at.x + left + (inner - text.lineWidths[i]) * text.textAlign.x;
    const y = at.y + top + free * text.textAlign.y + i * advance;
    return { left: x, top: y, right: x + text.lineWidths[i], bottom: y + advance };
  });
}

const meet = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe("quest bar text and its alert badge", () => {
  beforeAll(() => installBadges());

  // The game task's texts as the tables have them; a first line as wide as the text runs level with the badge.
  it.each([
    ["es", "Sube de nivel a BRUCE\n(95/95)"],
    ["fil", "Itaas ang antas ni BRUCE\n(95/95)"],
    ["nl", "Verhoog niveau van BRUCE\n(95/95)"],
    ["en", "Level up BRUCE\n(95/95)"],
  ])("%s: the text stays clear of the badge", async (_language, questText) => {
    const rig = await kitTestRig();
    const quest = new ClaimableQuest(questText);
    await rig.add(quest);
    rig.frames(30);
    const nodes = all(quest);
    const badge = nodes.find((c): c is AlertComponent => c instanceof AlertComponent);
    const text = nodes.find((c): c is DynamicTextBoxComponent => c instanceof DynamicTextBoxComponent);
    if (!badge || !text) throw new Error("the bar has no badge or no text");
    expect(text.lines.length).toBeGreaterThan(1);
    const under = lineBoxes(text).filter((line) => meet(line, boxOf(badge)));
    expect(under).toEqual([]);
  });
});
