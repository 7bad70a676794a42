// The walk from the home map's siege and boss in a world of longest texts, in English: the siege
// lobby with its id and players, and the boss's boards, every player's text at the longest the
// server takes, in wide letters.
import { walkGroup } from "./walkthrough";

walkGroup("battles", ["en"], { world: "wide" });
