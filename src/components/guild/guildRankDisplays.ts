// A guild's rank tier icon with its place and name. The guild home shows the tier scaled up and
// "N/A" for any place not above 0 (0 means not loaded yet); the war map's cards show the tier at
// its size and "N/A" only for -1, the server's "no place".

import type { Guild, GuildRankDetail } from "../../api/gen/stonewick_models/guild";
import { Rank } from "../../common/ranks/Rank";
import { spriteAt } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { t } from "../../../i18n";
import { imagesOf } from "../imagesOf";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { generateTextPaint } from "../text/TextPaint";
import { smallestReadableFontSize } from "../text/textStyles";
import type { ReadOnlyState } from "../../common/readOnlyState";

const orangeAccent = 0xffffab40;

export type RankDetailGetter = () => GuildRankDetail | undefined;

function rankIconPath(detail: GuildRankDetail | undefined): string {
  return Rank.fromProtoRanking(detail?.ranking ?? 0).spritePath;
}

/** The home display's place: N/A until a place above 0 is known. */
export function homePositionText(detail: GuildRankDetail | undefined): string {
  const position = detail?.rankPosition ?? 0;
  return position <= 0 ? t.Scenes.GuildScene.NA : t.Scenes.GuildScene.Position({ position });
}

/** The card display's place: N/A only for the server's "no place" (-1). */
export function cardPositionText(detail: GuildRankDetail | undefined): string {
  const position = detail?.rankPosition ?? 0;
  return position === -1 ? "N/A" : `#${position}`;
}

interface RankDisplayStyle {
  readonly iconScale: number;
  readonly anchor: Anchor;
  readonly positionText: (detail: GuildRankDetail | undefined) => string;
  readonly nameWeight: number;
}

abstract class GuildRankDisplay extends PositionComponent {
  rankIconComponent: SpriteComponent | null = null;
  private _iconPath = "";

  constructor(
    readonly getGuild: () => ReadOnlyState<Guild>,
    readonly getRankDetail: RankDetailGetter,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
    private readonly _style: RankDisplayStyle,
  ) {
    super({ position, size, anchor: _style.anchor });
  }

  get positionText(): string {
    return this._style.positionText(this.getRankDetail());
  }

  override async onLoad(): Promise<void> {
    const h = this.height;
    const scale = this._style.iconScale;
    this._iconPath = rankIconPath(this.getRankDetail());
    const icon = new SpriteComponent({
      sprite: spriteAt(imagesOf(this), this._iconPath),
      size: new Vector2(h, h),
      anchor: Anchor.centerLeft,
      position: new Vector2(0, h / 2),
      scale: new Vector2(scale, scale),
    });
    this.rankIconComponent = icon;
    await this.add(icon);
    // The place is read on the icon at the smallest size a player reads, however small the icon.
    await icon.add(
      new DynamicTextComponent(
        () => this.positionText,
        generateTextPaint({ fontSize: Math.max(0.3 * h, smallestReadableFontSize / scale), fontWeight: 700 }),
        { anchor: Anchor.bottomCenter, position: new Vector2(h / 2, h), maxWidth: h },
      ),
    );
    // A long name is drawn smaller, then shortened, to keep to its one line beside the icon: a
    // name of CJK characters would otherwise wrap over the row below.
    await this.add(
      new DynamicTextComponent(
        () => this.getGuild().name,
        generateTextPaint({ fontSize: 0.65 * h, color: orangeAccent, fontWeight: this._style.nameWeight }),
        {
          anchor: Anchor.centerLeft,
          position: new Vector2(scale * h, h / 2),
          maxWidth: Math.max(1, this.width - scale * h),
          maxLines: 1,
          literal: true,
        },
      ),
    );
  }

  override update(dt: number): void {
    super.update(dt);
    const path = rankIconPath(this.getRankDetail());
    if (path === this._iconPath || !this.rankIconComponent) return;
    this._iconPath = path;
    this.rankIconComponent.sprite = spriteAt(imagesOf(this), path);
  }
}

/** The guild home's display (raid and last-week panels), anchored at its left centre. */
export class HomeGuildRankDisplay extends GuildRankDisplay {
  constructor(
    getGuild: () => ReadOnlyState<Guild>,
    getRankDetail: RankDetailGetter,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
  ) {
    super(getGuild, getRankDetail, position, size, {
      iconScale: 1.25,
      anchor: Anchor.centerLeft,
      positionText: homePositionText,
      nameWeight: 400,
    });
  }
}

/** The war map card's display, anchored at its top left. */
export class CardGuildRankDisplay extends GuildRankDisplay {
  constructor(
    getGuild: () => ReadOnlyState<Guild>,
    getRankDetail: RankDetailGetter,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
  ) {
    super(getGuild, getRankDetail, position, size, {
      iconScale: 1,
      anchor: Anchor.topLeft,
      positionText: cardPositionText,
      nameWeight: 400,
    });
  }
}

/** A fixed guild and rank on a card display as large as itself. */
export class GuildDisplayV2 extends PositionComponent {
  constructor(
    readonly guild: ReadOnlyState<Guild>,
    readonly rankDetail: GuildRankDetail | undefined,
    options: { size: Readonly<Vector2>; anchor?: Anchor; priority?: number; position?: Readonly<Vector2> },
  ) {
    super({
      size: options.size,
      anchor: options.anchor,
      priority: options.priority,
      position: options.position,
    });
  }

  override async onLoad(): Promise<void> {
    await this.add(
      new CardGuildRankDisplay(
        () => this.guild,
        () => this.rankDetail,
        new Vector2(0, 0),
        this.size.clone(),
      ),
    );
  }
}
