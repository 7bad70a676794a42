// The column of icon buttons at the left edge of the home screen. Its last button folds a
// sub-menu; whether the sub-menu is open is remembered per UTC day.

import { TwitchingEggComponent } from "../../components/hero_egg";
import { HeroEventButton } from "../../components/popups/hero_event_popup_v2/HeroEventButton";
import { openLate } from "../../components/popups/openLate";
import { platformServices } from "../../platform/platformServices";
import { trackAnalyticsEvent } from "../../platform/productAnalytics";
import type { SceneGame } from "../base/SceneGame";
import { currentUnix } from "../../common/clock";
import { gameSize } from "../../common/constants";
import { highlightText } from "../../common/styling";
import { gemIcon, spriteAt } from "../../common/utils/icons";
import type { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { VBox } from "../../components/containers/VBox";
import { kitBadges } from "../../components/kitBadges";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Component } from "../../engine/tree/Component";
import { hasEggAvailableForHatching } from "../../storage/queries/heroes";
import { canClaimHeroEvent, hasAvailableDailyRewards } from "../../storage/queries/progress";
import { hasAnyWorldLootRewards, isVip } from "../../storage/queries/resources";
import { type InAppReview, localInAppReview } from "../../storage/review/InAppReview";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { openWorldRoute } from "./worldNavigation";
import { profilePopupOpener } from "../opening_title_scene/deepLinks";
import { WorldLootAutoCollectComponent } from "./WorldLootAutoCollectComponent";
import { WorldMenuItemData } from "./WorldMenuItemData";
import { worldFeedback } from "./worldFeedback";

const cyanAccent = 0xff18ffff;

/** The egg that twitches beside the egg chest while the player holds eggs: sparks, no tier label, silent. */
function twitchingEggBeside(size: Readonly<Vector2>): TwitchingEggComponent {
  // Both sides of the egg follow the button's width. For a button 60 wide the egg is 30 by 37.2
  // and placed at x 81, beyond the button's right edge.
  return new TwitchingEggComponent(true, false, new Vector2(0.5 * size.x, 0.62 * size.x), {
    position: new Vector2(1.35 * size.x, size.y / 2),
  });
}

/** Where the community button's invite leads. */
export const communityInviteLink = "https://brindlemoor.example/community";

/**
 * Names under which taps are stored. Changing one forgets the earlier taps, and its button would
 * be offered again.
 */
export const discordPromoTappedKey = "discordPromoTapped";
export const appStoreReviewTappedKey = "appStoreReviewTapped";

/**
 * What the menu needs from outside the game, handed in so that another implementation can take the
 * place of the default.
 */
export interface WorldMenuServices {
  readonly review: InAppReview;
  openUrl(url: string): void;
}

const defaultServices: WorldMenuServices = {
  review: localInAppReview,
  // The caller gets no promise back, so a failed launch is caught and logged here.
  openUrl: (url) => {
    platformServices()
      .urlLauncher.launchUrl(url, { external: true })
      .catch((error: unknown) => console.log("Could not open " + url + ": " + String(error)));
  },
};

/**
 * Loading reads the fold state, adds the box, settles which offers still stand, and then builds
 * one button per item. From there nothing is rebuilt: the buttons carry conditions that read the
 * current account and this menu's fields, so changing a field is enough to show or hide an entry.
 * The update step makes the menu follow the size of its box.
 */
export class WorldMenuComponent extends PositionComponent {
  hbox: VBox | null = null;
  showSubMenu = true;
  expand: CustomButtonComponent | null = null;
  _menuItems: WorldMenuItemData[] = [];
  communityNotYetTapped = true;
  /**
   * True only while the button was not tapped before and the platform can ask for a review; the
   * starting value is replaced during loading.
   */
  reviewOffered = true;
  /**
   * Blocks a second collector from the tap until one second after the first reports that it is
   * done.
   */
  autoCollectRunning = false;

  constructor(
    readonly game: SceneGame,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
    readonly services: WorldMenuServices = defaultServices,
  ) {
    super({ position, size, anchor: Anchor.centerLeft });
  }

