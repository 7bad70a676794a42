// The walk from the home map's arena in a world of longest texts, in English: the opponents, the
// attack history, the boards and the team editor's presets, every player's text at the longest
// the server takes, in wide letters.
import { walkGroup } from "./walkthrough";

walkGroup("arena", ["en"], { world: "wide" });
