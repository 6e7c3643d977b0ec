// "/char/definitions": the Guangyun glosses of every form under which a character stands in
// the book, each reading labelled with the form when that is not the character asked for.
// No installed package glosses Old Chinese, so sg_definitions is always empty.
import type { CharDefinition, CharDefinitionsReply } from "../../wire/types";

export function charDefinitions(
  char: string,
  glosses: ReadonlyMap<string, readonly CharDefinition[]>,
  formsOf: (char: string) => readonly string[],
): CharDefinitionsReply {
  const definitions = formsOf(char).flatMap((form) =>
    (glosses.get(form) ?? []).map((d) => (form === char ? d : { ...d, py: `${form} ${d.py}` })),
  );
  return { definitions, sg_definitions: [] };
}
