// A coin-flip merchant on the map: it offers a game of chance that the server resolves, and
// leaves as soon as the stored account no longer offers it.

import { MerchantActionRequest } from "../../api/gen/stonewick/idle_calls";
import { MerchantRewardType, MerchantType } from "../../api/gen/stonewick_models/player_enums";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import { AccountExtension } from "../../common/game_extensions/AccountExtension";
import { highlightText } from "../../common/styling";
import { uiSounds } from "../../common/uiSounds";
import type { Vector2 } from "../../engine/math/Vector2";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { MerchantComponent } from "./MerchantComponent";
import { trackAnalyticsEvent } from "../../platform/productAnalytics";
import { worldFeedback } from "./worldFeedback";
import type { SpeechStep } from "./worldSpeech";

/**
 * A type missing from this list gets the one-line fallback talk instead of the game.
 */
const coinFlipTypes: readonly MerchantType[] = [
  MerchantType.COIN_FLIP_1,
  MerchantType.COIN_FLIP_2,
  MerchantType.COIN_FLIP_3,
];

export class WorldMerchantComponent extends MerchantComponent {
  constructor(
    game: object,
    readonly merchantType: MerchantType,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
  ) {
    // Passed as a function, so every call of it starts a new conversation with its own reward
    // variable.
    super(game, () => WorldMerchantComponent.generateSpeechContents(merchantType, game), position, size);
  }

  static generateSpeechContents(merchantType: MerchantType, game: object): SpeechStep {
    const texts = t.Components.WorldMerchantComponent;
    // This step has neither next nor decline, so the talk ends after one line, before the
    // analytics event is sent.
    if (!coinFlipTypes.includes(merchantType)) return { text: texts.ThinkingDots };
    trackAnalyticsEvent("COIN_FLIP_MERCHANT_TAPPED");

    // Shared by the closures below: flip fills it from the server's reply and result reads it
    // later. The order matters, since result treats an undefined reward as a loss.
    let reward: Reward | undefined;
    const result = (winText: () => string): SpeechStep => {
      const won = reward?.merchantRewardType === MerchantRewardType.COINFLIP_WIN;
      return {
        text: won ? winText() : texts.LoseMessage,
        // Reward and sound wait until the result line is shown; the reply itself leads to the
        // thinking dots first.
        onShow: () => {
          worldFeedback().reward(game, reward);
          uiSounds.playSfx(won ? "sfx/ui/merchant_win.mp3" : "sfx/ui/merchant_lose.mp3");
        },
      };
    };
    // Calling flip with a win text sends nothing yet. It returns the handler that makes the
    // request once the player moves on from the chosen line.
    const flip = (winText: () => string) => async (): Promise<SpeechStep | null> => {
      try {
        const response = await GameDb.instance.merchantAction(MerchantActionRequest.create({ merchantType }));
        reward = response.reward;
        return { text: texts.ThinkingDots, next: () => result(winText) };
      } catch (error) {
        worldFeedback().error(error);
        // Null ends the talk after the error is reported, and reward stays unset.
        return null;
      }
    };
    // The side decides the wording alone; the request carries just the merchant type.
    const chosen = (side: string, winText: () => string): SpeechStep => ({
      text: (side === texts.Heads ? texts.ChosenHeads : texts.ChosenTails)({ side: highlightText(side) }),
      next: flip(winText),
    });
    // Both answers lead to a flip here: confirming means heads and declining means tails. At the
    // opening step, declining ends the game instead.
    const pick: SpeechStep = {
      text: texts.PickHeadsQuestion,
      next: () => chosen(texts.Heads, () => texts.WinMessage),
      decline: () => chosen(texts.Tails, () => texts.WinMessageShort),
    };
    return {
      text: texts.FoundMeTestLuck,
      next: () => ({ text: texts.CoinFlipExplanation, next: () => pick }),
      decline: () => ({ text: texts.DeclineMessage }),
    };
  }

  override shouldRemove(): boolean {
    // Reads the current account rather than a copy from construction, so a flip that updates the
    // store can make this turn true.
    return !AccountExtension.shouldShowMerchant(GameDb.account, this.merchantType);
  }
}
