import { Ranking } from "../../api/gen/stonewick_models/ranking";
import type { ImageCache } from "../../engine/image/ImageCache";
import { Sprite } from "../../engine/sprite";
import { translate } from "../game_extensions/translate";

/** The trophy ranks, highest first, each with its threshold and badge. */
export class Rank {
  static readonly master = new Rank(0, "master", 2000, "diamond-master-12", Ranking.MASTER);
  static readonly onyx = new Rank(1, "onyx", 1900, "diamond-onyx-11", Ranking.ONYX);
  static readonly amethyst = new Rank(2, "amethyst", 1800, "diamond-amethyst-10", Ranking.AMETHYST);
  static readonly ruby = new Rank(3, "ruby", 1700, "diamond-ruby-9", Ranking.RUBY);
  static readonly sapphire = new Rank(4, "sapphire", 1600, "diamond-sapphire-8", Ranking.SAPPHIRE);
  static readonly platinum = new Rank(5, "platinum", 1500, "diamond-platinum-7", Ranking.PLATINUM);
  static readonly gold = new Rank(6, "gold", 1400, "diamond-gold-6", Ranking.GOLD);
  static readonly silver = new Rank(7, "silver", 1300, "diamond-silver-5", Ranking.SILVER);
  // The bronze badge file carries silver's number.
  static readonly bronze = new Rank(8, "bronze", 1200, "diamond-bronze-5", Ranking.BRONZE);
  static readonly wood = new Rank(9, "wood", 1100, "diamond-wood-2", Ranking.WOOD);
  static readonly unranked = new Rank(10, "unranked", 0, "diamond-unranked", Ranking.UNRANKED);

  /** Table order: master first. */
  static readonly values: readonly Rank[] = [
    Rank.master,
    Rank.onyx,
    Rank.amethyst,
    Rank.ruby,
    Rank.sapphire,
    Rank.platinum,
    Rank.gold,
    Rank.silver,
    Rank.bronze,
    Rank.wood,
    Rank.unranked,
  ];

  readonly spritePath: string;

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly requiredTrophies: number,
    spriteStem: string,
    private readonly ranking: Ranking,
  ) {
    this.spritePath = `sprites/interface/ranks/${spriteStem}.png`;
  }

  /** Unranked below wood's 1100, else the highest rank whose threshold the count reaches. */
  static fromTrophies(trophies: number): Rank {
    if (!(trophies >= Rank.wood.requiredTrophies)) return Rank.unranked;
    return Rank.values.find((rank) => rank.requiredTrophies <= trophies) ?? Rank.unranked;
  }

  /** Wood to master by name; unspecified, unranked and any other value give unranked. */
  static fromProtoRanking(ranking: Ranking): Rank {
    return Rank.values.find((rank) => rank !== Rank.unranked && rank.ranking === ranking) ?? Rank.unranked;
  }

  /** The server's `Ranking` of the same name (unranked for `unranked`). */
  toProtoRanking(): Ranking {
    return this.ranking;
  }

  /** A new badge sprite of the rank that many trophies reach. */
  static getSprite(trophies: number, images: ImageCache): Sprite {
    return new Sprite(images.fromCache(Rank.fromTrophies(trophies).spritePath));
  }

  getName(): string {
    return translate(`Values.Rank.${this.name.charAt(0).toUpperCase()}${this.name.slice(1)}`);
  }

  toString(): string {
    return `Rank.${this.name}`;
  }
}
