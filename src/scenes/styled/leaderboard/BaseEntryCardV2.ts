// One row of a leaderboard: the place, the entry's icon in its border, the name, and on the right
// the value the board ranks by. The whole row is one button that opens the player's profile (the
// guild card opens the guild). Subclasses say which fields of their entry fill it.
import type { ArtifactId, HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { ProfileBorder } from "../../../api/gen/stonewick_models/player_enums";
import { ProfileBorderExtension } from "../../../common/game_extensions/ProfileBorderExtension";
import { spriteAt } from "../../../common/utils/icons";
import { StaticArtifactDisplay } from "../../../components/artifact_display/StaticArtifactDisplay";
import { CustomButtonComponent } from "../../../components/buttons/CustomButtonComponent";
import { BoxAlignment } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { isOutsideWindow } from "../../../components/containers/offscreenCulling";
import { HeroHeadIcon } from "../../../components/heroes/HeroHeadIcon";
import { imagesOf } from "../../../components/imagesOf";
import { HSprite } from "../../../components/labels/HSprite";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { basicWhiteTextStyleWithShadow } from "../../../components/text/textStyles";
import type { IconBuilder } from "../../../common/utils/icons";
import type { ImageCache } from "../../../engine/image/ImageCache";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { GameDb } from "../../../storage/store/GameDb";
import { profilePopupOpener } from "../../opening_title_scene/deepLinks";
import { spend } from "../../../components/buttons/press";

/** Units between the icon's widest border and the place or the name beside it. */
const iconGap = 4;

/** Entry texts are re-read this often; the entry never changes, so they stay as first drawn. */
export const entryTextInterval = 1;

export const entryBackgrounds = {
  inactive: "sprites/ui/world/stone_icon_inactive.png",
  own: "sprites/ui/world/stone_icon_neutral.png",
  top: "sprites/ui/world/stone_icon_active.png",
} as const;

/** "-" for a place of 0 or less (not ranked), else the place. */
export function placementText(placement: number): string {
  return placement <= 0 ? "-" : String(placement);
}

export interface EntryCardOptions {
  position?: Readonly<Vector2>;
  anchor?: Anchor;
}

export abstract class BaseEntryCardV2<T> extends PositionComponent {
  readonly entry: T;
  button: CustomButtonComponent | null = null;
  placementTextComponent: DynamicTextComponent | null = null;
  constructor(entry: T, size: Readonly<Vector2>, options: EntryCardOptions = {}) {
    super({ size, position: options.position, anchor: options.anchor ?? Anchor.center });
    this.entry = entry;
  }

  /** A card scrolled out of the board's window neither updates nor draws. */
  override updateTree(dt: number): void {
    if (!isOutsideWindow(this)) super.updateTree(dt);
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!isOutsideWindow(this)) super.renderTree(ctx);
  }

  abstract getId(): string;
  abstract getPlacement(): number;
  abstract buildEntryIcon(size: Readonly<Vector2>): PositionComponent;
  abstract getDisplayName(): string;
  abstract getValue(): number;

  /** Top three wins over the own row; everything else is the plain stone. */
  get backgroundPath(): string {
    const placement = this.getPlacement();
    if (placement >= 1 && placement <= 3) return entryBackgrounds.top;
    if (this.getId() === GameDb.account.id) return entryBackgrounds.own;
    return entryBackgrounds.inactive;
  }

  getBorder(): ProfileBorder {
    return ProfileBorder.NONE;
  }

  /** Opens the player's public profile. */
  onTap(): Promise<void> {
    return profilePopupOpener().showProfile(this.findGame() ?? {}, this.getId());
  }

  /** The entry's icon with its border over it. */
  async buildBorderedIcon(size: Readonly<Vector2>): Promise<PositionComponent> {
    const holder = new PositionComponent({ size });
    const icon = this.buildEntryIcon(size);
    await holder.add(icon);
    const border = this.getBorder();
    if (border !== ProfileBorder.NONE) await ProfileBorderExtension.attach(border, icon, imagesOf(this));
    return holder;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const images = imagesOf(this);
    const background = spriteAt(images, this.backgroundPath);
    this.button = new CustomButtonComponent((s) => new HSprite(s, background, { lerp: false }), this.size, {
      onPressed: spend(() => this.onTap()),
      position: new Vector2(w / 2, h / 2),
      anchor: Anchor.center,
    });
    await this.add(this.button);

    const row = new HBox(new Vector2(0.7 * w, h - 10), {
      position: new Vector2(0, h / 2),
      anchor: Anchor.centerLeft,
      boxAlignment: BoxAlignment.start,
      lerp: false,
    });
    const place = new PositionComponent({ size: new Vector2(h, h) });
    this.placementTextComponent = new DynamicTextComponent(
      () => placementText(this.getPlacement()),
      generateTextPaint({ fontSize: 0.45 * h }),
      { position: new Vector2(h, h / 2), anchor: Anchor.centerRight, updateInterval: entryTextInterval },
    );
    await place.add(this.placementTextComponent);
    row.addStackItem(place);
    const side = 0.75 * h;
    // The place and the name keep clear of the icon and of the widest border round it.
    const gap = ProfileBorderExtension.widestReach(side) + iconGap;
    row.addStackItem(await this.buildBorderedIcon(new Vector2(side, side)), { paddingLeft: gap });
    const column = new PositionComponent({ size: new Vector2(0.4 * w - 2 * gap, h) });
    await column.add(
      new DynamicTextComponent(() => this.getDisplayName(), basicWhiteTextStyleWithShadow(), {
        position: new Vector2(0, h / 2),
        anchor: Anchor.centerLeft,
        updateInterval: entryTextInterval,
        // A player's or a guild's name, as typed, on one line in its column.
        literal: true,
        maxWidth: column.width,
        maxLines: 1,
      }),
    );
    row.addStackItem(column, { paddingLeft: gap });
    await this.add(row);

    const value = this.buildValueContainer(new Vector2(0.3 * w, h - 10));
    value.anchor = Anchor.centerRight;
    value.position.set(w - 10, h / 2);
    await this.add(value);
  }

  /** The value in white at the area's right edge. */
  buildValueContainer(size: Readonly<Vector2>): PositionComponent {
    return new ValueArea(size, (area) => [
      valueText(() => String(this.getValue()), {
        x: area.width,
        size: 0.45 * area.height,
        height: area.height,
      }),
    ]);
  }

  static defaultPlayerIconBuilder(heroId: HeroId, size: Readonly<Vector2>): PositionComponent {
    return new HeroHeadIcon(heroId, size);
  }

  static defaultArtifactDisplayBuilder(artifactId: ArtifactId, size: Readonly<Vector2>): PositionComponent {
    return new StaticArtifactDisplay(artifactId, { size });
  }
}

