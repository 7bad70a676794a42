// The walk from what stands on the home map itself (quest bar, idle chest, merchant, pick-up,
// tower, factory, crafting, summoning altar), in German, whose long words test every label's room.
import { walkGroup } from "./walkthrough";

walkGroup("map", ["de"]);
