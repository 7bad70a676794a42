// Received requests, friends and sent requests, and a friend request to a typed id. The three
// lists are fetched once, one after another, when the scene loads; afterwards they change only
// through what the entries report.
import {
  ListFriendsRequest,
  ListFriendsRequest_RequestType as Kind,
} from "../../../api/gen/stonewick/profile_calls";
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { gameSize, maxInterface } from "../../../common/constants";
import { spriteAt } from "../../../common/utils/icons";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { CustomSpriteButton } from "../../../components/buttons/CustomSpriteButton";
import { BoxAlignment } from "../../../components/containers/boxTypes";
import { ScrollViewV2 } from "../../../components/containers/ScrollViewV2";
import { VBox } from "../../../components/containers/VBox";
import { imagesOf } from "../../../components/imagesOf";
import { InputOverlayHelper } from "../../../components/input/InputOverlayHelper";
import { accountIdCharacters } from "../../../components/input/textInputRules";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { DecoratedText } from "../../../components/text/DecoratedText";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { darkRowBandColor, rowBackground } from "../../../components/text/rowBackground";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { basicWhiteTitleTextStyle } from "../../../components/text/textStyles";
import { playUiConfirm } from "../../../storage/audio/uiSounds";
import { GameDb } from "../../../storage/store/GameDb";
import { t } from "../../../../i18n";
import { BaseGameScene } from "../../base/BaseGameScene";
import { BaseGameSceneBackground } from "../../base/BaseGameSceneBackground";
import type { SceneGame } from "../../base/SceneGame";
import {
  FriendComponent,
  type FriendConfirm,
  IncomingFriendRequestComponent,
  popupConfirm,
  SentFriendRequestComponent,
} from "./friendEntries";
import { spend } from "../../../components/buttons/press";

/** Story stage from which friend requests may be sent. */
export const friendRequestStage = 300;
/** Ids are letters, digits, "_" and "-" ("acc-0001"); the field takes at most this many. */
export const friendIdMaxLength = 36;

