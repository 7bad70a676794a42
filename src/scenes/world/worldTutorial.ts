// The first-run tour of the home map as data: each line's text and what the map shows as the
// player reaches it (the pointing finger and where the camera goes), and where the camera goes
// once the last line is closed.

import type { t } from "../../../i18n";

/** A place on the map the tour points at. */
export type TutorialSpot = "mapCentre" | "tower" | "summoningAltar";

type TutorialTexts = typeof t.Scenes.WorldScene.Tutorial;

export interface TutorialLineRow {
  /** The line, given the player's name marked as text from outside (`literalText`). */
  readonly text: (texts: TutorialTexts, username: string) => string;
  /** The finger points here when the line is reached. */
  readonly finger?: TutorialSpot;
  /** Then the camera moves to this spot, lowered by `dy`. */
  readonly camera?: { readonly spot: TutorialSpot; readonly dy: number };
}

export const tutorialLineRows: readonly TutorialLineRow[] = [
  { text: (x, username) => x.Welcome({ username }) },
  { text: (x) => x.HeroSpark },
  { text: (x) => x.Adventures },
  { text: (x) => x.AFKRewards, finger: "mapCentre", camera: { spot: "mapCentre", dy: 100 } },
  { text: (x) => x.HeroesFight },
  { text: (x) => x.ExploreWorld },
  { text: (x) => x.TowerIntro, finger: "tower", camera: { spot: "tower", dy: 50 } },
  { text: (x) => x.TowerProgress },
  {
    text: (x) => x.SummonIntro,
    finger: "summoningAltar",
    camera: { spot: "summoningAltar", dy: 100 },
  },
  { text: (x) => x.SummonChance },
  { text: (x) => x.PlayButtonIntro, camera: { spot: "mapCentre", dy: 300 } },
  { text: (x) => x.MenuButtons },
  { text: (x, username) => x.Encouragement({ username }) },
  { text: (x) => x.Goodbye },
];

/**
 * Where the map comes to rest once the tour is closed or a summon's show is over: where it opens,
 * its idle chest (what the quests send a new player to next) clear of the top and bottom bars.
 */
export const restingCamera: { readonly spot: TutorialSpot; readonly dy: number } = {
  spot: "mapCentre",
  dy: 0,
};

/** The tour's finger: a square of this many world units, its tip (top-left) on the place. */
export const tutorialFingerSize = 48;

/**
 * How far below a finger line's place the camera stands: the line's own distance, or more where
 * that would leave the finger behind the speech bubble across the screen's middle (100 units
 * high) at this zoom, so the finger and its place show above the bubble.
 */
export function tourCameraDy(lineDy: number, hasFinger: boolean, zoom: number): number {
  if (!hasFinger || zoom <= 0) return lineDy;
  const bubbleHalfHeight = 50;
  const gap = 10;
  return Math.max(lineDy, tutorialFingerSize + (bubbleHalfHeight + gap) / zoom);
}
