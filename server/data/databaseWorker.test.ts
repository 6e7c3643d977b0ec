/*
 * Runs the database thread on files in a temporary directory and checks how poems are numbered and
 * what a failure leaves behind. A helper starts the thread with the planned sizes, sends it one
 * channel per chunk and waits for the report that ends the work. The tests share the directory,
 * and the first expects nothing in it but its own database.
 */
import Database from "better-sqlite3";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { MessageChannel, Worker } from "node:worker_threads";
import { afterAll, describe, expect, it } from "vitest";
import { poemRecords } from "../corpus/database";
import { sourcePoem } from "../corpus/testPoems";
import type { DatabaseReport, DatabaseWork } from "./databaseWorkerMain";

const dir = mkdtempSync(join(tmpdir(), "database-thread-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const chunk = (n: number, from: number) =>
  poemRecords(Array.from({ length: n }, (_, i) => sourcePoem(`题${from + i}`, "佚名", [`第${from + i}首，明月照高楼。`])));

/** The database thread fed chunks of these sizes, planned as the sizes given; its last report. */
async function written(path: string, planned: number[], sent: number[]): Promise<DatabaseReport> {
  const work: DatabaseWork = { path, chunks: planned };
  const thread = new Worker(new URL("./databaseWorker.mjs", import.meta.url), { workerData: work });
  let from = 0;
  for (const n of sent) {
    const { port1, port2 } = new MessageChannel();
    thread.postMessage(port2, [port2]);
    // The message waits in the channel until the other side listens, so the port can be closed
    // right after it.
    port1.postMessage(chunk(n, from));
    port1.close();
    from += n;
  }
  return new Promise((resolve) => {
    thread.on("message", (r: DatabaseReport) => {
      // Progress reports carry a written count and are passed over; done or error settles the
      // promise.
      if (!("written" in r)) resolve(r);
    });
  });
}

describe("the build's database thread", () => {
  it("numbers the poems of all chunks in their order, across the shards", async () => {
    const path = join(dir, "whole.sqlite");
    const sizes = [3, 1, 4, 1, 5, 9, 2, 6, 5, 3];
    expect(await written(path, sizes, sizes)).toEqual({ done: 39 });
    const db = new Database(path, { readonly: true });
    const rows = db.prepare("SELECT id, title FROM poem ORDER BY id").all() as { id: number; title: string }[];
    db.close();
    // The sizes add up to 39; ids start at 1 and titles at 0, so a gap or a swap between shards
    // would show.
    expect(rows.map((r) => [r.id, r.title])).toEqual(Array.from({ length: 39 }, (_, i) => [i + 1, `题${i}`]));
    expect(readdirSync(dir)).toEqual(["whole.sqlite"]);
  });

  it("fails on a chunk of another size than planned and leaves no file behind", async () => {
    // The fifth chunk brings 3 poems where 2 were planned.
    const report = await written(join(dir, "failed.sqlite"), [2, 2, 2, 2, 2, 2, 2, 2, 2], [2, 2, 2, 2, 3, 2, 2, 2, 2]);
    expect(report).toMatchObject({ error: expect.stringContaining("3 poems where 2 were planned") });
    expect(readdirSync(dir).filter((f) => f.startsWith("failed"))).toEqual([]);
  });
});
