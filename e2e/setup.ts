// The one set-up of every browser test file: its own harness, started before the file's first
// test and stopped after its last.
import { afterAll, beforeAll } from "vitest";
import { Harness } from "./harness";
import type { AppOptions } from "../server/app";

export function startHarness(app: AppOptions = {}): Harness {
  const h = new Harness(app);
  beforeAll(() => h.launch());
  afterAll(() => h.stop());
  return h;
}
