import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { Position } from "../../api/gen/stonewick_models/rewards";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { installUiSounds } from "../../common/uiSounds";
import { ImageCache } from "../../engine/image/ImageCache";
import { HeroDisplay } from "../../components/hero_display/HeroDisplay";
import { flushMicrotasks, type KitTestRig, kitTestRig } from "../../components/testing/kitTestRig";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import { resetGameState, storeState } from "../../storage/store/storeState";
import { ArenaVSScreen } from "./ArenaVSScreen";
import { TeamVersusScreen, teamVersusColumnHeight, teamVersusIconSize } from "./TeamVersusScreen";
import { battleStartSfx, profileIconOrStandIn } from "./versusLook";

const dt = 0.05;
let rig: KitTestRig;
let sounds: string[];

beforeEach(async () => {
  resetGameState();
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
  storeState.account = Account.create({ username: "Me", elo: 1480, profileIcon: HeroId.NECROS });
  sounds = [];
  installUiSounds({ playUiButtonTap: () => {}, playUiError: () => {}, playSfx: (p) => sounds.push(p) });
  rig = await kitTestRig();
});

afterEach(() => installUiSounds(null));

/** Runs until `seconds` have passed since the start, in steps of dt. */
function runTo(seconds: number, elapsed: { t: number }): void {
  while (elapsed.t + dt / 2 < seconds) {
    rig.frames(1, dt);
    elapsed.t += dt;
  }
}

function player(name: string, heroes: number[], icon = HeroId.CREED): PublicProfile {
  const arenaTeam: Record<string, Position> = {};
  heroes.forEach((h, i) => {
    arenaTeam[String(h)] = Position.create({ x: i, y: 0 });
  });
  return PublicProfile.create({ id: name, username: name, elo: 1500, profileIcon: icon, arenaTeam });
}

describe("arena versus intro", () => {
  it("cues the owner once at 1.75 s, plays the start sound as the opponent lands, gone at 2.35 s", async () => {
    const onComplete = vi.fn();
    const intro = new ArenaVSScreen(player("Zed", []), storeState.account, onComplete);
    await rig.add(intro);
    const t = { t: 0 };
    runTo(0.35, t);
    expect(sounds).toEqual([]);
    runTo(0.45, t);
    expect(sounds).toEqual([battleStartSfx]);
    runTo(1.7, t);
    expect(onComplete).not.toHaveBeenCalled();
    runTo(1.8, t);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(intro.isMounted).toBe(true);
    runTo(2.4, t);
    expect(intro.isMounted).toBe(false);
    runTo(4, t);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("slides the player to 0.2 W below the middle and the opponent to 0.8 W above it", async () => {
    const intro = new ArenaVSScreen(player("Zed", []), storeState.account, () => {});
    await rig.add(intro);
    runTo(0.5, { t: 0 });
    expect(intro.playerPanel!.position.x).toBeCloseTo(90);
    expect(intro.playerPanel!.position.y).toBeCloseTo(550);
    expect(intro.opponentPanel!.position.x).toBeCloseTo(360);
    expect(intro.opponentPanel!.position.y).toBeCloseTo(250);
  });

  it.each([
    [HeroId.NONE, HeroId.RICKY],
    [HeroId.CREED, HeroId.CREED],
  ])("a profile icon of %i shows hero %i", (icon, shown) => {
    expect(profileIconOrStandIn(icon)).toBe(shown);
  });
});

describe("team versus screen", () => {
  it.each([
    [5, 5, 45 * 1.4],
    [0, 5, 45 * 1.4],
    [6, 1, 45],
    [2, 6, 45],
  ])("%i against %i players: icons of %f", (allies, opponents, size) => {
    expect(teamVersusIconSize(allies, opponents)).toBe(size);
  });

  it.each([
    [0, 45, 0],
    [1, 45, 54],
    [3, 50, 2 * 15 + 3 * 60],
  ])("a column of %i with icons of %i is %i high", (n, a, h) => {
    expect(teamVersusColumnHeight(n, a)).toBeCloseTo(h);
  });

  async function mount(allies: PublicProfile[], opponents: PublicProfile[]) {
    const onComplete = vi.fn();
    const screen = new TeamVersusScreen({ allies, opponents, teamType: TeamType.ARENA, onComplete });
    await rig.add(screen);
    await flushMicrotasks();
    return { screen, onComplete };
  }

  it("ignores a tap at 0.5 s; a tap at 1.2 s ends it at 1.5 s; a second tap does nothing", async () => {
    const { screen, onComplete } = await mount([player("a", [])], [player("b", [])]);
    const t = { t: 0 };
    runTo(0.5, t);
    rig.tap(225, 400);
    expect(screen.isClosing).toBe(false);
    runTo(1.2, t);
    rig.tap(225, 400);
    rig.tap(225, 400);
    expect(screen.isClosing).toBe(true);
    runTo(1.45, t);
    expect(onComplete).not.toHaveBeenCalled();
    runTo(1.55, t);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.isMounted).toBe(false);
    runTo(4, t);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("untouched, plays the start sound at 1.1 s and ends at 3.75 s", async () => {
    const { screen, onComplete } = await mount([], [player("b", [])]);
    const t = { t: 0 };
    runTo(1.05, t);
    expect(sounds).toEqual([]);
    runTo(1.15, t);
    expect(sounds).toEqual([battleStartSfx]);
    runTo(3.7, t);
    expect(onComplete).not.toHaveBeenCalled();
    runTo(3.8, t);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.isMounted).toBe(false);
  });

  it("shifts the columns apart with large icons; drops unknown heroes; sorts heroes by number", async () => {
    const ally = player("a", [HeroId.ZEKE, 9999, HeroId.CREED, HeroId.NONE]);
    const { screen } = await mount([ally], [player("b", [])]);
    runTo(2, { t: 0 });
    const [left, right] = screen.panels;
    const a = 45 * 1.4;
    expect(left.position.x).toBeCloseTo(a / 2 + 5);
    expect(left.position.y).toBeCloseTo(400 + 125);
    expect(right.position.x).toBeCloseTo(450 - 5 - a / 2);
    expect(right.position.y).toBeCloseTo(400 - 125);
    const heroes = [...left.children].filter((c) => c instanceof HeroDisplay) as HeroDisplay[];
    expect(heroes.map((h) => h.heroId)).toEqual([HeroId.CREED, HeroId.ZEKE].sort((x, y) => x - y));
    expect(heroes[0].position.x).toBeCloseTo(a / 2 + 0.9 * a);
  });

  it("six on a side: small icons and centred columns", async () => {
    const six = Array.from({ length: 6 }, (_, i) => player(`p${i}`, []));
    const { screen } = await mount(six, [player("b", [])]);
    runTo(2, { t: 0 });
    expect(screen.iconSize).toBe(45);
    const top = (800 - teamVersusColumnHeight(6, 45)) / 2;
    expect(screen.panels[0].position.y).toBeCloseTo(top + 27);
    expect(screen.panels[6].position.y).toBeCloseTo(400);
  });
});
