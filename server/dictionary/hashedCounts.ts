// Counting only what recurs, without naming everything that occurs once: a first pass counts
// by hash into a fixed table (a count there can only overstate a phrase's own count, never
// understate it), and the second pass counts by name only the phrases whose hashed count
// reaches the minimum. The counts that come out are exact. The table is shared memory, added to
// atomically, so that several threads may count their poems into one.

const BUCKET_BITS = 24;
const MASK = (1 << BUCKET_BITS) - 1;

export class HashedCounts {
  private readonly table: Uint32Array;

  constructor(readonly buffer = new SharedArrayBuffer(Uint32Array.BYTES_PER_ELEMENT << BUCKET_BITS)) {
    this.table = new Uint32Array(buffer);
  }

  add(hash: number): void {
    Atomics.add(this.table, hash & MASK, 1);
  }

  /** False only when the hash was seen fewer than min times; asked once every count is in. */
  mayReach(hash: number, min: number): boolean {
    return this.table[hash & MASK] >= min;
  }
}

/** FNV-1a over the UTF-16 units of text[start, end), without cutting the text. */
export function spanHash(text: string, start: number, end: number): number {
  let h = 0x811c9dc5;
  for (let i = start; i < end; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
