// The local test server: the game service over gRPC (HTTP/2 cleartext) and gRPC-web
// (HTTP/1.1 with CORS), on loopback only, answering from fixtures.
import { type DescMethod, toJsonString } from "@bufbuild/protobuf";
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from "node:http";
import { createServer as createHttp2Server, type Http2Session } from "node:http2";
import type { AddressInfo, Server as NetServer, Socket } from "node:net";
import { Code, ConnectError, type ConnectRouter, createConnectRouter } from "@connectrpc/connect";
import {
  compressionGzip,
  connectNodeAdapter,
  universalRequestFromNodeRequest,
  universalResponseToNodeResponse,
} from "@connectrpc/connect-node";
import type { UniversalHandler, UniversalServerRequest } from "@connectrpc/connect/protocol";
import { AnsweredRequests, REQUEST_ID_HEADER } from "./AnsweredRequests";
import { applyCors } from "./cors";
import { FaultBook } from "./FaultBook";
import { FAULTS_PATH, type FaultControlPolicy, faultControl } from "./faultControl";
import { Stonewick } from "./gen/stonewick/service_pb.js";
import { accountHandlers } from "./handlers/accountHandlers";
import { siegeHandlers } from "./handlers/siegeHandlers";
import { streamHandlers } from "./handlers/streamHandlers";
import { systemHandlers } from "./handlers/systemHandlers";
import { arenaHandlers } from "./handlers/arenaHandlers";
import { storyHandlers } from "./handlers/storyHandlers";
import { worldBossHandlers } from "./handlers/worldBossHandlers";
import { realTimeHandlers } from "./handlers/realTimeHandlers";
import { modeHandlers } from "./handlers/modeHandlers";
import { dailyHandlers } from "./handlers/dailyHandlers";
import { inboxHandlers } from "./handlers/inboxHandlers";
import { progressHandlers } from "./handlers/progressHandlers";
import { heroHandlers } from "./handlers/heroHandlers";
import { skillTreeHandlers } from "./handlers/skillTreeHandlers";
import { storeHandlers } from "./handlers/storeHandlers";
import { socialHandlers } from "./handlers/socialHandlers";
import { guildHandlers } from "./handlers/guildHandlers";
import { GuildHall } from "./GuildHall";
import { SocialGraph } from "./SocialGraph";
import { dumpState } from "./stateDump";
import { gearHandlers } from "./handlers/gearHandlers";
import { teamHandlers } from "./handlers/teamHandlers";
import { worldHandlers } from "./handlers/worldHandlers";
import { rankingHandlers } from "./handlers/rankingHandlers";
import { IN_MEMORY, ServerDatabase } from "./ServerDatabase";
import { ServerState, type ServerStateOptions } from "./ServerState";
import { servedPathHolding } from "./servedFolders";
import { type CallHooks, serveService } from "./serveService";
import { defaultSettings, type TestServerSettings } from "./settings";

/**
 * Settings beyond these take their defaults, except the data: memory only unless `dataFile` is
 * set. What new accounts start as is always chosen.
 */

/** A unary request as JSON for the call log; none when it has no JSON form. */
function requestJson(method: DescMethod, request: unknown): string | undefined {
  if (request === undefined || method.methodKind !== "unary") return undefined;
  try {
    return toJsonString(method.input, request as never);
  } catch {
    return undefined;
  }
}

export interface TestServerOptions
  extends Partial<Omit<TestServerSettings, "starter">>,
    Pick<TestServerSettings, "starter">,
    Omit<ServerStateOptions, "settings" | "database"> {}

export interface TestServer {
  grpcPort: number;
  grpcWebPort: number;
  /** "127.0.0.1:<grpcPort>", for the Node transport. */
  grpcAddress: string;
  /** "http://127.0.0.1:<grpcWebPort>", for the browser transport. */
  grpcWebUrl: string;
  faults: FaultBook;
  state: ServerState;
  /**
   * Everything the server holds in memory, as canonical text (`stateDump.ts`): the state, the
   * guilds with their war map, the friendships, the lobbies, battles and matches. Test equipment,
   * for a check that a call changes nothing.
   */
  memory(): string;
  /** How many statements that write the data file have run since the start. */
  writes(): number;
  /** Ends open streams and closes both ports. */
  close(): Promise<void>;
}

const LOOPBACK = "127.0.0.1";

