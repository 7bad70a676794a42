import { resolve } from "node:path";
import { defineConfig } from "vitest/config";
import { assetManifestPlugin } from "./scripts/assetManifestPlugin.ts";

// The screens' and the shell's tests start from every start-up service; the layers below them
// from the lighter base set, so their files do not load the home map to run.
const screens = [
  "src/scenes/**/*.test.ts",
  "src/brindlemoor/**/*.test.ts",
  "tests/unit/**/*.test.ts",
  // boots the whole game root against the test server
  "src/storage/store/bootsGame.test.ts",
];

export default defineConfig({
  plugins: [assetManifestPlugin(resolve(import.meta.dirname, "public"))],
  test: {
    environment: "node",
    testTimeout: 20000,
    pool: "threads",
    projects: [
      {
        extends: true,
        test: {
          name: "layers",
          include: ["src/**/*.test.ts", "i18n/**/*.test.ts", "dev/**/*.test.ts"],
          exclude: screens,
          setupFiles: ["tests/support/installBaseServices.ts"],
        },
      },
      {
        extends: true,
        test: { name: "screens", include: screens, setupFiles: ["tests/support/installGameServices.ts"] },
      },
    ],
  },
});
