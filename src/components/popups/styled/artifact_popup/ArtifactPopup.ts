// One artifact: tier, picture with wearer and shard progress, description and stats at its
// prestige; for the player's own artifact also equip/unequip on a hero and unlock/promote.
import { t } from "../../../../../i18n";
import { ArtifactId, HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import { Tier, type TeamType } from "../../../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../../../api/gen/stonewick_models/public_profile";
import { artifactStatDisplayValue } from "../../../../common/artifact_stats/artifactStatDisplayValue";
import { buildArtifactStatEntries } from "../../../../common/artifact_stats/buildArtifactStatEntries";
import { maxInterface } from "../../../../common/constants";
import { ArtifactIdExtension } from "../../../../common/game_extensions/ArtifactIdExtension";
import { ArtifactStatTypeExtension } from "../../../../common/game_extensions/ArtifactStatTypeExtension";
import { highlightText } from "../../../../common/styling";
import { darken, lighten } from "../../../../common/utils/colorShades";
import { goldIcon } from "../../../../common/utils/icons";
import { createArtifactShardSprite } from "../../../../common/utils/shardSprites";
import { addPromotionSpriteAnimation } from "../../../../common/utils/spriteAnimations";
import { getTierColor } from "../../../../common/utils/tiers";
import type { Game } from "../../../../engine/game/Game";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { PositionComponent } from "../../../../engine/placement/PositionComponent";
import { playPromote, playUiConfirm, playUiDeny } from "../../../../storage/audio/uiSounds";
import { GameDb } from "../../../../storage/store/GameDb";
import { gameQueries } from "../../../../storage/store/gameQueries";
import { ArtifactDisplay } from "../../../artifact_display/ArtifactDisplay";
import { playPromotionEffect } from "../../../badges/playPromotionEffect";
import { BaseActionButton } from "../../../buttons/BaseActionButton";
import { ResourceActionButton } from "../../../buttons/ResourceActionButton";
import { TextActionButton } from "../../../buttons/TextActionButton";
import { BoxAlignment, BoxSpacing } from "../../../containers/boxTypes";
import { HBox } from "../../../containers/HBox";
import { ScrollViewV2 } from "../../../containers/ScrollViewV2";
import { imagesOf } from "../../../imagesOf";
import { ribbonColorForTier } from "../../../labels/RibbonColor";
import { TierLabelV2 } from "../../../labels/TierLabelV2";
import { MiniNotification } from "../../../notifications/MiniNotification";
import { StyledRectangle } from "../../../shapes/StyledRectangle";
import { HeaderTextComponent } from "../../../text/HeaderTextComponent";
import { KeyValueTextComponent } from "../../../text/KeyValueTextComponent";
import { ParagraphTextComponent } from "../../../text/ParagraphTextComponent";
import { basicWhiteHeaderTextStyle } from "../../../text/textStyles";
import { UnlockedVisual } from "../../../visual_flares/unlocked_visual/UnlockedVisual";
import { BasePopupV2 } from "../../BasePopupV2";
import { descriptionPanelColor, gearColors } from "../gearColors";
import { spend } from "../../../buttons/press";

export interface ArtifactPopupOptions {
  addPopupBackground?: boolean;
  anchor?: Anchor;
  position?: Readonly<Vector2>;
}

/**
 * Builds its content in contentBuilder out of closures, so that after a promotion the texts,
 * colours and prices follow the account without a rebuild. Passing a profile makes it a view of
 * that profile's artifact, since the button row is added only without one. promote and
 * equipOrUnequip are the handlers of those buttons: they wait for GameDb.instance, and promote
 * then plays its effects on the display and rows that contentBuilder left in the fields.
 */
export class ArtifactPopup extends BasePopupV2 {
  readonly artifact: ArtifactId;
  readonly hero: HeroId;
  readonly profile: PublicProfile | undefined;
  readonly teamType: TeamType;
  /**
   * Null until contentBuilder has made the display, and still null when it ended early with the
   * not-found text, so promote checks it before use.
   */
  artifactDisplay: ArtifactDisplay | null = null;
  /**
   * One row for each stat entry, in the order shown; promote plays its effect on every one of
   * them.
   */
  readonly statRows: PositionComponent[] = [];
  /**
   * The profile wrapped once in the options shape that the gameQueries calls take. With an
   * undefined profile the same calls answer for the player's own artifact.
   */
  private readonly queryProfile: { profile?: PublicProfile };

  constructor(
    artifact: ArtifactId,
    hero: HeroId,
    profile: PublicProfile | undefined,
    teamType: TeamType,
    options: ArtifactPopupOptions = {},
  ) {
    // The fields below are not assigned until super returns, so the title closure and the ribbon
    // colour use the constructor's parameters instead of this.artifact.
    super(() => ArtifactIdExtension.getName(artifact), {
      addPopupBackground: options.addPopupBackground,
      anchor: options.anchor,
      position: options.position,
      ribbonColor: ribbonColorForTier(gameQueries.getArtifactTier(artifact)),
      overrideContainerHeight: maxInterface.y * 0.6,
    });
    this.artifact = artifact;
    this.hero = hero;
    this.profile = profile;
    this.teamType = teamType;
    this.queryProfile = { profile };
  }

  /**
   * Read afresh on each call, which is what lets the open popup follow a promotion. The button row
   * treats 0 as not yet unlocked, and promote treats 1 as just unlocked.
   */
  getPrestige(): number {
    return gameQueries.getArtifactPrestige(this.artifact, this.queryProfile);
  }

  /**
   * Guards contentBuilder: an id without an entry in the static table gets the not-found text
   * instead of a tier label, stats and buttons.
   */
  private get hasStaticValues(): boolean {
    return GameDb.staticGameData.artifactStaticValues[this.artifact] !== undefined;
  }

  /** The description; a legendary's is its effect, in red. */
  descriptionText(): string {
    const description = ArtifactIdExtension.description(this.artifact);
    if (gameQueries.getArtifactTier(this.artifact) !== Tier.LEGENDARY) return description;
    return t.Components.ArtifactPopup.EffectPrefix({
      description: highlightText(description, { color: gearColors.red }),
    });
  }

  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const W = size.x;
    const H = size.y;
    const content = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(W / 2, H / 2),
    });
    // NONE is turned away even if the static table holds an entry for it. Returning here leaves
    // statRows empty and artifactDisplay null.
    if (!this.hasStaticValues || this.artifact === ArtifactId.NONE) {
      const missing = new HeaderTextComponent(
        () => t.Components.ArtifactPopup.ArtifactNotFound,
        new Vector2(W, 40),
        {
          anchor: Anchor.center,
          overrideTextStyle: basicWhiteHeaderTextStyle(),
        },
      );
      missing.position.set(W / 2, 0.45 * H);
      await content.add(missing);
      return content;
    }
    const tier = gameQueries.getArtifactTier(this.artifact);
    // Centred on y = 0, so the label's upper half stands above the content's top edge.
    await content.add(new TierLabelV2(Anchor.center, new Vector2(W / 2, 0), TierLabelV2.defaultSize, tier));

    const rowTop = 0.05 * H;
    const header = new HBox(new Vector2(0.95 * W, 80), {
      anchor: Anchor.topCenter,
      position: new Vector2(W / 2, rowTop),
      boxSpacing: BoxSpacing.spaceBetween,
    });
    const display = new ArtifactDisplay(this.artifact, new Vector2(72, 72), this.teamType, {
      profile: this.profile,
      priority: 2,
    });
    this.artifactDisplay = display;
    header.addStackItem(display);
    // The panel takes what the 72 wide display leaves, less 10, and spaceBetween turns that 10
    // into the gap between them. With W = 400 the header is 380 wide and the panel 298.
    const panel = new StyledRectangle(
      () => descriptionPanelColor,
      new Vector2(header.width - 72 - 10, 0.95 * 80),
      {
        borderRadius: 0.05 * 80,
        strokeWidth: 0,
        colorShift: 0,
      },
    );
    const paragraph = new ParagraphTextComponent(
      () => this.descriptionText(),
      new Vector2(0.95 * panel.width, 0.9 * panel.height),
      { anchor: Anchor.center },
    );
    paragraph.position.set(panel.width / 2, panel.height / 2);
    void panel.add(paragraph);
    header.addStackItem(panel);
    await content.add(header);

    // Starts right under the 80 high header. Its height is a fixed 175 and does not follow H, so a
    // change to the popup's height moves the bottom-anchored button row but not the end of this
    // list.
    const scroll = new ScrollViewV2(new Vector2(0.95 * W, 175), {
      anchor: Anchor.topCenter,
      position: new Vector2(W / 2, rowTop + 80),
    });
    await content.add(scroll);
    const rowWidth = 0.95 * scroll.width;
    await scroll.addSimpleScrollContent(
      new HeaderTextComponent(() => t.Components.ArtifactPopup.StatsHeader, new Vector2(rowWidth, 40)),
    );
    // Prestige 0 serves only to learn which stats there are and in what order. The numbers shown
    // come from the closure in each row.
    const entries = buildArtifactStatEntries(this.artifact, 0);
    for (let i = 0; i < entries.length; i++) {
      // Both closures keep the type and not the entry, whose value belongs to prestige 0.
      const type = entries[i].type;
      const row = new KeyValueTextComponent(
        () => ArtifactStatTypeExtension.getDisplayName(type),
        () => {
          // Builds the entries again at the current prestige on each evaluation, so the row shows
          // the new number after a promotion. A type that is missing at that prestige is displayed
          // with the value 0.
          const now = buildArtifactStatEntries(this.artifact, this.getPrestige()).find(
            (e) => e.type === type,
          );
          return artifactStatDisplayValue(type, now ? now.value() : 0);
        },
        new Vector2(rowWidth, 30),
        { background: i % 2 === 1 },
      );
      this.statRows.push(row);
      await scroll.addSimpleScrollContent(row);
    }

    if (!this.profile) await content.add(await this.buildButtonRow(W, H));
    return content;
  }

  private async buildButtonRow(W: number, H: number): Promise<HBox> {
    const row = new HBox(new Vector2(0.9 * W, 50), {
      anchor: Anchor.bottomCenter,
      position: new Vector2(W / 2, H - 5),
      boxAlignment: BoxAlignment.center,
    });
    const texts = () => t.Components.ArtifactPopup;
    // Compares the wearer within this team type with the popup's own hero, so an artifact worn by
    // a different hero still offers Equip, not Unequip.
    const wornByMine = () => gameQueries.artifactEquippedBy(this.artifact, this.teamType) === this.hero;
    // Without a hero there is nobody to equip, and the unlock or promote button stands alone in
    // the centred row.
    if (this.hero !== HeroId.NONE) {
      row.addStackItem(
        new TextActionButton(
          () => (wornByMine() ? gearColors.redAccent : gearColors.green),
          () => (wornByMine() ? texts().UnequipButton : texts().EquipButton),
          spend(() => this.equipOrUnequip()),
          BaseActionButton.defaultSize,
          {
            borderRadius: 5,
            isDisabled: () => !gameQueries.isArtifactUnlocked(this.artifact, this.queryProfile),
            getDisabledText: () => texts().ArtifactNotUnlocked,
          },
        ),
        { paddingRight: 10 },
      );
    }
    const images = imagesOf(this);
    // The legacy flag is read once, here, so the shard picture stays the same for as long as this
    // row exists.
    const shard = await createArtifactShardSprite(this.artifact, images, GameDb.isEnableLegacyArtifact());
    const unlocked = () => gameQueries.isArtifactUnlocked(this.artifact, this.queryProfile);
    row.addStackItem(
      new ResourceActionButton(
        () => (unlocked() ? gearColors.blue : gearColors.green),
        () => (this.getPrestige() === 0 ? texts().UnlockButton : texts().PromoteButton),
        spend(() => this.promote()),
        [
          {
            sprite: goldIcon(images),
            // The cost is asked for at the prestige held now, meaning the step that leads out of
            // it: at prestige 2 the argument is 2, and after a successful promotion it becomes 3.
            // The shard cost below works the same way.
            getRequiredAmount: () => gameQueries.getArtifactPromoteGoldCost(this.getPrestige()),
            getCurrentAmount: () => GameDb.account.gold,
          },
          {
            sprite: shard,
            getRequiredAmount: () => gameQueries.getArtifactPromoteShardCost(this.getPrestige()),
            getCurrentAmount: () => gameQueries.getArtifactShardCount(this.artifact),
          },
        ],
        BaseActionButton.defaultSize,
        {
          borderRadius: 5,
          // Using >= rather than equality keeps the button disabled even if the prestige should
          // exceed the maximum.
          isDisabled: () => this.getPrestige() >= GameDb.staticGameData.maxArtifactPrestige,
          getDisabledText: () => texts().AlreadyMaxPrestige,
        },
      ),
      { paddingLeft: 10 },
    );
    return row;
  }

  /**
   * Unlocks or promotes through the same call, then picks the effect by the prestige reached. The
   * game is looked up before the await, so it is still at hand if the popup leaves the tree
   * meanwhile. A failed call shows its error and returns before any sound or effect.
   */
  async promote(): Promise<void> {
    const game = this.findGame();
    try {
      await GameDb.instance.promoteArtifact({ artifactId: this.artifact });
    } catch (error) {
      if (game) await MiniNotification.error(game, error);
      return;
    }
    // This depends on the account being up to date once promoteArtifact has resolved: going from 0
    // to 1 is an unlock and gets the large animation, while going from 1 to 2 gets the promotion
    // sound and the effects below.
    if (this.getPrestige() === 1) {
      if (game) this.showArtifactUnlockAnimation(game);
      return;
    }
    playPromote();
    for (const row of this.statRows) playPromotionEffect(row);
    const display = this.artifactDisplay;
    if (display) {
      playPromotionEffect(display);
      // Not awaited, so promote finishes without waiting for the animation.
      void addPromotionSpriteAnimation(display, imagesOf(this));
    }
  }

  /**
   * Makes a second, larger display, 120 a side, and hands it to UnlockedVisual together with the
   * game, leaving the popup's own display in place. The stars take three shades of the artifact's
   * tier colour.
   */
  showArtifactUnlockAnimation(game: Game): void {
    const side = 5 * 24;
    const display = new ArtifactDisplay(this.artifact, new Vector2(side, side), this.teamType, {
      anchor: Anchor.center,
      showShardProgress: false,
    });
    const color = getTierColor(gameQueries.getArtifactTier(this.artifact));
    UnlockedVisual.addTo(display, game, new Vector2(side / 3, side / 3), new Vector2(0.5, 0.8), {
      quick: true,
      starColors: [lighten(color, 0.4), color, darken(color, 0.4)],
    });
  }

  async equipOrUnequip(): Promise<void> {
    const game = this.findGame();
    // Taken before the call, since the call itself changes the wearer. Only an artifact worn by
    // this popup's hero is unequipped; with no wearer or another one, it is equipped on this hero.
    const wearer = gameQueries.artifactEquippedBy(this.artifact, this.teamType);
    try {
      if (wearer === this.hero) {
        await GameDb.instance.unequipArtifact({
          artifactId: this.artifact,
          teamType: this.teamType,
        });
        playUiDeny();
      } else {
        await GameDb.instance.equipArtifact({
          artifactId: this.artifact,
          heroId: this.hero,
          teamType: this.teamType,
        });
        playUiConfirm();
      }
    } catch (error) {
      if (game) await MiniNotification.error(game, error);
      return;
    }
    // Reached only after success, so a failed call leaves the popup open. Without its own
    // background the popup stays, and the button's closures switch between Equip and Unequip.
    if (this.addPopupBackground) this.removeFromParent();
  }
}
