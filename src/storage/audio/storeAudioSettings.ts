// The music and effects switches live in the store's preferences, the same ones the settings
// screen writes: one store, so a refused localStorage (values kept in memory) never splits them.
import { GameDb } from "../store/GameDb";
import type { AudioSettings } from "./AudioManager";

export const storeAudioSettings: AudioSettings = {
  getBool: (key, defaultValue) => GameDb.getBool(key, defaultValue),
  setBool: (key, value) => {
    try {
      GameDb.setBool(key, value).catch((error: unknown) =>
        console.log(`Could not store ${key}: ${String(error)}`),
      );
    } catch (error) {
      console.log(`Could not store ${key}: ${String(error)}`);
    }
  },
};
