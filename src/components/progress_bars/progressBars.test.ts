import { afterAll, describe, expect, it } from "vitest";
import { APP_LOCALES } from "../../../i18n/AppLocale";
import { LocaleSettings } from "../../../i18n/LocaleSettings";
import { installBadges } from "../badges/installBadges";
import { UpgradableComponent } from "../badges/UpgradableComponent";
import { kitTestRig } from "../testing/kitTestRig";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { MinimalProgressBarComponent } from "./MinimalProgressBarComponent";
import { PrestigeProgressBar, prestigeTextRoom } from "./PrestigeProgressBar";
import { PrestigeStarComponent } from "./PrestigeStarComponent";
import { StyledProgressBar } from "./StyledProgressBar";

async function styled(current: () => number, max: number, fullMessage?: () => string, width = 200) {
  const rig = await kitTestRig();
  const bar = new StyledProgressBar(current, () => max, new Vector2(width, 20), {
    position: new Vector2(225, 400),
    fullMessage,
  });
  await rig.add(bar);
  return { rig, bar };
}

describe("StyledProgressBar", () => {
  it.each([
    { name: "0 of 0", current: 0, max: 0, message: undefined, ratio: 0, text: "0/0", full: false },
    {
      name: "0 of 0 with a full message",
      current: 0,
      max: 0,
      message: "Done",
      ratio: 0,
      text: "Done",
      full: false,
    },
    { name: "3 of 10", current: 3, max: 10, message: undefined, ratio: 0.3, text: "3/10", full: false },
    { name: "10 of 10", current: 10, max: 10, message: undefined, ratio: 1, text: "10/10", full: true },
    {
      name: "10 of 10 with a full message",
      current: 10,
      max: 10,
      message: "Claim!",
      ratio: 1,
      text: "Claim!",
      full: true,
    },
  ])("$name", async ({ current, max, message, ratio, text, full }) => {
    const { bar, rig } = await styled(() => current, max, message === undefined ? undefined : () => message);
    rig.frames(1);
    expect([bar.progressRatio(), bar.progressText?.text, bar.isShowingFull]).toEqual([ratio, text, full]);
  });

  it("glides its fill by min(1, width x 0.05 x dt) of the way and turns green when full", async () => {
    let current = 0;
    const { bar, rig } = await styled(() => current, 10);
    current = 10;
    rig.frames(1, 1 / 60);
    expect(bar.shownFillWidth).toBeCloseTo(200 / 6, 9);
    expect(bar.isShowingFull).toBe(true);
    rig.frames(120);
    expect(bar.progressClip?.width).toBeCloseTo(200, 3);
    current = 2;
    rig.frames(1);
    expect(bar.isShowingFull).toBe(false);
  });
});

describe("PrestigeProgressBar", () => {
  it.each([
    { prestige: 3, text: "Promote!" },
    { prestige: 0, text: "Unlock!  " },
  ])(
    "with 30 of 20 shards at prestige $prestige shows a full green bar and $text",
    async ({ prestige, text }) => {
      const rig = await kitTestRig();
      const bar = new PrestigeProgressBar(
        Anchor.center,
        () => 30,
        () => 20,
        new Vector2(200, 300),
        () => prestige,
        new Vector2(120, 16),
      );
      await rig.add(bar);
      rig.frames(1);
      expect([bar.progressRatio(), bar.isShowingFull, bar.progressText?.text]).toEqual([1, true, text]);
    },
  );

  it("with hideBar shows only the star, centred", async () => {
    const rig = await kitTestRig();
    const bar = new PrestigeProgressBar(
      Anchor.center,
      () => 1,
      () => 20,
      new Vector2(200, 300),
      () => 2,
      new Vector2(120, 16),
      {
        hideBar: true,
      },
    );
    await rig.add(bar);
    rig.frames(1);
    expect([bar.progressClip, bar.prestigeStarComponent?.x]).toEqual([null, 60]);
  });

  it("past the cost table's end (no next promotion) shows the star alone, never a full bar", async () => {
    const rig = await kitTestRig();
    let required = 20;
    const bar = new PrestigeProgressBar(
      Anchor.center,
      () => 30,
      () => required,
      new Vector2(200, 300),
      () => 5,
      new Vector2(120, 16),
    );
    await rig.add(bar);
    required = -1;
    rig.frames(1);
    expect([bar.progressRatio(), bar.progressText?.visible, bar.progressClip?.visible]).toEqual([
      0,
      false,
      false,
    ]);
    expect(bar.prestigeStarComponent?.x).toBe(60);
    required = 20;
    rig.frames(1);
    expect(bar.progressText?.visible).toBe(true);
  });
});

describe("a full prestige bar's text in every language", () => {
  afterAll(() => LocaleSettings.instance.setLocale("en"));

  // As narrow as the bars of the artifact grid's tiles.
  const size = new Vector2(70.3, 12.95);
  it.each(APP_LOCALES.map((l) => l.locale))(
    "%s: on one line inside the bar, clear of star and arrow",
    async (locale) => {
      await LocaleSettings.instance.setLocale(locale);
      installBadges();
      for (const prestige of [0, 3]) {
        const rig = await kitTestRig();
        const bar = new PrestigeProgressBar(
          Anchor.topLeft,
          () => 30,
          () => 20,
          new Vector2(0, 0),
          () => prestige,
          size,
        );
        await rig.add(bar);
        rig.frames(2);
        const label = bar.progressText!;
        const star = bar.prestigeStarComponent!;
        const arrow = bar.children.find((c) => c instanceof UpgradableComponent)!;
        const half = (label.width * label.scale.x) / 2;
        const drawn = [label.x - half, label.x + half];
        expect(label.lines, `${label.text} at prestige ${prestige}`).toHaveLength(1);
        expect(label.height * label.scale.y).toBeLessThanOrEqual(size.y);
        expect(drawn[0]).toBeGreaterThanOrEqual(star.x + star.width / 2);
        expect(drawn[1]).toBeLessThanOrEqual(arrow.x - arrow.width / 2);
        expect(drawn[1] - drawn[0]).toBeLessThanOrEqual(
          prestigeTextRoom(size).right - prestigeTextRoom(size).left,
        );
        expect(label.text.length).toBeGreaterThan(0);
      }
    },
  );
});

describe("PrestigeStarComponent", () => {
  it("hides at prestige 0 and shows the second star and the number at 6", async () => {
    const rig = await kitTestRig();
    let prestige = 0;
    const star = new PrestigeStarComponent(new Vector2(50, 50), () => prestige, 0, 28);
    await rig.add(star);
    rig.frames(1);
    expect(star.starComponent?.parent).toBeNull();
    prestige = 6;
    rig.frames(30);
    expect(star.starComponent?.parent).toBe(star);
    const image = star.starComponent?.sprite?.image;
    expect(image && rig.game.images.imagePaths().get(image)).toBe("sprites/ui/star2.png");
  });
});

describe("MinimalProgressBarComponent", () => {
  it("fills at once, full and green at 5 of 4", async () => {
    const rig = await kitTestRig();
    const bar = new MinimalProgressBarComponent(
      () => 5,
      () => 4,
      new Vector2(100, 100),
      new Vector2(80, 4),
    );
    await rig.add(bar);
    rig.frames(1);
    expect([bar.fillRect?.width, bar.fillRect?.paint.color]).toEqual([80, 0xad46e369]);
  });
});
