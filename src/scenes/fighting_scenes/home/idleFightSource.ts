// What the home idle fight reads of the account, the static data and the preferences.

import type { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import { getTeam } from "../../../common/utils/teams";
import { getMonsterForStage } from "../../../storage/queries/progress";
import { GameDb } from "../../../storage/store/GameDb";

export interface IdleFightSource {
  /** The main team's hero ids, in the team map's order. */
  mainTeamHeroIds(): number[];
  /** The hero of that id on the account, or null when it has none. */
  heroOf(id: number): HeroId | null;
  bossStage(): number;
  monsterForStage(stage: number): HeroId;
  shadowsEnabled(): boolean;
}

export const storedIdleFightSource: IdleFightSource = {
  mainTeamHeroIds: () => Object.keys(getTeam(TeamType.MAIN, { profile: GameDb.account })).map(Number),
  heroOf: (id) => {
    const entry = GameDb.account.heroes.find((e) => e.key === id);
    return entry?.value ? entry.value.id : null;
  },
  bossStage: () => GameDb.account.bossStage,
  monsterForStage: (stage) => getMonsterForStage(GameDb.staticGameData, stage),
  shadowsEnabled: () => GameDb.areShadowsEnabled(),
};
