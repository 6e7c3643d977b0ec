// Slow and greedy clients: a request that never completes loses its socket, and sockets past
// the cap are closed at once, while the service keeps answering others.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { connect, type Socket } from "node:net";
import { buildApp } from "./app";

let app: FastifyInstance;
let port = 0;
beforeAll(async () => {
  // The limits are small so that time-outs show within a test's patience and four sockets fill the
  // server.
  app = await buildApp({ distDir: null, connections: { requestTimeoutMs: 400, maxConnections: 4 } });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await app.listen({ port: 0, host: "127.0.0.1" });
  port = (app.server.address() as { port: number }).port;
});
afterAll(() => app.close());

interface Outcome {
  answer: string;
  closed: boolean;
}

/** Sends the text and gathers what comes back until the socket closes or waitMs passes. */
function send(text: string, waitMs: number): Promise<Outcome> {
  return new Promise((resolve) => {
    const socket: Socket = connect(port, "127.0.0.1");
    let answer = "";
    // Destroying the socket raises close and calls this again, but a promise settles once, so the
    // first outcome stands.
    const done = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve({ answer, closed });
    };
    const timer = setTimeout(() => done(false), waitMs);
    socket.on("data", (d) => (answer += d.toString()));
    socket.on("close", () => done(true));
    // An error event without a listener would be thrown. The close that follows it settles the
    // outcome.
    socket.on("error", () => undefined);
    socket.write(text);
  });
}

/**
 * Ends without the blank line that closes the headers, so each case adds its own and decides where
 * the request breaks off.
 */
const head = "POST /api/_track HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n";

describe("slow clients", () => {
  it.each([
    ["a body that never completes", head + 'Content-Length: 100\r\n\r\n{"event":'],
    ["headers that never end", head + "Content-Length: 10\r\n"],
    ["a connection that sends nothing", ""],
  ])("%s loses its socket after the time-out", async (_, text) => {
    const outcome = await send(text, 3000);
    expect(outcome.closed).toBe(true);
    // The server may close in silence or answer 408 first; both count as a time-out.
    expect(outcome.answer).toMatch(/^$|^HTTP\/1\.1 408/);
  });

  it("a request without a host name is refused", async () => {
    // HTTP/1.0 does not require a Host header, so the request gets past Node's own check, which
    // would answer 400 under HTTP/1.1.
    const outcome = await send("GET /api/_usage HTTP/1.0\r\n\r\n", 3000);
    expect(outcome.answer).toMatch(/^HTTP\/1\.[01] 403/);
  });

  it("a whole request on time is answered", async () => {
    const body = JSON.stringify({ event: "copy_text", source: "frontend" });
    // Connection: close makes the server end the socket after its answer; otherwise send could sit
    // waiting on a kept-alive connection. The body is plain ASCII, so its length equals its bytes.
    const outcome = await send(head + `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n` + body, 3000);
    expect(outcome.answer).toMatch(/^HTTP\/1\.1 200/);
  });
});

describe("connections past the cap", () => {
  it("are closed at once, and a socket freed lets the next one in", async () => {
    const held = Array.from({ length: 4 }, () => connect(port, "127.0.0.1"));
    // All four must be connected before the fifth tries, or it could take a free place.
    await Promise.all(held.map((s) => new Promise((r) => s.on("connect", r))));
    const refused = await send("GET /api/_usage HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n", 3000);
    expect(refused).toEqual({ answer: "", closed: true });

    held.forEach((s) => s.destroy());
    // Gives the server time to notice the closed sockets and lower its count.
    await new Promise((r) => setTimeout(r, 100));
    const taken = await send("GET /api/_usage HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n", 3000);
    expect(taken.answer).toMatch(/^HTTP\/1\.1 200/);
  });
});
