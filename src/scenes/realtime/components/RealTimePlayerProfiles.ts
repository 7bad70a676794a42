// The two players of a match as a pair of cards: profile icon (opens the profile), name in the
// team colour, versus trophies, and the bans and revealed picks as small hero icons, with a "..."
// bubble over the icon when the player has just chatted. Each card checks the battle every 0.1 s
// and rebuilds what depends on it when its `lastUpdatedMillis` grew.
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { ProfileBorder } from "../../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { type RealTimeBattle, RealTimeBattleMode } from "../../../api/gen/stonewick_models/realtime";
import { currentMillis } from "../../../common/clock";
import { RealTimeBattleExtension } from "../../../common/game_extensions/RealTimeBattleExtension";
import type { Game } from "../../../engine/game/Game";
import { Paint } from "../../../engine/draw/Paint";
import { curves } from "../../../engine/effects/curves";
import { MoveToEffect } from "../../../engine/effects/MoveToEffect";
import { ScaleToEffect } from "../../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { Sprite } from "../../../engine/sprite/Sprite";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { TextComponent } from "../../../engine/text/TextComponent";
import { TimerComponent } from "../../../engine/timers/TimerComponent";
import { CustomButtonComponent } from "../../../components/buttons/CustomButtonComponent";
import { HeroHeadIcon } from "../../../components/heroes/HeroHeadIcon";
import { SelectableHeroIcon, SelectionType } from "../../../components/heroes/SelectableHeroIcon";
import { imagesOf } from "../../../components/imagesOf";
import {
  BasicTrophyDisplayComponent,
  TrophyDisplayComponent,
} from "../../../components/profile/infoDisplays";
import { TrophyType } from "../../../components/profile/TrophyType";
import { RoundedRectangleComponent } from "../../../components/shapes/RoundedRectangleComponent";
import { DynamicTextBoxComponent, textBoxConfig } from "../../../components/text/DynamicTextBoxComponent";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { smallestReadableFontSize } from "../../../components/text/textStyles";
import { ProfilePopup } from "../../../interface/profile_popup/ProfilePopup";
import { chosenHeroColor } from "./RealTimeHeroSelection";
import { outlinedPaint } from "./versusText";
import { spend } from "../../../components/buttons/press";

/**
 * A function rather than a battle, so that each read gets what the owner holds at that moment; the
 * cards call it again on each check.
 */
export type BattleGetter = () => RealTimeBattle;
export type ProfilesGetter = () => ReadonlyMap<string, PublicProfile>;

export enum RealTimePlayerProfilesOrientation {
  horizontal = "horizontal",
  vertical = "vertical",
}

export const speechBubblePath = "sprites/interface/speech_bubble.png";
/** Between a card's name and what the card shows right of it. */
const nameGap = 5;
/** A chat line younger than this on arrival pops a bubble. */
export const freshMessageMs = 5_000;

/** The profile's icon; Ricky without a profile or for an unset icon. */
export function profileIconOf(profile: PublicProfile | undefined): HeroId {
  const icon = profile?.profileIcon ?? HeroId.NONE;
  return icon === HeroId.NONE ? HeroId.RICKY : icon;
}

export function usernameOf(profile: PublicProfile | undefined): string {
  return profile?.username ?? "Unknown Player";
}

/** The chosen-ones highlight of a hero icon in this battle, or none. */
export function chosenBackground(battle: RealTimeBattle, hero: HeroId): number | undefined {
  // Both conditions count: a hero listed in chosenHeroes gets no highlight while the battle runs
  // in another mode.
  return battle.actualMode === RealTimeBattleMode.CHOSEN_ONES && battle.chosenHeroes.includes(hero)
    ? chosenHeroColor
    : undefined;
}

export interface RealTimeCardOptions {
  accountId: string;
  battleGetter: BattleGetter;
  profilesGetter: ProfilesGetter;
  position: Readonly<Vector2>;
  size: Readonly<Vector2>;
  priority?: number;
}

/**
 * The shared half of a player card. onLoad builds background, icon, name and trophies and then
 * starts the check timer; a subclass calls super.onLoad() first, adds its own parts after it,
 * draws changes in onBattleUpdate, and overrides nameEnd when something stands right of the name.
 */
export abstract class RealTimeProfileBaseCard extends PositionComponent {
  readonly accountId: string;
  readonly profilesGetter: ProfilesGetter;
  readonly battleGetter: BattleGetter;
  updateTimer: TimerComponent | null = null;
  /**
   * The newest battle stamp already handled. It starts at 0, so the first check of a battle with a
   * positive stamp runs onBattleUpdate even if nothing changed since onLoad.
   */
  lastUpdate = 0;
  profileIcon: CustomButtonComponent | null = null;
  background: RoundedRectangleComponent | null = null;
  nameText: TextComponent | null = null;

