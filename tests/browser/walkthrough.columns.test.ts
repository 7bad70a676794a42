// The walk from the home map's button columns (Items, Heroes, Ranking, Guild, Welcome), in English
// (Japanese and German: the .ja and .de files beside it).
import { walkGroup } from "./walkthrough";

walkGroup("columns");
