// The crafting scene's charm slot: the charm its getter gives (redrawn when the id or the tier
// changes), or an empty frame with a plus; a tap reports what it shows.
import type { Charm } from "../../../api/gen/stonewick_models/heroes";
import { TeamType, Tier } from "../../../api/gen/stonewick_models/player_enums";
import { TierExtension } from "../../../common/game_extensions/TierExtension";
import { ClipAwareTapComponent } from "../../../common/mixins/ClipAwareTapComponent";
import { Pressable } from "../../../common/mixins/Pressable";
import { plusIcon, spriteAt } from "../../../common/utils/icons";
import { CharmDisplay } from "../../../components/charms/charm_display/CharmDisplay";
import { imagesOf } from "../../../components/imagesOf";
import { ItemSpriteComponent } from "../../../components/sprites/ItemSpriteComponent";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import type { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";

/**
 * The slot polls its getter instead of being told about changes, so the owner just changes what
 * the getter returns. The frame and the plus are added once and stay in place; the charm's display
 * is the part that comes and goes.
 */
export class CraftingCharmSlot extends ClipAwareTapComponent {
  readonly getItem: () => Charm | undefined;
  readonly onTap: (charm: Charm | undefined) => void;
  shown: PositionComponent | null = null;
  /**
   * These two describe what was last drawn. Their initial values equal what sync derives for no
   * charm, so a slot that starts empty does no work.
   */
  private shownId: string | null = null;
  private shownTier = Tier.NONE;
  private readonly pressable = new Pressable(this);

  constructor(
    getItem: () => Charm | undefined,
    onTap: (charm: Charm | undefined) => void,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
  ) {
    super({ position, size, anchor: Anchor.center });
    this.getItem = getItem;
    this.onTap = onTap;
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const middle = new Vector2(this.width / 2, this.height / 2);
    await this.add(
      new ItemSpriteComponent({
        sprite: spriteAt(images, TierExtension.getContainerSpritePath(Tier.COMMON)),
        size: this.size,
        position: middle,
        anchor: Anchor.center,
        pixelated: true,
      }),
    );
    await this.add(
      new SpriteComponent({
        sprite: plusIcon(images),
        size: new Vector2(0.4 * this.width, 0.4 * this.height),
        position: middle,
        anchor: Anchor.center,
      }),
    );
    // Runs after the frame and the plus are in, so a charm that is already chosen appears without
    // waiting for the first update.
    this.sync();
  }

  override update(_dt: number): void {
    this.sync();
  }

  /**
   * Called on each update, so the early return is what keeps the display from being rebuilt every
   * frame. If charm "c" goes from COMMON to RARE, the id matches but the tier differs, and the
   * display is replaced.
   */
  private sync(): void {
    const charm = this.getItem();
    const id = charm?.id ?? null;
    const tier = charm?.tier ?? Tier.NONE;
    if (id === this.shownId && tier === this.shownTier) return;
    this.shown?.removeFromParent();
    this.shown = null;
    // Recorded before the new display is added. A display that fails to load is therefore not
    // tried again until the id or the tier changes.
    this.shownId = id;
    this.shownTier = tier;
    if (!charm) return;
    this.shown = new CharmDisplay(charm.id, this.size, TeamType.MAIN, {
      position: new Vector2(this.width / 2, this.height / 2),
    });
    // Lifts the charm above the frame and the plus, which keep the default priority.
    this.shown.priority = 2;
    this.add(this.shown).catch(() => {});
  }

  override onVisibleTapDown(): void {
    this.pressable.pressDown();
  }

  /**
   * Asks the getter again at release, so the callback receives the current charm even if it
   * changed during the press, and undefined for an empty slot.
   */
  override onVisibleTapUp(): void {
    this.pressable.pressUp();
    this.onTap(this.getItem());
  }

  /**
   * Undoes the press without reporting a tap.
   */
  onTapCancel(): void {
    this.pressable.pressUp();
  }
}
