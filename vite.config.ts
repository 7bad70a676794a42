import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig } from "vite";
import { servedPaths } from "./dev/server/servedFolders.ts";
import { ownOriginOnly } from "./dev/server/ownOriginOnly.ts";
import { servedFilesOnly } from "./dev/server/servedFilesOnly.ts";
import { assetManifestPlugin } from "./scripts/assetManifestPlugin.ts";

// The production build holds the game only. The "harness" mode (browser tests) adds the
// test pages under tests/pages/, which never ship.
export default defineConfig(({ mode }) => {
  const input: Record<string, string> = { main: resolve(import.meta.dirname, "index.html") };
  if (mode !== "production") {
    const dir = resolve(import.meta.dirname, "tests/pages");
    for (const name of readdirSync(dir)) {
      if (name.endsWith(".html")) input[name.slice(0, -5)] = resolve(dir, name);
    }
  }
  return {
    plugins: [
      assetManifestPlugin(resolve(import.meta.dirname, "public")),
      servedFilesOnly(),
      ownOriginOnly(),
    ],
    build: {
      // The harness build sits under node_modules, out of the dev server's watch.
      outDir: mode === "harness" ? "node_modules/.cache/brindlemoor-harness" : "dist",
      target: "es2022",
      sourcemap: mode !== "production",
      chunkSizeWarningLimit: 2000,
      // Font files stay files: inlined into the CSS they would be downloaded by every player,
      // whether a text needs their characters or not.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
      // Test builds keep class names: the browser checks' probe finds parts by them.
      rollupOptions: { input, output: { keepNames: mode !== "production" } },
    },
    server: {
      host: "127.0.0.1",
      port: Number(process.env.BM_CLIENT_PORT ?? 5173),
      strictPort: false,
      // An allow-list, not a list of names to refuse: the test server's data file (accounts and
      // refresh tokens) is never served whatever it is called, as it may not lie in these; and
      // `servedFilesOnly` holds a link in them to what lies outside.
      fs: { strict: true, allow: [...servedPaths] },
      // Transforms the entry's module graph as the server starts, not on the first page load.
      warmup: { clientFiles: ["./src/main.ts"] },
    },
    preview: { host: "127.0.0.1" },
  };
});
