import { afterEach, describe, expect, it, vi } from "vitest";

const KEY = "yanqiao_onboarding_dismissed";

/** A fresh module each time: a refused write is remembered for the life of the page. */
const load = async () => {
  vi.resetModules();
  return import("./onboardingFlag");
};

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("the dismissed flag", () => {
  it.each<[string | null, boolean]>([
    ["1", true],
    [null, false],
    ["0", false],
    ["true", false],
    ["", false],
  ])("stored %j reads as %s", async (stored, dismissed) => {
    const flag = await load();
    if (stored !== null) localStorage.setItem(KEY, stored);
    expect(flag.isOnboardingDismissed()).toBe(dismissed);
  });

  it('setting it stores "1"', async () => {
    const flag = await load();
    flag.setOnboardingDismissed();
    expect(localStorage.getItem(KEY)).toBe("1");
    expect(flag.isOnboardingDismissed()).toBe(true);
  });

  it("storage that cannot be read counts as not dismissed", async () => {
    const flag = await load();
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(flag.isOnboardingDismissed()).toBe(false);
  });

  it("a refused write is ignored but keeps the tour dismissed on this page", async () => {
    const flag = await load();
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    expect(() => flag.setOnboardingDismissed()).not.toThrow();
    expect(localStorage.getItem(KEY)).toBeNull();
    expect(flag.isOnboardingDismissed()).toBe(true);
  });
});
