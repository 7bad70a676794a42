// The week's boss as a profile the hero display can read: the one hero with exactly the boss's
// artifacts and charm worn in the main team.
import type { GetCurrentAscendedBossResponse } from "../../api/gen/stonewick/seasonal_calls";
import { Artifact, Charm, Hero } from "../../api/gen/stonewick_models/heroes";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";

export const bossCharmId = "ascb";

export function worldBossProfile(boss: GetCurrentAscendedBossResponse): PublicProfile {
  const wornBy = () => ({ [TeamType.MAIN]: boss.heroId });
  return PublicProfile.create({
    heroes: [{ key: boss.heroId, value: Hero.create({ id: boss.heroId, prestige: 1 }) }],
    artifacts: boss.artifactIds.map((id) => ({
      key: id,
      value: Artifact.create({ id, prestige: 1, equippedHeroes: wornBy() }),
    })),
    charms: [
      {
        key: bossCharmId,
        value: Charm.create({ id: bossCharmId, charmType: boss.charmType, equippedHeroes: wornBy() }),
      },
    ],
  });
}
