// A siege hero card: the hero on a grey stone disc with its siege level, artifacts, charm and
// name, and its deployment cost in gold below. Built from a hero of the player's own account (the
// loadout slots) or from a server loadout (the live battle's deploy cards), which carries its own
// siege level and gear.
import type { HeroLoadOut } from "../../api/gen/stonewick_models/heroes";
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { Artifact, Charm, Hero } from "../../api/gen/stonewick_models/heroes";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { goldIcon } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { HeroDisplay } from "../../components/hero_display/HeroDisplay";
import { imagesOf } from "../../components/imagesOf";
import { CircularStoneIcon } from "../../components/labels/CircularStoneIcon";
import { gameQueries } from "../../storage/store/gameQueries";
import { ResourceIndicatorComponent } from "../hud/ResourceIndicatorComponent";

const white = 0xffffffff;
const siegeTeamKey = String(TeamType.SIEGE);

export interface HeroLoadoutPlacement {
  position: Readonly<Vector2>;
  size: Readonly<Vector2>;
}

/** Only what the hero display reads: the hero at its siege level and the gear it wears. */
export function profileFromLoadOut(loadOut: HeroLoadOut): PublicProfile {
  const hero = loadOut.heroId;
  return PublicProfile.create({
    heroes: [{ key: hero, value: Hero.create({ id: hero, prestige: 1, siegeLevel: loadOut.siegeLevel }) }],
    artifacts: loadOut.artifacts.map((id) => ({
      key: id,
      value: Artifact.create({ id, prestige: 1, equippedHeroes: { [siegeTeamKey]: hero } }),
    })),
    charms: loadOut.charm
      ? [
          {
            key: "cid",
            value: Charm.create({
              id: "cid",
              charmType: loadOut.charm.charmType,
              tier: loadOut.charm.tier,
              equippedHeroes: { [siegeTeamKey]: hero },
            }),
          },
        ]
      : [],
  });
}

export class HeroLoadoutComponent extends PositionComponent {
  readonly heroId: HeroId | undefined;
  readonly heroLoadOut: HeroLoadOut | undefined;
  readonly teamType = TeamType.SIEGE;
  readonly getCost: () => number;
  readonly getCostColor: () => number;
  heroDisplay: HeroDisplay | null = null;
  costIndicator: ResourceIndicatorComponent | null = null;

  private constructor(
    source: { heroId?: HeroId; heroLoadOut?: HeroLoadOut },
    getCost: () => number,
    getCostColor: () => number,
    placement: HeroLoadoutPlacement,
  ) {
    super({ position: placement.position, size: placement.size, anchor: Anchor.center });
    this.heroId = source.heroId;
    this.heroLoadOut = source.heroLoadOut;
    this.getCost = getCost;
    this.getCostColor = getCostColor;
  }

  /** A hero of the account, costed as the account equips it. */
  static fromHeroId(heroId: HeroId, placement: HeroLoadoutPlacement): HeroLoadoutComponent {
    return new HeroLoadoutComponent(
      { heroId },
      () => gameQueries.getHeroTotalCost(heroId),
      () => white,
      placement,
    );
  }

  /** A server loadout, its cost and colour given by the caller (the live battle's gold test). */
  static fromLoadOut(
    getCost: () => number,
    getCostColor: () => number,
    heroLoadOut: HeroLoadOut,
    placement: HeroLoadoutPlacement,
  ): HeroLoadoutComponent {
    return new HeroLoadoutComponent({ heroLoadOut }, getCost, getCostColor, placement);
  }

  get effectiveHeroId(): HeroId {
    return this.heroId ?? (this.heroLoadOut as HeroLoadOut).heroId;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const centre = new Vector2(w / 2, h / 2);
    await this.add(new CircularStoneIcon(Anchor.center, this.size, { color: "grey", position: centre }));
    this.heroDisplay = new HeroDisplay(this.effectiveHeroId, new Vector2(0.9 * w, 0.9 * h), TeamType.SIEGE, {
      position: centre,
      anchor: Anchor.center,
      showArtifacts: true,
      showCharm: true,
      showLevel: true,
      useSiegeLevel: true,
      showHeroName: true,
      showShardProgress: false,
      profile: this.heroLoadOut ? profileFromLoadOut(this.heroLoadOut) : undefined,
    });
    await this.add(this.heroDisplay);
    this.costIndicator = new ResourceIndicatorComponent({
      icon: goldIcon(imagesOf(this)),
      valueGetter: this.getCost,
      getTextColor: this.getCostColor,
      size: new Vector2(0.8 * w, 0.35 * h),
      position: new Vector2(w / 2 + 5, h + 5),
      anchor: Anchor.topCenter,
    });
    await this.add(this.costIndicator);
  }
}
