// The stored account, guild, inbox and static game data refuse every write but the store's own,
// down to their depths and in every form, including the ones the read-only types let through
// without a cast.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { Account } from "../../api/gen/stonewick_models/account";
import { Guild, GuildMember } from "../../api/gen/stonewick_models/guild";
import { Hero } from "../../api/gen/stonewick_models/heroes";
import { Message } from "../../api/gen/stonewick_models/lobbies";
import { Reward } from "../../api/gen/stonewick_models/rewards";
import { GameDb } from "./GameDb";

/**
 * A hero list entry keeps its hero under `value`, which is why the refused paths below read
 * `account.heroes[0].value`. The fixtures here are functions, so each use builds a fresh object:
 * the store freezes what it is handed, and later comparisons need an untouched equal.
 */
const hero = (key: number, level: number) => ({ key, value: Hero.create({ level }) });
/**
 * Levels 3 and 5 are in ascending order, so the descending sort and the reversal below would both
 * visibly reorder the list if they got through.
 */
const account_ = () => Account.create({ gems: 5, inventory: { 3: 1 }, heroes: [hero(1, 3), hero(2, 5)] });
const guild = () => Guild.create({ id: "g", members: { ann: GuildMember.create({ role: 1 }) } });
const inbox = () => [Message.create({ id: "m", reward: Reward.create({ gems: 9 }) })];
/**
 * The costs ascend for the same reason: sorted by `b - a` they would become 40, 20, 10. The
 * numeric key 7 appears in a path as `[7]`, not `.7`.
 */
const staticData = () =>
  GetStaticGameDataResponse.create({ heroLevelGoldCost: [10, 20, 40], heroStaticValues: { 7: { tier: 2 } } });

// Helpers whose parameter is writable: a read-only value passes where they expect a writable one.
const addGems = (wallet: { gems: number }) => {
  // Reads 5 through the view, then tries to store 10; the read succeeds and the assignment is what
  // throws.
  wallet.gems += 5;
};
const levelUp = (hero: { level: number }) => {
  hero.level += 1;
};
/**
 * `inbox()` leaves `seen` unset, so a write that got through would change the stored JSON.
 */
const markSeen = (mail: { seen: boolean }) => {
  mail.seen = true;
};
const claim = (reward: { isClaimed: boolean }) => {
  reward.isClaimed = true;
};

