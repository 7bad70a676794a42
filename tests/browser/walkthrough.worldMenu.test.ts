// The walk from the home map's left-hand menu (store, daily rewards, eggs, hero events, e-mail
// reminder, community invite, review request, fold), in English (Japanese: the .ja file beside it,
// so the two run side by side).
import { walkGroup } from "./walkthrough";

walkGroup("worldMenu");
