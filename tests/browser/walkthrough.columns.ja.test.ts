// The walk from the home map's button columns (Items, Heroes, Ranking, Guild, Welcome), in
// Japanese, two levels deep (the English walk goes a level further for Items).
import { walkGroup } from "./walkthrough";

walkGroup("columns", ["ja"], { deepest: 2 });
