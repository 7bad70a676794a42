// The tier-reward ladder of real-time versus: one card per rank from master down to wood, joined
// by animated lines, with the time left until the 28-day reset at the bottom. A rank's reward is
// claimed once per period while the player's versus Elo reaches it; a rank out of reach offers a
// preview. Each card re-reads its state continuously, so a claim shows without a rebuild.
import type { Ranking } from "../../api/gen/stonewick_models/ranking";
import { spend } from "../../components/buttons/press";
import { Rank } from "../../common/ranks/Rank";
import { bagIcon } from "../../common/utils/icons";
import { getEloColor } from "../../common/utils/tiers";
import { timeUntil } from "../../common/utils/time";
import type { Game } from "../../engine/game/Game";
import { Paint } from "../../engine/draw/Paint";
import { Layer } from "../../engine/draw/Layer";
import { LinearGradient } from "../../engine/draw/LinearGradient";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { TextComponent } from "../../engine/text/TextComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { QueueParticles } from "../../components/queue_particles/QueueParticles";
import { RewardScreen } from "../../components/rewards/reward_screen/RewardScreen";
import { DynamicTextBoxComponent, textBoxConfig } from "../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { IconTextLabel } from "../../components/text/IconTextLabel";
import { VersusBackground } from "../../components/versus_background/VersusBackground";
import { GameDb } from "../../storage/store/GameDb";
import { InFlightGuard } from "../../components/buttons/InFlightGuard";
import { gameQueries } from "../../storage/store/gameQueries";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import { outlinedPaint } from "./components/versusText";

/** The ladder, top to bottom, with the colour of the line above each card. */
export const ladderRanks: readonly (readonly [Rank, number])[] = [
  [Rank.master, 0],
  [Rank.onyx, 0xff353839],
  [Rank.amethyst, 0xff9966cc],
  [Rank.ruby, 0xffe0115f],
  [Rank.sapphire, 0xff0f52ba],
  [Rank.platinum, 0xffe5e4e2],
  [Rank.gold, 0xffffd700],
  [Rank.silver, 0xffc0c0c0],
  [Rank.bronze, 0xffcd7f32],
  [Rank.wood, 0xff8b4513],
];

export type RankCardState = "claim" | "preview" | "claimed";

/** "Claimed" once claimed this period, else "Claim" within reach and "Preview" beyond it. */
export function rankCardState(elo: number, threshold: number, claimableByTime: boolean): RankCardState {
  if (!claimableByTime) return "claimed";
  return elo >= threshold ? "claim" : "preview";
}

const particleCount = 16;
/** The particle picture's side; each particle scales it to its 4 to 6 units. */
const particleSide = 6;
const particleMargin = 6;
const glowMargin = 9;

/** A stretch of a connection, from its top, that it leaves undrawn: where its card's name stands. */
export interface ConnectionGap {
  readonly from: number;
  readonly to: number;
}

export class RankConnection extends PositionComponent {
  readonly color: number;
  readonly lineWidth = 2;
  readonly particleCount = particleCount;
  time = 0;
  readonly particles: Vector2[] = [];
  readonly particleSpeeds: number[] = [];
  readonly _mainLinePaint: Paint;
  readonly _glowPaint: Paint;
  readonly _particlePaint: Paint;
  readonly gap: ConnectionGap | null;
  /** The line's drawn stretches, top to bottom: the whole line, or the two beside its gap. */
  readonly segments: readonly ConnectionGap[];

  constructor(color: number, end: Readonly<Vector2>, start: Readonly<Vector2>, gap?: ConnectionGap) {
    super({ position: start, size: new Vector2(2, end.y - start.y) });
    this.color = color;
    const height = end.y - start.y;
    this.gap = gap ?? null;
    this.segments = gap
      ? [
          { from: 0, to: Math.max(0, gap.from) },
          { from: Math.min(height, gap.to), to: height },
        ].filter((part) => part.to > part.from)
      : [{ from: 0, to: height }];
    const rgb = color & 0xffffff;
    const at = (opacity: number) => ((Math.round(opacity * 255) << 24) | rgb) >>> 0;
    this._mainLinePaint = new Paint({
      style: "stroke",
      strokeWidth: 2,
      gradient: new LinearGradient(0, 0, 0, this.height, [at(0.8), at(0.3), at(0.8)], [0, 0.5, 1]),
    });
    this._glowPaint = new Paint({ color: at(0.2), style: "stroke" });
    this._glowPaint.maskBlur = 3;
    this._particlePaint = new Paint({ color: at(0.8) });
    this._particlePaint.maskBlur = 2;
    for (let i = 0; i < particleCount; i++) {
      this.particles.push(new Vector2(0, (i / particleCount + (i % 3) * 0.1) * this.height));
      this.particleSpeeds.push(-0.3 - (i % 3) * 0.4);
    }
  }

