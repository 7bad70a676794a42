// The unseal button: asks first, spends one scroll of liberation through the server and plays
// the unlock visual; the account is stored when the visual ends, so the lines keep their sealed
// look until then. It runs to its end even if the popup is closed meanwhile.
import { t } from "../../../../../i18n";
import { StorageItem } from "../../../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../../../api/gen/stonewick_models/player_enums";
import { ClipAwareTapComponent } from "../../../../common/mixins/ClipAwareTapComponent";
import { Pressable } from "../../../../common/mixins/Pressable";
import { scrollOfLiberationIcon, spriteAt } from "../../../../common/utils/icons";
import type { Game } from "../../../../engine/game/Game";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { SpriteComponent } from "../../../../engine/sprite/SpriteComponent";
import { GameDb } from "../../../../storage/store/GameDb";
import { gameQueries } from "../../../../storage/store/gameQueries";
import { BaseActionButton } from "../../../buttons/BaseActionButton";
import { ResourceActionButton } from "../../../buttons/ResourceActionButton";
import { CharmDisplay } from "../../../charms/charm_display/CharmDisplay";
import { imagesOf } from "../../../imagesOf";
import { MiniNotification } from "../../../notifications/MiniNotification";
import { TextConfirmPopup } from "../../TextConfirmPopup";
import { UnlockedVisual } from "../../../visual_flares/unlocked_visual/UnlockedVisual";
import { gearColors } from "../gearColors";
import { spend } from "../../../buttons/press";

export const unlockIconPath = "sprites/ui/unlock_2.png";

/**
 * A tap runs through three steps: the release calls askToUnseal, that popup's confirm button
 * starts unsealCharm, and unsealCharm talks to the server. The button itself keeps no record of
 * whether the charm is sealed.
 */
export class CharmUnlockButton extends ClipAwareTapComponent {
  readonly charmId: string;
  unlockIcon: SpriteComponent | null = null;
  private readonly pressable = new Pressable(this);

  constructor(charmId: string, position: Readonly<Vector2>, size: Readonly<Vector2>) {
    super({ position, size, anchor: Anchor.center });
    this.charmId = charmId;
  }

  override async onLoad(): Promise<void> {
    // The shorter side sets a square icon, so a tile of 60 by 40 gets a 40 by 40 icon centred at
    // (30, 20) and the picture is never stretched.
    const side = Math.min(this.width, this.height);
    this.unlockIcon = new SpriteComponent({
      sprite: spriteAt(imagesOf(this), unlockIconPath),
      size: new Vector2(side, side),
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
    });
    await this.add(this.unlockIcon);
  }

  override onVisibleTapDown(): void {
    this.pressable.pressDown();
  }

  override onVisibleTapUp(): void {
    // The pressed look ends before the question opens, and it ends even when no game is found.
    this.pressable.pressUp();
    // Without a game there is nowhere to show the popup, so the tap then does nothing more. The
    // popup's promise is deliberately not awaited, because this handler returns void.
    const game = this.findGame();
    if (game) void this.askToUnseal(game);
  }

  /**
   * A cancelled tap undoes the pressed look only and never asks the question.
   */
  onTapCancel(): void {
    this.pressable.pressUp();
  }

  async askToUnseal(game: Game): Promise<void> {
    // Looked up once here, so the generator below uses this local value and does not go back
    // through the button for it.
    const images = imagesOf(this);
    const popup = new TextConfirmPopup(() => t.Components.CharmPopup.UnsealConfirm, {
      generateOverrideConfirmButton: (confirm) =>
        new ResourceActionButton(
          () => gearColors.green,
          () => t.Components.CharmPopup.Unseal,
          spend(() => {
            // The component handed in is detached before the request starts. The promise of
            // unsealCharm is returned rather than dropped, so spend receives it and can tell when
            // the work ends.
            confirm.removeFromParent();
            return unsealCharm(game, this.charmId);
          }),
          [
            {
              sprite: scrollOfLiberationIcon(images),
              // The price is one scroll. The count beside it is a getter, so each call reads the
              // number held at that moment instead of one captured when the popup opened.
              getRequiredAmount: () => 1,
              getCurrentAmount: () => gameQueries.getItemCount(StorageItem.SCROLL_OF_LIBERATION),
            },
          ],
          BaseActionButton.defaultSize,
          { borderRadius: 5 },
        ),
    });
    await popup.show(game);
  }
}

/** Spends a scroll of liberation on the charm and plays the unlock visual, storing the account at its end. */
export async function unsealCharm(game: Game, charmId: string): Promise<void> {
  try {
    // Awaited before anything is built: if the call rejects, control jumps to the catch, which
    // shows the error, and no unlock visual appears.
    await GameDb.instance.unsealCharm({ charmId, useEyeOfTheVelmora: false });
    // The display is 72 by 72, and the (36, 36) passed below is half of that, so the two must
    // change together.
    const display = new CharmDisplay(charmId, new Vector2(72, 72), TeamType.MAIN, {
      showEquippedByHero: false,
    });
    UnlockedVisual.addTo(display, game, new Vector2(36, 36), new Vector2(0.5, 1.1), {
      quick: false,
      onComplete: () => {},
    });
  } catch (error) {
    await MiniNotification.error(game, error);
  }
}
