// One owned charm: its name, tier, picture, type ability and rolled attributes, with favourite,
// unseal, attribute select/reroll, salvage, equip, and select or unselect for a caller.
import { t } from "../../../../../i18n";
import type { Charm, CharmRoll } from "../../../../api/gen/stonewick_models/heroes";
import { HeroId, StorageItem } from "../../../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../../../api/gen/stonewick_models/public_profile";
import { CharmNameGenerator } from "../../../../common/charms/CharmNameGenerator";
import { CharmExtension } from "../../../../common/game_extensions/CharmExtension";
import { CharmTypeExtension } from "../../../../common/game_extensions/CharmTypeExtension";
import { bookOfKnowledgeIcon, goldIcon } from "../../../../common/utils/icons";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { PositionComponent } from "../../../../engine/placement/PositionComponent";
import { playUiConfirm, playUiDeny, playUiSalvage } from "../../../../storage/audio/uiSounds";
import { GameDb } from "../../../../storage/store/GameDb";
import { gameQueries } from "../../../../storage/store/gameQueries";
import { BaseActionButton } from "../../../buttons/BaseActionButton";
import { ResourceActionButton } from "../../../buttons/ResourceActionButton";
import { TextActionButton } from "../../../buttons/TextActionButton";
import { CharmDisplay } from "../../../charms/charm_display/CharmDisplay";
import { BoxAlignment, BoxSpacing } from "../../../containers/boxTypes";
import { HBox } from "../../../containers/HBox";
import { ScrollViewV2 } from "../../../containers/ScrollViewV2";
import { imagesOf } from "../../../imagesOf";
import { TierLabelV2 } from "../../../labels/TierLabelV2";
import { MiniNotification } from "../../../notifications/MiniNotification";
import { RewardScreen } from "../../../rewards/reward_screen/RewardScreen";
import { StyledRectangle } from "../../../shapes/StyledRectangle";
import { HeaderTextComponent } from "../../../text/HeaderTextComponent";
import { ParagraphTextComponent } from "../../../text/ParagraphTextComponent";
import { basicWhiteHeaderTextStyle } from "../../../text/textStyles";
import { BasePopupV2 } from "../../BasePopupV2";
import { confirmPopup } from "../../TextConfirmPopup";
import { descriptionPanelColor, gearColors } from "../gearColors";
import { CharmUnlockButton } from "./CharmUnlockButton";
import { CharmViewType } from "./CharmViewType";
import { isSealed, rerollCosts, sortedRolls } from "./charmRolls";
import { RollDisplayComponent } from "./RollDisplayComponent";
import { StarToggleButton } from "./StarToggleButton";
import { spend } from "../../../buttons/press";
import type { ReadOnlyState } from "../../../../common/readOnlyState";

/**
 * Leaving fields out changes what the popup offers. Without heroId it becomes HeroId.NONE and no
 * equip button is built; without viewType the view is normal. Passing a profile reads the charm
 * through that profile and leaves out the whole button row, so the two callbacks, fired only from
 * Select and Unselect, can then never run.
 */
export interface CharmPopupOptions {
  addPopupBackground?: boolean;
  heroId?: HeroId;
  onCharmDeselected?: () => void;
  onCharmSelected?: (charmId: string) => void;
  profile?: PublicProfile;
  viewType?: CharmViewType;
  anchor?: Anchor;
  position?: Readonly<Vector2>;
}

/**
 * The content tree is built once, but its closures read this.charm, which is replaced on each
 * update, so actions only call the store and leave the redraw to the next read. What is copied at
 * build time stays fixed while the popup is open: the tier label, the ability type and the number
 * of attribute rows.
 */
