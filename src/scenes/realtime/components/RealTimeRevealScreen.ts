// The full-screen reveal laid over a match when a draft phase ends: one card per player with the
// mode each chose (and the lottery that settles on the drawn mode), their bans, or the heroes
// they picked in the phase just over. It shows only what the server already decided.
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import {
  type RealTimeBattle,
  RealTimeBattleMode,
  RealTimeBattlePhase as P,
} from "../../../api/gen/stonewick_models/realtime";
import { gameSize, maxInterface } from "../../../common/constants";
import { RealTimeBattleExtension } from "../../../common/game_extensions/RealTimeBattleExtension";
import { RealTimeBattleModeExtension } from "../../../common/game_extensions/RealTimeBattleModeExtension";
import { materialColors } from "../../../common/styling";
import { Paint } from "../../../engine/draw/Paint";
import { ColorEffect } from "../../../engine/effects/ColorEffect";
import { curves } from "../../../engine/effects/curves";
import { MoveByEffect } from "../../../engine/effects/MoveByEffect";
import { MoveToEffect } from "../../../engine/effects/MoveToEffect";
import { OpacityEffect } from "../../../engine/effects/OpacityEffect";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { TextComponent } from "../../../engine/text/TextComponent";
import { TimerComponent } from "../../../engine/timers/TimerComponent";
import {
  BannedHeroIcon,
  SelectableHeroIcon,
  SelectionType,
} from "../../../components/heroes/SelectableHeroIcon";
import { FadingBackdrop, MatchOverlay } from "./matchOverlay";
import {
  type BattleGetter,
  chosenBackground,
  type ProfilesGetter,
  RealTimeProfileBaseCard,
  type RealTimeCardOptions,
} from "./RealTimePlayerProfiles";
import { lotteryInterval, lotterySteps, lotteryWinner } from "./revealLottery";
import { lightHaptic, playVersusSfx } from "./versusSounds";
import { plainPaint } from "./versusText";

/**
 * The values double as the keys of timings, so a new kind needs an entry there as well.
 */
export enum RevealType {
  mode = "mode",
  bans = "bans",
  picks = "picks",
}

/** Seconds a reveal lasts, by kind; its cards leave half a second before the backdrop goes. */
const timings = {
  mode: { exitDelay: 4.25, fadeDelay: 5.0 },
  bans: { exitDelay: 1.65, fadeDelay: 2.5 },
  picks: { exitDelay: 1.65, fadeDelay: 2.5 },
} as const satisfies Record<RevealType, { exitDelay: number; fadeDelay: number }>;

/**
 * The draft order read backwards. A reveal opens when the battle has already moved on, so what it
 * shows belongs to the phase before the current one.
 */
const previousPhases: Readonly<Partial<Record<P, P>>> = {
  [P.BANNING]: P.MODE_SELECTION,
  [P.PICK_1]: P.BANNING,
  [P.PICK_2]: P.PICK_1,
  [P.PICK_3]: P.PICK_2,
  [P.PICK_4]: P.PICK_3,
  [P.PICK_5]: P.PICK_4,
  [P.TEAM_SETUP]: P.PICK_5,
  [P.COMPLETE]: P.TEAM_SETUP,
};

export function previousPhase(phase: P): P {
  // Phases without an entry, such as MODE_SELECTION, have no predecessor here and give NONE.
  return previousPhases[phase] ?? P.NONE;
}

/** What a card reveals: the bans after the banning phase, else the pick of the phase before. */
export function revealedHeroes(battle: RealTimeBattle, accountId: string): HeroId[] {
  // The battle's phase decides this, not the card's reveal type. In PICK_2 it yields the hero
  // picked in PICK_1, and in PICK_1 the bans.
  const before = previousPhase(battle.phase);
  const heroes =
    before === P.BANNING
      ? RealTimeBattleExtension.getBans(battle, accountId)
      : [RealTimeBattleExtension.getHeroPickOnPhase(battle, accountId, before)];
  // A skipped pick comes back as NONE. Dropping it turns [NONE] into an empty list, which is what
  // makes the card show "SKIPPED".
  return heroes.filter((hero) => hero !== HeroId.NONE);
}

