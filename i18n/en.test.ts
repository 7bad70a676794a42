/*
 * Pins the English table from two sides. translationLeaves flattens the table once into a list of
 * leaves with a dotted key and a kind, and the first group compares that list with a stored
 * snapshot and with hand-written totals; the remaining groups call the table directly and compare
 * finished strings. Adding, moving or removing a key therefore needs the snapshot and the totals
 * updated together, while rewording a text matters just where that text is quoted here.
 */
import { describe, expect, it } from "vitest";
import en from "./en";
import snapshot from "./keys.snapshot.json";
import { translationLeaves } from "./translationLeaves";

const leaves = translationLeaves(en);

describe("English key set", () => {
  it("has exactly the listed keys, in order, with their kinds and parameter names", () => {
    // toEqual compares arrays position by position, so a key that merely moves fails as well. It
    // ignores properties whose value is undefined, which a JSON snapshot cannot hold.
    expect(leaves).toEqual(snapshot);
  });

  it("counts 1,609 leaves: 1,368 plain and 241 parameterised, 6 of them plural", () => {
    const kinds = { plain: 0, parameterised: 0, plural: 0 };
    // Each leaf raises exactly one counter, so plural leaves are not in the 235: 235 + 6 gives the
    // 241 of the title, and 1,368 more gives 1,609. A kind outside the three would leave NaN under
    // a new key and fail the comparison.
    for (const leaf of leaves) kinds[leaf.kind]++;
    expect(leaves).toHaveLength(1609);
    expect(kinds).toEqual({ plain: 1368, parameterised: 235, plural: 6 });
  });

  it("has keys of 3 to 5 segments: 1,169, 419 and 21", () => {
    const segments = new Map<number, number>();
    for (const { key } of leaves) {
      const count = key.split(".").length;
      segments.set(count, (segments.get(count) ?? 0) + 1);
    }
    // Object.fromEntries turns the numeric map keys into property names, so insertion order plays
    // no part. Artifact.Names.None has 3 segments and Components.PlayMenu.Modes.Story.Name has 5.
    expect(Object.fromEntries(segments)).toEqual({ 3: 1169, 4: 419, 5: 21 });
  });

  it("counts the leaves of each top section", () => {
    const tops = new Map<string, number>();
    for (const { key } of leaves) tops.set(key.split(".")[0], (tops.get(key.split(".")[0]) ?? 0) + 1);
    expect(Object.fromEntries(tops)).toEqual({
      Artifact: 161,
      Components: 569,
      Hero: 105,
      Scenes: 417,
      Values: 357,
    });
  });
});

describe("English texts", () => {
  it("keeps blanks, emoji, variation selectors and quotes exactly", () => {
    expect(en.Scenes.GuildScene.WelcomeToGuild).toBe("Welcome to our guild! ");
    expect(en.Scenes.ArenaSelectionScene.SeasonalArena.EndsIn).toBe("Ends in ");
    expect(en.Values.TeamType.SeasonalArena.endsWith(" \u{1F343}")).toBe(true);
    expect(en.Values.ArenaMessages.Greet.Phrase0).toBe("May the best fighter win!");
    expect(en.Values.ArenaMessages.Victory.Phrase0).toBe("Good fight!");
    expect(en.Values.StorageItem.Names.None).toBe("-");
    expect(en.Artifact.Names.None).toBe("None");
    expect(en.Components.TeamSetupPopup.PresetRenamedTo({ newName: "Alpha" })).toBe(
      'Preset renamed to "Alpha"',
    );
    // These two leaves differ by one capital letter, so neither can stand in for the other.
    expect(en.Components.ClaimBox.AlreadyClaimed).toBe("Already Claimed!");
    expect(en.Components.ClaimBox.AlreadyClaimedError).toBe("Already claimed!");
    expect(en.Components.PrestigeProgressBar.Unlock).toBe("Unlock!  ");
  });

  it("keeps the variation selector after the crossed swords", () => {
    // JSON.stringify drops function-valued properties, so this search covers the plain texts and
    // not the parameterised ones.
    const texts = JSON.stringify(en);
    expect(texts).toContain("\u2694\uFE0F");
    expect(texts).not.toContain("\u2694 ");
  });

  it("turns \\n into line breaks", () => {
    expect(en.Components.ClaimBox.HeroesUnlockedDescription({ heroes: "10", maxHeroes: "51" })).toBe(
      "Unlock 10 heroes to claim this reward.\n(Max: 51)",
    );
  });
});

