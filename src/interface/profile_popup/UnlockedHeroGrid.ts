// The player's unlocked heroes as tappable heads, five to a row, strongest first (tier, level,
// prestige, id, each descending).
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { createHeroIcon } from "../../common/battle_entity/heroIcons";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";

const perRow = 5;
const padding = 5;

/** Heroes of the account with prestige at least 1, in grid order. */
export function unlockedHeroes(): HeroId[] {
  const ids = GameDb.account.heroes.map((h) => h.key as HeroId);
  const key = (id: HeroId) => [
    gameQueries.getHeroTier(id),
    gameQueries.getHeroLevel(id),
    gameQueries.getHeroPrestige(id),
    id,
  ];
  return ids
    .filter((id) => gameQueries.getHeroPrestige(id) >= 1)
    .sort((a, b) => {
      const ka = key(a);
      const kb = key(b);
      for (let i = 0; i < ka.length; i++) if (ka[i] !== kb[i]) return kb[i] - ka[i];
      return 0;
    });
}

export class UnlockedHeroGrid extends PositionComponent {
  constructor(
    readonly heroes: readonly HeroId[],
    width: number,
    readonly onTap: (hero: HeroId) => unknown,
  ) {
    const side = (width - (perRow + 1) * padding) / perRow;
    super({ size: new Vector2(width, Math.ceil(heroes.length / perRow) * (side + padding) + padding) });
  }

  override async onLoad(): Promise<void> {
    const side = (this.width - (perRow + 1) * padding) / perRow;
    const size = new Vector2(side, side);
    await Promise.all(
      this.heroes.map((hero, i) =>
        this.add(
          new CustomButtonComponent((s) => createHeroIcon(hero, new Vector2(0, 0), s), size, {
            position: new Vector2(
              padding + (i % perRow) * (side + padding) + side / 2,
              padding + Math.floor(i / perRow) * (side + padding) + side / 2,
            ),
            onPressed: () => this.onTap(hero),
          }),
        ),
      ),
    );
  }
}
