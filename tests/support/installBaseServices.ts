// Vitest set-up for tests below the screens: each test file starts from the stand-in services
// and an empty store. Files of a worker may share their modules, so this undoes what the file
// before left behind, as a fresh load would.
import { baseServices } from "../../src/brindlemoor/baseServices";
import { setGameStateReader } from "../../src/common/game_extensions/gameState";
import { installServices } from "../../src/platform/services";
import { GameDb } from "../../src/storage/store/GameDb";

GameDb.resetForTests();
setGameStateReader(undefined);
installServices(baseServices());
