// The walk from the home map's button columns (Items, Heroes, Ranking, Guild, Welcome) and its
// Play button, in German, whose long words test every label's room.
import { walkGroup } from "./walkthrough";

walkGroup("columns", ["de"]);
