// Incoming app links. The listener is subscribed once per process, however many opening titles
// run (a language change runs a new one), and each link goes to the game root active when it
// arrives. Only links on the environment's deep-link host are looked at, and the guild id must be
// one well-formed value.

import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import type { AppLinkSource } from "../../platform/appLinks";
import { getAppLink } from "../../platform/environment";
import { activeGame } from "../../platform/activeGame";
import { installService, service } from "../../platform/services";

declare module "../../platform/services" {
  interface ServiceSlots {
    guildPopupOpener: GuildPopupOpener;
    profilePopupOpener: ProfilePopupOpener;
  }
}

/**
 * Opens the guild popup for a guild id; the guild feature registers it. Settles once the popup
 * shows (its guild fetched), so the button that opened it holds until then.
 */
export type GuildPopupOpener = (game: object, guildId: string) => Promise<void>;

export const guildPopupUnavailable: GuildPopupOpener = async (_game, guildId) =>
  console.log(`The guild popup is not available in this build (guild ${guildId})`);

export function setGuildPopupOpener(opener: GuildPopupOpener): void {
  installService("guildPopupOpener", opener);
}

/** Opens a guild's popup through the registered guild feature. */
export function openGuildPopup(game: object, guildId: string): Promise<void> {
  return service("guildPopupOpener")(game, guildId);
}

/**
 * Opens the profile popup, by player id or for a profile already loaded; the profile feature
 * registers it, so lower layers (leaderboards, guild rows, arena cards) can open profiles.
 */
export interface ProfilePopupOpener {
  showProfile(game: object, playerId: string, options?: { setOwningRoute?: boolean }): Promise<void>;
  showCachedProfile(
    game: object,
    profile: PublicProfile,
    options?: { showSeasonalTeam?: boolean },
  ): Promise<void>;
}

export const profilePopupUnavailable: ProfilePopupOpener = {
  showProfile: async (_game, playerId) =>
    console.log(`The profile popup is not available in this build (player ${playerId})`),
  showCachedProfile: async (_game, profile) =>
    console.log(`The profile popup is not available in this build (player ${profile.id})`),
};

export function setProfilePopupOpener(opener: ProfilePopupOpener): void {
  installService("profilePopupOpener", opener);
}

export function profilePopupOpener(): ProfilePopupOpener {
  return service("profilePopupOpener");
}

const _guildIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

export type DeepLinkAction = { readonly kind: "guild"; readonly guildId: string } | { readonly kind: "none" };

/**
 * What a link asks for. Links that do not parse, use another scheme or host than the deep-link
 * base, or carry "guild_id" other than exactly once with a well-formed value, ask for nothing.
 */
export function parseDeepLink(link: string, base: string = getAppLink()): DeepLinkAction {
  let url: URL;
  let baseUrl: URL;
  try {
    url = new URL(link);
    baseUrl = new URL(base);
  } catch {
    return { kind: "none" };
  }
  if (url.protocol !== baseUrl.protocol || url.host.toLowerCase() !== baseUrl.host.toLowerCase()) {
    return { kind: "none" };
  }
  const ids = url.searchParams.getAll("guild_id");
  if (ids.length !== 1 || !_guildIdPattern.test(ids[0])) return { kind: "none" };
  return { kind: "guild", guildId: ids[0] };
}

export function handleDeepLink(link: string, game: object | undefined = activeGame(), base?: string): void {
  console.log("Processing deeplink: " + link);
  let query = "";
  try {
    query = new URL(link).search;
  } catch {
    // reported below as unrecognised
  }
  console.log("Query parameters: " + query);
  const action = parseDeepLink(link, base);
  if (action.kind === "guild" && game) {
    console.log("Found guild_id in deeplink: " + action.guildId);
    void service("guildPopupOpener")(game, action.guildId);
  } else {
    console.log("No recognized parameters found in deeplink");
  }
}

let _subscribed = false;

/** Subscribes the link handler to the source once per process; later calls do nothing. */
export function listenToAppLinksOnce(source: AppLinkSource): boolean {
  if (_subscribed) return false;
  _subscribed = true;
  source.onAppLink((link) => {
    console.log("Received URI link: " + link);
    handleDeepLink(link);
  });
  return true;
}

export function resetAppLinkListenerForTests(): void {
  _subscribed = false;
}
