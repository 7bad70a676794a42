import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { takeErrorNotices } from "../../tests/support/errorNotices";
import { ManualDeviceLocaleSource } from "../../i18n/DeviceLocaleSource";
import { LOCALE_PREFERENCE_KEY, LocaleSettings } from "../../i18n/LocaleSettings";
import { nativeGameSize, setGameSize } from "../common/constants";
import { FakeHostServices, RecordingLogger } from "../engine/host";
import { ImageCache } from "../engine/image";
import { Vector2 } from "../engine/math";
import { HeadlessOverlayHost } from "../engine/overlays";
import { LanguageSelectionOverlay } from "../language/LanguageSelectionOverlay";
import { setActiveGame } from "../platform/activeGame";
import { SilentAudio, setGameAudio } from "../platform/audio";
import { setBootStore } from "../scenes/opening_title_scene/bootStore";
import { languageSelectionOverlay } from "./Brindlemoor";
import { settle } from "./gameRootFixture";
import { connectionHint } from "../scenes/opening_title_scene/openingTitleTexts";
import { MyApp } from "./MyApp";
import { ScriptedBootStore } from "./ScriptedBootStore";

let store: ScriptedBootStore;
let host: FakeHostServices;
let audio: SilentAudio;
let locale: LocaleSettings;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  store = new ScriptedBootStore();
  store.initializeResult = false; // the boot stops at once; these tests are about the roots
  setBootStore(store);
  host = new FakeHostServices();
  host.insets = { top: 24, bottom: 16, left: 0, right: 0 };
  audio = new SilentAudio();
  setGameAudio(audio);
  locale = new LocaleSettings({ deviceLocales: new ManualDeviceLocaleSource(["en-US"]), log: () => {} });
});

afterEach(() => {
  // Each boot the tests start stops there, saying so.
  expect(takeErrorNotices().filter((text) => text !== connectionHint)).toEqual([]);
  vi.restoreAllMocks();
  locale.dispose();
  setBootStore(undefined);
  setActiveGame(undefined);
  setGameSize(nativeGameSize);
});

function makeApp(): MyApp {
  return new MyApp({
    host,
    store,
    locale,
    images: new ImageCache({ logger: new RecordingLogger() }),
    overlayHost: () => new HeadlessOverlayHost(),
    viewSize: () => new Vector2(1080, 2400),
  });
}

describe("MyApp", () => {
  it("records the insets, shows the language button and starts at the opening title", async () => {
    const app = makeApp();
    await app.start();
    expect(app.game.safeAreaInsets).toEqual({ top: 24, bottom: 16, left: 0, right: 0 });
    expect(app.game.topGameMenuTopY).toBe(24);
    expect(app.game.overlays.activeOverlays).toEqual(["language_button"]);
    expect(app.game.router?.currentRouteName).toBe("opening_title");
  });

  it("a language change stores the tag and replaces the game root, leaving the audio alone", async () => {
    const app = makeApp();
    await app.start();
    const old = app.game;
    old.overlays.add(languageSelectionOverlay);
    app.changeLanguage("de");
    await settle();
    expect(store.values.get(LOCALE_PREFERENCE_KEY)).toBe("de");
    expect(app.game).not.toBe(old);
    expect(old.children).toHaveLength(0);
    expect(old.overlays.activeOverlays).toEqual([]);
    expect(app.game.router?.currentRouteName).toBe("opening_title");
    expect(audio.calls.map((c) => c.op)).not.toContain("dispose");
    await vi.waitFor(() => expect(locale.currentLocale).toBe("de"));
  });

  it("tapping the current language only closes the chooser", async () => {
    const app = makeApp();
    await app.start();
    const chosen: string[] = [];
    app.game.overlays.add(languageSelectionOverlay);
    const overlay = new LanguageSelectionOverlay({
      onLanguageSelected: (code) => chosen.push(code),
      currentLanguageCode: "pt-BR",
      game: app.game,
    });
    overlay.select("pt-BR");
    expect(chosen).toEqual([]);
    expect(app.game.overlays.isActive(languageSelectionOverlay)).toBe(false);
    overlay.select("ja");
    expect(chosen).toEqual(["ja"]);
  });

  it.each([
    [true, ["playUiPop", "resumeMusic"]],
    [false, ["playUiPop", "forceResetSfxAudio"]],
  ])(
    "on resume with a working audio test (%s) runs %j; pausing pauses the music",
    async (works, expected) => {
      const app = makeApp();
      await app.start();
      audio.popWorks = works;
      host.visibility.resumes.emit();
      await vi.waitFor(() => expect(audio.calls.map((c) => c.op)).toEqual(expected));
      host.visibility.pauses.emit();
      expect(audio.calls.at(-1)?.op).toBe("pauseMusic");
    },
  );
});
