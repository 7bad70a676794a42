// The three entries of the friends scene: a friend (team, battle, remove), a received request
// (accept, decline) and a sent request (cancel). Each reports a completed action to the scene.
// Names in confirmations are other players' text: they go in without their markup.
import { RemoveFriendRequest } from "../../../api/gen/stonewick/profile_calls";
import { AddFriendRequest } from "../../../api/gen/stonewick/profile_calls";
import { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { isOutsideWindow } from "../../../components/containers/offscreenCulling";
import { heroSpriteSize } from "../../../common/constants";
import { highlightUntrustedText } from "../../../common/styling";
import type { BoxText } from "../../../components/text/DynamicTextBoxComponent";
import { nameInLine } from "../../../components/text/nameInLine";
import { banIcon, spriteAt } from "../../../common/utils/icons";
import { getEloColor } from "../../../common/utils/tiers";
import { Paint } from "../../../engine/draw/Paint";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { CustomButtonComponent } from "../../../components/buttons/CustomButtonComponent";
import { CustomSpriteButton } from "../../../components/buttons/CustomSpriteButton";
import { BoxAlignment } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { HeroDisplay } from "../../../components/hero_display/HeroDisplay";
import { imagesOf } from "../../../components/imagesOf";
import { HSprite } from "../../../components/labels/HSprite";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { TextConfirmPopup } from "../../../components/popups/TextConfirmPopup";
import { TrophyDisplayComponent } from "../../../components/profile/infoDisplays";
import { TrophyType } from "../../../components/profile/TrophyType";
import { RoundedRectangleComponent } from "../../../components/shapes/RoundedRectangleComponent";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { PlayerIconDisplay } from "../../../interface/PlayerIconDisplay";
import { ProfilePopup } from "../../../interface/profile_popup/ProfilePopup";
import { teamHeroes } from "../../../interface/profile_popup/profileTeam";
import { playUiDeny } from "../../../storage/audio/uiSounds";
import { GameDb } from "../../../storage/store/GameDb";
import { adHocRoutes } from "../../base/adHocRoutes";
import type { SceneGame } from "../../base/SceneGame";
import { FriendBattlePositionScene } from "../../team_scenes/styled/position_scene_v2/modeEditors";
import { t } from "../../../../i18n";
import { spend } from "../../../components/buttons/press";

/** Asks the player; the kit's confirm popup unless a test answers. */
export type FriendConfirm = (game: Game, text: BoxText) => Promise<boolean>;

export const popupConfirm: FriendConfirm = (game, text) =>
  new Promise<boolean>((resolve) => {
    new TextConfirmPopup(text, { onClosed: resolve }).show(game).catch((error: unknown) => {
      console.error("The confirmation failed to show", error);
      resolve(false);
    });
  });

abstract class FriendEntryBase extends PositionComponent {
  constructor(
    readonly profile: PublicProfile,
    size: Readonly<Vector2>,
    readonly confirm: FriendConfirm,
  ) {
    super({ size, anchor: Anchor.topCenter });
  }

  /** The entry's rows, which attach and place their items as they update. */
  protected readonly rows: HBox[] = [];

  /**
   * Long lists: an entry scrolled out of the window neither updates nor draws, once its rows
   * have laid out, so an entry scrolled in is already in place.
   */
  override updateTree(dt: number): void {
    if (!isOutsideWindow(this) || !this.laidOut()) super.updateTree(dt);
  }

  private laidOut(): boolean {
    for (let i = 0; i < this.rows.length; i++) if (!this.rows[i].settled) return false;
    return true;
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!isOutsideWindow(this)) super.renderTree(ctx);
  }

  protected get root(): Game {
    const game = this.findGame();
    if (!game) throw new Error("The friend entry is not in a game");
    return game;
  }

  avatar: CustomButtonComponent | null = null;

  protected avatarButton(size: Readonly<Vector2>, position: Readonly<Vector2>): CustomButtonComponent {
    this.avatar = new CustomButtonComponent(
      (s) => new PlayerIconDisplay(s, { profile: this.profile, position: new Vector2(s.x / 2, s.y / 2) }),
      size,
      {
        position,
        anchor: Anchor.centerLeft,
        priority: 2,
        onPressed: spend(() => ProfilePopup.showCachedProfile(this.root, this.profile)),
      },
    );
    return this.avatar;
  }

  /** The name from `position` on, shortened on its one line to end a gap short of `right`. */
  protected nameText(fontSize: number, position: Readonly<Vector2>, right: number): DynamicTextComponent {
    return new DynamicTextComponent(
      () => this.profile.username,
      generateTextPaint({ fontSize, color: getEloColor(this.profile.elo) }),
      // The other player's name, as typed.
      {
        position,
        anchor: Anchor.centerLeft,
        strokeThickness: StrokeThickness.medium,
        priority: 2,
        literal: true,
        maxWidth: Math.max(0, right - nameGap - position.x),
        maxLines: 1,
      },
    );
  }

  protected trophies(position: Readonly<Vector2>): TrophyDisplayComponent {
    return new TrophyDisplayComponent(TrophyDisplayComponentSize, TrophyType.normal, {
      profile: this.profile,
      position,
      anchor: Anchor.centerLeft,
      priority: 2,
    });
  }

  /**
   * The confirmation's text, the other player's name highlighted as typed, on no more than one
   * of the popup's lines.
   */
  protected question(build: (args: { username: string }) => string): BoxText {
    return (box) => build({ username: highlightUntrustedText(nameInLine(this.profile.username, box)) });
  }

  protected removeOnServer(): Promise<unknown> {
    return GameDb.instance.removeFriend(RemoveFriendRequest.create({ friendAccountId: this.profile.id }));
  }
}

