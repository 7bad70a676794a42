// The walk from the home map's top bar in a world of longest texts, in English: the player's own
// name, id and message in the settings and the profile, every friend's and requester's name and
// message, each at the longest the server takes, in wide letters.
import { walkGroup } from "./walkthrough";

walkGroup("topBar", ["en"], { world: "wide" });