function listen(server: NetServer, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, LOOPBACK, () => resolve((server.address() as AddressInfo).port));
  });
}

// The real-time stream's one request is a few bytes; anything near this is not a client of ours.
const STREAM_REQUEST_LIMIT = 1024 * 1024;

async function readAll(req: IncomingMessage): Promise<Uint8Array> {
  const parts: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > STREAM_REQUEST_LIMIT)
      throw new Error(`request body larger than ${STREAM_REQUEST_LIMIT} bytes`);
    parts.push(chunk as Buffer);
  }
  return Buffer.concat(parts);
}

async function* once(bytes: Uint8Array): AsyncIterable<Uint8Array> {
  yield bytes;
}

/**
 * gRPC-web over HTTP/1.1. Connect refuses a bidirectional method on HTTP/1.1 because the
 * client could not stream; the browser sends the real-time stream's one request frame as the
 * whole body, so that path reads the body first and then runs the method like a
 * server-streaming call.
 */
function grpcWebListener(router: ConnectRouter, faults: FaultBook, policy: FaultControlPolicy) {
  const paths = new Map<string, UniversalHandler>(router.handlers.map((h) => [h.requestPath, h]));
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const path = (req.url ?? "").split("?", 1)[0];
    // The fault book answers its own preflight: it is not open to every origin.
    if (path === FAULTS_PATH) return faultControl(req, res, faults, policy);
    if (applyCors(req, res, policy.allowedOrigins)) return;
    // The client's reachability probe touches the root every minute; a 404 there would put an
    // error on the browser console of every long session.
    if (path === "/" && (req.method === "HEAD" || req.method === "GET")) {
      res.writeHead(204).end();
      return;
    }
    const handler = paths.get(path);
    if (!handler) {
      res.writeHead(404).end();
      return;
    }
    let uReq: UniversalServerRequest = universalRequestFromNodeRequest(req, res, undefined, undefined);
    if (handler.method.methodKind === "bidi_streaming") {
      uReq = { ...uReq, httpVersion: "2.0", body: once(await readAll(req)) };
    }
    const uRes = await handler(uReq);
    await universalResponseToNodeResponse(uRes, res);
  };
}

/** What memory holds that is no state of the server: the call log, the file, settings and caches. */
const notState = new Set(["calls", "db", "settings", "staticData", "saved", "store", "timer", "listeners"]);

function handlersOf(state: ServerState) {
  const graph = new SocialGraph(state.nowS(), {
    load: (id) => state.storedFriendships(id),
    save: (id, lists) => state.saveFriendships(id, lists),
  });
  const hall = new GuildHall(() => state.nowS(), {
    source: state.settings.dataFile,
    load: () => state.storedGuilds(),
    save: (id, guild) => state.saveGuild(id, guild),
    nextId: () => state.count("guilds"),
    firstTime: (name) => state.firstTime(name),
  });
  const handlers = {
    ...systemHandlers(state),
    ...accountHandlers(state),
    ...streamHandlers(state),
    ...worldHandlers(state),
    ...siegeHandlers(state),
    ...skillTreeHandlers(state),
    ...storyHandlers(state),
    ...worldBossHandlers(state),
    ...modeHandlers(state),
    ...storeHandlers(state),
    ...socialHandlers(state, graph),
    ...guildHandlers(state, graph, hall),
    ...arenaHandlers(state, graph),
    ...gearHandlers(state),
    ...heroHandlers(state),
    ...teamHandlers(state),
    ...inboxHandlers(state),
    ...dailyHandlers(state),
    ...progressHandlers(state),
    ...rankingHandlers(state),
    ...realTimeHandlers(state),
  };
  return { handlers, memory: () => dumpState({ state, guilds: hall, social: graph }, notState) };
}

/** A data file where the dev server would hand its accounts and tokens to any page is refused. */
function refuseServedDataFile(file: string): void {
  if (file === IN_MEMORY) return;
  const served = servedPathHolding(file);
  if (served === undefined) return;
  const place = served.endsWith(".html") ? served : `${served}/`;
  throw new Error(
    `the test server's data file ${file} lies in ${place}, which the dev server serves to any page; ` +
      "BM_DATA_FILE must name a file outside it",
  );
}

