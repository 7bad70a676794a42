// The walk from the home map's left-hand menu (store, daily rewards, eggs, hero events, e-mail
// reminder, community invite, review request, fold), in German, whose long words test every label's
// room: every button of what each opens is tapped, and what those open is checked (the English walk
// goes deeper). Every text a player types is at the longest the server takes, in wide letters, so
// the longest names meet those words.
import { walkGroup } from "./walkthrough";

walkGroup("worldMenu", ["de"], { deepest: 1, world: "wide" });
