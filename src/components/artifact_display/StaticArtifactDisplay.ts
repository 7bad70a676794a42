import type { ArtifactId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { Artifact } from "../../api/gen/stonewick_models/heroes";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent, type PositionComponentOptions } from "../../engine/placement/PositionComponent";
import { Anchor } from "../../engine/placement/Anchor";
import { ArtifactDisplay } from "./ArtifactDisplay";

/** An artifact as if unlocked, whatever the player owns: no progress, no wearer, no lock. */
export class StaticArtifactDisplay extends PositionComponent {
  readonly artifactId: ArtifactId;
  artifactDisplay: ArtifactDisplay | null = null;

  constructor(artifactId: ArtifactId, options: PositionComponentOptions = {}) {
    super(options);
    this.artifactId = artifactId;
  }

  override async onLoad(): Promise<void> {
    const profile = PublicProfile.create({
      artifacts: [{ key: this.artifactId, value: Artifact.create({ id: this.artifactId, prestige: 1 }) }],
    });
    this.artifactDisplay = new ArtifactDisplay(this.artifactId, this.size, TeamType.MAIN, {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      profile,
      showShardProgress: false,
      showEquippedByHero: false,
      neverShowLockIcon: true,
    });
    await this.add(this.artifactDisplay);
  }
}
