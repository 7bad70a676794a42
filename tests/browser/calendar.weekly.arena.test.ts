// The seasonal arena through its eight rule sets, on a test server of this file's own whose clock
// the check moves a week at a time: the arena's entry naming each week's set, the seasonal team
// editor's rules of each set with the week's ban vote over them, and the seasonal lobby; the
// week's turn while the entry, the rules (in the editor, over the lobby) and the lobby are open.
// In English (on a page in UTC-12), and in the language whose rule texts run longest, measured
// over every table. Each state is read by the layout check and for what it must show.
import { describe, expect, it } from "vitest";
import { seasonTypeOf } from "../../dev/server/handlers/arenaHandlers";
import { AppLocale } from "../../i18n/AppLocale";
import { buildTranslations } from "../../i18n/localeLoaders";
import type { TranslationTree } from "../../i18n/Translations";
import { SeasonalArenaType } from "../../src/api/gen/stonewick_models/lobbies";
import { useRig } from "./harness";
import { expectCountdown, readable, soft, textShown, weekMs, weekStart } from "./steps/calendar";
import { fingerTap } from "./steps/finger";
import { chooseLanguage } from "./steps/language";
import { goBack, gone, onRoute, showing, tap, wait } from "./steps/probe";
import { homeMap } from "./steps/world";

const rig = useRig({ account: { starter: "seasoned" } });

/** Each rule set's team rule (over the tier names of the language shown) and its artifact limit. */
const ruleSets: Readonly<
  Record<number, readonly [(tiers: TranslationTree["Values"]["Tier"]) => string, number]>
> = {
  [SeasonalArenaType.SOLO_LEGEND]: [() => "Max 1 Legendary hero", 1],
  [SeasonalArenaType.EPIC_GLORY]: [(t) => `${t.Epic} and lower tier heroes only`, 1],
  [SeasonalArenaType.COMMON_ORIGINS]: [(t) => `Max 1 hero above ${t.Uncommon} rank`, 1],
  [SeasonalArenaType.RARE_ASCENT]: [(t) => `${t.Rare} and lower tier heroes only`, 1],
  [SeasonalArenaType.BOUNDLESS_SOLO_LEGEND]: [() => "Max 1 Legendary hero", 2],
  [SeasonalArenaType.BOUNDLESS_EPIC_GLORY]: [(t) => `${t.Epic} and lower tier heroes only`, 2],
  [SeasonalArenaType.BOUNDLESS_COMMON_ORIGINS]: [(t) => `Max 1 hero above ${t.Uncommon} rank`, 2],
  [SeasonalArenaType.BOUNDLESS_RARE_ASCENT]: [(t) => `${t.Rare} and lower tier heroes only`, 2],
};
const ruleSetCount = Object.keys(ruleSets).length;

const typeKey = (type: SeasonalArenaType) =>
  SeasonalArenaType[type]
    .toLowerCase()
    .replace(/(^|_)([a-z])/g, (_m, _s, c: string) =>
      c.toUpperCase(),
    ) as keyof TranslationTree["Values"]["SeasonalArenaType"];

/** The rule texts a language shows: the rule sets' names and the tier names the rules take. */
async function ruleTextWidth(locale: AppLocale): Promise<number> {
  const t = await buildTranslations(locale);
  const texts = [
    ...Object.keys(ruleSets).map((type) => t.Values.SeasonalArenaType[typeKey(Number(type))]),
    ...Object.values(ruleSets).map(([rule]) => rule(t.Values.Tier)),
  ];
  // Wide (East Asian) characters take two places.
  const width = (s: string) =>
    [...s].reduce(
      (n, c) => n + (/[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uff60]/u.test(c) ? 2 : 1),
      0,
    );
  return texts.reduce((sum, s) => sum + width(s), 0);
}

const seasonTypeAt = (n: number): SeasonalArenaType => seasonTypeOf(weekStart(n) / 1000);
const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const card = { name: "PlayerSelectionComponent" };
const rulesPopup = { name: "SeasonalArenaRulesPopupV2" };
const vote = { name: "ArenaHeroBanSelectionPopupV2" };
const boundless = (type: SeasonalArenaType) => type >= SeasonalArenaType.BOUNDLESS_SOLO_LEGEND;

