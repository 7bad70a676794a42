// The podium places: label, banner and the key the podium sorts by (as text, ascending), so the
// podium reads second, first, third from left to right.

export interface Placement {
  readonly name: "none" | "first" | "second" | "third";
  readonly label: string;
  readonly bannerSprite: string;
  readonly sortKey: string;
}

const row = (name: Placement["name"], label: string, banner: 1 | 2, sortKey: string): Placement =>
  Object.freeze({ name, label, bannerSprite: `sprites/ui/leaderboard_banner_${banner}.png`, sortKey });

export const Placement = {
  none: row("none", "", 2, "0"),
  first: row("first", "#1", 1, "2"),
  second: row("second", "#2", 2, "1"),
  third: row("third", "#3", 2, "3"),

  /** 1, 2 and 3 stand on the podium; every other number does not. */
  fromPlacement(n: number): Placement {
    if (n === 1) return Placement.first;
    if (n === 2) return Placement.second;
    if (n === 3) return Placement.third;
    return Placement.none;
  },
} as const;
