// The worker threads of the data build. A job goes to any free worker, or to one worker in
// particular (the one that keeps a file's poems). A job for one worker is sent to it at once and
// starts after those sent to it before, so that the worker goes on while this thread is busy; a
// worker with nothing sent to it takes the most urgent of the others, the earliest of equals
// first. A thread started for one job alone is told so, and takes no work between jobs.
// A job that fails, or a worker that dies, fails the build.
import { Worker, type Transferable } from "node:worker_threads";

/** The build makes many short-lived objects: a larger young generation collects them less often. */
const YOUNG_GENERATION_MB = 64;

/** Lower runs first. */
export type Urgency = number;

interface Pending {
  id: number;
  job: unknown;
  transfer: readonly Transferable[];
  urgency: Urgency;
  resolve: (ran: Ran<unknown>) => void;
  reject: (error: Error) => void;
}

interface Thread {
  index: number;
  worker: Worker;
  /** The jobs sent to it and not yet done, in the order it starts them. */
  sent: Pending[];
  /** Started for one job, and stopped when it is done. */
  alone?: boolean;
}

interface Reply {
  id: number;
  value?: unknown;
  error?: string;
}

/** What a thread is told when it starts. */
export interface BuildThreadData {
  /** Started for one job and stopped after it: it must take no work between jobs, which would be lost. */
  alone: boolean;
}

export interface Ran<T> {
  value: T;
  /** The worker that ran the job, for the jobs that must follow it there. */
  worker: number;
}

export class BuildPool<Job> {
  private readonly threads: Thread[];
  private readonly alone = new Set<Thread>();
  private readonly shared: Pending[] = [];
  private nextId = 1;
  private failed: Error | null = null;
  private closed = false;
  private rejectFailure: (error: Error) => void = () => {};
  /** Rejects when the pool fails: for work the threads do between jobs, which no job's promise covers. */
  readonly failure: Promise<never>;

  constructor(
    private readonly module: URL,
    size: number,
  ) {
    this.failure = new Promise<never>((_, reject) => (this.rejectFailure = reject));
    this.failure.catch(() => {});
    this.threads = Array.from({ length: size }, (_, index) => this.start(index));
  }

  /** Runs the job on whichever worker is free first. */
  run<T>(job: Job, urgency: Urgency = 0, transfer: readonly Transferable[] = []): Promise<Ran<T>> {
    return this.queue<T>(this.shared, job, urgency, transfer);
  }

  /** Runs the job on the given worker, after the jobs sent to it before. */
  runOn<T>(worker: number, job: Job, transfer: readonly Transferable[] = []): Promise<T> {
    if (this.failed) return Promise.reject(this.failed);
    return new Promise<Ran<T>>((resolve, reject) => {
      const pending: Pending = { id: this.nextId++, job, transfer, urgency: 0, resolve: resolve as (ran: Ran<unknown>) => void, reject };
      this.send(this.threads[worker], pending);
    }).then((ran) => ran.value);
  }

  /**
   * Runs the job on a thread started for it, beside the workers: for a job that waits long on
   * what others send it and would hold up the jobs of a worker.
   */
  runAlone<T>(job: Job, transfer: readonly Transferable[] = []): Promise<T> {
    if (this.failed) return Promise.reject(this.failed);
    const thread = this.start(-1, true);
    this.alone.add(thread);
    return new Promise<Ran<T>>((resolve, reject) => {
      this.send(thread, { id: this.nextId++, job, transfer, urgency: 0, resolve: resolve as (ran: Ran<unknown>) => void, reject });
    }).then((ran) => ran.value);
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all([...this.threads, ...this.alone].map((t) => t.worker.terminate()));
  }

  private queue<T>(queue: Pending[], job: Job, urgency: Urgency, transfer: readonly Transferable[]): Promise<Ran<T>> {
    if (this.failed) return Promise.reject(this.failed);
    return new Promise<Ran<T>>((resolve, reject) => {
      queue.push({ id: this.nextId++, job, transfer, urgency, resolve: resolve as (ran: Ran<unknown>) => void, reject });
      this.dispatch();
    });
  }

  private send(thread: Thread, pending: Pending): void {
    thread.sent.push(pending);
    thread.worker.postMessage({ id: pending.id, job: pending.job }, pending.transfer);
  }

  private dispatch(): void {
    for (const thread of this.threads) {
      if (thread.sent.length > 0) continue;
      const pending = this.take();
      if (pending) this.send(thread, pending);
    }
  }

  /** The most urgent of the shared jobs, the earliest of equals. */
  private take(): Pending | undefined {
    const best = this.shared.reduce<number>((best, p, i) => (best < 0 || p.urgency < this.shared[best].urgency ? i : best), -1);
    return best < 0 ? undefined : this.shared.splice(best, 1)[0];
  }

  private start(index: number, alone = false): Thread {
    const thread: Thread = {
      index,
      worker: new Worker(this.module, {
        workerData: { alone } satisfies BuildThreadData,
        resourceLimits: { maxYoungGenerationSizeMb: YOUNG_GENERATION_MB },
      }),
      sent: [],
      alone,
    };
    thread.worker.on("message", (reply: Reply) => {
      // A job may wait on jobs sent after it (for what they send it), so replies come in any order.
      const at = thread.sent.findIndex((p) => p.id === reply.id);
      if (at < 0) return;
      if (reply.error !== undefined) return this.fail(new Error(reply.error));
      const [pending] = thread.sent.splice(at, 1);
      if (thread.alone) {
        this.alone.delete(thread);
        void thread.worker.terminate();
      }
      pending.resolve({ value: reply.value, worker: thread.index });
      this.dispatch();
    });
    thread.worker.on("error", (e) => this.fail(e));
    thread.worker.on("exit", (code) => {
      if (!this.closed && (!thread.alone || this.alone.has(thread))) this.fail(new Error(`build worker stopped (exit ${code})`));
    });
    return thread;
  }

  /** Fails every job, running or waiting: the build cannot go on. */
  private fail(error: Error): void {
    if (this.closed) return;
    this.failed ??= error;
    this.rejectFailure(this.failed);
    const all = [...this.shared.splice(0), ...[...this.threads, ...this.alone].flatMap((t) => t.sent.splice(0))];
    for (const p of all) p.reject(this.failed);
  }
}
