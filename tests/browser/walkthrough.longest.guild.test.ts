// The walk from the home map's Guild in a world of longest texts, in English, three levels deep:
// the join list, a guild's popup and the join question, then the guild joined with its members,
// message, log and wars, every player's text at the longest the server takes, in wide letters.
import { walkGroup } from "./walkthrough";

walkGroup("guild", ["en"], { world: "wide" });
