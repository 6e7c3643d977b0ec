/*
 * Builds the one object of services that the routes call, binding each to its rhyme, rule, corpus
 * or dictionary code. Book names from requests go through `requestedBook` with the genre they are
 * for before any lookup sees them. Answers about a poem also carry the script its text is written
 * in.
 */
import { ciRuleList, loadCatalogue } from "./ci/catalogue";
import { validateCi } from "./ci/validate";
import { corpusServices } from "./corpus/service";
import { dictionaryServices } from "./dictionary/service";
import { charLookup, rhymeList, rhymeLookup } from "./lexicon/charLookup";
import { wordsInScript } from "./lexicon/scriptDisplay";
import { loadRhymeTables, textScript } from "./rhyme/books";
import { requestedBook } from "./rhyme/bookIds";
import { freeRhyme } from "./rhyme/freeRhyme";
import { emptyServices, type Services } from "./services";
import type { TextScript } from "../wire/types";
import { shiRuleList } from "./shi/forms";
import { validateShi } from "./shi/validate";

/** An answer with the script of the text it is about, where the text tells. */
function withScript<T extends object>(answer: T, text: string): T & { script?: TextScript } {
  const script = textScript(text);
  // When the script cannot be told, the answer goes back without a `script` key.
  return script ? { ...answer, script } : answer;
}

/** The services backed by the generated data tables; the tables are read here, once. */
export async function loadServices(): Promise<Services> {
  loadRhymeTables();
  loadCatalogue();
  // Kept in a variable because the search below wraps the original function.
  const dictionary = dictionaryServices();
  return {
    ...emptyServices(),
    validateMeter: (req) =>
      withScript(
        req.genre === "Ci" ? validateCi(req) : validateShi(req.poem_text, req.rule_name, requestedBook(req.rhyme_book_name, "Shi")),
        req.poem_text,
      ),
    // The lines are joined so that the script is judged from all of them together.
    freeRhyme: (req) => withScript(freeRhyme(req, requestedBook(req.rhyme_book_name, "Free")), req.lines.join("")),
    rhymeLookup: (b, category, script) => rhymeLookup(requestedBook(b, "Shi"), category, script),
    rhymeList: (b) => rhymeList(requestedBook(b, "Shi")),
    charLookup: (char, b) => charLookup(char, requestedBook(b, "Shi")),
    ruleList: (genre) => (genre === "Ci" ? ciRuleList() : shiRuleList()),
    ...corpusServices(),
    ...dictionary,
    // Must come after the spread of `dictionary`, which would otherwise put the plain search back.
    // Hits are converted only when a script is asked for.
    dictionarySearch: (q) => (q.script ? wordsInScript(dictionary.dictionarySearch(q), q.script) : dictionary.dictionarySearch(q)),
  };
}
