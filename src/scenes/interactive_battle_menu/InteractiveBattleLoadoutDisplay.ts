// The siege loadout row: five slots showing the account's siege team, cheapest first. It polls
// the account every third of a second, so a hero added, removed or re-equipped elsewhere shows
// without the host rebuilding anything.
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { getTeam } from "../../common/utils/teams";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { BoxAlignment, BoxSpacing } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { gameQueries } from "../../storage/store/gameQueries";
import { LoadoutSlotComponent } from "./LoadoutSlotComponent";

export const loadoutSlotCount = 5;
const refreshSeconds = 0.333;

/** The siege team's heroes, cheapest deployment first, equal costs by hero number. */
export function siegeHeroesByCost(): HeroId[] {
  // Object keys are strings, so they are turned back into numbers before the comparison with NONE,
  // which is dropped so that it does not take up a slot.
  const heroes = Object.keys(getTeam(TeamType.SIEGE))
    .map((key) => Number(key) as HeroId)
    .filter((hero) => hero !== HeroId.NONE);
  // Costs are looked up once per hero, so one sort works with fixed values and does not query
  // again at each comparison.
  const cost = new Map(heroes.map((h) => [h, gameQueries.getHeroTotalCost(h)]));
  // With hero 7 at cost 3, hero 2 at cost 3 and hero 9 at cost 1 the order is 9, 2, 7. The tie
  // rule keeps heroes of equal cost from changing places between polls.
  return heroes.sort((a, b) => (cost.get(a) ?? 0) - (cost.get(b) ?? 0) || a - b);
}

export interface LoadoutDisplayOptions {
  onAddTapped: () => void;
  onHeroTapped: (hero: HeroId) => void;
  size: Readonly<Vector2>;
  position?: Readonly<Vector2>;
}

export class InteractiveBattleLoadoutDisplay extends PositionComponent {
  hbox: HBox | null = null;
  readonly slots: LoadoutSlotComponent[] = [];
  private readonly onAddTapped: () => void;
  private readonly onHeroTapped: (hero: HeroId) => void;
  /**
   * Seconds since the last poll.
   */
  private elapsed = 0;

  constructor(options: LoadoutDisplayOptions) {
    super({ size: options.size, position: options.position, anchor: Anchor.center });
    this.onAddTapped = options.onAddTapped;
    this.onHeroTapped = options.onHeroTapped;
  }

  override async onLoad(): Promise<void> {
    this.hbox = new HBox(this.size, {
      boxSpacing: BoxSpacing.spaceBetween,
      boxAlignment: BoxAlignment.center,
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
    });
    // Slots take 95 percent of a fifth of the width: at 400 wide each is 76, which leaves 20 for
    // the box to spread between them.
    const side = (this.width / loadoutSlotCount) * 0.95;
    for (let i = 0; i < loadoutSlotCount; i++) {
      const slot = new LoadoutSlotComponent({
        onEmptyTapped: () => this.onAddTapped(),
        onHeroTapped: (hero) => this.onHeroTapped(hero),
        size: new Vector2(side, side),
      });
      this.slots.push(slot);
      this.hbox.addStackItem(slot);
    }
    await this.add(this.hbox);
    // Fills the slots right away; otherwise they would wait for the first poll.
    this._updateSlots();
  }

  override update(dt: number): void {
    this.elapsed += dt;
    if (this.elapsed < refreshSeconds) return;
    // Set to zero instead of subtracting the interval, so a long frame leads to one refresh and
    // not several. At 0.1 seconds a frame, the poll comes on every fourth frame.
    this.elapsed = 0;
    this._updateSlots();
  }

  _updateSlots(): void {
    const heroes = siegeHeroesByCost();
    // A team of three leaves the last two slots on NONE, which also clears a slot whose hero was
    // removed. Heroes past the fifth are not shown.
    for (let i = 0; i < this.slots.length; i++) this.slots[i].updateLoadout(heroes[i] ?? HeroId.NONE);
  }
}