/** Higher trophies first; equal trophies by name, ignoring case. */
export function sortFriends(friends: PublicProfile[]): PublicProfile[] {
  // Sorts the given array in place and returns that same array. Trophies 1200 come before 900;
  // with equal trophies "ben" comes after "Ann", as both are compared in lower case. The
  // comparison goes by character code, not by language rules, so "é" sorts after "z".
  return friends.sort((a, b) => {
    if (a.elo !== b.elo) return b.elo - a.elo;
    const x = a.username.toLowerCase();
    const y = b.username.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export interface FriendsSceneOptions {
  /** How entries ask before acting; the kit's popup unless a test answers. */
  readonly confirm?: FriendConfirm;
  /** How the add-friend id is asked for; the text-input overlay unless a test answers. */
  readonly askId?: (game: Game) => Promise<string | null>;
}

/** What the add-friend field lets through. */
export const friendIdRules = { inputFormatters: [accountIdCharacters], maxLength: friendIdMaxLength };

/**
 * The result may be null as well as text; addFriend treats null like an empty id.
 */
export function askFriendId(game: Game): Promise<string | null> {
  return InputOverlayHelper.showInputOverlay(game, t.Components.FriendsScene.AddFriend, {
    hintText: "ID",
    initialValue: "",
    ...friendIdRules,
  });
}

/**
 * The three profile arrays are the state, and the boxes show it. Each populate method takes its
 * old entries out of a box and builds new ones from its array; the handlers onRemoved, onAccepted
 * and onCancelled first replace an array and then call the matching populate method. Changing an
 * array alone leaves the old entries on screen.
 */
export class FriendsScene extends BaseGameScene {
  incomingRequests: PublicProfile[] = [];
  friends: PublicProfile[] = [];
  outgoingRequests: PublicProfile[] = [];
  /**
   * This and the boxes below are assigned in onLoad and must not be used before it.
   */
  scrollView!: ScrollViewV2;
  mainVBox!: VBox;
  incomingRequestsSection!: VBox;
  incomingVBox!: VBox;
  friendsSection!: VBox;
  outgoingRequestsSection!: VBox;
  outgoingVBox!: VBox;
  addFriendButton: CustomSpriteButton | null = null;
  /** Set once the three lists are in and the sections built. */
  friendsLoaded = false;
  /** Settles once the three lists are in (tests). */
  loaded: Promise<void> = Promise.resolve();
  private readonly _confirm: FriendConfirm;
  private readonly _askId: (game: Game) => Promise<string | null>;

  constructor(game: SceneGame, options: FriendsSceneOptions = {}) {
    super(game, { backgroundType: BaseGameSceneBackground.stone });
    this._confirm = options.confirm ?? popupConfirm;
    this._askId = options.askId ?? askFriendId;
  }

  override get sceneName(): string {
    return "FriendsScene";
  }

  /**
   * The scene has a game above it only while it is mounted; the throw turns a call outside that
   * time into a clear error.
   */
  private get _root(): Game {
    const game = this.findGame();
    if (!game) throw new Error("The friends scene is not in a game");
    return game;
  }

  /**
   * Builds all sections with empty lists, mounts them and only then starts the fetch, so the scene
   * stands before the server has answered.
   */
  override async onLoad(): Promise<void> {
    await super.onLoad();
    const width = maxInterface.x;
    this.scrollView = new ScrollViewV2(new Vector2(width, this.height), {
      position: new Vector2(gameSize.x / 2, this.height / 2),
      anchor: Anchor.center,
    });
    const column = new VBox(new Vector2(width, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    // An empty spacer that keeps the content below the top menu: a menu top of 50 gives 68, and
    // one of 0 still gives 28.
    column.addStackItem(
      new PositionComponent({ size: new Vector2(width, Math.max(this.game.topGameMenuTopY, 10) + 18) }),
    );
    this.mainVBox = new VBox(new Vector2(width, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    column.addStackItem(this.mainVBox);
    // Empty space at the end, so the last entry can be scrolled clear of the bottom edge.
    column.addStackItem(new PositionComponent({ size: new Vector2(width, 150) }));
    // A function, so each text is looked up when it is drawn up and not fixed at load time.
    const labels = () => t.Components.FriendsScene;

    this.incomingRequestsSection = this._section();
    this.incomingRequestsSection.addStackItem(this._header(() => labels().Requests));
    this.incomingVBox = new VBox(new Vector2(width * 0.95, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    this.incomingRequestsSection.addStackItem(this.incomingVBox);

    this.friendsSection = this._section();
    // The heading reads this.friends at each call. That matters because the handlers replace the
    // array: a captured one would keep showing the old count.
    const friendsHeader = this._header(() =>
      labels().Friends({ count: this.friends.length, max: GameDb.staticGameData.maxFriends }),
    );
    this.addFriendButton = new CustomSpriteButton(
      spend(() => this.addFriend()),
      new Vector2(40, 40),
      spriteAt(imagesOf(this), "sprites/interface/glass.png"),
      {
        position: new Vector2(friendsHeader.width - 30, 20),
        // Compared with the live account at each check: stage 299 is still disabled, 300 is
        // enabled.
        isDisabled: () => GameDb.account.bossStage < friendRequestStage,
        disabledMessage: () => labels().FriendInviteDisabledMessage({ stage: friendRequestStage }),
      },
    );
    void friendsHeader.add(this.addFriendButton);
    this.friendsSection.addStackItem(friendsHeader, { paddingTop: 40 });
    // The placeholder and the friend entries share friendsSection with the heading. It shows
    // whenever the list is empty, which includes the time before the lists have arrived.
    this.friendsSection.addStackItem(
      new DynamicTextComponent(
        () => labels().FriendsWillAppearHere,
        generateTextPaint({ fontSize: 20, color: 0xff9e9e9e }),
      ),
      { paddingTop: 40, paddingBottom: 40, shouldShow: () => this.friends.length === 0 },
    );

    this.outgoingRequestsSection = this._section();
    this.outgoingRequestsSection.addStackItem(
      this._header(() => labels().SentRequests),
      { paddingTop: 40 },
    );
    this.outgoingVBox = new VBox(new Vector2(width * 0.95, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    this.outgoingRequestsSection.addStackItem(this.outgoingVBox);

    // The heading and its entries disappear together while there are no requests. The condition
    // reads the field each time, not a captured array.
    this.mainVBox.addStackItem(this.incomingRequestsSection, {
      shouldShow: () => this.incomingRequests.length > 0,
    });
    // Has no condition, unlike its two neighbours: the add-friend button sits in its heading and
    // must be reachable with no friends at all.
    this.mainVBox.addStackItem(this.friendsSection);
    this.mainVBox.addStackItem(this.outgoingRequestsSection, {
      shouldShow: () => this.outgoingRequests.length > 0,
    });
    await this.scrollView.addSimpleScrollContent(column);
    await this.add(this.scrollView);
    // Not awaited, so onLoad finishes without waiting for the server; whoever needs the lists
    // awaits loaded.
    this.loaded = this.initScene();
  }

  private _section(): VBox {
    return new VBox(new Vector2(maxInterface.x, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
  }

  private _header(text: () => string): DecoratedText {
    const header = new DecoratedText(
      new Vector2(maxInterface.x * 0.9, 40),
      new DynamicTextComponent(text, basicWhiteTitleTextStyle()),
    );
    // The stone is light under dark labels: a white heading stands on the rows' dark band.
    void header.add(rowBackground(header, darkRowBandColor, 0.075 * header.height));
    return header;
  }

  /**
   * Meant to run once per scene: it appends to the arrays, so a second run would list each profile
   * twice.
   */
  async initScene(): Promise<void> {
    // Each pair holds the very array of the field, so the push below fills the field itself. This
    // works as long as no field is replaced during the fetch, and the entries that could cause
    // that are built only after the loop.
    const lists: [Kind, PublicProfile[]][] = [
      [Kind.FRIENDS, this.friends],
      [Kind.INCOMING, this.incomingRequests],
      [Kind.OUTGOING, this.outgoingRequests],
    ];
    for (const [kind, list] of lists) {
      // The try stands inside the loop, so one failed list stays empty and shows its error while
      // the others are still fetched.
      try {
        const { friends } = await GameDb.instance.listFriends(
          ListFriendsRequest.create({ requestType: kind }),
        );
        list.push(...friends);
      } catch (error) {
        await MiniNotification.error(this._root, error);
      }
    }
    // Entries are built only after all three requests have ended, failed ones included;
    // friendsLoaded follows last, when the sections are complete.
    this.populateIncomingRequests();
    this.populateFriendsList();
    this.populateSentRequests();
    this.friendsLoaded = true;
  }

  populateFriendsList(): void {
    // Removed by type because the box also holds the heading and the placeholder, which must stay.
    this.friendsSection.removeStackItemsWhere((item) => item.component instanceof FriendComponent);
    // Sorts the field's own array, so this.friends is in display order from here on.
    sortFriends(this.friends);
    const size = new Vector2(this.friendsSection.width * 0.95, 120);
    for (const friend of this.friends) {
      this.friendsSection.addStackItem(
        new FriendComponent(friend, (removed) => this.onRemoved(removed), size, this.game, this._confirm),
        { paddingTop: 5, paddingBottom: 5 },
      );
    }
  }

  /**
   * Replaces the entries in the box with one per incoming request, in the order the server sent
   * them; only friends are sorted.
   */
  populateIncomingRequests(): void {
    const box = this.incomingVBox;
    box.removeStackItemsWhere((item) => item.component instanceof IncomingFriendRequestComponent);
    const size = new Vector2(box.width, 70);
    for (const profile of this.incomingRequests) {
      const entry = new IncomingFriendRequestComponent(
        profile,
        (friends) => this.onAccepted(friends),
        size,
        this._confirm,
      );
      // The condition asks the entry itself, so an entry can disappear without the list being
      // rebuilt.
      box.addStackItem(entry, { paddingTop: 10, paddingBottom: 10, shouldShow: () => entry.isVisible });
    }
  }

  /**
   * Works like the incoming list, with onCancelled as the way back: a cancelled request leaves the
   * array and the entries are built again.
   */
  populateSentRequests(): void {
    const box = this.outgoingVBox;
    box.removeStackItemsWhere((item) => item.component instanceof SentFriendRequestComponent);
    const size = new Vector2(box.width, 70);
    for (const profile of this.outgoingRequests) {
      const entry = new SentFriendRequestComponent(profile, (p) => this.onCancelled(p), size, this._confirm);
      box.addStackItem(entry, { paddingTop: 10, paddingBottom: 10, shouldShow: () => entry.isVisible });
    }
  }

  /**
   * Matches by id, not by object, so the reported profile may be another copy of the same friend.
   * The new array also brings the heading's count and the placeholder up to date.
   */
  onRemoved(profile: PublicProfile): void {
    this.friends = this.friends.filter((f) => f.id !== profile.id);
    this.populateFriendsList();
  }

  /**
   * Takes the list as the complete set of friends, not as an addition. It is copied because
   * populateFriendsList sorts in place and would otherwise reorder the caller's array.
   */
  onAccepted(friends: PublicProfile[]): void {
    this.friends = [...friends];
    this.populateFriendsList();
  }

  /**
   * When the last request is cancelled the array is empty, and the whole section hides through its
   * condition in onLoad.
   */
  onCancelled(profile: PublicProfile): void {
    this.outgoingRequests = this.outgoingRequests.filter((p) => p.id !== profile.id);
    this.populateSentRequests();
  }

  /**
   * Asks for an id, sends the request and reports the outcome. Only the server call and its
   * success notice are inside the try, so a failure while asking for the id reaches the caller
   * instead of a toast.
   */
  async addFriend(): Promise<void> {
    const game = this._root;
    const typed = await this._askId(game);
    // Spaces around the id are dropped: " acc-0001 " becomes "acc-0001". Null and blank input both
    // become "" and end the action without a message.
    const id = typed?.trim() ?? "";
    if (id === "") return;
    try {
      await GameDb.instance.addFriend({ friendAccountId: id });
      MiniNotification.show(game, t.Components.FriendsScene.SentFriendRequest);
      playUiConfirm();
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }
}
