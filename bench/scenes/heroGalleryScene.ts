// The hero gallery: all 51 roster heroes unlocked as large figures (each wearing two artifacts
// and a charm, which the gallery leaves out), scrolled up and down every frame.
import { Charm } from "../../src/api/gen/stonewick_models/heroes";
import { CharmType, TeamType, Tier } from "../../src/api/gen/stonewick_models/player_enums";
import { HeroGalleryScene } from "../../src/scenes/styled/hero_gallery_scene/HeroGalleryScene";
import { GameDb } from "../../src/storage/store/GameDb";
import { heroTiers } from "../../dev/server/fixtures/roster";
import { sweepScroll } from "../frames";
import type { BenchHost } from "./BenchHost";
import type { BenchScene, FrameScene } from "./BenchScene";
import { benchGame, dt, mountScene } from "./mountScene";
import { rosterData } from "./teamEditorScene";

/**
 * Takes the team editor's roster and changes only the charms and the team. The store is filled
 * before mountScene() makes the scene, so the gallery finds its data while it loads.
 */
async function build(host: BenchHost): Promise<BenchScene> {
  const game = await benchGame(host);
  const { data, account } = rosterData();
  const main = String(TeamType.MAIN);
  // One charm for each roster hero, c0 for the first. The hero is entered under the main team's
  // type as a string, the same key rosterData() uses for the artifacts.
  account.charms = heroTiers.map(([id], i) => ({
    key: `c${i}`,
    value: Charm.create({
      id: `c${i}`,
      charmType: CharmType.BLOOM,
      tier: Tier.RARE,
      equippedHeroes: { [main]: id },
    }),
  }));
  // rosterData() puts the first five heroes on the main team; emptying it here leaves all of them
  // off it.
  account.mainTeam = {};
  GameDb.staticGameData = data;
  GameDb.account = account;
  const scene = await mountScene(game, (g) => new HeroGalleryScene(g));
  const cells = scene.grid?.cells.size ?? 0;
  // A missing grid counts as 0 cells, so it fails here too. Stopping is better than timing a
  // shorter list, whose numbers could not be compared with other runs.
  if (cells !== 51) throw new Error(`the gallery shows ${cells} heroes, not 51`);
  const view = scene.scrollView;
  if (!view) throw new Error("the gallery has no scroll view");
  return {
    game,
    step: sweepScroll(view),
    run: { dt, warmupFrames: 120, frames: 600 },
    // No pointer was pressed, as sweepScroll() works on the view itself, so detaching is all there
    // is to undo.
    end: () => game.detach(),
  };
}

export const heroGalleryScene: FrameScene = {
  label: "hero gallery: 51 figures, gear worn, scrolling",
  build,
};
