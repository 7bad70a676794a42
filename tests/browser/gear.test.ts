// The built app in chromium against the local test server, reached by taps as a player does: the
// artifact collection (categories dragged, a promotion), the charm collection (roll, favourite,
// salvage, storage, bulk salvage) and the crafting scene (pick a charm, lesser upgrade, a clover gift).
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { CloverRedeemType } from "../../src/api/gen/stonewick_models/player_enums";
import { StorageItem } from "../../src/api/gen/stonewick_models/identifier_enums";
import { useRig } from "./harness";
import { account, dismiss, drag, gone, onRoute, settled, showing, tap, until, wait } from "./steps/probe";
import { bringIntoView, homeMap, lowerRight } from "./steps/world";
import { fingerTap } from "./steps/finger";

const rig = useRig({ account: { starter: "seasoned" } });

type Entry<V> = { key: string | number; value: V };
type StoredCharm = { tier: number; favorite: boolean; rolls: { rerollCount: number }[] };

const charms = (page: Page) => account<Entry<StoredCharm>[]>(page, "charms");
const charmOf = async (page: Page, id: string): Promise<StoredCharm | undefined> =>
  (await charms(page)).find((c) => String(c.key) === id)?.value;
const prestigeOf = async (page: Page, id: number): Promise<number> =>
  (await account<Entry<{ prestige: number }>[]>(page, "artifacts")).find((a) => Number(a.key) === id)?.value
    .prestige ?? 0;
const scene = (page: Page, path: string): Promise<unknown> =>
  page.evaluate((p) => window.__probe!.scene(p), path);
const readOf = (page: Page, name: string, path: string): Promise<unknown> =>
  page.evaluate(([n, p]) => window.__probe!.read({ name: n }, p), [name, path] as const);

/** Waits up to 30 s for a state read of the page to pass `test`. */
const waitFor = <T>(page: Page, read: () => Promise<T>, test: (v: T) => boolean) =>
  until(page, read, test, wait);

/** Taps the `index`-th part of that name, once it is where a tap reaches it. */
async function tapNth(page: Page, name: string, index: number): Promise<void> {
  await settled(page);
  const at = await page
    .waitForFunction(([n, i]) => window.__probe!.find({ name: n })[i]?.tap ?? null, [name, index] as const, {
      timeout: wait,
    })
    .then((h) => h.jsonValue() as Promise<{ x: number; y: number }>)
    .catch((error: unknown) => {
      throw new Error(`${name} #${index} is not on screen to tap`, { cause: error });
    });
  await fingerTap(page, at);
}

/** The probe id of the first shown part of that name whose `path` reads `value` (once at rest). */
async function partWhere(page: Page, name: string, path: string, value: unknown): Promise<number | null> {
  await settled(page);
  return page.evaluate(
    ([n, p, v]) => {
      const probe = window.__probe!;
      return probe.find({ name: n }).find((node) => probe.read(node.id, p) === v)?.id ?? null;
    },
    [name, path, value] as const,
  );
}

/** Taps the part with probe id `id`, a button itself (a tile). */
const tapPart = (page: Page, id: number) => tap(page, { within: id, tappable: true });

/** Brings the home map's crafting button (in the land's lower right) into view and taps it. */
async function openCrafting(page: Page): Promise<void> {
  const part = { name: "CraftingButtonComponent" };
  await bringIntoView(page, part, { what: "the crafting button", pull: lowerRight });
  const id = await page.evaluate((q) => window.__probe!.find(q)[0]!.id, part);
  // Its captioned button, not the map behind it, which takes taps too.
  await tap(page, { within: id, textMatch: "\\S", tappable: true });
}

