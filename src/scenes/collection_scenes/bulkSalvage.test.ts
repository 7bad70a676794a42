import { describe, expect, it } from "vitest";
import { Charm } from "../../api/gen/stonewick_models/heroes";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { Reward } from "../../api/gen/stonewick_models/rewards";
import type { SalvageCharmResponse } from "../../api/gen/stonewick/artifact_calls";
import { bulkSalvage } from "./bulkSalvage";

function run(
  start: Charm[],
  options: { fail?: string; meanwhile?: (charms: Map<string, Charm>, salvaged: string) => void } = {},
) {
  const charms = new Map(start.map((c) => [c.id, c]));
  const log: string[] = [];
  return bulkSalvage({
    charms: () => [...charms.values()],
    getCharm: (id) => charms.get(id),
    salvage: async (id) => {
      log.push(`call ${id}`);
      if (id === options.fail) throw new Error("refused");
      charms.delete(id);
      options.meanwhile?.(charms, id);
      return { reward: Reward.create({ gold: 100 }) } as SalvageCharmResponse;
    },
    onSalvaged: () => log.push("stored"),
    onError: () => log.push("error"),
    wait: async (ms) => {
      log.push(`wait ${ms}`);
    },
  }).then((result) => ({ ...result, log }));
}

const charm = (id: string, tier: Tier, favorite = false) => Charm.create({ id, tier, favorite });

describe("bulk salvage", () => {
  it("makes no call when only favourites and rare-or-better charms are held", async () => {
    const { count, log } = await run([charm("a", Tier.COMMON, true), charm("b", Tier.RARE)]);
    expect([count, log]).toEqual([0, []]);
  });

  it("salvages the qualifying charms one at a time, 350 ms apart, and combines their rewards", async () => {
    const { count, reward, log } = await run([
      charm("a", Tier.COMMON),
      charm("b", Tier.EPIC),
      charm("c", Tier.UNCOMMON),
      charm("d", Tier.COMMON),
    ]);
    expect(count).toBe(3);
    expect(reward.gold).toBe(300);
    expect(log).toEqual([
      "call a",
      "stored",
      "wait 350",
      "call c",
      "stored",
      "wait 350",
      "call d",
      "stored",
      "wait 350",
    ]);
  });

  it("re-reads each charm before its call: one gone or marked meanwhile is skipped, a failure does not stop the walk", async () => {
    const { count, log } = await run(
      [charm("a", Tier.COMMON), charm("b", Tier.COMMON), charm("c", Tier.COMMON), charm("d", Tier.COMMON)],
      {
        fail: "a",
        meanwhile: (charms) => {
          charms.delete("c");
          const d = charms.get("d");
          if (d) charms.set("d", { ...d, favorite: true });
        },
      },
    );
    expect(count).toBe(1);
    expect(log).toEqual(["call a", "error", "wait 350", "call b", "stored", "wait 350"]);
  });
});
