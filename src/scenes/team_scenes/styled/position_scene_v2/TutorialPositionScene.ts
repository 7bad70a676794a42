// The first team screen of a new player: the stage-1 story editor with nothing but the grid, the
// hero list and "Stage 1", and the merchant explaining the grid, asking for a second hero, and
// asking for the player's name before the first fight.

import { t } from "../../../../../i18n";
import { HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import type { GameResource } from "../../../../common/game_extensions/GameResource";
import { literalText } from "../../../../engine/text/literalMarks";
import { uiSounds } from "../../../../common/uiSounds";
import { LinearSpeechContents } from "../../../../components/dialogue/LinearSpeechContents";
import { SpeechBubble } from "../../../../components/dialogue/SpeechBubble";
import { nameInLine } from "../../../../components/text/nameInLine";
import { SpeechContents } from "../../../../components/dialogue/SpeechContents";
import { InputOverlayHelper } from "../../../../components/input/InputOverlayHelper";
import { usernameCharacters } from "../../../../components/input/textInputRules";
import { MiniNotification } from "../../../../components/notifications/MiniNotification";
import { Vector2 } from "../../../../engine/math/Vector2";
import { TutorialFinger } from "../../../../interface/TutorialFinger";
import { playUiConfirm } from "../../../../storage/audio/uiSounds";
import { GameDb } from "../../../../storage/store/GameDb";
import type { SceneGame } from "../../../base/SceneGame";
import { homeRouteName } from "../../../routeNames";
import { MerchantComponent, merchantPopupSound } from "../../../world/MerchantComponent";
import { StoryPositionScene } from "./modeEditors";
import { teamEditorExits } from "./teamEditorExits";

export const tutorialRouteName = "tutorial_scene_v2";

const texts = () => t.Scenes.PositionScene.Tutorial;
const line = (text: () => string) => () => new SpeechContents(text());

export interface TutorialPositionSceneOptions {
  /** Waits between a refused name and the next prompt (tests pass their own). */
  wait?: (seconds: number) => Promise<void>;
}

export class TutorialPositionScene extends StoryPositionScene {
  private readonly _wait: (seconds: number) => Promise<void>;
  /** The bubble now open, for tests. */
  bubble: SpeechBubble | null = null;
  /** The finger on the hero list, while it asks for a second hero. */
  private _listFinger: TutorialFinger | null = null;
  private _pointAtList = false;

  constructor(game: SceneGame, options: TutorialPositionSceneOptions = {}) {
    super(game, false, 1, { showLeaderboardButton: false, addDefaultButtons: false });
    this._wait = options.wait ?? ((s) => new Promise((resolve) => setTimeout(resolve, s * 1000)));
  }

  override get sceneName(): string {
    return "TutorialPositionScene";
  }

  override shouldRenderBackButton(): boolean {
    return false;
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set();
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    uiSounds.playSfx(merchantPopupSound);
    this._speak(
      LinearSpeechContents.fromList([
        line(() => texts().Welcome1),
        line(() => texts().Welcome2),
        line(() => texts().Welcome3),
        line(() => texts().Welcome4),
        line(() => texts().Welcome5),
        line(() => texts().Welcome6),
        line(() => texts().Welcome7),
        () => {
          this._showFormationFinger();
          return new SpeechContents(texts().Formation);
        },
      ]),
    );
  }

  private _speak(contents: SpeechContents): void {
    const game = this.findGame();
    if (game) this.bubble = SpeechBubble.show(game, MerchantComponent.buildTalkerComponent, () => contents);
  }

  private _tapFirstListHero(): void {
    const first = this.heroGrid.cells.get(this.heroGrid.lastLaidOut[0]);
    if (first) this._listFinger = TutorialFinger.tap(first, { repeatCount: 3 });
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this._pointAtList) return;
    if (this.heroDisplays.size > 1 || this.heroGrid.lastLaidOut.length === 0) {
      this._pointAtList = false;
      this._listFinger?.removeFromParent();
      this._listFinger = null;
    } else if (!this._listFinger?.parent) {
      this._tapFirstListHero();
    }
  }

  private _showFormationFinger(): void {
    for (const display of this.heroDisplays.values()) {
      if (display.heroId !== HeroId.BUFFY) continue;
      TutorialFinger.dragTo(display, new Vector2(this.width * 0.33, this.height * 0.25));
      return;
    }
  }

  override async tutorialTriggerHook(): Promise<boolean> {
    if (this.heroDisplays.size <= 1 && this.heroGrid.getVisibleHeroes().length > 0) {
      uiSounds.playSfx(merchantPopupSound);
      this._speak(
        LinearSpeechContents.fromList([
          line(() => texts().Intro1),
          line(() => texts().Intro2),
          line(() => texts().Intro3),
          () => {
            this._tapFirstListHero();
            // Closed, the bubble no longer covers the list: the finger taps on until a hero is
            // added, so it shows while the player can do what it asks.
            return new SpeechContents(texts().Intro4, () => {
              this._pointAtList = true;
              return null;
            });
          },
        ]),
      );
      return false;
    }
    // The name is set once: a later press (after a refused save) goes straight on.
    if (!GameDb.account.hasFreeUsernameChange) return true;
    await new Promise<void>((resolve) => {
      // As typed, on no more than a line of the bubble.
      const name = () => literalText(nameInLine(GameDb.account.username, SpeechBubble.lineRoom()));
      this._speak(
        LinearSpeechContents.fromList([
          line(() => texts().PostTeam1),
          line(() => texts().PostTeam2),
          line(() => texts().PostTeam3),
          line(() => texts().PostTeam4),
          () =>
            new SpeechContents(texts().PostTeam5, async () => {
              await this.askForName();
              return null;
            }),
          () => new SpeechContents(texts().PostName1({ username: name() })),
          line(() => texts().PostName2),
          () => new SpeechContents(texts().PostName3({ username: name() })),
          () =>
            new SpeechContents(texts().PostName4, () => {
              resolve();
              return null;
            }),
        ]),
      );
    });
    return true;
  }

  /** The name prompt, again and again until a name is accepted; it has no way out. */
  async askForName(): Promise<void> {
    const game = this.findGame();
    if (!game) return;
    for (;;) {
      const name = await InputOverlayHelper.showInputOverlay(game, texts().WhatIsYourName, {
        hintText: "username",
        initialValue: "",
        maxLength: 18,
        inputFormatters: [usernameCharacters],
        showCloseButton: false,
      });
      if (name === null) continue;
      try {
        await GameDb.instance.changeUsername(name);
        void playUiConfirm();
        MiniNotification.show(game, t.Scenes.PositionScene.UsernameSetSuccessfully);
        return;
      } catch (error) {
        void MiniNotification.error(game, error);
        await this._wait(1);
      }
    }
  }

  /** Without the story fight in this build the saved first team leads back to the world. */
  override async start(): Promise<void> {
    if (teamEditorExits().storyFight) {
      await super.start();
      return;
    }
    if (!(await this.tutorialTriggerHook())) return;
    if (!(await this.saveTeam())) return;
    const router = this.game.router;
    if (!router) return;
    // The world pushed this scene over itself; from a deep link there is nothing below.
    if (router.routes.length > 1) router.pop();
    else void router.pushNamed(homeRouteName, { replace: true });
  }
}
