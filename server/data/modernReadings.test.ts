import { describe, expect, it } from "vitest";
import { standardReadings } from "./modernReadings";

describe("standard modern readings", () => {
  const all = new Map([
    ["风", ["feng1", "feng3"]],
    ["風", ["feng1", "feng3"]],
    ["长", ["chang2", "zhang3"]],
    ["教", ["jiao4", "jiao1"]],
  ]);
  const inWords = new Map([
    [
      "长",
      new Map([
        ["chang2", 4345],
        ["zhang3", 235],
      ]),
    ],
    [
      "风",
      new Map([
        ["feng1", 12861],
        ["feng3", 1],
      ]),
    ],
  ]);
  const standard = standardReadings(all, inWords, (ch) => (ch === "風" ? "风" : undefined));

  it.each([
    // the reading alone, and those words give three times or more
    ["风", ["feng1"]],
    ["长", ["chang2", "zhang3"]],
    // a traditional form keeps what its simplified form keeps
    ["風", ["feng1"]],
    // 教书 jiāo, which classical lyrics seldom have
    ["教", ["jiao4", "jiao1"]],
  ])("%s reads %j", (ch, pys) => {
    expect(standard.get(ch)).toEqual(pys);
  });
});
