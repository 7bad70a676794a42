// The guild screen: one scroll view holding the join column (create, search, the open guilds)
// and the guild home, both built at load and switched every frame by whether the account names
// a guild, so joining, creating and leaving switch the screen without a rebuild.

import { CreateGuildRequest, GetGuildRequest, SearchGuildRequest } from "../../api/gen/stonewick/guild_calls";
import {
  type Guild,
  type GuildRankDetail,
  GuildRankDetail as RankDetail,
  type GuildWarActivityType,
} from "../../api/gen/stonewick_models/guild";
import { maxInterface } from "../../common/constants";
import { GameResource } from "../../common/game_extensions/GameResource";
import { gemIcon, spriteAt } from "../../common/utils/icons";
import { ShiningComponent } from "../../components/badges/ShiningComponent";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { VBox } from "../../components/containers/VBox";
import { imagesOf } from "../../components/imagesOf";
import { InputOverlayHelper } from "../../components/input/InputOverlayHelper";
import { allowCharacters } from "../../components/input/textInputRules";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { confirmWithPopup } from "../../components/popups/styled/guild/GuildPopup";
import { PanningBackgroundForLevel } from "../../components/panning_background/PanningBackgroundForLevel";
import { DecoratedText } from "../../components/text/DecoratedText";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { basicWhiteHeaderTextStyle } from "../../components/text/textStyles";
import type { Game } from "../../engine/game/Game";
import { literalText } from "../../engine/text/literalMarks";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PeriodTurn } from "../../storage/periods/PeriodTurn";
import { DAY_SECONDS } from "../../storage/periods/utcPeriods";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { BaseGameScene } from "../base/BaseGameScene";
import { BaseGameSceneBackground } from "../base/BaseGameSceneBackground";
import type { SceneGame } from "../base/SceneGame";
import { fullVisibleHeight } from "../base/sceneLines";
import { buildGuildHome, type GuildHomeContext } from "./guildHome";
import { sortJoinList } from "./guildRules";
import { JoinGuildEntryComponent } from "./JoinGuildEntryComponent";
import { addLoadingTicks, type LoadingTicks } from "./loadingTicks";
import { spend } from "../../components/buttons/press";

/**
 * Offers open guilds to a player without one and shows the guild home to a member, with inGuild
 * deciding between them. onLoad stacks the join column, has buildGuildHome add to the same outer
 * column, and leaves the first request to the loading ticks. Listing and searching both replace
 * guildList and then have _updateGuildList swap the entries on screen. Creating a guild and the
 * turn of the day both lead to _loadGuildInfo, which stores the two rank details. Request failures
 * are shown as notifications, except in the daily refresh, which only logs them.
 */
export const guildNameMaxLength = 18;
export const guildSearchLimit = 15;
/** Search text: letters, digits and "_"; anything else typed is dropped. */
export const guildSearchCharacters = allowCharacters(/[a-zA-Z0-9_]/);

/**
 * Resolves to the typed text or null; both callers treat null like blank input and do nothing.
 * `filter` asks for the search character rule.
 */
export type AskText = (
  game: Game,
  title: string,
  options: { hint: string; filter: boolean },
) => Promise<string | null>;
export type Confirm = (game: Game, text: string) => Promise<boolean>;

export interface GuildSceneOptions {
  /** How a name is asked for; the text-input overlay unless a test answers. */
  askText?: AskText;
  /** How a question is asked; the kit's yes/no popup unless a test answers. */
  confirm?: Confirm;
}

/**
 * The length limit holds for searching and creating alike, while an empty formatter list leaves
 * the characters of a new guild's name unrestricted.
 */
const askWithOverlay: AskText = (game, title, { hint, filter }) =>
  InputOverlayHelper.showInputOverlay(game, title, {
    hintText: hint,
    initialValue: "",
    maxLength: guildNameMaxLength,
    inputFormatters: filter ? [guildSearchCharacters] : [],
  });

/**
 * Reads the account on each call, so the shouldShow callbacks built on it follow a change of guild
 * without being told.
 */
export const inGuild = (): boolean => GameDb.account.guildId !== "";

