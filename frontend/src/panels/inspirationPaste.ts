// Which document pastes an inspiration board takes, and the picture a taken paste gives.
// Every mounted board listens; the first to take a paste marks the event, so the others leave it.

export const PASTE_MARK = "_inspirationPasteHandled";

type MarkedEvent = ClipboardEvent & { [PASTE_MARK]?: true };

/** True for a field that a paste goes into: any input, a text area or an editable element. */
export function isTextEntry(el: Element | null): boolean {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || (el instanceof HTMLElement && el.isContentEditable);
}

/**
 * Takes the paste when it is a board's: marks it, stops the default paste and gives the
 * picture files of its items in order; null leaves the event alone. The files are taken
 * now, since the clipboard data can no longer be read once the event is over.
 */
export function claimPaste(event: ClipboardEvent, focused: Element | null): File[] | null {
  const marked = event as MarkedEvent;
  if (marked[PASTE_MARK] || isTextEntry(focused)) return null;
  const pictures = Array.from(event.clipboardData?.items ?? []).filter((item) => item.type.startsWith("image/"));
  if (pictures.length === 0) return null;
  marked[PASTE_MARK] = true;
  event.preventDefault();
  return pictures.map((item) => item.getAsFile()).filter((file): file is File => file !== null);
}

/** The first file that compresses, or null when none does. */
export async function firstCompressed(files: readonly File[], compress: (file: File) => Promise<string>): Promise<string | null> {
  for (const file of files) {
    try {
      return await compress(file);
    } catch {
      // a picture that cannot be read gives way to the next one
    }
  }
  return null;
}
