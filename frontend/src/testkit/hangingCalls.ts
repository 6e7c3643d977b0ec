// A fake for the service's request functions: every call hangs until the test answers, fails,
// refuses or aborts it, so a test decides the order in which answers arrive.
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi, type Mock } from "vitest";
import { ServiceError } from "../service/http";
import { deferred } from "./deferred";

export interface PendingCall<A extends unknown[], Res> {
  args: A;
  /** The first argument. */
  request: A[0];
  /** The call's signal; one that never aborts when the caller gave none. */
  signal: AbortSignal;
  /** The clock's reading when the call was made. */
  at: number;
  /** What the fake's label makes of the arguments; "" without a label. */
  what: string;
  /** Answered, failed or aborted. */
  settled: boolean;
  /** Answers value, or else what answerFor makes of the arguments. */
  answer: (value?: Res) => Promise<void>;
  fail: (error?: Error) => Promise<void>;
  /** The service's own refusal, such as a 400 for a pattern it does not know. */
  refuse: (status: number, message: string) => Promise<void>;
}

export interface HangingOptions<A extends unknown[], Res> {
  answerFor?: (...args: A) => Res;
  label?: (...args: A) => string;
}

/**
 * A request function whose calls join calls and hang until settled. Settling runs inside act,
 * so the screen has caught up when it resolves; an aborted signal fails the call at once.
 */
export function hangingRequest<A extends unknown[], Res>(
  calls: PendingCall<A, Res>[],
  options: HangingOptions<A, Res> = {},
): (...args: A) => Promise<Res> {
  const answerOf = (args: A): Res => {
    if (!options.answerFor) throw new Error("answer() needs a value: this fake has no answerFor");
    return options.answerFor(...args);
  };
  return (...args) => {
    const { promise, resolve, reject } = deferred<Res>();
    const signal = args.find((a): a is AbortSignal => a instanceof AbortSignal) ?? new AbortController().signal;
    const settle = (fn: () => void) =>
      act(async () => {
        call.settled = true;
        fn();
      });
    const call: PendingCall<A, Res> = {
      args,
      request: args[0],
      signal,
      at: Date.now(),
      what: options.label?.(...args) ?? "",
      settled: false,
      answer: (value) => settle(() => resolve(value === undefined ? answerOf(args) : value)),
      fail: (error = new Error("API error: 500")) => settle(() => reject(error)),
      refuse: (status, message) => settle(() => reject(new ServiceError(status, message))),
    };
    signal.addEventListener("abort", () => {
      call.settled = true;
      reject(new DOMException("aborted", "AbortError"));
    });
    calls.push(call);
    return promise;
  };
}

/**
 * Installs, around each test of the calling file, fake timers from 0, an empty localStorage and
 * the hanging fake of `request`, whose answer is `answerFor(request)`. The list returned holds the
 * current test's calls.
 */
export function hangingCalls<A extends unknown[], Res>(
  request: Mock<(...args: A) => Promise<Res>>,
  answerFor: (...args: A) => Res,
): PendingCall<A, Res>[] {
  const calls: PendingCall<A, Res>[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    localStorage.clear();
    calls.length = 0;
    request.mockImplementation(hangingRequest(calls, { answerFor }));
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.clearAllMocks();
  });
  return calls;
}
