// A siege lobby: polled every second while it is the top route (one poll at a time), its players
// and their readiness, the siege team the player brings, and the leader's start. Every member
// opens the battle as soon as a poll reports one.
import { GetLobbyRequest, SetLobbyStatusRequest } from "../../api/gen/stonewick/lobby_calls";
import { GetPublicProfileBatchRequest } from "../../api/gen/stonewick/profile_calls";
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { SiegeLobby } from "../../api/gen/stonewick_models/lobbies";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { gameSize, maxInterface } from "../../common/constants";
import { SiegeLobbyExtension } from "../../common/game_extensions/SiegeLobbyExtension";
import { spriteAt } from "../../common/utils/icons";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { VBox } from "../../components/containers/VBox";
import { imagesOf } from "../../components/imagesOf";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { confirmPopup } from "../../components/popups/TextConfirmPopup";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { generateTextPaint } from "../../components/text/TextPaint";
import { InteractiveHeroConfigurationPopup } from "../../interface/siege/InteractiveHeroConfigurationPopup";
import { InteractiveHeroSelectionPopup } from "../../interface/siege/InteractiveHeroSelectionPopup";
import {
  GameSimulationBackground,
  GameSimulationBackgroundExtension,
} from "../../simulation/GameSimulationBackground";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { adHocRoutes } from "../base/adHocRoutes";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import { InteractiveBattleScene } from "../interactive_battle_scene/InteractiveBattleScene";
import { InteractiveBattleLoadoutDisplay } from "../interactive_battle_menu/InteractiveBattleLoadoutDisplay";
import { addHeroToSiegeTeam } from "../interactive_battle_menu/siegeTeam";
import { takeHeroOutOfSiegeTeam } from "../interactive_battle_menu/siegeTeamActions";
import { SiegeLobbyComponent } from "./SiegeLobbyComponent";
import { spend } from "../../components/buttons/press";

/**
 * Polling depends on this name: updateLobbyState does nothing unless the router's current route
 * has it, so the scene must be pushed under exactly this name.
 */
const lobbyRouteName = "siege_lobby";

/**
 * Holds the lobby state that its components read through functions. The actions below send
 * requests and leave _lobby alone; their effect comes back with a later poll, so the screen
 * follows the server's answer and not the button press.
 */
export class SiegePvpLobbyScene extends BaseGameScene {
  readonly lobbyId: string;
  _lobby: SiegeLobby | null = null;
  /**
   * Profiles fetched for this scene, by account id. Nothing is removed, so a player who leaves and
   * returns keeps theirs.
   */
  readonly _profileCache = new Map<string, PublicProfile>();
  /**
   * The error line at the bottom of the screen. A failed poll sets it and the next successful one
   * clears it.
   */
  _statusText: string | null = null;
  /**
   * True from the start of a poll until its work has ended, including the opening of a battle.
   */
  _isUpdating = false;
  lobbyComponent: SiegeLobbyComponent | null = null;
  loadoutDisplay: InteractiveBattleLoadoutDisplay | null = null;
  /** The latest poll, once one has run (tests). */
  lastPoll: Promise<void> = Promise.resolve();

  constructor(game: SceneGame, lobbyId: string) {
    super(game);
    this.lobbyId = lobbyId;
  }

  /** The lobby as the latest poll found it; null before the first answer. */
  get lobby(): SiegeLobby | null {
    return this._lobby;
  }

  override get sceneName(): string {
    return "SiegePvpLobbyScene";
  }

  override shouldRenderBackButton(): boolean {
    // The close button added in onLoad is the way out instead: it asks first and then tells the
    // server, which a plain step back would not do.
    return false;
  }

  private get root(): Game | null {
    return this.findGame();
  }

