// The walk from the play menu's survival, siege and boss, in Japanese, two levels deep (the English
// walk goes a level further).
import { walkGroup } from "./walkthrough";

walkGroup("battles", ["ja"], { deepest: 2 });
