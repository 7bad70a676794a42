// The leader's guild settings: the emblem (one of the player's artifacts), the announcement and
// the minimum trophies to join. Each change is one call answered with the guild, which is stored.

import { t } from "../../../i18n";
import {
  SetGuildIconRequest,
  SetGuildMessageRequest,
  SetGuildMinimumEloRequest,
} from "../../api/gen/stonewick/guild_calls";
import type { ArtifactId } from "../../api/gen/stonewick_models/identifier_enums";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { DefaultButtonTextActionButton } from "../../components/buttons/DefaultButtonTextActionButton";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { VBox } from "../../components/containers/VBox";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { InputOverlayHelper } from "../../components/input/InputOverlayHelper";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { BasePopupV2 } from "../../components/popups/BasePopupV2";
import { ButtonTextComponent } from "../../components/text/ButtonTextComponent";
import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { SliderTextComponent } from "../../components/text/SliderTextComponent";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { playUiConfirm } from "../../storage/audio/uiSounds";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { ArtifactGridV2 } from "../artifact/artifact_grid/ArtifactGridV2";
import { spend } from "../../components/buttons/press";

/**
 * These bounds serve both as the slider's ends and as the clamp for its starting value in the
 * constructor, and the two uses must agree for the first slider report to be recognised.
 */
export const minimumTrophyRange = { min: 800, max: 2000 } as const;
export const announcementMaxLength = 96;

const green = 0xff4caf50;
const blueAccent = 0xff448aff;

/**
 * Asks for the new text, starting from the current one. A null answer ends the edit with nothing
 * sent; any string is sent on.
 */
export type AskAnnouncement = (game: Game, current: string) => Promise<string | null>;

const askWithOverlay: AskAnnouncement = (game, current) => {
  const labels = t.Components.GuildSettingsPopup;
  return InputOverlayHelper.showMessageInput(
    game,
    labels.GuildAnnouncementHint,
    announcementMaxLength,
    labels.GuildAnnouncementTitle,
    { initialValue: current },
  );
};

/**
 * The three settings are saved separately. The minimum is held in pendingMinimum until Save is
 * pressed, while the announcement and the emblem are sent as soon as they are chosen, so closing
 * the popup drops only an unsaved minimum.
 */
export class GuildSettingsPopupV2 extends BasePopupV2 {
  /** The minimum trophies the Save button sends. */
  pendingMinimum: number;
  saveButton: TextActionButton | null = null;
  /**
   * The last value the slider is known to have reported, always within the slider's range, unlike
   * pendingMinimum.
   */
  private _lastSliderValue: number;
  private readonly _askAnnouncement: AskAnnouncement;

  constructor(options: { askAnnouncement?: AskAnnouncement } = {}) {
    super(() => t.Components.GuildSettingsPopup.Title, { ribbonColor: "grey", overrideContainerHeight: 350 });
    this.pendingMinimum = Number(GameDb.guild.minimumElo);
    // Clamped to match what the slider can show. A stored minimum of 500 gives 800 here while
    // pendingMinimum stays 500, and a stored 2500 gives 2000.
    this._lastSliderValue = Math.min(
      minimumTrophyRange.max,
      Math.max(minimumTrophyRange.min, this.pendingMinimum),
    );
    this._askAnnouncement = options.askAnnouncement ?? askWithOverlay;
  }

  private get _root(): Game {
    // The cast assumes the popup is in a game's tree, so read this only while it is shown.
    return this.findGame() as Game;
  }

  /** The slider reports its whole value at load and on every change; only changes set the minimum. */
  onSliderChanged(value: number): void {
    // Filters out the report made at load. With a stored 500 the slider first reports 800, which
    // equals the clamped start, so the minimum stays 500 and Save stays disabled. Without this
    // check, merely opening the popup would count as a change.
    if (value === this._lastSliderValue) return;
    this._lastSliderValue = value;
    this.pendingMinimum = value;
  }

  get hasChanges(): boolean {
    // Compares with the store on each read, so dragging the slider back to the stored value
    // disables Save again.
    return this.pendingMinimum !== Number(GameDb.guild.minimumElo);
  }

