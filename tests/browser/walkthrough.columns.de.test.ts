// The walk from the home map's button columns (Items, Heroes, Ranking, Guild, Welcome), in German,
// whose long words test every label's room, two levels deep (the English walk goes a level further
// for Items).
import { walkGroup } from "./walkthrough";

walkGroup("columns", ["de"], { deepest: 2 });