  /** The loadout shows once the lobby is known, to the leader and to a player not yet ready. */
  canChangeTeam(): boolean {
    // A player missing from the list counts as not ready and may still change the team. A ready
    // member may not, while the leader may regardless of the ready flag.
    const lobby = this._lobby;
    if (!lobby) return false;
    const me = GameDb.account.id;
    return (
      SiegeLobbyExtension.isLeader(lobby, me) || !(SiegeLobbyExtension.getPlayer(lobby, me)?.ready ?? false)
    );
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const images = imagesOf(this);
    // Both menu edges are optional. The title falls back to 70 below the menu's top and the close
    // button to 20 above the bottom of the standard game size.
    const topY = this.game.topGameMenuBottomY ?? this.game.topGameMenuTopY + 70;
    const bottomY = this.game.bottomGameMenuBottomYPosition ?? gameSize.y - 20;
    await this.add(
      GameSimulationBackgroundExtension.getComponent(
        GameSimulationBackground.dungeonEntrance,
        images,
        this.size,
      ),
    );
    await this.add(
      new DynamicTextComponent(
        () => t.Scenes.SiegePvpLobbyScene.Title,
        generateTextPaint({ color: 0xffffc107, fontSize: 32 }),
        {
          position: new Vector2(this.width / 2, topY),
          anchor: Anchor.bottomCenter,
          strokeThickness: 0.25,
          strokeColor: 0xb9000000,
        },
      ),
    );
    const width = maxInterface.x;
    // The column starts at height 0 and grows with its content around the middle of the screen.
    const column = new VBox(new Vector2(width, 0), {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    // Each source reads or calls the scene at the moment it is used. Passing this._lobby itself
    // would hand over the null it holds now.
    this.lobbyComponent = new SiegeLobbyComponent(width - 20, {
      getLobby: () => this._lobby,
      getCachedProfile: (id) => this._profileCache.get(id),
      loadProfile: (id) => this._getProfile(id),
      setReady: (ready) => this.setReady(ready),
      start: () => this.startBattle(),
    });
    column.addStackItem(this.lobbyComponent);
    this.loadoutDisplay = new InteractiveBattleLoadoutDisplay({
      onAddTapped: () => this._onAddLoadoutTapped(),
      onHeroTapped: (hero) => this._openHero(hero),
      size: new Vector2(width - 20, 90),
    });
    // The condition is a function, so the loadout can come and go as polls change the player's
    // readiness or the leader.
    column.addStackItem(this.loadoutDisplay, { paddingTop: 40, shouldShow: () => this.canChangeTeam() });
    await this.add(column);
    // The button's y lies 40 above the menu's edge: for an edge at 800 it is 760.
    await this.add(
      new CustomSpriteButton(
        spend(() => this._confirmLeave()),
        new Vector2(60, 60),
        spriteAt(images, "sprites/ui/close.png"),
        {
          rectBackground: true,
          addBackground: true,
          relativeIconSizing: 0.65,
          scale: new Vector2(0.85, 0.85),
          priority: 10,
          position: new Vector2(this.width / 2, bottomY - (10 + 30)),
        },
      ),
    );
    await this.add(
      new DynamicTextComponent(
        () => this._statusText ?? "",
        generateTextPaint({ color: 0xfff44336, fontSize: 16 }),
        {
          position: new Vector2(this.width / 2, this.height - 40),
          anchor: Anchor.center,
        },
      ),
    );
    await this.add(
      new TimerComponent(1, {
        repeat: true,
        tickWhenLoaded: true,
        // The tick does not wait for the poll, so a slow answer can still be pending when the next
        // tick comes; the flag in updateLobbyState turns that tick away.
        onTick: () => {
          this.lastPoll = this.updateLobbyState();
        },
      }),
    );
  }

  async updateLobbyState(): Promise<void> {
    // Two reasons to skip a tick: a poll is still running, or another route, such as the battle,
    // lies on top. Skipping comes before the flag is set, so a skipped tick does not clear the
    // flag of the poll that is running.
    if (this._isUpdating || this.game.router?.currentRouteName !== lobbyRouteName) return;
    this._isUpdating = true;
    try {
      const { lobby, battle } = await GameDb.instance.getLobby(
        GetLobbyRequest.create({ lobbyId: this.lobbyId }),
      );
      // An answer without a lobby becomes null, the same state as before the first answer.
      this._lobby = lobby ?? null;
      this._statusText = null;
      const battleId = battle?.battleId ?? "";
      // The flag stays set while the push is awaited, so no second poll can report the same battle
      // and open it twice. Leader and members all come in through here.
      if (battleId !== "")
        await adHocRoutes().push(this.game, () => new InteractiveBattleScene(this.game, battleId), {
          name: "interactive_battle",
          musicTrack: "interactive_battle.mp3",
        });
    } catch {
      // The last known lobby is kept, so the players stay on screen under the error text.
      this._statusText = t.Scenes.SiegePvpLobbyScene.ConnectionError;
    } finally {
      // Runs after failures too; otherwise a single lost poll would leave the flag set and stop
      // every later one.
      this._isUpdating = false;
    }
  }

  async _getProfile(accountId: string): Promise<PublicProfile | undefined> {
    // Cached profiles are returned without a request and are not refreshed.
    const cached = this._profileCache.get(accountId);
    if (cached) return cached;
    try {
      // The batch call is used with a single id, so the first profile in the answer is the one
      // wanted, and an empty answer gives undefined.
      const { profiles } = await GameDb.instance.getPublicProfileBatch(
        GetPublicProfileBatchRequest.create({ ids: [accountId] }),
      );
      const [first] = profiles;
      // A profile that was not found is not stored, so a later call asks for it again.
      if (first) this._profileCache.set(accountId, first);
      return first;
    } catch {
      // A failure is not shown to the player; the row simply goes on showing the bracketed id.
      return undefined;
    }
  }

  async setReady(ready: boolean): Promise<void> {
    try {
      // The new state is not written to _lobby here. The button and the row turn with the next
      // successful poll, normally within about a second.
      await GameDb.instance.setLobbyStatus(SetLobbyStatusRequest.create({ ready }));
    } catch (error) {
      const game = this.root;
      if (game) await MiniNotification.error(game, error);
    }
  }

  async startBattle(): Promise<void> {
    try {
      // This asks for the battle but does not open it. The leader waits for a poll to report it,
      // just like the other members.
      await GameDb.instance.startSiegeLobby({});
    } catch (error) {
      const game = this.root;
      if (game) await MiniNotification.error(game, error);
    }
  }

  _onAddLoadoutTapped(): void {
    // The picker's choice is handled by a callback, so this method returns as soon as the popup
    // has been asked to show.
    const game = this.root;
    if (game)
      void new InteractiveHeroSelectionPopup(
        (hero) => void this._updateInteractiveTeamWithHero(hero),
      ).showAboveRoutes(game);
  }

  async _updateInteractiveTeamWithHero(hero: HeroId): Promise<void> {
    // The game is taken before the request, so both messages below have somewhere to appear even
    // if the scene is left meanwhile.
    const game = this.root;
    if (!game) return;
    try {
      const outcome = await addHeroToSiegeTeam(hero);
      // A full team comes back as an outcome and not as an exception, so it needs its own message
      // beside the catch.
      if (outcome === "noFreeCell")
        await MiniNotification.error(game, t.Scenes.SiegePvpLobbyScene.NoAvailablePositions);
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  private _openHero(hero: HeroId): void {
    const game = this.root;
    // Removing the hero is passed in as an action, so the popup works on the siege team here.
    if (game)
      void new InteractiveHeroConfigurationPopup(hero, { removeFromTeam: takeHeroOutOfSiegeTeam }).show(game);
  }

  private async _confirmLeave(): Promise<void> {
    const game = this.root;
    if (!game) return;
    // Anything but a yes leaves the player in the lobby, with no request sent.
    if (await confirmPopup(game, () => t.Scenes.SiegePvpLobbyScene.LeaveConfirm)) await this.leave();
  }

  async leave(): Promise<void> {
    try {
      // The scene closes only after the server has accepted the leave. If the request fails, pop
      // is not reached: the player stays in the lobby, sees the error and can try again.
      await GameDb.instance.leaveSiegeLobby({});
      this.game.router?.pop();
    } catch (error) {
      const game = this.root;
      if (game) await MiniNotification.error(game, error);
    }
  }
}
