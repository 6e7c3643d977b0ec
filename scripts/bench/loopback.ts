// Round trips to the service on loopback, and their floor: a bare Fastify server in the same
// process that takes the same request (its JSON body parsed) and sends the same answer's bytes
// back with nothing computed, no hooks and no schema. What is left above the floor is ours.
import Fastify from "fastify";
import { availableParallelism, loadavg } from "node:os";

export const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Median milliseconds of `count` calls after a tenth as many as warm-up. */
export function timedSync(count: number, call: () => unknown): number {
  for (let i = 0; i < count / 10; i++) call();
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const t = performance.now();
    call();
    times.push(performance.now() - t);
  }
  return median(times);
}

/** Median milliseconds of `count` round trips, answer read whole, after a tenth as many as warm-up. */
export async function roundTrip(count: number, request: () => Promise<Response>): Promise<number> {
  for (let i = 0; i < count / 10; i++) await (await request()).arrayBuffer();
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const t = performance.now();
    await (await request()).arrayBuffer();
    times.push(performance.now() - t);
  }
  return median(times);
}

export interface Floor {
  /** Answers GET and POST with the given bytes. */
  url: string;
  close(): Promise<void>;
}

export async function floorServer(answer: string): Promise<Floor> {
  const bytes = Buffer.from(answer);
  const app = Fastify({ bodyLimit: 1024 * 1024 });
  app.all("/floor", async (_req, reply) => reply.type("application/json; charset=utf-8").send(bytes));
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  return { url: `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/floor`, close: () => app.close() };
}

/** Pads to a width in terminal columns, a Han character taking two. */
export const pad = (text: string, columns: number) =>
  text + " ".repeat(Math.max(0, columns - [...text].reduce((w, c) => w + (/\p{Script=Han}/u.test(c) ? 2 : 1), 0)));

/** One figure: ours, and where there is one, the floor and how many times the floor ours is. */
export function row(name: string, ours: number, floor?: number, aim?: string): void {
  const figures =
    `ours ${ours.toFixed(3).padStart(7)} ms` +
    (floor === undefined ? "" : `   floor ${floor.toFixed(3).padStart(7)} ms   × ${(ours / floor).toFixed(1)}`);
  console.log(`  ${pad(name, 52)}${figures}${aim ? `   (aim: ${aim})` : ""}`);
}

/** How busy the machine is: the load average over the last minute, and its cores. */
export const machineLoad = () => `machine load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`;