  override update(dt: number): void {
    this.time += dt;
    for (let i = 0; i < particleCount; i++) {
      const p = this.particles[i];
      p.y += this.particleSpeeds[i] * 50 * dt;
      if (p.y < 0) p.y = this.height;
    }
  }

  /** Blurred pictures, drawn once: a canvas blur filter on every frame's draws is far too slow. */
  private readonly _glowLayer = new Layer();
  private readonly _particleLayer = new Layer();
  private _layersBuilt = false;

  private _buildLayers(): void {
    this._layersBuilt = true;
    this._glowLayer.render(2 + 2 * glowMargin, this.height + 2 * glowMargin, 2, null, (lc) => {
      this._glowPaint.apply(lc);
      lc.beginPath();
      for (const { from, to } of this.segments) {
        lc.moveTo(glowMargin, glowMargin + from);
        lc.lineTo(glowMargin, glowMargin + to);
      }
      lc.stroke();
    });
    this._particleLayer.render(
      particleSide + 2 * particleMargin,
      particleSide + 2 * particleMargin,
      4,
      null,
      (lc) => {
        this._particlePaint.apply(lc);
        lc.fillRect(particleMargin, particleMargin, particleSide, particleSide);
      },
    );
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (!this._layersBuilt) this._buildLayers();
    ctx.save();
    this._mainLinePaint.apply(ctx);
    ctx.beginPath();
    for (const { from, to } of this.segments) {
      ctx.moveTo(0, from);
      ctx.lineTo(0, to);
    }
    ctx.stroke();
    ctx.restore();
    ctx.translate(-glowMargin, -glowMargin);
    this._glowLayer.drawTo(ctx);
    ctx.translate(glowMargin, glowMargin);
    const centre = particleMargin + particleSide / 2;
    for (const p of this.particles) {
      // A particle in the gap passes behind the name.
      if (this.gap && p.y > this.gap.from && p.y < this.gap.to) continue;
      const k = (5 + Math.sin(2 * this.time + 0.1 * p.y)) / particleSide;
      ctx.save();
      ctx.translate(p.x, p.y);
      ctx.scale(k, k);
      ctx.translate(-centre, -centre);
      this._particleLayer.drawTo(ctx);
      ctx.restore();
    }
  }

  override onRemove(): void {
    this._glowLayer.release();
    this._particleLayer.release();
    this._layersBuilt = false;
  }
}

/** How far the line above a card stays from its name's box. */
const nameClearance = 4;

export class RankRewardCard extends PositionComponent {
  readonly rank: Rank;
  claimLabel: IconTextLabel | null = null;
  previewLabel: IconTextLabel | null = null;
  /** The rank's name under its threshold; built with the card, so its room is known before it loads. */
  readonly nameText: TextComponent;
  private _emblem: SpriteComponent | null = null;
  private _namedEmblem: Sprite | null = null;
  private _unnamedEmblem: Sprite | null = null;
  private readonly _guard = new InFlightGuard();

