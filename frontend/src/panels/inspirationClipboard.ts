// Reads a picture from the system clipboard on request, where the platform allows it.

/** The clipboard's first picture as a file, or null: no clipboard reading, refused, failed or no picture. */
export async function clipboardPicture(): Promise<File | null> {
  const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
  if (typeof clipboard?.read !== "function") return null;
  try {
    for (const item of await clipboard.read()) {
      const type = item.types.find((t) => t.startsWith("image/"));
      if (type === undefined) continue;
      return new File([await item.getType(type)], "clipboard.png", { type });
    }
  } catch {
    // refused or failed: the caller asks for a paste instead
  }
  return null;
}
