// The walk from what stands on the home map itself (quest bar, idle chest, merchant, pick-up,
// tower, factory, crafting, summoning altar), in Japanese: every button of what each opens is
// tapped, and what those open is checked (the English walk goes deeper). Every text a player types
// is at the longest the server takes, in CJK characters where its rule takes any script.
import { walkGroup } from "./walkthrough";

walkGroup("map", ["ja"], { deepest: 1, world: "cjk" });
