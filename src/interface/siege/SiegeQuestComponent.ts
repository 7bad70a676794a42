// The siege milestone quest for the NPC the carousel shows: beat it at the next milestone
// difficulty (one above the claimed level) and claim. Milestones are claimed one at a time.
import { ClaimSiegeMilestoneRewardRequest } from "../../api/gen/stonewick/siege_calls";
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { highlightText } from "../../common/styling";
import { heroName } from "../../common/utils/enumNames";
import type { Game } from "../../engine/game/Game";
import { QuestComponent } from "../../components/quest_component/QuestComponent";
import { RewardScreen } from "../../components/rewards/reward_screen/RewardScreen";
import { gameQueries } from "../../storage/store/gameQueries";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";

const amberAccent = 0xffffd740;

/**
 * The NPC is asked for through a function at each read, so one component follows the carousel. The
 * level cap, by contrast, is fixed at construction and applies to whichever NPC is shown.
 */
export class SiegeQuestComponent extends QuestComponent {
  readonly npcSource: () => HeroId;
  readonly maxLevel: number;

  constructor(npcSource: () => HeroId, maxLevel: number) {
    super();
    this.npcSource = npcSource;
    this.maxLevel = maxLevel;
  }

  private get claimed(): number {
    return gameQueries.getSiegePveRewardClaimedLevel(this.npcSource());
  }

  /**
   * With a cap of 10, a claimed level of 9 leaves milestone 10 open (10 > 10 is false); a claimed
   * level of 10 ends the quest.
   */
  isAllClaimed(): boolean {
    return this.claimed + 1 > this.maxLevel;
  }

  /**
   * Also the difficulty that onClaim sends: after claiming 3 the target is 4. It is 0 once nothing
   * is left.
   */
  getMax(): number {
    return this.isAllClaimed() ? 0 : this.claimed + 1;
  }

  getCurrent(): number {
    return gameQueries.getSiegeDifficultyRecord(this.npcSource());
  }

  getQuestText(): string {
    const texts = t.Components.QuestComponent;
    if (this.isAllClaimed()) return texts.SiegeCompleted;
    return texts.SiegeDefeat({
      npcName: heroName(this.npcSource()),
      difficulty: highlightText(texts.SiegeDifficulty({ targetDifficulty: this.getMax() }), {
        color: amberAccent,
      }),
    });
  }

  async onClaim(): Promise<void> {
    // The NPC and the difficulty are both read before the await, so a carousel move during the
    // request cannot mix two NPCs.
    const npc = this.npcSource();
    const reply = await GameDb.instance.claimSiegeMilestoneReward(
      ClaimSiegeMilestoneRewardRequest.create({ npc, difficulty: this.getMax() }),
    );
    // Looked up after the reply, because the component may have left the game meanwhile; then no
    // reward screen is shown.
    const game = this.findGame() as Game | null;
    if (game && reply.reward) await RewardScreen.show(game, reply.reward);
  }
}
