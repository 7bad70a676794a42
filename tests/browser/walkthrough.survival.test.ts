// The walk from the play menu's survival, in English, down to its fight and its skip (the siege and
// boss: the battles file).
import { walkGroup } from "./walkthrough";

walkGroup("survival");
