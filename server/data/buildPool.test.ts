/*
 * Drives a BuildPool with real worker threads and checks the order jobs run in, the thread that
 * runs them and how one failure spreads. Each test puts its pool in a shared variable, so that the
 * hook after it stops the threads even when an expectation fails. Most jobs resolve to a list of
 * names, which shows what ran on that thread up to then.
 */
import { MessageChannel } from "node:worker_threads";
import { afterEach, describe, expect, it } from "vitest";
import { BuildPool } from "./buildPool";

const WORKER = new URL("./fixtures/poolWorker.mjs", import.meta.url);

interface Job {
  name: string;
  busyMs?: number;
  fail?: string;
  port?: unknown;
  tell?: unknown;
  askAlone?: boolean;
}

let pool: BuildPool<Job> | null = null;
afterEach(async () => {
  await pool?.close();
  pool = null;
});

describe("the data build's pool", () => {
  it("runs a worker's own jobs in the order sent, and a job may wait on one sent after it", async () => {
    pool = new BuildPool<Job>(WORKER, 1);
    const { port1, port2 } = new MessageChannel();
    // A port can only be moved to another thread, not copied, so it must also stand in the
    // transfer list.
    const waiting = pool.runOn<string[]>(0, { name: "waits", port: port2 }, [port2]);
    const first = pool.runOn<string[]>(0, { name: "first", busyMs: 20 });
    const telling = pool.runOn<string[]>(0, { name: "tells", tell: port1 }, [port1]);
    expect(await first).toEqual(["first"]);
    expect(await telling).toEqual(["first", "tells"]);
    // Sent first but answered last: the pool finds the job of a reply by its id, not by its place
    // among those sent.
    expect(await waiting).toEqual(["first", "tells", "waits:tells"]);
  });

  it("gives a free worker the most urgent shared job, the earliest of equals first", async () => {
    pool = new BuildPool<Job>(WORKER, 1);
    // The worker is busy with its own job while the shared ones are queued.
    const busy = pool.runOn<string[]>(0, { name: "own", busyMs: 50 });
    const shared = [
      pool.run<string[]>({ name: "late" }, 2),
      pool.run<string[]>({ name: "soon-a" }, 0),
      pool.run<string[]>({ name: "next" }, 1),
      pool.run<string[]>({ name: "soon-b" }, 0),
    ];
    await busy;
    const done = await Promise.all(shared);
    // The last job to run lists the whole order: of urgencies 2, 0, 1, 0 the pool takes both zeros
    // as queued, then 1, then 2.
    expect(done[0].value).toEqual(["own", "soon-a", "soon-b", "next", "late"]);
  });

  it("runs a job alone on a thread of its own beside busy workers, which stops without failing the rest", async () => {
    pool = new BuildPool<Job>(WORKER, 1);
    const busy = pool.runOn<string[]>(0, { name: "own", busyMs: 300 });
    expect(await pool.runAlone<string[]>({ name: "alone" })).toEqual(["alone"]);
    expect(await busy).toEqual(["own"]);
    // The lone thread has been stopped by now; had its exit counted as a failure, this job would
    // be rejected.
    expect((await pool.run<string[]>({ name: "after" })).value).toEqual(["own", "after"]);
  });

  it("tells a thread run alone that it is, so it takes no work between jobs, and the pool's threads that they are not", async () => {
    pool = new BuildPool<Job>(WORKER, 1);
    expect(await pool.runAlone({ name: "alone", askAlone: true })).toBe(true);
    expect((await pool.run({ name: "pooled", askAlone: true })).value).toBe(false);
  });

  it("fails every job, running or waiting, once one fails", async () => {
    pool = new BuildPool<Job>(WORKER, 2);
    const failing = pool.runOn(0, { name: "bad", fail: "no such file" });
    const after = pool.runOn(1, { name: "slow", busyMs: 100 });
    // Both workers have a job already, so this one stays in the shared queue.
    const queued = pool.run({ name: "queued" }, 0);
    await expect(failing).rejects.toThrow("no such file");
    await expect(after).rejects.toThrow("no such file");
    await expect(queued).rejects.toThrow("no such file");
    // A failed pool keeps its first error and rejects new jobs with it, without sending them.
    await expect(pool.runOn(0, { name: "later" })).rejects.toThrow("no such file");
  });
});