  constructor(options: RealTimeCardOptions) {
    super({
      position: options.position,
      size: options.size,
      anchor: Anchor.center,
      priority: options.priority,
    });
    this.accountId = options.accountId;
    this.profilesGetter = options.profilesGetter;
    this.battleGetter = options.battleGetter;
  }

  spacing(): number {
    // 5% of the height, but at least 4: a card 81.6 high gets 4.08, and below a height of 80 the
    // floor applies.
    return Math.max(this.height * 0.05, 4);
  }

  getProfileSize(): number {
    return this.height * 0.8;
  }

  get _profile(): PublicProfile | undefined {
    // Looked up afresh on each call, so a press on the icon finds a profile that arrived after
    // loading. The name, icon and border are read once, in onLoad.
    return this.profilesGetter().get(this.accountId);
  }

  get _username(): string {
    return usernameOf(this._profile);
  }

  get _profileIcon(): HeroId {
    return profileIconOf(this._profile);
  }

  override async onLoad(): Promise<void> {
    const h = this.height;
    const s = this.spacing();
    const p = this.getProfileSize();
    const background = new RoundedRectangleComponent(new Paint({ color: 0x8a000000 }), this.size, {
      radius: 5,
    });
    // Kept in a field because RealTimePlayerProfile hangs its hero icons on the background instead
    // of on the card.
    this.background = background;
    await this.add(background);
    const profile = this._profile;
    const icon = this._profileIcon;
    const border = profile?.profileBorder ?? ProfileBorder.NONE;
    this.profileIcon = new CustomButtonComponent(
      (size) =>
        new HeroHeadIcon(icon, size, {
          border,
          anchor: Anchor.center,
          position: new Vector2(size.x / 2, size.y / 2),
        }),
      new Vector2(p, p),
      {
        anchor: Anchor.centerLeft,
        position: new Vector2(s, h / 2),
        onPressed: spend(() => this._openProfile()),
      },
    );
    const battle = this.battleGetter();
    // An account without a team colour in this battle gets a white name.
    const color = RealTimeBattleExtension.getTeamColor(battle, this.accountId) ?? 0xffffffff;
    // Left edge of the name and trophies: a spacing, the icon, another spacing and 5 more. At a
    // height of 81.6 that is 2 * 4.08 + 65.28 + 5 = 78.44.
    const x = 2 * s + p + 5;
    const paint = outlinedPaint(14, color);
    // As typed, on one line: drawn smaller, then shortened, to end short of what stands right of it.
    const name = new TextComponent({
      text: this._username,
      style: paint.style,
      anchor: Anchor.bottomLeft,
      position: new Vector2(x, h / 2),
      literal: true,
      maxLines: 1,
      smallestFitSize: smallestReadableFontSize,
      locale: paint.locale,
    });
    this.nameText = name;
    // Limited before it is added, so the name is never laid out at its full length first. Subclass
    // parts don't exist yet here, which is why they call fitName again once they do.
    this.fitName();
    await this.add(name);
    // Without a profile the trophies are unknown: 0, not the own account's count.
    const trophySize = new Vector2(60, 24);
    // The name ends at mid-height and the trophies begin 2 below it, so the two lines share the
    // left edge x without touching.
    const trophyOptions = { anchor: Anchor.topLeft, position: new Vector2(x, h / 2 + 2) };
    await this.add(
      profile
        ? new TrophyDisplayComponent(trophySize, TrophyType.versus, { ...trophyOptions, profile })
        : new BasicTrophyDisplayComponent(() => 0, trophySize, TrophyType.versus, trophyOptions),
    );
    await this.add(this.profileIcon);
    // Started after the shared parts are in place, but before a subclass has built its own, so an
    // onBattleUpdate must cope with its parts still being null.
    this.updateTimer = new TimerComponent(0.1, { repeat: true, onTick: () => this._checkForUpdates() });
    await this.add(this.updateTimer);
  }

  /**
   * Where what the card shows right of the name begins, in the card's units: its right edge, a
   * spacing in, unless a card kind puts something there.
   */
  protected nameEnd(): number {
    return this.width - this.spacing();
  }

