import { createServer } from "vite";
const vite = await createServer({
  root: "/work/wt/perfb",
  logLevel: "silent",
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: "custom",
});
const mod = await vite.ssrLoadModule("/bench/_probe.ts");
await mod.probe(process.argv[2]);
await vite.close();
