// Speech bubbles of the home map (the merchant's game, the first-run tour, the bird's fun facts).
// On a running game root the interface kit's bubble shows them; without one each step is shown
// with the shell's message panels, so a dialogue still runs to its end. Tests replace the
// presenter with `setWorldSpeech`.

import { confirm, showAnnouncement } from "../../components/notifications/notices";
import { SpeechBubble } from "../../components/dialogue/SpeechBubble";
import { SpeechContents } from "../../components/dialogue/SpeechContents";
import { Game } from "../../engine/game/Game";
import type { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { installService, service } from "../../platform/services";

declare module "../../platform/services" {
  interface ServiceSlots {
    worldSpeech: WorldSpeech;
  }
}

export type NextStep = () => SpeechStep | null | Promise<SpeechStep | null>;

export interface SpeechStep {
  readonly text: string;
  /** What follows Confirm (or a plain tap); absent or none closes the bubble. */
  readonly next?: NextStep;
  /** When present the bubble offers Confirm and Decline. */
  readonly decline?: NextStep;
  /** Runs when the step is shown. */
  readonly onShow?: () => void;
}

export type TalkerBuilder = (size: Readonly<Vector2>) => PositionComponent;

export interface WorldSpeech {
  /** Shows the dialogue; resolves once the bubble is on screen. */
  show(game: object, talker: TalkerBuilder, first: () => SpeechStep): Promise<void>;
}

/** Walks a dialogue through its steps with a presenter for one step at a time. */
export async function runDialogue(
  first: SpeechStep,
  present: (step: SpeechStep) => Promise<boolean>,
): Promise<void> {
  let step: SpeechStep | null = first;
  while (step) {
    step.onShow?.();
    const confirmed = await present(step);
    const follow: NextStep | undefined = confirmed || !step.decline ? step.next : step.decline;
    step = follow ? await follow() : null;
  }
}

/** The kit's dialogue line for a step; a step's `onShow` runs as the player reaches it. */
export function toSpeechContents(step: SpeechStep): SpeechContents {
  const follow = (next: NextStep | undefined) =>
    next
      ? async () => {
          const reached = await next();
          if (!reached) return null;
          reached.onShow?.();
          return toSpeechContents(reached);
        }
      : undefined;
  return new SpeechContents(step.text, follow(step.next), step.decline ? follow(step.decline) : undefined);
}

/** The kit's bubble on a running root; the message panels without one. */
export const kitWorldSpeech: WorldSpeech = {
  async show(game, talker, first) {
    if (game instanceof Game && game.isMounted) {
      SpeechBubble.show(game, talker, () => {
        const start = first();
        start.onShow?.();
        return toSpeechContents(start);
      });
      return;
    }
    const start = first();
    void runDialogue(start, (step) =>
      step.decline ? confirm("", step.text) : showAnnouncement("", step.text).then(() => true),
    ).catch((error: unknown) => console.log("Speech bubble failed: " + String(error)));
  },
};

export function setWorldSpeech(next: WorldSpeech | null): void {
  installService("worldSpeech", next ?? kitWorldSpeech);
}

export function worldSpeech(): WorldSpeech {
  return service("worldSpeech");
}
