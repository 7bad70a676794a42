// The flows the home map starts once per build: the first-run tour after the tutorial battle,
// and the resumption of a siege lobby or live siege battle the player left.

import { RpcError } from "@protobuf-ts/runtime-rpc";
import { GetInteractiveBattleRequest, GetLobbyRequest } from "../../api/gen/stonewick/lobby_calls";
import { InteractiveBattleStatus } from "../../api/gen/stonewick_models/interactive_battle";
import { showErrorToast } from "../../components/notifications/notices";
import type { Component } from "../../engine/tree/Component";
import type { SceneGame } from "../base/SceneGame";
import type { ConsentService } from "../../storage/ads/ConsentService";
import { showConsentForm } from "../../storage/ads/showConsentForm";
import { GameDb } from "../../storage/store/GameDb";
import { installService, service } from "../../platform/services";
import type { ReadOnlyAccount } from "../../common/readOnlyState";

declare module "../../platform/services" {
  interface ServiceSlots {
    worldConsent: ConsentService | null;
  }
}

export const worldRouteName = "world_scene_v2";
export const tutorialRouteName = "tutorial_scene_v2";
const returnPollMs = 250;

export interface RouterView {
  readonly currentRouteName: string | null;
  pushNamed(name: string): Promise<void>;
}

/** The tutorial battle is owed to an account that still has its free name change. */
export function needsFirstRunTutorial(account: ReadOnlyAccount): boolean {
  return account.hasFreeUsernameChange === true;
}

export interface TutorialReturnOptions {
  readonly router: RouterView;
  /** True once the map itself has gone (rebuilt or torn down): waiting longer is pointless. */
  readonly isGone: () => boolean;
  readonly sleep?: (ms: number) => Promise<void>;
}

/**
 * Sends the player to the tutorial battle and resolves once the map is the top route again.
 * It resolves (never rejects) also when the push fails or the map goes away meanwhile, so the
 * map's remaining load (its menus) always runs; the answer says whether the player came back.
 */
export async function playTutorialBattle({
  router,
  isGone,
  sleep = delay,
}: TutorialReturnOptions): Promise<boolean> {
  try {
    await router.pushNamed(tutorialRouteName);
  } catch (error) {
    console.log("Could not open the tutorial: " + String(error));
    return false;
  }
  while (router.currentRouteName !== worldRouteName) {
    if (isGone()) return false;
    await sleep(returnPollMs);
  }
  return true;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isNotFound(error: unknown): boolean {
  return error instanceof RpcError && error.code === "NOT_FOUND";
}

declare module "../../platform/services" {
  interface ServiceSlots {
    siegeResumption: SiegeResumption;
  }
}

/** The siege scenes the map reopens at start-up; the siege feature installs them. */
export interface SiegeResumption {
  /** A scene for the lobby (its route is named "siege_lobby"). */
  lobbyScene(game: SceneGame, lobbyId: string): Component;
  battleScene(game: SceneGame, battleId: string): Component;
}

export function siegeResumption(): SiegeResumption {
  return service("siegeResumption");
}

export type SiegeTarget = { kind: "lobby"; id: string } | { kind: "battle"; id: string } | null;

/** Which siege scene to reopen, if any: a lobby first, else a battle still in progress. */
export async function findSiegeToResume(): Promise<SiegeTarget> {
  try {
    const { lobby } = await GameDb.instance.getLobby(GetLobbyRequest.create());
    if (lobby) return { kind: "lobby", id: lobby.lobbyId };
  } catch (error) {
    if (!isNotFound(error)) console.log("Error fetching lobby status: " + String(error));
  }
  try {
    const { battle } = await GameDb.instance.getInteractiveBattle(GetInteractiveBattleRequest.create());
    if (battle && battle.battleId !== "" && battle.status === InteractiveBattleStatus.IN_PROGRESS)
      return { kind: "battle", id: battle.battleId };
  } catch (error) {
    if (!isNotFound(error)) console.log("Error checking interactive battle status: " + String(error));
  }
  return null;
}

/** The ad consent service the platform set-up provides; without one the form step is skipped. */
export function setWorldConsentService(consent: ConsentService | null): void {
  installService("worldConsent", consent);
}

/** Shows the ad consent form when the consent service requires it. */
export function showWorldConsentForm(): void {
  const consent = service("worldConsent");
  if (!consent) return;
  showConsentForm(false, { consent, showError: showErrorToast, log: (line) => console.log(line) }).catch(
    (error: unknown) => console.log("Consent form failed: " + String(error)),
  );
}
