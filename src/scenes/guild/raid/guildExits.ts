// Where the raid and war team editors lead: the attempts popups.

import type { TeamEditorExits } from "../../team_scenes/styled/position_scene_v2/teamEditorExits";
import { GuildRaidRushPopup, GuildWarsRushPopup } from "./guildRushPopups";

export const guildTeamEditorExits: Partial<TeamEditorExits> = {
  guildRaidRush: (game) => void new GuildRaidRushPopup().show(game),
  guildWarsRush: (game, { activityType, territory }) =>
    void new GuildWarsRushPopup(activityType, territory).show(game),
};