export class GuildScene extends BaseGameScene implements GuildHomeContext {
  scrollView!: ScrollViewV2;
  joinGuildVbox!: VBox;
  /**
   * Set before the first request and not after it, so the headings and the create button show
   * while the guilds are still being fetched. It also holds back the daily refresh until then.
   */
  loaded = false;
  /**
   * The guilds last put on screen. A search without hits or with an error leaves it unchanged.
   */
  guildList: Guild[] = [];
  /**
   * Starts as an empty detail, as does the current one, so readers need no check for undefined
   * before the guild arrives.
   */
  previousRankDetail: GuildRankDetail = RankDetail.create();
  currentRankDetail: GuildRankDetail = RankDetail.create();
  warActivity: GuildWarActivityType | undefined;
  loading: LoadingTicks | null = null;
  /** Settles once the home column is built (tests). */
  homeBuilt: Promise<void> = Promise.resolve();
  readonly askText: AskText;
  readonly confirm: Confirm;
  /** The attempts the home shows are the day's: a day that turns while it is shown fetches the guild again. */
  private readonly _dayTurn = new PeriodTurn(DAY_SECONDS);

  constructor(game: SceneGame, options: GuildSceneOptions = {}) {
    super(game, { backgroundType: BaseGameSceneBackground.stone });
    this.askText = options.askText ?? askWithOverlay;
    this.confirm = options.confirm ?? confirmWithPopup;
  }

  override get sceneName(): string {
    return "GuildScene";
  }