/** "RANDOM" for no choice, else the mode's name. */
export function revealedModeText(mode: RealTimeBattleMode): string {
  return mode === RealTimeBattleMode.NONE ? "RANDOM" : RealTimeBattleModeExtension.getName(mode);
}

/**
 * A player card with the revealed choice at its right. A mode card only ever changes its text,
 * while bans and picks share _updateHeroIcons, which rebuilds the icons or falls back to
 * "SKIPPED".
 */
export class RealTimeRevealCard extends RealTimeProfileBaseCard {
  /**
   * Children of the card itself, because nameEnd counts only parts whose parent is this card.
   */
  heroIcons: PositionComponent[] = [];
  _skippedText: TextComponent | null = null;
  _modeText: TextComponent | null = null;
  readonly revealType: RevealType;

  constructor(options: RealTimeCardOptions & { revealType: RevealType }) {
    super(options);
    this.revealType = options.revealType;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    // Both texts use the same place, 40 in from the right edge. They don't collide, since a mode
    // card adds only the mode and the other kinds add only "SKIPPED".
    const place = { anchor: Anchor.centerRight, position: new Vector2(this.width - 40, this.height / 2) };
    this._skippedText = new TextComponent({ text: "SKIPPED", style: plainPaint(24).style, ...place });
    this._modeText = new TextComponent({ text: "", style: plainPaint(24).style, ...place });
    if (this.revealType === RevealType.mode) {
      // Added before it is filled: the name is fitted against parts already on the card, so the
      // other way round the mode would not count.
      await this.add(this._modeText);
      this._updateModeText();
    } else this._updateHeroIcons();
  }

  override onBattleUpdate(): void {
    if (this.revealType === RevealType.mode) this._updateModeText();
    else this._updateHeroIcons();
  }

  _updateModeText(): void {
    const text = this._modeText;
    // The check timer starts in super.onLoad(), before the text is made, so an early update may
    // find none; onLoad fills it in afterwards.
    if (!text) return;
    const mode = RealTimeBattleExtension.getSelectedMode(this.battleGetter(), this.accountId);
    text.text = revealedModeText(mode);
    text.style = plainPaint(24, RealTimeBattleModeExtension.getColor(mode)).style;
    // Mode names differ in width, so the room left for the player's name changes with the text.
    this.fitName();
  }

  /** The mode, "SKIPPED" or the heroes stand right of the name, across its line: it ends short of them. */
  protected override nameEnd(): number {
    let end = super.nameEnd();
    // Skips parts that are built but not on the card, such as an unused "SKIPPED". The subtraction
    // gives a part's left edge for any anchor: a text 120 wide, anchored at its right end at x =
    // 410, begins at 290.
    for (const part of [this._modeText, this._skippedText, ...this.heroIcons])
      if (part?.parent === this) end = Math.min(end, part.x - part.anchor.x * part.width * part.scale.x);
    return end;
  }

  _updateHeroIcons(): void {
    for (const icon of this.heroIcons) icon.removeFromParent();
    this.heroIcons = [];
    // Taken off on each rebuild, so it doesn't linger beside heroes that came in later; the empty
    // case below puts it back.
    this._skippedText?.removeFromParent();
    const battle = this.battleGetter();
    const heroes = revealedHeroes(battle, this.accountId);
    if (heroes.length === 0) {
      if (this._skippedText) void this.add(this._skippedText);
      this.fitName();
      return;
    }
    const h = this.height;
    // On a card 100 high the icons are 65 wide and 78 apart, so 13 stays free between them. The
    // first stands flush with the right edge, its centre 32.5 in.
    const side = 0.65 * h;
    heroes.forEach((heroId, j) => {
      const options = {
        heroId,
        size: new Vector2(side, side),
        position: new Vector2(this.width - j * 0.78 * h - side / 2, h / 2),
        overrideBackgroundColor: chosenBackground(battle, heroId),
      };
      // Only a bans reveal uses the banned look; picks are drawn as icons that always count as
      // selected.
      const icon =
        this.revealType === RevealType.bans
          ? new BannedHeroIcon(options)
          : new SelectableHeroIcon({ ...options, isSelected: () => true, selectionType: SelectionType.pick });
      this.heroIcons.push(icon);
      void this.add(icon);
    });
    this.fitName();
  }
}

