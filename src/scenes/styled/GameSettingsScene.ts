// Device-local settings: music, sound effects, five display switches and a way back into the ad
// consent form. Nothing here talks to the game server; each switch is a preference that the
// features honouring it read themselves (display switches apply to what is built afterwards).
import { gameSize, maxInterface } from "../../common/constants";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { DefaultButtonTextActionButton } from "../../components/buttons/DefaultButtonTextActionButton";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { VBox } from "../../components/containers/VBox";
import { showErrorToast } from "../../components/notifications/notices";
import { ButtonTextComponent } from "../../components/text/ButtonTextComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { rowBackground } from "../../components/text/rowBackground";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { basicWhiteTextStyle } from "../../components/text/textStyles";
import { ToggleableTextComponent } from "../../components/text/ToggleableTextComponent";
import { type ConsentService, canOfferConsentForm, showConsentForm } from "../../storage/ads";
import { AudioManager } from "../../storage/audio/AudioManager";
import { preferenceKeys } from "../../storage/preferences/preferenceKeys";
import { service } from "../../platform/services";
import { t } from "../../../i18n";
import { BaseGameScene } from "../base/BaseGameScene";
import { BaseGameSceneBackground } from "../base/BaseGameSceneBackground";
import type { SceneGame } from "../base/SceneGame";

/**
 * Typing labels as keys of the scene's text table turns a misspelt or removed label into a compile
 * error instead of an empty row.
 */
type SwitchLabel = keyof typeof t.Scenes.GameSettingsScene;

/**
 * Describes one switch as data: which text it shows, where its value is stored with which default,
 * and what else happens on a change. Whether onChange is present also decides if the switch fires
 * once at load, so adding one to a row changes its start-up behaviour too.
 */
interface SwitchRow {
  readonly label: SwitchLabel;
  readonly key: { readonly key: string; readonly defaultValue: boolean };
  readonly onChange?: (on: boolean) => void;
}

/**
 * These rows carry an onChange because the audio manager has to be told about a change. The
 * display rows below have none.
 */
const audioSwitches: readonly SwitchRow[] = [
  {
    label: "MusicLabel",
    key: preferenceKeys.enableMusic,
    onChange: (on) => AudioManager.instance.setMusicOn(on),
  },
  {
    label: "AudioLabel",
    key: preferenceKeys.enableSfx,
    onChange: (on) => AudioManager.instance.setSfxOn(on),
  },
];

const displaySwitches: readonly SwitchRow[] = [
  { label: "ProjectilesLabel", key: preferenceKeys.enableProjectiles },
  { label: "ShowDamageLabel", key: preferenceKeys.enableDamageNumbers },
  { label: "VipLootAnimationLabel", key: preferenceKeys.enableVipLootAnimation },
  { label: "UseLegacyIconsLabel", key: preferenceKeys.enableLegacyArtifactIcons },
  { label: "DynamicShadowsLabel", key: preferenceKeys.enableShadows },
];

const titleShadow = [{ color: 0x8a000000, offsetX: 2, offsetY: 2, blur: 4 }];
const headerShadow = [{ color: 0x8a000000, offsetX: 1, offsetY: 1, blur: 0 }];
// The stone is light under the white labels: every row and heading stands on a dark band, the
// second row of each pair on a darker one.
const bandColor = 0x73000000;
/**
 * The leading byte is the opacity: 0x99 of 0xff is 60 percent black, against 45 percent for
 * bandColor.
 */
const darkerBandColor = 0x99000000;

export interface GameSettingsSceneOptions {
  /** The ad-consent service; the world's, installed at start-up, unless a test gives one. */
  readonly consent?: ConsentService | null;
}

export class GameSettingsScene extends BaseGameScene {
  /**
   * Filled by onLoad in row order and empty before it: index 0 is music, 1 sound effects, 2 to 6
   * the display switches in the order of their table.
   */
  readonly switches: ToggleableTextComponent[] = [];
  /**
   * Stays null until onLoad has learned that the consent form can be offered, and for good when it
   * cannot.
   */
  consentRow: ButtonTextComponent | null = null;
  private readonly _consent: ConsentService | null;

