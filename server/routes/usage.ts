import type { FastifyInstance } from "fastify";
import type { PingPayload, TrackPayload } from "../../wire/types";

const KEEP = 1000;

/** Usage events and pings, kept in memory (newest KEEP of each, each a few hundred bytes at most). */
export class UsageLog {
  readonly events: (TrackPayload & { at: number })[] = [];
  readonly pings: (PingPayload & { at: number })[] = [];

  add<T>(list: (T & { at: number })[], item: T): void {
    list.push({ ...item, at: Date.now() });
    if (list.length > KEEP) list.splice(0, list.length - KEEP);
  }
}

const source = { type: "string", enum: ["android", "frontend"] } as const;

/** The app's events carry a few short props: a genre, a rule or theme name, a count, a pen name. */
const props = {
  type: "object",
  maxProperties: 10,
  propertyNames: { maxLength: 32 },
  additionalProperties: { type: ["string", "number", "boolean", "null"], maxLength: 100 },
} as const;

export function usageRoutes(app: FastifyInstance, usage: UsageLog): void {
  app.post<{ Body: TrackPayload }>(
    "/_track",
    {
      bodyLimit: 16 * 1024,
      schema: {
        body: {
          type: "object",
          required: ["event", "source"],
          additionalProperties: false,
          properties: { event: { type: "string", minLength: 1, maxLength: 64 }, props, source },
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
      bodyLimit: 2 * 1024,
      schema: {
        body: {
          type: "object",
          required: ["source", "route"],
          additionalProperties: false,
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
