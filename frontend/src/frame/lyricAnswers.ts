// Metre answers for the lyrics that are not open. The store holds answers for the open board
// only, and a lyric's punctuation comes from its pattern, which only the service knows.
import type { Board, MeterValidation } from "../store/model";
import { validateMeter } from "../service/requests";
import { meterRequestFor } from "../editor/meterRequest";
import { VALIDATION_ATTEMPT_TIMEOUT_MS } from "../editor/useMeterValidation";

export type BoardAnswers = ReadonlyMap<string, readonly (MeterValidation | null)[]>;

async function answerOf(board: Board, index: number): Promise<MeterValidation | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), VALIDATION_ATTEMPT_TIMEOUT_MS);
  try {
    return await validateMeter(meterRequestFor(board, board.sections[index]), controller.signal);
  } catch {
    // Without an answer the section keeps only the marks the user gave it.
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** Per lyric other than the open board, one answer or null per section, all asked at once. */
export async function fetchLyricAnswers(
  boards: readonly Board[],
  activeBoardId: string | null,
): Promise<Map<string, (MeterValidation | null)[]>> {
  const lyrics = boards.filter((b) => b.genre === "Ci" && b.id !== activeBoardId);
  const answers = await Promise.all(lyrics.map((b) => Promise.all(b.sections.map((_, i) => answerOf(b, i)))));
  return new Map(lyrics.map((b, k) => [b.id, answers[k]]));
}