  /** The e-mail reminder: a toast, then the settings popup. */
  emailReminderTapped(): Promise<void> {
    worldFeedback().toast(t.Components.WorldLootAutoCollectComponent.DontLoseProgressSetEmail, {
      abovePopups: true,
    });
    return this.openSettingsPopup();
  }

  /** The e-mail reminder's popup, on the top route; fetched on its first opening. */
  async openSettingsPopup(): Promise<void> {
    const game = this.findGame();
    // Without a game there is nowhere to show the popup, so the tap has no effect.
    if (!game) return;
    await openLate(game, async () => {
      const { SettingsPopUpV2 } = await import("../../interface/settings/SettingsPopUpV2");
      // Through the profile opener, which first fetches the profile's code if the map has not yet.
      const openOwnProfile = (g: object) =>
        profilePopupOpener().showProfile(g, GameDb.account.id, { setOwningRoute: true });
      await new SettingsPopUpV2({ openOwnProfile }).show(game);
    });
  }

  /** The calendar entry's popup, above every route; fetched on its first opening. */
  async openDailyRewardsPopup(): Promise<void> {
    const game = this.findGame();
    if (!game) return;
    await openLate(game, async () => {
      const { DailyRewardsPopup } = await import(
        "../../components/popups/styled/daily_rewards_popup/DailyRewardsPopup"
      );
      await new DailyRewardsPopup(undefined, { priority: 202 }).show(game, { stayOnTop: true });
    });
  }

  /**
   * A new day makes a new key with nothing stored under it, so the sub-menu starts open again that
   * day.
   */
  getShowSubMenuKey(): string {
    return "showSubMenu_" + String(GameDb.currentUnixDailyFloored());
  }

  /** How many button heights the column spans now. */
  estimateVisibleItemsCount(): number {
    // The width is raised to at least 1 to avoid dividing by zero. A column 60 wide and 190 tall
    // gives 3.17, rounded to 3.
    return Math.round(this.height / Math.max(this.width, 1));
  }

  override async onLoad(): Promise<void> {
    this.showSubMenu = GameDb.getBool(this.getShowSubMenuKey(), true);
    const box = new VBox(new Vector2(this.width, 0), {
      dynamicHeight: true,
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
    });
    this.hbox = box;
    await this.add(box);
    // Has to finish before the buttons are built, because building walks the list filled here. The
    // box must exist by then too, or building returns without adding anything.
    await this._initializeMenuItems();
    this._buildMenuItems();
  }

  async _initializeMenuItems(): Promise<void> {
    // The store remembers that the button was tapped, while the field says it was not, hence the
    // negation.
    this.communityNotYetTapped = !GameDb.getBool(discordPromoTappedKey, false);
    this.reviewOffered = !GameDb.getBool(appStoreReviewTappedKey, false);
    try {
      // Availability can only withdraw the offer, not bring it back after a tap. A failed check
      // counts as unavailable, so the menu still loads, just without this entry.
      if (!(await this.services.review.isAvailable())) this.reviewOffered = false;
    } catch (error) {
      console.log("In-app review availability failed: " + String(error));
      this.reviewOffered = false;
    }
    this.autoCollectRunning = false;
    this._menuItems = this.buildMenuItemData();
  }

