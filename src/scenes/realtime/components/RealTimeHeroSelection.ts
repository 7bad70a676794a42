// The scrolling grid of heroes in which the player marks bans (banning phase) or the hero to
// pick (each pick phase). It decides what is offered and how each hero looks, and keeps the
// local selection under its capacity; the phase manager sends it.
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { type RealTimeBattle, RealTimeBattleMode } from "../../../api/gen/stonewick_models/realtime";
import { RealTimeBattleExtension } from "../../../common/game_extensions/RealTimeBattleExtension";
import { uiSounds } from "../../../common/uiSounds";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { SnapshotComponent } from "../../../engine/draw/SnapshotComponent";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { ScrollViewV2 } from "../../../components/containers/ScrollViewV2";
import {
  BannedHeroIcon,
  DisabledHeroIcon,
  SelectableHeroIcon,
  SelectionType,
} from "../../../components/heroes/SelectableHeroIcon";
import { gameQueries } from "../../../storage/store/gameQueries";

export { SelectionType };

export const heroIconSide = 59;
export const heroIconPitch = 67;
export const heroGridColumns = 6;
/** The chosen-ones highlight. */
export const chosenHeroColor = 0xffffeb3b;

/** Every player hero in declaration order: the enum's names, without its numeric keys. */
const declaredHeroes: readonly HeroId[] = Object.keys(HeroId)
  .filter((key) => Number.isNaN(Number(key)))
  .map((key) => HeroId[key as keyof typeof HeroId]);

export interface HeroOffer {
  prestige(hero: HeroId): number;
  tier(hero: HeroId): number;
  obtainable(hero: HeroId): boolean;
}

const liveOffer: HeroOffer = {
  prestige: (hero) => gameQueries.getHeroPrestige(hero),
  tier: (hero) => gameQueries.getHeroTier(hero),
  obtainable: (hero) => gameQueries.getHeroStaticValues(hero)?.obtainable ?? false,
};

/**
 * What a grid offers: obtainable player heroes (bans: all but Buffy; picks: owned ones), the
 * highest tier first and, within a tier, by enum name.
 */
export function offeredHeroes(isBanSelection: boolean, offer: HeroOffer = liveOffer): HeroId[] {
  return declaredHeroes
    .filter((hero) => hero !== HeroId.NONE && hero < 10000)
    .filter((hero) => (isBanSelection ? hero !== HeroId.BUFFY : offer.prestige(hero) >= 1))
    .filter((hero) => offer.obtainable(hero))
    .sort(
      (a, b) => offer.tier(b) - offer.tier(a) || (HeroId[a] < HeroId[b] ? -1 : HeroId[a] > HeroId[b] ? 1 : 0),
    );
}

export function heroGridHeight(count: number): number {
  return Math.ceil(count / heroGridColumns) * heroIconPitch - 8;
}

/** The selection after a tap on `hero` under the capacity: toggle, append, or drop the oldest. */
export function nextSelection(selected: readonly HeroId[], hero: HeroId, capacity: number): HeroId[] {
  if (selected.includes(hero)) return selected.filter((h) => h !== hero);
  if (capacity <= 0) return [...selected];
  if (selected.length < capacity) return [...selected, hero];
  return [...selected.slice(1), hero];
}

export interface RealTimeHeroSelectionOptions {
  battleGetter: () => RealTimeBattle;
  isBanSelection: boolean;
  maxSelections: number;
  onSelectionChanged?: (selected: HeroId[]) => void;
  position: Readonly<Vector2>;
  size: Readonly<Vector2>;
  priority?: number;
  offer?: HeroOffer;
}

export class RealTimeHeroSelection extends PositionComponent {
  readonly battleGetter: () => RealTimeBattle;
  readonly isBanSelection: boolean;
  readonly maxSelections: number;
  readonly onSelectionChanged: (selected: HeroId[]) => void;
  _selectedHeroes: HeroId[] = [];
  scrollContainer: ScrollViewV2 | null = null;
  grid: SnapshotComponent | null = null;
  /** Seconds the grid is still drawn afresh each frame (icons loading, a tap's outline). */
  private _liveFor = 1;
  private readonly _offer: HeroOffer;

  constructor(options: RealTimeHeroSelectionOptions) {
    super({
      position: options.position,
      size: options.size,
      anchor: Anchor.center,
      priority: options.priority,
    });
    this.battleGetter = options.battleGetter;
    this.isBanSelection = options.isBanSelection;
    this.maxSelections = options.maxSelections;
    this.onSelectionChanged = options.onSelectionChanged ?? (() => {});
    this._offer = options.offer ?? liveOffer;
  }

  getSelectedHeroes(): HeroId[] {
    return [...this._selectedHeroes];
  }

  override async onLoad(): Promise<void> {
    const scroll = new ScrollViewV2(this.size);
    this.scrollContainer = scroll;
    await this.add(scroll);
    const grid = this._createHeroSelectionComponent(offeredHeroes(this.isBanSelection, this._offer));
    this.grid = grid;
    await scroll.addSimpleScrollContent(grid, { paddingTop: 10, paddingBottom: 10 });
  }

  /**
   * The grid is one picture, drawn again only while something in it moves: fifty-odd framed
   * icons cost too much to draw every frame.
   */
  _createHeroSelectionComponent(heroes: readonly HeroId[]): SnapshotComponent {
    const grid = new SnapshotComponent({
      size: new Vector2(394, heroGridHeight(heroes.length)),
      position: new Vector2(8, 0),
    });
    const battle = this.battleGetter();
    const bans = new Set(RealTimeBattleExtension.getAllBans(battle));
    const picks = new Set(RealTimeBattleExtension.getAllPicks(battle));
    const chosen =
      battle.actualMode === RealTimeBattleMode.CHOSEN_ONES ? new Set(battle.chosenHeroes) : new Set();
    const size = new Vector2(heroIconSide, heroIconSide);
    heroes.forEach((heroId, i) => {
      const position = new Vector2(
        (i % heroGridColumns) * heroIconPitch + 29.5,
        Math.floor(i / heroGridColumns) * heroIconPitch + 29.5,
      );
      const overrideBackgroundColor = chosen.has(heroId) ? chosenHeroColor : undefined;
      const icon = bans.has(heroId)
        ? new BannedHeroIcon({ heroId, size, position, overrideBackgroundColor })
        : picks.has(heroId)
          ? new DisabledHeroIcon({ heroId, size, position, overrideBackgroundColor })
          : new SelectableHeroIcon({
              heroId,
              size,
              position,
              overrideBackgroundColor,
              isSelected: () => this._selectedHeroes.includes(heroId),
              selectionType: this.isBanSelection ? SelectionType.ban : SelectionType.pick,
              onPressed: () => this._selectHero(heroId),
            });
      void grid.add(icon);
    });
    return grid;
  }

  override update(dt: number): void {
    if (this._liveFor <= 0) return;
    this._liveFor -= dt;
    this.grid?.invalidate();
  }

  _selectHero(heroId: HeroId): void {
    this._liveFor = 0.6;
    uiSounds.playSfx(this.isBanSelection ? "sfx/synth.wav" : "sfx/xylo.mp3");
    this.findGame()?.host?.vibrate(10);
    this._selectedHeroes = nextSelection(this._selectedHeroes, heroId, this.maxSelections);
    this.onSelectionChanged(this.getSelectedHeroes());
  }
}
