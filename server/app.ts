import Fastify, { type FastifyInstance } from "fastify";
import { Ajv } from "ajv";
import fastifyStatic from "@fastify/static";
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { installErrorHandling } from "./errors";
import { installTestControl } from "./testControl";
import { metreRoutes } from "./routes/metre";
import { lexiconRoutes } from "./routes/lexicon";
import { ruleRoutes } from "./routes/rules";
import { UsageLog, usageRoutes } from "./routes/usage";
import { uploadRoutes } from "./routes/upload";
import { corpusRoutes } from "./routes/corpus";
import { packageFontRoutes } from "./fonts/packageFontRoutes";
import { emptyServices, type Services } from "./services";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export interface AppOptions {
  /** Fault injection and request log for tests; off in a normal start. */
  testControl?: boolean;
  services?: Services;
  uploadKeys?: readonly string[];
  /** The built front end; absent = no pages, only the services. */
  distDir?: string | null;
  refDir?: string;
  logger?: boolean;
}

export const DEFAULT_DIST_DIR = here("../frontend/dist");
export const DEFAULT_REF_DIR = here("../frontend/ref");
/** Split export fonts, one directory per font, each with its "result.css". */
export const DEFAULT_FONTS_DIR = here("../frontend/fonts");

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
  });
  // Query texts are turned into numbers where a schema asks for them; JSON bodies carry their
  // own types, so a wrong type there is an error, never coerced.
  const queryAjv = new Ajv({ coerceTypes: "array", removeAdditional: true, useDefaults: true });
  const bodyAjv = new Ajv({ coerceTypes: false, removeAdditional: true, useDefaults: true });
  app.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === "body" ? bodyAjv : queryAjv).compile(schema),
  );
  installErrorHandling(app);
  if (options.testControl) installTestControl(app);

  const services = options.services ?? emptyServices();
  app.addHook("onClose", async () => services.close?.());
  const usage = new UsageLog();

  await app.register(async (api) => {
    metreRoutes(api, services);
    lexiconRoutes(api, services);
    ruleRoutes(api, services);
    usageRoutes(api, usage);
    uploadRoutes(api, { keys: options.uploadKeys ?? [] });
  }, { prefix: "/api" });

  await app.register(async (corpus) => corpusRoutes(corpus, services), { prefix: "/corpus" });

  const refDir = options.refDir ?? DEFAULT_REF_DIR;
  // Reference pages also answer without ".html" ("/ref/poetry-tools").
  await app.register(fastifyStatic, { root: refDir, prefix: "/ref/", decorateReply: false, extensions: ["html"] });
  // The landing page and the API documentation lie with the reference pages.
  for (const [path, file] of [["/about", "about.html"], ["/docs", "api-docs.html"]]) {
    app.get(path, async (_req, reply) => {
      const page = await readFile(join(refDir, file)).catch(() => null);
      if (!page) return reply.code(404).send({ error: "未找到页面" });
      return reply.type("text/html; charset=utf-8").send(page);
    });
  }

  if (existsSync(DEFAULT_FONTS_DIR)) {
    await app.register(fastifyStatic, { root: DEFAULT_FONTS_DIR, prefix: "/fonts/", decorateReply: false });
  }
  await app.register(packageFontRoutes, { fontsDir: DEFAULT_FONTS_DIR });

  const distDir = options.distDir === undefined ? DEFAULT_DIST_DIR : options.distDir;
  if (distDir && existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, prefix: "/", index: ["index.html"], wildcard: false });
  }
  return app;
}
