/** Where the device's preferred locales come from, and the notice when the player changes them. */
export interface DeviceLocaleSource {
  /** Language tags, most preferred first; empty when the platform says nothing. */
  preferredLocales(): readonly string[];
  /** Calls back with the new list on every change; returns the call that stops the notices. */
  onChange(listener: (locales: readonly string[]) => void): () => void;
}

/** The browser's languages and its "languagechange" event; silent where there is no browser. */
export function browserDeviceLocaleSource(): DeviceLocaleSource {
  const read = (): readonly string[] => {
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav) return [];
    if (nav.languages && nav.languages.length > 0) return [...nav.languages];
    return nav.language ? [nav.language] : [];
  };
  return {
    preferredLocales: read,
    onChange(listener) {
      if (typeof window === "undefined") return () => {};
      const handler = (): void => listener(read());
      window.addEventListener("languagechange", handler);
      return () => window.removeEventListener("languagechange", handler);
    },
  };
}

/** A device whose locales are set by hand: tests and headless runs. */
export class ManualDeviceLocaleSource implements DeviceLocaleSource {
  private _locales: readonly string[];
  private readonly _listeners = new Set<(locales: readonly string[]) => void>();

  constructor(locales: readonly string[] = []) {
    this._locales = [...locales];
  }

  preferredLocales(): readonly string[] {
    return this._locales;
  }

  onChange(listener: (locales: readonly string[]) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Changes the device's locales and sends the notice, as the platform would. */
  setLocales(locales: readonly string[]): void {
    this._locales = [...locales];
    for (const listener of [...this._listeners]) listener(this._locales);
  }
}
