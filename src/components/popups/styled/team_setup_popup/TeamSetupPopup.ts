// The team editor's "Auto" popup: equip the team's best artifacts or take them all off, and the
// ten presets (stored as team types 101-110) to save the team into, load from, rename and unlock.
// Every change is a server call that returns the whole account; the editor redraws from it.

import { t } from "../../../../../i18n";
import {
  CopyTeamRequest,
  RenamePresetRequest,
  TeamAutoEquipArtifactsRequest,
  TeamRemoveArtifactsRequest,
  UnlockTeamPresetRequest,
} from "../../../../api/gen/stonewick/team_calls";
import type { Account } from "../../../../api/gen/stonewick_models/account";
import { HeroId, StorageItem } from "../../../../api/gen/stonewick_models/identifier_enums";
import { TeamAutoEquipPreference, TeamType } from "../../../../api/gen/stonewick_models/player_enums";
import type { Position } from "../../../../api/gen/stonewick_models/rewards";
import { guildTokenIcon, lockIcon, obsidianBrickIcon } from "../../../../common/utils/icons";
import { ImageCache } from "../../../../engine/image/ImageCache";
import { literalText } from "../../../../engine/text/literalMarks";
import { curves } from "../../../../engine/effects/curves";
import { ScaleToEffect } from "../../../../engine/effects/ScaleToEffect";
import type { Game } from "../../../../engine/game/Game";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { PositionComponent } from "../../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../../engine/sprite/SpriteComponent";
import { playUiConfirm, playUiDeny } from "../../../../storage/audio/uiSounds";
import { GameDb } from "../../../../storage/store/GameDb";
import { gameQueries } from "../../../../storage/store/gameQueries";
import { BaseActionButton } from "../../../buttons/BaseActionButton";
import { ResourceActionButton } from "../../../buttons/ResourceActionButton";
import { TextActionButton } from "../../../buttons/TextActionButton";
import { ScrollViewV2 } from "../../../containers/ScrollViewV2";
import { HeroTileComponent } from "../../../heroes/HeroTileComponent";
import { allowCharacters } from "../../../input/textInputRules";
import { InputOverlayHelper } from "../../../input/InputOverlayHelper";
import { SquareFrame } from "../../../labels/SquareFrame";
import { MiniNotification } from "../../../notifications/MiniNotification";
import { StyledRectangle } from "../../../shapes/StyledRectangle";
import { DynamicTextComponent } from "../../../text/DynamicTextComponent";
import { smallestReadableFontSize } from "../../../text/textStyles";
import { HeaderTextComponent } from "../../../text/HeaderTextComponent";
import { StrokeThickness } from "../../../text/StrokeThickness";
import { generateTextPaint } from "../../../text/TextPaint";
import { BasePopupV2 } from "../../BasePopupV2";
import { spend } from "../../../buttons/press";
import type { ReadOnlyAccount } from "../../../../common/readOnlyState";

export const presetTypes: readonly TeamType[] = [
  TeamType.PRESET_1,
  TeamType.PRESET_2,
  TeamType.PRESET_3,
  TeamType.PRESET_4,
  TeamType.PRESET_5,
  TeamType.PRESET_6,
  TeamType.PRESET_7,
  TeamType.PRESET_8,
  TeamType.PRESET_9,
  TeamType.PRESET_10,
];

/** Seconds the row's buttons stay up after a tap, before they shrink away. */
export const presetButtonsHoldSeconds = 3;
export const presetNameMaxLength = 18;
/** Preset names take ASCII letters and digits only. */
export const presetNameCharacters = allowCharacters(/[a-zA-Z0-9]/);

const colors = {
  blue: 0xff2196f3,
  blueGrey: 0xff607d8b,
  green: 0xff4caf50,
  redAccent: 0xffff5252,
  orange: 0xffff9800,
  cyanAccent: 0xff18ffff,
  panel: 0x8a000000,
};

/** The preset's stored team; an empty team for any other type. */
export function presetTeamOf(account: ReadOnlyAccount, preset: TeamType): { [hero: string]: Position } {
  const index = presetTypes.indexOf(preset);
  if (index < 0) return {};
  return account[`presetTeam${index + 1}` as "presetTeam1"];
}

/** The preset's name as shown: the player's own writing, as typed (toasts show text literally). */
export function shownPresetName(preset: TeamType): string {
  return gameQueries.presetName(preset);
}

