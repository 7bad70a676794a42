// Vitest set-up for the screens and the shell: each test file starts from every start-up service.
import { installGameServices } from "../../src/brindlemoor/gameServices";

installGameServices();
