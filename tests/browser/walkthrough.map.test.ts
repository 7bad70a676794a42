// The walk from what stands on the home map itself (quest bar, idle chest, merchant, pick-up,
// tower, factory, summoning altar), in English.
import { walkGroup } from "./walkthrough";

walkGroup("map");
