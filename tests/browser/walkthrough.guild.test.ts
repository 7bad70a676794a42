// The walk from the home map's Guild, in English, three levels deep: a guild joined (View, Join,
// Confirm), then its raid, store, members and history (its wars: the guildWars file).
import { walkGroup } from "./walkthrough";

walkGroup("guild");
