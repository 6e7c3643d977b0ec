// Hands finished card pages to the user: saved as PNG files (through the Android host's
// saveImage when it offers one, else as browser downloads) or copied to the clipboard.
import type { Board } from "../store/model";
import { track } from "../service/track";
import { cardPng, cardPngBase64 } from "./cardPng";
import type { DrawnCard } from "./cardSurface";

export type SaveState = "idle" | "saving" | "done";
export type CopyState = "idle" | "copying" | "done" | "error";

/** A state the actions read at once and set; the dialog backs it with its own state. */
export interface StateCell<T> {
  get(): T;
  set(value: T): void;
}

/** Runs fn after ms; the dialog cancels what is still pending when it closes. */
export type Later = (fn: () => void, ms: number) => void;

export const BUTTON_REST_MS = 1500;
export const PAGE_PAUSE_MS = 300;

interface ImageBridge {
  saveImage(base64: string, fileName: string): void;
}

/** Looked up at every call: the host may add its bridge after the page has loaded. */
function imageBridge(): ImageBridge | null {
  const bridge = (globalThis as { AndroidBridge?: Partial<ImageBridge> }).AndroidBridge;
  return bridge && typeof bridge.saveImage === "function" ? (bridge as ImageBridge) : null;
}

export function canCopyImages(): boolean {
  return imageBridge() === null && typeof ClipboardItem !== "undefined" && typeof navigator.clipboard?.write === "function";
}

function fileNamePart(text: string, empty: string): string {
  return text === "" ? empty : text.replace(/[\\/:*?"<>|·\s]/g, "_");
}

export function cardFileName(title: string, theme: string, pageNumber: number | undefined, seconds: number): string {
  const page = pageNumber === undefined ? "" : `_${pageNumber}`;
  return `${fileNamePart(title, "诗")}_${fileNamePart(theme, "默认")}${page}_${seconds}.png`;
}

export async function downloadCardPng(page: DrawnCard, title: string, theme: string, pageNumber?: number): Promise<void> {
  const name = cardFileName(title, theme, pageNumber, Math.floor(Date.now() / 1000));
  const bridge = imageBridge();
  if (bridge) {
    bridge.saveImage(await cardPngBase64(page), name);
    return;
  }
  const blob = await cardPng(page).catch(() => null);
  if (!blob) return;
  const address = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = address;
  link.download = name;
  link.click();
  URL.revokeObjectURL(address);
}

export async function copyCardImage(page: DrawnCard): Promise<void> {
  if (typeof ClipboardItem === "undefined" || typeof navigator.clipboard?.write !== "function") {
    throw new Error("image clipboard is not supported");
  }
  const blob = await cardPng(page);
  await navigator.clipboard.write([new ClipboardItem({ "image/png": blob })]);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Saves every page in order; page numbers only when there are several. */
export async function downloadAllCards(
  pages: readonly DrawnCard[],
  board: Board | null,
  theme: string,
  save: StateCell<SaveState>,
  later: Later,
): Promise<void> {
  if (pages.length === 0 || !board || save.get() !== "idle") return;
  save.set("saving");
  const android = imageBridge() !== null;
  const several = pages.length > 1;
  try {
    for (let i = 0; i < pages.length; i++) {
      await downloadCardPng(pages[i], board.title, theme, several ? i + 1 : undefined);
      if (!android && several && i < pages.length - 1) await pause(PAGE_PAUSE_MS);
    }
  } catch (e) {
    // Nothing is reported as saved; the button is ready for another try.
    console.error("Save image failed:", e);
    save.set("idle");
    return;
  }
  const props = { theme, genre: board.genre, split: several ? pages.length : 0 };
  track("export_image", props);
  if (android) track("save_image", props);
  save.set("done");
  later(() => save.set("idle"), BUTTON_REST_MS);
}

export async function copyShownCard(
  page: DrawnCard | undefined,
  board: Board | null,
  theme: string,
  copy: StateCell<CopyState>,
  later: Later,
): Promise<void> {
  if (!page || !board || copy.get() === "copying") return;
  copy.set("copying");
  try {
    await copyCardImage(page);
    track("copy_image", { theme, genre: board.genre });
    copy.set("done");
  } catch (e) {
    console.error("Copy image failed:", e);
    copy.set("error");
  }
  later(() => copy.set("idle"), BUTTON_REST_MS);
}
