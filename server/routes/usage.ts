/*
 * Records usage events and pings sent by POST in the log it is given, and reports by GET how many
 * are held.
 */
import type { FastifyInstance } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { PingPayload, TrackPayload } from "../../wire/requests";

const KEEP = 1000;

/** Usage events and pings, kept in memory (newest KEEP of each, each a few hundred bytes at most). */
export class UsageLog {
  readonly events: (TrackPayload & { at: number })[] = [];
  readonly pings: (PingPayload & { at: number })[] = [];

  add<T>(list: (T & { at: number })[], item: T): void {
    // The time is set after the spread, so an at field in the item cannot replace the server's
    // own.
    list.push({ ...item, at: Date.now() });
    // The 1001st entry pushes out the oldest one, in place, so the list keeps its identity.
    if (list.length > KEEP) list.splice(0, list.length - KEEP);
  }
}

export function usageRoutes(app: FastifyInstance, usage: UsageLog): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.post("/_track", { bodyLimit: 16 * 1024, schema: { body: TrackPayload } }, async (req) => {
    usage.add(usage.events, req.body);
    return { ok: true };
  });

  api.post("/_ping", { bodyLimit: 2 * 1024, schema: { body: PingPayload } }, async (req) => {
    usage.add(usage.pings, req.body);
    return { ok: true };
  });

  // These counts stop rising at KEEP.
  app.get("/_usage", async () => ({ events: usage.events.length, pings: usage.pings.length }));
}
