/*
 * Draws one fighter's row in a team's statistics: the hero's name across the top, then the head
 * icon with its items on the left and three bars on the right. All children are built once in
 * onLoad, with sizes worked out from the row's own width and height. The bars get the fighter's
 * stats object and functions for the team's maxima in place of fixed numbers, so they can follow a
 * battle that is still going on.
 */
import { HeroHeadIcon } from "../../../components/heroes/HeroHeadIcon";
import { Charm, Hero } from "../../../api/gen/stonewick_models/heroes";
import { CharmType, TeamType } from "../../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { ArtifactDisplay } from "../../../components/artifact_display/ArtifactDisplay";
import { CharmDisplay } from "../../../components/charms/charm_display/CharmDisplay";
import { heroName } from "../../../common/utils/enumNames";
import { spriteAt } from "../../../common/utils/icons";
import { BoxAlignment, BoxSpacing } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { VBox } from "../../../components/containers/VBox";
import { DecoratedText } from "../../../components/text/DecoratedText";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { imagesOf } from "../../../components/imagesOf";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import type { FighterStats } from "../../FighterStats";
import { StatBarCategory } from "./StatBarCategory";
import { StatBarComponent } from "./StatBarComponent";

const defaultTextColor = 0xff373636;

/** The battle knows only the charm's type and tier: its display reads a charm of this id. */
export const fighterCharmId = "dummy";

/** A throwaway profile holding the fighter's hero and a stand-in charm of its type and tier. */
export function fighterCharmProfile(stats: FighterStats): PublicProfile {
  const hero = stats.heroId;
  // The key, the charm's own id and the id given to CharmDisplay must be the same, or the lookup
  // finds no charm. The hero is listed as well as named in equippedHeroes, so the charm refers to
  // a hero that this profile contains.
  return PublicProfile.create({
    heroes: [{ key: hero, value: Hero.create({ id: hero }) }],
    charms: [
      {
        key: fighterCharmId,
        value: Charm.create({
          id: fighterCharmId,
          charmType: stats.charmType,
          tier: stats.charmTier,
          equippedHeroes: { [String(hero)]: hero },
        }),
      },
    ],
  });
}

/**
 * The order here is the order of the bars from top to bottom. max names the team maximum a bar is
 * measured against, and "as const" keeps it a literal, so indexing maxOf in onLoad is
 * type-checked.
 */
const bars = [
  {
    categories: [StatBarCategory.physicalDamage, StatBarCategory.magicalDamage, StatBarCategory.trueDamage],
    icon: "sprites/ui/stat_icons/sword.png",
    max: "dealt",
  },
  {
    categories: [
      StatBarCategory.physicalDamageTaken,
      StatBarCategory.magicalDamageTaken,
      StatBarCategory.trueDamageTaken,
    ],
    icon: "sprites/ui/stat_icons/shield.png",
    max: "taken",
  },
  {
    categories: [StatBarCategory.healingPerformed, StatBarCategory.shieldingPerformed],
    icon: "sprites/ui/stat_icons/heart.png",
    max: "support",
  },
] as const;

/**
 * Functions and not numbers, because a team's best value can rise after the row is built. Rows
 * measured against the same maxima have bars whose lengths can be compared with each other.
 */
export interface TeamMaxima {
  maxDamageDealt: () => number;
  maxDamageTaken: () => number;
  maxSupport: () => number;
}

/** One fighter's row: name, head icon, items, and the three bars. */
export class FighterEntryComponent extends PositionComponent {
  /**
   * Null until onLoad has built it.
   */
  heroHeadIcon: HeroHeadIcon | null = null;
  /**
   * Empty until onLoad fills it in the order of the table above: damage dealt, damage taken,
   * support.
   */
  readonly statBars: StatBarComponent[] = [];

