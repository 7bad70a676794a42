// Small icon-and-number panels on a dark rounded plate: a general one fed by functions, one per
// player counter, trophy counts and achievement points, for the own account or another profile.
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { formatNumber } from "../../common/numbers";
import { spriteAt } from "../../common/utils/icons";
import { getEloColor } from "../../common/utils/tiers";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { gameQueries } from "../../storage/store/gameQueries";
import { playPromotionEffect } from "../badges/playPromotionEffect";
import { BoxSpacing } from "../containers/boxTypes";
import { HBox } from "../containers/HBox";
import { imagesOf } from "../imagesOf";
import { StyledRectangle } from "../shapes/StyledRectangle";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint } from "../text/TextPaint";
import type { ImageCache } from "../../engine/image/ImageCache";
import { type MiscType, miscTypeSprite, miscTypeValue } from "./MiscType";
import { type TrophyType, trophyTypeElo, trophyTypeSprite } from "./TrophyType";

const plateFill = 0x61000000;
const plateStroke = 0x73000000;

interface PanelParts {
  readonly sprite: Sprite;
  /** Side of the square icon as a multiple of the display's height. */
  readonly iconScale: number;
  readonly getText: () => string;
  readonly color: number;
  readonly updateInterval?: number;
}

/** The shared layout: plate, icon at the left end, polled number at the right end. */
async function buildPanel(display: PositionComponent, parts: PanelParts): Promise<DynamicTextComponent> {
  const w = display.width;
  const h = display.height;
  const centre = new Vector2(w / 2, h / 2);
  await display.add(
    new StyledRectangle(() => plateFill, new Vector2(0.9 * w, 0.5 * h), {
      position: centre,
      anchor: Anchor.center,
      borderRadius: h / 8,
      strokeWidth: 1,
      colorShift: 0,
      getStrokeColor: () => plateStroke,
    }),
  );
  const row = new HBox(display.size, {
    position: centre,
    anchor: Anchor.center,
    boxSpacing: BoxSpacing.spaceBetween,
  });
  const side = parts.iconScale * h;
  row.addStackItem(new SpriteComponent({ sprite: parts.sprite, size: new Vector2(side, side) }));
  const text = new DynamicTextComponent(
    parts.getText,
    generateTextPaint({ fontSize: 0.45 * h, color: parts.color }),
    {
      strokeThickness: StrokeThickness.medium,
      updateInterval: parts.updateInterval,
    },
  );
  row.addStackItem(text, { paddingLeft: 0.1 * h, paddingRight: 0.3 * h });
  await display.add(row);
  return text;
}

export interface BaseDisplayOptions {
  position?: Readonly<Vector2>;
}

/** A number beside an icon; the owner may pulse it after the value rose. */
export class BaseDisplayComponent extends PositionComponent {
  static readonly defaultSize: Readonly<Vector2> = Object.freeze(new Vector2(75, 30));
  readonly formatValue: ((value: number) => string) | undefined;
  readonly getSprite: (images: ImageCache) => Sprite;
  readonly getValue: () => number;
  valueText: DynamicTextComponent | null = null;

  constructor(
    formatValue: ((value: number) => string) | undefined,
    getSprite: (images: ImageCache) => Sprite,
    getValue: () => number,
    size: Readonly<Vector2>,
    options: BaseDisplayOptions = {},
  ) {
    super({ size, position: options.position, anchor: Anchor.center, priority: 0 });
    this.formatValue = formatValue;
    this.getSprite = getSprite;
    this.getValue = getValue;
  }

  override async onLoad(): Promise<void> {
    const format = this.formatValue ?? formatNumber;
    this.valueText = await buildPanel(this, {
      sprite: this.getSprite(imagesOf(this)),
      iconScale: 1.1,
      getText: () => format(this.getValue()),
      color: 0xffffffff,
    });
  }

  playPromotionEffect(): Promise<void> {
    return playPromotionEffect(this);
  }
}

/** One of a player's counters: story stage, seasonal story stage, survival kills, tower level. */
export class MiscDisplayComponent extends BaseDisplayComponent {
  constructor(
    readonly miscType: MiscType,
    readonly profile: PublicProfile | undefined,
    size: Readonly<Vector2>,
  ) {
    super(
      undefined,
      (images) => miscTypeSprite(miscType, images),
      () => miscTypeValue(miscType, profile),
      size,
    );
  }
}

export interface TrophyDisplayOptions {
  anchor?: Anchor;
  position?: Readonly<Vector2>;
  priority?: number;
  scale?: Readonly<Vector2>;
}

/** A trophy count; its colour follows the count it had when it loaded. */
export class BasicTrophyDisplayComponent extends PositionComponent {
  static readonly defaultSize = BaseDisplayComponent.defaultSize;
  /** Trophy texts poll slowly: counts change only after a fight. */
  static readonly pollInterval = 3.0;
  readonly getValue: () => number;
  readonly trophyType: TrophyType;
  valueText: DynamicTextComponent | null = null;

  constructor(
    getValue: () => number,
    size: Readonly<Vector2>,
    trophyType: TrophyType,
    options: TrophyDisplayOptions = {},
  ) {
    super({
      size,
      anchor: options.anchor ?? Anchor.center,
      position: options.position,
      priority: options.priority ?? 0,
      scale: options.scale,
    });
    this.getValue = getValue;
    this.trophyType = trophyType;
  }

  override async onLoad(): Promise<void> {
    this.valueText = await buildPanel(this, {
      sprite: spriteAt(imagesOf(this), trophyTypeSprite(this.trophyType)),
      iconScale: 1.1,
      getText: () => formatNumber(this.getValue()),
      color: getEloColor(this.getValue()),
      updateInterval: BasicTrophyDisplayComponent.pollInterval,
    });
  }
}

export interface ProfileTrophyDisplayOptions extends TrophyDisplayOptions {
  profile?: PublicProfile;
}

/** The trophies of one type of a profile, or of the own account without one. */
export class TrophyDisplayComponent extends BasicTrophyDisplayComponent {
  readonly profile: PublicProfile | undefined;

  constructor(size: Readonly<Vector2>, trophyType: TrophyType, options: ProfileTrophyDisplayOptions = {}) {
    super(() => trophyTypeElo(trophyType, options.profile), size, trophyType, options);
    this.profile = options.profile;
  }
}

export interface AchievementDisplayOptions {
  profile?: PublicProfile;
  size?: Readonly<Vector2>;
  position?: Readonly<Vector2>;
  anchor?: Anchor;
  priority?: number;
}

/** Achievement points under a crown. */
export class AchievementDisplayComponent extends PositionComponent {
  static readonly defaultSize: Readonly<Vector2> = Object.freeze(new Vector2(80, 30));
  readonly profile: PublicProfile | undefined;
  valueText: DynamicTextComponent | null = null;

  constructor(options: AchievementDisplayOptions = {}) {
    super({
      size: options.size ?? AchievementDisplayComponent.defaultSize,
      position: options.position,
      anchor: options.anchor ?? Anchor.center,
      priority: options.priority ?? 0,
    });
    this.profile = options.profile;
  }

  override async onLoad(): Promise<void> {
    this.valueText = await buildPanel(this, {
      sprite: spriteAt(imagesOf(this), "sprites/ui/crown.png"),
      iconScale: 1,
      getText: () => formatNumber(gameQueries.getAchievementPoints(this.profile)),
      color: 0xffffffff,
    });
  }
}
