// The siege base's structures: their attack and health, and the two upgrade lines. A tap-down
// outside the stone frame closes it.
import { maxInterface } from "../../common/constants";
import { formatNumber } from "../../common/numbers";
import { spriteAt } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { BoxAlignment, BoxSpacing } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { imagesOf } from "../../components/imagesOf";
import { HSprite } from "../../components/labels/HSprite";
import { StoneFrameNineTileBox } from "../../components/labels/StoneFrameNineTileBox";
import { BaseDisplayComponent } from "../../components/profile/infoDisplays";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { basicWhiteTitleTextStyle } from "../../components/text/textStyles";
import { playUiPopup } from "../../storage/audio/uiSounds";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { centredRect, SiegeOverlay } from "../siege/SiegeOverlay";
import { StructureUpgradeComponent } from "./StructureUpgradeComponent";
import { StructureUpgradeType } from "./structureLevels";

/**
 * The two value displays and the two upgrade lines share no numbers: each reads the account
 * itself. Their one link is onUpgraded, through which a line starts the effect on the display that
 * its upgrade changes.
 */
export class StructureUpgradePopup extends SiegeOverlay {
  attackDisplay: BaseDisplayComponent | null = null;
  healthDisplay: BaseDisplayComponent | null = null;
  readonly lines: StructureUpgradeComponent[] = [];

  constructor() {
    super(0xb4000000);
  }

  /**
   * Used for both the drawn frame and the tap test, so the two cannot drift apart. An interface
   * width of 400 gives 320 by 350.
   */
  get contentSize(): Vector2 {
    return new Vector2(0.8 * maxInterface.x, 350);
  }

  /**
   * Centred on the game area, the same point at which onLoad places the frame.
   */
  contentRect() {
    return centredRect(this.contentSize);
  }

  onOutsideTap(): void {
    this.removeFromParent();
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const size = this.contentSize;
    // The backdrop goes in first so that the frame is added over it.
    await this.addBackdrop();
    const box = new StoneFrameNineTileBox(new Vector2(this.width / 2, this.height / 2), size);
    await this.add(box);
    // The anchor lies a quarter of the way down the 40 high banner and is placed on the frame's
    // top edge, so 10 units stick out above it and 30 hang below.
    const title = new HSprite(
      new Vector2(size.x / 2, 40),
      spriteAt(images, "sprites/ui/title_flag/stone_title.png"),
      {
        anchor: new Anchor(0.5, 0.25),
        position: new Vector2(size.x / 2, 0),
      },
    );
    await box.add(title);
    // Positions here are relative to the banner, which is half the frame wide; a quarter of the
    // frame's width is therefore its middle. The height, 0.55 of 40, is 22, slightly below centre.
    await title.add(
      new DynamicTextComponent(() => t.Components.StructureUpgradePopup.Title, basicWhiteTitleTextStyle(), {
        position: new Vector2(size.x / 4, 0.55 * 40),
        anchor: Anchor.center,
      }),
    );
    const displaySize = new Vector2(
      1.5 * BaseDisplayComponent.defaultSize.x,
      1.25 * BaseDisplayComponent.defaultSize.y,
    );
    this.attackDisplay = new BaseDisplayComponent(
      formatNumber,
      (i) => spriteAt(i, "sprites/ui/stat_icons/sword.png"),
      () => GameDb.account.siegeStructureAttackValue,
      displaySize,
      { position: new Vector2(0.25 * size.x, 0.25 * size.y) },
    );
    this.healthDisplay = new BaseDisplayComponent(
      formatNumber,
      (i) => spriteAt(i, "sprites/ui/stat_icons/heart.png"),
      () => GameDb.account.siegeStructureHealthValue,
      displaySize,
      { position: new Vector2(0.75 * size.x, 0.25 * size.y) },
    );
    await box.add(this.attackDisplay);
    await box.add(this.healthDisplay);
    // With a frame height of 350 the row is 210 high around 192.5, so it reaches from 87.5 to
    // 297.5.
    const row = new HBox(new Vector2(0.9 * size.x, 0.6 * size.y), {
      position: new Vector2(size.x / 2, 0.55 * size.y),
      anchor: Anchor.center,
      boxSpacing: BoxSpacing.spaceBetween,
      boxAlignment: BoxAlignment.center,
    });
    // Two lines of 0.4 fit in the row's 0.9 and leave 0.1 for the gap: in a 320 wide frame, 128
    // each out of 288, with 32 between them.
    const lineSize = new Vector2(0.4 * size.x, 0.5 * size.y);
    const attack = new StructureUpgradeComponent({
      type: StructureUpgradeType.attack,
      size: lineSize,
      // The effect's result is returned so that the line can await it and stay busy meanwhile. The
      // display is looked up when the upgrade succeeds, not when the line is built.
      onUpgraded: () => this.attackDisplay?.playPromotionEffect(),
    });
    const defense = new StructureUpgradeComponent({
      type: StructureUpgradeType.defense,
      size: lineSize,
      onUpgraded: () => this.healthDisplay?.playPromotionEffect(),
    });
    this.lines.push(attack, defense);
    row.addStackItem(attack);
    row.addStackItem(defense);
    await box.add(row);
    // Comes last, so the sound plays once the content has been added.
    playUiPopup();
  }
}