export interface TeamSetupPopupOptions {
  /** Settles once the editor's save (started as the popup opened) has; calls wait for it. */
  waitForSave?: () => Promise<unknown>;
}

/**
 * Runs one account call after the editor's pending save: a preset copied right after "Auto"
 * copies the team the player just arranged, not the one the server held before.
 */
async function afterSave<R extends { account?: Account }>(
  options: TeamSetupPopupOptions,
  call: () => Promise<R>,
): Promise<R> {
  await options.waitForSave?.().catch(() => {});
  return call();
}

async function guarded(game: Game | null, action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    if (game) void MiniNotification.error(game, error);
  }
}

export class TeamSetupPopup extends BasePopupV2 {
  readonly teamType: TeamType;
  private readonly _options: TeamSetupPopupOptions;

  constructor(teamType: TeamType, options: TeamSetupPopupOptions = {}) {
    super(() => t.Components.TeamSetupPopup.Title);
    this.teamType = teamType;
    this._options = options;
  }

  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const box = new PositionComponent({ size });
    const scroll = new ScrollViewV2(new Vector2(size.x * 0.95, size.y * 0.95), {
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    await box.add(scroll);
    const width = size.x * 0.95;
    await scroll.addSimpleScrollContent(
      new HeaderTextComponent(() => t.Components.TeamSetupPopup.ArtifactSetup, new Vector2(width, 40)),
    );
    const row = new PositionComponent({ size: new Vector2(width, BaseActionButton.defaultSize.y) });
    const buttonSize = new Vector2(120, 36);
    const game = () => this.findGame();
    await row.add(
      new TextActionButton(
        () => colors.blue,
        () => t.Components.TeamSetupPopup.AutoEquip,
        spend(() =>
          guarded(game(), async () => {
            await afterSave(this._options, () =>
              GameDb.instance.teamAutoEquipArtifacts(
                TeamAutoEquipArtifactsRequest.create({
                  teamType: this.teamType,
                  preference: TeamAutoEquipPreference.PRIORITIZE_HIGHER_TIER,
                }),
              ),
            );
            void playUiConfirm();
            const g = game();
            if (g) MiniNotification.show(g, t.Components.TeamSetupPopup.ArtifactsAutoEquipped);
          }),
        ),
        buttonSize,
        { position: new Vector2(width / 2 - 15 - buttonSize.x / 2, row.height / 2) },
      ),
    );
    await row.add(
      new TextActionButton(
        () => colors.redAccent,
        () => t.Components.TeamSetupPopup.RemoveAll,
        spend(() =>
          guarded(game(), async () => {
            await afterSave(this._options, () =>
              GameDb.instance.teamRemoveArtifacts(
                TeamRemoveArtifactsRequest.create({ teamType: this.teamType }),
              ),
            );
            void playUiDeny();
            const g = game();
            if (g) MiniNotification.show(g, t.Components.TeamSetupPopup.RemovedAllArtifacts);
          }),
        ),
        buttonSize,
        { position: new Vector2(width / 2 + 15 + buttonSize.x / 2, row.height / 2) },
      ),
    );
    await scroll.addSimpleScrollContent(row, { paddingTop: 10, paddingBottom: 20 });
    await scroll.addSimpleScrollContent(
      new HeaderTextComponent(() => t.Components.TeamSetupPopup.TeamPresets, new Vector2(width, 40)),
      { paddingTop: 10, paddingBottom: 10 },
    );
    for (const preset of presetTypes) {
      await scroll.addSimpleScrollContent(
        new TeamPresetEntryV2({
          presetType: preset,
          editorTeamType: this.teamType,
          size: new Vector2(scroll.width * 0.99, 80),
          onClose: () => this.close(),
          isLocked: () => !gameQueries.isTeamPresetUnlocked(preset),
          waitForSave: this._options.waitForSave,
        }),
        { paddingTop: 10, paddingBottom: 10 },
      );
    }
    return box;
  }
}

/** A hero tile writes its hero's name at this share of its side. */
const tileNameShare = 0.175;

export interface TeamPresetEntryOptions extends TeamSetupPopupOptions {
  presetType: TeamType;
  editorTeamType: TeamType;
  size: Readonly<Vector2>;
  onClose: () => void;
  isLocked: () => boolean;
}

/** One preset: its name, its heroes as tiles, and on a tap the Rename, Load and Save buttons. */
export class TeamPresetEntryV2 extends PositionComponent {
  readonly presetType: TeamType;
  readonly editorTeamType: TeamType;
  buttonHStack!: PositionComponent;
  readonly onClose: () => void;
  readonly isLocked: () => boolean;
  _unlockContainer!: PositionComponent;
  private readonly _options: TeamSetupPopupOptions;
  /** Bumped by every tap: only the latest tap's timer hides the buttons. */
  private _showToken = 0;

