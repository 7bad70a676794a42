// The walk from the home map's Ranking in a world of longest texts, in English: the boards of
// every category, every player's and guild's name at the longest the server takes, in wide letters.
import { walkGroup } from "./walkthrough";

walkGroup("ranking", ["en"], { world: "wide" });
