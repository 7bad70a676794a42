// One artifact for a siege hero: its picture with wearer and siege cost, name, description and
// level-1 stats (prestige does not raise stats in siege mode), and Equip or Unequip for the siege
// team. A locked artifact's button explains why it cannot be equipped.
import { EquipArtifactRequest, UnequipArtifactRequest } from "../../api/gen/stonewick/artifact_calls";
import type { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType, Tier } from "../../api/gen/stonewick_models/player_enums";
import { artifactStatDisplayValue } from "../../common/artifact_stats/artifactStatDisplayValue";
import { buildArtifactStatEntries } from "../../common/artifact_stats/buildArtifactStatEntries";
import { maxInterface } from "../../common/constants";
import { ArtifactIdExtension } from "../../common/game_extensions/ArtifactIdExtension";
import { ArtifactStatTypeExtension } from "../../common/game_extensions/ArtifactStatTypeExtension";
import { highlightText } from "../../common/styling";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { ArtifactDisplay } from "../../components/artifact_display/ArtifactDisplay";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { VBox } from "../../components/containers/VBox";
import { StoneFrameNineTileBox } from "../../components/labels/StoneFrameNineTileBox";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { ParagraphTextComponent } from "../../components/text/ParagraphTextComponent";
import { basicWhiteTextStyle } from "../../components/text/textStyles";
import { playUiConfirm, playUiDeny, playUiPopup } from "../../storage/audio/uiSounds";
import { gameQueries } from "../../storage/store/gameQueries";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { centredRect, SiegeOverlay } from "./SiegeOverlay";
import { spend } from "../../components/buttons/press";

/**
 * Lets the player put one artifact on a given siege hero or take it off. The constructor only
 * stores its arguments; onLoad finds out whether the hero wears the artifact and then builds the
 * backdrop, the frame and the column of contents. The button runs _toggle, which sends a single
 * request and closes the popup when it succeeds. A finished change and an outside tap both end in
 * close, so onDismissed runs in either case.
 */
const red = 0xfff44336;

/** The description, as an effect line in red for a legendary artifact. */
export function siegeArtifactDescription(artifact: ArtifactId): string {
  const text = ArtifactIdExtension.description(artifact);
  // Only the legendary tier gets the prefix and the colour; other tiers return the text unchanged.
  return gameQueries.getArtifactTier(artifact) === Tier.LEGENDARY
    ? `Effect: ${highlightText(text, { color: red })}`
    : text;
}

export class InteractiveArtifactDisplayPopup extends SiegeOverlay {
  readonly artifactId: ArtifactId;
  readonly heroId: HeroId;
  /**
   * Called without a result, so a caller that needs to know whether the equipment changed has to
   * look it up.
   */
  readonly onDismissed: () => void;
  /** Worn by this hero in the siege team when the popup opened. */
  isEquipped = false;
  /**
   * Null until onLoad has built the button.
   */
  actionButton: TextActionButton | null = null;

  constructor(artifactId: ArtifactId, heroId: HeroId, onDismissed: () => void) {
    super(0xdd000000);
    this.artifactId = artifactId;
    this.heroId = heroId;
    this.onDismissed = onDismissed;
  }

  /**
   * Gives a new vector at each read. The width follows the interface and the height is fixed.
   */
  get contentSize(): Vector2 {
    return new Vector2(maxInterface.x - 20, 500);
  }

  /**
   * Uses the same size as the frame built in onLoad, so the rectangle and the visible box agree.
   */
  contentRect() {
    return centredRect(this.contentSize);
  }

  onOutsideTap(): void {
    this.close();
  }

  /**
   * The callback runs first, while the popup is still attached. If it threw, the popup would not
   * be removed.
   */
  close(): void {
    this.onDismissed();
    this.removeFromParent();
  }

