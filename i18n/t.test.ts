import { expect, it } from "vitest";
import { ManualDeviceLocaleSource } from "./DeviceLocaleSource";
import { LocaleSettings } from "./LocaleSettings";
import { prefixedTable } from "./prefixedTable";
import { liveTranslations, t } from "./t";

it("reads from the tree that is current at each read", async () => {
  const settings = new LocaleSettings({
    deviceLocales: new ManualDeviceLocaleSource(),
    loaders: { nl: () => Promise.resolve({ default: prefixedTable("NL ") }) },
  });
  const live = liveTranslations(() => settings.currentTranslations);
  const hatch = () => live.Components.ClaimBox.HatchNow;
  expect(hatch()).toBe("Hatch Now!");
  await settings.setLocaleRaw("nl");
  expect(hatch()).toBe("NL Hatch Now!");
  expect(live.$meta.locale).toBe("nl");
  expect("Artifact" in live).toBe(true);
});

it("follows the process-wide locale settings", () => {
  expect(t.Artifact).toBe(LocaleSettings.instance.currentTranslations.Artifact);
});
