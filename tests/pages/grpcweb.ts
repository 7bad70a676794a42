// Test page: talks gRPC-web to the server named by ?server=<url> and reports on window.__grpcweb.
import { createBrowserTransport } from "../../src/api/createBrowserTransport";
import { createStonewickClient } from "../../src/api/createStonewickClient";
import { openRealTimeBattleStream } from "../../src/api/openRealTimeBattleStream";
import { VerboseGzipCodec } from "../../src/storage/store/VerboseGzipCodec";

interface GrpcWebReport {
  done: boolean;
  gameVersion?: string;
  unixSeconds?: number;
  /** Phases and timestamps of the first two real-time snapshots. */
  snapshots: { phase: number; lastUpdatedMillis: number }[];
  /** The static data read through the store's codec: frames inflated and tables read. */
  staticData?: { inflatedFrames: number; factoryLevels: number };
  error?: string;
}

declare global {
  interface Window {
    __grpcweb: GrpcWebReport;
  }
}

const report: GrpcWebReport = { done: false, snapshots: [] };
window.__grpcweb = report;

async function run(): Promise<void> {
  const server = new URLSearchParams(location.search).get("server");
  if (!server) throw new Error("the page needs ?server=<gRPC-web URL>");
  const transport = createBrowserTransport({ baseUrl: server });
  const client = createStonewickClient(transport);

  const time = client.getSystemTime({});
  const headers = await time.headers;
  const header = headers["game-version"];
  report.gameVersion = Array.isArray(header) ? header[0] : header;
  report.unixSeconds = (await time.response).unixSeconds;

  const abort = new AbortController();
  const stream = openRealTimeBattleStream(transport, { battleId: "rt-browser" }, { abort: abort.signal });
  for await (const r of stream.responses) {
    report.snapshots.push({
      phase: r.battle?.phase ?? 0,
      lastUpdatedMillis: r.battle?.lastUpdatedMillis ?? 0,
    });
    if (report.snapshots.length === 2) break;
  }
  abort.abort();

  // The store's way: gzip asked for, flagged frames inflated by its codec (DecompressionStream).
  const codec = new VerboseGzipCodec();
  let inflatedFrames = 0;
  const gzipClient = createStonewickClient(
    createBrowserTransport({
      baseUrl: server,
      inflate: (gzipped) => {
        inflatedFrames += 1;
        return codec.decompress(gzipped);
      },
    }),
  );
  const data = await gzipClient.getStaticGameData({}).response;
  report.staticData = { inflatedFrames, factoryLevels: data.factoryGoldPerSeconds.length };
}

run()
  .catch((e: unknown) => {
    report.error = e instanceof Error ? e.message : String(e);
  })
  .finally(() => {
    report.done = true;
    const out = document.getElementById("out");
    if (out) out.textContent = JSON.stringify(report);
  });
