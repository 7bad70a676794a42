// One hero of the siege team: its siege level and the parts of its deployment cost, its siege
// equipment, the siege level-up for tokens of its tier, its stats, and its removal from the team.
// Every value is polled from the stored account, so a level-up or an equipment change shows at
// once.
import { LevelUpHeroSiegeRequest } from "../../api/gen/stonewick/siege_calls";
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { getHeroDefaultSprite } from "../../common/caches/heroSprites";
import { maxInterface } from "../../common/constants";
import { TierExtension } from "../../common/game_extensions/TierExtension";
import { lighten } from "../../common/utils/colorShades";
import { heroName } from "../../common/utils/enumNames";
import { goldIcon, siegeTokenIcon, spriteAt } from "../../common/utils/icons";
import { getTierColor } from "../../common/utils/tiers";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { playPromotionEffect } from "../../components/badges/playPromotionEffect";
import { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { BoxAlignment, BoxSpacing } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { VBox } from "../../components/containers/VBox";
import { HeroDisplay } from "../../components/hero_display/HeroDisplay";
import { imagesOf } from "../../components/imagesOf";
import { HSprite } from "../../components/labels/HSprite";
import { StoneFrameNineTileBox } from "../../components/labels/StoneFrameNineTileBox";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { HeroDetailedStatsPopup } from "../../components/popups/styled/hero_detailed_stats_popup/HeroDetailedStatsPopup";
import { HeroPopup } from "../../components/popups/styled/hero_popup_v2/HeroPopup";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { playUiConfirm, playUiDeny, playUiPopup } from "../../storage/audio/uiSounds";
import { gameQueries } from "../../storage/store/gameQueries";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { HeroEquipmentMode, HeroEquipmentTheme } from "../hero/hero_equipments/EquipmentSlotComponent";
import { HeroEquipments } from "../hero/hero_equipments/HeroEquipments";
import { ResourceIndicatorComponent } from "../hud/ResourceIndicatorComponent";
import { centredRect, SiegeOverlay } from "./SiegeOverlay";
import { siegeCostBreakdown } from "./siegeCostBreakdown";
import { spend } from "../../components/buttons/press";

/**
 * Shows one siege hero and the actions on it. onLoad stacks a title, the hero's picture beside the
 * column from _costColumn, the equipment slots and three buttons inside one frame. Texts and
 * button states are functions over gameQueries and siegeCostBreakdown, so the handlers send their
 * request and refresh nothing by hand. A level-up leaves the popup open, while a successful
 * removal closes it. Taking the hero off the team is left to the function passed in by the caller.
 */
const amberAccent = 0xffffd740;
const blueAccent = 0xff448aff;
const redAccent = 0xffff5252;
const orange = 0xffff9800;
const valueWhite = 0xe6ffffff;

/**
 * The removal is supplied by the caller, since this popup does not know how the team is kept. A
 * rejection is shown as a notification and the popup stays open.
 */
export interface HeroConfigurationOptions {
  /** Takes the hero out of the siege team; the popup closes once it resolves. */
  removeFromTeam: (hero: HeroId) => Promise<void>;
}

export class InteractiveHeroConfigurationPopup extends SiegeOverlay {
  readonly heroId: HeroId;
  private readonly removeFromTeam: (hero: HeroId) => Promise<void>;
  _contentContainer: StoneFrameNineTileBox | null = null;
  /**
   * Set by _costColumn and kept so that _levelUpHero can play its effect on this row.
   */
  siegeLevelIndicator: PositionComponent | null = null;
  levelUpButton: ResourceActionButton | null = null;
  removeButton: TextActionButton | null = null;

  constructor(heroId: HeroId, options: HeroConfigurationOptions) {
    super(0xdd000000);
    this.heroId = heroId;
    this.removeFromTeam = options.removeFromTeam;
  }

  /** Adds the popup to the top route: it closes with that route. */
  show(game: Game): Promise<void> {
    return this.showOnTopRoute(game);
  }

  get contentSize(): Vector2 {
    return new Vector2(maxInterface.x - 20, 450);
  }

  contentRect() {
    return centredRect(this.contentSize);
  }

  /**
   * Simply closes. Changes made here are already sent by then, so there is nothing to confirm or
   * undo.
   */
  onOutsideTap(): void {
    this.removeFromParent();
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const size = this.contentSize;
    const w = size.x;
    const hero = this.heroId;
    // Read once, so the title colour, the token icon and the token type stay fixed while the popup
    // is open.
    const tier = gameQueries.getHeroTier(hero);
    await this.addBackdrop();
    const box = new StoneFrameNineTileBox(new Vector2(this.width / 2, this.height / 2), size);
    this._contentContainer = box;
    await this.add(box);
    // The anchor lies a quarter of the way down the 40 high flag and is placed on the frame's top
    // edge, so 10 units stand above the frame and 30 hang inside it.
    const title = new HSprite(
      new Vector2(0.5 * w, 40),
      spriteAt(images, "sprites/ui/title_flag/stone_title.png"),
      {
        anchor: new Anchor(0.5, 0.25),
        position: new Vector2(w / 2, 0),
      },
    );
    await box.add(title);
    // Positions are relative to the flag: 0.25 * w is the middle of its 0.5 * w width, and 0.575 *
    // 40 = 23 puts the name slightly below its centre line.
    await title.add(
      new DynamicTextComponent(
        () => heroName(hero),
        generateTextPaint({ fontSize: 24, color: lighten(getTierColor(tier), 0.25) }),
        {
          position: new Vector2(0.25 * w, 0.575 * 40),
          anchor: Anchor.center,
          strokeThickness: StrokeThickness.medium,
        },
      ),
    );

    // As large as the frame but moved up by 20, so the contents sit a little above the centre.
    const vbox = new VBox(size, {
      position: new Vector2(w / 2, size.y / 2 - 20),
      anchor: Anchor.center,
      boxAlignment: BoxAlignment.center,
    });
    // The widths are shared out to fit this row. With w at 400 the row is 380 wide, and the
    // picture takes 120, the cost column 0.65 * 380 = 247 and its padding 10, which makes 377.
    const heroRow = new HBox(new Vector2(w - 20, 0.45 * w), {
      boxSpacing: BoxSpacing.spaceBetween,
      boxAlignment: BoxAlignment.center,
    });
    const still = getHeroDefaultSprite(hero);
    // Keeps the sprite's proportions. A 100 by 150 sprite gives 1.5, so at w = 400 the picture is
    // 120 by 180, exactly the row's height of 0.45 * w. A sprite with no width falls back to a
    // square instead of dividing by zero.
    const aspect = still.srcWidth > 0 ? still.srcHeight / still.srcWidth : 1;
    const pictureSize = new Vector2(0.3 * w, 0.3 * w * aspect);
    // The picture is itself a button, with the display centred inside it; a tap opens the hero's
    // own popup.
    heroRow.addStackItem(
      new CustomButtonComponent(
        (s) =>
          new HeroDisplay(hero, s, TeamType.SIEGE, {
            position: new Vector2(s.x / 2, s.y / 2),
            anchor: Anchor.center,
            showLevel: true,
            useSiegeLevel: true,
            showShardProgress: true,
          }),
        pictureSize,
        { onPressed: () => this._showHeroPopup() },
      ),
    );
    heroRow.addStackItem(this._costColumn(0.65 * (w - 20), images), { paddingLeft: 0, paddingRight: 10 });
    vbox.addStackItem(heroRow, { paddingTop: 10, paddingBottom: 5 });
    // The team is passed as a function, but here it always answers SIEGE.
    vbox.addStackItem(
      new HeroEquipments(() => TeamType.SIEGE, hero, new Vector2(0.9 * w, 60), {
        mode: HeroEquipmentMode.interactive,
        theme: HeroEquipmentTheme.dark,
      }),
      { paddingTop: 20, paddingBottom: 10 },
    );
    const buttons = new HBox(new Vector2(0.9 * w, 45), {
      boxSpacing: BoxSpacing.spaceBetween,
      boxAlignment: BoxAlignment.center,
    });
    const buttonSize = new Vector2(100, 45);
    // A function, so price and level limit both follow the stored level after each level-up.
    const level = () => gameQueries.getHeroSiegeLevel(hero);
    // Disabled from the maximum siege level on, whatever the number of tokens held. Icon and
    // balance both come from the same tier, so the picture shows the token that is counted.
    this.levelUpButton = new ResourceActionButton(
      () => amberAccent,
      () => t.Components.InteractiveHeroConfigurationPopup.LevelUp,
      spend(() => this._levelUpHero()),
      [
        {
          sprite: siegeTokenIcon(images, tier),
          // The price is looked up for the current level, so after going from level 4 to 5 the
          // button asks the price for level 5.
          getRequiredAmount: () => gameQueries.getSiegeLevelUpTokenCost(level()),
          getCurrentAmount: () => gameQueries.getItemCount(TierExtension.getSiegeTokenType(tier)),
        },
      ],
      buttonSize,
      { borderRadius: 5, isDisabled: () => level() >= GameDb.staticGameData.maxSiegeLevel },
    );
    buttons.addStackItem(this.levelUpButton);
    buttons.addStackItem(
      new TextActionButton(
        () => blueAccent,
        () => t.Components.InteractiveHeroConfigurationPopup.Stats,
        () => this._showHeroStats(),
        buttonSize,
        { borderRadius: 5 },
      ),
    );
    // Stays enabled at every level, as removal depends on neither tokens nor siege level.
    this.removeButton = new TextActionButton(
      () => redAccent,
      () => t.Components.InteractiveHeroConfigurationPopup.Remove,
      () => this._removeHeroFromTeam(),
      buttonSize,
      { borderRadius: 5 },
    );
    buttons.addStackItem(this.removeButton);
    vbox.addStackItem(buttons, { paddingTop: 20 });
    await box.add(vbox);
    playUiPopup();
  }

  /**
   * Builds the siege level, the parts of the cost and the total as rows of equal width, and sets
   * siegeLevelIndicator on the way. The figures come from siegeCostBreakdown; nothing is added up
   * here.
   */
  private _costColumn(width: number, images: ReturnType<typeof imagesOf>): VBox {
    const labels = () => t.Components.InteractiveHeroConfigurationPopup;
    // Each text asks for a new breakdown when polled, so no row holds on to an old figure.
    const cost = () => siegeCostBreakdown(this.heroId);
    const column = new VBox(new Vector2(width, 0), {
      dynamicHeight: true,
      secondaryAlignment: BoxAlignment.end,
    });
    const rowSize = new Vector2(0.95 * width, 30);
    // Makes one line with the key at the left edge and the value at the right, both on the middle
    // of its 30 height. Both are functions, so language and figures are read at each poll.
    const row = (key: () => string, value: () => string, valueColor = valueWhite) => {
      const r = new PositionComponent({ size: rowSize });
      void r.add(
        new DynamicTextComponent(key, generateTextPaint({ color: amberAccent, fontSize: 15 }), {
          position: new Vector2(0, 15),
          anchor: Anchor.centerLeft,
        }),
      );
      void r.add(
        new DynamicTextComponent(value, generateTextPaint({ color: valueColor, fontSize: 15 }), {
          position: new Vector2(rowSize.x, 15),
          anchor: Anchor.centerRight,
        }),
      );
      return r;
    };
    // Shared by the two rows whose value can be null, so that a missing part reads as a word and
    // not as a number.
    const none = () => labels().None;
    this.siegeLevelIndicator = row(
      () => labels().SiegeLevel,
      () => String(cost().siegeLevel),
    );
    column.addStackItem(this.siegeLevelIndicator, { paddingTop: 1, paddingBottom: 1 });
    column.addStackItem(
      row(
        () => labels().HeroCost,
        () => String(cost().baseCost),
      ),
      { paddingTop: 1, paddingBottom: 1 },
    );
    column.addStackItem(
      row(
        () => labels().PrestigeBonus,
        () => {
          // Held in a local so that the null check and the text use the same breakdown. A bonus of
          // 3 reads -3, because it lowers the cost, and null reads as None.
          const bonus = cost().prestigeBonus;
          return bonus === null ? none() : `-${bonus}`;
        },
        orange,
      ),
    );
    column.addStackItem(
      row(
        () => labels().ArtifactsCost,
        () => String(cost().artifactsCost),
      ),
      { paddingTop: 1, paddingBottom: 1 },
    );
    column.addStackItem(
      row(
        () => labels().CharmCost,
        () => {
          // Only null becomes None; a charm cost of 0 is still shown as 0.
          const charm = cost().charmCost;
          return charm === null ? none() : String(charm);
        },
      ),
      { paddingTop: 1, paddingBottom: 1 },
    );
    // Built apart from the row helper because it has a larger label and an indicator with an icon
    // in place of the plain value text.
    const total = new PositionComponent({ size: rowSize });
    void total.add(
      new DynamicTextComponent(
        () => labels().TotalCost,
        generateTextPaint({ color: amberAccent, fontSize: 18 }),
        { position: new Vector2(0, 15), anchor: Anchor.centerLeft },
      ),
    );
    void total.add(
      new ResourceIndicatorComponent({
        icon: goldIcon(images),
        // The total is taken from the breakdown and not summed from the rows above, so any rule on
        // how the parts combine belongs there.
        valueGetter: () => cost().totalCost,
        enableLerping: true,
        size: new Vector2(rowSize.x / 2, 30),
        position: new Vector2(rowSize.x, 15),
        anchor: Anchor.centerRight,
      }),
    );
    column.addStackItem(total, { paddingTop: 10, paddingBottom: 1 });
    return column;
  }

  /**
   * Opened for the siege team with team switching turned off, so the player stays with the siege
   * equipment. Without a game nothing opens.
   */
  private _showHeroPopup(): void {
    const game = this.findGame();
    if (game) void new HeroPopup(this.heroId, TeamType.SIEGE, { allowTeamTypeChange: false }).show(game);
  }

  async _showHeroStats(): Promise<void> {
    const game = this.findGame();
    if (game) await new HeroDetailedStatsPopup(this.heroId, TeamType.SIEGE).show(game);
  }

  /**
   * The game is fetched before the request, because the popup may be closed while it runs and an
   * error should still have somewhere to appear.
   */
  async _levelUpHero(): Promise<void> {
    const game = this.findGame();
    try {
      // Effect and sound wait for this to resolve, so a refused level-up plays neither. The rows
      // and the button need no call here, as they poll the new level themselves.
      await GameDb.instance.levelUpHeroSiege(LevelUpHeroSiegeRequest.create({ heroId: this.heroId }));
      if (this.siegeLevelIndicator) playPromotionEffect(this.siegeLevelIndicator);
      playUiConfirm();
    } catch (error) {
      console.log(`Error leveling up hero: ${String(error)}`);
      if (game) await MiniNotification.error(game, error);
    }
  }

  /**
   * Takes the game first for the same reason as _levelUpHero. The popup goes only after the
   * caller's removal has resolved; on failure it stays, and the button can be pressed again.
   */
  async _removeHeroFromTeam(): Promise<void> {
    const game = this.findGame();
    try {
      await this.removeFromTeam(this.heroId);
      playUiDeny();
      this.removeFromParent();
    } catch (error) {
      console.log(`Error removing hero from interactive team: ${String(error)}`);
      if (game) await MiniNotification.error(game, error);
    }
  }
}
