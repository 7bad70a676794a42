import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { takeErrorNotices } from "../../../../tests/support/errorNotices";
import { Account } from "../../../api/gen/stonewick_models/account";
import { Artifact, Hero } from "../../../api/gen/stonewick_models/heroes";
import { ArtifactId, HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import { GetStaticGameDataResponse } from "../../../api/gen/stonewick/static_game_data";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { routedTestGame } from "../../../components/popups/routedTestGame";
import { flushMicrotasks } from "../../../components/testing/kitTestRig";
import { ImageCache } from "../../../engine/image/ImageCache";
import { Vector2 } from "../../../engine/math/Vector2";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { type BoardPosition, PositioningView } from "./PositioningView";
import { copyOfStoredAccount } from "../../../../tests/support/seededAccount";

const { BRUCE, CREED } = HeroId;

beforeAll(async () => {
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});
afterEach(() => {
  GameDb.resetForTests();
  vi.restoreAllMocks();
});

const owned = (id: HeroId) => ({ key: id, value: Hero.create({ id, prestige: 1, level: 5 }) });

async function mounted(fields: Partial<Account> = {}) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({ maxMainTeamSize: 5 });
  GameDb.account = Account.create({
    heroes: [owned(BRUCE), owned(CREED)],
    mainTeam: { [BRUCE]: { x: 0, y: 0 }, [CREED]: { x: 2, y: 3 } },
    ...fields,
  });
  const rig = await routedTestGame();
  vi.spyOn(console, "log").mockImplementation(() => {});
  const changes: Map<HeroId, BoardPosition>[] = [];
  // 450 wide: cells of 45.
  const view = new PositioningView({
    onPositionsChanged: (p) => changes.push(p),
    position: new Vector2(225, 400),
    size: new Vector2(450, 450),
  });
  await rig.game.camera.viewport.add(view);
  await flushMicrotasks();
  await rig.play(0.05);
  return { view, changes };
}

const drop = (view: PositioningView, hero: HeroId, point: Vector2) => {
  const sprite = view.heroSprites.get(hero)!;
  sprite.position.setFrom(point);
  view._onHeroDragEnd(sprite);
};

describe("PositioningView", () => {
  it.each([
    [0, -1],
    [45, 1],
    [225, 5],
    [44, 0],
  ])("_worldToGrid: x %i is column %i (halves away from zero)", async (x, column) => {
    const { view } = await mounted();
    expect(view._worldToGrid(new Vector2(x, 22.5)).x).toBe(column);
  });

  it("swaps two heroes, counts its own cell as a swap, and puts back drops outside the own half", async () => {
    const { view, changes } = await mounted();
    drop(view, BRUCE, new Vector2(2 * 45 + 20, 3 * 45 + 20));
    expect([
      view.heroSprites.get(BRUCE)!.boardPosition,
      view.heroSprites.get(CREED)!.boardPosition,
    ]).toMatchObject([
      { x: 2, y: 3 },
      { x: 0, y: 0 },
    ]);
    drop(view, BRUCE, new Vector2(2 * 45 + 20, 3 * 45 + 20));
    expect(view.heroSprites.get(BRUCE)!.boardPosition).toMatchObject({ x: 2, y: 3 });
    expect(changes).toHaveLength(2);
    drop(view, BRUCE, new Vector2(7 * 45, 45));
    drop(view, BRUCE, new Vector2(2 * 45, 12 * 45));
    expect(changes).toHaveLength(2);
    expect(view.heroSprites.get(BRUCE)!.position).toEqual(new Vector2(2 * 45 + 22.5, 3 * 45 + 22.5));
  });

  it("sends the untouched board showing the main team while no real-time team is stored", async () => {
    const { view } = await mounted();
    const setTeam = vi
      .spyOn(GameDb.instance, "setTeam")
      .mockResolvedValue({ account: copyOfStoredAccount() });
    expect(await view.saveTeam()).toBe(true);
    expect(setTeam.mock.calls[0][0]).toMatchObject({
      teamType: TeamType.REAL_TIME,
      team: { [BRUCE]: { x: 0, y: 0 }, [CREED]: { x: 2, y: 3 } },
    });
  });

  it("skips an unchanged stored real-time team and answers false on a failed save", async () => {
    const team = { [CREED]: { x: 1, y: 1 } };
    const { view } = await mounted({ realTimeTeam: team });
    const setTeam = vi.spyOn(GameDb.instance, "setTeam").mockRejectedValue(new Error("down"));
    expect(await view.saveTeam()).toBe(true);
    expect(setTeam).not.toHaveBeenCalled();
    drop(view, CREED, new Vector2(45 * 3 + 10, 45 * 3 + 10));
    expect(await view.saveTeam()).toBe(false);
    expect(takeErrorNotices()).toEqual(["Exception: down"]);
  });

  it("asks for items only while the board's heroes carry none and an artifact is unlocked", async () => {
    const sword = (equipped: boolean) => ({
      key: ArtifactId.STEEL_SWORD,
      value: Artifact.create({
        id: ArtifactId.STEEL_SWORD,
        prestige: 1,
        equippedHeroes: equipped ? { [TeamType.REAL_TIME]: BRUCE } : {},
      }),
    });
    const { view } = await mounted({ artifacts: [sword(false)] });
    expect(view.hasNoEquippedItems()).toBe(true);
    GameDb.account = Account.create({ ...copyOfStoredAccount(), artifacts: [sword(true)] });
    expect(view.hasNoEquippedItems()).toBe(false);
  });
});
