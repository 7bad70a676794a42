// The walk from the home map's top bar (settings, mail, friends, achievements) and its resource
// counters, in English (Japanese and German: the .ja and .de files beside it).
import { walkGroup } from "./walkthrough";

walkGroup("topBar");
