// The walk from what stands on the home map itself (quest bar, idle chest, merchant, pick-up,
// tower, factory, crafting, summoning altar), in Japanese: every button of what each opens is
// tapped, and what those open is checked (the English walk goes deeper).
import { walkGroup } from "./walkthrough";

walkGroup("map", ["ja"], { deepest: 1 });