  buildMenuItemData(): WorldMenuItemData[] {
    // A function and not a stored value: GameDb.account can be replaced by a newer object, and the
    // conditions below must read the one that is current when they run.
    const account = () => GameDb.account;
    // Delays the picture lookup until the item's builder supplies the game.
    const sprite = (path: string) => (game: object) => spriteAt((game as SceneGame).imageCache, path);
    // The order of this list is the order in which the buttons are added to the box.
    const items: WorldMenuItemData[] = [
      WorldMenuItemData.spriteButton(
        sprite("sprites/ui/store.png"),
        () => account().dailyArtifactClaimsRemaining > 0 || account().canClaimDailyGems,
        () => () => openWorldRoute(this.game, "store_scene_v2"),
        { baseVisibility: () => account().bossStage > 20 },
      ),
      WorldMenuItemData.spriteButton(
        sprite("sprites/ui/calendar.png"),
        () => hasAvailableDailyRewards(account(), currentUnix()),
        () => () => this.openDailyRewardsPopup(),
        {
          getText: () =>
            t.Components.WorldMenuComponent.DayText({ dayNumber: account().dailyLoginClaimCount }),
        },
      ),
      WorldMenuItemData.spriteButton(
        sprite("sprites/ui/egg_chest.png"),
        () => hasEggAvailableForHatching(account(), currentUnix()),
        () => () => openWorldRoute(this.game, "egg_hatching_scene"),
        { baseVisibility: () => Object.keys(account().heroEggs).length > 0, beside: twitchingEggBeside },
      ),
    ];
    // Entries are made for the events present at this moment. One that later drops out of the
    // account is hidden by its own condition, whereas one that arrives later gets no entry until
    // the list is built again.
    for (const eventId of Object.keys(account().heroEvents)) {
      items.push(
        WorldMenuItemData.custom(
          (_game, size) => new HeroEventButton(eventId, size),
          () => canClaimHeroEvent(account(), eventId),
          {
            baseVisibility: () => eventId in account().heroEvents && account().bossStage > 50,
            requiresSubMenuOpen: true,
          },
        ),
      );
    }
    items.push(
      WorldMenuItemData.spriteButton(
        sprite("sprites/ui/chest/chest_wood_open.png"),
        () => hasAnyWorldLootRewards(account()),
        () => () => this.onAutoCollectTapped(),
        { baseVisibility: () => isVip(account()) },
      ),
      WorldMenuItemData.spriteButton(
        (game) => gemIcon((game as SceneGame).imageCache),
        () => account().email === "",
        () => () => this.emailReminderTapped(),
        { baseVisibility: () => account().email === "", requiresSubMenuOpen: true },
      ),
      WorldMenuItemData.spriteButton(
        sprite("sprites/ui/discord.png"),
        () => true,
        () => () => this.onCommunityTapped(),
        {
          // Needs both the stage and an untapped offer, so the entry goes away as soon as
          // onCommunityTapped clears the field.
          baseVisibility: () => this.communityNotYetTapped && account().bossStage >= 105,
          requiresSubMenuOpen: true,
        },
      ),
      WorldMenuItemData.spriteButton(
        sprite("sprites/ui/star.png"),
        () => true,
        () => () => this.onReviewTapped(),
        {
          baseVisibility: () => this.reviewOffered && account().bossStage >= 40,
          requiresSubMenuOpen: true,
        },
      ),
      WorldMenuItemData.expandButton(
        sprite("sprites/ui/down_triangle.png"),
        (button) => {
          // Keeps the button so that update can turn its triangle; until then update skips the
          // turning.
          this.expand = button;
        },
        () => () => this.toggleSubMenu(),
      ),
    );
    return items;
  }

  _buildMenuItems(): void {
    const box = this.hbox;
    if (!box) return;
    const size = new Vector2(this.width, this.width);
    for (const item of this._menuItems) {
      if (item.isExpand) {
        box.addStackItem(item.builder(this.game, size), {
          // While the sub-menu is open, the fold button needs a column of at least three button
          // heights; at 60 wide and 120 tall the count is 2 and it stays hidden. When folded it is
          // shown regardless of height, since it is the only way to open the sub-menu again.
          shouldShow: () => this.estimateVisibleItemsCount() > 2 || !this.showSubMenu,
        });
      } else {
        this._addRegularMenuItem(item, size);
      }
    }
  }

  _addRegularMenuItem(item: WorldMenuItemData, size: Readonly<Vector2>): void {
    const button = item.builder(this.game, size);
    // A hero event's entry says where its badge stands clear of the hero's name.
    const placement = button instanceof HeroEventButton ? { overrideAnchor: button.alertAnchor } : undefined;
    // Only items with an alert condition get a badge; the condition is handed over as a function
    // so the badge can follow later changes.
    if (item.alertCondition) kitBadges().attachAlert(button, item.alertCondition, placement);
    this.hbox?.addStackItem(button, {
      paddingTop: item.paddingTop,
      paddingBottom: item.paddingBottom,
      // Reads the fold state each time it is asked, so toggling needs no rebuild of the column.
      shouldShow: () => item.shouldShow(this.showSubMenu),
    });
  }

