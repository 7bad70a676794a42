// Entry point of the game client: prepares the device, the connection and the outside services
// in a fixed order, then starts the application under monitoring.

import "./fonts.css";
import { LOCALE_PREFERENCE_KEY, LocaleSettings } from "../i18n/LocaleSettings";
import { installBoolPreferences } from "./components/boolPreferences";
import { GameDb } from "./storage/store/GameDb";
import { bindStoreReaders } from "./storage/store/gameQueries";
import { setBootStore } from "./scenes/opening_title_scene/bootStore";
import { bindAudio } from "./brindlemoor/audioBinding";
import { installGameServices } from "./brindlemoor/gameServices";
import { spriteAssetPaths } from "./brindlemoor/assetManifest";
import { standInLookOf } from "./common/utils/standInKinds";
import { Environment, getEnvironment } from "./platform/environment";
import { connectStoreToShell, gameDbBootStore } from "./brindlemoor/gameDbBootStore";
import { MyApp } from "./brindlemoor/MyApp";
import { bindLanguageFaces } from "./language/languageFaces";
import { bindPageLanguage } from "./language/pageLanguage";
import { installAdServices } from "./brindlemoor/rewardedAds";
import { startRewardedAds } from "./platform/rewardedAds";
import {
  initPushNotifications,
  runAppUnderMonitoring,
  startAttribution,
} from "./brindlemoor/platformStartup";
import { initOrGetClientVersionFromBuild } from "./platform/versions";
import { BrowserHostServices, fitCanvasToPage, RafFrameScheduler } from "./engine/host";
import { BrowserImageLoader, ImageCache } from "./engine/image";
import { domPointerSource } from "./engine/input";
import { Vector2 } from "./engine/math";
import { DomOverlayHost } from "./engine/overlays";
import { waitForFonts } from "./engine/text";

async function main(): Promise<void> {
  installGameServices();
  const host = new BrowserHostServices();
  const store = gameDbBootStore;
  setBootStore(store);
  connectStoreToShell();
  let app: MyApp | undefined;
  // The browser checks' probes; a dynamic import, so the production build holds none of them.
  if (import.meta.env.MODE !== "production") {
    void import("./brindlemoor/devProbes").then(({ installDevProbes }) => installDevProbes(() => app));
    const route = new URLSearchParams(location.search).get("route");
    if (route)
      void import("./brindlemoor/startRoute").then(({ pushStartRoute }) => pushStartRoute(() => app, route));
  }

  await host.lockOrientation("portrait");
  void host.requestFullscreen();
  await initOrGetClientVersionFromBuild();
  const channels = store.initChannels();
  console.log(
    getEnvironment() === Environment.dev ? "Running in DEV environment" : "Running in PROD environment",
  );
  initPushNotifications();
  startRewardedAds();
  installAdServices();
  await channels;
  installBoolPreferences({ getBool: GameDb.getBool, setBool: GameDb.setBool });
  bindStoreReaders();

  const locale = LocaleSettings.instance;
  bindLanguageFaces(locale);
  const tag = store.getValue(LOCALE_PREFERENCE_KEY);
  // Its table loads while the game loads and the opening title makes the account's calls; the
  // first frame and the start-up's first toast wait for it (gameDbBootStore.ts).
  void (tag ? locale.setLocaleRaw(tag) : locale.useDeviceLocale());
  const firstTexts = locale.whenLoaded();
  bindPageLanguage(locale, (language) => host.setPageLanguage(language));
  startAttribution();

  await runAppUnderMonitoring(async () => {
    await waitForFonts();
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const overlays = document.getElementById("overlays") as HTMLElement;
    bindAudio(canvas);
    fitCanvasToPage(canvas, () => host.devicePixelRatio);
    app = new MyApp({
      host,
      store,
      locale,
      images: new ImageCache({
        loader: new BrowserImageLoader("/"),
        available: spriteAssetPaths,
        standInLook: standInLookOf,
      }),
      overlayHost: () => new DomOverlayHost(overlays),
      viewSize: () =>
        new Vector2(canvas.clientWidth || window.innerWidth, canvas.clientHeight || window.innerHeight),
      whenIdle: (task) =>
        typeof requestIdleCallback === "function" ? requestIdleCallback(task) : setTimeout(task, 200),
      attachGame: async (game) => {
        const offInput = domPointerSource(canvas, game.input);
        // Loading starts the opening title's calls; the first frame waits for the texts it draws.
        // The attach mounts the same load and reports its failure.
        game.mountAsRoot().catch(() => {});
        await firstTexts;
        await game.attach(canvas, new RafFrameScheduler());
        return () => {
          offInput();
          game.detach();
        };
      },
    });
    await app.start();
    document.getElementById("boot-loading")?.remove();
  });
}

void main().catch((error: unknown) => {
  document.getElementById("boot-loading")?.remove();
  console.error("Start-up failed", error);
});
