// The walk from the play menu's survival, siege and boss, in English (in Japanese and German, the
// play menu's .ja and .de files walk every mode).
import { walkGroup } from "./walkthrough";

walkGroup("battles");