export class CharmPopup extends BasePopupV2 {
  readonly charmId: string;
  readonly teamType: TeamType;
  readonly heroId: HeroId;
  readonly onCharmDeselected: (() => void) | undefined;
  readonly onCharmSelected: ((charmId: string) => void) | undefined;
  readonly profile: PublicProfile | undefined;
  readonly viewType: CharmViewType;
  /**
   * Undefined whenever the lookup finds nothing, which can also happen after the content is built,
   * so closures that use it must allow for that.
   */
  charm: ReadOnlyState<Charm> | undefined;
  /**
   * One entry per roll, filled by contentBuilder, with the index equal to the display position
   * used by rollAt. The selection lives here on the lines and not on the charm, so it survives the
   * charm being replaced.
   */
  readonly lines: RollDisplayComponent[] = [];
  /**
   * Kept as one object because the lookup runs on every update and would otherwise build a new
   * argument each time.
   */
  private readonly queryProfile: { profile?: PublicProfile };
  /** The rolls in display order, kept for the charm message they were sorted from. */
  private sortedFor: ReadOnlyState<Charm> | undefined;
  private sorted: CharmRoll[] = [];

  constructor(charmId: string, teamType: TeamType, options: CharmPopupOptions = {}) {
    super(() => CharmNameGenerator.generateName(charmId), {
      addPopupBackground: options.addPopupBackground,
      anchor: options.anchor,
      position: options.position,
      ribbonColor: "grey",
      overrideContainerHeight: 420,
      priority: 200,
    });
    this.charmId = charmId;
    this.teamType = teamType;
    this.heroId = options.heroId ?? HeroId.NONE;
    this.onCharmDeselected = options.onCharmDeselected;
    this.onCharmSelected = options.onCharmSelected;
    this.profile = options.profile;
    this.viewType = options.viewType ?? CharmViewType.normal;
    this.queryProfile = { profile: options.profile };
    // Must come after charmId and queryProfile are assigned, since readCharm uses both.
    this.charm = this.readCharm();
  }

  private readCharm(): ReadOnlyState<Charm> | undefined {
    return gameQueries.getCharm(this.charmId, this.queryProfile);
  }

  /**
   * A profile with the account's own id does not count as read-only: the star and unlock buttons
   * still appear for it, although the button row needs no profile at all.
   */
  isReadOnly(): boolean {
    return !!this.profile && this.profile.id !== GameDb.account.id;
  }

  /**
   * Answers from the charm as last read, so code that resumes after an await has to refresh
   * this.charm first, as roll does.
   */
  isUnlocked(_lines: readonly RollDisplayComponent[] = this.lines): boolean {
    return !isSealed(this.charm);
  }

  /**
   * At most one line is selected, because both the tap handler and selectCorrectLine set the flag
   * on every line in the same pass.
   */
  getSelected(lines: readonly RollDisplayComponent[] = this.lines): RollDisplayComponent | undefined {
    return lines.find((l) => l.selected);
  }

  /**
   * The right line is the one whose roll has a rerollCount above 0. A selected roll with count 0
   * gives false, one with count 2 gives true, and no selection gives false.
   */
  hasSelectedCorrectLine(lines: readonly RollDisplayComponent[] = this.lines): boolean {
    const roll = this.getSelected(lines)?.getRoll();
    return !!roll && roll.rerollCount > 0;
  }

  /**
   * Moves the selection to the first line whose roll has been chosen for rerolling, and returns
   * it. When no roll qualifies, every line is deselected and the result is undefined.
   */
  selectCorrectLine(lines: readonly RollDisplayComponent[] = this.lines): RollDisplayComponent | undefined {
    // The store may have changed since the last update, and the lines resolve their rolls through
    // this.charm, so the search below would otherwise look at the old rolls.
    this.charm = this.readCharm();
    const sealed = lines.find((l) => (l.getRoll()?.rerollCount ?? 0) > 0);
    for (const line of lines) line.selected = line === sealed;
    return sealed;
  }

  getCharmRerollBookCost(): number {
    return rerollCosts(this.charm).books;
  }

  getCharmRerollGoldCost(): number {
    return rerollCosts(this.charm).gold;
  }

  /** The roll line i shows: the current charm's i-th roll in display order. */
  rollAt(i: number): CharmRoll | undefined {
    const charm = this.charm;
    // Compared by identity, so the many calls from the lines share one sort per charm object. This
    // relies on a changed charm arriving as a new object; one altered in place would keep its old
    // order. With no charm from the start, both sides are undefined and the empty list stands.
    if (charm !== this.sortedFor) {
      this.sortedFor = charm;
      this.sorted = sortedRolls(charm);
    }
    // An index past the end gives undefined, so a line must cope with having no roll, for instance
    // when the charm is gone.
    return this.sorted[i];
  }

