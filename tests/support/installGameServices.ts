// Vitest set-up for the screens and the shell: each test file starts from every start-up service
// and an empty store. Files of a worker may share their modules, so this undoes what the file
// before left behind, as a fresh load would.
import { installGameServices } from "../../src/brindlemoor/gameServices";
import { setGameStateReader } from "../../src/common/game_extensions/gameState";
import { GameDb } from "../../src/storage/store/GameDb";
import { installLateGameServices } from "../../src/brindlemoor/lateGameServices";

GameDb.resetForTests();
setGameStateReader(undefined);
installGameServices();
installLateGameServices();