/** The lottery's frame: a yellow outline that can be tinted and faded. */
class HighlightFrame extends PositionComponent {
  readonly paint = new Paint({ color: 0xb4ffeb3b, style: "stroke", strokeWidth: 4 });
  opacity = 1;
  tint: number | null = null;
  tintOpacity = 0;

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.opacity <= 0) return;
    const alpha = ctx.globalAlpha;
    // Multiplied into the alpha already set, so the frame fades along with whatever contains it:
    // 0.5 outside and 0.5 here draw at 0.25. The old alpha is put back after the outline.
    ctx.globalAlpha = alpha * this.opacity;
    // The tint switches instead of blending: yellow up to a tintOpacity just under 0.5, green from
    // 0.5 on. Of tint itself only whether it is set matters, not its colour.
    ctx.strokeStyle =
      this.tint !== null && this.tintOpacity >= 0.5 ? "rgba(76,175,80,0.71)" : "rgba(255,235,59,0.71)";
    ctx.lineWidth = 4;
    ctx.strokeRect(0, 0, this.width, this.height);
    ctx.globalAlpha = alpha;
  }
}

/**
 * Plays once and takes itself away. onLoad builds the backdrop and both cards, then _startReveal
 * schedules everything: the cards slide in, a mode reveal runs its lottery, the cards slide out,
 * the backdrop fades, and the screen removes itself and calls onComplete.
 */
export class RealTimeRevealScreen extends MatchOverlay {
  readonly profilesGetter: ProfilesGetter;
  readonly onComplete: () => void;
  readonly revealType: RevealType;
  _playerAReveal: RealTimeRevealCard | null = null;
  _playerBReveal: RealTimeRevealCard | null = null;
  _background: FadingBackdrop | null = null;
  started = false;
  readonly battleGetter: BattleGetter;
  highlight: HighlightFrame | null = null;
  /** The card the lottery settled on, once it has. */
  lotteryResult: "A" | "B" | null = null;

  constructor(
    battleGetter: BattleGetter,
    profilesGetter: ProfilesGetter,
    onComplete: () => void,
    revealType: RevealType,
  ) {
    super(new Vector2(gameSize.x / 2, gameSize.y / 2), gameSize);
    this.battleGetter = battleGetter;
    this.profilesGetter = profilesGetter;
    this.onComplete = onComplete;
    this.revealType = revealType;
  }

  override async onLoad(): Promise<void> {
    const W = gameSize.x;
    const H = gameSize.y;
    // A tenth larger than the game and centred, so it reaches 5% past each edge.
    const backdrop = new FadingBackdrop(new Vector2(W * 1.1, H * 1.1), {
      anchor: Anchor.center,
      position: new Vector2(W / 2, H / 2),
    });
    this._background = backdrop;
    await this.add(backdrop);
    playVersusSfx("sfx/sword_reveal.mp3");
    const battle = this.battleGetter();
    const card = (accountId: string, y: number) =>
      new RealTimeRevealCard({
        accountId,
        battleGetter: this.battleGetter,
        profilesGetter: this.profilesGetter,
        position: new Vector2(W / 2, y),
        size: new Vector2(maxInterface.x, 100),
        priority: 10,
        revealType: this.revealType,
      });
    // The cards are 100 high with centres 80 above and below the middle, which leaves a gap of 60
    // between them.
    this._playerAReveal = card(battle.accountIdA, H / 2 - 80);
    this._playerBReveal = card(battle.accountIdB, H / 2 + 80);
    await this.add(this._playerAReveal);
    await this.add(this._playerBReveal);
    // Only after both cards have been added, since _startReveal moves them and attaches effects to
    // them.
    this._startReveal();
  }

