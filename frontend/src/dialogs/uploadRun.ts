// Sends the poems of a board one after another; each later poem of a group is linked to the
// platform id of the poem before it, so a request waits for the one before. The run stops at
// the first poem that is not accepted with an id; accepted poems are never sent again.
import type { UploadPoem, UploadResult } from "../../../wire/types";

export type UploadSlot = UploadResult | null;

export type SubmitPoem = (poem: UploadPoem, key: string) => Promise<UploadResult>;

export interface UploadRun {
  results: UploadSlot[];
  stopped: boolean;
}

const failureOf = (e: unknown): UploadResult => ({ ok: false, error: "网络错误：" + (e instanceof Error ? e.message : String(e)) });

export async function runSequentialUpload(
  poems: readonly UploadPoem[],
  key: string,
  submit: SubmitPoem,
  previousResults: readonly UploadSlot[],
  onProgress: (results: UploadSlot[]) => void,
): Promise<UploadRun> {
  const results: UploadSlot[] = poems.map((_, i) => previousResults[i] ?? null);
  let lastUuid: string | undefined;
  for (let i = 0; i < poems.length; i++) {
    const earlier = results[i];
    if (earlier?.ok) {
      lastUuid = earlier.uuid;
      continue;
    }
    const poem: UploadPoem = { ...poems[i] };
    if (poems.length >= 2 && i !== 0 && lastUuid) poem.relations = [{ id: lastUuid, type: "sequence" }];
    results[i] = null;
    onProgress([...results]);
    // The sender answers every failure as a result; anything thrown all the same is one too.
    const answer = await submit(poem, key).catch(failureOf);
    results[i] = answer;
    onProgress([...results]);
    if (!answer.ok || !answer.uuid) return { results, stopped: true };
    lastUuid = answer.uuid;
  }
  return { results, stopped: false };
}

/** Poems not accepted yet: never sent, being sent, or failed. */
export const remainingCount = (results: readonly UploadSlot[], count: number): number =>
  Array.from({ length: count }, (_, i) => results[i]).filter((r) => !r?.ok).length;

/** The first poem that was answered and not accepted, or null. */
export function firstFailedIndex(results: readonly UploadSlot[]): number | null {
  const i = results.findIndex((r) => r !== null && r !== undefined && !r.ok);
  return i < 0 ? null : i;
}

/** The upload button's words when no run is under way. */
export function uploadButtonLabel(done: boolean, remaining: number, count: number): string {
  if (done) return "✓ 上传成功";
  if (remaining >= 1 && remaining <= count - 1) return `继续上传 ${remaining} 首`;
  return `上传 ${count} 首`;
}
