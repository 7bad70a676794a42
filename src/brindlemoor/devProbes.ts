// The probe the browser checks read the running game through; installed outside production only.
import type { MyApp } from "./MyApp";
import { installProbe } from "./probe";

export function installDevProbes(app: () => MyApp | undefined): void {
  installProbe(() => app()?.game ?? null);
}
