// The walk from the home map's top bar (settings, mail, friends, achievements) and its resource
// counters, in German, whose long words test every label's room.
import { walkGroup } from "./walkthrough";

walkGroup("topBar", ["de"]);
