// What the browser tests read and drive of the profile, settings and friends screens on
// window.__profile (never in production builds): where their untitled buttons are, in CSS pixels
// of the page, and what the store holds.

import { CustomButtonComponent } from "../components/buttons/CustomButtonComponent";
import { CheckboxV2 } from "../components/input/CheckboxV2";
import type { PositionComponent } from "../engine/placement/PositionComponent";
import type { Component } from "../engine/tree/Component";
import { HeroGridItem } from "../interface/hero/hero_grid/HeroGridItem";
import { ChangeProfileIconPopup } from "../interface/profile_popup/ChangeProfileIconPopup";
import { ProfilePopup } from "../interface/profile_popup/ProfilePopup";
import { PlayerProfileSettingsPopupV2 } from "../interface/profile_popup/PlayerProfileSettingsPopupV2";
import { ChangeProfileBorderPopUp } from "../interface/profile_popup/ChangeProfileBorderPopUp";
import { TextActionButton } from "../components/buttons/TextActionButton";
import { MiniNotification } from "../components/notifications/MiniNotification";
import { BasePopupV2 } from "../components/popups/BasePopupV2";
import { WorldMenuComponent } from "../scenes/world/WorldMenuComponent";
import { FriendsScene } from "../scenes/styled/friends/FriendsScene";
import { FriendComponent, type IncomingFriendRequestComponent } from "../scenes/styled/friends/friendEntries";
import { SettingsScene } from "../scenes/styled/SettingsScene";
import { GameDb } from "../storage/store/GameDb";
import type { MyApp } from "./MyApp";
import { type ScreenPoint, screenPointOf, walk } from "./probeTree";

/**
 * Each name has its own case in `point`, which has no default: with strict null checks on, a name
 * added here without a case there fails to compile instead of returning undefined.
 */
export type ProfilePointName =
  | "settingsAvatar"
  | "popupAvatar"
  | "popupMessage"
  | "firstIcon"
  | "firstIncomingAccept"
  | "firstIncomingDecline"
  | "firstFriendAvatar"
  | "addFriend"
  | "iconEdit"
  | "borderEdit"
  | "purpleSelect";

/**
 * Every result is plain data or null, not a component, so a browser test can receive it from the
 * page. Null means the screen or part asked about was not found.
 */
export interface ProfileProbe {
  /** The stored account's fields the checks look at. */
  account(): {
    id: string;
    username: string;
    email: string;
    deletion: boolean;
    message: string;
    icon: number;
    border: number;
  };
  push(route: string): void;
  pop(): void;
  point(name: ProfilePointName): ScreenPoint | null;
  /** The n-th on/off switch of the top scene. */
  switchPoint(index: number): ScreenPoint | null;
  /**
   * In the same order as `switchPoint` counts them, so value 2 belongs to the switch at index 2.
   */
  switchValues(): boolean[];
  /** The profile popup on top: whose, and how many progress rows it shows. */
  profilePopup(): { id: string; rows: number } | null;
  friends(): { friends: number; incoming: number; outgoing: number; loaded: boolean } | null;
  closePopups(): void;
  /** Received requests still shown. */
  incomingShown(): number;
  /** The toast on screen. */
  toast(): string | null;
  /** What the home map's e-mail reminder does when tapped. */
  tapEmailReminder(): void;
}

declare global {
  // Optional because it is set only once `installProfileProbe` has run.
  interface Window {
    __profile?: ProfileProbe;
  }
}

/**
 * Takes a function rather than the app itself, so the probe can be installed before the app
 * exists: each call asks again, and until then lookups give null and actions do nothing.
 */
