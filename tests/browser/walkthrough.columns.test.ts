// The walk from the home map's button columns, Items and Heroes, in English (Ranking and Welcome:
// the ranking file; the Guild: the guild file, so the three run side by side; Japanese and German:
// the .ja and .de files).
import { walkGroup } from "./walkthrough";

walkGroup("columns");
