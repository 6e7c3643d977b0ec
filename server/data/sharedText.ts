// The text the phrases are counted over, of one part of the corpus, as the build's threads share
// it: serialized once into shared memory, read by every thread that counts over the whole.
import { deserialize, serialize } from "node:v8";
import { phraseText, type PhrasePoem, type PhraseText } from "../dictionary/phraseTables";

export type SharedText = SharedArrayBuffer;

export interface PartText extends PhraseText {
  /** The type of each poem, by its place in lines. */
  types: string[];
}

export const partText = (poems: readonly PhrasePoem[]): PartText => ({ ...phraseText(poems), types: poems.map((p) => p.type) });

export function shareText(text: PartText): SharedText {
  const bytes = serialize(text);
  const shared = new SharedArrayBuffer(bytes.length);
  new Uint8Array(shared).set(bytes);
  return shared;
}

export const readText = (shared: SharedText) => deserialize(new Uint8Array(shared)) as PartText;

/** The poems again, each as its clauses: all the words' votes read of them. */
export function textPoems(text: PartText): PhrasePoem[] {
  return text.types.map((type, i) => ({ type, paragraphs: text.lines[i] }));
}
