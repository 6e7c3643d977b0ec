// The data build's progress for whoever waits on it: the step it is on, how many poems it has
// read, and how long each step took. A terminal gets one line redrawn in place; a log gets a
// line when a step starts, every few seconds while it runs, and when it ends.
export interface ProgressOut {
  isTTY?: boolean;
  write(text: string): unknown;
}

const REDRAW_MS = 200;
const LOG_EVERY_MS = 5000;

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

const settledAt = new WeakMap<Promise<unknown>, number>();

/** The promise, noting when it settles, so a step shown after it finished says when that was. */
export function timed<T>(p: Promise<T>, now: () => number = Date.now): Promise<T> {
  const noted: Promise<T> = p.then((value) => {
    settledAt.set(noted, now());
    return value;
  });
  return noted;
}

export class BuildProgress {
  private done = 0;

  constructor(
    private readonly steps: number,
    private readonly out: ProgressOut = process.stdout,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Runs one step; work calls tick with the number of poems (or other units) done so far. total,
   * when known, gives a share. Work that gives a promise is done when the promise is. began is when
   * the step's work started, for work that has been running alongside the steps shown before it.
   */
  step<T>(name: string, work: (tick: (count: number) => void) => T, total?: number, unit = "poems", began?: number): T {
    const label = `  [${++this.done}/${this.steps}] ${name}`;
    const started = began ?? this.now();
    const tty = Boolean(this.out.isTTY);
    let shown = started;
    const line = (text: string) => (tty ? this.out.write(`\r\x1b[K${text}`) : this.out.write(`${text}\n`));
    line(`${label}…`);
    const tick = (count: number) => {
      const at = this.now();
      if (at - shown < (tty ? REDRAW_MS : LOG_EVERY_MS)) return;
      shown = at;
      const share = total ? ` (${Math.min(100, Math.floor((count / total) * 100))}%)` : "";
      line(`${label}… ${count.toLocaleString("en")} ${unit}${share}, ${seconds(at - started)}`);
    };
    const done = (ended = this.now()) => {
      line(`${label} done in ${seconds(ended - started)}`);
      if (tty) this.out.write("\n");
    };
    const result = work(tick);
    if (!(result instanceof Promise)) {
      done();
      return result;
    }
    return result.then((value: unknown) => {
      done(settledAt.get(result));
      return value;
    }) as T;
  }
}