  override async onLoad(): Promise<void> {
    const size = this.contentSize;
    const w = size.x;
    const id = this.artifactId;
    // Compares with this hero, not just with any wearer: an artifact worn by another siege hero
    // counts as not equipped here, and the button offers Equip.
    this.isEquipped = gameQueries.artifactEquippedBy(id, TeamType.SIEGE) === this.heroId;
    await this.addBackdrop();
    const box = new StoneFrameNineTileBox(new Vector2(this.width / 2, this.height / 2), size);
    await this.add(box);
    const vbox = new VBox(new Vector2(w, 0), {
      position: new Vector2(w / 2, size.y / 2),
      anchor: Anchor.center,
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    vbox.addStackItem(
      new ArtifactDisplay(id, new Vector2(0.3 * w, 0.3 * w), TeamType.SIEGE, {
        showEquippedByHero: true,
        showSiegeCost: true,
      }),
      { paddingTop: 10, paddingBottom: 10 },
    );
    vbox.addStackItem(
      new HeaderTextComponent(() => ArtifactIdExtension.getName(id), new Vector2(0.8 * w, 40)),
      {
        paddingBottom: 5,
      },
    );
    vbox.addStackItem(
      new ParagraphTextComponent(() => siegeArtifactDescription(id), new Vector2(0.8 * w, 80)),
      {
        paddingBottom: 10,
      },
    );
    vbox.addStackItem(new HeaderTextComponent(() => "Stats", new Vector2(0.8 * w, 40)), { paddingBottom: 5 });
    // The entries are built once for level 1, but each value is asked for again through
    // entry.value() whenever its text is polled.
    for (const entry of buildArtifactStatEntries(id, 1)) {
      // Each stat is a 30 high strip. Both texts sit at y 15, its middle, with the name anchored
      // to the left edge and the value to the right edge.
      const row = new PositionComponent({ size: new Vector2(0.8 * w, 30) });
      void row.add(
        new DynamicTextComponent(
          () => ArtifactStatTypeExtension.getDisplayName(entry.type),
          basicWhiteTextStyle(),
          {
            position: new Vector2(0, 15),
            anchor: Anchor.centerLeft,
          },
        ),
      );
      void row.add(
        new DynamicTextComponent(
          () => artifactStatDisplayValue(entry.type, entry.value()),
          basicWhiteTextStyle(),
          {
            position: new Vector2(0.8 * w, 15),
            anchor: Anchor.centerRight,
          },
        ),
      );
      vbox.addStackItem(row);
    }
    const labels = () => t.Components.InteractiveArtifactDisplayPopup;
    // Colour and caption read the flag set above, and the press handler reads the same flag, so
    // what the button says is what it does.
    this.actionButton = new TextActionButton(
      () => (this.isEquipped ? 0xffff5252 : 0xff4caf50),
      () => (this.isEquipped ? labels().Unequip : labels().Equip),
      spend(() => this._toggle()),
      new Vector2(100, 45),
      {
        borderRadius: 5,
        // Asked at every poll, so the button becomes usable if the artifact is unlocked while the
        // popup is open.
        isDisabled: () => !gameQueries.isArtifactUnlocked(id),
        getDisabledText: () => labels().ArtifactNotUnlocked,
      },
    );
    vbox.addStackItem(this.actionButton, { paddingTop: 40 });
    await box.add(vbox);
    playUiPopup();
  }

  /**
   * Sends the request that matches isEquipped. The flag is never flipped here: success closes the
   * popup, and after a failure the old value still fits, so the player can try again.
   */
  async _toggle(): Promise<void> {
    const db = GameDb.instance;
    const artifactId = this.artifactId;
    try {
      if (this.isEquipped) {
        // Names no hero, as the artifact and the team are enough to say what is taken off.
        await db.unequipArtifact(UnequipArtifactRequest.create({ artifactId, teamType: TeamType.SIEGE }));
        playUiDeny();
      } else {
        // Equipping also needs the hero who is to wear the artifact.
        await db.equipArtifact(
          EquipArtifactRequest.create({ artifactId, heroId: this.heroId, teamType: TeamType.SIEGE }),
        );
        playUiConfirm();
      }
      // Reached only once the request has resolved, so onDismissed sees the state after the
      // change. A rejected request skips this and leaves the popup open.
      this.close();
    } catch (error) {
      // The game is looked up after the failure; if none is found, the error is not shown.
      const game = this.findGame();
      if (game) await MiniNotification.error(game, error);
    }
  }
}
