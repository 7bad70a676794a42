// The walk from the home map's left-hand menu (store, daily rewards, eggs, hero events, e-mail
// reminder, community invite, review request, fold), in German, whose long words test every label's
// room.
import { walkGroup } from "./walkthrough";

walkGroup("worldMenu", ["de"]);
