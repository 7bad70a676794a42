// The narrow view of the stored preferences that the kit's toggle rows read and write.

import { installService, service } from "../platform/services";

declare module "../platform/services" {
  interface ServiceSlots {
    boolPreferences: BoolPreferences;
  }
}

export interface BoolPreferences {
  getBool(key: string, defaultValue: boolean): boolean;
  setBool(key: string, value: boolean): void | Promise<void>;
}

/** Kept in memory until the store installs the real preferences. */
export class MemoryBoolPreferences implements BoolPreferences {
  private readonly values = new Map<string, boolean>();
  getBool(key: string, defaultValue: boolean): boolean {
    return this.values.get(key) ?? defaultValue;
  }
  setBool(key: string, value: boolean): void {
    this.values.set(key, value);
  }
}

export function installBoolPreferences(next: BoolPreferences): void {
  installService("boolPreferences", next);
}

export function boolPreferences(): BoolPreferences {
  return service("boolPreferences");
}