describe("parameterised texts", () => {
  it("joins the pieces and the arguments in the order of the text", () => {
    expect(en.Components.InboxPopup.HeaderText({ total: 10, unclaimed: 3 })).toBe("Inbox (3/10)");
    expect(
      en.Components.GuildHistoryPopup.RoleChanged({
        changedBy: "Ann",
        memberName: "Bob",
        newRole: "Officer",
        previousRole: "Member",
      }),
    ).toBe("[Bob]'s role changed from Member to Officer by [Ann]");
    const sentinel = en.Values.SkillTreeNodeType.Descriptions.SentinelBase({
      percent10Armor: "A",
      percent10Resist: "B",
      percent2_5: "C",
      plus0_25: "D",
      plus1: "1%",
    });
    // plus1 fills two slots. Splitting on its value "1%", which no other argument contains, yields
    // 3 pieces exactly when it occurs twice.
    expect(sentinel.split("1%")).toHaveLength(3);
  });

  it("inserts arguments unchanged: no grouping, signs kept, empty text kept empty", () => {
    expect(en.Components.GuildSettingsPopup.MinimumTrophies({ value: 1500 })).toBe("Minimum Trophies: 1500");
    expect(en.Components.ProfilePopup.GuildMemberCount({ count: -1 })).toBe("Members: -1");
    expect(en.Components.ProfilePopup.ProfileId({ id: "" })).toBe("ID: ");
    // Zero must print as a number rather than count as a missing value.
    expect(en.Components.BaseShopPopup.ItemsLeft({ remaining: 0 })).toBe("0 Left");
    expect(en.Values.CharmStatType.AttackSpeed({ value: "12" })).toBe("12% Increased Attack Speed");
    expect(en.Values.SkillTreeNodeStats.PercentDodge({ value: "" })).toBe("+ Dodge");
  });

  it("builds the long skill and charm texts", () => {
    expect(
      en.Values.CharmAbilities.Lucidity({
        active: "[Active]",
        charmName: "Charm of Lucidity",
        mana200: "200",
        passive: "[Passive]",
        times18: "18",
      }),
    ).toBe(
      "Charm of Lucidity - [Passive] Gain 1 additional mana per attack.\n\n[Active] After attacking 18 times, gain 200 mana. This can only occur once.",
    );
    expect(
      en.Values.SkillTreeNodeType.Descriptions.ConquerorEvolution1({
        evolution1Label: "Evolution 1",
        percent30: "30%",
        unlockedAt10: "[Unlocked at Level 10]",
      }),
    ).toBe(
      "Evolution 1 [Unlocked at Level 10]\nGain magical damage reduction equal to 30% of your critical chance.",
    );
  });
});

describe("plural texts", () => {
  // Each case is a name, a builder that fixes the other arguments and leaves n open, and pairs of
  // count and expected text; it.each spreads these three into the test's parameters and %s prints
  // the name.
  const cases: [string, (n: number) => string, [number, string][]][] = [
    [
      "BuyScrollText",
      (n) => en.Components.ChallengeShopPopup.BuyScrollText({ n, scrollName: "Summon Scroll" }),
      [
        [1, "Buy 1 Summon Scroll"],
        [0, "Buy 0 Summon Scrolls"],
        [2, "Buy 2 Summon Scrolls"],
      ],
    ],
    [
      "BuyHeroCardText",
      (n) => en.Components.MileageShopPopup.BuyHeroCardText({ n, tierName: "Rare" }),
      [
        [1, "Buy 1 Rare Hero Card"],
        [3, "Buy 3 Rare Hero Cards"],
      ],
    ],
    [
      "DayText",
      (n) => en.Components.HeroEventPopup.DayText({ n }),
      [
        [1, "day"],
        [0, "days"],
        [2, "days"],
      ],
    ],
    [
      "UseHeroCards",
      (n) => en.Components.HeroPopup.UseHeroCards({ n }),
      [
        [1, "Use 1 Hero Card"],
        [0, "Use 0 Hero Cards"],
      ],
    ],
    [
      "BuyTokens shows quantity, counts by n",
      (n) => en.Components.SiegeShopPopup.BuyTokens({ n, quantity: String(n), tier: "Rare" }),
      [
        [1, "Buy 1 Rare Siege Token"],
        [5, "Buy 5 Rare Siege Tokens"],
      ],
    ],
  ];
  it.each(cases)("%s", (_name, build, expected) => {
    for (const [n, text] of expected) expect(build(n)).toBe(text);
  });

  it("feeds DayText into ComeBackInDays", () => {
    // The same number goes in twice: once to choose the word, once to be printed.
    const dayText = en.Components.HeroEventPopup.DayText({ n: 2 });
    expect(en.Components.HeroEventPopup.ComeBackInDays({ dayText, daysLeft: 2 })).toBe(
      "Come back in 2 days to claim this reward!",
    );
  });
});
