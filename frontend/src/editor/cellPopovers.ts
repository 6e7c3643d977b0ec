// The two cell popovers of the grid and their shared timers: resting the pointer (or a finger)
// on a character opens the mark popover, the punctuation column opens the punctuation popover,
// and leaving the cells closes them after a short delay. At most one is open at a time.

export const MARK_HOVER_OPEN_MS = 1000;
export const MARK_TOUCH_OPEN_MS = 800;
export const POPOVER_CLOSE_MS = 500;

export interface CellPopoverState {
  punctPopoverIndex: number | null;
  markPopoverIndex: number | null;
  /** The cell whose "清除" awaits its confirmation. */
  clearConfirmIndex: number | null;
}

export const POPOVERS_CLOSED: CellPopoverState = { punctPopoverIndex: null, markPopoverIndex: null, clearConfirmIndex: null };

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const pageTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function anyPopoverOpen(s: CellPopoverState): boolean {
  return s.punctPopoverIndex !== null || s.markPopoverIndex !== null;
}

/** One for the whole grid; publish receives every new state. */
export class CellPopoverControl {
  private state: CellPopoverState = POPOVERS_CLOSED;
  private openTimer: unknown = null;
  private closeTimer: unknown = null;

  constructor(
    private readonly publish: (state: CellPopoverState) => void,
    private readonly timers: Timers = pageTimers,
  ) {}

  get current(): CellPopoverState {
    return this.state;
  }

  /** The pointer entered a character box. */
  charHover(index: number, immersive: boolean): void {
    this.cancelClose();
    this.armOpen(index, immersive, MARK_HOVER_OPEN_MS);
  }

  /** A finger came down on a character box. */
  charTouchStart(index: number, immersive: boolean): void {
    this.armOpen(index, immersive, MARK_TOUCH_OPEN_MS);
  }

  /** The pointer left a character box, a touch ended or moved, or the cell was clicked. */
  cancelOpen(): void {
    this.clearTimer("openTimer");
  }

  /** The pointer left a whole cell, its marks and punctuation included. */
  cellLeave(): void {
    this.cancelOpen();
    this.armClose();
  }

  popoverEnter(): void {
    this.cancelClose();
  }

  popoverLeave(): void {
    this.armClose();
  }

  /** A click on a cell's punctuation column: opens its popover, or closes it when open there. */
  punctClick(index: number): void {
    this.cancelOpen();
    const open = this.state.punctPopoverIndex === index;
    this.set({ punctPopoverIndex: open ? null : index, markPopoverIndex: null, clearConfirmIndex: null });
  }

  askClear(): void {
    this.set({ ...this.state, clearConfirmIndex: this.state.punctPopoverIndex });
  }

  cancelClear(): void {
    this.set({ ...this.state, clearConfirmIndex: null });
  }

  /** Both popovers and the confirmation close: a choice made, an outside press, the close timer. */
  closeAll(): void {
    this.cancelClose();
    if (this.state !== POPOVERS_CLOSED) this.set(POPOVERS_CLOSED);
  }

  dispose(): void {
    this.clearTimer("openTimer");
    this.clearTimer("closeTimer");
  }

  private armOpen(index: number, immersive: boolean, ms: number): void {
    if (immersive || this.state.punctPopoverIndex !== null) return;
    this.clearTimer("openTimer");
    this.openTimer = this.timers.set(() => {
      this.openTimer = null;
      // The punctuation popover may have opened meanwhile; it keeps the place.
      if (this.state.punctPopoverIndex !== null) return;
      this.set({ ...this.state, markPopoverIndex: index });
    }, ms);
  }

  private armClose(): void {
    if (this.state.punctPopoverIndex !== null) return;
    this.clearTimer("closeTimer");
    this.closeTimer = this.timers.set(() => {
      this.closeTimer = null;
      this.closeAll();
    }, POPOVER_CLOSE_MS);
  }

  private cancelClose(): void {
    this.clearTimer("closeTimer");
  }

  private clearTimer(which: "openTimer" | "closeTimer"): void {
    if (this[which] !== null) this.timers.clear(this[which]);
    this[which] = null;
  }

  private set(next: CellPopoverState): void {
    this.state = next;
    this.publish(next);
  }
}
