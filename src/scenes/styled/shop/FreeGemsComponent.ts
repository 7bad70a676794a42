// The daily gems top-up card: one claim whenever the server says one is open.
import { t } from "../../../../i18n";
import { spriteAt } from "../../../common/utils/icons";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { imagesOf } from "../../../components/imagesOf";
import { ChestType } from "../../../components/rewards/reward_screen/ChestType";
import { DynamicTextBoxComponent, textBoxConfig } from "../../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { GameDb } from "../../../storage/store/GameDb";
import { claimAndShow } from "./storeClaims";
import { StoreButtonColor, StoreButtonContainerColor } from "./storeButtonColors";
import { StoreOfferComponent, storeOfferButtonWidth } from "./StoreOfferComponent";

const blueAccent = 0xff448aff;
/** Where a free card's title and description begin. */
const offerTextLeft = 110;
/** The room kept between the description and the button column. */
const offerGap = 10;

/** Where the button column of a card of width `w` begins: its row spans the card less 10 a side. */
export function offerButtonColumnLeft(w: number): number {
  return w - 10 - storeOfferButtonWidth(w);
}

/** Chest, title and description of a store card, placed as both free cards place them. */
export async function addOfferTexts(
  card: StoreOfferComponent,
  chestPath: string,
  getTitle: () => string,
  titleColor: number,
  getDescription: () => string,
): Promise<void> {
  const w = card.width;
  const h = card.height;
  const chest = spriteAt(imagesOf(card), chestPath);
  const aspect = chest.srcWidth > 0 ? chest.srcHeight / chest.srcWidth : 1;
  await card.container.add(
    new SpriteComponent({
      sprite: chest,
      size: new Vector2(80, 80 * aspect),
      anchor: Anchor.centerLeft,
      position: new Vector2(20, h / 2),
      priority: 2,
    }),
  );
  await card.container.add(
    new DynamicTextComponent(
      getTitle,
      generateTextPaint({ fontWeight: 700, color: titleColor, fontSize: 20 }),
      {
        anchor: Anchor.bottomLeft,
        position: new Vector2(offerTextLeft, 0.3 * h),
        strokeThickness: StrokeThickness.medium,
        priority: 2,
      },
    ),
  );
  // Three quarters of the card from 110 on runs past a card narrower than 440, and its second
  // line under the claims-left count: an unbroken description (Japanese) fills it. It stops
  // short of the button column at the card's right.
  const descriptionWidth = Math.min(0.75 * w, offerButtonColumnLeft(w) - offerTextLeft - offerGap);
  await card.container.add(
    new DynamicTextBoxComponent(
      getDescription,
      generateTextPaint({ fontSize: 16, shadows: [{ color: 0xff000000, offsetX: 1, offsetY: 1, blur: 0 }] }),
      {
        boxConfig: textBoxConfig(descriptionWidth, 0),
        boxSize: new Vector2(descriptionWidth, h / 2),
        anchor: Anchor.topLeft,
        position: new Vector2(offerTextLeft, 0.375 * h),
        priority: 2,
      },
    ),
  );
}

export class FreeGemsComponent extends StoreOfferComponent {
  constructor(game: Game, size: Readonly<Vector2>) {
    super(
      () => FreeGemsComponent.claimFreeGems(game).then(() => {}),
      () =>
        GameDb.account.canClaimDailyGems
          ? t.Scenes.StoreScene.Status.Free
          : t.Scenes.StoreScene.Status.Claimed,
      size,
      {
        color: StoreButtonContainerColor.customScenery,
        buttonColor: StoreButtonColor.yellow,
        getRemainingPurchases: () => (GameDb.account.canClaimDailyGems ? 1 : 0),
      },
    );
  }

  static claimFreeGems(game: Game): Promise<boolean> {
    return claimAndShow(game, () => GameDb.instance.claimDailyGems({}), ChestType.blue);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.attachAlert(() => GameDb.account.canClaimDailyGems);
    await addOfferTexts(
      this,
      "sprites/ui/chest/chest_blue_closed.png",
      () => t.Scenes.StoreScene.DailyGems.Title,
      blueAccent,
      () => t.Scenes.StoreScene.DailyGems.Description,
    );
  }
}
