// A guild's emblem: the picture of the artifact the guild chose, its level and optionally its
// name above it. The guild is read through a getter every frame, so a new emblem shows without a
// rebuild.

import type { Guild } from "../../api/gen/stonewick_models/guild";
import type { ArtifactId } from "../../api/gen/stonewick_models/identifier_enums";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { StaticArtifactDisplay } from "../artifact_display/StaticArtifactDisplay";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { generateTextPaint } from "../text/TextPaint";
import type { ReadOnlyState } from "../../common/readOnlyState";

export interface GuildIconOptions {
  showName?: boolean;
  /** The width the name keeps to, on one line: drawn smaller, then shortened. Unbounded unless given. */
  nameWidth?: number;
  position?: Readonly<Vector2>;
  anchor?: Anchor;
  priority?: number;
}

/** The name's paint on an emblem `height` high. */
const namePaint = (height: number) => generateTextPaint({ fontSize: 0.25 * height });

export class GuildIconComponent extends PositionComponent {
  readonly getGuild: () => ReadOnlyState<Guild>;
  readonly showName: boolean;
  readonly nameWidth: number | undefined;
  artifactDisplay: StaticArtifactDisplay | null = null;

  constructor(getGuild: () => ReadOnlyState<Guild>, size: Readonly<Vector2>, options: GuildIconOptions = {}) {
    super({
      size,
      anchor: options.anchor ?? Anchor.center,
      position: options.position,
      priority: options.priority,
    });
    this.getGuild = getGuild;
    this.showName = options.showName ?? true;
    this.nameWidth = options.nameWidth;
  }

  /**
   * How far above its box an emblem of `size` shows its name, on one line: what a list it heads
   * leaves above it. The name stands on the emblem's top edge, off the picture's frame.
   */
  static nameReach(size: Readonly<Vector2>): number {
    return namePaint(size.y).style.lineBoxHeight;
  }

  createIcon(artifactId: ArtifactId): StaticArtifactDisplay {
    return new StaticArtifactDisplay(artifactId, {
      size: this.size.clone(),
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
    });
  }

  override async onLoad(): Promise<void> {
    this.artifactDisplay = this.createIcon(this.getGuild().artifactId);
    await this.add(this.artifactDisplay);
    const h = this.height;
    if (this.showName) {
      await this.add(
        new DynamicTextComponent(() => this.getGuild().name, namePaint(h), {
          anchor: Anchor.bottomCenter,
          position: new Vector2(this.width / 2, 0),
          priority: 2,
          literal: true,
          ...(this.nameWidth === undefined ? {} : { maxWidth: this.nameWidth, maxLines: 1 }),
        }),
      );
    }
    await this.add(
      new DynamicTextComponent(
        () => `Lv. ${this.getGuild().level}`,
        generateTextPaint({ fontSize: 0.2 * h }),
        {
          anchor: Anchor.bottomCenter,
          position: new Vector2(this.width / 2, 0.95 * h),
          priority: 2,
        },
      ),
    );
  }

  override update(dt: number): void {
    super.update(dt);
    const shown = this.artifactDisplay;
    const wanted = this.getGuild().artifactId;
    if (!shown || shown.artifactId === wanted) return;
    const next = this.createIcon(wanted);
    this.artifactDisplay = next;
    void this.add(next);
    shown.removeFromParent();
  }
}
