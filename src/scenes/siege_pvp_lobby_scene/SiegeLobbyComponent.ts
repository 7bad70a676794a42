// The lobby's id line (with a copy button) and its players, one row each in the order they were
// first seen. Rows are made once per player and poll what they show; a player who left loses
// the row within 0.2 s of the poll that no longer lists them.
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import type { SiegeLobby } from "../../api/gen/stonewick_models/lobbies";
import { SiegeLobbyExtension } from "../../common/game_extensions/SiegeLobbyExtension";
import { spriteAt } from "../../common/utils/icons";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { VBox } from "../../components/containers/VBox";
import { imagesOf } from "../../components/imagesOf";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { StyledRectangle } from "../../components/shapes/StyledRectangle";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { PlayerIconDisplay } from "../../interface/PlayerIconDisplay";
import { ProfilePopup } from "../../interface/profile_popup/ProfilePopup";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { spend } from "../../components/buttons/press";

/**
 * The measures inside a row are fractions of this height: the profile picture is 0.8 x 80 = 64 on
 * a side, and the two text lines stand at 24 and 56.
 */
const rowHeight = 80;
/** The own row's Start or Ready button. */
const buttonSize: Readonly<Vector2> = Object.freeze(new Vector2(100, 45));
/** Between a row's button and its right edge. */
const edgeGap = 10;
/** Between a player's name and the button. */
const nameGap = 8;

/**
 * What the rows need from their owner, as functions and not as values. The owner can replace its
 * lobby object with every poll, and a row that asks again sees the new one without being rebuilt.
 */
export interface LobbySources {
  /**
   * Null stands for a lobby that is not known, and every reader here has to handle it.
   */
  getLobby: () => SiegeLobby | null;
  getCachedProfile: (accountId: string) => PublicProfile | undefined;
  /**
   * The rows do not use the returned profile. They wait for it to turn up in getCachedProfile, so
   * an implementation must also put it there.
   */
  loadProfile: (accountId: string) => Promise<PublicProfile | undefined>;
  /** Ready toggle and start: the scene's calls. */
  setReady: (ready: boolean) => Promise<void>;
  start: () => Promise<void>;
}

/** The row's colour: amber for the leader, green when ready, dark otherwise. */
export function playerRowColor(lobby: SiegeLobby | null, accountId: string): number {
  // An unknown lobby gets the same dark colour as a player who is not ready.
  if (!lobby) return 0x32000000;
  // The leader is tested before readiness, so the leader's row stays amber whatever their ready
  // flag says.
  if (SiegeLobbyExtension.isLeader(lobby, accountId)) return 0x32ffc107;
  // A player who is not in the lobby's list has no ready flag, and the row falls back to dark.
  return SiegeLobbyExtension.getPlayer(lobby, accountId)?.ready ? 0x644caf50 : 0x32000000;
}

/** The name shown: the profile's name, or the bracketed account id until a profile is known. */
export function playerRowName(profile: PublicProfile | undefined, accountId: string): string {
  // For an account id of p7 the row reads [p7] until the profile arrives.
  return profile ? profile.username : `[${accountId}]`;
}

/**
 * One player's row. It keeps no copy of the lobby: colour, name, status and buttons are derived
 * from the sources whenever they are asked for. The profile picture is the exception, as it is
 * made once from the first profile found.
 */
export class PlayerSlot extends PositionComponent {
  readonly accountId: string;
  private readonly sources: LobbySources;
  _profileButton: CustomButtonComponent | null = null;
  startButton: TextActionButton | null = null;
  readyButton: TextActionButton | null = null;

  constructor(accountId: string, width: number, sources: LobbySources) {
    super({ size: new Vector2(width, rowHeight) });
    this.accountId = accountId;
    this.sources = sources;
  }

  private get lobby(): SiegeLobby | null {
    return this.sources.getLobby();
  }

  isReady(): boolean {
    const lobby = this.lobby;
    // An unknown lobby and a player missing from it both count as not ready.
    return lobby ? (SiegeLobbyExtension.getPlayer(lobby, this.accountId)?.ready ?? false) : false;
  }

  isLeader(): boolean {
    const lobby = this.lobby;
    return lobby ? SiegeLobbyExtension.isLeader(lobby, this.accountId) : false;
  }

