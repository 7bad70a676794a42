/*
 * Checks the seasonal bans popup in its two outcomes, a list of heroes or an error line. Each test
 * sets the account and replaces the bans request on GameDb before calling `shown`, because showing
 * the popup is what sends the request. The result is then read from the popup's fields and from a
 * search of its component tree for the hero grid.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { Hero } from "../../api/gen/stonewick_models/heroes";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { routedTestGame } from "../../components/popups/routedTestGame";
import { flushMicrotasks } from "../../components/testing/kitTestRig";
import { ImageCache } from "../../engine/image/ImageCache";
import { HeroGrid } from "../../interface/hero/hero_grid/HeroGrid";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import type { Component } from "../../engine/tree/Component";
import { BannedHeroesPopupV2 } from "./BannedHeroesPopupV2";

/**
 * Goes depth first and yields a component before its children, so the popup itself comes first.
 */
function* walk(c: Component): Generator<Component> {
  yield c;
  for (const child of c.children) yield* walk(child);
}

beforeAll(async () => {
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});
// The tests replace the shared account and spy on the GameDb instance, so both are undone before
// the next test.
afterEach(() => {
  GameDb.resetForTests();
  vi.restoreAllMocks();
});

async function shown() {
  const rig = await routedTestGame();
  // The popup logs a failed load; the spy keeps that out of the test output.
  vi.spyOn(console, "log").mockImplementation(() => {});
  const popup = new BannedHeroesPopupV2();
  await popup.show(rig.game);
  // The request's mocked answer arrives through microtasks. They are flushed between two stretches
  // of play, so that the content added after the answer also gets frames.
  await rig.play(0.5);
  await flushMicrotasks();
  await rig.play(0.5);
  return popup;
}

describe("seasonal story bans popup", () => {
  it("lists only the banned heroes the player owns", async () => {
    const owned = (id: HeroId) => ({ key: id, value: Hero.create({ id, prestige: 1, level: 3, shards: 5 }) });
    GameDb.account = Account.create({ heroes: [owned(HeroId.BRUCE), owned(HeroId.CREED)] });
    // CREED is both owned and banned, BRUCE only owned and LICH only banned.
    vi.spyOn(GameDb.instance, "getSeasonalStoryHeroBans").mockResolvedValue({
      bannedHeroes: [HeroId.CREED, HeroId.LICH],
    });
    const popup = await shown();
    const grid = [...walk(popup)].find((c): c is HeroGrid => c instanceof HeroGrid)!;
    expect(grid.filter(HeroId.CREED)).toBe(true);
    expect(grid.filter(HeroId.BRUCE)).toBe(false);
    expect(popup.failed).toBe(false);
  });

  it("shows only the error line when the bans cannot be loaded", async () => {
    GameDb.account = Account.create();
    vi.spyOn(GameDb.instance, "getSeasonalStoryHeroBans").mockRejectedValue(new Error("offline"));
    const popup = await shown();
    expect(popup.failed).toBe(true);
    expect([...walk(popup)].some((c) => c instanceof HeroGrid)).toBe(false);
  });
});