  _startReveal(): void {
    const a = this._playerAReveal;
    const b = this._playerBReveal;
    const backdrop = this._background;
    // Returns without marking the reveal as started when a part is absent, so a later call can
    // still start it; once started, another call can't double the effects.
    if (this.started || !a || !b || !backdrop) return;
    this.started = true;
    const W = gameSize.x;
    const { exitDelay, fadeDelay } = timings[this.revealType];
    // The delay counts from the end of a card's entry, because the effect is added there. For bans
    // the cards leave from 0.5 + 1.65 = 2.15 s to 2.65 s; for a mode from 4.75 s to 5.25 s.
    const leave = (dx: number) =>
      new MoveByEffect(new Vector2(dx, 0), { duration: 0.5, curve: curves.easeIn, startDelay: exitDelay });
    // A starts off the left side and B off the right; each later leaves by the side it came from.
    a.x = -W;
    b.x = 2 * W;
    const enter = (target: PositionComponent, onComplete: () => void) =>
      void target.add(
        new MoveToEffect(
          new Vector2(W / 2, target.y),
          { duration: 0.5, curve: curves.easeOut },
          { onComplete },
        ),
      );
    // B's arrival alone starts the lottery, so it starts once. Both entries last 0.5 s.
    enter(b, () => {
      if (this.revealType === RevealType.mode) this._startLotteryAnimation();
      void b.add(leave(W));
    });
    enter(a, () => void a.add(leave(-W)));
    // Added together with the entries, so this delay counts from the start of the reveal: bans
    // fade from 2.5 s to 3 s, a mode from 5 s to 5.5 s.
    void backdrop.add(
      OpacityEffect.fadeOut(
        { duration: 0.5, curve: curves.easeOut, startDelay: fadeDelay },
        {
          onComplete: () => {
            // Off the screen before onComplete runs, so the callback doesn't find the overlay
            // still in place.
            this.removeFromParent();
            this.onComplete();
          },
        },
      ),
    );
  }

  _startLotteryAnimation(): void {
    const a = this._playerAReveal;
    const b = this._playerBReveal;
    if (!a || !b) return;
    // Settled before the frame first moves; the hops that follow are only a show and can't change
    // the result.
    const winner = lotteryWinner(this.battleGetter());
    // As large as a card and one priority above them. It starts in the middle between the two
    // cards.
    const frame = new HighlightFrame({
      size: a.size,
      anchor: Anchor.center,
      position: new Vector2(gameSize.x / 2, gameSize.y / 2),
      priority: 11,
    });
    this.highlight = frame;
    void this.add(frame);
    // Only the cards' heights are used, so the frame keeps to the centre line even when the cards
    // slide sideways.
    const place = (card: "A" | "B") => new Vector2(gameSize.x / 2, card === "A" ? a.y : b.y);
    // Each call makes one hop and schedules the next: even steps go to A, odd ones to B, and step
    // lotterySteps goes to the winner. A hop takes 80% of its interval, so with 200 ms it moves
    // for 0.16 s and rests for 0.04 s.
    const step = (i: number) => {
      const d = lotteryInterval(i);
      if (i < lotterySteps) {
        void frame.add(
          new MoveToEffect(
            place(i % 2 === 0 ? "A" : "B"),
            { duration: (0.8 * d) / 1000, curve: curves.easeInOut },
            { onComplete: () => playVersusSfx("sfx/tick_beep.mp3", { overrideCooldown: true }) },
          ),
        );
        // The timer is a child of the screen, so no further hops follow once the screen is gone.
        void this.add(new TimerComponent(Math.round(d) / 1000, { onTick: () => step(i + 1) }));
        return;
      }
      void frame.add(
        new MoveToEffect(
          place(winner),
          { duration: (0.8 * d) / 1000, curve: curves.easeInOutCubic },
          {
            onComplete: () => {
              // Set when the frame lands, not when the winner is known, so a reader never learns
              // the result before the player sees it. The frame then turns green and has faded out
              // 1.25 s after landing.
              this.lotteryResult = winner;
              playVersusSfx("sfx/lock_in_success.mp3");
              lightHaptic(this);
              void frame.add(new ColorEffect(materialColors.green, { duration: 0.25, curve: curves.easeIn }));
              void frame.add(
                OpacityEffect.fadeOut({ duration: 0.75, curve: curves.easeIn, startDelay: 0.5 }),
              );
            },
          },
        ),
      );
    };
    step(0);
  }
}
