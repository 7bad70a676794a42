// The home map's entry of one hero event: a golden ticket with the hero's icon and name; a tap
// opens the event's popup. The name runs along the ticket's top edge, wider than the ticket for a
// long one, so the entry's alert badge stands at its right edge just below the name.
import { heroName } from "../../../common/utils/enumNames";
import { openLate } from "../openLate";
import { spriteAt } from "../../../common/utils/icons";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { GameDb } from "../../../storage/store/GameDb";
import { CustomSpriteButton } from "../../buttons/CustomSpriteButton";
import { HeroIdExtensions } from "../../icons/HeroIdExtensions";
import { imagesOf } from "../../imagesOf";
import { materialColors } from "../../../common/styling";
import { DynamicTextComponent } from "../../text/DynamicTextComponent";
import { StrokeThickness } from "../../text/StrokeThickness";
import { generateTextPaint } from "../../text/TextPaint";
import type { HeroEventPopup } from "./HeroEventPopup";
import { heroEventOf } from "./heroEventRewards";
import { alertBadgeCentre, alertBadgeSide } from "../../badges/alertBadgePlace";

/** The name's size, and the height of the band along the top edge it takes, outline included. */
const nameFontSize = 10;
const nameBand = 1.4 * nameFontSize;

export class HeroEventButton extends PositionComponent {
  button: CustomSpriteButton | null = null;

  /** Where the entry's alert badge is centred, as a fraction of its size: clear below the name. */
  get alertAnchor(): Vector2 {
    const { x, y } = this.size;
    return new Vector2(alertBadgeCentre(this.size).x / x, (nameBand + alertBadgeSide(this.size) / 2) / y);
  }

  constructor(
    readonly eventId: string,
    size: Readonly<Vector2>,
    options: { position?: Readonly<Vector2>; anchor?: Anchor } = {},
  ) {
    super({ size, position: options.position, anchor: options.anchor ?? Anchor.center });
  }

  /** Opens the event's popup on the top route. */
  async openPopup(): Promise<HeroEventPopup> {
    // Fetched on the first tap: the home map shows the button at start-up, the popup only later.
    const { HeroEventPopup: Popup } = await import("./HeroEventPopup");
    const popup = new Popup(this.eventId);
    await popup.show(this.findGame() as Game);
    return popup;
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const w = this.width;
    const h = this.height;
    this.button = new CustomSpriteButton(
      () => openLate(this.findGame() as Game, () => this.openPopup()),
      this.size,
      spriteAt(images, "sprites/ui/golden_ticket.png"),
      { position: new Vector2(w / 2, h / 2), anchor: Anchor.center },
    );
    await this.add(this.button);
    const event = heroEventOf(GameDb.account, this.eventId);
    if (event) {
      await this.add(
        new SpriteComponent({
          sprite: HeroIdExtensions.getIconSprite(event.heroId),
          size: new Vector2(w / 2, h / 2),
          position: new Vector2(0, 0.9 * h),
          anchor: Anchor.bottomLeft,
          priority: 1,
        }),
      );
    }
    await this.add(
      new DynamicTextComponent(
        () => {
          const current = heroEventOf(GameDb.account, this.eventId);
          return current ? heroName(current.heroId) : "";
        },
        generateTextPaint({ color: materialColors.orange, fontSize: nameFontSize, fontWeight: 700 }),
        {
          position: new Vector2(w / 2, 0),
          anchor: Anchor.topCenter,
          priority: 2,
          strokeThickness: StrokeThickness.medium,
        },
      ),
    );
  }
}
