// The walk from the home map's button columns (Items, Heroes, Ranking, Guild, Welcome), in German,
// whose long words test every label's room: every button of what each opens is tapped, and what
// those open is checked (the English walk goes deeper). Every text a player types is at the longest
// the server takes, in wide letters, so the longest names meet those words.
import { walkGroup } from "./walkthrough";

walkGroup(["columns", "ranking", "guild"], ["de"], { deepest: 1, world: "wide" });
