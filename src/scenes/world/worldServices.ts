// The home map's services as the game ships them: the kit's toasts, reward screen and speech
// bubble, the simulated idle fight, and no ad consent until the platform set-up provides one.

import { kitWorldFeedback } from "./worldFeedback";
import { simulatedWorldIdleFight } from "./worldIdleFight";
import { kitWorldSpeech } from "./worldSpeech";

export function worldServices() {
  return {
    worldFeedback: kitWorldFeedback,
    worldSpeech: kitWorldSpeech,
    worldIdleFight: simulatedWorldIdleFight,
    worldConsent: null,
  };
}
