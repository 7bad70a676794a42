// The walk from the home map's button columns, Ranking and Welcome, in English (Items and Heroes:
// the columns file, so the two run side by side).
import { walkGroup } from "./walkthrough";

walkGroup("ranking");
