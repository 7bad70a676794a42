// The walk from the home map's top bar (settings, mail, friends, achievements) and its resource
// counters, in Japanese.
import { walkGroup } from "./walkthrough";

walkGroup("topBar", ["ja"]);
