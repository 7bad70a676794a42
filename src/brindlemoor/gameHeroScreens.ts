// The hero screens' openers as the game ships them: the skill tree and collection scenes as
// ad-hoc routes, the artifact and charm popups, the siege artifact popups, and the equipment panel.
import { ArtifactId } from "../api/gen/stonewick_models/identifier_enums";
import { InteractiveArtifactDisplayPopup } from "../interface/siege/InteractiveArtifactDisplayPopup";
import { InteractiveArtifactSelectionPopup } from "../interface/siege/InteractiveArtifactSelectionPopup";
import type { HeroScreens } from "../components/heroes/heroScreens";
import { ArtifactPopup } from "../components/popups/styled/artifact_popup/ArtifactPopup";
import { CharmPopup } from "../components/popups/styled/charm_popup/CharmPopup";
import { HeroDetailedStatsPopup } from "../components/popups/styled/hero_detailed_stats_popup/HeroDetailedStatsPopup";
import type { Game } from "../engine/game/Game";
import { gameEquipmentPanel } from "./gameEquipmentPanel";
import type { SceneGame } from "../scenes/base/SceneGame";
import { openArtifactCollection, openCharmCollection } from "../scenes/collection_scenes/collectionScenes";
import { adHocRoutes } from "../scenes/base/adHocRoutes";
import {
  HeroSkillTreeScene,
  type OpenHeroStats,
  skillTreeRouteName,
} from "../scenes/team_scenes/skill_tree/HeroSkillTreeScene";

/** The game root is the scene game; a bare engine game (tests) cannot push scenes. */
function sceneGameOf(game: Game): SceneGame | null {
  return "imageCache" in game && "topGameMenuTopY" in game ? (game as unknown as SceneGame) : null;
}

function reportFailure(what: string): (error: unknown) => void {
  return (error) => console.error(`${what} failed to open`, error);
}

export const gameHeroScreens: HeroScreens = {
  openSkillTree(game, target) {
    const scenes = sceneGameOf(game);
    if (!scenes) return;
    const openStats: OpenHeroStats = (g, t) =>
      void new HeroDetailedStatsPopup(t.heroId, t.teamType, { profile: t.profile, priority: 202 })
        .show(g, { stayOnTop: true })
        .catch(reportFailure("The stats popup"));
    adHocRoutes()
      .push(scenes, () => new HeroSkillTreeScene(scenes, { ...target, openStats }), {
        name: skillTreeRouteName(target.heroId),
      })
      .catch(reportFailure("The skill tree"));
  },
  openGearPopup(game, { artifactId, charmId, heroId, teamType, profile }) {
    const popup =
      artifactId !== undefined
        ? new ArtifactPopup(artifactId, heroId, profile, teamType)
        : charmId !== undefined
          ? new CharmPopup(charmId, teamType, { heroId, profile })
          : null;
    popup?.show(game).catch(reportFailure("The gear popup"));
  },
  openGearCollection(game, kind, { heroId, teamType }) {
    const scenes = sceneGameOf(game);
    if (!scenes) return;
    const open = kind === "artifact" ? openArtifactCollection : openCharmCollection;
    open(scenes, heroId, teamType).catch(reportFailure("The collection"));
  },
  openSiegeArtifact(game, { artifactId, heroId }) {
    const showArtifact = (id: ArtifactId) =>
      new InteractiveArtifactDisplayPopup(id, heroId, () =>
        console.log(`Artifact display popup closed for ${ArtifactId[id]}`),
      )
        .showAboveRoutes(game)
        .catch(reportFailure("The siege artifact popup"));
    if (artifactId !== undefined) showArtifact(artifactId);
    else
      new InteractiveArtifactSelectionPopup(showArtifact)
        .showAboveRoutes(game)
        .catch(reportFailure("The siege artifact chooser"));
  },
  equipmentPanel: gameEquipmentPanel,
};
