// The guided game task of the account as a quest bar: its text by task type, its progress, and
// the claim that brings the next task.
import { t } from "../../../i18n/t";
import type { GameTask } from "../../api/gen/stonewick_models/rewards";
import { GameTaskType } from "../../api/gen/stonewick_models/player_enums";
import { heroName } from "../../common/utils/enumNames";
import { highlightText } from "../../common/styling";
import type { Game } from "../../engine/game/Game";
import { GameDb } from "../../storage/store/GameDb";
import { openLate } from "../popups/openLate";
import { QuestComponent } from "./QuestComponent";

const amberAccent = 0xffffd740;

type TaskLine = (progress: string, task: GameTask) => string;

const texts = () => t.Components.QuestComponent;

const taskLines: Partial<Record<GameTaskType, TaskLine>> = {
  [GameTaskType.LEVEL_UP_HERO]: (progress, task) =>
    texts().LevelUpHero({ heroName: heroName(task.heroId), progress }),
  [GameTaskType.LEVEL_UP_AUTO_BATTLE]: (progress) => texts().LevelUpAutoBattle({ progress }),
  [GameTaskType.SUMMON_HERO]: (progress) => texts().SummonHeroes({ progress }),
  [GameTaskType.PLAY_ARENA]: (progress) => texts().BattleArena({ progress }),
  [GameTaskType.PLAY_CHALLENGE]: (progress) => texts().PlayChallenge({ progress }),
  [GameTaskType.PROMOTE_HERO]: (progress, task) =>
    texts().PromoteHero({ heroName: heroName(task.heroId), progress }),
  [GameTaskType.COMPLETE_STORY_STAGE]: (progress) => texts().ReachStoryStage({ progress }),
  [GameTaskType.UPGRADE_TOWER]: (progress) => texts().UpgradeTower({ progress }),
};

const otherTask: TaskLine = (progress) => texts().CompleteQuest({ progress });

export class GameTaskQuestComponent extends QuestComponent {
  get currentTask(): GameTask | undefined {
    return GameDb.account.currentTask;
  }

  getCurrent(): number {
    return this.currentTask?.current ?? 0;
  }

  getMax(): number {
    const task = this.currentTask;
    if (!task || this.isAllClaimed()) return 0;
    return task.goal;
  }

  isAllClaimed(): boolean {
    const task = this.currentTask;
    return !task || task.taskType === GameTaskType.NONE;
  }

  getQuestText(): string {
    const task = this.currentTask;
    if (!task) return texts().NoActiveQuest;
    if (this.isAllClaimed()) return texts().QuestCompleted;
    const progress = highlightText(texts().Progress({ current: task.current, goal: task.goal }), {
      color: amberAccent,
    });
    return (taskLines[task.taskType] ?? otherTask)(progress, task);
  }

  async onClaim(): Promise<void> {
    if (!this.currentTask) return;
    const response = await GameDb.instance.claimGameTask({});
    if (!response.reward) return;
    const game = this.findGame() as Game;
    const reward = response.reward;
    // The reward screen's code is fetched on its first showing.
    await openLate(game, async () => {
      const { RewardScreen } = await import("../rewards/reward_screen/RewardScreen");
      await RewardScreen.show(game, reward);
    });
  }
}
