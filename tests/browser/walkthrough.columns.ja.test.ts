// The walk from the home map's button columns (Items, Heroes, Ranking, Guild, Welcome), in
// Japanese: every button of what each opens is tapped, and what those open is checked (the English
// walk goes deeper).
import { walkGroup } from "./walkthrough";

walkGroup(["columns", "ranking", "guild"], ["ja"], { deepest: 1 });
