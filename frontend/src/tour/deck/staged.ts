/** Delays of a staged row of slide elements: the first at start, each next one step later. */
export const staged = (start: number, step: number) => (i: number) => start + step * i;
