// The walk from the play menu's siege and boss, in English (the survival: the survival file, so the
// two run side by side; in Japanese and German, the play menu's .ja and .de files walk every mode).
import { walkGroup } from "./walkthrough";

walkGroup("battles");
