/*
 * Lays out the worn gear of one hero in a row of slots and decides what a tap on each slot opens.
 * Loading builds the slots once and hands them callbacks instead of values, so item, lock and team
 * type are looked up whenever a slot asks. The artifact slots share one sorted list, while charm
 * and prestige are queried on demand. A given profile points the queries at another player's hero
 * and replaces the taps that would change gear with a short notice.
 */
import type { Charm } from "../../../api/gen/stonewick_models/heroes";
import { ArtifactId, type HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { horizontalDividerIcon } from "../../../common/utils/icons";
import { HBox } from "../../../components/containers/HBox";
import { BoxAlignment, BoxSpacing } from "../../../components/containers/boxTypes";
import { heroScreens } from "../../../components/heroes/heroScreens";
import { imagesOf } from "../../../components/imagesOf";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { gameQueries } from "../../../storage/store/gameQueries";
import {
  ArtifactEquipmentSlotComponent,
  CharmEquipmentSlotComponent,
  HeroEquipmentMode,
  HeroEquipmentTheme,
} from "./EquipmentSlotComponent";
import type { ReadOnlyState } from "../../../common/readOnlyState";

export const notYourHeroText = "This is not your hero!";

export interface HeroEquipmentsOptions {
  anchor?: Anchor;
  position?: Readonly<Vector2>;
  mode?: HeroEquipmentMode;
  profile?: PublicProfile;
  theme?: HeroEquipmentTheme;
}

/** Prestige that opens the charm slot; artifact slot i opens at prestige i + 1. */
const charmSlotPrestige = 5;

/**
 * One hero's gear for one team type: four artifact slots, a divider and the charm slot, opening
 * one by one with prestige. It re-reads the account every frame and rebuilds nothing after load.
 */
export class HeroEquipments extends PositionComponent {
  readonly heroId: HeroId;
  readonly getTeamType: () => TeamType;
  readonly profile: PublicProfile | undefined;
  readonly theme: HeroEquipmentTheme;
  readonly mode: HeroEquipmentMode;
  readonly artifactSlots: ArtifactEquipmentSlotComponent[] = [];
  charmSlot: CharmEquipmentSlotComponent | null = null;
  equippedArtifacts: ArtifactId[] = [];
  private readonly query: { profile?: PublicProfile };

  constructor(
    getTeamType: () => TeamType,
    heroId: HeroId,
    size: Readonly<Vector2>,
    options: HeroEquipmentsOptions = {},
  ) {
    super({ size, anchor: options.anchor, position: options.position });
    this.getTeamType = getTeamType;
    this.heroId = heroId;
    this.profile = options.profile;
    this.query = { profile: options.profile };
    this.mode = options.mode ?? HeroEquipmentMode.normal;
    this.theme = options.theme ?? HeroEquipmentTheme.normal;
  }

  /** The side of every slot for a panel of `size`. */
  static slotSize(size: Readonly<Vector2>): number {
    // A quarter of the width less 8, capped by the height so the square fits: 400 by 80 gives
    // min(92, 80) = 80, and 300 by 80 gives min(67, 80) = 67.
    return Math.min(size.x / 4 - 8, size.y);
  }

  getPrestige(): number {
    return gameQueries.getHeroPrestige(this.heroId, this.query);
  }

  /** Worn artifacts in tier order, ties by id: a slot shows a place in that order. */
  getEquippedArtifacts(): ArtifactId[] {
    // Both differences ascend, so ids 7, 9 and 4 with tiers 3, 1 and 1 come out as 4, 9, 7.
    return gameQueries
      .getEquippedArtifacts(this.heroId, this.getTeamType(), this.query)
      .sort((a, b) => gameQueries.getArtifactTier(a) - gameQueries.getArtifactTier(b) || a - b);
  }

  getCharm(): ReadOnlyState<Charm> | undefined {
    return gameQueries.getEquippedCharm(this.heroId, this.getTeamType(), this.query);
  }

  override async onLoad(): Promise<void> {
    const s = HeroEquipments.slotSize(this.size);
    const slot = new Vector2(s, s);
    const images = imagesOf(this);
    // Filled before the slots exist, because their `getItem` reads this list and may be asked
    // before the first `update`.
    this.equippedArtifacts = this.getEquippedArtifacts();
    const box = new HBox(this.size, {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      boxSpacing: BoxSpacing.spaceBetween,
      boxAlignment: BoxAlignment.center,
    });
    const common = {
      size: slot,
      getTeamType: this.getTeamType,
      profile: this.profile,
      theme: this.theme,
      mode: this.mode,
    };
    for (let i = 0; i < 4; i++) {
      const artifactSlot = new ArtifactEquipmentSlotComponent({
        ...common,
        // With three artifacts worn, slots 0 to 2 show them and index 3 is undefined, which
        // becomes `NONE`, the empty slot.
        getItem: () => this.equippedArtifacts[i] ?? ArtifactId.NONE,
        // Prestige 2 opens slots 0 and 1, since 2 < 1 and 2 < 2 are false, and leaves slots 2 and
        // 3 locked.
        isLocked: () => this.getPrestige() < i + 1,
        onTapped: (artifactId) => this.onArtifactTapped(artifactId),
      });
      this.artifactSlots.push(artifactSlot);
      box.addStackItem(artifactSlot);
    }
    const dividerSprite = horizontalDividerIcon(images);
    const divider = new SpriteComponent({
      sprite: dividerSprite,
      size: new Vector2(dividerSprite.srcWidth / 2, (dividerSprite.srcHeight * 3) / 4),
    });
    if (this.theme === HeroEquipmentTheme.normal) divider.opacity = 0.75;
    box.addStackItem(divider);
    this.charmSlot = new CharmEquipmentSlotComponent({
      ...common,
      getItem: () => this.getCharm(),
      isLocked: () => this.getPrestige() < charmSlotPrestige,
      onTapped: (charm) => this.onCharmTapped(charm),
    });
    box.addStackItem(this.charmSlot);
    await this.add(box);
  }

  override update(_dt: number): void {
    this.equippedArtifacts = this.getEquippedArtifacts();
  }

  /**
   * Built at the moment of the tap, so the opened screen gets the team type then in force rather
   * than the one at load.
   */
  private target() {
    return { heroId: this.heroId, teamType: this.getTeamType(), profile: this.profile };
  }

  /**
   * Interactive mode sends the player's own hero to the siege artifact screen, with an empty slot
   * passed as `undefined` instead of `NONE`, and shows the notice for another player's. Otherwise
   * a worn artifact opens its popup whoever owns the hero, and an empty slot opens the collection
   * for the own hero only.
   */
  onArtifactTapped(artifactId: ArtifactId): void {
    const game = this.findGame();
    if (!game) return;
    const empty = artifactId === ArtifactId.NONE;
    const screens = heroScreens();
    if (this.mode === HeroEquipmentMode.interactive) {
      if (this.profile) MiniNotification.show(game, notYourHeroText);
      else screens.openSiegeArtifact(game, { ...this.target(), artifactId: empty ? undefined : artifactId });
      return;
    }
    if (!empty) screens.openGearPopup(game, { ...this.target(), artifactId });
    else if (this.profile) MiniNotification.show(game, notYourHeroText);
    else screens.openGearCollection(game, "artifact", this.target());
  }

  onCharmTapped(charm: ReadOnlyState<Charm> | undefined): void {
    const game = this.findGame();
    if (!game) return;
    const screens = heroScreens();
    // Another player's charm can be looked at only outside interactive mode; an empty slot gives
    // the notice in every mode. For the own hero the mode makes no difference here: popup if worn,
    // collection if not.
    if (this.profile && (this.mode === HeroEquipmentMode.interactive || !charm)) {
      MiniNotification.show(game, notYourHeroText);
      return;
    }
    if (charm) screens.openGearPopup(game, { ...this.target(), charmId: charm.id });
    else screens.openGearCollection(game, "charm", this.target());
  }
}
