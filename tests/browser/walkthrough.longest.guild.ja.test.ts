// The walk from the home map's Guild in a world of longest texts, in Japanese: guild names and
// messages of CJK characters at the longest the server takes, names of wide letters.
import { walkGroup } from "./walkthrough";

walkGroup("guild", ["ja"], { world: "cjk" });
