import type { CharmType } from "../../../api/gen/stonewick_models/player_enums";
import { Tier } from "../../../api/gen/stonewick_models/player_enums";
import { getCharmIcon } from "../../../common/utils/icons";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { ClipComponent } from "../../../engine/placement/ClipComponent";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { Shadow3DDecorator } from "../../../engine/sprite/Shadow3DDecorator";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { GameDb } from "../../../storage/store/GameDb";
import { imagesOf } from "../../imagesOf";
import { CircularStoneIcon, type CircularStoneIconColor } from "../../labels/CircularStoneIcon";

/** Seconds each picture stays enlarged. */
const turnSeconds = 1.85;
const enlargedScale = 1.95;

/** A stone disc with a ring of charm-type pictures that take turns being enlarged. */
export class CharmOverlayIcon extends PositionComponent {
  readonly charmTypes: readonly CharmType[];
  readonly circularStoneIconColor: CircularStoneIconColor;
  readonly pictures: SpriteComponent[] = [];
  /** What of the pictures shows: the disc's round. */
  disc: ClipComponent | null = null;
  enlargedIndex = 0;
  private timer = 0;

  constructor(
    charmTypes: readonly CharmType[],
    size: Readonly<Vector2>,
    options: { circularStoneIconColor?: CircularStoneIconColor; position?: Readonly<Vector2> } = {},
  ) {
    super({ size, position: options.position, anchor: Anchor.center });
    this.charmTypes = charmTypes;
    this.circularStoneIconColor = options.circularStoneIconColor ?? "grey";
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const images = imagesOf(this);
    const cx = w / 2;
    const cy = this.height / 2;
    await this.add(
      new CircularStoneIcon(Anchor.center, this.size, {
        color: this.circularStoneIconColor,
        position: new Vector2(cx, cy),
      }),
    );
    // The pictures are drawn at the disc's size and enlarged almost twice over: held inside the
    // disc, an enlarged one never runs over the name and the lines beside the icon.
    const disc = new ClipComponent({ size: this.size, radius: w / 2, priority: 1 });
    this.disc = disc;
    await this.add(disc);
    const n = this.charmTypes.length;
    // A stand-in's name would lie under the pictures over it, or be cut by the disc once its
    // picture is enlarged: the row's own caption names the charm.
    for (let i = 0; i < n; i++) {
      const a = (2 * Math.PI * i) / n;
      const picture = new SpriteComponent({
        sprite: getCharmIcon(this.charmTypes[i], Tier.COMMON, images, { mini: true }).unnamed(),
        size: this.size,
        position: new Vector2(cx + 0.2 * w * Math.cos(a), cy + 0.2 * w * Math.sin(a)),
        anchor: Anchor.center,
        priority: 1,
      });
      // Read at load: pictures built after a change of the preference follow it.
      if (GameDb.areShadowsEnabled()) {
        const base = new Vector2(picture.width / 2, 0.65 * picture.height);
        picture.addDecorator(
          new Shadow3DDecorator({ base, angle: -1.4, xShift: 0.2, yScale: 1.5, blur: 1.5, opacity: 0.35 }),
        );
      }
      this.pictures.push(picture);
      await disc.add(picture);
    }
  }

  override update(dt: number): void {
    if (this.pictures.length === 0) return;
    this.timer += dt;
    if (this.timer >= turnSeconds) {
      this.timer = 0;
      this.enlargedIndex = (this.enlargedIndex + 1) % this.pictures.length;
    }
    const step = 10 * dt;
    for (let i = 0; i < this.pictures.length; i++) {
      const picture = this.pictures[i];
      const enlarged = i === this.enlargedIndex;
      const target = enlarged ? enlargedScale : 1;
      const s = picture.scale.x + (target - picture.scale.x) * step;
      picture.scale.set(s, s);
      const priority = enlarged ? 2 : 1;
      if (picture.priority !== priority) picture.priority = priority;
    }
  }
}
