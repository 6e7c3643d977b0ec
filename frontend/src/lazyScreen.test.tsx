import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { lazyScreen } from "./lazyScreen";

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

/** A load the test settles by hand, counting how often it was asked for. */
function manualLoad() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

afterEach(() => {
  cleanup();
});

describe("lazyScreen", () => {
  it("fetches nothing until shown, draws nothing while loading, then the screen with its props", async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    const { container } = render(
      <div data-testid="host">
        <Lazy name="李白" />
      </div>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("host").innerHTML).toBe("");

    calls[0].resolve(Greeting);
    await screen.findByText("你好，李白");
    expect(container.querySelectorAll("p")).toHaveLength(1);
  });

  it("loads the code once for every showing", async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="甲" />);
    calls[0].resolve(Greeting);
    await screen.findByText("你好，甲");
    first.unmount();

    render(<Lazy name="乙" />);
    await screen.findByText("你好，乙");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws nothing on a failed fetch, keeps the page, and tries again on the next showing", async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    const first = render(
      <div>
        <span>编辑区</span>
        <Lazy name="甲" />
      </div>,
    );
    await act(async () => calls[0].reject(new Error("offline")));
    expect(first.container.innerHTML).toBe("<div><span>编辑区</span></div>");
    first.unmount();

    render(<Lazy name="乙" />);
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(Greeting);
    await screen.findByText("你好，乙");
  });

  it("fetches nothing on its own, and once however often it is prefetched", () => {
    const { load } = manualLoad();
    const Lazy = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    Lazy.prefetch();
    Lazy.prefetch();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows what the prefetch brought without fetching again", async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    Lazy.prefetch();
    calls[0].resolve(Greeting);

    render(<Lazy name="杜甫" />);
    await screen.findByText("你好，杜甫");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries again on showing when the prefetch failed", async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    Lazy.prefetch();
    await act(async () => calls[0].reject(new Error("offline")));

    render(<Lazy name="王维" />);
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(Greeting);
    await screen.findByText("你好，王维");
  });
});
