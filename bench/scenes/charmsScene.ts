// The charm collection with 300 charms of one kind while a finger drags the list up and down (the
// live grid re-sorts its ids every frame).
import { GetStaticGameDataResponse } from "../../src/api/gen/stonewick/static_game_data";
import { Account } from "../../src/api/gen/stonewick_models/account";
import { Artifact, Charm, CharmRoll } from "../../src/api/gen/stonewick_models/heroes";
import { type ArtifactId, HeroId } from "../../src/api/gen/stonewick_models/identifier_enums";
import { CharmStatType, CharmType, TeamType, Tier } from "../../src/api/gen/stonewick_models/player_enums";
import { CharmCollectionScene } from "../../src/scenes/collection_scenes/collectionScenes";
import { GameDb } from "../../src/storage/store/GameDb";
import type { BenchScene, FrameScene } from "./BenchScene";
import { benchGame, dt, mountScene } from "./mountScene";
import { fingerOf } from "./finger";

/**
 * Builds matching static data and account without touching GameDb; the caller stores them.
 */
export function gearData(): { data: GetStaticGameDataResponse; account: Account } {
  const artifactStaticValues: GetStaticGameDataResponse["artifactStaticValues"] = {};
  const artifacts: Account["artifacts"] = [];
  for (let i = 1; i <= 80; i++) {
    // Types cycle through 1 to 9 and tiers through 1 to 5, so artifact 10 has type 1 and tier 5.
    // The cast lets an entry with just these two fields pass the type check.
    artifactStaticValues[i] = { artifactType: ((i - 1) % 9) + 1, tier: ((i - 1) % 5) + 1 } as never;
    artifacts.push({
      key: i,
      value: Artifact.create({ id: i as ArtifactId, prestige: i % 6, shards: i % 13 }),
    });
  }
  const charms: Account["charms"] = [];
  for (let i = 0; i < 300; i++) {
    // Zero padding makes text order equal number order: charm-007 sorts before charm-010.
    const id = `charm-${String(i).padStart(3, "0")}`;
    const rolls = [CharmRoll.create({ statType: CharmStatType.ATTACK, tier: Tier.RARE, value: 0.03 })];
    charms.push({
      key: id,
      value: Charm.create({
        id,
        charmType: CharmType.BLOOM,
        tier: (i % 5) + 1,
        favorite: i % 17 === 0,
        rolls,
      }),
    });
  }
  // The cost lists have ten entries, one for each prestige level up to the maximum, and the 300
  // charms exactly fill the storage limit.
  return {
    data: GetStaticGameDataResponse.create({
      artifactStaticValues,
      maxArtifactPrestige: 10,
      artifactPromoteGoldCost: Array(10).fill(1000),
      artifactPromoteShardCost: Array(10).fill(10),
    }),
    account: Account.create({ gold: 5000, artifacts, charms, charmStorageLimit: 300 }),
  };
}

export const charmsScene: FrameScene = {
  label: "charm collection: 300 charms of one kind, dragged",
  async build(host): Promise<BenchScene> {
    const game = await benchGame(host);
    const { data, account } = gearData();
    // Both stores are filled before the scene is created, so it finds its data from the start.
    GameDb.staticGameData = data;
    GameDb.account = account;
    await mountScene(game, (g) => new CharmCollectionScene(g, HeroId.NONE, CharmType.BLOOM, TeamType.MAIN), {
      settle: 30,
    });
    const input = fingerOf(game);
    // Pressed at the height where the sine starts, so step 0 causes no jump.
    input.pointerDown(1, 225, 620);
    return {
      game,
      // Swings between y = 580 and 660, about 126 frames per cycle and at most 2 units a frame.
      step: (i) => input.pointerMove(1, 225, 620 + 40 * Math.sin(i / 20)),
      run: { dt, warmupFrames: 120, frames: 600 },
      end() {
        // The finger is lifted while the game is still attached.
        input.pointerUp(1, 225, 620);
        game.detach();
      },
    };
  },
};
