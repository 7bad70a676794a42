// One charm tile of a grid: the shared charm picture (wearer and favourite star shown) with the
// press look and a tap.
import type { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import { ClipAwareTapComponent } from "../../../common/mixins/ClipAwareTapComponent";
import { Pressable } from "../../../common/mixins/Pressable";
import { CharmDisplay } from "../../../components/charms/charm_display/CharmDisplay";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";

/**
 * The whole tile is the tap target and its only child is the picture. The press look and the
 * callback hang on the tile's three tap methods, and each press ends in either onVisibleTapUp or
 * onTapCancel.
 */
export class TappableCharmDisplayV2 extends ClipAwareTapComponent {
  readonly charmId: string;
  readonly teamType: TeamType;
  readonly onTap: () => void;
  private readonly pressable = new Pressable(this);

  constructor(
    charmId: string,
    teamType: TeamType,
    onTap: () => void,
    placement: { position: Readonly<Vector2>; size: Readonly<Vector2> },
  ) {
    // With the centre as anchor, the given position is the middle of the tile and not its top-left
    // corner.
    super({ position: placement.position, size: placement.size, anchor: Anchor.center });
    this.charmId = charmId;
    this.teamType = teamType;
    this.onTap = onTap;
  }

  override async onLoad(): Promise<void> {
    await this.add(
      new CharmDisplay(this.charmId, this.size, this.teamType, {
        position: new Vector2(this.width / 2, this.height / 2),
        showEquippedByHero: true,
        showFavorite: true,
      }),
    );
  }

  override onVisibleTapDown(): void {
    this.pressable.pressDown();
  }

  /**
   * The press look is undone before onTap runs, so a callback that throws or removes the tile
   * can't leave it looking pressed.
   */
  override onVisibleTapUp(): void {
    this.pressable.pressUp();
    this.onTap();
  }

  /**
   * Undoes the press look without calling onTap, so a cancelled tap selects nothing.
   */
  onTapCancel(): void {
    this.pressable.pressUp();
  }
}
