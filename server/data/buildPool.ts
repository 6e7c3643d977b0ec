// The worker threads of the data build. A job goes to any free worker, or to one worker in
// particular (the one that keeps a file's poems); a free worker takes the most urgent job it may
// run, the earliest of equals first, but one of the same affinity as its last before others (a
// part of the font it has read). A job that fails, or a worker that dies, fails the build.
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
  affinity?: string;
  resolve: (ran: Ran<unknown>) => void;
  reject: (error: Error) => void;
}

interface Thread {
  index: number;
  worker: Worker;
  own: Pending[];
  running: Pending | null;
  /** The affinity of the last job it ran that had one. */
  affinity?: string;
}

interface Reply {
  id: number;
  value?: unknown;
  error?: string;
}

export interface Ran<T> {
  value: T;
  /** The worker that ran the job, for the jobs that must follow it there. */
  worker: number;
}

export class BuildPool<Job> {
  private readonly threads: Thread[];
  private readonly shared: Pending[] = [];
  private nextId = 1;
  private failed: Error | null = null;
  private closed = false;
  private rejectFailure: (error: Error) => void = () => {};
  /** Rejects when the pool fails: for work the threads do between jobs, which no job's promise covers. */
  readonly failure: Promise<never>;

  constructor(module: URL, size: number) {
    this.failure = new Promise<never>((_, reject) => (this.rejectFailure = reject));
    this.failure.catch(() => {});
    this.threads = Array.from({ length: size }, (_, index) => this.start(module, index));
  }

  get size(): number {
    return this.threads.length;
  }

  /** Runs the job on whichever worker is free first; affinity names what it is cheaper to run where it ran before. */
  run<T>(job: Job, urgency: Urgency = 0, transfer: readonly Transferable[] = [], affinity?: string): Promise<Ran<T>> {
    return this.queue<T>(this.shared, job, urgency, transfer, affinity);
  }

  /** Runs the job on the given worker, after its own jobs of the same urgency given before. */
  async runOn<T>(worker: number, job: Job, urgency: Urgency = 0, transfer: readonly Transferable[] = []): Promise<T> {
    return (await this.queue<T>(this.threads[worker].own, job, urgency, transfer)).value;
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all(this.threads.map((t) => t.worker.terminate()));
  }

  private queue<T>(queue: Pending[], job: Job, urgency: Urgency, transfer: readonly Transferable[], affinity?: string): Promise<Ran<T>> {
    if (this.failed) return Promise.reject(this.failed);
    return new Promise<Ran<T>>((resolve, reject) => {
      queue.push({ id: this.nextId++, job, transfer, urgency, affinity, resolve: resolve as (ran: Ran<unknown>) => void, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    for (const thread of this.threads) {
      if (thread.running) continue;
      const pending = this.take(thread);
      if (!pending) continue;
      thread.running = pending;
      thread.affinity = pending.affinity ?? thread.affinity;
      thread.worker.postMessage({ id: pending.id, job: pending.job }, pending.transfer);
    }
  }

  /** The most urgent of the thread's own jobs and the shared ones; its own first among equals. */
  private take(thread: Thread): Pending | undefined {
    const fits = (p: Pending) => p.affinity !== undefined && p.affinity === thread.affinity;
    const mostUrgent = (queue: Pending[]) =>
      queue.reduce<number>((best, p, i) => {
        if (best < 0 || p.urgency < queue[best].urgency) return i;
        return p.urgency === queue[best].urgency && fits(p) && !fits(queue[best]) ? i : best;
      }, -1);
    const own = mostUrgent(thread.own);
    const shared = mostUrgent(this.shared);
    if (own < 0 && shared < 0) return undefined;
    if (shared < 0 || (own >= 0 && thread.own[own].urgency <= this.shared[shared].urgency)) return thread.own.splice(own, 1)[0];
    return this.shared.splice(shared, 1)[0];
  }

  private start(module: URL, index: number): Thread {
    const thread: Thread = {
      index,
      worker: new Worker(module, { resourceLimits: { maxYoungGenerationSizeMb: YOUNG_GENERATION_MB } }),
      own: [],
      running: null,
    };
    thread.worker.on("message", (reply: Reply) => {
      const pending = thread.running;
      if (!pending || pending.id !== reply.id) return;
      if (reply.error !== undefined) return this.fail(new Error(reply.error));
      thread.running = null;
      pending.resolve({ value: reply.value, worker: thread.index });
      this.dispatch();
    });
    thread.worker.on("error", (e) => this.fail(e));
    thread.worker.on("exit", (code) => {
      if (!this.closed) this.fail(new Error(`build worker stopped (exit ${code})`));
    });
    return thread;
  }

  /** Fails every job, running or waiting: the build cannot go on. */
  private fail(error: Error): void {
    if (this.closed) return;
    this.failed ??= error;
    this.rejectFailure(this.failed);
    const all = [...this.shared.splice(0), ...this.threads.flatMap((t) => [...t.own.splice(0), ...(t.running ? [t.running] : [])])];
    for (const t of this.threads) t.running = null;
    for (const p of all) p.reject(this.failed);
  }
}
