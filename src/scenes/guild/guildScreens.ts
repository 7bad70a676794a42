// The screens the guild home opens.

import { GuildHistoryPopup } from "../../components/popups/styled/guild/GuildHistoryPopup";
import { GuildShopPopup } from "../../components/popups/styled/guild/GuildShopPopup";
import type { Game } from "../../engine/game/Game";
import { GuildSettingsPopupV2 } from "../../interface/guild/GuildSettingsPopupV2";
import { adHocRoutes } from "../base/adHocRoutes";
import type { SceneGame } from "../base/SceneGame";
import { GuildMembersScene } from "./GuildMembersScene";

/**
 * Each call returns a new set of openers, and each opener builds its popup or scene only when it
 * is called. The popups show themselves on the game, while the members scene is pushed as a named
 * route and therefore needs a SceneGame.
 */
export const guildScreens = () => ({
  openShop: (game: Game) => new GuildShopPopup().show(game),
  openSettings: (game: Game) => new GuildSettingsPopupV2().show(game),
  openHistory: (game: Game) => new GuildHistoryPopup().show(game),
  openMembers: (game: SceneGame) =>
    adHocRoutes().push(game, () => new GuildMembersScene(game), { name: "guild_members_scene" }),
});
