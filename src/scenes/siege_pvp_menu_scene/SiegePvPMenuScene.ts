// Siege battles between players start here: create a lobby or join one by its id. A player the
// server still holds in a lobby is sent straight on to it.
import { GetLobbyRequest, JoinSiegeLobbyRequest } from "../../api/gen/stonewick/lobby_calls";
import type { SiegeLobby } from "../../api/gen/stonewick_models/lobbies";
import { gameSize, maxInterface } from "../../common/constants";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { Paint } from "../../engine/draw/Paint";
import { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { VBox } from "../../components/containers/VBox";
import { InputOverlayHelper } from "../../components/input/InputOverlayHelper";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { RoundedRectangleComponent } from "../../components/shapes/RoundedRectangleComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { imagesOf } from "../../components/imagesOf";
import {
  GameSimulationBackground,
  GameSimulationBackgroundExtension,
} from "../../simulation/GameSimulationBackground";
import { playUiConfirm } from "../../storage/audio/uiSounds";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { adHocRoutes } from "../base/adHocRoutes";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import { SiegePvpLobbyScene } from "../siege_pvp_lobby_scene/SiegePvpLobbyScene";

export const lobbyRouteName = "siege_lobby";
/**
 * Limits typing in the default overlay. joinLobby does not check the length itself, so another
 * askLobbyId has to keep to the limit on its own.
 */
export const lobbyIdMaxLength = 20;
const amber = 0xffffc107;
const cyanAccent = 0xff18ffff;

export interface SiegePvPMenuOptions {
  /** How the lobby id is asked for; the text-input overlay unless a test answers. */
  askLobbyId?: (game: Game) => Promise<string | null>;
}

/**
 * The default way to ask for an id. A null answer is allowed: joinLobby treats it like an empty
 * one.
 */
export function askLobbyId(game: Game): Promise<string | null> {
  return InputOverlayHelper.showInputOverlay(game, t.Scenes.SiegePvPMenuScene.EnterLobbyIdTitle, {
    hintText: t.Scenes.SiegePvPMenuScene.EnterLobbyIdHint,
    initialValue: "",
    maxLength: lobbyIdMaxLength,
  });
}

/** Pushes the lobby scene on its named route. */
export function openLobby(game: SceneGame, lobbyId: string): Promise<void> {
  return adHocRoutes().push(game, () => new SiegePvpLobbyScene(game, lobbyId), { name: lobbyRouteName });
}

/** The scene title of the siege PvP scenes: amber with a thick dark outline. */
export function siegeTitle(getText: () => string, position: Readonly<Vector2>): DynamicTextComponent {
  // The position is the bottom centre of the text, so the title stands above the given point. The
  // text comes from a function rather than a fixed string, which leaves the translation to be
  // looked up when it is needed.
  return new DynamicTextComponent(getText, generateTextPaint({ color: amber, fontSize: 32 }), {
    position,
    anchor: Anchor.bottomCenter,
    strokeThickness: StrokeThickness.thick,
    strokeColor: 0xb9000000,
  });
}

export class SiegePvPMenuScene extends BaseGameScene {
  private readonly askId: (game: Game) => Promise<string | null>;
  /** Settles once the check for a lobby the player is in has answered (tests). */
  redirect: Promise<void> = Promise.resolve();
  /**
   * Null until onLoad has built the buttons.
   */
  createButton: CustomButtonComponent | null = null;

  constructor(game: SceneGame, options: SiegePvPMenuOptions = {}) {
    super(game);
    this.askId = options.askLobbyId ?? askLobbyId;
  }

  override get sceneName(): string {
    return "SiegePvPMenuScene";
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    // The lobby check is sent before the scene is built, so the request and the loading overlap.
    // Its answer is used only at the end of onLoad, once the buttons are in place.
    const current = GameDb.instance.getLobby(GetLobbyRequest.create());
    // Without a known bottom edge the menu is taken to be 70 units high: a top of 24 puts the
    // title's lower edge at 94.
    const topY = this.game.topGameMenuBottomY ?? this.game.topGameMenuTopY + 70;
    await this.add(
      GameSimulationBackgroundExtension.getComponent(
        GameSimulationBackground.dungeonEntrance,
        imagesOf(this),
        this.size,
      ),
    );
    await this.add(siegeTitle(() => t.Scenes.SiegePvPMenuScene.Title, new Vector2(this.width / 2, topY)));
    await this._createButtons();
    // onLoad does not wait for this promise, so a slow answer does not hold up the menu. If the
    // request fails, the player stays here without a message. The second handler covers only the
    // request: an error while opening the lobby still rejects `redirect`.
    this.redirect = current.then(
      ({ lobby }) => (lobby ? openLobby(this.game, lobby.lobbyId) : undefined),
      () => undefined,
    );
  }

  private async _createButtons(): Promise<void> {
    // Kept as a function so that the labels below look up the translations when they are read, not
    // once when the buttons are built.
    const texts = () => t.Scenes.SiegePvPMenuScene;
    // The outer box spans the interface width and centres its content on the screen; the inner one
    // is 350 wide, the same as a button. Both start at height 0 and rely on dynamicHeight to grow
    // with their items.
    const outer = new VBox(new Vector2(maxInterface.x, 0), {
      position: new Vector2(gameSize.x / 2, this.height / 2),
      anchor: Anchor.center,
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    const inner = new VBox(new Vector2(350, 0), { dynamicHeight: true, boxAlignment: BoxAlignment.center });
    this.createButton = this._createButton(
      () => texts().CreateLobbyDescription,
      () => this.createLobby(),
      () => texts().CreateLobby,
      amber,
    );
    inner.addStackItem(this.createButton);
    inner.addStackItem(
      this._createButton(
        () => texts().JoinLobbyDescription,
        () => this.joinLobby(),
        () => texts().JoinLobby,
        cyanAccent,
      ),
      { paddingTop: 30 },
    );
    outer.addStackItem(inner);
    await this.add(outer);
  }

  /**
   * The description comes before the title in the parameters although it is drawn below it. Both
   * are functions returning a string, so the compiler will not notice if they are swapped.
   */
  _createButton(
    getDescription: () => string,
    onPressed: () => unknown,
    getTitle: () => string,
    color: number,
  ): CustomButtonComponent {
    return new CustomButtonComponent(
      (s) => this._buildBaseButton(s, getDescription, getTitle, color),
      new Vector2(350, 80),
      {
        onPressed,
      },
    );
  }

  /**
   * Texts are placed by fractions of the size. On a 350 by 80 button the title is centred at (175,
   * 24) and the description at (175, 52).
   */
  _buildBaseButton(
    size: Readonly<Vector2>,
    getDescription: () => string,
    getTitle: () => string,
    color: number,
  ): PositionComponent {
    const face = new RoundedRectangleComponent(new Paint({ color: 0xa5000000 }), size, {
      radius: 12,
      position: new Vector2(size.x / 2, size.y / 2),
      anchor: Anchor.center,
    });
    // The add is not awaited because the button's builder has to return the face itself, not a
    // promise.
    void face.add(
      new DynamicTextComponent(getTitle, generateTextPaint({ color, fontSize: 24, fontWeight: 700 }), {
        position: new Vector2(size.x / 2, 0.3 * size.y),
        anchor: Anchor.center,
        strokeThickness: StrokeThickness.medium,
      }),
    );
    void face.add(
      new DynamicTextComponent(getDescription, generateTextPaint({ color: 0xe6ffffff, fontSize: 16 }), {
        position: new Vector2(size.x / 2, 0.65 * size.y),
        anchor: Anchor.center,
      }),
    );
    return face;
  }

  /**
   * The overlay and the notifications are given this game, while the lobby scene is given
   * `this.game`. It can be null, so callers check it before use.
   */
  private get root(): Game | null {
    return this.findGame();
  }

  /**
   * Opening the lobby is inside the try as well, so a failure there is reported like a failed
   * request. The root is looked up only in the catch, after the wait; if there is none by then,
   * the error is dropped.
   */
  async createLobby(): Promise<void> {
    try {
      const { lobby } = await GameDb.instance.createSiegeLobby({});
      await this._open(lobby);
    } catch (error) {
      const game = this.root;
      if (game) await MiniNotification.error(game, error);
    }
  }

  async joinLobby(): Promise<void> {
    // The root is needed for the overlay before anything is sent, so without one the method ends
    // here. The same reference later serves the error message.
    const game = this.root;
    if (!game) return;
    // Cancelling and entering only spaces both end up as an empty string and send nothing, while "
    // abc " is sent as "abc".
    const entered = (await this.askId(game))?.trim() ?? "";
    if (entered === "") return;
    try {
      const { lobby } = await GameDb.instance.joinSiegeLobby(
        JoinSiegeLobbyRequest.create({ lobbyId: entered }),
      );
      // The sound waits for the server to accept the join, so a refused id leads to the error
      // notification without it.
      playUiConfirm();
      await this._open(lobby);
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  /**
   * A reply without a lobby opens nothing and shows no message; the player stays on the menu.
   */
  private async _open(lobby: SiegeLobby | undefined): Promise<void> {
    if (lobby) await openLobby(this.game, lobby.lobbyId);
  }
}
