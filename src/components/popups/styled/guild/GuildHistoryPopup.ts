// The guild's log, oldest first, as translated lines with the members' names resolved once per
// opening. A failed name look-up is silent: the lines then show user ids.

import { t } from "../../../../../i18n";
import { GetPublicProfileBatchRequest } from "../../../../api/gen/stonewick/profile_calls";
import type { GuildEventLog } from "../../../../api/gen/stonewick_models/guild";
import type { PublicProfile } from "../../../../api/gen/stonewick_models/public_profile";
import { formatTimeSinceSimple } from "../../../../common/utils/time";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import type { PositionComponent } from "../../../../engine/placement/PositionComponent";
import { TimerComponent } from "../../../../engine/timers/TimerComponent";
import { GameDb } from "../../../../storage/store/GameDb";
import { ScrollViewV2 } from "../../../containers/ScrollViewV2";
import { historyEventText, idsToResolve, type NameTable, sortedByTime } from "../../../guild/guildEventTexts";
import { isOutsideWindow } from "../../../containers/offscreenCulling";
import { ParagraphTextComponent } from "../../../text/ParagraphTextComponent";
import type { LineRoom } from "../../../text/nameInLine";
import { BasePopupV2 } from "../../BasePopupV2";

/** One history line: the time since the event, then its text. */
/** A history line, its names on no more than one `line` of the list. */
export function historyLine(log: GuildEventLog, names: NameTable, line: LineRoom): string {
  const body = historyEventText(log, { names, guild: GameDb.guild, line });
  return `[${formatTimeSinceSimple(Number(log.eventTime))}] ${body}`;
}

export async function resolveNames(
  ids: readonly string[],
  { quiet }: { quiet: boolean },
): Promise<Map<string, PublicProfile>> {
  const names = new Map<string, PublicProfile>();
  if (quiet && ids.length === 0) return names;
  const response = await GameDb.instance.getPublicProfileBatch(
    GetPublicProfileBatchRequest.create({ ids: [...ids] }),
  );
  for (const p of response.profiles) names.set(p.id, p);
  return names;
}

/**
 * A history line that draws and updates only while in the list's window. It starts 0 high and
 * takes its text's height in its first update, which it must have wherever it lies: the list
 * stacks its lines by their heights.
 */
class HistoryLine extends ParagraphTextComponent {
  override updateTree(dt: number): void {
    if (this.height === 0 || !isOutsideWindow(this)) super.updateTree(dt);
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!isOutsideWindow(this)) super.renderTree(ctx);
  }
}

export class GuildHistoryPopup extends BasePopupV2 {
  lines: string[] = [];
  scrollView: ScrollViewV2 | null = null;

  constructor() {
    super(() => t.Components.GuildHistoryPopup.Title, { ribbonColor: "grey" });
  }

  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const scroll = new ScrollViewV2(new Vector2(size.x * 0.95, size.y * 0.95), {
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    this.scrollView = scroll;
    const logs = GameDb.guild.eventLogs;
    let names: NameTable = new Map();
    try {
      names = await resolveNames(idsToResolve(logs, { changers: true }), { quiet: true });
    } catch (error) {
      console.log(`Guild history names were not resolved: ${String(error)}`);
    }
    const sorted = sortedByTime(logs);
    const line = ParagraphTextComponent.lineRoom(scroll.width);
    this.lines = sorted.map((log) => historyLine(log, names, line));
    if (this.lines.length === 0) {
      await scroll.addSimpleScrollContent(
        new ParagraphTextComponent(
          () => t.Components.GuildHistoryPopup.NoRecentHistory,
          new Vector2(scroll.width * 0.95, 0),
        ),
      );
    }
    for (const [i, line] of this.lines.entries()) {
      await scroll.addSimpleScrollContent(
        // Its colours (a role's grey to the system's yellow) read on their outlines, on either row.
        new HistoryLine(() => line, new Vector2(scroll.width, 0), {
          background: i % 2 === 1,
          outlineRuns: true,
        }),
      );
    }
    void this.add(new TimerComponent(0.25, { onTick: () => scroll.scrollToBottom() }));
    return scroll;
  }
}
