// The PNG of a drawn card page, made once and shared by the preview, saving and copying. It is
// encoded in a worker where the web view offers one, else on the page.
import type { DrawnCard } from "./cardSurface";

interface EncodeAnswer {
  id: number;
  blob?: Blob;
  error?: string;
}

const pngs = new WeakMap<DrawnCard, Promise<Blob>>();
let worker: Worker | null = null;
let nextId = 0;
const pending = new Map<number, { resolve(blob: Blob): void; reject(e: Error): void }>();

function encoder(): Worker | null {
  if (typeof Worker === "undefined" || typeof OffscreenCanvas === "undefined" || typeof createImageBitmap !== "function") return null;
  if (!worker) {
    worker = new Worker(new URL("./pngEncoder.worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = ({ data }: MessageEvent<EncodeAnswer>) => {
      const waiting = pending.get(data.id);
      pending.delete(data.id);
      if (data.blob) waiting?.resolve(data.blob);
      else waiting?.reject(new Error(data.error ?? "failed to encode image"));
    };
  }
  return worker;
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("failed to encode image"))), "image/png"),
  );
}

/** Without a worker the slices are put together on a canvas of the whole card. */
function encodeOnPage(page: DrawnCard): Promise<Blob> {
  if (page.slices.length === 1) return canvasPng(page.slices[0]);
  const whole = document.createElement("canvas");
  whole.width = page.width;
  whole.height = page.height;
  const ctx = whole.getContext("2d");
  if (!ctx) return Promise.reject(new Error("failed to encode image"));
  let top = 0;
  for (const slice of page.slices) {
    ctx.drawImage(slice, 0, top);
    top += slice.height;
  }
  return canvasPng(whole);
}

async function encode(page: DrawnCard): Promise<Blob> {
  const w = encoder();
  if (!w) return encodeOnPage(page);
  const parts = await Promise.all(page.slices.map((s) => createImageBitmap(s)));
  const id = nextId++;
  const answer = new Promise<Blob>((resolve, reject) => pending.set(id, { resolve, reject }));
  w.postMessage({ id, width: page.width, height: page.height, parts }, parts);
  // A worker that cannot encode leaves the page to do it.
  return answer.catch(() => encodeOnPage(page));
}

export function cardPng(page: DrawnCard): Promise<Blob> {
  let png = pngs.get(page);
  if (!png) {
    png = encode(page);
    pngs.set(page, png);
    png.catch(() => pngs.delete(page));
  }
  return png;
}

/** The PNG as base64, without the data address's header. */
export async function cardPngBase64(page: DrawnCard): Promise<string> {
  const blob = await cardPng(page);
  const address = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("failed to read image"));
    reader.readAsDataURL(blob);
  });
  return address.slice(address.indexOf("base64,") + "base64,".length);
}
