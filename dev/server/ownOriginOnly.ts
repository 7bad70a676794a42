// CORS of the Vite dev server: its own origins only (127.0.0.1 and localhost, at the port it
// listens on, which Vite moves when its own is taken). Vite's default answers a page of any
// loopback origin, whatever its port or scheme, so the page of any other local server (another
// project's dev server, a tool's web UI) could read everything the dev server hands out.
import type { Plugin, ViteDevServer } from "vite";
import { devClientOrigins, isAllowedOrigin } from "./servedFolders.ts";

/** The origins the dev server answers CORS for: those of the port it listens on. */
function ownOrigins(server: ViteDevServer | undefined): string[] {
  const address = server?.httpServer?.address();
  return address && typeof address === "object" ? devClientOrigins(address.port) : [];
}

/** The Vite plugin: CORS for the dev server's own origin, none for any other. */
export function ownOriginOnly(): Plugin {
  let server: ViteDevServer | undefined;
  return {
    name: "own-origin-only",
    apply: "serve",
    config: () => ({
      server: {
        cors: {
          // The cors package reads a null error as none; Vite's type has no room for it.
          origin: (origin, answer) =>
            answer(null as unknown as Error, isAllowedOrigin(origin, ownOrigins(server))),
        },
      },
    }),
    configureServer(started) {
      server = started;
    },
  };
}
