import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { spriteAt } from "../../common/utils/icons";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { TextComponent } from "../../engine/text/TextComponent";
import type { Component } from "../../engine/tree/Component";
import { resetGameState, storeState as gameState } from "../../storage/store/storeState";
import { TextActionButton } from "../buttons/TextActionButton";
import { EdgeFrameColor } from "../labels/EdgedNineTileBox";
import { setMonotonicClock } from "../monotonicClock";
import { flushMicrotasks, kitTestRig } from "../testing/kitTestRig";
import {
  AchievementDisplayComponent,
  BaseDisplayComponent,
  MiscDisplayComponent,
  TrophyDisplayComponent,
} from "./infoDisplays";
import { MiscType } from "./MiscType";
import { PlayerEntryV2 } from "./PlayerEntryV2";
import { TrophyType } from "./TrophyType";

const iconSide = (display: { children: Iterable<unknown> }): number => {
  for (const child of display.children) {
    for (const inner of (child as { children: Iterable<unknown> }).children ?? []) {
      if (inner instanceof SpriteComponent) return inner.width;
    }
  }
  return Number.NaN;
};

/** Adds and runs a frame, so the boxes attach their items and those load. */
async function addSettled(rig: Awaited<ReturnType<typeof kitTestRig>>, c: Parameters<typeof rig.add>[0]) {
  await rig.add(c);
  rig.frames(1, 0);
  await flushMicrotasks();
}

describe("info displays", () => {
  beforeEach(() => resetGameState());

  it("a trophy display keeps its load-time colour and shows a risen count within 3 s", async () => {
    const rig = await kitTestRig();
    gameState.account = Account.create({ elo: 900 });
    const display = new TrophyDisplayComponent(new Vector2(75, 30), TrophyType.normal);
    await addSettled(rig, display);
    expect(display.valueText?.text).toBe("900");
    gameState.account = Account.create({ elo: 1500 });
    rig.frames(179, 1 / 60);
    expect(display.valueText?.text).toBe("900");
    rig.frames(2, 1 / 60);
    expect(display.valueText?.text).toBe("1,500");
    expect(display.valueText?.textPaint.style.color).toBe(0xffffffff);
  });

  it.each([
    { what: "profile given: only the profile", profile: true, expected: ["7", "0", "3,200"] },
    { what: "no profile: the own account", profile: false, expected: ["250", "12", "100k"] },
  ])("$what", async ({ profile, expected }) => {
    const rig = await kitTestRig();
    gameState.account = Account.create({ bossStage: 250, elo: 12, towerLevel: 100_000 });
    const shown = profile
      ? PublicProfile.create({ bossStage: 7, towerLevel: 3200, seasonalElo: {} })
      : undefined;
    const displays = [
      new MiscDisplayComponent(MiscType.story, shown, new Vector2(80, 30)),
      new TrophyDisplayComponent(new Vector2(80, 30), profile ? TrophyType.seasonal : TrophyType.normal, {
        profile: shown,
      }),
      new MiscDisplayComponent(MiscType.tower, shown, new Vector2(80, 30)),
    ];
    for (const d of displays) await addSettled(rig, d);
    expect(displays.map((d) => d.valueText?.text)).toEqual(expected);
  });

  it("the crown is as tall as its display; other icons stand 10 % taller", async () => {
    const rig = await kitTestRig();
    const crown = new AchievementDisplayComponent({ size: new Vector2(80, 30) });
    const base = new BaseDisplayComponent(
      (v) => `${v}/s`,
      (images) => spriteAt(images, "sprites/ui/sword.png"),
      () => 250_000,
      new Vector2(75, 30),
    );
    await addSettled(rig, crown);
    await addSettled(rig, base);
    expect(iconSide(crown)).toBeCloseTo(30);
    expect(base.valueText?.text).toBe("250000/s");
    const misc = new MiscDisplayComponent(MiscType.survival, undefined, new Vector2(75, 30));
    await addSettled(rig, misc);
    expect(iconSide(misc)).toBeCloseTo(33);
  });
});

describe("PlayerEntryV2", () => {
  let now = 0;
  beforeAll(async () => {
    await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
  });
  beforeEach(() => {
    resetGameState();
    now = 0;
    setMonotonicClock(() => now);
  });
  afterEach(() => setMonotonicClock());

  const profile = PublicProfile.create({ username: "Zed", elo: 1600, achievementPoints: 40 });
  const button = () =>
    new TextActionButton(
      () => 0xff4caf50,
      () => "Go",
      () => undefined,
      new Vector2(80, 36),
    );

  it("keeps the strip until 4 s after the last of two taps 3 s apart", async () => {
    const rig = await kitTestRig();
    const row = new PlayerEntryV2([button()], () => EdgeFrameColor.blue, profile, new Vector2(300, 65));
    row.position.set(225, 100);
    await rig.add(row);
    const at = (seconds: number) => {
      now = seconds * 1000;
      rig.frames(1);
    };
    // The texts that draw: each of their ancestors up to the row is visible.
    const drawn = () =>
      row
        .descendants()
        .filter((c): c is TextComponent => c instanceof TextComponent && c.text !== "")
        .filter((c) => {
          for (let p: Component | null = c; p && p !== row; p = p.parent) if (!p.visible) return false;
          return true;
        })
        .map((c) => c.text);
    at(0);
    expect(row.actionsShown).toBe(false);
    expect(drawn()).toContain("Zed");
    rig.tap(225, 130);
    at(0.01);
    expect(row.actionsShown).toBe(true);
    await flushMicrotasks();
    at(0.02);
    // The buttons take the row's place: nothing of it reads through or under them.
    expect(drawn()).toEqual(["Go"]);
    at(3);
    // Beside the button now standing in the middle.
    rig.tap(100, 130);
    at(4.5);
    expect(row.actionsShown).toBe(true);
    at(6.99);
    expect(row.actionsShown).toBe(true);
    at(7.01);
    expect(row.actionsShown).toBe(false);
    expect(drawn()).toContain("Zed");
    expect(drawn()).not.toContain("Go");
  });

  it("a row without buttons never shows a strip nor shrinks on a tap", async () => {
    const rig = await kitTestRig();
    const row = new PlayerEntryV2([], () => EdgeFrameColor.grey, profile, new Vector2(300, 65));
    row.position.set(225, 100);
    await rig.add(row);
    rig.down(225, 130);
    expect(row.scale.x).toBe(1);
    rig.up(225, 130);
    rig.frames(2);
    expect(row.actionsShown).toBe(false);
  });

  it("rebuilds the frame only when the colour getter changes its answer", async () => {
    const rig = await kitTestRig();
    let color: EdgeFrameColor = EdgeFrameColor.blue;
    const row = new PlayerEntryV2([button()], () => color, profile, new Vector2(300, 65));
    await rig.add(row);
    const first = row.edgeBox;
    rig.frames(3);
    expect(row.edgeBox).toBe(first);
    color = EdgeFrameColor.red;
    rig.frames(1);
    await flushMicrotasks();
    expect(row.edgeBox).not.toBe(first);
    expect(row.edgeBox.color).toBe("red");
    expect(first.isMounted).toBe(false);
  });
});
