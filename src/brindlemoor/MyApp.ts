// The application object: it holds one game root at a time on the canvas, shows the language
// overlays above it, reacts to the app going to the background and back, and carries out a
// language change by storing the choice and starting a new game root at the opening title.

import { languageTagOf } from "../../i18n/AppLocale";
import { LOCALE_PREFERENCE_KEY, type LocaleSettings } from "../../i18n/LocaleSettings";
import type { HostServices } from "../engine/host";
import type { ImageCache } from "../engine/image";
import type { Vector2 } from "../engine/math";
import { OverlayManager, type OverlayHost } from "../engine/overlays";
import { buildLanguageButton } from "../language/languageButton";
import { LanguageSelectionOverlay } from "../language/LanguageSelectionOverlay";
import { gameAudio } from "../platform/audio";
import type { BootStore } from "../scenes/opening_title_scene/bootStore";
import { Brindlemoor, languageButtonOverlay, languageSelectionOverlay } from "./Brindlemoor";

export interface MyAppOptions {
  host: HostServices;
  store: BootStore;
  locale: LocaleSettings;
  /** The one image cache of the process, shared by every game root. */
  images: ImageCache;
  /** Where the DOM overlays go; a fresh manager per game root is built over it. */
  overlayHost: () => OverlayHost;
  viewSize: () => Readonly<Vector2>;
  /** Attaches a game root to the page (canvas, frame loop, input); returns the detach. */
  attachGame?: (game: Brindlemoor) => Promise<() => void>;
  document?: Document;
  /** Runs a task when the page is idle (the game roots fetch their scenes ahead through it). */
  whenIdle?: (task: () => void) => void;
}

export class MyApp {
  private _game: Brindlemoor;
  private _detach: (() => void) | undefined;
  private readonly _options: MyAppOptions;
  private readonly _stopLifecycle: () => void;

  constructor(options: MyAppOptions) {
    this._options = options;
    const { visibility } = options.host;
    const offPause = visibility.onPause(() => this.onPaused());
    const offResume = visibility.onResume(() => void this.onResumed());
    this._stopLifecycle = () => {
      offPause();
      offResume();
    };
    this._game = this._newGame();
  }

  get game(): Brindlemoor {
    return this._game;
  }

  private _newGame(): Brindlemoor {
    const { images, host, viewSize, whenIdle } = this._options;
    const game = new Brindlemoor({
      images,
      host,
      viewSize,
      whenIdle,
      overlays: new OverlayManager(this._options.overlayHost()),
    });
    game.overlays.registerAll({
      [languageButtonOverlay]: () =>
        buildLanguageButton(() => game.overlays.add(languageSelectionOverlay), this._options.document),
      [languageSelectionOverlay]: () =>
        new LanguageSelectionOverlay({
          onLanguageSelected: (code) => this.changeLanguage(code),
          currentLanguageCode: languageTagOf(this._options.locale.currentLocale),
          game,
          document: this._options.document,
        }).build(),
    });
    return game;
  }

  /** Records the view's insets into the game root; runs on every build of the view. */
  build(): void {
    const insets = this._options.host.safeArea();
    this._game.safeAreaInsets = {
      top: insets.top,
      bottom: insets.bottom,
      left: insets.left,
      right: insets.right,
    };
  }

  /** Shows the current game root: it loads, then runs its opening title. */
  async start(): Promise<void> {
    this.build();
    await this._attach(this._game);
  }

  private async _attach(game: Brindlemoor): Promise<void> {
    if (this._options.attachGame) this._detach = await this._options.attachGame(game);
    else await game.mountAsRoot();
  }

  /** Stores the tag, switches the locale and restarts at the opening title with a new game root. */
  changeLanguage(code: string): void {
    const { store, locale } = this._options;
    store
      .setValue(LOCALE_PREFERENCE_KEY, code)
      .catch((error: unknown) => console.log("Error storing the language: " + String(error)));
    void locale.setLocaleRaw(code);
    const old = this._game;
    // The old root is paused and emptied, not disposed: the audio stays as it is.
    old.pauseEngine();
    this._detach?.();
    this._detach = undefined;
    old.overlays.clear();
    old.removeAll([...old.children]);
    this._game = this._newGame();
    this.build();
    void this._attach(this._game).catch((error: unknown) =>
      console.log("Error starting the game: " + String(error)),
    );
  }

  /** An audio test first: music resumes only when the interface pop plays. */
  async onResumed(): Promise<void> {
    const audio = gameAudio();
    if (await audio.playUiPop(0.05).catch(() => false)) {
      await audio.resumeMusic();
    } else {
      console.log("App resumed and failed audio test. Hard reset Audio to ensure it works");
      await audio.forceResetSfxAudio();
    }
  }

  onPaused(): void {
    gameAudio()
      .pauseMusic()
      .catch((error: unknown) => console.log("Error pausing music: " + String(error)));
  }

  /** The view goes away: the game root's dispose step runs. */
  dispose(): void {
    this._stopLifecycle();
    this._detach?.();
    this._game.dispose();
  }
}
