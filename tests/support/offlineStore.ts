// Test support: the store opened with in-memory preferences and tokens and no server, for
// components whose drawing reads a preference (shadows, legacy icons), as in the running game.
import { MemoryTokenStore } from "../../src/storage/gateway/MemoryTokenStore";
import { MemoryKeyValueStore } from "../../src/storage/MemoryKeyValueStore";
import { GameDb } from "../../src/storage/store/GameDb";

export async function openOfflineStore(): Promise<void> {
  GameDb.resetForTests();
  GameDb.configure({
    openKeyValueStore: () => new MemoryKeyValueStore(),
    openTokenStore: () => new MemoryTokenStore(),
    probe: false,
  });
  await GameDb.initChannels();
}
