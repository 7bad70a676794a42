// Survival: what the mode is, what it pays, the player's record, the way to the survival team
// editor, and a rush of several runs for survival tickets.
import { t } from "../../../i18n/t";
import { maxInterface } from "../../common/constants";
import { GameResource } from "../../common/game_extensions/GameResource";
import { highlightText } from "../../common/styling";
import { spriteAt } from "../../common/utils/icons";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { SkipButtonComponent } from "../../components/buttons/SkipButtonComponent";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { VBox } from "../../components/containers/VBox";
import { ItemDisplay } from "../../components/icons/item_display/ItemDisplay";
import { CircularStoneIcon } from "../../components/labels/CircularStoneIcon";
import { addStoneEmblem } from "../../components/labels/stoneEmblem";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { RewardScreen } from "../../components/rewards/reward_screen/RewardScreen";
import { RoundedRectangleComponent } from "../../components/shapes/RoundedRectangleComponent";
import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { diagonalShadows, generateTextPaint } from "../../components/text/TextPaint";
import { Paint } from "../../engine/draw/Paint";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import {
  GameSimulationBackground,
  GameSimulationBackgroundExtension,
} from "../../simulation/GameSimulationBackground";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { adHocRoutes } from "../base/adHocRoutes";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import { survivalTicketCost } from "../fighting_scenes/SurvivalFightingScene";
import { SkipBattlePopUpMenu } from "../fighting_scenes/SkipBattlePopUpMenu";
import { pveColors } from "../pveColors";
import { SurvivalPositionScene } from "../team_scenes/styled/position_scene_v2/modeEditors";

/**
 * The most runs one rush may take, however many tickets the player holds.
 */
export const survivalRushCap = 25;

/**
 * Keeps the popup's upper limit between 1 and 25: 7 tickets give 7, 40 give 25 and 0 gives 1. The
 * lower bound is not a permission to rush without tickets; rush refuses that case before calling
 * this.
 */
export function survivalRushMaximum(tickets: number): number {
  return Math.max(1, Math.min(tickets, survivalRushCap));
}

/** "Current Record:" in the highlight colour, then the record in red accent and "monsters". */
export function survivalRecordText(record: number): string {
  const texts = t.Scenes.SurvivalModeScene;
  // Only the number overrides the highlight colour. A record of 12 gives the label on the first
  // line and 12 with the monsters text on the second.
  return `${highlightText(texts.CurrentRecord)}\n${highlightText(String(record), { color: pveColors.redAccent })} ${texts.MonstersText}`;
}

/**
 * Adds the optional position of the bottom menu. It may be absent, so onLoad supplies a fallback
 * when it reads it.
 */
interface SurvivalSceneGame extends SceneGame {
  readonly bottomGameMenuTopY?: number;
}

/**
 * Offers two ways on from the same page: openEditor leads to the team editor, while rush opens a
 * popup whose chosen count goes to _rush. The texts and the record are passed as functions, so
 * they are not fixed at load.
 */
export class SurvivalModeScene extends BaseGameScene {
  /**
   * Stays null when the scene loads without survival tickets, so callers must check it.
   */
  skipButton: SkipButtonComponent | null = null;
  continueButton: TextActionButton | null = null;

  override get sceneName(): string {
    return "SurvivalModeScene";
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    // The negative priority keeps the backdrop behind the content, which is added later without
    // such a priority.
    const background = new PositionComponent({ size: this.size, priority: -10 });
    void background.add(
      GameSimulationBackgroundExtension.getComponent(
        GameSimulationBackground.castle,
        this.game.imageCache,
        this.size,
      ),
    );
    await this.add(background);
    // Checked once, while loading: tickets gained afterwards do not bring the button until the
    // scene is loaded again. Tickets can also run out while it is shown, which is why rush counts
    // them anew.
    if (gameQueries.getTotalSurvivalTickets() > 0) {
      // Places the button at the bottom menu's upper edge, or 100 above the scene's bottom when
      // the game gives none: 700 in a scene 800 high.
      const y = (this.game as SurvivalSceneGame).bottomGameMenuTopY ?? this.height - 100;
      const skip = new SkipButtonComponent(() => this.rush(), { position: new Vector2(this.width / 2, y) });
      this.skipButton = skip;
      await this.add(skip);
    }
    await this._buildContent();
  }

