// The walk from the home map's left-hand menu (store, daily rewards, eggs, hero events, e-mail
// reminder, community invite, review request, fold), in Japanese: every button of what each opens
// is tapped, and what those open is checked (the English walk goes deeper). Every text a player
// types is at the longest the server takes, in CJK characters where its rule takes any script.
import { walkGroup } from "./walkthrough";

walkGroup("worldMenu", ["ja"], { deepest: 1, world: "cjk" });
