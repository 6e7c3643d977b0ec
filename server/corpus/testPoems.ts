// A collected poem for tests, 唐 and 诗 unless told otherwise.
import type { SourcePoem } from "./sources";

export const sourcePoem = (title: string, author: string, paragraphs: string[], over: Partial<SourcePoem> = {}): SourcePoem => ({
  title,
  author,
  dynasty: "唐",
  type: "诗",
  tune: "",
  paragraphs,
  anthology: false,
  otherTitles: [],
  otherTexts: [],
  ...over,
});
