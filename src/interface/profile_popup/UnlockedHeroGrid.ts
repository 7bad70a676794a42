// The heroes the player may wear as profile icon: the unlocked ones, strongest first (tier,
// level, prestige, id, each descending).
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";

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
