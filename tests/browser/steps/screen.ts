// What the walkthrough's per-screen checks are told about the screen they run on.
import type { Page } from "playwright-core";
import type { Rig } from "../harness";

export interface Screen {
  /** How the walk got here ('home button 3 "Guild" then "Members"'), for messages. */
  name: string;
  /** Which screen is up ("route#depth+popups/layers"). */
  where: string;
  page: Page;
  /** The rig, for the test server's call log. */
  rig: Rig;
  /** The names of players this screen's world shows, when they are not the rig's fixtures'. */
  playerNames?: readonly string[];
}
