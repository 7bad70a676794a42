// The match screens' sound effects and haptic tick; a failing audio back end stays silent.
import type { Component } from "../../../engine/tree/Component";
import { AudioManager } from "../../../storage/audio/AudioManager";

export function playVersusSfx(
  path: string,
  { overrideCooldown = false }: { overrideCooldown?: boolean } = {},
): void {
  try {
    AudioManager.instance.playSfx(path, { overrideCooldown }).catch(() => {});
  } catch (error) {
    console.log(`Sound ${path} not played: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function lightHaptic(component: Component): void {
  component.findGame()?.host?.vibrate(10);
}
