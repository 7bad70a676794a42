// The narrow view of the stored preferences that the kit's toggle rows read and write.

export interface BoolPreferences {
  getBool(key: string, defaultValue: boolean): boolean;
  setBool(key: string, value: boolean): void | Promise<void>;
}

/** Kept in memory until the store installs the real preferences. */
class MemoryBoolPreferences implements BoolPreferences {
  private readonly values = new Map<string, boolean>();
  getBool(key: string, defaultValue: boolean): boolean {
    return this.values.get(key) ?? defaultValue;
  }
  setBool(key: string, value: boolean): void {
    this.values.set(key, value);
  }
}

let current: BoolPreferences = new MemoryBoolPreferences();

export function installBoolPreferences(next: BoolPreferences): void {
  current = next;
}

export function boolPreferences(): BoolPreferences {
  return current;
}
