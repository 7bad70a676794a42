// Once a run, before the files: the texts the game shows as refusals in its error toasts, read from
// its sources with the type checker (tests/support/toastTexts.ts), for the walks, which tap every
// button and let those alone show. Read here once rather than in each worker: a program of the
// sources takes several hundred megabytes and seconds of checking while it is read.
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { gameToastSites } from "../support/gameScans";
import { sourceFiles, sourceProgram } from "../support/sourceProgram";
import { refusalTexts, type ToastText } from "../support/toastTexts";

declare module "vitest" {
  export interface ProvidedContext {
    /** The texts the game hands to its error toasts as refusals. */
    gameRefusals: ToastText[];
  }
}

export default function setup(project: TestProject): void {
  const root = join(import.meta.dirname, "../..");
  const src = join(root, "src");
  const program = sourceProgram(join(root, "tsconfig.json"), sourceFiles(src));
  project.provide("gameRefusals", refusalTexts(gameToastSites(program, src)));
}