  override contentBuilder(size: Readonly<Vector2>): PositionComponent {
    const labels = () => t.Components.GuildSettingsPopup;
    const content = new PositionComponent({ size: size.clone() });
    const scroll = new ScrollViewV2(new Vector2(size.x * 0.95, size.y * 0.95), {
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    const rowWidth = size.x * 0.95;
    const column = new VBox(new Vector2(rowWidth, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    column.addStackItem(new HeaderTextComponent(() => labels().Settings, new Vector2(rowWidth, 40)));
    column.addStackItem(
      new ButtonTextComponent(
        new DefaultButtonTextActionButton(
          () => green,
          () => labels().Change,
          () => this.openIconChoice(),
        ),
        () => labels().GuildIcon,
        new Vector2(rowWidth, 50),
      ),
    );
    column.addStackItem(
      new ButtonTextComponent(
        new DefaultButtonTextActionButton(
          () => blueAccent,
          () => labels().Edit,
          spend(() => this.editAnnouncement()),
        ),
        () => labels().Announcement,
        new Vector2(rowWidth, 50),
      ),
    );
    column.addStackItem(
      new HeaderTextComponent(() => labels().PlayerRequirements, new Vector2(rowWidth, 40)),
      {
        paddingBottom: 10,
      },
    );
    // The label reads pendingMinimum while the slider starts from the clamped value, so a stored
    // 500 is still named as 500 with the slider at 800. The maximum is passed before the minimum.
    column.addStackItem(
      new SliderTextComponent(
        () => labels().MinimumTrophies({ value: this.pendingMinimum }),
        this._lastSliderValue,
        minimumTrophyRange.max,
        minimumTrophyRange.min,
        (v) => this.onSliderChanged(v),
        new Vector2(rowWidth, 50),
      ),
    );
    // The builder returns its component synchronously, so the adds are started here and not
    // awaited.
    void scroll.addSimpleScrollContent(column);
    void content.add(scroll);
    // Added to the content and not to the scroll view, so the button keeps its place at the bottom
    // while the rows scroll.
    this.saveButton = new TextActionButton(
      () => green,
      () => (this.hasChanges ? labels().Save : labels().NoChangesMade),
      spend(() => this.saveMinimum()),
      BaseActionButton.defaultSize,
      {
        anchor: Anchor.bottomCenter,
        position: new Vector2(size.x / 2, size.y - 10),
        // Passed as a function so the button follows the slider. It also keeps an unchanged
        // minimum from being sent.
        isDisabled: () => !this.hasChanges,
        getDisabledText: () => labels().NoChangesMade,
      },
    );
    void content.add(this.saveButton);
    return content;
  }

  /**
   * The popup closes only after the call succeeds. On failure it stays open with pendingMinimum
   * intact, so the player can press Save again.
   */
  async saveMinimum(): Promise<void> {
    try {
      await GameDb.instance.setGuildMinimumElo(
        SetGuildMinimumEloRequest.create({ minimumElo: this.pendingMinimum }),
      );
      playUiConfirm();
      // Set before close() so that the popup is already marked dismissable when it closes.
      this.isDismissable = true;
      this.close();
    } catch (error) {
      await MiniNotification.error(this._root, error);
    }
  }

  async editAnnouncement(): Promise<void> {
    // Taken once, before the input and the call are awaited, so both notices go to the same game
    // even if the popup has gone by then.
    const game = this._root;
    const text = await this._askAnnouncement(game, GameDb.guild.message);
    // Returns before the try block, so a cancelled edit makes no sound and shows no notice.
    if (text === null) return;
    try {
      await GameDb.instance.setGuildMessage(SetGuildMessageRequest.create({ message: text }));
      playUiConfirm();
      MiniNotification.show(game, t.Components.GuildSettingsPopup.GuildAnnouncementUpdated);
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  async openIconChoice(): Promise<void> {
    await new ChangeGuildIconPopup().show(this._root, { stayOnTop: true });
  }
}

/** The icon choice's order: higher tier, then higher artifact type, then higher id first. */
export function sortGuildIconChoices(ids: ArtifactId[]): ArtifactId[] {
  // Sorts the given array in place and returns that same array, so pass one the caller owns. Each
  // difference of 0 falls through to the next key: two artifacts of equal tier with types 1 and 2
  // put type 2 first, and the id settles a tie in both.
  return ids.sort(
    (a, b) =>
      gameQueries.getArtifactTier(b) - gameQueries.getArtifactTier(a) ||
      gameQueries.getArtifactType(b) - gameQueries.getArtifactType(a) ||
      b - a,
  );
}

/**
 * Picking an artifact is the whole action here: there is no save step, and the pick closes the
 * popup.
 */
export class ChangeGuildIconPopup extends BasePopupV2 {
  constructor() {
    super(() => "Change Guild Icon", { ribbonColor: "grey", overrideContainerHeight: 350, priority: 202 });
  }

  override contentBuilder(size: Readonly<Vector2>): PositionComponent {
    const scroll = new ScrollViewV2(new Vector2(size.x * 0.95, size.y * 0.95), {
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    const width = scroll.width;
    void scroll.addSimpleScrollContent(
      new HeaderTextComponent(() => "Select Guild Icon", new Vector2(width, 40)),
    );
    const box = new VBox(new Vector2(width, 0), { dynamicHeight: true });
    // Entries without a value are skipped. flatMap builds a new array, so the in-place sort does
    // not reorder the account's own list.
    const ids = sortGuildIconChoices(GameDb.account.artifacts.flatMap((a) => (a.value ? [a.value.id] : [])));
    box.addStackItem(
      new ArtifactGridV2(ids, (id) => this.choose(id), new Vector2(width, 0), {
        showEquippedByHero: false,
        showShardProgress: false,
      }),
    );
    void scroll.addSimpleScrollContent(box);
    return scroll;
  }

  /**
   * Closes first and sends afterwards, the reverse of saveMinimum. A failed call therefore leaves
   * no popup to return to, only the error notice.
   */
  async choose(artifactId: ArtifactId): Promise<void> {
    // Must come before close(), because a popup that has left the tree may no longer find its
    // game, and the error notice needs it.
    const game = this.findGame() as Game;
    this.isDismissable = true;
    this.close();
    try {
      await GameDb.instance.setGuildIcon(SetGuildIconRequest.create({ artifactId }));
      playUiConfirm();
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }
}
