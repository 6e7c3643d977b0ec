// The reference site under "/ref/", with the landing page and the API documentation that lie
// among its pages. The build copies frontend/ref into the built app and compresses it there, so
// the pages go out compressed to browsers that take it; its files keep their names, so browsers
// check them again on each visit.
import type { FastifyInstance } from "fastify";
import fastifyStatic from "@fastify/static";
import { existsSync } from "node:fs";
import { join } from "node:path";

/** The build's copy of the reference site when the built app has one, else the pages as written. */
export function refDirOf(distDir: string | null, sourceDir: string): string {
  const built = distDir ? join(distDir, "ref") : null;
  return built && existsSync(built) ? built : sourceDir;
}

export async function refSiteRoutes(app: FastifyInstance, refDir: string): Promise<void> {
  // In a context of its own, so that its reply.sendFile serves from the reference site alone.
  await app.register(async (ref) => {
    await ref.register(fastifyStatic, {
      root: refDir,
      prefix: "/ref/",
      preCompressed: true,
      setHeaders: (reply) => reply.header("cache-control", "no-cache"),
    });
    // A page answers without ".html" too ("/ref/poetry-tools").
    ref.get<{ Params: { page: string } }>("/ref/:page(^[\\w-]+$)", (req, reply) => reply.sendFile(req.params.page + ".html"));
    for (const [path, file] of [
      ["/about", "about.html"],
      ["/docs", "api-docs.html"],
    ]) {
      ref.get(path, (_req, reply) =>
        existsSync(join(refDir, file)) ? reply.sendFile(file) : reply.code(404).send({ error: "未找到页面" }),
      );
    }
  });
}