  constructor(game: SceneGame, options: GameSettingsSceneOptions = {}) {
    super(game, { backgroundType: BaseGameSceneBackground.stone });
    // The test is against undefined, not a ?? fallback, so that an explicit null means "no consent
    // service" and is not replaced by the world's one.
    this._consent = options.consent !== undefined ? options.consent : service("worldConsent");
  }

  override get sceneName(): string {
    return "GameSettingsScene";
  }

  override shouldRenderBackButton(): boolean {
    return true;
  }

  /**
   * Builds the column from top to bottom, mounts it, and only then asks about consent, so the last
   * row may join a column that is already on screen.
   */
  override async onLoad(): Promise<void> {
    await super.onLoad();
    // A function, so each label looks its text up when it is drawn or refreshed rather than
    // keeping the text of the moment the scene was built.
    const labels = () => t.Scenes.GameSettingsScene;
    const width = maxInterface.x * 0.95;
    const stack = new VBox(new Vector2(width, 0), {
      position: new Vector2(gameSize.x / 2, gameSize.y / 2),
      anchor: Anchor.center,
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    const rowSize = new Vector2(width, 40);
    const white = basicWhiteTextStyle();
    stack.addStackItem(
      new DynamicTextComponent(
        () => labels().Title,
        generateTextPaint({ fontSize: 32, fontWeight: 700, shadows: titleShadow }),
        { strokeThickness: StrokeThickness.medium },
      ),
      { paddingBottom: 20 },
    );
    // The band is added before the heading so that it lies behind the text. Its last argument
    // scales with the row: 0.075 * 40 = 3.
    const header = (text: () => string) => {
      const holder = new PositionComponent({ size: rowSize });
      void holder.add(rowBackground(holder, bandColor, 0.075 * rowSize.y));
      void holder.add(
        new HeaderTextComponent(text, rowSize, {
          overrideTextStyle: generateTextPaint({ fontSize: 15, fontWeight: 700, shadows: headerShadow }),
          overrideUnderlineColor: 0xffffffff,
        }),
      );
      return holder;
    };
    let banded = false;
    // The flag flips before it is read: the first row of a group sees true and takes bandColor,
    // the second sees false and takes darkerBandColor. The five display rows thus run light, dark,
    // light, dark, light. Rows with an onChange also get triggerOnLoad, which hands the stored
    // value to the audio manager when the scene loads.
    const addSwitch = (row: SwitchRow) => {
      banded = !banded;
      // Rows alternate: the second of each pair stands on a band.
      const toggle = new ToggleableTextComponent(
        () => labels()[row.label] as string,
        (on) => row.onChange?.(on),
        row.key.key,
        rowSize,
        {
          persistentStorageDefaultValue: row.key.defaultValue,
          triggerOnLoad: row.onChange !== undefined,
          background: true,
          overrideBackgroundColor: banded ? bandColor : darkerBandColor,
          overrideTextStyle: white,
        },
      );
      this.switches.push(toggle);
      stack.addStackItem(toggle);
    };
    stack.addStackItem(
      header(() => labels().AudioSettingsHeader),
      { paddingBottom: 10 },
    );
    for (const row of audioSwitches) addSwitch(row);
    stack.addStackItem(
      header(() => labels().VisualSettingsHeader),
      { paddingTop: 10, paddingBottom: 10 },
    );
    // Two audio rows already leave the flag false. The reset keeps the display group starting on
    // the lighter band even if a third audio row is added.
    banded = false;
    for (const row of displaySwitches) addSwitch(row);
    stack.addStackItem(
      header(() => labels().PreferencesHeader),
      { paddingBottom: 10 },
    );
    // Mounted before the consent question, so the switches do not have to wait for its answer.
    await this.add(stack);
    // A local constant keeps the non-null type inside the button's callback below, where a check
    // on the field would no longer count.
    const consent = this._consent;
    if (consent && (await canOfferConsentForm(consent))) {
      this.consentRow = new ButtonTextComponent(
        new DefaultButtonTextActionButton(
          () => 0xff607d8b,
          () => labels().OpenButton,
          () =>
            showConsentForm(true, { consent, showError: showErrorToast, log: (line) => console.log(line) }),
        ),
        () => labels().AdPersonalizationLabel,
        rowSize,
        { background: true, overrideBackgroundColor: bandColor, overrideTextStyle: white },
      );
      // Appended to the mounted column, so it lands last, under the preferences heading.
      stack.addStackItem(this.consentRow);
    }
  }
}
