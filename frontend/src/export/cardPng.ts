// The PNG of a drawn card page, made once and shared by the preview, saving and copying. It is
// encoded in a worker where the web view offers one, else by the canvas itself.

interface EncodeAnswer {
  id: number;
  blob?: Blob;
  error?: string;
}

const pngs = new WeakMap<HTMLCanvasElement, Promise<Blob>>();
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

function encodeOnPage(page: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => page.toBlob((b) => (b ? resolve(b) : reject(new Error("failed to encode image"))), "image/png"));
}

async function encode(page: HTMLCanvasElement): Promise<Blob> {
  const w = encoder();
  if (!w) return encodeOnPage(page);
  const bitmap = await createImageBitmap(page);
  const id = nextId++;
  const answer = new Promise<Blob>((resolve, reject) => pending.set(id, { resolve, reject }));
  w.postMessage({ id, bitmap }, [bitmap]);
  // A worker that cannot encode leaves the page to do it.
  return answer.catch(() => encodeOnPage(page));
}

export function cardPng(page: HTMLCanvasElement): Promise<Blob> {
  let png = pngs.get(page);
  if (!png) {
    png = encode(page);
    pngs.set(page, png);
    png.catch(() => pngs.delete(page));
  }
  return png;
}

/** The PNG as base64, without the data address's header. */
export async function cardPngBase64(page: HTMLCanvasElement): Promise<string> {
  const blob = await cardPng(page);
  const address = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("failed to read image"));
    reader.readAsDataURL(blob);
  });
  return address.slice(address.indexOf("base64,") + "base64,".length);
}
