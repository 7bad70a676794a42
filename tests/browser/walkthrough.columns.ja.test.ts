// The walk from the home map's button columns (Items, Heroes, Ranking, Guild, Welcome), in
// Japanese: every button of what each opens is tapped, and what those open is checked (the English
// walk goes deeper). Every text a player types is at the longest the server takes, in CJK
// characters where its rule takes any script.
import { walkGroup } from "./walkthrough";

walkGroup(["columns", "ranking", "guild"], ["ja"], { deepest: 1, world: "cjk" });