export function installProfileProbe(app: () => MyApp | undefined): void {
  // The current page comes first and the router's other children follow, an order `find` relies
  // on. The page is filtered out of those children so that it is not listed as a root twice.
  const roots = (): Component[] => {
    const router = app()?.game.router;
    const top = router?.currentRoute?.component;
    return router ? [...(top ? [top] : []), ...router.children.filter((c) => c !== top)] : [];
  };
  const findAll = <T extends Component>(test: (c: Component) => c is T): T[] => {
    const found: T[] = [];
    for (const root of roots()) for (const c of walk(root)) if (test(c) && c.isMounted) found.push(c);
    return found;
  };
  // Takes the last match, not the first: what sits in the router's other children wins over a
  // match inside the current page, and among several of them the later child wins.
  const find = <T extends Component>(test: (c: Component) => c is T): T | null =>
    findAll(test).at(-1) ?? null;
  // Accepts null and undefined so that the lookups below can pass on an optional chain that came
  // to nothing.
  const toScreen = (component: PositionComponent | null | undefined): ScreenPoint | null => {
    const game = app()?.game;
    return game && component ? screenPointOf(game, component) : null;
  };
  // Searches the current page alone, so switches in a popup held elsewhere under the router do not
  // shift the indexes.
  const topSwitches = (): CheckboxV2[] => {
    const top = app()?.game.router?.currentRoute?.component;
    return top ? [...walk(top)].filter((c): c is CheckboxV2 => c instanceof CheckboxV2 && c.isMounted) : [];
  };
  const popup = () => find((c): c is ProfilePopup => c instanceof ProfilePopup);
  const scene = () => find((c): c is FriendsScene => c instanceof FriendsScene);
  // Buttons come in tree order, parents before children, and callers pick them by position: adding
  // a button earlier in a popup or row changes which one they get.
  const buttonsOf = (root: Component | null | undefined) =>
    root ? [...walk(root)].filter((c): c is CustomButtonComponent => c instanceof CustomButtonComponent) : [];
  window.__profile = {
    account() {
      const a = GameDb.account;
      return {
        id: a.id,
        username: a.username,
        email: a.email,
        deletion: a.userRequestedAccountDeletion,
        message: a.profileMessage,
        icon: a.profileIcon,
        border: a.profileBorder,
      };
    },
    push(route) {
      // The result of `pushNamed` is dropped, so a caller returns at once and has to watch for the
      // new page itself.
      void app()?.game.router?.pushNamed(route);
    },
    pop() {
      app()?.game.router?.pop();
    },
    point(name) {
      switch (name) {
        case "settingsAvatar":
          return toScreen(find((c): c is SettingsScene => c instanceof SettingsScene)?.profileButton);
        case "popupAvatar":
          return toScreen(buttonsOf(popup())[0]);
        case "popupMessage":
          return toScreen(buttonsOf(popup())[1]);
        case "firstIcon": {
          // The first hero of the chooser that is not the icon worn now.
          const chooser = find((c): c is ChangeProfileIconPopup => c instanceof ChangeProfileIconPopup);
          // With icon 3 worn and tiles 3, 7 and 9 in the chooser, the tile of hero 7 is picked, so
          // a tap there is a real change.
          const worn = GameDb.account.profileIcon;
          const items = chooser ? [...walk(chooser)] : [];
          return toScreen(
            items.find(
              (c): c is HeroGridItem => c instanceof HeroGridItem && c.isMounted && c.heroId !== worn,
            ),
          );
        }
        case "firstIncomingAccept":
          return toScreen(
            (scene()?.incomingVBox.items[0]?.component as IncomingFriendRequestComponent)?.acceptButton,
          );
        case "firstIncomingDecline":
          return toScreen(
            (
              scene()?.incomingVBox.items.find((i) => (i.component as { isVisible?: boolean }).isVisible)
                ?.component as IncomingFriendRequestComponent | undefined
            )?.closeButton,
          );
        case "firstFriendAvatar": {
          // The section's items need not all be friend rows, so the first `FriendComponent` is
          // taken, and then the first button inside it.
          const entry = scene()?.friendsSection.items.find(
            (i) => i.component instanceof FriendComponent,
          )?.component;
          return toScreen(buttonsOf(entry)[0]);
        }
        case "addFriend":
          return toScreen(scene()?.addFriendButton);
        case "iconEdit":
        // Both names share one lookup: the popup's first text button in tree order edits the icon,
        // the second the border.
        case "borderEdit": {
          const settings = find(
            (c): c is PlayerProfileSettingsPopupV2 => c instanceof PlayerProfileSettingsPopupV2,
          );
          return toScreen(
            settings
              ? [...walk(settings)].filter((c): c is TextActionButton => c instanceof TextActionButton)[
                  name === "iconEdit" ? 0 : 1
                ]
              : null,
          );
        }
        case "purpleSelect": {
          const chooser = find((c): c is ChangeProfileBorderPopUp => c instanceof ChangeProfileBorderPopUp);
          // Picked by position, the second entry; a chooser with fewer entries gives null.
          return toScreen(chooser?.entries[1]?.selectButton);
        }
      }
    },
    switchPoint(index) {
      // An index past the last switch reads undefined and so gives null.
      return toScreen(topSwitches()[index]);
    },
    switchValues() {
      return topSwitches().map((c) => c.value);
    },
    profilePopup() {
      const p = popup();
      return p ? { id: p.profileId, rows: p.shownStatRows } : null;
    },
    friends() {
      const s = scene();
      // The counts are the lengths of the scene's lists, whatever its rows show; `incomingShown`
      // counts the visible rows instead.
      return s
        ? {
            friends: s.friends.length,
            incoming: s.incomingRequests.length,
            outgoing: s.outgoingRequests.length,
            loaded: s.friendsLoaded,
          }
        : null;
    },
    closePopups() {
      for (const root of roots())
        for (const c of [...walk(root)]) if (c instanceof BasePopupV2) c.removeFromParent();
    },
    incomingShown() {
      // Counts rows by their visibility, since a hidden row is still in the list. Without a
      // friends scene the count is 0, not null.
      return (
        scene()?.incomingVBox.items.filter((i) => (i.component as { isVisible?: boolean }).isVisible)
          .length ?? 0
      );
    },
    toast() {
      return MiniNotification.current?.notificationText ?? null;
    },
    tapEmailReminder() {
      // Calls the handler directly, without a tap on the canvas, so it works even where something
      // covers the reminder; without a mounted menu it does nothing.
      find((c): c is WorldMenuComponent => c instanceof WorldMenuComponent)?.emailReminderTapped();
    },
  };
}
