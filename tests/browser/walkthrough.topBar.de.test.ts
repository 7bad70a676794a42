// The walk from the home map's top bar (settings, mail, friends, achievements) and its resource
// counters, in German, whose long words test every label's room: every button of what each opens is
// tapped, and what those open is checked (the English walk goes deeper).
import { walkGroup } from "./walkthrough";

walkGroup("topBar", ["de"], { deepest: 1 });