  /**
   * The change applies at once and is stored afterwards. If storing fails, the menu keeps the new
   * state for now, but the next load will not know of it.
   */
  toggleSubMenu(): void {
    this.showSubMenu = !this.showSubMenu;
    GameDb.setBool(this.getShowSubMenuKey(), this.showSubMenu).catch((error: unknown) =>
      console.log("Could not store the sub-menu choice: " + String(error)),
    );
  }

  onAutoCollectTapped(): void {
    // Checked here as well as in the button's visibility, so a tap at level 0 brings a toast and
    // no run.
    if (GameDb.account.vipLevel <= 0) {
      worldFeedback().toast(
        t.Components.WorldLootAutoCollectComponent.AutoLootingVipFeature({
          vip: highlightText("VIP", { color: cyanAccent }),
        }),
      );
      return;
    }
    if (this.autoCollectRunning) return;
    // Set before the collector is added, so a second tap during the asynchronous add already finds
    // it.
    this.autoCollectRunning = true;
    const router: Component | null = this.game.router;
    const size = gameSize;
    // Centred on the game's full size and added to the router, so the chest plays over the screen
    // instead of inside this narrow column. The menu itself is the parent only when there is no
    // router.
    const collector = new WorldLootAutoCollectComponent(
      async () => {
        // The collector does not wait for this callback: it leaves the tree while the flag stays
        // set for another second, which swallows taps made while the claim may still be on its
        // way.
        await new Promise((resolve) => setTimeout(resolve, 1000));
        this.autoCollectRunning = false;
        return false;
      },
      new Vector2(size.x / 2, size.y / 2),
      size,
    );
    (router ?? this).add(collector).catch((error: unknown) => {
      // If adding fails, the completion callback may not come, and without this the button would
      // stay dead until the menu loads again.
      this.autoCollectRunning = false;
      worldFeedback().error(error);
    });
  }

  onCommunityTapped(): void {
    trackAnalyticsEvent("WORLD_MENU_DISCORD_INVITE_TAPPED");
    // The stored flag hides the entry on later loads and the field hides it now. A failed write is
    // ignored, as its only cost is that the entry comes back next time.
    void GameDb.setBool(discordPromoTappedKey, true).catch(() => {});
    this.communityNotYetTapped = false;
    this.services.openUrl(communityInviteLink);
  }

  onReviewTapped(): void {
    trackAnalyticsEvent("WORLD_MENU_APP_STORE_REVIEW_TAPPED");
    void GameDb.setBool(appStoreReviewTappedKey, true).catch(() => {});
    // Withdrawn before the request is made, so the entry goes away whether or not the review
    // succeeds.
    this.reviewOffered = false;
    this.services.review
      .requestReview()
      .catch((error: unknown) => console.log("In-app review failed: " + String(error)));
  }

  override update(dt: number): void {
    const box = this.hbox;
    if (!box) return;
    // The box's height depends on its visible entries, so the menu copies its size and then
    // centres the box in itself below. That same height feeds estimateVisibleItemsCount, which
    // decides on the fold button.
    if (this.width !== box.width || this.height !== box.height) this.size.set(box.width, box.height);
    if (box.x !== this.width / 2 || box.y !== this.height / 2)
      box.position.set(this.width / 2, this.height / 2);
    const expand = this.expand;
    if (!expand) return;
    const target = this.showSubMenu ? Math.PI : 0;
    // Closes a share of the remaining angle per frame, so the turn slows as it nears its goal. At
    // 60 frames a second the share is 5 / 60, about 0.26 radians on the first step from 0 towards
    // half a turn. The cap of 1 keeps a frame longer than 0.2 s from overshooting.
    let angle = expand.angle + (target - expand.angle) * Math.min(1, dt * 5);
    // Brings the angle back between minus and plus half a turn, so it cannot grow beyond one
    // turn's range.
    while (angle > Math.PI) angle -= 2 * Math.PI;
    while (angle < -Math.PI) angle += 2 * Math.PI;
    expand.angle = angle;
  }
}
