// What the browser tests read and drive of the guild screens on window.__guild (never in
// production builds): the guild scene's state, the member list, and the actions whose buttons
// have no caption of their own.

import type { GuildRole } from "../api/gen/stonewick_models/guild";
import { MiniNotification } from "../components/notifications/MiniNotification";
import { BasePopupV2 } from "../components/popups/BasePopupV2";
import { RewardScreen } from "../components/rewards/reward_screen/RewardScreen";
import type { Component } from "../engine/tree/Component";
import { claimWeekly, invite } from "../scenes/guild/guildHome";
import { GuildMembersScene } from "../scenes/guild/GuildMembersScene";
import { GuildScene } from "../scenes/guild/GuildScene";
import { GuildRushPopup } from "../scenes/guild/raid/GuildRushPopup";
import { GuildWarsScene } from "../scenes/guild/GuildWarsScene";
import { guildScreens } from "../scenes/guild/guildScreens";
import { GameDb } from "../storage/store/GameDb";
import type { MyApp } from "./MyApp";
import { walk } from "./probeTree";

export interface GuildProbe {
  scene(): { loaded: boolean; inGuild: boolean; guilds: string[]; homeShown: boolean } | null;
  members(): { names: string[]; roles: Record<string, GuildRole> } | null;
  wars(): { cards: number } | null;
  guild(): {
    id: string;
    name: string;
    message: string;
    minimumElo: number;
    checkedIn: boolean;
    claimed: boolean;
  };
  toast(): string | null;
  search(text: string): Promise<void>;
  claim(): Promise<void>;
  invite(): Promise<void>;
  openMembers(): Promise<void>;
  openHistory(): Promise<void>;
  /** Starts a role change of the named member; a kick waits for its confirmation. */
  changeRole(username: string, role: GuildRole): void;
  openTerritory(index: number): Promise<void>;
  /** Sets the attempts of the open rush popup, as its slider would. */
  setAttempts(n: number): boolean;
  closePopups(): void;
  pop(): void;
}

declare global {
  interface Window {
    __guild?: GuildProbe;
  }
}

export function installGuildProbe(app: () => MyApp | undefined): void {
  const top = (): Component | null => app()?.game.router?.currentRoute?.component ?? null;
  const guildScene = (): GuildScene | null => {
    const routes = app()?.game.router?.routes ?? [];
    for (const r of routes) if (r.component instanceof GuildScene) return r.component;
    return null;
  };
  const membersScene = () => {
    const c = top();
    return c instanceof GuildMembersScene ? c : null;
  };
  window.__guild = {
    scene() {
      const s = guildScene();
      if (!s) return null;
      return {
        loaded: s.loaded,
        inGuild: GameDb.account.guildId !== "",
        guilds: s.guildList.map((g) => g.name),
        homeShown: s.loaded && GameDb.account.guildId !== "",
      };
    },
    members() {
      const s = membersScene();
      if (!s?.loaded) return null;
      const roles: Record<string, GuildRole> = {};
      for (const p of s.profiles) {
        const m = GameDb.guild.members[p.id];
        if (m) roles[p.username] = m.role;
      }
      return { names: s.rows.map((r) => r.profile.username), roles };
    },
    wars() {
      const c = top();
      return c instanceof GuildWarsScene && c.chest ? { cards: c.cards.length } : null;
    },
    guild() {
      const own = GameDb.guild.members[GameDb.account.id];
      const day = Math.floor(Date.now() / 86_400_000) * 86_400;
      return {
        id: GameDb.guild.id,
        name: GameDb.guild.name,
        message: GameDb.guild.message,
        minimumElo: Number(GameDb.guild.minimumElo),
        checkedIn: own !== undefined && Number(own.lastCheckIn) >= day,
        claimed: Number(GameDb.account.lastGuildRewardClaim) > 0,
      };
    },
    toast() {
      return MiniNotification.current?.notificationText ?? null;
    },
    search: async (text) => {
      await guildScene()?.searchGuilds(text);
    },
    claim: async () => {
      const s = guildScene();
      if (s) await claimWeekly(s);
    },
    invite: async () => {
      const game = app()?.game;
      if (game) await invite(game);
    },
    openMembers: async () => {
      const game = app()?.game;
      if (game) await guildScreens().openMembers(game);
    },
    openHistory: async () => {
      const game = app()?.game;
      if (game) await guildScreens().openHistory(game);
    },
    changeRole(username, role) {
      const s = membersScene();
      const profile = s?.profiles.find((p) => p.username === username);
      if (s && profile) void s.changeRole(profile, role);
    },
    openTerritory: async (index) => {
      const c = top();
      if (c instanceof GuildWarsScene) await c.cards[index]?.onTap();
    },
    setAttempts(n) {
      const router = app()?.game.router;
      const roots: Component[] = router
        ? [router, ...router.routes.flatMap((r) => (r.component ? [r.component] : []))]
        : [];
      for (const root of roots)
        for (const c of walk(root))
          if (c instanceof GuildRushPopup) {
            c.attempts = n;
            return true;
          }
      return false;
    },
    closePopups() {
      const router = app()?.game.router;
      const roots: Component[] = router
        ? [router, ...router.routes.flatMap((r) => (r.component ? [r.component] : []))]
        : [];
      for (const root of roots)
        for (const c of [...walk(root)])
          if (c instanceof BasePopupV2 || c instanceof RewardScreen) c.removeFromParent();
    },
    pop() {
      app()?.game.router?.pop();
    },
  };
}