  override async onLoad(): Promise<void> {
    const h = this.height;
    // Where the texts start: 64 for the picture plus 20 of space, so 84 in a row 80 high.
    const x = 0.8 * h + 20;
    const own = this.accountId === GameDb.account.id;
    // The own row's button stands at its right end; the name ends a gap short of it, or of the edge.
    const nameEnd = this.width - edgeGap - (own ? buttonSize.x + nameGap : 0);
    // The colour is a function, so the row changes as soon as the lobby it reads does.
    await this.add(
      new StyledRectangle(() => playerRowColor(this.lobby, this.accountId), this.size, {
        anchor: Anchor.topLeft,
        borderRadius: 5,
        getStrokeColor: () => 0x61000000,
      }),
    );
    // In a row 380 wide the own name ends at 380 - 10 - 108 = 262 and gets 178 from its start at
    // 84; another player's name ends at 370 and gets 286. The floor of 1 keeps maxWidth positive
    // in a very narrow row.
    await this.add(
      new DynamicTextComponent(
        () => playerRowName(this.sources.getCachedProfile(this.accountId), this.accountId),
        generateTextPaint({ fontSize: 16 }),
        {
          position: new Vector2(x, 0.3 * h),
          anchor: Anchor.centerLeft,
          strokeThickness: StrokeThickness.medium,
          // As typed, on one line: drawn smaller, then shortened.
          literal: true,
          maxWidth: Math.max(1, nameEnd - x),
          maxLines: 1,
        },
      ),
    );
    const texts = () => t.Scenes.SiegePvpLobbyScene;
    // Leader wins over Ready, in the same order as the row's colour, so text and colour agree.
    await this.add(
      new DynamicTextComponent(
        () => (this.isLeader() ? texts().Leader : this.isReady() ? texts().Ready : texts().NotReady),
        generateTextPaint({ fontSize: 14 }),
        { position: new Vector2(x, 0.7 * h), anchor: Anchor.centerLeft },
      ),
    );
    // Other players' rows end here. Their two button fields stay null, which is how update knows
    // to leave them alone.
    if (!own) return;
    const size = buttonSize;
    const at = new Vector2(this.width - edgeGap - size.x / 2, h / 2);
    // Both buttons are created here but not added. They share one position, and update shows
    // whichever fits the player's role, so they do not overlap.
    this.startButton = new TextActionButton(
      () => 0xffffc107,
      () => texts().Start,
      spend(() => this.sources.start()),
      size,
      {
        position: at,
        // Closed while the lobby is unknown as well as when it may not be started.
        isDisabled: () => {
          const lobby = this.lobby;
          return !lobby || !SiegeLobbyExtension.isStartable(lobby);
        },
      },
    );
    // Label and colour describe what a press will do: a ready player sees a grey Cancel, the
    // others a green Ready. The press sends the opposite of the state the lobby holds at that
    // moment, and the button turns only when the lobby itself shows the change.
    this.readyButton = new TextActionButton(
      () => (this.isReady() ? 0xff607d8b : 0xff4caf50),
      () => (this.isReady() ? texts().Cancel : texts().Ready),
      spend(() => this.sources.setReady(!this.isReady())),
      size,
      { position: at },
    );
  }

  override update(dt: number): void {
    super.update(dt);
    const start = this.startButton;
    const ready = this.readyButton;
    // Checked on every update because the leader can change between polls; the own row then swaps
    // Start for Ready, or back.
    if (start && ready) {
      const leader = this.isLeader();
      showIf(this, start, leader);
      showIf(this, ready, !leader);
    }
    // Once the picture exists the rest is skipped. Until then each update looks in the cache
    // again, so the picture appears on the first update after the profile arrives.
    if (this._profileButton) return;
    const profile = this.sources.getCachedProfile(this.accountId);
    if (!profile) return;
    const side = 0.8 * this.height;
    // The profile found now is captured for the picture and for the popup. A later change in the
    // cache does not reach this button.
    this._profileButton = new CustomButtonComponent(
      (s) => new PlayerIconDisplay(s, { profile, position: new Vector2(s.x / 2, s.y / 2) }),
      new Vector2(side, side),
      {
        position: new Vector2(0.4 * this.height + 10, this.height / 2),
        onPressed: spend(async () => {
          const game = this.findGame();
          if (game) await ProfilePopup.showCachedProfile(game, profile);
        }),
      },
    );
    // The field was set before this add, which is not awaited, so the next update already sees a
    // button and does not make a second one.
    void this.add(this._profileButton);
  }
}

function showIf(parent: PositionComponent, child: PositionComponent, shown: boolean): void {
  // Adding is not awaited, so a child may already have this parent without being mounted. Testing
  // both keeps repeated calls from adding it twice, and lets a child that is still on its way in
  // be removed. When the state already fits, nothing happens.
  if (shown && !child.isMounted && child.parent !== parent) void parent.add(child);
  else if (!shown && (child.isMounted || child.parent === parent)) child.removeFromParent();
}

