// The stored account, guild and inbox refuse every write but the store's own, down to their
// depths, including the ones the read-only types let through without a cast.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { Guild, GuildMember } from "../../api/gen/stonewick_models/guild";
import { Hero } from "../../api/gen/stonewick_models/heroes";
import { Message } from "../../api/gen/stonewick_models/lobbies";
import { Reward } from "../../api/gen/stonewick_models/rewards";
import { GameDb } from "./GameDb";

const hero = (key: number, level: number) => ({ key, value: Hero.create({ level }) });
const account = () => Account.create({ gems: 5, inventory: { 3: 1 }, heroes: [hero(1, 3), hero(2, 5)] });
const guild = () => Guild.create({ id: "g", members: { ann: GuildMember.create({ role: 1 }) } });
const inbox = () => [Message.create({ id: "m", reward: Reward.create({ gems: 9 }) })];

// Helpers whose parameter is writable: a read-only value passes where they expect a writable one.
const addGems = (wallet: { gems: number }) => {
  wallet.gems += 5;
};
const levelUp = (hero: { level: number }) => {
  hero.level += 1;
};
const markSeen = (mail: { seen: boolean }) => {
  mail.seen = true;
};
const claim = (reward: { isClaimed: boolean }) => {
  reward.isClaimed = true;
};

describe("the stored state", () => {
  beforeEach(async () => {
    GameDb.resetForTests();
    // The account and the guild come as a reply does, through the order; the inbox is seeded.
    await GameDb.accountReplies.track(async () => ({ account: account() }));
    await GameDb.guildReplies.track(async () => ({ guild: guild() }));
    GameDb.messages = inbox();
  });
  afterEach(() => GameDb.resetForTests());

  it.each([
    ["Object.assign onto the account", () => Object.assign(GameDb.account, { gems: 0 })],
    ["Object.assign onto a map field", () => Object.assign(GameDb.account.inventory, { 3: 0 })],
    ["a helper's write to the account", () => addGems(GameDb.account)],
    ["a helper's write to a hero in a list", () => levelUp(GameDb.account.heroes[0].value!)],
    [
      "a list sorted in place",
      () => Array.prototype.sort.call(GameDb.account.heroes, (a, b) => b.value!.level - a.value!.level),
    ],
    ["an entry added to the guild's members", () => Object.assign(GameDb.guild.members, { bo: {} })],
    ["Object.assign onto a guild member", () => Object.assign(GameDb.guild.members.ann, { role: 2 })],
    ["a mail pushed onto the inbox", () => Array.prototype.push.call(GameDb.messages, inbox()[0])],
    ["a helper's write to a mail", () => markSeen(GameDb.messages[0])],
    ["a helper's write to a mail's reward", () => claim(GameDb.messages[0].reward!)],
  ])("%s throws", (_, write) => {
    const before = JSON.stringify([GameDb.account, GameDb.guild, GameDb.messages]);
    expect(write).toThrow(TypeError);
    expect(JSON.stringify([GameDb.account, GameDb.guild, GameDb.messages])).toBe(before);
  });

  it.each([
    ["Reflect.set on the account", () => Reflect.set(GameDb.account, "gems", 0)],
    ["Reflect.set on a hero", () => Reflect.set(GameDb.account.heroes[0].value!, "level", 99)],
    ["Reflect.deleteProperty of a guild member", () => Reflect.deleteProperty(GameDb.guild.members, "ann")],
  ])("%s is refused: it answers false and nothing changes", (_, write) => {
    const before = JSON.stringify([GameDb.account, GameDb.guild, GameDb.messages]);
    expect(write()).toBe(false);
    expect(JSON.stringify([GameDb.account, GameDb.guild, GameDb.messages])).toBe(before);
  });

  it("is stored again whole by the store, and the new value is frozen too", async () => {
    await GameDb.accountReplies.track(async () => ({ account: Account.create({ gems: 7 }) }));
    expect(GameDb.account.gems).toBe(7);
    expect(() => addGems(GameDb.account)).toThrow(TypeError);
  });
});