  constructor(options: TeamPresetEntryOptions) {
    super({ size: options.size, anchor: Anchor.topCenter });
    this.presetType = options.presetType;
    this.editorTeamType = options.editorTeamType;
    this.onClose = options.onClose;
    this.isLocked = options.isLocked;
    this._options = options;
  }

  _getPresetTeam(preset: TeamType): { [hero: string]: Position } {
    return presetTeamOf(GameDb.account, preset);
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const team = this._getPresetTeam(this.presetType);
    await this.add(new SquareFrame(() => "", new Vector2(w / 2, h / 2), this.size));
    await this.add(
      new DynamicTextComponent(() => shownPresetName(this.presetType), generateTextPaint({ fontSize: 14 }), {
        position: new Vector2(10, 0),
        anchor: Anchor.bottomLeft,
        strokeThickness: StrokeThickness.medium,
        literal: true,
      }),
    );
    const heroes = Object.keys(team)
      .map((key) => (HeroId[Number(key)] !== undefined ? (Number(key) as HeroId) : HeroId.NONE))
      .sort((a, b) => gameQueries.getHeroTier(b) - gameQueries.getHeroTier(a) || a - b);
    const n = heroes.length;
    const s = h * 0.175;
    // Never so small that the tile writes its hero's name below the smallest readable size.
    const tile = Math.max(
      (w * 0.95) / Math.max(1, GameDb.staticGameData.maxMainTeamSize) - s,
      smallestReadableFontSize / tileNameShare,
    );
    let x = (w - (n * tile + (n - 1) * s)) / 2 + tile / 2;
    for (const hero of heroes) {
      await this.add(
        new HeroTileComponent(hero, new Vector2(tile, tile), {
          position: new Vector2(x, h / 2),
          anchor: Anchor.center,
          priority: 3,
          showLevel: true,
          showPrestigeProgress: true,
          showSiegeLevel: false,
          showBranches: false,
          onHeroSelected: () => this.showButtons(),
        }),
      );
      x += tile + s;
    }
    this.buttonHStack = this._buildButtons();
    this._unlockContainer = this._buildUnlockArea();
    this._updateUnlockButton();
  }

  private _buildButtons(): PositionComponent {
    const w = this.width;
    const h = this.height;
    const stack = new PositionComponent({
      size: this.size,
      anchor: Anchor.center,
      position: new Vector2(w / 2, h / 2),
      priority: 5,
    });
    void stack.add(
      new StyledRectangle(() => colors.panel, this.size, {
        anchor: Anchor.topLeft,
        borderRadius: 4,
        strokeWidth: 1,
        colorShift: 0,
      }),
    );
    const size = BaseActionButton.smallerSize;
    const step = size.x + 10;
    const first = w / 2 - step;
    const game = () => this.findGame();
    const copy = (from: TeamType, to: TeamType) =>
      guarded(game(), async () => {
        await afterSave(this._options, () => GameDb.instance.copyTeam(CopyTeamRequest.create({ from, to })));
        this.onClose();
      });
    const buttons: [number, () => string, () => unknown][] = [
      [colors.blue, () => t.Components.TeamSetupPopup.Rename, () => this._renamePreset()],
      [
        colors.blueGrey,
        () => t.Components.TeamSetupPopup.Load,
        () => copy(this.presetType, this.editorTeamType),
      ],
      [
        colors.green,
        () => t.Components.TeamSetupPopup.Save,
        () => copy(this.editorTeamType, this.presetType),
      ],
    ];
    buttons.forEach(([color, text, action], i) => {
      void stack.add(
        new TextActionButton(() => color, text, action, size, {
          position: new Vector2(first + i * step, h / 2),
        }),
      );
    });
    return stack;
  }

