/*
 * Shows that a slow corpus search does not hold up other requests and that surplus searches are
 * refused. Each test builds an app whose single corpus worker blocks on a shared gate, sends
 * requests while it is shut, then opens it to let the held searches finish.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildApp } from "../app";
import { corpusServices } from "../corpus/service";
import { WorkerPool } from "../corpus/workerPool";
import { loadServices } from "../loadServices";

const GATE_WORKER = new URL("../corpus/fixtures/gateWorker.mjs", import.meta.url);

let app: FastifyInstance;
let gate: Int32Array;
/**
 * The value is stored before the wake-up, so a thread that comes to wait on 0 afterwards finds it
 * already changed.
 */
const openGate = () => {
  Atomics.store(gate, 0, 1);
  Atomics.notify(gate, 0);
};

/** The real services, with a corpus whose every search holds its worker's thread until the gate opens. */
async function appWithHeldCorpus(maxWaiting: number): Promise<FastifyInstance> {
  // A fresh zeroed buffer shuts the gate again for each app; it must be shared memory, since a
  // plain buffer would be copied to the worker.
  gate = new Int32Array(new SharedArrayBuffer(4));
  const pool = new WorkerPool({
    worker: GATE_WORKER,
    workerData: { gate: gate.buffer, holdEvery: true },
    size: 1,
    maxWaiting,
    timeoutMs: 60_000,
  });
  // The held corpus is spread last, so its methods replace the real ones.
  return buildApp({ distDir: null, services: { ...(await loadServices()), ...corpusServices("unused", pool) } });
}

afterEach(async () => {
  // A test that failed early may leave the gate shut and a search pending, so it is opened before
  // closing.
  openGate();
  await app?.close();
});

const search = () => app.inject({ method: "GET", url: "/corpus/search/text?q=" + encodeURIComponent("月") });

describe("the corpus beside the metre check", () => {
  it("answers a metre check while a corpus search holds its worker", async () => {
    app = await appWithHeldCorpus(8);
    let searched = false;
    const pending = search().then((res) => ((searched = true), res));
    const metre = await app.inject({
      method: "POST",
      url: "/api/validate_meter",
      payload: { poem_text: "白日依山尽黄河入海流欲穷千里目更上一层楼", genre: "Shi", rhyme_book_name: "Pingshuiyun", rule_name: "五绝" },
    });
    expect(metre.statusCode).toBe(200);
    // Without this check the test would also pass if the search had finished first.
    expect(searched).toBe(false);
    openGate();
    expect((await pending).statusCode).toBe(200);
  });

  it("answers 503 at once when too many searches wait", async () => {
    app = await appWithHeldCorpus(1);
    // One runs, one waits, one is refused, whichever reaches the pool first.
    const all = [search(), search(), search()];
    // Neither admitted search can finish while the gate is shut, so the first answer must be the
    // refusal.
    const refused = await Promise.race(all);
    expect(refused.statusCode).toBe(503);
    expect(refused.json()).toEqual({ error: "检索繁忙，请稍后重试" });
    openGate();
    expect((await Promise.all(all)).map((r) => r.statusCode).sort()).toEqual([200, 200, 503]);
  });
});
