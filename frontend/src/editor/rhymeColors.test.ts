import { describe, expect, it } from "vitest";
import type { MeterValidation, RhymeRelation, ToneLetter } from "../../../wire/types";
import { LEVEL_RHYME_PALETTE as L, OBLIQUE_RHYME_PALETTE as O, rhymeColorMap, YE_RHYME_COLOUR as YE } from "./rhymeColors";

/** An answer over 24 cells of level tone, with oblique tone at the cells listed in oblique. */
function answer(groups: number[][], relations: RhymeRelation[] = [], oblique: number[] = [], tones?: ToneLetter): MeterValidation {
  const rule_items = Array.from({ length: 24 }, (_, i) => ({ tone: oblique.includes(i) ? ("Z" as const) : (tones ?? "P") }));
  return {
    errors: [],
    display_segments: [{ start_index: 0, text_chars: "字".repeat(24), rule_items }],
    rhyme_groups: groups.map((positions) => ({ positions })),
    rhyme_relations: relations,
  };
}

const neighbor = (pos1: number, pos2: number | number[]): RhymeRelation => ({ relation: "neighbor", pos1, pos2 });

describe("rhymeColorMap", () => {
  it.each<[string, MeterValidation | null, [number, string][]]>([
    ["no answer", null, []],
    ["an answer without groups", { errors: [] }, []],
    [
      "a covered group is dropped",
      answer([
        [3, 7],
        [3, 7, 11],
      ]),
      [
        [3, L[0]],
        [7, L[0]],
        [11, L[0]],
      ],
    ],
    [
      "equal groups both stay, the later wins",
      answer([
        [1, 5],
        [5, 1],
      ]),
      [
        [1, L[1]],
        [5, L[1]],
      ],
    ],
    [
      "two unrelated groups",
      answer([
        [1, 3],
        [5, 7],
      ]),
      [
        [1, L[0]],
        [3, L[0]],
        [5, L[1]],
        [7, L[1]],
      ],
    ],
    [
      "a neighbor link joins them",
      answer(
        [
          [1, 3],
          [5, 7],
        ],
        [neighbor(3, 5)],
      ),
      [
        [1, L[0]],
        [3, L[0]],
        [5, L[0]],
        [7, L[0]],
      ],
    ],
    [
      "links are transitive and take a list",
      answer([[0], [2], [4], [6]], [neighbor(0, [9, 2]), neighbor(4, 2)]),
      [
        [0, L[0]],
        [2, L[0]],
        [4, L[0]],
        [6, L[1]],
      ],
    ],
    [
      "a link to a position no group holds changes nothing",
      answer([[1], [5]], [neighbor(1, 20)]),
      [
        [1, L[0]],
        [5, L[1]],
      ],
    ],
    [
      "other relation kinds are ignored",
      answer([[1], [5]], [{ relation: "other", pos1: 1, pos2: 5 }]),
      [
        [1, L[0]],
        [5, L[1]],
      ],
    ],
    [
      "the fifth unrelated group takes the first colour again",
      answer([[0], [1], [2], [3], [4]]),
      [
        [0, L[0]],
        [1, L[1]],
        [2, L[2]],
        [3, L[3]],
        [4, L[0]],
      ],
    ],
    [
      "an oblique position is blue",
      answer([[3, 9]], [], [9]),
      [
        [3, L[0]],
        [9, O[0]],
      ],
    ],
    [
      "an oblique position of the second class",
      answer([[0], [9]], [], [9]),
      [
        [0, L[0]],
        [9, O[1]],
      ],
    ],
    ["tone A counts as level", answer([[3]], [], [], "A"), [[3, L[0]]]],
    ["a position without a rule item counts as level", answer([[30]]), [[30, L[0]]]],
    [
      "a ye_ relation marks its pos2 amber, in a group or not, and leaves pos1",
      answer(
        [
          [4, 9],
          [14, 19],
        ],
        [{ relation: "ye_tong", pos1: 4, pos2: [9, 19, 21] }],
      ),
      [
        [4, L[0]],
        [9, YE],
        [14, L[1]],
        [19, YE],
        [21, YE],
      ],
    ],
  ])("%s", (_, validation, colours) => {
    expect([...rhymeColorMap(validation)].sort((a, b) => a[0] - b[0])).toEqual(colours);
  });
});
