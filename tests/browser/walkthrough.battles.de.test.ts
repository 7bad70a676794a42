// The walk from the play menu's survival, siege and boss, in German, whose long words test every
// label's room, two levels deep (the English walk goes a level further).
import { walkGroup } from "./walkthrough";

walkGroup("battles", ["de"], { deepest: 2 });
