// The walk from the home map's Guild, in English, three levels deep: a guild joined, then its wars
// and a territory.
import { walkGroup } from "./walkthrough";

walkGroup("guild");
