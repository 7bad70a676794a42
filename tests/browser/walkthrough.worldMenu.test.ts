// The walk from the home map's left-hand menu (store, daily rewards, eggs, hero events, e-mail
// reminder, community invite, review request, fold), in English (Japanese and German: the .ja and
// .de files beside it).
import { walkGroup } from "./walkthrough";

walkGroup("worldMenu");