describe("the stored state", () => {
  beforeEach(async () => {
    // `GameDb` is shared by all the tests, so each starts from a reset store before its own state
    // is put in.
    GameDb.resetForTests();
    // The account and the guild come as a reply does, through the order; the inbox is seeded.
    await GameDb.accountReplies.track(async () => ({ account: account_() }));
    await GameDb.guildReplies.track(async () => ({ guild: guild() }));
    GameDb.messages = inbox();
    GameDb.staticGameData = staticData();
  });
  // Leaves no seeded state behind after the last test.
  afterEach(() => GameDb.resetForTests());

  // Every form a write can take, at every depth: each throws, names what it wrote, and changes nothing.
  it.each([
    [
      "an assignment to the account",
      "account",
      () => {
        // The cast is needed to compile, as the account's type is read-only; the rows that go
        // through a helper need none.
        (GameDb.account as { gems: number }).gems = 0;
      },
    ],
    ["Object.assign onto the account", "account", () => Object.assign(GameDb.account, { gems: 0 })],
    [
      "Object.assign onto a map field",
      "account.inventory",
      () => Object.assign(GameDb.account.inventory, { 3: 0 }),
    ],
    ["a helper's write to the account", "account", () => addGems(GameDb.account)],
    [
      "a helper's write to a hero in a list",
      "account.heroes[0].value",
      () => levelUp(GameDb.account.heroes[0].value!),
    ],
    ["Reflect.set on the account", "account", () => Reflect.set(GameDb.account, "gems", 0)],
    [
      "Reflect.set on a hero",
      "account.heroes[0].value",
      () => Reflect.set(GameDb.account.heroes[0].value!, "level", 99),
    ],
    [
      "Reflect.defineProperty on a hero",
      "account.heroes[1].value",
      () => Reflect.defineProperty(GameDb.account.heroes[1].value!, "level", { value: 1 }),
    ],
    [
      "Object.defineProperty of a new field",
      "guild",
      () => Object.defineProperty(GameDb.guild, "extra", { value: 1 }),
    ],
    [
      "delete of a map entry",
      "account.inventory",
      () => delete (GameDb.account.inventory as Record<number, number>)[3],
    ],
    [
      "Reflect.deleteProperty of a guild member",
      "guild.members",
      () => Reflect.deleteProperty(GameDb.guild.members, "ann"),
    ],
    [
      "an entry added to the guild's members",
      "guild.members",
      () => Object.assign(GameDb.guild.members, { bo: {} }),
    ],
    [
      "Object.assign onto a guild member",
      "guild.members.ann",
      () => Object.assign(GameDb.guild.members.ann, { role: 2 }),
    ],
    [
      "a mail pushed onto the inbox",
      "messages",
      () => Array.prototype.push.call(GameDb.messages, inbox()[0]),
    ],
    ["the inbox spliced", "messages", () => Array.prototype.splice.call(GameDb.messages, 0, 1)],
    ["the inbox emptied by its length", "messages", () => Reflect.set(GameDb.messages, "length", 0)],
    [
      "a list sorted in place",
      "account.heroes",
      () => Array.prototype.sort.call(GameDb.account.heroes, (a, b) => b.value!.level - a.value!.level),
    ],
    ["a list reversed in place", "account.heroes", () => Array.prototype.reverse.call(GameDb.account.heroes)],
    ["a helper's write to a mail", "messages[0]", () => markSeen(GameDb.messages[0])],
    ["a helper's write to a mail's reward", "messages[0].reward", () => claim(GameDb.messages[0].reward!)],
    ["a new prototype for the account", "account", () => Object.setPrototypeOf(GameDb.account, null)],
    ["Reflect.setPrototypeOf on a mail", "messages[0]", () => Reflect.setPrototypeOf(GameDb.messages[0], {})],
    ["the guild sealed", "guild", () => Object.preventExtensions(GameDb.guild)],
    [
      "a static list sorted in place",
      "staticGameData.heroLevelGoldCost",
      () => Array.prototype.sort.call(GameDb.staticGameData.heroLevelGoldCost, (a, b) => b - a),
    ],
    [
      "a static list reversed in place",
      "staticGameData.heroLevelGoldCost",
      () => Array.prototype.reverse.call(GameDb.staticGameData.heroLevelGoldCost),
    ],
    [
      "Object.assign onto a static value",
      "staticGameData.heroStaticValues[7]",
      () => Object.assign(GameDb.staticGameData.heroStaticValues[7], { tier: 5 }),
    ],
  ])("%s throws, naming %s", (_, path, write) => {
    // Serialises all four stored parts, so a write that lands in a part other than the one named
    // is noticed too.
    const stored = () =>
      JSON.stringify([GameDb.account, GameDb.guild, GameDb.messages, GameDb.staticGameData]);
    const before = stored();
    // The brackets and dots of the path are escaped to match literally: `messages[0]` becomes
    // `messages\[0\]`. Starting at `of ` and ending at ` refused` pins the whole path, so a
    // refusal naming a parent or a child does not pass.
    expect(write).toThrow(new RegExp(`of ${path.replace(/[[\].]/g, "\\$&")} refused`));
    // Throwing is not enough: a write could change something before it fails, so the text must
    // equal the one taken beforehand.
    expect(stored()).toBe(before);
  });

  // Covers the reading side of the views: identity, array checks, deep equality, JSON, and the
  // message type's `equals`, `toBinary` and `clone`. The casts only drop the read-only type for
  // helpers that expect a plain `Account`.
  it("reads as the value stored: the same part twice is one value, and the wire helpers take it", () => {
    const account = GameDb.account;
    expect(account.heroes[0]).toBe(account.heroes[0]);
    expect(account.heroes.map((h) => h.value!.level)).toEqual([3, 5]);
    expect(Array.isArray(account.heroes)).toBe(true);
    expect(account).toEqual(account_());
    expect(JSON.stringify(GameDb.guild)).toBe(JSON.stringify(guild()));
    expect(Account.equals(account as Account, account_())).toBe(true);
    expect(Account.fromBinary(Account.toBinary(account as Account))).toEqual(account_());
    // A copy is the copier's own to change.
    const copy = Account.clone(account as Account);
    // The clone accepts the write, and the stored account still has its 5 gems at the end.
    copy.gems = 1;
    expect({ ...GameDb.messages[0] }.id).toBe("m");
    expect(GameDb.account.gems).toBe(5);
  });

  // A set's `add` changes it without assigning any property, so a view could not catch it. Storing
  // such a value therefore fails as a whole.
  it("refuses to hold what its own methods would change past the view", async () => {
    // Puts an extra field on a real message, since `Account.create` is typed for the message's own
    // fields.
    const holding = (extra: object) => Object.assign(Account.create(), extra);
    // The error surfaces as a rejection of `track`, and its path is built from the root name and
    // the field: `account.seen`.
    await expect(
      GameDb.accountReplies.track(async () => ({ account: holding({ seen: new Set([1]) }) })),
    ).rejects.toThrow("account.seen holds a Set");
  });

  // The store may replace the account as a whole: gems go from the seeded 5 to 7.
  it("is stored again whole by the store; the new value, and the reply that brought it, refuse writes", async () => {
    const reply = await GameDb.accountReplies.track(async () => ({ account: Account.create({ gems: 7 }) }));
    expect(GameDb.account.gems).toBe(7);
    expect(() => addGems(GameDb.account)).toThrow(TypeError);
    // The reply carries the same view the store holds, so a caller keeping the reply has no
    // writable way to the account.
    expect(reply.account).toBe(GameDb.account);
    // On an object that is merely frozen, `Reflect.set` would return false; the throw shows that
    // the reply holds a view.
    expect(() => Reflect.set(reply.account, "gems", 0)).toThrow("of account refused");
  });
});
