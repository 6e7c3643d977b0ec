// The script the active board is written in, as the metre service tells it from the texts it
// checked: traditional when more of the board's answers say so, simplified otherwise (also
// before any answer has come).
import type { FreeRhymeResult, MeterValidation, TextScript } from "../../../wire/types";

export function boardScript(
  genre: string,
  validations: readonly (MeterValidation | null | undefined)[],
  freeRhyme: FreeRhymeResult | null | undefined,
): TextScript {
  const told = genre === "Free" ? [freeRhyme?.script] : validations.map((v) => v?.script);
  const traditional = told.filter((s) => s === "traditional").length;
  const simplified = told.filter((s) => s === "simplified").length;
  return traditional > simplified ? "traditional" : "simplified";
}
