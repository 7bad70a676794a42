// Test page: starts the game store with the browser's own storage against the server named by
// ?server=<url>, and reports on window.__gamedb what a test may see (never a token).
import { createBrowserTransport } from "../../src/api/createBrowserTransport";
import { networkAwareFetch } from "../../src/storage/gateway/networkAwareFetch";
import { GameDb } from "../../src/storage/store/GameDb";
import { installGameServices } from "../../src/brindlemoor/gameServices";
import { installLateGameServices } from "../../src/brindlemoor/lateGameServices";

// Every service slot as the game starts, before the page builds anything.
installGameServices();
installLateGameServices();

interface GameDbReport {
  done: boolean;
  initialized?: boolean;
  accountId?: string;
  lines: string[];
  /** Whether any localStorage value holds either token. */
  tokenInLocalStorage?: boolean;
  /** Whether any IndexedDB token record holds a token's bytes in the clear. */
  tokenInClearInIndexedDb?: boolean;
  sealedRecords?: number;
  error?: string;
}

declare global {
  interface Window {
    __gamedb: GameDbReport;
  }
}

const report: GameDbReport = { done: false, lines: [] };
window.__gamedb = report;
const log = console.log.bind(console);
console.log = (...parts: unknown[]) => {
  report.lines.push(parts.map(String).join(" "));
  log(...parts);
};

function readAllTokenRecords(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open("brindlemoor-secure");
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction("tokens", "readonly").objectStore("tokens").getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    };
  });
}

async function run(): Promise<void> {
  const server = new URLSearchParams(location.search).get("server");
  if (!server) throw new Error("the page needs ?server=<gRPC-web URL>");
  GameDb.configure({
    transport: createBrowserTransport({ baseUrl: server, fetch: networkAwareFetch() }),
    probe: false,
  });
  await GameDb.initChannels();
  report.initialized = await GameDb.initialize({});
  report.accountId = GameDb.account.id;

  const tokens = [GameDb.instance.getJwtToken(), GameDb.instance.getRefreshToken()].filter(
    (t): t is string => !!t,
  );
  const stored = Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? "");
  report.tokenInLocalStorage = stored.some((v) => tokens.some((t) => v.includes(t)));
  const records = await readAllTokenRecords();
  report.sealedRecords = records.length;
  report.tokenInClearInIndexedDb = records.some((r) => {
    const data = (r as { data?: ArrayBuffer }).data;
    const text = data ? new TextDecoder().decode(data) : JSON.stringify(r);
    return tokens.some((t) => text.includes(t));
  });
}

run()
  .catch((e: unknown) => {
    report.error = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  })
  .finally(() => {
    report.done = true;
    document.getElementById("out")!.textContent = JSON.stringify({ ...report, lines: report.lines.length });
  });