export async function startTestServer(options: TestServerOptions): Promise<TestServer> {
  const settings: TestServerSettings = {
    grpcPort: options.grpcPort ?? defaultSettings.grpcPort,
    grpcWebPort: options.grpcWebPort ?? defaultSettings.grpcWebPort,
    jwtSecret: options.jwtSecret ?? defaultSettings.jwtSecret,
    tokenTtlS: options.tokenTtlS ?? defaultSettings.tokenTtlS,
    gameVersion: options.gameVersion ?? defaultSettings.gameVersion,
    clientOrigins: options.clientOrigins ?? defaultSettings.clientOrigins,
    dataFile: options.dataFile ?? IN_MEMORY,
    fresh: options.fresh ?? false,
    starter: options.starter,
  };
  refuseServedDataFile(settings.dataFile);
  const database = ServerDatabase.open({ file: settings.dataFile, fresh: settings.fresh });
  // A data file holding a row it cannot read fails the start here: the file is let go first.
  const { state, handlers, memory } = (() => {
    try {
      const state = new ServerState({ ...options, settings, database });
      return { state, ...handlersOf(state) };
    } catch (e) {
      database.close();
      throw e;
    }
  })();
  const faults = new FaultBook();
  const answered = new AnsweredRequests(database, () => state.nowMs());
  const shutdown = new AbortController();
  const hooks: CallHooks = {
    faults,
    onCall: (method, context, request) =>
      state.record(method.name, context.requestHeader, requestJson(method, request)),
    responseHeaders: () => [
      ["game-version", state.gameVersion],
      ["server-version", state.gameVersion],
    ],
    applyOnce: ({ method, context, request }, apply) =>
      answered.once(
        {
          method,
          requestId: context.requestHeader.get(REQUEST_ID_HEADER),
          request,
          accountOf: () => state.accountIdOf(context.requestHeader),
        },
        apply,
      ),
    shown: (method, context, reply) => state.shown(method.output, context.requestHeader, reply),
  };
  const routes = (router: ConnectRouter) => serveService(router, Stonewick, handlers, hooks);

  const grpcServer = createHttp2Server(
    connectNodeAdapter({
      routes,
      grpc: true,
      grpcWeb: false,
      connect: false,
      shutdownSignal: shutdown.signal,
    }),
  );
  const sessions = new Set<Http2Session>();
  grpcServer.on("session", (s) => {
    sessions.add(s);
    s.once("close", () => sessions.delete(s));
  });

  const grpcWebRouter = createConnectRouter({
    grpc: false,
    grpcWeb: true,
    connect: false,
    acceptCompression: [compressionGzip],
    shutdownSignal: shutdown.signal,
  });
  routes(grpcWebRouter);
  const onGrpcWeb = grpcWebListener(grpcWebRouter, faults, { allowedOrigins: settings.clientOrigins });
  const grpcWebServer = createHttpServer((req, res) => {
    onGrpcWeb(req, res).catch((e: unknown) => {
      if (ConnectError.from(e).code === Code.Aborted || res.writableEnded) return;
      console.error("gRPC-web request failed:", e instanceof Error ? e.message : e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  const sockets = new Set<Socket>();
  grpcWebServer.on("connection", (s) => {
    sockets.add(s);
    s.once("close", () => sockets.delete(s));
  });

  let grpcPort: number;
  let grpcWebPort: number;
  try {
    grpcPort = await listen(grpcServer, settings.grpcPort);
    grpcWebPort = await listen(grpcWebServer, settings.grpcWebPort);
  } catch (e) {
    grpcServer.close();
    database.close();
    throw e;
  }

  let closing: Promise<void> | undefined;
  return {
    grpcPort,
    grpcWebPort,
    grpcAddress: `${LOOPBACK}:${grpcPort}`,
    grpcWebUrl: `http://${LOOPBACK}:${grpcWebPort}`,
    faults,
    state,
    memory,
    writes: () => database.writes,
    close() {
      closing ??= (async () => {
        state.realTime.close();
        shutdown.abort(new ConnectError("the local test server is shutting down", Code.Unavailable));
        const closed = Promise.all([
          new Promise<void>((resolve) => grpcServer.close(() => resolve())),
          new Promise<void>((resolve) => grpcWebServer.close(() => resolve())),
        ]);
        // Let the aborted calls send their status, then drop whatever is still connected.
        await new Promise((resolve) => setTimeout(resolve, 20));
        for (const s of sessions) s.destroy();
        for (const s of sockets) s.destroy();
        await closed;
        database.close();
      })();
      return closing;
    },
  };
}
