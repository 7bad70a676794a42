/*
 * Checks the rush popup's batch cost, its hand-over to the mode and its lower limit. Passes and
 * sounds are injected where costs or the rush are exercised, so those cases need neither an
 * account nor audio; the rush case runs in a routed test game whose clock is advanced by hand.
 */
import { describe, expect, it } from "vitest";
import { routedTestGame } from "../../components/popups/routedTestGame";
import { Sprite } from "../../engine/sprite/Sprite";
import { ImageCache } from "../../engine/image/ImageCache";
import { SkipBattlePopUpMenu } from "./SkipBattlePopUpMenu";

const stamina = new Sprite(
  new ImageCache({ logger: { info: () => {}, warn: () => {} } }).fromCache("stamina.png"),
);

/**
 * One battle costs 6 of 1000, so expected totals are easy to work out.
 */
function menu(passes: number, onRush: (count: number) => void = () => {}) {
  return new SkipBattlePopUpMenu(
    [{ sprite: stamina, getRequiredAmount: () => 6, getCurrentAmount: () => 1000 }],
    100,
    onRush,
    { getRushPasses: () => passes, playSfx: () => {} },
  );
}

describe("SkipBattlePopUpMenu", () => {
  it("asks the mode's cost times the count plus one rush pass for the whole batch", () => {
    const popup = menu(3);
    popup.selectedCount = 10;
    expect(popup.batchRequirements().map((r) => [r.getRequiredAmount(), r.getCurrentAmount()])).toEqual([
      [60, 1000],
      [1, 3],
    ]);
  });

  it("is gone before the rush animation and calls back with the count once the pass has crossed", async () => {
    const rig = await routedTestGame();
    const counts: number[] = [];
    const popup = menu(1, (n) => counts.push(n));
    await popup.show(rig.game);
    await rig.settle();
    popup.selectedCount = 4;
    void popup._rush();
    // Checked before any time is played, which shows that the removal is synchronous.
    expect(popup.isMounted).toBe(false);
    await rig.play(0.9, 1 / 30);
    expect(counts).toEqual([]);
    // Brings the total to 1.2 s, so the callback must fall between 0.9 s and then.
    await rig.play(0.3, 1 / 30);
    expect(counts).toEqual([4]);
  });

  it("never offers fewer than one battle", () => {
    expect(new SkipBattlePopUpMenu([], 0, () => {}).maxCount).toBe(1);
  });
});