/**
 * A right-aligned, vertically centred value text of an area `height` high, ending at `x`. It keeps
 * within the area's left edge: a long one (a siege run's difficulty and time) is drawn smaller,
 * then on two lines.
 */
export function valueText(
  getText: () => string,
  {
    x,
    size,
    height,
    color = 0xffffffff,
    outlined = false,
  }: { x: number; size: number; height: number; color?: number; outlined?: boolean },
): DynamicTextComponent {
  return new DynamicTextComponent(getText, generateTextPaint({ fontSize: size, color }), {
    position: new Vector2(x, height / 2),
    anchor: Anchor.centerRight,
    updateInterval: entryTextInterval,
    maxWidth: x,
    // A black outline is the ground of a value whose colour is dark for the row under it.
    ...(outlined ? { strokeThickness: StrokeThickness.medium, strokeColor: 0xff000000 } : {}),
  });
}

/** The right-hand value area: its parts are made when it loads, from the game's images. */
export class ValueArea extends PositionComponent {
  constructor(
    size: Readonly<Vector2>,
    private readonly _build: (area: ValueArea, images: ImageCache) => PositionComponent[],
  ) {
    super({ size });
  }

  override async onLoad(): Promise<void> {
    await this.addAll(this._build(this, imagesOf(this)));
  }
}

/** The 20 by 20 icon at the right end of a value area. */
export function smallValueIcon(
  area: PositionComponent,
  images: ImageCache,
  icon: IconBuilder | string,
): SpriteComponent {
  return new SpriteComponent({
    sprite: typeof icon === "string" ? spriteAt(images, icon) : icon(images),
    size: new Vector2(20, 20),
    position: new Vector2(area.width - 5, area.height / 2),
    anchor: Anchor.centerRight,
  });
}
