// The detail popup of a recharging resource: how many units have recharged, how many are stored,
// the rate, the cap and a bar towards the next unit, all following the clock while it is open.

import { t } from "../../../../i18n/t";
import { currentUnix } from "../../../common/clock";
import { formatNumber } from "../../../common/numbers";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { isVip } from "../../../storage/queries/resources";
import { GameDb } from "../../../storage/store/GameDb";
import { ScrollViewV2 } from "../../containers/ScrollViewV2";
import { LoadingBarV2 } from "../../loading/LoadingBarV2";
import { HeaderTextComponent } from "../../text/HeaderTextComponent";
import { KeyValueTextComponent } from "../../text/KeyValueTextComponent";
import { ParagraphTextComponent } from "../../text/ParagraphTextComponent";
import { generateTextPaint } from "../../text/TextPaint";
import { BasePopupV2 } from "../BasePopupV2";
import { currentIdleAmount, progressPercentage, type RechargeSpec, rechargeProgress } from "./rechargeMath";

export interface RechargeableResourceSpec {
  readonly resourceName: () => string;
  readonly cap: number;
  readonly secondsPerUnit: number;
  readonly lastTime: () => number;
  readonly storedAmount: () => number;
}

export function formatDuration(seconds: number): string {
  const d = t.Components.RechargeableResourcePopup.Duration;
  if (seconds < 60) return d.Seconds({ value: seconds });
  if (seconds < 3600) return d.Minutes({ minutes: Math.floor(seconds / 60), seconds: seconds % 60 });
  return d.Hours({ hours: Math.floor(seconds / 3600), minutes: Math.floor((seconds % 3600) / 60) });
}

/** The popup classes open or opening now; one of each at a time. */
const _openKinds = new Set<unknown>();

export abstract class RechargeableResourcePopup extends BasePopupV2 {
  private _holdsKind = false;
  readonly resourceName: () => string;
  readonly cap: number;
  readonly secondsPerUnit: number;
  readonly lastTime: () => number;
  readonly storedAmount: () => number;

  constructor(spec: RechargeableResourceSpec) {
    super(() => t.Components.RechargeableResourcePopup.TitleDetails({ resourceName: spec.resourceName() }), {
      ribbonColor: "blue",
      overrideContainerHeight: 435,
    });
    this.resourceName = spec.resourceName;
    this.cap = spec.cap;
    this.secondsPerUnit = spec.secondsPerUnit;
    this.lastTime = spec.lastTime;
    this.storedAmount = spec.storedAmount;
  }

  private get _spec(): RechargeSpec {
    return { secondsPerUnit: this.secondsPerUnit, cap: this.cap };
  }

  private get _elapsed(): number {
    return currentUnix() - this.lastTime();
  }

  get currentIdleAmount(): number {
    return currentIdleAmount(this._spec, this._elapsed);
  }
  get rechargeProgress(): number {
    return rechargeProgress(this._spec, this._elapsed);
  }
  get progressPercentage(): number {
    return progressPercentage(this._spec, this._elapsed);
  }
  get totalAmount(): number {
    return this.currentIdleAmount + this.storedAmount();
  }

  formatDuration(seconds: number): string {
    return formatDuration(seconds);
  }

  /**
   * Opens the popup unless one of the same kind is open or still opening (a second tap may land
   * while the first popup loads, before it appears among the router's children).
   */
  override async show(game: Game): Promise<void> {
    const kind = this.constructor;
    if (_openKinds.has(kind) || game.router?.children.some((c) => c.constructor === kind)) return;
    _openKinds.add(kind);
    this._holdsKind = true;
    try {
      await super.show(game, { setOwningRoute: true });
    } finally {
      // Not added (no route) or already removed while loading: the kind is free again.
      if (!this.isMounted) this._releaseKind();
    }
  }

  override onRemove(): void {
    this._releaseKind();
  }

  private _releaseKind(): void {
    if (!this._holdsKind) return;
    this._holdsKind = false;
    _openKinds.delete(this.constructor);
  }

  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const keys = t.Components.RechargeableResourcePopup.Keys;
    const texts = () => t.Components.RechargeableResourcePopup;
    const container = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    const scroll = new ScrollViewV2(new Vector2(size.x * 0.95, size.y * 0.95), {
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    await container.add(scroll);
    const sw = scroll.width;
    const row = new Vector2(size.x * 0.95, 30);
    const vip = isVip(GameDb.account);
    const valueStyle = generateTextPaint({
      fontSize: 14,
      fontWeight: 700,
      color: vip ? 0xffff5722 : 0xff373636,
    });
    const add = (
      component: PositionComponent,
      padding: { paddingTop?: number; paddingBottom?: number } = {},
    ) => scroll.addSimpleScrollContent(component, padding);
    await add(new HeaderTextComponent(this.resourceName, new Vector2(sw, 40)));
    await add(new ParagraphTextComponent(() => texts().Description, new Vector2(sw, 0)));
    await add(new HeaderTextComponent(() => texts().ResourceSummaryHeader, new Vector2(sw, 40)));
    await add(
      new KeyValueTextComponent(
        () => keys.Rechargeable,
        () => `${this.currentIdleAmount}/${this.cap}${vip ? " (VIP)" : ""}`,
        row,
        { overrideValueTextStyle: valueStyle },
      ),
    );
    await add(
      new KeyValueTextComponent(
        () => keys.InStorage,
        () => formatNumber(this.storedAmount()),
        row,
        { background: true },
      ),
    );
    await add(
      new KeyValueTextComponent(
        () => keys.Total,
        () => formatNumber(this.totalAmount),
        row,
      ),
    );
    await add(new HeaderTextComponent(() => texts().RechargeDetailsHeader, new Vector2(sw, 40)), {
      paddingBottom: 10,
    });
    await add(
      new KeyValueTextComponent(
        () => keys.RechargeRate,
        () => formatDuration(this.secondsPerUnit),
        row,
      ),
    );
    await add(
      new KeyValueTextComponent(
        () => keys.MaxCapacity,
        () => formatNumber(this.cap),
        row,
        { background: true },
      ),
    );
    await add(
      new KeyValueTextComponent(
        () => keys.FullRechargeTime,
        () => formatDuration(this.cap * this.secondsPerUnit),
        row,
      ),
    );
    if (this.currentIdleAmount < this.cap) {
      await add(
        new LoadingBarV2(() => this.progressPercentage, new Vector2(size.x * 0.9, 30), {
          barRadius: 6,
          progressColor: 0xff4caf50,
          backgroundColor: 0xff616161,
        }),
        { paddingTop: 10, paddingBottom: 10 },
      );
    }
    return container;
  }
}
