// The nine entry cards, one per board: which fields of the board's ranking entry fill the row,
// and how the value on the right is drawn.
import { t } from "../../../../i18n";
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { AscendedDifficulty } from "../../../api/gen/stonewick_models/lobbies";
import type { ProfileBorder } from "../../../api/gen/stonewick_models/player_enums";
import type {
  ArenaRankingEntry,
  AscendedBossRankingEntry,
  CharmBattleRankingEntry,
  GuildBossRankingEntry,
  GuildTerritoryRankingEntry,
  RealTimeRankingEntry,
  SiegeRankingEntry,
  StoryRankingEntry,
  SurvivalRankingEntry,
} from "../../../api/gen/stonewick_models/ranking";
import { AscendedDifficultyExtension } from "../../../common/game_extensions/AscendedDifficultyExtension";
import { formatNumber } from "../../../common/numbers";
import { Rank } from "../../../common/ranks/Rank";
import {
  ascendedBossBookIcon,
  bookOfDivinityIcon,
  iconPaths,
  shieldIcon,
  spriteAt,
  swordIcon,
  versusTrophyIcon,
} from "../../../common/utils/icons";
import { getEloColor } from "../../../common/utils/tiers";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import type { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { openGuildPopup } from "../../opening_title_scene/deepLinks";
import { BaseEntryCardV2, smallValueIcon, ValueArea, valueText } from "./BaseEntryCardV2";

/** What the player cards read alike: id, name, place, head icon and border. */
interface PlayerRankingEntry {
  accountId: string;
  username: string;
  ranking: number;
  profileIcon: HeroId;
  profileBorder: ProfileBorder;
}

/**
 * Maps the fields shared by all player entries onto what the base card asks for, so a board's card
 * adds just its value. Guild bosses have a guildId and a name instead, which is why their card
 * extends the base directly.
 */
abstract class PlayerEntryCard<T extends PlayerRankingEntry> extends BaseEntryCardV2<T> {
  getId(): string {
    return this.entry.accountId;
  }
  getDisplayName(): string {
    return this.entry.username;
  }
  getPlacement(): number {
    return this.entry.ranking;
  }
  buildEntryIcon(size: Readonly<Vector2>): PositionComponent {
    // An entry without an icon is drawn as HeroId.NONE, so the builder gets a hero id in either
    // case.
    return BaseEntryCardV2.defaultPlayerIconBuilder(this.entry.profileIcon ?? HeroId.NONE, size);
  }
  override getBorder(): ProfileBorder {
    return this.entry.profileBorder;
  }
}

/** A value text `inset` short of the area's right edge, with a small icon at the edge. */
function textAndIcon(
  size: Readonly<Vector2>,
  getText: () => string,
  icon: Parameters<typeof smallValueIcon>[2],
  {
    inset = 30,
    fontScale = 0.45,
    color,
    outlined,
  }: { inset?: number; fontScale?: number; color?: number; outlined?: boolean } = {},
): ValueArea {
  // The contents are made in a callback because they depend on the area's own size and its images.
  // In an area 110 wide and 40 high, the defaults put the text at x 80 with size 18, leaving 30
  // units for the icon.
  return new ValueArea(size, (area, images) => [
    valueText(getText, {
      x: area.width - inset,
      size: fontScale * area.height,
      height: area.height,
      color,
      outlined,
    }),
    smallValueIcon(area, images, icon),
  ]);
}

export class ArenaEntryCard extends PlayerEntryCard<ArenaRankingEntry> {
  getValue(): number {
    return this.entry.elo;
  }
  override buildValueContainer(size: Readonly<Vector2>): PositionComponent {
    const elo = this.entry.elo;
    // Built by hand instead of through textAndIcon because the rank badge is a 59-unit sprite
    // chosen by elo. It is centred 15 units from the right edge, so it reaches 44.5 units into the
    // area, and the text at 45 stays just clear of it. Changing the badge's size or place means
    // changing the 45 too.
    return new ValueArea(size, (area, images) => [
      valueText(() => String(elo), {
        x: area.width - 45,
        size: 0.45 * area.height,
        height: area.height,
        color: getEloColor(elo),
        // The tiers' colours run as dark as pure red on the boards' darker rows.
        outlined: true,
      }),
      new SpriteComponent({
        sprite: spriteAt(images, Rank.fromTrophies(elo).spritePath),
        size: new Vector2(59, 59),
        position: new Vector2(area.width - 15, 0.4 * area.height),
        anchor: Anchor.center,
      }),
    ]);
  }
}

/**
 * Partial on purpose of the type: difficulties without an entry, such as NONE, are allowed and get
 * "??" from difficultyToShortText.
 */
const shortDifficulty: Partial<Record<AscendedDifficulty, string>> = {
  [AscendedDifficulty.TORMENT_1]: "T1",
  [AscendedDifficulty.TORMENT_2]: "T2",
  [AscendedDifficulty.TORMENT_3]: "T3",
  [AscendedDifficulty.TORMENT_4]: "T4",
  [AscendedDifficulty.NIGHTMARE]: "NM",
};

export function difficultyToShortText(difficulty: AscendedDifficulty): string {
  return shortDifficulty[difficulty] ?? "??";
}

/** A run's seconds taken out of the boss's 180, bracketed and padded to line up in the column. */
export function ascendedBossValueText(difficulty: AscendedDifficulty, secondsRemaining: number): string {
  // With 175 seconds remaining, 180 - 175 gives "[5s]", four characters, so three spaces are put
  // before it to make seven. padStart does not shorten, so a longer text would pass unchanged and
  // stand out of line.
  return `${difficultyToShortText(difficulty)} ${`[${180 - secondsRemaining}s]`.padStart(7, " ")}`;
}

export class AscendedBossEntryCard extends PlayerEntryCard<AscendedBossRankingEntry> {
  getValue(): number {
    // A constant whatever the entry holds. Difficulty and time reach the row as text through
    // buildValueContainer.
    return 0;
  }
  override buildValueContainer(size: Readonly<Vector2>): PositionComponent {
    // The two fields are copied out here, so the text and its colour are taken from the same state
    // of the entry.
    const { difficulty, secondsRemaining } = this.entry;
    return textAndIcon(
      size,
      () => ascendedBossValueText(difficulty, secondsRemaining),
      ascendedBossBookIcon,
      {
        inset: 25,
        fontScale: 0.4,
        color: AscendedDifficultyExtension.getColor(difficulty),
      },
    );
  }
}

export class CharmBattleEntryCard extends PlayerEntryCard<CharmBattleRankingEntry> {
  getValue(): number {
    return this.entry.score;
  }
  override buildValueContainer(size: Readonly<Vector2>): PositionComponent {
    // The score is read from the entry each time the text is asked for, unlike the cards that copy
    // their value first.
    return textAndIcon(size, () => String(this.entry.score), bookOfDivinityIcon);
  }
}

/**
 * Used for both the badge's size and the damage text's inset, so the two change together. In an
 * area 110 wide the badge covers 62 to 110 and the text is placed at 58, which leaves a gap of 4.
 */
const guildTierBadgeSide = 48;

/** A guild's row: its emblem artifact, and a tap opens the guild instead of a profile. */
export class GuildBossEntryCard extends BaseEntryCardV2<GuildBossRankingEntry> {
  getId(): string {
    return this.entry.guildId;
  }
  getDisplayName(): string {
    return this.entry.name;
  }
  getPlacement(): number {
    return this.entry.ranking;
  }
  buildEntryIcon(size: Readonly<Vector2>): PositionComponent {
    return BaseEntryCardV2.defaultArtifactDisplayBuilder(this.entry.artifactId, size);
  }
  getValue(): number {
    return this.entry.damageDealt;
  }
  override async onTap(): Promise<void> {
    const game = this.findGame();
    // A tap on a card that is not in a running game finds no game and does nothing.
    if (game) await openGuildPopup(game, this.entry.guildId);
  }
  override buildValueContainer(size: Readonly<Vector2>): PositionComponent {
    const { damageDealt, rankTier } = this.entry;
    return new ValueArea(size, (area, images) => [
      // The damage ends clear of the tier badge, which would otherwise cover its last digits.
      valueText(() => formatNumber(damageDealt), {
        x: area.width - guildTierBadgeSide - 4,
        size: 0.45 * area.height,
        height: area.height,
      }),
      new SpriteComponent({
        sprite: spriteAt(images, Rank.fromProtoRanking(rankTier).spritePath),
        size: new Vector2(guildTierBadgeSide, guildTierBadgeSide),
        position: new Vector2(area.width, area.height / 2),
        anchor: Anchor.centerRight,
      }),
    ]);
  }
}

export class GuildTerritoryEntryCard extends PlayerEntryCard<GuildTerritoryRankingEntry> {
  getValue(): number {
    return this.entry.score;
  }
  override buildValueContainer(size: Readonly<Vector2>): PositionComponent {
    return textAndIcon(size, () => String(this.entry.score), shieldIcon);
  }
}

export class RealtimeEntryCard extends PlayerEntryCard<RealTimeRankingEntry> {
  getValue(): number {
    return this.entry.realtimeElo;
  }
  override buildValueContainer(size: Readonly<Vector2>): PositionComponent {
    const elo = this.entry.realtimeElo;
    // The tiers' colours run as dark as pure red on the boards' darker rows, as on the arena's.
    return textAndIcon(size, () => String(elo), versusTrophyIcon, {
      color: getEloColor(elo),
      outlined: true,
    });
  }
}

/** Nothing for no time; seconds alone below a minute; else minutes and seconds. */
export function siegeTimeSuffix(seconds: number): string {
  // Zero stands for no known time, as on the player's own siege card, and negative values are
  // treated alike. The leading space belongs to the suffix, so a text without a time has no
  // trailing blank.
  if (seconds <= 0) return "";
  if (seconds < 60) return ` [${seconds}s]`;
  // 125 seconds give 2 whole minutes and a remainder of 5, so " [2m 5s]". There is no step for
  // hours: 3600 reads " [60m 0s]".
  return ` [${Math.floor(seconds / 60)}m ${seconds % 60}s]`;
}

export function siegeValueText(difficulty: number, secondsTaken: number): string {
  return `${t.Scenes.BaseLeaderboardScene.Difficulty} ${difficulty}${siegeTimeSuffix(secondsTaken)}`;
}

export class SiegeEntryCard extends PlayerEntryCard<SiegeRankingEntry> {
  getValue(): number {
    return this.entry.difficulty;
  }
  override buildValueContainer(size: Readonly<Vector2>): PositionComponent {
    const { difficulty, secondsTaken } = this.entry;
    // The scale is 0.4 instead of the default 0.45, as this text carries a word, a number and
    // often a time in the same width.
    return textAndIcon(size, () => siegeValueText(difficulty, secondsTaken), iconPaths.siegeCoinIcon, {
      fontScale: 0.4,
    });
  }
}

/**
 * Without its own buildValueContainer this card relies on the base to draw the number from
 * getValue, so stage 412 appears as plain "412" with no icon.
 */
export class StoryModeEntryCard extends PlayerEntryCard<StoryRankingEntry> {
  getValue(): number {
    return this.entry.stage;
  }
}

export class SurvivalEntryCard extends PlayerEntryCard<SurvivalRankingEntry> {
  getValue(): number {
    return this.entry.monstersKilled;
  }
  override buildValueContainer(size: Readonly<Vector2>): PositionComponent {
    // String writes the count without separators or shortening, so 99999 stays five digits beside
    // the sword.
    return textAndIcon(size, () => String(this.entry.monstersKilled), swordIcon);
  }
}
