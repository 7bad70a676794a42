// The walk from the home map's top bar in a world of longest texts, in Japanese: profile messages
// of CJK characters at the longest the server takes, names of wide letters; every button of what
// each opens is tapped, and what those open is checked.
import { walkGroup } from "./walkthrough";

walkGroup("topBar", ["ja"], { world: "cjk", deepest: 1 });
