/*
 * Draws a hero's gear slots, which read their item and lock through getters on every frame and so
 * follow a change without being told of it. The abstract base owns the frame, the lock, the empty
 * marks and the taps, while each subclass owns the display of its kind of item and replaces it in
 * syncDisplay. An update settles the lock, then the display, then the marks, which depend on both.
 * A tap on an open slot passes the current item to the owner's callback, which decides what
 * happens.
 */
import { ArtifactId } from "../../../api/gen/stonewick_models/identifier_enums";
import { TeamType, type Tier } from "../../../api/gen/stonewick_models/player_enums";
import type { Charm } from "../../../api/gen/stonewick_models/heroes";
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { addShakeEffect } from "../../../common/animations/addShakeEffect";
import { TierExtension } from "../../../common/game_extensions/TierExtension";
import { slotScale } from "../../../common/utils/slotScale";
import { ClipAwareTapComponent } from "../../../common/mixins/ClipAwareTapComponent";
import { Pressable } from "../../../common/mixins/Pressable";
import { lockIcon, plainNecklaceIcon, plainSwordIcon, plusRoundIcon } from "../../../common/utils/icons";
import { ArtifactDisplay } from "../../../components/artifact_display/ArtifactDisplay";
import { CharmDisplay } from "../../../components/charms/charm_display/CharmDisplay";
import { imagesOf } from "../../../components/imagesOf";
import { kitSounds } from "../../../components/kitSounds";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { DashedRoundedRectComponent } from "../../../components/shapes/DashedRoundedRectComponent";
import { StyledRectangle } from "../../../components/shapes/StyledRectangle";
import { curves } from "../../../engine/effects/curves";
import { ScaleToEffect } from "../../../engine/effects/ScaleToEffect";
import type { IconBuilder } from "../../../common/utils/icons";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import type { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { gameQueries } from "../../../storage/store/gameQueries";
import type { ReadOnlyState } from "../../../common/readOnlyState";

/**
 * Affects only the opacity of the empty slot's marks: 0.75 for normal and 1 for dark.
 */
export enum HeroEquipmentTheme {
  normal = "normal",
  dark = "dark",
}

/**
 * Decides whether an artifact's display shows its siege cost. The charm slot does not read it.
 */
export enum HeroEquipmentMode {
  normal = "normal",
  interactive = "interactive",
}

export const lockedSlotText = "Promote your hero to unlock this slot!";

export interface EquipmentSlotOptions<T> {
  anchor?: Anchor;
  /**
   * Called on every frame and again on release, so it should be cheap and free of side effects.
   */
  getItem: () => T;
  getTeamType: () => TeamType;
  isLocked: () => boolean;
  mode: HeroEquipmentMode;
  /**
   * Receives the item held at the moment of release, which for an empty slot is the empty value:
   * ArtifactId.NONE or undefined.
   */
  onTapped: (item: T) => void;
  position?: Readonly<Vector2>;
  size: Readonly<Vector2>;
  theme: HeroEquipmentTheme;
  /**
   * When set, a tap on a locked slot shows no hint to promote the hero. It is also passed on to
   * the item's display.
   */
  profile?: PublicProfile;
}

/** One gear slot: empty with a plus, locked with a lock, or showing the item it holds. */
export abstract class EquipmentSlotComponent<T> extends ClipAwareTapComponent {
  readonly profile: PublicProfile | undefined;
  readonly getTeamType: () => TeamType;
  readonly getItem: () => T;
  readonly isLocked: () => boolean;
  readonly theme: HeroEquipmentTheme;
  readonly mode: HeroEquipmentMode;
  readonly onTapped: (item: T) => void;
  /**
   * Stays null until onLoad has built everything else, and update uses that as its sign that the
   * slot is ready.
   */
  lockIconComponent: SpriteComponent | null = null;
  /** The empty slot's marks: hidden under the lock or the item, which would draw over them. */
  plusIconComponent: SpriteComponent | null = null;
  typeIconComponent: SpriteComponent | null = null;
  readonly pressable = new Pressable(this);
  /**
   * A subclass sets this field after the base constructor has run, so it must not be read in the
   * constructor. onLoad is the first to use it.
   */
  protected abstract readonly typeIcon: IconBuilder;

  constructor(options: EquipmentSlotOptions<T>) {
    super({ size: options.size, position: options.position, anchor: options.anchor ?? Anchor.center });
    this.profile = options.profile;
    this.getTeamType = options.getTeamType;
    this.getItem = options.getItem;
    this.isLocked = options.isLocked;
    this.theme = options.theme;
    this.mode = options.mode;
    this.onTapped = options.onTapped;
  }

  override async onLoad(): Promise<void> {
    // All parts scale from the width, and the slot is treated as a square. At a width of 50 the
    // dashed frame is 40, the plus 25 and the lock 27.5, and the type mark's bottom right corner
    // sits at 47.5.
    const s = this.width;
    const images = imagesOf(this);
    const centre = new Vector2(s / 2, s / 2);
    const opacity = this.theme === HeroEquipmentTheme.normal ? 0.75 : 1;
    await this.add(
      new StyledRectangle(() => 0x00000000, this.size, {
        position: centre,
        getStrokeColor: () => 0xff666666,
        colorShift: 0,
      }),
    );
    await this.add(new DashedRoundedRectComponent(centre, new Vector2(0.8 * s, 0.8 * s)));
    const plus = new SpriteComponent({
      sprite: plusRoundIcon(images),
      size: new Vector2(s / 2, s / 2),
      position: centre,
      anchor: Anchor.center,
    });
    const type = new SpriteComponent({
      sprite: this.typeIcon(images),
      size: new Vector2(s / 3, s / 3),
      position: new Vector2(0.95 * s, 0.95 * s),
      anchor: Anchor.bottomRight,
    });
    plus.opacity = opacity;
    type.opacity = opacity;
    await this.addAll([plus, type]);
    this.plusIconComponent = plus;
    this.typeIconComponent = type;
    // Built but not added: update puts it in the tree only while the slot is locked. Assigning it
    // last keeps update idle through the awaits above.
    this.lockIconComponent = new SpriteComponent({
      sprite: lockIcon(images),
      size: new Vector2(0.55 * s, 0.55 * s),
      position: centre,
      anchor: Anchor.center,
      priority: 5,
    });
    // Settles the lock, the item and the marks as part of loading, without waiting for the next
    // frame.
    this.update(0);
  }

  override update(_dt: number): void {
    const lock = this.lockIconComponent;
    if (!lock) return;
    const locked = this.isLocked();
    // The parent tells whether the lock is already in place, so a lock that is a child of this
    // slot is not added again.
    if (locked && lock.parent !== this) this.add(lock).catch(() => {});
    else if (!locked && lock.parent === this) lock.removeFromParent();
    // Must run before shownDisplay is read, or the marks would lag one frame behind the item.
    this.syncDisplay();
    const filled = this.shownDisplay !== null;
    // An open empty slot shows both marks, a locked empty one only the type mark, and a filled one
    // neither.
    if (this.plusIconComponent) this.plusIconComponent.visible = !locked && !filled;
    if (this.typeIconComponent) this.typeIconComponent.visible = !filled;
  }

  /**
   * Runs on every frame, so it must return early while the item is unchanged. It must also leave
   * shownDisplay null when the slot holds nothing.
   */
  protected abstract syncDisplay(): void;

  /** The item's display now in the slot, if any. */
  protected abstract get shownDisplay(): PositionComponent | null;

  /** A display a little larger than the slot, over its art's clear margins; a stand-in fits it. */
  protected displaySide(tier: Tier): number {
    const container = imagesOf(this).fromCache(TierExtension.getContainerSpritePath(tier));
    // The factor is multiplied by the slot's width, and callers use the result for both sides of
    // the display.
    return slotScale(container, 1.05) * this.width;
  }

  /** A new display pops in from 0.8. */
  protected showDisplay(display: PositionComponent): void {
    // Set before the display is added, so that it does not appear at full size first.
    display.scale.set(0.8, 0.8);
    void display.add(new ScaleToEffect(new Vector2(1, 1), { duration: 0.175, curve: curves.bounceOut }));
    // Not awaited, since this runs inside update. A failed load is logged and the subclass keeps
    // its reference, so the same item is not tried again on every frame.
    this.add(display).catch((error: unknown) =>
      console.error(`${display} failed to load in its slot`, error),
    );
  }

  override onVisibleTapDown(): void {
    if (this.isLocked()) {
      kitSounds.error();
      if (this.lockIconComponent) addShakeEffect(this.lockIconComponent);
      const game = this.findGame();
      // The hint is only for the player's own hero. With a profile, the sound and the shake are
      // the whole answer.
      if (!this.profile && game) MiniNotification.show(game, lockedSlotText);
      return;
    }
    this.pressable.pressDown();
  }

  override onVisibleTapUp(): void {
    // Checked again on release, so a locked slot never passes its item on, even though its tap
    // down was handled.
    if (this.isLocked()) return;
    this.pressable.pressUp();
    this.onTapped(this.getItem());
  }

  onTapCancel(): void {
    // A cancelled tap puts the slot back at full size and calls nothing.
    this.scale.set(1, 1);
  }
}

export class ArtifactEquipmentSlotComponent extends EquipmentSlotComponent<ArtifactId> {
  protected readonly typeIcon = plainSwordIcon;
  display: ArtifactDisplay | null = null;

  protected get shownDisplay(): ArtifactDisplay | null {
    return this.display;
  }

  protected syncDisplay(): void {
    const id = this.getItem();
    const current = this.display;
    // NONE is the empty value. The old display is removed and the field cleared together, which
    // brings the marks back in the same update.
    if (id === ArtifactId.NONE) {
      if (current) {
        current.removeFromParent();
        this.display = null;
      }
      return;
    }
    // The id alone decides whether the artifact's display is still current.
    if (current?.artifactId === id) return;
    current?.removeFromParent();
    const s = this.displaySide(gameQueries.getArtifactTier(id));
    this.display = new ArtifactDisplay(id, new Vector2(s, s), this.getTeamType(), {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      showSiegeCost: this.mode === HeroEquipmentMode.interactive,
      showEquippedByHero: false,
      profile: this.profile,
    });
    this.showDisplay(this.display);
  }
}

export class CharmEquipmentSlotComponent extends EquipmentSlotComponent<ReadOnlyState<Charm> | undefined> {
  protected readonly typeIcon = plainNecklaceIcon;
  display: CharmDisplay | null = null;
  /**
   * Starts at -1 and is set along with each new display. It is not reset when the slot empties,
   * because without a display the id comparison already fails.
   */
  private shownTier = -1;

  protected get shownDisplay(): CharmDisplay | null {
    return this.display;
  }

  /** A free-standing slot that is never locked: the crafting scene's chosen charm. */
  static forCustomSelection(
    getItem: () => ReadOnlyState<Charm> | undefined,
    onTapped: (item: ReadOnlyState<Charm> | undefined) => void,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
  ): CharmEquipmentSlotComponent {
    return new CharmEquipmentSlotComponent({
      getItem,
      onTapped,
      position,
      size,
      getTeamType: () => TeamType.MAIN,
      // A fixed answer, so this slot does not depend on any hero's prestige.
      isLocked: () => false,
      mode: HeroEquipmentMode.normal,
      theme: HeroEquipmentTheme.normal,
      anchor: Anchor.center,
    });
  }

  protected syncDisplay(): void {
    const charm = this.getItem();
    const current = this.display;
    if (!charm) {
      if (current) {
        current.removeFromParent();
        this.display = null;
      }
      return;
    }
    // An upgraded charm keeps its id: its tier tells the change.
    if (current?.charmId === charm.id && this.shownTier === charm.tier) return;
    current?.removeFromParent();
    const s = this.displaySide(charm.tier);
    // Recorded with the new display; if it were left stale, the check above would fail on every
    // frame and the charm would be rebuilt each time.
    this.shownTier = charm.tier;
    this.display = new CharmDisplay(charm.id, new Vector2(s, s), this.getTeamType(), {
      position: new Vector2(this.width / 2, this.height / 2),
      showEquippedByHero: false,
      profile: this.profile,
    });
    this.showDisplay(this.display);
  }
}