  /**
   * Throws when the scene is not mounted, so callers need no null check.
   */
  get root(): Game {
    const game = this.findGame();
    if (!game) throw new Error("The guild scene is not in a game");
    return game;
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.guildToken, GameResource.gems]);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.add(new PanningBackgroundForLevel(70));
    const height = fullVisibleHeight(this.game, this.height) - 20;
    this.scrollView = new ScrollViewV2(new Vector2(maxInterface.x, height), {
      anchor: Anchor.topCenter,
      position: new Vector2(this.width / 2, this.game.topGameMenuTopY),
    });
    const column = new VBox(new Vector2(maxInterface.x, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    this.joinGuildVbox = new VBox(new Vector2(maxInterface.x, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    this._fillJoinColumn();
    column.addStackItem(this.joinGuildVbox, { paddingTop: 10, paddingBottom: 10 });
    await this.scrollView.addSimpleScrollContent(column);
    await this.add(this.scrollView);
    // Runs after the join column is stacked, so the home's items follow it in the shared column.
    // It is not awaited; homeBuilt carries the result.
    this.homeBuilt = this.buildGuildComponents(column);
    this.loading = addLoadingTicks(this, 99, () => this._firstLoad());
  }

  override update(dt: number): void {
    super.update(dt);
    // The day is checked last, so only for a loaded scene with a guild. The refresh runs unawaited
    // because update is synchronous, and its own handler keeps a failure the player did not cause
    // off the screen.
    if (this.loaded && inGuild() && this._dayTurn.turned())
      void this._loadGuildInfo((error) =>
        console.log(`Guild refresh failed: ${error instanceof Error ? error.message : String(error)}`),
      );
  }

  private async _firstLoad(): Promise<void> {
    this.loaded = true;
    // Only one side is fetched. For a player who starts in a guild, guildList stays empty until
    // loadJoinGuildOptions or a search fills it.
    if (inGuild()) await this._loadGuildInfo();
    else await this.loadJoinGuildOptions();
  }

  private _header(text: () => string): DecoratedText {
    return new DecoratedText(
      new Vector2(this.scrollView.width * 0.9, 40),
      new DynamicTextComponent(text, basicWhiteHeaderTextStyle()),
    );
  }

  private _fillJoinColumn(): void {
    const box = this.joinGuildVbox;
    // The items stay in the column for good and are only hidden by this test, so nothing is added
    // or removed when membership changes.
    const shown = () => !inGuild() && this.loaded;
    const labels = () => t.Scenes.GuildScene;
    box.addStackItem(
      this._header(() => labels().CreateAGuild),
      { shouldShow: shown },
    );
    const images = imagesOf(this);
    const create = new ResourceActionButton(
      () => 0xff2196f3,
      () => labels().Create,
      spend(() => this.createGuild()),
      [
        {
          sprite: gemIcon(images),
          // Cost and balance are callbacks, so the button works with the current numbers and not
          // those from the time it was built.
          getRequiredAmount: () => Number(GameDb.staticGameData.createGuildGemCost),
          getCurrentAmount: () => Number(GameDb.account.gems),
        },
      ],
      BaseActionButton.defaultSize,
      { borderRadius: 5 },
    );
    box.addStackItem(create, { paddingTop: 40, paddingBottom: 60, shouldShow: shown });
    const joinHeader = this._header(() => labels().JoinAGuild);
    // The button is a child of the header and shows and hides with it. In a header 270 wide its
    // centre is at 240, and at 40 high it fills the header's height.
    const search = new CustomSpriteButton(
      spend(() => this.search()),
      new Vector2(40, 40),
      spriteAt(images, "sprites/interface/glass.png"),
      {
        position: new Vector2(joinHeader.width - 30, 20),
        anchor: Anchor.center,
      },
    );
    void joinHeader.add(search);
    void search.add(new ShiningComponent(search, () => true, 1));
    box.addStackItem(joinHeader, { shouldShow: shown });
  }

  /** Never fails: a failure is shown and gives no guilds. */
  async listGuilds(): Promise<Guild[]> {
    try {
      return (await GameDb.instance.listGuilds(Number(GameDb.account.elo))).guilds;
    } catch (error) {
      await MiniNotification.error(this.root, error);
      return [];
    }
  }

  async loadJoinGuildOptions(): Promise<void> {
    // Only the open list is sorted here; search results keep the order of the response.
    this.guildList = sortJoinList(await this.listGuilds());
    this._updateGuildList();
  }

  async searchGuilds(text: string): Promise<void> {
    const game = this.root;
    try {
      const { guilds } = await GameDb.instance.searchGuild(
        SearchGuildRequest.create({ query: text, limit: guildSearchLimit }),
      );
      // Returns before touching guildList, so the guilds already shown stay. The search term is
      // marked literal so that it is not read as markup.
      if (guilds.length === 0) {
        MiniNotification.show(game, t.Scenes.GuildScene.NoGuildsFound({ searchTerm: literalText(text) }));
        return;
      }
      this.guildList = guilds;
      this._updateGuildList();
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  async search(): Promise<void> {
    const labels = t.Scenes.GuildScene;
    const typed = await this.askText(this.root, labels.SearchGuilds, {
      hint: labels.EnterGuildName,
      filter: true,
    });
    // Null and blank input both become empty text, which sends no request.
    const text = typed?.trim() ?? "";
    if (text !== "") await this.searchGuilds(text);
  }

  _updateGuildList(): void {
    const box = this.joinGuildVbox;
    // Removes the guild entries alone and keeps the headings and the create button. Without it,
    // new results would pile up below the old ones. The join header is the last fixed item, so the
    // entries land under it.
    box.removeStackItemsWhere((item) => item.component instanceof JoinGuildEntryComponent);
    const size = new Vector2(maxInterface.x * 0.9, 100);
    for (const guild of this.guildList) {
      box.addStackItem(new JoinGuildEntryComponent(guild, size), {
        paddingTop: 20,
        paddingBottom: 20,
        // Entries exist only after a list has arrived, so unlike the headings they need no test of
        // `loaded`.
        shouldShow: () => !inGuild(),
      });
    }
  }

  async createGuild(): Promise<void> {
    const game = this.root;
    const labels = t.Scenes.GuildScene;
    const typed = await this.askText(game, labels.CreateGuild, {
      hint: labels.EnterGuildName,
      filter: false,
    });
    // Spaces around the name are cut before it is sent, so "  Oak " becomes "Oak" and a name of
    // spaces alone ends here.
    const name = typed?.trim() ?? "";
    if (name === "") return;
    try {
      await GameDb.instance.createGuild(CreateGuildRequest.create({ name }));
      // The message takes the name from GameDb and not from the typed text, so it relies on
      // createGuild having updated the store when it resolves.
      MiniNotification.show(
        game,
        labels.SuccessfullyCreatedGuild({ guildName: literalText(GameDb.guild.name) }),
      );
      // Uses the account's guild id, so it must follow the creation. It reports its own failure,
      // apart from a failed creation.
      await this._loadGuildInfo();
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  /** Fetches the player's guild with its current and last week's rank. */
  async _loadGuildInfo(
    onError: (error: unknown) => unknown = (error) => MiniNotification.error(this.root, error),
  ): Promise<void> {
    try {
      const response = await GameDb.instance.getGuild(
        GetGuildRequest.create({ guildId: GameDb.account.guildId }),
      );
      // A rank missing from the response is replaced by an empty detail, so no older rank is left
      // standing. After a failed request both details keep their earlier values.
      this.previousRankDetail = response.previousRankDetail ?? RankDetail.create();
      this.currentRankDetail = response.currentRankDetail ?? RankDetail.create();
    } catch (error) {
      // Awaited, so the handler may be synchronous, like the daily refresh's log, or return a
      // promise, like the default notification.
      await onError(error);
    }
  }

  buildGuildComponents(column: VBox): Promise<void> {
    // The scene passes itself as the context, so the home works with the scene's own state and not
    // a copy.
    return buildGuildHome(this, column);
  }
}