  constructor(rank: Rank, size: Readonly<Vector2>, position: Readonly<Vector2>) {
    super({ size, position, anchor: Anchor.center });
    this.rank = rank;
    this.nameText = new TextComponent({
      text: rank.getName(),
      style: outlinedPaint(24, getEloColor(rank.requiredTrophies)).style,
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, 120),
    });
  }

  /** The band, in the card's units from its top, that a line passing down its middle keeps clear of. */
  nameBand(): ConnectionGap {
    const half = this.nameText.height / 2 + nameClearance;
    return { from: this.nameText.y - half, to: this.nameText.y + half };
  }

  get ranking(): Ranking {
    return this.rank.toProtoRanking();
  }

  meetsEloThreshold(): boolean {
    return GameDb.account.realTimeElo >= this.rank.requiredTrophies;
  }

  state(): RankCardState {
    return rankCardState(
      GameDb.account.realTimeElo,
      this.rank.requiredTrophies,
      gameQueries.isRealTimeRankRewardClaimableByTime(this.ranking),
    );
  }

  override async onLoad(): Promise<void> {
    const images = (this.findGame()?.images ?? null) as Game["images"] | null;
    const cw = this.width;
    const threshold = this.rank.requiredTrophies;
    if (images) {
      this._namedEmblem = Rank.getSprite(threshold, images);
      this._emblem = new SpriteComponent({
        sprite: this._namedEmblem,
        size: new Vector2(128, 128),
        anchor: Anchor.center,
        position: new Vector2(cw / 2, 50),
      });
      await this.add(this._emblem);
    }
    await this.add(
      new TextComponent({
        text: String(threshold),
        style: outlinedPaint(20).style,
        anchor: Anchor.center,
        position: new Vector2(cw / 2, 90),
      }),
    );
    await this.add(this.nameText);
    if (images) {
      this.claimLabel = new IconTextLabel(
        Anchor.center,
        0x7dff5252,
        spend(() => this.claim()),
        new Vector2(cw / 2, 50),
        bagIcon(images),
        "Claim",
        { shouldRender: () => this.state() === "claim" },
      );
      this.previewLabel = new IconTextLabel(
        Anchor.center,
        0x61000000,
        spend(() => this.preview()),
        new Vector2(cw / 2, 150),
        bagIcon(images),
        "Preview",
        { shouldRender: () => this.state() === "preview" },
      );
      this.previewLabel.scale.set(0.8, 0.8);
      await this.add(this.claimLabel);
      await this.add(this.previewLabel);
    }
    // Over the emblem, which may be any colour: light in the card's dark outline, so it reads on each.
    await this.add(
      new DynamicTextComponent(
        () => (this.state() === "claimed" ? "Claimed" : ""),
        outlinedPaint(16, 0xffe0e0e0),
        { anchor: Anchor.center, position: new Vector2(cw / 2, 50) },
      ),
    );
  }

  /** "Claim" and "Claimed" lie over the emblem: its stand-in's name is left off while either shows. */
  override update(_dt: number): void {
    const emblem = this._emblem;
    const named = this._namedEmblem;
    if (!emblem || !named) return;
    const shown = this.state() === "preview" ? named : (this._unnamedEmblem ??= named.unnamed());
    if (emblem.sprite !== shown) emblem.sprite = shown;
  }

  /** One claim at a time: a second tap while the first waits sends nothing. */
  async claim(): Promise<void> {
    await this._guard.hold(async () => {
      const game = this.findGame() as Game;
      try {
        const reply = await GameDb.instance.claimRealTimeRankReward({ ranking: this.ranking });
        if (reply.reward) void RewardScreen.show(game, reply.reward).catch(() => {});
      } catch (error) {
        void MiniNotification.error(game, error);
      }
    });
  }

  async preview(): Promise<void> {
    const game = this.findGame() as Game;
    try {
      const reply = await GameDb.instance.getRealTimeRankRewardPreview({ ranking: this.ranking });
      if (reply.reward) void RewardScreen.show(game, reply.reward).catch(() => {});
    } catch (error) {
      void MiniNotification.error(game, error);
    }
  }
}

/** The ladder's cards on a screen `w` wide: 20 short of it. */
const ladderWidth = (w: number) => w - 20;

export class RealTimeRankRewardsScene extends BaseGameScene {
  scrollContainer: ScrollViewV2 | null = null;
  queueParticles: QueueParticles | null = null;
  cards: RankRewardCard[] = [];

  constructor(game: SceneGame) {
    super(game);
  }

  override get sceneName(): string {
    return "RealTimeRankRewardsScene";
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.add(new VersusBackground());
    this.queueParticles = new QueueParticles();
    await this.add(this.queueParticles);
    const { width: w, height: h } = this;
    // The ladder is centred 10 right of the screen's centre; its window is as wide as its cards,
    // so it ends at the screen's edge instead of 10 past it.
    const scroll = new ScrollViewV2(new Vector2(ladderWidth(w), h), {
      anchor: Anchor.center,
      position: new Vector2(w / 2 + 10, h / 2),
      priority: 2,
    });
    this.scrollContainer = scroll;
    await this.add(scroll);
    await this._loadRankRewards();
    // As wide as the cards above it, the text centred on the ladder.
    const resetWidth = ladderWidth(w);
    await scroll.addSimpleScrollContent(
      new DynamicTextBoxComponent(
        () => `Rewards reset in ${timeUntil(GameDb.nextUnixMonthlyFloored())}`,
        outlinedPaint(18, 0xffffc107),
        {
          boxConfig: textBoxConfig(resetWidth, 0),
          boxSize: new Vector2(resetWidth, 50),
          align: Anchor.center,
          anchor: Anchor.topLeft,
          priority: 2,
        },
      ),
      { key: "bottom", paddingBottom: 350 },
    );
    await this.add(
      new TimerComponent(0.1, { onTick: () => scroll.scrollToKey("bottom", { duration: 1.0 }) }),
    );
  }

  async _loadRankRewards(): Promise<void> {
    const scroll = this.scrollContainer;
    if (!scroll) return;
    const size = new Vector2(ladderWidth(this.width), 180);
    for (const [i, [rank]] of ladderRanks.entries()) {
      const holder = new PositionComponent({ size });
      const next = ladderRanks[i + 1];
      // The card covers its holder, so its units are the holder's; the line starts 50 down.
      const card = new RankRewardCard(rank, size, new Vector2(size.x / 2, size.y / 2));
      const band = card.nameBand();
      if (next)
        await holder.add(
          new RankConnection(next[1], new Vector2(size.x / 2, 250), new Vector2(size.x / 2, 50), {
            from: band.from - 50,
            to: band.to - 50,
          }),
        );
      this.cards.push(card);
      await holder.add(card);
      await scroll.addSimpleScrollContent(holder, { paddingTop: i === 0 ? 350 : 0 });
    }
  }
}
