import Fastify, { type FastifyInstance } from "fastify";
import fastifyStatic from "@fastify/static";
import { existsSync } from "node:fs";
import { join, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { installErrorHandling } from "./errors";
import { installTestControl } from "./testControl";
import { installValidation } from "./validation";
import { installPageGuards, LOCAL_HOSTS } from "./pageGuards";
import { metreRoutes } from "./routes/metre";
import { lexiconRoutes } from "./routes/lexicon";
import { ruleRoutes } from "./routes/rules";
import { UsageLog, usageRoutes } from "./routes/usage";
import { uploadRoutes } from "./routes/upload";
import { corpusRoutes } from "./routes/corpus";
import { refDirOf, refSiteRoutes } from "./refSite";
import { packageFontRoutes } from "./fonts/packageFontRoutes";
import { emptyServices, type Services } from "./services";
import { Outbox } from "./outbox";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export interface AppOptions {
  /** Fault injection and request log for tests; off in a normal start. */
  testControl?: boolean;
  services?: Services;
  uploadKeys?: readonly string[];
  /** The upload stand-in's outbox, closed with the app; by default one in memory that keeps nothing past the process. */
  outbox?: Outbox;
  /** The built front end; absent = no pages, only the services. */
  distDir?: string | null;
  /** The reference site; by default the built app's copy, else the pages as written. */
  refDir?: string;
  logger?: boolean;
  /** Host names the service answers to; by default only the local ones. */
  allowedHosts?: readonly string[];
  connections?: Partial<ConnectionLimits>;
}

export interface ConnectionLimits {
  /** A request not received whole by then (headers and body) is answered 408 and its socket closed. */
  requestTimeoutMs: number;
  /** Sockets past this many are closed at once. */
  maxConnections: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = { requestTimeoutMs: 30_000, maxConnections: 256 };

export const DEFAULT_DIST_DIR = here("../frontend/dist");
export const DEFAULT_REF_DIR = here("../frontend/ref");
/** Split export fonts, one directory per font, each with its "result.css". */
export const DEFAULT_FONTS_DIR = here("../frontend/fonts");

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const limits = { ...CONNECTION_LIMITS, ...options.connections };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    requestTimeout: limits.requestTimeoutMs,
    // Node looks for overdue requests only at this interval.
    http: { headersTimeout: limits.requestTimeoutMs, connectionsCheckingInterval: Math.min(5000, limits.requestTimeoutMs / 4) },
  });
  app.server.maxConnections = limits.maxConnections;
  installPageGuards(app, options.allowedHosts ?? LOCAL_HOSTS);
  installValidation(app);
  installErrorHandling(app);
  if (options.testControl) installTestControl(app);

  const services = options.services ?? emptyServices();
  app.addHook("onClose", async () => services.close?.());
  const usage = new UsageLog();
  const outbox = options.outbox ?? new Outbox(":memory:");
  app.addHook("onClose", async () => outbox.close());

  await app.register(
    async (api) => {
      metreRoutes(api, services);
      lexiconRoutes(api, services);
      ruleRoutes(api, services);
      usageRoutes(api, usage);
      uploadRoutes(api, { keys: options.uploadKeys ?? [], outbox });
    },
    { prefix: "/api" },
  );

  await app.register(async (corpus) => corpusRoutes(corpus, services), { prefix: "/corpus" });

  const distDir = options.distDir === undefined ? DEFAULT_DIST_DIR : options.distDir;
  await refSiteRoutes(app, options.refDir ?? refDirOf(distDir, DEFAULT_REF_DIR));

  if (existsSync(DEFAULT_FONTS_DIR)) {
    await app.register(fastifyStatic, { root: DEFAULT_FONTS_DIR, prefix: "/fonts/", decorateReply: false });
  }
  await app.register(packageFontRoutes, { fontsDir: DEFAULT_FONTS_DIR });

  if (distDir && existsSync(distDir)) {
    const hashed = join(distDir, "assets") + sep;
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: "/",
      decorateReply: false,
      index: ["index.html"],
      wildcard: false,
      // The build's copy of the reference site goes out by its own routes.
      globIgnore: ["ref/**"],
      preCompressed: true,
      // Built assets carry their content's hash in their names, so a copy never goes stale; the page
      // and the unhashed files are checked again on each visit.
      setHeaders: (reply, path) => {
        reply.header("cache-control", path.startsWith(hashed) ? "public, max-age=31536000, immutable" : "no-cache");
      },
    });
  }
  return app;
}
