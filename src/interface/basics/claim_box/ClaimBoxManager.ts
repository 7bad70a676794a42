// A titled stack of claim boxes with a "Claim All" button that claims every ready box in turn and
// shows one combined reward. A failure part way stops the pass; what was granted before it is
// still shown, then the error.

import { t } from "../../../../i18n/t";
import { Reward } from "../../../api/gen/stonewick_models/rewards";
import { RewardExtension } from "../../../common/game_extensions/RewardExtension";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { playPromotionEffect } from "../../../components/badges/playPromotionEffect";
import { BoxSpacing } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { VBox } from "../../../components/containers/VBox";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { basicWhiteHeaderTextStyle } from "../../../components/text/textStyles";
import { TextActionButton } from "../../../components/buttons/TextActionButton";
import { WoodenDivider } from "../../../components/shapes/WoodenDivider";
import { ClaimBox } from "./ClaimBox";
import { spend } from "../../../components/buttons/press";

export interface ClaimAllOutcome {
  /** The rewards granted before the pass ended, combined; null when nothing was granted. */
  readonly reward: Reward | null;
  readonly error: unknown;
  readonly failed: boolean;
}

/** Claims each ready, shown box in order; stops at the first failure. */
export async function claimAllBoxes(boxes: readonly ClaimBox[]): Promise<ClaimAllOutcome> {
  const combined = Reward.create();
  let granted = 0;
  for (const box of boxes) {
    // Both checks run again just before each claim, not once for the whole list, because the
    // awaits in between give a later box time to be hidden or claimed. Such a box is passed over
    // without counting as a failure.
    if (!box.shouldShow() || !box.isClaimable()) continue;
    let reward: Reward | null;
    try {
      // Awaited inside the loop, so the next claim starts only after this one has settled. A
      // rejection therefore leaves every later box untouched.
      reward = await box.claimOnce();
    } catch (error) {
      // The failure is returned, not thrown, because a throw would lose the rewards already
      // merged. With three boxes where the first grants, the second yields null and the third
      // rejects, granted is 1 and the first reward comes back beside the error.
      return { reward: granted > 0 ? combined : null, error, failed: true };
    }
    // A claim may settle without a reward. It is neither counted nor animated, and the pass goes
    // on.
    if (!reward) continue;
    RewardExtension.combine(combined, reward);
    // The count tells an empty combined reward from a real one, so a pass that grants nothing
    // reports null and no reward is shown.
    granted++;
    playPromotionEffect(box);
  }
  return { reward: granted > 0 ? combined : null, error: undefined, failed: false };
}

export class ClaimBoxManager extends PositionComponent {
  readonly boxes: readonly ClaimBox[];
  readonly getTitle: () => string;
  vbox: VBox | null = null;

  constructor(boxes: readonly ClaimBox[], getTitle: () => string, size: Readonly<Vector2>) {
    super({ size, anchor: Anchor.center, priority: 200 });
    this.boxes = boxes;
    this.getTitle = getTitle;
  }

  private _anyShown(): boolean {
    return this.boxes.some((box) => box.shouldShow());
  }

  private _anyClaimable(): boolean {
    // Uses the same two conditions as the loop in claimAllBoxes, so the button is enabled just
    // when a pass would find something to claim.
    return this.boxes.some((box) => box.shouldShow() && box.isClaimable());
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const column = new VBox(new Vector2(w, 0), {
      anchor: Anchor.center,
      position: new Vector2(w / 2, this.height / 2),
      dynamicHeight: true,
    });
    // Stored so that update can follow the column's height, which is built as 0 and set by its
    // content.
    this.vbox = column;
    const divider = new WoodenDivider(Anchor.center, new Vector2(w / 2, 16), new Vector2(w, 32));
    const row = new HBox(divider.size, {
      anchor: Anchor.center,
      position: new Vector2(w / 2, 16),
      boxSpacing: BoxSpacing.spaceBetween,
    });
    row.addStackItem(
      new DynamicTextComponent(this.getTitle, basicWhiteHeaderTextStyle(), {
        strokeThickness: StrokeThickness.medium,
      }),
      { paddingLeft: 10, paddingRight: 10 },
    );
    row.addStackItem(
      new TextActionButton(
        () => 0xc84caf50,
        () => t.Components.ClaimBox.ClaimAll,
        spend(() => this.claimAll()),
        new Vector2(80, 0.8 * 32),
        { isDisabled: () => !this._anyClaimable() },
      ),
      { paddingLeft: 10, paddingRight: 10 },
    );
    void divider.add(row);
    // The header row hides when no box is shown. If boxes are shown but none is ready, it stays
    // and only its button is disabled.
    column.addStackItem(divider, { paddingTop: 10, paddingBottom: 10, shouldShow: () => this._anyShown() });
    this.boxes.forEach((box, index) => {
      column.addStackItem(box, {
        paddingTop: 16.25,
        paddingBottom: 16.25,
        shouldShow: () => box.shouldShow(),
        getSortKey: () => String(index),
      });
    });
    await this.add(column);
  }

  override update(_dt: number): void {
    const column = this.vbox;
    // Does nothing before onLoad has built the column, and skips the work while the sizes already
    // agree.
    if (!column || column.size.equals(this.size)) return;
    this.size.setFrom(column.size);
    // The column is anchored at its centre, so a new size needs a new position: a column 300 high
    // makes this component 300 high and puts the column's centre at 150.
    column.position.set(this.width / 2, this.height / 2);
  }

  /** The button's press: rewards granted so far are shown even when a later claim fails. */
  async claimAll(): Promise<void> {
    // Looked up before the await, since this component may have left the tree by the time the
    // claims finish. Without a game the claims still run, but nothing is shown.
    const game: Game | null = this.findGame();
    const outcome = await claimAllBoxes(this.boxes);
    if (!game) return;
    // Awaited so that the error notice comes after the reward and does not compete with it.
    if (outcome.reward) await ClaimBox.showReward(game, outcome.reward);
    if (outcome.failed) await MiniNotification.error(game, outcome.error);
  }
}
