// One artifact tile of a grid: the shared artifact picture with the press look and a tap.
import type { ArtifactId } from "../../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import { ClipAwareTapComponent } from "../../../common/mixins/ClipAwareTapComponent";
import { Pressable } from "../../../common/mixins/Pressable";
import { ArtifactDisplay } from "../../../components/artifact_display/ArtifactDisplay";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { InFlightGuard } from "../../../components/buttons/InFlightGuard";

export interface TappableArtifactDisplayOptions {
  artifactId: ArtifactId;
  teamType: TeamType;
  showShardProgress: boolean;
  showEquippedByHero: boolean;
  showSiegeCost: boolean;
  /** May return a promise (a choice sent to the server): no tap counts until it settles. */
  onTap: () => unknown;
  position: Readonly<Vector2>;
  size: Readonly<Vector2>;
}

/**
 * The tile owns the tap and the press look, while a child ArtifactDisplay draws the artifact. The
 * options are stored at construction and handed to that child on load.
 */
export class TappableArtifactDisplay extends ClipAwareTapComponent {
  readonly artifactId: ArtifactId;
  readonly teamType: TeamType;
  readonly showShardProgress: boolean;
  readonly showEquippedByHero: boolean;
  readonly onTap: () => unknown;
  /**
   * One guard per tile: a pending action blocks further taps on this tile but leaves its
   * neighbours free.
   */
  readonly guard = new InFlightGuard();
  readonly showSiegeCost: boolean;
  private readonly pressable = new Pressable(this);

  constructor(options: TappableArtifactDisplayOptions) {
    // The centre anchor is part of the contract with the grid, which passes cell centres as
    // positions.
    super({ position: options.position, size: options.size, anchor: Anchor.center });
    this.artifactId = options.artifactId;
    this.teamType = options.teamType;
    this.showShardProgress = options.showShardProgress;
    this.showEquippedByHero = options.showEquippedByHero;
    this.showSiegeCost = options.showSiegeCost;
    this.onTap = options.onTap;
  }

  override async onLoad(): Promise<void> {
    // The picture takes the tile's full size as it is at load and sits in its middle: a 60 by 60
    // tile puts it at (30, 30).
    await this.add(
      new ArtifactDisplay(this.artifactId, this.size, this.teamType, {
        position: new Vector2(this.width / 2, this.height / 2),
        anchor: Anchor.center,
        showShardProgress: this.showShardProgress,
        showEquippedByHero: this.showEquippedByHero,
        showSiegeCost: this.showSiegeCost,
      }),
    );
  }

  /**
   * Each press started here has to be ended by `onVisibleTapUp` or `onTapCancel`, or the tile
   * would keep its pressed look.
   */
  override onVisibleTapDown(): void {
    this.pressable.pressDown();
  }

  override onVisibleTapUp(): void {
    // Released before the action runs, so the pressed look does not last while a slow action is
    // pending, and it ends even when the guard ignores the tap.
    this.pressable.pressUp();
    this.guard.run(this.onTap);
  }

  /**
   * A cancelled tap only undoes the press look; `onTap` does not run.
   */
  onTapCancel(): void {
    this.pressable.pressUp();
  }
}
