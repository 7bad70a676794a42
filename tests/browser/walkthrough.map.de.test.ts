// The walk from what stands on the home map itself (quest bar, idle chest, merchant, pick-up,
// tower, factory, crafting, summoning altar), in German, whose long words test every label's room:
// every button of what each opens is tapped, and what those open is checked (the English walk goes
// deeper). Every text a player types is at the longest the server takes, in wide letters, so the
// longest names meet those words.
import { walkGroup } from "./walkthrough";

walkGroup("map", ["de"], { deepest: 1, world: "wide" });
