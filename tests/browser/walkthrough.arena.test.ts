// The walk from the play menu's arena, in English, down to an opponent's team editor (the story
// and challenge: the play file, so the two run side by side).
import { walkGroup } from "./walkthrough";

walkGroup("arena");
