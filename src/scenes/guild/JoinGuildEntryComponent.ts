// One row of the join list: banner with name and level, emblem, member and raid lines, the trophy
// requirement and the View button that opens the guild's popup.

import type { Guild } from "../../api/gen/stonewick_models/guild";
import { GuildExtension } from "../../common/game_extensions/GuildExtension";
import { spriteAt } from "../../common/utils/icons";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { BoxAlignment, BoxSpacing } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { VBox } from "../../components/containers/VBox";
import { GuildIconComponent } from "../../components/guild/GuildIconComponent";
import { HSprite } from "../../components/labels/HSprite";
import { imagesOf } from "../../components/imagesOf";
import { GuildPopup } from "../../components/popups/styled/guild/GuildPopup";
import { BasicTrophyDisplayComponent } from "../../components/profile/infoDisplays";
import { TrophyType } from "../../components/profile/TrophyType";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { generateTextPaint } from "../../components/text/TextPaint";
import { basicWhiteTextStyle } from "../../components/text/textStyles";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { fontRequests } from "../../engine/text/fontLoading";
import { textMeasurer } from "../../engine/text/TextMeasurer";
import { ellipsized, wrapLines } from "../../engine/text/wrapText";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { isOutsideWindow } from "../../components/containers/offscreenCulling";
import { raidLevelColor } from "./guildRules";

const amber = 0xffffc107;
const orangeAccent = 0xffffab40;

export class JoinGuildEntryComponent extends PositionComponent {
  readonly guild: Guild;
  viewButton: TextActionButton | null = null;
  private nameLabel: DynamicTextComponent | null = null;
  private levelLabel: DynamicTextComponent | null = null;
  /** The name as the banner shows it, for the name and the faces it was fitted in. */
  private fitted: { name: string; generation: number; shown: string } | null = null;

  constructor(guild: Guild, size: Readonly<Vector2>, options: { anchor?: Anchor } = {}) {
    super({ size, anchor: options.anchor ?? Anchor.center });
    this.guild = guild;
  }

  override async onLoad(): Promise<void> {
    const { x: w, y: h } = this.size;
    const images = imagesOf(this);
    const guild = this.guild;
    await this.add(
      new HSprite(this.size.clone(), spriteAt(images, "sprites/ui/world/stone_icon_inactive.png")),
    );
    const banner = new HSprite(
      new Vector2(0.5 * w, 0.35 * h),
      spriteAt(images, "sprites/ui/title_flag/stone_title.png"),
      {
        anchor: Anchor.center,
        position: new Vector2(w / 2, 0),
        priority: 1,
      },
    );
    await this.add(banner);
    const bw = banner.width;
    const bh = banner.height;
    // A long name is drawn smaller rather than past the banner's ends, and wraps past that.
    this.nameLabel = new DynamicTextComponent(
      () => this.shownName(),
      generateTextPaint({ color: amber, fontWeight: 700, fontSize: 0.5 * bh }),
      {
        anchor: Anchor.center,
        position: new Vector2(bw / 2, 0.525 * bh),
        priority: 2,
        maxWidth: 0.9 * bw,
        literal: true,
      },
    );
    await banner.add(this.nameLabel);
    this.levelLabel = new DynamicTextComponent(
      () => t.Scenes.GuildScene.Level({ level: guild.level }),
      basicWhiteTextStyle(),
      {
        anchor: Anchor.center,
        position: new Vector2(bw / 2, bh),
        priority: 2,
      },
    );
    await banner.add(this.levelLabel);
    this.placeName(bh);

    const boxSize = new Vector2(w - 20, h - 20);
    const box = new HBox(boxSize, {
      anchor: Anchor.center,
      position: new Vector2(w / 2, h / 2),
      boxAlignment: BoxAlignment.center,
      boxSpacing: BoxSpacing.spaceBetween,
    });
    const side = 0.65 * boxSize.y;
    box.addStackItem(new GuildIconComponent(() => guild, new Vector2(side, side), { showName: false }), {
      paddingLeft: 10,
    });
    // Centred in the box's height so the first line clears the banner that straddles the top edge.
    const lines = new VBox(new Vector2(0.4 * boxSize.x, boxSize.y), {
      boxAlignment: BoxAlignment.center,
      secondaryAlignment: BoxAlignment.start,
    });
    const labels = () => t.Scenes.GuildScene;
    lines.addStackItem(
      new DynamicTextComponent(
        () =>
          labels().Members({
            count: Object.keys(guild.members).length,
            max: GameDb.staticGameData.maxGuildMembers,
          }),
        basicWhiteTextStyle(),
      ),
    );
    lines.addStackItem(
      new DynamicTextComponent(
        () => labels().Active({ count: GuildExtension.getAttendance(guild) }),
        basicWhiteTextStyle(),
        {
          updateInterval: 1,
        },
      ),
    );
    lines.addStackItem(
      new DynamicTextComponent(
        () => labels().RaidLevel({ level: guild.bossLevel }),
        generateTextPaint({ color: raidLevelColor(Number(guild.bossLevel)), fontSize: 14, height: 1.1 }),
      ),
    );
    box.addStackItem(lines, { paddingRight: 10 });
    const right = new VBox(new Vector2(0.3 * boxSize.x, boxSize.y), {
      boxAlignment: BoxAlignment.center,
      secondaryAlignment: BoxAlignment.end,
    });
    right.addStackItem(
      new BasicTrophyDisplayComponent(
        () => Number(guild.minimumElo),
        BasicTrophyDisplayComponent.defaultSize,
        TrophyType.normal,
      ),
    );
    this.viewButton = new TextActionButton(
      () => orangeAccent,
      () => labels().View,
      () => this.view(),
      BaseActionButton.smallerSize,
    );
    right.addStackItem(this.viewButton);
    box.addStackItem(right, { paddingLeft: 10, paddingRight: 10 });
    await this.add(box);
  }

