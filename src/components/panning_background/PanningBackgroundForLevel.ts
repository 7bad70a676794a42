// The panning landscape of a story level: every ten levels another picture, the last for 81 on.

import { PanningBackground } from "./PanningBackground";

export const panningBackgrounds = Array.from({ length: 9 }, (_, i) => `sprites/interface/panning_bg${i}.png`);

export class PanningBackgroundForLevel extends PanningBackground {
  static readonly backgrounds: readonly string[] = panningBackgrounds;

  constructor(
    readonly level: number,
    { startAtMiddle = false }: { startAtMiddle?: boolean } = {},
  ) {
    super(PanningBackgroundForLevel._getBackgroundPath(level), startAtMiddle);
  }

  static _getBackgroundPath(level: number): string {
    const index = Math.max(0, Math.trunc((level - 1) / 10));
    return panningBackgrounds[Math.min(index, panningBackgrounds.length - 1)];
  }
}
