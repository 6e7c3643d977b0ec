// fonteditor-core's woff2 coder and binary reader and writer, without the per-byte and per-number
// overheads of its JavaScript side: the bytes are the library's own, only got at faster. The
// coder returns a std::vector that the library copies out one embind call per byte and never frees;
// here it is sliced out of the wasm memory at once and freed. The typed reads and writes of
// Reader and Writer are curried wrappers that build an array per call; here they are plain calls
// of the same method. Nothing else in the thread sees a difference but the speed.
import fonteditor, { woff2 } from "fonteditor-core";

const { Reader, Writer } = fonteditor;

/** An embind std::vector<uint8_t>: in wasm32 libc++ a begin and an end pointer at its address. */
interface WasmBytes {
  $$: { ptr: number };
  size(): number;
  delete(): void;
}

interface Woff2Wasm {
  HEAPU8: Uint8Array;
  HEAPU32: Uint32Array;
  woff2Enc(bytes: Uint8Array, length: number): WasmBytes;
  woff2Dec(bytes: Uint8Array, length: number): WasmBytes;
}

const NUMBER_TYPES = ["Int8", "Int16", "Int32", "Uint8", "Uint16", "Uint32", "Float32", "Float64"] as const;

type Typed = Record<string, unknown>;

let wasm: Woff2Wasm | null = null;

function plainNumberCalls(): void {
  const reader = Reader.prototype as unknown as Typed & { read(type: string, offset?: number, littleEndian?: boolean): number };
  const writer = Writer.prototype as unknown as Typed & {
    write(type: string, value: number, offset?: number, littleEndian?: boolean): unknown;
  };
  for (const type of NUMBER_TYPES) {
    reader[`read${type}`] = function (this: typeof reader, offset?: number, littleEndian?: boolean) {
      return this.read(type, offset, littleEndian);
    };
    writer[`write${type}`] = function (this: typeof writer, value: number, offset?: number, littleEndian?: boolean) {
      return this.write(type, value, offset, littleEndian);
    };
  }
}

/** Makes the coder ready in this thread; the reads and writes below need it. */
export async function readyFontCoder(): Promise<void> {
  if (wasm) return;
  await woff2.init();
  plainNumberCalls();
  wasm = (woff2 as unknown as { woff2Module: Woff2Wasm }).woff2Module;
}

function coded(code: (w: Woff2Wasm) => WasmBytes): Uint8Array<ArrayBuffer> {
  if (!wasm) throw new Error("font coder not ready");
  const vector = code(wasm);
  try {
    const at = vector.$$.ptr >> 2;
    const [begin, end] = [wasm.HEAPU32[at], wasm.HEAPU32[at + 1]];
    // The layout is the compiler's, not the library's promise: a size that disagrees stops the build.
    if (end - begin !== vector.size()) throw new Error("woff2 coder: unexpected vector layout");
    return wasm.HEAPU8.slice(begin, end);
  } finally {
    vector.delete();
  }
}

/** The TTF bytes of a woff2 font. */
export const woff2ToTtf = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => coded((w) => w.woff2Dec(bytes, bytes.byteLength));

/** The woff2 bytes of a TTF font, as fonteditor-core writes them. */
export const ttfToWoff2 = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => coded((w) => w.woff2Enc(bytes, bytes.byteLength));
