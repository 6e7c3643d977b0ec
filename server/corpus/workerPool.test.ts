/*
 * Drives WorkerPool with a fixture worker whose held jobs stay running until open sets a shared
 * integer to 1 and notifies its waiters. A test can so keep a worker busy for as long as it needs,
 * and afterEach closes the pools it made.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PoolBusy, PoolTimeout, WorkerPool, type PoolOptions } from "./workerPool";

const GATE_WORKER = new URL("./fixtures/gateWorker.mjs", import.meta.url);

interface Job {
  echo?: unknown;
  fail?: string;
  hold?: boolean;
}

let pools: WorkerPool<Job, unknown>[] = [];
let gate = new Int32Array(new SharedArrayBuffer(4));
const open = () => {
  Atomics.store(gate, 0, 1);
  Atomics.notify(gate, 0);
};
function pool(over: Partial<PoolOptions> = {}): WorkerPool<Job, unknown> {
  // A fresh gate per pool, as the cleanup after the previous test left the old one open.
  gate = new Int32Array(new SharedArrayBuffer(4));
  const p = new WorkerPool<Job, unknown>({
    worker: GATE_WORKER,
    workerData: { gate: gate.buffer },
    size: 2,
    maxWaiting: 8,
    timeoutMs: 60_000,
    ...over,
  });
  pools.push(p);
  return p;
}
afterEach(async () => {
  vi.useRealTimers();
  open();
  await Promise.all(pools.map((p) => p.close()));
  pools = [];
});

describe("the worker pool", () => {
  it("answers every job from a worker thread", async () => {
    const p = pool();
    expect(await Promise.all([1, 2, 3, 4, 5].map((n) => p.run({ echo: n })))).toEqual([1, 2, 3, 4, 5]);
  });

  it("fails a job with the worker's error and goes on with the next", async () => {
    // With a single slot, the second job can run only once the failed one has freed it.
    const p = pool({ size: 1 });
    await expect(p.run({ fail: "no such table" })).rejects.toThrow("no such table");
    expect(await p.run({ echo: "next" })).toBe("next");
  });

  it("refuses a job at once when too many wait, and runs the waiting ones later", async () => {
    // The first job goes straight to the worker, so the queue is empty for the second; the third
    // finds 1 waiting against a limit of 1 and is refused.
    const p = pool({ size: 1, maxWaiting: 1 });
    const held = p.run({ hold: true, echo: "held" });
    const waiting = p.run({ echo: "waited" });
    await expect(p.run({ echo: "refused" })).rejects.toBeInstanceOf(PoolBusy);
    open();
    expect(await held).toBe("held");
    expect(await waiting).toBe("waited");
  });

  it("ends a job that runs past its time and starts a new worker for the next", async () => {
    // Faked before run, because the pool sets a job's timer as it hands the job over. The queued
    // job has no timer yet, so the 5,000 ms end only the held one.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const p = pool({ size: 1, timeoutMs: 5_000 });
    const held = p.run({ hold: true });
    const next = p.run({ echo: "after" });
    vi.advanceTimersByTime(5_000);
    await expect(held).rejects.toBeInstanceOf(PoolTimeout);
    vi.useRealTimers();
    expect(await next).toBe("after");
  });

  it("refuses work once closed", async () => {
    const p = pool();
    await p.close();
    await expect(p.run({ echo: 1 })).rejects.toThrow(/closed/);
  });
});