  /** The roll button's enabled rule. */
  canRoll(): boolean {
    // While the charm is unsealed, any selected line will do, as the press chooses the attribute.
    // Once sealed, only the line already chosen enables the button.
    return this.isUnlocked() ? this.getSelected() !== undefined : this.hasSelectedCorrectLine();
  }

  override update(dt: number): void {
    super.update(dt);
    this.charm = this.readCharm();
  }

  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const W = size.x;
    const H = size.y;
    const content = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(W / 2, H / 2),
    });
    const charm = this.readCharm();
    this.charm = charm;
    // Returns before any line or button is built, so a charm that turns up later does not fill in
    // this content.
    if (!charm) {
      const missing = new HeaderTextComponent(
        () => t.Components.CharmPopup.CharmNotFound,
        new Vector2(W, 40),
        {
          anchor: Anchor.center,
          overrideTextStyle: basicWhiteHeaderTextStyle(),
        },
      );
      missing.position.set(W / 2, 0.45 * H);
      await content.add(missing);
      return content;
    }
    await content.add(
      new TierLabelV2(Anchor.center, new Vector2(W / 2, 0), TierLabelV2.defaultSize, charm.tier),
    );

    const headerTop = 0.05 * H;
    const header = new HBox(new Vector2(0.95 * W, 80), {
      anchor: Anchor.topCenter,
      position: new Vector2(W / 2, headerTop),
      boxSpacing: BoxSpacing.spaceBetween,
    });
    header.addStackItem(
      new CharmDisplay(this.charmId, new Vector2(72, 72), this.teamType, { profile: this.profile }),
    );
    // The width is what the 72-wide charm picture and a 10 gap leave over: for W = 300 the header
    // is 285 wide and the panel 203.
    const panel = new StyledRectangle(
      () => descriptionPanelColor,
      new Vector2(header.width - 72 - 10, 0.95 * 80),
      {
        borderRadius: 4,
        strokeWidth: 0,
        colorShift: 0,
      },
    );
    const type = charm.charmType;
    const paragraph = new ParagraphTextComponent(
      () => CharmTypeExtension.getAbilityDescription(type),
      new Vector2(0.95 * panel.width, 0.9 * panel.height),
      // Each charm's colour and the figures' orange read on their outlines on the light panel.
      { anchor: Anchor.center, outlineRuns: true },
    );
    paragraph.position.set(panel.width / 2, panel.height / 2);
    void panel.add(paragraph);
    header.addStackItem(panel);
    await content.add(header);

    // Starts where the header ends. For H = 400 the header runs from 20 to 100 and the list from
    // 100 to 300, while the button row takes 340 to 390, leaving 40 between them.
    const scroll = new ScrollViewV2(new Vector2(0.95 * W, 200), {
      anchor: Anchor.topCenter,
      position: new Vector2(W / 2, headerTop + 80),
    });
    await content.add(scroll);
    const rowWidth = 0.95 * scroll.width;
    const attributes = new HeaderTextComponent(
      () => t.Components.CharmPopup.Attributes,
      new Vector2(rowWidth, 40),
    );
    if (!this.isReadOnly()) {
      await attributes.add(
        new StarToggleButton(
          () => this.charm?.favorite ?? false,
          (next) => this.setFavorite(next),
          new Vector2(rowWidth - 20 - 10, 20),
          new Vector2(40, 40),
        ),
      );
      // Counted once during the build, so gaining or spending scrolls while the popup is open
      // neither adds nor removes this button by itself.
      if (gameQueries.getItemCount(StorageItem.SCROLL_OF_LIBERATION) > 0) {
        // Its x is 50 less than the star's (rowWidth - 80 against rowWidth - 30), which leaves 10
        // between two buttons 40 wide.
        await attributes.add(
          new CharmUnlockButton(this.charmId, new Vector2(rowWidth - 20 - 20 - 40, 20), new Vector2(40, 40)),
        );
      }
    }
    await scroll.addSimpleScrollContent(attributes);
    for (let i = 0; i < charm.rolls.length; i++) {
      // The line is given a position and not a roll. After a reroll the sort may put the roll on
      // another row, which is why selectCorrectLine finds it by rerollCount and not by index.
      const line = new RollDisplayComponent(
        () => this.rollAt(i),
        (tapped) => {
          // Tapping the selected line again keeps it selected; there is no toggle.
          for (const l of this.lines) l.selected = l === tapped;
        },
        i % 2 === 1,
        new Vector2(rowWidth / 2, 15),
        new Vector2(rowWidth, 30),
      );
      this.lines.push(line);
      await scroll.addSimpleScrollContent(line, { paddingTop: 1, paddingBottom: 1 });
    }

    if (!this.profile) await content.add(this.buildButtonRow(W, H));
    return content;
  }

  private buildButtonRow(W: number, H: number): HBox {
    const row = new HBox(new Vector2(0.9 * W, 50), {
      anchor: Anchor.bottomCenter,
      position: new Vector2(W / 2, H - 10),
      boxAlignment: BoxAlignment.center,
    });
    const texts = () => t.Components.CharmPopup;
    const size = BaseActionButton.defaultSize;
    const view = this.viewType;
    // Evaluated live, so the button's colour and label switch between Equip and Unequip once the
    // store reports the change. A missing charm counts as not worn.
    const wornByMine = () =>
      !!this.charm && CharmExtension.getEquippedHero(this.charm, this.teamType) === this.heroId;
    row.addStackItem(
      new TextActionButton(
        () => gearColors.green,
        () => texts().Select,
        () => {
          this.onCharmSelected?.(this.charmId);
          this.removeFromParent();
        },
        size,
        { borderRadius: 5 },
      ),
      { shouldShow: () => view === CharmViewType.selection, paddingRight: 5, paddingLeft: 5 },
    );
    row.addStackItem(
      new TextActionButton(
        () => gearColors.blueGrey,
        () => texts().Unselect,
        () => {
          this.onCharmDeselected?.();
          this.removeFromParent();
        },
        size,
        { borderRadius: 5 },
      ),
      { shouldShow: () => view === CharmViewType.deselection, paddingRight: 5, paddingLeft: 5 },
    );
    // heroId never changes after construction, so this can be settled at build time, unlike the
    // live shouldShow rules.
    if (this.heroId !== HeroId.NONE) {
      row.addStackItem(
        new TextActionButton(
          () => (wornByMine() ? gearColors.redAccent : gearColors.green),
          () => (wornByMine() ? texts().Unequip : texts().Equip),
          spend(() => this.equipOrUnequip()),
          size,
          { borderRadius: 5 },
        ),
        { shouldShow: () => view === CharmViewType.normal, paddingRight: 5, paddingLeft: 5 },
      );
    }
    row.addStackItem(
      new TextActionButton(
        () => gearColors.redAccent,
        () => texts().Salvage,
        spend(() => this.salvage()),
        size,
        {
          borderRadius: 5,
          // A favourite has to be unmarked before it can be salvaged; the flag is read live, so
          // the star above takes effect here without a rebuild.
          isDisabled: () => this.charm?.favorite ?? false,
          getDisabledText: () => texts().CannotSalvageMarked,
        },
      ),
      { shouldShow: () => view === CharmViewType.normal, paddingRight: 5, paddingLeft: 5 },
    );
    const images = imagesOf(this);
    // Has no shouldShow rule, so it appears in the selection and deselection views too.
    row.addStackItem(
      new ResourceActionButton(
        () => gearColors.orange,
        () => texts().Roll,
        spend(() => this.roll()),
        [
          {
            sprite: goldIcon(images),
            // Costs and balances are callbacks because a roll can change both while the popup
            // stays open.
            getRequiredAmount: () => this.getCharmRerollGoldCost(),
            getCurrentAmount: () => GameDb.account.gold,
          },
          {
            sprite: bookOfKnowledgeIcon(images),
            getRequiredAmount: () => this.getCharmRerollBookCost(),
            getCurrentAmount: () => gameQueries.getItemCount(StorageItem.BOOK_OF_KNOWLEDGE),
          },
        ],
        size,
        { borderRadius: 5, isDisabled: () => !this.canRoll() },
      ),
      { paddingRight: 5, paddingLeft: 5 },
    );
    return row;
  }

  private async report(error: unknown): Promise<void> {
    // When the popup has already left the game there is nowhere to show the message, and the error
    // is dropped.
    const game = this.findGame();
    if (game) await MiniNotification.error(game, error);
  }

  async setFavorite(next: boolean): Promise<void> {
    console.log(`Heart button pressed for charm: ${this.charmId} - ${next}`);
    // Looked up before the await, so the notice can still be shown if the popup is closed during
    // the call.
    const game = this.findGame();
    try {
      await GameDb.instance.favoriteCharm({ charmId: this.charmId, favorite: next });
      if (game)
        MiniNotification.show(
          game,
          next ? t.Components.CharmPopup.MarkedFavorite : t.Components.CharmPopup.UnmarkedFavorite,
        );
    } catch (error) {
      await this.report(error);
    }
  }

  /**
   * One button serves two steps: on an unsealed charm it chooses the selected attribute for
   * rerolling, and on a sealed one it rerolls. The wording of the question is fixed before it is
   * asked.
   */
  async roll(): Promise<void> {
    const game = this.findGame();
    if (!game) return;
    const unsealed = this.isUnlocked();
    const text = unsealed
      ? t.Components.CharmPopup.SelectAttributeConfirm
      : t.Components.CharmPopup.RollAttributeConfirm;
    if (!(await confirmPopup(game, () => text))) return;
    // Decided again now: the charm may have changed while the question stood.
    this.charm = this.readCharm();
    const stillUnsealed = this.isUnlocked();
    const roll = this.getSelected()?.getRoll();
    // The selected line may have lost its roll while the question stood; nothing is sent then.
    if (!roll) return;
    try {
      // An attribute is named by its stat type and tier together, while the reroll below sends
      // only the charm's id.
      if (stillUnsealed) {
        await GameDb.instance.selectCharmStatForReroll({
          charmId: this.charmId,
          statType: roll.statType,
          tier: roll.tier,
        });
      } else {
        await GameDb.instance.rerollCharm({ charmId: this.charmId });
      }
    } catch (error) {
      await this.report(error);
      return;
    }
    // Reached only after a successful call. Selecting the chosen line also keeps the button
    // enabled for the next reroll of a sealed charm.
    this.selectCorrectLine()?.playPromotionEffect();
  }

  async salvage(): Promise<void> {
    const game = this.findGame();
    if (!game) return;
    if (!(await confirmPopup(game, () => t.Components.CharmPopup.SalvageConfirm))) return;
    try {
      const response = await GameDb.instance.salvageCharm({ charmId: this.charmId });
      // Not awaited, so the popup closes behind the reward instead of waiting for it to be
      // dismissed.
      if (response.reward) void RewardScreen.show(game, response.reward);
      playUiSalvage();
      this.removeFromParent();
    } catch (error) {
      await this.report(error);
    }
  }

  async equipOrUnequip(): Promise<void> {
    const charm = this.readCharm();
    const wearer = charm ? CharmExtension.getEquippedHero(charm, this.teamType) : HeroId.NONE;
    // True when nobody or another hero wears the charm in this team type, false only when this
    // hero does. If hero A is open and B wears it, the request is to equip it on A.
    const isEquip = wearer !== this.heroId;
    try {
      await GameDb.instance.equipCharm({
        charmId: this.charmId,
        heroId: this.heroId,
        isEquip,
        teamType: this.teamType,
      });
      if (isEquip) playUiConfirm();
      else playUiDeny();
    } catch (error) {
      await this.report(error);
      return;
    }
    // Without a background of its own the popup stays open, and the button's label follows the new
    // wearer.
    if (this.addPopupBackground) this.removeFromParent();
  }
}
