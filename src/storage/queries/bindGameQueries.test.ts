/*
 * Shows that the bound queries take the account, the guild and the time from their sources at call
 * time, by changing each one after binding and asking the same object again.
 */
import { describe, expect, it } from "vitest";
import { Guild, GuildMember, GuildRole } from "../../api/gen/stonewick_models/guild";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { bindGameQueries, type QueryState } from "./bindGameQueries";
import { account, staticData } from "./queryFixtures";

describe("queries bound to the store", () => {
  it("read the state and the clock afresh at every call", () => {
    // The readonly marks are stripped so the test can swap whole fields in place.
    const state: { -readonly [K in keyof QueryState]: QueryState[K] } = {
      account: account({ staminaTiming: 0, maxIdleStamina: 100 }),
      staticGameData: staticData({ staminaRecoverySeconds: 60 }),
      guild: undefined,
      messages: [],
    };
    let now = 600;
    const q = bindGameQueries(state, { now: () => now });

    // 600 seconds at 60 per point give 10, below the cap of 100.
    expect(q.getIdleStamina()).toBe(10);
    now = 1200;
    expect(q.getIdleStamina()).toBe(20);

    state.account = account({ id: "me", inventory: { [StorageItem.STAMINA]: 3 } });
    state.guild = { ...Guild.create(), members: { me: { ...GuildMember.create(), role: GuildRole.LEADER } } };
    expect(q.getItemCount(StorageItem.STAMINA)).toBe(3);
    expect(q.getGuildRole()).toBe(GuildRole.LEADER);
  });
});
