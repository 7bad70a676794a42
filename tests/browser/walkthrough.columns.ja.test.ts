// The walk from the home map's button columns (Items, Heroes, Ranking, Guild, Welcome) and its
// Play button, in Japanese.
import { walkGroup } from "./walkthrough";

walkGroup("columns", ["ja"]);