const TrophyDisplayComponentSize = TrophyDisplayComponent.defaultSize;

/** Between a name and the buttons beside it. */
const nameGap = 8;

/** A friend's two buttons, each with its gap on either side, in a strip ending 18 from the right. */
const battleSide = 32;
const removeSide = 25.6;
const buttonGap = 10;
const stripWidth = 74;
const stripInset = 18;

/** Where the friend's buttons begin, from the entry's right edge: the strip centres them, wider than it. */
const buttonsFromRight =
  stripInset + stripWidth / 2 + (battleSide + removeSide + 4 * buttonGap) / 2 - buttonGap;

/** A friend: avatar, name, trophies, arena team, and the battle and remove buttons. */
export class FriendComponent extends FriendEntryBase {
  teamRow: HBox | null = null;

  constructor(
    profile: PublicProfile,
    readonly onRemoved: (profile: PublicProfile) => void,
    size: Readonly<Vector2>,
    /** The scene's game root, which the team editor is built with. */
    readonly sceneGame: SceneGame,
    confirm: FriendConfirm = popupConfirm,
  ) {
    super(profile, size, confirm);
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const images = imagesOf(this);
    await this.add(
      new RoundedRectangleComponent(new Paint({ color: 0x73000000 }), this.size, { radius: 10 }),
    );
    await this.add(this.avatarButton(new Vector2(42, 42), new Vector2(18, 32)));
    const textLeft = 18 + 42 + 10;
    await this.add(this.nameText(20, new Vector2(textLeft, 19), w - buttonsFromRight));
    await this.add(this.trophies(new Vector2(textLeft, 42)));
    const heroes = this.profile.heroes.length > 0 ? teamHeroes(TeamType.ARENA, this.profile) : [];
    if (heroes.length > 0) {
      const row = new HBox(new Vector2(w - 10, 42), {
        position: new Vector2(w / 2, 64),
        anchor: Anchor.topCenter,
        boxAlignment: BoxAlignment.center,
        priority: 2,
      });
      const size = new Vector2(heroSpriteSize.x * 1.75, heroSpriteSize.y * 1.75);
      for (const hero of heroes) {
        row.addStackItem(
          new HeroDisplay(hero, size, TeamType.ARENA, {
            profile: this.profile,
            showArtifacts: true,
            showLevel: true,
            showCharm: false,
            showHeroName: false,
            showShardProgress: false,
            scale: new Vector2(1.5, 1.5),
          }),
          { paddingLeft: 5, paddingRight: 5 },
        );
      }
      this.teamRow = row;
      this.rows.push(row);
      await this.add(row);
    }
    const buttons = new HBox(new Vector2(stripWidth, battleSide), {
      position: new Vector2(w - stripInset, 25),
      anchor: Anchor.centerRight,
      boxAlignment: BoxAlignment.center,
      priority: 2,
    });
    buttons.addStackItem(
      new CustomSpriteButton(
        () => this.battle(),
        new Vector2(battleSide, battleSide),
        spriteAt(images, "sprites/ui/world/banner.png"),
      ),
      { paddingLeft: buttonGap, paddingRight: buttonGap },
    );
    buttons.addStackItem(
      // Its own size, not a shrunk one: a stand-in names its picture for the size it is drawn,
      // and a scale from outside would take its name below what reads.
      new CustomSpriteButton(
        spend(() => this.removeFriend()),
        new Vector2(removeSide, removeSide),
        banIcon(images),
      ),
      { paddingLeft: buttonGap, paddingRight: buttonGap },
    );
    this.rows.push(buttons);
    await this.add(buttons);
  }

