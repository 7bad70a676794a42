// The walk from the home map's Guild, in English, three levels deep: a guild joined, then its wars
// and a territory (its raid, store, members and history: the guild file, so the two run side by
// side).
import { walkGroup } from "./walkthrough";

walkGroup("guildWars");
