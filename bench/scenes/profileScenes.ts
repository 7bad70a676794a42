// The friends scene (50 friends with five arena heroes each, 20 received and 20 sent requests)
// while a finger drags the list up and down, and the profile popup with all seven progress rows
// open over it.
import { Account } from "../../src/api/gen/stonewick_models/account";
import { HeroId } from "../../src/api/gen/stonewick_models/identifier_enums";
import { PublicProfile } from "../../src/api/gen/stonewick_models/public_profile";
import { ProfilePopup } from "../../src/interface/profile_popup/ProfilePopup";
import { FriendsScene } from "../../src/scenes/styled/friends/FriendsScene";
import { GameDb } from "../../src/storage/store/GameDb";
import type { BenchRoot } from "../BenchRoot";
import { settleFrames } from "../frames";
import type { BenchHost } from "./BenchHost";
import type { BenchScene, FrameScene } from "./BenchScene";
import { benchGame, dt, mountScene } from "./mountScene";
import { fingerOf } from "./finger";

/**
 * Shared by the friends' heroes, their arena places and the profile icons, so a player's icon
 * comes from these five as well.
 */
const team = [HeroId.CREED, HeroId.BELL, HeroId.ZEKE, HeroId.DRUID, HeroId.ROBIN];

/**
 * Builds the same player for the same index: player 7 gets id acc_0007, elo 1000 + 259 = 1259 and
 * the third icon of `team`. Elo stays between 1000 and 1899. Without a team both the heroes and
 * the arena places are left empty, which is how the request lists use it. With one, the places (0,
 * 0), (1, 1), (2, 2), (0, 3) and (1, 4) never share a cell.
 */
function player(i: number, withTeam: boolean): PublicProfile {
  return PublicProfile.create({
    id: `acc_${String(i).padStart(4, "0")}`,
    username: `Player${i}`,
    elo: 1000 + ((i * 37) % 900),
    profileIcon: team[i % team.length],
    achievementPoints: i * 11,
    heroes: withTeam ? team.map((id) => ({ key: id, value: { id, level: 40 + i, prestige: 3 } })) : [],
    arenaTeam: withTeam ? Object.fromEntries(team.map((id, k) => [String(id), { x: k % 3, y: k }])) : {},
  });
}

/** The scene with its lists given instead of fetched. */
class BenchFriendsScene extends FriendsScene {
  override async initScene(): Promise<void> {
    // The three loops use separate index ranges, 0 to 49, 100 to 119 and 200 to 219, so no id
    // turns up in two lists.
    for (let i = 0; i < 50; i++) this.friends.push(player(i, true));
    for (let i = 0; i < 20; i++) this.incomingRequests.push(player(100 + i, false));
    for (let i = 0; i < 20; i++) this.outgoingRequests.push(player(200 + i, false));
    // The lists are filled before any of the populate calls, so each of them finds its players in
    // place.
    this.populateIncomingRequests();
    this.populateFriendsList();
    this.populateSentRequests();
  }
}

/**
 * The common start of both scenes below. The account goes into the store before the scene is made,
 * and the caller must detach the returned game.
 */
async function friendsGame(host: BenchHost): Promise<BenchRoot> {
  const game = await benchGame(host);
  GameDb.account = Account.create({ id: "acc-0001", username: "Bench", bossStage: 300, elo: 1500 });
  await mountScene(game, (g) => new BenchFriendsScene(g));
  return game;
}

/**
 * At 60 frames a second this is five seconds of warm-up and ten seconds measured.
 */
const run = { dt, warmupFrames: 300, frames: 600 };

export const friendsScene: FrameScene = {
  label: "friends scene scrolling: 50 friends x 5 heroes, 20 received, 20 sent",
  async build(host): Promise<BenchScene> {
    const game = await friendsGame(host);
    const input = fingerOf(game);
    // Pressed once here and held for the whole run; the steps only move pointer 1, and end() lifts
    // it.
    input.pointerDown(1, 225, 500);
    return {
      game,
      // A finger moving 6 units a frame, turning every 100 frames: the list keeps scrolling.
      step: (i) => input.pointerMove(1, 225, 500 + (Math.floor(i / 100) % 2 === 0 ? -6 : 6) * (i % 100)),
      run,
      end() {
        input.pointerUp(1, 225, 500);
        game.detach();
      },
    };
  },
};

export const profilePopupScene: FrameScene = {
  label: "profile popup, all progress rows open, over the friends scene",
  async build(host): Promise<BenchScene> {
    const game = await friendsGame(host);
    // The id written after the spread replaces player 7's own, so the popup shows that player's
    // figures under the id of the account in the store.
    const popup = new ProfilePopup({ profile: PublicProfile.create({ ...player(7, true), id: "acc-0001" }) });
    // Set before the popup is shown, so the settling frames already run with the rows open.
    popup.statsCollapsed = false;
    await popup.show(game);
    await settleFrames(game, dt);
    // No finger is used here, so the run times the open popup and the friends scene behind it
    // while neither is being scrolled.
    return { game, step: () => {}, run, end: () => game.detach() };
  },
};
