// A small pool of worker threads for work that would hold the event loop (a synchronous
// database query): each worker takes one job at a time, jobs wait their turn in a bounded
// queue, a job that runs too long ends its worker (another is started for the next job), and
// no worker runs until the first job asks for one.
import { Worker } from "node:worker_threads";

export interface PoolOptions {
  /** The worker's module; it answers each { id, job } message with { id, value } or { id, error }. */
  worker: URL;
  workerData?: unknown;
  size: number;
  /** Jobs waiting beyond this are refused at once. */
  maxWaiting: number;
  /** A job running this long fails and its worker is ended. */
  timeoutMs: number;
}

/** The pool refused a job: too many were waiting. */
export class PoolBusy extends Error {}
/** A job ran past its time. */
export class PoolTimeout extends Error {}

interface Pending {
  id: number;
  job: unknown;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  running: Pending | null;
  timer: NodeJS.Timeout | null;
}

interface Reply {
  id: number;
  value?: unknown;
  error?: string;
}

export class WorkerPool<Job, Result> {
  private readonly slots: Slot[] = [];
  private readonly waiting: Pending[] = [];
  private nextId = 1;
  private closed = false;

  constructor(private readonly options: PoolOptions) {}

  run(job: Job): Promise<Result> {
    if (this.closed) return Promise.reject(new Error("worker pool closed"));
    if (this.waiting.length >= this.options.maxWaiting) return Promise.reject(new PoolBusy("too many jobs waiting"));
    return new Promise<Result>((resolve, reject) => {
      this.waiting.push({ id: this.nextId++, job, resolve: resolve as (v: unknown) => void, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const p of this.waiting.splice(0)) p.reject(new Error("worker pool closed"));
    await Promise.all(this.slots.splice(0).map((s) => this.end(s, new Error("worker pool closed"))));
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const slot = this.slots.find((s) => s.running === null) ?? (this.slots.length < this.options.size ? this.start() : null);
      if (!slot) return;
      const pending = this.waiting.shift()!;
      slot.running = pending;
      slot.timer = setTimeout(() => {
        this.remove(slot);
        void this.end(slot, new PoolTimeout(`job ran past ${this.options.timeoutMs} ms`));
        this.dispatch();
      }, this.options.timeoutMs);
      slot.worker.postMessage({ id: pending.id, job: pending.job });
    }
  }

  private start(): Slot {
    const worker = new Worker(this.options.worker, { workerData: this.options.workerData });
    // Idle workers do not keep the process alive; a running job's caller does.
    worker.unref();
    const slot: Slot = { worker, running: null, timer: null };
    worker.on("message", (reply: Reply) => {
      const pending = slot.running;
      if (!pending || pending.id !== reply.id) return;
      this.settle(slot);
      if (reply.error !== undefined) pending.reject(new Error(reply.error));
      else pending.resolve(reply.value);
      this.dispatch();
    });
    const fail = (error: Error) => {
      this.remove(slot);
      const pending = slot.running;
      this.settle(slot);
      pending?.reject(error);
      this.dispatch();
    };
    worker.on("error", fail);
    worker.on("exit", (code) => fail(new Error(`worker stopped (exit ${code})`)));
    this.slots.push(slot);
    return slot;
  }

  private settle(slot: Slot): void {
    if (slot.timer) clearTimeout(slot.timer);
    slot.timer = null;
    slot.running = null;
  }

  private remove(slot: Slot): void {
    const i = this.slots.indexOf(slot);
    if (i >= 0) this.slots.splice(i, 1);
  }

  private async end(slot: Slot, error: Error): Promise<void> {
    const pending = slot.running;
    this.settle(slot);
    pending?.reject(error);
    slot.worker.removeAllListeners();
    await slot.worker.terminate();
  }
}