  /** Holds the name to its room; called again whenever what stands right of it changes. */
  protected fitName(): void {
    const name = this.nameText;
    // The name is anchored at its left, so name.x is where its room begins. The floor of 1 keeps
    // the width positive when the parts on the right reach back over the name's start.
    if (name) name.maxWidth = Math.max(1, this.nameEnd() - nameGap - name.x);
  }

  private async _openProfile(): Promise<void> {
    const profile = this._profile;
    const game = this.findGame() as Game | null;
    // Without a profile a press only leaves a log line, and outside a game it does nothing.
    if (!profile) {
      console.log(`Profile for account ${this.accountId} not found`);
      return;
    }
    if (game) await ProfilePopup.showCachedProfile(game, profile);
  }

  _checkForUpdates(): void {
    const battle = this.battleGetter();
    // Only a strictly newer stamp counts. A battle whose content changed under the same or an
    // older lastUpdatedMillis is not redrawn.
    if (battle.lastUpdatedMillis <= this.lastUpdate) return;
    // Recorded before the handler runs, so a handler that throws is not run again for the same
    // stamp every 0.1 s.
    this.lastUpdate = battle.lastUpdatedMillis;
    this.onBattleUpdate(battle);
  }

  abstract onBattleUpdate(battle: RealTimeBattle): void;
}

export class RealTimePlayerProfile extends RealTimeProfileBaseCard {
  /**
   * Bans first, then picks, in the order they are drawn from the right edge. Their parent is the
   * background.
   */
  heroIcons: SelectableHeroIcon[] = [];
  /**
   * Send time of the player's latest message already handled, whether or not it popped a bubble.
   */
  lastMessageSeen = 0;
  /**
   * Counts the bubbles shown so far; it does not go down when one disappears.
   */
  bubbles = 0;

  override async onLoad(): Promise<void> {
    await super.onLoad();
    // Has to follow super.onLoad(): the icons are added to the background, and while that is null
    // they would go into the list but never onto the card.
    await this._updateHeroIcons();
  }

  override onBattleUpdate(battle: RealTimeBattle): void {
    void this._updateHeroIcons();
    const t = RealTimeBattleExtension.getLastSentMessageTime(battle, this.accountId);
    if (t <= this.lastMessageSeen) return;
    // Marked as seen before its age is checked. A message 60 s old on the first check is recorded
    // and shows nothing, one sent 2 s ago pops a bubble, and later updates with the same time stop
    // at the line above.
    this.lastMessageSeen = t;
    if (currentMillis() - t < freshMessageMs) this._showSpeechBubble();
  }

  /**
   * Throws the old icons away and builds both rows anew from the current battle. Nothing in it
   * awaits, so it runs through in one go and two calls can't mix their icons.
   */
  async _updateHeroIcons(): Promise<void> {
    for (const icon of this.heroIcons) icon.removeFromParent();
    this.heroIcons = [];
    const battle = this.battleGetter();
    const { width: w, height: h } = this;
    const s = this.spacing();
    // Icon side: at a height of 81.6 it is 30.6. The second bound, the height less a spacing above
    // and below, only wins on cards under 12.8 high.
    const a = Math.min(h * 0.375, h - 2 * s);
    // Bans go above the middle and picks below it, with one spacing between the rows. At a height
    // of 81.6 the centres are 23.46 and 58.14.
    const rows: [HeroId[], SelectionType, number][] = [
      [RealTimeBattleExtension.getBans(battle, this.accountId), SelectionType.ban, h / 2 - s / 2 - a / 2],
      [RealTimeBattleExtension.getPicks(battle, this.accountId), SelectionType.pick, h / 2 + s / 2 + a / 2],
    ];
    for (const [heroes, selectionType, centreY] of rows) {
      heroes.forEach((heroId, j) => {
        const icon = new SelectableHeroIcon({
          heroId,
          size: new Vector2(a, a),
          position: new Vector2(w - s - j * (a + s) - a / 2, centreY),
          isSelected: () => true,
          selectionType,
          overrideBackgroundColor: chosenBackground(battle, heroId),
        });
        this.heroIcons.push(icon);
        void this.background?.add(icon);
      });
    }
    // After the loop, since nameEnd measures the icons now in heroIcons.
    this.fitName();
  }

  /** The bans' row shares the name's half of the card: the name ends short of its leftmost icon. */
  protected override nameEnd(): number {
    let end = super.nameEnd();
    // Only icons above the middle belong to the bans' row; picks stand beside the trophies and
    // don't limit the name. With three bans on a 450 by 81.6 card the leftmost icon begins at
    // 345.96, which leaves the name 345.96 - 5 - 78.44 = 262.52.
    for (const icon of this.heroIcons)
      if (icon.y < this.height / 2) end = Math.min(end, icon.x - icon.width / 2);
    return end;
  }

