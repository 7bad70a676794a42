import { resolve } from "node:path";
import { defineConfig } from "vitest/config";
import { assetManifestPlugin } from "./scripts/assetManifestPlugin.ts";

export default defineConfig({
  plugins: [assetManifestPlugin(resolve(import.meta.dirname, "public"))],
  test: {
    include: ["src/**/*.test.ts", "i18n/**/*.test.ts", "dev/**/*.test.ts", "tests/unit/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    pool: "threads",
  },
});
