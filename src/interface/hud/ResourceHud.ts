// The column of resource counters in the top-right corner. Scenes name what they show by
// replacing `ResourceHud.resources`; the HUD compares every 0.15 s and rebuilds on a change.

import { gameResourceProperties } from "../../components/containers/resource_labels/GameResourceProperties";
import { type GameResource, gameResourceToString } from "../../common/game_extensions/GameResource";
import type { ImageCache } from "../../engine/image";
import { Vector2 } from "../../engine/math";
import { Anchor, PositionComponent } from "../../engine/placement";
import { defaultStaticSize, iconOverhang, ResourceIndicatorComponent } from "./ResourceIndicatorComponent";

const _width = 80;
const _padding = 5;
const _pollSeconds = 0.15;
/** The column's right edge in from the screen's, and its top below the top menu's upper edge. */
const _margin = 18;
const _top = 10;

/** Where the column's top right corner stands on a screen `width` wide whose top menu starts at `menuTop`. */
export function resourceHudCorner(width: number, menuTop: number): Vector2 {
  return new Vector2(width - _margin, menuTop + _top);
}

/**
 * How far in from the screen's right edge the column draws, its counters' icons overhanging their
 * plates: a text at the top menu's height (a heading at a list's top) ends short of it.
 */
export const resourceHudReach = _margin + _width + iconOverhang(defaultStaticSize);

export interface ResourceHudOptions {
  game: object;
  images: ImageCache;
  position: Readonly<Vector2>;
  priority?: number;
}

export class ResourceHud extends PositionComponent {
  /** The resources the current scene wants shown, first at the top. Replaced whole by scenes. */
  static resources: readonly GameResource[] = [];

  private readonly _game: object;
  private readonly _images: ImageCache;
  private readonly _shown: GameResource[] = [];
  private readonly _indicators: ResourceIndicatorComponent[] = [];
  private _accumulator = 0;
  /** The list the column was last built from; resources that failed to build stay out of it. */
  private _builtFrom: readonly GameResource[] = [];

  constructor(options: ResourceHudOptions) {
    super({
      position: options.position,
      priority: options.priority,
      anchor: Anchor.topRight,
      size: new Vector2(_width, 0),
    });
    this._game = options.game;
    this._images = options.images;
  }

  /** The resources the column shows now. */
  get shown(): readonly GameResource[] {
    return this._shown;
  }

  override update(dt: number): void {
    this._accumulator += dt;
    if (this._accumulator < _pollSeconds) return;
    this._accumulator = 0;
    // Compared with the list last built from, not with what is shown: a resource that cannot be
    // shown is left out once instead of forcing a rebuild (and a log line) every poll.
    if (!ResourceHud._listsEqual(this._builtFrom, ResourceHud.resources)) this._updateResources();
  }

  static _listsEqual(a: readonly GameResource[], b: readonly GameResource[]): boolean {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  _updateResources(): void {
    for (const indicator of this._indicators) indicator.removeFromParent();
    this._indicators.length = 0;
    this._shown.length = 0;
    this._builtFrom = ResourceHud.resources.slice();
    let y = 0;
    for (const resource of ResourceHud.resources) {
      try {
        const properties = gameResourceProperties[resource];
        const action = properties.onTappedAction;
        const indicator = new ResourceIndicatorComponent({
          icon: properties.iconGetter(this._images),
          valueGetter: properties.valueGetter,
          size: defaultStaticSize,
          anchor: Anchor.center,
          position: new Vector2(_width / 2, y + _padding + defaultStaticSize.y / 2),
          addPlusIcon: action !== undefined,
          onTapped: action ? () => action(this._game) : undefined,
        });
        void this.add(indicator);
        this._indicators.push(indicator);
        this._shown.push(resource);
        y += _padding * 2 + defaultStaticSize.y;
      } catch (error) {
        console.log(`ResourceHud: Skipping resource ${gameResourceToString(resource)}: ${String(error)}`);
      }
    }
    this.size.set(_width, y);
  }
}
