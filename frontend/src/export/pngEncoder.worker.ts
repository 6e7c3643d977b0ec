// Encodes a card picture as PNG away from the page's thread: a tall card takes longer to
// encode than a frame lasts. The card comes as its slices from the top.
interface EncodeRequest {
  id: number;
  width: number;
  height: number;
  parts: ImageBitmap[];
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<EncodeRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = async ({ data: { id, width, height, parts } }) => {
  try {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("2D canvas is not available");
    let top = 0;
    for (const part of parts) {
      ctx.drawImage(part, 0, top);
      top += part.height;
      part.close();
    }
    scope.postMessage({ id, blob: await canvas.convertToBlob({ type: "image/png" }) });
  } catch (e) {
    scope.postMessage({ id, error: String(e) });
  }
};
