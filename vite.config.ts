import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig } from "vite";
import { assetManifestPlugin } from "./scripts/assetManifestPlugin.ts";

// Vite's default `server.fs.deny`, which setting the option replaces.
const viteDeniedFiles = [
  ".env",
  ".env.*",
  "*.{crt,pem,key,p12,pfx,cer,der}",
  ".npmrc",
  ".yarnrc.yml",
  "**/.git/**",
];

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
    plugins: [assetManifestPlugin(resolve(import.meta.dirname, "public"))],
    build: {
      // The harness build sits under node_modules, out of the dev server's watch.
      outDir: mode === "harness" ? "node_modules/.cache/brindlemoor-harness" : "dist",
      target: "es2022",
      sourcemap: mode !== "production",
      chunkSizeWarningLimit: 2000,
      // Font files stay files: inlined into the CSS they would be downloaded by every player,
      // whether a text needs their characters or not.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
      rollupOptions: { input },
    },
    server: {
      host: "127.0.0.1",
      port: Number(process.env.BM_CLIENT_PORT ?? 5173),
      strictPort: false,
      // Vite's own list plus the test server's data: its file holds accounts and refresh tokens.
      fs: { deny: [...viteDeniedFiles, "**/.data/**", "*.sqlite", "*.sqlite-*"] },
      // Transforms the entry's module graph as the server starts, not on the first page load.
      warmup: { clientFiles: ["./src/main.ts"] },
    },
    preview: { host: "127.0.0.1" },
  };
});
