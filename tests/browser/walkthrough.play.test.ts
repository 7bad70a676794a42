// The walk from the play menu's story, challenge and arena, in English, on a large phone at scale 3
// by touch (the others walk at scale 2): down to an arena opponent's team editor and a challenge's
// fight.
import { largePhone } from "./harness";
import { walkGroup } from "./walkthrough";

walkGroup("play", ["en"], { device: largePhone });
