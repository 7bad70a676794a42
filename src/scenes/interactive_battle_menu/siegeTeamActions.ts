// The siege team's changes as the menu and the lobby run them: the outcome logged, a failure
// shown as a toast.
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { Game } from "../../engine/game/Game";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { addHeroToSiegeTeam, removeHeroFromSiegeTeam, type SiegeTeamAddOutcome } from "./siegeTeam";

/** The siege team's changes report failures with a toast; the outcomes are logged. */
export async function putHeroInSiegeTeam(game: Game, hero: HeroId): Promise<SiegeTeamAddOutcome | "failed"> {
  const name = HeroId[hero];
  try {
    const outcome = await addHeroToSiegeTeam(hero);
    if (outcome === "alreadyInTeam") console.log(`Hero ${name} is already in the interactive team`);
    else if (outcome === "noFreeCell") console.log("No available positions for new hero in interactive team");
    else console.log(`Successfully added ${name} to interactive team`);
    return outcome;
  } catch (error) {
    console.log(`Error updating interactive team with hero: ${String(error)}`);
    await MiniNotification.error(game, error);
    return "failed";
  }
}

export async function takeHeroOutOfSiegeTeam(hero: HeroId): Promise<void> {
  const name = HeroId[hero];
  console.log(`Removing ${name} from interactive team`);
  await removeHeroFromSiegeTeam(hero);
  console.log(`Successfully removed ${name} from interactive team`);
}