  private _buildUnlockArea(): PositionComponent {
    const w = this.width;
    const h = this.height;
    const area = new PositionComponent({ size: this.size, priority: 6 });
    const images = this.findGame()?.images ?? new ImageCache();
    if (gameQueries.isVipPreset(this.presetType)) {
      const lock = 0.35 * h;
      void area.add(
        new SpriteComponent({
          sprite: lockIcon(images),
          size: new Vector2(lock, lock),
          anchor: Anchor.centerRight,
          position: new Vector2(w / 2 - 8, h / 2),
        }),
      );
      void area.add(
        new DynamicTextComponent(
          () => t.Components.TeamSetupPopup.VipPreset,
          generateTextPaint({ color: colors.cyanAccent, fontSize: 20, fontWeight: 700 }),
          { anchor: Anchor.centerLeft, position: new Vector2(w / 2, h / 2) },
        ),
      );
      return area;
    }
    const preset = this.presetType;
    void area.add(
      new ResourceActionButton(
        () => colors.orange,
        () => t.Components.TeamSetupPopup.Unlock,
        spend(() =>
          guarded(this.findGame(), async () => {
            await GameDb.instance.unlockTeamPreset(UnlockTeamPresetRequest.create({ teamType: preset }));
            void playUiConfirm();
            const game = this.findGame();
            if (game)
              MiniNotification.show(
                game,
                t.Components.TeamSetupPopup.TeamPresetUnlocked({
                  presetName: literalText(shownPresetName(preset)),
                }),
              );
          }),
        ),
        [
          {
            sprite: obsidianBrickIcon(images),
            getRequiredAmount: () => gameQueries.teamPresetUnlockBrickCost(preset),
            getCurrentAmount: () => gameQueries.getItemCount(StorageItem.OBSIDIAN_BRICK),
          },
          {
            sprite: guildTokenIcon(images),
            getRequiredAmount: () => gameQueries.teamPresetUnlockGuildTokenCost(preset),
            getCurrentAmount: () => gameQueries.getItemCount(StorageItem.GUILD_TOKEN),
          },
        ],
        new Vector2(100, 36),
        { position: new Vector2(w / 2, h / 2), borderRadius: 5 },
      ),
    );
    return area;
  }

  onTapDown(): void {
    this.showButtons();
  }

  /** The buttons appear for about 3.35 s; nothing while the preset is locked. */
  showButtons(): void {
    if (this.isLocked()) return;
    const stack = this.buttonHStack;
    const token = ++this._showToken;
    stack.scale.set(0.95, 0.95);
    if (stack.parent !== this) void this.add(stack);
    void stack.add(
      new ScaleToEffect(
        new Vector2(1, 1),
        { duration: 0.25, curve: curves.bounceOut },
        {
          onComplete: () =>
            void stack.add(
              new ScaleToEffect(
                new Vector2(0.8, 0.8),
                { duration: 0.1, curve: curves.easeInOut, startDelay: presetButtonsHoldSeconds },
                {
                  onComplete: () => {
                    if (token === this._showToken) stack.removeFromParent();
                  },
                },
              ),
            ),
        },
      ),
    );
  }

  override update(_dt: number): void {
    this._updateUnlockButton();
  }

  _updateUnlockButton(): void {
    const area = this._unlockContainer;
    if (!area) return;
    const locked = this.isLocked();
    if (locked && area.parent !== this) void this.add(area);
    else if (!locked && area.parent === this) area.removeFromParent();
  }

  async _renamePreset(): Promise<void> {
    console.log(`Renaming preset ${TeamType[this.presetType]}`);
    const game = this.findGame();
    if (!game) return;
    const name = await InputOverlayHelper.showInputOverlay(
      game,
      t.Components.TeamSetupPopup.ChangePresetName,
      {
        hintText: t.Components.TeamSetupPopup.EnterNewPresetName,
        initialValue: gameQueries.presetName(this.presetType),
        maxLength: presetNameMaxLength,
        inputFormatters: [presetNameCharacters],
      },
    );
    if (name === null) return;
    await guarded(game, async () => {
      await GameDb.instance.renamePreset(RenamePresetRequest.create({ teamType: this.presetType, name }));
      void playUiConfirm();
      MiniNotification.show(
        game,
        t.Components.TeamSetupPopup.PresetRenamedTo({ newName: literalText(name) }),
      );
    });
  }
}
