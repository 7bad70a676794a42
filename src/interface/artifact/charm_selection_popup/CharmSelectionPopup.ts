// The full-screen charm picker: every owned charm under a header per charm type; a tapped charm
// opens the charm popup in its selection view, and choosing "Select" there hands the id to the
// caller and closes the picker. A tap outside the list closes it without a choice.
import { CharmType, TeamType } from "../../../api/gen/stonewick_models/player_enums";
import { gameSize, maxInterface } from "../../../common/constants";
import { CharmTypeExtension } from "../../../common/game_extensions/CharmTypeExtension";
import type { Game } from "../../../engine/game/Game";
import type { TapDownEvent } from "../../../engine/input/events";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { CharmGridV2 } from "../charm_grid/CharmGridV2";
import { playUiPopup } from "../../../storage/audio/uiSounds";
import { gameQueries } from "../../../storage/store/gameQueries";
import { ScrollViewV2 } from "../../../components/containers/ScrollViewV2";
import { RectangleComponent } from "../../../components/shapes/RectangleComponent";
import { HeaderTextComponent } from "../../../components/text/HeaderTextComponent";
import { basicWhiteHeaderTextStyle } from "../../../components/text/textStyles";
import { addPopup } from "../../../components/popups/popupPlacement";
import { CharmPopup } from "../../../components/popups/styled/charm_popup/CharmPopup";
import { CharmViewType } from "../../../components/popups/styled/charm_popup/CharmViewType";

/**
 * The order here is the order of the sections on screen, because the map built from it keeps
 * insertion order. A type missing from this list gets no section, and its charms are left out.
 */
const charmTypes: readonly CharmType[] = [
  CharmType.BLOOM,
  CharmType.DIVINE,
  CharmType.DREAD,
  CharmType.FURY,
  CharmType.HAVOC,
  CharmType.SHADE,
  CharmType.STORM,
  CharmType.LUCIDITY,
  CharmType.WRATH,
];

/** The owned charm ids by type, in the account's order; NONE is left out. */
export function charmIdsByType(): Map<CharmType, string[]> {
  // Each type starts with its own empty array, so types without charms are still keys of the
  // result; onLoad skips those.
  const groups = new Map<CharmType, string[]>(charmTypes.map((type) => [type, []]));
  // The optional call is what drops NONE: it has no group, so get returns undefined and nothing is
  // pushed.
  for (const charm of gameQueries.getAllCharms()) groups.get(charm.charmType)?.push(charm.id);
  return groups;
}

export class CharmSelectionPopup extends PositionComponent {
  readonly onPicked: (charmId: string) => void;
  readonly onClosed: () => void;
  /**
   * Goes to the charm grids only. The charm popup opened by a tap names TeamType.MAIN itself, so a
   * change here has to be made there too.
   */
  readonly teamType = TeamType.MAIN;
  _greyBackground: RectangleComponent | null = null;
  _scrollView: ScrollViewV2 | null = null;
  private readonly local = new Vector2();

  constructor(onPicked: (charmId: string) => void, onClosed: () => void) {
    super({
      size: gameSize,
      position: new Vector2(gameSize.x / 2, gameSize.y / 2),
      anchor: Anchor.center,
      priority: 200,
    });
    this.onPicked = onPicked;
    this.onClosed = onClosed;
  }

  async show(game: Game): Promise<void> {
    await addPopup(game, this);
  }

  /**
   * The groups are read once, while loading, so a type that gains its first charm later gets no
   * header in an open picker. The background is added before the list so that the list lies over
   * it.
   */
  override async onLoad(): Promise<void> {
    const middle = new Vector2(this.width / 2, this.height / 2);
    this._greyBackground = new RectangleComponent(0xb4000000, this.size, {
      position: middle,
      anchor: Anchor.center,
    });
    await this.add(this._greyBackground);
    const scroll = new ScrollViewV2(maxInterface, {
      position: middle,
      anchor: Anchor.center,
      showShadow: true,
    });
    this._scrollView = scroll;
    await this.add(scroll);
    for (const [type, ids] of charmIdsByType()) {
      if (ids.length === 0) continue;
      // Each add is awaited so that a header is in place before its grid, and one section before
      // the next.
      await scroll.addSimpleScrollContent(
        new HeaderTextComponent(() => CharmTypeExtension.getName(type), new Vector2(scroll.width, 40), {
          overrideTextStyle: basicWhiteHeaderTextStyle(),
        }),
        { paddingTop: 10 },
      );
      // The height of 0 is just a starting value, since the grid works out its own height from its
      // rows of tiles.
      await scroll.addSimpleScrollContent(
        new CharmGridV2(ids, (id) => this._onCharmTapped(id), new Vector2(scroll.width, 0), this.teamType),
        { paddingBottom: 10 },
      );
    }
    playUiPopup();
  }

  onTapDown(event: TapDownEvent): void {
    const scroll = this._scrollView;
    if (scroll) {
      // The event position is in the popup's space, while the list is centred in it, so the point
      // is converted before it is compared with the list's width and height.
      const p = scroll.parentToLocal(event.localPosition, this.local);
      // The edges count as inside. Until onLoad has created the list there is nothing to test
      // against, and any tap closes the picker.
      if (p.x >= 0 && p.y >= 0 && p.x <= scroll.width && p.y <= scroll.height) return;
    }
    this.close();
  }

  /**
   * Runs after a choice as well as after a tap outside, so onClosed alone doesn't tell the caller
   * that nothing was picked. It is called while the popup is still in the tree.
   */
  close(): void {
    this.onClosed();
    this.removeFromParent();
  }

  _onCharmTapped(charmId: string): void {
    const game = this.findGame();
    if (!game) return;
    const popup = new CharmPopup(charmId, TeamType.MAIN, {
      viewType: CharmViewType.selection,
      // The id is handed over before closing, so the caller gets onPicked first and onClosed
      // second. Leaving the charm popup without selecting reaches neither, and the picker stays
      // open.
      onCharmSelected: (id) => {
        this.onPicked(id);
        this.close();
      },
    });
    void popup.show(game);
  }
}
