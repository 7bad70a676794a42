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
import { setClock } from "../../src/common/clock";
import { suiteClock, testInstant } from "./testClock";

GameDb.resetForTests();
// The figures' pictures are cut from the images a file names; another file's canvases do not draw here.
resetHeroDefaultSpritesCacheForTests();
setGameStateReader(undefined);
installServices(baseServices());
// The file's clock starts at the suite's instant, for the client as for the servers it starts.
void suiteClock.set(testInstant);
setClock(suiteClock.now);
// A test that shows an error notice reads it, or fails.
failOnUnreadErrorNotices();
