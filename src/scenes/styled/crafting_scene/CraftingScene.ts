// The crafting scene: one charm in the slot and four paid actions on it (lesser upgrade, locked
// stat reroll, unseal, greater upgrade), each decided by the server and shown full screen, plus
// the daily clover gifts.
import { t } from "../../../../i18n";
import type { Charm } from "../../../api/gen/stonewick_models/heroes";
import { StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import { maxInterface } from "../../../common/constants";
import { GameResource } from "../../../common/game_extensions/GameResource";
import { cloverIcon, eyeOfTheVelmoraIcon, spriteAt } from "../../../common/utils/icons";
import { AlertComponent } from "../../../components/badges/AlertComponent";
import { CustomButtonComponent } from "../../../components/buttons/CustomButtonComponent";
import type { GameResourceRequirement } from "../../../components/buttons/GameResourceRequirement";
import { CharmDisplay } from "../../../components/charms/charm_display/CharmDisplay";
import { BoxAlignment } from "../../../components/containers/boxTypes";
import { VBox } from "../../../components/containers/VBox";
import { ItemDisplay } from "../../../components/icons/item_display/ItemDisplay";
import { CircularStoneIcon } from "../../../components/labels/CircularStoneIcon";
import { HSprite } from "../../../components/labels/HSprite";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { CharmPopup } from "../../../components/popups/styled/charm_popup/CharmPopup";
import { confirmPopup } from "../../../components/popups/TextConfirmPopup";
import { CharmViewType } from "../../../components/popups/styled/charm_popup/CharmViewType";
import { CharmSelectionPopup } from "../../../interface/artifact/charm_selection_popup/CharmSelectionPopup";
import { BackgroundForMode } from "../../../components/panning_background/BackgroundForMode";
import { GameModeCategory } from "../../../components/panning_background/GameModeCategory";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { UnlockedVisual } from "../../../components/visual_flares/unlocked_visual/UnlockedVisual";
import { curves } from "../../../engine/effects/curves";
import { MoveToEffect } from "../../../engine/effects/MoveToEffect";
import type { Game } from "../../../engine/game/Game";
import type { ImageCache } from "../../../engine/image/ImageCache";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { CharmEquipmentSlotComponent } from "../../../interface/hero/hero_equipments/EquipmentSlotComponent";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { BaseGameScene } from "../../base/BaseGameScene";
import type { SceneGame } from "../../base/SceneGame";
import { sceneLines } from "../../base/sceneLines";
import { anyCloverRewardsCanBeClaimed } from "./cloverRewards";
import { CraftingOption } from "./CraftingOption";
import {
  type CraftingOptionKind,
  type CraftingOptionSpec,
  craftingOptions,
  runCraftingOption,
} from "./craftingOptions";
import { DailyCloverRewardPopup } from "./DailyCloverRewardPopup";
import { UpgradeVisual } from "./UpgradeVisual";
import type { ReadOnlyState } from "../../../common/readOnlyState";

/**
 * Both amounts are functions, so each reading of the requirement gives the count and price of that
 * moment, not those from when the card was built.
 */
export function eyeOfTheVelmoraRequirement(
  images: ImageCache,
  getRequired: () => number,
): GameResourceRequirement {
  return {
    sprite: eyeOfTheVelmoraIcon(images),
    getRequiredAmount: getRequired,
    getCurrentAmount: () => gameQueries.getItemCount(StorageItem.EYE_OF_THE_VELMORA),
  };
}

/** The server call behind each card; each resolves with the response's account. */
const craftingCalls: Readonly<Record<CraftingOptionKind, (charmId: string) => Promise<unknown>>> = {
  // Shares its server call with GreaterUpgrade. The useClovers flag alone tells the server which
  // of the two upgrades to make, so swapping the flags would swap the two cards.
  LesserUpgrade: (charmId) => GameDb.instance.upgradeCharm({ charmId, useClovers: false }),
  RerollStat: (charmId) => GameDb.instance.rerollCharmStatType({ charmId }),
  UnsealCharm: (charmId) => GameDb.instance.unsealCharm({ charmId, useEyeOfTheVelmora: true }),
  GreaterUpgrade: (charmId) => GameDb.instance.upgradeCharm({ charmId, useClovers: true }),
};

/**
 * Keeps the chosen charm as an id only. The slot, the notice, the cards and the disabled checks
 * all work from that id through functions, so changing it is enough to switch the scene between
 * its empty and filled states; no method here rebuilds components.
 */
export class CraftingScene extends BaseGameScene {
  /**
   * Null means no charm is chosen. Within this class only the two popup callbacks in onSlotTapped
   * write it.
   */
  selectedCharmId: string | null = null;
  /**
   * Null until onLoad has built the slot, as with cloverButton below.
   */
  charmSlot: CharmEquipmentSlotComponent | null = null;
  cloverButton: CustomButtonComponent | null = null;
  /**
   * In the order of craftingOptions. Filled by optionsColumn, which appends without clearing, so
   * building the column a second time would leave two sets of cards here.
   */
  readonly cards: CraftingOption[] = [];

  constructor(game: SceneGame) {
    super(game);
  }

  override get sceneName(): string {
    return "CraftingScene";
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([
      GameResource.gold,
      GameResource.bookOfKnowledge,
      GameResource.eyeOfTheVelmora,
      GameResource.clover,
    ]);
  }

  anyCloverRewardsCanBeClaimed(): boolean {
    // The bare name resolves to the imported function, not to this method, so this is no
    // recursion. Account and time are read afresh on each call, which lets the answer change after
    // a claim or at the start of a new day.
    return anyCloverRewardsCanBeClaimed(GameDb.account, GameDb.currentUnix());
  }

  /**
   * Looks the charm up by id on each call instead of keeping the object, so callers get what the
   * store holds now, for instance after an upgrade. Undefined when nothing is selected.
   */
  selectedCharm(): ReadOnlyState<Charm> | undefined {
    return this.selectedCharmId === null ? undefined : gameQueries.getCharm(this.selectedCharmId);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const images = this.game.imageCache;
    await this.add(new BackgroundForMode(GameModeCategory.survival));
    await this.addTitleBadge(images);

    // 20 narrower and 35 shorter than the interface area. Everything added to the panel below is
    // placed in the panel's own coordinates, so the slot at half of panelSize.x is centred in it.
    const panelSize = new Vector2(maxInterface.x - 20, maxInterface.y - 35);
    const panel = new PositionComponent({
      size: panelSize,
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
    });
    await panel.add(
      new HSprite(panelSize, spriteAt(images, "sprites/ui/world/stone_icon_neutral_tall.png"), {
        anchor: Anchor.topLeft,
      }),
    );
    // The slot receives a getter rather than a charm, since at load time nothing is selected yet.
    // A tap hands the shown charm, or undefined, to onSlotTapped, which decides between choosing
    // and inspecting.
    this.charmSlot = CharmEquipmentSlotComponent.forCustomSelection(
      () => this.selectedCharm(),
      (charm) => this.onSlotTapped(charm),
      new Vector2(panelSize.x / 2, 80),
      new Vector2(80, 80),
    );
    await panel.add(this.charmSlot);
    this.cloverButton = this.buildCloverButton(images, new Vector2(panelSize.x / 5, 80));
    await panel.add(this.cloverButton);
    // optionsColumn runs to its end before the panel starts adding the column, so the cards array
    // is already full at that point.
    await panel.add(this.optionsColumn(images, panelSize));
    await this.add(panel);
  }

  private async addTitleBadge(images: ImageCache): Promise<void> {
    const { topBottom } = sceneLines(this.game, this.height);
    const badge = new CircularStoneIcon(Anchor.center, new Vector2(75, 75), {
      color: "grey",
      position: new Vector2(this.width / 2, topBottom),
    });
    // Half of the 75 x 75 stone, in the badge's coordinates. The anvil starts 20 above it, at y
    // 17.5, and falls onto it.
    const centre = new Vector2(37.5, 37.5);
    const anvil = new SpriteComponent({
      sprite: spriteAt(images, "sprites/ui/world/anvil.png"),
      size: new Vector2(0.65 * 75, 0.65 * 75),
      position: new Vector2(37.5, 37.5 - 20),
      anchor: Anchor.center,
      priority: 2,
    });
    // Not awaited, so loading goes on while the anvil drops for 0.55 s and bounces.
    void anvil.add(new MoveToEffect(centre, { duration: 0.55, curve: curves.bounceOut }));
    await badge.add(anvil);
    await badge.add(
      new DynamicTextComponent(
        () => t.Scenes.CraftingScene.Title,
        generateTextPaint({ color: 0xffff9800, fontSize: 24, fontWeight: 700 }),
        {
          anchor: Anchor.center,
          position: new Vector2(37.5, 75),
          strokeThickness: StrokeThickness.medium,
          priority: 3,
          // Wider than the stone in most languages: drawn smaller rather than past its sides.
          maxWidth: 75,
        },
      ),
    );
    await this.add(badge);
  }

  /**
   * The button only opens the gift popup; claiming happens in the popup's rows. Its alert marker
   * is tied to the same check that decides whether any gift is open.
   */
  private buildCloverButton(images: ImageCache, position: Vector2): CustomButtonComponent {
    const button = new CustomButtonComponent(
      (size) =>
        new ItemDisplay((s) => new SpriteComponent({ sprite: cloverIcon(images), size: s }), size, {
          // A fixed 1 for the icon, not the size of the gift, which the popup's rows show from the
          // static game data.
          getQuantity: () => 1,
        }),
      new Vector2(50, 50),
      {
        position,
        onPressed: () => {
          // Looked up at the press, not when the button is built. Without a game to show the popup
          // on, the press does nothing.
          const game = this.findGame();
          if (game)
            void new DailyCloverRewardPopup(() => console.log("Daily clover reward popup closed")).show(game);
        },
      },
    );
    // Handed over as a function, so the marker can follow claims and the change of day instead of
    // keeping the answer from load time.
    void AlertComponent.attach(() => this.anyCloverRewardsCanBeClaimed(), button);
    return button;
  }

  /**
   * Stacks the "no charm" notice and all the option cards in one column under opposite conditions,
   * so either the notice or the cards are shown, never both.
   */
  private optionsColumn(images: ImageCache, panelSize: Vector2): VBox {
    // Starts at y 140, below the slot, and is maxInterface.y - 200 high, so it ends at
    // maxInterface.y - 60. The panel ends at maxInterface.y - 35, which leaves 25 free at the
    // bottom. Across, it is 20 narrower than the panel, or 10 on each side.
    const column = new VBox(new Vector2(maxInterface.x - 40, maxInterface.y - 200), {
      anchor: Anchor.topCenter,
      position: new Vector2(panelSize.x / 2, 140),
      boxAlignment: BoxAlignment.center,
      secondaryAlignment: BoxAlignment.center,
    });
    // The one test behind both the notice and the cards. Giving them separate conditions could
    // show both at once or leave the column empty.
    const none = () => this.selectedCharmId === null;
    column.addStackItem(
      new DynamicTextComponent(
        () => t.Scenes.CraftingScene.NoCharmSelected,
        generateTextPaint({ color: 0xb3ffffff, fontSize: 24 }),
        // Longer in some languages than the column is wide: drawn smaller, or on two lines.
        { strokeThickness: StrokeThickness.medium, maxWidth: column.width },
      ),
      { paddingTop: 50, paddingBottom: 50, shouldShow: none },
    );
    // The cards are created once, while no charm is chosen, and merely hidden. That is why each
    // must read the selection through functions and not take a charm id when built.
    for (const spec of craftingOptions) {
      const card = this.card(spec, images, new Vector2(column.width * 0.9, 95));
      this.cards.push(card);
      column.addStackItem(card, { paddingTop: 5, paddingBottom: 5, shouldShow: () => !none() });
    }
    return column;
  }

  /**
   * Turns a spec into a card: the kind picks the texts, the cost field picks the currency, and
   * costOf gives the price from the static game data. A tap goes back through runOption with the
   * same spec.
   */
  private card(spec: CraftingOptionSpec, images: ImageCache, size: Vector2): CraftingOption {
    const texts = () => t.Scenes.CraftingScene[spec.kind];
    const cost = () => spec.costOf(GameDb.staticGameData);
    // Any cost other than "eye" is counted in clovers, so a third currency would need its own
    // branch here.
    const requirement: GameResourceRequirement =
      spec.cost === "eye"
        ? eyeOfTheVelmoraRequirement(images, cost)
        : {
            sprite: cloverIcon(images),
            getRequiredAmount: cost,
            getCurrentAmount: () => gameQueries.getItemCount(StorageItem.CLOVER),
          };
    // Copied to a const because TypeScript keeps the undefined check on a const inside the arrow
    // functions below, but not on a property read. Options without this check pass undefined for
    // both settings, and only those with it are expected to have a DisabledText.
    const isDisabledFor = spec.isDisabledFor;
    return new CraftingOption(
      () => texts().Button,
      () => this.runOption(spec),
      [requirement],
      size,
      texts().Subtitle,
      () => texts().Title,
      spec.titleColor,
      {
        buttonColor: spec.buttonColor,
        isDisabled: isDisabledFor ? () => isDisabledFor(this.selectedCharm()) : undefined,
        getDisabledText: isDisabledFor ? () => (texts() as { DisabledText: string }).DisabledText : undefined,
      },
    );
  }

  /**
   * Binds runCraftingOption, which decides the steps, to this scene's store, server calls and
   * popups. The game is taken once at the start, so later popups and visuals go to it even if the
   * scene has left the tree while the server was answering. Without a game nothing is run and the
   * promise resolves at once.
   */
  runOption(spec: CraftingOptionSpec): Promise<void> {
    const game = this.findGame();
    if (!game) return Promise.resolve();
    return runCraftingOption(spec, {
      // A function rather than the id itself, so the selection can be read again after a wait,
      // when the player may have changed it.
      selectedCharmId: () => this.selectedCharmId,
      getCharm: (id) => gameQueries.getCharm(id),
      confirm: (text) => confirmPopup(game, () => text),
      call: (kind, charmId) => craftingCalls[kind](charmId),
      // Returns the visual's promise, so the run can wait for the animation to end before its next
      // step.
      playVisual: (visual, charmId, success) => playResultVisual(game, visual, charmId, success),
      openCharmPopup: (charmId) =>
        void new CharmPopup(charmId, TeamType.MAIN, { viewType: CharmViewType.deselection }).show(game),
      showError: (error) => void MiniNotification.error(game, error),
    });
  }

  /**
   * An empty slot opens the selection list, a filled one opens the charm's popup with the means to
   * take it out again.
   */
  onSlotTapped(charm: ReadOnlyState<Charm> | undefined): void {
    const game = this.findGame();
    if (!game) return;
    if (!charm) {
      void new CharmSelectionPopup(
        (id) => {
          // Storing the id is all that selecting takes: the slot finds the charm and the cards
          // replace the notice through their own functions.
          this.selectedCharmId = id;
        },
        () => console.log("Charm selection popup closed"),
      ).show(game);
      return;
    }
    void new CharmPopup(charm.id, TeamType.MAIN, {
      viewType: CharmViewType.deselection,
      // The reverse of selecting: only this scene's choice is cleared, and the notice comes back
      // in place of the cards.
      onCharmDeselected: () => {
        console.log("Deselected charm: " + charm.id);
        this.selectedCharmId = null;
        console.log("Updated selectedCharmId: null");
      },
    }).show(game);
  }
}

/** The option's full-screen result over a 72 x 72 charm display; resolves when it has ended. */
function playResultVisual(
  game: Game,
  visual: "upgrade" | "unlock",
  charmId: string,
  success: boolean,
): Promise<void> {
  // Wraps the visuals' completion callbacks in a promise, so the caller can await either visual
  // the same way.
  return new Promise((resolve) => {
    // A new display for each result, since UpgradeVisual.addTo takes the component over, moving,
    // scaling and finally removing it along with the overlay.
    const display = new CharmDisplay(charmId, new Vector2(72, 72), TeamType.MAIN, {
      showEquippedByHero: false,
    });
    // Half of the 72 x 72 display. UpgradeVisual draws its animation at twice the shorter side it
    // is given, so 36 yields a 72-wide effect, as large as the charm.
    const half = new Vector2(36, 36);
    // The success flag reaches only the upgrade visual, which has a failure form; the unlock
    // visual is played without it.
    if (visual === "upgrade") UpgradeVisual.addTo(display, game, resolve, success, half);
    else
      UnlockedVisual.addTo(display, game, half, new Vector2(0.5, 1.1), { quick: false, onComplete: resolve });
  });
}
