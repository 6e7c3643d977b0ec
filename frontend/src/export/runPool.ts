// A small task pool: at most `limit` workers take the items in order; an ended signal stops
// workers before they take another item.

export type Settled<T> = { status: "fulfilled"; value: T } | { status: "rejected"; reason: unknown };

/** One result per item taken, at the item's position; items never taken have none. */
export async function runPool<I, T>(
  items: readonly I[],
  worker: (item: I) => Promise<T>,
  limit: number,
  signal?: AbortSignal,
): Promise<Array<Settled<T> | undefined>> {
  const results: Array<Settled<T> | undefined> = new Array(items.length).fill(undefined);
  let next = 0;
  const run = async () => {
    while (next < items.length && !signal?.aborted) {
      const i = next++;
      try {
        results[i] = { status: "fulfilled", value: await worker(items[i]) };
      } catch (reason) {
        results[i] = { status: "rejected", reason };
      }
    }
  };
  const workers = Math.min(Math.max(limit, 1), items.length);
  await Promise.all(Array.from({ length: workers }, run));
  return results;
}
