import { AppLocale } from "./AppLocale";
import { AppLocaleUtils } from "./AppLocaleUtils";
import { browserDeviceLocaleSource, type DeviceLocaleSource } from "./DeviceLocaleSource";
import { buildTranslations, type LocaleTableLoaders, localeTableLoaders } from "./localeLoaders";
import { englishTranslations } from "./translationTree";
import type { TranslationTree } from "./Translations";

/** The language tag the player picked in the language chooser; absent or empty means "follow the device". */
export const LOCALE_PREFERENCE_KEY = "bm_locale_preference";

/** The part of the preference store the chosen language is kept in. */
export interface LocalePreferenceStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
}

export type TranslationsListener = (translations: TranslationTree) => void;

export interface LocaleSettingsOptions {
  readonly deviceLocales?: DeviceLocaleSource;
  readonly loaders?: LocaleTableLoaders;
  readonly log?: (line: string) => void;
}

/**
 * The process-wide locale: which locale is current, which trees are built, and whether the app follows
 * the device's language. Readers take `currentTranslations` at the moment they show a text, so a change
 * shows on each component's next poll; `onTranslationsChanged` is for the few that must rebuild.
 */
export class LocaleSettings {
  private static _instance: LocaleSettings | undefined;

  static get instance(): LocaleSettings {
    LocaleSettings._instance ??= new LocaleSettings();
    return LocaleSettings._instance;
  }

  readonly utils = AppLocaleUtils.instance;

  private readonly _cache = new Map<AppLocale, TranslationTree>([[AppLocale.en, englishTranslations]]);
  /** Tables on their way, each settling once in place or failed. */
  private readonly _loading = new Map<AppLocale, Promise<void>>();
  private readonly _listeners = new Set<TranslationsListener>();
  private readonly _deviceLocales: DeviceLocaleSource;
  private readonly _loaders: LocaleTableLoaders;
  private readonly _log: (line: string) => void;
  private readonly _stopDeviceNotices: () => void;
  private _current: AppLocale = AppLocale.en;
  private _asked: AppLocale = AppLocale.en;
  /** The newest set request, until it has made its locale current. */
  private _latest: Promise<unknown> = Promise.resolve();
  private _followDevice = false;
  private _handedOut: TranslationTree = englishTranslations;
  /** Counts set requests, so a slow load never overrides a choice made after it was asked for. */
  private _requests = 0;

  constructor(options: LocaleSettingsOptions = {}) {
    this._deviceLocales = options.deviceLocales ?? browserDeviceLocaleSource();
    this._loaders = options.loaders ?? localeTableLoaders;
    this._log = options.log ?? ((line) => console.log(line));
    this._stopDeviceNotices = this._deviceLocales.onChange((locales) => this._onDeviceLocales(locales));
  }

  /** `en` until a locale has been set. */
  get currentLocale(): AppLocale {
    return this._current;
  }

  /** The current locale's tree, or English while that tree is still loading. */
  get currentTranslations(): TranslationTree {
    return this._cache.get(this._current) ?? englishTranslations;
  }

  /** The locale asked for last: the current one, or one whose table is still loading. */
  get askedLocale(): AppLocale {
    return this._asked;
  }

  /**
   * Settles once the table of the locale asked for last is in place, or has failed to load and
   * English stands in. Never rejects.
   */
  async whenLoaded(): Promise<void> {
    await this._latest;
    // A request for a table already on its way made its locale current before the table came.
    await this._loading.get(this._asked);
  }

  get followsDevice(): boolean {
    return this._followDevice;
  }

  isLoaded(locale: AppLocale): boolean {
    return this._cache.has(locale);
  }

  /** Parses a language tag ("pt-BR"), sets the best supported locale and stops following the device. */
  setLocaleRaw(tag: string): Promise<AppLocale> {
    return this.setLocale(this.utils.parse(tag), false);
  }

  /** Sets the device's locale and follows the device's later changes. */
  useDeviceLocale(): Promise<AppLocale> {
    const primary = this._deviceLocales.preferredLocales()[0];
    const locale = primary === undefined ? AppLocale.en : this.utils.parseDeviceTag(primary);
    return this.setLocale(locale, true);
  }

  /**
   * Loads the locale's table (once per process), makes it current and tells the listeners when the tree
   * they see changes. Resolves when the table is in place. Never rejects: a table that fails to load
   * leaves English in its place and is tried again on the next request.
   */
  setLocale(locale: AppLocale, followDevice = false): Promise<AppLocale> {
    this._asked = locale;
    const set = this._set(locale, followDevice);
    this._latest = set;
    return set;
  }

  private async _set(locale: AppLocale, followDevice: boolean): Promise<AppLocale> {
    const request = ++this._requests;
    await this._load(locale);
    if (request === this._requests) {
      this._current = locale;
      this._followDevice = followDevice;
    }
    this._handOut();
    return locale;
  }

  /** The start-up choice: the language the player picked if there is one, else the device's. */
  applyStoredLocale(store: LocalePreferenceStore): Promise<AppLocale> {
    const tag = store.getString(LOCALE_PREFERENCE_KEY);
    return tag ? this.setLocaleRaw(tag) : this.useDeviceLocale();
  }

  /** The player picked a language in the chooser: remember the tag and switch to it. */
  chooseLanguage(store: LocalePreferenceStore, tag: string): Promise<AppLocale> {
    store.setString(LOCALE_PREFERENCE_KEY, tag);
    return this.setLocaleRaw(tag);
  }

  /** Called with the new tree whenever the tree handed out becomes another object; returns the unsubscribe. */
  onTranslationsChanged(listener: TranslationsListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Stops following the device's notices (tests, or a replaced instance). */
  dispose(): void {
    this._stopDeviceNotices();
    this._listeners.clear();
  }

  private async _load(locale: AppLocale): Promise<void> {
    // A load already under way is not awaited: its own request makes the tree current when it lands.
    if (this._cache.has(locale) || this._loading.has(locale)) return;
    const loading = this._fetch(locale);
    this._loading.set(locale, loading);
    await loading;
  }

  private async _fetch(locale: AppLocale): Promise<void> {
    try {
      this._cache.set(locale, await buildTranslations(locale, this._loaders));
    } catch (error) {
      this._log(`Could not load the texts of ${locale}, showing English: ${String(error)}`);
    } finally {
      this._loading.delete(locale);
    }
  }

  private _handOut(): void {
    const next = this.currentTranslations;
    if (next === this._handedOut) return;
    this._handedOut = next;
    for (const listener of [...this._listeners]) {
      try {
        listener(next);
      } catch (error) {
        this._log(`A translations listener failed: ${String(error)}`);
      }
    }
  }

  private _onDeviceLocales(locales: readonly string[]): void {
    if (!this._followDevice) return;
    const primary = locales[0];
    const locale = primary === undefined ? AppLocale.en : this.utils.parse(primary);
    void this.setLocale(locale, true);
  }
}
