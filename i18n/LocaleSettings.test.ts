/*
 * Drives `LocaleSettings` through loads whose finish the tests control, to pin which locale is
 * current and which tree is shown at each moment. Requests go in through the set, device or
 * stored-preference calls; a test then releases the table's gate and reads the resulting state.
 * `setup` builds separate settings, device and gates for each test, so no cached tree carries
 * over. A test that needs a gated table must release it before awaiting the request that started
 * the load, or the await hangs.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "../src/storage/MemoryKeyValueStore";
import type { AppLocale } from "./AppLocale";
import { ManualDeviceLocaleSource } from "./DeviceLocaleSource";
import type { LocaleTableLoaders, TranslationTableModule } from "./localeLoaders";
import { LOCALE_PREFERENCE_KEY, LocaleSettings } from "./LocaleSettings";
import { prefixedTable } from "./prefixedTable";
import { englishTranslations } from "./translationTree";
import type { TranslationTree } from "./Translations";

/** Loaders for de, ja and ptBr whose loads finish only when a test releases them. */
function gatedLoaders() {
  // Gets an entry for each loader call, so a repeated locale means its table was fetched again.
  const calls: AppLocale[] = [];
  const gates = new Map<AppLocale, () => void>();
  const failures = new Set<AppLocale>();
  const loader = (locale: AppLocale) => () => {
    calls.push(locale);
    return new Promise<TranslationTableModule>((resolve, reject) => {
      // Failure is looked up when the gate opens, not when the load starts, so a test may mark a
      // locale as failing at any time before the release.
      gates.set(locale, () => {
        if (failures.has(locale)) reject(new Error("chunk failed"));
        else resolve({ default: prefixedTable(`${locale}: `) });
      });
    });
  };
  const loaders: LocaleTableLoaders = { de: loader("de"), ja: loader("ja"), ptBr: loader("ptBr") };
  // Waits for the loader to have been called, opens its gate and forgets it, so a second release
  // of the same locale waits for a new load. The closing zero timeout lets the pending promise
  // steps run, so the tree is cached and handed out by the time this returns. Tests that hold no
  // promise for the switch, such as those driven by a device change, depend on that.
  const release = async (locale: AppLocale) => {
    await vi.waitFor(() => expect(gates.has(locale)).toBe(true));
    gates.get(locale)?.();
    gates.delete(locale);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { loaders, calls, release, failures };
}

function setup(deviceLocales: string[] = []) {
  const gated = gatedLoaders();
  const device = new ManualDeviceLocaleSource(deviceLocales);
  const log = vi.fn();
  const settings = new LocaleSettings({ deviceLocales: device, loaders: gated.loaders, log });
  // Collects the trees passed to listeners, in order. The starting English tree is not in it,
  // because subscribing sends nothing.
  const handedOut: TranslationTree[] = [];
  settings.onTranslationsChanged((tree) => handedOut.push(tree));
  return { ...gated, device, settings, handedOut, log };
}

const shade = (tree: TranslationTree) => tree.Hero.Abilities.Shade;

describe("LocaleSettings", () => {
  it("starts in English with nothing loaded", () => {
    const { settings, calls } = setup();
    expect(settings.currentLocale).toBe("en");
    expect(settings.currentTranslations).toBe(englishTranslations);
    expect(settings.currentTranslations.$meta.locale).toBe("en");
    expect(calls).toEqual([]);
  });

  it("loads a table only when chosen, once, and keeps English until it lands", async () => {
    const { settings, calls, release, handedOut } = setup();
    const first = settings.setLocaleRaw("de");
    // The loader runs before `setLocaleRaw` returns, so the call is visible without an await.
    expect(calls).toEqual(["de"]);
    expect(settings.currentTranslations).toBe(englishTranslations);

    await release("de");
    await expect(first).resolves.toBe("de");
    const german = settings.currentTranslations;
    expect(german.$meta.locale).toBe("de");
    expect(shade(german).startsWith("de: ")).toBe(true);
    expect(handedOut).toEqual([german]);

    // Back and forth builds nothing new: the same German tree returns.
    await settings.setLocaleRaw("en");
    await settings.setLocaleRaw("de");
    expect(settings.currentTranslations).toBe(german);
    expect(calls).toEqual(["de"]);
    expect(handedOut).toEqual([german, englishTranslations, german]);
  });

  // The tree stays the same object, and listeners are told only when that object changes.
  it("tells no listener when the locale set is already current", async () => {
    const { settings, handedOut } = setup();
    await settings.setLocaleRaw("en");
    await settings.setLocale("en");
    expect(handedOut).toEqual([]);
  });

  // "de-AT" also resolves to `de`. The second request finds that table on its way and returns
  // without waiting, so `de` becomes current while the cache has no tree for it. When the first
  // load lands, its request is no longer the newest and sets nothing, but the tree it cached is
  // now the one shown.
  it("makes a second request for a loading locale current at once, English standing in", async () => {
    const { settings, calls, release } = setup();
    const first = settings.setLocaleRaw("de");
    const second = settings.setLocaleRaw("de-AT");
    await expect(second).resolves.toBe("de");
    expect(settings.currentLocale).toBe("de");
    expect(settings.currentTranslations).toBe(englishTranslations);
    await release("de");
    await first;
    expect(settings.currentTranslations.$meta.locale).toBe("de");
    expect(calls).toEqual(["de"]);
  });

  // German is request 1 and Japanese request 2. When German lands last, 1 no longer equals the
  // request count, so `ja` stays current; the German tree is still cached for later use.
  it("keeps the newest choice when an older, slower load lands after it", async () => {
    const { settings, release } = setup();
    const german = settings.setLocaleRaw("de");
    const japanese = settings.setLocaleRaw("ja");
    await release("ja");
    await japanese;
    await release("de");
    await german;
    expect(settings.currentLocale).toBe("ja");
    expect(settings.currentTranslations.$meta.locale).toBe("ja");
    expect(settings.isLoaded("de")).toBe(true);
  });

  // A failed load is logged and never cached, and its loading entry is removed, which is why the
  // next request calls the loader again. The locale itself still becomes current.
  it("shows English when a table fails to load, and tries again next time", async () => {
    const { settings, calls, release, failures, log } = setup();
    failures.add("de");
    const first = settings.setLocaleRaw("de");
    await release("de");
    await expect(first).resolves.toBe("de");
    expect(settings.currentLocale).toBe("de");
    expect(settings.currentTranslations).toBe(englishTranslations);
    expect(log).toHaveBeenCalledOnce();

    failures.delete("de");
    const retry = settings.setLocaleRaw("de");
    await release("de");
    await retry;
    expect(calls).toEqual(["de", "de"]);
    expect(settings.currentTranslations.$meta.locale).toBe("de");
  });

  // `fr` is a supported locale, but the gated loaders have no entry for it. The choice is still
  // kept as current, only its texts are English.
  it("gives a language without a table the English tree, without a loader call", async () => {
    const { settings, calls } = setup();
    await expect(settings.setLocaleRaw("fr")).resolves.toBe("fr");
    expect(settings.currentLocale).toBe("fr");
    expect(settings.currentTranslations).toBe(englishTranslations);
    expect(calls).toEqual([]);
  });

  it("does not let a failing listener break a switch", async () => {
    const { settings, release } = setup();
    settings.onTranslationsChanged(() => {
      throw new Error("listener");
    });
    const done = settings.setLocaleRaw("ja");
    await release("ja");
    await expect(done).resolves.toBe("ja");
  });
});

describe("LocaleSettings.whenLoaded", () => {
  // `held` names the table whose gate must open before `whenLoaded` may settle. Without it the
  // promise has to settle by itself: in the "de" then "en" row the German gate stays shut to the
  // end.
  it.each<{ name: string; asks: string[]; held?: AppLocale; fails?: boolean; shows: string }>([
    { name: "waits for the asked table", asks: ["ja"], held: "ja", shows: "ja" },
    { name: "waits for a table already on its way", asks: ["de", "de-AT"], held: "de", shows: "de" },
    { name: "waits for no older choice's table", asks: ["de", "en"], shows: "en" },
    { name: "settles on English when the table fails", asks: ["ja"], held: "ja", fails: true, shows: "en" },
  ])("$name", async ({ asks, held, fails, shows }) => {
    const { settings, release, failures } = setup();
    if (fails && held) failures.add(held);
    for (const tag of asks) void settings.setLocaleRaw(tag);
    let settled = false;
    // The tree read the moment it settles: what a toast shown then is written in.
    const loaded = settings.whenLoaded().then(() => {
      settled = true;
      return settings.currentTranslations.$meta.locale;
    });
    if (held) {
      // Gives a promise that settles too early the time to do so; checked at once, `settled` would
      // be false in any case.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(settled).toBe(false);
      await release(held);
    }
    await expect(loaded).resolves.toBe(shows);
  });
});

describe("LocaleSettings and the device locale", () => {
  // Only the first preferred tag counts, so "it-BR" picks `ptBr` by its country and "en-US" is not
  // considered. An explicit choice ends the following, while an emptied device list gives English
  // and keeps it.
  it("follows the device's locale and its changes only while following", async () => {
    const { settings, device, release } = setup(["it-BR", "en-US"]);
    const chosen = settings.useDeviceLocale();
    await release("ptBr");
    await expect(chosen).resolves.toBe("ptBr");
    expect(settings.followsDevice).toBe(true);

    device.setLocales(["ja-JP"]);
    await release("ja");
    expect(settings.currentLocale).toBe("ja");

    device.setLocales([]);
    // A device change returns no promise to await, so the test polls until the switch has
    // happened.
    await vi.waitFor(() => expect(settings.currentLocale).toBe("en"));
    expect(settings.followsDevice).toBe(true);

    await settings.setLocaleRaw("ja");
    expect(settings.followsDevice).toBe(false);
    device.setLocales(["pt-BR"]);
    // The `ptBr` tree is already cached here, so an unwanted switch would need no gate and would
    // show after this pause.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settings.currentLocale).toBe("ja");
  });

  it("uses English for a device that reports no locale", async () => {
    const { settings } = setup([]);
    await expect(settings.useDeviceLocale()).resolves.toBe("en");
  });

  // Disposing leaves `followsDevice` as it was; it is the removed device listener that keeps `fr`
  // from becoming current.
  it("stops listening to the device once disposed", async () => {
    const { settings, device } = setup(["en-US"]);
    await settings.useDeviceLocale();
    settings.dispose();
    device.setLocales(["fr-FR"]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settings.currentLocale).toBe("en");
  });
});

describe("LocaleSettings and the stored preference", () => {
  // Each row gives the title, the stored tag, the expected locale and whether the device is
  // followed. An empty string and a missing key must act alike.
  it.each([
    ["a stored tag wins over the device", "pt-BR", "ptBr", false],
    ["an empty tag means the device", "", "fr", true],
    ["no tag means the device", undefined, "fr", true],
  ])("%s", async (_case, stored, expected, follows) => {
    const { settings, release } = setup(["fr-FR"]);
    const store = new MemoryKeyValueStore();
    if (stored !== undefined) store.setString(LOCALE_PREFERENCE_KEY, stored);
    const chosen = settings.applyStoredLocale(store);
    // Only `ptBr` has a gate in these rows; releasing `fr` would wait for a loader call that never
    // comes.
    if (expected === "ptBr") await release("ptBr");
    await expect(chosen).resolves.toBe(expected);
    expect(settings.followsDevice).toBe(follows);
  });

  it("remembers the chosen tag and switches to it", async () => {
    const { settings, release } = setup(["fr-FR"]);
    const store = new MemoryKeyValueStore();
    const chosen = settings.chooseLanguage(store, "pt-BR");
    // Read before the release: the tag is stored at once, not when the table lands. The key is
    // spelled out, so a changed constant, which would lose choices already stored, fails here.
    expect(store.getString("bm_locale_preference")).toBe("pt-BR");
    await release("ptBr");
    await expect(chosen).resolves.toBe("ptBr");
    expect(settings.currentTranslations.$meta.locale).toBe("ptBr");
  });
});
