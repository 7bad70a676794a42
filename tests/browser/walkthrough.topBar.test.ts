// The walk from the home map's top bar (settings, mail, friends, achievements) and its resource
// counters, in English (Japanese: the .ja file beside it, so the two run side by side).
import { walkGroup } from "./walkthrough";

walkGroup("topBar");
