// The background of a game mode's screens. Most modes pan a story landscape; the siege and versus
// screens use their own scenery, which those features install here.

import { gameSize } from "../../common/constants";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { GameModeCategory } from "./GameModeCategory";
import { PanningBackgroundForLevel } from "./PanningBackgroundForLevel";
import { VersusBackground } from "../versus_background/VersusBackground";

/** The level whose landscape each panning mode shows. */
export const modeBackgroundLevels: Readonly<Partial<Record<GameModeCategory, number>>> = {
  story: 30,
  seasonalStory: 90,
  arena: 20,
  seasonalArena: 30,
  worldBoss: 90,
  guild: 70,
  survival: 50,
  challenge: 60,
};

export type ModeSceneryBuilder = (size: Readonly<Vector2>) => PositionComponent;

/** Scenery of the modes that do not pan (siege's dungeon entrance, the versus arena). */
export const modeScenery: Partial<Record<GameModeCategory, ModeSceneryBuilder>> = {
  versus: () => new VersusBackground(),
};

export class BackgroundForMode extends PositionComponent {
  constructor(
    readonly category: GameModeCategory,
    { startAtMiddle = false }: { startAtMiddle?: boolean } = {},
  ) {
    super({ position: new Vector2(0, 0), size: gameSize });
    this.startAtMiddle = startAtMiddle;
  }

  readonly startAtMiddle: boolean;

  /** The background this category shows; a mode whose scenery is missing pans the story picture. */
  createBackground(): PositionComponent {
    const scenery = modeScenery[this.category];
    if (scenery) return scenery(this.size);
    const level = modeBackgroundLevels[this.category] ?? modeBackgroundLevels.story ?? 30;
    return new PanningBackgroundForLevel(level, { startAtMiddle: this.startAtMiddle });
  }

  override async onLoad(): Promise<void> {
    await this.add(this.createBackground());
  }
}
