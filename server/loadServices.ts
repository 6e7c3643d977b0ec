import { ciRuleList, loadCatalogue } from "./ci/catalogue";
import { validateCi } from "./ci/validate";
import { corpusServices } from "./corpus/service";
import { dictionaryServices } from "./dictionary/service";
import { charLookup, rhymeList, rhymeLookup } from "./lexicon/charLookup";
import { loadRhymeTables } from "./rhyme/books";
import { requestedBook } from "./rhyme/bookIds";
import { freeRhyme } from "./rhyme/freeRhyme";
import { emptyServices, type Services } from "./services";
import { shiRuleList } from "./shi/forms";
import { validateShi } from "./shi/validate";

/** The services backed by the generated data tables; the tables are read here, once. */
export async function loadServices(): Promise<Services> {
  loadRhymeTables();
  loadCatalogue();
  return {
    ...emptyServices(),
    validateMeter: (req) =>
      req.genre === "Ci" ? validateCi(req) : validateShi(req.poem_text, req.rule_name, requestedBook(req.rhyme_book_name, "Shi")),
    freeRhyme: (req) => freeRhyme(req, requestedBook(req.rhyme_book_name, "Free")),
    rhymeLookup: (b, category) => rhymeLookup(requestedBook(b, "Shi"), category),
    rhymeList: (b) => rhymeList(requestedBook(b, "Shi")),
    charLookup: (char, b) => charLookup(char, requestedBook(b, "Shi")),
    ruleList: (genre) => (genre === "Ci" ? ciRuleList() : shiRuleList()),
    ...corpusServices(),
    ...dictionaryServices(),
  };
}
