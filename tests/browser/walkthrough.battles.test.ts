// The walk from the play menu's survival, siege and boss, in English (Japanese and German: the .ja
// and .de files beside it).
import { walkGroup } from "./walkthrough";

walkGroup("battles");