  override updateTree(dt: number): void {
    if (isOutsideWindow(this)) return;
    super.updateTree(dt);
    const banner = this.nameLabel?.parent;
    if (banner instanceof PositionComponent) this.placeName(banner.height);
  }

  /**
   * The guild's name as the banner shows it: whole while it fits on two lines at the smallest size
   * the label shrinks to; one longer still (far longer than a player can type here) keeps its
   * first line and is shortened with "…" on its second, never drawn smaller.
   */
  private shownName(): string {
    const name = this.guild.name;
    const label = this.nameLabel;
    if (!label || !Number.isFinite(label.maxWidth)) return name;
    const generation = fontRequests.generation;
    const fitted = this.fitted;
    if (fitted && fitted.name === name && fitted.generation === generation) return fitted.shown;
    const style = label.style;
    const measure = (text: string) => textMeasurer.measure(style, text);
    const room = label.maxWidth / label.fitFloor;
    const locale = label.textPaint.locale;
    const { lines } = wrapLines(name, room, measure, {
      locale,
      literal: true,
      wholeUnits: true,
      maxLines: 3,
    });
    let shown = name;
    if (lines.length > 2) {
      const second = lines[1].start;
      shown = name.slice(0, second) + (ellipsized(name.slice(second), room, measure, { locale }) ?? "…");
    }
    this.fitted = { name, generation, shown };
    return shown;
  }

  /**
   * A name on one line sits in the banner's middle. A name on two fits between the banner's top
   * and the level on its lower edge: raised, and drawn smaller as far as labels shrink.
   */
  private placeName(bannerHeight: number): void {
    const name = this.nameLabel;
    const level = this.levelLabel;
    if (!name || !level) return;
    const middle = 0.525 * bannerHeight;
    if (name.lines.length < 2) {
      name.y = middle;
      return;
    }
    const room = level.y - (level.height * level.scale.y) / 2 - 1;
    const fit = Math.min(name.scale.y, Math.max(name.fitFloor, room / name.height));
    name.scale.set(fit, fit);
    const half = (name.height * fit) / 2;
    name.y = Math.max(half, Math.min(middle, room - half));
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!isOutsideWindow(this)) super.renderTree(ctx);
  }

  async view(): Promise<void> {
    const game = this.findGame() as Game | null;
    if (game) await new GuildPopup(this.guild).show(game);
  }
}
