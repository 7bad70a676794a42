/*
 * Maps story achievements to the stage they require, with one partial table answering both
 * questions.
 */
import { AchievementType as A } from "../../api/gen/stonewick_models/player_enums";

const milestones: Readonly<Partial<Record<A, number>>> = {
  [A.REACH_STORY_MODE_STAGE_10]: 10,
  [A.REACH_STORY_MODE_STAGE_25]: 25,
  [A.REACH_STORY_MODE_STAGE_50]: 50,
  [A.REACH_STORY_MODE_STAGE_75]: 75,
  [A.REACH_STORY_MODE_STAGE_100]: 100,
  [A.REACH_STORY_MODE_STAGE_150]: 150,
  [A.REACH_STORY_MODE_STAGE_200]: 200,
};

export const AchievementTypeExtension = {
  /** The story stage of a story milestone; undefined for every other type. */
  storyModeMilestone(type: A): number | undefined {
    return milestones[type];
  },
  isStoryModeMilestone(type: A): boolean {
    // Membership in the table decides, so a new milestone needs only a new row there.
    return milestones[type] !== undefined;
  },
} as const;
