/*
 * Drives a mounted carousel through taps and checks which NPC it stands on, which notice appears
 * and which battle starts. Each test passes its own siege records to `carousel`, which writes them
 * to the shared `GameDb` before building the component, since the opening NPC is chosen from them
 * during load. Notices are gathered in a list that is emptied before each test, so `lastNotice`
 * can't return one from an earlier test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { installErrorReporting } from "../../components/errorReporting";
import { routedTestGame } from "../../components/popups/routedTestGame";
import { GameDb } from "../../storage/store/GameDb";
import { NpcCarousel } from "./NpcCarousel";

const ladder = [HeroId.OGRE, HeroId.MINOTAUR, HeroId.LICH];

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

/**
 * The ladder stays the same throughout; only `records` differs, and an NPC left out of it counts
 * as unbeaten. Battle starts are recorded in `started` as pairs of NPC and difficulty.
 */
async function carousel(records: Partial<Record<HeroId, number>>) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    interactiveBattleNpcs: ladder,
    maxInteractiveBattleNpcLevel: 10,
  });
  GameDb.account = Account.create({ siegePveDifficultyRecord: records });
  const rig = await routedTestGame();
  const started: [HeroId, number][] = [];
  const c = new NpcCarousel({
    npcs: ladder,
    onNpcSelected: () => {},
    onStartBattle: (npc, d) => started.push([npc, d]),
    onShowLeaderboard: () => {},
    size: new Vector2(315, 200),
  });
  c.position.set(225, 400);
  await rig.router.currentRoute!.component!.add(c);
  await rig.play(0.2);
  // The arrow's position is read at tap time, and the tap goes through the game's input, so a
  // disabled arrow answers with its message instead of its handler.
  const tapRight = async () => {
    const at = c.rightArrow!.absolutePosition;
    rig.tap(at.x, at.y);
    await rig.play(0.3);
  };
  return { c, rig, started, tapRight };
}

let notices: string[] = [];
beforeEach(() => {
  notices = [];
  installErrorReporting({ actionError: () => {}, notice: (text) => notices.push(text) });
});
afterEach(() => installErrorReporting(null));
const lastNotice = () => notices.at(-1);

describe("the NPC carousel", () => {
  it("opens on the first unbeaten NPC, whose locked arrow says how to unlock the next", async () => {
    const { c, tapRight } = await carousel({ [HeroId.OGRE]: 3 });
    expect(c.getCurrentNpc()).toBe(HeroId.MINOTAUR);
    await tapRight();
    expect(c.getCurrentNpc()).toBe(HeroId.MINOTAUR);
    expect(lastNotice()).toBe("Defeat difficulty 1 to unlock the next monster");
  });

  it("on the last NPC says every monster is beaten; an unbeaten NPC starts at difficulty 1 at once", async () => {
    // Two beaten NPCs open the ladder on index 2, the last. LICH has no record, so Start skips the
    // popup and passes difficulty 1.
    const { c, started, tapRight } = await carousel({ [HeroId.OGRE]: 1, [HeroId.MINOTAUR]: 2 });
    expect(c.getCurrentNpc()).toBe(HeroId.LICH);
    await tapRight();
    expect(lastNotice()).toBe("You've defeated All Monsters!");
    c._onStartPressed();
    expect(started).toEqual([[HeroId.LICH, 1]]);
  });
});
