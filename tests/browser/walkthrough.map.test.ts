// The walk from what stands on the home map itself (quest bar, idle chest, merchant, pick-up,
// tower, factory, crafting, summoning altar), in English (Japanese and German: the .ja and .de
// files beside it).
import { walkGroup } from "./walkthrough";

walkGroup("map");
