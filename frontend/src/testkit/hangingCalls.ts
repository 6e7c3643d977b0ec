// A fake for the service's request functions in hook tests: every call hangs until the test
// answers, fails or aborts it, so a test decides the order in which answers arrive.
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi, type Mock } from "vitest";
import { ServiceError } from "../service/http";

export interface PendingCall<Req> {
  request: Req;
  signal: AbortSignal;
  /** The fake clock's reading when the call was made. */
  at: number;
  /** Answered, failed or aborted. */
  settled: boolean;
  answer: () => Promise<void>;
  fail: () => Promise<void>;
  /** The service's own refusal, such as a 400 for a pattern it does not know. */
  refuse: (status: number, message: string) => Promise<void>;
}

/**
 * Installs, around each test of the calling file, fake timers from 0, an empty localStorage and
 * the hanging fake of `request`, whose answer is `answerFor(request)`. The list returned holds the
 * current test's calls.
 */
export function hangingCalls<Req, Res>(
  request: Mock<(request: Req, signal?: AbortSignal) => Promise<Res>>,
  answerFor: (request: Req) => Res,
): PendingCall<Req>[] {
  const calls: PendingCall<Req>[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    localStorage.clear();
    calls.length = 0;
    request.mockImplementation(
      (req, signal) =>
        new Promise<Res>((resolve, reject) => {
          const call: PendingCall<Req> = {
            request: req,
            signal: signal!,
            at: Date.now(),
            settled: false,
            answer: () => settle(() => resolve(answerFor(req))),
            fail: () => settle(() => reject(new Error("API error: 500"))),
            refuse: (status, message) => settle(() => reject(new ServiceError(status, message))),
          };
          const settle = (fn: () => void) =>
            act(async () => {
              call.settled = true;
              fn();
            });
          signal?.addEventListener("abort", () => {
            call.settled = true;
            reject(new DOMException("aborted", "AbortError"));
          });
          calls.push(call);
        }),
    );
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.clearAllMocks();
  });
  return calls;
}
