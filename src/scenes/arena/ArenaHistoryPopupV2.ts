// The attacks other players made on the player's arena team, newest first, each as the attacker's
// card with its outcome band, its age and Revenge while a lost defence is unanswered.
import { t } from "../../../i18n";
import type { ArenaAttacksReceivedLog } from "../../api/gen/stonewick_models/lobbies";
import { BattleResult } from "../../api/gen/stonewick_models/battle_enums";
import { GetPublicProfileBatchRequest } from "../../api/gen/stonewick/profile_calls";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { formatTimestamp } from "../../common/utils/time";
import type { Game } from "../../engine/game/Game";
import { Paint } from "../../engine/draw/Paint";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { TextComponent } from "../../engine/text/TextComponent";
import { textMeasurer } from "../../engine/text/TextMeasurer";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { BasePopupV2 } from "../../components/popups/BasePopupV2";
import { RoundedRectangleComponent } from "../../components/shapes/RoundedRectangleComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { basicDarkHeaderTextStyle } from "../../components/text/textStyles";
import { GameDb } from "../../storage/store/GameDb";
import type { SceneGame } from "../base/SceneGame";
import { teamColors } from "../team_scenes/teamColors";
import { PlayerSelectionComponent } from "./PlayerSelectionComponent";

/** The row's outcome text and colour: the defence, or the revenge once taken. */
export function historyOutcome(log: ArenaAttacksReceivedLog): { text: string; color: number } {
  const texts = t.Scenes.AttackPlayerScene.BattleResults;
  if (log.revenge)
    return log.revengeResult === BattleResult.WIN
      ? { text: texts.RevengeWon, color: teamColors.green }
      : { text: texts.RevengeLost, color: teamColors.redAccent };
  return log.result === BattleResult.WIN
    ? { text: texts.Victory, color: teamColors.green }
    : { text: texts.Defeat, color: teamColors.redAccent };
}

/** Under the card's plate: dark enough that the reddest tier colour reads on it. */
const historyGround = 0xff242424;
/** The outcome's own ground over the figures, and the room round its text. */
const outcomeGround = 0xb3000000;
const outcomePadding = 6;

export class ArenaHistoryEntryV2 extends PlayerSelectionComponent {
  readonly log: ArenaAttacksReceivedLog;
  outcomeGround: RoundedRectangleComponent | null = null;

  constructor(
    log: ArenaAttacksReceivedLog,
    profile: PublicProfile,
    seasonal: boolean,
    size: Readonly<Vector2>,
    game: SceneGame,
  ) {
    super(profile, seasonal, size, {
      game,
      anchor: Anchor.topLeft,
      showResultOverlay: false,
      replaceAttackWithRevenge: true,
    });
    this.log = log;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const w = this.width;
    const h = this.height;
    // The card's see-through plate is made for the arena's dark ground; on the popup's light
    // paper it would leave the names' tier colours too faint, so the row brings its own ground.
    await this.add(
      new RoundedRectangleComponent(new Paint({ color: historyGround }), this.size, {
        radius: 5,
        priority: -1,
      }),
    );
    const outcome = historyOutcome(this.log);
    const band = new RoundedRectangleComponent(new Paint({ color: 0x42000000 }), new Vector2(w, 0.35 * h), {
      anchor: Anchor.center,
      position: new Vector2(w / 2, h - 20),
      priority: 2,
      radius: 4,
      roundTop: false,
    });
    await this.add(band);
    // Over the hero row on a ground of its own, which the figures' tops pass under: the band lies
    // under the figures, the outcome over them.
    const bandTop = band.position.y - band.height / 2;
    const paint = generateTextPaint({ fontSize: h / 4, fontWeight: 700, color: outcome.color });
    const textWidth = textMeasurer.measure(paint.style, outcome.text);
    const ground = new RoundedRectangleComponent(
      new Paint({ color: outcomeGround }),
      // Its line's height and no more: the levels under the figures stay clear of it.
      new Vector2(textWidth + 2 * outcomePadding, paint.style.fontSize + 2),
      {
        anchor: Anchor.center,
        position: new Vector2(w / 2, bandTop + 0.4 * band.height),
        priority: 4,
        radius: 6,
      },
    );
    await ground.add(
      new DynamicTextComponent(() => outcome.text, paint, {
        anchor: Anchor.center,
        position: new Vector2(ground.width / 2, ground.height / 2),
        strokeThickness: StrokeThickness.medium,
      }),
    );
    this.outcomeGround = ground;
    await this.add(ground);
    await this.add(
      new DynamicTextComponent(
        () => formatTimestamp(this.log.createdAt),
        generateTextPaint({ fontSize: 12 }),
        {
          anchor: Anchor.bottomRight,
          position: new Vector2(w - 15, h - 10),
          priority: 3,
          strokeThickness: StrokeThickness.medium,
        },
      ),
    );
  }

  protected override captionHalfWidth(): number {
    const ground = this.outcomeGround;
    return ground ? ground.width / 2 : 0;
  }
}

export class ArenaHistoryPopupV2 extends BasePopupV2 {
  readonly seasonal: boolean;
  readonly entries: ArenaHistoryEntryV2[] = [];

  constructor(seasonal: boolean) {
    super(
      () =>
        seasonal
          ? t.Scenes.AttackPlayerScene.History.SeasonalTitle
          : t.Scenes.AttackPlayerScene.History.Title,
      { ribbonColor: "grey" },
    );
    this.seasonal = seasonal;
  }

  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const content = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    const list = new ScrollViewV2(new Vector2(size.x * 0.97, size.y * 0.97), {
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    await content.add(list);
    const account = GameDb.account;
    const logs = this.seasonal ? account.seasonalArenaAttacksReceivedLogs : account.arenaAttacksReceivedLogs;
    if (logs.length === 0) {
      await list.addSimpleScrollContent(
        new TextComponent({
          text: t.Scenes.AttackPlayerScene.Messages.NoRecentAttackers,
          style: basicDarkHeaderTextStyle().style,
        }),
        { paddingTop: 100, paddingBottom: 100 },
      );
      return content;
    }
    const profiles = new Map<string, PublicProfile>();
    const game = this.findGame() as (Game & SceneGame) | null;
    try {
      const ids = [...new Set(logs.map((log) => log.enemyAccountId))];
      const reply = await GameDb.instance.getPublicProfileBatch(GetPublicProfileBatchRequest.create({ ids }));
      for (const profile of reply.profiles) profiles.set(profile.id, profile);
    } catch (error) {
      if (game) void MiniNotification.error(game, error);
    }
    const newestFirst = [...logs].sort((a, b) => b.createdAt - a.createdAt);
    for (const log of newestFirst) {
      const profile = profiles.get(log.enemyAccountId);
      if (!profile || !game) continue;
      const entry = new ArenaHistoryEntryV2(
        log,
        profile,
        this.seasonal,
        new Vector2(list.width - 10, 105),
        game,
      );
      this.entries.push(entry);
      await list.addSimpleScrollContent(entry, { paddingBottom: 10 });
    }
    return content;
  }
}
