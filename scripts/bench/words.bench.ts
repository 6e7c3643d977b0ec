// The word lists of 词首 and 词末 against the hand-judged fixture: of the first 20 two-character
// words for each judged character, the share that are words.
import { readJudgedWords } from "../../server/dictionary/judgedWords";
import { dictionaryServices } from "../../server/dictionary/service";

const FIRST = 20;
const dictionary = dictionaryServices();
let words = 0;
let nonWords = 0;
const unjudged: string[] = [];
const found: string[] = [];
for (const { char, mode, judged } of readJudgedWords()) {
  const first = dictionary.dictionarySearch({ term: char, mode, length: 2, tone: "all" }).slice(0, FIRST);
  for (const [w] of first) {
    const verdict = judged.get(w);
    if (verdict === undefined) unjudged.push(`${char} ${mode} ${w}`);
    else if (verdict) words++;
    else {
      nonWords++;
      found.push(`${char} ${mode} ${w}`);
    }
  }
}
const share = words / (words + nonWords);
console.log(
  `词首/词末, first ${FIRST} two-character words of 30 characters: ${(share * 100).toFixed(1)}% are words (${words} of ${words + nonWords} judged; goal above 90%)`,
);
if (found.length) console.log(`  not words: ${found.join(", ")}`);
if (unjudged.length) console.log(`  ${unjudged.length} not yet judged: ${unjudged.join(", ")}`);
