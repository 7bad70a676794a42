// The walk from the home map's button columns (Items, Heroes, Ranking, Welcome), in English (the
// Guild: the guild file, so the two run side by side; Japanese and German: the .ja and .de files).
import { walkGroup } from "./walkthrough";

walkGroup("columns");
