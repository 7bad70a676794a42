// The walk from the home map's button columns (Items, Heroes, Ranking, Guild, Welcome) and its
// Play button, in English (Japanese: the .ja file beside it).
import { walkGroup } from "./walkthrough";

walkGroup("columns");
