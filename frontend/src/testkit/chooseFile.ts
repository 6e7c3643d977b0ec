// Test helper: picks a file in the page's one file input and waits until it has been read.
import { act, fireEvent } from "@testing-library/react";

export async function chooseFile(file: File): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  await act(async () => {
    fireEvent.change(input, { target: { files: [file] } });
  });
  // The reading finishes on later turns of the event loop.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
