// A hero event's calendar: the free track, the day column and the pass track, one row per day
// 1 to 10. Cells are built once per opening from the preview fetched for it.
import { t } from "../../../../i18n/t";
import { timeUntil } from "../../../common/utils/time";
import { spriteAt } from "../../../common/utils/icons";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { GameDb } from "../../../storage/store/GameDb";
import { BoxAlignment, BoxSpacing } from "../../containers/boxTypes";
import { DynamicHBox } from "../../containers/DynamicHBox";
import { VBox } from "../../containers/VBox";
import { imagesOf } from "../../imagesOf";
import { DynamicTextComponent } from "../../text/DynamicTextComponent";
import { StrokeThickness } from "../../text/StrokeThickness";
import { generateTextPaint } from "../../text/TextPaint";
import { DynamicDayIndicator } from "./DynamicDayIndicator";
import { type HeroEventClaim, HeroEventDayReward } from "./HeroEventDayReward";
import { type HeroEventRewardData, HeroEventRewardType, heroEventDays } from "./heroEventRewards";

const texts = () => t.Components.HeroEventPopup;
const DAY_S = 86_400;
const rowSide = 60;

export interface HeroEventProgressGridOptions {
  eventId: string;
  onClaim: HeroEventClaim;
  rewardData: HeroEventRewardData;
  width: number;
}

export class HeroEventProgressGrid extends DynamicHBox {
  readonly eventId: string;
  readonly onClaim: HeroEventClaim;
  readonly rewardData: HeroEventRewardData;
  /** The cells built, for tests and probes: free and premium by day. */
  readonly rewardCells: HeroEventDayReward[] = [];
  readonly dayCells: DynamicDayIndicator[] = [];

  constructor(options: HeroEventProgressGridOptions) {
    super(new Vector2(options.width, 0), {
      boxSpacing: BoxSpacing.spaceBetween,
      anchor: Anchor.topCenter,
      lerp: false,
    });
    this.eventId = options.eventId;
    this.onClaim = options.onClaim;
    this.rewardData = options.rewardData;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    this.addStackItem(
      this._column(
        0.3 * w,
        this._createColumnHeader("sprites/ui/shop/square_silver_ticket.png", texts().Free, 0xff3e3e3e),
        (day) => this._rewardCell(day, HeroEventRewardType.free),
      ),
    );
    this.addStackItem(
      this._column(0.25 * w, this._createPlaceholderHeader(0.25 * w), (day) => {
        const cell = new DynamicDayIndicator(day, this.eventId);
        this.dayCells.push(cell);
        return cell;
      }),
    );
    this.addStackItem(
      this._column(
        0.3 * w,
        this._createColumnHeader("sprites/ui/shop/square_gold_ticket.png", texts().Pass, 0xffd17819),
        (day) => this._rewardCell(day, HeroEventRewardType.premium),
      ),
    );
  }

  private _rewardCell(day: number, rewardType: HeroEventRewardType): PositionComponent {
    const rewards =
      rewardType === HeroEventRewardType.premium
        ? this.rewardData.premiumRewards
        : this.rewardData.freeRewards;
    const reward = rewards.get(day);
    if (!reward) return new PositionComponent({ size: new Vector2(rowSide, rowSide) });
    const cell = new HeroEventDayReward({
      day,
      rewardType,
      reward,
      eventId: this.eventId,
      onClaim: this.onClaim,
    });
    this.rewardCells.push(cell);
    return cell;
  }

  private _column(width: number, header: PositionComponent, row: (day: number) => PositionComponent): VBox {
    const column = new VBox(new Vector2(width, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.start,
      lerp: false,
    });
    column.addStackItem(header, { paddingBottom: 5 });
    for (let day = 1; day <= heroEventDays; day++)
      column.addStackItem(row(day), { paddingTop: 5, paddingBottom: 5 });
    return column;
  }

  _createColumnHeader(imagePath: string, text: string, color: number): PositionComponent {
    const w = 0.25 * this.width;
    const header = new PositionComponent({ size: new Vector2(w, 50) });
    const image = spriteAt(imagesOf(this), imagePath);
    const h = image.srcWidth > 0 ? (w * image.srcHeight) / image.srcWidth : w;
    const ticket = new SpriteComponent({
      sprite: image,
      size: new Vector2(w, h),
      position: new Vector2(w / 2, 25),
      anchor: Anchor.center,
    });
    void ticket.add(
      new DynamicTextComponent(
        () => text,
        generateTextPaint({ fontSize: 13, letterSpacing: 1.5, fontWeight: 700, color }),
        { position: new Vector2(0.575 * w, 0.485 * h), anchor: Anchor.center },
      ),
    );
    void header.add(ticket);
    return header;
  }

  _createPlaceholderHeader(width: number): PositionComponent {
    const header = new PositionComponent({ size: new Vector2(width, 50) });
    void header.add(
      new DynamicTextComponent(
        () => timeUntil(GameDb.currentUnixDailyFloored() + DAY_S),
        generateTextPaint({ fontSize: 12 }),
        {
          position: new Vector2(width / 2, 25),
          anchor: Anchor.center,
          strokeThickness: StrokeThickness.medium,
        },
      ),
    );
    return header;
  }
}
