// The walk from the play menu's story, challenge and arena, in German, whose long words test every
// label's room, two levels deep (the English walk goes a level further).
import { walkGroup } from "./walkthrough";

walkGroup("play", ["de"], { deepest: 2 });