/**
 * Keeps the rows in step with the lobby's player list. _playerSlots and the stack in _playersVBox
 * hold the same rows and must be changed together, or a row would be left on screen or made a
 * second time.
 */
export class SiegeLobbyComponent extends VBox {
  private readonly sources: LobbySources;
  readonly _playersVBox: VBox;
  /**
   * Keyed by account id; a key stays as long as its player is listed.
   */
  readonly _playerSlots = new Map<string, PlayerSlot>();

  constructor(width: number, sources: LobbySources) {
    // Both boxes start at height 0 and take their height from their content, so the lobby grows as
    // players join.
    super(new Vector2(width, 0), { dynamicHeight: true, boxAlignment: BoxAlignment.center });
    this.sources = sources;
    this._playersVBox = new VBox(new Vector2(width, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const idRow = new HBox(new Vector2(this.width, 40), { boxAlignment: BoxAlignment.center });
    const copySize = 30;
    const copyGap = 10;
    idRow.addStackItem(
      new DynamicTextComponent(
        () => {
          // Before the lobby is known the line is empty, but the row and its copy button are
          // already in place.
          const lobby = this.sources.getLobby();
          return lobby ? t.Scenes.SiegePvpLobbyScene.LobbyId({ lobbyId: lobby.lobbyId }) : "";
        },
        generateTextPaint({ fontSize: 24 }),
        // A long id is drawn smaller, beside its copy button on the row.
        { strokeThickness: StrokeThickness.medium, maxWidth: this.width - copySize - copyGap, maxLines: 1 },
      ),
      { scaled: true },
    );
    idRow.addStackItem(
      new CustomSpriteButton(
        () => this.copyLobbyId(),
        new Vector2(copySize, copySize),
        spriteAt(imagesOf(this), "sprites/ui/copy.png"),
        {
          relativeIconSizing: 0.8,
        },
      ),
      { paddingLeft: copyGap },
    );
    // The id row is stacked before the players' box, which puts it on top. Rows added later go
    // into the inner box and so stay below it.
    this.addStackItem(idRow, { paddingBottom: 40 });
    this.addStackItem(this._playersVBox, { paddingTop: 10 });
    // This timer asks no server. Five times a second it compares the rows with whatever lobby the
    // sources hold.
    await this.add(new TimerComponent(0.2, { repeat: true, onTick: () => this._updatePlayerSlots() }));
  }

  async copyLobbyId(): Promise<void> {
    const lobby = this.sources.getLobby();
    const game = this.findGame() as Game | null;
    // Without a lobby there is no id to copy, and without a game nowhere to report, so the press
    // does nothing.
    if (!lobby || !game) return;
    const copied = await game.host?.clipboard.writeText(lobby.lobbyId);
    // Refused (no permission, the page not focused) or no host to ask: nothing was copied.
    if (!copied) return MiniNotification.error(game);
    MiniNotification.show(game, t.Scenes.SiegePvpLobbyScene.LobbyIdCopied);
  }

  _updatePlayerSlots(): void {
    const lobby = this.sources.getLobby();
    // An unknown lobby leaves the rows as they are; it is not read as an empty one.
    if (!lobby) return;
    const present = new Set(lobby.players.map((p) => p.accountId));
    // A JavaScript Map allows the current entry to be deleted during iteration, so no copy of the
    // keys is needed.
    for (const [id, slot] of this._playerSlots) {
      if (present.has(id)) continue;
      // The row goes from the stack, from its parent and from the map. Leaving it in the map would
      // keep a returning player from getting a new row.
      this._playersVBox.removeStackItemsWhere((item) => item.component === slot);
      slot.removeFromParent();
      this._playerSlots.delete(id);
    }
    // New players are appended: with rows A, B, C and a list of A, C, D, row B goes and D joins at
    // the end. A player who left and came back also lands at the end. An account listed twice
    // still gets one row, as the map already has it the second time.
    for (const player of lobby.players) {
      if (this._playerSlots.has(player.accountId)) continue;
      const slot = new PlayerSlot(player.accountId, this.width, this.sources);
      this._playersVBox.addStackItem(slot, { paddingTop: 10, paddingBottom: 10 });
      this._playerSlots.set(player.accountId, slot);
      // Not awaited, so the other rows do not wait for this profile; the row shows the bracketed
      // id meanwhile.
      void this._loadProfileAsync(player.accountId);
    }
  }

  async _loadProfileAsync(accountId: string): Promise<void> {
    // A player who returns may still be in the cache, and then no request is made.
    if (this.sources.getCachedProfile(accountId)) return;
    await this.sources.loadProfile(accountId);
  }
}