describe("the gear screens in the browser", () => {
  it("collections, popups and crafting", async () => {
    const { page, errors, screenshot } = await rig.open();
    await homeMap(page);
    // The first gift needs story stage 300: the next reply carries it to the client.
    const stored = rig.server.state.account(await account<string>(page, "id"));
    if (!stored) throw new Error("the page made no account");
    stored.bossStage = 300n;
    rig.server.state.save(stored);

    // A promotion the stored account covers, found from what the server holds.
    const data = rig.server.state.staticGameData();
    const target = stored.artifacts
      .map((a) => ({ id: Number(a.key), prestige: a.value!.prestige, shards: a.value!.shards }))
      .find(
        ({ prestige, shards }) =>
          prestige >= 1n &&
          prestige < data.maxArtifactPrestige &&
          shards >= data.artifactPromoteShardCost[Number(prestige)]! &&
          stored.gold >= data.artifactPromoteGoldCost[Number(prestige)]!,
      );
    if (!target) throw new Error("the starter account has no promotable artifact");

    await tap(page, "Items");
    await onRoute(page, "artifact_collection_scene");
    await showing(page, { name: "ArtifactPopup" });
    await settled(page);
    await screenshot("artifact-collection");

    // Two steps by one drag from the first category past the third one's left edge.
    const categories = await page.evaluate(() =>
      window.__probe!.find({ name: "CategoryButton" }).map((c) => c.tap),
    );
    const [first, , third] = categories;
    if (!first || !third) throw new Error(`the categories do not show: ${JSON.stringify(categories)}`);
    await drag(page, first, { x: third.x, y: first.y }, 10);
    await waitFor(
      page,
      () => scene(page, "currentCategory"),
      (c) => c === 3,
    );

    // The target's kind is one of the categories: step through them until its tile shows.
    let tile: number | null = null;
    for (let index = 0; index < categories.length && tile === null; index++) {
      await tapNth(page, "CategoryButton", index);
      tile = await partWhere(page, "TappableArtifactDisplay", "artifactId", target.id);
    }
    if (tile === null) throw new Error(`artifact ${target.id} shows in no category`);
    await tapPart(page, tile);
    await waitFor(
      page,
      () => scene(page, "currentPopup.artifact"),
      (a) => a === target.id,
    );
    // The popup's button: the collection's tiles beside the popup may read "Promote" too.
    const shown = await page.evaluate(() => window.__probe!.find({ name: "ArtifactPopup" })[0]!.id);
    await tap(page, { text: "Promote", tappable: true, within: shown });
    await waitFor(
      page,
      () => prestigeOf(page, target.id),
      (p) => p === Number(target.prestige) + 1,
    );
    await settled(page);
    await screenshot("artifact-promoted");

    await tap(page, "Charms");
    await onRoute(page, "HeroCharmCollectionScene");
    await showing(page, { name: "CharmPopup" });
    await settled(page);
    await screenshot("charm-collection");
    const charmId = (await readOf(page, "CharmPopup", "charmId")) as string;
    const charm = () => charmOf(page, charmId);

    // Roll: select a line, confirm; the charm is sealed to it.
    await tapNth(page, "RollDisplayComponent", 0);
    await tap(page, "Roll");
    await tap(page, "Confirm");
    await waitFor(page, charm, (c) => !!c?.rolls.some((r) => r.rerollCount > 0));
    await settled(page);

    // Favourite toggles, and an unmarked charm is salvaged.
    const favorite = (await charm())!.favorite;
    await tap(page, { name: "StarToggleButton", tappable: true });
    await waitFor(page, charm, (c) => c?.favorite === !favorite);
    if (!favorite) {
      await tap(page, { name: "StarToggleButton", tappable: true });
      await waitFor(page, charm, (c) => c?.favorite === false);
    }
    const count = (await charms(page)).length;
    // The popup's own Salvage, not the bulk one in the row below it.
    const popup = await page.evaluate(() => window.__probe!.find({ name: "CharmPopup" })[0]!.id);
    await tap(page, { text: "Salvage", within: popup });
    await tap(page, "Confirm");
    await waitFor(
      page,
      async () => (await charms(page)).length,
      (n) => n === count - 1,
    );
    await dismiss(page);

    // Storage upgrade for gems.
    const limit = await account<number>(page, "charmStorageLimit");
    await tap(page, `${count - 1}/${limit}`);
    await tap(page, "Upgrade");
    await waitFor(
      page,
      () => account<number>(page, "charmStorageLimit"),
      (l) => l === limit + 20,
    );

    // Bulk salvage of the unmarked common and uncommon charms.
    await settled(page);
    await tap(page, { image: "world/anvil.png", tappable: true });
    // The confirmation takes a tap once it has come to rest.
    await showing(page, { text: "Decline" });
    await settled(page);
    await tap(page, { text: "Confirm", tappable: true });
    // One call per charm, paced: the summed reward shows after the last.
    await showing(page, { name: "RewardScreen" }, 60_000);
    await settled(page);
    await screenshot("bulk-salvage");
    await dismiss(page);

    await tap(page, { image: "ui/back.png" });
    await homeMap(page);
    await openCrafting(page);
    await onRoute(page, "crafting_scene");
    await settled(page);

    await tap(page, { name: "CharmEquipmentSlotComponent", tappable: true });
    await showing(page, { name: "CharmSelectionPopup" });
    await settled(page);
    await screenshot("charm-selection");
    // A charm of tier 2 at most, so that the lesser upgrade applies to it.
    const low = new Set((await charms(page)).filter((c) => c.value.tier <= 2).map((c) => String(c.key)));
    const pick = await page.evaluate(
      (ids) => {
        const probe = window.__probe!;
        return (
          probe
            .find({ name: "TappableCharmDisplayV2", tappable: true })
            .find((t) => ids.includes(probe.read(t.id, "charmId") as string))?.id ?? null
        );
      },
      [...low],
    );
    if (pick === null) throw new Error("no charm of tier 2 or lower shows for selection");
    await tapPart(page, pick);
    await tap(page, "Select");
    await gone(page, { name: "CharmSelectionPopup" });
    await waitFor(
      page,
      () => scene(page, "selectedCharmId"),
      (id) => typeof id === "string" && low.has(id),
    );

    const lesser = await page.evaluate(() => window.__probe!.find({ name: "CraftingOption" })[0]?.id ?? null);
    if (lesser === null) throw new Error("the crafting options do not show");
    await tap(page, { within: lesser, text: "Upgrade", tappable: true });
    await tap(page, "Confirm");
    await showing(page, { name: "UpgradeVisual" });
    await screenshot("upgrade-visual");
    await gone(page, { name: "UpgradeVisual" }, wait);
    await tap(page, "Unselect");

    const clovers = () =>
      account<Record<string, number>>(page, "inventory").then((i) => i[StorageItem.CLOVER] ?? 0);
    const before = await clovers();
    await tap(page, { image: "clover", tappable: true });
    await showing(page, { name: "CloverRewardRow" });
    await settled(page);
    await screenshot("daily-clovers");
    const firstRow = await partWhere(page, "CloverRewardRow", "redeemType", CloverRedeemType.FIRST);
    if (firstRow === null) throw new Error("the first clover gift does not show");
    // Its claim button: the clover with the amount on it.
    await tap(page, { within: firstRow, textMatch: "^\\d+$", tappable: true });
    await showing(page, { name: "RewardScreen" });
    await waitFor(page, clovers, (n) => n > before);
    expect(errors).toEqual([]);
  });
});
