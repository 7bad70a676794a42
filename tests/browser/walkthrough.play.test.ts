// The walk from the play menu's story and challenge, in English, on a large phone at scale 3 by
// touch (the others walk at scale 2): down to a challenge's fight (the arena: the arena file).
import { largePhone } from "./harness";
import { walkGroup } from "./walkthrough";

walkGroup("play", ["en"], { device: largePhone });