describe("the seasonal arena through its eight rule sets", async () => {
  const locales = Object.values(AppLocale).filter((l) => l !== AppLocale.en);
  const widths = await Promise.all(locales.map(ruleTextWidth));
  const longest = locales[widths.indexOf(Math.max(...widths))];

  it.each([AppLocale.en, longest])(
    "in %s: the entry, the rules and the lobby in each rule set's week, and the week's turn on them",
    async (locale) => {
      const t = await buildTranslations(locale);
      const english = locale === AppLocale.en;
      const server = await rig.ownServer({ starter: "seasoned" });
      const clock = rig.clock(server);
      const weeks = Array.from({ length: ruleSetCount }, (_, n) => seasonTypeAt(n));
      expect(new Set(weeks).size).toBe(ruleSetCount);
      await clock.set(weekStart(0) + 60_000);
      // English far west of UTC, the other language in UTC: the season turns at Thursday 00:00 UTC.
      const { page, errors } = await rig.open({ server, timezoneId: english ? "Etc/GMT+12" : "UTC" });
      await homeMap(page);
      if (!english) await chooseLanguage(page, locale);
      const seasonal = t.Scenes.ArenaSelectionScene.SeasonalArena;
      const nameOf = (n: number) => t.Values.SeasonalArenaType[typeKey(seasonTypeAt(n))];
      const entry = async (n: number) => {
        await onRoute(page, "arena_mode_selection_scene");
        const named = `${seasonal.ThisWeek}${nameOf(n)}\n\n${seasonal.Description}`;
        await soft(showing(page, { text: named }), `the arena's entry in the week of ${nameOf(n)}`);
        const ends = await textShown(page, `^${escaped(seasonal.EndsIn)}`);
        const what = `the seasonal arena's end in the week of ${nameOf(n)}`;
        expectCountdown(ends.slice(seasonal.EndsIn.length), weekStart(n + 1), clock.now(), what);
      };
      const enterLobby = async () => {
        await tap(page, seasonal.Title);
        await onRoute(page, "seasonal_attack_player_scene");
        await page.waitForFunction((q) => window.__probe!.find(q).length === 3, card, { timeout: wait });
      };

      await tap(page, t.Scenes.WorldScene.PlayButton);
      await tap(page, t.Components.PlayMenu.Modes.Arena.Name);
      for (let n = 0; n < ruleSetCount; n++) {
        const type = seasonTypeAt(n);
        const title = SeasonalArenaType[type].replaceAll("_", " ");
        await entry(n);
        await readable(page, `${locale} arena entry, ${nameOf(n)}`);
        // The rules' own texts are English in every language but the tier names they take: in
        // another language the boundless sets hold each of its rule texts, at their longest.
        if (english || boundless(type)) {
          await enterLobby();
          const opponent = await page.evaluate((q) => {
            const probe = window.__probe!;
            const first = probe.find(q)[0];
            return first ? probe.tapPoint({ within: first.id, tappable: true }) : null;
          }, card);
          if (!opponent) throw new Error("the seasonal lobby shows no opponent's card to tap");
          await fingerTap(page, opponent);
          await tap(page, t.Scenes.AttackPlayerScene.Buttons.Attack);
          await onRoute(page, "arena_position_scene");
          await tap(page, { textMatch: `^${escaped(t.Scenes.PositionScene.Rules)}$` });
          await showing(page, rulesPopup);
          // The week's ban vote opens over the rules until the player votes; English everywhere.
          await showing(page, vote);
          if (english && n === 0) {
            await readable(page, "ban vote");
            await tap(page, "Info");
            await showing(page, { name: "ArenaBanInfoPopup" });
            await readable(page, "ban info");
            await goBack(page);
            await gone(page, { name: "ArenaBanInfoPopup" });
          }
          await goBack(page);
          await gone(page, vote);
          const [teamRule, limit] = ruleSets[type];
          const lines = [
            teamRule(t.Values.Tier),
            `Max ${limit} Legendary ${limit === 1 ? "artifact" : "artifacts"} per hero`,
          ];
          const week = `Week ${Math.floor(weekStart(n) / weekMs) - 2867}`;
          await soft(showing(page, { text: week }), `the rules' week in the week of ${title}`);
          await soft(showing(page, { text: title }), `the rules' title in the week of ${title}`);
          for (const line of lines)
            await soft(showing(page, { textMatch: `^(✅|❌) ${escaped(line)}$` }), `the rules of ${title}`);
          await readable(page, `${locale} seasonal rules, ${title}`);
        }
        // The week turns: the rules, the editor and the lobby under it are last week's and go.
        await clock.set(weekStart(n + 1) + 60_000);
      }

      // A week's lobby, then the week's turn while it is open.
      const last = ruleSetCount;
      await entry(last);
      await enterLobby();
      const resetIn = t.Scenes.AttackPlayerScene.Messages.ResetIn;
      const reset = await textShown(page, `^${escaped(resetIn)} `);
      expectCountdown(
        reset.slice(resetIn.length),
        weekStart(last + 1),
        clock.now(),
        "the seasonal lobby's reset",
      );
      await readable(page, `${locale} seasonal lobby`);
      await clock.set(weekStart(last + 1) + 60_000);
      await entry(last + 1);
      expect(errors).toEqual([]);
    },
  );
});
