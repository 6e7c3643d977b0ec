import type { FastifyInstance } from "fastify";
import type { PingPayload, TrackPayload } from "../../wire/types";

const KEEP = 5000;

/** Usage events and pings, kept in memory (newest KEEP of each). */
export class UsageLog {
  readonly events: (TrackPayload & { at: number })[] = [];
  readonly pings: (PingPayload & { at: number })[] = [];

  add<T>(list: (T & { at: number })[], item: T): void {
    list.push({ ...item, at: Date.now() });
    if (list.length > KEEP) list.splice(0, list.length - KEEP);
  }
}

const source = { type: "string", enum: ["android", "frontend"] } as const;

export function usageRoutes(app: FastifyInstance, usage: UsageLog): void {
  app.post<{ Body: TrackPayload }>(
    "/_track",
    {
      schema: {
        body: {
          type: "object",
          required: ["event", "source"],
          properties: {
            event: { type: "string", minLength: 1, maxLength: 64 },
            props: { type: "object", maxProperties: 20 },
            source,
          },
        },
      },
    },
    async (req) => {
      usage.add(usage.events, req.body);
      return { ok: true };
    },
  );

  app.post<{ Body: PingPayload }>(
    "/_ping",
    {
      schema: {
        body: {
          type: "object",
          required: ["source", "route"],
          properties: { source, route: { type: "string", minLength: 1, maxLength: 200 } },
        },
      },
    },
    async (req) => {
      usage.add(usage.pings, req.body);
      return { ok: true };
    },
  );

  app.get("/_usage", async () => ({ events: usage.events.length, pings: usage.pings.length }));
}
