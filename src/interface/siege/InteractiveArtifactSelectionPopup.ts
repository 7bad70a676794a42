// Chooses an owned artifact for a siege hero: one titled grid per artifact type (sword to ring),
// highest tier and prestige first. Choosing leaves the popup open beneath the artifact's popup.
import type { ArtifactId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { ArtifactType } from "../../api/gen/stonewick_models/static_values";
import { maxInterface } from "../../common/constants";
import { ArtifactTypeExtension } from "../../common/game_extensions/ArtifactTypeExtension";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { DecoratedText } from "../../components/text/DecoratedText";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { basicWhiteHeaderTextStyle } from "../../components/text/textStyles";
import { playUiPopup } from "../../storage/audio/uiSounds";
import { gameQueries } from "../../storage/store/gameQueries";
import { GameDb } from "../../storage/store/GameDb";
import { ArtifactGridV2, artifactGridLayout } from "../artifact/artifact_grid/ArtifactGridV2";
import { centredRect, SiegeOverlay } from "./SiegeOverlay";

/** The order of the type sections. */
export const artifactTypeOrder: readonly ArtifactType[] = [
  ArtifactType.SWORD,
  ArtifactType.BOW,
  ArtifactType.STAFF,
  ArtifactType.HELMET,
  ArtifactType.CHESTPLATE,
  ArtifactType.CLOAK,
  ArtifactType.GLOVES,
  ArtifactType.BOOTS,
  ArtifactType.RING,
];

/** The owned artifacts by type, each list by tier and then prestige, highest first. */
export function ownedArtifactsByType(): Map<ArtifactType, ArtifactId[]> {
  // Every type gets an empty list up front. A Map iterates in insertion order, so this also fixes
  // the order in which onLoad lays out the sections.
  const groups = new Map<ArtifactType, ArtifactId[]>(artifactTypeOrder.map((type) => [type, []]));
  const values = GameDb.staticGameData.artifactStaticValues;
  for (const id of gameQueries.getAllOwnedArtifacts()) {
    // An artifact without static values gives undefined and is skipped, as is one of type NONE.
    const type = values[id]?.artifactType;
    if (type === undefined || type === ArtifactType.NONE) continue;
    // A type absent from artifactTypeOrder has no list, so its artifacts are left out silently. A
    // new type must be added to that array to appear.
    groups.get(type)?.push(id);
  }
  // Equal tiers give 0, which lets the prestige decide. For a at tier 3, prestige 1 and b at tier
  // 3, prestige 4 the result is 0 || 3, so b comes first; a at tier 5 against b at tier 3 gives -2
  // and a stays ahead whatever the prestige.
  for (const list of groups.values())
    list.sort(
      (a, b) =>
        gameQueries.getArtifactTier(b) - gameQueries.getArtifactTier(a) ||
        gameQueries.getArtifactPrestige(b) - gameQueries.getArtifactPrestige(a),
    );
  return groups;
}

/**
 * The sections are built once in onLoad, so an artifact gained while the popup is open does not
 * get a cell until it is opened anew.
 */
export class InteractiveArtifactSelectionPopup extends SiegeOverlay {
  readonly onArtifactSelected: (artifact: ArtifactId) => void;
  _scrollView: ScrollViewV2 | null = null;

  constructor(onArtifactSelected: (artifact: ArtifactId) => void) {
    super(0xdd000000);
    this.onArtifactSelected = onArtifactSelected;
  }

  contentRect() {
    return centredRect(maxInterface);
  }

  /**
   * Leaves without calling onArtifactSelected, so the caller hears nothing of a cancelled choice.
   */
  onOutsideTap(): void {
    this.removeFromParent();
  }

  /**
   * Only reports the choice; closing this popup afterwards is up to the caller.
   */
  _onArtifactTapped(artifact: ArtifactId): void {
    this.onArtifactSelected(artifact);
  }

  override async onLoad(): Promise<void> {
    await this.addBackdrop();
    const view = new ScrollViewV2(maxInterface, {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      showShadow: true,
    });
    this._scrollView = view;
    const width = 0.95 * maxInterface.x;
    // A type with nothing owned gets neither heading nor grid.
    for (const [type, list] of ownedArtifactsByType()) {
      if (list.length === 0) continue;
      // Each addition is awaited before the next, which keeps a heading directly above its own
      // grid.
      await view.addSimpleScrollContent(
        new DecoratedText(
          new Vector2(width, 40),
          new DynamicTextComponent(() => ArtifactTypeExtension.toName(type), basicWhiteHeaderTextStyle()),
        ),
        { paddingTop: 20 },
      );
      // The 5 and 10 must match the columns and padding given to the grid below, or the reserved
      // height would not fit its rows.
      const { height } = artifactGridLayout(width, list.length, 5, 10);
      await view.addSimpleScrollContent(
        new ArtifactGridV2(list, (id) => this._onArtifactTapped(id), new Vector2(width, height), {
          columns: 5,
          padding: 10,
          teamType: TeamType.SIEGE,
          showShardProgress: true,
          showEquippedByHero: true,
          showSiegeCost: true,
        }),
      );
    }
    // The view joins the popup only after all its sections are in place.
    await this.add(view);
    playUiPopup();
  }
}
