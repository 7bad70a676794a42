// The four crafting actions as data, and the run of one: confirm, one server call, the account
// stored once from its response, the result visual, then (lesser upgrade, reroll) the charm popup.
// The run's promise settles only when the question is declined or the visual has ended, so the
// card's button stays busy that long and a second tap cannot spend twice.
import { t } from "../../../../i18n";
import type { Charm } from "../../../api/gen/stonewick_models/heroes";
import { Tier } from "../../../api/gen/stonewick_models/player_enums";
import type { ReadOnlyState, ReadOnlyStaticGameData } from "../../../common/readOnlyState";

export type CraftingOptionKind = "LesserUpgrade" | "RerollStat" | "UnsealCharm" | "GreaterUpgrade";

export interface CraftingOptionSpec {
  readonly kind: CraftingOptionKind;
  readonly titleColor: number;
  readonly buttonColor: number;
  /** The item it is paid with and the static cost field. */
  readonly cost: "eye" | "clover";
  readonly costOf: (data: ReadOnlyStaticGameData) => number;
  /** Disabled for this charm (none: no charm selected or not in the account); absent: never. */
  readonly isDisabledFor?: (charm: ReadOnlyState<Charm> | undefined) => boolean;
  readonly confirmText: () => string;
  /** "upgrade": the upgrade visual; "unlock": the kit's unlock visual. */
  readonly visual: "upgrade" | "unlock";
  readonly opensPopupAfter: boolean;
}

const lockedStat = (charm: ReadOnlyState<Charm> | undefined) =>
  !!charm && charm.rolls.some((r) => r.rerollCount > 0);

export const craftingOptions: readonly CraftingOptionSpec[] = [
  {
    kind: "LesserUpgrade",
    titleColor: 0xff9e9e9e,
    buttonColor: 0xff009688,
    cost: "eye",
    costOf: (d) => d.lesserUpgradeEyeOfTheVelmoraCost,
    isDisabledFor: (c) => !c || (c.tier !== Tier.COMMON && c.tier !== Tier.UNCOMMON),
    confirmText: () => t.Scenes.CraftingScene.LesserUpgrade.Confirm,
    visual: "upgrade",
    opensPopupAfter: true,
  },
  {
    kind: "RerollStat",
    titleColor: 0xffffab40,
    buttonColor: 0xff2196f3,
    cost: "eye",
    costOf: (d) => d.rerollStatTypeEyeOfTheVelmoraCost,
    isDisabledFor: (c) => !lockedStat(c),
    confirmText: () => t.Scenes.CraftingScene.RerollStat.Confirm,
    visual: "upgrade",
    opensPopupAfter: true,
  },
  {
    kind: "UnsealCharm",
    titleColor: 0xffe040fb,
    buttonColor: 0xff9c27b0,
    cost: "eye",
    costOf: (d) => d.unsealCharmEyeOfTheVelmoraCost,
    isDisabledFor: (c) => !lockedStat(c),
    confirmText: () => t.Scenes.CraftingScene.UnsealCharm.Confirm,
    visual: "unlock",
    opensPopupAfter: false,
  },
  {
    kind: "GreaterUpgrade",
    titleColor: 0xff8bc34a,
    buttonColor: 0xff4caf50,
    cost: "clover",
    costOf: (d) => d.charmUpgradeCloverCost,
    confirmText: () => t.Scenes.CraftingScene.UpgradeConfirm,
    visual: "upgrade",
    opensPopupAfter: false,
  },
];

export interface CraftingServices {
  selectedCharmId: () => string | null;
  getCharm: (id: string) => ReadOnlyState<Charm> | undefined;
  confirm: (text: string) => Promise<boolean>;
  /** The option's server call; the store keeps the account it answers with. */
  call: (kind: CraftingOptionKind, charmId: string) => Promise<unknown>;
  /** Plays the result visual and resolves when it has ended. */
  playVisual: (visual: "upgrade" | "unlock", charmId: string, success: boolean) => Promise<void>;
  openCharmPopup: (charmId: string) => void;
  showError: (error: unknown) => void;
}

/**
 * Whether a lesser upgrade succeeded: the tier changed. A charm missing afterwards is a failure:
 * nothing the player holds was upgraded.
 */
export function lesserUpgradeSucceeded(
  before: ReadOnlyState<Charm> | undefined,
  after: ReadOnlyState<Charm> | undefined,
): boolean {
  return !!after && after.tier !== (before?.tier ?? Tier.NONE);
}

export async function runCraftingOption(spec: CraftingOptionSpec, services: CraftingServices): Promise<void> {
  const id = services.selectedCharmId();
  if (id === null) {
    services.showError(t.Scenes.CraftingScene.NoCharmSelectedError);
    return;
  }
  if (spec.kind === "GreaterUpgrade" && !services.getCharm(id)) {
    services.showError(t.Scenes.CraftingScene.CharmNotFoundError);
    return;
  }
  const before = services.getCharm(id);
  if (!(await services.confirm(spec.confirmText()))) return;
  let success = true;
  try {
    await services.call(spec.kind, id);
    if (spec.kind === "LesserUpgrade") success = lesserUpgradeSucceeded(before, services.getCharm(id));
  } catch (error) {
    services.showError(error);
    return;
  }
  await services.playVisual(spec.visual, id, success);
  if (spec.opensPopupAfter) services.openCharmPopup(id);
}
