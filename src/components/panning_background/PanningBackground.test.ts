import { afterEach, describe, expect, it } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { ProfileBorder } from "../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { Vector2 } from "../../engine/math/Vector2";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { PlayerIconDisplay } from "../../interface/PlayerIconDisplay";
import { storeState as gameState, resetGameState } from "../../storage/store/storeState";
import { routedTestGame } from "../popups/routedTestGame";
import { BackgroundForMode } from "./BackgroundForMode";
import { PanningBackground, panningStarts } from "./PanningBackground";
import { PanningBackgroundForLevel } from "./PanningBackgroundForLevel";

afterEach(() => resetGameState());

describe("panning backgrounds", () => {
  it.each([
    [1, 0],
    [10, 0],
    [11, 1],
    [90, 8],
    [91, 8],
    [500, 8],
  ])("level %i shows picture %i", (level, index) => {
    expect(PanningBackgroundForLevel._getBackgroundPath(level)).toBe(
      `sprites/interface/panning_bg${index}.png`,
    );
  });

  it("starts the copies a quarter (or 0.35) into the picture, one width apart", () => {
    expect(panningStarts(1600, false)).toEqual([-400, 1200]);
    expect(panningStarts(1600, true)).toEqual([-560, 1040]);
  });

  it("moves half a unit after a one-second hitch and wraps a copy behind the other", async () => {
    const rig = await routedTestGame();
    const bg = new PanningBackground("sprites/interface/panning_bg0.png");
    await rig.router.add(bg);
    const a = bg._background1;
    const b = bg._background2;
    if (!a || !b) throw new Error("copies missing");
    const start = a.x;
    bg.update(1);
    expect(a.x).toBeCloseTo(start - 0.5);
    a.x = -a.width;
    bg.update(0);
    expect(a.x).toBe(b.x + b.width - 2);
  });

  it("gives story and seasonal arena the same landscape", () => {
    const path = (c: "story" | "seasonalArena") =>
      (new BackgroundForMode(c).createBackground() as PanningBackgroundForLevel).path;
    expect(path("story")).toBe(path("seasonalArena"));
  });
});

describe("PlayerIconDisplay", () => {
  it("rebuilds only when the icon or border changes, and reads a given profile alone", async () => {
    gameState.account = Account.create({ profileIcon: HeroId.DUDIV, profileBorder: ProfileBorder.NONE });
    const rig = await routedTestGame();
    await initializeHeroDefaultSpritesCache(rig.game.images);
    const own = new PlayerIconDisplay(new Vector2(50, 50));
    const other = new PlayerIconDisplay(new Vector2(50, 50), { profile: PublicProfile.create() });
    await rig.router.add(own);
    await rig.router.add(other);
    const first = own.icon;
    rig.frames(2);
    expect(own.icon).toBe(first);
    gameState.account = Account.create({ ...gameState.account, profileIcon: HeroId.NONE });
    rig.frames(1);
    expect(own.icon).not.toBe(first);
    expect(other.shownIcon).toBe(HeroId.NONE);
  });
});
