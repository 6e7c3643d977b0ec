// Shared set-up of the browser tests: a server with fault injection on a free port,
// Debian's chromium through playwright-core, pages as the web or as the Android shell.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import type { FastifyInstance } from "fastify";
import { buildApp, type AppOptions } from "../server/app";
import { loadServices } from "../server/loadServices";
import type { Fault, LoggedRequest } from "../server/testControl";

/**
 * Sent by context() when android is set; the token at its end sets the shell apart from plain
 * mobile Chrome. It changes neither viewport nor touch, which have options of their own.
 */
export const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36 YanqiaoAndroid/1.0";

/**
 * Turns off the GPU, the first-run steps and background traffic of the browser that the tests have
 * no use for.
 */
const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on through
  // PATH.
  if (set && existsSync(set)) return set;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      // which exits with an error when it finds nothing, and execFileSync then throws; the catch
      // below moves on to the next name.
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export interface PageOptions {
  /** Open as the Android shell: user-agent token and a recording AndroidBridge. */
  android?: boolean;
  /** Android only: the status-bar height the shell injects, and after how many ms. */
  statusBarHeight?: number;
  /**
   * Counted in each document from the moment the init script runs; 300 when left out.
   */
  statusBarDelayMs?: number;
  viewport?: { width: number; height: number };
  /** Seeded into local storage before the first load only. */
  storage?: Record<string, string>;
  /** A touch screen instead of a mouse. */
  touch?: boolean;
  /** Address below the server, default "/". */
  path?: string;
}

export interface BridgeCall {
  method: "saveFile" | "saveImage";
  args: unknown[];
}

/**
 * Held as one object, so server, address and browser are either all there or all absent and one
 * check covers them.
 */
interface Running {
  server: FastifyInstance;
  url: string;
  browser: Browser;
}

/**
 * launch() must have finished before a page is opened or the log is read; until then, and again
 * after stop(), the getters throw.
 */
export class Harness {
  private running: Running | null = null;

  /** app: options of the served app over the tests' own (another build to serve, say). */
  constructor(private readonly app: AppOptions = {}) {}

  static async start(app: AppOptions = {}): Promise<Harness> {
    const h = new Harness(app);
    await h.launch();
    return h;
  }

  async launch(): Promise<void> {
    // The caller's options are spread last and so win over the tests' defaults.
    const server = await buildApp({ testControl: true, services: await loadServices(), uploadKeys: ["test-key"], ...this.app });
    // Port 0 lets the system choose a free port, so the real one has to be read back before the
    // address can be built.
    await server.listen({ port: 0, host: "127.0.0.1" });
    const addr = server.server.address();
    const port = typeof addr === "object" && addr ? addr.port : 0;
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
    this.running = { server, url: `http://127.0.0.1:${port}`, browser };
  }

  async stop(): Promise<void> {
    const running = this.running;
    // Cleared before the closing starts, so a second stop() finds nothing to do. The browser goes
    // first, which ends its pages before their server closes.
    this.running = null;
    await running?.browser.close();
    await running?.server.close();
  }

  private get parts(): Running {
    if (!this.running) throw new Error("the harness has not been started");
    return this.running;
  }

  get server(): FastifyInstance {
    return this.parts.server;
  }

  get url(): string {
    return this.parts.url;
  }

  get browser(): Browser {
    return this.parts.browser;
  }

  async context(opts: PageOptions = {}): Promise<BrowserContext> {
    const ctx = await this.browser.newContext({
      viewport: opts.viewport ?? { width: 1400, height: 900 },
      userAgent: opts.android ? ANDROID_UA : undefined,
      hasTouch: opts.touch ?? false,
      isMobile: opts.touch ?? false,
      locale: "zh-CN",
      timezoneId: "Asia/Shanghai",
    });
    // Granted for this server's origin, so that tests can read and write the clipboard without a
    // prompt.
    await ctx.grantPermissions(["clipboard-read", "clipboard-write"], { origin: this.url });
    if (opts.storage) {
      await ctx.addInitScript((items: Record<string, string>) => {
        // The script runs again on every load. The flag in sessionStorage outlasts a reload, so
        // what the app has saved since is not overwritten by the seed. Another tab has a
        // sessionStorage of its own and would seed again.
        if (sessionStorage.getItem("__seeded")) return;
        sessionStorage.setItem("__seeded", "1");
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      }, opts.storage);
    }
    if (opts.android) {
      await ctx.addInitScript(
        ({ height, delay }: { height?: number; delay: number }) => {
          const w = window as unknown as Record<string, unknown>;
          const calls: unknown[] = [];
          // The list is made anew with each document, so a reload drops the calls recorded before
          // it.
          w.__bridgeCalls = calls;
          w.AndroidBridge = {
            saveFile: (...args: unknown[]) => calls.push({ method: "saveFile", args }),
            saveImage: (...args: unknown[]) => calls.push({ method: "saveImage", args }),
          };
          // Compared with undefined, so a height of 0 is still injected; without a height the
          // global stays unset.
          if (height !== undefined) setTimeout(() => (w.__STATUS_BAR_HEIGHT__ = height), delay);
        },
        { height: opts.statusBarHeight, delay: opts.statusBarDelayMs ?? 300 },
      );
    }
    return ctx;
  }

  async open(opts: PageOptions = {}): Promise<Page> {
    const ctx = await this.context(opts);
    const page = await ctx.newPage();
    // path is joined on as it stands and has to begin with a slash.
    await page.goto(this.url + (opts.path ?? "/"));
    return page;
  }

  /** The app, once its header is drawn. */
  async openApp(opts: PageOptions = {}): Promise<Page> {
    const page = await this.open(opts);
    await page.locator(".app-header").waitFor();
    return page;
  }

  /**
   * Needs a page opened with android set, as other pages have no such list.
   */
  async bridgeCalls(page: Page): Promise<BridgeCall[]> {
    return page.evaluate(() => (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls);
  }

  /**
   * The log covers all pages of this server. A given path must match exactly, with the query
   * string left out.
   */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const res = await fetch(this.url + "/__test/log");
    const log = (await res.json()) as LoggedRequest[];
    return path ? log.filter((r) => r.path === path) : log;
  }

  async clearRequests(): Promise<void> {
    await fetch(this.url + "/__test/log", { method: "DELETE" });
  }

  async inject(fault: Fault | Fault[]): Promise<void> {
    await fetch(this.url + "/__test/faults", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(fault),
    });
  }

  async clearFaults(): Promise<void> {
    await fetch(this.url + "/__test/faults", { method: "DELETE" });
  }
}
