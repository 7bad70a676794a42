// The first draft phase opens with this intro over the mode cards: "Opponent Found!", the
// opponent's icon, name, rank emblem and versus Elo fly in from the right; after 3 s they fly out
// to the left while the backdrop fades, and at 3.3 s the screen is gone.
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import type { RealTimeBattle } from "../../../api/gen/stonewick_models/realtime";
import { Rank } from "../../../common/ranks/Rank";
import { getEloColor } from "../../../common/utils/tiers";
import { curves } from "../../../engine/effects/curves";
import { MoveToEffect } from "../../../engine/effects/MoveToEffect";
import { OpacityEffect } from "../../../engine/effects/OpacityEffect";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import type { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { TextComponent } from "../../../engine/text/TextComponent";
import { TimerComponent } from "../../../engine/timers/TimerComponent";
import { createBorderedProfileIcon } from "../../../components/icons/createHeroIconWithBackground";
import { imagesOf } from "../../../components/imagesOf";
import { smallestReadableFontSize } from "../../../components/text/textStyles";
import { RealTimeBattleExtension } from "../../../common/game_extensions/RealTimeBattleExtension";
import { GameDb } from "../../../storage/store/GameDb";
import { FadingBackdrop, MatchOverlay } from "./matchOverlay";
import { type ProfilesGetter, profileIconOf, usernameOf } from "./RealTimePlayerProfiles";
import { outlinedPaint } from "./versusText";

export const matchedTitleColor = 0xffffc107;
/** Between the opponent's name and the screen's sides. */
const nameMargin = 10;

/** The other player: B for player A, A for anyone else (player B and spectators). */
export function opponentOf(battle: RealTimeBattle, viewerId: string): string {
  return viewerId === battle.accountIdA ? battle.accountIdB : battle.accountIdA;
}

/**
 * Loading builds the backdrop and five items and starts each item's slide in; a timer then calls
 * `_leave`, which sends the same items out and ties the screen's removal to the end of the
 * backdrop's fade. The owner only has to add the screen: it takes itself off its parent.
 */
export class MatchedOpponentScreen extends MatchOverlay {
  readonly battle: RealTimeBattle;
  readonly profilesGetter: ProfilesGetter;
  /**
   * Settled once, in the constructor, from the signed-in account; the profile lookups and the team
   * colour all go by this id.
   */
  readonly opponentId: string;
  /**
   * Filled by `onLoad` from top to bottom of the screen. The order matters: an item's index sets
   * its delay both on the way in and on the way out.
   */
  items: PositionComponent[] = [];
  /**
   * Kept so that `_leave` can fade it; null until `onLoad` runs.
   */
  backdrop: FadingBackdrop | null = null;

  constructor(
    battle: RealTimeBattle,
    profilesGetter: ProfilesGetter,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
  ) {
    super(position, size);
    this.battle = battle;
    this.profilesGetter = profilesGetter;
    this.opponentId = opponentOf(battle, GameDb.account.id);
  }

  /**
   * Asks the getter on each access and is undefined while the map holds no entry for the opponent,
   * so its readers must cope with a missing profile.
   */
  get _profile(): PublicProfile | undefined {
    return this.profilesGetter().get(this.opponentId);
  }

  get _username(): string {
    return usernameOf(this._profile);
  }

  /**
   * A missing profile or rating counts as 0, and that 0 then picks the emblem and the colour as
   * well as being the number shown.
   */
  get _elo(): number {
    return this._profile?.realTimeElo ?? 0;
  }

  override async onLoad(): Promise<void> {
    const { width: W, height: H } = this;
    const images = imagesOf(this);
    const backdrop = new FadingBackdrop(new Vector2(W * 1.1, H * 1.1));
    this.backdrop = backdrop;
    await this.add(backdrop);
    const icon = createBorderedProfileIcon(profileIconOf(this._profile), new Vector2(100, 100), images);
    icon.anchor = Anchor.bottomCenter;
    // The layout is built around the middle of the height: the icon's bottom edge sits 8 above the
    // name's top (30 against 22), and the 128 tall emblem centred at +80 ends at +144, exactly
    // where the Elo text begins.
    icon.position.set(W / 2, H / 2 - 30);
    // Opaque white stands in when the battle gives no team colour for this id.
    const teamColor = RealTimeBattleExtension.getTeamColor(this.battle, this.opponentId) ?? 0xffffffff;
    const elo = this._elo;
    const namePaint = outlinedPaint(24, teamColor);
    this.items = [
      new TextComponent({
        text: "Opponent Found!",
        style: outlinedPaint(32, matchedTitleColor).style,
        anchor: Anchor.bottomCenter,
        position: new Vector2(W / 2, H / 2 - 200),
      }),
      icon,
      // As typed, on one line across the screen: drawn smaller, then shortened.
      new TextComponent({
        text: this._username,
        style: namePaint.style,
        anchor: Anchor.topCenter,
        position: new Vector2(W / 2, H / 2 - 22),
        literal: true,
        maxWidth: W - 2 * nameMargin,
        maxLines: 1,
        smallestFitSize: smallestReadableFontSize,
        locale: namePaint.locale,
      }),
      new SpriteComponent({
        sprite: Rank.getSprite(elo, images),
        size: new Vector2(128, 128),
        anchor: Anchor.center,
        position: new Vector2(W / 2, H / 2 + 80),
      }),
      new TextComponent({
        text: String(elo),
        style: outlinedPaint(24, getEloColor(elo)).style,
        anchor: Anchor.topCenter,
        position: new Vector2(W / 2, H / 2 + 144),
      }),
    ];
    for (const [i, item] of this.items.entries()) {
      // The clone is needed because the next line changes the position in place; without it the
      // target would be the off-screen point too.
      const target = item.position.clone();
      item.position.set(W + 100, target.y);
      await this.add(item);
      // Not awaited, so the slides overlap: the delays run 0, 0.1, 0.2, 0.3 and 0.4 s, and the
      // last item takes 0.7 s from being added to arrive.
      void item.add(new MoveToEffect(target, { duration: 0.3, curve: curves.easeOut, startDelay: 0.1 * i }));
    }
    // Added after the loop has awaited every item, so the 3 s do not include the time spent
    // loading them.
    await this.add(new TimerComponent(3, { onTick: () => this._leave() }));
  }

  private _leave(): void {
    void this.backdrop?.add(
      OpacityEffect.fadeOut(
        { duration: 0.3, curve: curves.easeIn },
        { onComplete: () => this.removeFromParent() },
      ),
    );
    // Each item keeps its own y and so leaves on a level line, in the order it came.
    for (const [i, item] of this.items.entries()) {
      void item.add(
        new MoveToEffect(new Vector2(-100, item.y), {
          duration: 0.3,
          curve: curves.easeIn,
          startDelay: 0.1 * i,
        }),
      );
    }
  }
}