  /**
   * Builds the emblem near the top and a centred column with the title, description, reward and
   * continue button. The record is attached to that button at the end.
   */
  private async _buildContent(): Promise<void> {
    // A function rather than a stored object, so the getters below read the texts current at the
    // time they are called.
    const texts = () => t.Scenes.SurvivalModeScene;
    const shadows = diagonalShadows(pveColors.black87);
    // Starts below the top menu. Without a known lower edge, 70 is added to the menu's top: a top
    // of 50 gives 120.
    const top = this.game.topGameMenuBottomY ?? this.game.topGameMenuTopY + 70;
    const icon = new CircularStoneIcon(Anchor.topCenter, new Vector2(65, 65), {
      position: new Vector2(this.width / 2, top),
    });
    await this.add(icon);
    addStoneEmblem(icon, "sprites/ui/world/skull.png", { shadows: GameDb.areShadowsEnabled() });
    // A child of the icon, so it moves with it. Its centre lies 8 above the icon's lower edge,
    // which makes the warning overlap the stone.
    await icon.add(
      new DynamicTextComponent(
        () => texts().BewareText,
        generateTextPaint({ color: pveColors.redAccent, fontSize: 14, fontWeight: 700, shadows }),
        {
          anchor: Anchor.center,
          position: new Vector2(icon.width / 2, icon.height - 8),
          priority: 2,
          strokeThickness: StrokeThickness.medium,
        },
      ),
    );

    // Starts with height 0 and takes its height from the items added. The centre anchor places it
    // around the middle of the scene.
    const stack = new VBox(new Vector2(maxInterface.x, 0), {
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
      dynamicHeight: true,
    });
    stack.addStackItem(
      new DynamicTextComponent(
        () => texts().Title,
        generateTextPaint({ color: pveColors.amber, fontSize: 28, fontWeight: 700, shadows }),
      ),
      { paddingBottom: 10 },
    );
    // The panel takes 90% of the interface's width; its text box is 20 narrower, which leaves 10
    // on either side.
    const panelSize = new Vector2(0.9 * maxInterface.x, 125);
    const panel = new RoundedRectangleComponent(new Paint({ color: pveColors.black54 }), panelSize, {
      radius: 10,
    });
    void panel.add(
      new DynamicTextBoxComponent(
        () => texts().Description,
        generateTextPaint({ color: pveColors.white, fontSize: 16, height: 1.2, shadows }),
        {
          boxSize: new Vector2(panelSize.x - 20, 130),
          anchor: Anchor.center,
          position: new Vector2(panelSize.x / 2, panelSize.y / 2),
        },
      ),
    );
    stack.addStackItem(panel, { paddingTop: 10, paddingBottom: 10 });
    stack.addStackItem(
      new DynamicTextComponent(
        () => texts().RewardsHeader,
        generateTextPaint({ color: pveColors.amberAccent, fontSize: 24 }),
      ),
      { paddingTop: 20 },
    );
    const images = this.game.imageCache;
    // Shows one scroll as a sample of the reward; the quantity is a constant and does not come
    // from the account.
    stack.addStackItem(
      new ItemDisplay(
        (size) => new SpriteComponent({ sprite: spriteAt(images, "sprites/ui/summon_scroll.png"), size }),
        new Vector2(80, 80),
        { getQuantity: () => 1 },
      ),
      { paddingTop: 10 },
    );
    stack.addStackItem(
      new DynamicTextComponent(
        () => texts().RewardDescription,
        generateTextPaint({ color: pveColors.white, fontSize: 14, fontWeight: 700, height: 1.2, shadows }),
      ),
      { paddingBottom: 20 },
    );
    // The continue button is a fifth wider than the default and keeps the default height.
    const d = BaseActionButton.defaultSize;
    const button = new TextActionButton(
      () => pveColors.orangeAccent,
      () => texts().ContinueButton,
      () => this.openEditor(),
      new Vector2(1.2 * d.x, d.y),
      { borderRadius: 5, strokeWidth: 2, updateInterval: 0 },
    );
    this.continueButton = button;
    stack.addStackItem(button, { paddingTop: 50 });
    await this.add(stack);
    // Attached to the button so the record travels with it. The bottom edge lies 10 above the
    // button, so the box of 25 reaches 35 up, within the 50 of padding above. It is twice the
    // button's width and extends half a button beyond either side.
    await button.add(
      new DynamicTextBoxComponent(
        () => survivalRecordText(GameDb.account.survivalMonstersKilled),
        generateTextPaint({ color: pveColors.white, fontSize: 14, fontWeight: 700, height: 1.2, shadows }),
        {
          boxSize: new Vector2(2 * button.width, 25),
          align: Anchor.center,
          anchor: Anchor.bottomCenter,
          position: new Vector2(button.width / 2, -10),
        },
      ),
    );
  }

  /**
   * The editor is constructed inside the builder, so nothing is created until the route asks for
   * it. The push's promise is returned to the button.
   */
  openEditor(): Promise<void> {
    return adHocRoutes().push(this.game, () => new SurvivalPositionScene(this.game), {
      name: "SurvivalPositionScene",
    });
  }

  /**
   * Runs on a press of the skip button: checks the game and the tickets, then lets the player pick
   * a count in a popup. No request is sent from here; that happens in _rush once the popup calls
   * back.
   */
  rush(): void {
    const game = this.findGame();
    // Outside a game there is nowhere to show a notice or a popup, so the press ends here.
    if (!game) return;
    const tickets = gameQueries.getTotalSurvivalTickets();
    // The button may have been added when there were still tickets, so an empty balance is
    // possible here and gets a notice instead of the popup.
    if (tickets <= 0) {
      MiniNotification.show(game, t.Scenes.SurvivalModeScene.NotEnoughTicketsError);
      return;
    }
    // The limit is worked out from the tickets held at this moment: with 40 the popup is given 25,
    // with 3 it is given 3. The callback keeps the game found above, so _rush does not look it up
    // again.
    const popup = new SkipBattlePopUpMenu(
      [survivalTicketCost(game.images)],
      survivalRushMaximum(tickets),
      (count) => this._rush(game, count),
    );
    // Not awaited: rush returns at once, and the outcome arrives through the callback.
    void popup.show(game);
  }

  /**
   * Sends the chosen number of runs as one request and shows what it paid. Errors end in a toast
   * here, so they do not travel back to the popup as a rejection.
   */
  private async _rush(game: Game, count: number): Promise<void> {
    try {
      const reply = await GameDb.instance.rushSurvival(count);
      // A reply without a reward shows nothing. The reward screen is awaited inside the try, so a
      // failure while showing it is reported by the same toast as a failed request.
      if (reply.reward) await RewardScreen.show(game, reply.reward);
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  /**
   * Names the two balances this mode draws on for the resource display: survival tickets and rush
   * passes.
   */
  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.survivalTicket, GameResource.rushPass]);
  }
}
