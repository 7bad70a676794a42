// Player text as typed, on every screen the walk reaches: each text the screen draws that holds a
// name of the rig's players (the seasoned account, its friends, the guilds, the arena) must draw
// that name exactly. The rig's names carry spaces between CJK characters, which Japanese and
// Chinese drop from our own texts, and markup-like characters, which a markup reader would eat:
// a component that draws such a name by our texts' rules shows it altered. In a world of longest
// texts a name may run out of its room: a text with a room may draw it shortened at its end with
// an ellipsis, never otherwise.
import type { Page } from "playwright-core";
import { arenaOpponentFixtures } from "../../dev/server/fixtures/arenaOpponents";
import { guildFixtures, guildMemberProfiles } from "../../dev/server/fixtures/guilds";
import { profileFixtures } from "../../dev/server/fixtures/profiles";
import { seasonedUsername } from "../../dev/server/fixtures/starterAccount";
import { unmarkedText } from "../../src/engine/text/literalMarks";
import type { Screen } from "./steps/screen";

/** The rig's names that a wrong rule would change as drawn: with a space or a markup-like character. */
export const playerNames: readonly string[] = [
  ...new Set([
    seasonedUsername,
    ...profileFixtures(0).map((p) => p.username),
    ...guildMemberProfiles().map((p) => p.username),
    ...arenaOpponentFixtures(0).map((p) => p.username),
    ...guildFixtures(0).map((g) => g.guild?.name ?? ""),
  ]),
].filter((name) => /[ <>[\]&]/.test(name));

/** A text as the probe finds it: what it was given (marks and markup in it) and its lines as drawn. */
interface TextReading {
  given: string;
  lines: readonly string[];
  /** It has a width of its own to fit: it may shorten what runs past it. */
  bounded: boolean;
}

/**
 * The name as drawn lines show it: a line may break between two of its characters, and a run of
 * its spaces is either kept whole or is where the line breaks.
 */
export function acrossLines(name: string): RegExp {
  const pieces = name.match(/ +|[^ ]/gu) ?? [];
  const escaped = pieces.map((p) =>
    p[0] === " " ? `(?: {${p.length}}|\\n)` : p.replace(/[\\^$.*+?()[\]{}|]/g, "\\$&"),
  );
  return new RegExp(escaped.join("\\n?"), "u");
}

/**
 * The name as drawn lines show it when its room cut it short: a start of it, then the ellipsis,
 * where the line or the text ends.
 */
export function shortenedAcrossLines(name: string): RegExp {
  const starts = [...name].map((_, i, chars) => chars.slice(0, i).join("")).filter((start) => start.trim());
  const pieces = starts.map((start) => acrossLines(start).source);
  return new RegExp(`(?:${pieces.join("|")})…(?=\\n|$)`, "u");
}

/** Every drawn text of the screen: a text box's given text is its raw text, markup and all. */
function readTexts(page: Page): Promise<TextReading[]> {
  return page.evaluate(() => {
    const probe = window.__probe!;
    return probe
      .texts()
      .filter((t) => !t.standIn)
      .map((t) => {
        const raw = probe.read(t.id, "lastRawText");
        const lines = probe.read(t.id, "lines");
        const room = probe.read(t.id, "maxWidth");
        return {
          given: typeof raw === "string" ? raw : String(probe.read(t.id, "text") ?? ""),
          lines: Array.isArray(lines) ? lines.map(String) : [],
          bounded: typeof room === "number" && room > 0 && Number.isFinite(room),
        };
      });
  });
}

export interface PlayerTextReading {
  /** How many drawn texts were given a name of the rig's players. */
  named: number;
  /** How many of those hold it among words of their own (composed into one of our texts). */
  composed: number;
  /** How many of those draw it shortened to their room. */
  shortened: number;
  /** Those that draw it otherwise, with the name and what was drawn. */
  faults: { name: string; drawn: string }[];
}

/** Reads the screen: the texts given a player's name, and those that draw it otherwise than typed. */
export async function readPlayerText(
  page: Page,
  names: readonly string[] = playerNames,
): Promise<PlayerTextReading> {
  const reading: PlayerTextReading = { named: 0, composed: 0, shortened: 0, faults: [] };
  const shapes = new Map(names.map((name) => [name, [acrossLines(name), shortenedAcrossLines(name)]]));
  for (const { given, lines, bounded } of await readTexts(page)) {
    const source = unmarkedText(given);
    const drawn = lines.join("\n");
    for (const [name, [whole, shortened]] of shapes) {
      if (!source.includes(name)) continue;
      reading.named++;
      if (source.trim() !== name) reading.composed++;
      if (whole.test(drawn)) continue;
      if (bounded && shortened.test(drawn)) reading.shortened++;
      else reading.faults.push({ name, drawn });
    }
  }
  return reading;
}

/** What a fault list says, for messages. */
export const describePlayerTextFaults = (faults: PlayerTextReading["faults"]): string =>
  faults.map((f) => `"${f.name}" drawn as ${JSON.stringify(f.drawn)}`).join("; ");

/** Fails the screen when a text draws a player's name otherwise than typed. */
export async function playerTextCheck({ name, page, playerNames: names }: Screen): Promise<void> {
  const { faults } = await readPlayerText(page, names);
  if (faults.length > 0)
    throw new Error(`${name}: a player's text is not drawn as typed: ${describePlayerTextFaults(faults)}`);
}
