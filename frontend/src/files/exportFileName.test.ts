import { expect, it } from "vitest";
import { exportFileName, exportStamp } from "./exportFileName";

const NOW = new Date("2025-03-15T08:30:05.123Z");

it("stamps the UTC time, not the local one", () => {
  expect(exportStamp(new Date("2025-12-31T23:59:59.999+08:00"))).toBe("2025-12-31-15-59-59");
});

it.each([
  ["no default author", "", "yanqiao-all-2025-03-15-08-30-05.md"],
  ["a default author", "甲", "yanqiao-甲-2025-03-15-08-30-05.md"],
  ["path separators", "a/../b\\c", "yanqiao-a_.._b_c-2025-03-15-08-30-05.md"],
  ["leading dots", "..x.y", "yanqiao-__x.y-2025-03-15-08-30-05.md"],
  ["control characters", "甲\n乙\u0000\u007f", "yanqiao-甲_乙__-2025-03-15-08-30-05.md"],
])("names the file with %s", (_name, author, want) => {
  expect(exportFileName(author, NOW)).toBe(want);
});
