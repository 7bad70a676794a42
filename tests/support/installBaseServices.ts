// Vitest set-up for tests below the screens: each test file starts from the stand-in services.
import { baseServices } from "../../src/brindlemoor/baseServices";
import { installServices } from "../../src/platform/services";

installServices(baseServices());
