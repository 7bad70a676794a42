/*
 * Checks the crafting options' data and the run of one option without a game or a server. Charms
 * built here go through the disabled rules and the lesser upgrade's outcome test; the last suite
 * gives runCraftingOption fake services that write their steps into one log. Comparing the whole
 * log proves the order of the steps and also that no further step, such as a visual after an
 * error, took place.
 */
import { describe, expect, it } from "vitest";
import { Charm, CharmRoll } from "../../../api/gen/stonewick_models/heroes";
import { Tier } from "../../../api/gen/stonewick_models/player_enums";
import {
  type CraftingOptionKind,
  craftingOptions,
  lesserUpgradeSucceeded,
  runCraftingOption,
} from "./craftingOptions";

const spec = (kind: CraftingOptionKind) => craftingOptions.find((o) => o.kind === kind)!;
/**
 * A sealed charm is one whose single roll has rerollCount 1, since the reroll and unseal rules
 * look for a roll with a count above 0.
 */
const charm = (tier: Tier, sealed = false) =>
  Charm.create({ id: "c", tier, rolls: [CharmRoll.create({ rerollCount: sealed ? 1 : 0 })] });

describe("crafting cards' disabled rules", () => {
  it.each([
    ["LesserUpgrade", undefined, true],
    ["LesserUpgrade", charm(Tier.COMMON), false],
    ["LesserUpgrade", charm(Tier.UNCOMMON), false],
    ["LesserUpgrade", charm(Tier.RARE), true],
    ["RerollStat", charm(Tier.RARE), true],
    ["RerollStat", charm(Tier.RARE, true), false],
    ["UnsealCharm", charm(Tier.EPIC), true],
    ["UnsealCharm", charm(Tier.EPIC, true), false],
  ] as const)("%s on %o: disabled %s", (kind, c, disabled) => {
    // For an option without a rule the optional call gives undefined, which toBe tells apart from
    // false, so a lost rule fails here.
    expect(spec(kind).isDisabledFor?.(c)).toBe(disabled);
  });

  it("the greater upgrade has no test: its tier limit is the server's", () => {
    expect(spec("GreaterUpgrade").isDisabledFor).toBeUndefined();
  });
});

describe("lesser upgrade outcome", () => {
  it.each([
    ["tier raised", charm(Tier.COMMON), charm(Tier.UNCOMMON), true],
    ["tier unchanged", charm(Tier.COMMON), charm(Tier.COMMON), false],
    ["charm gone afterwards", charm(Tier.COMMON), undefined, false],
  ] as const)("%s", (_name, before, after, success) => {
    expect(lesserUpgradeSucceeded(before, after)).toBe(success);
  });
});

function services(options: {
  confirm?: boolean;
  fail?: boolean;
  gone?: boolean;
  after?: Charm | undefined;
  selected?: string | null;
}) {
  const log: string[] = [];
  // Stands for the account's charm. The run reads it once before the call and, for a lesser
  // upgrade, again afterwards, so replacing it in call is what makes the two tiers differ.
  let held: Charm | undefined = options.gone ? undefined : charm(Tier.COMMON);
  return {
    log,
    services: {
      // A plain ?? would turn null, which means no selection, into "c"; only a left-out option may
      // do that.
      selectedCharmId: () => (options.selected === undefined ? "c" : options.selected),
      getCharm: () => held,
      confirm: async () => {
        log.push("confirm");
        return options.confirm ?? true;
      },
      call: async (kind: CraftingOptionKind) => {
        log.push(`call ${kind}`);
        // Thrown before held is replaced, so a failed call leaves the charm as it was.
        if (options.fail) throw new Error("offline");
        // The "in" test separates { after: undefined }, a charm gone after the call, from no after
        // at all, which raises the charm from COMMON to UNCOMMON.
        held = "after" in options ? options.after : charm(Tier.UNCOMMON);
      },
      playVisual: async (visual: string, _id: string, success: boolean) => {
        log.push(`${visual} ${success ? "success" : "failure"}`);
      },
      openCharmPopup: () => log.push("popup"),
      showError: (e: unknown) => log.push(`error ${e instanceof Error ? e.message : String(e)}`),
    },
  };
}

describe("a crafting run", () => {
  it.each([
    [
      "lesser upgrade raising the tier",
      "LesserUpgrade",
      {},
      ["confirm", "call LesserUpgrade", "upgrade success", "popup"],
    ],
    [
      "lesser upgrade whose charm is gone",
      "LesserUpgrade",
      { after: undefined },
      ["confirm", "call LesserUpgrade", "upgrade failure", "popup"],
    ],
    [
      "reroll: always success",
      "RerollStat",
      { after: charm(Tier.COMMON, true) },
      ["confirm", "call RerollStat", "upgrade success", "popup"],
    ],
    ["unseal: unlock visual, no popup", "UnsealCharm", {}, ["confirm", "call UnsealCharm", "unlock success"]],
    [
      "greater: always success, no popup",
      "GreaterUpgrade",
      { after: charm(Tier.COMMON) },
      ["confirm", "call GreaterUpgrade", "upgrade success"],
    ],
    ["declined: nothing", "LesserUpgrade", { confirm: false }, ["confirm"]],
    [
      "a failed call: its error, nothing stored, no visual",
      "RerollStat",
      { fail: true },
      ["confirm", "call RerollStat", "error offline"],
    ],
    ["no charm selected", "RerollStat", { selected: null }, ["error No charm selected"]],
    [
      "greater upgrade of a charm gone from the account",
      "GreaterUpgrade",
      { gone: true },
      ["error Selected charm not found"],
    ],
  ] as const)("%s", async (_name, kind, options, expected) => {
    const { log, services: s } = services(options as Parameters<typeof services>[0]);
    await runCraftingOption(spec(kind), s);
    expect(log).toEqual(expected);
  });
});