  constructor(
    readonly stats: FighterStats,
    readonly textColor: number | null,
    readonly maxima: TeamMaxima,
    size: Readonly<Vector2>,
  ) {
    super({ size, anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const w = this.width;
    const h = this.height;
    // Only null or undefined falls back to the default, so a colour of 0 would still count as an
    // override. Title and decoration share the result.
    const color = this.textColor ?? defaultTextColor;
    const title = new DynamicTextComponent(
      () => heroName(this.stats.heroId),
      generateTextPaint({ color, fontSize: 14, height: 1.0 }),
    );
    await this.add(
      new DecoratedText(new Vector2(w, 21), title, {
        position: new Vector2(w / 2, 0),
        anchor: Anchor.topCenter,
        longTail: true,
        decoratorColor: color,
      }),
    );
    // Takes what the 21 high title leaves: in a row 90 high it starts at 21 and is 69 high.
    const row = new HBox(new Vector2(w, h - 21), {
      position: new Vector2(w / 2, 21),
      anchor: Anchor.topCenter,
      boxAlignment: BoxAlignment.center,
      boxSpacing: BoxSpacing.spaceBetween,
    });
    await this.add(row);

    // Sizes follow the full row height, title included. At height 90 the icon is 54 wide and each
    // item in the strip a quarter of that, 13.5.
    const iconSide = 0.6 * h;
    this.heroHeadIcon = new HeroHeadIcon(this.stats.heroId, new Vector2(iconSide, iconSide));
    const stripSide = iconSide / 4;
    const strip = new HBox(new Vector2(stripSide, stripSide), {
      boxAlignment: BoxAlignment.center,
      boxSpacing: BoxSpacing.spaceBetween,
      priority: 4,
    });
    const left = new VBox(new Vector2(Math.min(0.15 * w, 0.8 * h), row.height), {
      boxAlignment: BoxAlignment.start,
    });
    left.addStackItem(this.heroHeadIcon);
    left.addStackItem(strip);
    row.addStackItem(left);
    const side = new Vector2(stripSide, stripSide);
    // Artifacts go in first, so the charm ends up last in the strip. A fighter without artifacts
    // adds nothing here.
    for (const id of this.stats.getEquippedArtifacts()) {
      strip.addStackItem(
        new ArtifactDisplay(id, side, TeamType.MAIN, {
          showShardProgress: false,
          neverShowLockIcon: true,
          showEquippedByHero: false,
        }),
      );
    }
    if (this.stats.charmType !== CharmType.NONE) {
      strip.addStackItem(
        new CharmDisplay(fighterCharmId, side, TeamType.MAIN, {
          profile: fighterCharmProfile(this.stats),
          showEquippedByHero: false,
          showFavorite: false,
        }),
      );
    }

    // This equals the width minus 0.8 of the height, and the left column is at most 0.8 of the
    // height wide, so the two always fit side by side. At 400 by 90 the left column is 60 and this
    // one 328, which leaves 12 between them. Change one formula and the other has to follow.
    const columnWidth = row.width - iconSide - 0.2 * h;
    const column = new VBox(new Vector2(columnWidth, row.height), { boxAlignment: BoxAlignment.start });
    row.addStackItem(column);
    // The functions are taken off maxima and called on their own later, so they must not rely on
    // "this".
    const maxOf = {
      dealt: this.maxima.maxDamageDealt,
      taken: this.maxima.maxDamageTaken,
      support: this.maxima.maxSupport,
    };
    // Each bar takes 14 plus 3 above and below, 20 in all, so three need 60. With the title's 21 a
    // row has to be at least 81 high to hold them.
    for (const bar of bars) {
      const statBar = new StatBarComponent(
        bar.categories,
        this.stats,
        maxOf[bar.max],
        spriteAt(images, bar.icon),
        new Vector2(columnWidth, 14),
      );
      this.statBars.push(statBar);
      column.addStackItem(statBar, { paddingTop: 3, paddingBottom: 3 });
    }
  }
}