  /** The arena-team editor facing the friend's team; its fight is the friendly match. */
  battle(): Promise<void> {
    const game = this.sceneGame;
    return adHocRoutes()
      .push(game, () => new FriendBattlePositionScene(game, this.profile), { name: "arena_position_scene" })
      .catch((error: unknown) => MiniNotification.error(this.root, error));
  }

  async removeFriend(): Promise<void> {
    const game = this.root;
    if (!(await this.confirm(game, this.question(t.Components.FriendsScene.RemoveFriendConfirm)))) return;
    try {
      await this.removeOnServer();
      this.onRemoved(this.profile);
      playUiDeny();
    } catch (error) {
      await MiniNotification.error(game, error);
      playUiDeny();
    }
  }
}

abstract class RequestEntry extends FriendEntryBase {
  isVisible = true;
  closeButton: CustomSpriteButton | null = null;
  acceptButton: CustomSpriteButton | null = null;

  protected async buildRow(): Promise<void> {
    const h = this.height;
    const w = this.width;
    const images = imagesOf(this);
    await this.add(new HSprite(this.size, spriteAt(images, "sprites/ui/world/stone_icon_inactive.png")));
    const side = 0.65 * h;
    await this.add(this.avatarButton(new Vector2(side, side), new Vector2(18, h / 2)));
    const textLeft = 18 + side + 10;
    const button = new Vector2(0.4 * h, 0.4 * h);
    const closeX = w - 18 - 0.2 * h;
    // The accept button, where there is one, stands left of the close button.
    const firstButtonX = this.acceptTapped ? closeX - 0.4 * h - 18 : closeX;
    await this.add(this.nameText(0.275 * h, new Vector2(textLeft, 0.3 * h), firstButtonX - button.x / 2));
    await this.add(this.trophies(new Vector2(textLeft, 0.625 * h)));
    this.closeButton = new CustomSpriteButton(
      spend(() => this.closeTapped()),
      button,
      spriteAt(images, "sprites/interface/close_depth.png"),
      { position: new Vector2(closeX, h / 2) },
    );
    await this.add(this.closeButton);
    const accept = this.acceptTapped;
    if (accept) {
      this.acceptButton = new CustomSpriteButton(
        spend(() => accept.call(this)),
        button,
        spriteAt(images, "sprites/interface/green_check.png"),
        { position: new Vector2(closeX - 0.4 * h - 18, h / 2) },
      );
      await this.add(this.acceptButton);
    }
  }

  override onLoad(): Promise<void> {
    return this.buildRow();
  }

  abstract closeTapped(): Promise<void>;
  acceptTapped: (() => Promise<void>) | undefined = undefined;
}

/** A request the player received: accept adds the requester, decline removes the request. */
export class IncomingFriendRequestComponent extends RequestEntry {
  constructor(
    profile: PublicProfile,
    readonly onAccepted: (friends: PublicProfile[]) => void,
    size: Readonly<Vector2>,
    confirm: FriendConfirm = popupConfirm,
  ) {
    super(profile, size, confirm);
    this.acceptTapped = () => this.accept();
  }

  async accept(): Promise<void> {
    const game = this.root;
    try {
      const { friends } = await GameDb.instance.addFriend(
        AddFriendRequest.create({ friendAccountId: this.profile.id }),
      );
      this.onAccepted(friends);
      MiniNotification.show(game, t.Components.FriendsScene.FriendRequestAccepted);
      this.isVisible = false;
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  /** Declining hides the request even when the server refuses: the player said no. */
  override async closeTapped(): Promise<void> {
    const game = this.root;
    if (!(await this.confirm(game, this.question(t.Components.FriendsScene.RejectFriendRequestConfirm))))
      return;
    try {
      await this.removeOnServer();
      playUiDeny();
    } catch (error) {
      await MiniNotification.error(game, error);
      playUiDeny();
    }
    this.isVisible = false;
  }
}

/** A request the player sent: cancel withdraws it. */
export class SentFriendRequestComponent extends RequestEntry {
  constructor(
    profile: PublicProfile,
    readonly onCancelled: (profile: PublicProfile) => void,
    size: Readonly<Vector2>,
    confirm: FriendConfirm = popupConfirm,
  ) {
    super(profile, size, confirm);
  }

  override async closeTapped(): Promise<void> {
    const game = this.root;
    if (!(await this.confirm(game, this.question(t.Components.FriendsScene.CancelFriendRequestConfirm))))
      return;
    try {
      await this.removeOnServer();
      this.onCancelled(this.profile);
      playUiDeny();
      this.isVisible = false;
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }
}
