// Vitest set-up for tests below the screens: each test file starts from the stand-in services
// and an empty store. Files of a worker may share their modules, so this undoes what the file
// before left behind, as a fresh load would.
import { baseServices } from "../../src/brindlemoor/baseServices";
import { resetHeroDefaultSpritesCacheForTests } from "../../src/common/caches/heroSprites";
import { setGameStateReader } from "../../src/common/game_extensions/gameState";
import { installServices } from "../../src/platform/services";
import { GameDb } from "../../src/storage/store/GameDb";
import { failOnUnreadErrorNotices } from "./errorNotices";
import "./waitForCeiling";

GameDb.resetForTests();
// The figures' pictures are cut from the images a file names; another file's canvases do not draw here.
resetHeroDefaultSpritesCacheForTests();
setGameStateReader(undefined);
installServices(baseServices());
// A test that shows an error notice reads it, or fails.
failOnUnreadErrorNotices();
