// The team editor: five own and five enemy figures with their gear and shadows, one of them
// dragged in a circle, over the 51-hero list scrolling up and down every frame.
import { GetStaticGameDataResponse } from "../../src/api/gen/stonewick/static_game_data";
import { Account } from "../../src/api/gen/stonewick_models/account";
import { Artifact, Hero } from "../../src/api/gen/stonewick_models/heroes";
import { TeamType } from "../../src/api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../src/api/gen/stonewick_models/public_profile";
import { installBoolPreferences } from "../../src/components/boolPreferences";
import { GridPositionWrapper } from "../../src/scenes/team_scenes/styled/position_scene_v2/GridPositionWrapper";
import { PositionSceneV2 } from "../../src/scenes/team_scenes/styled/position_scene_v2/PositionSceneV2";
import { GameDb } from "../../src/storage/store/GameDb";
import { artifactKinds, heroTiers } from "../../dev/server/fixtures/roster";
import { sweepScroll } from "../frames";
import type { BenchHost } from "./BenchHost";
import type { BenchScene, FrameScene } from "./BenchScene";
import { benchGame, dt, mountScene } from "./mountScene";

/** All 51 roster heroes owned, two artifacts each, the first five on the team. */
export function rosterData(): { data: GetStaticGameDataResponse; account: Account } {
  // The `never` casts let entries that hold nothing but a tier pass the type checker; the scenes
  // using this data must not count on other static values.
  const heroStaticValues: Record<string, never> = {};
  for (const [id, tier] of heroTiers) heroStaticValues[id] = { tier } as never;
  const artifactStaticValues: Record<string, never> = {};
  for (const kind of artifactKinds) artifactStaticValues[kind.id] = { tier: kind.tier } as never;
  // The artifacts below are equipped under this key. Halving the index gives each hero two in a
  // row: artifacts 0 and 1 go to the first hero, 100 and 101 to the last of the 51.
  const main = String(TeamType.MAIN);
  // Everything is built anew on each call, so a scene may change its copy, as the gallery does
  // with charms and team, without touching another's. The team stands on a diagonal from (0, 1) to
  // (4, 5).
  return {
    data: GetStaticGameDataResponse.create({
      heroStaticValues,
      artifactStaticValues,
      heroPromoteShardCost: [10, 25, 40, 55, 70, 85, 100, 115, 130, 145],
      artifactPromoteShardCost: [5, 15, 25],
    }),
    account: Account.create({
      heroes: heroTiers.map(([id], i) => ({
        key: id,
        value: Hero.create({ id, level: 10 + i, prestige: 1 + (i % 9), shards: i }),
      })),
      artifacts: artifactKinds.slice(0, 51 * 2).map((kind, i) => ({
        key: kind.id,
        value: Artifact.create({
          id: kind.id,
          prestige: 1,
          equippedHeroes: { [main]: heroTiers[Math.floor(i / 2) % heroTiers.length][0] },
        }),
      })),
      mainTeam: Object.fromEntries(heroTiers.slice(0, 5).map(([id], i) => [id, { x: i, y: 1 + i }])),
    }),
  };
}

/**
 * Uses roster heroes six to ten, so no hero is on both sides. They stand from (0, 6) to (4, 2),
 * and none of these cells is taken by the own team.
 */
function opponent(): PublicProfile {
  return PublicProfile.create({
    mainTeam: Object.fromEntries(heroTiers.slice(5, 10).map(([id], i) => [id, { x: i, y: 6 - i }])),
    heroes: heroTiers
      .slice(5, 10)
      .map(([id]) => ({ key: id, value: Hero.create({ id, level: 30, prestige: 3 }) })),
  });
}

async function build(host: BenchHost): Promise<BenchScene> {
  // Shadows are turned on whatever the default is, since drawing them is part of the cost being
  // timed. Other settings keep the fallback their caller passes, and writes are dropped.
  installBoolPreferences({
    getBool: (key, fallback) => (key === "enable_shadows" ? true : fallback),
    setBool: async () => {},
  });
  const game = await benchGame(host);
  const { data, account } = rosterData();
  GameDb.staticGameData = data;
  GameDb.account = account;
  const scene = await mountScene(
    game,
    (g) => new PositionSceneV2(g, TeamType.MAIN, { opponentProfile: opponent() }),
  );
  // Five own figures and five enemy ones. A figure that failed to appear would make the scene
  // cheaper without any other sign, so the build stops.
  if (scene.heroDisplays.size !== 10)
    throw new Error(`the grid shows ${scene.heroDisplays.size} figures, not 10`);
  const view = scene.heroList;
  // Cell (0, 1) is where rosterData() puts the first roster hero.
  const dragged = scene.heroDisplays.get(new GridPositionWrapper(0, 1));
  if (!dragged) throw new Error("the team editor has no figure at (0, 1)");
  // The flag is set by hand because no pointer picks the figure up; step() then moves it directly.
  dragged.isDragging = true;
  // A copy is needed, since step() writes into this same position object. Without it the centre
  // would move along with the figure and the circle would drift away.
  const centre = dragged.position.clone();
  const scroll = sweepScroll(view);
  return {
    game,
    // The figure starts 60 units right of its centre and covers about 3 units a frame, so a full
    // turn takes about 126 frames. The list scrolls in the same step, which puts both costs into
    // each measured frame.
    step(i) {
      scroll(i);
      dragged.position.set(centre.x + 60 * Math.cos(i / 20), centre.y + 60 * Math.sin(i / 20));
    },
    run: { dt, warmupFrames: 120, frames: 600 },
    describe: () => `${scene.heroGrid.cells.size} heroes listed`,
    end: () => game.detach(),
  };
}

export const teamEditorScene: FrameScene = {
  label: "team editor: 10 figures with shadows, one dragged, the 51-hero list scrolling",
  build,
};
