// The probes the browser checks read the running game through; installed outside production only.
import type { MyApp } from "./MyApp";
import { installProbe } from "./probe";
import { installGameProbe } from "./gameProbe";
import { installHeroesProbe } from "./heroesProbe";
import { installProgressProbe } from "./progressProbe";

export function installDevProbes(app: () => MyApp | undefined, emitLink: (link: string) => void): void {
  installProbe(() => app()?.game ?? null);
  installGameProbe(app, emitLink);
  installHeroesProbe(app);
  installProgressProbe(app);
}