  _showSpeechBubble(): void {
    const button = this.profileIcon;
    if (!button) return;
    const image = imagesOf(this).fromCache(speechBubblePath);
    // Where the bubble's lower left corner settles, in the button's units: the icon's middle, a
    // fifth of the way down. It starts 5 lower and nearly invisible at scale 0.01.
    const rest = new Vector2(button.width / 2, button.height * 0.2);
    // 50 wide, with the height following the picture's proportions; Math.max avoids a division by
    // zero for a picture without width.
    const size = new Vector2(50, (50 * image.height) / Math.max(1, image.width));
    const bubble = new SpriteComponent({
      sprite: new Sprite(image),
      size,
      anchor: Anchor.bottomLeft,
      position: new Vector2(rest.x, rest.y + 5),
      scale: new Vector2(0.01, 0.01),
    });
    const dots = new DynamicTextBoxComponent(
      () => "...",
      generateTextPaint({ fontSize: 20, color: 0xff000000 }),
      {
        boxConfig: { ...textBoxConfig(50, 5), timePerChar: 0.15 },
        boxSize: size,
        anchor: Anchor.center,
        align: Anchor.center,
        position: new Vector2(size.x / 2, size.y / 2 - 7),
      },
    );
    void bubble.add(dots);
    const quick = { duration: 0.125, curve: curves.easeOut };
    void bubble.add(new ScaleToEffect(new Vector2(1, 1), quick));
    void bubble.add(new MoveToEffect(rest, quick));
    void button.add(bubble);
    this.bubbles += 1;
    // The timer belongs to the card and starts with the entry: 0.125 s to grow, 1 s at rest, then
    // 0.125 s to shrink and sink back.
    void this.add(
      new TimerComponent(1.125, {
        onTick: () => {
          void bubble.add(new ScaleToEffect(new Vector2(0.01, 0.01), quick));
          void bubble.add(
            new MoveToEffect(new Vector2(rest.x, rest.y + 5), quick, {
              // The bubble is removed when the move ends. The shrinking runs for the same 0.125 s,
              // so it has finished by then too.
              onComplete: () => bubble.removeFromParent(),
            }),
          );
        },
      }),
    );
  }
}

export interface RealTimePlayerProfilesOptions {
  anchor: Anchor;
  battleGetter: BattleGetter;
  profilesGetter: ProfilesGetter;
  position: Readonly<Vector2>;
  size: Readonly<Vector2>;
  orientation?: RealTimePlayerProfilesOrientation;
}

/**
 * Lays out the two cards and hands both getters on to them. It does no updating of its own: each
 * card runs its own timer, while sizes, places and account ids are fixed in onLoad.
 */
export class RealTimePlayerProfiles extends PositionComponent {
  readonly profilesGetter: ProfilesGetter;
  readonly battleGetter: BattleGetter;
  readonly orientation: RealTimePlayerProfilesOrientation;
  cards: RealTimePlayerProfile[] = [];

  constructor(options: RealTimePlayerProfilesOptions) {
    super({ anchor: options.anchor, position: options.position, size: options.size });
    this.profilesGetter = options.profilesGetter;
    this.battleGetter = options.battleGetter;
    this.orientation = options.orientation ?? RealTimePlayerProfilesOrientation.vertical;
  }

  override async onLoad(): Promise<void> {
    const battle = this.battleGetter();
    const { width: w, height: h } = this;
    const vertical = this.orientation === RealTimePlayerProfilesOrientation.vertical;
    // Slightly under half of the space each, which leaves a gap round the middle. Vertically, a
    // height of 170 gives cards 81.6 high with 3.4 between them; horizontally the gap is 1% of the
    // width.
    const size = vertical ? new Vector2(w, 0.48 * h) : new Vector2(0.49 * w, h);
    const places = vertical
      ? [new Vector2(w / 2, 0.25 * h), new Vector2(w / 2, 0.75 * h)]
      : [new Vector2(0.25 * w, h / 2), new Vector2(0.75 * w, h / 2)];
    // Player A comes first, so A gets the upper or left place and cards[0].
    const ids = [battle.accountIdA, battle.accountIdB];
    for (const [i, accountId] of ids.entries()) {
      const card = new RealTimePlayerProfile({
        accountId,
        battleGetter: this.battleGetter,
        profilesGetter: this.profilesGetter,
        position: places[i],
        size,
      });
      this.cards.push(card);
      await this.add(card);
    }
  }
}
