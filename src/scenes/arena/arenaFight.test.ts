import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { duelSummary, lostSummary } from "../../../dev/server/fixtures/battleSummaries";
import type { FightPlayerResponse } from "../../api/gen/stonewick/arena_calls";
import { Account } from "../../api/gen/stonewick_models/account";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { ImageCache } from "../../engine/image/ImageCache";
import { Route } from "../../engine/router/Route";
import { routedTestGame, type RoutedTestGame } from "../../components/popups/routedTestGame";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import { resetGameState, storeState } from "../../storage/store/storeState";
import {
  clientSummary,
  headlessServices,
  MemoryFightPreferences,
} from "../../../tests/support/fightingSceneTestKit";
import { PlayerArenaScene } from "./PlayerArenaScene";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { answeredByStore } from "../../../tests/support/storedReplies";

const opponent = PublicProfile.create({
  id: "acc_0011",
  username: "Brakka",
  elo: 1500,
  profileIcon: HeroId.CREED,
  arenaWinPhrase: 0,
});

let rig: RoutedTestGame;

beforeEach(async () => {
  resetGameState();
  bindStoreReaders();
  storeState.account = Account.create({ id: "me", username: "Me", elo: 1480 });
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
  rig = await routedTestGame();
});

afterEach(() => resetGameState());

interface Sent {
  id: string;
  friendly: boolean;
  seasonal: boolean;
}

async function startFight(options: { friendlyMatch?: boolean; seasonal?: boolean } = {}) {
  const sent: Sent[] = [];
  let answer!: (reply: FightPlayerResponse) => void;
  const scene = new PlayerArenaScene({
    teamType: TeamType.ARENA,
    opponentProfile: opponent,
    seasonal: options.seasonal ?? false,
    friendlyMatch: options.friendlyMatch ?? false,
    services: headlessServices([]),
    preferences: new MemoryFightPreferences(),
    playSfx: () => {},
    fightPlayer: (id, friendly, seasonal) => {
      sent.push({ id, friendly, seasonal });
      return answeredByStore(() => new Promise((resolve) => (answer = resolve)));
    },
  });
  await rig.router.pushRoute(new Route(() => scene));
  await rig.settle();
  return { scene, sent, answer: (won: boolean) => answer(reply(won)) };
}

function reply(won: boolean): FightPlayerResponse {
  return {
    account: Account.create({ id: "me", elo: won ? 1495 : 1470 }),
    summary: clientSummary(won ? duelSummary() : lostSummary()),
    eloChange: won ? 15 : -10,
  };
}

const hasReplay = (scene: PlayerArenaScene) => {
  try {
    return scene.gameSimulation !== null;
  } catch {
    return false;
  }
};

describe("arena fight", () => {
  it("an answer at 0.2 s waits for the intro's cue at 1.75 s", async () => {
    const f = await startFight();
    expect(f.sent).toEqual([{ id: "acc_0011", friendly: false, seasonal: false }]);
    await rig.play(0.2, 1 / 20);
    f.answer(true);
    await rig.play(1.45, 1 / 20);
    expect(hasReplay(f.scene)).toBe(false);
    await rig.play(0.15, 1 / 20);
    await f.scene.loading;
    expect(hasReplay(f.scene)).toBe(true);
    expect(storeState.account.elo).toBe(1495);
  });

  it("an answer after 4 s replays at once; the intro has gone at 2.35 s", async () => {
    const f = await startFight({ friendlyMatch: true });
    expect(f.sent[0]).toMatchObject({ friendly: true, seasonal: false });
    await rig.play(2.5, 1 / 20);
    expect(f.scene.intro?.isMounted).toBe(false);
    await rig.play(1.5, 1 / 20);
    expect(hasReplay(f.scene)).toBe(false);
    f.answer(true);
    await f.scene.loading;
    expect(hasReplay(f.scene)).toBe(true);
  });

  it("a defeat puts the opponent's taunt on the defeat popup, which slides off after 6 s", async () => {
    const f = await startFight();
    f.answer(false);
    await rig.play(2, 1 / 20);
    await f.scene.loading;
    f.scene.gameSimulation.setSpeedMultiplier(3);
    for (let i = 0; i < 600 && !f.scene.taunt; i++) await rig.play(0.1, 1 / 20);
    const taunt = f.scene.taunt!;
    expect(taunt.parent).toBe(f.scene.defeatPopup);
    await rig.play(1, 1 / 20);
    expect(taunt.position.x).toBeCloseTo(450 / 2 + 225 - 10);
    // The banner's title and the statistics stay in sight while it rests.
    const popup = f.scene.defeatPopup!;
    const title = popup.banner!.children.find((c) => c instanceof DynamicTextComponent)!;
    for (const shown of [title, popup.statsPanel!]) expect(overlaps(taunt, shown), `${shown}`).toBe(false);
    await rig.play(6, 1 / 20);
    expect(taunt.isMounted).toBe(false);
  });
});

function overlaps(a: PositionComponent, b: PositionComponent): boolean {
  const [p, q] = [a.absoluteTopLeftPosition, b.absoluteTopLeftPosition];
  return p.x < q.x + b.width && q.x < p.x + a.width && p.y < q.y + b.height && q.y < p.y + a.height;
}
