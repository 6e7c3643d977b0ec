/*
 * Starts the service from environment variables: it loads the data tables, builds the app,
 * listens, and prints the address. A signal to stop closes the app before the process ends.
 */
import { buildApp } from "./app";
import { loadServices } from "./loadServices";
import { DEFAULT_OUTBOX_PATH, Outbox } from "./outbox";
import { LOCAL_HOSTS } from "./pageGuards";

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";

/**
 * An unset variable gives an empty list, and blanks are dropped: "a, b," gives a and b.
 */
const list = (value: string | undefined) =>
  (value ?? "")
    .split(",")
    .map((k) => k.trim())
    .filter(Boolean);
// The address listened on is a name the service answers to, unless it is every address.
const listenedName = ["0.0.0.0", "::"].includes(host) ? [] : [host];

/**
 * Taken before the tables load, so the printed time includes them.
 */
const started = Date.now();
const app = await buildApp({
  services: await loadServices(),
  testControl: process.env.YANQIAO_TEST_CONTROL === "1",
  uploadKeys: list(process.env.YANQIAO_UPLOAD_KEYS),
  allowedHosts: [...LOCAL_HOSTS, ...listenedName, ...list(process.env.YANQIAO_PUBLIC_HOSTS)],
  outbox: new Outbox(process.env.YANQIAO_OUTBOX || DEFAULT_OUTBOX_PATH),
  refDir: process.env.YANQIAO_REF_DIR || undefined,
});
await app.listen({ port, host });
/**
 * The port is read back from the server, since PORT=0 lets the system choose one.
 */
const address = app.server.address();
const shown = typeof address === "object" && address ? `http://${host}:${address.port}/` : String(address);
console.log(`砚桥 is running at ${shown} (ready in ${Date.now() - started} ms)`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
