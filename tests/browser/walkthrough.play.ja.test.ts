// The walk from the play menu's story, challenge and arena, in Japanese, two levels deep (the
// English walk goes a level further).
import { walkGroup } from "./walkthrough";

walkGroup("play", ["ja"], { deepest: 2 });
